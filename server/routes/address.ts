/*
 * Serves an address book in which each call works on the signed-in user's id, taken from the token
 * and not from the body. Save and update share one check of the nested `data` object, so both
 * accept the same fields; the id of an update sits beside that object. Rows that go back to the
 * app pass through `strip`. The checks rely on `refuse` throwing, since several calls to it are
 * not followed by a return.
 */
import { refuse } from '../envelope'
import {
  addAddress,
  addressesOf,
  defaultAddressOf,
  deleteAddress,
  findAddress,
  updateAddress,
  type AddressFields,
  type AddressRow,
} from '../data'
import type { Route } from '../router'
import { int, paging } from './fields'

const MOBILE = /^1[3-9]\d{9}$/
const CONSIGNEE_MAX = 20
const ADDRESS_MAX = 100

/**
 * Returns the text as it came: trimming serves only to detect a blank value, and outer blanks
 * count towards `max`.
 */
function field(fields: Record<string, unknown>, key: string, missing: string, max: number): string {
  const value = fields[key]
  if (typeof value !== 'string' || value.trim() === '') return refuse(missing)
  if (value.length > max) refuse('内容过长')
  return value
}

/** `data` of a save or an update: all five fields, checked as the form checks them. */
function addressFieldsOf(data: Record<string, unknown>): AddressFields {
  const fields = data.data
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) return refuse('参数错误')
  const record = fields as Record<string, unknown>
  const mobile = record.mobile
  // The compiler does not narrow `mobile` after this line, hence the cast to string in the result
  // below.
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) refuse('请输入正确的手机号')
  const region = field(record, 'region', '请选择所在地区', 60)
  // Three names, joined by single blanks.
  if (region.split(' ').length !== 3 || region.split(' ').some((name) => name === '')) refuse('所在地区有误')
  // A missing flag counts as 0, an ordinary address.
  const isDefault = int(record, 'is_default', 0)
  if (isDefault !== 0 && isDefault !== 1) refuse('参数错误')
  return {
    consignee: field(record, 'consignee', '请输入收货人姓名', CONSIGNEE_MAX),
    mobile: mobile as string,
    region,
    address: field(record, 'address', '请输入详细地址', ADDRESS_MAX),
    is_default: isDefault as 0 | 1,
  }
}

/** An address as the app receives it: without its owner. */
const strip = ({ user_id: _owner, ...row }: AddressRow): Omit<AddressRow, 'user_id'> => row

/** The signed-in user's address book. */
export const addressRoutes: Route[] = [
  {
    method: 'POST',
    path: '/userAddress/getLists',
    auth: true,
    handle({ data, userId }) {
      const { page, limit } = paging(data)
      const rows = addressesOf(userId)
      // `count` is the whole book while `list` is one page: page 2 with limit 10 takes indexes 10
      // to 19, and a page past the end is empty.
      return { count: rows.length, list: rows.slice((page - 1) * limit, page * limit).map(strip) }
    },
  },
  {
    method: 'POST',
    path: '/userAddress/edit',
    auth: true,
    handle: ({ data, userId }) => strip(findAddress(userId, int(data, 'id'))),
  },
  {
    method: 'POST',
    path: '/userAddress/save',
    auth: true,
    // Only the new id goes back, not the stored row.
    handle: ({ data, userId }) => ({ id: addAddress(userId, addressFieldsOf(data)).id }),
  },
  {
    method: 'POST',
    path: '/userAddress/update',
    auth: true,
    handle({ data, userId }) {
      updateAddress(userId, int(data, 'id'), addressFieldsOf(data))
      return null
    },
  },
  {
    method: 'POST',
    path: '/userAddress/delete',
    auth: true,
    handle({ data, userId }) {
      deleteAddress(userId, int(data, 'id'))
      return null
    },
  },
  {
    method: 'GET',
    path: '/userAddress/default',
    auth: true,
    // No default: an answer without `id` and `region`.
    handle: ({ userId }) => {
      // The empty object keeps the answer's `data` an object; a missing value would reach the app
      // as null.
      const row = defaultAddressOf(userId)
      return row ? strip(row) : {}
    },
  },
]
