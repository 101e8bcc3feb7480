/** What a diamond top-up may send: a positive number of yuan, at most two decimals, at most 5000. */

/** One top-up may buy at most 5000 yuan of diamonds. */
export const MAX_TOP_UP_CENTS = 500000
export const TOP_UP_LIMIT_TEXT = '单笔限额5000元'
export const TOP_UP_EMPTY_TEXT = '请输入充值金额'
export const TOP_UP_FORMAT_TEXT = '请输入正确的充值金额'

/** The free-amount field read as cents: nothing typed, not an amount of yuan, or its cents. */
export type TypedAmount = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'cents'; cents: number }

const YUAN = /^(\d+)(?:\.(\d{1,2}))?$/

/** Reads yuan digit by digit, so "19.99" is 1999 cents with no binary noise. */
export function readYuan(text: string): TypedAmount {
  const trimmed = text.trim()
  if (trimmed === '') return { kind: 'empty' }
  const parts = YUAN.exec(trimmed)
  if (!parts) return { kind: 'invalid' }
  const cents = Number(parts[1]) * 100 + Number((parts[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? { kind: 'cents', cents } : { kind: 'invalid' }
}

export type TopUpCheck = { ok: true; yuan: number } | { ok: false; message: string }

/** The amount to send in yuan, or the message that refuses it. */
export function checkTopUp(amount: TypedAmount): TopUpCheck {
  if (amount.kind === 'empty') return { ok: false, message: TOP_UP_EMPTY_TEXT }
  if (amount.kind === 'invalid') return { ok: false, message: TOP_UP_FORMAT_TEXT }
  if (amount.cents > MAX_TOP_UP_CENTS) return { ok: false, message: TOP_UP_LIMIT_TEXT }
  if (amount.cents <= 0) return { ok: false, message: TOP_UP_EMPTY_TEXT }
  return { ok: true, yuan: amount.cents / 100 }
}
