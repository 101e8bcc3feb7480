/*
 * Tests the tower round without a page: first the pure rules that turn a round into a pop-up, an
 * order or a button text, then `createTowerPlay` driven as a player would. A case usually hands in
 * a detail through `applyDetail`, selects a card, plays the stage and closes the result, in that
 * order, because playing needs a selected card and closing picks the next pop-up from the last
 * answer. Server answers are scripted through `setUp`, and `reloadDetail` is a bare mock, so a
 * reloaded detail arrives only when a case applies it itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TowerDetail, TowerTurnAnswer } from '@/api/games/tower'
import {
  createTowerPlay,
  popupForRound,
  resultButtonText,
  stageNumeral,
  startsNewRound,
  type TowerPlayDeps,
  type TowerRound,
} from './towerPlay'

const card = (image: string) => ({ id: 1, image })
/**
 * The stages hold 3, 4 and 5 cards with their own letters, so the images alone tell which stage is
 * on show.
 */
const stages = [
  { roles: [card('a1'), card('a2'), card('a3')] },
  { roles: [card('b1'), card('b2'), card('b3'), card('b4')] },
  { roles: [card('c1'), card('c2'), card('c3'), card('c4'), card('c5')] },
]
/**
 * `over` counts the stages already cleared, which is also the index of the next one to play: 1
 * means the second stage, the `b` cards.
 */
const state = (over: number, received = 0) => ({ over_stage_number: over, is_received_reward: received })

function makeDetail(
  order_state: TowerDetail['order_state'],
  winner_rewards = [{ image: '' }, { image: '' }],
) {
  return { roles: stages, order_state, winner_rewards }
}

/**
 * `over` is the count after the turn. Passing stage 1 is `makeTurn(1, true)`; failing it leaves
 * the count at 0, so `makeTurn(0, false)`.
 */
function makeTurn(over: number, isPass: boolean, extra: Partial<TowerTurnAnswer> = {}): TowerTurnAnswer {
  return {
    show_roles: [{ image: 'x', type: 1 }],
    is_pass: isPass ? 1 : 0,
    order_state: state(over),
    winner_reward: [],
    ...extra,
  }
}

function setUp(turns: TowerTurnAnswer[] = []) {
  const deps = {
    // Answers are handed out in order, and an exhausted queue throws, which stands for a refused
    // call. `setUp()` without turns therefore refuses every turn.
    gameId: () => 7,
    turn: vi.fn(async () => {
      const next = turns.shift()
      if (!next) throw new Error('refused')
      return next
    }),
    receive: vi.fn(async () => ({ winner_reward: { product_image: 'prize.png' } })),
    reloadDetail: vi.fn(),
    // Passes the task straight through, so a rejection still reaches the play's own catch.
    withLoading: <T>(task: () => Promise<T>) => task(),
    toast: vi.fn(),
    playCardTurn: vi.fn(),
    playWin: vi.fn(),
  } satisfies TowerPlayDeps
  return { deps, play: createTowerPlay(deps) }
}

describe('tower rules', () => {
  // 'unknown' and null both show no pop-up but differ on ordering: before the first detail answer
  // nothing may be ordered, while null is a known absence of a round.
  it.each<[TowerRound, string, boolean]>([
    ['unknown', 'none', false],
    [null, 'none', true],
    [state(0), 'stage', false],
    [state(2), 'stage', false],
    [state(3, 0), 'clearance', false],
    [state(3, 1), 'none', true],
  ])('round %o brings up %s; a new round is ordered: %s', (round, popup, orders) => {
    expect(popupForRound(round)).toBe(popup)
    expect(startsNewRound(round)).toBe(orders)
  })

  // The index is the one held after the turn, already moved on by a pass. Index 2 after a pass
  // still has the third stage ahead, while 3 equals `STAGE_COUNT` and ends the climb.
  it.each([
    [true, 1, '进入下层'],
    [true, 2, '进入下层'],
    [true, 3, '游戏结束'],
    [false, 0, '游戏结束'],
    [false, 2, '游戏结束'],
  ])('a turn passed %s at stage index %i offers "%s"', (isPass, index, text) => {
    expect(resultButtonText(isPass, index)).toBe(text)
  })

  it('numbers the stages 一 二 三', () => expect([0, 1, 2].map(stageNumeral)).toEqual(['一', '二', '三']))
})

describe('a tower round', () => {
  it('opens the stage of an open round with its cards unselected, and stage 2 sends stage 2', async () => {
    const { deps, play } = setUp([makeTurn(2, true)])
    play.applyDetail(makeDetail(state(1)))
    expect(play.popup.value).toBe('stage')
    expect(play.cards.value.map((c) => [c.image, c.isChecked])).toEqual([
      ['b1', false],
      ['b2', false],
      ['b3', false],
      ['b4', false],
    ])
    play.tapCard(2)
    await play.playStage()
    // The card index stays zero-based but the stage is sent one-based: stage index 1 goes out as
    // 2.
    expect(deps.turn).toHaveBeenCalledWith({ id: 7, cell_index: 2, stage: 2 })
    expect(play.popup.value).toBe('result')
    // The next stage's cards are already in place behind the result pop-up, because the answer's
    // count of 2 selects them before the result is shown.
    expect(play.cards.value.map((c) => c.image)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5'])
  })

  it('refuses "我选好了" with no card selected, or after the selected card was tapped again', async () => {
    const { deps, play } = setUp([makeTurn(1, true)])
    play.applyDetail(makeDetail(state(0)))
    // `chosen` starts at 0 with nothing selected, so the refusal has to rest on the card's
    // `isChecked`. The same holds after the double tap, where `chosen` stays at 1.
    await play.playStage()
    play.tapCard(1)
    play.tapCard(1)
    await play.playStage()
    expect(deps.toast).toHaveBeenCalledTimes(2)
    expect(deps.toast).toHaveBeenCalledWith('请先选择')
    expect(deps.turn).not.toHaveBeenCalled()
  })

  it('keeps at most one card selected', () => {
    const { play } = setUp()
    play.applyDetail(makeDetail(state(0)))
    play.tapCard(0)
    play.tapCard(2)
    expect(play.cards.value.map((c) => c.isChecked)).toEqual([false, false, true])
    expect(play.chosen.value).toBe(2)
  })

  it('climbs three stages to the clearance cards, then receives one prize while the pop-up stays', async () => {
    const cleared = makeTurn(3, true, { winner_reward: [{ image: '' }, { image: '' }, { image: '' }] })
    const { deps, play } = setUp([makeTurn(1, true), makeTurn(2, true), cleared])
    // Payment opens the stage pop-up before any detail is held, so it has no cards yet; the detail
    // applied next fills them in, and without it `tapCard` would find nothing to select.
    play.paid()
    play.applyDetail(makeDetail(state(0)))
    for (const stage of [1, 2, 3]) {
      expect(play.popup.value).toBe('stage')
      play.tapCard(0)
      await play.playStage()
      expect(deps.turn).toHaveBeenLastCalledWith({ id: 7, cell_index: 0, stage })
      play.closeResult()
    }
    expect(play.popup.value).toBe('clearance')
    // Stage and result pop-ups are silent; the single win sound comes from the clearance pop-up
    // opening.
    expect(deps.playWin).toHaveBeenCalledTimes(1)
    expect(deps.playCardTurn).toHaveBeenCalledTimes(3)

    await play.pickClearance(1)
    expect(deps.receive).toHaveBeenCalledWith({ id: 7, cell_index: 1 })
    expect(play.clearance.value.map((c) => c.image)).toEqual(['', 'prize.png', ''])
    expect(deps.reloadDetail).toHaveBeenCalledTimes(1)
    // The received flag stops this pick before the server is called, so `receive` stays at one
    // call.
    await play.pickClearance(2)
    expect(deps.toast).toHaveBeenCalledWith('已领取,无需再领')
    expect(deps.receive).toHaveBeenCalledTimes(1)

    // Closing clears the received flag; otherwise the next cleared round would be refused its
    // prize.
    play.closeClearance()
    play.applyDetail(makeDetail(state(3, 0)))
    await play.pickClearance(2)
    expect(deps.receive).toHaveBeenCalledTimes(2)
  })

  it.each([1, 2, 3])(
    'a failed stage %i leads to the guarantee prize, whose close reloads the detail',
    async (stage) => {
      // For stage 3 the queue is passes with counts 1 and 2, then a failure that keeps the count
      // at 2.
      const passes = Array.from({ length: stage - 1 }, (_, i) => makeTurn(i + 1, true))
      const failed = makeTurn(stage - 1, false, { loser_reward: { product_image: 'g.png' } })
      const { deps, play } = setUp([...passes, failed])
      play.applyDetail(makeDetail(state(0)))
      for (let at = 0; at < stage; at++) {
        play.tapCard(0)
        await play.playStage()
        // The failing turn's result stays open so it can be inspected before closing leads to the
        // guarantee prize.
        if (at < stage - 1) play.closeResult()
      }
      expect(play.result.value).toMatchObject({ isPass: false, guarantee: { product_image: 'g.png' } })
      play.closeResult()
      expect(play.popup.value).toBe('guarantee')
      expect(deps.playWin).toHaveBeenCalledTimes(1)
      play.closeGuarantee()
      expect(play.popup.value).toBe('none')
      expect(deps.reloadDetail).toHaveBeenCalledTimes(1)
    },
  )

  it('leaves the stage open with the card still selected when the turn is refused', async () => {
    const { play } = setUp([])
    play.applyDetail(makeDetail(state(0)))
    play.tapCard(1)
    await play.playStage()
    expect(play.popup.value).toBe('stage')
    // The refusal returns before any state is written, so the player can send the same card again
    // without selecting it anew.
    expect(play.cards.value[1].isChecked).toBe(true)
    expect(play.stageIndex.value).toBe(0)
  })

  it('keeps the card and the received flag as they were when the receive is refused', async () => {
    const { deps, play } = setUp()
    // Only the first receive is rejected; the flag and the image are written after the answer, so
    // neither changes.
    deps.receive.mockRejectedValueOnce(new Error('refused'))
    play.applyDetail(makeDetail(state(3, 0)))
    await play.pickClearance(0)
    expect(play.received.value).toBe(false)
    expect(play.clearance.value[0].image).toBe('')
  })

  it('opens the clearance cards of a cleared round at the load with the win sound, once', () => {
    const { deps, play } = setUp()
    play.applyDetail(makeDetail(state(3, 0)))
    // The pop-up is already on show, so applying the same detail again, as a reload would, does
    // not repeat the sound.
    play.applyDetail(makeDetail(state(3, 0)))
    expect(play.popup.value).toBe('clearance')
    expect(deps.playWin).toHaveBeenCalledTimes(1)
  })

  // Neither round leaves anything to play: null has no round, and `state(3, 1)` is cleared with
  // its prize received. `resume` must agree with the load here.
  it.each<[TowerDetail['order_state']]>([[null], [state(3, 1)]])('opens nothing for round %o', (round) => {
    const { play } = setUp()
    play.applyDetail(makeDetail(round))
    play.resume()
    expect(play.popup.value).toBe('none')
  })
})
