// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile, type CabinetItem } from '../data'
import { KIND_ROUNDS } from '../data/games'
import { DECK_SIZE, FIRST_DEAL, REFUSED_MOVE, type CollapseMove } from '../data/games/collapseRounds'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'
const GAME = 1

const post = <T = CollapseMove>(path: string, body: Record<string, unknown>, token: string) =>
  h.api.post<T>(path, body, { token })

/**
 * Leaves a round that is ready for its first turn: opened as if paid, with the wish made but no
 * card dealt. The wish has to come before the first move, or that move is refused.
 */
async function paidRound(roleIndex = 0) {
  const token = await h.api.signIn(MAIN, '123456')
  const userId = findUserByMobile(MAIN)!.id
  KIND_ROUNDS.collapse.start(userId, GAME, {})
  const roles = KIND_ROUNDS.collapse.roles(GAME)
  await post('/collapse/wish', { id: GAME, role_id: roles[roleIndex].id }, token)
  return { token, userId, wished: roles[roleIndex] }
}

const faceDown = (move: CollapseMove) => move.cell_state.flatMap((cell, i) => (cell.status === 1 ? [i] : []))

/**
 * Finds the first two face-up cards with the same role id. The map keeps the position where each
 * id was seen, so face-up ids 5, 7, 5 at positions 0, 1, 2 give [0, 2]. Face-down and removed
 * cards are skipped.
 */
function pairOf(move: CollapseMove): [number, number] | null {
  const seen = new Map<number, number>()
  for (const [i, cell] of move.cell_state.entries()) {
    if (cell.status !== 2) continue
    const other = seen.get(cell.id)
    if (other !== undefined) return [other, i]
    seen.set(cell.id, i)
  }
  return null
}

/** Plays like a careful user: removes a showing pair first, else turns the first face-down card. */
async function playToEnd(token: string, first: CollapseMove) {
  let move = first
  let moves = 0
  // The cap of 200 moves keeps a round that never closes from hanging the test; the caller then
  // sees is_over still unset and fails.
  while (move.is_over !== 1 && moves++ < 200) {
    const pair = pairOf(move)
    // After the first deal a turn takes exactly one card, hence the slice to one position.
    const reply = pair
      ? await post('/collapse/hit', { id: GAME, cell_index_list: pair }, token)
      : await post('/collapse/turn', { id: GAME, cell_index_list: faceDown(move).slice(0, 1) }, token)
    expect(reply.code).toBe(0)
    move = reply.data
  }
  return move
}

describe('elimination rounds', () => {
  it('refuses moves without a round and before the wish, with the move code', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const none = await post('/collapse/turn', { id: GAME, cell_index_list: [0] }, token)
    expect(none).toMatchObject({ code: REFUSED_MOVE, msg: '没有进行中的游戏' })
    // The round is opened without a wish, so the refusal changes from the missing round to the
    // missing wish.
    KIND_ROUNDS.collapse.start(findUserByMobile(MAIN)!.id, GAME, {})
    const early = await post('/collapse/hit', { id: GAME, cell_index_list: [0, 1] }, token)
    expect(early).toMatchObject({ code: REFUSED_MOVE, msg: '请先许愿' })
  })

  it('opens a round of 54 cards on a face-down board, shown by the detail fields until the wish', async () => {
    const userId = findUserByMobile(MAIN)!.id
    expect(KIND_ROUNDS.collapse.roundFields(userId, GAME)).toMatchObject({
      order_state: null,
      cell_state: [],
    })
    KIND_ROUNDS.collapse.start(userId, GAME, {})
    const fields = KIND_ROUNDS.collapse.roundFields(userId, GAME) as { cell_state: { status: number }[] }
    // A wish_role_id of 0 means no wish yet. The stock is still the full deck, because cards leave
    // it when they are turned and not when the board is laid out.
    expect(fields).toMatchObject({
      order_state: { wish_role_id: 0, stock: DECK_SIZE, turn_times: FIRST_DEAL, hit_times: 0 },
    })
    expect(fields.cell_state.every((cell) => cell.status === 1)).toBe(true)
  })

  // Eight cards are too few, nine with a repeat are not nine different ones, and 40 lies beyond
  // the board of 18 places.
  it.each([
    [[0, 1, 2, 3, 4, 5, 6, 7], '请选择9张卡牌'],
    [[0, 0, 1, 2, 3, 4, 5, 6, 7], '参数错误'],
    [[0, 1, 2, 3, 4, 5, 6, 7, 40], '请选择未翻开的卡牌'],
  ])('refuses a first turn of %j (%s) and leaves the deck whole', async (positions, msg) => {
    const { token, userId } = await paidRound()
    const reply = await post('/collapse/turn', { id: GAME, cell_index_list: positions }, token)
    expect(reply).toMatchObject({ code: REFUSED_MOVE, msg })
    // The refusal must come before any card is drawn, otherwise the stock would already be lower.
    expect(KIND_ROUNDS.collapse.roundFields(userId, GAME)).toMatchObject({
      order_state: { stock: DECK_SIZE },
    })
  })

  it('deals nine cards at the first turn, a flip back for each wished card, then one a turn', async () => {
    const { token, wished } = await paidRound()
    const first = (
      await post('/collapse/turn', { id: GAME, cell_index_list: [8, 7, 6, 5, 4, 3, 2, 1, 0] }, token)
    ).data
    const dealt = first.cell_state.slice(0, 9)
    expect(dealt.every((cell) => cell.status === 2 && cell.image !== '')).toBe(true)
    const wishes = dealt.filter((cell) => cell.id === wished.id).length
    // Nine cards leave 54 - 9 = 45 in the stock. The deal uses up the first turns, so what remains
    // is one flip for each wished card among the nine.
    expect(first.order_state).toMatchObject({ stock: 45, turn_times: wishes, wish_role_image: wished.image })
    expect(first.cell_state.slice(9).every((cell) => cell.status === 1)).toBe(true)
    // The one-card rule can be checked only while flips remain, which depends on the wished role
    // having turned up in the deal.
    if (first.order_state.turn_times > 0) {
      const nine = await post('/collapse/turn', { id: GAME, cell_index_list: [9, 10] }, token)
      expect(nine).toMatchObject({ code: REFUSED_MOVE, msg: '每次翻一张卡牌' })
    }
  })

  it('removes a pair of one role, refuses two different cards and keeps the board', async () => {
    const { token } = await paidRound()
    const first = (
      await post('/collapse/turn', { id: GAME, cell_index_list: [0, 1, 2, 3, 4, 5, 6, 7, 8] }, token)
    ).data
    const cells = first.cell_state
    // Lists the pairs of dealt positions whose roles differ, each pair once because b is greater
    // than a, and takes the first.
    const odd = [0, 1, 2, 3, 4, 5, 6, 7, 8].flatMap((a) =>
      [0, 1, 2, 3, 4, 5, 6, 7, 8].filter((b) => b > a && cells[a].id !== cells[b].id).map((b) => [a, b]),
    )[0]
    const refused = await post('/collapse/hit', { id: GAME, cell_index_list: odd }, token)
    expect(refused).toMatchObject({ code: REFUSED_MOVE, msg: '两张卡牌不一样，不能消除' })

    // Both conditions rest on the deal, which is the same in every run for this user and round, so
    // the pair does not come and go.
    const pair = pairOf(first)
    expect(pair).not.toBeNull()
    const hit = (await post('/collapse/hit', { id: GAME, cell_index_list: pair }, token)).data
    expect(pair!.map((i) => hit.cell_state[i].status)).toEqual([3, 3])
    // Status 3 marks a removed card. A hit earns one more flip and draws nothing, so the stock
    // stays at 45.
    expect(hit.order_state).toMatchObject({
      hit_times: 1,
      turn_times: first.order_state.turn_times + 1,
      stock: 45,
    })
  })

  it('plays to the end: the best tier the pairs reach, a product in the cabinet, the round closed', async () => {
    const { token, userId } = await paidRound()
    const first = (
      await post('/collapse/turn', { id: GAME, cell_index_list: [0, 1, 2, 3, 4, 5, 6, 7, 8] }, token)
    ).data
    const last = await playToEnd(token, first)
    expect(last.is_over).toBe(1)
    // The number of pairs removed decides the prize, and the expected tier is derived from it: 9
    // pairs reach the tier of 8, a product, and 3 pairs the tier of 2, a revive card.
    const hits = last.order_state.hit_times
    // The tiers of "/collapse/" game 1: products from 12, 8 and 4 pairs, a revive card from 2.
    const [times, type] =
      hits >= 12 ? [12, 0] : hits >= 8 ? [8, 0] : hits >= 4 ? [4, 0] : hits >= 2 ? [2, 1] : [0, -1]
    const cabinet = (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile: MAIN })).data
    if (type < 0) expect(last.reward).toEqual({})
    else expect(last.reward).toMatchObject({ times, reward_type: type })
    // Only a product enters the cabinet; with a revive card or no reward it must stay empty.
    expect(cabinet.map((item) => item.product_name)).toEqual(
      type === 0 ? [(last.reward as { product_name: string }).product_name] : [],
    )
    expect(KIND_ROUNDS.collapse.roundFields(userId, GAME)).toMatchObject({ order_state: null })
    const after = await post('/collapse/turn', { id: GAME, cell_index_list: [0] }, token)
    expect(after.code).toBe(REFUSED_MOVE)
  })

  it('deals the same cards to the same user after a reset, another deck for the next round', async () => {
    // Returns the role ids of the whole board after the first turn, so two deals can be compared
    // card by card.
    const deal = async () => {
      const { token } = await paidRound()
      return (
        await post('/collapse/turn', { id: GAME, cell_index_list: [0, 1, 2, 3, 4, 5, 6, 7, 8] }, token)
      ).data.cell_state.map((cell) => cell.id)
    }
    const once = await deal()
    await h.api.post('/__fixture/reset', {})
    expect(await deal()).toEqual(once)
  })

  it('answers the lords of game 1 twenty a page; game 2 has the feature closed', async () => {
    const page = async (id: number, n: number) =>
      (await h.api.get<{ list: { status: number }[] }>('/collapse/getOccupyList', { id, page: n, limit: 20 }))
        .data.list
    // The 25 rows fall into pages of 20 and 5, and a page past the end is an empty list, not an
    // error.
    expect((await Promise.all([1, 2, 3].map((n) => page(1, n)))).map((rows) => rows.length)).toEqual([
      20, 5, 0,
    ])
    expect(await page(2, 1)).toEqual([])
    const userId = findUserByMobile(MAIN)!.id
    expect(KIND_ROUNDS.collapse.roundFields(userId, 1)).toMatchObject({
      is_open_occupy: 1,
      occupy: { status: 1 },
    })
    // With the feature closed, occupy is an empty object and the list has no rows, so a reader
    // must look at is_open_occupy first.
    expect(KIND_ROUNDS.collapse.roundFields(userId, 2)).toMatchObject({ is_open_occupy: 0, occupy: {} })
  })

  it('refuses a game the kind does not have', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    expect((await post('/collapse/wish', { id: 99, role_id: 1 }, token)).msg).toBe('游戏不存在')
  })
})

describe('an elimination round paid for', () => {
  it('opens on the detail when the pay call is covered by diamonds, and takes its wish', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const pay = await h.api.post<{ order_id: number; payment_data?: string }>(
      '/collapse/pay',
      { id: GAME, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0, code: '' },
      { token },
    )
    expect(pay.code).toBe(0)
    // Nothing is left to pay by other means, so the answer has no payment data and the round is
    // already open.
    expect(pay.data.payment_data).toBeUndefined()
    type Detail = { order_state: { wish_role_id: number; stock: number } | null; cell_state: unknown[] }
    // Fetched anew at each call, since the checks compare the state before and after the wish.
    const detail = async () => (await h.api.get<Detail>('/collapse/getDetail', { id: GAME }, { token })).data
    expect(await detail()).toMatchObject({ order_state: { wish_role_id: 0, stock: DECK_SIZE } })
    // Takes the second role, so the wish is seen to follow the request and not simply the first
    // role of the list.
    const [, role] = KIND_ROUNDS.collapse.roles(GAME)
    expect((await post('/collapse/wish', { id: GAME, role_id: role.id }, token)).code).toBe(0)
    expect((await detail()).order_state?.wish_role_id).toBe(role.id)
    // The board shows 18 places at a time, while the deck behind it has 54 cards.
    expect((await detail()).cell_state).toHaveLength(18)
  })
})
