/**
 * Sizes for a windowed list taken from resize observers only. The list's own defaults read
 * `offsetHeight` of every row it draws and the scroll area's client size as it renders, each
 * read forcing a layout in the middle of the render; these let the first render use the
 * cached or estimated sizes and the observers report the real ones once the browser has laid
 * the rows out.
 */
import { elementScroll, type Rect, type Virtualizer, type VirtualizerOptions } from '@tanstack/vue-virtual'

/** A row's size: the observed border box, else what is cached for its key, else its estimate. */
export function measureObserved<S extends Element, I extends Element>(
  element: I,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, I>,
): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(instance.options.horizontal ? box.inlineSize : box.blockSize)
  const index = instance.indexFromElement(element)
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  )
}

/** The scroll area's client size as its resize observer reports it. */
export function observeRectObserved<S extends Element, I extends Element>(
  instance: Virtualizer<S, I>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement
  const view = instance.targetWindow
  if (!element || !view?.ResizeObserver) return undefined
  const observer = new view.ResizeObserver(() => {
    report({ width: Math.round(element.clientWidth), height: Math.round(element.clientHeight) })
  })
  observer.observe(element, { box: 'content-box' })
  return () => observer.disconnect()
}

/** The first render's guess of the scroll area: the screen, until its observer reports. */
export function screenRect(): Rect {
  return { width: screen.width, height: screen.height }
}

type ScrollOptions = Parameters<VirtualizerOptions<Element, Element>['scrollToFn']>[1]

/** Scrolls like the list's default, but skips the scroll to the start a new list asks for. */
export function scrollUnlessAtStart<S extends Element, I extends Element>(
  offset: number,
  options: ScrollOptions,
  instance: Virtualizer<S, I>,
): void {
  if (offset + (options.adjustments ?? 0) === 0 && !instance.scrollOffset) return
  elementScroll(offset, options, instance)
}
