import { figure, tile } from '../assets/pictures'
import type { ToneName } from '../assets/svg'
import { pictureUrl } from './assets'
import { cupboards, findCupboard, type CupboardRow } from './cupboards'
import { defineFamily, seededRandom } from './store'

export interface PrizeProduct {
  id: number
  name: string
  image: string
  /** Reference value in cents, from which the cabinet prices exchange and shipping. */
  value: number
}

export interface PrizeLevelRow {
  id: number
  name: string
  image: string
  /** Chance of the level in percent, as the page shows it. */
  sum: number
  products: PrizeProduct[]
}

export interface PrizePool {
  cupboardId: number
  /** The cupboard's own box: the room and queue id of an infinite cupboard. */
  boxId: number
  levels: PrizeLevelRow[]
  /** The draw stream: a fresh seed always draws the same sequence, different per cupboard. */
  random: () => number
}

interface LevelPlan {
  id: number
  name: string
  key: string
  sum: number
  /** Value of a product of the level, as a multiple of the draw price. */
  worth: number
  styles: string[]
}

/** Ids 1 and 2 are the top levels, which also reset a combo. */
const LEVEL_PLAN: LevelPlan[] = [
  { id: 1, name: '欧皇款', key: 'ouhuang', sum: 0.5, worth: 50, styles: ['星辉至尊版'] },
  { id: 2, name: '神话款', key: 'shenhua', sum: 2, worth: 20, styles: ['隐藏款', '限定金色款'] },
  { id: 3, name: '传说款', key: 'chuanshuo', sum: 7.5, worth: 6, styles: ['夜光款', '透明款', '珍珠款'] },
  {
    id: 4,
    name: '稀有款',
    key: 'xiyou',
    sum: 20,
    worth: 2,
    styles: ['星空款', '樱花款', '薄荷款', '琥珀款'],
  },
  {
    id: 5,
    name: '普通款',
    key: 'putong',
    sum: 70,
    worth: 0.6,
    styles: ['日常款', '睡眠款', '派对款', '运动款', '读书款', '野餐款'],
  },
]

export const TOP_LEVEL_IDS: readonly number[] = [1, 2]

const KIND_SUFFIX = /(无限赏|福袋|一番赏|积分赏|擂台赏)$/

/** The theme of a cupboard, its name without the kind. */
export const themeOf = (row: CupboardRow): string => row.name.replace(KIND_SUFFIX, '')

/** The one box of a cupboard that has no numbered boxes. */
export const cupboardBoxId = (cupboardId: number): number => cupboardId * 10 + 1

const LEVEL_TAG_TONES: Readonly<Record<string, ToneName>> = {
  ouhuang: 'rose',
  shenhua: 'gold',
  chuanshuo: 'plum',
  xiyou: 'sky',
  putong: 'mint',
}

function poolOf(row: CupboardRow): PrizePool {
  const theme = themeOf(row)
  let n = 0
  const levels = LEVEL_PLAN.map((plan) => ({
    id: plan.id,
    name: plan.name,
    image: pictureUrl(
      `prize_level/${plan.key}`,
      tile(plan.name, LEVEL_TAG_TONES[plan.key] ?? 'slate', 'star', [64, 24], 'pill'),
    ),
    sum: plan.sum,
    products: plan.styles.map((style) => {
      n++
      return {
        id: row.id * 100 + n,
        name: `${theme}·${style}`,
        image: pictureUrl(`product/${row.id}_${n}`, figure(`${theme}·${style}`, plan.name)),
        value: Math.round(row.price * plan.worth),
      }
    }),
  }))
  return { cupboardId: row.id, boxId: cupboardBoxId(row.id), levels, random: seededRandom(row.id * 7919) }
}

export const prizes = defineFamily('prizes', () => {
  const pools = new Map<number, PrizePool>()
  for (const row of cupboards().rows.values()) pools.set(row.id, poolOf(row))
  return pools
})

export function findPool(cupboardId: number): PrizePool | undefined {
  return findCupboard(cupboardId) ? prizes().get(cupboardId) : undefined
}

export interface DrawnPrize {
  level: PrizeLevelRow
  product: PrizeProduct
}

/** One item by the levels' chances (whole hundredths of a percent), then a product of the level. */
export function drawPrize(pool: PrizePool): DrawnPrize {
  const weights = pool.levels.map((level) => Math.round(level.sum * 100))
  const total = weights.reduce((a, b) => a + b, 0)
  let ticket = Math.floor(pool.random() * total)
  let index = 0
  while (ticket >= weights[index]) ticket -= weights[index++]
  const level = pool.levels[index]
  const product = level.products[Math.floor(pool.random() * level.products.length)]
  return { level, product }
}
