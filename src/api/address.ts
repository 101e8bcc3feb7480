import * as v from 'valibot'
import { Request } from '@/utils/request'
import { flag, id, opt, pageOf, text } from './fields'
import type { Id, PageRequest } from './types'

const addressEntries = {
  consignee: text,
  mobile: text,
  /** Province, city and county names joined by single blanks. */
  region: text,
  address: text,
  /** 1 for the default address. */
  is_default: flag,
}

/** A shipping address. */
export const UserAddress = v.object({ id, ...addressEntries })
export type UserAddress = v.InferOutput<typeof UserAddress>

/** The fields of an address as the form sends them. */
export interface AddressFields {
  consignee: string
  mobile: string
  region: string
  address: string
  /** 1 for the default address. */
  is_default: number
}

const AddressPage = pageOf(UserAddress)

/** An answer without `id` and `region` means the user has no default address. */
export const DefaultAddress = v.object({
  id: opt(id),
  consignee: opt(text),
  mobile: opt(text),
  region: opt(text),
  address: opt(text),
  is_default: opt(flag),
})
export type DefaultAddress = v.InferOutput<typeof DefaultAddress>

export const addAddress = (data: AddressFields) => Request.post<unknown>('/userAddress/save', { data })
export const addressList = (data: PageRequest) =>
  Request.post('/userAddress/getLists', data, { answer: AddressPage })
export const addressInfo = (id: Id) => Request.post('/userAddress/edit', { id }, { answer: UserAddress })
export const editAddress = (id: Id, data: AddressFields) =>
  Request.post<unknown>('/userAddress/update', { id, data })
export const deleteAddress = (id: Id) => Request.post<unknown>('/userAddress/delete', { id })
export const getDefaultAdd = () => Request.get('/userAddress/default', {}, { answer: DefaultAddress })
