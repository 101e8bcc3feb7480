import { ApiError, codes } from '../envelope'
import { figure } from '../assets/pictures'
import { pictureUrl } from './assets'
import { findShop } from './shops'
import { defineFamily } from './store'

/** 1 infinite, 2 lucky bag, 3 "一番赏", 4 "积分赏" (points), 5 "擂台赏". */
export type CupboardKind = 1 | 2 | 3 | 4 | 5

export interface CategoryRow {
  reward_category_id: number
  name: string
}

export interface CupboardRow {
  id: number
  name: string
  image: string
  /** Per draw, in cents (points on points cupboards). */
  price: number
  shop_id: number
  is_infinite: CupboardKind
  reward_category_id: number
  /** The room password; empty for an open cupboard. It stays on the server. */
  password: string
}

/** A card of the home list. */
export interface CupboardCard {
  reward_cupboard_id: number
  image: string
  name: string
  shop_name: string
  price: number
  is_infinite: CupboardKind
  /**
   * "1" when the room is locked, else empty. Lists never carry the password itself: the app only
   * needs to know that it must ask, and the check is the server's.
   */
  password_room: string
}

export const LOCKED_ROOM = '1'

/** How a drawn cupboard plays, as its detail shows it. */
export interface PlayFields {
  shopping_rules: string
  custom_buttons: readonly number[]
  is_line_up: 0 | 1
  every_times_add_sec: number
}

/** The fields every cupboard detail's `reward_cupboard` opens with; the room password stays here. */
export function detailHead(cupboard: CupboardRow, play: PlayFields) {
  return {
    reward_cupboard_id: cupboard.id,
    name: cupboard.name,
    image: cupboard.image,
    price: cupboard.price,
    shop_id: cupboard.shop_id,
    is_infinite: cupboard.is_infinite,
    shopping_rules: play.shopping_rules,
    custom_buttons: [...play.custom_buttons],
    is_line_up: play.is_line_up,
    every_times_add_sec: play.every_times_add_sec,
    password_room: cupboard.password ? LOCKED_ROOM : '',
  }
}

const SUFFIX: Record<CupboardKind, string> = { 1: '无限赏', 2: '福袋', 3: '一番赏', 4: '积分赏', 5: '擂台赏' }
const PRICES: Record<CupboardKind, number[]> = {
  1: [990, 1990, 2990],
  2: [3990, 5990],
  3: [2990, 4990, 6990],
  4: [500, 1000, 2000],
  5: [1990, 9990],
}

interface CategoryPlan {
  id: number
  name: string
  themes: string[]
  /** Kinds in turn from the first theme on. */
  kinds: CupboardKind[]
}

/** Tab order. The first tab is not category 1, so the load's early page of category 1 must not stay. */
const PLAN: CategoryPlan[] = [
  {
    id: 3,
    name: '热门推荐',
    themes: [
      '星空猫咪',
      '深海精灵',
      '甜品王国',
      '森林小熊',
      '机甲少年',
      '月光兔兔',
      '恐龙乐园',
      '太空漫游',
      '樱花少女',
      '魔法学院',
      '元气柴犬',
      '赛博都市',
      '童话城堡',
      '萌鸭日记',
      '梦幻独角兽',
      '熊猫茶馆',
      '蒸汽工坊',
      '奶油小狗',
      '星座守护',
      '糖果怪兽',
      '云朵绵羊',
      '海盗宝藏',
      '雪山企鹅',
    ],
    kinds: [1, 2, 3, 4, 5],
  },
  {
    id: 5,
    name: '新品上架',
    themes: [
      '夜光幽灵',
      '花园精灵',
      '水果派对',
      '复古游戏机',
      '海底列车',
      '宇宙便利店',
      '午夜马戏团',
      '彩虹飞马',
    ],
    kinds: [3, 1, 2, 5],
  },
  {
    id: 1,
    name: '萌宠乐园',
    themes: ['橘猫日常', '仓鼠面包', '柯基快递', '垂耳兔', '小浣熊', '树懒先生'],
    kinds: [2, 1, 3],
  },
  { id: 8, name: '积分专区', themes: ['星星收藏家', '幸运四叶草', '小黄鸭', '纸飞机', '月亮船'], kinds: [4] },
  {
    id: 9,
    name: '国风雅韵',
    themes: ['国风锦鲤', '仙侠奇缘', '青花瓷娃娃', '醒狮少年'],
    kinds: [3, 1, 2, 5],
  },
  { id: 12, name: '敬请期待', themes: [], kinds: [1] },
]

const FIRST_ID = 101

/** Locked rooms by cupboard id: 103 "甜品王国一番赏", 106 "月光兔兔无限赏", 117 "蒸汽工坊福袋", 134 "柯基快递一番赏". */
const ROOM_PASSWORDS: Record<number, string> = { 103: '8888', 106: '2468', 117: '1314', 134: '0520' }

export const cupboards = defineFamily('cupboards', () => {
  const categories: CategoryRow[] = PLAN.map(({ id, name }) => ({ reward_category_id: id, name }))
  const rows = new Map<number, CupboardRow>()
  let id = FIRST_ID
  for (const plan of PLAN) {
    plan.themes.forEach((theme, index) => {
      const kind = plan.kinds[index % plan.kinds.length]
      const prices = PRICES[kind]
      const name = `${theme}${SUFFIX[kind]}`
      rows.set(id, {
        id,
        name,
        image: pictureUrl(`cupboard/${id}`, figure(name, SUFFIX[kind], 'box')),
        price: prices[index % prices.length],
        shop_id: ((id - FIRST_ID) % 6) + 1,
        is_infinite: kind,
        reward_category_id: plan.id,
        password: ROOM_PASSWORDS[id] ?? '',
      })
      id++
    })
  }
  return { categories, rows }
})

export function categoryList(): CategoryRow[] {
  return cupboards().categories.map((row) => ({ ...row }))
}

export function findCupboard(id: number): CupboardRow | undefined {
  return cupboards().rows.get(id)
}

function cardOf(row: CupboardRow): CupboardCard {
  return {
    reward_cupboard_id: row.id,
    image: row.image,
    name: row.name,
    shop_name: findShop(row.shop_id)?.name ?? '',
    price: row.price,
    is_infinite: row.is_infinite,
    password_room: row.password ? LOCKED_ROOM : '',
  }
}

/** One page of a category's cards, of one shop when `shopId` is given; an unknown category is simply empty. */
export function cupboardPage(
  categoryId: number,
  page: number,
  limit: number,
  shopId?: number,
): { count: number; list: CupboardCard[] } {
  const all = [...cupboards().rows.values()].filter(
    (row) => row.reward_category_id === categoryId && (shopId === undefined || row.shop_id === shopId),
  )
  const start = (page - 1) * limit
  return { count: all.length, list: all.slice(start, start + limit).map(cardOf) }
}

/** Succeeds for the right password, or for any text on a cupboard without one. */
export function checkRoomPassword(cupboardId: number, password: string): void {
  const row = findCupboard(cupboardId)
  if (!row) throw new ApiError(codes.invalid, '赏柜不存在')
  if (row.password && password !== row.password) throw new ApiError(codes.invalid, '房间密码错误')
}
