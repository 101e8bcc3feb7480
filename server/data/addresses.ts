import { ApiError, codes } from '../envelope'
import { defineFamily } from './store'

/**
 * Who has set an automatic-delivery address, which a draw on an infinite cupboard or a lucky bag
 * needs. Seeded: every account but 陈子墨 (10002) and 吴浩然 (10006); new accounts have none.
 */
export const deliveryAddresses = defineFamily(
  'deliveryAddresses',
  () => new Set([10001, 10003, 10004, 10005, 10007]),
)

/** One address of a user's address book. */
export interface AddressRow {
  id: number
  user_id: number
  consignee: string
  mobile: string
  /** Province, city and county names joined by single blanks. */
  region: string
  address: string
  is_default: 0 | 1
}

export type AddressFields = Pick<AddressRow, 'consignee' | 'mobile' | 'region' | 'address' | 'is_default'>

export const MAX_ADDRESSES = 20

type SeedAddress = Omit<AddressFields, 'is_default'>

/** The seeded users' default addresses; the main user also keeps an office address. */
const SEED_ADDRESSES: Record<number, SeedAddress[]> = {
  10001: [
    {
      consignee: '林晓雨',
      mobile: '13800138000',
      region: '浙江省 杭州市 西湖区',
      address: '文三路90号东部软件园3幢501',
    },
    {
      consignee: '林晓雨',
      mobile: '13800138000',
      region: '浙江省 杭州市 滨江区',
      address: '网商路699号1号楼8层',
    },
  ],
  10003: [
    {
      consignee: '王思远',
      mobile: '13700137000',
      region: '广东省 深圳市 南山区',
      address: '科苑南路3099号中国储能大厦21楼',
    },
  ],
  10004: [
    {
      consignee: '赵一诺',
      mobile: '13600136000',
      region: '上海 上海市 浦东新区',
      address: '世纪大道1198号世纪汇广场2座',
    },
  ],
  10005: [
    {
      consignee: '周雨桐',
      mobile: '13500135000',
      region: '四川省 成都市 武侯区',
      address: '天府大道北段1700号环球中心E2区',
    },
  ],
}

const FALLBACK_SEED: SeedAddress = {
  consignee: '收货人',
  mobile: '13000000000',
  region: '北京 北京市 朝阳区',
  address: '建国路88号SOHO现代城A座1201',
}

interface AddressBook {
  rows: AddressRow[]
  nextId: number
}

function seedFor(book: AddressBook, userId: number): void {
  const seeds = SEED_ADDRESSES[userId] ?? [FALLBACK_SEED]
  seeds.forEach((seed, index) =>
    book.rows.push({ ...seed, id: book.nextId++, user_id: userId, is_default: index === 0 ? 1 : 0 }),
  )
}

/** Everyone of the seeded delivery-address set starts with a default address. */
export const addressBook = defineFamily('addressBook', (): AddressBook => {
  const book: AddressBook = { rows: [], nextId: 30001 }
  for (const userId of [...deliveryAddresses()].sort((a, b) => a - b)) seedFor(book, userId)
  return book
})

const ownRows = (userId: number) => addressBook().rows.filter((row) => row.user_id === userId)

export const hasDeliveryAddress = (userId: number): boolean => ownRows(userId).length > 0

/** Gives a user a default address (when it has none) or empties its address book. */
export function setDeliveryAddress(userId: number, on: boolean): void {
  const book = addressBook()
  if (!on) book.rows = book.rows.filter((row) => row.user_id !== userId)
  else if (!hasDeliveryAddress(userId)) seedFor(book, userId)
}

/** The user's addresses, the default first, then the newest. */
export function addressesOf(userId: number): AddressRow[] {
  return ownRows(userId)
    .sort((a, b) => b.is_default - a.is_default || b.id - a.id)
    .map((row) => ({ ...row }))
}

/** The user's own address; someone else's is as unknown as a missing one. */
export function findAddress(userId: number, id: number): AddressRow {
  const row = addressBook().rows.find((item) => item.id === id && item.user_id === userId)
  if (!row) throw new ApiError(codes.invalid, '地址不存在')
  return row
}

export function defaultAddressOf(userId: number): AddressRow | null {
  const row = ownRows(userId).find((item) => item.is_default === 1)
  return row ? { ...row } : null
}

function makeOnlyDefault(userId: number, row: AddressRow): void {
  for (const item of ownRows(userId)) item.is_default = item === row ? 1 : 0
}

/** A new address; the first one of a user is the default whatever was asked. */
export function addAddress(userId: number, fields: AddressFields): AddressRow {
  const book = addressBook()
  const own = ownRows(userId)
  if (own.length >= MAX_ADDRESSES) throw new ApiError(codes.invalid, `最多添加${MAX_ADDRESSES}个收货地址`)
  const row: AddressRow = { ...fields, id: book.nextId++, user_id: userId }
  if (own.length === 0) row.is_default = 1
  book.rows.push(row)
  if (row.is_default) makeOnlyDefault(userId, row)
  return { ...row }
}

/** Changes an address; switching its default off leaves the user without a default address. */
export function updateAddress(userId: number, id: number, fields: AddressFields): AddressRow {
  const row = findAddress(userId, id)
  Object.assign(row, fields)
  if (row.is_default) makeOnlyDefault(userId, row)
  return { ...row }
}

/** Deletes an address; when it was the default, the newest remaining one takes its place. */
export function deleteAddress(userId: number, id: number): void {
  const row = findAddress(userId, id)
  const book = addressBook()
  book.rows = book.rows.filter((item) => item !== row)
  if (row.is_default) {
    const next = ownRows(userId).sort((a, b) => b.id - a.id)[0]
    if (next) next.is_default = 1
  }
}
