import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as inviteApi from '@/api/invite'
import { setPlatformFeedback } from '@/platform/feedback'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { asRecord, deferred, makeUser, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { appUniShare } from '@/utils/share'
import { useInviteCentre } from './useInviteCentre'
import { withdrawStatusText } from './withdrawStatus'

vi.mock('@/api/invite', () => ({
  getInviteData: vi.fn(),
  withdraw: vi.fn(),
  getCommissionLog: vi.fn(),
  getWithdrawLog: vi.fn(),
}))
vi.mock('@/utils/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/share')>()),
  appUniShare: vi.fn(() => Promise.resolve()),
}))

const api = vi.mocked(inviteApi)
let scope: EffectScope
let feedback: RecordingFeedback

const invited = (name: string): inviteApi.InvitedUser =>
  asRecord<inviteApi.InvitedUser>({
    avatarUrl: 'a.png',
    editedName: name,
    total_liushui: 10000,
    yestorday_commission: 0,
    total_commission: 100,
  })

/** An answer of the centre: `names` on this page, the summary figures in cents. */
const answer = (names: string[], commission = 500, count = 25): inviteApi.InviteData =>
  asRecord<inviteApi.InviteData>({
    total_commission: 1500,
    withdraw_commission: 1000,
    commission,
    count,
    list: names.map(invited),
  })

const names = (page: ReturnType<typeof useInviteCentre>) => page.list.rows.value.map((row) => row.editedName)

function centre(signedIn = true) {
  const user = useUserStore()
  user.isLogin = signedIn
  user.user = signedIn ? makeUser() : null
  vi.spyOn(user, 'renewUser').mockResolvedValue(undefined)
  return scope.run(() => useInviteCentre())!
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  scope = effectScope()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
})

afterEach(() => scope.stop())

describe('the invitation centre list', () => {
  it('renews the user and loads page 1 at every show, dropping the later pages', async () => {
    api.getInviteData.mockImplementation(({ page }) => Promise.resolve(answer([`p${page}`])))
    const page = centre()
    await page.show()
    await page.reachBottom()
    expect(names(page)).toEqual(['p1', 'p2'])
    await page.show()
    expect(names(page)).toEqual(['p1'])
    expect(useUserStore().renewUser).toHaveBeenCalledTimes(2)
    expect(api.getInviteData).toHaveBeenLastCalledWith({ page: 1, limit: 20 })
  })

  it('asks for the next page at every reach of the bottom, also past the count', async () => {
    api.getInviteData.mockImplementation(({ page }) =>
      Promise.resolve(answer(page === 1 ? ['a', 'b'] : [], 500, 2)),
    )
    const page = centre()
    await page.show()
    await page.reachBottom()
    await page.reachBottom()
    expect(api.getInviteData.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 3])
    expect(names(page)).toEqual(['a', 'b'])
  })

  it('asks a failed later page again at the next reach instead of skipping it', async () => {
    api.getInviteData
      .mockResolvedValueOnce(answer(['a']))
      .mockRejectedValueOnce('服务器繁忙')
      .mockResolvedValueOnce(answer(['b']))
    const page = centre()
    await page.show()
    await page.reachBottom()
    await page.reachBottom()
    expect(api.getInviteData.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    expect(names(page)).toEqual(['a', 'b'])
  })

  it('takes the summary of the latest answer, of any page', async () => {
    api.getInviteData
      .mockResolvedValueOnce(answer(['a'], 500, 21))
      .mockResolvedValueOnce(answer(['b'], 300, 22))
    const page = centre()
    await page.show()
    await page.reachBottom()
    expect(page.summary.value).toEqual({
      total_commission: 1500,
      withdraw_commission: 1000,
      commission: 300,
      count: 22,
    })
  })

  it('a failed first page empties the list and keeps the summary', async () => {
    api.getInviteData.mockResolvedValueOnce(answer(['a'], 700)).mockRejectedValueOnce('服务器繁忙')
    const page = centre()
    await page.show()
    await page.show()
    expect(names(page)).toEqual([])
    expect(page.summary.value?.commission).toBe(700)
    expect(page.list.status.value).toBe('error')
  })

  it('loads for a signed-out user too', async () => {
    api.getInviteData.mockResolvedValue(answer([], 0, 0))
    const page = centre(false)
    await page.show()
    expect(api.getInviteData).toHaveBeenCalledTimes(1)
  })
})

describe('withdrawing', () => {
  it('opens the confirmation only while signed in', () => {
    const signedOut = centre(false)
    signedOut.apply()
    expect(signedOut.confirmShow.value).toBe(false)
    const signedIn = centre(true)
    signedIn.apply()
    expect(signedIn.confirmShow.value).toBe(true)
  })

  it('applies once while its call is pending, then says "提现成功", closes and reloads page 1', async () => {
    api.getInviteData.mockResolvedValue(answer(['a'], 0))
    const sent = deferred<unknown>()
    api.withdraw.mockReturnValue(sent.promise)
    const page = centre()
    await page.show()
    await page.reachBottom()
    page.apply()
    const first = page.confirmWithdraw()
    await page.confirmWithdraw()
    expect(api.withdraw).toHaveBeenCalledTimes(1)
    sent.resolve(null)
    await first
    await flushPromises()
    expect(feedback.titles()).toContain('提现成功')
    expect(page.confirmShow.value).toBe(false)
    expect(api.getInviteData).toHaveBeenLastCalledWith({ page: 1, limit: 20 })
    expect(names(page)).toEqual(['a'])
  })

  it('a refused application leaves the pop-up open and the figures as they were', async () => {
    api.getInviteData.mockResolvedValue(answer(['a'], 0))
    api.withdraw.mockRejectedValue('暂无可申请的佣金')
    const page = centre()
    await page.show()
    page.apply()
    await page.confirmWithdraw()
    expect(page.confirmShow.value).toBe(true)
    expect(api.getInviteData).toHaveBeenCalledTimes(1)
    expect(feedback.titles()).not.toContain('提现成功')
  })
})

describe('the invitation card', () => {
  it('sends the home page card with the configured share image', () => {
    useCommStore().config = { global_share_image: 'share.png' }
    centre().share()
    expect(appUniShare).toHaveBeenCalledWith({
      title: '我在Quorvi等你',
      url: '/pages/index/index?id=1',
      image: 'share.png',
      shareType: 0,
    })
  })

  it('answers the page share with the home page and the user code', () => {
    const answer = centre().shareAnswer()
    expect(answer.title).toBe('我在Quorvi等你')
    expect(answer.path).toBe('/pages/index/index?scene=u_QV0042')
  })
})

describe('withdraw status texts', () => {
  it.each([
    [0, '未审核'],
    [1, '已完成'],
    [2, '已驳回'],
    [3, ''],
  ])('status %i shows %j', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text)
  })
})
