/*
 * Checks when a page's event listener stops hearing: once its page unloads or its component
 * unmounts, but not while another page covers it. A probe component is mounted into whichever page
 * is on top at that moment, so the order of navigating and mounting decides which page owns the
 * listener. The page stack is reset and launched anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { navigateBack, navigateTo } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import type { UserAddress } from '@/api'
import { emitAppEvent, usePageEvent } from './usePageEvent'

const kit = createScreenTestKit()

const makeAddress = (fields: Partial<UserAddress> = {}): UserAddress => ({
  id: 4,
  consignee: '林晓雨',
  mobile: '13800138000',
  region: '浙江省 杭州市 西湖区',
  address: '文三路 1 号',
  is_default: 1,
  ...fields,
})

function listenInTopPage(handler: (address: UserAddress) => void) {
  return mount(
    defineComponent({
      setup() {
        usePageEvent('selectAddress', handler)
        return () => h('div')
      },
    }),
    { global: { provide: kit.pageProvide() } },
  )
}

beforeEach(async () => {
  kit.reset()
  await kit.launch('/page/a')
})

describe('usePageEvent', () => {
  it('hears the event while its page lives, also from beneath another page, and not after it unloads', async () => {
    await navigateTo({ url: '/page/b' })
    const heard = vi.fn()
    listenInTopPage(heard)
    await navigateTo({ url: '/secondary/my/addList' })

    emitAppEvent('selectAddress', makeAddress({ id: 7 }))
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))

    // Two steps back from the addList page go past /page/b to /page/a, so the listener's page
    // unloads; one step would only uncover it again.
    await navigateBack({ delta: 2 })
    emitAppEvent('selectAddress', makeAddress())
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('a component that goes away stops listening; the same handler of another page still hears', () => {
    const heard = vi.fn()
    const first = listenInTopPage(heard)
    listenInTopPage(heard)
    first.unmount()
    emitAppEvent('selectAddress', makeAddress())
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
