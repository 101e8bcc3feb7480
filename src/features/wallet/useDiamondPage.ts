/** The diamond page: balance, top-up tiles, the top-up road and the diamond log. */
import { computed } from 'vue'
import { useUserStore } from '@/store/modules/user'
import { filters } from '@/utils/comm'
import { useAccountLog } from './accountLog'
import { createTopUp } from './topUp'
import { useTopUpPackages } from './useTopUpPackages'

export const DIAMOND_LOG_LIMIT = 20

export function useDiamondPage() {
  const userStore = useUserStore()
  const log = useAccountLog(0, DIAMOND_LOG_LIMIT)
  const packages = useTopUpPackages()
  const topUp = createTopUp({
    refresh: () => {
      void userStore.renewUser().catch(() => undefined)
      void log.load()
    },
  })

  /** "立即购买" reads the yuan it would send; 0 while nothing valid is chosen. */
  const payLabel = computed(() => {
    const amount = packages.amount.value
    return `立即购买${amount.kind === 'cents' ? filters.price(amount.cents) : 0}元`
  })

  const canMakeChests = computed(() => userStore.user?.is_real_pay === 1)

  /** Every show: the log from page 1, then the balance and the tiles. */
  function show(): void {
    void log.load()
    void packages.refresh()
  }

  return {
    log,
    packages,
    payLabel,
    canMakeChests,
    isPaying: topUp.isBusy,
    show,
    pay: () => topUp.pay(packages.amount.value),
  }
}
