import { Request } from '@/utils/request'
import type { Cents, Flag, Id, PageRequest, PageResult } from './types'

/** 1 a minimum paid amount, 2 a minimum VIP level, 3 no condition. */
export type ActivityEntryType = number

export interface ActivitySetting {
  /** Seconds on the server's clock. */
  openTime: number
  /** 2: drawn once enough users have joined; else at `openTime`. */
  openType: number
  activity_type: ActivityEntryType
  pay_amount?: Cents
  user_level_name?: string
  total_number: number
  activity_time_ranges?: string
}

export interface ActivityPrize {
  image: string
  name: string
  num: number
}

export interface ActivityParticipant {
  avatarUrl: string
  editedName: string
}

/** A winner with the prize won. */
export interface ActivityWinner extends ActivityParticipant {
  image: string
  name: string
}

/** A free prize activity: list rows carry the top-level fields, the detail all of them. */
export interface WelfareActivity {
  id: number
  title: string
  image?: string
  cover_image?: string
  desc?: string
  /** 0 open, 1 ended, 2 drawing. */
  status: number
  /** The server's current time in seconds (detail record). */
  time?: number
  openTime?: number
  openType?: number
  surplus_num?: number
  prize_pool_value?: Cents
  total_number?: number
  activity_type_name?: string
  has_join?: Flag
  setting?: ActivitySetting
  details?: ActivityPrize[]
  winning_list?: ActivityWinner[]
}

export interface ActivityListRequest extends PageRequest {
  status?: number
}

export interface ActivityList extends PageResult<WelfareActivity> {
  /** The server's current time in seconds. */
  time: number
}

export interface ActivityRecordRequest extends PageRequest {
  id: Id
}

export const getActivityList = (data: ActivityListRequest) =>
  Request.post<ActivityList>('/activity/getLists', data)
export const getActivityInfo = (id: Id) => Request.post<WelfareActivity>('/activity/getActivityInfo', { id })
export const getActivityRecord = (data: ActivityRecordRequest) =>
  Request.post<PageResult<ActivityParticipant>>('/activity/getActivityRecord', data)
export const joinActivety = (id: Id) => Request.post<unknown>('/activity/join', { id })
