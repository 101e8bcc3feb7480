/*
 * Seeds one account's notices and answers its pages and its unread count. Both readers go through
 * the same owner filter, so they agree on whose rows they see. Nothing sorts here: the order in
 * which the rows are built is the order the pages show.
 */
import { dateTimeText } from './coupons'
import { pageOf } from './recordPages'
import { defineFamily } from './store'

const HOUR_MS = 60 * 60 * 1000

export interface NoticeRow {
  id: number
  user_id: number
  create_time: string
  title: string
  content: string
  is_readed: 0 | 1
}

const TEXTS: readonly [title: string, content: string][] = [
  ['发货通知', '您的订单已由仓库发出，请留意物流信息。'],
  ['新人福利', '新人优惠券已放入您的账户，开盒时可直接抵扣。'],
  ['活动预告', '本周六晚八点开启限时福袋活动，敬请期待。'],
  ['系统维护', '服务器将于凌晨两点维护半小时，期间暂停开盒。'],
  ['兑换成功', '您的兑换码已成功兑换，奖励已发放至账户。'],
]

/**
 * The main test user (10001) has 13 notices, newest first, the first three unread (two pages of
 * ten); other accounts have none.
 */
export const notices = defineFamily('notices', () => {
  // Read once, so the ages keep exact steps of seven hours: the first notice is 1 hour old, the
  // second 8, the thirteenth 85.
  const now = Date.now()
  const rows: NoticeRow[] = Array.from({ length: 13 }, (_, i) => {
    const [title, content] = TEXTS[i % TEXTS.length]
    return {
      id: 9001 + i,
      user_id: 10001,
      create_time: dateTimeText(now - (i * 7 + 1) * HOUR_MS),
      title,
      content,
      is_readed: i < 3 ? 0 : 1,
    }
  })
  return { rows }
})

const ofUser = (userId: number) => notices().rows.filter((row) => row.user_id === userId)

export function noticePage(userId: number, page: number, limit: number) {
  // The owner's id is taken out of each row before it is answered.
  return pageOf(ofUser(userId), page, limit, ({ user_id: _owner, ...row }) => row)
}

export function unreadNoticeCount(userId: number | null): number {
  return userId === null ? 0 : ofUser(userId).filter((row) => !row.is_readed).length
}
