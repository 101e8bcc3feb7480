/*
 * Mounts the top-up sheet into the real document body and checks the yuan total it prints and
 * which taps ask to change its two ticks. One helper builds the sheet with both ticks on and
 * records the wrapper. The hook after each case unmounts what was recorded, so a later document
 * query can't match an old sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebTopUpSheet from './WebTopUpSheet.vue'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it hands the wrappers over, so no wrapper is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function openSheet(amount: number) {
  const wrapper = mount(WebTopUpSheet, {
    props: {
      show: true,
      wechat: true,
      agreed: true,
      name: '萌物对对碰',
      image: 'g.png',
      price: 1990,
      amount,
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  const find = (selector: string) => document.querySelector(selector) as HTMLElement
  return { wrapper, find }
}

describe('the top-up sheet', () => {
  it.each([
    [1490, '￥14.9'],
    [1, '￥0.01'],
    [0, '￥0'],
  ])('totals a shortfall of %i cents as %s', (amount, total) => {
    const { find } = openSheet(amount)
    expect(find('[data-testid="topup-total"]').textContent).toBe(total)
  })

  it('toggles WeChat by its row and the agreement by its line, but not by the agreement link', () => {
    const { wrapper, find } = openSheet(100)
    find('.topup__row').click()
    expect(wrapper.emitted('update:wechat')).toEqual([[false]])
    find('.topup__link').click()
    expect(wrapper.emitted('agreement')).toHaveLength(1)
    // Checked before the line itself is tapped, because both taps would land in the same event
    // record.
    expect(wrapper.emitted('update:agreed')).toBeUndefined()
    find('.topup__agree').click()
    expect(wrapper.emitted('update:agreed')).toEqual([[false]])
  })
})
