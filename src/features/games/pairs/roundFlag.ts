/** "ddporderstatus": the board tells the landing that the round changed, so its next show reloads the detail. */
import { storage } from '@/platform/storage'
import { DDP_ORDER_STATUS_KEY } from '@/utils/storageKeys'

export function markRoundChanged(): void {
  storage.set(DDP_ORDER_STATUS_KEY, '1')
}

/** True once after the board marked a change; the flag goes back to "0". */
export function takeRoundChanged(): boolean {
  if (storage.get(DDP_ORDER_STATUS_KEY) !== '1') return false
  storage.set(DDP_ORDER_STATUS_KEY, '0')
  return true
}
