import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, WebSocket } from 'ws'
import { userIdForToken } from './data'
import type { RoomHub, RoomPeer } from './rooms'

interface Incoming {
  type?: unknown
  data?: unknown
}

function roomOf(data: unknown): unknown {
  if (!data || typeof data !== 'object') return undefined
  const record = data as Record<string, unknown>
  const room = record.room_id ?? record.room
  return typeof room === 'number' || (typeof room === 'string' && room !== '') ? room : undefined
}

export interface RoomSocketServer {
  /** Its own listener: every upgrade on it opens a room socket. */
  server: Server
  wss: WebSocketServer
  /** Opens a room socket from an upgrade that another server received. */
  accept(req: IncomingMessage, socket: Duplex, head: Buffer): void
}

/**
 * The room socket: `?token=…&scene=applet`, then "join"/"leave" {room_id} and "ping" {}.
 * Joins and leaves are answered with a "callback"; pings get no answer (the client only needs the
 * send to succeed). A guest may connect but cannot join a room.
 */
export function createRoomSocketServer(hub: RoomHub): RoomSocketServer {
  const server = createServer((req, res) => {
    if (req.url === '/health') {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      res.end(JSON.stringify({ status: 'ok' }))
      return
    }
    res.writeHead(426, { 'Content-Type': 'text/plain' })
    res.end('WebSocket only')
  })
  const wss = new WebSocketServer({ noServer: true })
  const accept = (req: IncomingMessage, socket: Duplex, head: Buffer) =>
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  server.on('upgrade', accept)

  wss.on('connection', (ws, req) => {
    const query = new URL(req.url ?? '/', 'ws://localhost').searchParams
    const token = query.get('token') ?? ''
    const peer: RoomPeer = {
      userId: token ? userIdForToken(token) : null,
      send(text) {
        if (ws.readyState === WebSocket.OPEN) ws.send(text)
      },
    }
    const answer = (type: string, status: boolean, room: unknown, msg?: string) =>
      peer.send(
        JSON.stringify({ type: 'callback', data: { status, type, room_id: room, ...(msg ? { msg } : {}) } }),
      )

    ws.on('message', (raw) => {
      let message: Incoming
      try {
        message = JSON.parse(raw.toString()) as Incoming
      } catch {
        return
      }
      if (!message || typeof message !== 'object') return
      const room = roomOf(message.data)
      switch (message.type) {
        case 'join':
          if (room === undefined) return answer('join', false, null, '房间号错误')
          if (peer.userId === null) return answer('join', false, room, '请先登录')
          hub.join(peer, room)
          return answer('join', true, room)
        case 'leave':
          if (room === undefined) return answer('leave', false, null, '房间号错误')
          hub.leave(peer, room)
          return answer('leave', true, room)
        default:
          return
      }
    })
    ws.on('close', () => hub.leaveAll(peer))
    ws.on('error', () => hub.leaveAll(peer))
  })

  return { server, wss, accept }
}
