/*
 * Checks that a show of the my tab starts both requests at once, for guests too, and that their
 * failures leave the stored record alone. useMyTabShow is called twice in a row: the first call
 * takes the store and returns a function, the second is the show itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { hasNotReadMsg } from '@/api/news'
import { useUserStore } from '@/store/modules/user'
import { deferred, makeUser } from '@/testing/factories'
import { useMyTabShow } from './useMyTabShow'

vi.mock('@/api/news', () => ({ hasNotReadMsg: vi.fn() }))
const unread = vi.mocked(hasNotReadMsg)

beforeEach(() => {
  vi.clearAllMocks()
  // A fresh Pinia must be active before useUserStore is called, and keeps one test's user out of
  // the next.
  setActivePinia(createPinia())
})

describe('a show of the my tab', () => {
  it('asks for the record and the unread count side by side, neither waiting for the other', () => {
    const store = useUserStore()
    const record = deferred<ReturnType<typeof makeUser> | undefined>()
    const renew = vi.spyOn(store, 'renewUser').mockReturnValue(record.promise)
    // Neither promise settles, so a call that waited for the other would never be counted.
    unread.mockReturnValue(new Promise(() => undefined))
    useMyTabShow()()
    expect([renew.mock.calls.length, unread.mock.calls.length]).toEqual([1, 1])
  })

  // Both rejections are caught inside the show, so flushing them raises no unhandled rejection.
  it('keeps the stored record when both calls fail', async () => {
    const store = useUserStore()
    store.user = makeUser({ editedName: '林晓雨' })
    vi.spyOn(store, 'renewUser').mockRejectedValueOnce(new Error('renew'))
    unread.mockRejectedValueOnce(new Error('unread'))
    useMyTabShow()()
    await flushPromises()
    expect(store.user?.editedName).toBe('林晓雨')
  })

  it('asks for the unread count of a guest too', () => {
    const store = useUserStore()
    store.isLogin = false
    unread.mockResolvedValue({ not_read_msg_count: 0 })
    useMyTabShow()()
    expect(unread).toHaveBeenCalledTimes(1)
  })
})
