/*
 * Exercises the flip board and its prize helpers against hand-made server answers, with no page
 * mounted and no request sent. The builders give fresh payloads with overridable fields, and the
 * setup joins them to spies that stand in for the API, the mask and the sounds. Most board tests
 * load first, because a flip does nothing until the phase is 'playing'. A test then scripts the
 * turn's answer, awaits the flip, and reads the board's state together with the spy calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CardGameReward, GameCell } from '@/api/games/common'
import type { CardFlipDetail, CardFlipOrderState, CardFlipTurnAnswer } from '@/api/games/ffl'
import { createFlipBoard, flipBadge, flipPrizeTile, type FlipBoardDeps } from './flipBoard'

const back = (): GameCell => ({ status: 1, image: '' })
const face = (image: string): GameCell => ({ status: 2, image })

function makeRound(fields: Partial<CardFlipOrderState> = {}): CardFlipOrderState {
  return { ffl_id: 91001, a_num: 5, b_num: 5, eliminate_times: 0, turn_times: 6, ...fields }
}

/**
 * The role of type 7 sits between types 0 and 1, so a filter that cut by position instead of by
 * type would fail the loading test. Overrides are spread last and replace whole fields, not parts
 * of them.
 */
function makeDetail(fields: Partial<CardFlipDetail> = {}): CardFlipDetail {
  return {
    detail: { name: '萌宠翻翻乐', image: 'g.png', price: 590 },
    is_need_real_name: 0,
    roles: [
      { id: 101, image: 'r0.png', type: 0 },
      { id: 109, image: 'other.png', type: 7 },
      { id: 102, image: 'r1.png', type: 1 },
      { id: 103, image: 'stop.png', type: 2 },
    ],
    order_state: makeRound(),
    cell_state: [back(), back(), back(), back()],
    ...fields,
  }
}

/**
 * This is one step on from makeDetail: card 0 is open, a_num went from 5 to 4 and turn_times from
 * 6 to 5. The changed numbers let a test tell a taken answer from a kept round.
 */
function makeAnswer(fields: Partial<CardFlipTurnAnswer> = {}): CardFlipTurnAnswer {
  return {
    cell_state: [face('r0.png'), back(), back(), back()],
    order_state: makeRound({ a_num: 4, turn_times: 5 }),
    is_over: 0,
    reward: null,
    ...fields,
  }
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` tells TypeScript so. A test can thus hold a turn open for as long as it needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * An Error stands for a refused request. The rejected promise is made inside the spy, when load
 * calls it, so no rejection exists before there is a catch to take it.
 */
function setUp(detail: CardFlipDetail | Error = makeDetail()) {
  const deps = {
    detail: vi.fn(() => (detail instanceof Error ? Promise.reject(detail) : Promise.resolve(detail))),
    turn: vi.fn<FlipBoardDeps['turn']>(),
    /** Counts the turns sent under the mask. */
    masked: vi.fn(),
    playCardTurn: vi.fn(),
    playWin: vi.fn(),
  }
  const masked = <T>(task: () => Promise<T>): Promise<T> => {
    deps.masked()
    return task()
  }
  // The order matters: the later `masked` replaces the spy of the same name from the spread. The
  // board gets the wrapper, which counts the call and still runs the task; the bare spy would
  // return undefined and never send the turn.
  return { deps, board: createFlipBoard({ ...deps, masked }) }
}

async function loaded(detail?: CardFlipDetail | Error) {
  const set = setUp(detail)
  // Game id 3 is kept in the board's state, which is why turns are later expected with 3 as their
  // first argument.
  await set.board.load(3)
  return set
}

describe('loading the card-flip board', () => {
  it('takes the open round, its cards and the roles of types 0 to 2 in order', async () => {
    const { deps, board } = await loaded()
    expect(deps.detail).toHaveBeenCalledWith(3)
    expect(board.state.cells).toHaveLength(4)
    expect(board.state.round).toMatchObject({ ffl_id: 91001, turn_times: 6 })
    expect(board.state.roles.map((role) => role.image)).toEqual(['r0.png', 'r1.png', 'stop.png'])
    expect(board.state.phase).toBe('playing')
  })

  // The first two cases resolve but fail the `ffl_id` check, and the third lands in the catch. In
  // each the phase still becomes 'playing', and the missing cells are what keeps flip from sending
  // anything.
  it.each([
    { why: 'a detail without an open round', detail: makeDetail({ order_state: null }) },
    { why: 'a round without ffl_id', detail: makeDetail({ order_state: makeRound({ ffl_id: undefined }) }) },
    { why: 'a refused detail', detail: new Error('refused') },
  ])('leaves the board and its counters empty after $why', async ({ detail }) => {
    const { board } = await loaded(detail)
    expect(board.state).toMatchObject({ cells: [], round: null, roles: [] })
  })

  it('asks nothing without a game id', async () => {
    const { deps, board } = setUp()
    await board.load(0)
    expect(deps.detail).not.toHaveBeenCalled()
    // Still 'idle' shows that load returned before touching the state; a failed load would have
    // ended in 'playing'.
    expect(board.state.phase).toBe('idle')
  })
})

describe('flipping a card', () => {
  it('sends the one tapped position under the mask and takes the answer, and the round goes on', async () => {
    const { deps, board } = await loaded()
    deps.turn.mockResolvedValue(makeAnswer())
    await board.flip(0)
    expect(deps.turn).toHaveBeenCalledTimes(1)
    expect(deps.turn).toHaveBeenCalledWith(3, 0)
    expect(deps.masked).toHaveBeenCalledTimes(1)
    expect(deps.playCardTurn).toHaveBeenCalledTimes(1)
    expect(board.state.cells[0]).toEqual(face('r0.png'))
    expect(board.state.round).toMatchObject({ a_num: 4, turn_times: 5 })
    expect(board.state.phase).toBe('playing')
    expect(deps.playWin).not.toHaveBeenCalled()
  })

  it('takes no second tap while a turn is pending, on the same card or another', async () => {
    const { deps, board } = await loaded()
    const pending = deferred<CardFlipTurnAnswer>()
    deps.turn.mockReturnValue(pending.promise)
    // Not awaited on purpose. flip runs synchronously up to the request, so the phase is already
    // 'turning' when the next taps come. Those return at once; if they were let through, their
    // awaits would hang on the pending promise.
    const first = board.flip(0)
    await board.flip(0)
    await board.flip(1)
    expect(deps.turn).toHaveBeenCalledTimes(1)
    pending.resolve(makeAnswer())
    // The phase goes back to 'playing' only when this call finishes, so the next tap must wait for
    // it. Card 1 is still face down in the first answer and can be turned.
    await first
    deps.turn.mockResolvedValue(makeAnswer({ cell_state: [face('r0.png'), face('r1.png'), back(), back()] }))
    await board.flip(1)
    expect(deps.turn).toHaveBeenLastCalledWith(3, 1)
  })

  it('ignores a card that is already face up', async () => {
    const { deps, board } = await loaded(makeDetail({ cell_state: [face('r0.png'), back()] }))
    await board.flip(0)
    // The board has two cards, so index 5 finds no cell. Its status reads as undefined, which is
    // not 1, and the tap is dropped like one on an open card.
    await board.flip(5)
    expect(deps.turn).not.toHaveBeenCalled()
  })

  it('keeps the board after a refused turn, and the card can be tapped again', async () => {
    const { deps, board } = await loaded()
    // The answers are used up in order: the first flip is refused, the second succeeds. Cards and
    // counters change only after an answer, so there is nothing to roll back in between.
    deps.turn.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(makeAnswer())
    await board.flip(0)
    expect(board.state.cells[0]).toEqual(back())
    expect(board.state.round).toMatchObject({ turn_times: 6 })
    expect(deps.playCardTurn).not.toHaveBeenCalled()
    await board.flip(0)
    expect(deps.turn).toHaveBeenCalledTimes(2)
    expect(board.state.cells[0]).toEqual(face('r0.png'))
  })
})

describe('the end of a round', () => {
  const prize: CardGameReward = {
    role_type: 0,
    times: 3,
    reward_type: 0,
    reward_image: 'p.png',
    product_name: '萌宠翻翻乐·3贝手办',
  }

  it('with a prize: the prize is kept for the result pop-up, the win sound plays, no card reacts', async () => {
    const { deps, board } = await loaded()
    // The ended round comes without `ffl_id`, which load would reject; flip takes it unchecked,
    // since `is_over` alone decides the end.
    deps.turn.mockResolvedValue(
      makeAnswer({ is_over: 1, reward: prize, order_state: makeRound({ ffl_id: undefined }) }),
    )
    await board.flip(0)
    expect(board.state.phase).toBe('won')
    expect(board.state.prizes).toEqual([prize])
    expect(deps.playCardTurn).toHaveBeenCalledTimes(1)
    expect(deps.playWin).toHaveBeenCalledTimes(1)
    // Card 1 is still face down in the answer, so it is the 'won' phase, not the card's status,
    // that stops this tap.
    await board.flip(1)
    expect(deps.turn).toHaveBeenCalledTimes(1)
  })

  it.each([
    { why: 'an empty reward', reward: {} },
    { why: 'no reward', reward: null },
    { why: 'a reward of no known kind', reward: { times: 2 } },
  ])('with $why: the game-over pop-up, no win sound', async ({ reward }) => {
    const { deps, board } = await loaded()
    deps.turn.mockResolvedValue(makeAnswer({ is_over: 1, reward }))
    await board.flip(0)
    expect(board.state.phase).toBe('lost')
    expect(board.state.prizes).toEqual([])
    expect(deps.playWin).not.toHaveBeenCalled()
  })

  // `is_over` is tested before the reward, so with 0 the reward is neither judged nor stored.
  it('a prize that comes while the round goes on does not end it', async () => {
    const { board, deps } = await loaded()
    deps.turn.mockResolvedValue(makeAnswer({ is_over: 0, reward: prize }))
    await board.flip(0)
    expect(board.state.phase).toBe('playing')
    expect(board.state.prizes).toEqual([])
  })
})

describe('prize tiles', () => {
  // Type 2 has a fixed text and ignores `times`. Type 4 has no entry in the badge table and a
  // missing type is caught before the lookup; both give an empty badge.
  it.each([
    { role: 0, times: 3, badge: '3贝' },
    { role: 1, times: 5, badge: '5olu' },
    { role: 2, times: 1, badge: '第1张停止' },
    { role: 4, times: 1, badge: '' },
    { role: undefined, times: 1, badge: '' },
  ])('role_type $role with times $times reads "$badge"', ({ role, times, badge }) => {
    expect(flipBadge(role, times)).toBe(badge)
  })

  it('a revive card shows the fixed picture and "复活卡", a product its own', () => {
    // The revive reward carries no picture or name, so both must come from the tile code. The
    // picture is matched by a part of its path, leaving what precedes it open.
    expect(flipPrizeTile({ role_type: 1, times: 3, reward_type: 1 })).toEqual({
      badge: '3olu',
      image: expect.stringContaining('/web_img/pelmar/37.png'),
      name: '复活卡',
    })
    expect(
      flipPrizeTile({ role_type: 0, times: 4, reward_type: 0, reward_image: 'p.png', product_name: '手办' }),
    ).toEqual({
      badge: '4贝',
      image: 'p.png',
      name: '手办',
    })
  })
})
