import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, id, int, opt, pageOf, text, withDefault } from './fields'
import type { Id, PageRequest } from './types'

/** A won item held in the cabinet, as the server sends it. */
export const OrderBag = v.object({
  order_bag_id: id,
  product_image: text,
  product_name: text,
  /** "presale" marks a pre-sale product. */
  product_type: opt(text),
  level_name: opt(text),
  /** Units still held: the most that can be chosen. */
  surplus_number: int,
  /** Exchange value of one unit. */
  product_retrieve_price: opt(cents),
  /** Shipping price of one unit. */
  product_send_price: opt(cents),
})
/** A won item held in the cabinet; `selNum` is added by the client: units chosen, 0 on arrival. */
export type OrderBag = v.InferOutput<typeof OrderBag> & { selNum?: number }

/** The cupboard level of the second cabinet's three-level groups. */
export const CabinetCupboard = v.object({ name: text, is_infinite: int, product: v.array(OrderBag) })
export type CabinetCupboard = Omit<v.InferOutput<typeof CabinetCupboard>, 'product'> & { product: OrderBag[] }

/** The items of one shop; the cabinet tab reads `product`, the second cabinet `rewardCupboard`. */
export const CabinetGroup = v.object({
  /** The shop's id, sent as `shop_id`. */
  id,
  logo: text,
  title: text,
  count: int,
  product: opt(v.array(OrderBag)),
  rewardCupboard: opt(v.array(CabinetCupboard)),
})
/** `choice` (chosen) and `fold` (expanded) are added by the client. */
export type CabinetGroup = Omit<v.InferOutput<typeof CabinetGroup>, 'product' | 'rewardCupboard'> & {
  product?: OrderBag[]
  rewardCupboard?: CabinetCupboard[]
  choice?: boolean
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

export const CabinetList = v.object({
  count: int,
  list: v.array(CabinetGroup),
  total_number: int,
  /** 0 while the user has no automatic-delivery address. */
  is_set_address: opt(flag),
})
export type CabinetList = Omit<v.InferOutput<typeof CabinetList>, 'list'> & { list: CabinetGroup[] }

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

export const RetrieveConfirmation = v.object({ retrieve_amount: cents })
export type RetrieveConfirmation = v.InferOutput<typeof RetrieveConfirmation>

export const CardBookGroup = v.object({ image: text, name: text, count: int, product: v.array(OrderBag) })
/** `choice` is added by the client. */
export type CardBookGroup = Omit<v.InferOutput<typeof CardBookGroup>, 'product'> & {
  product: OrderBag[]
  choice?: boolean
}

export const CardBookList = v.object({
  count: int,
  list: withDefault(v.array(CardBookGroup), []),
  total_number: int,
})
export type CardBookList = Omit<v.InferOutput<typeof CardBookList>, 'list'> & { list: CardBookGroup[] }

export const TreasureBox = v.object({ id, treasure_image: text, treasure_name: text })
export type TreasureBox = v.InferOutput<typeof TreasureBox>

const TreasureBoxPage = pageOf(TreasureBox)

export const OpenedTreasureBox = v.object({ product: v.object({ image: text, name: text }) })
export type OpenedTreasureBox = v.InferOutput<typeof OpenedTreasureBox>

export const getGoodsLists = (data: CabinetListRequest): Promise<CabinetList> =>
  Request.post('/orderBag/getListsNew', data, { answer: CabinetList })
export const getSetLock = (data: SetLockRequest) => Request.post<unknown>('/orderBag/setLock', data)
export const orderGive = (data: GiveRequest) => Request.post<unknown>('/orderBag/give', data)
export const getCardBookLists = (data: CabinetListRequest): Promise<CardBookList> =>
  Request.post('/orderBag/getCardBookLists', data, { answer: CardBookList })
export const orderRetrieve = (data: RetrieveRequest) =>
  Request.post('/orderRetrieve/confirm', data, { answer: RetrieveConfirmation })
/** Carries out the exchange for diamonds. */
export const orderdhRetrieve = (data: RetrieveRequest) => Request.post<unknown>('/orderRetrieve/create', data)
/** Registers negotiated shipping of the items; same endpoint as `orderdhRetrieve`. */
export const getCreate = (data: RetrieveRequest) => Request.post<unknown>('/orderRetrieve/create', data)
export const getBoxLists = (data: PageRequest) =>
  Request.post('/treasureBox/getLists', data, { answer: TreasureBoxPage })
export const getOpenBox = (data: { id: Id }) =>
  Request.post('/treasureBox/openBox', data, { answer: OpenedTreasureBox })
