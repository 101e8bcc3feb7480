import { ApiError, codes } from '../envelope'
import { grantCoupons } from './coupons'
import { defineFamily } from './store'
import { changeBalance } from './users'

/** What a code gives; `type` chooses the app's reward picture, `desc` is shown under it. */
export interface CdkRow {
  cdk: string
  type: number
  desc: string
  /** Diamonds (cents) the code adds to the wallet. */
  diamonds?: number
  /** A store-wide coupon the code gives: discount and minimum spend in cents. */
  coupon?: { discount: number; min: number }
}

/** Each code may be redeemed once per account. */
const CODES: readonly CdkRow[] = [
  { cdk: 'QVDIAMOND', type: 5, desc: '钻石x100', diamonds: 10000 },
  { cdk: 'QVCOUPON', type: 2, desc: '5元优惠券', coupon: { discount: 500, min: 0 } },
  { cdk: 'QVFIGURE', type: 6, desc: '限定手办:星空猫咪:隐藏款' },
  { cdk: 'QVSTAMP', type: 3, desc: '纪念徽章' },
]

export const cdks = defineFamily('cdks', () => ({ redeemed: new Set<string>() }))

export function redeemCdk(userId: number, typed: string): Pick<CdkRow, 'type' | 'desc'> {
  const cdk = typed.trim().toUpperCase()
  if (!cdk) throw new ApiError(codes.invalid, '请输入兑换码')
  const row = CODES.find((entry) => entry.cdk === cdk)
  if (!row) throw new ApiError(codes.invalid, '兑换码不存在')
  const key = `${userId}:${cdk}`
  const state = cdks()
  if (state.redeemed.has(key)) throw new ApiError(codes.invalid, '兑换码已使用')
  state.redeemed.add(key)
  if (row.diamonds) changeBalance(userId, 'wallet', row.diamonds)
  if (row.coupon) {
    grantCoupons(
      userId,
      [{ discount_amount: row.coupon.discount, max_amount: row.coupon.min, period_day: 30 }],
      '兑换券',
    )
  }
  return { type: row.type, desc: row.desc }
}
