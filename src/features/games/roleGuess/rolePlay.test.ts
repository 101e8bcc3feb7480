/*
 * Exercises the play page's logic through injected fakes, without mounting a component. A detail
 * without an open round leaves the page in choice mode, where a role is wished and the sheet
 * opened; one with a round puts it in play mode, where flips replace the cells, mark wished roles
 * found and may end in the result. Each test builds its own fakes with `setup`, so no calls or
 * queued answers carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameCell } from '@/api/games/common'
import type { RoleGuessingDetail, RoleGuessingTurnAnswer } from '@/api/games/guess'
import { toCents } from '@/api/cents'
import { CHOOSE_ROLE_TEXT, createRolePlay, productBadge, type RolePlayDeps } from './rolePlay'

/**
 * Ids start at 1 while indexes start at 0: `roles[1]` is role 2.
 */
const roles = [1, 2, 3].map((id) => ({ id, image: `role-${id}` }))
/**
 * A face-down cell hides its role: id 0 and no image until a turn answer reveals it.
 */
const down = (): GameCell => ({ status: 1, image: '', id: 0 })
const up = (id: number): GameCell => ({ status: 2, image: `role-${id}`, id })

function detailOf(over: Partial<RoleGuessingDetail> = {}): RoleGuessingDetail {
  return {
    detail: { name: '童话猜角色', image: 'g', price: toCents(990) },
    is_need_real_name: 0,
    roles,
    order_state: null,
    cell_state: [],
    ...over,
  }
}

/**
 * Unless a test passes other roles, the wish is role 2 alone.
 */
const openRound = (cells: GameCell[], wished = [roles[1]]) =>
  detailOf({ order_state: { guess_id: 9, order_id: 9, wish_role_images: wished }, cell_state: cells })

function setup(first: RoleGuessingDetail = detailOf()) {
  // `detail` gives the same answer on every call unless one is queued; `turn` has no answer of its
  // own, so a test that flips must queue one first. `satisfies` checks the shape yet keeps the
  // mock types, which the queueing needs.
  const deps = {
    detail: vi.fn<RolePlayDeps['detail']>(async () => first),
    turn: vi.fn<RolePlayDeps['turn']>(),
    withLoading: <T>(task: () => Promise<T>) => task(),
    toast: vi.fn(),
    sounds: { cardTurn: vi.fn(), win: vi.fn() },
    openSheet: vi.fn(),
    back: vi.fn(),
    toCabinet: vi.fn(),
  } satisfies RolePlayDeps
  return { deps, page: createRolePlay(deps) }
}

const turnAnswer = (
  cells: GameCell[],
  more: Partial<RoleGuessingTurnAnswer> = {},
): RoleGuessingTurnAnswer => ({
  cell_state: cells,
  is_over: 0,
  ...more,
})

describe('choice mode', () => {
  it('wishes the last role tapped alone, and opens the sheet for it', async () => {
    const { page, deps } = setup()
    await page.load('4')
    expect(page.state.mode).toBe('choice')
    page.confirm()
    expect(deps.toast).toHaveBeenCalledWith(CHOOSE_ROLE_TEXT)
    expect(deps.openSheet).not.toHaveBeenCalled()
    page.choose(roles[0])
    // The second tap replaces the first: roles 1 then 3 leave only 3 wished.
    page.choose(roles[2])
    expect(page.state.chosenId).toBe(3)
    expect(page.state.wished.map((role) => role.id)).toEqual([3])
    page.confirm()
    expect(deps.openSheet).toHaveBeenCalledOnce()
  })

  it('a failed load leaves choice mode with no roles, and "确认" asks for a role', async () => {
    const { page, deps } = setup()
    deps.detail.mockRejectedValueOnce('请求失败')
    await expect(page.load('4')).rejects.toBe('请求失败')
    expect(page.state).toMatchObject({ mode: 'choice', roles: [], wished: [] })
    page.confirm()
    expect(deps.toast).toHaveBeenCalledWith(CHOOSE_ROLE_TEXT)
  })

  it.each([
    ['an open round', 9, 'play'],
    ['no round', 0, 'choice'],
  ] as const)(
    'the paid step with %s turns the page to %s mode, keeping the wish',
    async (_, orderId, mode) => {
      const { page, deps } = setup()
      await page.load('4')
      page.choose(roles[0])
      // Queued after the load, which would otherwise use it up; the order id serves only to pick a
      // detail with or without a round.
      deps.detail.mockResolvedValueOnce(orderId ? openRound([down(), up(1)], [roles[0]]) : detailOf())
      await page.paid()
      expect(page.state.mode).toBe(mode)
      // Role 1 lies face up in the open round, so it is marked found there; without a round there
      // is no board to find it on.
      expect(page.state.wished).toEqual([{ id: 1, image: 'role-1', isTurn: mode === 'play' }])
    },
  )
})

describe('play mode', () => {
  it('opens an open round at once, the wished roles the board shows already marked found', async () => {
    // The board shows roles 2 and 3 while 2 and 1 are wished, so only 2 counts as found.
    const { page } = setup(openRound([up(2), down(), up(3)], [roles[1], roles[0]]))
    await page.load('4')
    expect(page.state.mode).toBe('play')
    expect(page.state.wished.map((role) => [role.id, role.isTurn])).toEqual([
      [2, true],
      [1, false],
    ])
  })

  it('flips a face-down cell alone, marks a wished role found, and keeps the mark', async () => {
    const { page, deps } = setup(openRound([down(), down(), up(3)]))
    await page.load('4')
    deps.turn.mockResolvedValueOnce(turnAnswer([up(2), down(), up(3)]))
    await page.flip(0)
    expect(deps.turn).toHaveBeenCalledWith({ id: '4', cell_index_list: [0] })
    expect(deps.sounds.cardTurn).toHaveBeenCalledOnce()
    expect(page.state.wished[0].isTurn).toBe(true)
    // Cell 2 is already face up, so the tap sends no turn and the call count stays at one.
    await page.flip(2)
    expect(deps.turn).toHaveBeenCalledOnce()
    deps.turn.mockResolvedValueOnce(turnAnswer([up(2), up(1), up(3)]))
    // Reveals role 1, which is not wished; the mark on role 2 has to survive the new board.
    await page.flip(1)
    expect(page.state.wished[0].isTurn).toBe(true)
  })

  it('a refused flip leaves the board and the marks', async () => {
    const cells = [down(), down()]
    const { page, deps } = setup(openRound(cells))
    await page.load('4')
    deps.turn.mockRejectedValueOnce('请选择未翻开的卡牌')
    // The refusal does not reach the caller: `flip` resolves, or this await would fail the test.
    await page.flip(0)
    expect(page.state.cells).toEqual(cells)
    expect(deps.sounds.cardTurn).not.toHaveBeenCalled()
  })

  it.each([
    ['no task: back to the landing', [], false],
    [
      'a task: the task pop-up, then back',
      [{ task_name: '图鉴任务1', product_image: 'p', product_name: '奖品' }],
      true,
    ],
  ])('an ending flip opens the result with the win sound; "继续游戏" with %s', async (_, tasks, hasTasks) => {
    const { page, deps } = setup(openRound([down()]))
    await page.load('4')
    deps.turn.mockResolvedValueOnce(
      turnAnswer([up(1)], { is_over: 1, reward: { reward_list_product: [], reward_list_tj: tasks } }),
    )
    await page.flip(0)
    expect(page.state).toMatchObject({ isResultOpen: true, products: [] })
    expect(deps.sounds.win).toHaveBeenCalledTimes(1)
    page.closeResult()
    expect(page.state.isTaskOpen).toBe(hasTasks)
    // The task pop-up plays the win sound a second time, and going back waits until it is closed.
    expect(deps.sounds.win).toHaveBeenCalledTimes(hasTasks ? 2 : 1)
    expect(deps.back).toHaveBeenCalledTimes(hasTasks ? 0 : 1)
    if (hasTasks) {
      page.closeTasks()
      expect(deps.back).toHaveBeenCalledOnce()
    }
  })

  it('an ending flip without a reward still opens the result, with its way out', async () => {
    const { page, deps } = setup(openRound([down()]))
    await page.load('4')
    // The answer has no `reward` at all, so products and tasks must fall back to empty lists.
    deps.turn.mockResolvedValueOnce(turnAnswer([up(1)], { is_over: 1 }))
    await page.flip(0)
    expect(page.state).toMatchObject({ isResultOpen: true, products: [], tasks: [] })
    page.closeResult()
    expect(deps.back).toHaveBeenCalledOnce()
  })
})

describe('the product badge', () => {
  it.each([
    [0, ' 保底'],
    [1, '1号 '],
    [3, '3号 '],
  ])('times %i reads "%s"', (times, badge) => {
    // The spaces belong to the badge: leading for 0, trailing for a numbered one.
    expect(productBadge(times)).toBe(badge)
  })
})
