/** The checks of a new diamond chest: its count of shares and its whole diamonds. */

/** A whole number above 0 written without a leading zero. */
export const integerReg = /^[1-9]\d*$/

export const CHEST_TEXTS = {
  noCount: '请输入宝箱个数！',
  badCount: '填写的宝箱个数格式不对哦！',
  noDiamonds: '请输入钻石数量！',
  badDiamonds: '输入的钻石数量格式不正确哦！',
} as const

/** A number field as the user types it: nothing until something is typed, "05" reads as 5. */
export function readNumber(text: string): number | undefined {
  const trimmed = text.trim()
  return trimmed === '' ? undefined : Number(trimmed)
}

export type ChestCheck =
  { ok: true; body: { total_count: number; total_amount: number } } | { ok: false; message: string }

const isMissing = (value: number | undefined) => value === undefined || value === 0 || Number.isNaN(value)

/** The four checks in order, each stopping with its message; the body sends whole numbers. */
export function checkChest(count: number | undefined, diamonds: number | undefined): ChestCheck {
  if (isMissing(count)) return { ok: false, message: CHEST_TEXTS.noCount }
  if (!integerReg.test(String(count))) return { ok: false, message: CHEST_TEXTS.badCount }
  if (isMissing(diamonds)) return { ok: false, message: CHEST_TEXTS.noDiamonds }
  if (!integerReg.test(String(diamonds))) return { ok: false, message: CHEST_TEXTS.badDiamonds }
  return { ok: true, body: { total_count: Number(count), total_amount: Number(diamonds) } }
}
