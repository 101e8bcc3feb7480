/*
 * Drives the join and leave actions of the queue bar with the API calls and the router mocked.
 * Joining first asks whether the user already waits somewhere, passes the answer to setInQueue,
 * and only then joins and refreshes; leaving exits and refreshes directly. Fake timers cover the
 * delay before the login page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformFeedback } from '@/platform/feedback'
import { plainTimers, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { NOT_SIGNED_IN_TEXT } from '@/utils/messages'
import { LOGIN_PAGE } from '@/utils/permission'

/**
 * Vitest moves vi.mock calls above ordinary declarations, so the functions their factories read
 * have to be hoisted as well.
 */
const api = vi.hoisted(() => ({
  getIsInQueue: vi.fn(),
  bagJoinQueue: vi.fn(),
  bagExitQueue: vi.fn(),
  routerPush: vi.fn(),
}))
vi.mock('@/api/draw', () => ({ getIsInQueue: api.getIsInQueue }))
vi.mock('@/api/cupboard', () => ({ bagJoinQueue: api.bagJoinQueue, bagExitQueue: api.bagExitQueue }))
vi.mock('@/utils/router', () => ({ routerPush: api.routerPush }))

/**
 * Imported after the mocks are set up, so the actions are bound to the mocked API and router.
 */
const { createQueueBarActions } = await import('./queueBar')

let feedback: RecordingFeedback

function setup(signedIn = true) {
  const refreshQueue = vi.fn(() => Promise.resolve())
  const setInQueue = vi.fn()
  const actions = createQueueBarActions({
    boxId: () => 88,
    isSignedIn: () => signedIn,
    refreshQueue,
    setInQueue,
    timers: plainTimers(),
  })
  return { actions, refreshQueue, setInQueue }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  // Default answers are set again for each test, because a test may replace one with a lasting
  // answer, such as the rejected exit at the end.
  api.getIsInQueue.mockResolvedValue({ is_in_queue: 0 })
  api.bagJoinQueue.mockResolvedValue(null)
  api.bagExitQueue.mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('joinQueue', () => {
  it('joins the box queue and asks the queue again', async () => {
    const { actions, refreshQueue, setInQueue } = setup()
    await actions.joinQueue()
    expect(api.getIsInQueue).toHaveBeenCalledWith({ reward_box_id: 88 })
    // The flag is reported in both cases, false here and true in the next test, so an earlier
    // prompt state gets overwritten.
    expect(setInQueue).toHaveBeenCalledWith(false)
    expect(api.bagJoinQueue).toHaveBeenCalledWith({ reward_box_id: 88 })
    expect(refreshQueue).toHaveBeenCalledOnce()
  })

  it('opens the queue prompt instead when the user already waits elsewhere', async () => {
    api.getIsInQueue.mockResolvedValue({ is_in_queue: 1 })
    const { actions, refreshQueue, setInQueue } = setup()
    await actions.joinQueue()
    expect(setInQueue).toHaveBeenCalledWith(true)
    expect(api.bagJoinQueue).not.toHaveBeenCalled()
    expect(refreshQueue).not.toHaveBeenCalled()
  })

  it('sends nothing for a signed-out user and opens the login page a second later', async () => {
    const { actions } = setup(false)
    await actions.joinQueue()
    expect(feedback.titles()).toEqual([NOT_SIGNED_IN_TEXT])
    expect(api.getIsInQueue).not.toHaveBeenCalled()
    // 999 ms and then 1 more place the redirect at exactly one second after the toast.
    vi.advanceTimersByTime(999)
    expect(api.routerPush).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api.routerPush).toHaveBeenCalledWith(LOGIN_PAGE)
  })

  it('ignores a second tap while the first join is under way', async () => {
    const { actions } = setup()
    // The second call starts before any answer to the first can arrive, yet a single join request
    // goes out.
    await Promise.all([actions.joinQueue(), actions.joinQueue()])
    expect(api.bagJoinQueue).toHaveBeenCalledOnce()
  })
})

describe('leaveQueue', () => {
  it('leaves and asks again; a refused leave asks nothing', async () => {
    // Signed out on purpose: leaving, unlike joining, still sends its request.
    const { actions, refreshQueue } = setup(false)
    await actions.leaveQueue()
    expect(api.bagExitQueue).toHaveBeenCalledWith({ reward_box_id: 88 })
    expect(refreshQueue).toHaveBeenCalledOnce()
    api.bagExitQueue.mockRejectedValue(new Error('操作失败'))
    await actions.leaveQueue()
    // Still the one refresh from the successful leave. The refused one resolves without throwing
    // and releases `busy`, so the bar can be used again.
    expect(refreshQueue).toHaveBeenCalledOnce()
    expect(actions.busy.value).toBe(false)
  })
})
