/*
 * Drives a mounted scrolling area with fixed, made-up heights to check when it asks for more rows
 * and when it returns to its top. Tests change the list by assigning a new array, because the rows
 * sit in a shallow ref; the heights stay the same whatever is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { useListScroll } from './useListScroll'

/** A scrolling area over `rows`, 600px tall on 1000px of content, scrolled to `scrollTop`. */
function mountArea(rows: number, scrollTop: number) {
  const shown = shallowRef<number[]>(Array.from({ length: rows }, (_, n) => n))
  const loadMore = vi.fn()
  const wrapper = mount(
    defineComponent(() => {
      const { area, onScroll } = useListScroll({ rows: () => shown.value, loadMore })
      return () => h('div', { ref: area, onScroll }, shown.value.map((n) => h('p', { key: n }, n)))
    }),
  )
  const el = wrapper.element as HTMLElement
  Object.defineProperties(el, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
  el.scrollTop = scrollTop
  return { wrapper, el, shown, loadMore }
}

describe('useListScroll', () => {
  // The threshold is 1000 - 60 - 600 = 340: a scrollTop of 341 asks, 339 does not.
  it.each([
    ['at the end', 400, 1],
    ['within 60px of the end', 341, 1],
    ['further up', 339, 0],
  ])('a scroll %s asks for more %i time(s)', async (_case, scrollTop, asks) => {
    const { wrapper, loadMore } = mountArea(30, scrollTop)
    await wrapper.trigger('scroll')
    expect(loadMore).toHaveBeenCalledTimes(asks)
  })

  it('goes back to the top when page 1 replaces a list scrolled to its end, before its scroll asks again', async () => {
    const { wrapper, el, shown, loadMore } = mountArea(30, 400)
    shown.value = shown.value.slice(0, 10)
    // The row watcher runs after the DOM update, so the reset is visible only after this wait.
    await nextTick()
    expect(el.scrollTop).toBe(0)
    // At the top 0 + 600 falls short of 940; left at 400, this scroll would have asked.
    await wrapper.trigger('scroll')
    expect(loadMore).not.toHaveBeenCalled()
  })

  it('stays where it is when a page adds rows', async () => {
    const { el, shown } = mountArea(10, 250)
    shown.value = [...shown.value, 10, 11]
    await nextTick()
    expect(el.scrollTop).toBe(250)
  })
})
