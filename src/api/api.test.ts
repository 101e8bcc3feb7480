/*
 * Runs the API functions with fixed arguments against a fake request client and compares the
 * method, path and data they hand over. The rows of three tables pair a call with the request it
 * must make; sentBy empties the shared record list, runs one call and returns its single entry.
 * The same tables also give the list of names the API index must export, so a new function needs a
 * row before the tests pass. The last group checks the mini-game kinds, down to the path their
 * list function calls. Since the calls share one record list, they have to run one after another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * One call as the fake client received it, before any encoding or answer handling. A row passes
 * only when method, url and data all agree with it.
 */
interface Sent {
  /**
   * UPLOAD is no HTTP method; it marks calls that went through upload() rather than Request, so a
   * file sent with a plain post would fail its row.
   */
  method: 'GET' | 'POST' | 'UPLOAD'
  url: string
  /**
   * Left unknown because the shape differs by call: an object of fields for get and post, the bare
   * Blob or path string for an upload.
   */
  data: unknown
}

/**
 * Vitest moves vi.mock above the imports, so its factory runs before ordinary constants of this
 * module are set. vi.hoisted moves these two values up as well; as plain constants they would not
 * be initialized when the factory is called.
 */
const { sent, uploadAnswer } = vi.hoisted(() => ({
  sent: [] as Sent[],
  uploadAnswer: { code: 500, msg: '文件过大', data: null },
}))

// Stands in for the whole module, so the API functions reach just these three entries:
// Request.get, Request.post and upload. A function that used another export of the client would
// fail here until the fake offers it too.
vi.mock('@/utils/request', () => {
  // Mirrors the client's signature: a call without data sends an empty object.
  const record =
    (method: 'GET' | 'POST') =>
    (url: string, data: object = {}): Promise<unknown> => {
      // The arguments are stored by reference, not copied, and in the order of the calls. A third
      // argument, such as the options with the answer schema, is dropped.
      sent.push({ method, url, data })
      // The bare code is enough because no schema is applied here. The promise is already
      // resolved, so awaiting a call needs no timers.
      return Promise.resolve({ code: 0 })
    }
  return {
    Request: { get: record('GET'), post: record('POST') },
    // Takes the file as its second argument without a wrapping object, and records it in the data
    // field so that upload rows can be compared like the others.
    upload: (url: string, file: unknown) => {
      sent.push({ method: 'UPLOAD', url, data: file })
      // Resolves, though the envelope carries code 500. The uploadFile row therefore still reaches
      // its checks, and a later test can see that the envelope comes through unchanged.
      return Promise.resolve(uploadAnswer)
    },
  }
})

import * as api from './index'
import { log } from '@/utils/log'

/**
 * The call is wrapped in a function so that building the tables sends nothing; the request is made
 * only when a test invokes it. The name doubles as the lookup key and is compared with the
 * exports, so it must match the exported spelling exactly.
 */
type Row = [name: string, call: () => Promise<unknown>, method: Sent['method'], path: string, data: unknown]

/**
 * Bag selections travel as a list of id and number pairs under order_bag_ids. The rows that use
 * this constant expect the list unchanged, with neither the ids pulled out nor the numbers added
 * up.
 */
const sel = [{ order_bag_id: 31, number: 2 }]
/**
 * The address rows expect these fields nested under data: addAddress sends { data: address }, and
 * editAddress puts id 9 beside data, not inside it. Sending the fields flat would fail both rows.
 */
const address = {
  consignee: '张三',
  mobile: '13800000000',
  region: '广东省 深圳市 南山区',
  address: '科技园 1 号',
  is_default: 1,
}
/**
 * Paging fields, by contrast, go out flat. With page 2 in the request, a function that ignored its
 * argument and asked for page 1 would fail the comparison.
 */
const page = { page: 2, limit: 10 }
/**
 * Expected back as the recorded data itself, since uploadFile passes the Blob straight on instead
 * of putting it in an object.
 */
const file = new Blob(['x'], { type: 'image/png' })

/**
 * The last column shows how plain arguments turn into named fields: getRichText(6) must send {
 * only: 6 } and Rewardreceive(3) must send { level_id: 3 }. Calls without fields expect an empty
 * object. Neighbouring paths may differ in method, as with getBagDetail by POST and getBagCell by
 * GET. A later test fixes the number of names in this table at 88, so adding or removing a row
 * means changing that number too.
 */
const frameRows: Row[] = [
  ['userInfo', () => api.userInfo(), 'POST', '/user/getMine', {}],
  [
    'editUser',
    () => api.editUser({ avatarUrl: 'a.png', editedName: 'B' }),
    'POST',
    '/user/update',
    { data: { avatarUrl: 'a.png', editedName: 'B' } },
  ],
  ['uploadFile', () => api.uploadFile(file), 'UPLOAD', '/upload/image', file],
  [
    'useraddrealname',
    () => api.useraddrealname({ real_name: '李四', id_card_number: '110101199001011234' }),
    'POST',
    '/user/realName',
    { real_name: '李四', id_card_number: '110101199001011234' },
  ],
  ['getOtherUser', () => api.getOtherUser('U1001'), 'POST', '/user/getOther', { only: 'U1001' }],
  ['phoneCode', () => api.phoneCode('13800000000'), 'POST', '/index/sendCode', { mobile: '13800000000' }],
  [
    'appLogin',
    () => api.appLogin({ mobile: '13800000000', captcha: '1234', parent_user_id: 0 }),
    'POST',
    '/login/smsCaptchaLogin',
    { mobile: '13800000000', captcha: '1234', parent_user_id: 0 },
  ],
  [
    'getConfig',
    () => api.getConfig(['global_share_image']),
    'POST',
    '/config/getBatchByKeys',
    { keys: ['global_share_image'] },
  ],

  ['cardGroup', () => api.cardGroup(), 'POST', '/index/cardGroup', {}],
  [
    'carousel',
    () => api.carousel({ shop_id: 1, type: 4 }),
    'POST',
    '/index/carousel',
    { shop_id: 1, type: 4 },
  ],
  ['getRewardClassify', () => api.getRewardClassify(), 'POST', '/index/getRewardClassify', {}],
  [
    'getGoodsList',
    () => api.getGoodsList({ page: 1, limit: 10, reward_category_id: 2 }),
    'POST',
    '/index/getCupboardLists',
    { page: 1, limit: 10, reward_category_id: 2 },
  ],
  ['getRichText', () => api.getRichText(6), 'POST', '/index/article', { only: 6 }],
  [
    'getListsRemind',
    () => api.getListsRemind({ type: 'index' }),
    'POST',
    '/index/shopRule',
    { type: 'index' },
  ],
  ['getOnlineVersion', () => api.getOnlineVersion(2), 'POST', '/index/getVersion', { type: 2 }],
  ['getuserLevel', () => api.getuserLevel(), 'GET', '/userLevel/alert', {}],
  ['Rewardreceive', () => api.Rewardreceive(3), 'POST', '/userLevel/receive', { level_id: 3 }],
  ['getnewuserCoupon', () => api.getnewuserCoupon(), 'GET', '/coupon/getNewUserCoupon', {}],
  ['receiveNewUserCoupon', () => api.receiveNewUserCoupon(), 'POST', '/coupon/receiveNewUserCoupon', {}],
  [
    'getCouponLists',
    () => api.getCouponLists({ page: 1, limit: 10, amount: 1990, game_type: 2 }),
    'GET',
    '/Coupon/getMyLists',
    { page: 1, limit: 10, amount: 1990, game_type: 2 },
  ],

  [
    'getDetailData',
    () => api.getDetailData({ reward_cupboard_id: '12' }),
    'POST',
    '/RewardCupboard/getDetail',
    { reward_cupboard_id: '12' },
  ],
  [
    'infiniteShowQueue',
    () => api.infiniteShowQueue({ reward_cupboard_id: '12', reward_box_id: 5 }),
    'POST',
    '/RewardCupboard/infiniteShowQueue',
    { reward_cupboard_id: '12', reward_box_id: 5 },
  ],
  [
    'getComboTreasureBox',
    () => api.getComboTreasureBox({ reward_cupboard_id: 12 }),
    'POST',
    '/RewardCupboard/getComboTreasureBox',
    { reward_cupboard_id: 12 },
  ],
  [
    'getRandomTreasureBox',
    () => api.getRandomTreasureBox({ reward_cupboard_id: 12 }),
    'POST',
    '/RewardCupboard/getRandomTreasureBox',
    { reward_cupboard_id: 12 },
  ],
  [
    'getLordOccupy',
    () => api.getLordOccupy({ reward_cupboard_id: 12 }),
    'POST',
    '/RewardCupboard/getOccupy',
    { reward_cupboard_id: 12 },
  ],
  [
    'getBountyDetail',
    () => api.getBountyDetail({ reward_cupboard_id: 12, reward_box_id: 0 }),
    'POST',
    '/RewardCupboard/bountyDetail',
    { reward_cupboard_id: 12, reward_box_id: 0 },
  ],
  [
    'getBoxList',
    () => api.getBoxList({ reward_cupboard_id: 12, box_code: 3 }),
    'POST',
    '/RewardCupboard/boxList',
    { reward_cupboard_id: 12, box_code: 3 },
  ],
  [
    'passwordVerifier',
    () => api.passwordVerifier({ reward_cupboard_id: 12, password: '8888' }),
    'POST',
    '/RewardCupboard/passwordVerifier',
    { reward_cupboard_id: 12, password: '8888' },
  ],
  [
    'getBagDetail',
    () => api.getBagDetail({ reward_cupboard_id: 12, reward_box_id: 7 }),
    'POST',
    '/RewardCupboard/getBagDetail',
    { reward_cupboard_id: 12, reward_box_id: 7 },
  ],
  [
    'getBagCell',
    () => api.getBagCell({ reward_cupboard_id: 12, reward_box_id: 7 }),
    'GET',
    '/RewardCupboard/getBagCell',
    { reward_cupboard_id: 12, reward_box_id: 7 },
  ],
  [
    'getBagOrderProduct',
    () =>
      api.getBagOrderProduct({
        reward_cupboard_id: 12,
        reward_level_id: 0,
        reward_box_id: 7,
        page: 1,
        limit: 20,
      }),
    'POST',
    '/RewardCupboard/getBagOrderProduct',
    { reward_cupboard_id: 12, reward_level_id: 0, reward_box_id: 7, page: 1, limit: 20 },
  ],
  [
    'bagShowQueue',
    () => api.bagShowQueue({ reward_box_id: 7 }),
    'POST',
    '/RewardCupboard/bagShowQueue',
    { reward_box_id: 7 },
  ],
  [
    'bagJoinQueue',
    () => api.bagJoinQueue({ reward_box_id: 7 }),
    'POST',
    '/RewardCupboard/bagJoinQueue',
    { reward_box_id: 7 },
  ],
  [
    'bagExitQueue',
    () => api.bagExitQueue({ reward_box_id: 7 }),
    'POST',
    '/RewardCupboard/bagExitQueue',
    { reward_box_id: 7 },
  ],
  [
    'getOrderDrawPeople',
    () => api.getOrderDrawPeople({ reward_cupboard_id: 12 }),
    'POST',
    '/rewardCupboard/getOrderDrawPeople',
    { reward_cupboard_id: 12 },
  ],
  [
    'getDrawOrder',
    () => api.getDrawOrder({ reward_cupboard_id: 12, reward_box_id: 7, number: 2, code: [4, 1] }),
    'POST',
    '/draw/appConfirmOrder',
    { reward_cupboard_id: 12, reward_box_id: 7, number: 2, code: [4, 1] },
  ],
  [
    'getCreateOrder',
    () =>
      api.getCreateOrder({
        reward_cupboard_id: 12,
        reward_box_id: 0,
        number: 1,
        user_coupon_id: 0,
        double_card: 0,
        is_check_wallet: 1,
        is_check_wechat: 2,
      }),
    'POST',
    '/draw/appCreateOrder',
    {
      reward_cupboard_id: 12,
      reward_box_id: 0,
      number: 1,
      user_coupon_id: 0,
      double_card: 0,
      is_check_wallet: 1,
      is_check_wechat: 2,
    },
  ],
  [
    'getIsInQueue',
    () => api.getIsInQueue({ reward_box_id: 7 }),
    'POST',
    '/Draw/getIsInQueue',
    { reward_box_id: 7 },
  ],
  ['exitAllQueue', () => api.exitAllQueue(), 'POST', '/Draw/exitAllQueue', {}],
  [
    'getLevelList',
    () => api.getLevelList({ reward_cupboard_id: 12 }),
    'POST',
    '/OrderDrawProduct/getLevelList',
    { reward_cupboard_id: 12 },
  ],
  [
    'getBountyLevelList',
    () => api.getBountyLevelList({ reward_cupboard_id: 12 }),
    'POST',
    '/OrderDrawProduct/getBountyLevelList',
    { reward_cupboard_id: 12 },
  ],
  [
    'boxDrawProduct',
    () =>
      api.boxDrawProduct({
        reward_cupboard_id: 12,
        reward_level_id: 3,
        reward_box_id: 0,
        page: 1,
        limit: 20,
      }),
    'POST',
    '/OrderDrawProduct/boxDrawProduct',
    { reward_cupboard_id: 12, reward_level_id: 3, reward_box_id: 0, page: 1, limit: 20 },
  ],
  [
    'myBoxDrawProduct',
    () => api.myBoxDrawProduct({ order_draw_id: 901 }),
    'POST',
    '/OrderDrawProduct/myBoxDrawProduct',
    { order_draw_id: 901 },
  ],

  [
    'getShopList',
    () => api.getShopList({ page: 1, limit: 10, title: '潮玩', categorys: 2 }),
    'GET',
    '/shop/shopLists',
    { page: 1, limit: 10, title: '潮玩', categorys: 2 },
  ],
  [
    'getShopCategory',
    () => api.getShopCategory({ shop_id: 4 }),
    'POST',
    '/shop/getShopCategory',
    { shop_id: 4 },
  ],
  [
    'getCupboardLists',
    () => api.getCupboardLists({ shop_id: 4, reward_category_id: 1, page: 1, limit: 10 }),
    'POST',
    '/index/getCupboardLists',
    { shop_id: 4, reward_category_id: 1, page: 1, limit: 10 },
  ],
  ['getShareCode', () => api.getShareCode({ shop_id: 4 }), 'POST', '/shop/getShareCode', { shop_id: 4 }],

  [
    'EventsOrderProduct',
    () => api.EventsOrderProduct({ order_id: 77, type: 'gc' }),
    'GET',
    '/notify/getPayStatus',
    { order_id: 77, type: 'gc' },
  ],
  [
    'checkOrderStatus',
    () => api.checkOrderStatus({ payment_code: 'P77' }),
    'GET',
    '/checkOrderStatus',
    { payment_code: 'P77' },
  ],
  [
    'getActivityList',
    () => api.getActivityList({ page: 1, limit: 10, status: 0 }),
    'POST',
    '/activity/getLists',
    { page: 1, limit: 10, status: 0 },
  ],
  ['getActivityInfo', () => api.getActivityInfo(5), 'POST', '/activity/getActivityInfo', { id: 5 }],
  [
    'getActivityRecord',
    () => api.getActivityRecord({ page: 1, limit: 11, id: 5 }),
    'POST',
    '/activity/getActivityRecord',
    { page: 1, limit: 11, id: 5 },
  ],
  ['joinActivety', () => api.joinActivety(5), 'POST', '/activity/join', { id: 5 }],

  [
    'getGoodsLists',
    () => api.getGoodsLists({ page: 1, limit: 10, is_lock: 0, type: 1 }),
    'POST',
    '/orderBag/getListsNew',
    { page: 1, limit: 10, is_lock: 0, type: 1 },
  ],
  [
    'getSetLock',
    () => api.getSetLock({ order_bag_ids: sel, is_lock: 1, type: 1 }),
    'POST',
    '/orderBag/setLock',
    { order_bag_ids: sel, is_lock: 1, type: 1 },
  ],
  [
    'orderGive',
    () => api.orderGive({ order_bag_ids: sel, only: 'U2002', shop_id: 4, type: 1 }),
    'POST',
    '/orderBag/give',
    { order_bag_ids: sel, only: 'U2002', shop_id: 4, type: 1 },
  ],
  [
    'getCardBookLists',
    () => api.getCardBookLists({ is_lock: 1, page: 1, limit: 10, type: 0 }),
    'POST',
    '/orderBag/getCardBookLists',
    { is_lock: 1, page: 1, limit: 10, type: 0 },
  ],
  [
    'orderRetrieve',
    () => api.orderRetrieve({ order_bag_ids: sel, shop_id: 4, type: 1 }),
    'POST',
    '/orderRetrieve/confirm',
    { order_bag_ids: sel, shop_id: 4, type: 1 },
  ],
  [
    'orderdhRetrieve',
    () => api.orderdhRetrieve({ order_bag_ids: sel, shop_id: 4, type: 1 }),
    'POST',
    '/orderRetrieve/create',
    { order_bag_ids: sel, shop_id: 4, type: 1 },
  ],
  [
    'getCreate',
    () => api.getCreate({ type: 0, shop_id: 4, order_bag_ids: sel }),
    'POST',
    '/orderRetrieve/create',
    { type: 0, shop_id: 4, order_bag_ids: sel },
  ],
  [
    'getBoxLists',
    () => api.getBoxLists({ page: 1, limit: 21 }),
    'POST',
    '/treasureBox/getLists',
    { page: 1, limit: 21 },
  ],
  ['getOpenBox', () => api.getOpenBox({ id: 8 }), 'POST', '/treasureBox/openBox', { id: 8 }],
  [
    'getConfirm',
    () => api.getConfirm({ order_bag_ids: sel, type: 1, shop_id: 4 }),
    'POST',
    '/orderSend/confirm',
    { order_bag_ids: sel, type: 1, shop_id: 4 },
  ],
  [
    'getFreight',
    () => api.getFreight({ shop_id: 4, pay_method: 2 }),
    'POST',
    '/orderSend/freight',
    { shop_id: 4, pay_method: 2 },
  ],
  [
    'getPayStatus',
    () => api.getPayStatus({ payment_code: 'M1' }),
    'POST',
    '/orderSend/appPayStatus',
    { payment_code: 'M1' },
  ],
  [
    'getDirectCreate',
    () =>
      api.getDirectCreate({
        order_bag_ids: sel,
        type: 1,
        address_id: 9,
        note: '',
        shop_id: 4,
        payment_code: '',
      }),
    'POST',
    '/orderSend/create',
    { order_bag_ids: sel, type: 1, address_id: 9, note: '', shop_id: 4, payment_code: '' },
  ],
  [
    'getMallGoodsLists',
    () => api.getMallGoodsLists({ page: 1, limit: 20, type: 1 }),
    'GET',
    '/mall/goods/getLists',
    { page: 1, limit: 20, type: 1 },
  ],
  [
    'getGoodDetail',
    () => api.getGoodDetail({ goods_id: '15' }),
    'GET',
    '/mall/goods/getDetail',
    { goods_id: '15' },
  ],
  [
    'getGoodPay',
    () =>
      api.getGoodPay({
        goods_id: '15',
        goods_num: 2,
        is_use_wallet: 1,
        is_use_credit: 0,
        is_check_wechat: 0,
      }),
    'POST',
    '/mall/order/pay',
    { goods_id: '15', goods_num: 2, is_use_wallet: 1, is_use_credit: 0, is_check_wechat: 0 },
  ],
  ['addAddress', () => api.addAddress(address), 'POST', '/userAddress/save', { data: address }],
  ['addressList', () => api.addressList(page), 'POST', '/userAddress/getLists', page],
  ['addressInfo', () => api.addressInfo(9), 'POST', '/userAddress/edit', { id: 9 }],
  ['editAddress', () => api.editAddress(9, address), 'POST', '/userAddress/update', { id: 9, data: address }],
  ['deleteAddress', () => api.deleteAddress(9), 'POST', '/userAddress/delete', { id: 9 }],
  ['getDefaultAdd', () => api.getDefaultAdd(), 'GET', '/userAddress/default', {}],

  [
    'integralList',
    () => api.integralList({ type: 1, status: 2, page: 1, limit: 10 }),
    'POST',
    '/account/getLists',
    { type: 1, status: 2, page: 1, limit: 10 },
  ],
  ['getRechargeLists', () => api.getRechargeLists(), 'POST', '/user/getRechargeLists', {}],
  [
    'getCharging',
    () => api.getCharging({ amount: 12.5, pay_method: 2 }),
    'POST',
    '/User/charging',
    { amount: 12.5, pay_method: 2 },
  ],
  [
    'initiateRdabag',
    () => api.initiateRdabag({ total_count: 5, total_amount: 100 }),
    'POST',
    '/luckPackets/createLuckPackets',
    { total_count: 5, total_amount: 100 },
  ],
  ['initiateList', () => api.initiateList(page), 'GET', '/luckPackets/getLists', page],
  [
    'userRecordList',
    () => api.userRecordList(41),
    'GET',
    '/luckPackets/myPacketsList',
    { luck_packets_id: 41 },
  ],
  [
    'radbagInfo',
    () => api.radbagInfo('aB3xYz'),
    'GET',
    '/luckPackets/getDetail',
    { luck_packets_id: 'aB3xYz' },
  ],
  [
    'receiveRedbag',
    () => api.receiveRedbag('aB3xYz'),
    'POST',
    '/luckPackets/receiveLuckPackets',
    { luck_packets_id: 'aB3xYz' },
  ],
  ['getuserlevel', () => api.getuserlevel(), 'GET', '/userLevel/getLists', {}],
  ['getInviteData', () => api.getInviteData(page), 'GET', '/user/getInviteData', page],
  ['withdraw', () => api.withdraw(), 'POST', '/user/withdraw', {}],
  ['getCommissionLog', () => api.getCommissionLog(page), 'GET', '/user/commissionLog', page],
  ['getWithdrawLog', () => api.getWithdrawLog(page), 'GET', '/user/withdrawLog', page],
]

/**
 * Shared by the detail and rewards rows of the six game groups, which take the game's id and
 * nothing else.
 */
const id = { id: 3 }
/**
 * The history rows of the six groups send the id and the paging fields side by side in one flat
 * object.
 */
const history = { id: 3, page: 1, limit: 10 }
/**
 * The tower, ffl and ccl rows send this as it is; guess adds role_ids, while collapse and ddp add
 * code. The as const keeps is_check_wallet at the literal type 1; otherwise it would widen to
 * number and no longer fit a parameter that accepts only certain literals.
 */
const pay = { id: 3, is_check_wallet: 1 as const, is_check_wechat: 2, user_coupon_id: 0 }
/**
 * Even a single cell is sent as a list in the ffl, guess and collapse turns. The tower turn
 * differs: it names one cell_index and a stage.
 */
const one = { id: 3, cell_index_list: [4] }

/**
 * Function names do not reliably tell the group, so go by the path. The unprefixed getLists,
 * getRewards and getHistory belong to /tower/, but getDetail belongs to /ddp/; cjsgetLists calls
 * /guess/ and xxlgetLists calls /collapse/. ddpgetLists is called without an argument here and
 * must then send an empty object. The number of names is fixed at 44 by a later test.
 */
const gameRows: Row[] = [
  [
    'getLists',
    () => api.getLists({ shop_id: 4, page: 1, limit: 10 }),
    'GET',
    '/tower/getLists',
    { shop_id: 4, page: 1, limit: 10 },
  ],
  ['towerGetDetail', () => api.towerGetDetail(id), 'GET', '/tower/getDetail', id],
  ['getRewards', () => api.getRewards(id), 'GET', '/tower/getRewards', id],
  ['getHistory', () => api.getHistory(history), 'GET', '/tower/getHistory', history],
  ['towerPay', () => api.towerPay(pay), 'POST', '/tower/pay', pay],
  [
    'towerTurn',
    () => api.towerTurn({ id: 3, cell_index: 1, stage: 2 }),
    'POST',
    '/tower/turn',
    { id: 3, cell_index: 1, stage: 2 },
  ],
  [
    'towerReceive',
    () => api.towerReceive({ id: 3, cell_index: 0 }),
    'POST',
    '/tower/receive',
    { id: 3, cell_index: 0 },
  ],

  [
    'fflGetLists',
    () => api.fflGetLists({ page: 1, limit: 20 }),
    'GET',
    '/ffl/getLists',
    { page: 1, limit: 20 },
  ],
  ['fflGetDetail', () => api.fflGetDetail(id), 'GET', '/ffl/getDetail', id],
  ['fflGetRewards', () => api.fflGetRewards(id), 'GET', '/ffl/getRewards', id],
  ['fflGetHistory', () => api.fflGetHistory(history), 'GET', '/ffl/getHistory', history],
  ['fflPay', () => api.fflPay(pay), 'POST', '/ffl/pay', pay],
  ['fflTurn', () => api.fflTurn(one), 'POST', '/ffl/turn', one],

  [
    'cclGetLists',
    () => api.cclGetLists({ page: 1, limit: 100 }),
    'GET',
    '/ccl/getLists',
    { page: 1, limit: 100 },
  ],
  ['cclGetDetail', () => api.cclGetDetail(id), 'GET', '/ccl/getDetail', id],
  ['cclGetRewards', () => api.cclGetRewards(id), 'GET', '/ccl/getRewards', id],
  ['cclGetHistory', () => api.cclGetHistory(history), 'GET', '/ccl/getHistory', history],
  ['cclPay', () => api.cclPay(pay), 'POST', '/ccl/pay', pay],
  [
    'cclTurn',
    () => api.cclTurn({ id: 3, cell_index_list: [8, 0, 1, 2, 3, 4, 5, 6, 7] }),
    'POST',
    '/ccl/turn',
    { id: 3, cell_index_list: [8, 0, 1, 2, 3, 4, 5, 6, 7] },
  ],

  [
    'cjsgetLists',
    () => api.cjsgetLists({ page: 1, limit: 100 }),
    'GET',
    '/guess/getLists',
    { page: 1, limit: 100 },
  ],
  ['guessGetDetail', () => api.guessGetDetail(id), 'GET', '/guess/getDetail', id],
  ['guessGetRewards', () => api.guessGetRewards(id), 'GET', '/guess/getRewards', id],
  ['guessGetHistory', () => api.guessGetHistory(history), 'GET', '/guess/getHistory', history],
  [
    'guessPay',
    () => api.guessPay({ ...pay, role_ids: [11, 12] }),
    'POST',
    '/guess/pay',
    { ...pay, role_ids: [11, 12] },
  ],
  ['guessTurn', () => api.guessTurn(one), 'POST', '/guess/turn', one],
  [
    'guessGetTjList',
    () => api.guessGetTjList({ id: 3, page: 2, limit: 20 }),
    'GET',
    '/guess/getTjList',
    { id: 3, page: 2, limit: 20 },
  ],

  [
    'xxlgetLists',
    () => api.xxlgetLists({ page: 1, limit: 100 }),
    'GET',
    '/collapse/getLists',
    { page: 1, limit: 100 },
  ],
  ['collapseGetDetail', () => api.collapseGetDetail(id), 'GET', '/collapse/getDetail', id],
  ['collapseGetRewards', () => api.collapseGetRewards(id), 'GET', '/collapse/getRewards', id],
  ['collapseGetHistory', () => api.collapseGetHistory(history), 'GET', '/collapse/getHistory', history],
  ['collapsePay', () => api.collapsePay({ ...pay, code: '' }), 'POST', '/collapse/pay', { ...pay, code: '' }],
  [
    'collapseWish',
    () => api.collapseWish({ id: 3, role_id: 11 }),
    'POST',
    '/collapse/wish',
    { id: 3, role_id: 11 },
  ],
  ['collapseTurn', () => api.collapseTurn(one), 'POST', '/collapse/turn', one],
  [
    'collapseHit',
    () => api.collapseHit({ id: 3, cell_index_list: [1, 5] }),
    'POST',
    '/collapse/hit',
    { id: 3, cell_index_list: [1, 5] },
  ],
  [
    'collapseGetOccupyList',
    () => api.collapseGetOccupyList({ id: 3, page: 1, limit: 20 }),
    'GET',
    '/collapse/getOccupyList',
    { id: 3, page: 1, limit: 20 },
  ],

  ['ddpgetLists', () => api.ddpgetLists(), 'GET', '/ddp/getLists', {}],
  ['getDetail', () => api.getDetail(id), 'GET', '/ddp/getDetail', id],
  ['ddpGetRewards', () => api.ddpGetRewards(id), 'GET', '/ddp/getRewards', id],
  ['ddpGetHistory', () => api.ddpGetHistory(history), 'GET', '/ddp/getHistory', history],
  ['ddpPay', () => api.ddpPay({ ...pay, code: '' }), 'POST', '/ddp/pay', { ...pay, code: '' }],
  ['ddpWish', () => api.ddpWish({ id: 3, role_id: 11 }), 'POST', '/ddp/wish', { id: 3, role_id: 11 }],
  [
    'ddpTurn',
    () => api.ddpTurn({ id: 3, cell_index_list: [0, 1, 2, 3, 4, 5, 6, 7, 8] }),
    'POST',
    '/ddp/turn',
    { id: 3, cell_index_list: [0, 1, 2, 3, 4, 5, 6, 7, 8] },
  ],
  [
    'ddpHit',
    () => api.ddpHit({ id: 3, cell_index_list: [2, 6] }),
    'POST',
    '/ddp/hit',
    { id: 3, cell_index_list: [2, 6] },
  ],
  [
    'ddpGetOccupyList',
    () => api.ddpGetOccupyList({ id: 3, page: 1, limit: 20 }),
    'GET',
    '/ddp/getOccupyList',
    { id: 3, page: 1, limit: 20 },
  ],
]

/** Bindings whose path is ours to choose; kept apart from the fixed tables. */
const ownPathRows: Row[] = [
  ['hasNotReadMsg', () => api.hasNotReadMsg(), 'GET', '/news/hasNotReadMsg', {}],
  [
    'getNewsList',
    () => api.getNewsList({ page: 2, limit: 10 }),
    'GET',
    '/news/getLists',
    { page: 2, limit: 10 },
  ],
  ['useCdk', () => api.useCdk({ cdk: '' }), 'POST', '/cdk/exchange', { cdk: '' }],
  [
    'getPayStatust',
    () => api.getPayStatust({ payment_code: 'W1' }),
    'POST',
    '/warehouse/payStatus',
    { payment_code: 'W1' },
  ],
  [
    'getGiftLists',
    () => api.getGiftLists({ page: 1, limit: 20, type: 2 }),
    'POST',
    '/orderBag/giveLists',
    { page: 1, limit: 20, type: 2 },
  ],
  [
    'wechatLogs',
    () => api.wechatLogs({ page: 2, limit: 30 }),
    'POST',
    '/user/wechatLogs',
    { page: 2, limit: 30 },
  ],
  [
    'orderDrawProductOrder',
    () => api.orderDrawProductOrder({ page: 1, limit: 20, type: 2 }),
    'POST',
    '/OrderDrawProduct/getOrderLists',
    { page: 1, limit: 20, type: 2 },
  ],
  [
    'gameorders',
    () => api.gameorders({ page: 1, limit: 20, type: 15 }),
    'POST',
    '/user/gameOrders',
    { page: 1, limit: 20, type: 15 },
  ],
  [
    'getSendOrderList',
    () => api.getSendOrderList({ page: 2, limit: 10, status: 0 }),
    'POST',
    '/orderSend/getLists',
    { page: 2, limit: 10, status: 0 },
  ],
  [
    'getShopOrderList',
    () => api.getShopOrderList({ page: 1, limit: 10, status: 10 }),
    'POST',
    '/mall/sendOrder/getLists',
    { page: 1, limit: 10, status: 10 },
  ],
  [
    'getConsultLists',
    () => api.getConsultLists({ page: 1, limit: 10 }),
    'POST',
    '/orderRetrieve/getLists',
    { page: 1, limit: 10 },
  ],
  [
    'getOrderDetail',
    () => api.getOrderDetail({ order_send_id: 60001 }),
    'POST',
    '/orderSend/getDetail',
    { order_send_id: 60001 },
  ],
  [
    'cancelOrderSend',
    () => api.cancelOrderSend({ order_send_id: 60001 }),
    'POST',
    '/orderSend/cancel',
    { order_send_id: 60001 },
  ],
  [
    'receiptOrder',
    () => api.receiptOrder({ order_send_id: 60001 }),
    'POST',
    '/orderSend/receipt',
    { order_send_id: 60001 },
  ],
  [
    'logisticsDetail',
    () => api.logisticsDetail({ order_send_id: 60001 }),
    'POST',
    '/orderSend/logistics',
    { order_send_id: 60001 },
  ],
  [
    'getShopOrderDetail',
    () => api.getShopOrderDetail({ order_send_id: 60001 }),
    'POST',
    '/mall/sendOrder/getDetail',
    { order_send_id: 60001 },
  ],
  [
    'confirmOrder',
    () => api.confirmOrder({ order_send_id: 60001 }),
    'POST',
    '/mall/sendOrder/confirm',
    { order_send_id: 60001 },
  ],
  [
    'getShopLists',
    () => api.getShopLists({ page: 2, limit: 20 }),
    'GET',
    '/warehouse/getLists',
    { page: 2, limit: 20 },
  ],
  [
    'sendPreview',
    () => api.sendPreview({ order_bag_ids: [{ order_bag_id: 40001, number: 2 }] }),
    'POST',
    '/warehouse/preview',
    { order_bag_ids: [{ order_bag_id: 40001, number: 2 }] },
  ],
  ['getWarehouseFreight', () => api.getWarehouseFreight(), 'POST', '/warehouse/freight', {}],
  [
    'sendCreate',
    () =>
      api.sendCreate({
        order_bag_ids: [{ order_bag_id: 40001, number: 1 }],
        address_id: 7,
        note: '',
        payment_code: 'QVW000001',
      }),
    'POST',
    '/warehouse/create',
    {
      order_bag_ids: [{ order_bag_id: 40001, number: 1 }],
      address_id: 7,
      note: '',
      payment_code: 'QVW000001',
    },
  ],
]

/**
 * Lets later tests reuse a row's call by name. The keys are case sensitive, so getuserLevel and
 * getuserlevel stay two entries. When a name occurs twice, the later row replaces the earlier one.
 */
const rowByName = new Map([...frameRows, ...gameRows, ...ownPathRows].map((row) => [row[0], row]))

/**
 * Returns the one request that a call makes. It works on the shared list, so calls must be awaited
 * one by one; two running at once would clear or mix each other's entries.
 */
async function sentBy(call: () => Promise<unknown>): Promise<Sent> {
  // Emptied in place because the fake client holds this very array; a new array would never
  // receive its entries. Clearing here as well as in beforeEach lets one test call sentBy several
  // times.
  sent.length = 0
  // The list is read only after the call has settled, so a function that sends its request after
  // an await of its own is recorded too. A rejected call fails the test at this point.
  await call()
  // Rules out both extremes: a function that sends nothing and one that sends a second request. It
  // also guarantees that the entry returned next exists.
  expect(sent).toHaveLength(1)
  return sent[0]
}

// Gives each test an empty list, which matters for the upload test: it reads sent[0] directly
// instead of going through sentBy.
beforeEach(() => {
  sent.length = 0
  // Replaces the method on the shared log object, which keeps the test output quiet and still
  // records the arguments. The configuration test depends on this spy.
  vi.spyOn(log, 'info').mockImplementation(() => {})
})

/**
 * Turns the tuples into objects because the $name, $method and $path placeholders in the test
 * title are filled from object properties. It also lets the test body pick its values by name
 * instead of by position.
 */
const asCases = (rows: Row[]) =>
  rows.map(([name, call, method, path, data]) => ({ name, call, method, path, data }))

describe('API tables', () => {
  // Makes one test for each row of the three tables, so a wrong path is reported under its
  // function's name and does not stop the remaining rows.
  it.each(asCases([...frameRows, ...gameRows, ...ownPathRows]))(
    '$name sends $method $path with its fields where they belong',
    async ({ call, method, path, data }) => {
      // The row's arguments are already bound inside call, so the answer is ignored and just the
      // recorded request is examined.
      const request = await sentBy(call)
      expect(request.method).toBe(method)
      // An exact comparison, including letter case and the leading slash; /user/charging would not
      // pass for /User/charging.
      expect(request.url).toBe(path)
      // The strict form also fails on a key whose value is undefined, which toEqual would
      // overlook. A function that adds an optional field without a value is therefore caught: {
      // id: 5, type: undefined } does not equal { id: 5 }.
      expect(request.data).toStrictEqual(data)
    },
  )

  // Works in both directions: a row whose function is gone and an exported function without a row
  // both break the last comparison. The rows with self-chosen paths have no fixed number, but
  // their names are compared with the exports as well.
  it('holds the 88 frame functions and the 44 game functions, and nothing unlisted', () => {
    // A set drops repeated names, so a row copied without renaming leaves the size short: 88 rows
    // with one name twice would give 87.
    const frameNames = new Set(frameRows.map(([name]) => name))
    const gameNames = new Set(gameRows.map(([name]) => name))
    expect(frameNames.size).toBe(88)
    expect(gameNames.size).toBe(44)
    // Walks the exports of the API index at run time. Types do not exist there, and the filter
    // drops values that are not functions, such as the miniGameKinds array. A helper function
    // exported from the index would count and would need a row.
    const exported = Object.entries(api)
      .filter(([, value]) => typeof value === 'function')
      .map(([name]) => name)
      .sort()
    // Both sides use the default sort, which compares character codes. Capitals come first, so
    // EventsOrderProduct and Rewardreceive stand before the lower-case names on either side, and
    // the order in the tables does not matter.
    expect(exported).toEqual([...rowByName.keys()].sort())
  })

  // URL paths are case sensitive, and these groups are spelled in two ways, for example
  // /User/charging beside /user/getRechargeLists. Bringing them to one spelling would address
  // different paths, so the mixed spellings are listed once more on their own.
  it('keeps letter case as each path is written', async () => {
    // Pairs of function name and full path. Each name must exist in one of the tables, because the
    // arguments for the call are taken from there.
    const written: [string, string][] = [
      ['getCharging', '/User/charging'],
      ['getRechargeLists', '/user/getRechargeLists'],
      ['getCouponLists', '/Coupon/getMyLists'],
      ['getnewuserCoupon', '/coupon/getNewUserCoupon'],
      ['getIsInQueue', '/Draw/getIsInQueue'],
      ['exitAllQueue', '/Draw/exitAllQueue'],
      ['getDrawOrder', '/draw/appConfirmOrder'],
      ['getOrderDrawPeople', '/rewardCupboard/getOrderDrawPeople'],
      ['getDetailData', '/RewardCupboard/getDetail'],
    ]
    // Awaits each call before starting the next, as the shared record list requires; Promise.all
    // would not work here.
    for (const [name, path] of written) {
      // The assertion holds as long as the name has a row. A misspelt name gives undefined, and
      // the next line then throws instead of reporting a wrong path.
      const row = rowByName.get(name)!
      // The name passed as second argument to expect appears in the failure message; without it, a
      // failure in this loop would not say which function was meant.
      expect((await sentBy(row[1])).url, name).toBe(path)
    }
  })

  // Both functions of a pair have to stay, since each has its own row and its own fields. For
  // /orderRetrieve/create the getCreate row sends type 0 and the orderdhRetrieve row type 1; for
  // /index/getCupboardLists just the getCupboardLists row carries a shop_id.
  it.each([
    ['getGoodsList', 'getCupboardLists', '/index/getCupboardLists'],
    ['orderdhRetrieve', 'getCreate', '/orderRetrieve/create'],
  ])('%s and %s are two functions of the one endpoint %s', async (first, second, path) => {
    expect(rowByName.get(first)![1]).not.toBe(rowByName.get(second)![1])
    expect((await sentBy(rowByName.get(first)![1])).url).toBe(path)
    // sentBy empties the list first, so this path comes from the second function and not from the
    // entry the first one left behind.
    expect((await sentBy(rowByName.get(second)![1])).url).toBe(path)
  })

  // Calls getConfig directly because the request itself is already covered by its row; what counts
  // here is the side effect on the log.
  it('writes the configuration keys to the log', async () => {
    await api.getConfig(['auto_retrieve_days', 'ddp_h5_url'])
    // The first argument may be any string, so the wording of the message can change freely, but
    // the keys must follow as one array in the order given. One matching call is enough, so other
    // log calls do not disturb the check.
    expect(log.info).toHaveBeenCalledWith(expect.any(String), ['auto_retrieve_days', 'ddp_h5_url'])
  })

  // uploadFile must neither reject on code 500 nor unwrap data, so its caller has to look at the
  // code itself. The value null in data has to arrive as well.
  it('hands the upload envelope over whatever its code', async () => {
    // Called without sentBy because the resolved answer matters this time. A string takes the
    // place of the Blob used in the table, so both kinds of argument are covered.
    await expect(api.uploadFile('blob:avatar')).resolves.toEqual({ code: 500, msg: '文件过大', data: null })
    // The entry is the first one because beforeEach emptied the list. The path string is handed on
    // as it is, without being read or converted.
    expect(sent[0]).toEqual({ method: 'UPLOAD', url: '/upload/image', data: 'blob:avatar' })
  })
})

// Checks the data that ties a game to its lists, pages, coupons, payments, rules and records,
// where a swapped code would still compile.
describe('mini-game kinds', () => {
  // The columns follow the callback's parameters, so their order matters. In these rows the shop
  // category is the list type plus 3, from 1 and 4 up to 6 and 9, but the other codes follow no
  // such pattern: the last column runs 12, 13, 14, 11, 10, 15. Coupon type 1 appears twice, for
  // elimination and matchPairs, and so cannot identify a kind.
  it.each([
    ['tower', '闯关', 1, 4, '/tower/', 'secondary/index/barrierDetail', null, 3, 'gt', 32, 12],
    [
      'cardFlip',
      '翻翻乐',
      2,
      5,
      '/ffl/',
      'secondary/index/turnOver',
      'secondary/index/turnOverPlay',
      4,
      'gf',
      34,
      13,
    ],
    [
      'guessing',
      '猜猜乐',
      3,
      6,
      '/ccl/',
      'secondary/index/guess',
      'secondary/index/guessPlay',
      5,
      'gcl',
      35,
      14,
    ],
    [
      'roleGuessing',
      '猜角色',
      4,
      7,
      '/guess/',
      'secondary/index/guessRole',
      'secondary/index/guessRolePlay',
      2,
      'gg',
      30,
      11,
    ],
    [
      'elimination',
      '消消乐',
      5,
      8,
      '/collapse/',
      'secondary/index/xiao',
      'secondary/index/xiaoPlay',
      1,
      'gc',
      29,
      10,
    ],
    [
      'matchPairs',
      '对对碰',
      6,
      9,
      '/ddp/',
      'secondary/index/ddp',
      'secondary/index/ddpPlay',
      1,
      'gd',
      36,
      15,
    ],
  ] as const)(
    '%s carries its codes and lists through its own group',
    async (
      kind,
      title,
      listType,
      shopCategory,
      apiGroup,
      landingRoute,
      boardRoute,
      coupon,
      payType,
      rule,
      record,
    ) => {
      // Looked up by kind rather than by position, so this test does not depend on the order of
      // the list. A missing kind gives undefined and fails at the next check.
      const row = api.miniGameKinds.find((k) => k.kind === kind)!
      // Compares just the listed fields, leaving others such as getLists aside. The tower row
      // expects a boardRoute of null, and an absent property would not satisfy that.
      expect(row).toMatchObject({
        title,
        listType,
        shopCategory,
        apiGroup,
        landingRoute,
        boardRoute,
        couponGameType: coupon,
        payStatusType: payType,
        ruleArticle: rule,
        recordKind: record,
      })
      // Runs the list function stored in the kind itself, which could point to another game's
      // function even when apiGroup is right. Arguments are the same for every kind, though the
      // fields a list call sends in its own table row may be fewer.
      const call = await sentBy(() => row.getLists({ shop_id: 4, page: 1, limit: 10 }))
      // Ties the two together: guessing must call /ccl/getLists and roleGuessing /guess/getLists,
      // a pair that is easily swapped because of the names. The method must be GET, and the shop
      // and paging fields must arrive unchanged.
      expect(call).toEqual({
        method: 'GET',
        url: `${apiGroup}getLists`,
        data: { shop_id: 4, page: 1, limit: 10 },
      })
    },
  )

  it('lists the six kinds once each, in list-type order', () => {
    // One comparison covers number, order and uniqueness: a seventh kind, a repeated list type or
    // two kinds in exchanged places would each change the array.
    expect(api.miniGameKinds.map((k) => k.listType)).toEqual([1, 2, 3, 4, 5, 6])
    // These routes exist beside the ordinary ones and do not replace them: matchPairs keeps
    // secondary/index/ddp as landingRoute and adds secondary/index/ddpH5 as webLandingRoute, and
    // its board routes are doubled in the same way.
    expect(api.miniGameKinds.find((k) => k.kind === 'matchPairs')).toMatchObject({
      webLandingRoute: 'secondary/index/ddpH5',
      webBoardRoute: 'secondary/index/ddpPlayH5',
    })
  })
})
