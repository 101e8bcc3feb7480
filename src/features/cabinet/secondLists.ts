/** The lists of the second cabinet: items by shop and cupboard, and card books. */
import {
  getCardBookLists,
  getGoodsLists,
  type CabinetGroup,
  type CardBookGroup,
  type OrderBag,
} from '@/api/cabinet'
import type { GroupShape } from '@/composables/unitSelection'
import { useHeldGroups } from './useCabinetPane'

/** Groups (and card books) asked for a page. */
export const SECOND_LIMIT = 10

/** A shop's items, cupboard by cupboard, in the order given. */
export const SECOND_CABINET_SHAPE: GroupShape<CabinetGroup, OrderBag> = {
  itemsOf: (group) => (group.rewardCupboard ?? []).flatMap((cupboard) => cupboard.product ?? []),
  shopOf: (group) => group.id,
  idOf: (item) => item.order_bag_id,
  keepItems(group, keep) {
    for (const cupboard of group.rewardCupboard ?? []) cupboard.product = keep(cupboard.product)
    group.rewardCupboard = group.rewardCupboard?.filter((cupboard) => cupboard.product.length > 0)
  },
}

/** A card book's items; card books belong to no shop. */
export const CARD_BOOK_SHAPE: GroupShape<CardBookGroup, OrderBag> = {
  itemsOf: (book) => book.product ?? [],
  shopOf: (book) => book.name,
  idOf: (item) => item.order_bag_id,
  keepItems: (book, keep) => void (book.product = keep(book.product)),
}

/** The won items of the cabinet (0) or the safe box (1), by shop and cupboard. */
export function useSecondItems(isLock: 0 | 1) {
  return useHeldGroups(SECOND_CABINET_SHAPE, (page) =>
    getGoodsLists({ page, limit: SECOND_LIMIT, is_lock: isLock, type: 1 }),
  )
}

/** The card books kept in the safe box. */
export function useCardBooks() {
  return useHeldGroups(CARD_BOOK_SHAPE, (page) =>
    getCardBookLists({ is_lock: 1, page, limit: SECOND_LIMIT, type: 0 }),
  )
}

export type SecondItems = ReturnType<typeof useSecondItems>
export type CardBooks = ReturnType<typeof useCardBooks>
