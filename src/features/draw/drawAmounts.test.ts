/*
 * Checks the money rules of a draw as plain functions on whole cents: how coupon and wallet share
 * a total, how points cover one, which payment ticks follow a confirmation, and when an order is
 * too large. The coupon counts before the wallet when amounts are split, but the ticks are judged
 * on the total without it. A missing balance has to behave like zero throughout.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import { exceedsSingleOrderLimit, pointsAmounts, ticksAfterConfirmation, walletAmounts } from './drawAmounts'

describe('wallet amounts', () => {
  // The coupon comes off first, never below zero, and the wallet then pays what it can of the
  // rest. With 500 total, 50 coupon and 1000 in the wallet, 450 is deducted and 550 remains; a
  // coupon of 700 leaves nothing to pay, so the 800 stay untouched.
  it.each([
    // price, count, W, C, wallet ticked → deduction, remaining, due
    ['W = 0', 100, 5, 0, 0, true, 0, 0, 500],
    ['W = 0 with a coupon', 100, 5, 0, 50, true, 0, 0, 450],
    ['W absent', 100, 5, undefined, 0, true, 0, 0, 500],
    ['0 < W < total', 100, 5, 300, 0, true, 300, 0, 200],
    ['0 < W < total with a coupon', 100, 5, 300, 100, true, 300, 0, 100],
    ['W above total, coupon', 100, 5, 1000, 50, true, 450, 550, 0],
    ['W equal to total', 250, 2, 500, 0, true, 500, 0, 0],
    ['W just covers total less coupon', 100, 5, 450, 50, true, 450, 0, 0],
    ['coupon above total', 100, 5, 800, 700, true, 0, 800, 0],
    ['wallet tick off', 100, 5, 800, 50, false, 0, 800, 450],
  ])('%s', (_case, price, count, wallet, coupon, useWallet, deduction, remaining, due) => {
    expect(
      walletAmounts({
        total: toCents(price * count),
        wallet: wallet === undefined ? undefined : toCents(wallet),
        coupon: toCents(coupon),
        useWallet,
      }),
    ).toEqual({
      walletDeduction: deduction,
      walletRemaining: remaining,
      amountDue: due,
    })
  })

  // 999 less the coupon of 7 is 992, and the single cent in the wallet brings it to 991.
  it('keeps whole cents without rounding', () => {
    expect(
      walletAmounts({ total: toCents(3 * 333), wallet: toCents(1), coupon: toCents(7), useWallet: true }),
    ).toEqual({
      walletDeduction: 1,
      walletRemaining: 0,
      amountDue: 991,
    })
  })
})

describe('points amounts', () => {
  // In each row used and left add up to the points held, and used and short add up to 500, so left
  // and short are never both above zero.
  it.each([
    // total 500: P → used, left, shortfall
    [0, 0, 0, 500],
    [200, 200, 0, 300],
    [500, 500, 0, 0],
    [800, 500, 300, 0],
  ])('P = %i of 500: %i used, %i left, %i short', (points, used, left, short) => {
    expect(pointsAmounts(toCents(500), toCents(points))).toEqual({
      pointsDeduction: used,
      pointsRemaining: left,
      pointsShortfall: short,
    })
  })

  it('reads absent points as none', () => {
    expect(pointsAmounts(toCents(500), undefined).pointsShortfall).toBe(500)
  })
})

describe('ticks after a confirmation', () => {
  // The two opposite states show whether a rule overwrites the earlier ticks or leaves them alone;
  // a single state could match the result by chance.
  const states = [
    { useWallet: true, useAlipay: false },
    { useWallet: false, useAlipay: true },
  ]

  it.each(states)('no balance: wallet off, Alipay on (from %o)', (current) => {
    expect(ticksAfterConfirmation(current, toCents(500), toCents(0))).toEqual({
      useWallet: false,
      useAlipay: true,
    })
    expect(ticksAfterConfirmation(current, toCents(500), undefined)).toEqual({
      useWallet: false,
      useAlipay: true,
    })
  })

  it.each(states)('a balance short of the total: both on (from %o)', (current) => {
    expect(ticksAfterConfirmation(current, toCents(500), toCents(300))).toEqual({
      useWallet: true,
      useAlipay: true,
    })
  })

  // Exact equality already counts as covered. Comparing with current from both states proves that
  // the user's own choice survives.
  it.each(states)('a balance that covers the total keeps the ticks (%o)', (current) => {
    expect(ticksAfterConfirmation(current, toCents(500), toCents(500))).toEqual(current)
    expect(ticksAfterConfirmation(current, toCents(500), toCents(1000))).toEqual(current)
  })

  it('judges the balance against the total before the coupon', () => {
    // 450 would cover 500 less a 50 coupon, yet it is short of the 500 total.
    expect(
      ticksAfterConfirmation({ useWallet: false, useAlipay: false }, toCents(500), toCents(450)),
    ).toEqual({
      useWallet: true,
      useAlipay: true,
    })
  })
})

describe('single order limit', () => {
  // The limit itself is still allowed: 500000 cents pass, and one cent more exceeds it.
  it.each([
    [499999, false],
    [500000, false],
    [500001, true],
  ])('%i cents due exceeds it: %s', (due, exceeds) => {
    expect(exceedsSingleOrderLimit(toCents(due))).toBe(exceeds)
  })
})
