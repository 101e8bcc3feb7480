import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as api from '@/api/cupboard'
import type { RewardBox, RewardCupboard } from '@/api/cupboard'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformSocket } from '@/platform/socket'
import { createFakeSocketKit, type FakeSocketKit } from '@/platform/socket.fake'
import { useUserStore } from '@/store/modules/user'
import { deferred, recordingFeedback } from '@/testing/factories'
import { bagShareOptions, bagShareTitle, useLuckyBag } from './useLuckyBag'

vi.mock('@/api/cupboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cupboard')>()),
  getBagDetail: vi.fn(),
  getBoxList: vi.fn(),
  getBagCell: vi.fn(),
  getBagOrderProduct: vi.fn(),
  bagShowQueue: vi.fn(),
}))

const boxOf = (code: number, fields: Partial<RewardBox> = {}): RewardBox => ({
  reward_box_id: 700 + code,
  box_code: code,
  is_show: 1,
  surplus_number: 30,
  total_number: 80,
  product: [],
  ...fields,
})
const cupboardOf = (fields: Partial<RewardCupboard> = {}): RewardCupboard => ({
  name: '深海福袋',
  image: 'c.png',
  price: toCents(990),
  shop_id: 2,
  is_infinite: 2,
  is_line_up: 1,
  show_box_number: 5,
  hide_box_code: '4',
  ...fields,
})

let kit: FakeSocketKit
const joined = () =>
  kit.sockets.flatMap((socket) =>
    socket.sent.map((text) => JSON.parse(text) as { type: string; data: unknown }),
  )
const cellBoxes = () => vi.mocked(api.getBagCell).mock.calls.map(([sent]) => sent.reward_box_id)

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setActivePinia(createPinia())
  setPlatformFeedback(recordingFeedback())
  kit = createFakeSocketKit()
  setPlatformSocket(kit.factory)
  useUserStore().isLogin = true
  vi.mocked(api.getBagCell).mockResolvedValue({ reward_box_cell: [{ code: 1, status: 0 }] })
  vi.mocked(api.bagShowQueue).mockResolvedValue({ user_expire_time: -1 })
  vi.mocked(api.getBagDetail).mockResolvedValue({ reward_box: boxOf(1), reward_cupboard: cupboardOf() })
  vi.mocked(api.getBoxList).mockImplementation(async ({ box_code }) => [
    boxOf(box_code, { is_show: box_code === 2 ? 0 : 1 }),
  ])
})

/** Opens the page; the first box waits until the room's socket is open, as on a real network. */
async function opened(query: Record<string, string>) {
  const socketOpen = deferred<void>()
  const answer = vi.mocked(api.getBoxList).getMockImplementation()
  vi.mocked(api.getBoxList).mockImplementationOnce(async (sent) => {
    await socketOpen.promise
    return answer!(sent)
  })
  const page = useLuckyBag({ setInQueue: vi.fn() })
  const loading = page.load(query)
  await flushPromises()
  kit.last().open()
  socketOpen.resolve()
  await loading
  await flushPromises()
  return page
}

describe('the box shown owns the room and the cells', () => {
  it('a share link for box 3 whose detail names box 1 ends in box 3’s room with box 3’s cells', async () => {
    const page = await opened({ boxId: '9', boxCode: '3', rewardId: '701' })
    expect(page.box.value?.box_code).toBe(3)
    expect(page.boxId.value).toBe(703)
    expect(cellBoxes().at(-1)).toBe(703)
    expect(joined()).toEqual([
      { type: 'join', data: { room_id: 701 } },
      { type: 'leave', data: { room_id: 701 } },
      { type: 'join', data: { room_id: 703 } },
    ])
    expect(vi.mocked(api.bagShowQueue).mock.calls.at(-1)?.[0]).toEqual({ reward_box_id: 703 })
  })

  it('stepping onto a passed-over box goes on to the next shown box and loads its cells', async () => {
    const page = await opened({ boxId: '9' })
    page.panel.toggleCell(1)
    await page.stepBox(1)
    await flushPromises()
    expect(page.box.value?.box_code).toBe(3)
    expect(cellBoxes().at(-1)).toBe(703)
    expect(page.panel.selection.value).toEqual([])
  })

  it('the floating refresh empties the selection before the cells come back', async () => {
    const page = await opened({ boxId: '9' })
    page.panel.toggleCell(1)
    page.refresh()
    expect(page.panel.selection.value).toEqual([])
  })

  it('the grid expects the detail box’s cells while the first box loads, then the box’s own', async () => {
    vi.mocked(api.getBagDetail).mockResolvedValue({
      reward_box: boxOf(1, { total_number: 30 }),
      reward_cupboard: cupboardOf(),
    })
    const box = deferred<RewardBox[]>()
    vi.mocked(api.getBoxList).mockReturnValueOnce(box.promise)
    const page = useLuckyBag({ setInQueue: vi.fn() })
    expect(page.expectedCells.value).toBe(0)
    void page.load({ boxId: '9' })
    await flushPromises()
    expect(page.expectedCells.value).toBe(30)
    box.resolve([boxOf(1, { total_number: 24 })])
    await flushPromises()
    expect(page.expectedCells.value).toBe(24)
  })

  it('without a box id nothing is asked', async () => {
    const page = useLuckyBag({ setInQueue: vi.fn() })
    await page.load({})
    expect(api.getBagDetail).not.toHaveBeenCalled()
    expect(kit.sockets).toHaveLength(0)
  })
})

it('the share title carries the box and the price in yuan', () => {
  expect(bagShareTitle({ name: 'A', price: toCents(990) }, boxOf(2))).toBe('A 第2箱 剩余30/80,9.9元/一抽')
})

it('the share answer links back to the box shown, by its number and its id', () => {
  expect(bagShareOptions({ name: 'A', price: toCents(990), image: 'a.png' }, boxOf(2), '102')).toEqual({
    title: 'A 第2箱 剩余30/80,9.9元/一抽',
    image: 'a.png',
    path: '/secondary/public/luckybag',
    query: { boxId: '102', boxCode: 2, rewardId: 702, isShare: true },
  })
  expect(bagShareOptions(null, null, '102')).toEqual({})
})
