/** What the draw flow does differently on each cupboard page. */

export type DrawVariantName = 'infinite' | 'boxed' | 'bag'

export interface DrawVariant {
  /** Signed-out users are sent to sign in before any request. */
  checksSignIn: boolean
  /** The order carries the chosen cells, and none chosen stops the draw. */
  usesCells: boolean
  /** The confirmation and the order name the current box; otherwise they send box 0. */
  sendsBox: boolean
  /** A missing auto-delivery address opens the address prompt. */
  checksAddress: boolean
  /** Points cupboards (`is_infinite` 4) open the points sheet. */
  offersPoints: boolean
  /** Bonus drops of the result are shown one by one before the draw ends. */
  showsBonusDrops: boolean
  /** The closing sheet also turns the double card off. */
  hasDoubleCard: boolean
  walletRowText: string
  agreementRefusal: string
  /** Where "去盒柜" leads: the second cabinet page, or the cabinet tab. */
  cabinet: { kind: 'page'; url: string } | { kind: 'tab'; name: string }
}

const SERVICE_TERMS_REFUSAL = '请阅读并同意《用户服务协议条款》'

export const drawVariants: Record<DrawVariantName, DrawVariant> = {
  infinite: {
    checksSignIn: false,
    usesCells: false,
    sendsBox: false,
    checksAddress: true,
    offersPoints: false,
    showsBonusDrops: true,
    hasDoubleCard: true,
    walletRowText: '钻石抵扣，剩余',
    agreementRefusal: '请阅读并同意《用户使用协议》',
    cabinet: { kind: 'page', url: '/secondary/cabinet/index' },
  },
  boxed: {
    checksSignIn: false,
    usesCells: false,
    sendsBox: true,
    checksAddress: false,
    offersPoints: true,
    showsBonusDrops: false,
    hasDoubleCard: false,
    walletRowText: '钻石抵扣，剩余',
    agreementRefusal: SERVICE_TERMS_REFUSAL,
    cabinet: { kind: 'tab', name: 'cabinet' },
  },
  bag: {
    checksSignIn: true,
    usesCells: true,
    sendsBox: true,
    checksAddress: true,
    offersPoints: true,
    showsBonusDrops: false,
    hasDoubleCard: false,
    walletRowText: '钻石抵扣,剩余',
    agreementRefusal: SERVICE_TERMS_REFUSAL,
    cabinet: { kind: 'tab', name: 'cabinet' },
  },
}

/** `is_infinite` of a points cupboard. */
export const POINTS_CUPBOARD_KIND = 4
