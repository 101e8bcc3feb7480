/*
 * Forms an import cycle with pong; the recursion ends at zero.
 */
import { pong } from './pong'

export const ping = (n: number): number => (n > 0 ? pong(n - 1) : 0)
