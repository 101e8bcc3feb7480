/*
 * Mounts the order centre over a real user store and checks which entries each kind of user sees
 * and where they lead. Each test gets its own pinia from mountCentre, while the router is a mock
 * that records pushes instead of navigating. That mock is shared by the tests, so its calls are
 * cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import { makeUser } from '@/testing/factories'
import { routerPush } from '@/utils/router'
import OrderCenter from './orderCenter.vue'

vi.mock('@/utils/router', () => ({
  routerPush: vi.fn(() => Promise.resolve(true)),
  routerBackOrHome: vi.fn(() => Promise.resolve(true)),
}))

/**
 * The pinia is made active before useUserStore runs and is also given to the mount, so the test
 * and the component share one store. Signed out, the user is null and isRealPay has no effect.
 */
function mountCentre(signedIn: boolean, isRealPay = 1) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useUserStore()
  store.isLogin = signedIn
  store.setUser(signedIn ? makeUser({ is_real_pay: isRealPay as 0 | 1 }) : null)
  const wrapper = mount(OrderCenter, { global: { plugins: [pinia] } })
  // A function, so each call searches the DOM again and sees entries rendered after a store
  // change.
  const entries = () => wrapper.findAll('.order-centre__entry')
  return { wrapper, store, entries }
}

// mockClear drops the recorded calls but keeps the implementation, so routerPush goes on returning
// a resolved promise.
afterEach(() => vi.mocked(routerPush).mockClear())

describe('order centre', () => {
  it('a signed-out user sees only the prompt; "立即登录" opens the login page', async () => {
    const { wrapper, entries } = mountCentre(false)
    expect(wrapper.text()).toContain('未登录，请先点击立即登录')
    expect(entries()).toHaveLength(0)
    await wrapper.get('.order-centre__login').trigger('click')
    expect(routerPush).toHaveBeenCalledWith('/pages/login/index')
  })

  it('a user with the money features sees five entries, each opening its page', async () => {
    const { entries } = mountCentre(true, 1)
    expect(entries().map((entry) => entry.text())).toEqual([
      '我的订单',
      '开箱记录',
      '消费明细',
      '退货记录',
      '赠与记录',
    ])
    for (const entry of entries()) await entry.trigger('click')
    expect(vi.mocked(routerPush).mock.calls.map(([url]) => url)).toEqual([
      '/secondary/my/orderList',
      '/secondary/my/PrizeDrawList',
      '/secondary/my/consumeList',
      '/secondary/my/consultList',
      '/secondary/my/giftRecord',
    ])
  })

  it('a user whose is_real_pay is not 1 sees three entries', () => {
    const { entries } = mountCentre(true, 0)
    expect(entries().map((entry) => entry.text())).toEqual(['我的订单', '开箱记录', '消费明细'])
  })

  it('follows the user store: a sign-in shows the menu', async () => {
    const { store, entries } = mountCentre(false)
    store.isLogin = true
    store.setUser(makeUser({ is_real_pay: 1 }))
    await flushPromises()
    expect(entries()).toHaveLength(5)
  })
})
