/**
 * The home page's banners are its largest picture. When the app opens on the home page, the entry
 * asks for them at once, while the page's own chunk is still loading, and fetches the first
 * banner's picture as soon as the answer names it; the page's first show takes that answer
 * instead of asking again.
 */
// Not the '@/api' index: this module is in the entry.
import { carousel, type CarouselItem } from '@/api/home'
import { listOf } from '@/utils/comm'

export const HOME_CAROUSEL = { shop_id: 1, type: 4 } as const

let early: Promise<CarouselItem[]> | undefined

/** Starts the banner call now (the entry, when the app opens on the home page). */
export function startHomeBanners(): void {
  if (early) return
  early = carousel({ ...HOME_CAROUSEL })
  early.then(
    (list) => {
      const first = listOf(list)[0]?.img
      if (!first || typeof Image === 'undefined') return
      const picture = new Image()
      picture.fetchPriority = 'high'
      picture.src = first
    },
    // The page handles a failure when it takes the answer; until then it is not unhandled.
    () => {},
  )
}

/** The banners: the early answer once, then a new call each time. */
export function homeBanners(): Promise<CarouselItem[]> {
  const answer = early ?? carousel({ ...HOME_CAROUSEL })
  early = undefined
  return answer
}
