/**
 * The room socket: the app's one WebSocket. It joins `roomId` on every opening and keeps
 * a heartbeat; a send that fails reopens the socket unless an opening is already pending or
 * the socket was closed on purpose (only the next `initWebSocket` opens it again).
 */
import { config } from '@/config'
import {
  closeSocket as closePlatformSocket,
  connectSocket,
  isSocketConnecting,
  isSocketOpen,
  onSocketOpen,
  sendSocketMessage,
} from '@/platform/socket'
import { getToken } from '@/utils/permission'

export type SocketMessageType = 'join' | 'leave' | 'ping' | (string & {})

export interface SocketMessage<T extends object = Record<string, unknown>> {
  type: SocketMessageType
  data: T
}

export const heartbeatInterval = 30000

let roomId = 0
let closedOnPurpose = false
let heartbeatTimer: ReturnType<typeof setInterval> | undefined

/** The address carries the token exactly as stored; the server reads it unencoded. */
export function socketAddress(token: string): string {
  return `${config.socketUrl}?token=${token}&scene=applet`
}

/** Opens the socket for `room`, replacing any socket still open. */
export function initWebSocket(room: number): void {
  roomId = room
  closedOnPurpose = false
  connectSocket(socketAddress(getToken()))
}

/** The one open handler: each opening sends one "join" and makes sure the heartbeat runs. */
export function onOpen(): void {
  onSocketOpen(() => {
    sendSocket('join', { room_id: roomId })
    startHeartbeat()
  })
}

export function socketStatu(): boolean {
  return isSocketOpen()
}

export function startHeartbeat(): void {
  if (heartbeatTimer !== undefined) return
  heartbeatTimer = setInterval(() => sendSocket('ping', {}), heartbeatInterval)
}

function reconnect(): void {
  // A late "leave" or a stray send after the page closed the room must not revive it.
  if (closedOnPurpose || isSocketConnecting()) return
  initWebSocket(roomId)
  onOpen()
}

/** The message is dropped when it cannot be sent; it is never sent later. */
export function sendSocket(type: SocketMessageType, data: object): void {
  const message: SocketMessage<object> = { type, data }
  sendSocketMessage({ data: JSON.stringify(message), fail: reconnect })
}

export function closeSocket(): void {
  closedOnPurpose = true
  clearInterval(heartbeatTimer)
  heartbeatTimer = undefined
  closePlatformSocket()
}
