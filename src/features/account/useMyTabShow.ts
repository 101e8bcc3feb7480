/** What the my tab asks at every show: the user record and the unread count, side by side. */
import { hasNotReadMsg } from '@/api/news'
import { useUserStore } from '@/store/modules/user'
import { log } from '@/utils/log'

export function useMyTabShow(): () => void {
  const userStore = useUserStore()
  return () => {
    // Failures have been shown by the request client; the tab keeps the stored record.
    userStore.renewUser().catch((error: unknown) => log.info('my tab renewUser', error))
    hasNotReadMsg().catch((error: unknown) => log.info('my tab hasNotReadMsg', error))
  }
}
