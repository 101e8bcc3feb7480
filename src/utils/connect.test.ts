/*
 * Runs the room socket against a fake platform socket and Vitest's fake clock, so openings, drops
 * and heartbeat ticks happen on command. Before each test `load` rebuilds both modules and refills
 * the shared `kit` and `connect`. A test then opens a room, breaks or closes it, and compares the
 * JSON each fake socket recorded and the number of sockets created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { createFakeSocketKit, type FakeSocketKit, type FakeWebSocket } from '@/platform/socket.fake'
/**
 * `vi.mock` is lifted above the imports, so the mock its factory returns has to be created in
 * `vi.hoisted` to exist by then.
 */
const getToken = vi.hoisted(() => vi.fn((): string => ''))
vi.mock('@/utils/permission', () => ({ getToken }))

type Connect = typeof import('./connect')

let kit: FakeSocketKit
let connect: Connect

/** Fresh module state (room, heartbeat) and a fresh platform socket for every test. */
async function load(): Promise<void> {
  // The order matters: after the reset, the platform module imported here is the same instance
  // `./connect` picks up below. Importing `./connect` before the reset would leave it bound to an
  // older instance that never receives this fake factory.
  vi.resetModules()
  const platform = await import('@/platform/socket')
  kit = createFakeSocketKit()
  platform.setPlatformSocket(kit.factory)
  connect = await import('./connect')
}

function sent(socket: FakeWebSocket): unknown[] {
  return socket.sent.map((text) => JSON.parse(text) as unknown)
}

const ping = { type: 'ping', data: {} }
const join = (room: number) => ({ type: 'join', data: { room_id: room } })

/** Opens room 7 the way a page does and lets the server accept it. */
function openRoom(): FakeWebSocket {
  connect.initWebSocket(7)
  connect.onOpen()
  // The open handler is registered before the fake accepts the connection, as the join is sent
  // from that handler.
  const socket = kit.last()
  socket.open()
  return socket
}

beforeEach(async () => {
  vi.useFakeTimers()
  getToken.mockReturnValue('')
  await load()
})

afterEach(() => {
  // Closing while the fake clock is still installed lets `clearInterval` reach the fake heartbeat
  // timer.
  connect.closeSocket()
  vi.useRealTimers()
})

describe('room socket', () => {
  it('sends one join per opening even when onOpen is registered twice', () => {
    connect.initWebSocket(7)
    connect.onOpen()
    connect.onOpen()
    expect(connect.socketStatu()).toBe(false)

    kit.last().open()

    expect(connect.socketStatu()).toBe(true)
    expect(sent(kit.last())).toEqual([join(7)])
  })

  it('pings every 30000 ms from the opening on', () => {
    const socket = openRoom()

    vi.advanceTimersByTime(29999)
    expect(sent(socket)).toEqual([join(7)])
    vi.advanceTimersByTime(1)
    expect(sent(socket)).toEqual([join(7), ping])
    vi.advanceTimersByTime(60000)
    expect(sent(socket)).toEqual([join(7), ping, ping, ping])
  })

  it('a failed ping reopens once and a second failure while that opening is pending starts none', () => {
    const first = openRoom()
    first.drop()

    // Dropping the socket does not stop the heartbeat, so the tick at 30000 ms fails to send and
    // opens socket two. The tick at 60000 ms fails as well, but that opening is still pending and
    // `reconnect` returns early. The same interval then delivers its ping at 90000 ms.
    vi.advanceTimersByTime(30000)
    expect(kit.sockets).toHaveLength(2)
    expect(kit.last().url).toBe(first.url)

    vi.advanceTimersByTime(30000)
    expect(kit.sockets).toHaveLength(2)

    kit.last().open()
    expect(sent(kit.last())).toEqual([join(7)])
    vi.advanceTimersByTime(30000)
    expect(sent(kit.last())).toEqual([join(7), ping])
  })

  it('a send the platform rejects on an open socket is dropped and reopens the room', () => {
    const first = openRoom()
    first.sendError = new Error('buffer full')

    // The rejected "leave" triggers the reopening but is not queued, so the new socket carries
    // just its own join.
    connect.sendSocket('leave', { room_id: 7 })

    expect(sent(first)).toEqual([join(7)])
    expect(kit.sockets).toHaveLength(2)
    kit.last().open()
    expect(sent(kit.last())).toEqual([join(7)])
  })

  it('a reopening joins the room of the last initWebSocket, not one a page joined since', () => {
    const first = openRoom()
    // A join sent directly leaves the module's `roomId` at 7, and `reconnect` reads that value.
    connect.sendSocket('join', { room_id: 9 })
    first.drop()

    connect.sendSocket('leave', { room_id: 9 })
    kit.last().open()

    expect(sent(kit.last())).toEqual([join(7)])
  })

  it('a send before any room was opened connects and joins room 0', () => {
    // With fresh module state `roomId` is still 0. The ping fails for lack of a socket, is
    // dropped, and its failure opens the connection.
    connect.sendSocket('ping', {})

    expect(kit.sockets).toHaveLength(1)
    kit.last().open()
    expect(sent(kit.last())).toEqual([join(0)])
  })

  it('after closeSocket no ping is sent and nothing reconnects', () => {
    const socket = openRoom()
    connect.closeSocket()

    expect(connect.socketStatu()).toBe(false)
    // Three heartbeat periods pass, enough to expose an interval that was left running.
    vi.advanceTimersByTime(90000)
    expect(sent(socket)).toEqual([join(7)])
    expect(kit.sockets).toHaveLength(1)
  })

  it.each([
    ['a late leave', () => connect.sendSocket('leave', { room_id: 7 })],
    ['a ping', () => connect.sendSocket('ping', {})],
  ])('after closeSocket %s that cannot be sent does not reopen the socket', (_name, send) => {
    openRoom()
    connect.closeSocket()

    send()
    vi.advanceTimersByTime(90000)

    expect(kit.sockets).toHaveLength(1)
    expect(connect.socketStatu()).toBe(false)
  })

  it('the next initWebSocket after closeSocket opens, joins and reopens on failure as usual', () => {
    openRoom()
    connect.closeSocket()

    // `initWebSocket` lifts the closed-on-purpose mark, so the failed ping below may open a third
    // socket.
    const second = openRoom()
    expect(sent(second)).toEqual([join(7)])
    second.drop()
    connect.sendSocket('ping', {})
    expect(kit.sockets).toHaveLength(3)
  })

  it('a new room replaces the open socket', () => {
    const first = openRoom()
    connect.initWebSocket(8)

    // 3 is the standard WebSocket CLOSED state.
    expect(first.readyState).toBe(3)
    expect(kit.sockets).toHaveLength(2)
  })

  it.each([
    ['a stored token, unencoded', 'a+b/c=d', `${config.socketUrl}?token=a+b/c=d&scene=applet`],
    ['no token', '', `${config.socketUrl}?token=&scene=applet`],
  ])('the address with %s', (_case, token, address) => {
    getToken.mockReturnValue(token)
    connect.initWebSocket(7)
    expect(kit.last().url).toBe(address)
  })
})
