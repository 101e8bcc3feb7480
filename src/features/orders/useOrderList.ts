/** An order list: status tabs over paged rows, and the card buttons. */
import { computed, ref } from 'vue'
import type { Id } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { routerPush } from '@/utils/router'
import { $tips } from '@/utils/tips'
import type { OrderAction } from './orderButtons'
import { LOGISTICS_PAGE, type OrderCard, type OrderListKind } from './orderListKinds'
import { ALL_ORDERS } from './orderStatus'

export const ORDER_PAGE_SIZE = 10

const DONE_TEXT = { cancel: '取消订单成功', receipt: '确认收货成功' } as const

/**
 * Rows come ten a page under the chosen status. Only the latest request lands, so the late page of
 * a tab left behind never shows under the new one, and a failed page leaves the page number as it
 * was. A cancel or receipt runs once per order at a time; its buttons stay disabled until it settles.
 */
export function useOrderList<Row>(kind: OrderListKind<Row>) {
  const filter = ref<number>(ALL_ORDERS)
  const list = usePagedList<Row>((page) => kind.fetch({ page, limit: ORDER_PAGE_SIZE, status: filter.value }))
  const busy = ref<readonly Id[]>([])
  const cards = computed<OrderCard[]>(() => list.rows.value.map((row) => kind.card(row)))

  function load(query: Record<string, string>): void {
    filter.value = kind.startFilter(query)
  }

  /** Every show: page 1 of the chosen tab again. */
  function show(): Promise<void> {
    return list.reload({ clear: kind.clearOnShow })
  }

  function selectTab(value: number): Promise<void> {
    filter.value = value
    return list.reload({ clear: true })
  }

  function reachBottom(): Promise<void> {
    return list.loadMore()
  }

  const retry = (): Promise<void> => list.retry()

  const isBusy = (id: Id): boolean => busy.value.includes(id)

  async function change(id: Id, action: 'cancel' | 'receipt'): Promise<void> {
    const call = action === 'cancel' ? kind.cancel : kind.receipt
    if (!call || isBusy(id)) return
    busy.value = [...busy.value, id]
    try {
      await call({ order_send_id: id })
    } catch {
      // The request client has shown why; the list stays as it is.
      return
    } finally {
      busy.value = busy.value.filter((held) => held !== id)
    }
    $tips.err(DONE_TEXT[action])
    void list.reload({ clear: true })
  }

  function tap(card: OrderCard, action: OrderAction): Promise<void> {
    if (action === 'details') return routerPush(kind.detailsUrl(card.id)).then(() => undefined)
    if (action === 'logistics') return routerPush(`${LOGISTICS_PAGE}?id=${card.id}`).then(() => undefined)
    return change(card.id, action)
  }

  return { filter, list, cards, isBusy, load, show, selectTab, reachBottom, retry, tap }
}
