/*
 * Mounts the row of sign-in days and checks what it draws from its props and when its button
 * reports a tap. The component is given the highlighted index and the signed-today flag.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { SignInDay } from '@/api/signIn'
import SignInDays from './SignInDays.vue'

const day = (label: string, checked: 0 | 1, amount: number): SignInDay => ({
  day: label,
  checked,
  award: { amount },
})
const DAYS = [day('第1天', 1, 5), day('第2天', 0, 10), day('第3天', 0, 15)]

describe('the day row', () => {
  it('shows each award as sent, the signed days and the highlighted one', () => {
    // The highlight is a position from 0, so 1 marks the second day.
    const wrapper = mount(SignInDays, { props: { days: DAYS, highlight: 1, isSignedToday: false } })
    const days = wrapper.findAll('.day')
    expect(days.map((item) => item.find('.day__amount').text())).toEqual(['+5', '+10', '+15'])
    expect(days.map((item) => item.classes('day--signed'))).toEqual([true, false, false])
    expect(days.map((item) => item.classes('day--on'))).toEqual([false, true, false])
  })

  it.each([
    [false, '立即签到', false, 1],
    [true, '明日再来吧', true, 0],
  ])('signed today %s: the button reads "%s"', async (isSignedToday, label, disabled, taps) => {
    // No day has position -1, so none is highlighted.
    const wrapper = mount(SignInDays, { props: { days: DAYS, highlight: -1, isSignedToday } })
    const button = wrapper.get('button')
    expect(button.text()).toBe(label)
    // A disabled button may carry an empty attribute, so presence is tested, not truthiness.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    await button.trigger('click')
    // `emitted` gives undefined for an event that never fired, hence the empty list.
    expect(wrapper.emitted('signIn') ?? []).toHaveLength(taps)
  })
})
