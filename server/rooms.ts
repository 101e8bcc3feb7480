/** One connection as the room hub sees it. */
export interface RoomPeer {
  userId: number | null
  send(text: string): void
}

/** Messages the server pushes to a room. */
export type RoomPushType = 'refresh_queue' | 'callback' | 'change_cell_status'

export const roomKey = (room: unknown): string => String(room)

/**
 * Rooms of the live cupboards, one per box id. Kept apart from the socket server so handlers can
 * push to a room (a draw changes a queue, a buyer locks cells) and tests can use plain peers.
 */
export class RoomHub {
  private readonly rooms = new Map<string, Set<RoomPeer>>()

  join(peer: RoomPeer, room: unknown): void {
    const key = roomKey(room)
    const members = this.rooms.get(key) ?? new Set<RoomPeer>()
    members.add(peer)
    this.rooms.set(key, members)
  }

  leave(peer: RoomPeer, room: unknown): void {
    const key = roomKey(room)
    const members = this.rooms.get(key)
    if (!members) return
    members.delete(peer)
    if (members.size === 0) this.rooms.delete(key)
  }

  /** Drops a closed connection from every room. */
  leaveAll(peer: RoomPeer): void {
    for (const key of [...this.rooms.keys()]) this.leave(peer, key)
  }

  members(room: unknown): RoomPeer[] {
    return [...(this.rooms.get(roomKey(room)) ?? [])]
  }

  roomsOf(peer: RoomPeer): string[] {
    return [...this.rooms].filter(([, members]) => members.has(peer)).map(([key]) => key)
  }

  /** Sends one `{type, data}` message to every member of the room; returns how many got it. */
  broadcast(room: unknown, type: RoomPushType, data: Record<string, unknown> = {}): number {
    const text = JSON.stringify({ type, data })
    const members = this.members(room)
    for (const peer of members) peer.send(text)
    return members.length
  }

  clear(): void {
    this.rooms.clear()
  }
}
