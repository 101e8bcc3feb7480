/*
 * Checks what a coupon row shows: whether it has expired, its badge, its title and its validity
 * text. Expiry is tested against a fixed time passed in as `now`, so the results don't depend on
 * the day of the run. The validity text takes the expired flag as an argument and is tested apart
 * from the date reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import type { UserCoupon } from '@/api/coupon'
import { log } from '@/utils/log'
import { couponBadge, couponTitle, couponValidity, isCouponExpired } from './couponRows'

/**
 * Noon local time on 15 January 2027; months count from 0.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0).getTime()

const makeCoupon = (fields: Partial<UserCoupon> = {}): UserCoupon => ({
  id: 1,
  type: 1,
  discount_amount: toCents(500),
  coupon_name: '开盒狂欢券',
  game_name: '闯关',
  create_time: '2027-01-01 10:00:00',
  expire_time: '2027-01-31 10:00:00',
  ...fields,
})

// Puts the real log.error back after the cases that spy on it.
afterEach(() => vi.restoreAllMocks())

describe('coupon expiry', () => {
  it.each([
    ['one minute in the past', '2027-01-15 11:59:00', true],
    ['one minute ahead', '2027-01-15 12:01:00', false],
    ['last year, written with slashes', '2026/06/01 08:00:00', true],
    ['a date without a time, yesterday', '2027-01-14', true],
    ['empty', '', false],
    ['not a date', '长期有效', false],
  ])('an expiry %s: expired %s', (_, expireTime, expired) => {
    expect(isCouponExpired(expireTime, NOW)).toBe(expired)
  })

  // Here the logging is part of the contract; empty or unreadable text takes another path that
  // doesn't log.
  it.each([[null], [undefined], [1700000000]])(
    'a value %s that is not text is not expired and is logged',
    (value) => {
      const error = vi.spyOn(log, 'error').mockImplementation(() => undefined)
      expect(isCouponExpired(value, NOW)).toBe(false)
      expect(error).toHaveBeenCalledWith('日期格式解析错误:', value)
    },
  )

  it('reads the time as local time, not UTC', () => {
    const local = new Date(2027, 0, 15, 12, 0, 30).getTime()
    // The clock stands at 12:00:30, so one expiry is 30 seconds past and the other 30 seconds
    // ahead. A reading shifted by a time zone would move both to the same side and fail one of the
    // two checks.
    expect(isCouponExpired('2027-01-15 12:00:00', local)).toBe(true)
    expect(isCouponExpired('2027-01-15 12:01:00', local)).toBe(false)
  })
})

describe('a coupon’s texts', () => {
  // Only type 1 is store-wide, so type 0 reads like type 2.
  it.each([
    [1, '全场券 ', '开盒狂欢券 '],
    [2, '专属券', '开盒狂欢券 (仅闯关使用)'],
    [0, '专属券', '开盒狂欢券 (仅闯关使用)'],
  ])('type %s reads "%s" with the name "%s"', (type, badge, title) => {
    const coupon = makeCoupon({ type })
    expect(couponBadge(coupon)).toBe(badge)
    expect(couponTitle(coupon)).toBe(title)
  })

  it.each([
    ['valid', makeCoupon(), false, ' 有效期：2027-01-01 10:00:00至2027-01-31 10:00:00'],
    ['without an expiry', makeCoupon({ expire_time: '' }), false, ' 有效期：2027-01-01 10:00:00至'],
    ['expired', makeCoupon(), true, ' 已过期'],
  ])('a %s coupon shows its validity', (_, coupon, expired, text) => {
    expect(couponValidity(coupon, expired)).toBe(text)
  })
})
