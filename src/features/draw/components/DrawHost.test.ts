/*
 * Drives the draw host from confirmation to result with the draw and coupon requests mocked. A
 * draw starts when confirmDraw is called on the mounted component; the wallet figure answered by
 * getDrawOrder then shapes the confirm sheet, and the answer to getCreateOrder either carries the
 * prizes at once or leaves a payment to finish outside. The user and comm stores, the screen kit
 * and the mocks are shared between tests, so they are set up anew before each one and the mocks
 * are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCouponLists } from '@/api/coupon'
import type { RewardCupboard } from '@/api/cupboard'
import type { DrawOrderAnswer } from '@/api/draw'
import { getCreateOrder, getDrawOrder, myBoxDrawProduct } from '@/api/draw'
import { setPlatformFeedback } from '@/platform/feedback'
import { onAppShow } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { storage } from '@/platform/storage'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { deferred, makeUser, recordingFeedback } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import { sound, sounds } from '@/utils/sound'
import DrawHost from './DrawHost.vue'

// Vitest hoists these mocks above the imports, so the component also receives the fakes. Each one
// returns undefined until a test gives it an answer.
vi.mock('@/api/draw', () => ({
  getIsInQueue: vi.fn(),
  getDrawOrder: vi.fn(),
  getCreateOrder: vi.fn(),
  myBoxDrawProduct: vi.fn(),
  exitAllQueue: vi.fn(),
}))
vi.mock('@/api/coupon', () => ({ getCouponLists: vi.fn() }))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn(), routerTab: vi.fn() }))

const kit = createScreenTestKit({ tabPaths: ['pages/index/index'] })

/**
 * At 100 cents a draw, the five draws that mountHost confirms total 500 cents, the figure behind
 * the amounts expected below.
 */
const cupboard: RewardCupboard = {
  name: '星空柜',
  image: 'https://img.test/c.png',
  price: toCents(100),
  shop_id: 1,
  is_infinite: 1,
}

/**
 * Used both as the award data of a created order and, with a status added, as the answer to the
 * later query, so both paths must draw the same two prizes.
 */
const won = {
  list: [
    { level_name: 'A赏', product_image: 'a.png', product_name: '小熊' },
    { level_name: 'B赏', product_image: 'b.png', product_name: '小兔' },
  ],
  double_amount: toCents(150),
}

/**
 * The type of wrapper.vm does not carry this method, so mountHost casts to this shape to call it.
 */
interface HostApi {
  confirmDraw(count: number): Promise<void>
}

/**
 * Brings the host to an open confirm sheet for five draws; wallet is in cents. The order answer
 * has to be mocked first because confirmDraw asks for it, and the page is launched before
 * pageProvide is handed to the mount. A test that needs another user or coupon list must set it
 * before the sheet uses it.
 */
async function mountHost(wallet = 300) {
  vi.mocked(getDrawOrder).mockResolvedValue({
    is_need_real_name: 0,
    is_set_address: 1,
    number: 5,
    user_wallet: toCents(wallet),
  })
  await kit.launch('/secondary/public/infinite?boxId=17')
  const wrapper = mount(DrawHost, {
    props: { variant: 'infinite', cupboard, cupboardId: '17', rewardBoxId: 0 },
    global: { provide: kit.pageProvide() },
  })
  await (wrapper.vm as unknown as HostApi).confirmDraw(5)
  // Lets the promises still pending after confirmDraw settle, so that callers find the sheet
  // rendered.
  await flushPromises()
  return wrapper
}

const text = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.find(selector).text()

// A fresh Pinia must be active before useUserStore is called, otherwise the store would belong to
// the previous test. renewUser is stubbed so that no refresh replaces the user set here.
beforeEach(() => {
  kit.reset()
  setActivePinia(createPinia())
  const user = useUserStore()
  user.isLogin = true
  user.user = makeUser({ is_real_pay: 1 })
  vi.spyOn(user, 'renewUser').mockResolvedValue(undefined)
  setPlatformFeedback(recordingFeedback())
})
// Clears answers and call counts alike. The checks for exactly one call depend on it, and so does
// any test that expects a mock without an answer.
afterEach(() => vi.resetAllMocks())

describe('the confirm sheet of a draw', () => {
  it('shows the item, the diamonds share and the total: 5 × 1 yuan with 3 yuan of diamonds', async () => {
    const wrapper = await mountHost(300)
    expect(text(wrapper, '.order-sheet__title')).toBe('确认订单')
    expect(text(wrapper, '.order-sheet__name')).toBe('星空柜')
    expect(text(wrapper, '.order-sheet__line')).toBe('单价1元 数量x5')
    expect(text(wrapper, '[data-field="coupon"]')).toBe('选择优惠券')
    // Of the 500 cents due, the wallet's 300 are all used, which leaves 0 in it and 2 yuan to pay.
    // textContent keeps the leading space that text() would trim.
    expect(wrapper.find('[data-field="balance"]').element.textContent).toBe(' (使用3钻石抵扣，剩余0)')
    expect(wrapper.find('[data-field="number"]').element.textContent).toBe(' 购买数量：5')
    expect(text(wrapper, '[data-field="due"]')).toBe('￥2')
    expect(text(wrapper, '.order-sheet__agree')).toBe('未成年禁止购买，下单购买即表示同意《用户使用协议》')
    expect(text(wrapper, '.order-sheet__pay')).toBe('确定支付')
  })

  it.each(['.order-sheet__label', '[data-field="balance"]', '[data-tick="balance"]'])(
    'a tap on the diamonds row (%s) toggles it, as on the Alipay row',
    async (target) => {
      const wrapper = await mountHost(300)
      // The row is looked up again on every call, so each check reads the current element rather
      // than one a re-render may have replaced.
      const row = () => wrapper.get('[data-row="balance"]')
      expect(row().attributes('aria-checked')).toBe('true')
      await row().get(target).trigger('click')
      expect(row().attributes('aria-checked')).toBe('false')
      await row().get(target).trigger('click')
      expect(row().attributes('aria-checked')).toBe('true')
    },
  )

  it('hides the diamonds row from a user without money features, yet the wallet still counts', async () => {
    // Replaces the user from beforeEach before the host is mounted, so the sheet opens with the
    // flag already at 0.
    useUserStore().user = makeUser({ is_real_pay: 0 })
    const wrapper = await mountHost(300)
    expect(wrapper.find('[data-row="balance"]').exists()).toBe(false)
    expect(text(wrapper, '[data-field="due"]')).toBe('￥2')
  })

  it('asks coupons for the total with game type 0 and prices the chosen one', async () => {
    vi.mocked(getCouponLists).mockResolvedValue({
      count: 1,
      list: [
        {
          id: 8,
          type: 1,
          discount_amount: toCents(50),
          coupon_name: '满5减0.5',
          game_name: '',
          create_time: '',
          expire_time: '',
        },
      ],
    })
    const wrapper = await mountHost(300)
    await wrapper.find('[data-row="coupon"]').trigger('click')
    await flushPromises()
    // The amount is the full 5 × 100 cents, not the 200 left after the wallet, so spending
    // diamonds does not change which coupons are asked for.
    expect(getCouponLists).toHaveBeenCalledWith({ page: 1, limit: 10, amount: 500, game_type: 0 })
    await wrapper.find('[data-coupon]').trigger('click')
    expect(text(wrapper, '[data-field="coupon"]')).toBe('-¥0.5')
    // The coupon comes off first: 500 less 50 is 450, and less the 300 from the wallet leaves 150
    // cents.
    expect(text(wrapper, '[data-field="due"]')).toBe('￥1.5')
  })

  it('the pay button tapped twice while the order is created makes one order', async () => {
    // The promise stays open until resolve is called below, which keeps the order in flight during
    // both taps. With an answer that resolves at once, the second tap could come after the order
    // had finished.
    const created = deferred<DrawOrderAnswer>()
    vi.mocked(getCreateOrder).mockReturnValue(created.promise)
    const wrapper = await mountHost(1000)
    const pay = wrapper.find('.order-sheet__pay')
    await pay.trigger('click')
    await pay.trigger('click')
    expect(pay.attributes('disabled')).toBeDefined()
    created.resolve({ order_draw_id: 3, awardData: won })
    await flushPromises()
    expect(getCreateOrder).toHaveBeenCalledOnce()
  })
})

describe('the result', () => {
  // The wallet of 1000 covers the 500 total and the answer holds award data without payment data,
  // so the result opens straight after the pay tap.
  async function drawn() {
    vi.mocked(getCreateOrder).mockResolvedValue({ order_draw_id: 3, awardData: won })
    const wrapper = await mountHost(1000)
    await wrapper.find('.order-sheet__pay').trigger('click')
    await flushPromises()
    return wrapper
  }

  it('lists the prizes won and the doubled extra, with the win sound when effects are on', async () => {
    const comm = useCommStore()
    comm.seting.openSoundEffects = true
    // Replaces the player so that nothing is played, and records which sound was asked for. Both
    // this and the setting must be in place before the draw, since the sound goes with the result.
    const effect = vi.spyOn(sound.effects, 'play').mockImplementation(() => undefined)
    const wrapper = await drawn()
    expect(wrapper.findAll('[data-prize]').map((card) => card.text())).toEqual(['A赏小熊', 'B赏小兔'])
    expect(wrapper.find('.good-list__grid--tall').exists()).toBe(false)
    expect(text(wrapper, '[data-field="double"]')).toBe('加倍额外获得:￥1.5')
    expect(effect).toHaveBeenCalledExactlyOnceWith(sounds.win)
  })

  it('"去盒柜" marks the source page and opens the cabinet, leaving the result open', async () => {
    const wrapper = await drawn()
    await wrapper
      .findAll('.good-list__btn')
      .find((button) => button.text() === '去盒柜')!
      .trigger('click')
    expect(storage.get('sourcePage')).toBe(true)
    expect(routerPush).toHaveBeenCalledWith('/secondary/cabinet/index')
    expect(wrapper.find('.good-list').isVisible()).toBe(true)
  })

  it('"继续抽" closes the result and ends the draw', async () => {
    const wrapper = await drawn()
    await wrapper
      .findAll('.good-list__btn')
      .find((button) => button.text() === '继续抽')!
      .trigger('click')
    expect(wrapper.emitted('ended')).toHaveLength(1)
  })
})

describe('back from a mini-program payment', () => {
  it('the show after the return asks for the last order and shows its result', async () => {
    // Passes the scene of each app show on to the store, so the return simulated below reaches it
    // as it would in a running app.
    onAppShow((info) => useCommStore().setMiniScene(info.scene))
    // With payment data and no award data the draw is not settled yet, which is why no result may
    // be visible after the pay tap.
    vi.mocked(getCreateOrder).mockResolvedValue({ order_draw_id: 8, payment_data: 'alipay-order' })
    const wrapper = await mountHost(0)
    await wrapper.find('.order-sheet__pay').trigger('click')
    await flushPromises()
    expect(wrapper.find('.good-list').exists()).toBe(false)

    // The answer and the pay flag must both be set before comeBack, because the show it triggers
    // is what starts the query.
    vi.mocked(myBoxDrawProduct).mockResolvedValue({ ...won, status: 1 })
    useCommStore().setMiniPayState(true)
    kit.comeBack(1038)
    await flushPromises()
    // Id 8 comes from the order created above, so the host has to remember it across the payment.
    // Exactly one call also rules out a query before the return.
    expect(myBoxDrawProduct).toHaveBeenCalledExactlyOnceWith({ order_draw_id: 8 })
    expect(wrapper.findAll('[data-prize]')).toHaveLength(2)
    // The flag has to be cleared once used, or a later show would look like another return from
    // payment.
    expect(useCommStore().miniPayState).toBe(false)
  })
})
