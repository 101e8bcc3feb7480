/*
 * Lists shops, then answers for one shop by its `shop_id`: its categories, its cupboards a page at
 * a time, and its share images. The `reward_category_id` of a category from `getShopCategory` is
 * the key that `getCupboardLists` takes. The shop list goes out as GET, the other calls as POST.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { id, pageOf, text } from './fields'
import { RewardCategories, RewardCupboardSummary } from './types'
import type { Id, PageRequest } from './types'

export interface ShopListRequest extends PageRequest {
  /** Keyword; empty text for none. */
  title: string
  /** Shop category 1 or 2. */
  categorys: number
}

export const Shop = v.object({
  id,
  logo: text,
  title: text,
  /** The shop's cupboards; their id is `id`. */
  rewardCupboard: v.array(RewardCupboardSummary),
})
export type Shop = v.InferOutput<typeof Shop>

const ShopPage = pageOf(Shop)
/**
 * The same card schema as in `Shop.rewardCupboard`. It marks both `id` and `reward_cupboard_id` as
 * optional, so parsing does not tell which one is filled and the reader must take the key its list
 * uses.
 */
const ShopCupboardPage = pageOf(RewardCupboardSummary)

export interface ShopRequest {
  shop_id: Id
}

export interface ShopCupboardListRequest extends ShopRequest, PageRequest {
  reward_category_id: number
}

export const ShopShareInfo = v.object({
  /** Address of the customer-service code image. */
  customer_service: text,
  /** Address of the share-code image. */
  share_code: text,
  shop_name: text,
})
export type ShopShareInfo = v.InferOutput<typeof ShopShareInfo>

export const getShopList = (query: ShopListRequest) =>
  Request.get('/shop/shopLists', query, { answer: ShopPage })
export const getShopCategory = (data: ShopRequest) =>
  Request.post('/shop/getShopCategory', data, { answer: RewardCategories })
export const getCupboardLists = (data: ShopCupboardListRequest) =>
  Request.post('/index/getCupboardLists', data, { answer: ShopCupboardPage })
export const getShareCode = (data: ShopRequest) =>
  Request.post('/shop/getShareCode', data, { answer: ShopShareInfo })
