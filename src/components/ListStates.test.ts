/*
 * Checks when `ListStates` shows its empty state. `shown` mounts it over a stub list with a given
 * status and row count; the table crosses these with the empty rules, and the later tests cover a
 * page's own `empty` value, picture and text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { PagedListStatus } from '@/composables/usePagedList'
import ListStates from './ListStates.vue'

type Rule = 'landed' | 'no-rows' | 'not-loading' | 'none'

function shown(status: PagedListStatus, rows: number, emptyRule?: Rule, empty?: boolean) {
  // The rows are undefined placeholders, since only their number counts here. The name `orders`
  // below gives the test id `orders-empty`.
  const list = { status: ref(status), rows: ref(Array.from({ length: rows })) }
  return mount(ListStates, { props: { list, name: 'orders', emptyRule, empty } })
}

describe('list states', () => {
  it.each<[PagedListStatus, number, Rule, boolean]>([
    // A list emptied for a reload shows "空空如也" until the answer arrives only with "no-rows".
    ['loading', 0, 'no-rows', true],
    ['loading', 0, 'landed', false],
    ['done', 0, 'landed', true],
    ['done', 0, 'no-rows', true],
    ['ready', 2, 'no-rows', false],
    ['done', 0, 'none', false],
    // "not-loading" also shows it before a first load, but never beside the failure.
    ['idle', 0, 'not-loading', true],
    ['loading', 0, 'not-loading', false],
    ['error', 0, 'not-loading', false],
  ])('status %s with %i rows under "%s": empty state %s', (status, rows, rule, empty) => {
    expect(shown(status, rows, rule).find('[data-testid="orders-empty"]').exists()).toBe(empty)
  })

  // Under `landed` a loading list alone gives false, so the `true` run proves that `empty` wins.
  it.each([true, false])('a page rule given as `empty` (%s) decides over the list', (empty) => {
    expect(shown('loading', 0, 'landed', empty).find('[data-testid="orders-empty"]').exists()).toBe(empty)
  })

  it('shows the picture and text it is given instead of "空空如也"', () => {
    const list = { status: ref<PagedListStatus>('done'), rows: ref([]) }
    const wrapper = mount(ListStates, {
      props: { list, name: 'records', emptyImage: 'https://img.test/none.png', emptyText: '暂无数据' },
    })
    // `get` throws when nothing matches, so this also proves that a finished list without rows
    // shows the empty state when no rule is given.
    const empty = wrapper.get('[data-testid="records-empty"]')
    expect(empty.text()).toBe('暂无数据')
    expect(empty.get('img').attributes('src')).toBe('https://img.test/none.png')
  })
})
