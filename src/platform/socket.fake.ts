/** A scripted stand-in for the WebSocket, for unit tests of socket users: `setPlatformSocket(fake.factory)`. */
import type { WebSocketFactory, WebSocketLike } from './socket'

export class FakeWebSocket implements WebSocketLike {
  readyState = 0
  readonly sent: string[] = []
  /** When set, `send` throws it (a send the platform reports as failed). */
  sendError: Error | null = null
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open')
    if (this.sendError) throw this.sendError
    this.sent.push(data)
  }

  close(code = 1000, reason = ''): void {
    if (this.readyState >= 2) return
    this.readyState = 3
    this.onclose?.({ code, reason } as CloseEvent)
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }

  /** The server sends a text message. */
  receive(data: string): void {
    this.onmessage?.({ data } as MessageEvent)
  }

  /** The server or the network drops the connection. */
  drop(code = 1006, reason = ''): void {
    this.readyState = 3
    this.onerror?.(new Event('error'))
    this.onclose?.({ code, reason } as CloseEvent)
  }
}

export interface FakeSocketKit {
  factory: WebSocketFactory
  /** Every socket made, oldest first. */
  sockets: FakeWebSocket[]
  last(): FakeWebSocket
}

export function createFakeSocketKit(): FakeSocketKit {
  const sockets: FakeWebSocket[] = []
  return {
    sockets,
    factory: (url) => {
      const created = new FakeWebSocket(url)
      sockets.push(created)
      return created
    },
    last: () => {
      const latest = sockets.at(-1)
      if (!latest) throw new Error('no socket was opened')
      return latest
    },
  }
}
