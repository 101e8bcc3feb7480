import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { resetData } from '../data'
import { startServers, type RunningServers } from '../index'
import type { Route } from '../router'
import { routes } from '../routes'
import type { ServerSettings } from '../settings'
import { apiClient, type ApiClient } from './client'

export const TEST_KEY = 'TestKey0123456789abcdefghijklmno'

export interface Harness {
  servers: RunningServers
  settings: ServerSettings
  base: string
  api: ApiClient
}

/** Both servers on free ports, with a tiny built app in a temporary folder and fresh data. */
export async function startHarness(extraRoutes: Route[] = []): Promise<Harness> {
  resetData()
  const distDir = mkdtempSync(join(tmpdir(), 'qv-dist-'))
  mkdirSync(join(distDir, 'assets'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(distDir, 'assets', 'index-abc.js'), 'console.log(1)')
  const settings: ServerSettings = {
    port: 0,
    socketPort: 0,
    host: '127.0.0.1',
    signKey: TEST_KEY,
    assetBase: 'http://assets.test',
    apiBase: 'http://api.test',
    testSmsCode: '123456',
    distDir,
    corsOrigins: [],
    logRequests: false,
  }
  const servers = await startServers(settings, [...routes, ...extraRoutes])
  const base = `http://127.0.0.1:${servers.apiPort}`
  return { servers, settings, base, api: apiClient(base, TEST_KEY) }
}

/** The harness of a test file: started before its tests, closed after them, fresh data for each test. */
export function useHarness(extraRoutes: Route[] = []): Harness {
  const h = {} as Harness
  beforeAll(async () => {
    Object.assign(h, await startHarness(extraRoutes))
  })
  afterAll(() => h.servers.close())
  beforeEach(() => resetData())
  return h
}
