/*
 * Checks the amount rules on typed text, then the tile selection that feeds them. Text is read
 * into cents and checked into yuan or a refusal message; a package tile enters the same check with
 * its cents directly.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import { effectScope } from 'vue'
import { checkTopUp, readYuan } from './topUpAmount'
import { useTopUpSelection } from './topUpSelection'

const typed = (text: string) => checkTopUp(readYuan(text))

describe('the amount a top-up sends', () => {
  // "5000.01" becomes 500001 cents, one over the limit. "12." fails because a dot needs one or two
  // digits after it, and "1e3" because only plain digits are read.
  it.each([
    ['5000', { ok: true, yuan: 5000 }],
    ['5000.00', { ok: true, yuan: 5000 }],
    ['0.01', { ok: true, yuan: 0.01 }],
    ['19.99', { ok: true, yuan: 19.99 }],
    ['  12.5 ', { ok: true, yuan: 12.5 }],
    ['5000.01', { ok: false, message: '单笔限额5000元' }],
    ['10000', { ok: false, message: '单笔限额5000元' }],
    ['', { ok: false, message: '请输入充值金额' }],
    ['0', { ok: false, message: '请输入充值金额' }],
    ['0.00', { ok: false, message: '请输入充值金额' }],
    ['-3', { ok: false, message: '请输入正确的充值金额' }],
    ['1.234', { ok: false, message: '请输入正确的充值金额' }],
    ['1e3', { ok: false, message: '请输入正确的充值金额' }],
    ['12.', { ok: false, message: '请输入正确的充值金额' }],
    ['abc', { ok: false, message: '请输入正确的充值金额' }],
  ])('typed "%s" gives %o', (text, expected) => {
    expect(typed(text)).toEqual(expected)
  })

  // Multiplying 19.99 by 100 in floating point gives 1998.9999999999998. Reading the parts apart
  // gives 19 * 100 + 99 = 1999, and "0.1" has its decimals padded to "10", so it is 10 cents and
  // not 1.
  it('reads yuan in whole cents, with no binary noise', () => {
    expect(readYuan('19.99')).toEqual({ kind: 'cents', cents: 1999 })
    expect(readYuan('0.1')).toEqual({ kind: 'cents', cents: 10 })
  })
})

describe('the top-up tiles', () => {
  // The scope holds the selection's computed value outside a component; run returns undefined only
  // for a stopped scope, hence the assertion.
  const selection = () => effectScope().run(() => useTopUpSelection())!

  it('a package of 10000 cents sends 100 yuan, and the first package is chosen when they arrive', () => {
    const tiles = selection()
    tiles.setPackages([
      { id: 4, amount: toCents(10000) },
      { id: 5, amount: toCents(32800) },
    ])
    expect(tiles.selected.value).toBe(4)
    expect(checkTopUp(tiles.amount.value)).toEqual({ ok: true, yuan: 100 })
    tiles.choose(5)
    expect(checkTopUp(tiles.amount.value)).toEqual({ ok: true, yuan: 328 })
  })

  it('typing chooses the free tile; choosing a package keeps the text for a return to the free tile', () => {
    const tiles = selection()
    tiles.setPackages([{ id: 1, amount: toCents(600) }])
    tiles.type('66.6')
    expect(tiles.selected.value).toBe(0)
    expect(checkTopUp(tiles.amount.value)).toEqual({ ok: true, yuan: 66.6 })
    // Choosing a tile changes only the selected id, so "66.6" survives and counts again once tile
    // 0 is chosen.
    tiles.choose(1)
    expect(checkTopUp(tiles.amount.value)).toEqual({ ok: true, yuan: 6 })
    tiles.choose(0)
    expect(checkTopUp(tiles.amount.value)).toEqual({ ok: true, yuan: 66.6 })
  })

  it('an empty package list leaves the selection and the typed text as they were', () => {
    const tiles = selection()
    tiles.type('8')
    tiles.setPackages([])
    expect(tiles.selected.value).toBe(0)
    expect(tiles.freeText.value).toBe('8')
  })
})
