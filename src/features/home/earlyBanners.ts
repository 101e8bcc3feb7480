/**
 * The home page's banners are its largest picture. When the app opens on the home page they are
 * asked for at once: by the start script when index.html loaded it (earlyHome.ts), else by the
 * entry while the page's own chunk is still loading. The page's first show takes that answer
 * instead of asking again; an early call that did not succeed is made again through the client,
 * which reports the failure as any call does.
 */
import { carousel, type CarouselItem } from '@/api/carousel'
import { readCarousel } from '@/api/carouselAnswer'
import { HOME_CAROUSEL } from '@/api/carouselCall'
import { isJsonObject } from '@/utils/jsonObject'
import { successOf } from '@/utils/request/envelope'
import { takeEarlyHomeCalls } from './earlyCalls'
import { drawShellBanner } from './shellBanner'

let early: Promise<CarouselItem[]> | undefined

const askAgain = () => carousel({ ...HOME_CAROUSEL })

/** The early answer's banners, or a new call when it failed or is not a successful envelope. */
function adopt(answer: Promise<unknown>): Promise<CarouselItem[]> {
  return answer.then((outcome) => {
    const success = isJsonObject(outcome) ? successOf(outcome.data) : undefined
    // Read as the client reads the call's answer; one that does not fit is asked for again through it.
    return (success && readCarousel(success.data)) || askAgain()
  }, askAgain)
}

/** Starts the banner call now (the entry, when the app opens on the home page). */
export function startHomeBanners(): void {
  if (early) return
  const calls = takeEarlyHomeCalls()
  early = calls ? adopt(calls.carousel) : askAgain()
  // The page handles a failure when it takes the answer; until then it is not unhandled.
  early.then(
    (list) => {
      // The start script draws the picture itself.
      if (!calls) void drawShellBanner(list)
    },
    () => {},
  )
}

/** The banners: the early answer once, then a new call each time. */
export function homeBanners(): Promise<CarouselItem[]> {
  const answer = early ?? askAgain()
  early = undefined
  return answer
}
