import { Request } from '@/utils/request'
import type { RewardCategory, RewardCupboardSummary } from './home'
import type { Id, PageRequest, PageResult } from './types'

export interface ShopListRequest extends PageRequest {
  /** Keyword; empty text for none. */
  title: string
  /** Shop category 1 or 2. */
  categorys: number
}

export interface Shop {
  id: Id
  logo: string
  title: string
  /** The shop's cupboards; their id is `id`. */
  rewardCupboard: RewardCupboardSummary[]
}

export interface ShopRequest {
  shop_id: Id
}

export interface ShopCupboardListRequest extends ShopRequest, PageRequest {
  reward_category_id: number
}

export interface ShopShareInfo {
  /** Address of the customer-service code image. */
  customer_service: string
  /** Address of the share-code image. */
  share_code: string
  shop_name: string
}

export const getShopList = (query: ShopListRequest) => Request.get<PageResult<Shop>>('/shop/shopLists', query)
export const getShopCategory = (data: ShopRequest) =>
  Request.post<RewardCategory[]>('/shop/getShopCategory', data)
export const getCupboardLists = (data: ShopCupboardListRequest) =>
  Request.post<PageResult<RewardCupboardSummary>>('/index/getCupboardLists', data)
export const getShareCode = (data: ShopRequest) => Request.post<ShopShareInfo>('/shop/getShareCode', data)
