/*
 * Serves a user's profile, pictures, notices and redeem codes. The handlers check just the shape
 * of what was sent, since request fields can be of any type, and leave rules such as the length of
 * a name to the data functions. Upload and the unread count work without a sign-in; the others
 * need one.
 */
import {
  editProfile,
  noticePage,
  redeemCdk,
  storeUpload,
  unreadNoticeCount,
  type UploadedFile,
} from '../data'
import { ApiError, codes, refuse } from '../envelope'
import type { Route } from '../router'
import { paging } from './fields'

/**
 * A form without a file and a plain text field named `file` end in the same message. A file has to
 * bring both its type and its bytes.
 */
function uploadedFile(value: unknown): UploadedFile {
  if (typeof value !== 'object' || value === null) throw new ApiError(codes.invalid, '请选择图片')
  const { type, body } = value as Partial<UploadedFile>
  if (typeof type !== 'string' || !Buffer.isBuffer(body)) throw new ApiError(codes.invalid, '请选择图片')
  return { type, body }
}

/**
 * A field that was not sent stays undefined, which keeps it apart from one sent empty. Other
 * values that are not text, null included, are refused.
 */
function optionalText(fields: Record<string, unknown>, key: string): string | undefined {
  const value = fields[key]
  if (value === undefined) return undefined
  return typeof value === 'string' ? value : refuse()
}

/** The profile and its picture upload, the user's notices and code redemption. */
export const profileRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/update',
    auth: true,
    handle({ data, userId }) {
      const fields = data.data
      // Arrays need their own check, because `typeof []` is 'object' too.
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return refuse()
      const record = fields as Record<string, unknown>
      editProfile(userId, {
        avatarUrl: optionalText(record, 'avatarUrl'),
        editedName: optionalText(record, 'editedName'),
      })
      return null
    },
  },
  {
    method: 'POST',
    path: '/upload/image',
    upload: true,
    handle: ({ data }) => storeUpload(uploadedFile(data.file)),
  },
  {
    method: 'GET',
    path: '/news/hasNotReadMsg',
    handle: ({ userId }) => ({ not_read_msg_count: unreadNoticeCount(userId) }),
  },
  {
    method: 'GET',
    path: '/news/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      return noticePage(userId, page, limit)
    },
  },
  {
    method: 'POST',
    path: '/cdk/exchange',
    auth: true,
    handle({ data, userId }) {
      const cdk = data.cdk
      // A code that is not text is treated like an empty one and refused with the same message.
      return redeemCdk(userId, typeof cdk === 'string' ? cdk : '')
    },
  },
]
