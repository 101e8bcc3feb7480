/*
 * Mounts the login page above the home page and checks the agreement tick, the code request with
 * its count-down, and the two document links. Fake timers are installed before the page exists, so
 * its count-down can be counted and moved by hand.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import { navigateBack } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage } from '@/platform/storage'
import { recordingFeedback } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import LoginPage from './index.vue'

/**
 * The mock factory below reads this variable while imports are being resolved, before ordinary
 * constants are set, hence vi.hoisted.
 */
const phoneCode = vi.hoisted(() => vi.fn<(mobile: string) => Promise<unknown>>())
vi.mock('@/api/profile', () => ({ phoneCode, appLogin: vi.fn() }))
vi.mock('@/api/user', () => ({ userInfo: vi.fn() }))

const kit = createScreenTestKit({ routes, tabPaths })

beforeEach(async () => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setPlatformStorage(memoryStorage())
  setPlatformFeedback(recordingFeedback())
  // mockReset drops the answer as well as the calls, so the answer is given again.
  phoneCode.mockReset().mockResolvedValue(null)
  kit.reset()
  await kit.launch('/pages/index/index')
  // Leaves the home page underneath, so that navigateBack has somewhere to go.
  await routerPush('/pages/login/index')
  await kit.idle()
})

afterEach(() => {
  vi.useRealTimers()
})

it('ticks the agreement, asks for a code, and leaves no count-down behind when closed', async () => {
  const wrapper = mount(LoginPage, { global: { provide: kit.pageProvide() } })
  const tick = wrapper.get('[role="checkbox"]')
  expect(tick.get('img').attributes('src')).toContain('velk/61')
  await tick.trigger('click')
  expect(tick.get('img').attributes('src')).toContain('velk/60')

  await wrapper.get('input[name="mobile"]').setValue('13800138000')
  // Other timers may already be running, so the count is compared with this starting value.
  const timers = vi.getTimerCount()
  await wrapper.get('.login__code-button').trigger('click')
  // Advancing by 0 ms lets the mocked answer land without using up a second, so the button still
  // reads 120S.
  await vi.advanceTimersByTimeAsync(0)
  expect(phoneCode).toHaveBeenCalledWith('13800138000')
  expect(wrapper.get('.login__code-button').text()).toBe('120S')
  expect(vi.getTimerCount()).toBe(timers + 1)

  await navigateBack()
  await kit.idle()
  // The wrapper is still mounted, so the timer was stopped by the page closing, not by unmounting.
  // Three more seconds would otherwise have lowered the 120S.
  expect(vi.getTimerCount()).toBe(timers)
  await vi.advanceTimersByTimeAsync(3000)
  expect(wrapper.get('.login__code-button').text()).toBe('120S')
})

it.each([
  ['《用户协议》', '/secondary/public/text?type=1'],
  ['《隐私协议》', '/secondary/public/text?type=6'],
])('%s opens %s', async (text, path) => {
  const wrapper = mount(LoginPage, { global: { provide: kit.pageProvide() } })
  const link = wrapper.findAll('.login__link').find((node) => node.text() === text)
  await link?.trigger('click')
  await kit.idle()
  expect(kit.paths().at(-1)).toBe(path)
})
