/** What the web landing tops up before a game: the diamonds missing for its price. */

/** Cents missing from `wallet` for `price`; 0 when the wallet holds enough. */
export const shortfallCents = (wallet: number, price: number): number => Math.max(0, price - wallet)

/** Cents as the yuan of a top-up request, not rounded: 490 → 4.9, 1 → 0.01. */
export const centsToYuan = (cents: number): number => cents / 100
