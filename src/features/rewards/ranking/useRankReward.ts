/** The reward table of one board: a row per place, loaded once on opening. */
import { computed, ref, shallowRef } from 'vue'
import { getRankRewards, type BoardType, type RankRewardRow } from '@/api/rank'
import { boardTypeOf, rewardTableTitle } from './boardType'

export function useRankReward() {
  const type = ref<BoardType>(0)
  const rows = shallowRef<RankRewardRow[]>([])
  const loaded = ref(false)
  const title = computed(() => rewardTableTitle(type.value))

  /** On load: the board of the query, 0 when absent. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    type.value = boardTypeOf(query.type, 0)
    try {
      rows.value = (await getRankRewards({ type: type.value })).list
    } catch {
      // The request client has told the user; the rows stay as they were.
    } finally {
      loaded.value = true
    }
  }

  return { type, rows, loaded, title, open }
}
