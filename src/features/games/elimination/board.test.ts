/*
 * Plays the elimination board through taps, with its dependencies passed in as mocks and plain
 * functions, then checks what the result shows for each kind of reward. `setup` puts a round on
 * the board, and `tapAll` taps positions one by one, letting a move settle before the next tap. By
 * default both moves succeed with the cells they started from; a test that needs another answer
 * queues it for one call. `later` only collects callbacks, so a result opens when the test runs
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameMoveAnswer } from '@/api/games/collapse'
import type { GameCell, PairsOrderState } from '@/api/games/common'
import { createEliminationBoard, RESULT_DELAY_MS, type BoardDeps } from './board'
import { NO_REWARD_TEXT, resultView } from './result'

const cell = (status: number, id = 0): GameCell => ({ status, id, image: status === 2 ? `face-${id}` : '' })
/**
 * A stock of 54 equals `ROUND_CARDS`, so this default round is at its first turn; a test of
 * single-card turns has to lower the stock.
 */
const round = (over: Partial<PairsOrderState> = {}): PairsOrderState => ({
  wish_role_id: 1,
  wish_role_image: 'wish',
  hit_times: 0,
  turn_times: 9,
  stock: 54,
  ...over,
})
/**
 * `more` is spread last, so a test can end the round by overriding `is_over` and adding a
 * `reward`.
 */
const move = (cells: GameCell[], state: Partial<PairsOrderState> = {}, more = {}): GameMoveAnswer => ({
  code: 0,
  cell_state: cells,
  order_state: round(state),
  is_over: 0,
  ...more,
})
/**
 * Having no `cell_state` key is enough for `isRefused`; the non-zero code agrees with it.
 */
const refusal = (msg: string): GameMoveAnswer => ({ code: 20001, msg, data: null })

/**
 * Leaving `state` out gives the default round, while an explicit null leaves the board without
 * one.
 */
function setup(cells: GameCell[], state: Partial<PairsOrderState> | null = {}) {
  const later: (() => void)[] = []
  const deps = {
    turn: vi.fn<BoardDeps['turn']>(async () => move(cells, { stock: 45 })),
    hit: vi.fn<BoardDeps['hit']>(async () => move(cells)),
    withLoading: <T>(task: () => Promise<T>) => task(),
    toast: vi.fn(),
    sounds: { cardTurn: vi.fn(), collision: vi.fn(), win: vi.fn() },
    later: vi.fn((fn: () => void) => void later.push(fn)),
  } satisfies BoardDeps
  const board = createEliminationBoard(7, deps)
  board.show({ cell_state: cells, order_state: state === null ? null : round(state) })
  const tapAll = async (...positions: number[]) => {
    for (const p of positions) {
      board.tap(p)
      // `send` lowers `isBusy` and applies the answer without a pause between, so once it is false
      // the cells and selections have settled too. Tapping on without this wait would lose taps,
      // since a busy board ignores them.
      await vi.waitFor(() => expect(board.state.isBusy).toBe(false))
    }
  }
  return { board, deps, later, tapAll }
}

const faceDown = (n: number) => Array.from({ length: n }, () => cell(1))

describe('the elimination board', () => {
  it('takes nine cards at the first turn: eight send nothing, a second tap deselects, the ninth sends all in tap order', async () => {
    const { board, deps, tapAll } = setup(faceDown(18))
    await tapAll(5, 3, 1, 0, 2, 4, 6, 7)
    expect(deps.turn).not.toHaveBeenCalled()
    // Eight are selected by now; dropping 3 leaves seven, so 9 and 12 bring the count to nine and
    // 12 sends the turn.
    await tapAll(3)
    expect(board.state.down).toEqual([5, 1, 0, 2, 4, 6, 7])
    expect(board.isSelected(3)).toBe(false)
    await tapAll(9, 12)
    expect(deps.turn).toHaveBeenCalledOnce()
    expect(deps.turn).toHaveBeenCalledWith({ id: 7, cell_index_list: [5, 1, 0, 2, 4, 6, 7, 9, 12] })
    expect(board.state.down).toEqual([])
    expect(deps.sounds.cardTurn).toHaveBeenCalledOnce()
    expect(board.state.round?.stock).toBe(45)
  })

  // 53 is the nearest stock to the whole 54: one card gone already ends the first turn, so one tap
  // is enough.
  it.each([53, 45, 1])('turns one card a tap once the stock is %i', async (stock) => {
    const { deps, tapAll } = setup(faceDown(18), { stock })
    await tapAll(4)
    expect(deps.turn).toHaveBeenCalledWith({ id: 7, cell_index_list: [4] })
  })

  it('ignores face-down taps while no flip is left, but still hits a face-up pair', async () => {
    const { board, deps, tapAll } = setup([cell(1), cell(2, 3), cell(2, 3)], { turn_times: 0, stock: 40 })
    await tapAll(0)
    expect(board.state.down).toEqual([])
    expect(deps.turn).not.toHaveBeenCalled()
    expect(deps.toast).not.toHaveBeenCalled()
    // The spent flips block only face-down cards. Tapping 2 before 1 also shows that positions go
    // out in tap order, not sorted.
    await tapAll(2, 1)
    expect(deps.hit).toHaveBeenCalledWith({ id: 7, cell_index_list: [2, 1] })
    expect(deps.sounds.collision).toHaveBeenCalledOnce()
  })

  it('deselects a face-up card tapped again, and sends the hit at the second card', async () => {
    const { board, deps, tapAll } = setup([cell(2, 1), cell(2, 2), cell(2, 1)], { stock: 40 })
    await tapAll(0, 0)
    expect(board.state.up).toEqual([])
    await tapAll(1)
    expect(deps.hit).not.toHaveBeenCalled()
    // The two faces differ, yet the hit is sent: the board compares nothing and leaves the verdict
    // to the server.
    await tapAll(2)
    expect(deps.hit).toHaveBeenCalledWith({ id: 7, cell_index_list: [1, 2] })
    expect(board.state.up).toEqual([])
  })

  it.each([
    ['hit', [0, 1]],
    ['turn', [2]],
  ] as const)(
    'a refused %s clears both selections, toasts the message and leaves the board',
    async (kind, taps) => {
      const cells = [cell(2, 1), cell(2, 2), cell(1), cell(1)]
      const { board, deps, tapAll } = setup(cells, { stock: 30 })
      deps[kind].mockResolvedValueOnce(refusal('两张卡牌不一样，不能消除'))
      // A face-up card selected beforehand gives the refused turn something to clear in `up` as
      // well as in `down`.
      if (kind === 'turn') await tapAll(0)
      await tapAll(...taps)
      expect(deps.toast).toHaveBeenCalledWith('两张卡牌不一样，不能消除')
      expect(board.state.up).toEqual([])
      expect(board.state.down).toEqual([])
      expect(board.state.cells).toEqual(cells)
      expect(board.state.round?.stock).toBe(30)
      expect(deps.sounds.cardTurn).not.toHaveBeenCalled()
      expect(deps.sounds.collision).not.toHaveBeenCalled()
    },
  )

  it('clears the selections when a move gets no answer, and takes taps again', async () => {
    const { board, deps, tapAll } = setup([cell(2, 1), cell(2, 1)], { stock: 30 })
    deps.hit.mockRejectedValueOnce('网络连接失败')
    await tapAll(0, 1)
    expect(board.state.up).toEqual([])
    // The second pair reaches `hit` only if the failed move cleared `up`; with 0 and 1 still
    // selected, these taps would just deselect them.
    await tapAll(0, 1)
    expect(deps.hit).toHaveBeenCalledTimes(2)
  })

  it('does nothing while it holds no round', async () => {
    const { board, deps, tapAll } = setup(faceDown(3), null)
    await tapAll(0)
    expect(board.state.down).toEqual([])
    expect(deps.turn).not.toHaveBeenCalled()
  })

  it('ignores taps while a move is out', async () => {
    const { board, deps } = setup([cell(1), cell(1)], { stock: 20 })
    let answer: (value: GameMoveAnswer) => void = () => undefined
    // This turn stays unanswered until the test resolves it, so the taps go straight to
    // `board.tap`; `tapAll` would wait for a board that is still busy.
    deps.turn.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    board.tap(0)
    board.tap(1)
    expect(deps.turn).toHaveBeenCalledOnce()
    answer(move([cell(2, 1), cell(1)], { stock: 19 }))
    await vi.waitFor(() => expect(board.state.isBusy).toBe(false))
  })

  it('opens the result with the win sound a second after the answer that ends the round, and takes no more taps', async () => {
    const reward = { times: 4, reward_type: 0, reward_image: 'prize', product_name: '星空猫咪' }
    const { board, deps, later, tapAll } = setup([cell(2, 1), cell(2, 1), cell(1)], { stock: 10 })
    deps.hit.mockResolvedValueOnce(move([cell(3), cell(3), cell(1)], { stock: 10 }, { is_over: 1, reward }))
    await tapAll(0, 1)
    expect(deps.later).toHaveBeenCalledWith(expect.any(Function), RESULT_DELAY_MS)
    expect(board.state.isResultOpen).toBe(false)
    // `isBusy` is already false here, so it is `isOver`, set as soon as the answer arrives, that
    // blocks this face-down card before the result opens.
    await tapAll(2)
    expect(deps.turn).not.toHaveBeenCalled()
    later.forEach((fn) => fn())
    expect(board.state.isResultOpen).toBe(true)
    expect(deps.sounds.win).toHaveBeenCalledOnce()
    expect(board.state.reward).toEqual(reward)
  })

  it('keeps the places of removed cards', async () => {
    const { board, deps, tapAll } = setup([cell(2, 1), cell(1), cell(2, 1)], { stock: 10 })
    deps.hit.mockResolvedValueOnce(move([cell(3), cell(1), cell(3)], { stock: 10 }))
    await tapAll(0, 2)
    expect(board.state.cells.map((c) => c.status)).toEqual([3, 1, 3])
    // A removed card keeps its index with status 3, which `tap` matches to neither a turn nor a
    // hit.
    await tapAll(0)
    expect(deps.turn).not.toHaveBeenCalled()
  })
})

describe('the elimination result', () => {
  // The rows cover the fallbacks: missing `times` counts as 0, a revive card takes the picture
  // passed in, and an unknown type such as 7 reads as no reward but keeps its badge.
  it.each([
    [
      { times: 5, reward_type: 0, reward_image: 'p.png', product_name: '手办' },
      '5消',
      'p.png',
      '手办',
      '我知道了',
    ],
    [{ times: 1, reward_type: 1, product_name: '复活卡' }, '1消', 'revive.png', '复活卡', '继续游戏'],
    [{ reward_type: 1 }, '0消', 'revive.png', '复活卡', '继续游戏'],
    [{}, '0消', '', NO_REWARD_TEXT, '我知道了'],
    [null, '0消', '', NO_REWARD_TEXT, '我知道了'],
    [{ times: 2, reward_type: 7 }, '2消', '', NO_REWARD_TEXT, '我知道了'],
  ])(
    'shows %j with badge %s, picture "%s", "%s" and the way out "%s"',
    (reward, badge, image, name, button) => {
      expect(resultView(reward, 'revive.png')).toEqual({ badge, image, name, button })
    },
  )
})
