/*
 * Runs the two reward pages' composables against a mocked rank API, without mounting a component.
 * For past rewards, `open` picks the board and its last finished period, and the later choices
 * load another; the tests compare the request sent with the rows and period line shown. They also
 * cover failed loads and answers that arrive out of order. The reward table has no period and is
 * checked for its type, title and behaviour on failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import * as rankApi from '@/api/rank'
import { deferred } from '@/testing/factories'
import { useHistoryReward } from './useHistoryReward'
import { useRankReward } from './useRankReward'

// Vitest hoists this call above the imports, so both composables receive the mocked functions.
vi.mock('@/api/rank', () => ({ getHistoryRank: vi.fn(), getRankRewards: vi.fn() }))

const api = vi.mocked(rankApi)
/**
 * A fixed Wednesday: the week before is week 10 of 2025 and the month before is February.
 */
const TODAY = () => dayjs('2025-03-12T10:00:00')
const row = (rank: number): rankApi.RankRewardRow => ({
  rank,
  user: { avatarUrl: 'a.png', editedName: `用户${rank}` },
  rewards: [],
})

beforeEach(() => {
  // A reset also drops queued one-time answers, so none left over can reach the next test.
  api.getHistoryRank.mockReset()
  api.getRankRewards.mockReset()
})

describe('the past board rewards page', () => {
  it.each([
    ['no type: the weekly board', {}, 1, '202510', '2025-03-03 00:00:00至2025-03-09 23:59:59'],
    ['the weekly board', { type: '1' }, 1, '202510', '2025-03-03 00:00:00至2025-03-09 23:59:59'],
    ['the monthly board', { type: '2' }, 2, '202502', '2025-02-01 00:00:00至2025-02-28 23:59:59'],
    ['another type: no period', { type: '3' }, 3, '', ''],
  ])('opens %s', async (_, query, type, date, line) => {
    api.getHistoryRank.mockResolvedValue({ list: [row(1)] })
    const page = useHistoryReward(TODAY)
    await page.open(query)
    // The query's text becomes a number. Type 3 is still requested, with an empty date, because
    // only the weekly and monthly boards have a period.
    expect(api.getHistoryRank).toHaveBeenCalledWith({ type, date })
    expect(page.periodText.value).toBe(line)
    expect(page.hasPeriod.value).toBe(line !== '')
    expect(page.rows.value).toEqual([row(1)])
  })

  it('loads a confirmed week, week 1 of 2025 with its Monday in 2024', async () => {
    api.getHistoryRank.mockResolvedValue({ list: [] })
    const page = useHistoryReward(TODAY)
    await page.open({ type: '1' })
    // The year 2025 is the week-year; an index of 1 with a December Monday moves the first day to
    // 2024.
    await page.chooseWeek({ year: '2025', weekindex: '01', begintime: '12-30', endtimeL: '01-05' })
    expect(api.getHistoryRank).toHaveBeenLastCalledWith({ type: 1, date: '202501' })
    expect(page.periodText.value).toBe('2024-12-30 00:00:00至2025-01-05 23:59:59')
    expect(page.rows.value).toEqual([])
  })

  it('loads a confirmed month and closes the picker, keeping the month as its value', async () => {
    api.getHistoryRank.mockResolvedValue({ list: [row(2)] })
    const page = useHistoryReward(TODAY)
    await page.open({ type: '2' })
    // `open` fills the picker's value from the default month, before any month has been confirmed.
    expect(page.monthValue.value).toEqual(['2025', '02'])
    page.openMonthPicker()
    expect(page.monthPickerShow.value).toBe(true)
    await page.chooseMonth(['2024', '02'])
    expect(page.monthPickerShow.value).toBe(false)
    expect(api.getHistoryRank).toHaveBeenLastCalledWith({ type: 2, date: '202402' })
    expect(page.periodText.value).toBe('2024-02-01 00:00:00至2024-02-29 23:59:59')
    expect(page.monthValue.value).toEqual(['2024', '02'])
  })

  it('keeps the rows and the period line of the period shown when a load fails', async () => {
    // The first answer serves `open`, the second the chosen week. The rejection is caught inside
    // the load, so `chooseWeek` still resolves.
    api.getHistoryRank.mockResolvedValueOnce({ list: [row(1)] }).mockRejectedValueOnce('服务器繁忙')
    const page = useHistoryReward(TODAY)
    await page.open({ type: '1' })
    await page.chooseWeek({ year: '2025', weekindex: '08', begintime: '02-17', endtimeL: '02-23' })
    expect(api.getHistoryRank).toHaveBeenLastCalledWith({ type: 1, date: '202508' })
    expect(page.rows.value).toEqual([row(1)])
    // Rows and period are assigned together after a successful answer, so the line cannot name
    // week 8 above the rows of week 10.
    expect(page.periodText.value).toBe('2025-03-03 00:00:00至2025-03-09 23:59:59')
  })

  it('shows the later choice when an earlier load answers last', async () => {
    const earlier = deferred<{ list: rankApi.RankRewardRow[] }>()
    const later = deferred<{ list: rankApi.RankRewardRow[] }>()
    api.getHistoryRank.mockResolvedValueOnce({ list: [] })
    const page = useHistoryReward(TODAY)
    await page.open({ type: '2' })
    api.getHistoryRank.mockReturnValueOnce(earlier.promise).mockReturnValueOnce(later.promise)
    // Neither call is awaited: each sends its request before it first waits, so May takes
    // `earlier` and June takes `later`.
    const first = page.chooseMonth(['2024', '05'])
    const second = page.chooseMonth(['2024', '06'])
    later.resolve({ list: [row(6)] })
    // May's answer arrives when June's load is already the current one, so it is dropped whole,
    // rows and period line alike.
    earlier.resolve({ list: [row(5)] })
    await Promise.all([first, second])
    expect(page.rows.value).toEqual([row(6)])
    expect(page.periodText.value).toBe('2024-06-01 00:00:00至2024-06-30 23:59:59')
  })

  it('opens the month picker on the monthly board only', async () => {
    api.getHistoryRank.mockResolvedValue({ list: [] })
    const page = useHistoryReward(TODAY)
    await page.open({ type: '1' })
    page.openMonthPicker()
    expect(page.monthPickerShow.value).toBe(false)
  })
})

describe('the board reward table', () => {
  // Here a missing type gives 0, unlike the weekly default of the past rewards page, and the title
  // is the monthly one for whatever is not weekly.
  it.each([
    [{}, 0, '月榜奖励'],
    [{ type: '1' }, 1, '周榜奖励'],
    [{ type: '2' }, 2, '月榜奖励'],
  ])('opened with %j asks for type %i and is titled %s', async (query, type, title) => {
    api.getRankRewards.mockResolvedValue({ list: [row(1)] })
    const page = useRankReward()
    await page.open(query)
    expect(api.getRankRewards).toHaveBeenCalledWith({ type })
    expect(page.title.value).toBe(title)
    expect(page.rows.value).toEqual([row(1)])
  })

  it('keeps its rows when the load fails', async () => {
    api.getRankRewards.mockRejectedValue('服务器繁忙')
    const page = useRankReward()
    await page.open({ type: '1' })
    expect(page.rows.value).toEqual([])
    // `loaded` is set in the `finally` block, so it turns true after a failure too, while the rows
    // keep their initial empty list.
    expect(page.loaded.value).toBe(true)
  })
})
