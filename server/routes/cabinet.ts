import { ApiError, codes } from '../envelope'
import {
  cabinetPage,
  cardBookPage,
  findUserByOnly,
  giveItems,
  retrieveItems,
  retrieveQuote,
  setCardItemsLock,
  setItemsLock,
} from '../data'
import type { Route } from '../router'
import { flag, int, itemChoices, text } from './fields'

const CABINET_MAX_LIMIT = 100

/** The cabinet and safe box: shop groups of won items, moving them in and out, exchange and gifts. */
export const cabinetRoutes: Route[] = [
  {
    method: 'POST',
    path: '/orderBag/getListsNew',
    /** The cabinet tab is open to guests, who hold nothing; a token that is not valid still gets 401. */
    handle({ data, userId, token }) {
      const query = {
        page: Math.max(1, int(data, 'page', 1)),
        limit: Math.min(CABINET_MAX_LIMIT, Math.max(1, int(data, 'limit', 10))),
        isLock: flag(data, 'is_lock'),
        type: flag(data, 'type'),
      }
      if (userId !== null) return cabinetPage(userId, query)
      if (token) throw new ApiError(codes.unauthorized, '请先登录')
      return { list: [], count: 0, total_number: 0, is_set_address: 1 }
    },
  },
  {
    method: 'POST',
    path: '/orderBag/setLock',
    auth: true,
    /** `type` 1 moves won prizes, 0 card-book items. */
    handle({ data, userId }) {
      const isLock = flag(data, 'is_lock')
      if (flag(data, 'type') === 0) setCardItemsLock(userId, itemChoices(data), isLock)
      else setItemsLock(userId, itemChoices(data), isLock, 1)
      return null
    },
  },
  {
    method: 'POST',
    path: '/orderBag/getCardBookLists',
    auth: true,
    handle: ({ data, userId }) =>
      cardBookPage(userId, {
        page: Math.max(1, int(data, 'page', 1)),
        limit: Math.min(CABINET_MAX_LIMIT, Math.max(1, int(data, 'limit', 10))),
        isLock: flag(data, 'is_lock'),
      }),
  },
  {
    method: 'POST',
    path: '/orderRetrieve/confirm',
    auth: true,
    handle: ({ data, userId }) =>
      retrieveQuote(userId, itemChoices(data), int(data, 'shop_id'), flag(data, 'type')),
  },
  {
    method: 'POST',
    path: '/orderRetrieve/create',
    auth: true,
    handle({ data, userId }) {
      retrieveItems(userId, itemChoices(data), int(data, 'shop_id'), flag(data, 'type'))
      return null
    },
  },
  {
    method: 'POST',
    path: '/orderBag/give',
    auth: true,
    handle({ data, userId }) {
      const only = text(data, 'only', '请输入赠予用户ID')
      giveItems(userId, itemChoices(data), only, int(data, 'shop_id'), flag(data, 'type'))
      return null
    },
  },
  {
    method: 'POST',
    path: '/user/getOther',
    auth: true,
    /** Only what another user may see of someone: the public code, name and avatar. */
    handle({ data }) {
      const user = findUserByOnly(text(data, 'only', '请输入赠予用户ID'))
      if (!user) throw new ApiError(codes.invalid, '用户不存在')
      return { user: { only: user.only, editedName: user.editedName, avatarUrl: user.avatarUrl } }
    },
  },
]
