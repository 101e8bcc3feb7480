/*
 * Runs the paged book list against a fake server that slices a fixed array by page and limit. What
 * matters is which pages are asked for, as the answer has no total and the list must infer its end
 * from the page length.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { CollectionTask } from '@/api/games/guess'
import { guessGetTjList } from '@/api/games/guess'
import { useCollectionBookList } from './collectionBook'

vi.mock('@/api/games/guess', () => ({ guessGetTjList: vi.fn() }))

const task = (n: number): CollectionTask => ({
  task_name: `图鉴任务${n}`,
  giveProduct: { image: `p${n}`, name: `奖品${n}` },
  taskGroup: [{ image: `r${n}`, name: `角色${n}` }],
})
/**
 * 45 tasks make two full pages and a last one of 5, so the inferred counts run 21, 41, 45.
 */
const TASKS = Array.from({ length: 45 }, (_, i) => task(i + 1))
const served = vi.mocked(guessGetTjList)

beforeEach(() => {
  served.mockReset()
  served.mockImplementation(async ({ page, limit }) => ({
    list: TASKS.slice((page - 1) * limit, page * limit),
  }))
})

/**
 * Pages in call order, refused calls included.
 */
const asked = () => served.mock.calls.map(([query]) => query.page)

describe('the collection book', () => {
  it('shows 20, 40, then 45 tasks in the server order, and asks nothing past the end', async () => {
    const { list, open } = useCollectionBookList()
    await open(3)
    expect(served).toHaveBeenCalledWith({ id: 3, page: 1, limit: 20 })
    const shown = [list.rows.value.length]
    await list.loadMore()
    shown.push(list.rows.value.length)
    await list.loadMore()
    shown.push(list.rows.value.length)
    await list.loadMore()
    expect(shown).toEqual([20, 40, 45])
    expect(list.rows.value.map((row) => row.task_name)).toEqual(TASKS.map((row) => row.task_name))
    expect(asked()).toEqual([1, 2, 3])
  })

  it('asks a failed page again at the next bottom instead of skipping its rows', async () => {
    const { list, open } = useCollectionBookList()
    await open(3)
    // Rejects only the next call, page 2; the one after falls back to the slicing server.
    served.mockRejectedValueOnce('网络连接失败')
    await list.loadMore()
    expect(list.rows.value).toHaveLength(20)
    await list.loadMore()
    expect(asked()).toEqual([1, 2, 2])
    expect(list.rows.value.slice(20, 22).map((row) => row.task_name)).toEqual(['图鉴任务21', '图鉴任务22'])
  })

  it('a game without tasks shows no rows after one ask', async () => {
    // An empty first page gives a count of 0, so the bottom asks for nothing more.
    served.mockResolvedValue({ list: [] })
    const { list, open } = useCollectionBookList()
    await open(2)
    await list.loadMore()
    expect(list.rows.value).toEqual([])
    expect(asked()).toEqual([1])
  })
})
