/*
 * Pins the badge texts and the revive test that the reward tabs read from `REWARD_DISPLAYS`,
 * looked up by game kind. The `tier` factory supplies a named, priced prize, so a case overrides
 * just the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import type { GameRewardTier } from '@/api/games/common'
import { REWARD_DISPLAYS } from './rewardDisplay'

const tier = (fields: Partial<GameRewardTier>): GameRewardTier => ({
  product_image: 'p.png',
  product_name: '手办',
  ratio: '12.5',
  p_name: '参考价',
  product_price: toCents(990),
  ...fields,
})

describe('the card-flip reward badges', () => {
  const display = REWARD_DISPLAYS.cardFlip
  // Role types 5 and undefined fall through to null in `roleTypeBadge`, which `tierBadge` turns
  // into an empty string.
  it.each([
    [0, 3, '3贝'],
    [1, 2, '2olu'],
    [2, 1, '第1张停止'],
    [5, 4, ''],
    [undefined, 4, ''],
  ])('a tier of role type %s and %s times shows "%s"', (roleType, times, badge) => {
    expect(display.tierBadge(tier({ role_type: roleType, times }))).toBe(badge)
  })

  it('shows no badge on a win of another role type', () => {
    expect(display.recordBadge({ role_type: 7, times: 3 })).toBeNull()
    expect(display.recordBadge({ role_type: 1, times: 3 })).toBe('3olu')
  })

  it('takes a tier without a product name for a revive card', () => {
    expect(display.isRevive(tier({ product_name: '' }))).toBe(true)
    expect(display.isRevive(tier({}))).toBe(false)
  })
})

describe('the other kinds', () => {
  // The trailing spaces belong to the expected texts. A nameless role-guessing tier is still no
  // revive card, unlike in card flip.
  it.each([
    ['elimination', tier({ times: 4, type: 0 }), '4消 ', false],
    ['elimination', tier({ times: 2, type: 1 }), '2消 ', true],
    ['roleGuessing', tier({ times_number: 0 }), ' 保底 ', false],
    ['roleGuessing', tier({ times_number: 2, product_name: '' }), '2号 ', false],
  ] as const)('%s: %o shows "%s"', (kind, row, badge, revive) => {
    expect(REWARD_DISPLAYS[kind].tierBadge(row)).toBe(badge)
    expect(REWARD_DISPLAYS[kind].isRevive(row)).toBe(revive)
  })
})
