import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { collapseGetDetail, collapseHit } from '@/api/games/collapse'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage } from '@/platform/storage'
import { recordingFeedback } from '@/testing/factories'
import { mountShownPage } from '@/testing/shownPage'
import { routerPush } from '@/utils/router'
import { sound, sounds } from '@/utils/sound'
import XiaoPlay from './xiaoPlay.vue'

vi.mock('@/api/games/collapse', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/games/collapse')>()),
  collapseGetDetail: vi.fn(),
  collapseHit: vi.fn(),
  collapseTurn: vi.fn(),
}))

const kit = createScreenTestKit({ routes, tabPaths })
let wrapper: VueWrapper | undefined

const round = { wish_role_id: 3, wish_role_image: 'w.png', hit_times: 3, turn_times: 0, stock: 20 }
const faceUp = { status: 2, image: 'face-3.png', id: 3 }

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  vi.spyOn(sound.effects, 'play').mockImplementation(() => undefined)
  vi.spyOn(sound.music, 'play').mockImplementation(() => undefined)
  vi.spyOn(sound.music, 'stop').mockImplementation(() => undefined)
  vi.mocked(collapseGetDetail).mockResolvedValue({
    detail: { name: '糖果消消乐', image: '', price: 1990 },
    is_need_real_name: 0,
    roles: [],
    order_state: round,
    cell_state: [faceUp, { ...faceUp }],
    is_open_occupy: 0,
    occupy: null,
  } as unknown as Awaited<ReturnType<typeof collapseGetDetail>>)
  vi.mocked(collapseHit).mockResolvedValue({
    code: 0,
    cell_state: [
      { status: 3, image: '', id: 0 },
      { status: 3, image: '', id: 0 },
    ],
    order_state: { ...round, hit_times: 4 },
    is_over: 1,
    reward: { times: 4, reward_type: 0, reward_image: 'p.png', product_name: '精美周边' },
  })
  kit.reset()
  await kit.launch('/pages/index/index')
  await routerPush('/secondary/index/xiao?id=1')
  await routerPush('/secondary/index/xiaoPlay?id=1')
  await kit.idle()
  wrapper = await mountShownPage(kit, XiaoPlay)
})

afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function hitTheLastPair(): Promise<void> {
  vi.useFakeTimers()
  const cells = wrapper!.findAll('[data-cell]')
  await cells[0].trigger('click')
  await cells[1].trigger('click')
  await flushPromises()
  expect(collapseHit).toHaveBeenCalledWith({ id: '1', cell_index_list: [0, 1] })
}

const winPlays = () => vi.mocked(sound.effects.play).mock.calls.filter(([src]) => src === sounds.win).length
const resultShown = () =>
  Boolean(document.body.querySelector('[data-testid="elimination-result"]:not([style*="display: none"])'))

describe('the elimination board page', () => {
  it('plays the music when shown, and stops it when left', async () => {
    expect(sound.music.play).toHaveBeenCalledWith(sounds.bgMusic)
    await kit.pressBack()
    await kit.idle()
    expect(sound.music.stop).toHaveBeenCalled()
  })

  it('opens the result with the win sound a second after the round ends', async () => {
    await hitTheLastPair()
    await vi.advanceTimersByTimeAsync(999)
    expect(winPlays()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(winPlays()).toBe(1)
    expect(resultShown()).toBe(true)
    expect(document.body.textContent).toContain('精美周边')
  })

  it('opens nothing once the board has been left before that second', async () => {
    await hitTheLastPair()
    await kit.pressBack()
    await kit.idle()
    await vi.advanceTimersByTimeAsync(2000)
    expect(winPlays()).toBe(0)
  })
})
