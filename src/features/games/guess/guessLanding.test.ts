/*
 * Runs the guessing configuration through the real landing kit, with the API module and the router
 * mocked, and then calls the reward-tab display functions directly. `loaded` stubs the detail
 * answer, builds a landing on fake dependencies and opens it with query id 2, so the landing tests
 * begin after the load has settled. The setup hook gives each test a new store, stubbed list
 * answers and fake timers, and the teardown hook undoes the timers and the stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toCents } from '@/api/cents'
import type { GameRewardTier } from '@/api/games/common'
import { cclGetDetail, cclGetHistory, cclGetLists, cclGetRewards, type GuessingDetail } from '@/api/games/ccl'
import { createGameLanding } from '@/features/games/kit'
import { fakeLandingDeps } from '@/testing/games'
import { routerPush } from '@/utils/router'
import { guessDisplay, guessLanding } from './guessLanding'

// `gameCalls.ts` reads `cclPay` from this module while its table is built, so the mock exports it
// although no test here pays.
vi.mock('@/api/games/ccl', () => ({
  cclGetLists: vi.fn(),
  cclGetDetail: vi.fn(),
  cclGetRewards: vi.fn(),
  cclGetHistory: vi.fn(),
  cclPay: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))

const tier = (fields: Partial<GameRewardTier>): GameRewardTier => ({
  product_image: 'p.png',
  product_name: '贴纸礼包',
  ratio: '50',
  p_name: '参考价',
  product_price: toCents(990),
  ...fields,
})

/**
 * The tests open id 2, the second entry, so a landing that ignored the query and took the first
 * game would fail on the ids expected below.
 */
const GAMES = [1, 2].map((id) => ({ id, name: `猜猜乐${id}`, image: `g${id}.png`, price: toCents(290) }))

function detail(fields: Partial<GuessingDetail> = {}): GuessingDetail {
  // Type 4 sits between the wanted roles and the types are unsorted (2, 4, 0, 1), which shows both
  // that it is dropped and that the rest keep their order.
  return {
    detail: { name: '盲盒猜猜乐', image: 'd.png', price: 290 },
    is_need_real_name: 0,
    roles: [
      { id: 3, image: 'gold.png', type: 2 },
      { id: 9, image: 'other.png', type: 4 },
      { id: 1, image: 'red.png', type: 0 },
      { id: 2, image: 'blue.png', type: 1 },
    ],
    order_state: null,
    cell_state: [],
    ...fields,
  }
}

async function loaded(first: Partial<GuessingDetail> = {}) {
  vi.mocked(cclGetDetail).mockResolvedValue(detail(first))
  const deps = fakeLandingDeps()
  const landing = createGameLanding('guessing', guessLanding, deps)
  await landing.open({ id: '2' })
  // Timers are fake here, so advancing by 0 ms runs what is already due and lets pending promises
  // settle before the test looks at the landing.
  await vi.advanceTimersByTimeAsync(0)
  return { landing, deps }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(cclGetLists).mockResolvedValue({ count: 2, list: GAMES })
  vi.mocked(cclGetRewards).mockResolvedValue({ list: [] })
  vi.mocked(cclGetHistory).mockResolvedValue({ list: [] })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // This drops the stubbed answers as well as the recorded calls, which is why the setup hook
  // stubs them again for each test.
  vi.resetAllMocks()
})

describe('the guessing landing', () => {
  it('loads the "/ccl" games, detail, tiers and wins of the query, and shows roles of types 0 to 2', async () => {
    const { landing } = await loaded()
    expect(cclGetLists).toHaveBeenCalledWith({ page: 1, limit: 100 })
    expect(cclGetDetail).toHaveBeenCalledWith({ id: 2 })
    expect(cclGetRewards).toHaveBeenCalledWith({ id: 2 })
    expect(cclGetHistory).toHaveBeenCalledWith({ id: 2, page: 1, limit: 10 })
    expect(landing.roles.value.map((role) => role.image)).toEqual(['gold.png', 'red.png', 'blue.png'])
  })

  it('opens the guessing board for an open round, and the sheet without one', async () => {
    const open = await loaded({ order_state: { a_num: 7, b_num: 5, c_num: 4, turn_times: 1 } })
    open.landing.start()
    expect(routerPush).toHaveBeenCalledWith('/secondary/index/guessPlay?id=2')
    expect(open.deps.openSheet).not.toHaveBeenCalled()

    // The first landing has already pushed the board's route; without clearing that call the last
    // check of this test would fail.
    vi.mocked(routerPush).mockClear()
    const none = await loaded()
    none.landing.start()
    expect(none.deps.openSheet).toHaveBeenCalled()
    expect(routerPush).not.toHaveBeenCalled()
  })

  it('opens the board after the paid step and shares the guessing landing of the current game', async () => {
    const { landing } = await loaded()
    landing.paid()
    expect(routerPush).toHaveBeenCalledWith('/secondary/index/guessPlay?id=2')
    expect(landing.share()).toMatchObject({ title: '盲盒猜猜乐', path: '/secondary/index/guess?id=2' })
  })
})

describe('the guessing reward tabs', () => {
  // A `times` of 0 must still show "0", so only undefined gives the empty badge. The third row
  // relies on `tier` setting no `times` of its own.
  it.each([
    { fields: { times: 9, role_type: 0 }, badge: '9' },
    { fields: { times: 0 }, badge: '0' },
    { fields: {}, badge: '' },
  ])('a tier of $fields shows the badge "$badge", whatever its role_type', ({ fields, badge }) => {
    expect(guessDisplay.tierBadge(tier(fields))).toBe(badge)
  })

  it('gives a win one badge of its times, as sent, and takes a tier without a name for a revive card', () => {
    expect(guessDisplay.recordBadge({ times: 6, role_type: 2 })).toBe('6')
    // The explicit undefined overwrites the default name in the spread, so this tier really has no
    // name.
    expect(guessDisplay.isRevive(tier({ product_name: undefined, times: 1 }))).toBe(true)
    expect(guessDisplay.isRevive(tier({ times: 3 }))).toBe(false)
  })
})
