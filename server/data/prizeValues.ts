/** What a prize is worth when it goes back or changes hands. */

/** What an item exchanges back for: 70% of the prize's value. */
export const retrievePriceOf = (value: number): number => Math.round(value * 0.7)

/** Whole diamonds of cents, never less than one for something of value. */
export const diamondsOf = (cents: number): number => (cents > 0 ? Math.max(1, Math.round(cents / 100)) : 0)
