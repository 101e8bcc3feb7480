/** Sign-in and the profile: the user calls that pages make, apart from the entry's `user.ts`. */
import * as v from 'valibot'
import { Request, upload, type ResponseEnvelope } from '@/utils/request'
import { text } from './fields'
import type { Id } from './types'

export interface UserEditFields {
  avatarUrl?: string
  editedName?: string
}

export interface RealNameRequest {
  real_name: string
  id_card_number: string
}

export interface LoginRequest {
  mobile: string
  captcha: string
  parent_user_id: Id
}

export const LoginAnswer = v.object({ token: text })
export type LoginAnswer = v.InferOutput<typeof LoginAnswer>

/** `data` of a successful image upload. */
export interface UploadedImage {
  url: string
}

export const editUser = (data: UserEditFields) => Request.post<unknown>('/user/update', { data })
/** Resolves with the whole envelope whatever its code; the caller tests `code` and shows `msg`. */
export const uploadFile = (file: Blob | string) =>
  upload('/upload/image', file) as Promise<ResponseEnvelope<UploadedImage | null>>
export const useraddrealname = (data: RealNameRequest) => Request.post<unknown>('/user/realName', data)
export const phoneCode = (mobile: string) => Request.post<unknown>('/index/sendCode', { mobile })
export const appLogin = (data: LoginRequest) =>
  Request.post('/login/smsCaptchaLogin', data, { answer: LoginAnswer })
