/**
 * Every binding module, by family: the API tests walk them all. The app imports each family's
 * module itself, so that a page's chunk carries only the schemas of the calls it makes.
 */
import * as account from './account'
import * as activity from './activity'
import * as address from './address'
import * as cabinet from './cabinet'
import * as carousel from './carousel'
import * as config from './config'
import * as coupon from './coupon'
import * as cupboard from './cupboard'
import * as draw from './draw'
import * as ccl from './games/ccl'
import * as collapse from './games/collapse'
import * as ddp from './games/ddp'
import * as ffl from './games/ffl'
import * as guess from './games/guess'
import * as tower from './games/tower'
import * as home from './home'
import * as invite from './invite'
import * as level from './level'
import * as luckPackets from './luckPackets'
import * as mall from './mall'
import * as news from './news'
import * as cdk from './cdk'
import * as notify from './notify'
import * as orders from './orders'
import * as profile from './profile'
import * as rank from './rank'
import * as records from './records'
import * as shipping from './shipping'
import * as shop from './shop'
import * as signIn from './signIn'
import * as user from './user'
import * as version from './version'

export const API_FAMILIES = {
  account,
  activity,
  address,
  cabinet,
  carousel,
  config,
  coupon,
  cupboard,
  draw,
  ccl,
  collapse,
  ddp,
  ffl,
  guess,
  tower,
  home,
  invite,
  level,
  luckPackets,
  news,
  cdk,
  mall,
  notify,
  orders,
  profile,
  rank,
  records,
  shipping,
  shop,
  signIn,
  user,
  version,
} as const

/** Every function of every family, by its name. */
export const apiFunctions = (): [string, unknown][] =>
  Object.values(API_FAMILIES).flatMap((family) =>
    Object.entries(family).filter(([, value]) => typeof value === 'function'),
  )
