/**
 * Test-only: the control kit measures some controls 100 ms after they mount (the nav bar's
 * placeholder among them) and never clears that timer. Let such timers run while the test
 * document still exists, so none fires into a torn-down environment. A Vitest setup file.
 */
import { afterAll, vi } from 'vitest'

const CONTROL_MEASURE_MS = 150

afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, CONTROL_MEASURE_MS))
})
