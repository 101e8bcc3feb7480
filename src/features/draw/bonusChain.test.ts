/*
 * Calls takeBonusDrop repeatedly on one result to follow the chain of drops, and covers results
 * that owe none. The function clears flags on the object it is given, so the order of calls
 * matters.
 */
import { describe, expect, it } from 'vitest'
import type { DrawResult } from '@/api/draw'
import { takeBonusDrop } from './bonusChain'

const product = (name: string) => ({ image: `https://img.test/${name}.png`, name })

function result(fields: Partial<DrawResult> = {}): DrawResult {
  return { list: [], ...fields }
}

describe('bonus drops after a result', () => {
  it('gives the random drop, then the combo drop, then nothing', () => {
    // The same object serves all three calls: the first clears the random flag, the second the
    // combo flag, and the third finds neither.
    const won = result({
      has_random_box: 1,
      random_box: { product: product('随机') },
      has_combo_box: 1,
      combo_box: { product: product('连击') },
    })
    expect(takeBonusDrop(won)).toEqual({ product: product('随机'), label: '随机掉落' })
    expect(takeBonusDrop(won)).toEqual({ product: product('连击'), label: '连击模式掉落' })
    expect(takeBonusDrop(won)).toBeNull()
  })

  it.each([
    ['no flags', result()],
    ['flags off', result({ has_random_box: 0, has_combo_box: 0, random_box: { product: product('x') } })],
    ['no result', null],
  ])('with %s there is none', (_case, value) => {
    expect(takeBonusDrop(value)).toBeNull()
  })

  // The random flag has no box behind it, so the first call clears it and goes straight on to the
  // combo drop instead of returning null.
  it('passes over a flag whose product is missing', () => {
    const won = result({ has_random_box: 1, has_combo_box: 1, combo_box: { product: product('连击') } })
    expect(takeBonusDrop(won)?.label).toBe('连击模式掉落')
    expect(takeBonusDrop(won)).toBeNull()
  })
})
