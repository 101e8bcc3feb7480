/** The lucky-bag queue bar: what it shows for a queue status, and its join and leave buttons. */
import { ref, type Ref } from 'vue'
import { bagExitQueue, bagJoinQueue, type QueueStatus } from '@/api/cupboard'
import { getIsInQueue } from '@/api/draw'
import type { Id } from '@/api/types'
import type { PageTimers } from '@/composables/usePageTimers'
import { useRequireSignIn } from '@/composables/useRequireSignIn'

export type QueueBarState =
  | { kind: 'empty' }
  | {
      kind: 'queued' | 'waiting'
      avatar: string
      holder: string
      total: number
      position: number
      /** Seconds left of the lock, shown only while the user is first in line. */
      seconds?: number
    }

export function queueBarState(status: QueueStatus): QueueBarState {
  const total = status.total_users ?? 0
  if (total === 0) return { kind: 'empty' }
  const position = status.position ?? 0
  return {
    kind: status.user_is_queue === 1 ? 'queued' : 'waiting',
    avatar: status.user_avatarUrl ?? '',
    holder: status.user_name ?? '',
    total,
    position,
    seconds: position === 1 ? (status.user_expire_time ?? 0) : undefined,
  }
}

export interface QueueBarOptions {
  boxId: () => Id
  isSignedIn: () => boolean
  refreshQueue: () => Promise<void> | void
  /** Opens (true) or resets (false) the queue-conflict prompt. */
  setInQueue: (inQueue: boolean) => void
  timers: PageTimers
}

export interface QueueBarActions {
  /** A join or leave is under way; further taps are ignored. */
  busy: Ref<boolean>
  joinQueue(): Promise<void>
  leaveQueue(): Promise<void>
}

export function createQueueBarActions(options: QueueBarOptions): QueueBarActions {
  const busy = ref(false)
  const requireSignIn = useRequireSignIn({ timers: options.timers, isSignedIn: options.isSignedIn })

  async function guarded(task: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await task()
    } catch {
      // Reported by the request client; the join or leave ends here.
    } finally {
      busy.value = false
    }
  }

  const joinQueue = () =>
    guarded(async () => {
      if (!requireSignIn()) return
      const reward_box_id = options.boxId()
      const { is_in_queue } = await getIsInQueue({ reward_box_id })
      if (is_in_queue === 1) {
        options.setInQueue(true)
        return
      }
      options.setInQueue(false)
      await bagJoinQueue({ reward_box_id })
      await options.refreshQueue()
    })

  const leaveQueue = () =>
    guarded(async () => {
      await bagExitQueue({ reward_box_id: options.boxId() })
      await options.refreshQueue()
    })

  return { busy, joinQueue, leaveQueue }
}
