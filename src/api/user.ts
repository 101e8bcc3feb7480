/** The signed-in user's record, which the user store loads at start (so this module is in the entry), and other users. */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { cents, flag, int, opt, text, withDefault } from './fields'

/** The signed-in user as "/user/getMine" answers it. */
export const UserRecord = v.object({
  id: int,
  /** Public user code, shown to others and used in shares and gifts. */
  only: text,
  avatarUrl: text,
  editedName: text,
  mobile: text,
  /** Diamonds. */
  wallet: cents,
  /** Coins. */
  credit: cents,
  /** Points. */
  integral: cents,
  /** 1 shows the money features. */
  is_real_pay: flag,
  is_real_name: flag,
  real_name: opt(text),
  id_card_number: opt(text),
  level_avatar_border: opt(text),
  level_image: opt(text),
  /** Growth value reached so far. */
  total_payment: opt(cents),
  /** Growth value of the next level. */
  next_total: opt(cents),
  total_amount: opt(cents),
  /** Index into the role list "user", "agent"; missing counts as 0. */
  user_role: withDefault(int, 0),
  pay_sum: opt(cents),
  draw_status: opt(flag),
  user_fans: opt(int),
  user_invote: opt(int),
  channel_link: opt(text),
})
export type UserRecord = v.InferOutput<typeof UserRecord>

/** Another user looked up by public code; only the name and avatar are read. */
export const OtherUserAnswer = v.object({ user: v.object({ avatarUrl: text, editedName: text }) })
export type OtherUserAnswer = v.InferOutput<typeof OtherUserAnswer>

export const userInfo = () => Request.post('/user/getMine', {}, { answer: UserRecord })
export const getOtherUser = (only: string) =>
  Request.post('/user/getOther', { only }, { answer: OtherUserAnswer })
