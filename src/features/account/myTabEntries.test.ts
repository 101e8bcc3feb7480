/*
 * Checks which service entries each kind of viewer gets and in what order, comparing labels only.
 */
import { describe, expect, it } from 'vitest'
import { serviceEntries } from './myTabEntries'

/**
 * Labels alone are compared, so a changed icon or address doesn't break these cases.
 */
const labels = (isLogin: boolean, isRealPay: boolean) =>
  serviceEntries({ isLogin, isRealPay }).map((entry) => entry.label)

describe('the my tab’s service grid', () => {
  it.each([
    ['a signed-out visitor', false, false, ['订单中心', '优惠券', '用户协议', '收货地址', '设置']],
    [
      'a user without the money features',
      true,
      false,
      ['订单中心', '优惠券', '兑换码', '实名认证', '用户协议', '收货地址', '设置'],
    ],
    [
      'a user with the money features',
      true,
      true,
      ['推广中心', '订单中心', '优惠券', '兑换码', '实名认证', '用户协议', '收货地址', '设置'],
    ],
  ])('%s sees its entries in order', (_, isLogin, isRealPay, shown) => {
    expect(labels(isLogin, isRealPay)).toEqual(shown)
  })

  // isRealPay counts only together with isLogin, so a flag left over after signing out opens
  // nothing.
  it('a stale money flag without a sign-in shows no promotion entry', () => {
    expect(labels(false, true)).not.toContain('推广中心')
  })
})
