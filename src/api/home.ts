/*
 * Fetches the home page's content: card images, reward categories, cupboards by category, articles
 * and notice texts. These reads are all sent as POST, with their filters in the body, and each
 * names the schema of its answer. The calls share no state and can run in any order.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { pageOf, text } from './fields'
import { RewardCategories, RewardCupboardSummary } from './types'
import type { PageRequest, PageResult } from './types'

export { RewardCategory, RewardCupboardSummary } from './types'

const CupboardSummaryPage = pageOf(RewardCupboardSummary)

export interface CupboardListRequest extends PageRequest {
  reward_category_id: number
}

/** Server articles ({title, content}) by id: 1 user agreement, 4 purchase agreement, 6 privacy, ... */
export type RuleArticleId = number | string

/**
 * `content` is checked only as text; its markup passes through unchanged.
 */
export const Article = v.object({
  title: text,
  /** HTML. */
  content: text,
})
export type Article = v.InferOutput<typeof Article>

export interface ShopRuleRequest {
  type: string
}

const CardImages = v.array(text)

export const cardGroup = () => Request.post('/index/cardGroup', {}, { answer: CardImages })
export const getRewardClassify = () =>
  Request.post('/index/getRewardClassify', {}, { answer: RewardCategories })
export const getGoodsList = (data: CupboardListRequest): Promise<PageResult<RewardCupboardSummary>> =>
  Request.post('/index/getCupboardLists', data, { answer: CupboardSummaryPage })
/**
 * The id travels under the key `only`: `getRichText(4)` posts `{ only: 4 }`, the purchase
 * agreement.
 */
export const getRichText = (only: RuleArticleId) =>
  Request.post('/index/article', { only }, { answer: Article })
/** Answers the notice text as plain text. */
export const getListsRemind = (data: ShopRuleRequest) =>
  Request.post('/index/shopRule', data, { answer: text })
