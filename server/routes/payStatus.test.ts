// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createPaymentData, registerPayOrder, type PayOrderKind } from '../data'
import { useHarness } from '../testing/harness'

const h = useHarness()

/**
 * The token is optional so that the same poll can also be asked as a guest.
 */
type Ask = (token?: string) => Promise<{ code: number; data: unknown }>

/**
 * `key` must equal what the route builds from the request in `ask`, or the poll finds no order.
 */
interface Poll {
  name: string
  kind: PayOrderKind
  /** The order's key in the registry, and the answer field that says paid. */
  key: string
  field: string
  ask: Ask
}

const polls: Poll[] = [
  {
    name: 'draw result',
    kind: 'draw',
    key: '901',
    field: 'status',
    // The id is sent as the number 901 while the registry key is the text '901'; the route has to
    // turn one into the other.
    ask: (token) => h.api.post('/OrderDrawProduct/myBoxDrawProduct', { order_draw_id: 901 }, { token }),
  },
  {
    name: 'game order',
    kind: 'game',
    key: 'gt:77',
    field: 'is_paid',
    // The route joins type and id, 'gt' and 77, into the key 'gt:77'.
    ask: (token) => h.api.get('/notify/getPayStatus', { order_id: 77, type: 'gt' }, { token }),
  },
  {
    name: 'mall order',
    kind: 'charge',
    key: 'QVC1',
    field: 'status',
    ask: (token) => h.api.get('/checkOrderStatus', { payment_code: 'QVC1' }, { token }),
  },
  {
    name: 'ship freight',
    kind: 'freight',
    key: 'QVF1',
    field: 'status',
    ask: (token) => h.api.post('/orderSend/appPayStatus', { payment_code: 'QVF1' }, { token }),
  },
  {
    name: 'warehouse freight',
    kind: 'warehouse',
    key: 'QVW1',
    field: 'status',
    ask: (token) => h.api.post('/warehouse/payStatus', { payment_code: 'QVW1' }, { token }),
  },
]

describe('payment status polls', () => {
  it.each(polls)(
    'the $name answers 0 until the sandbox is paid, then 1',
    async ({ kind, key, ask, field }) => {
      const token = await h.api.signIn('13800138000', '123456')
      // The reference links the two records below: the payment is created under it and the order
      // registered with it, so paying the one marks the other as paid. Kind and key make it
      // different for each row.
      const ref = `QV-${kind}-${key}`
      const orderInfo = createPaymentData(ref, 2990)
      registerPayOrder({ kind, key, userId: 10001, ref })
      expect(await ask(token)).toMatchObject({ code: 0, data: { [field]: 0 } })
      expect((await h.api.post('/sandbox/pay', { orderInfo })).code).toBe(0)
      expect(await ask(token)).toMatchObject({ code: 0, data: { [field]: 1 } })

      // Another account cannot read it, and a guest is asked to sign in.
      const other = await h.api.signIn('13900139000', '123456')
      // The order is paid by now, so the refusal can only concern who is asking.
      expect(await ask(other)).toMatchObject({ code: 10004 })
      expect(await ask()).toMatchObject({ code: 401 })
    },
  )

  it('answers an unknown order with an error, which ends the poll', async () => {
    const token = await h.api.signIn('13800138000', '123456')
    // The table test registers draw 901, but this one does not. It is unknown here only if each
    // test starts with a fresh registry.
    expect(await polls[0].ask(token)).toMatchObject({ code: 10004, data: null })
  })

  it('answers a paid draw with its result', async () => {
    const token = await h.api.signIn('13800138000', '123456')
    const orderInfo = createPaymentData('QVD5', 990)
    const list = [{ level_name: 'A赏', product_image: 'x', product_name: '星空猫咪' }]
    // `result` is a function, which the poll calls once the order is paid; its fields are merged
    // into the answer.
    registerPayOrder({ kind: 'draw', key: '5', userId: 10001, ref: 'QVD5', result: () => ({ list }) })
    await h.api.post('/sandbox/pay', { orderInfo })
    const reply = await h.api.post('/OrderDrawProduct/myBoxDrawProduct', { order_draw_id: 5 }, { token })
    expect(reply.data).toEqual({ status: 1, list })
  })
})
