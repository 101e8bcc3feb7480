import { Request } from '@/utils/request'
import { CAROUSEL_PATH } from './carouselCall'
import type { Cents, CupboardKind, Flag, Id, PageRequest, PageResult } from './types'

/** `type` of `carousel`: 4 home page, 3 mall tab, 2 activity lists (all with `shop_id` 1), 0 a shop's home. */
export type CarouselType = number

/** 1: `target_url` is a page address; 2: `target_url` is the id of a cupboard of kind `is_infinite`. */
export type CarouselTargetType = number

export interface CarouselRequest {
  shop_id: Id
  type: CarouselType
}

export interface CarouselItem {
  img: string
  target_type: CarouselTargetType
  target_url: string
  is_infinite?: CupboardKind
}

export interface RewardCategory {
  reward_category_id: number
  name: string
}

/**
 * A cupboard card of a list. The id is `reward_cupboard_id` in the home and shop-home lists and `id`
 * in the shops tab and shop directory.
 */
export interface RewardCupboardSummary {
  reward_cupboard_id?: Id
  id?: Id
  image: string
  name: string
  shop_name?: string
  price: Cents
  is_infinite: CupboardKind
  /** Non-empty when the cupboard is behind a room password. */
  password_room: string
}

export interface CupboardListRequest extends PageRequest {
  reward_category_id: number
}

/** Server articles ({title, content}) by id: 1 user agreement, 4 purchase agreement, 6 privacy, ... */
export type RuleArticleId = number | string

export interface Article {
  title: string
  /** HTML. */
  content: string
}

export interface ShopRuleRequest {
  type: string
}

/** 2 on iOS, 1 elsewhere. */
export type VersionPlatform = 1 | 2

/** The server's current version record; without `id` there is no update. */
export interface OnlineVersion {
  id?: Id
  version?: string
  downurl?: string
  title?: string
  content?: string
  quiet?: Flag
  force?: Flag
  remark?: string
}

export const cardGroup = () => Request.post<string[]>('/index/cardGroup')
export const carousel = (data: CarouselRequest) => Request.post<CarouselItem[]>(CAROUSEL_PATH, data)
export const getRewardClassify = () => Request.post<RewardCategory[]>('/index/getRewardClassify')
export const getGoodsList = (data: CupboardListRequest) =>
  Request.post<PageResult<RewardCupboardSummary>>('/index/getCupboardLists', data)
export const getRichText = (only: RuleArticleId) => Request.post<Article>('/index/article', { only })
/** Answers the notice text as plain text. */
export const getListsRemind = (data: ShopRuleRequest) => Request.post<string>('/index/shopRule', data)
export const getOnlineVersion = (type: VersionPlatform) =>
  Request.post<OnlineVersion>('/index/getVersion', { type })
