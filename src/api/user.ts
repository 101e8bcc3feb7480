import { Request, upload, type ResponseEnvelope } from '@/utils/request'
import type { Cents, Flag, Id } from './types'

/** The signed-in user as "/user/getMine" answers it. */
export interface UserRecord {
  id: number
  /** Public user code, shown to others and used in shares and gifts. */
  only: string
  avatarUrl: string
  editedName: string
  mobile: string
  /** Diamonds. */
  wallet: Cents
  /** Coins. */
  credit: Cents
  /** Points. */
  integral: Cents
  /** 1 shows the money features. */
  is_real_pay: number
  is_real_name: Flag
  real_name?: string
  id_card_number?: string
  level_avatar_border?: string
  level_image?: string
  /** Growth value reached so far. */
  total_payment?: Cents
  /** Growth value of the next level. */
  next_total?: Cents
  total_amount?: Cents
  /** Index into the role list "user", "agent"; missing counts as 0. */
  user_role?: number | null
  pay_sum?: Cents
  draw_status?: Flag
  user_fans?: number
  user_invote?: number
  channel_link?: string
  code?: number | string
}

export interface UserEditFields {
  avatarUrl?: string
  editedName?: string
}

export interface RealNameRequest {
  real_name: string
  id_card_number: string
}

/** Another user looked up by public code; only the name and avatar are read. */
export interface OtherUserAnswer {
  user: Pick<UserRecord, 'avatarUrl' | 'editedName'> & Partial<UserRecord>
}

export interface LoginRequest {
  mobile: string
  captcha: string
  parent_user_id: Id
}

export interface LoginAnswer {
  token: string
}

/** `data` of a successful image upload. */
export interface UploadedImage {
  url: string
}

export const userInfo = () => Request.post<UserRecord>('/user/getMine')
export const editUser = (data: UserEditFields) => Request.post<unknown>('/user/update', { data })
/** Resolves with the whole envelope whatever its code; the caller tests `code` and shows `msg`. */
export const uploadFile = (file: Blob | string) =>
  upload('/upload/image', file) as Promise<ResponseEnvelope<UploadedImage | null>>
export const useraddrealname = (data: RealNameRequest) => Request.post<unknown>('/user/realName', data)
export const getOtherUser = (only: string) => Request.post<OtherUserAnswer>('/user/getOther', { only })
export const phoneCode = (mobile: string) => Request.post<unknown>('/index/sendCode', { mobile })
export const appLogin = (data: LoginRequest) => Request.post<LoginAnswer>('/login/smsCaptchaLogin', data)
