import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import MyPage from './my/index.vue'
import ShopPage from './shop/index.vue'
import MallPage from './shopMall/index.vue'

vi.mock('@/utils/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/router')>()),
  routerTab: vi.fn(),
  routerBack: vi.fn(),
}))
vi.mock('@/platform/screen', () => ({
  hideTabBar: vi.fn(),
  isInPage: () => false,
  onLoad: vi.fn(),
  onReachBottom: vi.fn(),
  onShow: vi.fn(),
  onUnload: vi.fn(),
}))

// The home page and the cabinet tab have their own tests beside them.
describe('tab pages', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each<[string, Component, string, string]>([
    ['pages/shop/index', ShopPage, '店铺', 'rank'],
    ['pages/shopMall/index', MallPage, '商城', 'shop'],
    ['pages/my/index', MyPage, '我的', 'my'],
  ])('%s shows the title %s and marks the %s cell', (route, page, title, cell) => {
    const wrapper = mount(page)
    wrapper.get(`[data-page="${route}"]`)
    expect(wrapper.get('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
    expect(wrapper.findAll('[aria-current="page"]').map((c) => c.attributes('data-tab'))).toEqual([cell])
  })
})
