/** The room: its socket, the live room over it, the queue, the lock count-down and live cells. */
export { useRoom, type Room } from './useRoom'
export { createLiveRoom, useLiveRoom, type CellChange, type LiveRoom, type RoomPage } from './liveRoom'
export { useQueueView, type QueueView } from './queueView'
export { createQueueBarActions } from './queueBar'
export { applyCellChange } from './cells'
