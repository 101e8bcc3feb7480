import * as v from 'valibot'
import { Request } from '@/utils/request'
import { int, rowsOf, text } from './fields'
import { AwardItem } from './level'

/** 1 the weekly board, 2 the monthly board. */
export type BoardType = number

const RankedUser = v.object({ avatarUrl: text, editedName: text })

/** A place nobody holds comes as null, an empty text, an empty list or an empty object. */
const noUser = v.pipe(
  v.union([v.null(), v.string(), v.array(v.unknown()), v.object({})]),
  v.transform(() => undefined),
)

export const RankRewardRow = v.object({
  rank: int,
  user: v.optional(v.union([RankedUser, noUser])),
  rewards: v.array(AwardItem),
})
export type RankRewardRow = v.InferOutput<typeof RankRewardRow>

const RankRewardList = rowsOf(RankRewardRow)

/** `date`: the week code for the weekly board, the month code for the monthly one, else ''. */
export const getHistoryRank = (query: { type: BoardType; date: string }) =>
  Request.get('/rank/getHistoryRank', query, { answer: RankRewardList })
export const getRankRewards = (query: { type: BoardType }) =>
  Request.get('/rank/getRankRewards', query, { answer: RankRewardList })
