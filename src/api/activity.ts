import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, int, opt, pageOf, text } from './fields'
import type { Id, PageRequest } from './types'

/** 1 a minimum paid amount, 2 a minimum VIP level, 3 no condition. */
export type ActivityEntryType = number

export const ActivitySetting = v.object({
  /** Seconds on the server's clock. */
  openTime: int,
  /** 2: drawn once enough users have joined; else at `openTime`. */
  openType: int,
  activity_type: int,
  pay_amount: opt(cents),
  user_level_name: opt(text),
  total_number: int,
  activity_time_ranges: opt(text),
})
export type ActivitySetting = v.InferOutput<typeof ActivitySetting>

export const ActivityPrize = v.object({ image: text, name: text, num: int })
export type ActivityPrize = v.InferOutput<typeof ActivityPrize>

const participantEntries = { avatarUrl: text, editedName: text }

export const ActivityParticipant = v.object(participantEntries)
export type ActivityParticipant = v.InferOutput<typeof ActivityParticipant>

/** A winner with the prize won. */
export const ActivityWinner = v.object({ ...participantEntries, image: text, name: text })
export type ActivityWinner = v.InferOutput<typeof ActivityWinner>

/** A free prize activity: list rows carry the top-level fields, the detail all of them. */
export const WelfareActivity = v.object({
  id: int,
  title: text,
  image: opt(text),
  cover_image: opt(text),
  desc: opt(text),
  /** 0 open, 1 ended, 2 drawing. */
  status: int,
  /** The server's current time in seconds (detail record). */
  time: opt(int),
  openTime: opt(int),
  openType: opt(int),
  surplus_num: opt(int),
  prize_pool_value: opt(cents),
  total_number: opt(int),
  activity_type_name: opt(text),
  has_join: opt(flag),
  setting: opt(ActivitySetting),
  details: opt(v.array(ActivityPrize)),
  winning_list: opt(v.array(ActivityWinner)),
})
export type WelfareActivity = v.InferOutput<typeof WelfareActivity>

export interface ActivityListRequest extends PageRequest {
  status?: number
}

export const ActivityList = v.object({
  count: int,
  list: v.array(WelfareActivity),
  /** The server's current time in seconds. */
  time: int,
})
export type ActivityList = v.InferOutput<typeof ActivityList>

const ParticipantPage = pageOf(ActivityParticipant)

export interface ActivityRecordRequest extends PageRequest {
  id: Id
}

export const getActivityList = (data: ActivityListRequest) =>
  Request.post('/activity/getLists', data, { answer: ActivityList })
export const getActivityInfo = (id: Id) =>
  Request.post('/activity/getActivityInfo', { id }, { answer: WelfareActivity })
export const getActivityRecord = (data: ActivityRecordRequest) =>
  Request.post('/activity/getActivityRecord', data, { answer: ParticipantPage })
export const joinActivety = (id: Id) => Request.post<unknown>('/activity/join', { id })
