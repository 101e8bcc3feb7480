/** The address list: its pages, select mode, and deleting an address. */
import { ref } from 'vue'
import { addressList, deleteAddress, type UserAddress } from '@/api/address'
import type { Id } from '@/api/types'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom, onShow } from '@/platform/screen'
import { routerBackOrHome, routerPush } from '@/utils/router'
import { $tips } from '@/utils/tips'
import { useAddressPickAnswer } from './pickAddress'

export const PAGE_LIMIT = 10
export const FORM_PAGE = '/secondary/my/addadd'

export function useAddressBook() {
  const isSelect = ref(false)
  const list = usePagedList((page) => addressList({ page, limit: PAGE_LIMIT }))
  const deleting = ref<Id | null>(null)
  const answerPick = useAddressPickAnswer()
  // A chosen address leaves the page; a second tap on the way out chooses nothing more.
  let isLeaving = false

  // Select mode for the page's whole life when the query carries a non-empty `shopDetails`.
  onLoad((query) => (isSelect.value = Boolean(query.shopDetails)))
  onShow(() => void list.reload({ clear: true }))
  onReachBottom(() => void list.loadMore())

  function tapRow(row: UserAddress): void {
    if (!isSelect.value) {
      void routerPush(`${FORM_PAGE}?id=${row.id}`)
      return
    }
    if (isLeaving) return
    isLeaving = true
    answerPick(row)
    void routerBackOrHome()
  }

  function addNew(): void {
    void routerPush(FORM_PAGE)
  }

  function askDelete(row: UserAddress): void {
    deleting.value = row.id
  }

  /** The confirmation's "删除": true closes it; a failed delete keeps it open. */
  async function confirmDelete(): Promise<boolean> {
    const id = deleting.value
    if (id === null) return true
    try {
      await deleteAddress(id)
    } catch {
      return false
    }
    deleting.value = null
    $tips.ok('删除成功')
    void list.reload({ clear: true })
    return true
  }

  return { isSelect, list, deleting, tapRow, addNew, askDelete, confirmDelete }
}
