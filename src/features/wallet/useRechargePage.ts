/** The recharge page: balance with its refresh icon, the tiles and the diamond log; it pays nothing. */
import { ref } from 'vue'
import { takeMiniPayReturn } from '@/features/checkout'
import { useAccountLog } from './accountLog'
import { DIAMOND_LOG_LIMIT } from './useDiamondPage'
import { useTopUpPackages } from './useTopUpPackages'

export function useRechargePage() {
  const log = useAccountLog(0, DIAMOND_LOG_LIMIT)
  const packages = useTopUpPackages()
  /** Full turns of the refresh icon. */
  const turns = ref(0)

  function show(): void {
    // This page starts no payment, so it holds no payment code to check: a return from a
    // mini-program only clears the flag.
    takeMiniPayReturn()
    void log.load()
    void packages.refresh()
  }

  function refresh(): void {
    turns.value += 1
    void packages.refresh()
  }

  return { log, packages, turns, show, refresh }
}
