/**
 * Choosing units of held items, shared by every list that acts on won items or goods: a group's
 * tick, the "-"/"+" steppers, typed counts, and the recount into the `order_bag_ids` of a request.
 */
import type { OrderBagSelection } from '@/api/cabinet'
import type { Id } from '@/api/types'

/** An item of which units can be chosen. */
export interface Choosable {
  surplus_number: number
  /** Units chosen, 0 to `surplus_number`. */
  selNum?: number
}

/** A group of items with its tick and its expanded state. */
export interface ChoiceGroup {
  choice?: boolean
  fold?: boolean
}

/** How a list's groups hold their items. */
export interface GroupShape<G, I> {
  itemsOf(group: G): readonly I[]
  /** Sent as `shop_id`. */
  shopOf(group: G): Id
  idOf(item: I): Id
  /** Keeps in the group only the items `keep` returns (and drops any sub-group left empty). */
  keepItems(group: G, keep: (items: readonly I[]) => I[]): void
}

export interface UnitSelection<I> {
  /** The shop of every chosen item, in order; a shop repeats once per item. */
  shopIds: Id[]
  /** The `order_bag_ids` of a request. */
  list: OrderBagSelection[]
  items: I[]
  /** Sum of the chosen units. */
  units: number
}

export const EMPTY_SELECTION: UnitSelection<never> = Object.freeze({
  shopIds: [],
  list: [],
  items: [],
  units: 0,
})

/** Walks the groups and their items in order; every item with units chosen counts. */
export function recount<G, I extends Choosable>(
  groups: readonly G[],
  shape: GroupShape<G, I>,
): UnitSelection<I> {
  const selection: UnitSelection<I> = { shopIds: [], list: [], items: [], units: 0 }
  for (const group of groups) {
    for (const item of shape.itemsOf(group)) {
      const number = item.selNum ?? 0
      if (number === 0) continue
      selection.shopIds.push(shape.shopOf(group))
      selection.list.push({ order_bag_id: shape.idOf(item), number })
      selection.items.push(item)
      selection.units += number
    }
  }
  return selection
}

/** The shop that a request for the selection names: that of the first chosen item. */
export const shopOfSelection = (selection: UnitSelection<unknown>): Id | undefined => selection.shopIds[0]

/** True when the chosen items come from more than one shop. */
export function spansShops(selection: UnitSelection<unknown>): boolean {
  return new Set(selection.shopIds.map(String)).size > 1
}

/** A group as it arrives: not ticked, collapsed, nothing chosen. */
export function freshGroup<G extends ChoiceGroup, I extends Choosable>(group: G, shape: GroupShape<G, I>): G {
  group.choice = false
  group.fold = false
  for (const item of shape.itemsOf(group)) item.selNum = 0
  return group
}

/** The tick flips; ticked, every item of the group takes all its units, else none. */
export function tickGroup<G extends ChoiceGroup, I extends Choosable>(
  group: G,
  shape: GroupShape<G, I>,
): void {
  group.choice = !group.choice
  for (const item of shape.itemsOf(group)) item.selNum = group.choice ? item.surplus_number : 0
}

/** "-" and "+": one unit less or more, within 0 and the units held. */
export function stepUnits(item: Choosable, delta: 1 | -1): void {
  const current = item.selNum ?? 0
  if (delta < 0 && current > 0) item.selNum = current - 1
  if (delta > 0 && current < item.surplus_number) item.selNum = current + 1
}

/**
 * The number of a typed count, rounded down: "1.5" is 1, never 15. A field that is empty, holds no
 * number or a number below 1 ("-2") counts 0; the units held cap it afterwards.
 */
export function parseCount(text: string | number): number {
  const typed = typeof text === 'number' ? text : Number(text.trim())
  return Number.isFinite(typed) && typed >= 1 ? Math.floor(typed) : 0
}

/** Brings a typed count above the units held down to them. */
export function clampUnits(item: Choosable): void {
  if ((item.selNum ?? 0) > item.surplus_number) item.selNum = item.surplus_number
}

/** What a shipment took, by item id. */
export function unitsById(sent: readonly OrderBagSelection[]): Map<string, number> {
  const units = new Map<string, number>()
  for (const { order_bag_id, number } of sent) {
    const key = String(order_bag_id)
    units.set(key, (units.get(key) ?? 0) + number)
  }
  return units
}

/**
 * Takes the units sent off the items they came from, clearing those items' choice, and returns
 * the items that still hold units.
 */
export function withoutSent<I extends Choosable>(
  items: readonly I[],
  sent: ReadonlyMap<string, number>,
  idOf: (item: I) => Id,
): I[] {
  return items.filter((item) => {
    const gone = sent.get(String(idOf(item))) ?? 0
    if (gone === 0) return true
    item.surplus_number = Math.max(0, item.surplus_number - gone)
    item.selNum = 0
    return item.surplus_number > 0
  })
}

/** The groups left once a shipment's units are gone: items emptied leave, then groups emptied. */
export function dropSentUnits<G, I extends Choosable>(
  groups: readonly G[],
  shape: GroupShape<G, I>,
  sent: readonly OrderBagSelection[],
): G[] {
  const units = unitsById(sent)
  for (const group of groups) shape.keepItems(group, (items) => withoutSent(items, units, shape.idOf))
  return groups.filter((group) => shape.itemsOf(group).length > 0)
}
