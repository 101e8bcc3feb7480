/** Where each slide of the game cover-flow sits, from its progress (its signed distance from the centre, in slides). */

export interface SlidePlacement {
  /** CSS transform: the shift along x in percent of the slide's own width, then the scale. */
  transform: string
  zIndex: number
  opacity: number
}

/** The shift along x in slide widths, and the scale, of a slide at progress `p`. */
export function slideShift(progress: number): { shift: number; scale: number } {
  const n = Math.abs(progress)
  const spread = n <= 1 ? 1 : 0.5 * (n - 1) + 1
  return { shift: progress * spread * 0.5, scale: 1 - 0.3 * n }
}

/**
 * The centred slide sits on top at full size; each step out it moves further aside and shrinks,
 * and beyond three steps it is hidden. `count` is the number of slides.
 */
export function slidePlacement(progress: number, count: number): SlidePlacement {
  const { shift, scale } = slideShift(progress)
  // Math.round takes halves towards plus infinity; `+ 0` turns -0 into 0.
  const steps = Math.abs(Math.round(progress)) + 0
  return {
    transform: `translateX(${round(shift * 100)}%) scale(${round(scale)})`,
    zIndex: count - steps,
    opacity: Math.abs(progress) > 3 ? 0 : 1,
  }
}

const round = (value: number) => Math.round(value * 1e6) / 1e6 + 0
