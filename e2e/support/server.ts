import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { RunningServers } from '../../server/index'
import { loadSettings } from '../../server/settings'

/**
 * Each test worker runs its own fixture server inside its process, so none outlives its worker:
 * HTTP on `E2E_PORT` + the worker's parallel index (which a worker started after a failure takes
 * over), its room socket listener on `E2E_SOCKET_PORT` + the same index. The build talks to the
 * server that served it, so every worker's browser uses that worker's server.
 */
const DEFAULT_PORT = 4400
/**
 * Worker slots per port range (`E2E_MAX_WORKERS`, 100): the HTTP and socket ranges must not
 * overlap, so the socket base lies at least this far from the HTTP base.
 */
export const MAX_WORKERS = maxWorkers(process.env.E2E_MAX_WORKERS)

function maxWorkers(value: string | undefined): number {
  if (value === undefined || value === '') return 100
  const count = Number(value)
  if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_MAX_WORKERS=${value} is not a worker count`)
  return count
}

function portSetting(name: string, fallback: number): number {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  if (!Number.isInteger(port) || port <= 0 || port + MAX_WORKERS > 65535) {
    throw new Error(`${name}=${value} is not a port with room for ${MAX_WORKERS} workers above it`)
  }
  return port
}

export interface WorkerPorts {
  port: number
  socketPort: number
}

/** The ports of the worker with this parallel index (0 to the worker count - 1). */
export function workerPorts(parallelIndex: number): WorkerPorts {
  if (parallelIndex < 0 || parallelIndex >= MAX_WORKERS) {
    throw new Error(`worker ${parallelIndex} has no ports: at most ${MAX_WORKERS} workers`)
  }
  const port = portSetting('E2E_PORT', DEFAULT_PORT)
  const socketPort = portSetting('E2E_SOCKET_PORT', port + MAX_WORKERS)
  if (Math.abs(socketPort - port) < MAX_WORKERS) {
    throw new Error(`E2E_SOCKET_PORT ${socketPort} is within ${MAX_WORKERS} ports of E2E_PORT ${port}`)
  }
  return { port: port + parallelIndex, socketPort: socketPort + parallelIndex }
}

export interface WorkerServer {
  /** The server's own address, the tests' base URL. */
  url: string
  /** Whether it answers every number of the API as its text (`NUMBERS_AS_TEXT`). */
  numbersAsText: boolean
  close(): Promise<void>
  /** Stops answering, as a server that went down; its data stays for `restart`. */
  stop(): Promise<void>
  /** Listens again on the same ports after `stop`. */
  restart(): Promise<void>
}

export interface WorkerServerOptions {
  /** Answers every number of the API as its text; otherwise the environment's `NUMBERS_AS_TEXT` holds. */
  numbersAsText?: boolean
}

let current: WorkerServer | undefined

/** The address of this worker's fixture server; only while a test of the worker runs. */
export function serverUrl(): string {
  if (!current) throw new Error('no fixture server runs in this worker (import test from e2e/support/test)')
  return current.url
}

const isAddressInUse = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE'

/**
 * Whether the server at `url` sends the API's numbers as text, read from the code of the refusal
 * that every API path answers to a call without a signature.
 */
export async function answersNumbersAsText(url: string): Promise<boolean> {
  const response = await fetch(`${url}/api.php/index/getVersion`, { method: 'POST', body: '{}' })
  const { code } = (await response.json()) as { code: unknown }
  // A path the server does not serve is refused before its answers are written as text.
  if (!response.ok || (typeof code !== 'number' && typeof code !== 'string')) {
    throw new Error(
      `the fixture server on ${url} refused an unsigned call with ${response.status}, code ${String(code)}`,
    )
  }
  return typeof code === 'string'
}

/**
 * Starts this worker's fixture server and waits until it answers "/health" and sends the API's
 * numbers as its settings say. A port still held (the worker before this one on the same index
 * closing its server) is tried again for a while.
 */
export async function startWorkerServer(
  ports: WorkerPorts,
  options: WorkerServerOptions = {},
): Promise<WorkerServer> {
  const settings = loadSettings({
    ...process.env,
    PORT: String(ports.port),
    SOCKET_PORT: String(ports.socketPort),
    LOG_REQUESTS: '0',
    ...(options.numbersAsText ? { NUMBERS_AS_TEXT: '1' } : {}),
  })
  if (!existsSync(join(settings.distDir, 'index.html'))) {
    throw new Error(`no built app in ${settings.distDir}: run \`npm run build\` first`)
  }
  // Loaded here: the runner imports the helpers to list the tests, and needs no server for that.
  const { startServers } = await import('../../server/index')
  const { prepareFonts } = await import('../../server/assets/fonts')

  async function listen(): Promise<RunningServers> {
    const deadline = Date.now() + 10_000
    for (;;) {
      try {
        return await startServers(settings)
      } catch (error) {
        if (!isAddressInUse(error) || Date.now() > deadline) {
          throw new Error(`the fixture server could not listen on ${ports.port} and ${ports.socketPort}`, {
            cause: error,
          })
        }
        await new Promise((resolve) => setTimeout(resolve, 250))
      }
    }
  }

  let running: RunningServers | null = await listen()
  prepareFonts()
  const url = `http://localhost:${running.apiPort}`
  const health = await fetch(`${url}/health`)
  if (!health.ok) {
    await running.close()
    throw new Error(`the fixture server on ${url} answered /health with ${health.status}`)
  }
  const numbersAsText = settings.numbersAsText ?? false
  if ((await answersNumbersAsText(url)) !== numbersAsText) {
    await running.close()
    throw new Error(
      `the fixture server on ${url} does not answer numbers ${numbersAsText ? 'as text' : 'as numbers'}`,
    )
  }
  const stop = async () => {
    const was = running
    running = null
    await was?.close()
  }
  const server: WorkerServer = {
    url,
    numbersAsText,
    async close() {
      if (current === server) current = undefined
      await stop()
    },
    stop,
    async restart() {
      running ??= await listen()
    },
  }
  current = server
  return server
}
