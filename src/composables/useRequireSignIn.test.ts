/*
 * Checks the sign-in gate against a fake clock, a recording of the messages shown and a mocked
 * routerPush, so a test sees both what the user was told and whether the login page was opened.
 * The gate is mostly set up by a probe inside the top page and called later by the test, which
 * keeps set-up and call apart. Each test sets the store's sign-in state itself, on a fresh Pinia.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatformFeedback } from '@/platform/feedback'
import { navigateBack, navigateTo } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { useUserStore } from '@/store/modules/user'
import { plainTimers, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { useRequireSignIn, type RequireSignInOptions } from './useRequireSignIn'

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be created with
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const routerPush = vi.hoisted(() => vi.fn())
vi.mock('@/utils/router', () => ({ routerPush }))

const kit = createScreenTestKit()
let feedback: RecordingFeedback

/** The gate of a probe mounted inside the top page. */
function gateOfTopPage(options?: RequireSignInOptions): () => boolean {
  let gate: (() => boolean) | undefined
  mount(
    defineComponent({
      setup() {
        gate = useRequireSignIn(options)
        return () => h('div')
      },
    }),
    { global: { provide: kit.pageProvide() } },
  )
  return gate as () => boolean
}

beforeEach(async () => {
  vi.useFakeTimers()
  // Comes before any useUserStore call, because the store is looked up in the active Pinia.
  setActivePinia(createPinia())
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  routerPush.mockReset()
  kit.reset()
  await kit.launch('/page/a')
  await navigateTo({ url: '/page/b' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useRequireSignIn', () => {
  it('lets a signed-in user through without a word', async () => {
    useUserStore().isLogin = true
    expect(gateOfTopPage()()).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(feedback.titles()).toEqual([])
    expect(routerPush).not.toHaveBeenCalled()
  })

  it('stops a signed-out user, says why and opens the login page a second later', async () => {
    useUserStore().isLogin = false
    expect(gateOfTopPage()()).toBe(false)
    expect(feedback.titles()).toEqual(['您还没有登录！'])
    // Pins the delay from both sides: nothing after 999 ms, the login page at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(routerPush).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(routerPush).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
  })

  it('reads the sign-in at each call, not when the page set the gate up', () => {
    const store = useUserStore()
    store.isLogin = false
    const gate = gateOfTopPage()
    store.isLogin = true
    expect(gate()).toBe(true)
  })

  it('opens no login page once the page that asked has unloaded', async () => {
    useUserStore().isLogin = false
    gateOfTopPage()()
    // Leaves /page/b, whose timers hold the pending login; the 2000 ms that follow are twice the
    // delay.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routerPush).not.toHaveBeenCalled()
  })

  it('uses the sign-in test and the timers the caller gives', async () => {
    useUserStore().isLogin = true
    const timers = plainTimers()
    // The store says signed in and the given test says not, so a false answer shows that the
    // option wins. With both options given, the gate needs neither a page nor the store.
    const gate = useRequireSignIn({ isSignedIn: () => false, timers })
    expect(gate()).toBe(false)
    timers.clearAll()
    await vi.advanceTimersByTimeAsync(2000)
    expect(routerPush).not.toHaveBeenCalled()
  })
})
