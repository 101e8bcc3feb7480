/*
 * Takes one shipment out of three kinds of list with `dropSentUnits` and checks what remains. The
 * list-specific part is the `GroupShape`, which both the function under test and the `left` helper
 * use to reach items and group keys, so the three kinds share the same expectations apart from the
 * group key.
 */
import { describe, expect, it } from 'vitest'
import type { CabinetGroup, CardBookGroup, OrderBag } from '@/api/cabinet'
import { dropSentUnits, type GroupShape } from '@/composables/unitSelection'
import { makeCabinetGroup, makeCardBook, makeCupboardGroup, makeOrderBag } from '@/testing/factories'
import { CARD_BOOK_SHAPE, SECOND_CABINET_SHAPE } from './secondLists'
import { CABINET_SHAPE } from './useCabinetPane'

/**
 * Chooses all units unless told otherwise: `bag(2, 2, 1)` is item 2 with 2 units held and 1
 * chosen.
 */
const bag = (id: number, units: number, chosen = units) =>
  makeOrderBag({ order_bag_id: id, surplus_number: units, selNum: chosen })

/** What is left, as [group key, [[item id, units, chosen]...]]. */
function left<G>(groups: G[], shape: GroupShape<G, OrderBag>) {
  // Keys become strings because shops are keyed by a number and card books by a name.
  return groups.map((group) => [
    String(shape.shopOf(group)),
    shape.itemsOf(group).map((item) => [item.order_bag_id, item.surplus_number, item.selNum]),
  ])
}

// Shipped: all 3 units of item 1, 1 of item 2's 2 units, the only unit of item 3.
const SENT = [
  { order_bag_id: 1, number: 3 },
  { order_bag_id: 2, number: 1 },
  { order_bag_id: 3, number: 1 },
]

describe('a shipment leaves the list at once', () => {
  // Item 1 goes from 3 units to 0 and disappears, item 2 from 2 to 1 with its choice reset to 0,
  // and item 4 was not sent. Item 3 was alone in the second group, so that group goes too. The
  // `never` casts let shapes of different group types sit in one table.
  it.each<[string, () => unknown[], GroupShape<never, OrderBag>, unknown[]]>([
    [
      'the cabinet tab',
      () => [makeCabinetGroup(7, [bag(1, 3), bag(2, 2, 1), bag(4, 1, 0)]), makeCabinetGroup(8, [bag(3, 1)])],
      CABINET_SHAPE as GroupShape<never, OrderBag>,
      [
        [
          '7',
          [
            [2, 1, 0],
            [4, 1, 0],
          ],
        ],
      ],
    ],
    [
      'the second cabinet, cupboard by cupboard',
      () => [
        makeCupboardGroup(7, [{ product: [bag(1, 3)] }, { product: [bag(2, 2, 1), bag(4, 1, 0)] }]),
        makeCupboardGroup(8, [{ product: [bag(3, 1)] }]),
      ],
      SECOND_CABINET_SHAPE as GroupShape<never, OrderBag>,
      [
        [
          '7',
          [
            [2, 1, 0],
            [4, 1, 0],
          ],
        ],
      ],
    ],
    [
      'the card books',
      () => [makeCardBook('甲', [bag(1, 3), bag(2, 2, 1), bag(4, 1, 0)]), makeCardBook('乙', [bag(3, 1)])],
      CARD_BOOK_SHAPE as GroupShape<never, OrderBag>,
      [
        [
          '甲',
          [
            [2, 1, 0],
            [4, 1, 0],
          ],
        ],
      ],
    ],
  ])(
    '%s: emptied items and groups go, a partly shipped item keeps the rest unchosen',
    (_name, groups, shape, expected) => {
      const kept = dropSentUnits(groups() as never[], shape, SENT)
      expect(left(kept, shape)).toEqual(expected)
    },
  )

  it('drops the cupboards a shipment emptied', () => {
    const group = makeCupboardGroup(7, [{ product: [bag(1, 3)] }, { product: [bag(4, 1)] }])
    // The result is ignored because the group itself is changed: its first cupboard loses item 1
    // and is filtered out, while the second keeps item 4.
    dropSentUnits<CabinetGroup, OrderBag>([group], SECOND_CABINET_SHAPE, SENT)
    expect(group.rewardCupboard?.map((cupboard) => cupboard.name)).toEqual(['柜7-2'])
  })

  it('leaves items of other groups untouched when nothing of theirs went', () => {
    // Item 9 is not in the shipment, so its chosen unit survives, unlike the choice on a partly
    // shipped item.
    const books: CardBookGroup[] = [makeCardBook('甲', [bag(9, 2, 1)])]
    expect(left(dropSentUnits(books, CARD_BOOK_SHAPE, SENT), CARD_BOOK_SHAPE)).toEqual([['甲', [[9, 2, 1]]]])
  })
})
