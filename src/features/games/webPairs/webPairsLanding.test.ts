import { describe, expect, it, vi } from 'vitest'
import type { MiniGame } from '@/api/games/common'
import type { MatchPairsDetail } from '@/api/games/ddp'
import type { PaymentAnswer } from '@/api/types'
import { toCents } from '@/api/cents'
import { createWebPairsLanding, type WebPairsDeps } from './webPairsLanding'

/**
 * Leaving out `third_game_id` makes a listed game that has no web level.
 */
const game = (id: number, third_game_id?: string): MiniGame => ({
  id,
  name: `对对碰${id}`,
  image: `g${id}.png`,
  price: toCents(990),
  third_game_id,
})
/**
 * Ids and levels differ on purpose, so a test that mixes up slide index, game id and level fails:
 * slide 2 is game 3 at level 13.
 */
const GAMES = [game(1, '7'), game(2, '10'), game(3, '13')]

/**
 * The price matches the listed 990 cents, and no real name is needed unless `extra` says so.
 */
const makeDetail = (id: number, extra: Partial<MatchPairsDetail> = {}): MatchPairsDetail => ({
  detail: { name: `对对碰${id}`, image: '', price: 990 },
  is_need_real_name: 0,
  roles: [],
  order_state: null,
  cell_state: [],
  is_open_occupy: 0,
  occupy: null,
  ...extra,
})

/**
 * Defaults to a signed-in user with an empty wallet and three games, so a tap on start is short of
 * the full 990 cents.
 */
function setUp(options: { wallet?: number; games?: MiniGame[]; signedIn?: boolean; payType?: number } = {}) {
  let wallet = options.wallet ?? 0
  const polls: { code: string; onPaid: () => void }[] = []
  const timers: (() => void)[] = []
  const answer: PaymentAnswer = { pay_type: options.payType ?? 0, payment_log: { payment_code: 'QVC1' } }
  const deps = {
    list: vi.fn(async () => ({ list: options.games ?? GAMES })),
    detail: vi.fn(async (id: number) => makeDetail(id)),
    rewards: vi.fn(async () => ({ list: [] })),
    charge: vi.fn(async () => answer),
    // Runs the task directly, without a mask, and passes its result or rejection through.
    withLoading: <T>(task: () => Promise<T>) => task(),
    handOff: vi.fn(async (_: PaymentAnswer, onPaid: () => void, _onFailed: () => void) => onPaid()),
    poll: vi.fn((code: string, onPaid: () => void) => void polls.push({ code, onPaid })),
    // Reads the variable at call time, so `setWallet` takes effect on a landing that already
    // exists.
    wallet: () => wallet,
    isSignedIn: () => options.signedIn ?? true,
    requireSignIn: vi.fn(() => options.signedIn ?? true),
    renewUser: vi.fn(),
    openRealName: vi.fn(),
    openPage: vi.fn(),
    toast: vi.fn(),
    takeMiniPayReturn: vi.fn(() => false),
    setTimeout: vi.fn((fn: () => void) => void timers.push(fn)),
  } satisfies WebPairsDeps
  const landing = createWebPairsLanding(deps)
  return { deps, landing, polls, timers, setWallet: (cents: number) => void (wallet = cents) }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the mocked detail has
 * arrived before a test taps start. It uses the global timer, not the recorded one in `deps`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the web match-pairs landing', () => {
  // An id the list lacks still has its own detail and rewards loaded, but rests on slide 0 with
  // level 0: id 99 does not borrow level 7 from the first game.
  it.each([
    [{}, 0, 1, 7],
    [{ id: '1' }, 0, 1, 7],
    [{ id: '3' }, 2, 3, 13],
    [{ id: '99' }, 0, 99, 0],
  ])(
    'opened with %o rests on slide %i with the detail of game %i and level %i',
    async (query, slide, id, level) => {
      const { deps, landing } = setUp()
      await landing.load(query)
      expect(deps.list).toHaveBeenCalledWith()
      expect(landing.slideIndex.value).toBe(slide)
      expect(landing.level.value).toBe(level)
      expect(deps.detail).toHaveBeenCalledWith(id)
      expect(deps.rewards).toHaveBeenCalledWith(id)
    },
  )

  it('asks nothing more after an empty list', async () => {
    const { deps, landing } = setUp({ games: [] })
    await landing.load({})
    expect(deps.detail).not.toHaveBeenCalled()
    expect(landing.games.value).toEqual([])
  })

  // With three slides, going back from 0 lands on 2 and going on from 2 returns to 0. Slide 1 then
  // stands for game 2 at level 10.
  it('wraps the arrows around the list and reloads the game the slider reports', async () => {
    const { deps, landing } = setUp()
    await landing.load({})
    landing.previous()
    expect(landing.slideIndex.value).toBe(2)
    landing.next()
    expect(landing.slideIndex.value).toBe(0)
    landing.onSlideChange(1)
    expect([landing.gameId.value, landing.level.value]).toEqual([2, 10])
    expect(deps.detail).toHaveBeenLastCalledWith(2)
    expect(deps.rewards).toHaveBeenLastCalledWith(2)
  })

  // The shortfall is the price less the wallet, never below 0: 990 - 500 leaves 490 and opens the
  // sheet, while a wallet of exactly 990 already opens the game.
  it.each([
    [990, 'opens the game', 0],
    [2000, 'opens the game', 0],
    [500, 'opens the sheet', 490],
    [0, 'opens the sheet', 990],
  ])('with %i cents "开始游戏" %s (shortfall %i)', async (wallet, _, shortfall) => {
    const { deps, landing } = setUp({ wallet })
    await landing.load({})
    await settle()
    landing.start()
    expect(landing.shortfall.value).toBe(shortfall)
    expect(landing.sheetOpen.value).toBe(shortfall > 0)
    expect(landing.isWechat.value).toBe(shortfall > 0)
    expect(deps.openPage).toHaveBeenCalledTimes(shortfall > 0 ? 0 : 1)
    if (shortfall === 0)
      expect(deps.openPage).toHaveBeenCalledWith('/secondary/index/ddpPlayH5?thirdGameId=7')
  })

  // The wallet of 5000 covers the price, so the missing level alone is what stops the game.
  it.each([
    ['a game the list does not name', { id: '99' }, [game(1, '7')]],
    ['a listed game without a web level', {}, [game(1)]],
  ])('does not open the web game for %s', async (_, query, games) => {
    const { deps, landing } = setUp({ wallet: 5000, games })
    await landing.load(query)
    await settle()
    landing.start()
    expect(deps.openPage).not.toHaveBeenCalled()
    expect(deps.toast).toHaveBeenCalledWith('该游戏暂未开放')
  })

  it('sends a signed-out user to sign in and a user without real name to the real-name pop-up', async () => {
    const signedOut = setUp({ signedIn: false })
    await signedOut.landing.load({})
    await settle()
    signedOut.landing.start()
    expect(signedOut.deps.openPage).not.toHaveBeenCalled()
    // The wallet is empty here, so a closed sheet shows that the sign-in check ends the tap before
    // the shortfall counts.
    expect(signedOut.landing.sheetOpen.value).toBe(false)

    const { deps, landing } = setUp({ wallet: 5000 })
    // Has to be set before the load, which is when the detail is fetched.
    deps.detail.mockResolvedValue(makeDetail(1, { is_need_real_name: 1 }))
    await landing.load({})
    await settle()
    landing.start()
    expect(deps.openRealName).toHaveBeenCalled()
    expect(deps.openPage).not.toHaveBeenCalled()
  })

  it('tops up the shortfall in yuan, polls its code, then opens the game with "充值成功！"', async () => {
    const { deps, landing, polls, timers } = setUp({ wallet: 500 })
    await landing.load({})
    await settle()
    landing.start()
    await landing.pay()
    // 990 - 500 leaves 490 cents, which the charge call takes as 4.9 yuan.
    expect(deps.charge).toHaveBeenCalledWith(4.9)
    expect(landing.sheetOpen.value).toBe(false)
    expect(polls.map((poll) => poll.code)).toEqual(['QVC1'])
    expect(deps.setTimeout).toHaveBeenCalledWith(expect.any(Function), 2000)
    // Runs the recorded callback by hand in place of the two-second wait.
    timers[0]()
    expect(deps.renewUser).toHaveBeenCalled()
    // The game opens only from the poll's answer; the hand-off reporting success merely closed the
    // sheet and started the poll.
    polls[0].onPaid()
    expect(deps.openPage).toHaveBeenCalledWith('/secondary/index/ddpPlayH5?thirdGameId=7')
    expect(deps.toast).toHaveBeenCalledWith('充值成功！')
  })

  // Start leaves both ticks on, so switching off one at a time shows which text belongs to which.
  it.each([
    ['the agreement untick', 'isAgreed', '请同意协议'],
    ['WeChat unchosen', 'isWechat', '请选择微信支付'],
  ] as const)('refuses the top-up with %s', async (_, tick, text) => {
    const { deps, landing } = setUp()
    await landing.load({})
    await settle()
    landing.start()
    landing[tick].value = false
    await landing.pay()
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.charge).not.toHaveBeenCalled()
  })

  it('sends nothing once a refreshed wallet covers the price', async () => {
    const { deps, landing, setWallet } = setUp({ wallet: 0 })
    await landing.load({})
    await settle()
    landing.start()
    // The change reaches the landing without any signal, so the zero shortfall below comes from
    // reading the wallet again.
    setWallet(990)
    await landing.pay()
    expect(landing.shortfall.value).toBe(0)
    expect(deps.charge).not.toHaveBeenCalled()
    // The payment stops before the charge, and nothing closes the sheet on that path.
    expect(landing.sheetOpen.value).toBe(true)
  })

  it('keeps the sheet open after a mini-program hand-off and polls on the return', async () => {
    const { deps, landing, polls } = setUp({ wallet: 0, payType: 1 })
    // Resolves without calling either callback, as when the outcome is not yet known on leaving
    // for the mini program.
    deps.handOff.mockImplementation(async () => undefined)
    await landing.load({})
    await settle()
    landing.start()
    await landing.pay()
    expect(landing.sheetOpen.value).toBe(true)
    expect(polls).toEqual([])
    // The return is reported only now, so the poll starts from `show` and uses the code kept from
    // the earlier charge.
    deps.takeMiniPayReturn.mockReturnValue(true)
    landing.show()
    expect(polls.map((poll) => poll.code)).toEqual(['QVC1'])
    expect(deps.renewUser).toHaveBeenCalled()
    expect(deps.detail).toHaveBeenLastCalledWith(1)
  })

  // The two failures differ in how far they get: a failed platform payment comes after the
  // hand-off and closes the sheet without polling, while a refused charge never reaches the
  // hand-off, so the user can try again from the open sheet.
  it('closes the sheet when the platform payment fails, and leaves it open when the charge is refused', async () => {
    const failed = setUp({ wallet: 0 })
    failed.deps.handOff.mockImplementation(async (_a: PaymentAnswer, _p: () => void, onFailed: () => void) =>
      onFailed(),
    )
    await failed.landing.load({})
    await settle()
    failed.landing.start()
    await failed.landing.pay()
    expect(failed.landing.sheetOpen.value).toBe(false)
    expect(failed.polls).toEqual([])

    const refused = setUp({ wallet: 0 })
    refused.deps.charge.mockRejectedValue(new Error('refused'))
    await refused.landing.load({})
    await settle()
    refused.landing.start()
    // The rejected charge must not escape from `pay`, or this await would fail the test.
    await refused.landing.pay()
    expect(refused.landing.sheetOpen.value).toBe(true)
    expect(refused.deps.handOff).not.toHaveBeenCalled()
  })
})
