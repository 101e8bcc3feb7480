import { Request } from '@/utils/request'
import type { Id, PageRequest, PageResult } from './types'

/** A shipping address. */
export interface UserAddress {
  id: Id
  consignee: string
  mobile: string
  /** Province, city and county names joined by single blanks. */
  region: string
  address: string
  /** 1 for the default address. */
  is_default: number
}

export type AddressFields = Omit<UserAddress, 'id'>

/** An answer without `id` and `region` means the user has no default address. */
export type DefaultAddress = Partial<UserAddress>

export const addAddress = (data: AddressFields) => Request.post<unknown>('/userAddress/save', { data })
export const addressList = (data: PageRequest) =>
  Request.post<PageResult<UserAddress>>('/userAddress/getLists', data)
export const addressInfo = (id: Id) => Request.post<UserAddress>('/userAddress/edit', { id })
export const editAddress = (id: Id, data: AddressFields) =>
  Request.post<unknown>('/userAddress/update', { id, data })
export const deleteAddress = (id: Id) => Request.post<unknown>('/userAddress/delete', { id })
export const getDefaultAdd = () => Request.get<DefaultAddress>('/userAddress/default')
