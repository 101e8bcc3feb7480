/** What an asset-store picture shows; the catalogue holds one of these a key, `drawPicture` draws it. */
import type { IconName } from './icons'
import type { Size, ToneName } from './svg'

/** A tile or button whose label is part of the picture. */
export interface TilePicture {
  kind: 'tile'
  label: string
  tone: ToneName
  emblem?: IconName
  /** `round` for floating badges, `pill` for small marks. */
  shape?: 'rounded' | 'round' | 'pill'
  size: Size
}

export interface IconPicture {
  kind: 'icon'
  icon: IconName
  colour: string
  /** A disc behind the icon, for icons that sit on pictures or overlays. */
  disc?: string
  size: Size
}

/** A quiet background: no text, so it may be stretched to any box. */
export interface BackdropPicture {
  kind: 'backdrop'
  tone: ToneName
  /** `panel` a framed pop-up ground, `ticket` a coupon with a stub, `bar` a small underline mark. */
  shape?: 'plain' | 'panel' | 'ticket' | 'bar'
  size: Size
}

export interface BannerPicture {
  kind: 'banner'
  title: string
  subtitle: string
  tone: ToneName
  emblem: IconName
  size: Size
}

/** A prize (toy figure) or a cupboard (blind box) with its name, coloured by its level. */
export interface FigurePicture {
  kind: 'figure'
  name: string
  level: string
  shape: 'toy' | 'box'
  size: Size
}

export interface WordmarkPicture {
  kind: 'wordmark'
  text: string
  size: Size
}

/** An illustration for a page's head: an emblem on a soft round ground, with an optional caption. */
export interface IllustrationPicture {
  kind: 'illustration'
  emblem: IconName
  tone: ToneName
  caption?: string
  size: Size
}

export interface AvatarPicture {
  kind: 'avatar'
  seed: number
  size: Size
}

/** A ring that frames an avatar; the middle stays clear. */
export interface FramePicture {
  kind: 'frame'
  tone: ToneName
  size: Size
}

/** What a key the catalogue does not know gets: a neutral picture that shows the key. */
export interface UnknownPicture {
  kind: 'unknown'
  key: string
  size: Size
}

export type Picture =
  | TilePicture
  | IconPicture
  | BackdropPicture
  | BannerPicture
  | FigurePicture
  | WordmarkPicture
  | IllustrationPicture
  | AvatarPicture
  | FramePicture
  | UnknownPicture

// One-line constructors, so a catalogue row reads as what the picture is.

export const tile = (
  label: string,
  tone: ToneName,
  emblem: IconName | undefined,
  size: Size,
  shape: TilePicture['shape'] = 'rounded',
): TilePicture => ({ kind: 'tile', label, tone, ...(emblem ? { emblem } : {}), shape, size })

export const iconOf = (icon: IconName, colour: string, size: Size, disc?: string): IconPicture => ({
  kind: 'icon',
  icon,
  colour,
  ...(disc ? { disc } : {}),
  size,
})

export const backdrop = (
  tone: ToneName,
  size: Size,
  shape: BackdropPicture['shape'] = 'plain',
): BackdropPicture => ({
  kind: 'backdrop',
  tone,
  shape,
  size,
})

export const banner = (title: string, subtitle: string, tone: ToneName, emblem: IconName): BannerPicture => ({
  kind: 'banner',
  title,
  subtitle,
  tone,
  emblem,
  size: [366, 183],
})

export const figure = (
  name: string,
  level: string,
  shape: FigurePicture['shape'] = 'toy',
): FigurePicture => ({
  kind: 'figure',
  name,
  level,
  shape,
  size: [200, 200],
})

export const illustration = (
  emblem: IconName,
  tone: ToneName,
  size: Size,
  caption?: string,
): IllustrationPicture => ({
  kind: 'illustration',
  emblem,
  tone,
  ...(caption ? { caption } : {}),
  size,
})
