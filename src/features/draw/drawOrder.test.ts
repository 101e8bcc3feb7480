/*
 * Checks the request bodies built for the draw from a variant's flags, one shared target and the
 * user's payment choices. The cash and points bodies both extend the confirmation body, so the
 * box, cell and count rules recur in every group. Bodies are compared whole and strictly: an extra
 * key fails, even one holding undefined.
 */
import { describe, expect, it } from 'vitest'
import { cashOrderBody, confirmBody, pointsOrderBody, type CashChoice } from './drawOrder'
import { drawVariants } from './drawVariants'

/**
 * The codes are deliberately unsorted, so a body that reordered the cells would not match.
 */
const target = { cupboardId: '17', rewardBoxId: 305, codes: [8, 3, 11] }
const choice = (fields: Partial<CashChoice> = {}): CashChoice => ({
  couponId: 0,
  useDoubleCard: false,
  useWallet: true,
  useAlipay: false,
  useWechat: false,
  ...fields,
})

describe('confirmation body', () => {
  // The bag row confirms 1 but expects 3, the length of `codes`. The boxed row shows that a count
  // of 0 passes through unchanged.
  it.each([
    ['infinite', 3, { reward_cupboard_id: '17', reward_box_id: 0, number: 3 }],
    ['boxed', 0, { reward_cupboard_id: '17', reward_box_id: 305, number: 0 }],
    ['bag', 1, { reward_cupboard_id: '17', reward_box_id: 305, number: 3, code: [8, 3, 11] }],
  ] as const)('%s', (variant, count, body) => {
    expect(confirmBody(drawVariants[variant], target, count)).toStrictEqual(body)
  })
})

describe('cash order body', () => {
  it('infinite: box 0, no cells, the confirmed count and the sheet choices', () => {
    expect(
      cashOrderBody(drawVariants.infinite, target, 5, choice({ couponId: 91, useAlipay: true })),
    ).toStrictEqual({
      reward_cupboard_id: '17',
      reward_box_id: 0,
      number: 5,
      user_coupon_id: 91,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 2,
    })
  })

  it('lucky bag: the cells chosen at the tap decide the count, in tap order', () => {
    expect(cashOrderBody(drawVariants.bag, target, 1, choice({ useWallet: false }))).toStrictEqual({
      reward_cupboard_id: '17',
      reward_box_id: 305,
      number: 3,
      code: [8, 3, 11],
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 0,
      is_check_wechat: 0,
    })
  })

  // WeChat is tested first, so with both ticked the value is 1, not 2.
  it.each([
    [{ useAlipay: true }, 2],
    [{ useAlipay: false }, 0],
    [{ useWechat: true, useAlipay: true }, 1],
  ])('is_check_wechat for %o is %i', (ticks, value) => {
    expect(cashOrderBody(drawVariants.boxed, target, 2, choice(ticks)).is_check_wechat).toBe(value)
  })

  // The tick alone is not enough: the variant must also have `hasDoubleCard`, which only infinite
  // sets.
  it.each([
    ['infinite', 1],
    ['boxed', 0],
    ['bag', 0],
  ] as const)('double_card with the card on: %s sends %i', (variant, value) => {
    expect(cashOrderBody(drawVariants[variant], target, 1, choice({ useDoubleCard: true })).double_card).toBe(
      value,
    )
  })
})

describe('points order body', () => {
  // With 4 confirmed, boxed sends 4 while the bag still sends its 3 cells.
  it.each([
    ['boxed', { reward_cupboard_id: '17', reward_box_id: 305, number: 4, is_check_integral: 1 }],
    [
      'bag',
      { reward_cupboard_id: '17', reward_box_id: 305, number: 3, code: [8, 3, 11], is_check_integral: 1 },
    ],
  ] as const)('%s', (variant, body) => {
    expect(pointsOrderBody(drawVariants[variant], target, 4)).toStrictEqual(body)
  })
})
