/*
 * Checks which order number is read out of a mini-program path, with cashier paths built by the
 * checkout feature's own `cashierPath` rather than by hand.
 */
import { describe, expect, it } from 'vitest'
import { cashierPath } from '@/features/checkout'
import { orderOfMiniProgramPath } from './miniProgramOrder'

describe('the order a sandbox mini-program pays', () => {
  it.each([
    ['an embedded payment page', 'pages/pay/index?out_trade_no=QVW000001', 'QVW000001'],
    [
      'the cashier with a counter address',
      cashierPath('https://counter.test/pay?out_trade_no=QVW2&amount=1000'),
      'QVW2',
    ],
    ['a counter address without an order', cashierPath('https://counter.test/pay?amount=1000'), null],
    ['a counter that is no address', 'payment-cashier/pages/checkout/index?counterUrl=%%%', null],
    ['a page without a query', 'pages/index/index', null],
  ])('%s', (_case, path, order) => {
    // For `%%%`, `URLSearchParams` keeps the malformed escapes as text, `new URL` throws on it,
    // and the catch turns that into null.
    expect(orderOfMiniProgramPath(path)).toBe(order)
  })
})
