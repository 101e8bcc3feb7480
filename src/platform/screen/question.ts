/**
 * A page opened for an answer: the asking page awaits what the opened page hands back, and nothing
 * else hears it. A question ends when the opened page closes or the asking page unloads, and it
 * takes its hooks with it.
 */
import { getCurrentInstance, inject } from 'vue'
import { PAGE_SCOPE } from './hooks'
import type { PageRecord } from './pageRecord'
import { getCurrentPages, navigateTo, stackPages } from './stack'
import { parseUrl } from './url'

/** The page at `url` answering with a `T`; both sides share the constant, so both know the answer's type. */
export interface PageQuestion<T> {
  readonly url: string
  /** Never set: it only carries the answer's type. */
  readonly answerType?: T
}

export function pageQuestion<T>(url: string): PageQuestion<T> {
  return Object.freeze({ url })
}

interface OpenQuestion {
  readonly question: PageQuestion<unknown>
  readonly asker: PageRecord
  readonly promise: Promise<unknown>
  opened: PageRecord | null
  answer(value: unknown): void
  close(wentBack: boolean): void
}

const openQuestions = new Set<OpenQuestion>()
/** Askers whose opened page was closed by a back: their next show is that return. */
const backFromAnswer = new WeakSet<PageRecord>()

function findOpen(match: (open: OpenQuestion) => boolean): OpenQuestion | undefined {
  for (const open of openQuestions) if (match(open)) return open
  return undefined
}

function markBack(asker: PageRecord): void {
  backFromAnswer.add(asker)
  // Added after the page's own show hooks, so they all see the mark before it goes.
  const off = asker.on('show', () => {
    off()
    backFromAnswer.delete(asker)
  })
}

/**
 * Opens the question's page above the current one and resolves with its answer; with `undefined`
 * when it closes without one, when the asking page unloads, or when the page does not open.
 * Asked again while the page is open, it opens nothing more and returns the same wait.
 */
export function askPage<T>(question: PageQuestion<T>): Promise<T | undefined> {
  const asker = stackPages.value.at(-1)
  if (!asker || asker.unloaded) return Promise.resolve(undefined)
  const running = findOpen((open) => open.asker === asker && open.question === question)
  if (running) return running.promise as Promise<T | undefined>

  let resolve!: (answer: T | undefined) => void
  const promise = new Promise<T | undefined>((settle) => (resolve = settle))
  const offs: (() => void)[] = []
  let isAnswered = false
  const open: OpenQuestion = {
    question,
    asker,
    promise,
    opened: null,
    answer(value) {
      if (isAnswered) return
      isAnswered = true
      resolve(value as T)
    },
    close(wentBack) {
      if (!openQuestions.delete(open)) return
      for (const off of offs) off()
      if (!isAnswered) resolve(undefined)
      isAnswered = true
      if (wentBack && !asker.unloaded) markBack(asker)
    },
  }
  openQuestions.add(open)
  offs.push(asker.on('unload', () => open.close(false)))

  const { route } = parseUrl(question.url)
  const link = () => {
    const top = stackPages.value.at(-1)
    if (!openQuestions.has(open) || !top || top === asker || top.unloaded || top.entry.route !== route) {
      open.close(false)
      return
    }
    open.opened = top
    // Popped by a back (no longer on the stack as it unloads): the asker is shown next.
    offs.push(top.on('unload', () => open.close(!getCurrentPages().includes(top.entry))))
  }
  void navigateTo({ url: question.url, success: link, fail: () => open.close(false) })
  return promise
}

/**
 * In the set-up of a page that may be opened by `askPage`: hands `value` to the page that asked
 * this question. False when nobody is waiting (the page was opened another way).
 */
export function usePageAnswer<T>(question: PageQuestion<T>): (value: T) => boolean {
  const record = getCurrentInstance() ? inject(PAGE_SCOPE, undefined) : undefined
  return (value) => {
    const open = record && findOpen((item) => item.opened === record && item.question === question)
    if (!open) return false
    open.answer(value)
    return true
  }
}

/**
 * In the set-up of a page that asks: for its show hooks, true on the show that follows the back
 * from a page it asked (answered or not). Any other show, and every later one, is false.
 */
export function useBackFromAnswer(): () => boolean {
  const record = getCurrentInstance() ? inject(PAGE_SCOPE, undefined) : undefined
  return () => Boolean(record && backFromAnswer.has(record))
}

/** Ends every open question; for tests. */
export function clearQuestions(): void {
  for (const open of [...openQuestions]) open.close(false)
}
