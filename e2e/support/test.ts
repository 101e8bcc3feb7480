import { test as base } from '@playwright/test'
import { startWorkerServer, workerPorts, type WorkerServer } from './server'

/** Playwright's `test` with this worker's own fixture server, whose address is the base URL. */
export const test = base.extend<object, { fixtureServer: WorkerServer }>({
  fixtureServer: [
    // Playwright reads the fixtures a fixture needs from this pattern: it needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const server = await startWorkerServer(workerPorts(workerInfo.parallelIndex))
      try {
        await use(server)
      } finally {
        await server.close()
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ fixtureServer }, use) => {
    await use(fixtureServer.url)
  },
})

export { expect } from '@playwright/test'
