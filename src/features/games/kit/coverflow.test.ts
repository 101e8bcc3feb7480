/*
 * Checks the cover-flow arithmetic as pure functions, without rendering: first the raw shift and
 * scale, then the stacking order, opacity and transform string derived from them.
 */
import { describe, expect, it } from 'vitest'
import { slidePlacement, slideShift } from './coverflow'

describe('the cover-flow placement', () => {
  // At 1.5 the spread is 0.5 × 0.5 + 1 = 1.25, so the shift is 1.5 × 1.25 × 0.5 = 0.9375 and the
  // scale 1 − 0.45 = 0.55.
  it.each([
    // progress, shift (slide widths), scale: the placements the landing's design names
    [0, 0, 1],
    [1, 0.5, 0.7],
    [-1, -0.5, 0.7],
    [2, 1.5, 0.4],
    [-2, -1.5, 0.4],
    [3, 3, 0.1],
    [0.5, 0.25, 0.85],
    [1.5, 0.9375, 0.55],
  ])('a slide at %s shifts %s widths and scales to %s', (progress, shift, scale) => {
    const placed = slideShift(progress)
    expect(placed.shift).toBeCloseTo(shift, 9)
    expect(placed.scale).toBeCloseTo(scale, 9)
  })

  it.each([
    // progress, count, stacking order: halves round towards plus infinity
    [0, 5, 5],
    [0.4, 5, 5],
    [0.5, 5, 4],
    [-0.5, 5, 5],
    [-1.5, 5, 4],
    [1.5, 5, 3],
    [-2, 5, 3],
  ])('a slide at %s of %s stacks at %s', (progress, count, zIndex) => {
    expect(slidePlacement(progress, count).zIndex).toBe(zIndex)
  })

  // Exactly three steps out is still visible; the slide hides only beyond that.
  it.each([
    [3, 1],
    [-3, 1],
    [3.01, 0],
    [-4, 0],
  ])('a slide at %s has opacity %s', (progress, opacity) => {
    expect(slidePlacement(progress, 8).opacity).toBe(opacity)
  })

  it('writes the shift in percent of the slide before the scale', () => {
    expect(slidePlacement(-2, 3).transform).toBe('translateX(-150%) scale(0.4)')
    expect(slidePlacement(0, 3).transform).toBe('translateX(0%) scale(1)')
  })
})
