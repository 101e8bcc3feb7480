/** The win records of the cupboard pages: what each page shows of a record, and how its feed looks. */
import type { BagDrawRecord } from '@/api/cupboard'
import type { DrawRecord } from '@/api/draw'
import { filters } from '@/utils/comm'
import type { DrawVariantName } from '../drawVariants'

/** One record as the feed draws it. */
export interface RecordLine {
  image: string
  name: string
  meta: string
  /** The level's picture, before `level`. */
  levelImage?: string
  level: string
  avatar: string
  who: string
}

export interface RecordsLook {
  /** The level filter above the rows: chips, names underlined when chosen, or none at all. */
  filter: 'chips' | 'underline' | 'none'
  /** When "暂无数据" shows: once an empty page has landed, whenever no row is drawn, or never. */
  empty: 'landed' | 'no-rows' | 'none'
  /** Width and height of the prize picture. */
  imageSize: number
}

export const recordsLooks: Readonly<Record<DrawVariantName, RecordsLook>> = {
  infinite: { filter: 'underline', empty: 'none', imageSize: 56 },
  boxed: { filter: 'chips', empty: 'landed', imageSize: 56 },
  bag: { filter: 'none', empty: 'no-rows', imageSize: 52 },
}

/** "time #order", the level picture with "间隔N抽", and the winner's name masked to 2 characters and 2 stars. */
export function infiniteRecordLine(record: DrawRecord): RecordLine {
  return {
    image: record.product_image,
    name: record.product_name,
    meta: `${record.time} #${record.order_number ?? ''}`,
    levelImage: record.level_image || undefined,
    level: `间隔${record.intervals_number ?? ''}抽`,
    avatar: record.user_avatarUrl,
    who: filters.nameEncryption(record.user_name, 2, 2),
  }
}

export function boxRecordLine(record: DrawRecord): RecordLine {
  return {
    image: record.product_image,
    name: record.product_name,
    meta: record.time,
    level: record.level_name ?? '',
    avatar: record.user_avatarUrl,
    who: record.user_name,
  }
}

/** "time · N号": the cell the prize came from. */
export function bagRecordLine(record: BagDrawRecord): RecordLine {
  return {
    image: record.product_image,
    name: record.product_name,
    meta: `${record.create_time} · ${record.code}号`,
    level: record.level_name,
    avatar: record.user_avatarUrl,
    who: record.user_name,
  }
}
