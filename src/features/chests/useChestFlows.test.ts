import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as chestApi from '@/api/luckPackets'
import { setPlatformFeedback } from '@/platform/feedback'
import { useUserStore } from '@/store/modules/user'
import {
  asRecord,
  deferred,
  makeUser,
  recordingFeedback,
  type Plain,
  type RecordingFeedback,
} from '@/testing/factories'
import { routerBack } from '@/utils/router'
import { appUniShare } from '@/utils/share'
import { useChestClaim } from './useChestClaim'
import { useChestCreate } from './useChestCreate'
import { useChestList } from './useChestList'

vi.mock('@/api/luckPackets', () => ({
  initiateRdabag: vi.fn(),
  initiateList: vi.fn(),
  userRecordList: vi.fn(),
  radbagInfo: vi.fn(),
  receiveRedbag: vi.fn(),
}))
vi.mock('@/api/config', () => ({
  getConfig: vi.fn(() => Promise.resolve({ redbag_share_title: '来领钻石' })),
}))
vi.mock('@/utils/router', () => ({ routerBack: vi.fn(), routerPush: vi.fn() }))
vi.mock('@/utils/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/share')>()),
  appUniShare: vi.fn(() => Promise.resolve()),
}))

const api = vi.mocked(chestApi)
let scope: EffectScope
let feedback: RecordingFeedback

const view = (fields: Partial<Plain<chestApi.LuckPacketView>> = {}): chestApi.LuckPacketView =>
  asRecord<chestApi.LuckPacketView>({
    avatarUrl: 'a.png',
    editedName: '林晓雨',
    expire_time: '2099-01-01 00:00:00',
    total_count: 5,
    total_amount: 10000,
    remaining_count: 3,
    remaining_amount: 6000,
    receive_amount: 0,
    userGetList: [],
    ...fields,
  })

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  scope = effectScope()
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

describe('creating a chest', () => {
  it('sends one chest while its call is pending, says "生成成功" and goes back a second later', async () => {
    const answer = deferred<unknown>()
    api.initiateRdabag.mockReturnValue(answer.promise)
    const form = scope.run(() => useChestCreate())!
    form.countText.value = '05'
    form.diamondsText.value = '100'
    const first = form.submit()
    await form.submit()
    expect(api.initiateRdabag).toHaveBeenCalledTimes(1)
    expect(api.initiateRdabag).toHaveBeenCalledWith({ total_count: 5, total_amount: 100 })
    answer.resolve(null)
    await first
    await form.submit()
    expect(api.initiateRdabag).toHaveBeenCalledTimes(1)
    expect(feedback.titles()).toContain('生成成功')
    expect(routerBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(routerBack).toHaveBeenCalledTimes(1)
  })

  it('a refused chest stays with the fields as typed and may be sent again', async () => {
    api.initiateRdabag.mockRejectedValueOnce(new Error('钻石不足'))
    const form = scope.run(() => useChestCreate())!
    form.countText.value = '2'
    form.diamondsText.value = '100'
    await form.submit()
    expect(form.countText.value).toBe('2')
    api.initiateRdabag.mockResolvedValueOnce(null)
    await form.submit()
    expect(api.initiateRdabag).toHaveBeenCalledTimes(2)
  })
})

describe('claiming a chest', () => {
  function claimPage(query: Record<string, string>, signedIn = true) {
    useUserStore().isLogin = signedIn
    const page = scope.run(() => useChestClaim())!
    page.load(query)
    return page
  }

  it('without a chest code asks nothing and says so', async () => {
    const page = claimPage({})
    await page.show()
    await page.claim()
    expect(api.radbagInfo).not.toHaveBeenCalled()
    expect(api.receiveRedbag).not.toHaveBeenCalled()
    expect(page.state.value).toBe('no-code')
  })

  it.each([
    ['open', view(), 'open'],
    [
      'claimed by the user, though finished since',
      view({ remaining_count: 0, receive_status: 1, receive_amount: 2000 }),
      'claimed',
    ],
    ['past its time with shares left', view({ expire_time: '2020-01-01 00:00:00' }), 'finished'],
    ['with no share left', view({ remaining_count: 0 }), 'finished'],
  ])('a chest %s shows as %s', async (_name, answer, state) => {
    api.radbagInfo.mockResolvedValue(answer)
    const page = claimPage({ ys: 'ABC' })
    await page.show()
    expect(api.radbagInfo).toHaveBeenCalledWith('ABC')
    expect(page.state.value).toBe(state)
  })

  it('claims once while the claim is pending, then reloads the chest a second later', async () => {
    api.radbagInfo.mockResolvedValue(view())
    const answer = deferred<unknown>()
    api.receiveRedbag.mockReturnValue(answer.promise)
    const page = claimPage({ ys: 'ABC' })
    await page.show()
    const first = page.claim()
    await page.claim()
    expect(api.receiveRedbag).toHaveBeenCalledTimes(1)
    answer.resolve(null)
    await first
    expect(feedback.titles()).toContain('领取成功')
    api.radbagInfo.mockResolvedValue(view({ receive_status: 1, receive_amount: 2000 }))
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(api.radbagInfo).toHaveBeenCalledTimes(2)
    expect(page.state.value).toBe('claimed')
  })

  it('signed out, a claim says so and claims nothing', async () => {
    api.radbagInfo.mockResolvedValue(view())
    const page = claimPage({ ys: 'ABC' }, false)
    await page.claim()
    expect(api.receiveRedbag).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['您还没有登录！'])
  })
})

describe('sharing from the chest list', () => {
  const chest = asRecord<chestApi.LuckPacket>({
    id: 9,
    rand_str: 'XYZ',
    total_count: 2,
    total_amount: 200,
    remaining_count: 2,
    remaining_amount: 200,
    expire_time: '2099-01-01',
  })

  it('offers no chest before one was chosen, then the chest shared last', async () => {
    useUserStore().user = makeUser({ only: 'QV1' })
    api.initiateList.mockResolvedValue({ count: 1, list: [chest] })
    const list = scope.run(() => useChestList())!
    list.show()
    await flushPromises()
    expect(list.shareAnswer().path).toBe('/pages/index/index?scene=u_QV1')
    list.share(chest)
    expect(appUniShare).toHaveBeenCalledWith({
      title: '来领钻石',
      url: '/secondary/my/treasureReceive?ys=XYZ',
      image: '',
      shareType: 0,
    })
    expect(list.shareAnswer().path).toBe('/secondary/my/treasureReceive?ys=XYZ&scene=u_QV1')
  })
})
