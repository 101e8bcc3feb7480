import * as v from 'valibot'
import { Request } from '@/utils/request'
import { log } from '@/utils/log'
import { int, opt, text } from './fields'

/** Server configuration, keyed by configuration key; holds the keys that were asked for. */
export const ServerConfig = v.object({
  global_share_image: opt(text),
  /** Days the cabinet keeps prizes before they are exchanged automatically. */
  auto_retrieve_days: opt(int),
  redbag_share_title: opt(text),
  redbag_share_image: opt(text),
  ddp_h5_url: opt(text),
})
export type ServerConfig = v.InferOutput<typeof ServerConfig>

export const getConfig = (keys: string[]) => {
  log.info('api/config getConfig', keys)
  return Request.post('/config/getBatchByKeys', { keys }, { answer: ServerConfig })
}
