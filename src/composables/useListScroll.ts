import { ref, watch } from 'vue'

export interface ListScrollOptions {
  /** The rows drawn in the area. */
  rows: () => readonly unknown[]
  /** Asks for the next page. */
  loadMore: () => unknown
  /** How close to its end (px) the area asks for more. */
  nearEnd?: number
}

/**
 * The scrolling area of a paged list (bind `area` as its ref and `onScroll` to its scroll): near its
 * end it asks for the next page. When fewer rows replace the drawn ones (page 1 again after a reload),
 * the area goes back to its top before the browser clamps it: a clamped area sits at its end and its
 * scroll would page the list back in.
 */
export function useListScroll(options: ListScrollOptions) {
  const nearEnd = options.nearEnd ?? 60
  const area = ref<HTMLElement | null>(null)

  function onScroll(): void {
    const el = area.value
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - nearEnd) void options.loadMore()
  }

  function toTop(): void {
    if (area.value) area.value.scrollTop = 0
  }

  watch(
    () => options.rows().length,
    (now, before) => {
      if (now < before) toTop()
    },
    { flush: 'post' },
  )

  return { area, onScroll, toTop }
}
