import { availableParallelism } from 'node:os'
import { defineConfig } from '@playwright/test'
import type { WorkerOptions } from './e2e/support/test'

/**
 * Test files run side by side, one worker each at a time; every worker starts its own fixture
 * server (e2e/support/test.ts). A worker keeps about two cores busy (its browser, and its server
 * beside the test code), so half the cores by default.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2))

/** Tests that time the page's main thread, run once the others are done, so no other browser slows them. */
const ALONE = /@alone/

/**
 * The journeys on a paid road (wallet, cashier, points, freight), "@paid" in their titles, run once
 * more against fixture servers that send every number of the API as its text, as some servers do.
 * One test a group, so they spread over the workers beside the other journeys.
 */
const PAID = /@paid/

export default defineConfig<object, WorkerOptions>({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  projects: [
    { name: 'journeys', grepInvert: ALONE },
    {
      name: 'numbers-as-text',
      grep: PAID,
      grepInvert: ALONE,
      fullyParallel: true,
      use: { numbersAsText: true },
    },
    // Measured, not flaky: a main-thread task over its limit is a fault, not bad luck worth a second try.
    { name: 'alone', grep: ALONE, dependencies: ['journeys', 'numbers-as-text'], retries: 0 },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
