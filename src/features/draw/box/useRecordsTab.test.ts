/*
 * Checks which page the records tab asks for when a failed load is retried. Each case scripts the
 * answers in order, opens the tab, performs its steps up to a failure and then retries; the asked
 * level and page pairs and the final row count show whether earlier rows were kept or replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageResult } from '@/api/types'
import { useRecordsTab, type RecordsQuery } from './useRecordsTab'

type Answer = PageResult<number> | Error

/** A records tab over answers given in order; each ask takes the next one. */
function tabOver(...answers: Answer[]) {
  // A scripted Error becomes a rejected load, and so does running out of answers, so one ask too
  // many shows up as a failure.
  const fetch = vi.fn(async (_query: RecordsQuery) => {
    const next = answers.shift()
    if (!next || next instanceof Error) throw next ?? new Error('no answer')
    return next
  })
  const tab = useRecordsTab(fetch, (record: number) => ({
    image: '',
    name: `#${record}`,
    meta: '',
    level: '',
    avatar: '',
    who: '',
  }))
  const asked = () => fetch.mock.calls.map(([query]) => [query.reward_level_id, query.page])
  return { tab, asked }
}

type RecordsTabOf = ReturnType<typeof tabOver>['tab']

/**
 * Twenty consecutive numbers from `from`, matching the page size; a count of 40 leaves room for a
 * second page.
 */
const page = (from: number, count = 40): PageResult<number> => ({
  count,
  list: Array.from({ length: 20 }, (_, index) => from + index),
})

describe('records tab retry', () => {
  it.each<[string, Answer[], (tab: RecordsTabOf) => Promise<void>, number[][], number]>([
    [
      'a failed first page asks page 1 again',
      [new Error('offline'), page(1)],
      async () => undefined,
      [
        [0, 1],
        [0, 1],
      ],
      20,
    ],
    [
      'a failed second page asks that page again, keeping the first',
      [page(1), new Error('offline'), page(21)],
      async (tab) => tab.reachBottom(),
      [
        [0, 1],
        [0, 2],
        [0, 2],
      ],
      40,
    ],
    [
      // The rows of the level shown before must not be carried on with a page 2 of the new level.
      'a failed level change asks page 1 of that level again',
      [page(1), page(21), new Error('offline'), page(101)],
      async (tab) => {
        // Page 2 must land before the level changes, so that 40 rows are present and the last ask
        // was a "next". The level change then sets it back to "first", and the retry replaces
        // those rows with the 20 of the new level.
        tab.reachBottom()
        await flushPromises()
        tab.chooseLevel(3)
      },
      [
        [0, 1],
        [0, 2],
        [3, 1],
        [3, 1],
      ],
      20,
    ],
  ])('%s', async (_, answers, steps, asks, rowCount) => {
    const { tab, asked } = tabOver(...answers)
    // Opening tab 2 triggers the first load, and `reachBottom` does nothing on the other tab.
    tab.chooseTab(2)
    await flushPromises()
    await steps(tab)
    await flushPromises()
    expect(tab.records.status.value).toBe('error')
    tab.retryRecords()
    await flushPromises()
    expect(asked()).toEqual(asks)
    expect(tab.lines.value).toHaveLength(rowCount)
  })
})
