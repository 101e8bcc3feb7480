/*
 * Runs page timers on a fake clock to check when they fire and when they die. In the first suite a
 * probe is mounted inside the top page, /page/b after set-up, and hands out its timers and alive
 * check, so a test can still call them once the page or the component is gone. The second suite
 * makes timers with no component around them, and there only the test's own clear and clearAll
 * calls stop them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { usePageAlive } from './pageEnd'
import { createTimers, usePageTimers, type PageTimers } from './usePageTimers'

const kit = createScreenTestKit()

/** Mounts a probe inside the top page and hands back the timers it made. */
function timersOfTopPage() {
  let timers: PageTimers | undefined
  let isAlive: () => boolean = () => true
  const wrapper = mount(
    defineComponent({
      setup() {
        timers = usePageTimers()
        isAlive = usePageAlive()
        return () => h('div')
      },
    }),
    { global: { provide: kit.pageProvide() } },
  )
  // Mounting runs setup synchronously, so both variables are set by now; the cast is there because
  // TypeScript does not see an assignment made inside a callback.
  return { timers: timers as PageTimers, isAlive: () => isAlive(), wrapper }
}

beforeEach(async () => {
  vi.useFakeTimers()
  kit.reset()
  await kit.launch('/page/a')
  await navigateTo({ url: '/page/b' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('usePageTimers', () => {
  it('every timer dies when the page unloads, and none starts after', async () => {
    const { timers, isAlive } = timersOfTopPage()
    const fired = vi.fn()
    timers.setTimeout(fired, 100)
    timers.setInterval(fired, 50)
    expect(isAlive()).toBe(true)

    await navigateBack()
    expect(isAlive()).toBe(false)
    expect(timers.setTimeout(fired, 10)).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).not.toHaveBeenCalled()
  })

  it('a component that goes away before its page takes its timers with it', async () => {
    // Counted before the probe mounts, so the last check compares against timers that launching
    // the pages may have left pending.
    const before = vi.getTimerCount()
    const { timers, wrapper, isAlive } = timersOfTopPage()
    const fired = vi.fn()
    timers.setInterval(fired, 50)
    // The 50 ms interval fires at 50 and 100; its third tick, due at 150, falls after the unmount,
    // so the total stays at 2.
    await vi.advanceTimersByTimeAsync(120)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).toHaveBeenCalledTimes(2)
    expect(isAlive()).toBe(false)
    expect(vi.getTimerCount()).toBe(before)
  })

  it('hidden pages keep their timers running', async () => {
    const { timers } = timersOfTopPage()
    const fired = vi.fn()
    timers.setTimeout(fired, 100)
    await navigateTo({ url: '/page/c' })
    await vi.advanceTimersByTimeAsync(100)
    expect(fired).toHaveBeenCalledTimes(1)
  })
})

describe('createTimers', () => {
  it('clear stops one timer of either kind; clearAll stops the rest but later ones still start', async () => {
    const timers = createTimers()
    const calls: string[] = []
    const once = timers.setTimeout(() => calls.push('once'), 10)
    const tick = timers.setInterval(() => calls.push('tick'), 10)
    timers.setTimeout(() => calls.push('other'), 10)
    timers.clear(once)
    timers.clear(tick)
    // A 10 ms interval that survived clear would tick three times in these 30 ms, so the single
    // 'other' shows both were stopped.
    await vi.advanceTimersByTimeAsync(30)
    expect(calls).toEqual(['other'])

    timers.setInterval(() => calls.push('tick'), 10)
    timers.clearAll()
    timers.setTimeout(() => calls.push('after'), 10)
    await vi.advanceTimersByTimeAsync(30)
    expect(calls).toEqual(['other', 'after'])
  })

  it('a fired timeout is forgotten, so clearing its reused id later touches nothing', async () => {
    const timers = createTimers()
    const id = timers.setTimeout(() => {}, 10)
    await vi.advanceTimersByTimeAsync(10)
    const clear = vi.spyOn(window, 'clearTimeout')
    timers.clear(id)
    expect(clear).not.toHaveBeenCalled()
  })
})
