import { ApiError, codes } from '../envelope'
import { cupboardBoxId } from './prizes'
import { defineFamily } from './store'
import { findUser } from './users'

/** A timed hold of one user on a box: nobody else draws from it until it runs out. */
export interface BoxLock {
  userId: number
  expiresAt: number
}

const MINUTE_MS = 60 * 1000

/**
 * Seeded: 王思远 (10003) holds the box of "熊猫茶馆无限赏" (116) for twenty minutes from the seed,
 * and 周雨桐 (10005) waits in its queue.
 */
export const queues = defineFamily('queues', () => {
  const now = Date.now()
  return {
    locks: new Map<number, BoxLock>([
      [cupboardBoxId(116), { userId: 10003, expiresAt: now + 20 * MINUTE_MS }],
    ]),
    waiting: new Map<number, number[]>([[cupboardBoxId(116), [10005]]]),
  }
})

/** The box's current lock; a lock that has run out is dropped. */
export function currentLock(boxId: number, now = Date.now()): BoxLock | null {
  const { locks } = queues()
  const lock = locks.get(boxId)
  if (!lock) return null
  if (lock.expiresAt <= now) {
    locks.delete(boxId)
    return null
  }
  return lock
}

/** The lock line: the holder's name and the whole seconds left; empty and 0 when the box is free. */
export function lockStatus(boxId: number, now = Date.now()): { user_name: string; user_expire_time: number } {
  const lock = currentLock(boxId, now)
  if (!lock) return { user_name: '', user_expire_time: 0 }
  return {
    user_name: findUser(lock.userId)?.editedName ?? '',
    user_expire_time: Math.ceil((lock.expiresAt - now) / 1000),
  }
}

/** Refuses a draw while another user holds the box. */
export function assertBoxFree(boxId: number, userId: number, now = Date.now()): void {
  const lock = currentLock(boxId, now)
  if (lock && lock.userId !== userId) throw new ApiError(codes.invalid, '当前有人锁箱中，请稍后再试')
}

/** Gives the box to the user, or lengthens the user's own hold, by `seconds`. */
export function extendLock(boxId: number, userId: number, seconds: number, now = Date.now()): BoxLock {
  assertBoxFree(boxId, userId, now)
  const from = currentLock(boxId, now)?.expiresAt ?? now
  const lock = { userId, expiresAt: from + seconds * 1000 }
  queues().locks.set(boxId, lock)
  return lock
}

/** Sets or (with 0 seconds) clears a box's lock outright. */
export function setLock(boxId: number, userId: number, seconds: number, now = Date.now()): void {
  if (seconds <= 0) queues().locks.delete(boxId)
  else queues().locks.set(boxId, { userId, expiresAt: now + seconds * 1000 })
}

/** 1 while the user waits in the queue of a box other than this one. */
export function waitsElsewhere(userId: number, boxId: number): 0 | 1 {
  for (const [box, members] of queues().waiting) {
    if (box !== boxId && members.includes(userId)) return 1
  }
  return 0
}

export function joinWaiting(userId: number, boxId: number): void {
  const { waiting } = queues()
  const members = waiting.get(boxId) ?? []
  if (!members.includes(userId)) members.push(userId)
  waiting.set(boxId, members)
}

/** Takes the user out of every queue; returns the boxes whose queue changed. */
export function leaveAllQueues(userId: number): number[] {
  const left: number[] = []
  for (const [box, members] of queues().waiting) {
    const index = members.indexOf(userId)
    if (index < 0) continue
    members.splice(index, 1)
    left.push(box)
  }
  return left
}
