/** The fields every group's detail answer shares (apart from the barrel: it is no API function). */
import * as v from 'valibot'
import { cents, flag, text } from '@/api/fields'
import { GameRole } from './common'

/** The fields of every group's detail answer; `state` reads the group's round state. */
export const gameDetailEntries = <S extends v.GenericSchema>(state: S) => ({
  detail: v.object({ name: text, image: text, price: cents }),
  is_need_real_name: flag,
  roles: v.array(GameRole),
  /** The user's open paid round, null when there is none. */
  order_state: v.nullable(state),
})
