/** Where a tapped banner leads: a page of the app, or a cupboard by its kind. */
import type { CarouselItem } from '@/api/carousel'
import { routes, tabPaths } from '@/pages'
import { navigateTo, switchTab } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { cupboardPageOf } from '@/utils/cupboard'
import { log } from '@/utils/log'
import { routerPush } from '@/utils/router'
import { URL_STR_KEY } from '@/utils/storageKeys'

const routePaths = new Set(routes.map((route) => route.path))
const tabRoutes = new Set(tabPaths)

/** The route of a page address ("/route?query"), or undefined when the path is no route of the app. */
export function routeOfAddress(url: string): string | undefined {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\//, '')
  return routePaths.has(path) ? path : undefined
}

/**
 * Follows the tapped banner. Type 1 opens the page address in `target_url`, but only an address of
 * the route table (server data never opens anything else); a tab page is switched to. Type 2 opens
 * the cupboard with id `target_url` by its `is_infinite`, without `pwdRoom`, so the cupboard page
 * asks for a room password itself. Anything else does nothing.
 */
export function openCarouselTarget(banners: readonly CarouselItem[], index: number): void {
  const banner = banners[index]
  if (!banner) return
  const target = banner.target_url
  if (banner.target_type === 1) {
    if (!target) return
    const route = routeOfAddress(target)
    if (!route) {
      log.error('openCarouselTarget', 'not a page of the app', target)
      return
    }
    const q = target.indexOf('?')
    if (q >= 0) storage.set(URL_STR_KEY, target.slice(q + 1))
    const url = `/${route}${q >= 0 ? target.slice(q) : ''}`
    void navigateTo({
      url,
      fail: () => {
        if (tabRoutes.has(route)) void switchTab({ url })
      },
    })
    return
  }
  if (banner.target_type === 2) {
    const page = cupboardPageOf(banner.is_infinite)
    if (page && target) void routerPush(`${page}?boxId=${encodeURIComponent(target)}`)
  }
}
