/*
 * Checks the fields of the activity calls and hands them to the data layer, which does the listing
 * and joining. Lists, details and participants open without a sign-in; joining requires one. Bad
 * fields throw before any data function is called.
 */
import { ApiError, codes } from '../envelope'
import { activityInfo, activityPage, activityParticipants, joinActivity } from '../data'
import type { Route } from '../router'
import { int, paging } from './fields'

function activityId(data: Record<string, unknown>): number {
  const id = int(data, 'id')
  if (id <= 0) throw new ApiError(codes.invalid, '参数错误')
  return id
}

/** Free prize activities: lists, one activity, its participants and joining. */
export const activityRoutes: Route[] = [
  {
    method: 'POST',
    path: '/activity/getLists',
    handle({ data }) {
      const { page, limit } = paging(data)
      // A missing or empty status means no filter, so both tabs come together; `int` is only asked
      // when a value was sent.
      const status = data.status === undefined || data.status === '' ? undefined : int(data, 'status')
      if (status !== undefined && status !== 0 && status !== 1) throw new ApiError(codes.invalid, '参数错误')
      return activityPage(page, limit, status)
    },
  },
  {
    method: 'POST',
    path: '/activity/getActivityInfo',
    // `userId` is null for a signed-out caller, who still gets the activity.
    handle: ({ data, userId }) => activityInfo(activityId(data), userId),
  },
  {
    method: 'POST',
    path: '/activity/getActivityRecord',
    handle({ data }) {
      const { page, limit } = paging(data)
      return activityParticipants(activityId(data), page, limit)
    },
  },
  {
    method: 'POST',
    path: '/activity/join',
    auth: true,
    handle: ({ data, userId }) => joinActivity(activityId(data), userId),
  },
]
