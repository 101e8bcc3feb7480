/** The top-up tiles of the diamond and recharge pages, refreshed with the user's balance. */
import { getRechargeLists } from '@/api/account'
import { useUserStore } from '@/store/modules/user'
import { log } from '@/utils/log'
import { listOf } from '@/utils/comm'
import { useTopUpSelection } from './topUpSelection'

export function useTopUpPackages() {
  const userStore = useUserStore()
  const selection = useTopUpSelection()

  /** The balance again, and the packages with the first one selected; the typed text stays. */
  async function refresh(): Promise<void> {
    userStore.renewUser().catch((error: unknown) => log.info('wallet', 'user refresh failed', error))
    try {
      const answer = await getRechargeLists()
      selection.setPackages(listOf(answer.list))
    } catch {
      // The request client has told the user; the tiles stay as they were.
    }
  }

  return { ...selection, refresh }
}
