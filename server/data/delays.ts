import { defineFamily } from './store'

/** Test infrastructure: answers of some endpoints held back, to show the app a slow network. */
const delays = defineFamily('delays', () => new Map<string, number>())

/** Holds the answers of an endpoint path (below "/api.php") for `ms`; 0 answers at once again. */
export function setAnswerDelay(path: string, ms: number): void {
  if (ms > 0) delays().set(path, ms)
  else delays().delete(path)
}

export function clearAnswerDelays(): void {
  delays().clear()
}

export function answerDelayOf(path: string): number {
  return delays().get(path) ?? 0
}
