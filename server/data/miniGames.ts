/** The server-configured mini-games of the six kinds, each run by a shop, as their list calls show them. */
import { tile } from '../assets/pictures'
import type { IconName } from '../assets/icons'
import type { ToneName } from '../assets/svg'
import { pictureUrl } from './assets'
import { findShop } from './shops'
import { defineFamily } from './store'

export type MiniGameKind = 'tower' | 'ffl' | 'ccl' | 'guess' | 'collapse' | 'ddp'

export interface MiniGameRow {
  id: number
  kind: MiniGameKind
  name: string
  image: string
  /** Per round, in cents. */
  price: number
  shop_id: number
}

export interface MiniGameCard {
  id: number
  name: string
  image: string
  price: number
  shop: { title: string }
}

interface KindPlan {
  label: string
  tone: ToneName
  emblem: IconName
  prices: number[]
  /** [shop id, game name] in id order. */
  games: [number, string][]
}

const TOWERS = [
  '星空塔',
  '糖果塔',
  '机甲塔',
  '森林塔',
  '深海塔',
  '樱花塔',
  '云端塔',
  '熔岩塔',
  '冰雪塔',
  '魔法塔',
  '齿轮塔',
  '彩虹塔',
]

/** Shop 1 runs twelve tower games (two pages); shops 4-6 and the new shops run fewer kinds or none. */
const PLANS: Record<MiniGameKind, KindPlan> = {
  tower: {
    label: '闯关',
    tone: 'coral',
    emblem: 'flag',
    prices: [990, 1990],
    games: [
      ...TOWERS.map((name): [number, string] => [1, `${name}闯关`]),
      [2, '潮玩星球闯关'],
      [3, '研究所闯关'],
    ],
  },
  ffl: {
    label: '翻翻乐',
    tone: 'violet',
    emblem: 'cards',
    prices: [590, 990],
    games: [
      [1, '萌宠翻翻乐'],
      [1, '甜品翻翻乐'],
      [1, '星座翻翻乐'],
      [2, '星球翻翻乐'],
    ],
  },
  ccl: {
    label: '猜猜乐',
    tone: 'sky',
    emblem: 'question',
    prices: [290, 590],
    games: [
      [1, '盲盒猜猜乐'],
      [1, '手办猜猜乐'],
    ],
  },
  guess: {
    label: '猜角色',
    tone: 'plum',
    emblem: 'person',
    prices: [990],
    games: [
      [1, '童话猜角色'],
      [3, '动漫猜角色'],
    ],
  },
  collapse: {
    label: '消消乐',
    tone: 'mint',
    emblem: 'gems',
    prices: [1990],
    games: [
      [1, '糖果消消乐'],
      [2, '宝石消消乐'],
    ],
  },
  ddp: {
    label: '对对碰',
    tone: 'rose',
    emblem: 'pair',
    prices: [1990],
    games: [
      [1, '萌物对对碰'],
      [3, '潮玩对对碰'],
    ],
  },
}

export const miniGames = defineFamily('miniGames', () => {
  const rows: MiniGameRow[] = []
  for (const [kind, plan] of Object.entries(PLANS) as [MiniGameKind, KindPlan][]) {
    plan.games.forEach(([shopId, name], index) => {
      const id = index + 1
      rows.push({
        id,
        kind,
        name,
        image: pictureUrl(`game/${kind}_${id}`, tile(name, plan.tone, plan.emblem, [170, 170])),
        price: plan.prices[index % plan.prices.length],
        shop_id: shopId,
      })
    })
  }
  return rows
})

/** One page of a kind's games, of one shop when `shopId` is given. */
export function miniGamePage(
  kind: MiniGameKind,
  page: number,
  limit: number,
  shopId?: number,
): { count: number; list: MiniGameCard[] } {
  const all = miniGames().filter(
    (row) => row.kind === kind && (shopId === undefined || row.shop_id === shopId),
  )
  const start = (page - 1) * limit
  return {
    count: all.length,
    list: all.slice(start, start + limit).map((row) => ({
      id: row.id,
      name: row.name,
      image: row.image,
      price: row.price,
      shop: { title: findShop(row.shop_id)?.name ?? '' },
    })),
  }
}

/** One game of a kind by its id. */
export function findMiniGame(kind: MiniGameKind, id: number): MiniGameRow | undefined {
  return miniGames().find((row) => row.kind === kind && row.id === id)
}
