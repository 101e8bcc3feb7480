import { ApiError, codes } from '../envelope'
import { findBagBox, type BagBox } from './bags'
import { currentLock, joinWaiting, queues, waitsElsewhere } from './queues'
import { findUser } from './users'

/** A queued lucky-bag box by id; other boxes have no queue to show or join. */
function queuedBox(boxId: number): BagBox {
  const found = findBagBox(boxId)
  if (!found) throw new ApiError(codes.invalid, '箱子不存在')
  if (!found.row.is_line_up) throw new ApiError(codes.invalid, '该福袋无需排队')
  return found.box
}

/** The lock holder and the queue of a box, with the caller's own place (0 when not queued). */
export function bagQueueStatus(boxId: number, userId: number | null, now = Date.now()) {
  const box = queuedBox(boxId)
  const lock = currentLock(box.reward_box_id, now)
  const holder = lock ? findUser(lock.userId) : undefined
  const members = queues().waiting.get(box.reward_box_id) ?? []
  const place = userId === null ? -1 : members.indexOf(userId)
  return {
    user_name: holder?.editedName ?? '',
    user_expire_time: lock ? Math.ceil((lock.expiresAt - now) / 1000) : 0,
    user_avatarUrl: holder?.avatarUrl ?? '',
    total_users: members.length,
    user_is_queue: place >= 0 ? 1 : 0,
    position: place + 1,
  }
}

/** Joins the box's queue; a user waiting in another queue is refused (the app asks first). */
export function joinBagQueue(boxId: number, userId: number): void {
  const box = queuedBox(boxId)
  if (waitsElsewhere(userId, box.reward_box_id)) throw new ApiError(codes.invalid, '您已在其他队列中')
  joinWaiting(userId, box.reward_box_id)
}

/** Leaves the box's queue; returns whether the user was in it. */
export function leaveBagQueue(boxId: number, userId: number): boolean {
  const box = queuedBox(boxId)
  const members = queues().waiting.get(box.reward_box_id) ?? []
  const index = members.indexOf(userId)
  if (index < 0) return false
  members.splice(index, 1)
  return true
}
