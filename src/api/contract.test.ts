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
import {
  getGoodsLists,
  getSetLock,
  orderGive,
  getCardBookLists,
  orderRetrieve,
  orderdhRetrieve,
  getCreate,
  getBoxLists,
  getOpenBox,
} from './cabinet'
import { getDefaultAdd, addAddress, addressList, addressInfo, editAddress, deleteAddress } from './address'
import {
  getDetailData,
  getBagDetail,
  infiniteShowQueue,
  getComboTreasureBox,
  getRandomTreasureBox,
  getLordOccupy,
  getBountyDetail,
  getBoxList,
  passwordVerifier,
  getBagCell,
  getBagOrderProduct,
  bagShowQueue,
  bagJoinQueue,
  bagExitQueue,
  getOrderDrawPeople,
} from './cupboard'
import {
  getShopLists,
  getConfirm,
  getFreight,
  getPayStatus,
  getDirectCreate,
  getPayStatust,
  getWarehouseFreight,
  sendPreview,
  sendCreate,
} from './shipping'
import { userInfo, getOtherUser } from './user'
import { useraddrealname, phoneCode, appLogin, editUser, uploadFile } from './profile'
import { getConfig } from './config'
import { getOnlineVersion } from './version'
import { cardGroup, getRewardClassify, getGoodsList, getRichText, getListsRemind } from './home'
import { carousel } from './carousel'
import { getuserLevel, Rewardreceive } from './level'
import { getnewuserCoupon, receiveNewUserCoupon, getCouponLists } from './coupon'
import {
  getDrawOrder,
  getCreateOrder,
  getIsInQueue,
  exitAllQueue,
  getLevelList,
  getBountyLevelList,
  boxDrawProduct,
  myBoxDrawProduct,
} from './draw'
import { getShopList, getShopCategory, getCupboardLists, getShareCode } from './shop'
import { EventsOrderProduct, checkOrderStatus } from './notify'
import { getGoodPay, getMallGoodsLists, getGoodDetail } from './mall'
import { getLists, towerGetDetail, getRewards, getHistory, towerPay } from './games/tower'
import { fflGetLists, fflGetDetail, fflGetRewards, fflGetHistory, fflPay } from './games/ffl'
import { cclGetLists, cclGetDetail, cclGetRewards, cclGetHistory, cclPay } from './games/ccl'
import { cjsgetLists, guessGetDetail, guessGetRewards, guessGetHistory, guessPay } from './games/guess'
import {
  xxlgetLists,
  collapseGetDetail,
  collapseGetRewards,
  collapseGetHistory,
  collapsePay,
} from './games/collapse'
import { ddpgetLists, getDetail, ddpGetRewards, ddpGetHistory, ddpPay } from './games/ddp'
import { getActivityList, getActivityInfo, getActivityRecord, joinActivety } from './activity'
import {
  getSendOrderList,
  getOrderDetail,
  cancelOrderSend,
  receiptOrder,
  logisticsDetail,
  getConsultLists,
  getShopOrderList,
  getShopOrderDetail,
  confirmOrder,
} from './orders'
import { getGiftLists, wechatLogs, orderDrawProductOrder, gameorders } from './records'
import { hasNotReadMsg, getNewsList } from './news'
import { useCdk } from './cdk'
import { integralList, getRechargeLists, getCharging } from './account'
import { initiateRdabag, initiateList, userRecordList, radbagInfo, receiveRedbag } from './luckPackets'
import { apiFunctions } from './families'
import { PENDING_ROUTES } from './pendingRoutes'

// Vitest lifts this call above the imports, so modules that import the router get the stub from
// the start. The factory supplies `routerPush` alone; code that reads another export of the router
// under test needs it added here, or Vitest throws.
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))
// The app is served by the server it calls: a page address for the client to resolve against.
vi.hoisted(() => {
  // Hoisted for the same reason: a module that reads `location` while it loads must already find
  // it, and the node environment has none. A `URL` has `href` and `origin` but no `assign` or
  // `reload`, hence the double cast.
  globalThis.location = new URL('http://localhost/') as unknown as Location
})

/**
 * Signed in for each row that has no `as`; also the receiver in `orderGive` and the sender of the
 * chest in `receiveRedbag`.
 */
const MAIN = '13800138000'
/** Not yet verified by real name. */
const UNVERIFIED = '13900139000'
/** Holds items of twelve shops in the cabinet. */
const HOLDER = '13700137000'

/**
 * One server object takes both kinds of traffic: the app client's requests through `server.fetch`,
 * and the test's own control requests through `server.dispatch`. It is built with the app's
 * `signKey`, so both sides share one key.
 */
const server = inProcessApi(config.signKey)

/**
 * Sends a control request under `/__fixture/` straight to the server, past the app's client: no
 * toast, no error log and no schema take part. `T` is the caller's word for the shape of the data.
 */
async function fixture<T>(path: string, data: Record<string, unknown> = {}): Promise<T> {
  const answer = await server.dispatch('POST', `/__fixture/${path}`, data)
  // A refusal comes back as an ordinary answer with a code other than 0. Throwing here keeps a
  // test from going on with the state a refused reset would have left.
  if (answer.body.code !== 0) throw new Error(`the fixture refused ${path}: ${answer.body.msg}`)
  return answer.body.data as T
}

/**
 * Spread into most list requests; a row that needs more rows than ten writes its own `page` and
 * `limit`.
 */
const page = { page: 1, limit: 10 }

/** A seeded user's public code. */
const codeOf = async (mobile: string) => (await fixture<{ only: string }>('user', { mobile })).only

/** The first group of the signed-in user's cabinet and one unit of its first item. */
async function heldItem() {
  // Reads the cabinet of whoever's token is in storage, so it has to run inside a row's `call`,
  // after `answerOf` has signed the user in.
  const { list } = await getGoodsLists({ ...page, is_lock: 0, type: 1 })
  const group = list[0]
  // `product` is optional in the schema, and its list may be empty; both cases end in the error
  // below.
  const item = group.product?.[0]
  if (!item) throw new Error('the cabinet holds nothing')
  // The group's id is the shop's id. The result is spread or passed whole into several requests;
  // `getSetLock` therefore also receives `shop_id`, which its request type does not list, since
  // TypeScript does not check spread properties for excess.
  return {
    shop_id: group.id,
    order_bag_ids: [{ order_bag_id: item.order_bag_id, number: 1 }],
    type: 1 as const,
  }
}

/** A held item of a shop with free shipping and negotiated shipping (shop 3). */
async function heldItemOfShop3() {
  // The holder has items of twelve shops and each group is one shop, so a page of ten could leave
  // shop 3 out; a limit of 100 takes in all twelve.
  const { list } = await getGoodsLists({ page: 1, limit: 100, is_lock: 0, type: 1 })
  // The comparison is strict: in the run with numbers as text, the row is found only if the schema
  // has read "3" back to the number 3.
  const group = list.find((row) => row.id === 3)
  const item = group?.product?.[0]
  if (!item) throw new Error('no item of shop 3')
  return { shop_id: 3, order_bag_ids: [{ order_bag_id: item.order_bag_id, number: 1 }], type: 1 as const }
}

async function defaultAddressId() {
  const address = await getDefaultAdd()
  // The id is optional in the answer, so a user without a default address shows up here and not as
  // a request with an undefined `address_id`.
  if (address.id === undefined) throw new Error('no default address')
  return address.id
}

/**
 * Looks the box id up at call time, because the draw and queue requests need the cupboard and its
 * box together. The id is optional in the cupboard's detail, and its absence stops the row here.
 */
async function infiniteBox(cupboardId: number) {
  const { reward_cupboard } = await getDetailData({ reward_cupboard_id: cupboardId })
  if (reward_cupboard.reward_box_id === undefined) throw new Error('no box')
  return reward_cupboard.reward_box_id
}

/**
 * The request passes 0 as the box id and takes the real id from the box that the answer describes;
 * later bag requests are then made for that box.
 */
async function bagBox(cupboardId: number) {
  return (await getBagDetail({ reward_cupboard_id: cupboardId, reward_box_id: 0 })).reward_box.reward_box_id
}

/**
 * Takes the list as a function so that shipping orders and mall orders can share the search, and
 * so that the list is fetched when the row runs. Cancelling looks for status 0, receiving and
 * confirming for status 1.
 */
async function orderOfStatus(
  status: number,
  list: () => Promise<{ list: { id: number | string; status: number }[] }>,
) {
  // The first match wins, and the search covers just the page that `list` asks for, ten orders for
  // the present callers.
  const row = (await list()).list.find((order) => order.status === status)
  if (!row) throw new Error(`no order of status ${status}`)
  return row.id
}

/**
 * Chooses every unit of the first twenty warehouse rows: a row with id 5 and `surplus_number` 3
 * becomes `{ order_bag_id: 5, number: 3 }`. The preview and the creation of a shipment both use
 * it.
 */
async function warehouseShipment() {
  const rows = (await getShopLists({ page: 1, limit: 20 })).list
  return rows.map((row) => ({ order_bag_id: row.id, number: row.surplus_number }))
}

/**
 * Not the default address when added; the `editAddress` row sends the same fields with
 * `is_default` turned to 1.
 */
const NEW_ADDRESS = {
  consignee: '李四',
  mobile: '13911112222',
  region: '广东省 深圳市 南山区',
  address: '科技园 1 号',
  is_default: 0,
}

/**
 * One row of the table. `answerOf` runs a row twice, each time on a reset fixture, so a row may
 * use up what it works on but must prepare anything the seeded data lacks.
 */
interface Contract {
  /** The API function. */
  name: string
  /**
   * Must be a function and not a started promise: the table is built while the module loads,
   * before `beforeAll` installs the HTTP client and before anyone is signed in.
   */
  call: () => Promise<unknown>
  /** Who is signed in: the main user unless named; null for nobody. */
  as?: string | null
  /** The answer holds values that change from call to call (a new token), or is not read at all. */
  changes?: boolean
}

/** Calls whose answer the app does not read: they have no schema, so only their success counts. */
const UNREAD = { changes: true }

/**
 * `more` cannot replace `name` or `call`, as its type omits them. Left out, it means the main user
 * and an answer that is compared between the two runs.
 */
const c = (
  name: string,
  call: () => Promise<unknown>,
  more: Omit<Contract, 'name' | 'call'> = {},
): Contract => ({
  name,
  call,
  ...more,
})

/**
 * The order of rows has no effect on results, since the fixture is reset before each call. The
 * names are typed by hand or taken from object keys; the first test below compares them with the
 * real API functions.
 */
const CONTRACTS: Contract[] = [
  // user.ts, profile.ts, config.ts, version.ts
  c('userInfo', () => userInfo()),
  c('getOtherUser', async () => getOtherUser(await codeOf(HOLDER))),
  c('useraddrealname', () => useraddrealname({ real_name: '陈子墨', id_card_number: '11010519491231002X' }), {
    as: UNVERIFIED,
    ...UNREAD,
  }),
  c('phoneCode', () => phoneCode(MAIN), { as: null, ...UNREAD }),
  c('appLogin', () => appLogin({ mobile: MAIN, captcha: '123456', parent_user_id: 0 }), {
    as: null,
    changes: true,
  }),
  c('getConfig', () =>
    getConfig([
      'global_share_image',
      'auto_retrieve_days',
      'redbag_share_title',
      'redbag_share_image',
      'ddp_h5_url',
    ]),
  ),
  c('getOnlineVersion', () => getOnlineVersion(1)),
  // home.ts, carousel.ts
  c('cardGroup', () => cardGroup()),
  c('carousel', () => carousel({ shop_id: 1, type: 4 })),
  c('getRewardClassify', () => getRewardClassify()),
  c('getGoodsList', async () => {
    // Asks for the categories first so that the goods request carries an id the server itself has
    // given out.
    const [category] = await getRewardClassify()
    return getGoodsList({ ...page, reward_category_id: category.reward_category_id })
  }),
  c('getRichText', () => getRichText(6)),
  c('getListsRemind', () => getListsRemind({ type: 'index' })),
  // level.ts, coupon.ts
  c('getuserLevel', () => getuserLevel()),
  c('Rewardreceive', async () => Rewardreceive((await getuserLevel()).level_id), {
    as: HOLDER,
    ...UNREAD,
  }),
  c('getnewuserCoupon', () => getnewuserCoupon()),
  c('receiveNewUserCoupon', () => receiveNewUserCoupon(), { as: UNVERIFIED, ...UNREAD }),
  c('getCouponLists', () => getCouponLists(page)),
  // cupboard.ts
  c('getDetailData', () => getDetailData({ reward_cupboard_id: 101 })),
  c('infiniteShowQueue', () => infiniteShowQueue({ reward_cupboard_id: 111 })),
  c('getComboTreasureBox', () => getComboTreasureBox({ reward_cupboard_id: 101 })),
  c('getRandomTreasureBox', () => getRandomTreasureBox({ reward_cupboard_id: 101 })),
  c('getLordOccupy', () => getLordOccupy({ reward_cupboard_id: 101 })),
  c('getBountyDetail', () => getBountyDetail({ reward_cupboard_id: 103, reward_box_id: 0 })),
  c('getBoxList', () => getBoxList({ reward_cupboard_id: 103, box_code: 0 })),
  c('passwordVerifier', () => passwordVerifier({ reward_cupboard_id: 106, password: '2468' }), UNREAD),
  c('getBagDetail', () => getBagDetail({ reward_cupboard_id: 102, reward_box_id: 0 })),
  c('getBagCell', async () => getBagCell({ reward_cupboard_id: 102, reward_box_id: await bagBox(102) })),
  c('getBagOrderProduct', async () =>
    getBagOrderProduct({
      reward_cupboard_id: 102,
      reward_box_id: await bagBox(102),
      reward_level_id: 0,
      ...page,
    }),
  ),
  c('bagShowQueue', async () => bagShowQueue({ reward_box_id: await bagBox(107) })),
  c('bagJoinQueue', async () => bagJoinQueue({ reward_box_id: await bagBox(107) }), UNREAD),
  c(
    'bagExitQueue',
    async () => {
      // The box id is read once and kept, so that joining and leaving concern the same box.
      const box = await bagBox(107)
      // Joins first because the reset fixture has not seen this user join; the row then leaves a
      // queue the user really stands in.
      await bagJoinQueue({ reward_box_id: box })
      return bagExitQueue({ reward_box_id: box })
    },
    UNREAD,
  ),
  c('getOrderDrawPeople', () => getOrderDrawPeople({ reward_cupboard_id: 101 })),
  // draw.ts
  c('getDrawOrder', async () =>
    getDrawOrder({ reward_cupboard_id: 101, reward_box_id: await infiniteBox(101), number: 1 }),
  ),
  c('getCreateOrder', async () =>
    getCreateOrder({
      reward_cupboard_id: 101,
      reward_box_id: await infiniteBox(101),
      number: 1,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 0,
    }),
  ),
  c('getIsInQueue', async () => getIsInQueue({ reward_box_id: await infiniteBox(111) })),
  c('exitAllQueue', () => exitAllQueue(), UNREAD),
  c('getLevelList', () => getLevelList({ reward_cupboard_id: 101 })),
  c('getBountyLevelList', () => getBountyLevelList({ reward_cupboard_id: 103 })),
  c('boxDrawProduct', async () =>
    boxDrawProduct({
      reward_cupboard_id: 101,
      reward_box_id: await infiniteBox(101),
      reward_level_id: 0,
      ...page,
    }),
  ),
  c('myBoxDrawProduct', async () => {
    // A draw has to exist before its products can be listed. This one has both coupon and double
    // card at 0 and hands its `order_draw_id` to the next call.
    const order = await getCreateOrder({
      reward_cupboard_id: 101,
      reward_box_id: await infiniteBox(101),
      number: 1,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 0,
    })
    return myBoxDrawProduct({ order_draw_id: order.order_draw_id })
  }),
  // shop.ts, notify.ts, the game lists
  c('getShopList', () => getShopList({ ...page, title: '', categorys: 1 })),
  c('getShopCategory', () => getShopCategory({ shop_id: 1 })),
  c('getCupboardLists', () => getCupboardLists({ ...page, shop_id: 1, reward_category_id: 0 })),
  c('getShareCode', () => getShareCode({ shop_id: 2 })),
  c('EventsOrderProduct', () => {
    // Runs in the test's own process and writes straight into the server's data. The key has to
    // agree with the request that follows: `gt:77` is its type `gt` and its order id 77.
    registerPayOrder({ kind: 'game', key: 'gt:77', userId: 10001, ref: 'QV-game-77' })
    return EventsOrderProduct({ order_id: 77, type: 'gt' })
  }),
  c('checkOrderStatus', async () => {
    // Places an order with wallet, credit and WeChat all at 0, to obtain a `payment_code` whose
    // status can then be asked for.
    const paid = await getGoodPay({
      goods_id: 2,
      goods_num: 1,
      is_use_wallet: 0,
      is_use_credit: 0,
      is_check_wechat: 0,
    })
    return checkOrderStatus({ payment_code: paid.payment_code })
  }),
  ...Object.entries({ getLists, fflGetLists, cclGetLists, cjsgetLists, xxlgetLists, ddpgetLists }).map(
    ([name, list]) => c(name, () => list({ shop_id: 1, ...page })),
  ),
  // the shared game calls; a round paid with diamonds
  ...Object.entries({
    towerGetDetail,
    getRewards,
    fflGetDetail,
    fflGetRewards,
    cclGetDetail,
    cclGetRewards,
    guessGetDetail,
    guessGetRewards,
    collapseGetDetail,
    collapseGetRewards,
    getDetail,
    ddpGetRewards,
  }).map(([name, call]) => c(name, () => call({ id: 1 }))),
  ...Object.entries({
    getHistory,
    fflGetHistory,
    cclGetHistory,
    guessGetHistory,
    collapseGetHistory,
    ddpGetHistory,
  }).map(([name, call]) => c(name, () => call({ id: 1, ...page }))),
  ...Object.entries({ towerPay, fflPay, cclPay }).map(([name, pay]) =>
    c(name, () => pay({ id: 1, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0 })),
  ),
  c('guessPay', () =>
    guessPay({ id: 1, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0, role_ids: [101] }),
  ),
  ...Object.entries({ collapsePay, ddpPay }).map(([name, pay]) =>
    c(name, () => pay({ id: 1, is_check_wallet: 1, is_check_wechat: 0, user_coupon_id: 0, code: '' })),
  ),
  // activity.ts
  c('getActivityList', () => getActivityList({ ...page, status: 0 })),
  c('getActivityInfo', () => getActivityInfo(1)),
  c('getActivityRecord', () => getActivityRecord({ id: 1, ...page })),
  c('joinActivety', () => joinActivety(1), UNREAD),
  // cabinet.ts
  c('getGoodsLists', () => getGoodsLists({ ...page, is_lock: 0, type: 1 }), { as: HOLDER }),
  c('getSetLock', async () => getSetLock({ ...(await heldItem()), is_lock: 1 }), {
    as: HOLDER,
    ...UNREAD,
  }),
  c('orderGive', async () => orderGive({ ...(await heldItem()), only: await codeOf(MAIN) }), {
    as: HOLDER,
    ...UNREAD,
  }),
  c('getCardBookLists', () => getCardBookLists({ ...page, is_lock: 1, type: 0 })),
  c('orderRetrieve', async () => orderRetrieve(await heldItem()), { as: HOLDER }),
  c('orderdhRetrieve', async () => orderdhRetrieve(await heldItem()), { as: HOLDER, ...UNREAD }),
  c('getCreate', async () => getCreate(await heldItemOfShop3()), { as: HOLDER, ...UNREAD }),
  c('getBoxLists', () => getBoxLists(page)),
  c('getOpenBox', async () => getOpenBox({ id: (await getBoxLists(page)).list[0].id })),
  // shipping.ts
  c('getConfirm', async () => getConfirm(await heldItem()), { as: HOLDER }),
  c('getFreight', () => getFreight({ shop_id: 1 }), { as: HOLDER }),
  c(
    'getPayStatus',
    async () => getPayStatus({ payment_code: (await getFreight({ shop_id: 1 })).mer_order_no }),
    {
      as: HOLDER,
    },
  ),
  c(
    'getDirectCreate',
    async () =>
      getDirectCreate({
        ...(await heldItemOfShop3()),
        address_id: await defaultAddressId(),
        note: '',
        payment_code: '',
      }),
    { as: HOLDER, ...UNREAD },
  ),
  c('getPayStatust', async () => getPayStatust({ payment_code: (await getWarehouseFreight()).mer_order_no })),
  c('getShopLists', () => getShopLists({ page: 1, limit: 20 })),
  c('sendPreview', async () => sendPreview({ order_bag_ids: await warehouseShipment() })),
  c('getWarehouseFreight', () => getWarehouseFreight()),
  c(
    'sendCreate',
    async () =>
      sendCreate({
        order_bag_ids: await warehouseShipment(),
        address_id: await defaultAddressId(),
        note: '',
        payment_code: '',
      }),
    UNREAD,
  ),
  // orders.ts
  c('getSendOrderList', () => getSendOrderList({ ...page, status: 10 })),
  c('getOrderDetail', () => getOrderDetail({ order_send_id: 50011 })),
  c(
    'cancelOrderSend',
    async () =>
      cancelOrderSend({
        order_send_id: await orderOfStatus(0, () => getSendOrderList({ ...page, status: 10 })),
      }),
    UNREAD,
  ),
  c(
    'receiptOrder',
    async () =>
      receiptOrder({
        order_send_id: await orderOfStatus(1, () => getSendOrderList({ ...page, status: 10 })),
      }),
    UNREAD,
  ),
  c('logisticsDetail', () => logisticsDetail({ order_send_id: 50011 })),
  c('getConsultLists', () => getConsultLists(page)),
  c('getShopOrderList', () => getShopOrderList({ ...page, status: 10 })),
  c('getShopOrderDetail', () => getShopOrderDetail({ order_send_id: 70001 })),
  c(
    'confirmOrder',
    async () =>
      confirmOrder({
        order_send_id: await orderOfStatus(1, () => getShopOrderList({ ...page, status: 10 })),
      }),
    UNREAD,
  ),
  // mall.ts
  c('getMallGoodsLists', () => getMallGoodsLists({ page: 1, limit: 20, type: 0 }), { as: null }),
  c('getGoodDetail', () => getGoodDetail({ goods_id: 2 }), { as: null }),
  c('getGoodPay', () =>
    getGoodPay({ goods_id: 2, goods_num: 1, is_use_wallet: 1, is_use_credit: 0, is_check_wechat: 0 }),
  ),
  // address.ts
  c('addAddress', () => addAddress(NEW_ADDRESS), UNREAD),
  c('addressList', () => addressList(page)),
  c('addressInfo', async () => addressInfo(await defaultAddressId())),
  c(
    'editAddress',
    async () => editAddress(await defaultAddressId(), { ...NEW_ADDRESS, is_default: 1 }),
    UNREAD,
  ),
  c(
    'deleteAddress',
    async () => {
      // Deletes the last address on the first page, so the id comes from the server and belongs to
      // the signed-in user.
      const rows = (await addressList(page)).list
      return deleteAddress(rows[rows.length - 1].id)
    },
    UNREAD,
  ),
  c('getDefaultAdd', () => getDefaultAdd()),
  // records.ts
  c('getGiftLists', () => getGiftLists({ ...page, type: 1 })),
  c('wechatLogs', () => wechatLogs(page)),
  c('orderDrawProductOrder', () => orderDrawProductOrder({ ...page, type: 1 })),
  c('gameorders', () => gameorders({ ...page, type: 12 })),
  // profile.ts, news.ts, cdk.ts
  c('editUser', () => editUser({ editedName: '新名字' }), UNREAD),
  c(
    'uploadFile',
    async () => {
      const answer = await uploadFile(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
      // `uploadFile` hands back the answer with its code, so a refusal would otherwise count as
      // success: this row is marked unread and its answer is not compared.
      if (answer.code !== 0) throw new Error(`upload refused: ${answer.msg}`)
      return answer
    },
    UNREAD,
  ),
  c('hasNotReadMsg', () => hasNotReadMsg()),
  c('getNewsList', () => getNewsList(page)),
  c('useCdk', () => useCdk({ cdk: 'QVDIAMOND' }), UNREAD),
  // account.ts
  c('integralList', () => integralList({ ...page, type: 0, status: 2 })),
  c('getRechargeLists', () => getRechargeLists()),
  c('getCharging', () => getCharging({ amount: 6, pay_method: 2 }), UNREAD),
  // luckPackets.ts
  c('initiateRdabag', () => initiateRdabag({ total_count: 2, total_amount: 2 }), UNREAD),
  c('initiateList', () => initiateList(page)),
  c('userRecordList', async () => userRecordList((await initiateList(page)).list[0].id)),
  c('radbagInfo', async () => radbagInfo((await initiateList(page)).list[0].rand_str)),
  c(
    'receiveRedbag',
    () => {
      // Finds the sender in the server's data directly. The main user makes the chest while the
      // unverified user is signed in, so giver and receiver differ. A throw here is synchronous,
      // but `answerOf` still catches it, as the call stands inside its `try`.
      const sender = findUserByMobile(MAIN)
      if (!sender) throw new Error('no main user')
      return receiveRedbag(createChest(sender.id, 2, 2).rand_str)
    },
    { as: UNVERIFIED, ...UNREAD },
  ),
]

/**
 * Titles of the toasts raised during a test. The test expects none, so a call that resolves but
 * shows a message still fails.
 */
const shown: string[] = []
/**
 * Arguments of each `log.error` call, kept to be printed with the failure they belong to.
 */
const logged: unknown[][] = []

beforeAll(() => {
  // Keeps the app's browser client and swaps just its fetch, so requests are built and answers
  // unpacked by the app's own code while nothing goes over the network.
  setPlatformHttp(createBrowserHttp((input, init) => server.fetch(input, init)))
  setPlatformFeedback({
    showToast: ({ title }) => void shown.push(title),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    setClipboardData: async () => undefined,
  })
})

beforeEach(() => {
  // Emptied in place, because the toast handler and the log spy hold on to these same arrays.
  shown.length = 0
  logged.length = 0
  // A new store for each test drops the token of the previous one; rows with `as: null` depend on
  // this to run signed out.
  setPlatformStorage(memoryStorage())
  vi.spyOn(log, 'error').mockImplementation((...args: unknown[]) => void logged.push(args))
  vi.spyOn(log, 'info').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Also undoes the last row's changes, which no later `answerOf` would clear.
  await fixture('reset')
})

/** A fresh fixture, the user signed in, numbers sent as text or not; then the call's answer. */
async function answerOf(contract: Contract, numbersAsText: boolean): Promise<unknown> {
  // The reset comes first and the number switch is then set in both runs, false included, so the
  // mode does not depend on what a reset does to it.
  await fixture('reset')
  await fixture('numbers-as-text', { on: numbersAsText })
  // Compares with undefined on purpose: `??` would turn the null of the signed-out rows into the
  // main user.
  const mobile = contract.as === undefined ? MAIN : contract.as
  if (mobile) {
    const { token } = await appLogin({ mobile, captcha: '123456', parent_user_id: 0 })
    // The API functions take no token, so it reaches them through storage. In the second run it
    // replaces the token of the first, which the reset fixture has not issued.
    storage.set(TOKEN_KEY, token)
  }
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by the `catch`.
    return await contract.call()
  } catch (reason) {
    // Adds the function's name and the logged errors to the message and keeps the original error
    // as `cause`.
    throw new Error(`${contract.name} failed: ${String(reason)} ${JSON.stringify(logged)}`, { cause: reason })
  }
}

const functionNames = apiFunctions().map(([name]) => name)

describe('the API table against the fixture server', () => {
  it('names every function whose route the fixture serves once, and none still pending', () => {
    const pending = new Set(PENDING_ROUTES)
    const named = CONTRACTS.map((contract) => contract.name)
    // Compares a filtered list with an empty one so that a failure prints the names that should
    // leave the pending list.
    expect(named.filter((name) => pending.has(name))).toEqual([])
    // A name listed twice makes the set smaller than the list: three names with one repeated give
    // 2 against 3.
    expect(new Set(named).size).toBe(named.length)
    // Works in both directions: an API function without a row fails, and so does a row whose
    // function is gone or renamed. `named` is copied before sorting because `sort` reorders its
    // array in place.
    expect([...named].sort()).toEqual(functionNames.filter((name) => !pending.has(name)).sort())
  })

  it.each(CONTRACTS)(
    '$name: the answer fits its schema, and reads the same with numbers as text',
    async (contract) => {
      const answer = await answerOf(contract, false)
      // Checked after each run, so the failing line tells which number format raised the toast.
      expect(shown).toEqual([])
      const asText = await answerOf(contract, true)
      expect(shown).toEqual([])
      // A count of 12 sent as "12" must come out of the schema as 12 again; a field whose schema
      // let the text through would differ here. Rows marked `changes` skip this comparison but
      // still have to succeed in both runs.
      if (!contract.changes) expect(asText).toEqual(answer)
    },
  )
})
