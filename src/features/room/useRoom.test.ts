/*
 * Mounts a component that owns a room on a test screen with a fake socket, then checks what is
 * sent, what the page hears and when the socket closes. A test connects, opens the fake socket by
 * hand and compares the whole list of sent messages, so an extra or missing one fails it. The
 * socket belongs to the app and not to a page, which is why page changes and clean-up between
 * tests matter here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { setPlatformSocket } from '@/platform/socket'
import { createFakeSocketKit, type FakeSocketKit, type FakeWebSocket } from '@/platform/socket.fake'
import { closeSocket, sendSocket, type SocketMessage } from '@/utils/connect'
import { parseRoomMessage, useRoom, type Room } from './useRoom'

// Vitest hoists this call above the imports, so the socket code gets this token, which the first
// test looks for in the URL.
vi.mock('@/utils/permission', () => ({ getToken: () => 'tok' }))

const screen = createScreenTestKit()
let sockets: FakeSocketKit

/** A component of the top page that owns a room and records what it hears. */
function roomPage() {
  const heard: SocketMessage[] = []
  let room!: Room
  const Page = defineComponent({
    setup() {
      // `useRoom` registers show and unload hooks, so it has to run inside a component's setup.
      // Mounting runs setup at once, which fills `room` before it is returned.
      room = useRoom((message) => heard.push(message))
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: screen.pageProvide() } })
  return { room, heard, wrapper }
}

function sent(socket: FakeWebSocket): unknown[] {
  return socket.sent.map((text) => JSON.parse(text) as unknown)
}

const message = (type: string, data: object = {}) => JSON.stringify({ type, data })

async function open(path: string): Promise<void> {
  await navigateTo({ url: path })
  await screen.idle()
}

// The fake factory is in place before a test connects. The box page opens on top of the index page
// so that `navigateBack` has somewhere to go and really unloads the box page.
beforeEach(async () => {
  vi.useFakeTimers()
  sockets = createFakeSocketKit()
  setPlatformSocket(sockets.factory)
  screen.reset()
  await screen.launch('/pages/index/index')
  await open('/secondary/index/box')
})

afterEach(() => {
  // The socket outlives the mounted component, so it is closed here, while the fake factory and
  // fake timers are still installed.
  closeSocket()
  setPlatformSocket()
  vi.useRealTimers()
})

describe('useRoom', () => {
  it('connects with the stored token, joins on opening and passes room messages on', () => {
    const { room, heard } = roomPage()
    room.connect(7)
    const socket = sockets.last()
    expect(socket.url).toContain('token=tok')
    // The fake socket stays unopened until told, and the join is sent on opening rather than by
    // `connect` itself.
    socket.open()

    expect(sent(socket)).toEqual([{ type: 'join', data: { room_id: 7 } }])
    expect(room.isOpen()).toBe(true)
    expect(room.roomId.value).toBe(7)
    socket.receive(message('refresh_queue'))
    expect(heard).toEqual([{ type: 'refresh_queue', data: {} }])
  })

  it('switching sends leave for the old room, then join for the new one', () => {
    const { room } = roomPage()
    room.connect(7)
    const socket = sockets.last()
    socket.open()

    room.switchRoom(8)
    // The repeated switch finds room 8 already current and returns, so the list holds one leave
    // and one join. The leave must carry 7, which works because it is sent before `roomId`
    // changes.
    room.switchRoom(8)

    expect(sent(socket)).toEqual([
      { type: 'join', data: { room_id: 7 } },
      { type: 'leave', data: { room_id: 7 } },
      { type: 'join', data: { room_id: 8 } },
    ])
    expect(room.roomId.value).toBe(8)
    expect(sockets.sockets).toHaveLength(1)
  })

  // In both cases the room is not live, so `switchRoom` falls back to `connect`. No leave is sent,
  // since there is no joined room to leave.
  it.each([
    ['never connected', (_room: Room) => undefined],
    ['closed', (room: Room) => (room.connect(7), sockets.last().open(), room.close())],
  ])('switching a room that is %s connects to the new room', (_name, before) => {
    const { room } = roomPage()
    before(room)
    room.switchRoom(9)
    sockets.last().open()
    expect(sent(sockets.last())).toEqual([{ type: 'join', data: { room_id: 9 } }])
  })

  it('unloading the page closes the socket, stops the heartbeat and hears nothing more', async () => {
    const { room, heard } = roomPage()
    room.connect(7)
    const socket = sockets.last()
    socket.open()

    // Going back unloads the page, and its unload hook closes the room. State 3 is CLOSED in the
    // WebSocket standard.
    navigateBack()
    await screen.idle()

    expect(socket.readyState).toBe(3)
    expect(room.isOpen()).toBe(false)
    socket.receive(message('refresh_queue'))
    // Two minutes give a surviving heartbeat or reconnect time to show up as another sent message
    // or a second socket.
    vi.advanceTimersByTime(120000)
    expect(heard).toEqual([])
    expect(sent(socket)).toEqual([{ type: 'join', data: { room_id: 7 } }])
    expect(sockets.sockets).toHaveLength(1)
  })

  it('a late leave after the room closed reopens nothing', () => {
    const { room } = roomPage()
    room.connect(7)
    sockets.last().open()
    room.close()
    // Sends straight through the shared helper, past the room, as a late caller would. The minute
    // that follows leaves time for a reconnect, and still only one socket may exist.
    sendSocket('leave', { room_id: 7 })
    vi.advanceTimersByTime(60000)
    expect(sockets.sockets).toHaveLength(1)
    expect(room.isOpen()).toBe(false)
  })

  it('takes the message listener back when its page is shown again', async () => {
    const below = roomPage()
    below.room.connect(7)
    const socket = sockets.last()
    socket.open()

    await open('/secondary/index/other')
    const onTop: string[] = []
    const { onSocketMessage } = await import('@/platform/socket')
    // There is one app-wide message listener, so this registration replaces the room's, and the
    // page below hears nothing while covered.
    onSocketMessage((text) => onTop.push(text))
    socket.receive(message('refresh_queue'))
    expect(onTop).toHaveLength(1)
    expect(below.heard).toEqual([])

    // Showing the lower page again runs its `onShow` hook, which registers the room's listener
    // anew because the room is still live. The count for the upper page therefore stays at 1.
    navigateBack()
    await screen.idle()
    socket.receive(message('callback', { status: true, type: 'join' }))
    expect(below.heard).toEqual([{ type: 'callback', data: { status: true, type: 'join' } }])
    expect(onTop).toHaveLength(1)
  })

  it('a page shown again after closing its room does not take the listener', async () => {
    const below = roomPage()
    below.room.connect(7)
    sockets.last().open()
    // Closing clears `live`, which both the show hook and the listener check, so returning to this
    // page delivers no messages.
    below.room.close()
    await open('/secondary/index/other')
    navigateBack()
    await screen.idle()
    sockets.last().receive(message('refresh_queue'))
    expect(below.heard).toEqual([])
  })
})

describe('parseRoomMessage', () => {
  // Missing `data` becomes an empty object, while a missing or non-text `type` rejects the whole
  // message. Null and arrays are valid JSON, so they get past `JSON.parse` and must be turned down
  // by the object check.
  it.each<[string, string, SocketMessage | undefined]>([
    ['a message', message('callback', { status: true }), { type: 'callback', data: { status: true } }],
    ['a message without data', '{"type":"refresh_queue"}', { type: 'refresh_queue', data: {} }],
    ['text that is not JSON', 'hello', undefined],
    ['a JSON array', '[1,2]', undefined],
    ['JSON null', 'null', undefined],
    ['an object without a type', '{"data":{}}', undefined],
    ['a type that is not text', '{"type":3,"data":{}}', undefined],
  ])('%s', (_name, text, parsed) => {
    expect(parseRoomMessage(text)).toEqual(parsed)
  })
})
