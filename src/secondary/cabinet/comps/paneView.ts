/** What the second cabinet's panes read of their scrolling area and list. */
import type { PagedListView } from '@/composables/usePagedList'

/** How close to its end (px) a scrolled list asks for its next page. */
export const NEAR_END = 60

export function isNearEnd(el: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END
}

/** The empty picture shows once an empty list is not loading (a failed load included). */
export function showsEmpty(list: PagedListView): boolean {
  return list.rows.value.length === 0 && list.status.value !== 'loading'
}
