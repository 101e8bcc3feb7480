// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile, type CabinetItem } from '../data'
import { passingCards, STAGE_SIZES, stagesOf, towerRounds } from '../data/games/towerRounds'
import { useHarness } from '../testing/harness'

const h = useHarness()

const MAIN = '13800138000'
const GAME = 1

/**
 * loser_reward is optional because it comes with a failed turn; a passed one leaves it out.
 */
interface TurnAnswer {
  show_roles: { image: string; type: number }[]
  is_pass: number
  order_state: { over_stage_number: number; is_received_reward: number }
  winner_reward: { image: string }[]
  loser_reward?: { product_image: string }
}

/**
 * A function rather than a constant, so the user is looked up while a test runs and not when the
 * module loads.
 */
const mainId = (): number => findUserByMobile(MAIN)?.id ?? 0
/**
 * stage counts from 1 in the request, while passingCards and STAGE_SIZES are indexed from 0. The
 * tests convert with stage - 1.
 */
const turn = (token: string, cell_index: number, stage: number, id = GAME) =>
  h.api.post<TurnAnswer>('/tower/turn', { id, cell_index, stage }, { token })
const receive = (token: string, cell_index: number, id = GAME) =>
  h.api.post<{ winner_reward: { product_image: string } }>('/tower/receive', { id, cell_index }, { token })
/**
 * Keeps just the items that came from games, so that other goods in the user's cabinet do not
 * disturb the exact comparisons below.
 */
const gameItems = async () =>
  (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile: MAIN })).data.filter(
    (item) => item.source === 'game',
  )

/** A failing card of the stage, by the round's seed. */
const failingCard = (stage: number, round = 1): number => {
  // passingCards gives one list of passing card indexes per stage. The stage taken here counts
  // from 0.
  const passes = passingCards(mainId(), GAME, round)[stage]
  // Picks the lowest index that is not a passing one: of 3 cards with 0 and 2 passing, it gives 1.
  // If all cards passed it would give -1, which is no card.
  return [...Array(STAGE_SIZES[stage]).keys()].find((index) => !passes.includes(index)) ?? -1
}

describe('tower rounds', () => {
  it('lists three stages of 3, 4 and 5 cards and no round before one is paid', () => {
    const fields = towerRounds.roundFields(mainId(), GAME)
    expect(fields).toMatchObject({ order_state: null, winner_rewards: [] })
    expect(fields.roles).toEqual(stagesOf(GAME))
    expect(stagesOf(GAME).map((stage) => stage.roles.length)).toEqual([3, 4, 5])
  })

  it('climbs three stages with the first card, then gives the clearance prize once', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    // Opens the round directly in the data module, which spares the test a payment. A turn without
    // an open round is refused.
    towerRounds.start(mainId(), GAME, {})
    // Card 0 can be played at each stage because index 0 is among the passing cards of all stages,
    // which the test on equal outcomes below checks.
    for (const stage of [1, 2, 3]) {
      const reply = await turn(token, 0, stage)
      expect(reply.code).toBe(0)
      expect(reply.data).toMatchObject({
        is_pass: 1,
        order_state: { over_stage_number: stage, is_received_reward: 0 },
      })
      // A turn reveals all cards of its stage and not just the chosen one: 3, then 4, then 5. Two
      // of them pass whatever the size, so the later stages are harder.
      expect(reply.data.show_roles).toHaveLength(STAGE_SIZES[stage - 1])
      expect(reply.data.show_roles.filter((card) => card.type === 1)).toHaveLength(2)
      // The clearance prizes come with the third pass; the earlier stages answer an empty list.
      expect(reply.data.winner_reward).toHaveLength(stage === 3 ? 3 : 0)
      expect(reply.data.loser_reward).toBeUndefined()
    }
    // The cleared round stays open until a prize is taken. Its fields tell how many clearance
    // cards there are, but the blank images keep the prizes hidden.
    expect(towerRounds.roundFields(mainId(), GAME)).toMatchObject({
      order_state: { over_stage_number: 3, is_received_reward: 0 },
      winner_rewards: [{ image: '' }, { image: '' }, { image: '' }],
    })
    // There is no fourth stage, so a further turn is refused even though the round is still open.
    expect(await turn(token, 0, 4)).toMatchObject({ code: 10004 })

    const prize = await receive(token, 2)
    expect(prize.code).toBe(0)
    // toMatchObject needs arrays of equal length, so this proves that exactly one prize was stored
    // and that it is the one shown in the reply.
    expect(await gameItems()).toMatchObject([{ product_image: prize.data.winner_reward.product_image }])
    expect(towerRounds.roundFields(mainId(), GAME)).toMatchObject({ order_state: null, winner_rewards: [] })
    // Taking the prize closed the round, so a second attempt finds none and cannot give another
    // prize.
    expect(await receive(token, 2)).toMatchObject({ code: 10004, msg: '没有进行中的闯关' })
  })

  it.each([1, 2, 3])(
    'a failed stage %i ends the round with a guarantee prize in the cabinet',
    async (stage) => {
      const token = await h.api.signIn(MAIN, '123456')
      towerRounds.start(mainId(), GAME, {})
      // Passes the stages before the one that is to fail: none for stage 1, stages 1 and 2 for
      // stage 3.
      for (let passed = 1; passed < stage; passed++) await turn(token, 0, passed)
      const reply = await turn(token, failingCard(stage - 1), stage)
      // over_stage_number counts passed stages, so the failed one is not included: failing stage 3
      // leaves it at 2.
      expect(reply.data).toMatchObject({
        is_pass: 0,
        order_state: { over_stage_number: stage - 1 },
        winner_reward: [],
      })
      expect(reply.data.show_roles[failingCard(stage - 1)].type).toBe(0)
      const kept = await gameItems()
      // The guarantee prize in the cabinet must be the one the reply showed, and there must be
      // just one.
      expect(kept).toMatchObject([{ product_image: reply.data.loser_reward?.product_image }])
      expect(towerRounds.roundFields(mainId(), GAME).order_state).toBeNull()
    },
  )

  it('gives the same outcomes to the same user, game and round after a reset', async () => {
    const first = passingCards(mainId(), GAME, 1)
    expect(passingCards(mainId(), GAME, 1)).toEqual(first)
    // Index 0 leads the list of each stage and a second, higher index follows, so at least two
    // different cards pass everywhere.
    expect(first.every((passes) => passes[0] === 0 && passes[1] > 0)).toBe(true)
  })

  // The third column prepares the state and the next two are the card and the stage. Stage 2 is
  // out of turn while none is passed, and card 3 is beyond a stage of 3 cards, whose indexes end
  // at 2.
  it.each([
    ['no open round', () => undefined, 0, 1, '没有进行中的闯关'],
    ['a stage out of turn', () => towerRounds.start(mainId(), GAME, {}), 0, 2, '关卡已变化，请刷新'],
    ['a card beyond the stage', () => towerRounds.start(mainId(), GAME, {}), 3, 1, '请先选择'],
  ])('refuses a turn with %s', async (_, setUp, cell, stage, msg) => {
    const token = await h.api.signIn(MAIN, '123456')
    setUp()
    expect(await turn(token, cell, stage)).toMatchObject({ code: 10004, msg })
  })

  it('refuses the clearance card before the tower is cleared, and a caller without a token', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    towerRounds.start(mainId(), GAME, {})
    // The round is open here, so the refusal differs from that for a missing round: its stages
    // have to be passed first.
    expect(await receive(token, 0)).toMatchObject({ code: 10004, msg: '还未通关' })
    // A missing token answers 401, apart from the 10004 that the rules of the game give.
    expect((await h.api.post('/tower/turn', { id: GAME, cell_index: 0, stage: 1 })).code).toBe(401)
  })
})
