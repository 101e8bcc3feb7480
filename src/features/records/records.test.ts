/*
 * Drives the draw, gift and consumption record lists against a mocked records API whose requests
 * stay pending until a test settles them. The mock pushes its name, arguments and a deferred
 * answer to `calls`, so an index there is the order of sending. Tests settle requests through
 * `answer` and `fail`, in whatever order stages a late, crossed or failed page, then check the
 * rows, the status and what was sent next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as recordsApi from '@/api/records'
import type { PageResult } from '@/api/types'
import { deferred, type Deferred } from '@/testing/factories'
import { DRAW_RECORD_CHIPS, useDrawRecords } from './drawRecords'
import { useConsumeRecords } from './consumeRecords'
import { useGiftRecords } from './giftRecords'

// vitest hoists this above the imports, so the record composables receive these functions instead
// of the real calls.
vi.mock('@/api/records', () => ({
  gameorders: vi.fn(),
  orderDrawProductOrder: vi.fn(),
  getGiftLists: vi.fn(),
  wechatLogs: vi.fn(),
}))

type Call = { fn: string; args: Record<string, unknown>; answer: Deferred<PageResult<number>> }
let calls: Call[]

// A fresh array makes index 0 the first request of the current test. The mock reads `calls` when
// it runs, so it pushes to the array of that test.
beforeEach(() => {
  calls = []
  for (const fn of ['gameorders', 'orderDrawProductOrder', 'getGiftLists', 'wechatLogs'] as const) {
    vi.mocked(recordsApi[fn]).mockReset()
    vi.mocked(recordsApi[fn]).mockImplementation(((args: Record<string, unknown>) => {
      const answer = deferred<PageResult<number>>()
      calls.push({ fn, args, answer })
      return answer.promise
    }) as never)
  }
})

/** Rows are numbers: `from`, `from + 1`, …, so a test sees which answer they came from. */
const rowsFrom = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * `count` is the total over all pages, not the length of `list`; it decides whether the end of the
 * list asks for more. The flush lets the composable take the answer in before the test goes on.
 */
async function answer(index: number, list: number[], count: number): Promise<void> {
  calls[index].answer.resolve({ count, list })
  await flushPromises()
}

async function fail(index: number): Promise<void> {
  calls[index].answer.reject(new Error('网络错误'))
  await flushPromises()
}

const sent = () => calls.map(({ fn, args }) => [fn, args])

describe('draw and game records', () => {
  it('opens on "闯关" with gameorders page 1', () => {
    const records = useDrawRecords()
    // Not awaited, because the promise stays pending until the test settles request 0; an await
    // here would hang.
    void records.load()
    expect(DRAW_RECORD_CHIPS.find((chip) => chip.kind === records.kind.value)?.label).toBe('闯关')
    expect(sent()).toEqual([['gameorders', { page: 1, limit: 20, type: 12 }]])
  })

  it.each([
    ['闯关', 'gameorders', 12],
    ['消消乐', 'gameorders', 10],
    ['猜角色', 'gameorders', 11],
    ['翻翻乐', 'gameorders', 13],
    ['猜猜乐', 'gameorders', 14],
    ['对对碰', 'gameorders', 15],
    ['福袋', 'orderDrawProductOrder', 2],
    ['无限赏', 'orderDrawProductOrder', 1],
    ['一番赏', 'orderDrawProductOrder', 3],
  ])('the chip "%s" asks %s for type %i', (label, fn, type) => {
    const records = useDrawRecords()
    const chip = DRAW_RECORD_CHIPS.find((item) => item.label === label)
    expect(chip).toBeDefined()
    // Chosen without a load before it, so the tap's own page 1 is the sole request. That holds for
    // "闯关" too, which is already the starting kind.
    void records.choose(chip!.kind)
    expect(sent()).toEqual([[fn, { page: 1, limit: 20, type }]])
  })

  it('offers the nine chips in their order', () => {
    expect(DRAW_RECORD_CHIPS.map((chip) => chip.label)).toEqual([
      '闯关',
      '消消乐',
      '猜角色',
      '翻翻乐',
      '猜猜乐',
      '对对碰',
      '福袋',
      '无限赏',
      '一番赏',
    ])
  })

  // Pages of 20, 20 and 5 rows add up to 45. After page 3 the rows shown equal `count`, so the
  // third end of the list has nothing left to ask for.
  it('with count 45 two ends of the list load pages 2 and 3; a third sends nothing', async () => {
    const records = useDrawRecords()
    void records.load()
    await answer(0, rowsFrom(1, 20), 45)
    void records.reachBottom()
    await answer(1, rowsFrom(21, 20), 45)
    void records.reachBottom()
    await answer(2, rowsFrom(41, 5), 45)
    void records.reachBottom()
    expect(calls.map((call) => call.args.page)).toEqual([1, 2, 3])
    expect(records.list.rows.value).toEqual(rowsFrom(1, 45))
    expect(records.list.status.value).toBe('done')
  })

  it('a chip tap empties the list at once and the late pages of the kind left behind never land', async () => {
    const records = useDrawRecords()
    void records.load()
    await answer(0, rowsFrom(1, 20), 45)
    void records.reachBottom() // page 2 of "闯关", still under way
    void records.choose(2) // "福袋"
    expect(records.list.rows.value).toEqual([])
    expect(records.isEmpty.value).toBe(true)
    // Request 1 is the late page 2 of "闯关" and request 2 is page 1 of "福袋". Settling 1 first shows
    // that the old kind's rows stay out even while the new list is still empty.
    await answer(1, rowsFrom(21, 20), 45)
    expect(records.list.rows.value).toEqual([])
    await answer(2, [900, 901], 2)
    expect(records.list.rows.value).toEqual([900, 901])
    expect(records.list.status.value).toBe('done')
  })

  it('a first page of the previous chip that answers after the tap is dropped too', async () => {
    const records = useDrawRecords()
    void records.load()
    void records.choose(15)
    await answer(1, [500], 1)
    // The older request answers last. If it landed, its 20 rows would replace [500], and its count
    // of 45 would make the next end of the list send a third request.
    await answer(0, rowsFrom(1, 20), 45)
    expect(records.list.rows.value).toEqual([500])
    void records.reachBottom()
    expect(calls).toHaveLength(2)
  })

  // Page 1 of kind 12 has landed, so both `reachBottom` and `retry` continue that kind through
  // `loadMore`. The page number stays 1 after a failure, so requests 2 and 3 both ask for page 2.
  it('a failed page does not advance the page number: the next end of the list asks it again', async () => {
    const records = useDrawRecords()
    void records.load()
    await answer(0, rowsFrom(1, 20), 45)
    void records.reachBottom()
    await fail(1)
    expect(records.list.status.value).toBe('error')
    expect(records.list.page.value).toBe(1)
    expect(records.list.rows.value).toEqual(rowsFrom(1, 20))
    void records.reachBottom()
    expect(calls[2].args).toMatchObject({ page: 2, type: 12 })
    await fail(2)
    void records.retry()
    expect(calls[3].args).toMatchObject({ page: 2, type: 12 })
  })

  it('after a chip tap whose page fails, the list stays empty and a retry asks that chip’s page 1', async () => {
    const records = useDrawRecords()
    void records.load()
    await answer(0, rowsFrom(1, 20), 45)
    void records.choose(1)
    await fail(1)
    expect(records.isEmpty.value).toBe(true)
    // Page 1 of kind 1 never landed, so the kind last landed is still 12. `reachBottom` therefore
    // sends nothing, and the retry below goes through `load` to page 1.
    void records.reachBottom()
    expect(calls).toHaveLength(2)
    void records.retry()
    expect(sent()[2]).toEqual(['orderDrawProductOrder', { page: 1, limit: 20, type: 1 }])
  })
})

describe('gift records', () => {
  // A full page alone does not mean more rows: 20 shown against a count of 20 already ends the
  // list.
  it('loads the given gifts first; a full page with count 20 asks for no further page', async () => {
    const records = useGiftRecords()
    void records.load()
    expect(sent()).toEqual([['getGiftLists', { page: 1, limit: 20, type: 1 }]])
    await answer(0, rowsFrom(1, 20), 20)
    void records.reachBottom()
    expect(calls).toHaveLength(1)
    expect(records.list.status.value).toBe('done')
  })

  it('a tab tap keeps the rows until the tab’s page 1 replaces them, and pages only the tab shown', async () => {
    const records = useGiftRecords()
    void records.load()
    await answer(0, rowsFrom(1, 20), 30)
    void records.choose(2)
    expect(sent()[1]).toEqual(['getGiftLists', { page: 1, limit: 20, type: 2 }])
    expect(records.list.rows.value).toEqual(rowsFrom(1, 20))
    // The rows on screen still belong to type 1 while type 2 is chosen. Asking for more now would
    // append a page to the wrong rows, so no request goes out.
    void records.reachBottom()
    expect(calls).toHaveLength(2)
    // 20 rows against a count of 25 leave five to load, so the next end of the list asks for page
    // 2 of type 2.
    await answer(1, rowsFrom(101, 20), 25)
    expect(records.list.rows.value).toEqual(rowsFrom(101, 20))
    void records.reachBottom()
    expect(sent()[2]).toEqual(['getGiftLists', { page: 2, limit: 20, type: 2 }])
  })

  it('the other tab’s late answer is dropped; after a failed tab its page 1 is asked again, not page 2', async () => {
    const records = useGiftRecords()
    void records.load()
    await answer(0, rowsFrom(1, 20), 30)
    void records.reachBottom() // page 2 of type 1
    void records.choose(2)
    await answer(1, rowsFrom(21, 10), 30)
    expect(records.list.rows.value).toEqual(rowsFrom(1, 20))
    await fail(2)
    expect(records.list.rows.value).toEqual(rowsFrom(1, 20))
    void records.reachBottom()
    expect(calls).toHaveLength(3)
    // Rows are on screen, but they are type 1's. `retry` checks the landed kind as well as the row
    // count, so it asks page 1 of type 2 rather than continuing with page 2.
    void records.retry()
    expect(sent()[3]).toEqual(['getGiftLists', { page: 1, limit: 20, type: 2 }])
  })
})

describe('consumption records', () => {
  // 30 rows against a count of 31 call for page 2, whose single row completes the list, so the
  // second end of the list sends nothing.
  it('pages by 30 while count exceeds the rows shown', async () => {
    const records = useConsumeRecords()
    void records.load()
    await answer(0, rowsFrom(1, 30), 31)
    void records.reachBottom()
    await answer(1, [31], 31)
    void records.reachBottom()
    expect(sent()).toEqual([
      ['wechatLogs', { page: 1, limit: 30 }],
      ['wechatLogs', { page: 2, limit: 30 }],
    ])
  })
})
