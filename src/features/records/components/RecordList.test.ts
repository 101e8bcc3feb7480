/*
 * Mounts the list frame with a bare status and row count and checks the empty state, the footer
 * text and the two events it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { PagedListStatus } from '@/composables/usePagedList'
import RecordList from './RecordList.vue'

/**
 * The rows are `undefined` entries, as the tests here depend on their number alone.
 */
function shown(status: PagedListStatus, rows: number) {
  const list = { status: ref(status), rows: ref(Array.from({ length: rows })) }
  return mount(RecordList, { props: { list } })
}

describe('records list frame', () => {
  it.each<[PagedListStatus, number, boolean, string]>([
    ['loading', 0, true, '加载中...'],
    ['done', 0, true, ''],
    ['error', 0, true, '重新加载'],
    ['ready', 3, false, ''],
    ['done', 3, false, '没有更多了'],
    ['error', 3, false, '重新加载'],
  ])('status %s with %i rows: empty state %s, footer "%s"', (status, rows, empty, footer) => {
    const frame = shown(status, rows)
    expect(frame.text().includes('空空如也')).toBe(empty)
    // Where the table has an empty footer text, the empty state alone is checked.
    if (footer) expect(frame.text()).toContain(footer)
  })

  it('the error’s button asks for a retry; scrolling to the end asks for more', async () => {
    const frame = shown('error', 3)
    await frame.get('[data-testid="record-list-error"] button').trigger('click')
    expect(frame.emitted('retry')).toHaveLength(1)
    const area = frame.get('[data-testid="record-list"]').element as HTMLElement
    // No layout runs here, so the sizes are given by hand: 380 + 600 = 980, 20 short of 1000,
    // which must already count as the end.
    Object.defineProperties(area, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 600 },
      scrollTop: { value: 380, writable: true },
    })
    await frame.get('[data-testid="record-list"]').trigger('scroll')
    expect(frame.emitted('reachBottom')).toHaveLength(1)
  })
})
