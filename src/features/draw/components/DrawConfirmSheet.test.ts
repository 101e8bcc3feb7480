/*
 * Mounts the order sheet with ready-made amounts and checks how its options change what a tap
 * emits and what the price and balance lines say. The amounts and ticks come in as props and the
 * taps are read back as events, so each case needs only a mount, a click and a look at emitted.
 * The two toggle options decide whether a whole line reacts or just its tick.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toCents } from '@/api/cents'
import DrawConfirmSheet from './DrawConfirmSheet.vue'

/**
 * The defaults describe one item of 990 cents fully paid from the balance, hence nothing due and
 * 110 left. Overrides are spread last so that a case can replace any of them.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  return mount(DrawConfirmSheet, {
    props: {
      show: true,
      item: { image: 'https://img.test/g.png', name: '甜品翻翻乐', unitPrice: toCents(990), count: 1 },
      couponAmount: toCents(0),
      balance: { text: '钻石抵扣，剩余', deduction: toCents(990), remaining: toCents(110), ticked: true },
      useAlipay: false,
      amountDue: toCents(0),
      agreed: true,
      busy: false,
      ...props,
    },
  })
}

describe('the order sheet variants', () => {
  // A tap on the tick also bubbles to the row around it, so the count of 1 under the row rule
  // guards against toggling twice, which would cancel itself out.
  it.each([
    // toggle rule, tapped part, emitted
    ['row', '[data-row="balance"]', 1],
    ['row', '[data-tick="balance"]', 1],
    ['tick', '[data-row="balance"] .order-sheet__label', 0],
    ['tick', '[data-tick="balance"]', 1],
  ])('with the balance toggled by its %s, a tap on %s toggles it %i times', async (rule, target, times) => {
    const wrapper = mountSheet({ balanceToggle: rule })
    await wrapper.find(target).trigger('click')
    // An event that was never emitted reads as undefined, so the empty array lets the zero cases
    // compare a length.
    expect(wrapper.emitted('toggleBalance') ?? []).toHaveLength(times)
  })

  it.each([
    ['tick', '[data-tick="agreed"]', 1],
    ['tick', '[data-row="agreement"] span', 0],
    ['line', '[data-row="agreement"] span', 1],
    ['line', '[data-tick="agreed"]', 1],
    ['line', '.order-sheet__link', 0],
  ])('with the agreement toggled by its %s, a tap on %s toggles it %i times', async (rule, target, times) => {
    const wrapper = mountSheet({ agreementToggle: rule })
    await wrapper.find(target).trigger('click')
    expect(wrapper.emitted('toggleAgreed') ?? []).toHaveLength(times)
  })

  it('opens the agreement from its link without toggling it', async () => {
    const wrapper = mountSheet({ agreementToggle: 'line', agreementLink: '《用户服务协议条款》' })
    await wrapper.find('.order-sheet__link').trigger('click')
    expect(wrapper.emitted('openAgreement')).toHaveLength(1)
    expect(wrapper.find('.order-sheet__link').text()).toBe('《用户服务协议条款》')
  })

  it('shows the game variant of the unit price and balance label', () => {
    const wrapper = mountSheet({ unitPrefix: '单价: ¥', unitSuffix: ' ', balanceLabel: ' 钻石支付' })
    expect(wrapper.find('.order-sheet__line').text()).toBe('单价: ¥9.9 数量x1')
    expect(wrapper.find('[data-row="balance"] .order-sheet__label').text()).toBe('钻石支付')
    // The raw textContent is compared because text() trims, and the leading space is part of the
    // expected line.
    expect(wrapper.find('[data-field="balance"]').element.textContent).toBe(' (使用9.9钻石抵扣，剩余1.1)')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with close-on-overlay %s a tap outside closes it %i times', async (closeOnOverlay, times) => {
    const wrapper = mountSheet({ closeOnOverlay })
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close') ?? []).toHaveLength(times)
  })
})
