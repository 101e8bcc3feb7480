/*
 * Starts two HTTP servers, one for the API and one for room sockets, that share a single room hub.
 * Base addresses are set first, then the routes and listeners are wired, and only then are the
 * ports bound, API first. Cell changes reported by the data layer go through the hub to the
 * clients of that box's room. A room socket can also be opened on the API port, where the upgrade
 * is passed to the same socket server. Closing undoes all of this, and running the module directly
 * adds settings, console output and signal handling.
 */
import type { AddressInfo } from 'node:net'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { pathToFileURL } from 'node:url'
import { createApiServer } from './app'
import { prepareFonts } from './assets/fonts'
import { onCellChange, setAssetBase, setPackageBase, setWebGameBase } from './data'
import { RoomHub } from './rooms'
import { createRouter, type Route } from './router'
import { routes } from './routes'
import { LOOPBACK, loadSettings, type ServerSettings } from './settings'
import { createRoomSocketServer } from './socket'
import { ROOM_SOCKET_PATH } from '../src/serverAddresses'

export interface RunningServers {
  apiPort: number
  socketPort: number
  rooms: RoomHub
  close(): Promise<void>
}

/**
 * Resolves with the port really bound, read back from the server, so a request for port 0 yields
 * the number the system chose. A failure to bind, such as a port in use, rejects; the error
 * listener is dropped once listening succeeds.
 */
function listenOn(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    const ready = () => {
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    }
    // An empty host is left out of the call, so Node listens on all interfaces.
    if (host) server.listen(port, host, ready)
    else server.listen(port, ready)
  })
}

/** A second listener that hands its requests and upgrades to `server`. */
function mirrorOf(server: Server): Server {
  const mirror = createServer()
  // The mirror has no handlers of its own: re-emitting runs whatever listeners `server` has at
  // that moment, including an upgrade listener added after creation.
  mirror.on('request', (req, res) => server.emit('request', req, res))
  mirror.on('upgrade', (req, socket, head) => server.emit('upgrade', req, socket, head))
  return mirror
}

/**
 * Listens on `host`; the default loopback binds 127.0.0.1 and, where the machine has it, ::1 on
 * the same port through a mirror that closes with the server.
 */
async function listen(server: Server, port: number, host: string): Promise<number> {
  if (host !== LOOPBACK) return listenOn(server, port, host)
  const bound = await listenOn(server, port, '127.0.0.1')
  const mirror = mirrorOf(server)
  try {
    // Takes `bound`, not `port`: with port 0 the two loopback addresses would otherwise get
    // different ports.
    await listenOn(mirror, bound, '::1')
    server.once('close', () => {
      mirror.closeAllConnections()
      mirror.close()
    })
  } catch {
    // no IPv6 loopback here: 127.0.0.1 alone serves "localhost"
  }
  return bound
}

const closeServer = (server: Server): Promise<void> =>
  new Promise((resolve) => {
    // Idle keep-alive connections would otherwise hold up the close callback.
    server.closeAllConnections()
    server.close(() => resolve())
  })

/** Starts the API server and the room socket server; port 0 picks free ports (tests). */
export async function startServers(
  settings: ServerSettings,
  table: readonly Route[] = routes,
): Promise<RunningServers> {
  setAssetBase(settings.assetBase)
  setWebGameBase(settings.apiBase)
  setPackageBase(settings.apiBase)
  const rooms = new RoomHub()
  const api = createApiServer({ settings, router: createRouter(table), rooms })
  const socket = createRoomSocketServer(rooms)
  // A build without a socket address opens the room socket on the host that served it.
  api.on('upgrade', (req: IncomingMessage, stream: Duplex, head: Buffer) => {
    if (new URL(req.url ?? '/', 'http://localhost').pathname === ROOM_SOCKET_PATH)
      socket.accept(req, stream, head)
    else stream.destroy()
  })
  const stopCellNotices = onCellChange((boxId, change) => {
    rooms.broadcast(boxId, 'change_cell_status', { ...change })
  })
  const apiPort = await listen(api, settings.port, settings.host)
  let socketPort: number
  try {
    socketPort = await listen(socket.server, settings.socketPort, settings.host)
  } catch (error) {
    // The API is already listening when the second port fails, so it is taken down before the
    // error is passed on.
    stopCellNotices()
    await closeServer(api)
    throw error
  }
  return {
    apiPort,
    socketPort,
    rooms,
    async close() {
      stopCellNotices()
      // Upgraded sockets are not covered by `closeAllConnections`, so they are ended here first;
      // the servers' close would wait for them.
      for (const client of socket.wss.clients) client.terminate()
      socket.wss.close()
      await Promise.all([closeServer(api), closeServer(socket.server)])
      rooms.clear()
    },
  }
}

async function main(): Promise<void> {
  const settings = loadSettings()
  const running = await startServers(settings)
  prepareFonts()
  console.log(`Quorvi fixture server`)
  console.log(`  app and API   http://localhost:${running.apiPort}/`)
  console.log(`  API root      http://localhost:${running.apiPort}/api.php`)
  console.log(
    `  room socket   ws://localhost:${running.apiPort}${ROOM_SOCKET_PATH} (and ws://localhost:${running.socketPort})`,
  )
  console.log(`  test sign-in  any seeded mobile with SMS code ${settings.testSmsCode} (e.g. 13800138000)`)
  const stop = () => {
    void running.close().then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True only when this module is the program's entry point; importing it for `startServers` binds
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
