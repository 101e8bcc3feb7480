/*
 * Closes the cycle with ping: pong(2) calls ping(1), then pong(0), giving 1.
 */
import { ping } from './ping'

export const pong = (n: number): number => (n > 0 ? ping(n - 1) : 1)
