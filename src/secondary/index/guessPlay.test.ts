/*
 * Drives the guessing board from choosing nine cards to leaving the page, with the detail and turn
 * requests mocked. A test sets the turn's answer with ending, opens the board, then lets
 * chooseNineAndConfirm tap the cards and submit them. The reward in that answer picks the branch:
 * a prize or a revival card opens the result pop-up, while an empty reward gives a toast and a
 * delayed exit. Navigation is judged by the kit's page stack once it has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as cclApi from '@/api/games/ccl'
import type { GuessingDetail, GuessingTurnAnswer } from '@/api/games/ccl'
import type { CardGameReward } from '@/api/games/common'
import { setPlatformFeedback } from '@/platform/feedback'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { buttonWithText, openBoardPage, settleNavigation } from '@/testing/boardPage'
import GuessPlay from './guessPlay.vue'

vi.mock('@/api/games/ccl', () => ({ cclGetDetail: vi.fn(), cclTurn: vi.fn() }))

const api = vi.mocked(cclApi)
const LANDING = '/secondary/index/guess?id=1'
const BOARD = '/secondary/index/guessPlay?id=1'
const kit = createScreenTestKit({ tabPaths: ['pages/index/index'] })
const toasts: string[] = []
const CELLS = 12
/**
 * Nine different positions out of 12, deliberately unsorted: a page that sorted the choice before
 * sending it would fail the comparison. Positions 4, 7 and 10 are left unchosen.
 */
const NINE = [11, 0, 5, 3, 8, 1, 9, 2, 6]

function makeDetail(): GuessingDetail {
  return {
    detail: { name: '盲盒猜猜乐', image: 'g.png', price: 290 },
    is_need_real_name: 0,
    roles: [
      { id: 101, image: 'red.png', type: 0 },
      { id: 102, image: 'blue.png', type: 1 },
      { id: 103, image: 'gold.png', type: 2 },
    ],
    order_state: { a_num: 5, b_num: 4, c_num: 3, turn_times: 1 },
    cell_state: Array.from({ length: CELLS }, () => ({ status: 1, image: '' })),
  }
}

/**
 * The finished board: chosen cells get status 2 and an open image, the others keep status 1 but
 * now carry an under image, which lets a test tell the two groups apart. The counts of 1, 1 and 1
 * match the 12 - 9 = 3 cards left over.
 */
function ending(reward: CardGameReward): GuessingTurnAnswer {
  return {
    cell_state: Array.from({ length: CELLS }, (_, index) =>
      NINE.includes(index)
        ? { status: 2, image: `open${index}.png` }
        : { status: 1, image: `under${index}.png` },
    ),
    order_state: { a_num: 1, b_num: 1, c_num: 1, turn_times: 0 },
    is_over: 1,
    reward,
  }
}

const openBoard = (beneath: string | null = LANDING) => openBoardPage(kit, GuessPlay, BOARD, beneath)

async function chooseNineAndConfirm(wrapper: Awaited<ReturnType<typeof openBoard>>) {
  // The backs are collected once, before the first tap, so each number in NINE keeps meaning the
  // card's position on the board.
  const backs = wrapper.findAll('[data-testid="guess-card-back"]')
  for (const index of NINE) await backs[index].trigger('click')
  await wrapper.find('[data-testid="guess-button"]').trigger('click')
  await flushPromises()
}

const settled = () => settleNavigation(kit)
const button = buttonWithText

beforeEach(() => {
  kit.reset()
  vi.clearAllMocks()
  // Empties the array in place, because the feedback handler and the tests share this one
  // constant.
  toasts.length = 0
  setPlatformFeedback({
    showToast: ({ title }) => void toasts.push(title),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    setClipboardData: async () => undefined,
  })
  api.cclGetDetail.mockResolvedValue(makeDetail())
})

afterEach(() => {
  // Runs even when the timer test fails halfway, so a fake clock cannot leak into the next test.
  vi.useRealTimers()
})

describe('the guessing board page', () => {
  it('shows the roles with their counts and the check mark on chosen cards', async () => {
    const wrapper = await openBoard()
    expect(api.cclGetDetail).toHaveBeenCalledWith({ id: 1 })
    expect(wrapper.findAll('[data-testid="guess-role-count"]').map((count) => count.text())).toEqual([
      '5张',
      '4张',
      '3张',
    ])
    expect(wrapper.text()).toContain('请选择9张卡片')
    const backs = wrapper.findAll('[data-testid="guess-card-back"]')
    await backs[4].trigger('click')
    expect(backs[4].find('img[alt="已选"]').exists()).toBe(true)
    expect(backs[5].find('img[alt="已选"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="guess-button"]').text()).toBe('确认')
  })

  it('sends the nine positions in the order chosen, then reveals the board on "查看结果"', async () => {
    api.cclTurn.mockResolvedValue(
      ending({ times: 3, reward_type: 0, reward_image: 'p.png', product_name: '金卡手办' }),
    )
    const wrapper = await openBoard()
    await chooseNineAndConfirm(wrapper)
    expect(api.cclTurn).toHaveBeenCalledWith({ id: 1, cell_index_list: NINE })
    expect(wrapper.find('[data-testid="prize-tile"]').text()).toContain('金卡手办')
    // The counts already come from the turn's answer while the pop-up is still open; the initial
    // ones were 5, 4 and 3.
    expect(wrapper.findAll('[data-testid="guess-role-count"]').map((count) => count.text())).toEqual([
      '1张',
      '1张',
      '1张',
    ])

    await button(wrapper, '查看结果').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="guess-card-face"]')).toHaveLength(9)
    expect(
      wrapper.findAll('[data-testid="guess-card-revealed"]').map((cell) => cell.attributes('src')),
    ).toEqual(['under4.png', 'under7.png', 'under10.png'])
    // Viewing the result only closes the pop-up: the board stays on the stack and no second turn
    // is sent.
    expect(kit.paths()).toEqual([LANDING, BOARD])
    expect(api.cclTurn).toHaveBeenCalledTimes(1)

    // After the reveal the same button that confirmed the choice now leaves the board.
    await wrapper.find('[data-testid="guess-button"]').trigger('click')
    await settled()
    expect(kit.paths()).toEqual([LANDING])
  })

  it.each([
    {
      way: '"继续游戏"',
      tap: (w: Awaited<ReturnType<typeof openBoard>>) => button(w, '继续游戏').trigger('click'),
    },
    {
      way: 'a tap outside',
      tap: (w: Awaited<ReturnType<typeof openBoard>>) => w.find('.van-overlay').trigger('click'),
    },
  ])('$way in the result pop-up goes back to the landing', async ({ tap }) => {
    api.cclTurn.mockResolvedValue(ending({ times: 2, reward_type: 1 }))
    const wrapper = await openBoard()
    await chooseNineAndConfirm(wrapper)
    expect(wrapper.find('[data-testid="prize-tile"]').text()).toContain('复活卡')
    await tap(wrapper)
    await settled()
    expect(kit.paths()).toEqual([LANDING])
  })

  it.each([
    { beneath: LANDING, why: 'back to the landing beneath' },
    { beneath: null, why: 'to the landing when nothing is beneath' },
  ])('with no prize says "您没有中奖" and goes $why after 2000 ms', async ({ beneath }) => {
    api.cclTurn.mockResolvedValue(ending({}))
    const wrapper = await openBoard(beneath)
    // Switched on only after the board has opened, so that just the exit delay, scheduled after
    // the confirm, runs on the fake clock.
    vi.useFakeTimers()
    await chooseNineAndConfirm(wrapper)
    expect(toasts).toEqual(['您没有中奖'])
    expect(wrapper.find('[data-testid="prize-tile"]').exists()).toBe(false)
    // One millisecond short of the delay the board must still be there; the single millisecond
    // added below completes the 2000.
    vi.advanceTimersByTime(1999)
    await settled()
    // Checks for the board alone rather than the whole stack, since the landing lies beneath it in
    // only one of the two cases.
    expect(kit.paths()).toContain(BOARD)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settled()
    expect(kit.paths()).toEqual([LANDING])
  })
})
