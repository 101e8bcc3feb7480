/*
 * Mounts the week picker with the date held in March 2026 and drives it through the column picker
 * inside it. The ranges and positions handed down to the columns are checked first, then the
 * events that come back up, emitted by hand at first and then caused by a real tap and the confirm
 * button. The held date decides which year and week start out selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MultiColumnPicker from '@/platform/MultiColumnPicker.vue'
import OrinWeekPicker from './OrinWeekPicker.vue'

beforeEach(() => {
  // Only `Date` is faked, so real timers still run while the tests wait for rendering.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-12T10:00:00'))
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function mountPicker() {
  const wrapper = mount(OrinWeekPicker, {
    slots: { default: '<img class="trigger" alt="" />' },
    attachTo: document.body,
  })
  const columns = wrapper.getComponent(MultiColumnPicker)
  return { wrapper, columns }
}

describe('the week picker', () => {
  it('offers 2024 to this year and this year’s weeks, on the week that holds today', () => {
    const { columns } = mountPicker()
    const [years, weeks] = columns.props('range')
    expect(years).toEqual(['2024年', '2025年', '2026年'])
    expect(weeks).toHaveLength(53)
    expect(weeks[52]).toBe('第53周(12-28至01-03)')
    // 2026 is at position 2 after 2024 and 2025; 12 March lies in week 11 (9 to 15 March), at
    // position 10.
    expect(columns.props('value')).toEqual([2, 10])
  })

  it('rebuilds the weeks when the year turns and hands over the confirmed week', async () => {
    const { wrapper, columns } = mountPicker()
    columns.vm.$emit('columnchange', { column: 0, value: 1 })
    await flushPromises()
    expect(columns.props('range')[1]).toHaveLength(52)
    // Positions count in the rebuilt columns: 1 is 2025, 0 its first week, which begins in
    // December 2024.
    columns.vm.$emit('change', { value: [1, 0] })
    expect(wrapper.emitted('confirm')).toEqual([
      [{ year: '2025', weekindex: '01', begintime: '12-30', endtimeL: '01-05' }],
    ])
  })

  it('opens the columns at a tap on its content and confirms the positions shown', async () => {
    const { columns } = mountPicker()
    await columns.get('.trigger').trigger('click')
    await flushPromises()
    const confirm = document.body.querySelector<HTMLButtonElement>('.van-picker__confirm')
    expect(confirm).not.toBeNull()
    confirm?.click()
    await flushPromises()
    expect(columns.emitted('change')).toEqual([[{ value: [2, 10] }]])
  })
})
