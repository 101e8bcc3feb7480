/** Each user's rounds of a game, one open at a time. */

/** A user's rounds of one game: paid rounds wait while one is open and open one after another. */
export interface GameSlot<R> {
  open: R | null
  /** Rounds opened so far; the next round's number. */
  played: number
  /** Paid rounds still to open. */
  waiting: number
}

export interface SlotBook<R> {
  slotOf(userId: number, gameId: number): GameSlot<R>
  /** A paid round: opens at once, or waits behind the open one. */
  pay(userId: number, gameId: number): void
  /** The open round has ended: the next paid one, if any, opens. */
  finish(userId: number, gameId: number): void
}

/** Slots kept in `store()` (a data family, so a reset empties them); `deal` makes round number n. */
export function slotBook<R>(
  store: () => Map<string, GameSlot<R>>,
  deal: (userId: number, gameId: number, round: number) => R,
): SlotBook<R> {
  function slotOf(userId: number, gameId: number): GameSlot<R> {
    const key = `${userId}:${gameId}`
    const slots = store()
    let slot = slots.get(key)
    if (!slot) {
      slot = { open: null, played: 0, waiting: 0 }
      slots.set(key, slot)
    }
    return slot
  }
  function openNext(slot: GameSlot<R>, userId: number, gameId: number): void {
    slot.played += 1
    slot.open = deal(userId, gameId, slot.played)
  }
  return {
    slotOf,
    pay(userId, gameId) {
      const slot = slotOf(userId, gameId)
      if (slot.open) slot.waiting += 1
      else openNext(slot, userId, gameId)
    },
    finish(userId, gameId) {
      const slot = slotOf(userId, gameId)
      slot.open = null
      if (slot.waiting > 0) {
        slot.waiting -= 1
        openNext(slot, userId, gameId)
      }
    },
  }
}
