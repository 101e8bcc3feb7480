/*
 * Runs the same checks on the prize grid for both page variants: cell texts, the corner and price
 * line per cupboard kind, the look of prizes that have run out, and the tap event. The variant
 * decides where the level sits and which stamp is shown, while the corner and price line must come
 * out alike on both pages.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import { mount } from '@vue/test-utils'
import type { BoxPrize, RewardCupboard } from '@/api/cupboard'
import type { PrizeGridVariant } from '../box/prizeGrid'
import PrizeGrid from './PrizeGrid.vue'

/**
 * Money is in cents and the probability is a string without its percent sign, so the 1.25% in the
 * corner is completed by the grid.
 */
const prize = (fields: Partial<BoxPrize> = {}): BoxPrize => ({
  product_image: 'https://img.test/p.png',
  product_name: '星辉款',
  level_name: '欧皇款',
  surplus_number: 1,
  total_number: 2,
  probability: '1.25',
  p_name: '参考价',
  product_price: toCents(29940),
  ...fields,
})

/**
 * Without a third argument the cupboard is kind 3 at 990 cents. A case that depends on the kind
 * has to pass its own.
 */
function grid(
  variant: PrizeGridVariant,
  prizes: BoxPrize[],
  cupboard: Pick<RewardCupboard, 'is_infinite' | 'price'> | null = { is_infinite: 3, price: toCents(990) },
) {
  return mount(PrizeGrid, { props: { variant, prizes, cupboard } })
}

const cells = (wrapper: ReturnType<typeof grid>) => wrapper.findAll('[data-testid="box-prize"]')

// Each row gives the variant, the selector of its level tag, the text expected there and the alt
// text of its stamp. The two level texts differ by one space.
describe.each<[PrizeGridVariant, string, string, string]>([
  // The boxed page puts the level in a bar under the picture, the lucky bag in a tag across its foot.
  ['boxed', '.prize__foot', '欧皇款1/2', '已抽完'],
  ['bag', '.prize__picture .prize__level', '欧皇款 1/2', '已售罄'],
])('prize grid of the %s page', (variant, levelTag, levelText, stampAlt) => {
  it('shows each prize with its level, what is left and its name', () => {
    const wrapper = grid(variant, [prize(), prize({ product_name: '月光款' })])
    expect(cells(wrapper)).toHaveLength(2)
    expect(cells(wrapper)[0].find(levelTag).text()).toBe(levelText)
    expect(cells(wrapper).map((cell) => cell.find('.prize__name').text())).toEqual(['星辉款', '月光款'])
  })

  // Kinds 2, 3 and 5 show the prize's own price, so 29940 cents become 299.4. Kind 4 ignores that
  // and shows the cupboard's price in points, 1250 giving 12.5. The last case keeps kind 4 but
  // sets level_rule to 1, and the note replaces the price while the corner drops the probability,
  // so the rule outranks the kind.
  it.each([
    ['a sold prize on kind 3', prize(), { is_infinite: 3, price: toCents(990) }, '1.25%', '参考价: ￥299.4'],
    [
      'a sold prize on kind 5',
      prize({ product_price: toCents(1990) }),
      { is_infinite: 5, price: toCents(990) },
      '1.25%',
      '参考价: ￥19.9',
    ],
    [
      'any prize on kind 4, in the cupboard points',
      prize(),
      { is_infinite: 4, price: toCents(500) },
      '1.25%',
      '参考价:5积分',
    ],
    [
      'a kind-4 price in points and cents',
      prize(),
      { is_infinite: 4, price: toCents(1250) },
      '1.25%',
      '参考价:12.5积分',
    ],
    [
      'a lucky bag, at its own price',
      prize({ product_price: toCents(1995) }),
      { is_infinite: 2, price: toCents(990) },
      '1.25%',
      '参考价: ￥19.95',
    ],
    [
      'a prize given away',
      prize({ level_rule: 1, level_note: '抽走最后一件即得' }),
      { is_infinite: 4, price: toCents(500) },
      '只赠不售',
      '抽走最后一件即得',
    ],
  ])('%s: corner and price line', (_, item, cupboard, corner, line) => {
    const cell = cells(grid(variant, [item], cupboard))[0]
    expect(cell.find('.prize__corner').text()).toBe(corner)
    expect(cell.find('.prize__price').text()).toBe(line)
  })

  // One prize of each sort sits in the same grid, so a mark applied to the whole grid instead of
  // to single cells would fail on the first.
  it('darkens and stamps only the prizes none of which is left', () => {
    const [left, gone] = cells(grid(variant, [prize({ surplus_number: 1 }), prize({ surplus_number: 0 })]))
    expect(left.classes()).not.toContain('prize--out')
    expect(left.find('.prize__stamp').exists()).toBe(false)
    expect(gone.classes()).toContain('prize--out')
    expect(gone.get('.prize__stamp').attributes('alt')).toBe(stampAlt)
  })

  it('opens the prize tapped', async () => {
    const second = prize({ product_name: '月光款' })
    const wrapper = grid(variant, [prize(), second])
    await cells(wrapper)[1].trigger('click')
    // The event carries the whole prize object, and the differing name tells the second prize from
    // the first.
    expect(wrapper.emitted('pick')).toEqual([[second]])
  })
})
