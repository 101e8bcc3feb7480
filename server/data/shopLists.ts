/** What the shops tab and a shop's home page read of the shops: list cards, tabs, share codes. */
import { cupboards, LOCKED_ROOM, type CupboardKind } from './cupboards'
import { getShop, shopsMatching, type ShopRow } from './shops'

/** A cupboard of a shop card's strip; here the cupboard id is `id`. */
export interface ShopCupboardTile {
  id: number
  image: string
  name: string
  price: number
  is_infinite: CupboardKind
  /** "1" when the room is locked, else empty; never the password itself. */
  password_room: string
}

export interface ShopCard {
  id: number
  logo: string
  title: string
  rewardCupboard: ShopCupboardTile[]
}

export interface ShopShareCard {
  customer_service: string
  share_code: string
  shop_name: string
}

function tilesOf(shopId: number): ShopCupboardTile[] {
  return [...cupboards().rows.values()]
    .filter((row) => row.shop_id === shopId)
    .map((row) => ({
      id: row.id,
      image: row.image,
      name: row.name,
      price: row.price,
      is_infinite: row.is_infinite,
      password_room: row.password ? LOCKED_ROOM : '',
    }))
}

const cardOf = (row: ShopRow): ShopCard => ({
  id: row.id,
  logo: row.logo,
  title: row.name,
  rewardCupboard: tilesOf(row.id),
})

/** One page of the shops of a category whose name holds the keyword. */
export function shopPage(
  category: number,
  keyword: string,
  page: number,
  limit: number,
): { count: number; list: ShopCard[] } {
  const all = shopsMatching(category, keyword)
  const start = (page - 1) * limit
  return { count: all.length, list: all.slice(start, start + limit).map(cardOf) }
}

export function shopTabs(shopId: number): { reward_category_id: number; name: string }[] {
  return getShop(shopId).tabs.map((tab) => ({ ...tab }))
}

export function shopShareCard(shopId: number): ShopShareCard {
  const row = getShop(shopId)
  return { customer_service: row.customerService, share_code: row.shareCode, shop_name: row.name }
}
