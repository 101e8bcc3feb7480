import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toCents } from '@/api/cents'
import type { MiniGame } from '@/api/games/common'
import { fflGetDetail, fflGetHistory, fflGetLists, fflGetRewards, type CardFlipDetail } from '@/api/games/ffl'
import { collapseGetDetail, type EliminationDetail } from '@/api/games/collapse'
import { setPlatformFeedback } from '@/platform/feedback'
import { recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { fakeLandingDeps } from '@/testing/games'
import { routerPush } from '@/utils/router'
import { createGameLanding, type GameLandingOptions } from './landing'

vi.mock('@/api/games/ffl', () => ({
  fflGetLists: vi.fn(),
  fflGetDetail: vi.fn(),
  fflGetRewards: vi.fn(),
  fflGetHistory: vi.fn(),
  fflPay: vi.fn(),
}))
vi.mock('@/api/games/collapse', async (original) => ({
  ...(await original<typeof import('@/api/games/collapse')>()),
  xxlgetLists: vi.fn(),
  collapseGetDetail: vi.fn(),
  collapseGetRewards: vi.fn(),
  collapseGetHistory: vi.fn(),
  collapsePay: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const game = (id: number): MiniGame => ({ id, name: `游戏${id}`, image: `g${id}.png`, price: toCents(590) })
const GAMES = [game(11), game(12), game(13)]

function detail(fields: Partial<CardFlipDetail> = {}): CardFlipDetail {
  return {
    detail: { name: '萌宠翻翻乐', image: 'd.png', price: 590 },
    is_need_real_name: 0,
    roles: [],
    order_state: null,
    cell_state: [],
    ...fields,
  }
}

const OPEN_ROUND = { ffl_id: 3, a_num: 1, b_num: 1, eliminate_times: 0, turn_times: 5 }

let feedback: RecordingFeedback

function setup(options: GameLandingOptions<'cardFlip'> = {}, signedIn = true) {
  const deps = fakeLandingDeps(signedIn)
  return { landing: createGameLanding('cardFlip', options, deps), deps }
}

/** A landing loaded with the games and the first detail of `first`. */
async function loaded(
  first: Partial<CardFlipDetail> = {},
  options: GameLandingOptions<'cardFlip'> = {},
  signedIn = true,
) {
  vi.mocked(fflGetDetail).mockResolvedValue(detail(first))
  const made = setup(options, signedIn)
  await made.landing.open({})
  await vi.advanceTimersByTimeAsync(0)
  return made
}

beforeEach(() => {
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  vi.mocked(fflGetLists).mockResolvedValue({ count: 3, list: GAMES })
  vi.mocked(fflGetDetail).mockResolvedValue(detail())
  vi.mocked(fflGetRewards).mockResolvedValue({ list: [] })
  vi.mocked(fflGetHistory).mockResolvedValue({ list: [] })
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.resetAllMocks()
})

describe('the list load', () => {
  it('takes the first game without an id and never slides', async () => {
    const { landing, deps } = setup()
    await landing.open({})
    await vi.runAllTimersAsync()
    expect(fflGetLists).toHaveBeenCalledWith({ page: 1, limit: 100 })
    expect(landing.currentId.value).toBe(11)
    expect(fflGetDetail).toHaveBeenCalledWith({ id: 11 })
    expect(fflGetRewards).toHaveBeenCalledWith({ id: 11 })
    expect(fflGetHistory).toHaveBeenCalledWith({ id: 11, page: 1, limit: 10 })
    expect(deps.slideTo).not.toHaveBeenCalled()
  })

  it('loads a later game of the query at once and slides to it a second after the render', async () => {
    const { landing, deps } = setup()
    await landing.open({ id: '13' })
    expect(fflGetDetail).toHaveBeenCalledWith({ id: 13 })
    await vi.advanceTimersByTimeAsync(999)
    expect(deps.slideTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(deps.slideTo).toHaveBeenCalledWith(2)
    expect(landing.slideIndex.value).toBe(2)
  })

  it('shows the detail of an id no game has while the slider stays put', async () => {
    const { landing, deps } = setup()
    await landing.open({ id: '99' })
    await vi.runAllTimersAsync()
    expect(fflGetDetail).toHaveBeenCalledWith({ id: 99 })
    expect(deps.slideTo).not.toHaveBeenCalled()
    landing.slideChange(1)
    expect(landing.currentId.value).toBe(12)
    expect(fflGetDetail).toHaveBeenLastCalledWith({ id: 12 })
  })

  it('loads nothing more for an empty list and shows the price 0', async () => {
    vi.mocked(fflGetLists).mockResolvedValue({ count: 0, list: [] })
    const { landing } = setup()
    await landing.open({})
    expect(fflGetDetail).not.toHaveBeenCalled()
    expect(landing.price.value).toBe(0)
    expect(landing.name.value).toBe('')
  })

  it('offers a failed list again and then loads the game of the address', async () => {
    vi.mocked(fflGetLists).mockRejectedValueOnce(new Error('网络连接失败'))
    const { landing } = setup()
    await landing.open({ id: '12' })
    expect(landing.listFailed.value).toBe(true)
    expect(fflGetDetail).not.toHaveBeenCalled()
    await landing.retryList()
    expect(landing.listFailed.value).toBe(false)
    expect(landing.games.value).toHaveLength(3)
    expect(fflGetDetail).toHaveBeenCalledWith({ id: 12 })
  })

  it('drops a detail answer for a game that is no longer current', async () => {
    let answerFirst!: (value: CardFlipDetail) => void
    vi.mocked(fflGetDetail).mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
    vi.mocked(fflGetDetail).mockResolvedValueOnce(
      detail({ detail: { name: '第二个', image: '', price: 990 } }),
    )
    const { landing } = setup()
    await landing.open({})
    landing.slideChange(1)
    await vi.advanceTimersByTimeAsync(0)
    answerFirst(detail({ detail: { name: '第一个', image: '', price: 590 } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(landing.name.value).toBe('第二个')
  })
})

describe('the game the sheet pays for', () => {
  it("is the game whose detail shows, until the next game's detail has come", async () => {
    const { landing } = await loaded()
    expect(landing.sheetGame.value).toMatchObject({ id: 11, price: 590 })
    let answer!: (value: CardFlipDetail) => void
    vi.mocked(fflGetDetail).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    landing.slideChange(1)
    expect(landing.sheetGame.value).toMatchObject({ id: 11, price: 590 })
    answer(detail({ detail: { name: '甜品翻翻乐', image: '', price: 990 } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(landing.sheetGame.value).toMatchObject({ id: 12, price: 990 })
  })
})

describe('the reward tabs', () => {
  it.each([
    ['always', 2],
    ['on-change', 1],
  ] as const)(
    'with tab taps %s, two taps on "中赏记录" load the wins %s more times',
    async (tabTap, loads) => {
      const { landing } = await loaded({}, { tabTap })
      vi.mocked(fflGetHistory).mockClear()
      landing.selectTab(2)
      landing.selectTab(2)
      expect(fflGetHistory).toHaveBeenCalledTimes(loads)
      expect(landing.tab.value).toBe(2)
    },
  )
})

describe('the start gate', () => {
  it('sends a signed-out user to sign in a second later, and nothing else', async () => {
    const { landing, deps } = await loaded({ order_state: OPEN_ROUND }, {}, false)
    landing.start()
    expect(feedback.titles()).toEqual(['您还没有登录!'])
    await vi.advanceTimersByTimeAsync(999)
    expect(routerPush).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(routerPush).toHaveBeenCalledWith('/pages/login/index')
    expect(deps.openSheet).not.toHaveBeenCalled()
  })

  it.each([
    [
      'needs real-name verification (even with an open round)',
      { is_need_real_name: 1, order_state: OPEN_ROUND },
      'realname',
    ],
    ['has an open round', { order_state: OPEN_ROUND }, 'board'],
    ['has no open round', {}, 'sheet'],
  ] as const)('a user who %s gets the %s', async (_, fields, outcome) => {
    const { landing, deps } = await loaded(fields)
    landing.start()
    expect(deps.openRealname).toHaveBeenCalledTimes(outcome === 'realname' ? 1 : 0)
    expect(deps.openSheet).toHaveBeenCalledTimes(outcome === 'sheet' ? 1 : 0)
    if (outcome === 'board') expect(routerPush).toHaveBeenCalledWith('/secondary/index/turnOverPlay?id=11')
    else expect(routerPush).not.toHaveBeenCalled()
  })

  it("hands an open round to the kind's own step", async () => {
    const openRound = vi.fn()
    const { landing } = await loaded({ order_state: OPEN_ROUND }, { openRound })
    landing.start()
    expect(openRound).toHaveBeenCalledWith(OPEN_ROUND, expect.objectContaining({ gameId: 11 }))
    expect(routerPush).not.toHaveBeenCalled()
  })

  it('opens the board at once where the board takes the payment, without a sign-in test', async () => {
    const { landing, deps } = await loaded({}, { start: 'board', checksSignIn: false }, false)
    landing.start()
    expect(routerPush).toHaveBeenCalledWith('/secondary/index/turnOverPlay?id=11')
    expect(deps.openSheet).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual([])
  })
})

describe('back from the board', () => {
  it('the paid step reloads the detail and opens the board', async () => {
    const { landing } = await loaded()
    vi.mocked(fflGetDetail).mockClear()
    landing.paid()
    expect(fflGetDetail).toHaveBeenCalledWith({ id: 11 })
    expect(routerPush).toHaveBeenCalledWith('/secondary/index/turnOverPlay?id=11')
  })

  it('reloads the detail when shown again, so a round that ended there is not re-entered', async () => {
    const { landing, deps } = await loaded({ order_state: OPEN_ROUND })
    landing.start()
    expect(routerPush).toHaveBeenCalledTimes(1)
    // The round ends on the board.
    vi.mocked(fflGetDetail).mockResolvedValue(detail())
    landing.shown()
    await vi.advanceTimersByTimeAsync(0)
    landing.start()
    expect(routerPush).toHaveBeenCalledTimes(1)
    expect(deps.openSheet).toHaveBeenCalledTimes(1)
  })

  it('reloads nothing on a show that does not come back from the board', async () => {
    const { landing } = await loaded()
    vi.mocked(fflGetDetail).mockClear()
    landing.shown()
    expect(fflGetDetail).not.toHaveBeenCalled()
  })
})

describe('another kind', () => {
  it('elimination reads its own calls and board', async () => {
    const round = { wish_role_id: 4, wish_role_image: '', hit_times: 0, turn_times: 0, stock: 54 }
    const { xxlgetLists } = await import('@/api/games/collapse')
    vi.mocked(xxlgetLists).mockResolvedValue({ count: 1, list: [game(5)] })
    const elimination: EliminationDetail = {
      detail: { name: '糖果消消乐', image: '', price: 1990 },
      is_need_real_name: 0,
      roles: [],
      order_state: round,
      cell_state: [],
      is_open_occupy: 0,
      occupy: null,
    }
    vi.mocked(collapseGetDetail).mockResolvedValue(elimination)
    const landing = createGameLanding('elimination', {}, setup().deps)
    await landing.open({})
    await vi.advanceTimersByTimeAsync(0)
    landing.start()
    expect(routerPush).toHaveBeenCalledWith('/secondary/index/xiaoPlay?id=5')
  })
})

describe('the share', () => {
  it("shares the current game's landing with its name and picture", async () => {
    const { landing } = await loaded()
    expect(landing.share()).toMatchObject({
      title: '萌宠翻翻乐',
      imageUrl: 'd.png',
      path: '/secondary/index/turnOver?id=11',
    })
  })
})
