// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bagBoxId, CELL_HOLD_MS, type CabinetItem } from '../data'
import type { RoomPeer } from '../rooms'
import { useHarness } from '../testing/harness'

const h = useHarness()

const MAIN = '13800138000'
const BUYER = '13700137000'
const signIn = (mobile = MAIN) => h.api.signIn(mobile, '123456')
const BOX_1 = bagBoxId(102, 1)

interface Cell {
  code: number
  status: number
}

const cellsOf = async (boxId = BOX_1, cupboard = '102') =>
  (
    await h.api.get<{ reward_box_cell: Cell[] }>('/RewardCupboard/getBagCell', {
      reward_cupboard_id: cupboard,
      reward_box_id: boxId,
    })
  ).data.reward_box_cell
/**
 * Gives the statuses in the order the codes were asked for, with undefined for a code the box does
 * not have.
 */
const statusOf = (cells: Cell[], ...codes: number[]) =>
  codes.map((code) => cells.find((cell) => cell.code === code)?.status)

/** An order body as the lucky-bag page builds it. */
const orderBody = (code: unknown[], fields: Record<string, unknown> = {}) => ({
  reward_cupboard_id: '102',
  reward_box_id: BOX_1,
  number: code.length,
  code,
  user_coupon_id: 0,
  double_card: 0,
  is_check_wallet: 1,
  is_check_wechat: 2,
  ...fields,
})

/** Messages a room member is sent, parsed. */
function listenTo(room: number): { type: string; data: Record<string, unknown> }[] {
  // The array fills as broadcasts arrive, so a test must start listening before the call whose
  // messages it expects. The peer joins the hub directly and needs no socket.
  const got: { type: string; data: Record<string, unknown> }[] = []
  const peer: RoomPeer = { userId: null, send: (text) => got.push(JSON.parse(text)) }
  h.servers.rooms.join(peer, room)
  return got
}

describe('lucky-bag boxes and cells', () => {
  it('serve the detail, the boxes with the hidden and passed-over ones, and cells in every state', async () => {
    const detail = await h.api.post<{
      reward_box: { box_code: number }
      reward_cupboard: Record<string, unknown>
    }>('/RewardCupboard/getBagDetail', { reward_cupboard_id: '102', reward_box_id: 0 })
    // The hidden box is named by its code as text, here '4', and not by its box id.
    expect(detail.data.reward_cupboard).toMatchObject({
      is_infinite: 2,
      show_box_number: 5,
      hide_box_code: '4',
    })
    // Box id 0 leaves the choice to the server, which opens the first box.
    expect(detail.data.reward_box.box_code).toBe(1)
    const shared = await h.api.post<{ reward_box: { box_code: number } }>('/RewardCupboard/getBagDetail', {
      reward_cupboard_id: '102',
      reward_box_id: bagBoxId(102, 3),
    })
    // An explicit box id is honoured, so a link to box 3 opens box 3.
    expect(shared.data.reward_box.box_code).toBe(3)

    const all = await h.api.post<{ box_code: number; is_show: number }[]>('/RewardCupboard/boxList', {
      reward_cupboard_id: '102',
      box_code: 0,
    })
    // Box 2 is the passed-over one, marked by `is_show` 0. Box 4 keeps `is_show` 1 although the
    // detail names it as hidden, so a reader of this list needs `hide_box_code` as well.
    expect(all.data.map((box) => [box.box_code, box.is_show])).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
      [4, 1],
      [5, 1],
    ])
    // The three cell states: 0 is free, 1 is sold and 2 is held by a buyer.
    expect(statusOf(await cellsOf(), 1, 2, 5)).toEqual([0, 1, 2])
  })

  it('refuses cells of a box that is not the cupboard’s', async () => {
    // The box exists, but under cupboard 107, so the refusal comes from the mismatch of the two
    // ids.
    const answer = await h.api.get('/RewardCupboard/getBagCell', {
      reward_cupboard_id: '102',
      reward_box_id: bagBoxId(107, 1),
    })
    expect(answer).toMatchObject({ code: 10004, msg: '箱子不存在' })
  })
})

describe('buying cells', () => {
  // In the first row cell 3 is free and cell 2 is sold, so the message has to name the cell at
  // fault and not simply the first one. `number` is sent as the length of the list, which keeps a
  // wrong count from being the reason for a refusal.
  it.each([
    ['a sold cell', [3, 2], '编号2已售出'],
    ['a cell someone else holds', [5], '编号5已被锁定'],
    ['a code off the box', [31], '编号31不存在'],
    ['a repeated code', [3, 3], '参数错误'],
    ['no code', [], '请选择箱子编号'],
  ])('refuses %s at the confirmation', async (_, code, msg) => {
    const token = await signIn()
    const answer = await h.api.post(
      '/draw/appConfirmOrder',
      { reward_cupboard_id: '102', reward_box_id: BOX_1, number: code.length, code },
      { token },
    )
    expect(answer).toMatchObject({ msg })
  })

  it('a diamond buy sells the cells, tells the room and fills the cabinet', async () => {
    const token = await signIn()
    // Joined before the order, since the hub keeps no past messages for a late member.
    const room = listenTo(BOX_1)
    const answer = await h.api.post<{ awardData: { list: unknown[] } }>(
      '/draw/appCreateOrder',
      orderBody([7, 3]),
      {
        token,
      },
    )
    expect(answer.data.awardData.list).toHaveLength(2)
    // Even an order paid at once goes through a hold: the room hears status 2, then status 1, with
    // the cells in the order they were sent. The filter drops other message types, such as a queue
    // refresh.
    expect(room.filter((m) => m.type === 'change_cell_status').map((m) => m.data)).toEqual([
      { cell_ids: [7, 3], status: 2, user_id: 10001 },
      { cell_ids: [7, 3], status: 1, user_id: 10001 },
    ])
    expect(statusOf(await cellsOf(), 7, 3)).toEqual([1, 1])
    // The cabinet is filtered by cupboard so that items from other cupboards cannot change the
    // count of two.
    const cabinet = (await h.api.post<CabinetItem[]>('/__fixture/cabinet', { mobile: MAIN })).data
    expect(cabinet.filter((item) => item.reward_cupboard_id === 102)).toHaveLength(2)
  })

  it('an order waiting for Alipay holds its cells; a second order gives them back', async () => {
    const token = await signIn()
    const room = listenTo(BOX_1)
    const first = await h.api.post<{ payment_data?: string }>(
      '/draw/appCreateOrder',
      orderBody([8], { is_check_wallet: 0 }),
      { token },
    )
    // With the wallet off the order is not settled at once: the answer carries payment data, and
    // the cell stays held (2) instead of sold (1).
    expect(first.data.payment_data).toBeTruthy()
    expect(statusOf(await cellsOf(), 8)).toEqual([2])
    // A different user is needed here, to show that the hold shuts out other buyers.
    const other = await signIn(BUYER)
    expect(
      await h.api.post(
        '/draw/appConfirmOrder',
        { reward_cupboard_id: '102', reward_box_id: BOX_1, number: 1, code: [8] },
        { token: other },
      ),
    ).toMatchObject({ msg: '编号8已被锁定' })

    // The same user orders cell 11 without paying for cell 8. The new order releases the earlier
    // hold, so 8 goes back to 0 while 11 becomes 2.
    await h.api.post('/draw/appCreateOrder', orderBody([11], { is_check_wallet: 0 }), { token })
    expect(statusOf(await cellsOf(), 8, 11)).toEqual([0, 2])
    // The release is broadcast too, so open pages can show the cell as free without reloading.
    expect(room.map((m) => m.data)).toContainEqual({ cell_ids: [8], status: 0, user_id: 10001 })
  })

  it('a hold runs out and the cell is free again', async () => {
    const token = await signIn()
    await h.api.post('/draw/appCreateOrder', orderBody([10], { is_check_wallet: 0 }), { token })
    // Calls the data function directly because it accepts a time, here just past the end of the
    // hold, so the test need not wait. Index 9 is the cell with code 10.
    const { bagCells } = await import('../data')
    expect(bagCells(102, BOX_1, Date.now() + CELL_HOLD_MS + 1).reward_box_cell[9].status).toBe(0)
  })
})

describe('the queue of a lucky-bag box', () => {
  // This box starts out with another user holding it, which both tests below depend on.
  const BUSY_BOX = bagBoxId(107, 2)

  it('shows the holder and the queue with the caller’s place; joining and leaving tell the room', async () => {
    const token = await signIn()
    const room = listenTo(BUSY_BOX)
    const before = await h.api.post('/RewardCupboard/bagShowQueue', { reward_box_id: BUSY_BOX }, { token })
    // Position 0 goes with not being in the queue; the total of 1 is there before the caller
    // joins.
    expect(before.data).toMatchObject({ user_name: '王思远', total_users: 1, user_is_queue: 0, position: 0 })
    await h.api.post('/RewardCupboard/bagJoinQueue', { reward_box_id: BUSY_BOX }, { token })
    const joined = await h.api.post('/RewardCupboard/bagShowQueue', { reward_box_id: BUSY_BOX }, { token })
    // Places count from 1, so the newcomer's position equals the new total of 2.
    expect(joined.data).toMatchObject({ total_users: 2, user_is_queue: 1, position: 2 })
    await h.api.post('/RewardCupboard/bagExitQueue', { reward_box_id: BUSY_BOX }, { token })
    // One message for joining and one for leaving; the two status reads in between send nothing to
    // the room.
    expect(room.map((m) => m.type)).toEqual(['refresh_queue', 'refresh_queue'])
  })

  it('refuses a second queue and a buy while another user holds the box', async () => {
    const token = await signIn()
    // Joins box 1 of the cupboard first, because a user may stand in one queue at a time and the
    // next call tries box 2.
    await h.api.post('/RewardCupboard/bagJoinQueue', { reward_box_id: bagBoxId(107, 1) }, { token })
    expect(
      await h.api.post('/RewardCupboard/bagJoinQueue', { reward_box_id: BUSY_BOX }, { token }),
    ).toMatchObject({
      msg: '您已在其他队列中',
    })
    // Cell 1 is asked for in the box someone else holds, and the expected message is about the
    // box, not the cell.
    const buy = await h.api.post(
      '/draw/appConfirmOrder',
      { reward_cupboard_id: '107', reward_box_id: BUSY_BOX, number: 1, code: [1] },
      { token },
    )
    expect(buy).toMatchObject({ msg: '当前有人锁箱中，请稍后再试' })
  })
})
