// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findUserByMobile, type CabinetItem } from '../data'
import { KIND_ROUNDS } from '../data/games'
import { GUESS_CELLS, GUESS_FLIPS } from '../data/games/guessRounds'
import { useHarness } from '../testing/harness'

const h = useHarness()
const MAIN = '13800138000'
const GAME = 1

interface Flip {
  cell_state: { status: number; id: number; image: string }[]
  is_over: number
  reward: {
    reward_list_product?: { times: number; product_name: string }[]
    reward_list_tj?: { task_name: string; product_name: string }[]
  }
}

/**
 * The endpoint takes a list of positions, so a single flip is sent as a list of one.
 */
const flip = (token: string, p: number) =>
  h.api.post<Flip>('/guess/turn', { id: GAME, cell_index_list: [p] }, { token })

/**
 * Starts the round straight on the data layer instead of through `/guess/pay`, so a test chooses
 * the wished roles without a payment taking place. The ids are typed `unknown[]` because a test
 * also passes ids that the game does not have.
 */
async function paidRound(roleIds: unknown[]) {
  const token = await h.api.signIn(MAIN, '123456')
  const userId = findUserByMobile(MAIN)!.id
  KIND_ROUNDS.guess.start(userId, GAME, { role_ids: roleIds })
  return { token, userId }
}

describe('role-guessing rounds', () => {
  it('keeps the wished roles of the pay body that the game has', async () => {
    const [role] = KIND_ROUNDS.guess.roles(GAME)
    // The wish holds a real role twice and 999, which the game lacks. One entry must come back, so
    // both the repeat and the unknown id are dropped without an error.
    const { userId } = await paidRound([role.id, 999, role.id])
    const fields = KIND_ROUNDS.guess.roundFields(userId, GAME) as {
      order_state: { guess_id: number; order_id: number; wish_role_images: unknown[] }
      cell_state: { status: number; id: number }[]
      is_open_tj: number
    }
    expect(fields.order_state.wish_role_images).toEqual([{ id: role.id, image: role.image }])
    expect(fields.order_state.guess_id).toBeGreaterThan(0)
    expect(fields.cell_state).toHaveLength(GUESS_CELLS)
    // Face-down cells do not tell their role.
    expect(fields.cell_state.every((cell) => cell.status === 1 && cell.id === 0)).toBe(true)
    expect(fields.is_open_tj).toBe(1)
  })

  it('flips one cell at a time, refuses a flipped one, and ends at the eighth flip with its prizes', async () => {
    const [role] = KIND_ROUNDS.guess.roles(GAME)
    const { token, userId } = await paidRound([role.id])
    let last: Flip | undefined
    // `p` is both the flip's number, counted from 0, and the board position, so cells are turned
    // in board order. The prize check after the loop depends on that.
    for (let p = 0; p < GUESS_FLIPS; p++) {
      const reply = await flip(token, p)
      expect(reply.code).toBe(0)
      expect(reply.data.cell_state[p].status).toBe(2)
      expect(reply.data.is_over).toBe(p === GUESS_FLIPS - 1 ? 1 : 0)
      // Turning cell 0 again is refused and must not use up a flip. If it counted, `is_over` would
      // become 1 one pass too early and the check above would fail.
      if (p === 0) expect((await flip(token, 0)).msg).toBe('请选择未翻开的卡牌')
      last = reply.data
    }
    // The status filter is needed because face-down cells report id 0 and would otherwise add that
    // id to the set.
    const shown = new Set(last!.cell_state.filter((cell) => cell.status === 2).map((cell) => cell.id))
    const products = last!.reward.reward_list_product!
    expect(products).toHaveLength(1)
    // `findIndex` gives -1 when the role never showed, so adding 1 turns that into 0 and any hit
    // into the number of the flip that found it. A role lying on cell 4 gives 5.
    const foundAt = last!.cell_state.slice(0, GUESS_FLIPS).findIndex((cell) => cell.id === role.id) + 1
    // Found by flip 3 the prize counts once, by flip 6 twice, later three times, and not found
    // gives 0. With `foundAt` 5 the expected value is 2. The product row is there even when
    // `times` is 0.
    expect(products[0].times).toBe(foundAt === 0 ? 0 : foundAt <= 3 ? 1 : foundAt <= 6 ? 2 : 3)
    expect(shown.has(role.id)).toBe(foundAt > 0)
    const tasks = last!.reward.reward_list_tj!
    const cabinet = (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile: MAIN })).data
    // One cabinet item stands for the wished-role product and one for each finished task. The
    // count is absolute, so the cabinet must hold nothing else for this user.
    expect(cabinet).toHaveLength(1 + tasks.length)
    expect(KIND_ROUNDS.guess.roundFields(userId, GAME)).toMatchObject({ order_state: null })
    // Cell 9 was never turned, so the refusal comes from the round being gone and not from the
    // state of the cell.
    expect((await flip(token, 9)).msg).toBe('没有进行中的游戏')
  })

  it('pages the 45 collection tasks of game 1, twenty at a time; game 2 has none', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const page = async (id: number, n: number) =>
      (
        await h.api.get<{ list: { task_name: string; taskGroup: unknown[] }[] }>(
          '/guess/getTjList',
          { id, page: n, limit: 20 },
          { token },
        )
      ).data.list
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(GAME, n)))
    // 45 rows split into 20, 20 and 5, and a page past the end answers an empty list instead of an
    // error.
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, 5, 0])
    expect(pages[0][0]).toMatchObject({ task_name: '图鉴任务1', giveProduct: { name: expect.any(String) } })
    expect(pages.flat().every((row) => row.taskGroup.length >= 1)).toBe(true)
    expect(await page(2, 1)).toEqual([])
    expect(KIND_ROUNDS.guess.roundFields(findUserByMobile(MAIN)!.id, 2)).toMatchObject({ is_open_tj: 0 })
  })
})

describe('a role-guessing round paid for', () => {
  it('opens on the detail with the wished roles of the pay body', async () => {
    const token = await h.api.signIn(MAIN, '123456')
    const [, role] = KIND_ROUNDS.guess.roles(GAME)
    // Here the round has to come from the payment itself, as nothing calls `start` directly. The
    // flip at the end shows that it can be played at once, with no step in between.
    const pay = await h.api.post<{ order_id: number }>(
      '/guess/pay',
      { id: GAME, role_ids: [role.id], is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0 },
      { token },
    )
    expect(pay.code).toBe(0)
    const detail = await h.api.get<{ order_state: { guess_id: number; wish_role_images: unknown[] } | null }>(
      '/guess/getDetail',
      { id: GAME },
      { token },
    )
    expect(detail.data.order_state).toMatchObject({ wish_role_images: [{ id: role.id, image: role.image }] })
    expect((await flip(token, 0)).code).toBe(0)
  })
})
