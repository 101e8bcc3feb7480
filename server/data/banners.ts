import { assetUrl } from './assets'
import { defineFamily } from './store'

/** 1: `target_url` is a page address; 2: `target_url` is a cupboard id of kind `is_infinite`. */
export interface BannerRow {
  img: string
  target_type: 1 | 2
  target_url: string
  is_infinite?: number
}

/** `type` of "/index/carousel": 4 home page, 3 mall tab, 2 activity lists (shop 1), 0 a shop's home. */
type Placement = `${number}:${number}`

const placement = (shopId: number, type: number): Placement => `${shopId}:${type}`

const page = (key: string, target_url: string): BannerRow => ({
  img: assetUrl(key),
  target_type: 1,
  target_url,
})

const cupboard = (key: string, id: number, kind: number): BannerRow => ({
  img: assetUrl(key),
  target_type: 2,
  target_url: String(id),
  is_infinite: kind,
})

/**
 * Home banners, in order: an infinite cupboard, a page with a query, a tab page, a page that needs
 * a sign-in, an address that is no page of the app (the app ignores it), a points cupboard.
 * Built when the family seeds, so the addresses follow the asset base the server runs with.
 */
const homeBanners = (): BannerRow[] => [
  cupboard('banner/home_1', 101, 1),
  page('banner/home_2', '/secondary/index/barrier?type=2&title=翻翻乐'),
  page('banner/home_3', '/pages/shop/index'),
  page('banner/home_4', '/secondary/my/couponList'),
  page('banner/home_5', 'https://promo.example.com/summer?from=banner'),
  cupboard('banner/home_6', 104, 4),
]

export const banners = defineFamily('banners', () => {
  const rows = new Map<Placement, BannerRow[]>([
    [placement(1, 4), homeBanners()],
    [
      placement(1, 3),
      [page('banner/mall_1', '/secondary/index/shopDetails?id=1'), cupboard('banner/mall_2', 124, 3)],
    ],
    [
      placement(1, 2),
      [
        page('banner/activity_1', '/secondary/index/actDetails?id=1'),
        page('banner/activity_2', '/pages/activity/index'),
      ],
    ],
    // Shops 1-3 each lead to one of their cupboards (101 infinite, 102 lucky bag, 103 boxed); 4-6 have none.
    ...[1, 2, 3].map((shopId): [Placement, BannerRow[]] => [
      placement(shopId, 0),
      [cupboard(`banner/shop_${shopId}`, 100 + shopId, shopId)],
    ]),
  ])
  /** The group-card tile's images. */
  const groupCards = [1, 2, 3].map((n) => assetUrl(`group/card_${n}`))
  return { rows, groupCards }
})

export function bannersOf(shopId: number, type: number): BannerRow[] {
  return (banners().rows.get(placement(shopId, type)) ?? []).map((row) => ({ ...row }))
}

export function groupCardImages(): string[] {
  return [...banners().groupCards]
}
