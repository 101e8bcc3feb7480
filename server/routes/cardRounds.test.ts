// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile, type CabinetItem } from '../data'
import { KIND_ROUNDS } from '../data/games'
import { FLIP_DECK, flipDeck, flipOutcome } from '../data/games/fflRounds'
import { GUESS_DECK, guessDeck, guessOutcome } from '../data/games/cclRounds'
import { useHarness } from '../testing/harness'

/**
 * Rounds are opened by calling KIND_ROUNDS directly and then played over the API, so the tests and
 * the routes must share the same data in one process.
 */
const h = useHarness()

const MAIN = '13800138000'
const OTHER = '13500135000'

/**
 * Status 1 is face down and 2 is face up. The image stays empty while a round runs and the card is
 * face down.
 */
interface Cell {
  status: number
  image: string
}
/**
 * The reward has three forms: null while the round goes on, an empty object when it ends without a
 * prize, and a filled one for a prize.
 */
interface TurnAnswer {
  cell_state: Cell[]
  order_state: Record<string, number>
  is_over: number
  reward: Record<string, unknown> | null
}

/**
 * Throwing here makes a wrong mobile number show up as such and not as a puzzling failure later in
 * a test.
 */
const userIdOf = (mobile: string) => {
  const user = findUserByMobile(mobile)
  if (!user) throw new Error(`no user ${mobile}`)
  return user.id
}

/** What a paid order does: a round of the game opens for the user. */
const pay = (kind: 'ffl' | 'ccl', mobile: string, gameId: number) =>
  KIND_ROUNDS[kind].start(userIdOf(mobile), gameId, {})

const turn = (kind: 'ffl' | 'ccl', token: string, id: number, cells: number[]) =>
  h.api.post<TurnAnswer>(`/${kind}/turn`, { id, cell_index_list: cells }, { token })

/**
 * Keeps the items that came from games, so anything else the user holds does not upset the counts.
 */
const cabinetOf = async (mobile: string) =>
  (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile })).data.filter(
    (item) => item.source === 'game',
  )

const count = (types: readonly number[], type: number) => types.filter((t) => t === type).length

/** Positions of `deck` holding the role types of `plan`, in the plan's order, none twice. */
function positionsOf(deck: readonly number[], plan: readonly number[]): number[] {
  // Remembers the positions already handed out, so a role asked for twice gets two cards. With
  // deck [0, 1, 0] and plan [0, 0] the result is [0, 2].
  const used = new Set<number>()
  return plan.map((type) => {
    const index = deck.findIndex((t, position) => t === type && !used.has(position))
    // A plan that wants more cards of a role than the deck has is a mistake in the test, not a
    // case to play.
    if (index < 0) throw new Error(`no more cards of role ${type}`)
    used.add(index)
    return index
  })
}

/** Flips cards from the left until the round ends; the answers in order. */
async function playFlipRound(token: string, gameId: number): Promise<TurnAnswer[]> {
  const answers: TurnAnswer[] = []
  // The deck length is just an upper bound; the round closes itself earlier, after six flips at
  // the latest.
  for (let index = 0; index < FLIP_DECK.length; index++) {
    const answer = await turn('ffl', token, gameId, [index])
    expect(answer.code).toBe(0)
    answers.push(answer.data)
    if (answer.data.is_over === 1) break
  }
  return answers
}

describe('card-flip rounds', () => {
  it('deals the same board for the same user, game and round, another for the next round', () => {
    expect(flipDeck(10001, 1, 1)).toEqual(flipDeck(10001, 1, 1))
    // Both sides are copied before sorting, because sort works in place and would reorder the
    // shared deck. Equal sorted lists mean the shuffle neither lost nor added a card.
    expect([...flipDeck(10001, 1, 1)].sort()).toEqual([...FLIP_DECK].sort())
    // Two shuffles may happen to agree, so four rounds are dealt and it is enough that they are
    // not all the same.
    const boards = new Set([1, 2, 3, 4].map((round) => flipDeck(10001, 1, round).join('')))
    expect(boards.size).toBeGreaterThan(1)
  })

  // The times value is the tier reached, not the number of cards: two cards of role 1 in [1, 1, 0,
  // 2] give times 1, while the single one in [0, 0, 1, 2] gives nothing. With three of each, role
  // 0 goes before role 1. Role 2 wins when it is the first card and otherwise just closes the
  // round.
  it.each([
    { flips: [2], prize: { roleType: 2, times: 1 } },
    { flips: [0, 2], prize: null },
    { flips: [0, 1, 0, 1, 0, 2], prize: { roleType: 0, times: 3 } },
    { flips: [0, 0, 0, 0, 0, 0], prize: { roleType: 0, times: 6 } },
    { flips: [1, 0, 1, 1, 0, 0], prize: { roleType: 0, times: 3 } },
    { flips: [1, 1, 1, 0, 2], prize: { roleType: 1, times: 3 } },
    { flips: [1, 1, 0, 2], prize: { roleType: 1, times: 1 } },
    { flips: [0, 0, 1, 2], prize: null },
  ])('flips $flips win $prize', ({ flips, prize }) => {
    expect(flipOutcome(flips)).toEqual(prize)
  })

  it('shows no round before payment, then twelve cards face down with their counts', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    // Without a round the detail fields are still there, with null and an empty list, and a turn
    // is refused.
    expect(KIND_ROUNDS.ffl.roundFields(userIdOf(MAIN), 1)).toEqual({ order_state: null, cell_state: [] })
    expect(await turn('ffl', token, 1, [0])).toMatchObject({ code: 10004, msg: '没有进行中的游戏' })

    pay('ffl', MAIN, 1)
    const fields = KIND_ROUNDS.ffl.roundFields(userIdOf(MAIN), 1) as {
      order_state: object
      cell_state: Cell[]
    }
    // The deck has twelve cards, six of role 0 and four of role 1; the two of role 2 are left out
    // of the counts. The player gets six flips.
    expect(fields.order_state).toEqual({
      ffl_id: expect.any(Number),
      a_num: 6,
      b_num: 4,
      eliminate_times: 0,
      turn_times: 6,
    })
    expect(fields.cell_state).toHaveLength(12)
    // The empty image matters: with a picture in it, the answer would give away a card before it
    // is turned.
    expect(fields.cell_state.every((cell) => cell.status === 1 && cell.image === '')).toBe(true)
  })

  it('turns one card per call and refuses a turned card, a second position and a bad one', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    pay('ffl', MAIN, 1)
    // The deal depends on user, game and round number alone, so the test can compute the board the
    // server uses. This is the user's first round of game 1, hence the last 1.
    const deck = flipDeck(userIdOf(MAIN), 1, 1)
    // A card of role 2 would end the round at once, and the checks after this one need it to go
    // on.
    const first = deck.findIndex((type) => type !== 2)
    const answer = await turn('ffl', token, 1, [first])
    expect(answer.data.is_over).toBe(0)
    expect(answer.data.reward).toBeNull()
    expect(answer.data.cell_state[first]).toMatchObject({
      status: 2,
      image: expect.stringContaining('role_ffl_1'),
    })
    expect(answer.data.cell_state.filter((cell) => cell.status === 2)).toHaveLength(1)
    expect(answer.data.order_state.turn_times).toBe(5)
    // Role 0 lowers a_num from 6 to 5, role 1 lowers b_num from 4 to 3.
    expect(answer.data.order_state[deck[first] === 0 ? 'a_num' : 'b_num']).toBe(deck[first] === 0 ? 5 : 3)

    expect(await turn('ffl', token, 1, [first])).toMatchObject({ code: 10004, msg: '这张牌已经翻开了' })
    expect(await turn('ffl', token, 1, [first + 1, first + 2])).toMatchObject({ code: 10004 })
    // Positions run from 0 to 11, so 12 is the first one off the board.
    expect(await turn('ffl', token, 1, [12])).toMatchObject({ code: 10004 })
    // Rounds belong to one game: the open round of game 1 does not help in game 2.
    expect(await turn('ffl', token, 2, [0])).toMatchObject({ code: 10004, msg: '没有进行中的游戏' })
  })

  // A reward_type of 0 is a product, which goes into the cabinet; type 1 is reported but puts
  // nothing there, so kept is 0.
  it.each([
    { plan: [2], reward: { role_type: 2, times: 1, reward_type: 0 }, kept: 1, name: '萌宠翻翻乐·纪念卡' },
    {
      plan: [0, 1, 0, 0, 2],
      reward: { role_type: 0, times: 3, reward_type: 0 },
      kept: 1,
      name: '萌宠翻翻乐·精品盲盒',
    },
    {
      plan: [0, 0, 0, 0, 0, 0],
      reward: { role_type: 0, times: 6, reward_type: 0 },
      kept: 1,
      name: '萌宠翻翻乐·限定手办',
    },
    {
      plan: [1, 1, 1, 2],
      reward: { role_type: 1, times: 3, reward_type: 0 },
      kept: 1,
      name: '萌宠翻翻乐·徽章套装',
    },
    { plan: [1, 0, 1, 2], reward: { role_type: 1, times: 1, reward_type: 1 }, kept: 0, name: '' },
    { plan: [0, 1, 2], reward: {}, kept: 0, name: '' },
  ])('flips of roles $plan end the round with $reward', async ({ plan, reward, kept, name }) => {
    const token = await h.api.signIn(MAIN, '123456')
    pay('ffl', MAIN, 1)
    // Translates roles into places on this user's board, so the plan's order of roles is the order
    // in which the cards turn up.
    const positions = positionsOf(flipDeck(userIdOf(MAIN), 1, 1), plan)
    const answers: TurnAnswer[] = []
    for (const index of positions) answers.push((await turn('ffl', token, 1, [index])).data)
    // The round must end with the last flip of the plan and not sooner. Five plans end on a card
    // of role 2, the one of six zeros by using up the flips.
    expect(answers.map((answer) => answer.is_over)).toEqual(
      plan.map((_, n) => (n === plan.length - 1 ? 1 : 0)),
    )
    const last = answers[answers.length - 1]
    // A product adds its picture and name; the other rewards must match exactly, with no such
    // fields. An empty reward has no reward_type and so falls in the second case.
    expect(last.reward).toEqual(
      reward.reward_type === 0
        ? {
            ...reward,
            reward_image: expect.stringContaining('game/prize_ffl_1_'),
            product_name: name,
          }
        : reward,
    )
    expect(last.order_state.ffl_id).toBeUndefined()
    const held = await cabinetOf(MAIN)
    expect(held).toHaveLength(kept)
    if (kept) {
      // What the answer announces and what lands in the cabinet must be the same product.
      expect(held[0]).toMatchObject({
        product_name: last.reward?.product_name,
        product_image: last.reward?.reward_image,
        cupboard_name: '萌宠翻翻乐',
        shop_id: 1,
      })
    }
    expect(KIND_ROUNDS.ffl.roundFields(userIdOf(MAIN), 1)).toEqual({ order_state: null, cell_state: [] })
    // The position was turned a moment ago, but the refusal speaks of a missing round, which shows
    // the round is checked first.
    expect(await turn('ffl', token, 1, [positions[0]])).toMatchObject({
      code: 10004,
      msg: '没有进行中的游戏',
    })
  })

  it('plays the same round again the same way after a reset', async () => {
    const play = async () => {
      const token = await h.api.signIn(MAIN, '123456')
      pay('ffl', MAIN, 2)
      return playFlipRound(token, 2)
    }
    // The reset takes the user back to the first round, so the same cards are dealt and every
    // answer repeats. Signing in is part of each play and comes before its first turn.
    const first = await play()
    await h.api.post('/__fixture/reset', {})
    expect(await play()).toEqual(first)
  })

  it('opens a second paid round once the first has ended, and keeps users apart', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    pay('ffl', MAIN, 1)
    // The second payment does not replace the round in progress; it waits until that one has
    // ended.
    pay('ffl', MAIN, 1)
    const other = await h.api.signIn(OTHER, '123456')
    expect(await turn('ffl', other, 1, [0])).toMatchObject({ code: 10004, msg: '没有进行中的游戏' })
    const firstId = (KIND_ROUNDS.ffl.roundFields(userIdOf(MAIN), 1) as { order_state: { ffl_id: number } })
      .order_state.ffl_id
    await playFlipRound(token, 1)
    const next = KIND_ROUNDS.ffl.roundFields(userIdOf(MAIN), 1) as { order_state: { ffl_id: number } }
    // A larger id shows that the detail has moved on to the second round without another payment.
    expect(next.order_state.ffl_id).toBeGreaterThan(firstId)
  })
})

describe('guessing rounds', () => {
  // Nine different positions on the board, a choice a signed-in player could make.
  const nine = [8, 7, 6, 5, 4, 3, 2, 1, 0]

  it('deals sixteen cards from the same seed every time', () => {
    expect(guessDeck(10001, 1, 1)).toEqual(guessDeck(10001, 1, 1))
    expect([...guessDeck(10001, 1, 1)].sort()).toEqual([...GUESS_DECK].sort())
  })

  // In these rows the prize follows the cards of role 0: seven win times 9, five win 6, four win
  // 3, three win 1 and two win nothing. The order in which the cards lie does not matter.
  it.each([
    { opened: [0, 0, 0, 0, 0, 0, 0, 1, 2], prize: { times: 9 } },
    { opened: [0, 0, 2, 1, 0, 1, 0, 2, 0], prize: { times: 6 } },
    { opened: [0, 0, 0, 0, 1, 1, 1, 2, 2], prize: { times: 3 } },
    { opened: [0, 0, 0, 1, 1, 1, 1, 2, 2], prize: { times: 1 } },
    { opened: [0, 0, 1, 1, 1, 1, 1, 2, 2], prize: null },
  ])('nine cards $opened win $prize', ({ opened, prize }) => {
    expect(guessOutcome(opened)).toEqual(prize)
  })

  it('opens a round of sixteen face-down cards with the counts of each role', async () => {
    pay('ccl', MAIN, 1)
    const fields = KIND_ROUNDS.ccl.roundFields(userIdOf(MAIN), 1) as {
      order_state: object
      cell_state: Cell[]
    }
    // The counts 7, 5 and 4 add up to the sixteen cards. A single turn is given, since all nine
    // cards are opened in one call.
    expect(fields.order_state).toEqual({ a_num: 7, b_num: 5, c_num: 4, turn_times: 1 })
    expect(fields.cell_state).toHaveLength(16)
    expect(fields.cell_state.every((cell) => cell.status === 1 && cell.image === '')).toBe(true)
  })

  it.each([
    { cells: [0, 1, 2, 3, 4, 5, 6, 7], why: 'eight cards' },
    { cells: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], why: 'ten cards' },
    { cells: [0, 0, 1, 2, 3, 4, 5, 6, 7], why: 'a card twice' },
    { cells: [0, 1, 2, 3, 4, 5, 6, 7, 16], why: 'a card off the board' },
  ])('refuses $why and keeps the round', async ({ cells }) => {
    const token = await h.api.signIn(MAIN, '123456')
    pay('ccl', MAIN, 1)
    expect(await turn('ccl', token, 1, cells)).toMatchObject({ code: 10004, msg: '请选择9张卡' })
    // A refused choice must not cost the paid turn, so turn_times is still 1 and the player can
    // choose again.
    expect(KIND_ROUNDS.ccl.roundFields(userIdOf(MAIN), 1)).toMatchObject({ order_state: { turn_times: 1 } })
  })

  it.each([
    {
      plan: [0, 0, 0, 0, 0, 0, 0, 1, 2],
      reward: { times: 9, reward_type: 0 },
      kept: 1,
      name: '盲盒猜猜乐·珍藏手办',
    },
    {
      plan: [0, 0, 2, 1, 0, 1, 0, 2, 0],
      reward: { times: 6, reward_type: 0 },
      kept: 1,
      name: '盲盒猜猜乐·潮流盲盒',
    },
    {
      plan: [2, 0, 0, 0, 1, 1, 1, 0, 2],
      reward: { times: 3, reward_type: 0 },
      kept: 1,
      name: '盲盒猜猜乐·贴纸礼包',
    },
    { plan: [2, 0, 0, 0, 1, 1, 1, 1, 2], reward: { times: 1, reward_type: 1 }, kept: 0, name: '' },
    { plan: [0, 0, 1, 1, 1, 1, 1, 2, 2], reward: {}, kept: 0, name: '' },
  ])('nine cards of roles $plan end the round with $reward', async ({ plan, reward, kept, name }) => {
    const token = await h.api.signIn(MAIN, '123456')
    pay('ccl', MAIN, 1)
    // Computed with the same user, game and round as the server's deal, which lets the test choose
    // cards by role.
    const deck = guessDeck(userIdOf(MAIN), 1, 1)
    const chosen = positionsOf(deck, plan)
    const answer = await turn('ccl', token, 1, chosen)
    expect(answer.code).toBe(0)
    const { cell_state, is_over, order_state } = answer.data
    expect(is_over).toBe(1)
    expect(answer.data.reward).toEqual(
      reward.reward_type === 0
        ? {
            ...reward,
            reward_image: expect.stringContaining('game/prize_ccl_1_'),
            product_name: name,
          }
        : reward,
    )
    // The chosen cards face up, the rest still face down but with their pictures, for the reveal.
    expect(cell_state.map((cell) => cell.status)).toEqual(
      deck.map((_, index) => (chosen.includes(index) ? 2 : 1)),
    )
    // Every picture is filled in, unlike in a running round. Nothing is given away by this, as the
    // only turn has been used.
    expect(cell_state.map((cell) => cell.image)).toEqual(
      deck.map((type) => expect.stringContaining(`role_ccl_1_${type}`)),
    )
    // The chosen cards come off the starting counts: the first plan opens seven, one and one,
    // which leaves 0, 4 and 3.
    expect(order_state).toEqual({
      a_num: 7 - count(plan, 0),
      b_num: 5 - count(plan, 1),
      c_num: 4 - count(plan, 2),
      turn_times: 0,
    })
    const held = await cabinetOf(MAIN)
    expect(held).toHaveLength(kept)
    if (kept)
      expect(held[0]).toMatchObject({
        product_name: answer.data.reward?.product_name,
        cupboard_name: '盲盒猜猜乐',
      })
    // The revealed board exists in the answer to the turn alone; reading the round afterwards
    // gives none.
    expect(KIND_ROUNDS.ccl.roundFields(userIdOf(MAIN), 1)).toEqual({ order_state: null, cell_state: [] })
  })

  it('needs a signed-in user', async () => {
    // The choice of cards is a valid one, so the 401 comes from the missing token.
    expect((await h.api.post('/ccl/turn', { id: 1, cell_index_list: nine })).code).toBe(401)
    expect((await h.api.post('/ffl/turn', { id: 1, cell_index_list: [0] })).code).toBe(401)
  })
})
