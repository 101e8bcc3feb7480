/*
 * Drives the box cursor through starting, stepping, choosing and reloading, with a live room
 * running on a fake socket, so that both the box shown and the "leave"/"join" messages can be
 * checked. `setup` wires the cursor, the room and a recorded loader together. Tests about the room
 * call `joined` before `cursor.start`, because the cursor leaves an unconnected room alone. Box
 * ids are the box number times ten, so a message for room 30 means box 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RewardBox } from '@/api/cupboard'
import { createLiveRoom, useRoom } from '@/features/room'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformSocket } from '@/platform/socket'
import { createFakeSocketKit, type FakeSocketKit, type FakeWebSocket } from '@/platform/socket.fake'
import { closeSocket } from '@/utils/connect'
import { deferred, plainTimers, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { chooserRows, createBoxCursor, visibleBoxNumbers, type BoxCursorStart } from './useBoxCursor'

let kit: FakeSocketKit
let feedback: RecordingFeedback & { hides: number }

/** Box `code` with id `code * 10`; `hidden` lists the codes whose `is_show` is off. */
const boxOf = (code: number, hidden: number[] = []): RewardBox => ({
  reward_box_id: code * 10,
  box_code: code,
  is_show: hidden.includes(code) ? 0 : 1,
  surplus_number: 5,
  total_number: 8,
  product: [],
})

/**
 * With `lineUp` false the cursor never touches the room, which leaves just loads and positions to
 * look at. The `hidden` array is read again at each default load, so a test can change it between
 * two loads.
 */
function setup({
  hidden = [] as number[],
  lineUp = true,
  fetchBox = undefined as ((code: number) => Promise<RewardBox | undefined>) | undefined,
} = {}) {
  const refreshQueue = vi.fn()
  const live = createLiveRoom(
    { page: 'boxed', isSignedIn: () => true, lineUp: () => lineUp, refreshQueue },
    { openRoom: useRoom, timers: plainTimers() },
  )
  const fetch = vi.fn(fetchBox ?? ((code: number) => Promise.resolve(boxOf(code, hidden))))
  const cursor = createBoxCursor({ cupboardId: () => '7', lineUp: () => lineUp, room: live, fetchBox: fetch })
  // Box numbers in the order they were loaded, including those passed over on the way to a shown
  // box.
  const asked = () => fetch.mock.calls.map(([code]) => code)
  return { live, cursor, fetch, asked, refreshQueue }
}

/** Connects to the detail box's room and clears the opening "join". */
function joined(live: ReturnType<typeof setup>['live'], box: number): FakeWebSocket {
  live.connectRoom(box)
  const socket = kit.last()
  socket.open()
  socket.sent.length = 0
  return socket
}

/**
 * Shortens each JSON message to a text such as "join 30", so one assertion covers kind, room and
 * order.
 */
const sent = (socket: FakeWebSocket) =>
  socket.sent.map((text) => {
    const { type, data } = JSON.parse(text) as { type: string; data: { room_id: number } }
    return `${type} ${data.room_id}`
  })

/**
 * The detail box gets the same id rule as `boxOf`; without it, a start on the detail box would
 * look like a change of room. A `requested` of 0 falls back to `detailCode`.
 */
const startOf = (count: number, hide = '', requested = 0, detailCode = 1): BoxCursorStart => ({
  cupboard: { show_box_number: count, hide_box_code: hide },
  detailBox: { box_code: detailCode, reward_box_id: detailCode * 10 },
  requested,
})

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  kit = createFakeSocketKit()
  setPlatformSocket(kit.factory)
  feedback = Object.assign(recordingFeedback(), { hides: 0 })
  // Replaces the recorder's own `hideLoading` with a counter; `void` keeps the return type empty.
  feedback.hideLoading = () => void (feedback.hides += 1)
  setPlatformFeedback(feedback)
})

afterEach(() => {
  // The connection is closed while the fake factory is still set, so no open socket is carried
  // into the next test.
  closeSocket()
  setPlatformSocket()
})

describe('visible box numbers', () => {
  it.each([
    [5, '2,4', [1, 3, 5]],
    [5, '', [1, 2, 3, 4, 5]],
    [5, undefined, [1, 2, 3, 4, 5]],
    [5, ' 2 , 4', [1, 3, 5]],
    [4, '2,,x,9', [1, 3, 4]],
    [3, '1', [2, 3]],
    [0, '1', []],
    [undefined, undefined, []],
  ])('show_box_number %s with hide_box_code %j → %j', (count, hide, expected) => {
    // Spaces around a number are accepted, and pieces that name no box in range hide nothing:
    // "2,,x,9" with 4 boxes takes out box 2 alone.
    expect(visibleBoxNumbers(count, hide)).toEqual(expected)
  })

  it('labels chooser rows by their place in the full list, leaving out boxes not shown', () => {
    // Places are given before the filter runs, so box 3 keeps place 3 although box 2 is left out.
    const rows = chooserRows([1, 2, 3, 4, 5].map((code) => boxOf(code, [2])))
    expect(rows.map(({ place, box }) => [place, box.box_code])).toEqual([
      [1, 1],
      [3, 3],
      [4, 4],
      [5, 5],
    ])
  })
})

describe('start', () => {
  it('opens on the box the query names, between its visible neighbours', async () => {
    const { cursor, asked } = setup({ lineUp: false })
    await cursor.start(startOf(5, '2,4', 3))
    // Hiding 2 and 4 leaves [1, 3, 5]; box 3 therefore sits at position 1, counted from 0, and its
    // id is 30.
    expect([cursor.position.value, cursor.box.value?.box_code, cursor.boxId.value]).toEqual([1, 3, 30])
    await cursor.stepBox(-1)
    expect(cursor.box.value?.box_code).toBe(1)
    await cursor.stepBox(1)
    await cursor.stepBox(1)
    expect(cursor.box.value?.box_code).toBe(5)
    expect(asked()).toEqual([3, 1, 3, 5])
  })

  it('shows the detail box without visible numbers and never moves', async () => {
    const { cursor, asked } = setup({ lineUp: false })
    // With a count of 0 the visible list is empty, so the number comes from the detail box (4) and
    // the position is held at 0. Both ends are then reached at once and neither step loads
    // anything.
    await cursor.start(startOf(0, '', 0, 4))
    expect(cursor.box.value?.box_code).toBe(4)
    expect(await cursor.stepBox(1)).toBe('still')
    expect(await cursor.stepBox(-1)).toBe('still')
    expect(asked()).toEqual([4])
  })

  it('moves a share link into the room of the box it shows', async () => {
    const { live, cursor } = setup()
    const socket = joined(live, 10)
    await cursor.start(startOf(5, '', 3))
    // `start` loads first and moves the room afterwards: box 3 lands with id 30, which differs
    // from the joined room 10.
    expect(sent(socket)).toEqual(['leave 10', 'join 30'])
    expect([live.boxId.value, cursor.boxId.value]).toEqual([30, 30])
  })

  it('stays in the detail room when the shown box is the detail box', async () => {
    const { live, cursor, refreshQueue } = setup()
    const socket = joined(live, 10)
    // Box 1 lands with id 10, equal to the room already joined, so `followRoom` returns before any
    // switch and the queue is not asked again.
    await cursor.start(startOf(5))
    expect(socket.sent).toEqual([])
    expect(refreshQueue).not.toHaveBeenCalled()
  })
})

describe('stepping', () => {
  it('passes over a hidden box and ends in the room of the box it shows, alone', async () => {
    const { live, cursor, asked, refreshQueue } = setup({ hidden: [2, 3] })
    const socket = joined(live, 10)
    await cursor.start(startOf(5))
    expect(await cursor.stepBox(1)).toBe('moved')
    // The single step loads 2 and 3, finds both hidden and goes on to 4. The crossing happens
    // inside one `switchBox` call, which is why rooms 20 and 30 are never joined and the queue
    // refreshes once.
    expect(asked()).toEqual([1, 2, 3, 4])
    expect([cursor.position.value, cursor.boxNumber.value, cursor.box.value?.box_code]).toEqual([3, 4, 4])
    expect(sent(socket)).toEqual(['leave 10', 'join 40'])
    expect(live.boxId.value).toBe(40)
    expect(refreshQueue).toHaveBeenCalledOnce()
  })

  it.each([
    ['backwards', 3, -1, [2], 1],
    ['forwards onto the last box', 4, 1, [5], 5],
    ['backwards onto the first box', 2, -1, [1], 1],
  ] as const)('passes over %s', async (_, from, direction, hidden, shown) => {
    const { cursor } = setup({ hidden: [...hidden], lineUp: false })
    await cursor.start(startOf(5, '', from))
    await cursor.stepBox(direction)
    expect(cursor.box.value?.box_code).toBe(shown)
    // When the hidden box is the last or first visible number there is nowhere further to go, so
    // it is shown despite `is_show` being 0. In the "backwards" case box 2 is crossed and box 1,
    // which is on, is shown.
    expect(cursor.box.value?.is_show).toBe(shown === hidden[0] ? 0 : 1)
  })

  it('does nothing at the ends: no load and no room message', async () => {
    const { live, cursor, asked } = setup()
    const socket = joined(live, 10)
    await cursor.start(startOf(3))
    // Position 0 has no box before it; the step ends before `switchBox` is reached, so not even a
    // "leave" goes out.
    expect(await cursor.stepBox(-1)).toBe('still')
    expect(asked()).toEqual([1])
    expect(socket.sent).toEqual([])
  })

  it('keeps the box shown when a load fails, and the refresh then loads the moved number', async () => {
    let failing = true
    const { live, cursor, asked } = setup({
      fetchBox: (code) =>
        failing && code === 2 ? Promise.reject(new Error('网络错误')) : Promise.resolve(boxOf(code)),
    })
    const socket = joined(live, 10)
    await cursor.start(startOf(3))
    expect(await cursor.stepBox(1)).toBe('failed')
    // Position and number move before the load and are not taken back: they already point at box 2
    // while box 1 stays on show. `boxId` stays 10 with it, so records and draws still belong to
    // the visible box.
    expect([cursor.position.value, cursor.boxNumber.value, cursor.box.value?.box_code]).toEqual([1, 2, 1])
    expect(cursor.boxId.value).toBe(10)
    expect(feedback.hides).toBeGreaterThan(0)
    failing = false
    expect(await cursor.reload()).toBe(true)
    expect(asked()).toEqual([1, 2, 2])
    expect(cursor.box.value?.box_code).toBe(2)
    // The failed step left room 10 and joined it again, since no new box landed. The reload then
    // brings id 20, and the second pair of messages moves the room there.
    expect(sent(socket)).toEqual(['leave 10', 'join 10', 'leave 10', 'join 20'])
  })

  it('handles an empty answer like a failed one', async () => {
    const { cursor } = setup({
      lineUp: false,
      // Box 2 resolves to undefined instead of rejecting, which takes the `!loaded` path of
      // `loadBox` rather than its catch.
      fetchBox: (code) => Promise.resolve(code === 2 ? undefined : boxOf(code)),
    })
    await cursor.start(startOf(3))
    expect(await cursor.stepBox(1)).toBe('failed')
    expect(cursor.box.value?.box_code).toBe(1)
  })

  it('runs quick taps one after another', async () => {
    // Each load stays open until the test answers it by box number, so the moment the next load
    // begins can be observed.
    const pending = new Map<number, ReturnType<typeof deferred<RewardBox>>>()
    const { cursor, asked } = setup({
      lineUp: false,
      fetchBox: (code) => {
        const answer = deferred<RewardBox>()
        pending.set(code, answer)
        return answer.promise
      },
    })
    const started = cursor.start(startOf(5))
    const first = cursor.stepBox(1)
    const second = cursor.stepBox(1)
    // All three changes are queued by now, yet only box 1 has been asked for. The wait is needed
    // because a queued task starts in a later microtask, not in the call itself.
    await vi.waitFor(() => expect(asked()).toEqual([1]))
    expect(cursor.busy.value).toBe(true)
    pending.get(1)?.resolve(boxOf(1))
    await started
    // The first tap works out its target when its turn comes, after the start has filled the
    // visible numbers; run at once, it would find an empty list and answer "still".
    await vi.waitFor(() => expect(asked()).toEqual([1, 2]))
    pending.get(2)?.resolve(boxOf(2))
    await first
    await vi.waitFor(() => expect(asked()).toEqual([1, 2, 3]))
    pending.get(3)?.resolve(boxOf(3))
    await second
    // `busy` is cleared before the promise of a change settles, so it already reads false once
    // `second` has been awaited.
    expect([cursor.position.value, cursor.box.value?.box_code, cursor.busy.value]).toEqual([2, 3, false])
  })
})

describe('choosing and reloading', () => {
  it('takes the chosen box position among the visible numbers', async () => {
    const { cursor } = setup({ lineUp: false })
    await cursor.start(startOf(5, '3'))
    expect(await cursor.chooseBox(4)).toBe(true)
    // Without box 3 the list is [1, 2, 4, 5], so box 4 is at index 2. Later steps count from
    // there: forward to 5, then back over 4 to 2.
    expect(cursor.position.value).toBe(2)
    await cursor.stepBox(1)
    expect(cursor.box.value?.box_code).toBe(5)
    await cursor.stepBox(-1)
    await cursor.stepBox(-1)
    expect(cursor.box.value?.box_code).toBe(2)
  })

  it('leaves and joins around a choice', async () => {
    const { live, cursor } = setup()
    const socket = joined(live, 10)
    await cursor.start(startOf(5))
    await cursor.chooseBox(3)
    // A choice goes through `switching`, so the "leave" is sent around the load, and the "join"
    // carries the id that landed.
    expect(sent(socket)).toEqual(['leave 10', 'join 30'])
  })

  it('moves on and takes the room along when the refreshed box is no longer shown', async () => {
    const hidden: number[] = []
    const { live, cursor } = setup({ hidden })
    const socket = joined(live, 10)
    await cursor.start(startOf(3))
    // The loader holds this same array, so box 1 comes back with `is_show` 0 from the next load
    // on.
    hidden.push(1)
    // A reload has no direction of its own and counts as forward, so the hidden box 1 gives way to
    // box 2 and the room follows from 10 to 20.
    expect(await cursor.reload()).toBe(true)
    expect(cursor.box.value?.box_code).toBe(2)
    expect(sent(socket)).toEqual(['leave 10', 'join 20'])
  })
})
