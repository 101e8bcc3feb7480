/*
 * Mounts the return-records page against a mocked order request and checks the first page it asks
 * for, how a record is rendered and the empty state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import * as ordersApi from '@/api/orders'
import type { RetrieveRecord } from '@/api/orders'
import { createScreenTestKit } from '@/platform/screen/testKit'
import ConsultList from './consultList.vue'

vi.mock('@/api/orders', () => ({ getConsultLists: vi.fn() }))

const api = vi.mocked(ordersApi)
const kit = createScreenTestKit({ tabPaths: ['pages/index/index'] })

/**
 * Builds a valid record of one product; the given fields are spread last, so they replace the
 * defaults whole, including the product list.
 */
function makeRecord(fields: Partial<RetrieveRecord> = {}): RetrieveRecord {
  return {
    shop: { logo: 'https://img.test/logo.png', title: '潮玩星球' },
    surplus_number_count: 1,
    product: [{ product_image: 'https://img.test/1.png', product_name: '星空猫', surplus_number: 1 }],
    create_time: '2026-12-07 14:00:00',
    retrieve_amount: toCents(150),
    ...fields,
  }
}

async function openPage() {
  // The launch comes before the mount, which takes its page context from the kit.
  await kit.launch('/secondary/my/consultList')
  const wrapper = mount(ConsultList, { global: { plugins: [createPinia()], provide: kit.pageProvide() } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  kit.reset()
  vi.clearAllMocks()
})

describe('return records', () => {
  it('shows each record’s total from the server, its tiles and its diamonds in yuan', async () => {
    // The units run from 1 to 6 and add up to 21, while the record says 30. Showing 30 therefore
    // proves that the total is the server's and not a sum over the tiles.
    const many = Array.from({ length: 6 }, (_, index) => ({
      product_image: `https://img.test/${index}.png`,
      product_name: `赏品${index}`,
      surplus_number: index + 1,
    }))
    api.getConsultLists.mockResolvedValue({
      count: 2,
      list: [
        makeRecord(),
        makeRecord({ product: many, surplus_number_count: 30, retrieve_amount: toCents(86400) }),
      ],
    })
    const wrapper = await openPage()
    expect(api.getConsultLists).toHaveBeenCalledWith({ page: 1, limit: 10 })
    const [one, six] = wrapper.findAll('[data-testid="return-record"]')
    expect(one.findAll('[data-testid="return-item"]')).toHaveLength(1)
    // Amounts are held in cents and shown in yuan without trailing zeros: 150 / 100 gives 1.5, and
    // 86400 / 100 gives 864.
    expect(one.find('[data-testid="return-amount"]').text()).toBe('1.5')
    expect(six.findAll('[data-testid="return-item"]')).toHaveLength(6)
    expect(six.text()).toContain('共30件')
    expect(six.find('[data-testid="return-amount"]').text()).toBe('864')
    // find takes the first badge, that of the product with one unit.
    expect(six.find('.return__badge').text()).toBe('x1')
  })

  it('with no records shows 空空如也', async () => {
    api.getConsultLists.mockResolvedValue({ count: 0, list: [] })
    const wrapper = await openPage()
    expect(wrapper.text()).toContain('空空如也')
  })
})
