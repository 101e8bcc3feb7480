import { figure, tile } from '../assets/pictures'
import { refuse } from '../envelope'
import { pictureUrl } from './assets'
import { defineFamily } from './store'

/** One card book: a named set of cards that are collected into it. */
export interface CardBookRow {
  id: number
  name: string
  image: string
}

/** Units of one card held by a user; card items live apart from the won prizes of the cabinet. */
export interface CardItemRow {
  order_bag_id: number
  user_id: number
  card_book_id: number
  product_name: string
  product_image: string
  level_name: string
  surplus_number: number
  /** 1 while in the safe box; card items out of it are shown nowhere. */
  is_lock: 0 | 1
}

/** 林晓雨 (10001) keeps two card books' cards in the safe box. */
export const CARD_BOOK_USER = 10001

const BOOKS: { name: string; tone: 'violet' | 'sky'; cards: [string, string, number][] }[] = [
  {
    name: '星空猫咪卡册',
    tone: 'violet',
    cards: [
      ['星空猫咪·闪卡', 'SSR', 1],
      ['星空猫咪·镭射卡', 'SR', 2],
      ['星空猫咪·普通卡', 'R', 3],
    ],
  },
  {
    name: '深海精灵卡册',
    tone: 'sky',
    cards: [
      ['深海精灵·金卡', 'SSR', 1],
      ['深海精灵·银卡', 'SR', 2],
    ],
  },
]

interface CardBookState {
  books: CardBookRow[]
  rows: CardItemRow[]
  nextId: number
}

export const cardBooks = defineFamily('cardBooks', () => {
  const state: CardBookState = { books: [], rows: [], nextId: 95001 }
  BOOKS.forEach((plan, index) => {
    const id = index + 1
    state.books.push({
      id,
      name: plan.name,
      image: pictureUrl(`cardBook/${id}`, tile(plan.name.slice(0, 2), plan.tone, 'cards', [72, 72])),
    })
    plan.cards.forEach(([name, level, units], card) => {
      state.rows.push({
        order_bag_id: state.nextId++,
        user_id: CARD_BOOK_USER,
        card_book_id: id,
        product_name: name,
        product_image: pictureUrl(`cardBook/${id}_${card + 1}`, figure(name, level)),
        level_name: level,
        surplus_number: units,
        is_lock: 1,
      })
    })
  })
  return state
})

export interface CardBookQuery {
  page: number
  limit: number
  isLock: 0 | 1
}

/** One page of the user's card books holding cards in (1) or out of (0) the safe box; `count` counts books, `total_number` units. */
export function cardBookPage(userId: number, query: CardBookQuery) {
  const state = cardBooks()
  const held = state.rows.filter((row) => row.user_id === userId && row.is_lock === query.isLock)
  const books = state.books.filter((book) => held.some((row) => row.card_book_id === book.id))
  const from = (query.page - 1) * query.limit
  return {
    list: books.slice(from, from + query.limit).map((book) => {
      const cards = held.filter((row) => row.card_book_id === book.id)
      return {
        image: book.image,
        name: book.name,
        count: cards.reduce((sum, row) => sum + row.surplus_number, 0),
        product: cards.map((row) => ({
          order_bag_id: row.order_bag_id,
          product_image: row.product_image,
          product_name: row.product_name,
          level_name: row.level_name,
          surplus_number: row.surplus_number,
        })),
      }
    }),
    count: books.length,
    total_number: held.reduce((sum, row) => sum + row.surplus_number, 0),
  }
}

/** Moves units of the user's cards into (1) or out of (0) the safe box; a part of a row splits off. */
export function setCardItemsLock(
  userId: number,
  choices: readonly { order_bag_id: number; number: number }[],
  isLock: 0 | 1,
): void {
  if (choices.length === 0) refuse('请选择赏品')
  const state = cardBooks()
  const seen = new Set<number>()
  const chosen = choices.map((choice) => {
    if (seen.has(choice.order_bag_id)) refuse('参数错误')
    seen.add(choice.order_bag_id)
    const row = state.rows.find(
      (item) => item.order_bag_id === choice.order_bag_id && item.user_id === userId,
    )
    if (!row) return refuse('赏品不存在')
    if (row.is_lock === isLock) refuse(row.is_lock ? '赏品已在保险柜中' : '赏品不在保险柜中')
    if (choice.number < 1 || choice.number > row.surplus_number) refuse('赏品数量不足')
    return { row, number: choice.number }
  })
  for (const { row, number } of chosen) {
    if (number === row.surplus_number) {
      row.is_lock = isLock
      continue
    }
    row.surplus_number -= number
    state.rows.push({ ...row, surplus_number: number, is_lock: isLock, order_bag_id: state.nextId++ })
  }
}
