/*
 * Runs createLiveRoom through useRoom on a fake WebSocket, so a test plays the server: it opens
 * the socket, feeds it message texts and reads back what was sent. The cases go from connecting
 * through box switches and incoming messages to reconnecting on show and leaving. A recording
 * feedback object counts loading masks and their removal and keeps the toast titles, while fake
 * timers drive the wait for a callback. Each test gets a new kit and feedback, and the app's
 * shared socket is closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRoom } from './useRoom'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformSocket } from '@/platform/socket'
import { createFakeSocketKit, type FakeSocketKit, type FakeWebSocket } from '@/platform/socket.fake'
import { closeSocket } from '@/utils/connect'
import { deferred, plainTimers, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { CALLBACK_TIMEOUT_TEXT, CALLBACK_WAIT_MS, createLiveRoom, type LiveRoomOptions } from './liveRoom'

let kit: FakeSocketKit
let feedback: RecordingFeedback & { hides: number }

const sent = (socket: FakeWebSocket) => socket.sent.map((text) => JSON.parse(text) as unknown)
const message = (type: string, data: unknown) => JSON.stringify({ type, data })

/**
 * Defaults to a signed-in user on a boxed page whose cupboard queues; a test overrides just the
 * option it is about. The timers are passed in because no component is mounted to own them.
 */
function setup(options: Partial<LiveRoomOptions> = {}) {
  const refreshQueue = vi.fn()
  const live = createLiveRoom(
    { page: 'boxed', isSignedIn: () => true, lineUp: () => true, refreshQueue, ...options },
    { openRoom: useRoom, timers: plainTimers() },
  )
  return { live, refreshQueue }
}

/** Connects to `box` and lets the server accept; the opening "join" is cleared from the record. */
function joined(live: ReturnType<typeof setup>['live'], box: number): FakeWebSocket {
  live.connectRoom(box)
  const socket = kit.last()
  socket.open()
  // Emptied in place, so whatever a test later finds in the record was sent after the opening
  // "join".
  socket.sent.length = 0
  return socket
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  kit = createFakeSocketKit()
  setPlatformSocket(kit.factory)
  const recording = recordingFeedback()
  feedback = Object.assign(recording, { hides: 0 })
  // Counts each removal of the mask; the handler looks up `feedback` when called, so it adds to
  // the current test's object.
  feedback.hideLoading = () => void (feedback.hides += 1)
  setPlatformFeedback(feedback)
})

afterEach(() => {
  // The socket belongs to the app and not to one live room, so left open it would carry over into
  // the next test.
  closeSocket()
  setPlatformSocket()
  vi.useRealTimers()
})

describe('connecting', () => {
  it('opens the socket in the box room and joins it on open', () => {
    const { live } = setup({ page: 'infinite' })
    live.connectRoom(31)
    kit.last().open()
    expect(sent(kit.last())).toEqual([{ type: 'join', data: { room_id: 31 } }])
    expect(live.connected.value).toBe(true)
    // The infinite page is the one that connects without a loading mask.
    expect(feedback.loadings).toBe(0)
  })

  it('masks the connection on the boxed and lucky-bag pages', () => {
    const { live } = setup({ page: 'bag' })
    live.connectRoom(31)
    expect(feedback.loadings).toBe(1)
  })
})

describe('room switch', () => {
  it('sends "leave", loads the box, then sends "join" and asks the queue', async () => {
    const { live, refreshQueue } = setup()
    const socket = joined(live, 31)
    const box = deferred<number>()
    const switching = live.switchBox(() => box.promise)
    // Checked before the box has loaded: switchBox runs up to its first await at once, so "leave"
    // is already out while "join" and the queue ask still wait for the box id.
    expect(sent(socket)).toEqual([{ type: 'leave', data: { room_id: 31 } }])
    expect(refreshQueue).not.toHaveBeenCalled()
    box.resolve(32)
    await switching
    expect(sent(socket)).toEqual([
      { type: 'leave', data: { room_id: 31 } },
      { type: 'join', data: { room_id: 32 } },
    ])
    expect(refreshQueue).toHaveBeenCalledTimes(1)
    expect(live.boxId.value).toBe(32)
  })

  it('sends and asks nothing for a cupboard that does not queue', async () => {
    const { live, refreshQueue } = setup({ lineUp: () => false })
    const socket = joined(live, 31)
    const load = vi.fn(() => Promise.resolve(32))
    // The box still has to load here; a cupboard that does not queue skips the room messages and
    // the queue ask, not the load.
    await live.switchBox(load)
    expect(load).toHaveBeenCalledOnce()
    expect(socket.sent).toEqual([])
    expect(refreshQueue).not.toHaveBeenCalled()
  })

  it('joins the old room again when the box load fails', async () => {
    const { live, refreshQueue } = setup()
    const socket = joined(live, 31)
    // The promise resolves although the load rejects, because switchBox catches the failure and
    // treats it like a load that answered no box.
    await live.switchBox(() => Promise.reject(new Error('加载失败')))
    expect(sent(socket)).toEqual([
      { type: 'leave', data: { room_id: 31 } },
      { type: 'join', data: { room_id: 31 } },
    ])
    expect(live.boxId.value).toBe(31)
    expect(refreshQueue).not.toHaveBeenCalled()
  })
})

describe('incoming messages', () => {
  it('asks the queue on "refresh_queue" and ignores texts that are not messages', () => {
    const { live, refreshQueue } = setup()
    const socket = joined(live, 31)
    // In turn: text that is not JSON, an array, an object without a type, a callback whose data is
    // no object, and an unknown type. None may throw or ask the queue.
    for (const text of ['not json', '[]', '{"data":{}}', message('callback', 'x'), message('hello', {})]) {
      socket.receive(text)
    }
    expect(refreshQueue).not.toHaveBeenCalled()
    socket.receive(message('refresh_queue', null))
    expect(refreshQueue).toHaveBeenCalledOnce()
  })

  // No reconnect is pending here, so the callback does not end a wait, and a failed status lifts
  // the mask on the boxed page alone. Compare the reconnect case below, where the bag page does
  // hide it.
  it.each([
    ['boxed', 1],
    ['bag', 0],
    ['infinite', 0],
  ] as const)('a failed callback on the %s page hides the mask %i times', (page, hides) => {
    const { live } = setup({ page })
    const socket = joined(live, 31)
    socket.receive(message('callback', { status: 0, type: 'join' }))
    expect(feedback.hides).toBe(hides)
  })

  it('hands cell changes to the lucky-bag page only', () => {
    const onCellChange = vi.fn()
    const bag = setup({ page: 'bag', onCellChange })
    const socket = joined(bag.live, 31)
    // The text '5' arrives as the number 5. The next two messages are dropped, one because
    // cell_ids is not an array, the other because status 7 is outside 0, 1 and 2.
    socket.receive(message('change_cell_status', { cell_ids: ['5', 6], status: 2, user_id: 9 }))
    socket.receive(message('change_cell_status', { cell_ids: 5, status: 2, user_id: 9 }))
    socket.receive(message('change_cell_status', { cell_ids: [5], status: 7, user_id: 9 }))
    expect(onCellChange.mock.calls).toEqual([[{ cell_ids: [5, 6], status: 2, user_id: 9 }]])

    const boxed = setup({ page: 'boxed', onCellChange })
    // Handed straight to the handler, bypassing the socket; the count stays at the one call made
    // by the bag page above.
    boxed.live.onRoomMessage({ type: 'change_cell_status', data: { cell_ids: [1], status: 1, user_id: 9 } })
    expect(onCellChange).toHaveBeenCalledOnce()
  })
})

describe('reconnect on show', () => {
  it('reconnects a page that connected before once its socket was closed', () => {
    const { live } = setup({ page: 'infinite' })
    const socket = joined(live, 31)
    // With the socket still open this does nothing, so showing the page again does not open a
    // second one.
    live.reconnectOnShow()
    expect(kit.sockets).toHaveLength(1)
    live.leave()
    // leave() closed the socket but did not clear `connected` or the box id, which is why this
    // call can go back to room 31.
    live.reconnectOnShow()
    expect(kit.sockets).toHaveLength(2)
    kit.last().open()
    expect(sent(kit.last())).toEqual([{ type: 'join', data: { room_id: 31 } }])
    expect(socket.readyState).toBe(3)
  })

  it.each([
    ['never connected', { connected: false }],
    ['signed out', { isSignedIn: () => false }],
    ['no longer queued (boxed)', { lineUp: () => false }],
  ])('does nothing when %s', (_, variant) => {
    // `connected` steers the test itself and is split off, so that only real options reach setup.
    // Rows without it connect first.
    const { connected = true, ...options } = variant as { connected?: boolean } & Partial<LiveRoomOptions>
    const { live } = setup(options)
    // Closing the socket removes the "already open" reason for doing nothing, leaving the row's
    // own condition as the one being tested.
    if (connected) joined(live, 31).close()
    const before = kit.sockets.length
    live.reconnectOnShow()
    expect(kit.sockets).toHaveLength(before)
  })

  it('hides the reconnect mask on the first callback, whatever its status', () => {
    const { live } = setup({ page: 'bag' })
    joined(live, 31).close()
    live.reconnectOnShow()
    kit.last().open()
    // The first callback ends the pending wait and hides the mask even with status 0, on a page
    // that ignores such a status when nothing is pending.
    kit.last().receive(message('callback', { status: 0 }))
    expect(feedback.hides).toBe(1)
    // The full wait passes without a toast, which shows that the callback cancelled the timer.
    vi.advanceTimersByTime(CALLBACK_WAIT_MS)
    expect(feedback.titles()).toEqual([])
  })

  it('gives up waiting for a callback and tells the user', () => {
    const { live } = setup({ page: 'boxed' })
    joined(live, 31).close()
    live.reconnectOnShow()
    // The limit is exact: nothing at 7999 ms, the time-out text at 8000 ms.
    vi.advanceTimersByTime(CALLBACK_WAIT_MS - 1)
    expect(feedback.titles()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(feedback.titles()).toEqual([CALLBACK_TIMEOUT_TEXT])
    kit.last().open()
    kit.last().receive(message('callback', { status: 0 }))
    // the late callback leaves the time-out message up its full time
    expect(feedback.hides).toBe(0)
  })
})

describe('leaving by the page controls', () => {
  it('closes the socket only when the page has connected, and sends no "leave"', () => {
    const { live } = setup({ page: 'infinite' })
    // Nothing has connected yet, so this call must pass without touching a socket.
    live.leave()
    const socket = joined(live, 31)
    live.leave()
    expect(socket.readyState).toBe(3)
    // The record was emptied after joining, so an empty one means that leaving closed the socket
    // without a "leave" message.
    expect(socket.sent).toEqual([])
  })
})
