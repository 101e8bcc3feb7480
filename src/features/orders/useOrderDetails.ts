/** An order's details: loading it, and cancelling or confirming receipt from the bottom bar. */
import { computed, ref, shallowRef } from 'vue'
import { createLatestGuard } from '@/composables/latestAnswer'
import { usePageTimers } from '@/composables/usePageTimers'
import { routerBack } from '@/utils/router'
import { $tips } from '@/utils/tips'
import type { DetailView, OrderDetailKind } from './orderDetailKinds'

/** After a cancel the page goes back, after a receipt it loads again, this long after the toast. */
export const AFTER_ACTION_DELAY = 1500

export type DetailStatus = 'idle' | 'loading' | 'ready' | 'error'

/**
 * One order by the route's `id`, loaded once. The bar's button is disabled from the tap until the
 * call fails or, after a success, until the delayed step has run: a cancelled order cannot be
 * cancelled twice, a receipt not confirmed twice.
 */
export function useOrderDetails<Detail>(kind: OrderDetailKind<Detail>) {
  const timers = usePageTimers()
  const guard = createLatestGuard()
  const detail = shallowRef<Detail | null>(null)
  const status = ref<DetailStatus>('idle')
  const busy = ref(false)
  let queryId = ''

  const view = computed<DetailView | null>(() => (detail.value ? kind.view(detail.value) : null))

  async function load(): Promise<void> {
    if (!queryId) return
    const isCurrent = guard.begin()
    status.value = 'loading'
    try {
      const answer = await kind.fetch({ order_send_id: queryId })
      if (!isCurrent()) return
      detail.value = answer
      status.value = 'ready'
    } catch {
      if (isCurrent()) status.value = 'error'
    }
  }

  /** On load: the order of the query's `id`; without one nothing is loaded. */
  function open(query: Record<string, string>): Promise<void> {
    queryId = query.id ?? ''
    return load()
  }

  async function run(call: OrderDetailKind<Detail>['receipt'] | undefined, done: string, then: () => void) {
    if (!call || busy.value || !detail.value) return
    busy.value = true
    try {
      await call({ order_send_id: kind.orderId(detail.value, queryId) })
    } catch {
      busy.value = false
      return
    }
    $tips.err(done)
    timers.setTimeout(then, AFTER_ACTION_DELAY)
  }

  /** The list beneath reloads on show; with no page beneath the page stays, its button still disabled. */
  function cancel(): Promise<void> {
    return run(kind.cancel, '取消订单成功', () => void routerBack(1))
  }

  function receipt(): Promise<void> {
    return run(kind.receipt, '确认收货成功', () => {
      void load().finally(() => (busy.value = false))
    })
  }

  return { detail, view, status, busy, open, load, cancel, receipt }
}
