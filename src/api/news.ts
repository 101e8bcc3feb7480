/*
 * Fetches the unread-notice count and pages of notices, and hands `Request` the schema that each
 * answer should match.
 */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { flag, int, pageOf, text } from './fields'
import type { PageRequest } from './types'

/** A notice to the user; `content` is plain text. */
export const NoticeItem = v.object({ create_time: text, title: text, content: text, is_readed: flag })
export type NoticeItem = v.InferOutput<typeof NoticeItem>

export const UnreadNotices = v.object({ not_read_msg_count: int })
export type UnreadNotices = v.InferOutput<typeof UnreadNotices>

/**
 * The empty query keeps `answer` in the third argument, where `Request.get` takes its options.
 */
export const hasNotReadMsg = () => Request.get('/news/hasNotReadMsg', {}, { answer: UnreadNotices })
export const getNewsList = (query: PageRequest) =>
  Request.get('/news/getLists', query, { answer: pageOf(NoticeItem) })
