/*
 * Mounts the chooser on rows built by chooserRows, once per page variant, and checks the texts
 * drawn, the greyed levels and the events sent to the parent. Five boxes are built with the second
 * one hidden, so a box's place on screen differs from its number, and the label and event checks
 * rely on that gap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { BoxPrize, RewardBox } from '@/api/cupboard'
import type { PrizeGridVariant } from '../box/prizeGrid'
import { chooserRows } from '../box/useBoxCursor'
import BoxChooser from './BoxChooser.vue'

const level = (level_name: string, surplus_number: number, total_number: number) =>
  ({ level_name, surplus_number, total_number }) as BoxPrize

/**
 * The default stock is ten times the code, so a text with 30 left can only come from box 3; fields
 * come last and override any default.
 */
const boxOf = (code: number, fields: Partial<RewardBox> = {}): RewardBox => ({
  reward_box_id: 500 + code,
  box_code: code,
  is_show: 1,
  surplus_number: 10 * code,
  total_number: 80,
  product: [level('欧皇款', 0, 1), level('普通款', 57, 57)],
  ...fields,
})

function chooser(variant: PrizeGridVariant, boxes: RewardBox[]) {
  return mount(BoxChooser, { props: { variant, show: true, rows: chooserRows(boxes) } })
}

describe.each<PrizeGridVariant>(['boxed', 'bag'])('box chooser of the %s page', (variant) => {
  const boxes = [1, 2, 3, 4, 5].map((code) => boxOf(code, { is_show: code === 2 ? 0 : 1 }))

  it('lists the boxes shown by their place in the full list, with what is left', () => {
    const rows = chooser(variant, boxes).findAll('[data-testid="chooser-row"]')
    expect(rows.map((row) => row.get('.chooser__name').text())).toEqual(['第1箱', '第3箱', '第4箱', '第5箱'])
    expect(rows[1].get('.chooser__left').text()).toBe('剩余30个赏品')
  })

  it('greys the levels none of which is left', () => {
    const levels = chooser(variant, boxes).get('[data-testid="chooser-row"]').findAll('.chooser__level')
    expect(levels.map((entry) => entry.text())).toEqual(['欧皇款0/1', '普通款57/57'])
    expect(levels.map((entry) => entry.classes().includes('chooser__level--out'))).toEqual([true, false])
  })

  it('hands over the number of the box tapped, and closes from its icon', async () => {
    const wrapper = chooser(variant, boxes)
    // Index 1 is the second row drawn, which is box 3 because box 2 is hidden. The payload 3 is
    // therefore the box number, not the row index.
    await wrapper.findAll('[data-testid="chooser-row"]')[1].trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[3]])
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
