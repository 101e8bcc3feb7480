import { defineFamily } from './store'

/** The server's clock in seconds; tests move it with an offset so time-bound data does not wait on the day. */
const clock = defineFamily('clock', () => ({ offset: 0 }))

export function serverNow(): number {
  return Math.floor(Date.now() / 1000) + clock().offset
}

/** Shifts the clock `seconds` away from real time (0 puts it back); returns the new time. */
export function setClockOffset(seconds: number): number {
  clock().offset = seconds
  return serverNow()
}
