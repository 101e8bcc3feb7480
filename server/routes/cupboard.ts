/*
 * Translates cupboard requests into calls of the data layer: a handler reads the numeric ids from
 * the body, passes them on and returns the answer as it comes. The password check answers null
 * when it returns, so a refusal has to arrive as a thrown error. Only the detail call uses the
 * user id; the queue call picks between boxed and infinite cupboards before it asks for the lock.
 */
import { ApiError, codes } from '../envelope'
import {
  bountyDetail,
  boxList,
  checkRoomPassword,
  findCupboard,
  getBoxedBox,
  isBoxedKind,
  comboPanel,
  getInfinite,
  infiniteDetail,
  lockStatus,
  occupyPanel,
  participants,
  randomPanel,
} from '../data'
import type { Route } from '../router'
import { int, text } from './fields'

const cupboardIdOf = (data: Record<string, unknown>) => int(data, 'reward_cupboard_id')

/**
 * Cupboard pages open without a sign-in, so these calls do too; the detail carries the caller's own
 * standing (combo, luck, double cards) when a token comes.
 */
export const cupboardRoutes: Route[] = [
  {
    method: 'POST',
    path: '/RewardCupboard/passwordVerifier',
    handle({ data }) {
      checkRoomPassword(int(data, 'reward_cupboard_id'), text(data, 'password', '请输入房间密码'))
      return null
    },
  },
  {
    method: 'POST',
    path: '/RewardCupboard/getDetail',
    handle: ({ data, userId }) => infiniteDetail(cupboardIdOf(data), userId),
  },
  {
    method: 'POST',
    path: '/rewardCupboard/getOrderDrawPeople',
    handle: ({ data }) => participants(cupboardIdOf(data)),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/getOccupy',
    handle: ({ data }) => occupyPanel(cupboardIdOf(data)),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/getComboTreasureBox',
    handle: ({ data }) => comboPanel(cupboardIdOf(data)),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/getRandomTreasureBox',
    handle: ({ data }) => randomPanel(cupboardIdOf(data)),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/bountyDetail',
    handle: ({ data }) => bountyDetail(cupboardIdOf(data), int(data, 'reward_box_id', 0)),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/boxList',
    handle: ({ data }) => boxList(cupboardIdOf(data), int(data, 'box_code', 0)),
  },
  {
    method: 'POST',
    path: '/RewardCupboard/infiniteShowQueue',
    handle({ data }) {
      const cupboardId = cupboardIdOf(data)
      // Boxed cupboards queue box by box: the box must be one of theirs.
      if (isBoxedKind(findCupboard(cupboardId)?.is_infinite ?? 0)) {
        return lockStatus(getBoxedBox(cupboardId, int(data, 'reward_box_id')).reward_box_id)
      }
      const { row } = getInfinite(cupboardId)
      // Without a `reward_box_id` the cupboard's own box is taken, so the check below passes; a
      // body that names a different box is refused, even if that box exists in another cupboard.
      const boxId = int(data, 'reward_box_id', row.boxId)
      if (boxId !== row.boxId) throw new ApiError(codes.invalid, '箱子不存在')
      return lockStatus(row.boxId)
    },
  },
]
