/*
 * Mounts the landing composable in a bare host component, over a mocked game API and a screen kit
 * launched at the landing path. The setup before each test installs the store, storage, feedback
 * and signed-in user that the composable then runs with, so `openLanding` comes after it.
 * `openLanding` fixes the detail answer and fills `pairs` and `wrapper`; the tests drive
 * `pairs.landing` and watch the wish pop-up, the page stack and the number of detail calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toCents } from '@/api/cents'
import { ddpgetLists, ddpGetOccupyList, getDetail, type MatchPairsDetail } from '@/api/games/ddp'
import type { PairsOrderState } from '@/api/games/common'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { makeUser, recordingFeedback } from '@/testing/factories'
import { comeBackAndSettle } from '@/testing/shownPage'
import { routerBack } from '@/utils/router'
import { sound } from '@/utils/sound'
import { useMatchPairsLanding } from './useMatchPairsLanding'

vi.mock('@/api/games/ddp', () => ({
  ddpgetLists: vi.fn(),
  getDetail: vi.fn(),
  ddpGetRewards: vi.fn(async () => ({ list: [] })),
  ddpGetHistory: vi.fn(async () => ({ list: [] })),
  ddpPay: vi.fn(),
  ddpWish: vi.fn(),
  ddpGetOccupyList: vi.fn(async () => ({ list: [] })),
}))

const kit = createScreenTestKit({ routes, tabPaths })
const LANDING = '/secondary/index/ddp?id=1'
const BOARD = '/secondary/index/ddpPlay?id=1'

/**
 * A wish of 0 means no role is chosen yet, since the landing opens the board only for an id above
 * 0.
 */
const round = (wish: number): PairsOrderState => ({
  wish_role_id: wish,
  wish_role_image: '',
  hit_times: 0,
  turn_times: 10,
  stock: 54,
})
const detailOf = (order_state: PairsOrderState | null): MatchPairsDetail => ({
  detail: { name: '萌物对对碰', image: '', price: 1990 },
  is_need_real_name: 0,
  roles: [{ id: 101, image: 'r.png' }],
  order_state,
  cell_state: [],
  is_open_occupy: 1,
  occupy: null,
  cell_state_operate_ten: null,
})

let wrapper: VueWrapper | undefined
let pairs: ReturnType<typeof useMatchPairsLanding>

async function openLanding(order: PairsOrderState | null) {
  vi.mocked(getDetail).mockResolvedValue(detailOf(order))
  const Host = defineComponent({
    setup() {
      // Runs inside `setup` because the composable registers page hooks, which need a component
      // instance.
      pairs = useMatchPairsLanding()
      return () => h('div')
    },
  })
  wrapper = mount(Host, { global: { provide: kit.pageProvide() } })
  await comeBackAndSettle(kit)
  // Fake timers stand still on their own, so whatever the landing scheduled for its first 1500 ms
  // is run here.
  await vi.advanceTimersByTimeAsync(1500)
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the empty lists of the module mock still
  // answer in each test.
  vi.clearAllMocks()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  const user = useUserStore()
  user.isLogin = true
  user.user = makeUser()
  vi.mocked(ddpgetLists).mockResolvedValue({
    count: 1,
    list: [{ id: 1, name: '萌物对对碰', image: '', price: toCents(1990) }],
  })
  kit.reset()
  await kit.launch(LANDING)
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the match-pairs landing', () => {
  it('loads the lord list with the games', async () => {
    await openLanding(null)
    expect(ddpGetOccupyList).toHaveBeenCalledWith({ id: 1, page: 1, limit: 20 })
  })

  it.each([
    ['without a wish opens the wish', 0, true, [LANDING]],
    ['with a wish opens the board', 101, false, [LANDING, BOARD]],
  ])('an open round %s', async (_, wish, wishShown, paths) => {
    await openLanding(round(wish))
    pairs.landing.start()
    await kit.idle()
    expect(pairs.wishShown.value).toBe(wishShown)
    expect(kit.paths()).toEqual(paths)
  })

  it('opens the wish once a round is paid', async () => {
    await openLanding(null)
    pairs.landing.paid()
    expect(pairs.wishShown.value).toBe(true)
  })

  it('reloads the detail once when shown again after the board, and leaves "0" in the flag', async () => {
    await openLanding(round(101))
    pairs.landing.start()
    await kit.idle()
    // Stands in for the board's `markRoundChanged`, so both reasons to reload hold at once: the
    // flag and having opened the board from here.
    storage.set('ddporderstatus', '1')
    // Opening the landing has already asked for the detail, so only calls after this point are
    // counted.
    const before = vi.mocked(getDetail).mock.calls.length
    void routerBack(1)
    await kit.idle()
    await flushPromises()
    expect(vi.mocked(getDetail).mock.calls.length - before).toBe(1)
    expect(storage.get('ddporderstatus')).toBe('0')
    // On this second show the flag is "0" and the away mark is cleared, so the handler returns
    // without a reload.
    await comeBackAndSettle(kit)
    expect(vi.mocked(getDetail).mock.calls.length - before).toBe(1)
  })

  it('stops the music when it goes', async () => {
    const stop = vi.spyOn(sound.music, 'stop')
    await openLanding(null)
    wrapper?.unmount()
    // Keeps `afterEach` from unmounting the same wrapper again.
    wrapper = undefined
    expect(stop).toHaveBeenCalled()
  })
})
