/*
 * Drives code redemption through its states with the API call mocked: open, confirm, then either
 * the reward pop-up or the code pop-up left as it was. Each test makes its own useCdkRedeem, so no
 * refs are shared; the mocked call is shared and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useCdk, type CdkReward } from '@/api/cdk'
import { deferred } from '@/testing/factories'
import { useCdkRedeem } from './useCdkRedeem'

vi.mock('@/api/cdk', () => ({ useCdk: vi.fn() }))
const redeem = vi.mocked(useCdk)

// A reset also drops queued one-time answers, so none reaches the next test.
beforeEach(() => redeem.mockReset())

describe('code redemption', () => {
  it('sends the code as typed, even empty, and shows the reward in place of the code pop-up', async () => {
    redeem.mockResolvedValue({ type: 5, desc: '钻石x100' })
    const cdk = useCdkRedeem()
    cdk.open()
    await cdk.confirm()
    expect(redeem).toHaveBeenCalledWith({ cdk: '' })
    expect([cdk.isCodeOpen.value, cdk.isRewardOpen.value]).toEqual([false, true])
    expect(cdk.reward.value).toEqual({ type: 5, desc: '钻石x100' })
  })

  it('a refused code keeps the code pop-up open with its text and opens no reward', async () => {
    redeem.mockRejectedValueOnce(new Error('兑换码不存在'))
    const cdk = useCdkRedeem()
    cdk.open()
    cdk.code.value = ' nope '
    await cdk.confirm()
    expect([cdk.isCodeOpen.value, cdk.isRewardOpen.value, cdk.code.value]).toEqual([true, false, ' nope '])
  })

  // The answer is held back so that the second confirm runs while isPending is true. The flag is
  // set before the first await, so even two calls in the same tick send once.
  it('a second tap while the redemption is under way sends nothing', async () => {
    const answer = deferred<CdkReward>()
    redeem.mockReturnValue(answer.promise)
    const cdk = useCdkRedeem()
    cdk.open()
    cdk.code.value = 'QVDIAMOND'
    void cdk.confirm()
    void cdk.confirm()
    expect(redeem).toHaveBeenCalledTimes(1)
    answer.resolve({ type: 5, desc: '钻石x100' })
    await flushPromises()
    expect(cdk.isPending.value).toBe(false)
  })

  // isPending is cleared in `finally`, so a rejection doesn't block later taps.
  it('after a failure the next tap sends again', async () => {
    redeem.mockRejectedValueOnce(new Error('网络')).mockResolvedValueOnce({ type: 3, desc: '纪念徽章' })
    const cdk = useCdkRedeem()
    await cdk.confirm()
    await cdk.confirm()
    expect(redeem).toHaveBeenCalledTimes(2)
    expect(cdk.isRewardOpen.value).toBe(true)
  })

  // Closing only flips isCodeOpen; the text is emptied in open.
  it('opening empties the text that closing kept', () => {
    const cdk = useCdkRedeem()
    cdk.open()
    cdk.code.value = 'ABC'
    cdk.isCodeOpen.value = false
    expect(cdk.code.value).toBe('ABC')
    cdk.open()
    expect(cdk.code.value).toBe('')
  })
})
