/*
 * Plays whole rounds on the pairs board with a fake API, spied sounds and fake timers, so each
 * delay can be checked to the millisecond. A turn puts cards on the board, a search finds pairs
 * among them, and a chain of hits sends those pairs one after another while taps are refused. The
 * tests then cover the end of a round, the tenth card, refusals, leaving the page and the ring of
 * used cards. Most of them load the board first and then step the clock through the chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameCell, PairsOrderState } from '@/api/games/common'
import type { MatchPairsDetail, MatchPairsHitAnswer, MatchPairsTurnAnswer } from '@/api/games/ddp'
import { createTimers } from '@/composables/usePageTimers'
import { createPairsBoard, ringTurns, usedCards } from './pairsBoard'

/**
 * The other card lists below leave out 7, so a lucky sound is heard only where a test deals this
 * role on purpose.
 */
const WISH = 7

/**
 * Turn answers name the cell of each card by `index`, whereas the cells of a loaded board have
 * none and count by their position.
 */
const card = (index: number, id: number, status = 2): GameCell => ({ index, id, status, image: `role/${id}` })
const cellOf = (id: number, status = 2): GameCell => ({ id, status, image: id ? `role/${id}` : '' })
/**
 * The same look a cell has after a hit: status 3 and no picture.
 */
const empty = (): GameCell => ({ id: 0, status: 3, image: '' })

/**
 * A stock of 54 means that no card is used yet; `turnOf` answers with 45, which is 54 less the
 * nine cards of a first turn.
 */
const roundState = (more: Partial<PairsOrderState> = {}): PairsOrderState => ({
  wish_role_id: WISH,
  wish_role_image: 'role/7',
  hit_times: 0,
  turn_times: 10,
  stock: 54,
  ...more,
})

const detailOf = (more: Partial<MatchPairsDetail> = {}): MatchPairsDetail => ({
  detail: { name: '萌物对对碰', image: '', price: 1990 },
  is_need_real_name: 0,
  roles: [],
  order_state: roundState(),
  cell_state: [],
  is_open_occupy: 1,
  occupy: null,
  cell_state_operate_ten: null,
  ...more,
})

const turnOf = (cards: GameCell[], more: Partial<MatchPairsTurnAnswer> = {}): MatchPairsTurnAnswer => ({
  cell_state_operate_list: cards,
  cell_state_operate_ten: null,
  order_state: roundState({ stock: 45 }),
  is_over: 0,
  reward: null,
  ...more,
})

/**
 * Each hit answers with the same `hit_times` of 1, so a board that counted hits itself, instead of
 * taking the answer, would show another number.
 */
const hitOf = (more: Partial<MatchPairsHitAnswer> = {}): MatchPairsHitAnswer => ({
  order_state: roundState({ hit_times: 1 }),
  is_over: 0,
  reward: null,
  ...more,
})

/** Nine cards of the first turn from their role ids. */
const nine = (...roles: number[]) => roles.map((id, index) => card(index, id))

/**
 * The details answer the first load and the reloads in turn. Once they run out, a reload gets a
 * fresh round with no cells.
 */
function setup(details: MatchPairsDetail[] = [detailOf()]) {
  const queue = [...details]
  // `turn` has no answer of its own, so a test must provide one before a tap that gets through;
  // `hit` succeeds unless told otherwise.
  const api = {
    detail: vi.fn(async () => queue.shift() ?? detailOf()),
    turn: vi.fn<(body: { cell_index_list: number[] }) => Promise<MatchPairsTurnAnswer>>(),
    hit: vi.fn<(body: { cell_index_list: number[] }) => Promise<MatchPairsHitAnswer>>(async () => hitOf()),
  }
  const sounds = { peng: vi.fn(), lucky: vi.fn(), win: vi.fn() }
  const board = createPairsBoard('1', {
    api,
    timers: createTimers(),
    sounds,
    // Runs the task straight away, so the times measured below come from the board alone.
    masked: (task) => task(),
  })
  const sentHits = () => api.hit.mock.calls.map(([body]) => body.cell_index_list)
  return { board, api, sounds, sentHits, state: board.state }
}

/** Lets the pending answers land. */
const settle = () => vi.advanceTimersByTimeAsync(0)

// The clock must be faked before `setup`, because the board plans its first search and pop-up as
// soon as a load answers.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('turning cards', () => {
  it('"开始" turns the nine cells of a fresh round, then "拆包" the lowest empty one', async () => {
    const { board, api, state } = setup()
    await board.load()
    expect(state.fresh).toBe(true)
    // Nine different roles, so no pair is found and no chain follows the turn.
    api.turn.mockResolvedValueOnce(turnOf(nine(1, 2, 3, 4, 5, 6, 8, 9, 10)))
    await board.tapTurn()
    expect(api.turn).toHaveBeenLastCalledWith({ id: '1', cell_index_list: [0, 1, 2, 3, 4, 5, 6, 7, 8] })
    expect(state.fresh).toBe(false)
    expect(state.board.map((cell) => cell.id)).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10])
    expect(state.round.stock).toBe(45)
  })

  // The first board has gaps at 1 and 3, and the tap must ask for 1. Its cards differ, as a pair
  // found on loading would hold the tap back for another reason.
  it.each([
    ['the lowest empty cell', [cellOf(1), empty(), cellOf(2), empty()], [1]],
    ['nothing while the board is full', [cellOf(1), cellOf(2), cellOf(3)], null],
  ])('"拆包" sends %s', async (_, cells, sent) => {
    const { board, api } = setup([detailOf({ cell_state: cells })])
    await board.load()
    api.turn.mockResolvedValue(turnOf([card(1, 5)]))
    await board.tapTurn()
    if (sent) expect(api.turn).toHaveBeenCalledWith({ id: '1', cell_index_list: sent })
    else expect(api.turn).not.toHaveBeenCalled()
  })

  it('plays the lucky sound for each wished card: at once, then every 2000 ms', async () => {
    const { board, api, sounds } = setup()
    await board.load()
    // Three wished cards sound at 0, 2000 and 4000 ms. Two of them also make a pair, whose hit
    // must add no further lucky sound.
    api.turn.mockResolvedValueOnce(turnOf(nine(WISH, 1, WISH, 2, 3, WISH, 4, 5, 6)))
    await board.tapTurn()
    expect(sounds.lucky).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(sounds.lucky).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sounds.lucky).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sounds.lucky).toHaveBeenCalledTimes(3)
    // A long wait after the third sound proves that no fourth one is planned.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sounds.lucky).toHaveBeenCalledTimes(3)
  })
})

describe('the pair search and the hit chain', () => {
  it('hits two pairs in board order: 500 ms after the turn, then 2000 ms after the first answer', async () => {
    const { board, api, sounds, sentHits, state } = setup()
    await board.load()
    // Role 3 lies at 0 and 5, role 1 at 1 and 3. Pairs go by their first card, so [0, 5] comes
    // before [1, 3] although it closes later.
    api.turn.mockResolvedValueOnce(turnOf(nine(3, 1, 2, 1, 4, 3, 5, 6, 8)))
    await board.tapTurn()
    await vi.advanceTimersByTimeAsync(499)
    expect(sentHits()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sentHits()).toEqual([[0, 5]])
    expect(sounds.peng).toHaveBeenCalledTimes(1)
    // The answered hit empties both cells at once, without a reload.
    expect([state.board[0].image, state.board[5].status]).toEqual(['', 3])
    await vi.advanceTimersByTimeAsync(1999)
    expect(sentHits()).toEqual([[0, 5]])
    await vi.advanceTimersByTimeAsync(1)
    expect(sentHits()).toEqual([
      [0, 5],
      [1, 3],
    ])
    expect(sounds.peng).toHaveBeenCalledTimes(2)
    // Two hits were sent, yet the count is 1, because it is taken from the last answer.
    expect(state.round.hit_times).toBe(1)
  })

  it('turns taps away while a chain is waiting or running, and lets them through after it', async () => {
    const { board, api, state } = setup()
    await board.load()
    api.turn.mockResolvedValueOnce(turnOf(nine(1, 1, 2, 2, 3, 4, 5, 6, 8)))
    await board.tapTurn()
    api.turn.mockResolvedValue(turnOf([card(0, 9)]))
    // Refused although no hit has been sent yet: the 500 ms before the first hit already belong to
    // the chain.
    await board.tapTurn()
    // At 2500 ms the second hit has just gone out and the tap is still refused; by 4500 ms the
    // chain is over.
    await vi.advanceTimersByTimeAsync(2500)
    await board.tapTurn()
    expect(api.turn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(state.hitsDone).toBe(2)
    await board.tapTurn()
    expect(api.turn).toHaveBeenCalledTimes(2)
    // The two hits emptied cells 0 to 3, so the lowest empty one is 0.
    expect(api.turn).toHaveBeenLastCalledWith({ id: '1', cell_index_list: [0] })
  })

  it('hits one of three cards of a role and reloads the board after the chain', async () => {
    const { board, api, sentHits } = setup()
    await board.load()
    // Role 2 lies at 0, 2 and 4. The first two make the pair and the third card stays without a
    // partner.
    api.turn.mockResolvedValueOnce(turnOf(nine(2, 1, 2, 3, 2, 4, 5, 6, 8)))
    await board.tapTurn()
    await vi.advanceTimersByTimeAsync(500)
    expect(sentHits()).toEqual([[0, 2]])
    // One call for the first load and one for the reload after the chain.
    expect(api.detail).toHaveBeenCalledTimes(2)
  })

  it('takes up the second pair of four cards of a role 500 ms after the reload answers', async () => {
    const reloaded = detailOf({
      cell_state: [
        empty(),
        cellOf(1),
        empty(),
        cellOf(4),
        cellOf(4),
        cellOf(3),
        cellOf(5),
        cellOf(6),
        cellOf(8),
      ],
    })
    // The second detail shows the board as the first hit leaves it: 0 and 2 are empty and role 4
    // remains at 3 and 4.
    const { board, api, sentHits } = setup([detailOf(), reloaded])
    await board.load()
    api.turn.mockResolvedValueOnce(turnOf(nine(4, 1, 4, 4, 4, 3, 5, 6, 8)))
    await board.tapTurn()
    await vi.advanceTimersByTimeAsync(500)
    expect(sentHits()).toEqual([[0, 2]])
    // The reload answers at 500 ms and starts a new wait of 500 ms, so the second pair is hit at
    // 1000 ms and not before.
    await vi.advanceTimersByTimeAsync(499)
    expect(sentHits()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentHits()).toEqual([
      [0, 2],
      [3, 4],
    ])
  })

  it('searches the face-up cells of a board that loads mid-round and takes no tap before that chain ends', async () => {
    const { board, api, sentHits } = setup([
      detailOf({ cell_state: [cellOf(5), cellOf(1), cellOf(5), empty()] }),
    ])
    await board.load()
    api.turn.mockResolvedValue(turnOf([card(0, 9)]))
    // The loaded board holds role 5 at 0 and 2, so a chain is already planned and the tap must
    // wait.
    await board.tapTurn()
    expect(api.turn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(sentHits()).toEqual([[0, 2]])
    // A chain of one pair ends with its answer, so this tap gets through at once and asks for cell
    // 0, which the hit has just emptied.
    await board.tapTurn()
    expect(api.turn).toHaveBeenCalledWith({ id: '1', cell_index_list: [0] })
  })

  it('still sends the second hit when the first one ends the round, and shows the result 1000 ms after it', async () => {
    const { board, api, sounds, sentHits, state } = setup()
    await board.load()
    api.turn.mockResolvedValueOnce(turnOf(nine(1, 1, 2, 2, 3, 4, 5, 6, 8)))
    const reward = { times: 3, reward_type: 0, reward_image: 'p.png', product_name: '徽章' }
    // Ends the round with the first of two hits. The result is due 1000 ms after that answer, at
    // 1500 ms, while the second hit still goes out at 2500 ms.
    api.hit.mockResolvedValueOnce(hitOf({ is_over: 1, reward }))
    await board.tapTurn()
    await vi.advanceTimersByTimeAsync(500)
    expect(state.reward).toEqual(reward)
    await vi.advanceTimersByTimeAsync(999)
    expect(state.resultShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.resultShown).toBe(true)
    expect(sounds.win).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentHits()).toHaveLength(2)
  })
})

describe('the end of the round', () => {
  it('opens the result 1000 ms after a turn that ends it, searches nothing and takes no more taps', async () => {
    const { board, api, sentHits, state } = setup()
    await board.load()
    // Roles 1 and 1 would make a pair, so the empty list of hits shows that an ended round is not
    // searched.
    api.turn.mockResolvedValueOnce(
      turnOf(nine(1, 1, 2, 3, 4, 5, 6, 8, 9), { is_over: 1, reward: { times: 0, reward_type: 1 } }),
    )
    await board.tapTurn()
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.resultShown).toBe(true)
    expect(sentHits()).toEqual([])
    await board.tapTurn()
    expect(api.turn).toHaveBeenCalledTimes(1)
  })

  it('holds an empty reward of an ended round all the same', async () => {
    const { board, api, state } = setup()
    await board.load()
    api.turn.mockResolvedValueOnce(turnOf(nine(1, 2, 3, 4, 5, 6, 8, 9, 10), { is_over: 1, reward: null }))
    await board.tapTurn()
    // The null reward becomes an empty object, so the board can still tell an ended round from a
    // running one and refuses taps.
    expect(state.reward).toEqual({})
    expect(board.isTurnBlocked()).toBe(true)
  })
})

describe('the tenth card', () => {
  it('opens 1000 ms after the turn; "继续游戏" pairs it and its hit clears only the board cell', async () => {
    // Cell 0 is empty and role 4 lies at index 4. The turn fills cell 0 with a role that has no
    // partner, so only the tenth card, also role 4, can make a pair.
    const { board, api, sentHits, state } = setup([
      detailOf({ cell_state: [empty(), ...[1, 2, 3, 4, 5, 6, 8, 9].map((id) => cellOf(id))] }),
    ])
    await board.load()
    api.turn.mockResolvedValueOnce(turnOf([card(0, 10)], { cell_state_operate_ten: card(9, 4) }))
    await board.tapTurn()
    await vi.advanceTimersByTimeAsync(999)
    expect(state.tenthShown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.tenthShown).toBe(true)
    board.continueWithTenth()
    // Closing the pop-up starts the usual 500 ms wait before the hit.
    expect(state.tenthShown).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(sentHits()).toEqual([[4, 9]])
    // The tenth card has index 9, outside the nine cells, so the hit [4, 9] may empty cell 4 and
    // nothing else.
    expect(state.board.map((cell) => cell.image === '')).toEqual([
      false,
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ])
  })

  it('offers the tenth card of a board that loads with one, 1000 ms after the answer', async () => {
    const { board, state } = setup([detailOf({ cell_state: [cellOf(1)], cell_state_operate_ten: cellOf(4) })])
    await board.load()
    await vi.advanceTimersByTimeAsync(1000)
    expect(state.tenthShown).toBe(true)
    // The detail gives the tenth card without an index; the board adds 9, which its hit needs.
    expect(state.tenth).toEqual([{ ...cellOf(4), index: 9 }])
  })

  it('waits with its search until a running chain has hit every pair of its own', async () => {
    // Roles 1 and 2 make the chain's own pairs, and role 5 at index 5 matches the tenth card.
    const full = [1, 1, 2, 2, 3, 5, 6, 8, 9].map((id) => cellOf(id))
    const { board, sentHits } = setup([detailOf({ cell_state: full, cell_state_operate_ten: cellOf(5) })])
    await board.load()
    await vi.advanceTimersByTimeAsync(1000)
    board.continueWithTenth()
    // At 2500 ms in all the chain has sent its second hit. A search that ignored the chain would
    // have hit [5, 9] at 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    expect(sentHits()).toEqual([
      [0, 1],
      [2, 3],
    ])
    // The chain lasts 2000 ms beyond its second hit and the search waits 500 ms more, so the third
    // hit falls at 5000 ms.
    await vi.advanceTimersByTimeAsync(2500)
    expect(sentHits()).toEqual([
      [0, 1],
      [2, 3],
      [5, 9],
    ])
  })
})

describe('recovering from a refusal', () => {
  it('a refused hit drops the pending pairs, reloads the board once, and the next tap turns', async () => {
    const { board, api, state } = setup([
      detailOf(),
      detailOf({ cell_state: [cellOf(1), cellOf(1), empty()] }),
      detailOf({ cell_state: [cellOf(1), cellOf(1), empty()] }),
    ])
    await board.load()
    api.turn.mockResolvedValueOnce(turnOf(nine(1, 1, 2, 3, 4, 5, 6, 8, 9)))
    // Refuses every hit, not just the first, and both reloaded boards show the same pair again,
    // which could go on for ever.
    api.hit.mockRejectedValue(new Error('这两张卡牌不能配对'))
    await board.tapTurn()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.detail).toHaveBeenCalledTimes(2)
    // The pair found after the reload is tried once more at 1000 ms. Its refusal must not reload
    // again, so the count of details stays at 2.
    await vi.advanceTimersByTimeAsync(500)
    expect(api.hit).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.detail).toHaveBeenCalledTimes(2)
    expect(state.pendingPairs).toEqual([])
    expect(board.isTurnBlocked()).toBe(false)
    api.turn.mockResolvedValueOnce(turnOf([card(2, 9)]))
    await board.tapTurn()
    // Cells 0 and 1 still hold the refused pair, so the tap takes cell 2.
    expect(api.turn).toHaveBeenLastCalledWith({ id: '1', cell_index_list: [2] })
  })

  it('a refused turn leaves the button free for the next tap', async () => {
    const { board, api } = setup()
    await board.load()
    api.turn.mockRejectedValueOnce(new Error('请先许愿'))
    await board.tapTurn()
    await settle()
    expect(board.isTurnBlocked()).toBe(false)
  })
})

describe('leaving the page', () => {
  it('stops the planned hits, sounds and pop-ups', async () => {
    const { board, api, sounds, sentHits, state } = setup()
    await board.load()
    // Plans something of each kind: two pairs for hits from 500 ms, the tenth card at 1000 ms and
    // a second lucky sound at 2000 ms.
    api.turn.mockResolvedValueOnce(
      turnOf(nine(1, 1, WISH, WISH, 3, 4, 5, 6, 8), { cell_state_operate_ten: card(9, 3) }),
    )
    await board.tapTurn()
    board.dispose()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sentHits()).toEqual([])
    // The one sound was played with the turn itself, before the page was left.
    expect(sounds.lucky).toHaveBeenCalledTimes(1)
    expect(state.tenthShown).toBe(false)
  })

  it('ignores an answer that arrives after it', async () => {
    const { board, api, state } = setup()
    await board.load()
    let answer: (value: MatchPairsTurnAnswer) => void = () => undefined
    api.turn.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const tap = board.tapTurn()
    // The page is left while the turn is still open, so its answer must neither fill the board nor
    // start a search for the pair it holds.
    board.dispose()
    answer(turnOf(nine(1, 1, 2, 3, 4, 5, 6, 8, 9)))
    await tap
    // Longer than the 500 ms a search would wait, so a hit would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.hit).not.toHaveBeenCalled()
    expect(state.board.every((cell) => cell.image === '')).toBe(true)
  })
})

describe('the used-card ring', () => {
  // Each half stands for 27 cards and 180 degrees, so 9 cards make 60. The second half starts once
  // the first is full: 36 cards give 180 and 60.
  it.each([
    [0, [0, 0]],
    [9, [60, 0]],
    [27, [180, 0]],
    [36, [180, 60]],
    [54, [180, 180]],
  ])('%i cards turn the halves by %j degrees', (used, turns) => {
    expect(ringTurns(used)).toEqual(turns)
  })

  it('counts no used cards while the round state has no stock', () => {
    // Null keeps an unknown stock apart from 0 used cards; with a stock of 45 the count is 54 - 45
    // = 9.
    expect(usedCards({ hit_times: 0, turn_times: 0 })).toBeNull()
    expect(usedCards({ hit_times: 0, turn_times: 0, stock: 45 })).toBe(9)
  })
})
