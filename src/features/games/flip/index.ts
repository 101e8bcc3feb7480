/** Card flip ("翻翻乐"): its landing's configuration. */
export { flipLanding, flipSheet, shownRoles } from './flipLanding'
