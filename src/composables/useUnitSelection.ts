import { computed, nextTick, reactive, shallowRef, type ShallowRef } from 'vue'
import {
  clampUnits,
  freshGroup,
  parseCount,
  recount,
  stepUnits,
  tickGroup,
  type Choosable,
  type ChoiceGroup,
  type GroupShape,
} from './unitSelection'

/**
 * A page of groups as they arrive: not ticked, collapsed, nothing chosen. Each group is reactive on
 * its own, so appending a page never walks the groups already shown.
 */
export function prepareGroups<G extends ChoiceGroup, I extends Choosable>(
  page: readonly G[],
  shape: GroupShape<G, I>,
): G[] {
  return page.map((group) => reactive(freshGroup(group, shape)) as G)
}

/**
 * The groups a list shows with the units chosen in them. Pages of groups are replaced or appended
 * (here, or by the paged list that owns `groups`); choices on groups already shown stay when a page
 * is appended. The selection is recounted from the groups whenever a count changes.
 */
export function useUnitSelection<G extends ChoiceGroup, I extends Choosable>(
  shape: GroupShape<G, I>,
  groups: ShallowRef<G[]> = shallowRef([]),
) {
  const selection = computed(() => recount(groups.value, shape))

  const prepare = (page: readonly G[]): G[] => prepareGroups(page, shape)

  function replace(page: readonly G[]): void {
    groups.value = prepare(page)
  }

  function append(page: readonly G[]): void {
    groups.value = [...groups.value, ...prepare(page)]
  }

  function clear(): void {
    groups.value = []
  }

  /**
   * A typed count lands as typed first and is brought down to the units held after the next
   * render, so a field showing more than that is redrawn with the clamped value.
   */
  async function typeCount(item: I, text: string | number): Promise<void> {
    item.selNum = parseCount(text)
    await nextTick()
    clampUnits(item)
  }

  return {
    groups,
    selection,
    prepare,
    replace,
    append,
    clear,
    tick: (group: G) => tickGroup(group, shape),
    step: (item: I, delta: 1 | -1) => stepUnits(item, delta),
    typeCount,
    fold: (group: G) => void (group.fold = !group.fold),
  }
}

export type UnitSelectionState<G extends ChoiceGroup, I extends Choosable> = ReturnType<
  typeof useUnitSelection<G, I>
>
