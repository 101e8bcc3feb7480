/** The my tab, code redemption, notices, coupons, settings, the profile and the real-name form. */
export { isSoundOn, setSound } from './soundSwitch'
