/** A page's live room over the app's one socket. */
import { readonly, ref, type Ref } from 'vue'
import { onShow, onUnload } from '@/platform/screen'
import { onSocketMessage } from '@/platform/socket'
import { isJsonObject } from '@/utils/jsonObject'
import {
  closeSocket,
  initWebSocket,
  onOpen,
  sendSocket,
  socketStatu,
  type SocketMessage,
} from '@/utils/connect'

export interface Room {
  readonly roomId: Readonly<Ref<number>>
  connect(roomId: number): void
  switchRoom(roomId: number): void
  close(): void
  isOpen(): boolean
}

/** A JSON object with a text `type`; anything else is not a room message. */
export function parseRoomMessage(text: string): SocketMessage | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isJsonObject(parsed) || typeof parsed.type !== 'string') return undefined
  return { type: parsed.type, data: isJsonObject(parsed.data) ? parsed.data : {} }
}

/**
 * Call during page setup. `connect` opens the socket with the stored token and joins the room on
 * every opening (with heartbeat); `switchRoom` leaves the current room and joins the next. The
 * socket closes when the page unloads, and the page takes the one app-wide message listener back
 * each time it is shown while its room is live.
 */
export function useRoom(onMessage: (message: SocketMessage) => void): Room {
  const roomId = ref(0)
  let live = false

  function listen(): void {
    onSocketMessage((text) => {
      if (!live) return
      const message = parseRoomMessage(text)
      if (message) onMessage(message)
    })
  }

  function connect(next: number): void {
    roomId.value = next
    live = true
    initWebSocket(next)
    onOpen()
    listen()
  }

  function switchRoom(next: number): void {
    if (!live || !socketStatu()) {
      connect(next)
      return
    }
    if (next === roomId.value) return
    sendSocket('leave', { room_id: roomId.value })
    roomId.value = next
    sendSocket('join', { room_id: next })
  }

  function close(): void {
    live = false
    closeSocket()
  }

  onShow(() => {
    if (live) listen()
  })
  onUnload(close)

  return { roomId: readonly(roomId), connect, switchRoom, close, isOpen: socketStatu }
}
