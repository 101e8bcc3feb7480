/*
 * Turns the untyped position list of a request into whole numbers; one unfit entry refuses the
 * whole list, while range and count are left to the caller.
 */
import { refuse } from '../envelope'

/** Whole-number positions of `cell_index_list`, or a refusal. */
export function cellPositions(value: unknown): number[] {
  if (!Array.isArray(value)) return refuse()
  return value.map((entry: unknown) => {
    const number = typeof entry === 'number' ? entry : typeof entry === 'string' ? Number(entry) : NaN
    return Number.isInteger(number) ? number : refuse()
  })
}
