import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  getDetailData,
  getOrderDrawPeople,
  infiniteShowQueue,
  type CupboardDetail,
  type RewardCupboard,
} from '@/api/cupboard'
import { getLevelList, boxDrawProduct } from '@/api/draw'
import { getRichText } from '@/api/home'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { mountShownPage } from '@/testing/shownPage'
import { setPlatformSocket } from '@/platform/socket'
import { createFakeSocketKit } from '@/platform/socket.fake'
import { memoryStorage, setPlatformStorage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { recordingFeedback } from '@/testing/factories'
import { closeSocket } from '@/utils/connect'
import { routerPush } from '@/utils/router'
import InfinitePage from './infinite.vue'

vi.mock('@/api/cupboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cupboard')>()),
  getDetailData: vi.fn(),
  getOrderDrawPeople: vi.fn(),
  infiniteShowQueue: vi.fn(),
  passwordVerifier: vi.fn(),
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

const confirmDraw = vi.fn(() => Promise.resolve())
const DrawHostStub = defineComponent({
  name: 'DrawHost',
  setup(_, { expose }) {
    expose({ confirmDraw, busy: false })
    return () => h('div')
  },
})

const kit = createScreenTestKit({ routes, tabPaths })
const HOME = '/pages/index/index'
let wrapper: VueWrapper | undefined

const detailOf = (fields: Partial<RewardCupboard> = {}): CupboardDetail => ({
  reward_cupboard: {
    name: '星河无限赏',
    image: 'https://img.test/c.png',
    price: toCents(990),
    shop_id: 3,
    is_infinite: 1,
    reward_box_id: 31,
    custom_buttons: [1, 5],
    ...fields,
  },
  reward_probality: [],
})

async function openPage(query: string) {
  await routerPush(`/secondary/public/infinite?${query}`)
  await kit.idle()
  wrapper = await mountShownPage(kit, InfinitePage, { DrawHost: DrawHostStub })
  return wrapper
}

beforeEach(async () => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  vi.spyOn(useUserStore(), 'renewUser').mockResolvedValue(undefined)
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  setPlatformSocket(createFakeSocketKit().factory)
  vi.mocked(getDetailData).mockResolvedValue(detailOf())
  vi.mocked(getLevelList).mockResolvedValue([])
  vi.mocked(getOrderDrawPeople).mockResolvedValue({ list: [], sale_count: 10001 })
  vi.mocked(getRichText).mockResolvedValue({ title: '', content: '' })
  vi.mocked(infiniteShowQueue).mockResolvedValue({ user_name: '阿柚', user_expire_time: 12 })
  vi.mocked(boxDrawProduct).mockResolvedValue({ count: 0, list: [] })
  kit.reset()
  await kit.launch(HOME)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  closeSocket()
  setPlatformSocket()
  document.body.innerHTML = ''
})

describe('infinite cupboard page', () => {
  it('shows the card and hands a draw button count to the draw flow', async () => {
    const page = await openPage('boxId=7&pwdRoom=')
    expect(page.get('[data-testid="cupboard-name"]').text()).toBe('星河无限赏')
    expect(page.get('[data-testid="cupboard-price"]').text()).toBe('￥9.9')
    expect(page.get('[data-testid="participants"]').text()).toContain('9999+次参与')
    const buttons = page.findAll('[data-testid="draw-button"]')
    expect(buttons.map((button) => button.text())).toEqual(['抽1发', '抽5发'])
    expect(page.find('[data-testid="lock-line"]').exists()).toBe(false)
    await buttons[1].trigger('click')
    expect(confirmDraw).toHaveBeenCalledWith(5)
  })

  it('a queued cupboard shows the lock line and the seconds on its buttons', async () => {
    vi.mocked(getDetailData).mockResolvedValue(detailOf({ is_line_up: 1, every_times_add_sec: 3 }))
    useUserStore().isLogin = true
    const page = await openPage('boxId=7')
    expect(page.get('[data-testid="lock-line"]').text()).toBe('当前阿柚锁箱中，剩余12秒')
    expect(page.findAll('[data-testid="draw-button"]').map((button) => button.text())).toEqual([
      '抽1发 加3秒',
      '抽5发 加15秒',
    ])
  })

  it('a cupboard behind a password opened without pwdRoom asks for it, and "取消" leaves', async () => {
    vi.mocked(getDetailData).mockResolvedValue(detailOf({ password_room: '1234' }))
    await openPage('boxId=7')
    const prompt = document.body.querySelector<HTMLElement>('[data-testid="room-password-prompt"]')
    expect(prompt?.style.display).not.toBe('none')
    const cancel = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消')
    cancel?.click()
    await flushPromises()
    await kit.idle()
    expect(kit.paths()).toEqual([HOME])
  })

  it('the same cupboard opened with pwdRoom asks for nothing', async () => {
    vi.mocked(getDetailData).mockResolvedValue(detailOf({ password_room: '1234' }))
    await openPage('boxId=7&pwdRoom=1234')
    const prompt = document.body.querySelector<HTMLElement>('[data-testid="room-password-prompt"]')
    expect(!prompt || prompt.style.display === 'none').toBe(true)
  })
})
