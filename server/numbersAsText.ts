/**
 * Test infrastructure: the API can answer every number as its text ("1" for 1), as some servers
 * do, so the app is run against one. Off unless the `NUMBERS_AS_TEXT` setting or the
 * `/__fixture/numbers-as-text` route turns it on; a reset goes back to the setting.
 */
import { defineFamily } from './data/store'

const override = defineFamily('numbersAsText', () => ({ on: undefined as boolean | undefined }))

/** Turns the answers' numbers into text (true), back into numbers (false), or back to the setting (undefined). */
export function setNumbersAsText(on: boolean | undefined): void {
  override().on = on
}

export function answersNumbersAsText(setting: boolean | undefined): boolean {
  return override().on ?? setting ?? false
}

/** The value with every number in it, at any depth, written as its text. */
export function numbersToText(value: unknown): unknown {
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value)) return value.map(numbersToText)
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, numbersToText(member)]))
  }
  return value
}
