/** Request bodies of the draw: the confirmation and the two kinds of order. */
import type { CashDrawOrderRequest, DrawConfirmRequest, PointsDrawOrderRequest } from '@/api/draw'
import type { Id } from '@/api/types'
import type { DrawVariant } from './drawVariants'

export interface DrawTarget {
  /** The page's `boxId` query text, sent as it came. */
  cupboardId: string
  /** The current box; sent only by pages that draw from boxes. */
  rewardBoxId: Id
  /** Chosen cells in tap order (lucky bags). */
  codes: readonly number[]
}

export interface CashChoice {
  couponId: Id
  useDoubleCard: boolean
  useWallet: boolean
  useAlipay: boolean
  useWechat: boolean
}

function boxAndCells(variant: DrawVariant, target: DrawTarget) {
  return {
    reward_box_id: variant.sendsBox ? target.rewardBoxId : 0,
    ...(variant.usesCells ? { code: [...target.codes] } : {}),
  }
}

/** How many are drawn: the cells chosen at the tap on lucky bags, else the confirmed count. */
function drawCount(variant: DrawVariant, target: DrawTarget, confirmed: number): number {
  return variant.usesCells ? target.codes.length : confirmed
}

export function confirmBody(variant: DrawVariant, target: DrawTarget, count: number): DrawConfirmRequest {
  const { reward_box_id, code } = boxAndCells(variant, target)
  return {
    reward_cupboard_id: target.cupboardId,
    reward_box_id,
    number: drawCount(variant, target, count),
    ...(code ? { code } : {}),
  }
}

/** 1 WeChat, 2 Alipay, 0 no outside payment. */
export function checkWechatValue(choice: Pick<CashChoice, 'useAlipay' | 'useWechat'>): number {
  if (choice.useWechat) return 1
  return choice.useAlipay ? 2 : 0
}

export function cashOrderBody(
  variant: DrawVariant,
  target: DrawTarget,
  confirmed: number,
  choice: CashChoice,
): CashDrawOrderRequest {
  return {
    ...confirmBody(variant, target, confirmed),
    user_coupon_id: choice.couponId,
    double_card: variant.hasDoubleCard && choice.useDoubleCard ? 1 : 0,
    is_check_wallet: choice.useWallet ? 1 : 0,
    is_check_wechat: checkWechatValue(choice),
  }
}

export function pointsOrderBody(
  variant: DrawVariant,
  target: DrawTarget,
  confirmed: number,
): PointsDrawOrderRequest {
  return { ...confirmBody(variant, target, confirmed), is_check_integral: 1 }
}
