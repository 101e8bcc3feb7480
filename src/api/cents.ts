/** Money and balances in integer cents (diamonds, coins and points alike), apart from other numbers. */
export type Cents = number & { readonly __unit: 'cents' }

/** A whole number of cents: the one way a plain number becomes money (answers, sums, typed yuan × 100). */
export const toCents = (value: number): Cents => value as Cents

/** No money. */
export const NO_CENTS = toCents(0)
