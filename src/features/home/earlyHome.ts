/**
 * The start script, built apart from the app (build/earlyScript.ts). When the app opens on the
 * home page, index.html runs it after the home frame's first paint, while the entry loads: it asks
 * for the banners with the client's own address, headers and signature but none of its hooks, and
 * draws the first banner in the frame as soon as the answer names it. The app starts once that
 * picture is up (or after a short wait) and takes the answer (earlyBanners.ts) instead of asking
 * again.
 */
import { config } from '@/config'
import { HOME_CAROUSEL, CAROUSEL_PATH } from '@/api/carouselCall'
import { requestClass } from '@/utils/request/requestClass'
import { successOf } from '@/utils/request/envelope'
import type { HttpAnswer } from '@/platform/http'
import type {} from './earlyCalls'
import { drawShellBanner } from './shellBanner'

/** Starts the home frame's calls, unless the app has started already (it asks itself then). */
export function startEarlyHome(): void {
  if (window.qvAppStarted || !document.querySelector('#qv-splash.qv-shell')) return
  const client = new requestClass()
  client.setConfig((current) => ({ ...current, baseURL: config.apiRoot }))
  const carousel = client.post<HttpAnswer>(CAROUSEL_PATH, { ...HOME_CAROUSEL })
  const settled = carousel.then(
    (answer) => drawShellBanner(successOf(answer.data)?.data),
    // The app handles a failure when it takes the answer.
    () => {},
  )
  window.qvEarlyHome = { carousel, settled }
}

startEarlyHome()
