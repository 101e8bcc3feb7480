/*
 * Pins down the pure functions that turn a cupboard record into what the infinite page shows:
 * count and luck texts, draw buttons, tab choice and share data. Most cases sit on a boundary,
 * where changing a comparison such as > to >= would alter the result. Each test overrides only the
 * fields it needs on a shared base record, and no view is mounted.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { toCents } from '@/api/cents'
import { RewardCupboard } from '@/api/cupboard'
import {
  drawButtons,
  infiniteShareCard,
  infiniteShareOptions,
  luckBar,
  participantCount,
  shareTitle,
  showsDoubleCardStrip,
  tabAt,
} from './display'

const cupboard = (fields: Partial<RewardCupboard> = {}): RewardCupboard => ({
  name: '星河无限赏',
  image: 'https://img.test/c.png',
  price: toCents(990),
  shop_id: 3,
  is_infinite: 1,
  ...fields,
})

describe('infinite cupboard display', () => {
  // The cap applies strictly above 10000, so 10000 is still printed in full; a missing count reads
  // as 0.
  it.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '9999+'],
    [undefined, '0'],
  ])('sale count %s reads %s', (count, text) => {
    expect(participantCount(count)).toBe(text)
  })

  it.each([
    [990, '星河无限赏,9.9/一抽'],
    [1000, '星河无限赏,10/一抽'],
    [1, '星河无限赏,0.01/一抽'],
  ])('shares %i cents as "%s"', (price, title) => {
    expect(shareTitle(cupboard({ price: toCents(price) }))).toBe(title)
  })

  // `drawButtons` only drops counts that are not above 0, so 2.5 would get through it. Text and
  // fractions are dealt with earlier, by the schema, which is why the entries are parsed first.
  it.each([
    ['whole counts, in order', [1, 5, 10], [1, 5, 10]],
    ['a count sent as text', ['3', 5], [3, 5]],
    ['an entry of 0', [0, 1], [1]],
    ['a negative count', [-1, 2], [2]],
    ['a fraction', [2.5, 3], [3]],
    ['text that is no number', ['十', '', 'x5', 5], [5]],
    ['entries that are no count at all', [null, true, {}, 4], [4]],
  ])('makes one draw button per usable entry as the server sends it: %s', (_, entries, counts) => {
    const sent = v.parse(RewardCupboard.entries.custom_buttons, entries)
    const buttons = drawButtons(cupboard({ custom_buttons: sent }))
    expect(buttons.map((button) => button.count)).toEqual(counts)
  })

  // Seconds are the per-draw seconds times the count: 3 × 5 gives 15. Without a queue the same
  // setting adds no seconds.
  it('tags the draw buttons with the lock seconds only on queued cupboards', () => {
    const buttons = [1, 5, 10]
    expect(drawButtons(cupboard({ custom_buttons: buttons, is_line_up: 1, every_times_add_sec: 3 }))).toEqual(
      [
        { label: 1, count: 1, seconds: 3 },
        { label: 5, count: 5, seconds: 15 },
        { label: 10, count: 10, seconds: 30 },
      ],
    )
    expect(drawButtons(cupboard({ custom_buttons: buttons, is_line_up: 0, every_times_add_sec: 3 }))).toEqual(
      [
        { label: 1, count: 1 },
        { label: 5, count: 5 },
        { label: 10, count: 10 },
      ],
    )
    expect(drawButtons(cupboard({ custom_buttons: [] }))).toEqual([])
    expect(drawButtons(null)).toEqual([])
  })

  // Text and fill are both capped at 100, and fractions are kept unrounded.
  it.each([
    [100, '100', 100],
    [150, '100', 100],
    [35, '35', 35],
    [35.5, '35.5', 35.5],
    [undefined, '0', 0],
  ])('luck %s shows "%s" with the bar %i%% full', (anger, text, fill) => {
    expect(luckBar(anger)).toEqual({ text, fill })
  })

  // Half of 352 is 176, and the comparison is strict, so a tap at exactly 176 already belongs to
  // tab 2.
  it.each([
    [0, 1],
    [175, 1],
    [176, 2],
    [351, 2],
  ])('a tap %i px into the 352 px tab header opens tab %i', (x, tab) => {
    expect(tabAt(x, 352)).toBe(tab)
  })

  it.each([
    [1, 1, true],
    [1, 2, false],
    [0, 1, false],
  ] as const)('double card %i on tab %i: strip shown %s', (doubleCard, tab, shown) => {
    expect(showsDoubleCardStrip(cupboard({ double_card: doubleCard }), tab)).toBe(shown)
  })

  // The page answer keeps path and query apart, while the card joins them into one url and adds
  // the WebP suffix to the picture. Before the cupboard has loaded, the page answer is an empty
  // object.
  it('shares the cupboard: the page answer and the WeChat card', () => {
    expect(infiniteShareOptions(cupboard(), '101')).toEqual({
      title: '星河无限赏,9.9/一抽',
      image: 'https://img.test/c.png',
      path: '/secondary/public/infinite',
      query: { boxId: '101' },
    })
    expect(infiniteShareOptions(null, '101')).toEqual({})
    expect(infiniteShareCard(cupboard(), '101')).toEqual({
      title: '星河无限赏,9.9/一抽',
      url: '/secondary/public/infinite?boxId=101',
      image: 'https://img.test/c.png?x-oss-process=image/format,webp',
      shareType: 0,
    })
  })
})
