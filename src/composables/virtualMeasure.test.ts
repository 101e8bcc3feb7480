/*
 * Runs measureObserved and scrollUnlessAtStart against plain objects holding just the fields they
 * read, so no real layout is needed. Sizes are checked in their order of preference: observed box,
 * cached size, estimate. Scrolling is checked through a spy on the scroll element's scrollTo.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Virtualizer } from '@tanstack/vue-virtual'
import { measureObserved, scrollUnlessAtStart } from './virtualMeasure'

function list(cached: Record<string, number>, scrollOffset: number | null = null) {
  return {
    options: { horizontal: false, getItemKey: (index: number) => `row${index}`, estimateSize: () => 120 },
    // Every element maps to index 2, so getItemKey gives `row2`, the one cache key that can match.
    indexFromElement: () => 2,
    itemSizeCache: new Map(Object.entries(cached)),
    scrollOffset,
  } as unknown as Virtualizer<HTMLElement, HTMLElement>
}

/**
 * 999 is none of the expected sizes, so falling back to offsetHeight would fail the case.
 */
const row = { offsetHeight: 999 } as unknown as HTMLElement
/**
 * The list is vertical, so blockSize counts and 87.6 rounds to 88.
 */
const observed = { borderBoxSize: [{ blockSize: 87.6, inlineSize: 390 }] } as unknown as ResizeObserverEntry

describe('measureObserved', () => {
  it.each([
    ['the observed border box', observed, {}, 88],
    ['the cached size of a row drawn before', undefined, { row2: 140 }, 140],
    ['the estimate of a row drawn for the first time', undefined, {}, 120],
  ])('takes %s, never the row’s own layout', (_case, entry, cached, size) => {
    expect(measureObserved(row, entry, list(cached))).toBe(size)
  })
})

describe('scrollUnlessAtStart', () => {
  it('scrolls a list that has moved, and leaves a new list at its start', () => {
    const scrollTo = vi.fn()
    const instance = { ...list({}, 0), scrollElement: { scrollTo } } as unknown as Virtualizer<
      HTMLElement,
      HTMLElement
    >
    // Offset plus adjustments is 0 and scrollOffset is 0, so it returns before elementScroll.
    scrollUnlessAtStart(0, { adjustments: 0 }, instance)
    expect(scrollTo).not.toHaveBeenCalled()
    const moved = { ...list({}, 300), scrollElement: { scrollTo } } as unknown as Virtualizer<
      HTMLElement,
      HTMLElement
    >
    scrollUnlessAtStart(0, { adjustments: 0 }, moved)
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: undefined })
  })
})
