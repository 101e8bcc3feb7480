/**
 * A queued cupboard page's live room: one room per box on the app's socket, left and joined as the
 * page changes boxes, whose messages make the page ask the queue again or repaint lucky-bag cells.
 */
import { ref, type Ref } from 'vue'
import type { CellStatus } from '@/api/cupboard'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { useRoom, type Room } from './useRoom'
import { onShow } from '@/platform/screen'
import { onOpen, sendSocket, type SocketMessage } from '@/utils/connect'
import { $tips } from '@/utils/tips'
import { isOn } from '@/utils/comm'
import { isJsonObject } from '@/utils/jsonObject'

export type RoomPage = 'infinite' | 'boxed' | 'bag'

/** How long a reconnect's loading mask waits for the room's "callback". */
export const CALLBACK_WAIT_MS = 8000
export const CALLBACK_TIMEOUT_TEXT = '房间连接超时，请稍后刷新'

/** A "change_cell_status" message. */
export interface CellChange {
  cell_ids: number[]
  status: CellStatus
  user_id: number | string | null
}

export interface LiveRoomOptions {
  page: RoomPage
  isSignedIn: () => boolean
  /** The cupboard queues (`is_line_up`). */
  lineUp: () => boolean
  refreshQueue: () => Promise<void> | void
  /** Lucky bag: cells changed by someone in the room. */
  onCellChange?: (change: CellChange) => void
}

export interface LiveRoomDeps {
  openRoom: (onMessage: (message: SocketMessage) => void) => Room
  timers: PageTimers
}

export interface LiveRoom {
  /** The box whose room the page is in. */
  boxId: Ref<number>
  /** Set at the first connection (or a reload that would connect) and never cleared. */
  connected: Ref<boolean>
  /** Opens the socket in the box's room; the boxed and lucky-bag pages mask it until their box loads. */
  connectRoom(boxId: number): void
  markConnected(): void
  /**
   * "leave" for the current box, then the box load, then "join" for the loaded box and a queue ask.
   * `load` answers the loaded box's id; when it fails the page joins its old room again.
   */
  switchBox(load: () => Promise<number | undefined>): Promise<void>
  /** On every show: back into the room when the socket was closed meanwhile. */
  reconnectOnShow(): void
  onRoomMessage(message: SocketMessage): void
  /** Closes the socket before the page leaves by its own controls, when it has connected. */
  leave(): void
}

/** The cell change a message carries, or undefined when its data is not one. */
export function readCellChange(data: unknown): CellChange | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.cell_ids)) return undefined
  const status = Number(data.status)
  if (![0, 1, 2].includes(status) || data.status === null || data.status === '') return undefined
  const cell_ids = data.cell_ids.map(Number).filter(Number.isFinite)
  const user = data.user_id
  const user_id = typeof user === 'number' || typeof user === 'string' ? user : null
  return { cell_ids, status, user_id }
}

export function createLiveRoom(options: LiveRoomOptions, deps: LiveRoomDeps): LiveRoom {
  const { page, isSignedIn, lineUp, refreshQueue } = options
  const boxId = ref(0)
  const connected = ref(false)
  const masked = page !== 'infinite'
  let callbackWait: number | undefined

  function endCallbackWait(): boolean {
    if (callbackWait === undefined) return false
    deps.timers.clear(callbackWait)
    callbackWait = undefined
    return true
  }

  function onRoomMessage(message: SocketMessage): void {
    if (!isJsonObject(message) || typeof message.type !== 'string') return
    const { type, data } = message
    if (type === 'refresh_queue') {
      void refreshQueue()
      return
    }
    if (type === 'callback') {
      if (!isJsonObject(data)) return
      if (endCallbackWait()) $tips.hide()
      else if (page === 'boxed' && !isOn(data.status)) $tips.hide()
      if (isOn(data.status) && data.type === 'join') onOpen()
      return
    }
    if (type === 'change_cell_status' && page === 'bag') {
      const change = readCellChange(data)
      if (change) options.onCellChange?.(change)
    }
  }

  const room = deps.openRoom(onRoomMessage)

  function connectRoom(next: number): void {
    if (masked) $tips.load()
    boxId.value = next
    room.connect(next)
    connected.value = true
  }

  async function switchBox(load: () => Promise<number | undefined>): Promise<void> {
    if (!lineUp()) {
      await load()
      return
    }
    const left = boxId.value
    sendSocket('leave', { room_id: left })
    let next: number | undefined
    try {
      next = await load()
    } catch {
      next = undefined
    }
    // No box came: stay in the room of the box still shown.
    if (next === undefined) {
      sendSocket('join', { room_id: left })
      return
    }
    boxId.value = next
    sendSocket('join', { room_id: next })
    await refreshQueue()
  }

  function reconnectOnShow(): void {
    if (!connected.value || !isSignedIn() || room.isOpen()) return
    if (page !== 'infinite' && !lineUp()) return
    if (masked) {
      endCallbackWait()
      callbackWait = deps.timers.setTimeout(() => {
        callbackWait = undefined
        $tips.err(CALLBACK_TIMEOUT_TEXT)
      }, CALLBACK_WAIT_MS)
    }
    connectRoom(boxId.value)
  }

  return {
    boxId,
    connected,
    connectRoom,
    markConnected: () => void (connected.value = true),
    switchBox,
    reconnectOnShow,
    onRoomMessage,
    leave() {
      if (connected.value) room.close()
    },
  }
}

/** The page's live room; it reconnects on show and closes with the page. */
export function useLiveRoom(options: LiveRoomOptions): LiveRoom {
  const live = createLiveRoom(options, { openRoom: useRoom, timers: usePageTimers() })
  onShow(() => live.reconnectOnShow())
  return live
}
