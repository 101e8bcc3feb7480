/** Choosing a shipping address in the address book, for the page that asks. */
import type { UserAddress } from '@/api/address'
import { askPage, pageQuestion, usePageAnswer } from '@/platform/screen'

/** The address book in select mode: a tap on an address answers with it. */
export const ADDRESS_PICK = pageQuestion<UserAddress>('/secondary/my/addList?shopDetails=1')

/**
 * Opens the address book in select mode; resolves with the address the user tapped, or with
 * nothing when they went back without one.
 */
export function pickAddress(): Promise<UserAddress | undefined> {
  return askPage(ADDRESS_PICK)
}

/** In the address book: hands a tapped address to the page that asked for one; false when none did. */
export function useAddressPickAnswer(): (address: UserAddress) => boolean {
  return usePageAnswer(ADDRESS_PICK)
}
