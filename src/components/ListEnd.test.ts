/*
 * Checks the line at the foot of a list: loading text while a page is on its way, and end text
 * once a list that has rows is done. A table covers fixed states; the last test runs a real
 * `usePagedList`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import type { PageResult } from '@/api/types'
import { usePagedList, type PagedListStatus } from '@/composables/usePagedList'
import { deferred } from '@/testing/factories'
import ListEnd from './ListEnd.vue'

function shown(status: PagedListStatus, rows: number): string {
  const list = { status: ref(status), rows: ref(Array.from({ length: rows })) }
  return mount(ListEnd, { props: { list } }).text()
}

describe('ListEnd', () => {
  it.each<[PagedListStatus, number, string]>([
    ['idle', 0, ''],
    ['loading', 0, '加载中...'],
    ['loading', 4, '加载中...'],
    ['ready', 4, ''],
    ['done', 4, '没有更多了'],
    ['done', 0, ''],
    ['error', 4, ''],
  ])('status %s with %i rows reads "%s"', (status, rows, text) => {
    expect(shown(status, rows)).toBe(text)
  })

  it('follows a real list from loading to its end', async () => {
    const answer = deferred<PageResult<string>>()
    const list = usePagedList(() => answer.promise)
    const wrapper = mount(ListEnd, { props: { list } })
    const loading = list.reload()
    // Vue renders asynchronously, so the text is read a tick later, while the unresolved answer
    // still keeps the list loading.
    await nextTick()
    expect(wrapper.text()).toBe('加载中...')
    // One row out of a count of 1 leaves nothing to fetch, so the list ends.
    answer.resolve({ count: 1, list: ['a'] })
    await loading
    await nextTick()
    expect(wrapper.text()).toBe('没有更多了')
  })
})
