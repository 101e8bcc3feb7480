// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { ROOM_SOCKET_PATH } from '../src/serverAddresses'
import { startHarness, type Harness } from './testing/harness'

/**
 * One harness and one token serve the whole file, so room memberships carry over between tests.
 * The tests use separate room ids, and the join test leaves room 501 at its end, so its second run
 * again counts one member.
 */
let h: Harness
let token: string

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  h = await startHarness()
  token = await h.api.signIn('13800138000', '123456')
})
afterAll(() => h.servers.close())

interface Message {
  type: string
  data: Record<string, unknown>
}

/** The room socket's own listener. */
const socketPort = () => `ws://127.0.0.1:${h.servers.socketPort}`
/** The room socket on the API's port, where a build without a socket address opens it. */
const onApiPort = () => `ws://127.0.0.1:${h.servers.apiPort}${ROOM_SOCKET_PATH}`

/** A client socket that queues what it receives, so tests can await the next message. */
async function connect(
  withToken: string,
  address = socketPort(),
): Promise<{ send(m: unknown): void; next(): Promise<Message>; close(): void }> {
  // The token travels in the query because the server reads it from the upgrade URL. An empty one
  // connects as a guest.
  const ws = new WebSocket(`${address}?token=${withToken}&scene=applet`)
  const queue: Message[] = []
  const waiting: ((m: Message) => void)[] = []
  // Attached before the wait for "open", so a message that arrives right after the handshake is
  // not lost.
  ws.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as Message
    // The oldest waiter takes the message, and it is queued only if nobody waits. So the queue and
    // the waiters are never both filled, and arrival order holds.
    const waiter = waiting.shift()
    if (waiter) waiter(message)
    else queue.push(message)
  })
  // A refused connection rejects here instead of leaving the test hanging.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject))
  return {
    // Text goes out unchanged so that a test can send something that is not JSON.
    send: (m) => ws.send(typeof m === 'string' ? m : JSON.stringify(m)),
    next: () =>
      new Promise((resolve) => (queue.length ? resolve(queue.shift() as Message) : waiting.push(resolve))),
    close: () => ws.close(),
  }
}

describe('room socket', () => {
  it('answers /health on its HTTP server', async () => {
    const response = await fetch(`http://127.0.0.1:${h.servers.socketPort}/health`)
    expect(response.status).toBe(200)
  })

  it.each([
    ['its own port', socketPort],
    ['the API port', onApiPort],
  ])('joins a room on %s, receives its pushes until it leaves, and ignores pings', async (_, address) => {
    const client = await connect(token, address())
    client.send({ type: 'join', data: { room_id: 501 } })
    expect(await client.next()).toEqual({
      type: 'callback',
      data: { status: true, type: 'join', room_id: 501 },
    })
    // Neither message may be answered. A reply would turn up in one of the later next() calls in
    // place of the expected message.
    client.send({ type: 'ping', data: {} })
    client.send('not json')
    // The client joined with the number 501 and the push names "501", so this also checks that the
    // hub treats both as one room. The result is the number of members reached.
    expect(h.servers.rooms.broadcast('501', 'refresh_queue')).toBe(1)
    expect(await client.next()).toEqual({ type: 'refresh_queue', data: {} })
    h.servers.rooms.broadcast(501, 'change_cell_status', { cell_ids: [5, 6], status: 2, user_id: 10002 })
    expect((await client.next()).data).toEqual({ cell_ids: [5, 6], status: 2, user_id: 10002 })

    client.send({ type: 'leave', data: { room_id: 501 } })
    // Waiting for the callback matters: the server handles the leave some time after send returns,
    // and a broadcast before that could still count this client.
    expect((await client.next()).data).toMatchObject({ status: true, type: 'leave' })
    expect(h.servers.rooms.broadcast(501, 'refresh_queue')).toBe(0)
    client.close()
  })

  it('refuses an upgrade on the API port at any other path', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${h.servers.apiPort}/api.php`)
    await expect(
      new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject)),
    ).rejects.toThrow()
  })

  it('lets a guest connect but not join', async () => {
    // Without a token the peer has no user id, so the join is refused before the hub is touched.
    // The room id was readable, so it is echoed in the refusal.
    const guest = await connect('')
    guest.send({ type: 'join', data: { room_id: 7 } })
    expect((await guest.next()).data).toEqual({ status: false, type: 'join', room_id: 7, msg: '请先登录' })
    expect(h.servers.rooms.members(7)).toHaveLength(0)
    guest.close()
  })

  it('drops a closed connection from its rooms', async () => {
    const client = await connect(token)
    client.send({ type: 'join', data: { room_id: 9 } })
    // Confirms the join before closing; otherwise the empty room below might just mean that the
    // join had not happened yet.
    await client.next()
    client.close()
    // Polled, because the server learns of the close only after close() has returned.
    await vi.waitFor(() => expect(h.servers.rooms.members(9)).toHaveLength(0))
  })
})
