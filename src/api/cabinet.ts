import { Request } from '@/utils/request'
import type { Cents, CupboardKind, Flag, Id, PageRequest, PageResult } from './types'

/** A won item held in the cabinet. */
export interface OrderBag {
  order_bag_id: Id
  product_image: string
  product_name: string
  /** "presale" marks a pre-sale product. */
  product_type?: string
  level_name?: string
  /** Units still held: the most that can be chosen. */
  surplus_number: number
  /** Exchange value of one unit. */
  product_retrieve_price?: Cents
  /** Shipping price of one unit. */
  product_send_price?: Cents
  /** Added by the client: units chosen, 0 on arrival. */
  selNum?: number
}

/** The cupboard level of the second cabinet's three-level groups. */
export interface CabinetCupboard {
  name: string
  is_infinite: CupboardKind
  product: OrderBag[]
}

/** The items of one shop; the cabinet tab reads `product`, the second cabinet `rewardCupboard`. */
export interface CabinetGroup {
  /** The shop's id, sent as `shop_id`. */
  id: Id
  logo: string
  title: string
  count: number
  product?: OrderBag[]
  rewardCupboard?: CabinetCupboard[]
  /** Added by the client. */
  choice?: boolean
  /** Added by the client: expanded. */
  fold?: boolean
}

/** One chosen item and the units chosen of it. */
export interface OrderBagSelection {
  order_bag_id: Id
  number: number
}

/** `type`: 1 won prizes, 0 card-book items. */
export type OrderBagType = 0 | 1

export interface CabinetListRequest extends PageRequest {
  /** 0 the cabinet, 1 the safe box. */
  is_lock: 0 | 1
  type: OrderBagType
}

export interface CabinetList extends PageResult<CabinetGroup> {
  total_number: number
  /** 0 while the user has no automatic-delivery address. */
  is_set_address?: Flag
}

export interface SetLockRequest {
  order_bag_ids: OrderBagSelection[]
  /** 1 into the safe box, 0 out of it. */
  is_lock: 0 | 1
  type: OrderBagType
}

export interface GiveRequest {
  order_bag_ids: OrderBagSelection[]
  /** The receiver's public user code. */
  only: string
  shop_id: Id
  type: OrderBagType
}

export interface RetrieveRequest {
  order_bag_ids: OrderBagSelection[]
  shop_id: Id
  type: OrderBagType
}

export interface RetrieveConfirmation {
  retrieve_amount: Cents
}

export interface CardBookGroup {
  image: string
  name: string
  count: number
  product: OrderBag[]
  choice?: boolean
}

export interface CardBookList extends PageResult<CardBookGroup> {
  total_number: number
}

export interface TreasureBox {
  id: Id
  treasure_image: string
  treasure_name: string
}

export interface OpenedTreasureBox {
  product: { image: string; name: string }
}

export const getGoodsLists = (data: CabinetListRequest) =>
  Request.post<CabinetList>('/orderBag/getListsNew', data)
export const getSetLock = (data: SetLockRequest) => Request.post<unknown>('/orderBag/setLock', data)
export const orderGive = (data: GiveRequest) => Request.post<unknown>('/orderBag/give', data)
export const getCardBookLists = (data: CabinetListRequest) =>
  Request.post<CardBookList>('/orderBag/getCardBookLists', data)
export const orderRetrieve = (data: RetrieveRequest) =>
  Request.post<RetrieveConfirmation>('/orderRetrieve/confirm', data)
/** Carries out the exchange for diamonds. */
export const orderdhRetrieve = (data: RetrieveRequest) => Request.post<unknown>('/orderRetrieve/create', data)
/** Registers negotiated shipping of the items; same endpoint as `orderdhRetrieve`. */
export const getCreate = (data: RetrieveRequest) => Request.post<unknown>('/orderRetrieve/create', data)
export const getBoxLists = (data: PageRequest) =>
  Request.post<PageResult<TreasureBox>>('/treasureBox/getLists', data)
export const getOpenBox = (data: { id: Id }) => Request.post<OpenedTreasureBox>('/treasureBox/openBox', data)
