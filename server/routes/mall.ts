/*
 * Serves the goods list, one goods' detail and the order payment by turning request fields into
 * numbers for the data layer. Only the payment passes on a user id.
 */
import { mallGoodsDetail, mallGoodsPage, payMallGoods } from '../data'
import type { Route } from '../router'
import { int, paging } from './fields'

/** The mall tab and the goods page open without a sign-in; buying needs one. */
export const mallRoutes: Route[] = [
  {
    method: 'GET',
    path: '/mall/goods/getLists',
    handle({ data }) {
      const { page, limit } = paging(data)
      return mallGoodsPage(int(data, 'type'), page, limit)
    },
  },
  {
    method: 'GET',
    path: '/mall/goods/getDetail',
    handle: ({ data }) => mallGoodsDetail(int(data, 'goods_id')),
  },
  {
    method: 'POST',
    path: '/mall/order/pay',
    auth: true,
    // Each switch counts as on only when it is exactly 1, and a missing one is read as 0, so no
    // balance is used unless asked for.
    handle: ({ data, userId }) =>
      payMallGoods(userId, {
        goodsId: int(data, 'goods_id'),
        number: int(data, 'goods_num'),
        useWallet: int(data, 'is_use_wallet', 0) === 1,
        useCredit: int(data, 'is_use_credit', 0) === 1,
      }),
  },
]
