/**
 * The prize tiers of every game (its "赏品列表") and the latest wins on it ("中赏记录"), by kind.
 * Both are derived from the game's id, so every reset gives the same rows; a kind's rounds may hand
 * out the products of its tiers.
 */
import { figure } from '../assets/pictures'
import { assetUrl, pictureUrl } from './assets'
import { dateTimeText } from './coupons'
import type { MiniGameKind } from './miniGames'
import { findMiniGame } from './miniGames'
import { pageRows } from './recordPages'
import { seededRandom } from './store'

export interface GameTierRow {
  product_image: string
  /** Empty on a revive card. */
  product_name: string
  /** Percent, as text with up to two decimals. */
  ratio: string
  p_name: string
  /** Cents. */
  product_price: number
  role_type?: number
  times?: number
  times_number?: number
  type?: number
}

/** What the tiers of a kind carry beside the shared fields; `name` null makes a revive card. */
interface TierPlan {
  name: string | null
  ratio: string
  price: number
  extra: Partial<Pick<GameTierRow, 'role_type' | 'times' | 'times_number' | 'type'>>
}

const PRICE_LABEL = '参考价'
/** What a win of a revive card is called. */
const REVIVE_NAME = '复活卡'

const TIER_PLANS: Record<MiniGameKind, TierPlan[]> = {
  tower: [
    { name: '通关大奖', ratio: '5', price: 29900, extra: { type: 1 } },
    { name: '通关好礼', ratio: '15', price: 9900, extra: { type: 1 } },
    { name: '参与奖', ratio: '80', price: 990, extra: { type: 0 } },
  ],
  ffl: [
    { name: '限定手办', ratio: '2.5', price: 39900, extra: { role_type: 0, times: 6 } },
    { name: '精品盲盒', ratio: '12.5', price: 5900, extra: { role_type: 0, times: 3 } },
    { name: '徽章套装', ratio: '20', price: 1990, extra: { role_type: 1, times: 3 } },
    { name: '纪念卡', ratio: '35', price: 590, extra: { role_type: 2, times: 1 } },
    { name: null, ratio: '30', price: 0, extra: { role_type: 1, times: 1 } },
  ],
  ccl: [
    { name: '珍藏手办', ratio: '3', price: 29900, extra: { times: 9 } },
    { name: '潮流盲盒', ratio: '17', price: 3900, extra: { times: 6 } },
    { name: '贴纸礼包', ratio: '50', price: 990, extra: { times: 3 } },
    { name: null, ratio: '30', price: 0, extra: { times: 1 } },
  ],
  guess: [
    { name: '一号大赏', ratio: '1.5', price: 49900, extra: { times_number: 1 } },
    { name: '二号好礼', ratio: '8.5', price: 9900, extra: { times_number: 2 } },
    { name: '三号惊喜', ratio: '20', price: 2990, extra: { times_number: 3 } },
    { name: '保底礼品', ratio: '70', price: 590, extra: { times_number: 0 } },
  ],
  collapse: [
    { name: '超级大奖', ratio: '2', price: 59900, extra: { times: 12, type: 0 } },
    { name: '人气手办', ratio: '8', price: 19900, extra: { times: 8, type: 0 } },
    { name: '精美周边', ratio: '30', price: 2990, extra: { times: 4, type: 0 } },
    { name: null, ratio: '60', price: 0, extra: { times: 2, type: 1 } },
  ],
  ddp: [
    { name: '梦幻大奖', ratio: '2', price: 59900, extra: { times: 10, type: 0 } },
    { name: '甜蜜好礼', ratio: '10', price: 12900, extra: { times: 6, type: 0 } },
    { name: '收藏卡组', ratio: '28', price: 1990, extra: { times: 3, type: 0 } },
    { name: null, ratio: '60', price: 0, extra: { times: 1, type: 1 } },
  ],
}

const productImage = (kind: MiniGameKind, gameId: number, index: number, name: string, level: string) =>
  pictureUrl(`game/prize_${kind}_${gameId}_${index}`, figure(name, level))

/** The tiers of one game in the order shown; an unknown game has none. */
export function gameTiers(kind: MiniGameKind, gameId: number): GameTierRow[] {
  const game = findMiniGame(kind, gameId)
  if (!game) return []
  return TIER_PLANS[kind].map((plan, index) => {
    const name = plan.name === null ? '' : `${game.name}·${plan.name}`
    return {
      product_image:
        plan.name === null ? '' : productImage(kind, gameId, index, plan.name, String(index + 1)),
      product_name: name,
      ratio: plan.ratio,
      p_name: PRICE_LABEL,
      product_price: plan.price,
      ...plan.extra,
    }
  })
}

const WINNERS = ['林小满', '苏沐晴', '陆星河', '顾念安', '江一帆', '唐糖', '许知意', '沈默']
const HISTORY_ROWS = 12
const HOUR_MS = 3600 * 1000
/** The wins are dated back from one fixed moment, so their texts never change. */
const HISTORY_EPOCH = Date.UTC(2026, 11, 31, 12, 0, 0)

const avatarOf = (index: number) => assetUrl(`avatar/${(index % 8) + 1}`)

/** The latest wins of one game, newest first, one page of them. */
export function gameHistory(
  kind: MiniGameKind,
  gameId: number,
  page: number,
  limit: number,
): Record<string, unknown>[] {
  const tiers = gameTiers(kind, gameId)
  if (tiers.length === 0) return []
  const random = seededRandom(gameId * 31 + kind.length)
  const rows = Array.from({ length: HISTORY_ROWS }, (_, index) => {
    const tier = tiers[Math.floor(random() * tiers.length)]
    const winner = Math.floor(random() * WINNERS.length)
    const at = dateTimeText(HISTORY_EPOCH - (index + 1) * 3 * HOUR_MS - winner * 60_000)
    return historyRow(kind, tier, winner, at)
  })
  return pageRows(rows, page, limit)
}

function historyRow(
  kind: MiniGameKind,
  tier: GameTierRow,
  winner: number,
  at: string,
): Record<string, unknown> {
  const who = { avatarUrl: avatarOf(winner), editedName: WINNERS[winner] }
  const prize = { product_image: tier.product_image, product_name: tier.product_name }
  if (kind === 'guess') return { ...who, create_time: at, rewards: [prize] }
  if (kind === 'tower')
    return { ...who, is_win: tier.type === 1 ? 1 : 0, rewards: { ...prize, create_time: at } }
  const isRevive = tier.product_name === ''
  return {
    ...who,
    create_time: at,
    ...prize,
    ...(isRevive ? { product_name: REVIVE_NAME } : {}),
    reward_type: isRevive ? 1 : 0,
    times: tier.times ?? 0,
    ...(kind === 'ffl' ? { role_type: tier.role_type ?? 0 } : {}),
  }
}
