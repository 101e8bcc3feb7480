import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { passwordVerifier } from '@/api/cupboard'
import { setPlatformFeedback } from '@/platform/feedback'
import { recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { routerBackOrHome } from '@/utils/router'
import pwdRoomPop from './pwdRoomPop.vue'

vi.mock('@/api/cupboard', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/cupboard')>()),
  passwordVerifier: vi.fn(),
}))
vi.mock('@/utils/router', () => ({ routerBackOrHome: vi.fn(() => Promise.resolve(true)) }))

let feedback: RecordingFeedback

async function openPop() {
  const wrapper = mount(pwdRoomPop, { props: { rewardCupboardId: '7' }, attachTo: document.body })
  ;(wrapper.vm as unknown as { lockShow: boolean }).lockShow = true
  await flushPromises()
  return wrapper
}

const input = () => document.body.querySelector('input') as HTMLInputElement
const button = (text: string) =>
  [...document.body.querySelectorAll('button')].find(
    (b) => b.textContent?.trim() === text,
  ) as HTMLButtonElement
const isOpen = () =>
  Boolean(document.body.querySelector('[data-testid="room-password-prompt"]:not([style*="display: none"])'))

async function type(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
})

describe('pwdRoomPop', () => {
  it('asks for a password before sending anything', async () => {
    await openPop()
    button('确认').click()
    await flushPromises()
    expect(feedback.titles()).toEqual(['请输入密码'])
    expect(passwordVerifier).not.toHaveBeenCalled()
  })

  it('stays open with the text after a wrong password and closes after the right one', async () => {
    vi.mocked(passwordVerifier).mockRejectedValueOnce(new Error('密码错误')).mockResolvedValue(null)
    const wrapper = await openPop()
    await type('1111')
    button('确认').click()
    await flushPromises()
    expect(passwordVerifier).toHaveBeenCalledWith({ reward_cupboard_id: '7', password: '1111' })
    expect((wrapper.vm as unknown as { lockShow: boolean }).lockShow).toBe(true)
    expect(input().value).toBe('1111')
    await type('2222')
    button('确认').click()
    await flushPromises()
    expect((wrapper.vm as unknown as { lockShow: boolean }).lockShow).toBe(false)
    expect(isOpen()).toBe(false)
  })

  it('"取消" leaves the page, a tap on the overlay does nothing', async () => {
    const wrapper = await openPop()
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect((wrapper.vm as unknown as { lockShow: boolean }).lockShow).toBe(true)
    button('取消').click()
    expect(routerBackOrHome).toHaveBeenCalledOnce()
  })
})
