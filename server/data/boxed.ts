import { ApiError, codes } from '../envelope'
import { figure } from '../assets/pictures'
import { pictureUrl } from './assets'
import { cupboards, detailHead, findCupboard, type CupboardKind, type CupboardRow } from './cupboards'
import { findPool, themeOf } from './prizes'
import { recordsPage, type KeptRecord } from './recordPages'
import { defineFamily, seededRandom } from './store'
import { users } from './users'

/** Kinds drawn box by box: 3 "一番赏", 4 "积分赏" (points), 5 "擂台赏". */
export const BOXED_KINDS: readonly CupboardKind[] = [3, 4, 5]
export const isBoxedKind = (kind: number): boolean => (BOXED_KINDS as readonly number[]).includes(kind)

/** The level of the prize that goes with the last item of a box; it is given, not drawn. */
export const LAST_ONE_LEVEL = { id: 9, name: '最终赏' }
const LAST_ONE_NOTE = '抽走本箱最后一件赏品即得'

export interface BoxPrizeRow {
  level_id: number
  level_name: string
  product_id: number
  product_name: string
  product_image: string
  /** Reference value in cents. */
  product_price: number
  total_number: number
  surplus_number: number
  /** 1: given with the box's last item, never drawn. */
  level_rule: 0 | 1
}

export type BoxRecordRow = KeptRecord

export interface BoxRow {
  reward_box_id: number
  box_code: number
  is_show: 0 | 1
  prizes: BoxPrizeRow[]
  /** Items held by unpaid orders: not drawable until the order is paid or given up. */
  held: number
  /** Newest first. */
  records: BoxRecordRow[]
}

export interface BoxedRow {
  cupboardId: number
  custom_buttons: number[]
  shopping_rules: string
  is_line_up: 0 | 1
  every_times_add_sec: number
  show_box_number: number
  hide_box_code: string
  boxes: BoxRow[]
}

interface Plan {
  buttons: number[]
  rules?: string
  /** Lock seconds per item; absent: no queue. */
  lineUp?: number
  boxes: number
  hide?: number[]
  /** Items already drawn from each box, by box number; a box drawn empty is not shown. */
  drawn?: Record<number, number>
}

/**
 * 108 "太空漫游一番赏": box 2 drawn empty (passed over), box 4 hidden; 104 "森林小熊积分赏" is paid in
 * points; 105 "机甲少年擂台赏" queues; 103 "甜品王国一番赏" is behind a room password.
 */
const PLANS: Record<number, Plan> = {
  108: {
    buttons: [1, 3, 5],
    rules: '一番赏每箱赏品数量固定，抽完即止，抽走最后一件赏品另得最终赏。',
    boxes: 5,
    hide: [4],
    drawn: { 1: 45, 2: 80, 3: 6 },
  },
  104: { buttons: [1, 3], rules: '积分赏使用积分抽取，赏品自动放入盒柜。', boxes: 3, drawn: { 2: 12 } },
  105: { buttons: [1, 3], rules: '本赏柜需排队锁箱，每抽加时。', lineUp: 15, boxes: 4, drawn: { 1: 20 } },
}
const DEFAULT_PLAN: Plan = { buttons: [1, 3, 5], boxes: 3, drawn: { 1: 10 } }

/** Items of a box by level: 1 + 2 + 4 + 2×8 + 57 = 80. */
const STOCK: readonly { level: number; products: number; each: number }[] = [
  { level: 1, products: 1, each: 1 },
  { level: 2, products: 1, each: 2 },
  { level: 3, products: 1, each: 4 },
  { level: 4, products: 2, each: 8 },
  { level: 5, products: 1, each: 57 },
]

const MINUTE_MS = 60 * 1000

/** Box ids: the cupboard id and the box number (boxes 1 to 9). */
export const boxIdOf = (cupboardId: number, code: number): number => cupboardId * 10 + code

function prizesOf(cupboard: CupboardRow, code: number): BoxPrizeRow[] {
  const pool = findPool(cupboard.id)
  const rows: BoxPrizeRow[] = []
  for (const { level, products, each } of STOCK) {
    const row = pool?.levels.find((entry) => entry.id === level)
    if (!row) continue
    for (let i = 0; i < products; i++) {
      const product = row.products[(code + i) % row.products.length]
      rows.push({
        level_id: row.id,
        level_name: row.name,
        product_id: product.id,
        product_name: product.name,
        product_image: product.image,
        product_price: product.value,
        total_number: each,
        surplus_number: each,
        level_rule: 0,
      })
    }
  }
  if (cupboard.is_infinite === 3) {
    const name = `${themeOf(cupboard)}·最终赏典藏版`
    rows.push({
      level_id: LAST_ONE_LEVEL.id,
      level_name: LAST_ONE_LEVEL.name,
      product_id: cupboard.id * 100 + 90,
      product_name: name,
      product_image: pictureUrl(`product/${cupboard.id}_last`, figure(name, LAST_ONE_LEVEL.name)),
      product_price: cupboard.price * 60,
      total_number: 1,
      surplus_number: 1,
      level_rule: 1,
    })
  }
  return rows
}

/** Items a draw may still take: the drawn prizes left, less what unpaid orders hold. */
export const drawableLeft = (box: BoxRow): number =>
  box.prizes.reduce((sum, prize) => sum + (prize.level_rule ? 0 : prize.surplus_number), 0) - box.held

/**
 * Takes `count` items out of the box, each by the counts left, and the last-one prize along with
 * the box's last item. Records are booked for `userId` at `at`.
 */
export function takeFromBox(
  box: BoxRow,
  count: number,
  userId: number,
  random: () => number,
  at: number,
): BoxPrizeRow[] {
  const taken: BoxPrizeRow[] = []
  for (let n = 0; n < count; n++) {
    const drawable = box.prizes.filter((prize) => !prize.level_rule && prize.surplus_number > 0)
    const left = drawable.reduce((sum, prize) => sum + prize.surplus_number, 0)
    if (left === 0) break
    let ticket = Math.floor(random() * left)
    const prize = drawable.find((entry) => (ticket -= entry.surplus_number) < 0) ?? drawable[0]
    prize.surplus_number--
    taken.push(prize)
    if (left === 1) {
      for (const last of box.prizes.filter((entry) => entry.level_rule && entry.surplus_number > 0)) {
        last.surplus_number--
        taken.push(last)
      }
    }
  }
  for (const prize of taken) {
    box.records.unshift({
      level_id: prize.level_id,
      level_name: prize.level_name,
      product_name: prize.product_name,
      product_image: prize.product_image,
      user_id: userId,
      at,
    })
  }
  return taken
}

export const boxed = defineFamily('boxed', () => {
  const now = Date.now()
  const people = [...users().rows.keys()]
  const rows = new Map<number, BoxedRow>()
  for (const cupboard of cupboards().rows.values()) {
    if (!isBoxedKind(cupboard.is_infinite)) continue
    const plan = PLANS[cupboard.id] ?? DEFAULT_PLAN
    const random = seededRandom(cupboard.id * 53 + 11)
    const boxes: BoxRow[] = []
    for (let code = 1; code <= plan.boxes; code++) {
      const box: BoxRow = {
        reward_box_id: boxIdOf(cupboard.id, code),
        box_code: code,
        is_show: 1,
        prizes: prizesOf(cupboard, code),
        held: 0,
        records: [],
      }
      const drawn = plan.drawn?.[code] ?? 0
      for (let i = drawn - 1; i >= 0; i--) {
        const userId = people[Math.floor(random() * people.length)]
        takeFromBox(box, 1, userId, random, now - (i * 6 + 3) * MINUTE_MS)
      }
      if (drawableLeft(box) === 0 || plan.hide?.includes(code)) box.is_show = 0
      boxes.push(box)
    }
    rows.set(cupboard.id, {
      cupboardId: cupboard.id,
      custom_buttons: [...plan.buttons],
      shopping_rules: plan.rules ?? '',
      is_line_up: plan.lineUp ? 1 : 0,
      every_times_add_sec: plan.lineUp ?? 0,
      show_box_number: plan.boxes,
      hide_box_code: (plan.hide ?? []).join(','),
      boxes,
    })
  }
  return rows
})

/** The boxed cupboard, or the error an unknown or other kind of cupboard gets. */
export function getBoxed(cupboardId: number): { cupboard: CupboardRow; row: BoxedRow } {
  const cupboard = findCupboard(cupboardId)
  const row = boxed().get(cupboardId)
  if (!cupboard || !row) throw new ApiError(codes.invalid, '赏柜不存在')
  return { cupboard, row }
}

export function findBoxedBox(cupboardId: number, boxId: number): BoxRow | undefined {
  return boxed()
    .get(cupboardId)
    ?.boxes.find((box) => box.reward_box_id === boxId)
}

/** The box of a cupboard by id, or the error a box of another cupboard gets. */
export function getBoxedBox(cupboardId: number, boxId: number): BoxRow {
  const box = findBoxedBox(cupboardId, boxId)
  if (!box) throw new ApiError(codes.invalid, '箱子不存在')
  return box
}

function boxAnswer(box: BoxRow) {
  const drawable = box.prizes.filter((prize) => !prize.level_rule)
  const left = drawable.reduce((sum, prize) => sum + prize.surplus_number, 0)
  return {
    reward_box_id: box.reward_box_id,
    box_code: box.box_code,
    is_show: box.is_show,
    surplus_number: left,
    total_number: drawable.reduce((sum, prize) => sum + prize.total_number, 0),
    product: box.prizes.map((prize) => ({
      product_image: prize.product_image,
      product_name: prize.product_name,
      level_name: prize.level_name,
      surplus_number: prize.surplus_number,
      total_number: prize.total_number,
      level_rule: prize.level_rule,
      level_note: prize.level_rule ? LAST_ONE_NOTE : '',
      probability:
        prize.level_rule || left === 0 ? 0 : Math.round((prize.surplus_number / left) * 10000) / 100,
      p_name: '参考价',
      product_price: prize.product_price,
    })),
  }
}

/** The detail: the asked box, or with box 0 the first box still shown. */
export function bountyDetail(cupboardId: number, boxId: number) {
  const { cupboard, row } = getBoxed(cupboardId)
  const box = boxId
    ? getBoxedBox(cupboardId, boxId)
    : (row.boxes.find((entry) => entry.is_show) ?? row.boxes[0])
  return {
    reward_box: boxAnswer(box),
    reward_cupboard: {
      ...detailHead(cupboard, row),
      hide_box_code: row.hide_box_code,
      show_box_number: row.show_box_number,
    },
  }
}

/** Box 0: every box in number order; else the one box of that number, or none. */
export function boxList(cupboardId: number, code: number) {
  const { row } = getBoxed(cupboardId)
  const boxes = code === 0 ? row.boxes : row.boxes.filter((box) => box.box_code === code)
  return boxes.map(boxAnswer)
}

export function bountyLevels(cupboardId: number): { id: number; name: string }[] {
  const { cupboard } = getBoxed(cupboardId)
  const levels = (findPool(cupboardId)?.levels ?? []).map((level) => ({ id: level.id, name: level.name }))
  return cupboard.is_infinite === 3 ? [...levels, { ...LAST_ONE_LEVEL }] : levels
}

/** A page of a box's records, newest first, of one level (0: all). */
export function boxRecordPage(
  cupboardId: number,
  boxId: number,
  levelId: number,
  page: number,
  limit: number,
) {
  return recordsPage(getBoxedBox(cupboardId, boxId).records, levelId, page, limit)
}

/** After a draw: a box drawn empty is no longer shown. */
export function settleBoxShow(box: BoxRow): void {
  if (drawableLeft(box) + box.held === 0) box.is_show = 0
}
