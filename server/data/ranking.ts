/**
 * The weekly (type 1) and monthly (type 2) boards: the reward table of each board and, for every
 * finished week from 2024-W02 and month from February 2024, the ranked users with what they
 * received. The first week and the first month of 2024 ran before the boards began and list
 * nobody; periods not yet over list nobody either.
 */
import { illustration, type Picture } from '../assets/pictures'
import { assetUrl, pictureUrl } from './assets'
import { serverNow } from './clock'
import { seededRandom } from './store'

export const WEEKLY_BOARD = 1
export const MONTHLY_BOARD = 2

interface Award {
  key: string
  name: string
  picture: Picture
}

const DIAMOND: Award = {
  key: 'rank/diamond',
  name: '钻石',
  picture: illustration('diamond', 'sky', [56, 56]),
}
const COUPON: Award = {
  key: 'rank/coupon',
  name: '全场优惠券',
  picture: illustration('ticket', 'rose', [56, 56]),
}
const FIGURE: Award = {
  key: 'rank/figure',
  name: '星空猫咪限定手办',
  picture: illustration('gift', 'violet', [56, 56]),
}
const CHEST: Award = { key: 'rank/chest', name: '黄金宝箱', picture: illustration('box', 'gold', [56, 56]) }

/** What each place of a board wins, as [award, count] pairs; `award_num` goes out as text. */
const TABLES: Record<number, [Award, number][][]> = {
  [WEEKLY_BOARD]: [
    [
      [FIGURE, 1],
      [DIAMOND, 888],
      [COUPON, 3],
    ],
    [
      [DIAMOND, 666],
      [COUPON, 2],
    ],
    [
      [DIAMOND, 388],
      [COUPON, 1],
    ],
    [[DIAMOND, 188]],
    [[DIAMOND, 88]],
    [[DIAMOND, 50]],
    [[DIAMOND, 30]],
    [[COUPON, 1]],
  ],
  [MONTHLY_BOARD]: [
    [
      [FIGURE, 2],
      [CHEST, 3],
      [DIAMOND, 3888],
      [COUPON, 5],
    ],
    [
      [FIGURE, 1],
      [CHEST, 2],
      [DIAMOND, 1888],
    ],
    [
      [CHEST, 1],
      [DIAMOND, 888],
    ],
    [[DIAMOND, 588]],
    [[DIAMOND, 388]],
    [[DIAMOND, 188]],
  ],
}

const rewardsOf = (awards: [Award, number][]) =>
  awards.map(([award, count]) => ({
    award_image: pictureUrl(award.key, award.picture),
    award_num: String(count),
    award_name: award.name,
  }))

/** The reward table of a board; any other type has none. */
export function rankRewardTable(type: number) {
  return {
    list: (TABLES[type] ?? []).map((awards, place) => ({ rank: place + 1, rewards: rewardsOf(awards) })),
  }
}

const DAY_MS = 86400000

/** Start and end (exclusive, ms) of a week or month code of a board, UTC+8; null when it names none. */
function periodBounds(type: number, date: string): [number, number] | null {
  const match = /^(\d{4})(\d{2})$/.exec(date)
  if (!match) return null
  const year = Number(match[1])
  const number = Number(match[2])
  const zone = 8 * 3600000
  if (type === MONTHLY_BOARD) {
    if (number < 1 || number > 12) return null
    return [Date.UTC(year, number - 1, 1) - zone, Date.UTC(year, number, 1) - zone]
  }
  const newYear = Date.UTC(year, 0, 1)
  const weekday = new Date(newYear).getUTCDay() || 7
  const firstMonday = newYear + (weekday > 4 ? 8 - weekday : 1 - weekday) * DAY_MS
  const lastMonday = Date.UTC(year, 11, 28)
  const monday = firstMonday + (number - 1) * 7 * DAY_MS
  if (number < 1 || monday > lastMonday) return null
  return [monday - zone, monday + 7 * DAY_MS - zone]
}

const NAMES = [
  '星河漫步',
  '小熊软糖',
  '抽赏达人',
  '喵喵大王',
  '橘子汽水',
  '夜空之城',
  '糖果盒子',
  '一颗柚子',
  '幸运星',
  '泡泡茶',
]

/** The ranked users of a finished period of a board, in place order. */
export function historyRank(type: number, date: string) {
  const table = TABLES[type]
  const bounds = table ? periodBounds(type, date) : null
  const boardStart = Date.UTC(2024, 0, 8) - 8 * 3600000
  const monthStart = Date.UTC(2024, 1, 1) - 8 * 3600000
  if (!table || !bounds) return { list: [] }
  const [start, end] = bounds
  if (start < (type === WEEKLY_BOARD ? boardStart : monthStart) || end > serverNow() * 1000)
    return { list: [] }
  const random = seededRandom(type * 1000000 + Number(date))
  const offset = Math.floor(random() * NAMES.length)
  return {
    list: table.map((awards, place) => {
      const n = (offset + place * 3) % NAMES.length
      // The last place of a week went to nobody.
      const user =
        type === WEEKLY_BOARD && place === table.length - 1
          ? null
          : { avatarUrl: assetUrl(`avatar/${n + 1}`), editedName: NAMES[n] }
      return { rank: place + 1, user, rewards: rewardsOf(awards) }
    }),
  }
}
