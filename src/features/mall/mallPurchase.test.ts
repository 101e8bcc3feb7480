/*
 * Checks the pure purchase rules with tables of plain values: the amount left to pay, the flags a
 * goods type sets and the order body built from them, and the icon key.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import { filters } from '@/utils/comm'
import { currencyIcon, flagsAfterLoad, mallTotal, purchaseBody } from './mallPurchase'

describe('the purchase sheet total', () => {
  // Inputs are in cents, the shown total in whole units: 2500 × 2 is 5000, less a wallet of 4999
  // leaves 1 cent, shown as 0.01.
  it.each([
    // unit price, quantity, wallet, wallet used, shown total
    ['diamond goods below the wallet', 1000, 3, 5000, true, 0],
    ['diamond goods equal to the wallet', 2500, 2, 5000, true, 0],
    ['diamond goods one cent above the wallet', 2500, 2, 4999, true, 0.01],
    ['diamond goods with an empty wallet', 1990, 2, 0, true, 39.8],
    ['coin goods, whatever the balances', 800, 3, 100000, false, 24],
  ])('%s', (_name, unit, quantity, wallet, useWallet, shown) => {
    expect(filters.price(mallTotal(toCents(unit), quantity, toCents(wallet), useWallet))).toBe(shown)
  })
})

describe('the order body', () => {
  it.each([
    ['diamond goods', 0, 1, 0],
    ['coin goods', 1, 0, 1],
    ['a type the app does not know', 2, 0, 0],
  ] as const)('%s', (_name, type, wallet, credit) => {
    // The cast lets type 2 through the compiler; it matches neither flag, so both stay false and
    // are sent as 0.
    const flags = flagsAfterLoad({ useWallet: false, useCredit: false }, { type: type as 0 })
    expect(purchaseBody(17, 3, flags)).toEqual({
      goods_id: '17',
      goods_num: 3,
      is_use_wallet: wallet,
      is_use_credit: credit,
      is_check_wechat: 0,
    })
  })

  // Type 1 alone would set only useCredit; useWallet stays true because each flag is OR-ed with
  // its previous value.
  it('keeps a flag once the goods has set it', () => {
    expect(flagsAfterLoad({ useWallet: true, useCredit: false }, { type: 1 })).toEqual({
      useWallet: true,
      useCredit: true,
    })
  })
})

describe('the currency icon', () => {
  it.each([
    [0, 'velk/30'],
    [1, 'velk/31'],
    [2, null],
    [undefined, null],
  ])('type %s shows %s', (type, key) => {
    expect(currencyIcon(type)).toBe(key)
  })
})
