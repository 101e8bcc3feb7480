/*
 * Sends typed text through readNumber and then checkChest, the same path the creation form takes,
 * and compares the whole answer.
 */
import { describe, expect, it } from 'vitest'
import { checkChest, readNumber } from './chestForm'

const check = (count: string, diamonds: string) => checkChest(readNumber(count), readNumber(diamonds))

describe('the checks of a new chest', () => {
  // The count is checked before the diamonds, so two empty fields give the count's message. 0
  // counts as missing, while 1.5 and -3 get as far as the pattern and fail there.
  it.each([
    ['both empty', '', '', '请输入宝箱个数！'],
    ['no count', '', '100', '请输入宝箱个数！'],
    ['a count of 0', '0', '100', '请输入宝箱个数！'],
    ['a count of 1.5', '1.5', '100', '填写的宝箱个数格式不对哦！'],
    ['a count of -3', '-3', '100', '填写的宝箱个数格式不对哦！'],
    ['no diamonds', '5', '', '请输入钻石数量！'],
    ['0 diamonds', '5', '0', '请输入钻石数量！'],
    ['1.5 diamonds', '5', '1.5', '输入的钻石数量格式不正确哦！'],
    ['-3 diamonds', '5', '-3', '输入的钻石数量格式不正确哦！'],
  ])('%s: "%s" and "%s" stop with "%s"', (_name, count, diamonds, message) => {
    expect(check(count, diamonds)).toEqual({ ok: false, message })
  })

  // "05" passes because Number turns it into 5 before the pattern, which refuses a leading zero,
  // sees it.
  it.each([
    ['5', '100', 5, 100],
    ['05', '100', 5, 100],
    ['5', '0100', 5, 100],
    ['1', '1', 1, 1],
  ])('"%s" shares and "%s" diamonds send %i and %i', (count, diamonds, total_count, total_amount) => {
    expect(check(count, diamonds)).toEqual({ ok: true, body: { total_count, total_amount } })
  })
})
