/*
 * Drives the app-wide socket through scripted sockets, without a network. The connection, its
 * timer and its listeners live in module variables, so a fresh kit is installed before each test
 * and that state is dropped after it. A test registers listeners, connects, then plays the server
 * on the newest fake and checks what the listeners or callbacks recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeSocketKit, type FakeSocketKit } from './socket.fake'
import {
  CONNECT_TIMEOUT,
  closeSocket,
  connectSocket,
  getSocketState,
  isSocketConnecting,
  isSocketOpen,
  onSocketClose,
  onSocketError,
  onSocketMessage,
  onSocketOpen,
  sendSocketMessage,
  setPlatformSocket,
} from './socket'

let kit: FakeSocketKit

beforeEach(() => {
  kit = createFakeSocketKit()
  setPlatformSocket(kit.factory)
})

afterEach(() => {
  // Runs before the real timers return, so a connect timer made by the fake clock is also cleared
  // by it.
  setPlatformSocket()
  vi.useRealTimers()
})

describe('listeners', () => {
  it('a newer open or message registration replaces the older one', () => {
    const opens: string[] = []
    const messages: string[] = []
    onSocketOpen(() => opens.push('first'))
    onSocketOpen(() => opens.push('second'))
    onSocketMessage((data) => messages.push(`first ${data}`))
    onSocketMessage((data) => messages.push(`second ${data}`))
    connectSocket('ws://room.test')
    kit.last().open()
    kit.last().receive('{"type":"refresh_queue","data":{}}')
    expect(opens).toEqual(['second'])
    expect(messages).toEqual(['second {"type":"refresh_queue","data":{}}'])
  })

  it('listeners registered before a reconnect hear the new socket, never the replaced one', () => {
    const messages: string[] = []
    const closes: number[] = []
    onSocketMessage((data) => messages.push(data))
    onSocketClose(({ code }) => closes.push(code))
    connectSocket('ws://room.test/1')
    const first = kit.last()
    first.open()
    // Connecting again detaches the handlers of the first socket before closing it, so its close
    // code 1000 reaches no listener and `closes` stays empty.
    connectSocket('ws://room.test/2')
    first.receive('stale')
    kit.last().open()
    kit.last().receive('fresh')
    expect(first.readyState).toBe(3)
    expect(messages).toEqual(['fresh'])
    expect(closes).toEqual([])
  })
})

describe('state', () => {
  it('is connecting after connect, open once opened, and not open after close', () => {
    // "none" means that no socket is held; after closeSocket the closed one is still held, hence
    // "closed" further down.
    expect(getSocketState()).toBe('none')
    connectSocket('ws://room.test')
    expect([isSocketConnecting(), isSocketOpen()]).toEqual([true, false])
    kit.last().open()
    expect([isSocketConnecting(), isSocketOpen()]).toEqual([false, true])
    closeSocket()
    expect(getSocketState()).toBe('closed')
    expect(isSocketOpen()).toBe(false)
  })

  it('reports a close by the server to the close listener', () => {
    const closes: number[] = []
    onSocketClose(({ code }) => closes.push(code))
    connectSocket('ws://room.test')
    kit.last().open()
    // The fake fires its error handler and then its close handler; with no error listener
    // registered, just the close is recorded.
    kit.last().drop(1006)
    expect(closes).toEqual([1006])
    expect(isSocketOpen()).toBe(false)
  })

  it('gives up a connection that has not opened within 60000 ms', () => {
    // Must come before connectSocket, which starts the timeout with whichever setTimeout is in
    // place at that moment.
    vi.useFakeTimers()
    const errors: string[] = []
    onSocketError(({ errMsg }) => errors.push(errMsg))
    connectSocket('ws://room.test')
    vi.advanceTimersByTime(CONNECT_TIMEOUT)
    expect(errors).toEqual(['connectSocket:fail timeout'])
    // The timeout closes the fake but also lets go of it, so the state goes back to "none" rather
    // than "closed".
    expect(kit.last().readyState).toBe(3)
    expect(isSocketConnecting()).toBe(false)
  })
})

describe('sendSocketMessage', () => {
  it.each([
    ['before any socket', () => undefined],
    ['while connecting', () => connectSocket('ws://room.test')],
    [
      'after close',
      () => {
        connectSocket('ws://room.test')
        kit.last().open()
        closeSocket()
      },
    ],
  ])('fails %s and drops the message', (_, arrange) => {
    // The three cases leave no socket, readyState 0 and readyState 3; sending needs 1.
    arrange()
    const success = vi.fn()
    const fail = vi.fn()
    sendSocketMessage({ data: 'ping', success, fail })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail socket is not open' })
    // Looks through all sockets made, because kit.last() throws in the case where none was opened.
    expect(kit.sockets.flatMap((s) => s.sent)).toEqual([])
  })

  it('sends on an open socket and reports success', () => {
    connectSocket('ws://room.test')
    kit.last().open()
    const success = vi.fn()
    sendSocketMessage({ data: '{"type":"join","data":{"room_id":7}}', success })
    expect(kit.last().sent).toEqual(['{"type":"join","data":{"room_id":7}}'])
    expect(success).toHaveBeenCalledOnce()
  })

  it('fails when the platform reports the send as failed', () => {
    connectSocket('ws://room.test')
    kit.last().open()
    // The fake throws this from `send` although it is open, which takes the catch branch instead
    // of the state check.
    kit.last().sendError = new Error('buffer full')
    const fail = vi.fn()
    sendSocketMessage({ data: 'x', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail buffer full' })
  })
})
