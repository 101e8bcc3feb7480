/*
 * Checks the table of mini-game kinds against a second, written-out copy of its codes, and checks
 * that each row's list function calls its own API group. `Request` is replaced by a recorder that
 * pushes each GET into the shared `sent` array and answers an empty list, so nothing reaches a
 * network. The kinds module is imported only after that replacement, and `sent` is emptied before
 * each test, so a test sees just its own requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the other statements; `vi.hoisted` moves this array up as well, so
 * the mock factory can refer to it.
 */
const { sent } = vi.hoisted(() => ({ sent: [] as { method: string; url: string; data: unknown }[] }))

vi.mock('@/utils/request', () => ({
  Request: {
    get: (url: string, data: object = {}) => {
      sent.push({ method: 'GET', url, data })
      return Promise.resolve({ count: 0, list: [] })
    },
  },
}))

const { miniGameKinds } = await import('./kinds')

beforeEach(() => {
  // Empties the array in place, because the mock keeps pushing into this same object.
  sent.length = 0
})

describe('mini-game kinds', () => {
  it.each([
    ['tower', '闯关', 1, 4, '/tower/', 'secondary/index/barrierDetail', null, 3, 'gt', 32, 12],
    [
      'cardFlip',
      '翻翻乐',
      2,
      5,
      '/ffl/',
      'secondary/index/turnOver',
      'secondary/index/turnOverPlay',
      4,
      'gf',
      34,
      13,
    ],
    [
      'guessing',
      '猜猜乐',
      3,
      6,
      '/ccl/',
      'secondary/index/guess',
      'secondary/index/guessPlay',
      5,
      'gcl',
      35,
      14,
    ],
    [
      'roleGuessing',
      '猜角色',
      4,
      7,
      '/guess/',
      'secondary/index/guessRole',
      'secondary/index/guessRolePlay',
      2,
      'gg',
      30,
      11,
    ],
    [
      'elimination',
      '消消乐',
      5,
      8,
      '/collapse/',
      'secondary/index/xiao',
      'secondary/index/xiaoPlay',
      1,
      'gc',
      29,
      10,
    ],
    [
      'matchPairs',
      '对对碰',
      6,
      9,
      '/ddp/',
      'secondary/index/ddp',
      'secondary/index/ddpPlay',
      1,
      'gd',
      36,
      15,
    ],
  ] as const)(
    '%s carries its codes and lists through its own group',
    async (
      kind,
      title,
      listType,
      shopCategory,
      apiGroup,
      landingRoute,
      boardRoute,
      coupon,
      payType,
      rule,
      record,
    ) => {
      // The `!` only quiets the type checker: a missing kind gives undefined, and the next
      // assertion fails.
      const row = miniGameKinds.find((k) => k.kind === kind)!
      // Compares just the listed keys, so the optional web routes can be present without failing
      // here.
      expect(row).toMatchObject({
        title,
        listType,
        shopCategory,
        apiGroup,
        landingRoute,
        boardRoute,
        couponGameType: coupon,
        payStatusType: payType,
        ruleArticle: rule,
        recordKind: record,
      })
      await row.getLists({ shop_id: 4, page: 1, limit: 10 })
      // Comparing the whole array also proves that exactly one request went out. For the tower,
      // '/tower/' plus 'getLists' gives '/tower/getLists', so `apiGroup` must keep its trailing
      // slash.
      expect(sent).toEqual([
        { method: 'GET', url: `${apiGroup}getLists`, data: { shop_id: 4, page: 1, limit: 10 } },
      ])
    },
  )

  it('lists the six kinds once each, in list-type order', () => {
    // A missing, repeated or reordered row changes this array and fails the test.
    expect(miniGameKinds.map((k) => k.listType)).toEqual([1, 2, 3, 4, 5, 6])
    expect(miniGameKinds.find((k) => k.kind === 'matchPairs')).toMatchObject({
      webLandingRoute: 'secondary/index/ddpH5',
      webBoardRoute: 'secondary/index/ddpPlayH5',
    })
  })
})
