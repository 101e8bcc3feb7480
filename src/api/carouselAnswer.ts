/** Reading a banner answer that came another way: the start script's own call (no API function). */
import * as v from 'valibot'
import { CarouselItems, type CarouselItem } from './carousel'

/** The banners of the answer, read as the carousel call reads its own; undefined when it does not fit. */
export function readCarousel(data: unknown): CarouselItem[] | undefined {
  const read = v.safeParse(CarouselItems, data)
  return read.success ? read.output : undefined
}
