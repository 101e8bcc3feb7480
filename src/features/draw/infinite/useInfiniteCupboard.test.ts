import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  getDetailData,
  getOrderDrawPeople,
  infiniteShowQueue,
  type DrawParticipants,
  type CupboardDetail,
  type RewardCupboard,
} from '@/api/cupboard'
import { getLevelList, boxDrawProduct } from '@/api/draw'
import { getRichText } from '@/api/home'
import { listEndState } from '@/composables/usePagedList'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformSocket } from '@/platform/socket'
import { createFakeSocketKit, type FakeSocketKit } from '@/platform/socket.fake'
import { useUserStore } from '@/store/modules/user'
import { deferred, recordingFeedback } from '@/testing/factories'
import { closeSocket } from '@/utils/connect'
import { useInfiniteCupboard } from './useInfiniteCupboard'

vi.mock('@/api/cupboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cupboard')>()),
  getDetailData: vi.fn(),
  getOrderDrawPeople: vi.fn(),
  infiniteShowQueue: vi.fn(),
}))
vi.mock('@/api/draw', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/draw')>()),
  getLevelList: vi.fn(),
  boxDrawProduct: vi.fn(),
}))
vi.mock('@/api/home', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/home')>()),
  getRichText: vi.fn(),
}))

const makeRecord = (fields: Partial<RewardCupboard> = {}): RewardCupboard => ({
  name: '星河无限赏',
  image: 'https://img.test/c.png',
  price: toCents(990),
  shop_id: 3,
  is_infinite: 1,
  reward_box_id: 31,
  custom_buttons: [1, 5],
  ...fields,
})
const detailOf = (fields: Partial<RewardCupboard> = {}): CupboardDetail => ({
  reward_cupboard: makeRecord(fields),
  reward_probality: [{ level_image: 'l.png', sum: '12.5', product: [{ image: 'p.png', name: '星星' }] }],
})

let kit: FakeSocketKit

function setup(query: Record<string, string> = { boxId: '7' }, signedIn = true) {
  const user = useUserStore()
  user.isLogin = signedIn
  vi.spyOn(user, 'renewUser').mockResolvedValue(undefined)
  const page = useInfiniteCupboard()
  page.load(query)
  page.show()
  return { page, user }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setActivePinia(createPinia())
  setPlatformFeedback(recordingFeedback())
  kit = createFakeSocketKit()
  setPlatformSocket(kit.factory)
  vi.mocked(getDetailData).mockResolvedValue(detailOf())
  vi.mocked(getLevelList).mockResolvedValue([{ id: 4, name: '隐藏款' }])
  vi.mocked(getOrderDrawPeople).mockResolvedValue({ list: [{ user_avatarUrl: 'a.png' }], sale_count: 3 })
  vi.mocked(getRichText).mockResolvedValue({ title: '领主', content: '<p>规则</p>' })
  vi.mocked(infiniteShowQueue).mockResolvedValue({ user_name: '', user_expire_time: -1 })
  vi.mocked(boxDrawProduct).mockResolvedValue({ count: 0, list: [] })
})

afterEach(() => {
  closeSocket()
  setPlatformSocket()
})

describe('loading the page', () => {
  it('asks for the detail and the level filter at once and keeps the cupboard', async () => {
    const detail = deferred<CupboardDetail>()
    vi.mocked(getDetailData).mockReturnValue(detail.promise)
    const { page } = setup()
    expect(getDetailData).toHaveBeenCalledWith({ reward_cupboard_id: '7' })
    expect(getLevelList).toHaveBeenCalledWith({ reward_cupboard_id: '7' })
    await flushPromises()
    expect(page.levelFilter.value.map((level) => level.name)).toEqual(['全部', '隐藏款'])
    detail.resolve(detailOf())
    await flushPromises()
    expect(page.cupboard.value?.name).toBe('星河无限赏')
    expect(page.levels.value).toHaveLength(1)
  })

  it('without boxId loads no cupboard, yet the show steps run', async () => {
    setup({})
    await flushPromises()
    expect(getDetailData).not.toHaveBeenCalled()
    expect(getLevelList).not.toHaveBeenCalled()
    expect(getOrderDrawPeople).toHaveBeenCalledWith({ reward_cupboard_id: '' })
    expect(getRichText).toHaveBeenCalledWith(22)
    expect(kit.sockets).toHaveLength(0)
  })

  it.each([
    ['behind a password, opened without pwdRoom', '1234', {}, '7', true],
    ['behind a password, opened with an empty pwdRoom', '1234', { pwdRoom: '' }, '7', true],
    ['behind a password "0"', '0', {}, '7', true],
    ['behind a password, already checked', '1234', { pwdRoom: '1234' }, '7', false],
    ['without a password', '', {}, '', false],
  ])('a cupboard %s: id %j, asks %s', async (_, password, query, id, asks) => {
    vi.mocked(getDetailData).mockResolvedValue(detailOf({ password_room: password }))
    const { page } = setup({ boxId: '7', ...query })
    await flushPromises()
    expect(page.passwordCupboardId.value).toBe(id)
    expect(page.askPassword.value).toBe(asks)
  })

  it('a failed first load leaves the page empty and joins no room', async () => {
    vi.mocked(getDetailData).mockRejectedValue(new Error('服务器错误'))
    const { page } = setup()
    await flushPromises()
    expect(page.cupboard.value).toBeNull()
    expect(page.detailStatus.value).toBe('error')
    expect(kit.sockets).toHaveLength(0)
  })

  it.each([
    ['the retry', (page: ReturnType<typeof useInfiniteCupboard>) => page.retry()],
    ['the refresh button', (page: ReturnType<typeof useInfiniteCupboard>) => void page.reload()],
  ])('after a failed first load, %s loads the whole page again', async (_way, again) => {
    vi.mocked(getDetailData).mockRejectedValueOnce(new Error('网络连接失败'))
    vi.mocked(getOrderDrawPeople).mockRejectedValueOnce(new Error('网络连接失败'))
    vi.mocked(getLevelList).mockRejectedValueOnce(new Error('网络连接失败'))
    const { page } = setup()
    await flushPromises()
    expect(page.detailStatus.value).toBe('error')
    expect(page.participants.value.sale_count).toBe(0)

    again(page)
    await flushPromises()
    expect(page.detailStatus.value).toBe('done')
    expect(page.cupboard.value?.name).toBe('星河无限赏')
    expect(page.levels.value).toHaveLength(1)
    expect(page.participants.value.sale_count).toBe(3)
    expect(page.levelFilter.value.map((level) => level.name)).toEqual(['全部', '隐藏款'])
  })

  it('an answer without a cupboard counts as a failed load', async () => {
    vi.mocked(getDetailData).mockResolvedValue({ reward_probality: [] } as unknown as CupboardDetail)
    const { page } = setup()
    await flushPromises()
    expect(page.detailStatus.value).toBe('error')
  })
})

describe('queued cupboards', () => {
  it('signed in: asks the queue and joins the room of the cupboard box', async () => {
    vi.mocked(getDetailData).mockResolvedValue(detailOf({ is_line_up: 1 }))
    setup()
    await flushPromises()
    expect(infiniteShowQueue).toHaveBeenCalledWith({ reward_cupboard_id: '7' })
    kit.last().open()
    expect(kit.last().sent.map((text) => JSON.parse(text))).toEqual([{ type: 'join', data: { room_id: 31 } }])
  })

  it('signed out: asks nothing and opens no socket', async () => {
    vi.mocked(getDetailData).mockResolvedValue(detailOf({ is_line_up: 1 }))
    setup({ boxId: '7' }, false)
    await flushPromises()
    expect(infiniteShowQueue).not.toHaveBeenCalled()
    expect(kit.sockets).toHaveLength(0)
  })

  it('a reload asks the queue but opens no second socket; the next show reconnects a closed one', async () => {
    vi.mocked(getDetailData).mockResolvedValue(detailOf({ is_line_up: 1 }))
    const { page } = setup()
    await flushPromises()
    kit.last().open()
    await page.reload()
    expect(infiniteShowQueue).toHaveBeenCalledTimes(2)
    expect(kit.sockets).toHaveLength(1)
    page.leaveRoom()
    page.show()
    expect(kit.sockets).toHaveLength(2)
  })

  it('a reload of a cupboard that was not queued at load lets the next show connect', async () => {
    vi.mocked(getDetailData)
      .mockResolvedValueOnce(detailOf())
      .mockResolvedValue(detailOf({ is_line_up: 1 }))
    const { page } = setup()
    await flushPromises()
    await page.reload()
    expect(kit.sockets).toHaveLength(0)
    page.show()
    kit.last().open()
    expect(kit.last().sent.map((text) => JSON.parse(text))).toEqual([{ type: 'join', data: { room_id: 31 } }])
  })
})

describe('reload', () => {
  it('keeps the earlier state when it fails', async () => {
    const { page } = setup()
    await flushPromises()
    vi.mocked(getDetailData).mockRejectedValue(new Error('服务器错误'))
    await page.reload()
    expect(page.cupboard.value?.name).toBe('星河无限赏')
  })

  it('an older first answer landing after a reload does not replace it', async () => {
    const first = deferred<CupboardDetail>()
    vi.mocked(getDetailData)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(detailOf({ name: '新' }))
    const { page } = setup()
    await page.reload()
    first.resolve(detailOf({ name: '旧', password_room: '1234' }))
    await flushPromises()
    expect(page.cupboard.value?.name).toBe('新')
    expect(page.askPassword.value).toBe(true)
  })

  it('after a draw refreshes the cupboard and the participants once each, leaving the user to the draw flow', async () => {
    const { page, user } = setup()
    await flushPromises()
    vi.clearAllMocks()
    page.afterDraw()
    await flushPromises()
    expect(user.renewUser).not.toHaveBeenCalled()
    expect(getDetailData).toHaveBeenCalledOnce()
    expect(getOrderDrawPeople).toHaveBeenCalledOnce()
    expect(getRichText).not.toHaveBeenCalled()
  })
})

describe('lists keep only their latest answer', () => {
  it('participants', async () => {
    const older = deferred<DrawParticipants>()
    vi.mocked(getOrderDrawPeople).mockReturnValueOnce(older.promise)
    const { page } = setup()
    vi.mocked(getOrderDrawPeople).mockResolvedValue({ list: [], sale_count: 20000 })
    page.show()
    await flushPromises()
    older.resolve({ list: [], sale_count: 1 })
    await flushPromises()
    expect(page.participants.value.sale_count).toBe(20000)
  })
})

describe('records tab', () => {
  const body = (level: number, page: number) => ({
    reward_cupboard_id: '7',
    reward_level_id: level,
    reward_box_id: 0,
    page,
    limit: 20,
  })

  it('asks page 1 each time tab 2 is chosen and keeps the chosen level across tabs', async () => {
    const { page } = setup()
    page.chooseTab(2)
    page.chooseLevel(4)
    page.chooseTab(1)
    page.chooseTab(2)
    await flushPromises()
    expect(vi.mocked(boxDrawProduct).mock.calls.map(([sent]) => sent)).toEqual([
      body(0, 1),
      body(4, 1),
      body(4, 1),
    ])
  })

  it('pages on at the bottom of tab 2 only, while more rows are counted', async () => {
    const row = {
      product_image: 'p.png',
      product_name: '星星',
      time: '10:00',
      user_avatarUrl: '',
      user_name: '阿柚',
    }
    vi.mocked(boxDrawProduct).mockResolvedValue({
      count: 40,
      list: Array.from({ length: 20 }, () => row),
    })
    const { page } = setup()
    page.reachBottom()
    expect(boxDrawProduct).not.toHaveBeenCalled()
    page.chooseTab(2)
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    page.reachBottom()
    await flushPromises()
    expect(vi.mocked(boxDrawProduct).mock.calls.map(([sent]) => sent.page)).toEqual([1, 2])
    expect(page.records.rows.value).toHaveLength(40)
  })

  it('a failed page does not advance: the next bottom asks the same page again', async () => {
    const row = {
      product_image: 'p.png',
      product_name: '星星',
      time: '10:00',
      user_avatarUrl: '',
      user_name: '阿柚',
    }
    const rows = Array.from({ length: 20 }, () => row)
    vi.mocked(boxDrawProduct)
      .mockResolvedValueOnce({ count: 40, list: rows })
      .mockRejectedValueOnce(new Error('网络错误'))
      .mockResolvedValue({ count: 40, list: rows })
    const { page } = setup()
    page.chooseTab(2)
    await flushPromises()
    page.reachBottom()
    expect(listEndState(page.records)).toBe('loading')
    await flushPromises()
    expect(listEndState(page.records)).toBe('none')
    expect(page.records.rows.value).toHaveLength(20)
    page.reachBottom()
    await flushPromises()
    expect(vi.mocked(boxDrawProduct).mock.calls.map(([sent]) => sent.page)).toEqual([1, 2, 2])
    expect(page.records.rows.value).toHaveLength(40)
  })
})
