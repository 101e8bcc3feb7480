/*
 * Exercises the unit selection on cabinet groups, together with the refusal rules that read it and
 * the parsing of typed counts. Tests load groups into `useUnitSelection`, change `selNum` directly
 * or through `tick`, `step` and `typeCount`, and then read the recomputed `selection`. That
 * summary supplies the units, items and shops on which `refusalOf` decides.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { CabinetGroup } from '@/api/cabinet'
import { refusalOf } from './cabinetRules'
import { CABINET_SHAPE } from './useCabinetPane'
import { makeCabinetGroup, makeOrderBag } from '@/testing/factories'
import { parseCount, spansShops } from '@/composables/unitSelection'
import { useUnitSelection } from '@/composables/useUnitSelection'

/** Shop 7 with items 1 (3 units) and 2 (2 units), shop 8 with item 3 (1 unit). */
function twoShops(): CabinetGroup[] {
  return [
    makeCabinetGroup(7, [
      makeOrderBag({ order_bag_id: 1, surplus_number: 3 }),
      makeOrderBag({ order_bag_id: 2, surplus_number: 2 }),
    ]),
    makeCabinetGroup(8, [makeOrderBag({ order_bag_id: 3, surplus_number: 1 })]),
  ]
}

/**
 * Items are taken from `state.groups` after the load, so tests change the objects the selection
 * counts. In the flat `items`, indexes 0 and 1 belong to shop 7 and index 2 to shop 8.
 */
function setUp() {
  const state = useUnitSelection(CABINET_SHAPE)
  state.replace(twoShops())
  const [first, second] = state.groups.value
  return { state, first, second, items: [...first.product!, ...second.product!] }
}

const chosen = (state: ReturnType<typeof setUp>['state']) =>
  state.selection.value.list.map((e) => [e.order_bag_id, e.number])

describe('choosing units', () => {
  it('arrives with nothing chosen, every group collapsed and unticked', () => {
    const state = useUnitSelection(CABINET_SHAPE)
    // The group comes in ticked, unfolded and with 2 units chosen, so the zero and the two `false`
    // values below prove that `replace` resets them.
    state.replace([
      makeCabinetGroup(7, [makeOrderBag({ selNum: 2, surplus_number: 2 })], { choice: true, fold: true }),
    ])
    expect(state.groups.value[0]).toMatchObject({ choice: false, fold: false })
    expect(state.selection.value.units).toBe(0)
  })

  it('a tick takes every unit of the group; a second tap drops them all', () => {
    const { state, first } = setUp()
    state.tick(first)
    expect(chosen(state)).toEqual([
      [1, 3],
      [2, 2],
    ])
    expect(state.selection.value.units).toBe(5)
    // Ticking must not unfold the group as a side effect.
    expect(first.fold).toBe(false)
    state.tick(first)
    expect(chosen(state)).toEqual([])
    expect(first.choice).toBe(false)
  })

  it('"-" on one item of a ticked group keeps the tick and lowers only that item', () => {
    const { state, first, items } = setUp()
    state.tick(first)
    // Item 1 goes from 3 to 2 while item 2 stays at 2, so a tick does not mean that every unit is
    // still chosen.
    state.step(items[0], -1)
    expect(chosen(state)).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(first.choice).toBe(true)
  })

  // Item 1 holds 3 units, so a step is kept within 0 to 3: 0 - 1 stays 0, 3 + 1 stays 3, and 1 + 1
  // gives 2.
  it.each([
    ['"-" at 0', 0, -1, 0],
    ['"+" at the units held', 3, 1, 3],
    ['"+" below them', 1, 1, 2],
  ] as const)('%s', (_, from, delta, to) => {
    const { state, items } = setUp()
    items[0].selNum = from
    state.step(items[0], delta)
    expect(items[0].selNum).toBe(to)
  })

  // The third value is what the item holds right after typing, the fourth what it settles to. With
  // 3 units held, "7.5" is first read as 7 and then lowered to 3.
  it.each([
    ['a count above the units left falls back to them', '7', 7, 3],
    ['an emptied field counts 0', '', 0, 0],
    ['a count within them stays', '2', 2, 2],
    ['text without digits counts 0', '两', 0, 0],
    ['a fraction is rounded down, not read as its digits', '1.5', 1, 1],
    ['a fraction above the units left falls back to them', '7.5', 7, 3],
    ['a negative count is 0, not its digits', '-2', 0, 0],
  ])('%s after the next render', async (_, text, typed, settled) => {
    const { state, items } = setUp()
    // The promise is not awaited yet, because the count as typed must be seen before the
    // correction replaces it.
    const typing = state.typeCount(items[0], text)
    expect(items[0].selNum).toBe(typed)
    await typing
    await nextTick()
    expect(items[0].selNum).toBe(settled)
    expect(state.selection.value.units).toBe(settled)
  })

  it('recounts in the order of groups and items, one shop entry per item', () => {
    const { state, items } = setUp()
    // Item 3 is chosen before item 2 on purpose: the result must follow the list, not the order of
    // the taps.
    items[2].selNum = 1
    items[1].selNum = 2
    expect(state.selection.value.shopIds).toEqual([7, 8])
    expect(chosen(state)).toEqual([
      [2, 2],
      [3, 1],
    ])
    expect(state.selection.value.items.map((item) => item.order_bag_id)).toEqual([2, 3])
  })

  it('keeps the units chosen on groups shown when the next page is appended', () => {
    const { state, items } = setUp()
    items[0].selNum = 2
    // The new item arrives with 5 units chosen, yet only item 1's 2 units are counted: appending
    // clears the choice on incoming groups and leaves the shown ones alone.
    state.append([makeCabinetGroup(9, [makeOrderBag({ order_bag_id: 4, surplus_number: 5, selNum: 5 })])])
    expect(state.groups.value).toHaveLength(3)
    expect(chosen(state)).toEqual([[1, 2]])
  })
})

describe('items of two shops', () => {
  it('are told apart from items of one shop', () => {
    const { state, items } = setUp()
    items[0].selNum = 1
    items[1].selNum = 1
    expect(spansShops(state.selection.value)).toBe(false)
    items[2].selNum = 1
    expect(spansShops(state.selection.value)).toBe(true)
  })

  // `lock` and `unlock` have no entry in `ONE_SHOP_ONLY`, so the lookup gives `undefined` and the
  // action may go ahead with items of shops 7 and 8 together.
  it.each([
    ['ship', '发货时只能选择同一个店铺的赏品'],
    ['retrieve', '退货时只能选择同一个店铺的赏品'],
    ['give', '转赠时只能选择同一个店铺的赏品'],
    ['lock', undefined],
    ['unlock', undefined],
  ] as const)('%s refuses them: %s', (action, refusal) => {
    const { state, first, second } = setUp()
    state.tick(first)
    state.tick(second)
    expect(refusalOf(action, state.selection.value)).toBe(refusal)
  })

  it.each([
    ['ship', '请选择要发货的赏品'],
    ['lock', '请选择要移入的赏品'],
    ['unlock', '请选择要移出的赏品'],
    ['retrieve', '请选择要退货的赏品'],
    ['give', '请选择要转赠的赏品'],
  ] as const)('%s with nothing chosen says "%s"', (action, refusal) => {
    // The empty check comes first in `refusalOf`, and unlike the shop rule it has a message for
    // all five actions.
    expect(refusalOf(action, setUp().state.selection.value)).toBe(refusal)
  })
})

// The text must be a number as a whole: " 3 " and "2." pass, but "1a" gives 0 rather than 1.
// Fractions are cut down to whole units, and negative or infinite values give 0, so a count is a
// whole number from 0 up.
it.each([
  ['12', 12],
  ['', 0],
  [' 3 ', 3],
  [5, 5],
  ['1.5', 1],
  ['2.', 2],
  [2.9, 2],
  ['-2', 0],
  [-2, 0],
  ['0.5', 0],
  ['0', 0],
  ['两', 0],
  ['1a', 0],
  ['Infinity', 0],
])('reads the typed count %j as %i', (text, count) => {
  expect(parseCount(text)).toBe(count)
})
