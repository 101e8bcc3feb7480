/*
 * Drives the ticket guard by calling the returned checks directly, with no requests or timers, as
 * staleness depends only on a later begin or cancel on the same guard.
 */
import { describe, expect, it } from 'vitest'
import { createLatestGuard } from './latestAnswer'

describe('createLatestGuard', () => {
  it('a later ticket makes the earlier one stale, whatever order the answers come in', () => {
    const guard = createLatestGuard()
    const first = guard.begin()
    expect(first()).toBe(true)
    const second = guard.begin()
    expect([first(), second()]).toEqual([false, true])
  })

  it('cancel makes every outstanding ticket stale and the next one is current', () => {
    const guard = createLatestGuard()
    const ticket = guard.begin()
    // Cancel raises the counter from 1 to 2 without handing out a ticket; the next begin takes 3
    // and is current.
    guard.cancel()
    expect(ticket()).toBe(false)
    expect(guard.begin()()).toBe(true)
  })

  it('two guards do not share tickets', () => {
    const a = createLatestGuard()
    const b = createLatestGuard()
    const ticket = a.begin()
    b.begin()
    expect(ticket()).toBe(true)
  })
})
