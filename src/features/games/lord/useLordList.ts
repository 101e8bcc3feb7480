import { ref, type Ref } from 'vue'
import type { GameRows, GamePageRequest, OccupyRecord } from '@/api/games/common'
import type { Id } from '@/api/types'
import { createLatestGuard } from '@/composables/latestAnswer'
import { LORD_CALLS, type LordGroup } from './lordGroups'
import { withOnlineMinutes } from './onlineMinutes'

export const LORD_PAGE_SIZE = 20

export interface LordList {
  rows: Ref<OccupyRecord[]>
  /** The page last asked for. */
  page: Ref<number>
  /** Page 1 of the game's lords; the rows are cleared at once and answers of earlier pages dropped. */
  first(id: Id): Promise<void>
  /** The next page, asked at every reaching of the list's end, whatever `count` says. */
  next(id: Id): Promise<void>
}

/** A game's paged lords; `fetch` is the group's lord list call. */
export function createLordList(
  fetch: (query: GamePageRequest) => Promise<GameRows<OccupyRecord>>,
  now: () => number = Date.now,
): LordList {
  const rows = ref<OccupyRecord[]>([])
  const page = ref(1)
  const series = createLatestGuard()
  let isCurrent = series.begin()

  async function load(id: Id): Promise<void> {
    const mine = isCurrent
    let answer: GameRows<OccupyRecord>
    try {
      answer = await fetch({ id, page: page.value, limit: LORD_PAGE_SIZE })
    } catch {
      return
    }
    if (!mine()) return
    rows.value = withOnlineMinutes([...rows.value, ...answer.list], now())
  }

  return {
    rows,
    page,
    first(id) {
      isCurrent = series.begin()
      page.value = 1
      rows.value = []
      return load(id)
    },
    next(id) {
      page.value += 1
      return load(id)
    },
  }
}

/** The lord list of a group's game, for a landing page. */
export const useLordList = (group: LordGroup): LordList => createLordList(LORD_CALLS[group].occupyList)
