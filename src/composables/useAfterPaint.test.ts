/*
 * Mounts a small component in a simulated page and steps fake time to pin down when the deferred
 * callback runs. Animation frames are replaced by 16 ms timers, so the frame and the task after it
 * sit on one clock that the tests advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { useAfterPaint } from './useAfterPaint'

const kit = createScreenTestKit()
let ran: number

const mountProbe = () =>
  mount(
    defineComponent({
      setup() {
        useAfterPaint(() => ran++)
        return () => h('div')
      },
    }),
    { global: { provide: kit.pageProvide() } },
  )

beforeEach(async () => {
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => window.setTimeout(frame, 16))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => window.clearTimeout(id))
  kit.reset()
  await kit.launch('/pages/index/index')
  ran = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('useAfterPaint', () => {
  it('runs once, in a task after the next frame', async () => {
    mountProbe()
    await vi.advanceTimersByTimeAsync(15)
    expect(ran).toBe(0)
    // At 16 ms the frame fires and only queues the task; the fake clock runs that 1 ms later.
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(ran).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toBe(1)
  })

  it.each([
    ['before the frame', 0],
    ['between the frame and its task', 16],
  ])('never runs when the caller goes away %s', async (_label, wait) => {
    const probe = mountProbe()
    // At 0 the frame itself has to be cancelled; at 16 it has already fired, so the queued timer
    // has to go instead.
    await vi.advanceTimersByTimeAsync(wait)
    probe.unmount()
    await vi.advanceTimersByTimeAsync(100)
    expect(ran).toBe(0)
  })
})
