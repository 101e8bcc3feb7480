import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { editUser, uploadFile } from '@/api/profile'
import type { UserRecord } from '@/api/user'
import { setPlatformFeedback } from '@/platform/feedback'
import { chooseImage } from '@/platform/image'
import { useUserStore } from '@/store/modules/user'
import {
  deferred,
  makeUser,
  plainTimers,
  recordingFeedback,
  type RecordingFeedback,
} from '@/testing/factories'
import { SAVED_BACK_DELAY, useProfileForm } from './useProfileForm'

vi.mock('@/api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/profile')>()),
  editUser: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/platform/image', () => ({ chooseImage: vi.fn() }))

const edit = vi.mocked(editUser)
const upload = vi.mocked(uploadFile)
const choose = vi.mocked(chooseImage)
const PICTURE = new Blob(['png'], { type: 'image/png' })

let feedback: RecordingFeedback
let leave: ReturnType<typeof vi.fn<() => void>>

function setUp(fields: Partial<UserRecord> = {}) {
  const store = useUserStore()
  store.isLogin = true
  store.user = makeUser({ avatarUrl: 'old.png', editedName: '林晓雨', ...fields })
  const form = useProfileForm({ timers: plainTimers(), leave })
  return { store, form }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  leave = vi.fn<() => void>()
  choose.mockResolvedValue({ files: [PICTURE], tempFilePaths: ['blob:1'] })
})

afterEach(() => vi.useRealTimers())

describe('changing the avatar', () => {
  it('shows an uploaded picture at once in the stored record, before any save', async () => {
    upload.mockResolvedValue({ code: 0, msg: '', data: { url: 'new.png' } })
    const { store, form } = setUp()
    await form.changeAvatar()
    expect(upload).toHaveBeenCalledWith(PICTURE)
    expect(store.user?.avatarUrl).toBe('new.png')
    expect(edit).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refused upload shows its reason',
      () => upload.mockResolvedValue({ code: 1, msg: '只能上传图片', data: null }),
      ['只能上传图片'],
    ],
    ['a failed transfer says nothing', () => upload.mockRejectedValue(new Error('network')), []],
    [
      'a cancelled pick sends nothing',
      () => choose.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }),
      [],
    ],
  ])('%s and keeps the old picture', async (_, arrange, toasts) => {
    arrange()
    const { store, form } = setUp()
    await form.changeAvatar()
    expect(store.user?.avatarUrl).toBe('old.png')
    expect(feedback.titles()).toEqual(toasts)
  })
})

describe('saving', () => {
  it('takes the nickname once and is not overwritten by a later record', () => {
    const { store, form } = setUp()
    store.user = makeUser({ editedName: '别人' })
    expect(form.nickname.value).toBe('林晓雨')
  })

  it('refuses an empty nickname and sends nothing', async () => {
    const { form } = setUp()
    form.nickname.value = ''
    await form.save()
    expect(edit).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['请输入您的昵称'])
  })

  it('sends blanks as typed with the record’s avatar, and goes back a second after the refresh answers', async () => {
    edit.mockResolvedValue(null)
    const { store, form } = setUp({ avatarUrl: 'uploaded.png' })
    const refresh = deferred<UserRecord | undefined>()
    vi.spyOn(store, 'renewUser').mockReturnValue(refresh.promise)
    form.nickname.value = '   '
    void form.save()
    await flushPromises()
    expect(edit).toHaveBeenCalledWith({ avatarUrl: 'uploaded.png', editedName: '   ' })
    expect(feedback.toasts).toMatchObject([{ title: '保存成功', icon: 'success' }])
    vi.advanceTimersByTime(SAVED_BACK_DELAY * 3)
    expect(leave).not.toHaveBeenCalled()
    refresh.resolve(undefined)
    await flushPromises()
    vi.advanceTimersByTime(SAVED_BACK_DELAY - 1)
    expect(leave).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it('a refused save shows nothing of its own, stays, and may be tried again', async () => {
    edit.mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(null)
    const { store, form } = setUp()
    vi.spyOn(store, 'renewUser').mockResolvedValue(undefined)
    await form.save()
    expect(feedback.titles()).toEqual([])
    vi.runAllTimers()
    expect(leave).not.toHaveBeenCalled()
    await form.save()
    expect(edit).toHaveBeenCalledTimes(2)
  })

  it('a failed refresh after the save leaves the page where it is', async () => {
    edit.mockResolvedValue(null)
    const { store, form } = setUp()
    vi.spyOn(store, 'renewUser').mockRejectedValue(new Error('refresh'))
    await form.save()
    vi.runAllTimers()
    expect(feedback.titles()).toEqual(['保存成功'])
    expect(leave).not.toHaveBeenCalled()
  })

  it('a second tap while saving sends once', async () => {
    const answer = deferred<unknown>()
    edit.mockReturnValue(answer.promise)
    const { form } = setUp()
    void form.save()
    void form.save()
    expect(edit).toHaveBeenCalledTimes(1)
  })
})
