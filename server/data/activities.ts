/*
 * Keeps the prize activities in a seeded map and answers lists, details, participant pages and
 * joins from it. Each seed becomes a record whose draw time is an offset in seconds from the
 * moment of seeding. No status is stored: `statusOf` works it out from the record and the server
 * clock whenever a list, a detail or a join needs it. `joinActivity` is the one writer here; it
 * adds participants and stamps `filledAt` on a draw by numbers, which later reads turn into
 * drawing and then ended. Winners are also worked out on reading, from the order of the
 * participants.
 */
import { ApiError, codes } from '../envelope'
import { figure } from '../assets/pictures'
import { assetUrl, pictureUrl } from './assets'
import { serverNow } from './clock'
import { defineFamily } from './store'
import { getUser, levelOf } from './users'

/**
 * Free prize activities. A timed activity is open until its draw time, drawing for
 * `DRAW_SECONDS`, then ended with its winners; one drawn by numbers draws once enough users have
 * joined. Times are relative to the real time of seeding, so a clock offset set before or after
 * a reset moves the server's "now" against the same activities.
 */
export const DRAW_SECONDS = 600

interface Prize {
  image: string
  name: string
  num: number
  /** One unit's value, in cents. */
  value: number
}

/**
 * `userId` is null for the seeded crowd, who stand for no account. Joining fills it in, and both
 * the duplicate check and `has_join` compare by it.
 */
interface Participant {
  userId: number | null
  avatarUrl: string
  editedName: string
}

/**
 * Times are in seconds and `pay_amount` is in cents. `openType` 2 draws by numbers, while other
 * values go by `openTime`. `activity_type` 1 asks for a paid total, 2 for a VIP level, and other
 * values put no condition on joining.
 */
export interface ActivityRecord {
  id: number
  title: string
  image: string
  cover_image: string
  desc: string
  openTime: number
  openType: number
  /** Participants a draw by numbers needs. */
  target: number
  /** When a draw by numbers reached its target. */
  filledAt: number | null
  activity_type: number
  pay_amount: number
  user_level_name: string
  /** The VIP level that `user_level_name` names. */
  minLevel: number
  activity_type_name: string
  activity_time_ranges: string
  prizes: Prize[]
  /** Newest first. */
  participants: Participant[]
}

const DAY = 86400
const NAMES = ['阿泽', '小鹿', '糖果', '橙子', '木木', '星河', '可乐', '饭团', '豆豆', '七七', '麦兜', '阿福']

/**
 * Name numbers start at `activityId * 100 + 1`, so activity 2 with 35 people runs from 0201 to
 * 0235. More than 100 people would run into the numbers of the next activity.
 */
function crowd(activityId: number, n: number): Participant[] {
  return Array.from({ length: n }, (_, i) => ({
    userId: null,
    avatarUrl: assetUrl(`avatar/${((activityId * 7 + i) % 8) + 1}`),
    editedName: `${NAMES[i % NAMES.length]}${String(activityId * 100 + i + 1).padStart(4, '0')}`,
  }))
}

/**
 * `at` is the draw time in seconds from seeding, negative for a draw already past. The level in a
 * prize tuple goes into the pictures and is not kept on the record.
 */
type Seed = Pick<ActivityRecord, 'id' | 'title' | 'desc' | 'activity_type'> & {
  at: number
  openType?: number
  target?: number
  people: number
  prizes: [name: string, level: string, num: number, value: number][]
  pay_amount?: number
  level?: number
}

const CONDITIONS: Record<number, string> = { 1: '实付满额', 2: 'VIP等级', 3: '无门槛' }

/**
 * The first prize also feeds the activity's own two pictures, so a seed needs at least one prize.
 */
function makeActivity(seed: Seed, now: number): ActivityRecord {
  const level = seed.level ?? 0
  const pay = seed.pay_amount ?? 0
  return {
    id: seed.id,
    title: seed.title,
    image: pictureUrl(`activity/${seed.id}`, figure(seed.title.slice(0, 4), seed.prizes[0][1], 'box')),
    cover_image: pictureUrl(
      `activity/cover_${seed.id}`,
      figure(seed.title.slice(0, 6), seed.prizes[0][1], 'box'),
    ),
    desc: seed.desc,
    openTime: now + seed.at,
    openType: seed.openType ?? 1,
    target: seed.target ?? 0,
    filledAt: null,
    activity_type: seed.activity_type,
    pay_amount: pay,
    user_level_name: level ? `VIP${level}` : '',
    minLevel: level,
    activity_type_name:
      seed.activity_type === 1
        ? `实付满${pay / 100}元`
        : seed.activity_type === 2
          ? `VIP${level}及以上`
          : CONDITIONS[3],
    activity_time_ranges: '活动时间：每日 10:00-22:00',
    prizes: seed.prizes.map(([name, lv, num, value], index) => ({
      image: pictureUrl(`activity/prize_${seed.id}_${index + 1}`, figure(name, lv)),
      name,
      num,
      value,
    })),
    participants: crowd(seed.id, seed.people),
  }
}

/**
 * The seeds cover each status at seeding when the server clock matches real time: 1 to 3 are open,
 * 4 is a minute into its draw, and 5 onwards have ended. The generated ones take ids 6 to 16,
 * drawn 3 to 13 days earlier, which gives the list enough rows to page through.
 */
const SEEDS: Seed[] = [
  {
    id: 1,
    title: '潮玩盲盒免费抽',
    desc: '新人福利，免费参与，开奖后奖品自动进入赏柜',
    activity_type: 3,
    at: DAY + 3600,
    people: 30,
    prizes: [
      ['星空猫咪', '欧皇款', 1, 29900],
      ['月光兔兔', '稀有款', 3, 5900],
    ],
  },
  {
    id: 2,
    title: '满100元抽限定手办',
    desc: '本月实付满100元即可参加，人满即开',
    activity_type: 1,
    pay_amount: 10000,
    openType: 2,
    target: 40,
    at: 7 * DAY,
    people: 35,
    prizes: [['元气柴犬', '传说款', 2, 19900]],
  },
  {
    id: 3,
    title: '整点福利 · 熊猫茶馆',
    desc: '整点开奖，人人有机会',
    activity_type: 3,
    at: 3600,
    people: 8,
    prizes: [['熊猫茶馆', '神话款', 1, 39900]],
  },
  {
    id: 4,
    title: '月光兔兔开奖福利',
    desc: '开奖中，请稍候查看中奖名单',
    activity_type: 3,
    at: -60,
    people: 16,
    prizes: [['月光兔兔', '稀有款', 2, 5900]],
  },
  {
    id: 5,
    title: 'VIP专享 · 森林小熊',
    desc: 'VIP3及以上会员专享',
    activity_type: 2,
    level: 3,
    at: -2 * DAY,
    people: 12,
    prizes: [
      ['森林小熊', '传说款', 1, 19900],
      ['森林小熊', '普通款', 2, 1900],
    ],
  },
  ...Array.from({ length: 11 }, (_, i): Seed => ({
    id: 6 + i,
    title: `往期福利 第${i + 1}期`,
    desc: '往期活动',
    activity_type: 3,
    at: -(3 + i) * DAY,
    people: 6 + i,
    prizes: [['星空猫咪', '普通款', 2, 1900]],
  })),
]

const activities = defineFamily('activities', () => {
  // Offsets are in seconds, so the milliseconds are divided down. One value serves all seeds,
  // which keeps their distances from each other exact.
  const now = Math.floor(Date.now() / 1000)
  return new Map(SEEDS.map((seed) => [seed.id, makeActivity(seed, now)]))
})

/** 0 open, 2 drawing, 1 ended, on the server clock. */
export function statusOf(activity: ActivityRecord, now = serverNow()): number {
  // A draw by numbers ignores `openTime` here and stays open while `filledAt` is null, even after
  // that time has passed. For a timed one with `openTime` 1000, the status is 0 up to 999, 2 from
  // 1000 to 1599 and 1 from 1600.
  const drawAt = activity.openType === 2 ? activity.filledAt : activity.openTime
  if (drawAt === null || now < drawAt) return 0
  return now < drawAt + DRAW_SECONDS ? 2 : 1
}

/**
 * Hands out the stored record itself, not a copy; `joinActivity` relies on this to make its
 * changes last.
 */
function findActivity(id: number): ActivityRecord {
  const activity = activities().get(id)
  if (!activity) throw new ApiError(codes.invalid, '活动不存在')
  return activity
}

const totalUnits = (a: ActivityRecord) => a.prizes.reduce((sum, prize) => sum + prize.num, 0)

function row(activity: ActivityRecord, now: number) {
  // `surplus_num` is the number of places left before a draw by numbers: activity 2 starts with 40
  // - 35 = 5. The pool value counts units, so activity 1 gives 1 * 29900 + 3 * 5900 = 47600 cents
  // over 4 units.
  return {
    id: activity.id,
    title: activity.title,
    image: activity.image,
    status: statusOf(activity, now),
    openTime: activity.openTime,
    openType: activity.openType,
    surplus_num: activity.openType === 2 ? Math.max(0, activity.target - activity.participants.length) : 0,
    prize_pool_value: activity.prizes.reduce((sum, prize) => sum + prize.num * prize.value, 0),
    total_number: totalUnits(activity),
    activity_type_name: activity.activity_type_name,
  }
}

/** Ended activities' winners: the earliest participants, one prize unit each. */
function winnersOf(activity: ActivityRecord) {
  // Repeats each prize once per unit, in prize order, so the earliest participant gets the first
  // listed prize. Activity 5 yields three entries: one of its first prize, then two of its second.
  const units = activity.prizes.flatMap((prize) => Array.from({ length: prize.num }, () => prize))
  // `reverse` works in place, so it runs on a copy; otherwise each read would flip the stored
  // newest-first order.
  const earliest = [...activity.participants].reverse()
  // With fewer participants than units, the spare units are dropped, so `earliest[index]` exists
  // for each one kept.
  return units.slice(0, earliest.length).map((prize, index) => ({
    avatarUrl: earliest[index].avatarUrl,
    editedName: earliest[index].editedName,
    image: prize.image,
    name: prize.name,
  }))
}

/** A page of activities: open ones soonest first, then the rest latest first; `status` 1 gives every closed one. */
export function activityPage(page: number, limit: number, status: number | undefined) {
  // Read once, so that all rows are judged at the same moment as the `time` sent back with them.
  const now = serverNow()
  const rows = [...activities().values()]
    .map((activity) => row(activity, now))
    .filter((r) => status === undefined || (status === 0 ? r.status === 0 : r.status !== 0))
    .sort((a, b) =>
      (a.status === 0) === (b.status === 0)
        ? a.status === 0
          ? a.openTime - b.openTime
          : b.openTime - a.openTime
        : a.status === 0
          ? -1
          : 1,
    )
  // `count` is taken after the filter but before paging. Pages start at 1: page 2 with a limit of
  // 10 takes indexes 10 to 19, and a page past the end is empty.
  return { count: rows.length, list: rows.slice((page - 1) * limit, page * limit), time: now }
}

export function activityInfo(id: number, userId: number | null) {
  const activity = findActivity(id)
  const now = serverNow()
  const base = row(activity, now)
  // The null test in `has_join` matters: seeded participants have a null `userId`, so a visitor
  // without an account would otherwise match them and appear to have joined.
  return {
    ...base,
    cover_image: activity.cover_image,
    desc: activity.desc,
    time: now,
    has_join: userId !== null && activity.participants.some((p) => p.userId === userId) ? 1 : 0,
    setting: {
      openTime: activity.openTime,
      openType: activity.openType,
      activity_type: activity.activity_type,
      pay_amount: activity.pay_amount,
      user_level_name: activity.user_level_name,
      total_number: base.total_number,
      activity_time_ranges: activity.activity_time_ranges,
    },
    details: activity.prizes.map(({ image, name, num }) => ({ image, name, num })),
    winning_list: base.status === 1 ? winnersOf(activity) : [],
  }
}

export function activityParticipants(id: number, page: number, limit: number) {
  const { participants } = findActivity(id)
  return {
    count: participants.length,
    list: participants
      .slice((page - 1) * limit, page * limit)
      .map(({ avatarUrl, editedName }) => ({ avatarUrl, editedName })),
  }
}

/**
 * All checks run before the first change, so a refused join leaves the record as it was.
 */
export function joinActivity(id: number, userId: number): null {
  const activity = findActivity(id)
  // Anything but open is refused, so joining stops as soon as drawing starts and the list that
  // winners come from no longer grows.
  if (statusOf(activity) !== 0) throw new ApiError(codes.invalid, '活动已结束')
  if (activity.participants.some((p) => p.userId === userId))
    throw new ApiError(codes.invalid, '您已参与过该活动')
  const user = getUser(userId)
  if (activity.activity_type === 1 && user.total_amount < activity.pay_amount) {
    throw new ApiError(codes.invalid, `实付满${activity.pay_amount / 100}元才可参加`)
  }
  if (activity.activity_type === 2 && levelOf(user.total_amount).level < activity.minLevel) {
    throw new ApiError(codes.invalid, `VIP等级需达到${activity.user_level_name}`)
  }
  // Added at the front, because `winnersOf` reads the list as newest first. It must come before
  // the target check so that the new participant counts: in activity 2 the fifth join makes 40 and
  // starts the draw.
  activity.participants.unshift({ userId, avatarUrl: user.avatarUrl, editedName: user.editedName })
  if (
    activity.openType === 2 &&
    activity.filledAt === null &&
    activity.participants.length >= activity.target
  ) {
    // Uses the same clock as `statusOf`, so the activity turns to drawing at once. The null check
    // above keeps the first stamp, from which the drawing period is counted.
    activity.filledAt = serverNow()
  }
  return null
}
