/*
 * Mounts the points sheet for two items of 250 points and checks its deduction row, shortfall
 * notice, item texts and pay event. The amounts are not written by hand but come from
 * pointsAmounts, so the texts expected here follow that function as well as the component.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import { mount } from '@vue/test-utils'
import { pointsAmounts } from '../drawAmounts'
import PointsConfirmSheet from './PointsConfirmSheet.vue'

/**
 * points is in hundredths, and the same figure feeds both the prop and the amounts so that the two
 * cannot disagree.
 */
function mountSheet(points: number) {
  return mount(PointsConfirmSheet, {
    props: {
      show: true,
      item: { image: 'https://img.test/p.png', name: '明信片柜', unitPrice: toCents(250), count: 2 },
      points: toCents(points),
      amounts: pointsAmounts(toCents(500), toCents(points)),
      busy: false,
    },
  })
}

describe('the points sheet, 2 × 250 points', () => {
  // With 200 points all are used and 300 are missing, so row and notice appear together; with 800,
  // 500 are used and 300 stay.
  it.each([
    [0, null, '积分不足'],
    [200, ' 积分抵扣￥2 (剩余：0) ', '积分不足'],
    [800, ' 积分抵扣￥5 (剩余：3) ', ''],
  ])('with %i points shows row %j and %j', (points, row, shortfall) => {
    const wrapper = mountSheet(points)
    const pointsRow = wrapper.find('[data-field="points"]')
    // null stands for a row that is not rendered at all, as opposed to one with empty text.
    expect(pointsRow.exists() ? pointsRow.element.textContent : null).toBe(row)
    expect(wrapper.find('[data-field="shortfall"]').text()).toBe(shortfall)
  })

  it('shows the item, the agreement and the pay button, which pays even when short', async () => {
    const wrapper = mountSheet(0)
    expect(wrapper.find('.points-sheet__kind').text()).toBe('类型：明信片')
    expect(wrapper.find('[data-field="unit-price"]').text()).toBe('2.5')
    expect(wrapper.find('[data-field="count"]').text()).toBe('个数：X2')
    expect(wrapper.find('.points-sheet__agree').text()).toBe('下单购买即表示同意《用户服务协议条款》')
    await wrapper.find('.points-sheet__pay').trigger('click')
    expect(wrapper.emitted('pay')).toHaveLength(1)
  })
})
