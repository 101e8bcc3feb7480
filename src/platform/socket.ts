/**
 * The one app-wide WebSocket. There is one listener per event; a new registration replaces
 * the older one. Events of a socket that has since been replaced are dropped, so listeners
 * only ever hear the current connection.
 */

export const CONNECT_TIMEOUT = 60000

/** The part of the WebSocket interface this module uses; fakes implement just this. */
export interface WebSocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  onclose: ((event: CloseEvent) => void) | null
  onerror: ((event: Event) => void) | null
}

export type WebSocketFactory = (url: string) => WebSocketLike

export type SocketState = 'none' | 'connecting' | 'open' | 'closing' | 'closed'

export interface SocketCloseInfo {
  code: number
  reason: string
}

export interface SocketErrorInfo {
  errMsg: string
}

export interface SendSocketOptions {
  data: string
  success?(): void
  fail?(error: SocketErrorInfo): void
}

const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed']

const browserFactory: WebSocketFactory = (url) => new WebSocket(url)

let factory: WebSocketFactory = browserFactory
let socket: WebSocketLike | null = null
let connectTimer: ReturnType<typeof setTimeout> | undefined

let openListener: (() => void) | null = null
let messageListener: ((data: string) => void) | null = null
let closeListener: ((info: SocketCloseInfo) => void) | null = null
let errorListener: ((error: SocketErrorInfo) => void) | null = null

function detach(target: WebSocketLike): void {
  target.onopen = null
  target.onmessage = null
  target.onclose = null
  target.onerror = null
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data)
  return String(data)
}

/** Opens the app-wide socket; one still open from an earlier call is closed and replaced. */
export function connectSocket(url: string): void {
  if (socket) {
    const old = socket
    detach(old)
    if (old.readyState === 0 || old.readyState === 1) old.close()
  }
  clearTimeout(connectTimer)

  let next: WebSocketLike
  try {
    next = factory(url)
  } catch (reason) {
    socket = null
    const errMsg = `connectSocket:fail ${reason instanceof Error ? reason.message : 'invalid address'}`
    queueMicrotask(() => errorListener?.({ errMsg }))
    return
  }
  socket = next
  connectTimer = setTimeout(() => {
    if (socket !== next || next.readyState !== 0) return
    detach(next)
    next.close()
    socket = null
    errorListener?.({ errMsg: 'connectSocket:fail timeout' })
  }, CONNECT_TIMEOUT)

  next.onopen = () => {
    clearTimeout(connectTimer)
    openListener?.()
  }
  next.onmessage = (event) => messageListener?.(messageText(event.data))
  next.onerror = () => errorListener?.({ errMsg: 'socket error' })
  next.onclose = (event) => {
    clearTimeout(connectTimer)
    closeListener?.({ code: event.code, reason: event.reason })
  }
}

export function onSocketOpen(listener: () => void): void {
  openListener = listener
}

/** Receives the text of every incoming message. */
export function onSocketMessage(listener: (data: string) => void): void {
  messageListener = listener
}

export function onSocketClose(listener: (info: SocketCloseInfo) => void): void {
  closeListener = listener
}

export function onSocketError(listener: (error: SocketErrorInfo) => void): void {
  errorListener = listener
}

/** `fail` runs when no socket is open or the send throws; the message is not queued. */
export function sendSocketMessage({ data, success, fail }: SendSocketOptions): void {
  if (!socket || socket.readyState !== 1) {
    fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
    return
  }
  try {
    socket.send(data)
  } catch (reason) {
    fail?.({ errMsg: `sendSocketMessage:fail ${reason instanceof Error ? reason.message : 'send failed'}` })
    return
  }
  success?.()
}

export function closeSocket(): void {
  clearTimeout(connectTimer)
  if (socket && (socket.readyState === 0 || socket.readyState === 1)) socket.close()
}

export function getSocketState(): SocketState {
  return socket ? (STATES[socket.readyState] ?? 'closed') : 'none'
}

export const isSocketOpen = (): boolean => getSocketState() === 'open'
export const isSocketConnecting = (): boolean => getSocketState() === 'connecting'

/**
 * Test seam: sockets are made by `next` from now on (the browser's WebSocket when omitted).
 * Drops the current socket and every listener.
 */
export function setPlatformSocket(next?: WebSocketFactory): void {
  if (socket) detach(socket)
  clearTimeout(connectTimer)
  socket = null
  openListener = messageListener = closeListener = errorListener = null
  factory = next ?? browserFactory
}
