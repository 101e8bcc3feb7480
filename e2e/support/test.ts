import { test as base } from '@playwright/test'
import { answersNumbersAsText, startWorkerServer, workerPorts, type WorkerServer } from './server'

/** Settings a project gives its workers (playwright.config.ts). */
export interface WorkerOptions {
  /** The worker's fixture server answers every number of the API as its text. */
  numbersAsText: boolean
}

/** Playwright's `test` with this worker's own fixture server, whose address is the base URL. */
export const test = base.extend<{ answersAsStarted: void }, WorkerOptions & { fixtureServer: WorkerServer }>({
  numbersAsText: [false, { scope: 'worker', option: true }],
  fixtureServer: [
    async ({ numbersAsText }, use, workerInfo) => {
      const server = await startWorkerServer(workerPorts(workerInfo.parallelIndex), { numbersAsText })
      try {
        await use(server)
      } finally {
        await server.close()
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  // A reset or a test's own switch must leave the numbers as the worker's server was started with,
  // or the tests after it would run against other answers than their project's.
  answersAsStarted: [
    async ({ fixtureServer }, use) => {
      await use()
      if ((await answersNumbersAsText(fixtureServer.url)) !== fixtureServer.numbersAsText) {
        throw new Error(
          `the test left the fixture server answering numbers ${fixtureServer.numbersAsText ? 'as numbers' : 'as text'}`,
        )
      }
    },
    { auto: true },
  ],
  baseURL: async ({ fixtureServer }, use) => {
    await use(fixtureServer.url)
  },
})

export { expect } from '@playwright/test'
