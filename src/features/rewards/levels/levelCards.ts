/** What each card of the levels page says. */
import type { UserLevel, UserLevelList } from '@/api/level'
import type { Cents } from '@/api/types'
import { filters } from '@/utils/comm'

export type NextLevel = NonNullable<UserLevelList['next_level']>

/** The user's level: the answer's, or the first level's when it names none (missing, 0 or empty). */
export function ownLevelId(answer: Pick<UserLevelList, 'award' | 'list'>): number | undefined {
  return answer.award.user_level_id || answer.list[0]?.id
}

/** The text line of a card. */
export function cardLine(
  level: UserLevel,
  isOwn: boolean,
  growth: Cents | undefined,
  next: NextLevel | undefined,
): string {
  const grown = filters.price(growth)
  if (!next) return `当前成长值${grown}`
  if (isOwn)
    return `当前成长值${grown} 距离${next.name}还差${filters.price(next.total_payment - (growth ?? 0))}成长值 `
  return `${filters.price(level.total_payment)}成长值可升级`
}
