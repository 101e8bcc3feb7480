/*
 * Mounts the gift, consumption and draw cards with built records and checks the text and marks
 * they show. Amounts are the main point: a payment or draw amount in cents is shown as yuan, so
 * 1280 reads 12.8, while a gift total in diamonds keeps its 1280. The rest covers missing values:
 * no shop, no products, no amount.
 */
import { describe, expect, it } from 'vitest'
import { toCents } from '@/api/cents'
import { mount } from '@vue/test-utils'
import type { ConsumeRecord, DrawOrderRecord, GiftRecord } from '@/api/records'
import type { AsSent } from '@/testing/factories'
import ConsumeCard from './ConsumeCard.vue'
import DrawOrderCard from './DrawOrderCard.vue'
import GiftCard from './GiftCard.vue'

/**
 * `give_number` matches the items, 2 + 1 = 3.
 */
const makeGift = (fields: Partial<GiftRecord> = {}): GiftRecord => ({
  create_time: '2026-12-30 09:00:00',
  user_only: 'QV80255',
  orderGiveProduct: [
    { goods_image: 'https://img.test/a.png', goods_name: '星空猫咪·夜光款', number: 2 },
    { goods_image: 'https://img.test/b.png', goods_name: '星空猫咪·日常款', number: 1 },
  ],
  give_number: 3,
  total_price: 1280,
  ...fields,
})

const makePayment = (fields: Partial<ConsumeRecord> = {}): ConsumeRecord => ({
  id: 1,
  shop: { logo: 'https://img.test/shop.png', title: 'Quorvi官方店' },
  title: '星空猫咪无限赏 x2',
  pay_notify_time: '2026-12-31 09:10:26',
  pay_money: toCents(1280),
  ...fields,
})

const makeDrawOrder = (fields: Partial<DrawOrderRecord> = {}): DrawOrderRecord => ({
  shop: { logo: 'https://img.test/shop.png', title: 'Quorvi官方店' },
  name: '星空塔闯关',
  order_no: 'QV2026123100001',
  products: [{ product_image: 'https://img.test/p.png', product_name: '星空猫咪·隐藏款', number: 2 }],
  create_time: '2026-12-31 11:13:00',
  number: 2,
  pay_amount: toCents(1280),
  ...fields,
})

describe('gift card', () => {
  it('shows the total in diamonds as it arrives, the other user and each item with its count', () => {
    const card = mount(GiftCard, { props: { record: makeGift() } })
    // `textContent` keeps the blanks around the text, which `text()` would trim away.
    expect(card.get('[data-testid="gift-record-total"]').element.textContent).toBe(' 共3件,合计1280钻石 ')
    expect(card.text()).toContain('ID:QV80255')
    expect(card.findAll('.strip__badge').map((badge) => badge.text())).toEqual(['x2', 'x1'])
    expect(card.findAll('.strip__name').map((name) => name.text())).toEqual([
      '星空猫咪·夜光款',
      '星空猫咪·日常款',
    ])
  })
})

describe('consumption card', () => {
  // An empty or null amount must come out as 0, not as a blank or NaN.
  it.each<[string, AsSent<ConsumeRecord>['pay_money'], string]>([
    ['cents as yuan', 1280, '12.8'],
    ['an empty amount as 0', '', '0'],
    ['a missing amount as 0', null, '0'],
  ])('shows %s', (_name, pay_money, shown) => {
    // The cast is needed because a value such as '' does not fit the record's own type.
    const card = mount(ConsumeCard, {
      props: { record: makePayment({ pay_money } as Partial<ConsumeRecord>) },
    })
    expect(card.get('[data-testid="consume-amount"]').text()).toBe(shown)
  })

  // An absent flag counts the same as 0: no mark.
  it.each<[AsSent<ConsumeRecord>['is_refund'], boolean]>([
    [undefined, false],
    [0, false],
    [1, true],
  ])('is_refund %j shows the refund mark: %s', (is_refund, marked) => {
    const card = mount(ConsumeCard, {
      props: { record: makePayment({ is_refund } as Partial<ConsumeRecord>) },
    })
    // `find` is used because `get` throws when the element is absent; the text is read only where
    // the mark is expected.
    expect(card.find('[data-testid="consume-refund"]').exists()).toBe(marked)
    if (marked) expect(card.get('[data-testid="consume-refund"]').text()).toBe('已退款')
  })

  it('a payment of no shop shows no logo and no shop title', () => {
    // A spread copies a key set to `undefined`, so this removes the default shop instead of
    // falling back to it.
    const card = mount(ConsumeCard, {
      props: { record: makePayment({ shop: undefined, title: '钻石充值' }) },
    })
    expect(card.find('img').exists()).toBe(false)
    expect(card.text()).not.toContain('Quorvi官方店')
    expect(card.text()).toContain('钻石充值')
  })
})

describe('draw record card', () => {
  it('shows the amount through price, the count and each prize with " x" and its number', () => {
    const card = mount(DrawOrderCard, { props: { record: makeDrawOrder() } })
    expect(card.get('[data-testid="draw-record-total"]').text()).toBe('共2件,合计12.8')
    // The blank before the x is part of the badge, so the raw text is compared; the gift badge is
    // checked trimmed.
    expect(card.get('.strip__badge').element.textContent).toBe(' x2')
    expect(card.text()).toContain('QV2026123100001')
  })

  it('a record with no products shows an empty strip and still its footer', () => {
    // `number` is 1 with no products, so the footer count comes from the record and not from the
    // strip.
    const card = mount(DrawOrderCard, { props: { record: makeDrawOrder({ products: [], number: 1 }) } })
    expect(card.get('[data-testid="record-products"]').findAll('img')).toHaveLength(0)
    expect(card.get('[data-testid="draw-record-total"]').text()).toBe('共1件,合计12.8')
  })
})
