import { describeAsset } from '../assets/catalogue'
import type { Picture } from '../assets/pictures'

/**
 * Absolute asset addresses for records, in the form the app itself builds: base + "/web_img/" + key +
 * "." + extension + "?v=1". The base is configured once at start.
 */
let assetBase = 'http://localhost:4173'

export function setAssetBase(base: string): void {
  assetBase = base.replace(/\/+$/, '')
}

export function assetUrl(key: string, ext = 'png'): string {
  return `${assetBase}/web_img/${key}.${ext}?v=1`
}

/** The address of a seeded record's own picture, described to the fixture asset store. */
export function pictureUrl(key: string, picture: Picture): string {
  describeAsset(key, picture)
  return assetUrl(key)
}
