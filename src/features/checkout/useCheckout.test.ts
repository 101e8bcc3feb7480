/*
 * Mounts a page around useCheckout, pays an order whose payment is handed to a mini-program, then
 * brings the app back and expects the open order to be polled. The scene of the return reaches the
 * comm store through the app-show handler set up before each test.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatformMiniProgram } from '@/platform/miniProgram'
import { onAppShow } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { useCommStore } from '@/store/modules/comm'
import { StatusPoll } from './payPolls'
import { useCheckout } from './useCheckout'

vi.mock('@/utils/log', () => ({ log: { info: vi.fn(), error: vi.fn() } }))

const kit = createScreenTestKit()

beforeEach(async () => {
  setActivePinia(createPinia())
  kit.reset()
  // The store is looked up when the handler runs, so the scene lands in the Pinia made for the
  // current test.
  onAppShow((info) => useCommStore().setMiniScene(info.scene))
  setPlatformMiniProgram({ navigateToMiniProgram: () => Promise.resolve() })
  await kit.launch('/secondary/index/shopDetails?id=1')
})

it('a page handed to a mini-program polls its open order when shown back at scene 1038', async () => {
  const ask = vi.fn(() => Promise.resolve({ status: 1 }))
  const paid = vi.fn()
  // Kept outside setup so the test can call pay() once the page is mounted.
  let checkout: ReturnType<typeof useCheckout<{ id: number }, string, { status: number }>> | undefined
  const Page = defineComponent({
    setup() {
      checkout = useCheckout(
        {
          create: () => Promise.resolve({ id: 4 }),
          due: () => ({ kind: 'hand-off', ref: 'P4', answer: { pay_type: 2, payment_data: { payUrl: '' } } }),
          poll: new StatusPoll({
            ask,
            isPaid: (answer) => answer.status === 1,
            maxAsks: 21,
            failureText: '支付失败',
          }),
          paid,
          mask: 'none',
          retry: 'same-order',
        },
        { renewUser: () => Promise.resolve() },
      )
      return () => h('div')
    },
  })
  mount(Page, { global: { provide: kit.pageProvide() } })
  await checkout?.pay()
  expect(checkout?.phaseName.value).toBe('unpaid')
  // A hand-off settles pay() without asking for the status; the order stays open until the return.
  expect(ask).not.toHaveBeenCalled()

  kit.comeBack(1038)
  // Nothing returned by comeBack is awaited here, so the assertion is retried until the poll has
  // ended.
  await vi.waitFor(() => expect(paid).toHaveBeenCalledOnce())
  // The poll asks with the ref from due, 'P4', not the order id 4; status 1 satisfies isPaid at
  // once, so one of the 21 asks is enough.
  expect(ask).toHaveBeenCalledExactlyOnceWith('P4')
  expect(useCommStore().miniPayState).toBe(false)
})
