/** Daily sign-in with coupons for coins, levels and the member centre. */
export { highlightedDay, canExchange } from './signIn/signInRules'
export { levelBarPercent, memberBarPercent, memberRemaining } from './levels/levelProgress'
