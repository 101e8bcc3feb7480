/*
 * Plays a card-flip round that ends on its first tap and checks the board, the request sent and
 * each way out of the closing pop-up. The mocked turn request answers with endingWith, whose
 * reward decides between the prize pop-up and the game-over one. playToEnd sets that answer, opens
 * the board and taps a card, so the exit tests start with a pop-up already showing. They differ in
 * what lies beneath the board and compare the page stack after navigation settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as fflApi from '@/api/games/ffl'
import type { CardFlipDetail, CardFlipTurnAnswer } from '@/api/games/ffl'
import type { CardGameReward } from '@/api/games/common'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { buttonWithText, openBoardPage, settleNavigation } from '@/testing/boardPage'
import TurnOverPlay from './turnOverPlay.vue'

vi.mock('@/api/games/ffl', () => ({ fflGetDetail: vi.fn(), fflTurn: vi.fn() }))

const api = vi.mocked(fflApi)
/**
 * Also registered with the kit as a tab path, since the pop-up reaches it by a tab switch.
 */
const CABINET = '/pages/cabinet/index'
const LANDING = '/secondary/index/turnOver?id=2'
const BOARD = '/secondary/index/turnOverPlay?id=2'
const kit = createScreenTestKit({ tabPaths: ['pages/index/index', CABINET] })

/**
 * Shared by the opening detail and the ending; the ending spreads it into a new object, so
 * changing the counters there leaves this one as it was.
 */
const round = { ffl_id: 91001, a_num: 5, b_num: 5, eliminate_times: 1, turn_times: 6 }

function makeDetail(): CardFlipDetail {
  return {
    detail: { name: '甜品翻翻乐', image: 'g.png', price: 990 },
    is_need_real_name: 0,
    roles: [
      { id: 201, image: 'a.png', type: 0 },
      { id: 202, image: 'b.png', type: 1 },
      { id: 203, image: 'stop.png', type: 2 },
    ],
    order_state: round,
    cell_state: [
      { status: 1, image: '' },
      { status: 1, image: '' },
    ],
  }
}

/**
 * One flip has been used, so turn_times drops from 6 to 5, and is_over closes the round at once.
 * The first cell, the one playToEnd taps, is the one shown open.
 */
function endingWith(reward: CardGameReward): CardFlipTurnAnswer {
  return {
    cell_state: [
      { status: 2, image: 'stop.png' },
      { status: 1, image: '' },
    ],
    order_state: { ...round, ffl_id: undefined, turn_times: 5 },
    is_over: 1,
    reward,
  }
}

const PRIZE: CardGameReward = {
  role_type: 0,
  times: 3,
  reward_type: 0,
  reward_image: 'prize.png',
  product_name: '甜品翻翻乐·3贝手办',
}

/** The board opened on top of the landing, or alone (a link, a reload). */
const openBoard = (beneath: string | null) => openBoardPage(kit, TurnOverPlay, BOARD, beneath)

async function playToEnd(reward: CardGameReward, beneath: string | null = LANDING) {
  // The answer must be ready before the tap, because the tap itself sends the turn.
  api.fflTurn.mockResolvedValue(endingWith(reward))
  const wrapper = await openBoard(beneath)
  // find returns the first of the two backs, which is why the request carries position 0.
  await wrapper.find('[data-testid="flip-card-back"]').trigger('click')
  await flushPromises()
  return wrapper
}

const settled = () => settleNavigation(kit)
const button = buttonWithText

beforeEach(() => {
  kit.reset()
  vi.clearAllMocks()
  api.fflGetDetail.mockResolvedValue(makeDetail())
})

describe('the card-flip board page', () => {
  it('shows the counters and the cards of the open round', async () => {
    const wrapper = await openBoard(LANDING)
    expect(api.fflGetDetail).toHaveBeenCalledWith({ id: 2 })
    expect(wrapper.find('[data-testid="flip-a-num"]').text()).toBe('剩余5张')
    expect(wrapper.find('[data-testid="flip-offsets"]').text()).toBe('抵消: 1次')
    expect(wrapper.find('[data-testid="flip-turns"]').text()).toBe('可翻牌: 6次')
    expect(wrapper.findAll('[data-testid="flip-card-back"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('翻到停止卡则游戏结束')
  })

  it('sends the tapped card and shows the prize with its badge', async () => {
    const wrapper = await playToEnd(PRIZE)
    expect(api.fflTurn).toHaveBeenCalledWith({ id: 2, cell_index_list: [0] })
    const tile = wrapper.find('[data-testid="prize-tile"]')
    expect(tile.text()).toContain('3贝')
    expect(tile.text()).toContain('甜品翻翻乐·3贝手办')
    // The two pop-ups exclude each other: a prize shows no game-over pop-up, and the next test
    // checks the reverse for an empty reward.
    expect(wrapper.find('[data-testid="flip-over-popup"]').exists()).toBe(false)
  })

  it('ends a round that won nothing with "游戏结束" and "未获得赏品,再接再厉!"', async () => {
    const wrapper = await playToEnd({})
    const over = wrapper.find('[data-testid="flip-over-popup"]')
    expect(over.text()).toContain('游戏结束')
    expect(over.text()).toContain('未获得赏品,再接再厉!')
    expect(wrapper.find('[data-testid="prize-tile"]').exists()).toBe(false)
  })

  // Runs the four exits below once per pop-up, eight tests in all, so both pop-ups are held to the
  // same behaviour.
  describe.each([
    { popup: 'the result pop-up', reward: PRIZE },
    { popup: 'the game-over pop-up', reward: {} },
  ])('every way out of $popup', ({ reward }) => {
    it('"去盒柜" switches to the cabinet tab', async () => {
      const wrapper = await playToEnd(reward)
      await button(wrapper, '去盒柜').trigger('click')
      await settled()
      // The tab switch clears the stack: neither the landing nor the board remains under the
      // cabinet.
      expect(kit.paths()).toEqual([CABINET])
    })

    it('"继续游戏" goes back to the landing beneath', async () => {
      const wrapper = await playToEnd(reward)
      await button(wrapper, '继续游戏').trigger('click')
      await settled()
      expect(kit.paths()).toEqual([LANDING])
    })

    it('"继续游戏" opens the landing when nothing is beneath the board', async () => {
      // With null the board is the only page, so there is nothing to go back to and the landing
      // has to be opened in its place.
      const wrapper = await playToEnd(reward, null)
      await button(wrapper, '继续游戏').trigger('click')
      await settled()
      expect(kit.paths()).toEqual([LANDING])
    })

    it('a tap outside acts as "继续游戏"', async () => {
      const wrapper = await playToEnd(reward)
      await wrapper.find('.van-overlay').trigger('click')
      await settled()
      expect(kit.paths()).toEqual([LANDING])
    })
  })
})
