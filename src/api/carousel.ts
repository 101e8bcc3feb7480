/** The banner calls of the home page, the mall tab, the activity lists and the shops. */
import * as v from 'valibot'
import { Request } from '@/utils/request'
import { int, opt, text } from './fields'
import type { Id } from './types'

/** `type` of `carousel`: 4 home page, 3 mall tab, 2 activity lists (all with `shop_id` 1), 0 a shop's home. */
export type CarouselType = number

/** 1: `target_url` is a page address; 2: `target_url` is the id of a cupboard of kind `is_infinite`. */
export type CarouselTargetType = number

export interface CarouselRequest {
  shop_id: Id
  type: CarouselType
}

export const CarouselItem = v.object({
  img: text,
  target_type: int,
  target_url: text,
  is_infinite: opt(int),
})
export type CarouselItem = v.InferOutput<typeof CarouselItem>

export const CarouselItems = v.array(CarouselItem)

export const carousel = (data: CarouselRequest) =>
  Request.post('/index/carousel', data, { answer: CarouselItems })
