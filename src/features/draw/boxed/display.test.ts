/*
 * Checks the texts the boxed cupboard page derives from its data: the rule article for a kind, the
 * line under a prize and the share title.
 */
import { describe, expect, it } from 'vitest'
import type { BoxPrize, RewardBox } from '@/api/cupboard'
import { prizePriceLine } from './display'
import { boxShareTitle, ruleArticleOf } from './useBoxedCupboard'

/**
 * A sold prize by default, since `level_rule` is absent. Its price is in hundredths of a yuan:
 * 29940 reads as 299.4.
 */
const prize = (fields: Partial<BoxPrize> = {}): BoxPrize => ({
  product_image: '',
  product_name: '星辉款',
  level_name: '欧皇款',
  surplus_number: 1,
  total_number: 1,
  probability: '1.25',
  p_name: '参考价',
  product_price: 29940,
  ...fields,
})

describe('rule article by kind', () => {
  it.each([
    [3, 19],
    [4, 12],
    [5, 11],
    ['4', 12],
    [1, undefined],
    [2, undefined],
    [undefined, undefined],
  ])('kind %j opens article %j', (kind, article) => {
    // The text '4' finds the same entry as the number 4 because object keys are strings; kinds
    // without an entry give undefined.
    expect(ruleArticleOf(kind)).toBe(article)
  })
})

describe('price line of a prize', () => {
  it.each([
    ['a sold prize on kind 3', prize(), 3, 990, '参考价: ￥299.4'],
    ['a sold prize on kind 5', prize({ product_price: 1990 }), 5, 990, '参考价: ￥19.9'],
    ['any prize on kind 4, in the cupboard points', prize(), 4, 500, '参考价:500积分'],
    [
      'a prize given away',
      prize({ level_rule: 1, level_note: '抽走最后一件即得' }),
      4,
      500,
      '抽走最后一件即得',
    ],
  ])('%s', (_, item, kind, price, line) => {
    // The note wins over the kind: the prize given away shows it even on kind 4, where others show
    // the cupboard's 500 points. On kinds 3 and 5 the cupboard price of 990 is not used.
    expect(prizePriceLine(item, kind, price)).toBe(line)
  })
})

describe('share title', () => {
  it('names the box, what is left and the yuan per draw', () => {
    const box: RewardBox = {
      reward_box_id: 21,
      box_code: 2,
      is_show: 1,
      surplus_number: 30,
      total_number: 80,
      product: [],
    }
    expect(boxShareTitle({ name: 'A', price: 990 }, box)).toBe('A 第2箱 剩余30/80,9.9元/一抽')
  })
})
