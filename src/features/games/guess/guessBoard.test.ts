/*
 * Drives the guessing board through load, choice, confirmation and result, with spies in place of
 * the API, the mask, the toasts, the sounds and the way out. The fake turn answers from the
 * positions it receives, so a confirmed choice opens just those cards and, unless a test queues
 * another answer, ends the round without a prize. Each test loads its own board, toggles cards,
 * confirms, and then reads the state and the spy calls. The order matters: cards can be chosen
 * only after a load, and a reveal works only after a win.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardGameReward, GameCell } from '@/api/games/common'
import type { GuessingDetail, GuessingOrderState, GuessingTurnAnswer } from '@/api/games/ccl'
import { createGuessBoard, GUESS_TEXTS, guessPrizeTile, NO_PRIZE_BACK_MS } from './guessBoard'

const back = (image = ''): GameCell => ({ status: 1, image })
const face = (image: string): GameCell => ({ status: 2, image })
const SIXTEEN = 16

/**
 * The default counts add up to the sixteen cards: 6 + 6 + 4. One turn is left, because at 0 the
 * board takes no choice.
 */
function makeRound(fields: Partial<GuessingOrderState> = {}): GuessingOrderState {
  return { a_num: 6, b_num: 6, c_num: 4, turn_times: 1, ...fields }
}

/**
 * Type 5 lies outside the three counted types, so its role must be kept but stay without a count.
 * The list can be shared between tests because the board copies each role before adding a count.
 */
const ROLES = [
  { id: 101, image: 'red.png', type: 0 },
  { id: 102, image: 'blue.png', type: 1 },
  { id: 103, image: 'gold.png', type: 2 },
  { id: 104, image: 'odd.png', type: 5 },
]

function makeDetail(fields: Partial<GuessingDetail> = {}): GuessingDetail {
  return {
    detail: { name: '盲盒猜猜乐', image: 'g.png', price: 290 },
    is_need_real_name: 0,
    roles: ROLES,
    order_state: makeRound(),
    cell_state: Array.from({ length: SIXTEEN }, () => back()),
    ...fields,
  }
}

/** The board after a turn that opened `opened`; the rest face down, with pictures once the round ended. */
function makeAnswer(opened: readonly number[], fields: Partial<GuessingTurnAnswer> = {}): GuessingTurnAnswer {
  // Pictures are named after their position, so a test can tell which card it sees. The counts
  // drop from 16 to 2 + 3 + 2 = 7, the cards left after nine are opened. The default is an ended
  // round with an empty reward, so a test about a prize or an unfinished round must override it.
  return {
    cell_state: Array.from({ length: SIXTEEN }, (_, index) =>
      opened.includes(index) ? face(`open${index}.png`) : back(`under${index}.png`),
    ),
    order_state: makeRound({ a_num: 2, b_num: 3, c_num: 2, turn_times: 0 }),
    is_over: 1,
    reward: {},
    ...fields,
  }
}

/**
 * The turn spy has a working default, unlike a bare mock. A `mockResolvedValueOnce` or
 * `mockRejectedValueOnce` replaces it for one call, after which the default answers again.
 */
function setUp(detail: GuessingDetail | Error = makeDetail()) {
  const deps = {
    detail: vi.fn(() => (detail instanceof Error ? Promise.reject(detail) : Promise.resolve(detail))),
    turn: vi.fn((_id: number, positions: number[]) => Promise.resolve(makeAnswer(positions))),
    /** Counts the turns sent under the mask. */
    masked: vi.fn(),
    toast: vi.fn(),
    playCardTurn: vi.fn(),
    playWin: vi.fn(),
    leave: vi.fn(),
  }
  const masked = <T>(task: () => Promise<T>): Promise<T> => {
    deps.masked()
    return task()
  }
  // The wrapper must come after the spread to replace the counting spy of the same name, which
  // would not run the task.
  return { deps, board: createGuessBoard({ ...deps, masked }) }
}

async function loaded(detail?: GuessingDetail | Error) {
  const set = setUp(detail)
  await set.board.load(2)
  return set
}

/**
 * Each position is toggled in turn, so a repeated one would drop the card again rather than count
 * twice.
 */
const choose = (board: ReturnType<typeof createGuessBoard>, positions: readonly number[]) =>
  positions.forEach((index) => board.toggle(index))

/**
 * Nine different positions within 0 to 15, deliberately out of order so that sorting would show.
 * Positions 2, 13 and 14 are among the seven left out, and the tests use 2 and 13 as cards outside
 * the choice.
 */
const NINE = [12, 3, 7, 0, 15, 9, 1, 4, 10]

describe('loading the guessing board', () => {
  it('takes the cells unchosen and every role with its count by type', async () => {
    const { deps, board } = await loaded()
    expect(deps.detail).toHaveBeenCalledWith(2)
    expect(board.state.cells).toHaveLength(SIXTEEN)
    // The server's cells carry no `isChecked`; load stamps it on each copy, so the test asks for
    // exactly false, not merely a falsy value.
    expect(board.state.cells.every((cell) => cell.isChecked === false)).toBe(true)
    expect(board.state.roles.map((role) => [role.image, role.count])).toEqual([
      ['red.png', 6],
      ['blue.png', 6],
      ['gold.png', 4],
      ['odd.png', undefined],
    ])
  })

  it('shows the roles without counts when there is no open round, and choosing still works', async () => {
    const { board } = await loaded(makeDetail({ order_state: null }))
    expect(board.state.roles.map((role) => role.count)).toEqual([undefined, undefined, undefined, undefined])
    // Without a round the turns left read as undefined, not 0, and only an exact 0 blocks
    // choosing.
    board.toggle(0)
    expect(board.state.choice).toEqual([0])
  })

  it('stays empty after a refused detail', async () => {
    const { board } = await loaded(new Error('refused'))
    expect(board.state).toMatchObject({ cells: [], roles: [], round: null })
  })
})

describe('choosing cards', () => {
  it('keeps the order of choosing, with a dropped card taken out and the others kept in order', async () => {
    const { board } = await loaded()
    choose(board, [5, 2, 9])
    // Dropping 2 from [5, 2, 9] leaves [5, 9], and 14 then goes to the end.
    board.toggle(2)
    board.toggle(14)
    expect(board.state.choice).toEqual([5, 9, 14])
    expect(board.state.cells.filter((cell) => cell.isChecked)).toHaveLength(3)
    expect(board.state.cells[2].isChecked).toBe(false)
  })

  it('takes no tenth card and says nothing; dropping one of the nine makes room for another', async () => {
    const { deps, board } = await loaded()
    choose(board, NINE)
    board.toggle(13)
    expect(board.state.choice).toEqual(NINE)
    expect(board.state.cells[13].isChecked).toBe(false)
    expect(deps.toast).not.toHaveBeenCalled()
    // Dropping is handled before the limit of nine is checked; otherwise a full choice could no
    // longer be changed. Card 7 leaves eight, so 13 fits and takes the last place, not the one 7
    // had.
    board.toggle(7)
    board.toggle(13)
    expect(board.state.choice).toEqual([12, 3, 0, 15, 9, 1, 4, 10, 13])
  })

  // Each case fails a different condition: the first has a face-down card but no turns, the others
  // have a turn left but a card of status 2 or 3. Only status 1 can be chosen.
  it.each([
    {
      why: 'while no turn is left',
      detail: makeDetail({ order_state: makeRound({ turn_times: 0 }) }),
      index: 0,
    },
    {
      why: 'on a face-up card',
      detail: makeDetail({ cell_state: [face('a.png'), ...Array.from({ length: 15 }, () => back())] }),
      index: 0,
    },
    {
      why: 'on a revealed card',
      detail: makeDetail({ cell_state: [{ status: 3, image: 'a.png' }, back()] }),
      index: 0,
    },
  ])('no card reacts $why', async ({ detail, index }) => {
    const { board } = await loaded(detail)
    board.toggle(index)
    expect(board.state.choice).toEqual([])
  })
})

describe('confirming', () => {
  // Eight is the largest number still refused. An empty choice gets its own text, though it too is
  // below nine.
  it.each([
    { chosen: [], text: GUESS_TEXTS.nothingChosen },
    { chosen: [1, 2, 3, 4, 5, 6, 7, 8], text: GUESS_TEXTS.tooFew },
  ])('with $chosen.length cards says "$text" and sends nothing', async ({ chosen, text }) => {
    const { deps, board } = await loaded()
    choose(board, chosen)
    await board.confirm()
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.turn).not.toHaveBeenCalled()
  })

  it('at 0 turns left answers "请先选择", since no card could be chosen', async () => {
    const { deps, board } = await loaded(makeDetail({ order_state: makeRound({ turn_times: 0 }) }))
    // All nine toggles are ignored at 0 turns, so the choice is still empty. confirm does not look
    // at the turns itself; it answers only to the number chosen.
    choose(board, NINE)
    await board.confirm()
    expect(deps.toast).toHaveBeenCalledWith('请先选择')
  })

  it('sends the nine positions in the order chosen, not sorted, once, under the mask', async () => {
    const { deps, board } = await loaded()
    choose(board, NINE)
    // The first call sets the phase to 'confirming' before it waits, so the second returns without
    // sending. The toggle that follows is ignored too, because the phase is no longer 'choosing',
    // whether the turn is still pending or the round has ended.
    const first = board.confirm()
    await board.confirm()
    board.toggle(13)
    await first
    expect(deps.turn).toHaveBeenCalledTimes(1)
    expect(deps.turn).toHaveBeenCalledWith(2, NINE)
    expect(deps.masked).toHaveBeenCalledTimes(1)
    expect(deps.playCardTurn).toHaveBeenCalledTimes(1)
    expect(board.state.choice).toEqual([])
  })

  it('keeps the choice, the cards and the round after a refused turn, so it can be confirmed again', async () => {
    const { deps, board } = await loaded()
    choose(board, NINE)
    // The refusal covers one call only. Since the choice is cleared after an answer and not before
    // the request, the second confirm needs no new choosing.
    deps.turn.mockRejectedValueOnce(new Error('refused'))
    await board.confirm()
    expect(board.state.choice).toEqual(NINE)
    expect(board.state.cells.filter((cell) => cell.isChecked)).toHaveLength(9)
    expect(deps.playCardTurn).not.toHaveBeenCalled()
    await board.confirm()
    expect(deps.turn).toHaveBeenCalledTimes(2)
  })

  it('a turn that does not end the round replaces the cards and the choice, not the round or counts', async () => {
    const { deps, board } = await loaded()
    choose(board, NINE)
    deps.turn.mockResolvedValueOnce(makeAnswer(NINE, { is_over: 0, reward: null }))
    await board.confirm()
    expect(board.state.cells.filter((cell) => cell.status === 2)).toHaveLength(9)
    expect(board.state.cells.every((cell) => !cell.isChecked)).toBe(true)
    expect(board.state.choice).toEqual([])
    // The answer carried the counts 2, 3 and 2, but the board returns before taking its round when
    // `is_over` is not 1. The round and the role counts therefore stay at 6, 6 and 4 together.
    expect(board.state.round).toEqual(makeRound())
    expect(board.state.roles.map((role) => role.count)).toEqual([6, 6, 4, undefined])
    expect(board.state.phase).toBe('choosing')
  })
})

describe('the result', () => {
  const prize: CardGameReward = { times: 3, reward_type: 0, reward_image: 'p.png', product_name: '3金卡手办' }

  it('with a prize: new counts, the pop-up and the win sound; the reveal shows every card, sending nothing', async () => {
    const { deps, board } = await loaded()
    choose(board, NINE)
    deps.turn.mockResolvedValueOnce(makeAnswer(NINE, { reward: prize }))
    await board.confirm()
    expect(board.state.phase).toBe('won')
    expect(board.state.prizes).toEqual([prize])
    expect(deps.playWin).toHaveBeenCalledTimes(1)
    expect(board.state.roles.map((role) => role.count)).toEqual([2, 3, 2, undefined])
    // The button changes its text at the reveal, not at the win.
    expect(board.buttonText()).toBe(' 确认 ')

    board.reveal()
    expect(board.state.phase).toBe('revealed')
    const statuses = board.state.cells.map((cell) => cell.status)
    // The nine opened cards keep status 2, while the seven still at 1 become 3. Their pictures
    // came with the answer, so the reveal needs no second request.
    expect(statuses).toEqual(board.state.cells.map((_, index) => (NINE.includes(index) ? 2 : 3)))
    expect(board.state.cells[2].image).toBe('under2.png')
    expect(deps.turn).toHaveBeenCalledTimes(1)
    expect(board.buttonText()).toBe('继续游戏')
    board.toggle(2)
    expect(board.state.choice).toEqual([])
    // In the 'revealed' phase the button leaves without delay and does not reach confirm, so the
    // turn count stays at one.
    await board.pressButton()
    expect(deps.leave).toHaveBeenCalledWith(0)
    expect(deps.turn).toHaveBeenCalledTimes(1)
  })

  it('without a prize: "您没有中奖" and the way back after 2000 ms, no pop-up, no reveal', async () => {
    const { deps, board } = await loaded()
    choose(board, NINE)
    await board.confirm()
    expect(deps.toast).toHaveBeenCalledWith(GUESS_TEXTS.noPrize)
    // The board hands over the 2000 ms at once and keeps no timer, so the test needs no fake
    // clock.
    expect(deps.leave).toHaveBeenCalledWith(NO_PRIZE_BACK_MS)
    expect(board.state.phase).toBe('lost')
    expect(deps.playWin).not.toHaveBeenCalled()
    // reveal acts only in the 'won' phase; after a loss the seven unopened cards keep status 1.
    board.reveal()
    expect(board.state.cells.some((cell) => cell.status === 3)).toBe(false)
    board.toggle(2)
    expect(board.state.choice).toEqual([])
  })

  // The badge is `times` turned into text, and only undefined leaves it empty. A count of 0 must
  // therefore read "0", which a plain truthiness check would lose.
  it.each([
    { reward: { times: 2, reward_type: 1 }, tile: { badge: '2', name: '复活卡' } },
    { reward: prize, tile: { badge: '3', image: 'p.png', name: '3金卡手办' } },
    {
      reward: { times: 0, reward_type: 0, reward_image: 'g.png', product_name: '保底' },
      tile: { badge: '0' },
    },
  ])('the tile of $reward shows $tile', ({ reward, tile }) => {
    expect(guessPrizeTile(reward)).toMatchObject(tile)
  })

  it('a revive card shows the fixed picture', () => {
    expect(guessPrizeTile({ times: 2, reward_type: 1 }).image).toContain('/web_img/pelmar/37.png')
  })
})
