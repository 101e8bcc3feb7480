import { ApiError, codes } from '../envelope'
import { figure } from '../assets/pictures'
import { pictureUrl } from './assets'
import { dateTimeText } from './coupons'
import { cupboards, detailHead, findCupboard, type CupboardRow } from './cupboards'
import { cupboardBoxId, drawPrize, findPool, themeOf, type DrawnPrize, type PrizePool } from './prizes'
import { recordsPage, type KeptRecord } from './recordPages'
import { defineFamily, seededRandom } from './store'
import { findUser, users } from './users'

export interface TreasureProduct {
  treasure_product_image: string
  treasure_product_name: string
}

export interface OccupyUserRow {
  avatarUrl: string
  editedName: string
  online_min: number
  award: number
  status: 0 | 1
  offline_time: string
}

export interface DrawRecordRow extends KeptRecord {
  /** The cupboard's running draw number. */
  order_number: number
  level_image: string
  /** Draws since the last item of the same level. */
  intervals_number: number
}

/** The infinite cupboard's own settings and running state (kind 1 only). */
export interface InfiniteRow {
  cupboardId: number
  boxId: number
  custom_buttons: number[]
  shopping_rules: string
  is_line_up: 0 | 1
  every_times_add_sec: number
  occupy_status: 0 | 1
  user_occupy_number: number
  occupy_rate: number
  occupy_count: number
  lords: OccupyUserRow[]
  random_status: 0 | 1
  random_rate: number
  random_products: TreasureProduct[]
  combo_status: 0 | 1
  /** Draws in a row without a top level that earn a combo box. */
  combo_count: number
  combo_products: TreasureProduct[]
  double_card: 0 | 1
  sale_count: number
  /** Newest first. */
  records: DrawRecordRow[]
  lastOfLevel: Map<number, number>
}

/** A user's standing on one cupboard: combo run, luck value in percent and double cards. */
export interface DrawStanding {
  combo: number
  anger: number
  cards: number
}

interface Plan {
  buttons: number[]
  rules?: string
  /** Lock seconds per item; absent: the cupboard does not queue. */
  lineUp?: number
  occupy?: boolean
  /** Random-drop rate in percent; absent: off. */
  random?: number
  /** Combo length; absent: off. */
  combo?: number
  double?: boolean
  sale: number
}

/**
 * 101 "星空猫咪无限赏" has every feature; 106 "月光兔兔无限赏" is behind a room password and has none;
 * 111 "元气柴犬无限赏" and 116 "熊猫茶馆无限赏" queue (116 is locked by another user at the seed).
 */
const PLANS: Record<number, Plan> = {
  101: {
    buttons: [1, 3, 5, 10],
    rules: '无限赏每抽独立计算概率，抽中赏品自动放入盒柜，可随时申请发货。',
    occupy: true,
    random: 10,
    combo: 5,
    double: true,
    sale: 2360,
  },
  106: { buttons: [1, 5, 10], sale: 10000 },
  111: {
    buttons: [1, 3, 5],
    rules: '本赏柜需排队锁箱，每抽加时。',
    lineUp: 30,
    occupy: true,
    combo: 8,
    sale: 12580,
  },
  116: { buttons: [1, 3], lineUp: 20, random: 20, sale: 860 },
}

const DEFAULT_PLAN: Omit<Plan, 'sale'> = { buttons: [1, 5, 10], random: 5 }

const SEEDED_RECORDS = 45
const MINUTE_MS = 60 * 1000

function treasures(row: CupboardRow, kind: 'random' | 'combo', names: string[]): TreasureProduct[] {
  const theme = themeOf(row)
  return names.map((name, i) => ({
    treasure_product_image: pictureUrl(
      `treasure/${row.id}_${kind}_${i + 1}`,
      figure(`${theme}${name}`, kind === 'combo' ? '连击宝箱' : '随机掉落', 'box'),
    ),
    treasure_product_name: `${theme}${name}`,
  }))
}

function lordsOf(now: number): OccupyUserRow[] {
  const rows = [...users().rows.values()].slice(0, 3)
  return rows.map((user, i) => ({
    avatarUrl: user.avatarUrl,
    editedName: user.editedName,
    online_min: [326, 185, 47][i],
    award: [125600, 48800, 9900][i],
    status: i === 0 ? 1 : 0,
    offline_time: i === 0 ? '' : dateTimeText(now - (i * 95 + 30) * MINUTE_MS),
  }))
}

function recordOf(prize: DrawnPrize, row: InfiniteRow, userId: number, at: number): DrawRecordRow {
  const number = row.sale_count
  const last = row.lastOfLevel.get(prize.level.id)
  row.lastOfLevel.set(prize.level.id, number)
  return {
    order_number: number,
    level_id: prize.level.id,
    level_name: prize.level.name,
    level_image: prize.level.image,
    product_name: prize.product.name,
    product_image: prize.product.image,
    user_id: userId,
    intervals_number: last === undefined ? number : number - last,
    at,
  }
}

/** Seeded history: the last draws by the seeded users, one a few minutes apart, drawn from the pool's levels. */
function seedRecords(row: InfiniteRow, pool: PrizePool, now: number): void {
  const random = seededRandom(row.cupboardId * 31 + 7)
  const people = [...users().rows.keys()]
  const history = { ...pool, random }
  row.sale_count -= SEEDED_RECORDS
  for (let i = SEEDED_RECORDS - 1; i >= 0; i--) {
    row.sale_count++
    const prize = drawPrize(history)
    const userId = people[Math.floor(random() * people.length)]
    row.records.unshift(recordOf(prize, row, userId, now - (i * 7 + 2) * MINUTE_MS))
  }
}

export const infinite = defineFamily('infinite', () => {
  const now = Date.now()
  const rows = new Map<number, InfiniteRow>()
  for (const cupboard of cupboards().rows.values()) {
    if (cupboard.is_infinite !== 1) continue
    const plan: Plan = PLANS[cupboard.id] ?? { ...DEFAULT_PLAN, sale: 300 + cupboard.id }
    const row: InfiniteRow = {
      cupboardId: cupboard.id,
      boxId: cupboardBoxId(cupboard.id),
      custom_buttons: [...plan.buttons],
      shopping_rules: plan.rules ?? '',
      is_line_up: plan.lineUp ? 1 : 0,
      every_times_add_sec: plan.lineUp ?? 0,
      occupy_status: plan.occupy ? 1 : 0,
      user_occupy_number: plan.occupy ? 128 : 0,
      occupy_rate: 5,
      occupy_count: 12,
      lords: plan.occupy ? lordsOf(now) : [],
      random_status: plan.random ? 1 : 0,
      random_rate: plan.random ?? 0,
      random_products: treasures(cupboard, 'random', [
        '幸运挂件',
        '徽章套装',
        '亚克力立牌',
        '贴纸礼包',
        '钥匙扣',
      ]),
      combo_status: plan.combo ? 1 : 0,
      combo_count: plan.combo ?? 0,
      combo_products: treasures(cupboard, 'combo', ['连击宝箱·珍藏版', '连击宝箱·限定色', '连击宝箱·典藏卡']),
      double_card: plan.double ? 1 : 0,
      sale_count: plan.sale,
      records: [],
      lastOfLevel: new Map(),
    }
    const pool = findPool(cupboard.id)
    if (pool) seedRecords(row, pool, now)
    rows.set(cupboard.id, row)
  }
  const standings = new Map<string, DrawStanding>([['10001:101', { combo: 3, anger: 35, cards: 1 }]])
  return { rows, standings }
})

export function findInfinite(cupboardId: number): InfiniteRow | undefined {
  return infinite().rows.get(cupboardId)
}

/** The infinite cupboard, or the error an unknown or other kind of cupboard gets. */
export function getInfinite(cupboardId: number): { cupboard: CupboardRow; row: InfiniteRow } {
  const cupboard = findCupboard(cupboardId)
  const row = findInfinite(cupboardId)
  if (!cupboard || !row) throw new ApiError(codes.invalid, '赏柜不存在')
  return { cupboard, row }
}

export function standingOf(userId: number, cupboardId: number): DrawStanding {
  const { standings } = infinite()
  const key = `${userId}:${cupboardId}`
  let standing = standings.get(key)
  if (!standing) standings.set(key, (standing = { combo: 0, anger: 0, cards: 0 }))
  return standing
}

/** Luck gained per item drawn on a cupboard with double cards; 100 earns a card. */
export const LUCK_PER_ITEM = 5

/** Books drawn items: the running number, the records and so the participants. */
export function bookDraws(row: InfiniteRow, userId: number, prizes: DrawnPrize[], now = Date.now()): void {
  for (const prize of prizes) {
    row.sale_count++
    row.records.unshift(recordOf(prize, row, userId, now))
  }
}

/** `reward_cupboard` of the detail call; the standing fields are the caller's, 0 for a guest. */
export function infiniteDetail(cupboardId: number, userId: number | null) {
  const { cupboard, row } = getInfinite(cupboardId)
  const standing = userId === null ? { combo: 0, anger: 0, cards: 0 } : standingOf(userId, cupboardId)
  const pool = findPool(cupboardId)
  return {
    reward_cupboard: {
      ...detailHead(cupboard, row),
      reward_box_id: row.boxId,
      occupy_status: row.occupy_status,
      user_occupy_number: row.user_occupy_number,
      random_status: row.random_status,
      random_rate: row.random_rate,
      combo_status: row.combo_status,
      user_combo_count: standing.combo,
      double_card: row.double_card,
      double_card_number: standing.cards,
      anger_percentage: standing.anger,
    },
    reward_probality: (pool?.levels ?? []).map((level) => ({
      level_image: level.image,
      sum: level.sum,
      product: level.products.map((product) => ({ image: product.image, name: product.name })),
    })),
  }
}

/** The last drawers' avatars (one each, at most eight) and the count of items drawn. */
export function participants(cupboardId: number) {
  const { row } = getInfinite(cupboardId)
  const seen = new Set<number>()
  const list: { user_avatarUrl: string }[] = []
  for (const record of row.records) {
    if (list.length >= 8) break
    if (seen.has(record.user_id)) continue
    seen.add(record.user_id)
    list.push({ user_avatarUrl: findUser(record.user_id)?.avatarUrl ?? '' })
  }
  return { list, sale_count: row.sale_count }
}

export function levelList(cupboardId: number): { id: number; name: string }[] {
  getInfinite(cupboardId)
  return (findPool(cupboardId)?.levels ?? []).map((level) => ({ id: level.id, name: level.name }))
}

/** A page of records, newest first, of one level (0: all); box 0 is the cupboard's own box. */
export function recordPage(cupboardId: number, boxId: number, levelId: number, page: number, limit: number) {
  const { row } = getInfinite(cupboardId)
  const ofBox = boxId === 0 || boxId === row.boxId ? row.records : []
  return recordsPage(ofBox, levelId, page, limit, (record) => ({
    level_image: record.level_image,
    order_number: record.order_number,
    intervals_number: record.intervals_number,
  }))
}

function featureOn(on: 0 | 1): void {
  if (!on) throw new ApiError(codes.invalid, '该赏柜未开启此活动')
}

export function occupyPanel(cupboardId: number) {
  const { row } = getInfinite(cupboardId)
  featureOn(row.occupy_status)
  return {
    occupy_rate: row.occupy_rate,
    occupy_count: row.occupy_count,
    user_occupy_list: row.lords.map((lord) => ({ ...lord })),
  }
}

export function comboPanel(cupboardId: number) {
  const { row } = getInfinite(cupboardId)
  featureOn(row.combo_status)
  return {
    combo_count: row.combo_count,
    level_name: '神话款',
    combo_treasure_box_product: row.combo_products.map((product) => ({ ...product })),
  }
}

export function randomPanel(cupboardId: number) {
  const { row } = getInfinite(cupboardId)
  featureOn(row.random_status)
  return { random_treasure_box_product: row.random_products.map((product) => ({ ...product })) }
}
