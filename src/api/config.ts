import { Request } from '@/utils/request'
import { log } from '@/utils/log'

/** Server configuration, keyed by configuration key; holds the keys that were asked for. */
export interface ServerConfig {
  global_share_image?: string
  /** Days the cabinet keeps prizes before they are exchanged automatically. */
  auto_retrieve_days?: number | string
  redbag_share_title?: string
  redbag_share_image?: string
  ddp_h5_url?: string
  [key: string]: unknown
}

export const getConfig = (keys: string[]) => {
  log.info('api/config getConfig', keys)
  return Request.post<ServerConfig>('/config/getBatchByKeys', { keys })
}
