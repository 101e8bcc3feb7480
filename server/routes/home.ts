/*
 * Reads the fields of each home page request, turns them into numbers or text, and returns what
 * the data layer answers. The handlers keep no state and use no user id, so an answer depends only
 * on the request and the data behind it.
 */
import {
  bannersOf,
  categoryList,
  currentVersion,
  cupboardPage,
  getArticle,
  groupCardImages,
  noticeText,
} from '../data'
import type { Route } from '../router'
import { int, paging, text } from './fields'

/** The home page's lists, banners, notice and articles, and the version check; none needs a sign-in. */
export const homeRoutes: Route[] = [
  { method: 'POST', path: '/index/getRewardClassify', handle: () => categoryList() },
  {
    method: 'POST',
    path: '/index/getCupboardLists',
    handle({ data }) {
      const { page, limit } = paging(data)
      // An absent `shop_id` is passed on as undefined, so no default shop is chosen here, unlike
      // for the banners below, which fall back to shop 1.
      const shopId = data.shop_id === undefined ? undefined : int(data, 'shop_id')
      return cupboardPage(int(data, 'reward_category_id'), page, limit, shopId)
    },
  },
  {
    method: 'POST',
    path: '/index/carousel',
    handle: ({ data }) => bannersOf(int(data, 'shop_id', 1), int(data, 'type', 4)),
  },
  { method: 'POST', path: '/index/shopRule', handle: ({ data }) => noticeText(text(data, 'type')) },
  { method: 'POST', path: '/index/article', handle: ({ data }) => getArticle(int(data, 'only')) },
  { method: 'POST', path: '/index/cardGroup', handle: () => groupCardImages() },
  {
    method: 'POST',
    path: '/index/getVersion',
    // Only 2 is kept as it is. Any other number becomes 1, so a `type` of 7 is answered like 1.
    handle: ({ data }) => currentVersion(int(data, 'type', 1) === 2 ? 2 : 1),
  },
]
