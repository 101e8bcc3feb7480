/*
 * Mounts the match-pairs board over a launched landing page and checks what it shows, how it
 * leaves and what stays quiet afterwards. The game API is mocked, so a test feeds the board
 * through openBoard, which sets the detail answer and the music setting before it navigates and
 * mounts. Every test starts with a logged-in user, fresh stores and storage, and a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ddpHit, getDetail, type MatchPairsDetail } from '@/api/games/ddp'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { makeUser, recordingFeedback } from '@/testing/factories'
import { mountShownPage } from '@/testing/shownPage'
import { routerPush } from '@/utils/router'
import { sound, sounds } from '@/utils/sound'
import DdpPlay from './ddpPlay.vue'

vi.mock('@/api/games/ddp', () => ({ getDetail: vi.fn(), ddpTurn: vi.fn(), ddpHit: vi.fn() }))

const kit = createScreenTestKit({ routes, tabPaths })
const LANDING = '/secondary/index/ddp?id=1'

const face = (id: number) => ({ id, status: 2, image: `role/${id}.png` })
const detailOf = (cell_state: MatchPairsDetail['cell_state']): MatchPairsDetail => ({
  detail: { name: '萌物对对碰', image: '', price: 1990 },
  is_need_real_name: 0,
  roles: [],
  order_state: { wish_role_id: 101, wish_role_image: 'role/101.png', hit_times: 2, turn_times: 3, stock: 40 },
  cell_state,
  is_open_occupy: 1,
  occupy: null,
  cell_state_operate_ten: null,
})

let wrapper: VueWrapper | undefined

async function openBoard(detail: MatchPairsDetail, music = false) {
  vi.mocked(getDetail).mockResolvedValue(detail)
  // Set before the page is mounted, because the board reads the setting when it is shown to decide
  // between playing and stopping the music.
  useCommStore().seting.openBackgroundMusic = music
  void routerPush('/secondary/index/ddpPlay?id=1')
  await kit.idle()
  wrapper = await mountShownPage(kit, DdpPlay)
  return wrapper
}

beforeEach(async () => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  const user = useUserStore()
  user.isLogin = true
  user.user = makeUser()
  kit.reset()
  await kit.launch(LANDING)
})

afterEach(() => {
  wrapper?.unmount()
  // Forgotten after unmounting, so a test that fails before it mounts a page does not unmount the
  // previous one again.
  wrapper = undefined
  vi.useRealTimers()
})

describe('the match-pairs board page', () => {
  it('loads the round of its id and shows its state', async () => {
    const page = await openBoard(detailOf([]))
    expect(getDetail).toHaveBeenCalledWith({ id: '1' })
    expect(page.get('[data-action="turn"]').text()).toBe('开始')
    // The fixture's stock of 40 and the 14 used make up the 54 shown: 54 - 40 = 14.
    expect(page.get('[data-field="used"]').text()).toBe('14/54')
    expect(page.get('[data-field="hits"]').text()).toBe('已碰: 2')
    expect(page.get('[data-field="turns"]').text()).toBe('剩余: 3')
  })

  it('leaves through its back control with the round marked changed for the landing', async () => {
    const page = await openBoard(detailOf([face(1), face(2)]))
    expect(page.get('[data-action="turn"]').text()).toBe('拆包')
    await page.get('.van-nav-bar__left').trigger('click')
    await kit.idle()
    expect(storage.get('ddporderstatus')).toBe('1')
    expect(kit.paths()).toEqual([LANDING])
  })

  it('sends no planned hit once it is left', async () => {
    // Two cells share id 1, so the loaded board already holds a pair to hit; the faces 1 and 2 of
    // the test above make none.
    const page = await openBoard(detailOf([face(1), face(1), face(2)]))
    await page.get('.van-nav-bar__left').trigger('click')
    await kit.idle()
    // Without moving the fake clock, the check below would pass even with a hit still waiting on a
    // timer.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(ddpHit).not.toHaveBeenCalled()
  })

  it.each([
    [true, 'play'],
    [false, 'stop'],
  ] as const)('with background music on: %s, the music is told to %s at its show', async (on, call) => {
    // Both spies have to exist before openBoard, since the call under test happens while the page
    // is being shown.
    const play = vi.spyOn(sound.music, 'play')
    const stop = vi.spyOn(sound.music, 'stop')
    await openBoard(detailOf([]), on)
    if (call === 'play') expect(play).toHaveBeenCalledWith(sounds.bgMusic)
    else expect(stop).toHaveBeenCalled()
  })
})
