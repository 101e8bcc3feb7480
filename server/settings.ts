import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'

export interface ServerSettings {
  /** HTTP port of the API, the asset placeholders and the built app. */
  port: number
  /** Port of the room socket server. */
  socketPort: number
  /** Interface to bind: 127.0.0.1 unless `HOST` says otherwise; empty binds every interface. */
  host: string
  /** The request-signing key shared with the app build. Never log it. */
  signKey: string
  /** Where the app's images live; absolute image addresses in answers start here (this server unless set). */
  assetBase: string
  /** Public base of this server, used for addresses it hands out (web game, etc.); its own port unless set. */
  apiBase: string
  /** SMS code accepted for the seeded test phone numbers. */
  testSmsCode: string
  /** Built app served at "/". */
  distDir: string
  /** Origins allowed to call the API cross-origin besides any loopback origin. */
  corsOrigins: string[]
  /** One console line per API call (method, path, answer code). */
  logRequests: boolean
  /** Every number of an API answer sent as its text, as some servers do (test infrastructure). */
  numbersAsText?: boolean
  /** Key and IV of the web game's launch parameter, shared with the app build. Never log them. */
  webGameCipher?: { key: string; iv: string }
}

/** Default bind: both loopback addresses, since browsers may try "localhost" as ::1 first. */
export const LOOPBACK = 'loopback'

export const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * The app reads its build settings from these files through the bundler; the server reads the same
 * files in the same precedence (process environment first), so both sides share one signing key.
 */
const ENV_FILES = ['.env.production.local', '.env.production', '.env.local', '.env']

export function readEnvFiles(dir: string = rootDir): Record<string, string> {
  const merged: Record<string, string> = {}
  for (const name of [...ENV_FILES].reverse()) {
    const file = resolve(dir, name)
    if (!existsSync(file)) continue
    for (const [key, value] of Object.entries(parseEnv(readFileSync(file, 'utf8')))) {
      if (value !== undefined) merged[key] = value
    }
  }
  return merged
}

function toPort(value: string | undefined, fallback: number): number {
  const port = Number(value)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : fallback
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env, dir: string = rootDir): ServerSettings {
  const files = readEnvFiles(dir)
  const pick = (key: string): string | undefined => env[key] ?? files[key]
  const port = toPort(env.PORT, 4173)
  const signKey = pick('VITE_SIGN_KEY') ?? ''
  if (!signKey) throw new Error('VITE_SIGN_KEY is not set (.env or environment)')
  return {
    port,
    socketPort: toPort(env.SOCKET_PORT, 39999),
    host: env.HOST ?? LOOPBACK,
    signKey,
    // Empty, as in a same-origin build: the addresses of this server, so servers on other ports
    // hand out their own.
    assetBase: pick('VITE_ASSET_BASE') || `http://localhost:${port}`,
    apiBase: pick('VITE_API_BASE') || `http://localhost:${port}`,
    testSmsCode: env.TEST_SMS_CODE ?? '123456',
    distDir: resolve(dir, env.DIST_DIR ?? 'dist'),
    corsOrigins: list(env.CORS_ORIGINS),
    logRequests: env.LOG_REQUESTS !== '0',
    numbersAsText: env.NUMBERS_AS_TEXT === '1',
    webGameCipher: { key: pick('VITE_DDP_AES_KEY') ?? '', iv: pick('VITE_DDP_AES_IV') ?? '' },
  }
}
