/**
 * The first banner's picture, fetched at high priority as soon as an answer names it, and drawn in
 * the banner box of the frame index.html shows until the home page is up.
 */
import { isJsonObject } from '@/utils/jsonObject'

/** The picture of the first banner in `list` (a carousel answer's data), if it names one. */
export function firstBannerPicture(list: unknown): string | undefined {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const img = isJsonObject(first) ? first.img : undefined
  return typeof img === 'string' && img !== '' ? img : undefined
}

/** Resolves once the picture has loaded or failed, at once when `list` names none. */
export function drawShellBanner(list: unknown): Promise<void> {
  const src = firstBannerPicture(list)
  if (!src || typeof Image === 'undefined') return Promise.resolve()
  const picture = new Image()
  const done = new Promise<void>((settle) => {
    picture.onload = picture.onerror = () => settle()
  })
  picture.fetchPriority = 'high'
  picture.alt = ''
  picture.src = src
  const box = document.querySelector('#qv-splash .qv-shell__banner')
  if (box && !box.firstChild) box.append(picture)
  return done
}
