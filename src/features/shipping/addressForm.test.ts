/*
 * Checks the address form in two steps: which drafts may be saved, and what a save then does. The
 * first group changes one field of a valid draft at a time and asks canSave. The second builds the
 * form with a spied way back and window timers, fills the draft by hand or through open, and reads
 * what reached the mocked address calls and the recorded feedback. The fake clock and fresh
 * feedback are set before each test, so the delay before going back can be stepped to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addAddress, addressInfo, editAddress } from '@/api/address'
import { setPlatformFeedback } from '@/platform/feedback'
import { deferred, makeAddress, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { canSave, createAddressForm, type AddressDraft } from './addressForm'

vi.mock('@/api/address', () => ({ addAddress: vi.fn(), addressInfo: vi.fn(), editAddress: vi.fn() }))
vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const filled: AddressDraft = {
  consignee: '林晓雨',
  mobile: '13800138000',
  region: '浙江省 杭州市 西湖区',
  address: '文三路90号',
  isDefault: false,
}

describe('saving is enabled', () => {
  // A row overrides a single field of the valid draft, so a false can only come from that field.
  // "12800138000" has the right eleven digits, but its second digit 2 lies outside 3 to 9.
  it.each<[string, Partial<AddressDraft>, boolean]>([
    ['with all four fields', {}, true],
    ['with a consignee of blanks only', { consignee: '  ' }, true],
    ['with the default switch off or on alike', { isDefault: true }, true],
    ['without a consignee', { consignee: '' }, false],
    ['without a mobile', { mobile: '' }, false],
    ['with ten digits', { mobile: '1380013800' }, false],
    ['with twelve digits', { mobile: '138001380001' }, false],
    ['with a mobile not starting 13-19', { mobile: '12800138000' }, false],
    ['with letters in the mobile', { mobile: '1380013800a' }, false],
    ['with a blank inside the mobile', { mobile: '138 0013800' }, false],
    ['without a region', { region: '' }, false],
    ['without an address', { address: '' }, false],
  ])('%s: %s', (_name, change, enabled) => {
    expect(canSave({ ...filled, ...change })).toBe(enabled)
  })
})

let feedback: RecordingFeedback
let back: ReturnType<typeof vi.fn<() => void>>

function setup() {
  back = vi.fn<() => void>()
  const timers = {
    // The arrow looks window.setTimeout up when it is called, so it meets the fake clock that
    // beforeEach installed.
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
    clear: (id: number) => window.clearTimeout(id),
    clearAll: () => undefined,
  }
  return createAddressForm({ timers, back })
}

beforeEach(() => {
  vi.useFakeTimers()
  // Also drops answers set by an earlier test, so a test has to give its own answer for the
  // address call it relies on.
  vi.resetAllMocks()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
})

afterEach(() => vi.useRealTimers())

describe('the form', () => {
  it('does nothing on "保存 " while saving is not enabled', async () => {
    const form = setup()
    // The mobile "123" fails the number check, so save returns at its first guard, before the
    // loading mask and the request.
    Object.assign(form.draft, { ...filled, mobile: '123' })
    await form.save()
    expect(addAddress).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual([])
    expect(feedback.loadings).toBe(0)
  })

  it('adds under the loading mask, says "保存成功" and goes back 1000 ms later', async () => {
    vi.mocked(addAddress).mockResolvedValue(null)
    const form = setup()
    // An empty id keeps the form in adding mode, so save picks addAddress rather than editAddress.
    await form.open('')
    Object.assign(form.draft, { ...filled, isDefault: true })
    await form.save()
    expect(feedback.loadings).toBe(1)
    expect(addAddress).toHaveBeenCalledWith({
      consignee: '林晓雨',
      mobile: '13800138000',
      region: '浙江省 杭州市 西湖区',
      address: '文三路90号',
      is_default: 1,
    })
    expect(feedback.titles()).toEqual(['保存成功'])
    // The way back is due at 1000 ms: at 999 it must still be pending, and one more millisecond
    // runs it.
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('edits a default address with the switch left on and sends is_default 1', async () => {
    vi.mocked(addressInfo).mockResolvedValue(makeAddress({ id: 31, is_default: 1, consignee: '王思远' }))
    vi.mocked(editAddress).mockResolvedValue(null)
    const form = setup()
    // The id is sent on as the string given here, not as the row's number 31. The row's is_default
    // 1 becomes true in the draft and 1 again in the request.
    await form.open('31')
    expect(form.isEdit.value).toBe(true)
    expect(form.draft).toMatchObject({ consignee: '王思远', isDefault: true })
    await form.save()
    expect(editAddress).toHaveBeenCalledWith(
      '31',
      expect.objectContaining({ consignee: '王思远', is_default: 1 }),
    )
  })

  it('a second tap while saving sends nothing more; a failed save keeps what was typed', async () => {
    const saved = deferred<unknown>()
    // The first request stays open until the test rejects it; the second answer waits for the
    // retry.
    vi.mocked(addAddress).mockReturnValueOnce(saved.promise).mockResolvedValueOnce(null)
    const form = setup()
    Object.assign(form.draft, filled)
    // Not awaited, because this save cannot finish before the rejection below. It has already
    // marked the form as saving when the next call comes, so that one returns at the guard.
    void form.save()
    await form.save()
    expect(addAddress).toHaveBeenCalledTimes(1)
    saved.reject(new Error('最多添加20个收货地址'))
    // Twice the delay of the way back, so one wrongly scheduled would have run by now. The async
    // advance also lets the rejection free the form for the retry.
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).not.toHaveBeenCalled()
    expect(form.draft).toMatchObject(filled)
    await form.save()
    expect(addAddress).toHaveBeenCalledTimes(2)
  })
})
