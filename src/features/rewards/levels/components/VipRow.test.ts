/*
 * Mounts a single member level row and checks which control its `is_receive` value gives, which
 * reward pictures carry a count, and that a pending claim blocks another. Rows are built by two
 * small factories, so a test states just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AwardItem, VipLevel } from '@/api/level'
import VipRow from './VipRow.vue'

const award = (type: number | undefined, award_num: string): AwardItem => ({
  award_name: '奖励',
  award_num,
  award_image: `${award_num}.png`,
  type,
})
const row = (is_receive: number, details: AwardItem[] = []): VipLevel => ({
  id: 3,
  image: 'v.png',
  is_receive,
  details,
})

describe('a member level row', () => {
  // 1 and 3 have their own wording; 9, listed beside 0 and 2, shows that another value falls back
  // to "查看".
  it.each([
    [1, '待领取'],
    [3, '进行中'],
    [0, '查看'],
    [2, '查看'],
    [9, '查看'],
  ])('with is_receive %i offers "%s"', (isReceive, control) => {
    const wrapper = mount(VipRow, { props: { row: row(isReceive), isClaiming: false } })
    expect(wrapper.find('.vip-row > :last-child').text()).toBe(control)
  })

  it('prints the count on the pictures of types 6 and 7 only', () => {
    // The reward without a type covers a missing field, which must print no count.
    const details = [award(6, '10'), award(7, '30'), award(1, '2'), award(undefined, '4')]
    const wrapper = mount(VipRow, { props: { row: row(0, details), isClaiming: false } })
    expect(wrapper.findAll('.vip-row__award').map((item) => item.find('em').exists())).toEqual([
      true,
      true,
      false,
      false,
    ])
    expect(wrapper.findAll('.vip-row__award em').map((em) => em.text())).toEqual(['10', '30'])
  })

  it('holds "待领取" while a claim is under way', async () => {
    const wrapper = mount(VipRow, { props: { row: row(1), isClaiming: true } })
    await wrapper.get('button').trigger('click')
    // `emitted` gives undefined when the event was never sent.
    expect(wrapper.emitted('claim')).toBeUndefined()
  })
})
