/*
 * Tables of cent amounts for the two progress bars and the remaining amount, chosen around
 * rounding, the cap at 100 and missing values. The two bars differ without a next level: the
 * levels page shows 0, the member centre 100.
 */
import { describe, expect, it } from 'vitest'
import type { Cents } from '@/api/types'
import { levelBarPercent, memberBarPercent, memberRemaining } from './levelProgress'

const c = (value: number | undefined) => value as Cents | undefined

describe('the levels page bar', () => {
  // 2900 of 20000 is 14.5 percent and rounds to 15, while 2899 gives 14.495 and rounds to 14.
  it.each([
    ['signed out', false, 50000, 100000, 0],
    ['no growth value', true, undefined, 100000, 0],
    ['a next level of 0', true, 50000, 0, 0],
    ['no next level', true, 50000, undefined, 0],
    ['half way', true, 50000, 100000, 50],
    ['a half going up', true, 2900, 20000, 15],
    ['below a half going down', true, 2899, 20000, 14],
    ['growth equal to the next level', true, 100000, 100000, 100],
    ['growth above the next level, held at 100', true, 250000, 100000, 100],
  ])('%s', (_, isLogin, growth, next, percent) => {
    expect(levelBarPercent(isLogin, c(growth), c(next))).toBe(percent)
  })
})

describe('the member centre', () => {
  // 1 of 8 is 12.5 percent and becomes 13. The cap applies at the top only, so -100 of 1000 stays
  // -10.
  it.each([
    ['a share', 356000, 500000, 71],
    ['a half going up', 1, 8, 13],
    ['above 100 held at 100', 600000, 500000, 100],
    ['a next level of 0 shows the bar full', 356000, 0, 100],
    ['no next level shows the bar full', 356000, undefined, 100],
    ['below 0 not held', -100, 1000, -10],
  ])('bar: %s', (_, total, next, percent) => {
    expect(memberBarPercent(c(total), c(next))).toBe(percent)
  })

  // The difference in cents is divided by 100, then rounded: 500000 - 356000 = 144000 gives 1440.
  it.each([
    ['123.45 shows as 123', 0, 12345, 123],
    ['123.5 shows as 124', 0, 12350, 124],
    ['1440 to go', 356000, 500000, 1440],
    ['past the next level it goes below 0', 510000, 500000, -100],
    ['nothing known', undefined, undefined, 0],
  ])('remaining: %s', (_, total, next, remaining) => {
    expect(memberRemaining(c(total), c(next))).toBe(remaining)
  })
})
