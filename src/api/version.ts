/** The update check, made at start (so this module is in the entry). */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { flag, id, opt, text } from './fields'

/** 2 on iOS, 1 elsewhere. */
export type VersionPlatform = 1 | 2

/** The server's current version record; without `id` there is no update. */
export const OnlineVersion = v.object({
  id: opt(id),
  version: opt(text),
  downurl: opt(text),
  title: opt(text),
  content: opt(text),
  quiet: opt(flag),
  force: opt(flag),
  remark: opt(text),
})
export type OnlineVersion = v.InferOutput<typeof OnlineVersion>

export const getOnlineVersion = (type: VersionPlatform) =>
  Request.post('/index/getVersion', { type }, { answer: OnlineVersion })
