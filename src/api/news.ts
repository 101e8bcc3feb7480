import { Request } from '@/utils/request'
import type { Flag, PageRequest, PageResult } from './types'

/** A notice to the user; `content` is plain text. */
export interface NoticeItem {
  create_time: string
  title: string
  content: string
  is_readed: Flag
}

export interface UnreadNotices {
  not_read_msg_count: number
}

export const hasNotReadMsg = () => Request.get<UnreadNotices>('/news/hasNotReadMsg')
export const getNewsList = (query: PageRequest) =>
  Request.get<PageResult<NoticeItem>>('/news/getLists', query)
