/** The app's events on the app-wide bus, each with the one payload it carries. */
import type { UserAddress } from '@/api'
import { $emit } from '@/platform/screen'

export interface AppEvents {
  /** The address book hands the chosen address back to the page that opened it. */
  selectAddress: UserAddress
}

export type AppEventName = keyof AppEvents

/** Tells every listener of `name`; a listener that throws does not stop the others. */
export function emitAppEvent<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  $emit(name, payload)
}
