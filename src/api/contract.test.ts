// @vitest-environment node
/**
 * The API table against the fixture server: every function whose route the fixture serves is
 * called through the app's own client, in this process, and its answer read by its schema, once
 * as the fixture answers and once with every number sent as text. A fixture answer that does not
 * fit its schema fails here.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { setPlatformFeedback } from '@/platform/feedback'
import { createBrowserHttp, setPlatformHttp } from '@/platform/http'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { log } from '@/utils/log'
import { TOKEN_KEY } from '@/utils/storageKeys'
import { createChest, findUserByMobile, registerPayOrder } from '../../server/data'
import { inProcessApi } from '../../server/testing/inProcess'
import * as api from './index'
import { PENDING_ROUTES } from './pendingRoutes'

vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))
// The app is served by the server it calls: a page address for the client to resolve against.
vi.hoisted(() => {
  globalThis.location = new URL('http://localhost/') as unknown as Location
})

const MAIN = '13800138000'
/** Not yet verified by real name. */
const UNVERIFIED = '13900139000'
/** Holds items of twelve shops in the cabinet. */
const HOLDER = '13700137000'

const server = inProcessApi(config.signKey)

async function fixture<T>(path: string, data: Record<string, unknown> = {}): Promise<T> {
  const answer = await server.dispatch('POST', `/__fixture/${path}`, data)
  if (answer.body.code !== 0) throw new Error(`the fixture refused ${path}: ${answer.body.msg}`)
  return answer.body.data as T
}

const page = { page: 1, limit: 10 }

/** A seeded user's public code. */
const codeOf = async (mobile: string) => (await fixture<{ only: string }>('user', { mobile })).only

/** The first group of the signed-in user's cabinet and one unit of its first item. */
async function heldItem() {
  const { list } = await api.getGoodsLists({ ...page, is_lock: 0, type: 1 })
  const group = list[0]
  const item = group.product?.[0]
  if (!item) throw new Error('the cabinet holds nothing')
  return {
    shop_id: group.id,
    order_bag_ids: [{ order_bag_id: item.order_bag_id, number: 1 }],
    type: 1 as const,
  }
}

/** A held item of a shop with free shipping and negotiated shipping (shop 3). */
async function heldItemOfShop3() {
  const { list } = await api.getGoodsLists({ page: 1, limit: 100, is_lock: 0, type: 1 })
  const group = list.find((row) => row.id === 3)
  const item = group?.product?.[0]
  if (!item) throw new Error('no item of shop 3')
  return { shop_id: 3, order_bag_ids: [{ order_bag_id: item.order_bag_id, number: 1 }], type: 1 as const }
}

async function defaultAddressId() {
  const address = await api.getDefaultAdd()
  if (address.id === undefined) throw new Error('no default address')
  return address.id
}

async function infiniteBox(cupboardId: number) {
  const { reward_cupboard } = await api.getDetailData({ reward_cupboard_id: cupboardId })
  if (reward_cupboard.reward_box_id === undefined) throw new Error('no box')
  return reward_cupboard.reward_box_id
}

async function bagBox(cupboardId: number) {
  return (await api.getBagDetail({ reward_cupboard_id: cupboardId, reward_box_id: 0 })).reward_box
    .reward_box_id
}

async function orderOfStatus(
  status: number,
  list: () => Promise<{ list: { id: number | string; status: number }[] }>,
) {
  const row = (await list()).list.find((order) => order.status === status)
  if (!row) throw new Error(`no order of status ${status}`)
  return row.id
}

async function warehouseShipment() {
  const rows = (await api.getShopLists({ page: 1, limit: 20 })).list
  return rows.map((row) => ({ order_bag_id: row.id, number: row.surplus_number }))
}

const NEW_ADDRESS = {
  consignee: '李四',
  mobile: '13911112222',
  region: '广东省 深圳市 南山区',
  address: '科技园 1 号',
  is_default: 0,
}

interface Contract {
  /** The API function. */
  name: string
  call: () => Promise<unknown>
  /** Who is signed in: the main user unless named; null for nobody. */
  as?: string | null
  /** The answer holds values that change from call to call (a new token), or is not read at all. */
  changes?: boolean
}

/** Calls whose answer the app does not read: they have no schema, so only their success counts. */
const UNREAD = { changes: true }

const c = (
  name: string,
  call: () => Promise<unknown>,
  more: Omit<Contract, 'name' | 'call'> = {},
): Contract => ({
  name,
  call,
  ...more,
})

const CONTRACTS: Contract[] = [
  // user.ts, profile.ts, config.ts, version.ts
  c('userInfo', () => api.userInfo()),
  c('getOtherUser', async () => api.getOtherUser(await codeOf(HOLDER))),
  c(
    'useraddrealname',
    () => api.useraddrealname({ real_name: '陈子墨', id_card_number: '11010519491231002X' }),
    {
      as: UNVERIFIED,
      ...UNREAD,
    },
  ),
  c('phoneCode', () => api.phoneCode(MAIN), { as: null, ...UNREAD }),
  c('appLogin', () => api.appLogin({ mobile: MAIN, captcha: '123456', parent_user_id: 0 }), {
    as: null,
    changes: true,
  }),
  c('getConfig', () =>
    api.getConfig([
      'global_share_image',
      'auto_retrieve_days',
      'redbag_share_title',
      'redbag_share_image',
      'ddp_h5_url',
    ]),
  ),
  c('getOnlineVersion', () => api.getOnlineVersion(1)),
  // home.ts, carousel.ts
  c('cardGroup', () => api.cardGroup()),
  c('carousel', () => api.carousel({ shop_id: 1, type: 4 })),
  c('getRewardClassify', () => api.getRewardClassify()),
  c('getGoodsList', async () => {
    const [category] = await api.getRewardClassify()
    return api.getGoodsList({ ...page, reward_category_id: category.reward_category_id })
  }),
  c('getRichText', () => api.getRichText(6)),
  c('getListsRemind', () => api.getListsRemind({ type: 'index' })),
  // level.ts, coupon.ts
  c('getuserLevel', () => api.getuserLevel()),
  c('Rewardreceive', async () => api.Rewardreceive((await api.getuserLevel()).level_id), {
    as: HOLDER,
    ...UNREAD,
  }),
  c('getnewuserCoupon', () => api.getnewuserCoupon()),
  c('receiveNewUserCoupon', () => api.receiveNewUserCoupon(), { as: UNVERIFIED, ...UNREAD }),
  c('getCouponLists', () => api.getCouponLists(page)),
  // cupboard.ts
  c('getDetailData', () => api.getDetailData({ reward_cupboard_id: 101 })),
  c('infiniteShowQueue', () => api.infiniteShowQueue({ reward_cupboard_id: 111 })),
  c('getComboTreasureBox', () => api.getComboTreasureBox({ reward_cupboard_id: 101 })),
  c('getRandomTreasureBox', () => api.getRandomTreasureBox({ reward_cupboard_id: 101 })),
  c('getLordOccupy', () => api.getLordOccupy({ reward_cupboard_id: 101 })),
  c('getBountyDetail', () => api.getBountyDetail({ reward_cupboard_id: 103, reward_box_id: 0 })),
  c('getBoxList', () => api.getBoxList({ reward_cupboard_id: 103, box_code: 0 })),
  c('passwordVerifier', () => api.passwordVerifier({ reward_cupboard_id: 106, password: '2468' }), UNREAD),
  c('getBagDetail', () => api.getBagDetail({ reward_cupboard_id: 102, reward_box_id: 0 })),
  c('getBagCell', async () => api.getBagCell({ reward_cupboard_id: 102, reward_box_id: await bagBox(102) })),
  c('getBagOrderProduct', async () =>
    api.getBagOrderProduct({
      reward_cupboard_id: 102,
      reward_box_id: await bagBox(102),
      reward_level_id: 0,
      ...page,
    }),
  ),
  c('bagShowQueue', async () => api.bagShowQueue({ reward_box_id: await bagBox(107) })),
  c('bagJoinQueue', async () => api.bagJoinQueue({ reward_box_id: await bagBox(107) }), UNREAD),
  c(
    'bagExitQueue',
    async () => {
      const box = await bagBox(107)
      await api.bagJoinQueue({ reward_box_id: box })
      return api.bagExitQueue({ reward_box_id: box })
    },
    UNREAD,
  ),
  c('getOrderDrawPeople', () => api.getOrderDrawPeople({ reward_cupboard_id: 101 })),
  // draw.ts
  c('getDrawOrder', async () =>
    api.getDrawOrder({ reward_cupboard_id: 101, reward_box_id: await infiniteBox(101), number: 1 }),
  ),
  c('getCreateOrder', async () =>
    api.getCreateOrder({
      reward_cupboard_id: 101,
      reward_box_id: await infiniteBox(101),
      number: 1,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 0,
    }),
  ),
  c('getIsInQueue', async () => api.getIsInQueue({ reward_box_id: await infiniteBox(111) })),
  c('exitAllQueue', () => api.exitAllQueue(), UNREAD),
  c('getLevelList', () => api.getLevelList({ reward_cupboard_id: 101 })),
  c('getBountyLevelList', () => api.getBountyLevelList({ reward_cupboard_id: 103 })),
  c('boxDrawProduct', async () =>
    api.boxDrawProduct({
      reward_cupboard_id: 101,
      reward_box_id: await infiniteBox(101),
      reward_level_id: 0,
      ...page,
    }),
  ),
  c('myBoxDrawProduct', async () => {
    const order = await api.getCreateOrder({
      reward_cupboard_id: 101,
      reward_box_id: await infiniteBox(101),
      number: 1,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 0,
    })
    return api.myBoxDrawProduct({ order_draw_id: order.order_draw_id })
  }),
  // shop.ts, notify.ts, the game lists
  c('getShopList', () => api.getShopList({ ...page, title: '', categorys: 1 })),
  c('getShopCategory', () => api.getShopCategory({ shop_id: 1 })),
  c('getCupboardLists', () => api.getCupboardLists({ ...page, shop_id: 1, reward_category_id: 0 })),
  c('getShareCode', () => api.getShareCode({ shop_id: 2 })),
  c('EventsOrderProduct', () => {
    registerPayOrder({ kind: 'game', key: 'gt:77', userId: 10001, ref: 'QV-game-77' })
    return api.EventsOrderProduct({ order_id: 77, type: 'gt' })
  }),
  c('checkOrderStatus', async () => {
    const paid = await api.getGoodPay({
      goods_id: 2,
      goods_num: 1,
      is_use_wallet: 0,
      is_use_credit: 0,
      is_check_wechat: 0,
    })
    return api.checkOrderStatus({ payment_code: paid.payment_code })
  }),
  ...(['getLists', 'fflGetLists', 'cclGetLists', 'cjsgetLists', 'xxlgetLists', 'ddpgetLists'] as const).map(
    (name) => c(name, () => api[name]({ shop_id: 1, ...page })),
  ),
  // activity.ts
  c('getActivityList', () => api.getActivityList({ ...page, status: 0 })),
  c('getActivityInfo', () => api.getActivityInfo(1)),
  c('getActivityRecord', () => api.getActivityRecord({ id: 1, ...page })),
  c('joinActivety', () => api.joinActivety(1), UNREAD),
  // cabinet.ts
  c('getGoodsLists', () => api.getGoodsLists({ ...page, is_lock: 0, type: 1 }), { as: HOLDER }),
  c('getSetLock', async () => api.getSetLock({ ...(await heldItem()), is_lock: 1 }), {
    as: HOLDER,
    ...UNREAD,
  }),
  c('orderGive', async () => api.orderGive({ ...(await heldItem()), only: await codeOf(MAIN) }), {
    as: HOLDER,
    ...UNREAD,
  }),
  c('getCardBookLists', () => api.getCardBookLists({ ...page, is_lock: 1, type: 0 })),
  c('orderRetrieve', async () => api.orderRetrieve(await heldItem()), { as: HOLDER }),
  c('orderdhRetrieve', async () => api.orderdhRetrieve(await heldItem()), { as: HOLDER, ...UNREAD }),
  c('getCreate', async () => api.getCreate(await heldItemOfShop3()), { as: HOLDER, ...UNREAD }),
  c('getBoxLists', () => api.getBoxLists(page)),
  c('getOpenBox', async () => api.getOpenBox({ id: (await api.getBoxLists(page)).list[0].id })),
  // shipping.ts
  c('getConfirm', async () => api.getConfirm(await heldItem()), { as: HOLDER }),
  c('getFreight', () => api.getFreight({ shop_id: 1 }), { as: HOLDER }),
  c(
    'getPayStatus',
    async () => api.getPayStatus({ payment_code: (await api.getFreight({ shop_id: 1 })).mer_order_no }),
    {
      as: HOLDER,
    },
  ),
  c(
    'getDirectCreate',
    async () =>
      api.getDirectCreate({
        ...(await heldItemOfShop3()),
        address_id: await defaultAddressId(),
        note: '',
        payment_code: '',
      }),
    { as: HOLDER, ...UNREAD },
  ),
  c('getPayStatust', async () =>
    api.getPayStatust({ payment_code: (await api.getWarehouseFreight()).mer_order_no }),
  ),
  c('getShopLists', () => api.getShopLists({ page: 1, limit: 20 })),
  c('sendPreview', async () => api.sendPreview({ order_bag_ids: await warehouseShipment() })),
  c('getWarehouseFreight', () => api.getWarehouseFreight()),
  c(
    'sendCreate',
    async () =>
      api.sendCreate({
        order_bag_ids: await warehouseShipment(),
        address_id: await defaultAddressId(),
        note: '',
        payment_code: '',
      }),
    UNREAD,
  ),
  // orders.ts
  c('getSendOrderList', () => api.getSendOrderList({ ...page, status: 10 })),
  c('getOrderDetail', () => api.getOrderDetail({ order_send_id: 50011 })),
  c(
    'cancelOrderSend',
    async () =>
      api.cancelOrderSend({
        order_send_id: await orderOfStatus(0, () => api.getSendOrderList({ ...page, status: 10 })),
      }),
    UNREAD,
  ),
  c(
    'receiptOrder',
    async () =>
      api.receiptOrder({
        order_send_id: await orderOfStatus(1, () => api.getSendOrderList({ ...page, status: 10 })),
      }),
    UNREAD,
  ),
  c('logisticsDetail', () => api.logisticsDetail({ order_send_id: 50011 })),
  c('getConsultLists', () => api.getConsultLists(page)),
  c('getShopOrderList', () => api.getShopOrderList({ ...page, status: 10 })),
  c('getShopOrderDetail', () => api.getShopOrderDetail({ order_send_id: 70001 })),
  c(
    'confirmOrder',
    async () =>
      api.confirmOrder({
        order_send_id: await orderOfStatus(1, () => api.getShopOrderList({ ...page, status: 10 })),
      }),
    UNREAD,
  ),
  // mall.ts
  c('getMallGoodsLists', () => api.getMallGoodsLists({ page: 1, limit: 20, type: 0 }), { as: null }),
  c('getGoodDetail', () => api.getGoodDetail({ goods_id: 2 }), { as: null }),
  c('getGoodPay', () =>
    api.getGoodPay({ goods_id: 2, goods_num: 1, is_use_wallet: 1, is_use_credit: 0, is_check_wechat: 0 }),
  ),
  // address.ts
  c('addAddress', () => api.addAddress(NEW_ADDRESS), UNREAD),
  c('addressList', () => api.addressList(page)),
  c('addressInfo', async () => api.addressInfo(await defaultAddressId())),
  c(
    'editAddress',
    async () => api.editAddress(await defaultAddressId(), { ...NEW_ADDRESS, is_default: 1 }),
    UNREAD,
  ),
  c(
    'deleteAddress',
    async () => {
      const rows = (await api.addressList(page)).list
      return api.deleteAddress(rows[rows.length - 1].id)
    },
    UNREAD,
  ),
  c('getDefaultAdd', () => api.getDefaultAdd()),
  // records.ts
  c('getGiftLists', () => api.getGiftLists({ ...page, type: 1 })),
  c('wechatLogs', () => api.wechatLogs(page)),
  c('orderDrawProductOrder', () => api.orderDrawProductOrder({ ...page, type: 1 })),
  c('gameorders', () => api.gameorders({ ...page, type: 12 })),
  // profile.ts, news.ts, cdk.ts
  c('editUser', () => api.editUser({ editedName: '新名字' }), UNREAD),
  c(
    'uploadFile',
    async () => {
      const answer = await api.uploadFile(
        new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
      )
      if (answer.code !== 0) throw new Error(`upload refused: ${answer.msg}`)
      return answer
    },
    UNREAD,
  ),
  c('hasNotReadMsg', () => api.hasNotReadMsg()),
  c('getNewsList', () => api.getNewsList(page)),
  c('useCdk', () => api.useCdk({ cdk: 'QVDIAMOND' }), UNREAD),
  // account.ts
  c('integralList', () => api.integralList({ ...page, type: 0, status: 2 })),
  c('getRechargeLists', () => api.getRechargeLists()),
  c('getCharging', () => api.getCharging({ amount: 6, pay_method: 2 }), UNREAD),
  // luckPackets.ts
  c('initiateRdabag', () => api.initiateRdabag({ total_count: 2, total_amount: 2 }), UNREAD),
  c('initiateList', () => api.initiateList(page)),
  c('userRecordList', async () => api.userRecordList((await api.initiateList(page)).list[0].id)),
  c('radbagInfo', async () => api.radbagInfo((await api.initiateList(page)).list[0].rand_str)),
  c(
    'receiveRedbag',
    () => {
      const sender = findUserByMobile(MAIN)
      if (!sender) throw new Error('no main user')
      return api.receiveRedbag(createChest(sender.id, 2, 2).rand_str)
    },
    { as: UNVERIFIED, ...UNREAD },
  ),
]

const shown: string[] = []
const logged: unknown[][] = []

beforeAll(() => {
  setPlatformHttp(createBrowserHttp((input, init) => server.fetch(input, init)))
  setPlatformFeedback({
    showToast: ({ title }) => void shown.push(title),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    setClipboardData: async () => undefined,
  })
})

beforeEach(() => {
  shown.length = 0
  logged.length = 0
  setPlatformStorage(memoryStorage())
  vi.spyOn(log, 'error').mockImplementation((...args: unknown[]) => void logged.push(args))
  vi.spyOn(log, 'info').mockImplementation(() => undefined)
})

afterEach(async () => {
  await fixture('reset')
})

/** A fresh fixture, the user signed in, numbers sent as text or not; then the call's answer. */
async function answerOf(contract: Contract, numbersAsText: boolean): Promise<unknown> {
  await fixture('reset')
  await fixture('numbers-as-text', { on: numbersAsText })
  const mobile = contract.as === undefined ? MAIN : contract.as
  if (mobile) {
    const { token } = await api.appLogin({ mobile, captcha: '123456', parent_user_id: 0 })
    storage.set(TOKEN_KEY, token)
  }
  try {
    return await contract.call()
  } catch (reason) {
    throw new Error(`${contract.name} failed: ${String(reason)} ${JSON.stringify(logged)}`, { cause: reason })
  }
}

const functionNames = Object.entries(api)
  .filter(([, value]) => typeof value === 'function')
  .map(([name]) => name)

describe('the API table against the fixture server', () => {
  it('names every function whose route the fixture serves once, and none still pending', () => {
    const pending = new Set(PENDING_ROUTES)
    const named = CONTRACTS.map((contract) => contract.name)
    expect(named.filter((name) => pending.has(name))).toEqual([])
    expect(new Set(named).size).toBe(named.length)
    expect([...named].sort()).toEqual(functionNames.filter((name) => !pending.has(name)).sort())
  })

  it.each(CONTRACTS)(
    '$name: the answer fits its schema, and reads the same with numbers as text',
    async (contract) => {
      const answer = await answerOf(contract, false)
      expect(shown).toEqual([])
      const asText = await answerOf(contract, true)
      expect(shown).toEqual([])
      if (!contract.changes) expect(asText).toEqual(answer)
    },
  )
})
