/*
 * Checks the warehouse's counting rules directly on plain row objects, with no API or page
 * involved. Typed counts are tried against a fixed holding, the recount and the select-all tick
 * against small inputs, and the stepper by its changes to one row in place.
 */
import { describe, expect, it } from 'vitest'
import type { WarehouseRow } from '@/api/shipping'
import { isAllChosen, recountRows, stepRow, typedCount } from './warehouseSelection'

const row = (id: number, surplus: number, selNum = 0): WarehouseRow => ({
  id,
  goods_image: `https://img.test/${id}.png`,
  goods_name: `商品${id}`,
  goods_note: '标准款',
  surplus_number: surplus,
  selNum,
})

describe('a typed count on a row holding 3 units', () => {
  it.each([
    ['2', 2],
    ['3', 3],
    ['99', 3],
    ['1', 1],
    [' 2 ', 2],
    ['2.7', 2],
    ['0', 0],
    ['', 0],
    ['-2', 0],
    ['0.5', 0],
    ['abc', 0],
    ['Infinity', 0],
    [4, 3],
  ])('%j chooses %i', (text, chosen) => {
    // With 3 held, '2.7' floors to 2 and 99 is capped to 3, but 'Infinity' gives 0: the finite
    // check comes before the cap.
    expect(typedCount(text, 3)).toBe(chosen)
  })
})

describe('the recount', () => {
  it('lists the rows with units chosen, in row order, and sums them', () => {
    expect(recountRows([row(1, 2, 2), row(2, 5, 0), row(3, 4, 1)])).toEqual({
      list: [
        { order_bag_id: 1, number: 2 },
        { order_bag_id: 3, number: 1 },
      ],
      units: 3,
    })
  })

  it.each([
    ['every unit of the warehouse chosen', 10, 10, true],
    ['only the units of the rows shown', 6, 10, false],
    ['an empty warehouse', 0, 0, false],
  ])('select-all with %s shows %s', (_case, units, total, on) => {
    expect(isAllChosen(units, total)).toBe(on)
  })

  it('"-" stops at 0 and "+" at the units held', () => {
    const item = row(1, 2)
    stepRow(item, -1)
    expect(item.selNum).toBe(0)
    // On a row holding 2, the third step finds 2 < 2 false and changes nothing.
    for (let n = 0; n < 3; n++) stepRow(item, 1)
    expect(item.selNum).toBe(2)
  })
})
