/*
 * Checks the rule article lookup and the share data of the boxed cupboard page, whose title and
 * link are built from the cupboard and the box shown.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import type { RewardBox } from '@/api/cupboard'
import { boxShareOptions, boxShareTitle, ruleArticleOf } from './useBoxedCupboard'

const box: RewardBox = {
  reward_box_id: 21,
  box_code: 2,
  is_show: 1,
  surplus_number: 30,
  total_number: 80,
  product: [],
}

describe('rule article by kind', () => {
  it.each([
    [3, 19],
    [4, 12],
    [5, 11],
    [1, undefined],
    [2, undefined],
    [undefined, undefined],
  ])('kind %j opens article %j', (kind, article) => {
    expect(ruleArticleOf(kind)).toBe(article)
  })
})

describe('share', () => {
  it('names the box, what is left and the yuan per draw', () => {
    // The price is held in cents, so 990 is written as 9.9 yuan.
    expect(boxShareTitle({ name: 'A', price: toCents(990) }, box)).toBe('A 第2箱 剩余30/80,9.9元/一抽')
  })

  it('links back to the box shown', () => {
    // In the link `boxId` carries the cupboard's id ('108'), not the box's own id 21; the box is
    // named by its number in `boxCode`.
    expect(boxShareOptions({ name: 'A', price: toCents(990), image: 'a.png' }, box, '108')).toEqual({
      title: 'A 第2箱 剩余30/80,9.9元/一抽',
      image: 'a.png',
      path: '/secondary/public/abounty',
      query: { boxId: '108', boxCode: 2, isShare: true },
    })
  })

  it('before the cupboard has loaded the app-wide share is answered', () => {
    // Without a cupboard the answer is an empty object, with no title or path of its own.
    expect(boxShareOptions(null, null, '108')).toEqual({})
  })
})
