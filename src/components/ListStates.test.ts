import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import type { PagedListStatus } from '@/composables/usePagedList'
import ListStates from './ListStates.vue'

function shown(status: PagedListStatus, rows: number, emptyRule?: 'landed' | 'no-rows') {
  const list = { status: ref(status), rows: ref(Array.from({ length: rows })) }
  return mount(ListStates, { props: { list, name: 'orders', emptyRule } })
}

describe('list states', () => {
  it.each<[PagedListStatus, number, 'landed' | 'no-rows', boolean]>([
    // A list emptied for a reload shows "空空如也" until the answer arrives only with "no-rows".
    ['loading', 0, 'no-rows', true],
    ['loading', 0, 'landed', false],
    ['done', 0, 'landed', true],
    ['done', 0, 'no-rows', true],
    ['ready', 2, 'no-rows', false],
  ])('status %s with %i rows under "%s": empty state %s', (status, rows, rule, empty) => {
    expect(shown(status, rows, rule).find('[data-testid="orders-empty"]').exists()).toBe(empty)
  })
})
