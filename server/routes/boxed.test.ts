// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHarness } from '../testing/harness'

const h = useHarness()
const signIn = () => h.api.signIn('13800138000', '123456')

interface Box {
  reward_box_id: number
  box_code: number
  is_show: number
  surplus_number: number
  total_number: number
}

/**
 * With the default code 0 the call returns all five boxes of cupboard 108; another code filters,
 * so 9 matches nothing and gives an empty list.
 */
const boxes = async (code = 0) =>
  (await h.api.post<Box[]>('/RewardCupboard/boxList', { reward_cupboard_id: '108', box_code: code })).data

describe('boxed cupboards', () => {
  it('serve numbered boxes with hidden ones, and the first shown box in the detail', async () => {
    const detail = await h.api.post<{ reward_box: Box; reward_cupboard: Record<string, unknown> }>(
      '/RewardCupboard/bountyDetail',
      { reward_cupboard_id: '108', reward_box_id: 0 },
    )
    // The 5 counts all boxes listed below, the two with is_show 0 included, while hide_box_code
    // names just box 4, and as a string.
    expect(detail.data.reward_cupboard).toMatchObject({
      show_box_number: 5,
      hide_box_code: '4',
      is_infinite: 3,
    })
    expect(detail.data.reward_box).toMatchObject({
      box_code: 1,
      is_show: 1,
      surplus_number: 35,
      total_number: 80,
    })
    expect((await boxes()).map((box) => [box.box_code, box.is_show])).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
      [4, 0],
      [5, 1],
    ])
    expect(await boxes(9)).toEqual([])
  })

  it('take over a box: number 0 confirms every item left, and the order empties the box', async () => {
    // The order below pays with is_check_wallet 1, so the user first needs money in the wallet.
    await h.api.post('/__fixture/user', { mobile: '13800138000', wallet: 500000 })
    const token = await signIn()
    const target = { reward_cupboard_id: '108', reward_box_id: 1081 }
    const confirm = await h.api.post<{ number: number }>(
      '/draw/appConfirmOrder',
      { ...target, number: 0 },
      { token },
    )
    // Number 0 stands for whatever is left: box 1 holds 35 of 80, so 35 comes back and is the
    // number then ordered.
    expect(confirm.data.number).toBe(35)
    const order = await h.api.post<{ awardData: { list: { level_name: string }[] } }>(
      '/draw/appCreateOrder',
      { ...target, number: 35, user_coupon_id: 0, double_card: 0, is_check_wallet: 1, is_check_wechat: 2 },
      { token },
    )
    expect(order.code).toBe(0)
    // The last item brings the given-away prize along.
    expect(order.data.awardData.list.map((row) => row.level_name)).toContain('最终赏')
    // Emptying a box also takes it off show, yet its row stays in the list with a surplus of 0.
    expect((await boxes(1))[0]).toMatchObject({ surplus_number: 0, is_show: 0 })
  })

  // These are refused at the confirm step, before an order is made. The limit is exact, 36 being
  // one more than the 35 left, and a box is looked up within the cupboard named in the request.
  it.each([
    ['more than the box holds', { reward_box_id: 1081, number: 36 }, '本箱仅剩35件赏品'],
    ['a drawn-out box', { reward_box_id: 1082, number: 1 }, '本箱赏品已抽完，请换一箱'],
    ["another cupboard's box", { reward_box_id: 1041, number: 1 }, '箱子不存在'],
  ])('refuse a draw of %s', async (_, fields, msg) => {
    const token = await signIn()
    const reply = await h.api.post(
      '/draw/appConfirmOrder',
      { reward_cupboard_id: '108', ...fields },
      { token },
    )
    expect(reply).toMatchObject({ code: 10004, msg })
  })
})
