import { ApiError, codes } from '../envelope'
import { dateTimeText } from './coupons'
import { cupboards, findCupboard, type CupboardRow } from './cupboards'
import { findPool, type PrizeLevelRow, type PrizeProduct } from './prizes'
import { joinWaiting, setLock } from './queues'
import { defineFamily, seededRandom } from './store'
import { findUser, users } from './users'

/** 0 free, 1 sold, 2 locked by a buyer whose order is not settled yet. */
export type CellState = 0 | 1 | 2

export interface BagCell {
  code: number
  status: CellState
  /** The buyer (sold) or the holder (locked). */
  userId: number | null
  /** Locks run out: an unpaid order gives its cells back. */
  lockedUntil: number
}

export interface BagStock {
  level: PrizeLevelRow
  product: PrizeProduct
  total: number
  left: number
}

export interface BagRecord {
  code: number
  level_name: string
  product_name: string
  product_image: string
  user_id: number
  at: number
}

export interface BagBox {
  reward_box_id: number
  box_code: number
  is_show: 0 | 1
  cells: BagCell[]
  stock: BagStock[]
  /** Newest first. */
  records: BagRecord[]
}

/** A lucky-bag cupboard's own settings and its numbered boxes (kind 2 only). */
export interface BagRow {
  cupboardId: number
  shopping_rules: string
  is_line_up: 0 | 1
  every_times_add_sec: number
  show_box_number: number
  hide_box_code: string
  boxes: BagBox[]
}

interface Plan {
  boxes: number
  hide?: string
  /** Box numbers that exist but are passed over (`is_show` 0). */
  passed?: number[]
  lineUp?: number
  rules?: string
}

/**
 * 102 "深海精灵福袋": five boxes, box 4 hidden and box 2 passed over, cells in every state.
 * 107 "恐龙乐园福袋" queues (30 s a cell); its box 2 is locked by 王思远 with 周雨桐 waiting.
 */
const PLANS: Record<number, Plan> = {
  102: { boxes: 5, hide: '4', passed: [2], rules: '福袋按格购买，每格对应一件赏品，售完即止。' },
  107: { boxes: 3, lineUp: 30, rules: '本福袋需排队锁箱，每格加时。' },
}
const DEFAULT_PLAN: Plan = { boxes: 3 }

export const CELLS_PER_BOX = 30
/** Units of each level per box, top level first; they add up to the cells of a box. */
const LEVEL_UNITS = [1, 2, 4, 8, 15]
/** How long an unpaid order holds its cells. */
export const CELL_HOLD_MS = 10 * 60 * 1000
const MINUTE_MS = 60 * 1000

export const bagBoxId = (cupboardId: number, boxCode: number): number => cupboardId * 100 + boxCode

function stockOf(cupboardId: number): BagStock[] {
  const pool = findPool(cupboardId)
  if (!pool) return []
  return pool.levels.map((level, i) => ({
    level,
    product: level.products[0],
    total: LEVEL_UNITS[i] ?? 1,
    left: LEVEL_UNITS[i] ?? 1,
  }))
}

/** Takes one unit of the box's stock, by what is left. */
function drawUnit(box: BagBox, random: () => number): BagStock {
  const left = box.stock.reduce((sum, row) => sum + row.left, 0)
  if (left <= 0) throw new ApiError(codes.invalid, '本箱赏品已售完')
  let ticket = Math.floor(random() * left)
  const row = box.stock.find((candidate) => (ticket -= candidate.left) < 0) ?? box.stock[0]
  row.left--
  return row
}

/** Box 1 of every bag starts with a few cells sold to seeded users and two held by 王思远's open order. */
function seedBox(box: BagBox, random: () => number, now: number): void {
  if (box.box_code !== 1) return
  const people = [...users().rows.keys()].filter((id) => id !== 10001)
  ;[2, 9, 15, 16].forEach((code, i) => {
    const cell = box.cells[code - 1]
    const userId = people[i % people.length]
    Object.assign(cell, { status: 1, userId })
    const unit = drawUnit(box, random)
    box.records.unshift({
      code,
      level_name: unit.level.name,
      product_name: unit.product.name,
      product_image: unit.product.image,
      user_id: userId,
      at: now - (40 - i * 9) * MINUTE_MS,
    })
  })
  for (const code of [5, 22])
    Object.assign(box.cells[code - 1], { status: 2, userId: 10003, lockedUntil: now + 60 * MINUTE_MS })
}

function bagOf(cupboard: CupboardRow, now: number): BagRow {
  const plan = PLANS[cupboard.id] ?? DEFAULT_PLAN
  const random = seededRandom(cupboard.id * 131 + 3)
  const boxes: BagBox[] = Array.from({ length: plan.boxes }, (_, i) => {
    const box: BagBox = {
      reward_box_id: bagBoxId(cupboard.id, i + 1),
      box_code: i + 1,
      is_show: plan.passed?.includes(i + 1) ? 0 : 1,
      cells: Array.from({ length: CELLS_PER_BOX }, (_, c) => ({
        code: c + 1,
        status: 0,
        userId: null,
        lockedUntil: 0,
      })),
      stock: stockOf(cupboard.id),
      records: [],
    }
    seedBox(box, random, now)
    return box
  })
  if (cupboard.id === 107) {
    setLock(bagBoxId(107, 2), 10003, 20 * 60, now)
    joinWaiting(10005, bagBoxId(107, 2))
  }
  return {
    cupboardId: cupboard.id,
    shopping_rules: plan.rules ?? '',
    is_line_up: plan.lineUp ? 1 : 0,
    every_times_add_sec: plan.lineUp ?? 0,
    show_box_number: plan.boxes,
    hide_box_code: plan.hide ?? '',
    boxes,
  }
}

export const bags = defineFamily('bags', () => {
  const now = Date.now()
  const rows = new Map<number, BagRow>()
  for (const cupboard of cupboards().rows.values()) {
    if (cupboard.is_infinite === 2) rows.set(cupboard.id, bagOf(cupboard, now))
  }
  return { rows, random: seededRandom(2024) }
})

export function isBagCupboard(cupboardId: number): boolean {
  return bags().rows.has(cupboardId)
}

export function getBag(cupboardId: number): { cupboard: CupboardRow; row: BagRow } {
  const row = bags().rows.get(cupboardId)
  const cupboard = findCupboard(cupboardId)
  if (!row || !cupboard) throw new ApiError(codes.invalid, '赏柜不存在')
  return { cupboard, row }
}

/** The box of a bag by id; a box of another cupboard is as unknown as a missing one. */
export function getBagBox(cupboardId: number, boxId: number): BagBox {
  const box = getBag(cupboardId).row.boxes.find((candidate) => candidate.reward_box_id === boxId)
  if (!box) throw new ApiError(codes.invalid, '箱子不存在')
  return box
}

/** Any lucky-bag box by id, with its cupboard. */
export function findBagBox(boxId: number): { row: BagRow; box: BagBox } | undefined {
  for (const row of bags().rows.values()) {
    const box = row.boxes.find((candidate) => candidate.reward_box_id === boxId)
    if (box) return { row, box }
  }
  return undefined
}

// ---- cell changes told to the box's room ----

export interface CellChangeNotice {
  cell_ids: number[]
  status: CellState
  user_id: number
}
export type CellChangeListener = (boxId: number, change: CellChangeNotice) => void
const cellListeners = new Set<CellChangeListener>()

/** The server's room hub listens here; listeners survive `resetData`. */
export function onCellChange(listener: CellChangeListener): () => void {
  cellListeners.add(listener)
  return () => cellListeners.delete(listener)
}

function tell(boxId: number, change: CellChangeNotice): void {
  for (const listener of cellListeners) listener(boxId, change)
}

/** Cells whose hold has run out are free again; the room hears of it. */
function expireLocks(box: BagBox, now: number): void {
  const freed = new Map<number, number[]>()
  for (const cell of box.cells) {
    if (cell.status !== 2 || cell.lockedUntil > now) continue
    const holder = cell.userId ?? 0
    Object.assign(cell, { status: 0, userId: null, lockedUntil: 0 })
    freed.set(holder, [...(freed.get(holder) ?? []), cell.code])
  }
  for (const [user_id, cell_ids] of freed) tell(box.reward_box_id, { cell_ids, status: 0, user_id })
}

// ---- answers ----

/** A box as the pages read it; probabilities follow what is left. */
export function boxView(row: BagRow, box: BagBox, price: number) {
  const left = box.stock.reduce((sum, unit) => sum + unit.left, 0)
  return {
    reward_box_id: box.reward_box_id,
    box_code: box.box_code,
    is_show: box.is_show,
    surplus_number: left,
    total_number: box.stock.reduce((sum, unit) => sum + unit.total, 0),
    product: box.stock.map((unit) => ({
      product_image: unit.product.image,
      product_name: unit.product.name,
      level_name: unit.level.name,
      surplus_number: unit.left,
      total_number: unit.total,
      level_rule: 0,
      level_note: '',
      probability: left > 0 ? Math.round((unit.left / left) * 10000) / 100 : 0,
      p_name: '参考价',
      product_price: unit.product.value || price,
    })),
    reward_cupboard_id: row.cupboardId,
  }
}

function cupboardView(cupboard: CupboardRow, row: BagRow) {
  return {
    reward_cupboard_id: cupboard.id,
    name: cupboard.name,
    image: cupboard.image,
    price: cupboard.price,
    shop_id: cupboard.shop_id,
    shopping_rules: row.shopping_rules,
    is_line_up: row.is_line_up,
    every_times_add_sec: row.every_times_add_sec,
    password_room: cupboard.password ? '1' : '',
    is_infinite: cupboard.is_infinite,
    hide_box_code: row.hide_box_code,
    show_box_number: row.show_box_number,
  }
}

/** The detail: the asked box when it is one of the bag's (share links), else the first shown one. */
export function bagDetail(cupboardId: number, boxId: number) {
  const { cupboard, row } = getBag(cupboardId)
  const box =
    (boxId ? row.boxes.find((candidate) => candidate.reward_box_id === boxId) : undefined) ??
    row.boxes.find((candidate) => candidate.is_show) ??
    row.boxes[0]
  return { reward_box: boxView(row, box, cupboard.price), reward_cupboard: cupboardView(cupboard, row) }
}

/** One box by number (an unknown number answers an empty list), or every box for 0. */
export function bagBoxList(cupboardId: number, boxCode: number) {
  const { cupboard, row } = getBag(cupboardId)
  const boxes = boxCode === 0 ? row.boxes : row.boxes.filter((box) => box.box_code === boxCode)
  return boxes.map((box) => boxView(row, box, cupboard.price))
}

export function bagCells(cupboardId: number, boxId: number, now = Date.now()) {
  const box = getBagBox(cupboardId, boxId)
  expireLocks(box, now)
  return { reward_box_cell: box.cells.map(({ code, status }) => ({ code, status })) }
}

export function bagRecordPage(cupboardId: number, boxId: number, page: number, limit: number) {
  const box = getBagBox(cupboardId, boxId)
  const start = (page - 1) * limit
  return {
    count: box.records.length,
    list: box.records.slice(start, start + limit).map((record) => {
      const user = findUser(record.user_id)
      return {
        product_image: record.product_image,
        product_name: record.product_name,
        create_time: dateTimeText(record.at),
        code: record.code,
        level_name: record.level_name,
        user_avatarUrl: user?.avatarUrl ?? '',
        user_name: user?.editedName ?? '',
      }
    }),
  }
}

// ---- buying cells ----

/** Refuses a list of codes that is empty, repeated, off the box, or holds a cell someone else has. */
export function checkCells(box: BagBox, userId: number, codeList: number[], now = Date.now()): BagCell[] {
  expireLocks(box, now)
  if (codeList.length === 0) throw new ApiError(codes.invalid, '请选择箱子编号')
  if (new Set(codeList).size !== codeList.length) throw new ApiError(codes.invalid, '参数错误')
  return codeList.map((code) => {
    const cell = box.cells.find((candidate) => candidate.code === code)
    if (!cell) throw new ApiError(codes.invalid, `编号${code}不存在`)
    if (cell.status === 1) throw new ApiError(codes.invalid, `编号${code}已售出`)
    if (cell.status === 2 && cell.userId !== userId) throw new ApiError(codes.invalid, `编号${code}已被锁定`)
    return cell
  })
}

/** The buyer holds the cells while the order waits for its payment. */
export function holdCells(box: BagBox, cells: BagCell[], userId: number, now = Date.now()): void {
  for (const cell of cells) Object.assign(cell, { status: 2, userId, lockedUntil: now + CELL_HOLD_MS })
  tell(box.reward_box_id, { cell_ids: cells.map((cell) => cell.code), status: 2, user_id: userId })
}

/** Gives held cells back (an order given up); cells sold or held by someone else meanwhile stay. */
export function releaseCells(box: BagBox, codeList: number[], userId: number): void {
  const freed = box.cells.filter(
    (cell) => codeList.includes(cell.code) && cell.status === 2 && cell.userId === userId,
  )
  if (freed.length === 0) return
  for (const cell of freed) Object.assign(cell, { status: 0, userId: null, lockedUntil: 0 })
  tell(box.reward_box_id, { cell_ids: freed.map((cell) => cell.code), status: 0, user_id: userId })
}

/** Sells the cells: one unit of the box's stock each, recorded for the box. */
export function sellCells(box: BagBox, codeList: number[], userId: number, now = Date.now()): BagRecord[] {
  const random = bags().random
  const sold = codeList.map((code) => {
    const cell = box.cells.find((candidate) => candidate.code === code)
    if (!cell) throw new Error(`cell ${code} of box ${box.reward_box_id} is gone`)
    Object.assign(cell, { status: 1, userId, lockedUntil: 0 })
    const unit = drawUnit(box, random)
    const record: BagRecord = {
      code,
      level_name: unit.level.name,
      product_name: unit.product.name,
      product_image: unit.product.image,
      user_id: userId,
      at: now,
    }
    box.records.unshift(record)
    return { record, unit }
  })
  tell(box.reward_box_id, { cell_ids: [...codeList], status: 1, user_id: userId })
  return sold.map(({ record }) => record)
}

/** The stock unit a record came from, for its cabinet value. */
export function productValueOf(box: BagBox, record: BagRecord): { id: number; value: number } {
  const unit = box.stock.find((row) => row.product.name === record.product_name)
  return { id: unit?.product.id ?? 0, value: unit?.product.value ?? 0 }
}
