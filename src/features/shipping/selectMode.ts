/**
 * The "shopDetails" flag of the address book's select mode. It tells the page that opened the
 * address book, on its next show, that it comes back from choosing an address. It lives for that
 * one round trip: gone once the opener has been shown again, and gone at once when the address
 * book is left any other way (a tab switch, a relaunch, a redirect), so no later show mistakes
 * itself for a return.
 */
import { getCurrentPages, onLoad, onUnload } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { SHOP_DETAILS_KEY } from '@/utils/storageKeys'

/** In a page: select mode when the query carries a non-empty `shopDetails`; `onMode` hears which at load. */
export function useSelectMode(onMode: (isSelect: boolean) => void): void {
  let ownId: number | null = null
  onLoad((query) => {
    const isSelect = Boolean(query.shopDetails)
    if (isSelect) {
      storage.set(SHOP_DETAILS_KEY, true)
      ownId = getCurrentPages().at(-1)?.id ?? null
    }
    onMode(isSelect)
  })
  onUnload(() => {
    if (ownId === null) return
    const id = ownId
    // Popped by a back: the opener is shown right after this; it reads the flag, then it goes.
    // Still on the stack while unloading: left by another road, and nobody must read it.
    const wentBack = !getCurrentPages().some((page) => page.id === id)
    if (wentBack) queueMicrotask(() => storage.remove(SHOP_DETAILS_KEY))
    else storage.remove(SHOP_DETAILS_KEY)
  })
}
