/** The goods page's purchase rules: the sheet's total, the order body and the currency icon. */
import { NO_CENTS, toCents, type Cents } from '@/api/cents'
import type { Id } from '@/api/types'
import type { MallGoods, MallPayRequest } from '@/api/mall'

/** Diamond goods are paid from the wallet first, coin goods ask the server to use coins. */
export interface MallPayFlags {
  useWallet: boolean
  useCredit: boolean
}

/** A flag once set stays set (the goods reloads after every purchase). */
export function flagsAfterLoad(flags: MallPayFlags, goods: Pick<MallGoods, 'type'>): MallPayFlags {
  return {
    useWallet: flags.useWallet || goods.type === 0,
    useCredit: flags.useCredit || goods.type === 1,
  }
}

/** What is left to pay: diamond goods take the wallet first; anything else shows the full price. */
export function mallTotal(unitPrice: Cents, quantity: number, wallet: Cents, useWallet: boolean): Cents {
  const total = toCents(unitPrice * quantity)
  if (!useWallet) return total
  return wallet < total ? toCents(total - wallet) : NO_CENTS
}

export function purchaseBody(goodsId: Id, quantity: number, flags: MallPayFlags): MallPayRequest {
  return {
    goods_id: String(goodsId),
    goods_num: quantity,
    is_use_wallet: flags.useWallet ? 1 : 0,
    is_use_credit: flags.useCredit ? 1 : 0,
    is_check_wechat: 0,
  }
}

/** The price icon of a currency; none for a type the app does not know. */
export function currencyIcon(type: unknown): string | null {
  if (type === 0) return 'velk/30'
  if (type === 1) return 'velk/31'
  return null
}
