import { ApiError, codes } from '../envelope'
import { tile } from '../assets/pictures'
import { pictureUrl } from './assets'
import { defineFamily } from './store'

/** The shops tab's two shop categories. */
export type ShopCategory = 1 | 2

export interface ShopRow {
  id: number
  name: string
  logo: string
  category: ShopCategory
  /** The shop's own cupboard tabs, in its order; ids outside the cupboard tabs name nothing listable. */
  tabs: { reward_category_id: number; name: string }[]
  /** Customer-service and share code images. */
  customerService: string
  shareCode: string
}

interface ShopPlan {
  name: string
  tone: 'rose' | 'sky' | 'mint' | 'amber' | 'violet' | 'plum' | 'coral' | 'gold'
  category: ShopCategory
  tabs: { reward_category_id: number; name: string }[]
}

const HOT = { reward_category_id: 3, name: '热门推荐' }
const PETS = { reward_category_id: 1, name: '萌宠乐园' }
const SOON = { reward_category_id: 12, name: '敬请期待' }

/**
 * Shop 1 is the platform's own shop; its banners and rules are the home page's. Shops 1-6 hold the
 * seeded cupboards (`shop_id` runs 1-6 through them); the later shops are new and hold none yet.
 * Category 1 has eleven shops, so its list takes two pages of ten.
 */
const PLANS: ShopPlan[] = [
  { name: 'Quorvi官方店', tone: 'rose', category: 1, tabs: [HOT, PETS, SOON] },
  { name: '潮玩星球', tone: 'sky', category: 1, tabs: [HOT, PETS] },
  { name: '盲盒研究所', tone: 'mint', category: 1, tabs: [HOT, PETS] },
  { name: '萌物小铺', tone: 'amber', category: 1, tabs: [HOT, PETS] },
  { name: '次元造物社', tone: 'violet', category: 2, tabs: [HOT, PETS] },
  { name: '甜心手办屋', tone: 'plum', category: 2, tabs: [PETS, HOT] },
  { name: '星河玩具铺', tone: 'coral', category: 1, tabs: [] },
  { name: '奇趣盒子', tone: 'gold', category: 1, tabs: [] },
  { name: '梦境工作室', tone: 'sky', category: 1, tabs: [] },
  { name: '小熊杂货店', tone: 'amber', category: 1, tabs: [] },
  { name: '拾光潮玩', tone: 'mint', category: 1, tabs: [] },
  { name: '橙子玩具馆', tone: 'coral', category: 1, tabs: [] },
  { name: '云端收藏馆', tone: 'violet', category: 1, tabs: [] },
  { name: '手作集市', tone: 'rose', category: 2, tabs: [] },
]

export const shops = defineFamily('shops', () => {
  const rows = new Map<number, ShopRow>()
  PLANS.forEach((plan, index) => {
    const id = index + 1
    rows.set(id, {
      id,
      name: plan.name,
      logo: pictureUrl(`shop/logo_${id}`, tile(plan.name.slice(0, 2), plan.tone, 'box', [80, 80])),
      category: plan.category,
      tabs: plan.tabs.map((tab) => ({ ...tab })),
      customerService: pictureUrl(`shop/service_${id}`, tile('客服微信', plan.tone, 'phone', [240, 240])),
      shareCode: pictureUrl(`shop/share_${id}`, tile('扫码进店', plan.tone, 'gift', [200, 200])),
    })
  })
  return rows
})

export function findShop(id: number): ShopRow | undefined {
  return shops().get(id)
}

export function getShop(id: number): ShopRow {
  const row = findShop(id)
  if (!row) throw new ApiError(codes.invalid, '店铺不存在')
  return row
}

/** Shops of a category whose name holds the keyword (any letter case), in id order. */
export function shopsMatching(category: number, keyword: string): ShopRow[] {
  const needle = keyword.toLowerCase()
  return [...shops().values()].filter(
    (row) => row.category === category && row.name.toLowerCase().includes(needle),
  )
}
