/*
 * Drives the navigation helpers through a screen test kit built from the app's real routes and tab
 * paths. Each test starts with one ordinary page open, then compares the helper's boolean result
 * and the stack of paths the kit reports.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes, tabPaths } from '@/pages'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { goHome, routerBack, routerPush, routerTab, tabList } from './router'

const kit = createScreenTestKit({ routes, tabPaths })

beforeEach(async () => {
  kit.reset()
  await kit.launch('/secondary/public/text?type=6')
})

describe('navigation helpers', () => {
  it('routerBack on the only page runs the fallback, and without one does nothing', async () => {
    expect(await routerBack()).toBe(false)
    expect(kit.paths()).toEqual(['/secondary/public/text?type=6'])
    // The fallback discards the promise of its tab switch, so awaiting routerBack does not cover
    // it; kit.idle() must run before the paths are read.
    const home = vi.fn(() => void routerTab('index'))
    await routerBack(1, home)
    await kit.idle()
    expect(home).toHaveBeenCalledOnce()
    expect(kit.paths()).toEqual(['/pages/index/index'])
  })

  it('routerPush opens on top, or in place with replace; a tab page is refused silently', async () => {
    await routerPush('/secondary/shop/index?shopId=3')
    // Replaces shop/index rather than covering it, so two paths remain at the end, not three.
    await routerPush('/secondary/shop/list', true)
    expect(await routerPush('/pages/my/index')).toBe(false)
    expect(kit.paths()).toEqual(['/secondary/public/text?type=6', '/secondary/shop/list'])
  })

  it.each(tabList.map((tab) => [tab.name, tab.path]))('routerTab("%s") shows %s', async (name, path) => {
    expect(await routerTab(name)).toBe(true)
    expect(kit.paths()).toEqual([path])
  })

  it('routerTab with an unknown name does nothing; goHome shows the home tab', async () => {
    // No tab has this name, so the helper resolves with false without calling switchTab.
    expect(await routerTab('rankings')).toBe(false)
    expect(kit.paths()).toEqual(['/secondary/public/text?type=6'])
    await goHome()
    expect(kit.paths()).toEqual(['/pages/index/index'])
  })
})
