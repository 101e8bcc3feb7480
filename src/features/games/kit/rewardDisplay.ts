/** What the reward tabs show of a tier or a win: its badge, and whether it is a revive card. */
import type { CardGameWinRecord, GameRewardTier, MiniGameKindName } from '@/api/games/common'

export const REVIVE_CARD_NAME = ' 复活卡 '

export interface RewardDisplay {
  /** The badge at the top right of a tier tile; empty shows an empty badge. */
  tierBadge(tier: GameRewardTier): string
  /** The badge of a win row; null shows none. */
  recordBadge(record: Pick<CardGameWinRecord, 'times' | 'role_type'>): string | null
  /** The tier is a revive card: the revive picture when it has none, " 复活卡 " and no price line. */
  isRevive(tier: GameRewardTier): boolean
}

/** Card flip: by `role_type`, 0 "贝", 1 "olu", 2 the stop card. */
function roleTypeBadge(roleType: number | undefined, times: number | undefined): string | null {
  if (roleType === 0) return `${times ?? 0}贝`
  if (roleType === 1) return `${times ?? 0}olu`
  if (roleType === 2) return '第1张停止'
  return null
}

const withoutName = (tier: GameRewardTier) => !tier.product_name

/** For a kind whose landing passes its own rules: empty badges; a tier without a name is a revive card. */
const UNSET: RewardDisplay = {
  tierBadge: () => '',
  recordBadge: () => null,
  isRevive: withoutName,
}

const timesBadge =
  (unit: string) =>
  (row: { times?: number }): string =>
    `${row.times ?? 0}${unit}`

/** The kinds' rules as their landings show them; a landing may pass its own. */
export const REWARD_DISPLAYS: Record<MiniGameKindName, RewardDisplay> = {
  cardFlip: {
    tierBadge: (tier) => roleTypeBadge(tier.role_type, tier.times) ?? '',
    recordBadge: (record) => roleTypeBadge(record.role_type, record.times),
    isRevive: withoutName,
  },
  guessing: UNSET,
  roleGuessing: {
    tierBadge: (tier) => (tier.times_number === 0 ? ' 保底 ' : `${tier.times_number ?? 0}号 `),
    recordBadge: () => null,
    isRevive: () => false,
  },
  elimination: {
    tierBadge: timesBadge('消 '),
    recordBadge: timesBadge('消 '),
    isRevive: (tier) => tier.type === 1,
  },
  matchPairs: { ...UNSET, isRevive: (tier) => tier.type === 1 },
  tower: UNSET,
}
