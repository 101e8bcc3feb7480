/** How the reward pop-up shows what a redeemed code gave. */
import type { CdkReward } from '@/api/cdk'
import { httpImage } from '@/utils/comm'

const PICTURES: readonly { type: number; picture: string }[] = [
  { type: 1, picture: 'index/luckybag/tz-balance' },
  { type: 2, picture: 'velk/56' },
  { type: 4, picture: 'index/luckybag/tz-double' },
  { type: 5, picture: 'velk/30' },
  { type: 6, picture: 'pelmar/113' },
]

/** The image key of the reward's picture; none for a type without one. */
export function rewardPicture(type: number): string | undefined {
  return PICTURES.find((row) => row.type === type)?.picture
}

/** The address of the reward's picture; none for a type without one. */
export function rewardPictureUrl(type: number): string | undefined {
  const key = rewardPicture(type)
  return key ? httpImage(key) : undefined
}

/** One line of `desc`; type 6 holds "label:value", shown as "label: " over the value. */
export function rewardLines(reward: CdkReward): string[] {
  if (reward.type !== 6) return [reward.desc]
  const [label, value = ''] = reward.desc.split(':')
  return [`${label}: `, value]
}
