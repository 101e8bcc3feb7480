/** A page's live room over the app's one socket. */
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { onSocketMessage } from '@/platform/socket'
import { onShow, onUnload } from '@/platform/screen'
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

/**
 * Accepts only a JSON object with a string type field; other text, broken JSON included, gives
 * undefined and the listener skips it. The remaining fields are not checked, so onMessage must not
 * rely on their shape.
 */
function parse(text: string): SocketMessage | undefined {
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && typeof (value as SocketMessage).type === 'string') {
      return value as SocketMessage
    }
  } catch {
    // not a message of ours
  }
  return undefined
}

export function useRoom(onMessage: (message: SocketMessage) => void): Room {
  const roomId = ref(0)
  const listen = () =>
    onSocketMessage((text) => {
      const message = parse(text)
      if (message) onMessage(message)
    })

  const room: Room = {
    roomId: readonly(roomId),
    connect(next) {
      roomId.value = next
      initWebSocket(next)
      onOpen()
      listen()
    },
    switchRoom(next) {
      if (next === roomId.value) return
      // With no open socket there is no leave to send, so the new room is reached by a full
      // connect.
      if (!socketStatu()) {
        room.connect(next)
        return
      }
      // Sent before roomId changes, because it names the room being left: moving from 3 to 8 sends
      // leave 3, then join 8, then stores 8.
      sendSocket('leave', { room_id: roomId.value })
      sendSocket('join', { room_id: next })
      roomId.value = next
    },
    close: () => closeSocket(),
    isOpen: () => socketStatu(),
  }

  onShow(listen)
  onUnload(() => room.close())
  if (getCurrentScope()) onScopeDispose(() => room.close())
  return room
}
