import { checkRoomPassword } from '../data'
import type { Route } from '../router'
import { int, text } from './fields'

/** Cupboards open without a sign-in, so the room-password check does too. */
export const cupboardRoutes: Route[] = [
  {
    method: 'POST',
    path: '/RewardCupboard/passwordVerifier',
    handle({ data }) {
      checkRoomPassword(int(data, 'reward_cupboard_id'), text(data, 'password', '请输入房间密码'))
      return null
    },
  },
]
