// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CabinetItem } from '../data'
import {
  ddpRounds,
  OCCUPY_ROWS,
  PAIRS_LADDER,
  pairsState,
  ROUND_CARDS,
  ROUND_TURNS,
  roleId,
  TENTH_INDEX,
  type PairsCell,
  type PairsReward,
} from '../data/games/ddpRounds'
import { useHarness } from '../testing/harness'

const h = useHarness()

const MAIN = '13800138000'
const MAIN_ID = 10001
const GAME = 1
/**
 * Serves as the cells of a first turn, as the indexes expected back and as the role numbers for
 * stacked decks.
 */
const NINE = [0, 1, 2, 3, 4, 5, 6, 7, 8]

interface Move {
  cell_state_operate_list?: (PairsCell & { index: number })[]
  cell_state_operate_ten?: (PairsCell & { index: number }) | null
  order_state: { wish_role_id: number; hit_times: number; turn_times: number; stock: number }
  is_over: number
  reward: PairsReward | null
}

const signIn = () => h.api.signIn(MAIN, '123456')
const wish = (token: string, role = roleId(GAME, 0)) =>
  h.api.post('/ddp/wish', { id: GAME, role_id: role }, { token })
const turn = (token: string, cells: number[]) =>
  h.api.post<Move>('/ddp/turn', { id: GAME, cell_index_list: cells }, { token })
const hit = (token: string, cells: number[]) =>
  h.api.post<Move>('/ddp/hit', { id: GAME, cell_index_list: cells }, { token })
const fields = () => ddpRounds.roundFields(MAIN_ID, GAME) as { cell_state: PairsCell[]; order_state: unknown }
/**
 * Tests rely on getting the live round here: they rewrite its deck in place and later read the
 * board that the moves changed. The map key joins user and game, as in 10001:1.
 */
const round = () => {
  const found = pairsState().rounds.get(`${MAIN_ID}:${GAME}`)
  if (!found) throw new Error('no round')
  return found
}

/** The first two face-up cells of one role, the tenth card counted as position 9. */
function pairOnBoard(): number[] | null {
  // One pass with a map from role to the first position it was seen at: roles A, B, C, B give [1,
  // 3] as soon as the second B is reached.
  const { board, tenth } = round()
  const seen = new Map<number, number>()
  const cells = [...board, ...(tenth ? [tenth] : [])]
  for (const [index, cell] of cells.entries()) {
    // A hit leaves its cells in place with id 0, so without this skip two cleared cells would look
    // like a pair.
    if (cell.status !== 2 || cell.id === 0) continue
    const partner = seen.get(cell.id)
    // The tenth card sits right after the board in `cells`, so an index equal to the board's
    // length means it and must be sent as TENTH_INDEX.
    if (partner !== undefined) return [partner, index === board.length ? TENTH_INDEX : index]
    seen.set(cell.id, index)
  }
  return null
}

/** Plays the open round as the board does: every pair hit, then one card into the first empty slot. */
async function playOut(token: string): Promise<{ moves: Move[]; last: Move }> {
  // The opening turn has to name all nine cells; fewer are refused.
  const moves: Move[] = [(await turn(token, NINE)).data]
  while (!moves[moves.length - 1].is_over) {
    // Stops a round whose end flag is never set from looping until the test times out.
    if (moves.length > 200) throw new Error('the round never ends')
    // Looked up anew after each move, since both hits and turns change the board. Without a pair
    // the card must go to the first empty slot, because the game refuses a later one.
    const pair = pairOnBoard()
    const reply = pair
      ? await hit(token, pair)
      : await turn(token, [round().board.findIndex((cell) => cell.image === '')])
    expect(reply.code).toBe(0)
    moves.push(reply.data)
  }
  return { moves, last: moves[moves.length - 1] }
}

const cabinetOf = async (mobile: string) =>
  (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile })).data

describe('a match-pairs round', () => {
  it('opens with 54 cards and ten turns, an empty board and no wish', () => {
    // Calling `start` directly opens the round without an order or payment.
    ddpRounds.start(MAIN_ID, GAME, {})
    expect(ddpRounds.roundFields(MAIN_ID, GAME)).toMatchObject({
      order_state: { wish_role_id: 0, wish_role_image: '', hit_times: 0, turn_times: ROUND_TURNS, stock: 54 },
      cell_state: [],
      cell_state_operate_ten: null,
    })
  })

  it('deals nine face-up cards at the first turn, each with its index', async () => {
    const token = await signIn()
    ddpRounds.start(MAIN_ID, GAME, {})
    await wish(token)
    const { code, data } = await turn(token, NINE)
    expect(code).toBe(0)
    expect(data.cell_state_operate_list?.map((card) => card.index)).toEqual(NINE)
    expect(
      data.cell_state_operate_list?.every((card) => card.status === 2 && card.id > 0 && card.image),
    ).toBe(true)
    expect(data.order_state.stock).toBe(ROUND_CARDS - 9)
    expect(fields().cell_state).toHaveLength(9)
  })

  it.each([
    ['a turn without a paid round', 'none', () => NINE, '请先支付'],
    ['a turn before the wish', 'paid', () => NINE, '请先许愿'],
    ['a first turn of fewer cells', 'wished', () => [0, 1, 2], '参数错误'],
    ['a later turn while the board is full', 'turned', () => [8], '卡位已满'],
    ['a later turn of a cell after the first empty one', 'hit', (pair: number[]) => [pair[1]], '参数错误'],
  ])('refuses %s', async (_, stage, cells, message) => {
    const token = await signIn()
    // The stages build on each other: 'paid' opens the round, 'wished' adds the wish, 'turned' the
    // first deal and 'hit' a pair taken away, so each row stops right before the step it tests.
    if (stage !== 'none') ddpRounds.start(MAIN_ID, GAME, {})
    if (stage !== 'none' && stage !== 'paid') await wish(token)
    if (stage === 'turned' || stage === 'hit') await turn(token, NINE)
    // Found before the hit, which wipes the ids. After it both cells are empty, and pair[1], the
    // higher index, is not the first empty one.
    const pair = stage === 'hit' ? (pairOnBoard() ?? []) : []
    if (stage === 'hit') expect((await hit(token, pair)).code).toBe(0)
    expect(await turn(token, cells(pair))).toMatchObject({ code: 10004, msg: message })
  })

  it.each([
    ['an unknown role', 'paid', 999, '请选择角色'],
    ['a round already turned', 'turned', roleId(GAME, 1), '游戏已开始，不能再许愿'],
    ['no paid round', 'none', roleId(GAME, 1), '请先支付'],
  ])('refuses a wish of %s', async (_, stage, role, message) => {
    const token = await signIn()
    if (stage !== 'none') ddpRounds.start(MAIN_ID, GAME, {})
    if (stage === 'turned') {
      await wish(token)
      await turn(token, NINE)
    }
    expect(await wish(token, role)).toMatchObject({ code: 10004, msg: message })
  })

  it('hits a pair away: both cells cleared, one hit and one turn more; a repeated hit is refused', async () => {
    const token = await signIn()
    ddpRounds.start(MAIN_ID, GAME, {})
    await wish(token)
    const first = (await turn(token, NINE)).data
    const pair = pairOnBoard()
    if (!pair) throw new Error('the seeded deal holds no pair')
    const { code, data } = await hit(token, pair)
    expect(code).toBe(0)
    expect(data.order_state).toMatchObject({
      hit_times: 1,
      turn_times: first.order_state.turn_times + 1,
    })
    for (const index of pair) expect(fields().cell_state[index]).toEqual({ status: 3, image: '', id: 0 })
    // Both cells now carry id 0, and equal ids of cleared cells must not count as a pair.
    expect(await hit(token, pair)).toMatchObject({ code: 10004, msg: '这两张卡牌不能配对' })
  })

  it.each([
    ['two cards of different roles', 'different'],
    ['one position twice', 'same'],
  ])('refuses a hit of %s', async (_, kind) => {
    const token = await signIn()
    ddpRounds.start(MAIN_ID, GAME, {})
    await wish(token)
    await turn(token, NINE)
    const { board } = round()
    // The first cell whose role differs from cell 0. The [0, 0] case shows the opposite: equal
    // roles, yet one card cannot pair with itself.
    const other = board.findIndex((cell) => cell.id !== board[0].id)
    const reply = await hit(token, kind === 'same' ? [0, 0] : [0, other])
    expect(reply.code).toBe(10004)
  })

  it('plays to its end the same way for the same user, and the prize fits the hits', async () => {
    const outcomes: Move[][] = []
    for (const _ of [1, 2]) {
      // The reset puts the store back before each run, so the two runs start alike and any
      // difference in their moves would come from the deal itself.
      await h.api.post('/__fixture/reset')
      const again = await signIn()
      ddpRounds.start(MAIN_ID, GAME, {})
      await wish(again)
      outcomes.push((await playOut(again)).moves)
    }
    expect(outcomes[0]).toEqual(outcomes[1])
    const last = outcomes[0][outcomes[0].length - 1]
    const hits = last.order_state.hit_times
    // `find` returns the first step the hits reach, which is the best one only while the ladder
    // runs from many hits to few. With no step reached, the reward is type 1, the revive card.
    const step = PAIRS_LADDER.find((entry) => hits >= entry.times)
    expect(last.reward).toMatchObject({ times: hits, reward_type: step ? 0 : 1 })
  })

  it('puts a won product into the cabinet and closes the round', async () => {
    const token = await signIn()
    ddpRounds.start(MAIN_ID, GAME, {})
    // The wish is for role 0 and the deck below holds role 1 alone, so no card dealt is the wished
    // one.
    await wish(token)
    // Nine cards of one role and no more: the fourth pair ends the round with its prize.
    round().deck.splice(0, round().deck.length, ...Array<number>(9).fill(roleId(GAME, 1)))
    // Nine equal cards give four pairs and leave one over, with an empty deck behind it.
    const { last } = await playOut(token)
    expect(last.reward).toMatchObject({ reward_type: 0, product_name: PAIRS_LADDER[3].name })
    expect((await cabinetOf(MAIN)).filter((item) => item.source === 'game')).toMatchObject([
      { product_name: PAIRS_LADDER[3].name, surplus_number: 1 },
    ])
    expect(fields()).toMatchObject({ order_state: null, cell_state: [] })
    expect(await turn(token, [0])).toMatchObject({ code: 10004, msg: '本局游戏已结束' })
  })

  it('gives a revive card below three hits, which opens a free round to wish again', async () => {
    const token = await signIn()
    ddpRounds.start(MAIN_ID, GAME, {})
    await wish(token)
    // Nine different roles and a tenth that pairs none: no pair at all.
    round().deck.splice(0, round().deck.length, ...NINE.map((n) => roleId(GAME, n)), roleId(GAME, 9))
    const { last } = await playOut(token)
    expect(last.reward).toMatchObject({ reward_type: 1, times: 0 })
    // The wish is back to 0 and the stock to 54: the round read here is the new free one, not the
    // one just played.
    expect(fields().order_state).toMatchObject({ wish_role_id: 0, stock: 54, turn_times: ROUND_TURNS })
    expect(await cabinetOf(MAIN)).toEqual([])
  })

  it('deals a tenth card to a full board without a pair; its hit clears only the board cell', async () => {
    const token = await signIn()
    ddpRounds.start(MAIN_ID, GAME, {})
    await wish(token)
    const roles = NINE.map((n) => roleId(GAME, n))
    // Cells 0 and 1 pair, the rest differ; after their hit two new roles fill the board and the tenth pairs cell 4.
    const deck = [roles[0], ...roles.slice(0, 8), roleId(GAME, 9), roleId(GAME, 10), roles[3]]
    // Cards leave from the front of the deck: nine go to the cells, the next two refill cells 0
    // and 1, and the last, roles[3], is left for the tenth place.
    round().deck.splice(0, round().deck.length, ...deck)
    await turn(token, NINE)
    expect((await hit(token, [0, 1])).code).toBe(0)
    await turn(token, [0])
    const full = (await turn(token, [1])).data
    expect(full.cell_state_operate_ten).toMatchObject({ index: TENTH_INDEX, id: roles[3], status: 2 })
    expect(full.is_over).toBe(0)
    expect(ddpRounds.roundFields(MAIN_ID, GAME)).toMatchObject({ cell_state_operate_ten: { id: roles[3] } })
    // Taken before the hit, so that the same round object can be read afterwards even if the hit
    // closes it.
    const played = round()
    const partner = played.board.findIndex((cell) => cell.id === roles[3])
    expect((await hit(token, [partner, TENTH_INDEX])).code).toBe(0)
    expect(played.board[partner].image).toBe('')
    // One empty cell, not two: the tenth card lies outside the nine cells and becomes null
    // instead.
    expect(played.board.filter((cell) => cell.image === '')).toHaveLength(1)
    expect(played.tenth).toBeNull()
  })
})

describe('the lords of a match-pairs game', () => {
  const lords = (id: number, page: number) =>
    h.api.get<{ list: { status: number; create_time: string }[] }>('/ddp/getOccupyList', {
      id,
      page,
      limit: 20,
    })

  it('pages 45 lords 20 at a time without a sign-in, the online lord first', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map(async (page) => (await lords(GAME, page)).data.list))
    // 45 rows split into 20, 20 and 5; a page past the end is an empty list, not an error.
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, OCCUPY_ROWS - 40, 0])
    expect(pages[0][0].status).toBe(1)
    expect(pages.flat().filter((row) => row.status === 1)).toHaveLength(1)
  })

  it.each([
    [GAME, 1, true],
    [2, 0, false],
  ])('game %i: the seat is open %i, with a lord %s', (id, open, hasLord) => {
    const answer = ddpRounds.roundFields(MAIN_ID, id) as { is_open_occupy: number; occupy: unknown }
    expect(answer.is_open_occupy).toBe(open)
    expect(answer.occupy !== null).toBe(hasLord)
  })
})
