/*
 * Mounts the tab bar against a fixed list of five tabs and checks which icons it draws, which cell
 * is marked as current and what a tap calls. The list and two spies stand in for the router and
 * screen modules, so no navigation takes place. The last test goes around the mock and compares
 * the real tab list with the icon files on disk.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { TabItem } from '@/utils/router'
import { hideTabBar } from '@/platform/screen'
import { routerTab } from '@/utils/router'
import TabbarV2 from './tabbarV2.vue'

/**
 * vi.mock is moved above the imports and its factory reads this list, so the list has to be
 * hoisted too. Some names differ from their icons (index has home, cabinet has store), which shows
 * up any mix-up of the two.
 */
const tabs = vi.hoisted<TabItem[]>(() =>
  (
    [
      ['index', '/pages/index/index', '首页', 'home'],
      ['rank', '/pages/shop/index', '店铺', 'rank'],
      ['shop', '/pages/shopMall/index', '商城', 'shop'],
      ['cabinet', '/pages/cabinet/index', '盒柜', 'store'],
      ['my', '/pages/my/index', '我的', 'my'],
    ] as const
  ).map(([name, path, text, icon]) => ({ name, path, text, icon, actIcon: `${icon}-act`, isShow: true })),
)

vi.mock('@/utils/router', () => ({ tabList: tabs, routerTab: vi.fn() }))
vi.mock('@/platform/screen', () => ({ hideTabBar: vi.fn() }))

function mountBar(current: string) {
  return mount(TabbarV2, { props: { current } })
}

function shownIcons(wrapper: ReturnType<typeof mountBar>): string[] {
  return wrapper.findAll('img').map((img) => {
    // An src ending in static/tabbar/home-act-v3.png gives home-act. Any other form comes back as
    // "unexpected" plus the src, which keeps a failure readable.
    const match = /static\/tabbar\/(.+)-v3\.png$/.exec(img.attributes('src') ?? '')
    return match ? match[1] : `unexpected ${img.attributes('src')}`
  })
}

beforeEach(() => {
  vi.mocked(routerTab).mockClear()
  vi.mocked(hideTabBar).mockClear()
})

describe('tabbarV2', () => {
  it.each([
    ['index', ['home-act', 'rank', 'shop', 'store', 'my']],
    ['rank', ['home', 'rank-act', 'shop', 'store', 'my']],
    ['shop', ['home', 'rank', 'shop-act', 'store', 'my']],
    ['cabinet', ['home', 'rank', 'shop', 'store-act', 'my']],
    ['my', ['home', 'rank', 'shop', 'store', 'my-act']],
    ['elsewhere', ['home', 'rank', 'shop', 'store', 'my']],
  ])('with current %j shows the icons %j', (current, icons) => {
    const wrapper = mountBar(current)
    expect(shownIcons(wrapper)).toEqual(icons)
    // The name elsewhere matches no tab, so no cell may be marked and the expected list is empty.
    expect(wrapper.findAll('[aria-current="page"]').map((cell) => cell.attributes('data-tab'))).toEqual(
      tabs.some((tab) => tab.name === current) ? [current] : [],
    )
  })

  it('labels the five cells in order, under their icons', () => {
    const cells = mountBar('index').findAll('button')
    expect(cells.map((cell) => cell.text())).toEqual(['首页', '店铺', '商城', '盒柜', '我的'])
    cells.forEach((cell) => expect(cell.element.firstElementChild?.tagName).toBe('IMG'))
  })

  it.each(tabs.map((tab) => tab.name))(
    'a tap on %s switches to that tab, the current one included',
    async (name) => {
      await mountBar('index').get(`[data-tab="${name}"]`).trigger('click')
      // Comparing the whole call list also proves that the tap made one call, with the name as its
      // sole argument.
      expect(vi.mocked(routerTab).mock.calls).toEqual([[name]])
    },
  )

  it('hides the framework tab bar when it is created', () => {
    mountBar('my')
    expect(hideTabBar).toHaveBeenCalledTimes(1)
  })

  it('ships a PNG for every icon of the real tab list', async () => {
    const { tabList } = await vi.importActual<typeof import('@/utils/router')>('@/utils/router')
    // Built from the location of this module, so the working directory of the test run does not
    // matter.
    const folder = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/tabbar')
    const icons = tabList.flatMap((tab) => [tab.icon, tab.actIcon])
    // Five tabs with two icons each. Without this check an empty list would pass the loop below
    // untested.
    expect(icons).toHaveLength(10)
    for (const icon of icons) {
      const bytes = readFileSync(join(folder, `${icon}-v3.png`))
      expect(bytes.subarray(0, 8), icon).toEqual(
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      )
    }
  })
})
