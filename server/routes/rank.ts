import { historyRank, rankRewardTable } from '../data'
import type { Route } from '../router'
import { int } from './fields'

/** The boards: ranked users of a finished week or month, and the reward table of each board. */
export const rankRoutes: Route[] = [
  {
    method: 'GET',
    path: '/rank/getHistoryRank',
    auth: true,
    handle: ({ data }) =>
      historyRank(int(data, 'type', 0), typeof data.date === 'string' ? data.date.trim() : ''),
  },
  {
    method: 'GET',
    path: '/rank/getRankRewards',
    auth: true,
    handle: ({ data }) => rankRewardTable(int(data, 'type', 0)),
  },
]
