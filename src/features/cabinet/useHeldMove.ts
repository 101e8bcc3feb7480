import { ref } from 'vue'
import { getSetLock, type OrderBagType } from '@/api/cabinet'
import type { UnitSelection } from '@/composables/unitSelection'
import { usePageTimers } from '@/composables/usePageTimers'
import { $tips } from '@/utils/tips'
import { refusalOf, type CabinetAction } from './cabinetRules'

/** The pane reloads this long after a successful operation, while its toast shows. */
export const RELOAD_DELAY = 2000

/**
 * One state-changing call of a pane at a time: a tap while a call (or the wait before the reload
 * that follows a success) is under way does nothing.
 */
export function useHeldMove(reload: () => unknown) {
  const timers = usePageTimers()
  const busy = ref(false)

  /** The toast that stops `action` for this selection, shown; true when the action may go ahead. */
  function allowed(action: CabinetAction, selection: UnitSelection<unknown>): boolean {
    const refusal = refusalOf(action, selection)
    if (refusal) $tips.err(refusal)
    return !refusal && !busy.value
  }

  async function run(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } catch {
      // The request client has shown why; nothing changes.
      busy.value = false
    }
  }

  /** The success toast, then the reload after `RELOAD_DELAY`; taps stay ignored until then. */
  function succeed(text: string): void {
    $tips.err(text)
    timers.setTimeout(() => {
      busy.value = false
      void reload()
    }, RELOAD_DELAY)
  }

  /** Moves the chosen units into (1) or out of (0) the safe box. */
  function setLock(isLock: 0 | 1, selection: UnitSelection<unknown>, type: OrderBagType = 1): Promise<void> {
    if (!allowed(isLock ? 'lock' : 'unlock', selection)) return Promise.resolve()
    const list = selection.list
    return run(async () => {
      await getSetLock({ order_bag_ids: list, is_lock: isLock, type })
      succeed(isLock ? '移入保险柜成功' : '移出保险柜成功')
    })
  }

  return { busy, allowed, run, succeed, setLock }
}
