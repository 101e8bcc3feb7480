/** The member centre's level rewards: due once a level is reached, claimed once each. */
import { ApiError, codes } from '../envelope'
import { moveBalance } from './accountLogs'
import { assetUrl } from './assets'
import { grantCoupons } from './coupons'
import { LEVELS } from './levels'
import { defineFamily } from './store'
import { getUser, levelOf } from './users'

/** `type` of a reward line: 1 a store-wide coupon, 6 diamonds, 7 coins (whole units). */
export type VipAwardType = 1 | 6 | 7

interface VipAward {
  type: VipAwardType
  award_num: number
  /** A coupon's value and minimum spend, cents. */
  coupon?: { discount_amount: number; max_amount: number }
}

const coupon = (award_num: number, discount: number, min: number): VipAward => ({
  type: 1,
  award_num,
  coupon: { discount_amount: discount, max_amount: min },
})
const diamonds = (award_num: number): VipAward => ({ type: 6, award_num })
const coins = (award_num: number): VipAward => ({ type: 7, award_num })

/** Rewards of each level, by level id. */
const VIP_AWARDS: Record<number, VipAward[]> = {
  1: [coins(10)],
  2: [coupon(1, 500, 3000), coins(20)],
  3: [coupon(2, 500, 3000), diamonds(10), coins(30)],
  4: [coupon(2, 1000, 5000), diamonds(20), coins(50)],
  5: [coupon(3, 1000, 5000), diamonds(50), coins(80)],
  6: [coupon(3, 2000, 8000), diamonds(100), coins(100)],
  7: [coupon(5, 2000, 8000), diamonds(200), coins(200)],
}

const VIP_COUPON_DAYS = 30

const awardName = (award: VipAward): string =>
  award.type === 1
    ? `${(award.coupon?.discount_amount ?? 0) / 100}元优惠券`
    : award.type === 6
      ? '钻石'
      : '金币'

const awardImage = (award: VipAward): string =>
  assetUrl(award.type === 1 ? 'velk/56' : award.type === 6 ? 'velk/30' : 'velk/31')

function awardLines(levelId: number) {
  return (VIP_AWARDS[levelId] ?? []).map((award) => ({
    award_name: awardName(award),
    award_num: award.award_num,
    award_image: awardImage(award),
    type: award.type,
  }))
}

/** Levels whose rewards each user has claimed: 林晓雨 (level 3) has the third waiting. */
export const vipClaims = defineFamily(
  'vipClaims',
  () =>
    new Map<number, Set<number>>([
      [10001, new Set([1, 2])],
      [10003, new Set([1, 2, 3, 4, 5])],
    ]),
)

/** 1 due, 2 claimed, 3 the next level (in progress), 0 out of reach yet. */
function receiveState(userId: number, levelId: number): 0 | 1 | 2 | 3 {
  const { level } = levelOf(getUser(userId).total_payment)
  if (levelId <= level) return vipClaims().get(userId)?.has(levelId) ? 2 : 1
  return levelId === level + 1 ? 3 : 0
}

export function vipLevelList(userId: number) {
  return {
    list: LEVELS.map((row) => ({
      id: row.id,
      image: assetUrl(`level/${row.id}`),
      is_receive: receiveState(userId, row.id),
      details: awardLines(row.id),
    })),
  }
}

/** Grants a due level's rewards once and answers what was granted. */
export function claimVipLevel(userId: number, levelId: number) {
  const level = LEVELS.find((row) => row.id === levelId)
  if (!level) throw new ApiError(codes.invalid, '等级不存在')
  if (receiveState(userId, levelId) !== 1) throw new ApiError(codes.invalid, '该等级奖励暂不可领取')
  const claimed = vipClaims().get(userId) ?? new Set<number>()
  claimed.add(levelId)
  vipClaims().set(userId, claimed)
  for (const award of VIP_AWARDS[levelId] ?? []) {
    if (award.type === 1 && award.coupon) {
      const terms = { ...award.coupon, period_day: VIP_COUPON_DAYS }
      grantCoupons(
        userId,
        Array.from({ length: award.award_num }, () => terms),
        `${level.name}会员礼券`,
      )
    } else if (award.type === 6) moveBalance(userId, 0, award.award_num * 100, `${level.name}会员奖励`)
    else moveBalance(userId, 3, award.award_num * 100, `${level.name}会员奖励`)
  }
  return { details: awardLines(levelId) }
}
