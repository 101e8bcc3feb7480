/** WeChat shares (mini-program cards, page share answers) and the customer-service chat. */
import { config } from '@/config'
import { getShareProviders, openCustomerService, shareToWeChat } from '@/platform/share'
import { useCommStore } from '@/store/modules/comm'
import { useUserStore } from '@/store/modules/user'
import { formateObjToParamStr } from '@/utils/comm'
import { compressImage } from '@/utils/imageCompress'
import { log } from '@/utils/log'
import { $tips } from '@/utils/tips'

/** Card images must stay under this many bytes for WeChat. */
export const SHARE_IMAGE_BYTES = 20480
export const DEFAULT_SHARE_TITLE = 'Quorvi'
export const DEFAULT_SHARE_PATH = '/pages/index/index'
export const NO_WECHAT_TEXT = '当前环境不支持'

export interface ShareCardOptions {
  /** Page path that already holds a query, e.g. "/secondary/shop/index?shopId=5". */
  url: string
  title: string
  image?: string
  /** Edition of the mini-program the card opens; 0 is the released one. */
  shareType: number
}

export type ShareQuery = Record<string, string | number | boolean>

export interface DefaultShareOptions {
  title?: string
  path?: string
  image?: string
  query?: ShareQuery
}

/** A page's answer to the share request. */
export interface ShareDescriptor {
  title: string
  /** The path, then "?" and the query when the query has any key. */
  path: string
  imageUrl: string
  /** The path exactly as the caller passed it. */
  link?: string
  query: ShareQuery
}

function globalShareImage(): string {
  const image = useCommStore().config.global_share_image
  return typeof image === 'string' ? image : ''
}

/**
 * Sends a mini-program card to a WeChat chat. The card path gets "&&scene=u_" and the user's id
 * (the doubled "&" is what the mini-program parses). Nothing is reported to the user: a card whose
 * image cannot be prepared is not sent, and a refused share is only logged.
 */
export async function appUniShare(options: ShareCardOptions): Promise<void> {
  const source = options.image || globalShareImage()
  let imageUrl: string
  try {
    if (!source) throw new Error('no share image')
    imageUrl = await compressImage(source, SHARE_IMAGE_BYTES)
  } catch (error) {
    log.error('utils/share appUniShare image', error)
    return
  }

  const user = useUserStore().user
  const path = user ? `${options.url}&&scene=u_${user.id}` : options.url
  try {
    await shareToWeChat({
      scene: 'WXSceneSession',
      title: options.title,
      imageUrl,
      miniProgram: { id: config.wx.shareMiniId, path, type: options.shareType, webUrl: path },
    })
    log.info('utils/share appUniShare', 'sent')
  } catch (error) {
    log.error('utils/share appUniShare', error)
  }
}

/** The share answer of a page: defaults to the home page, the query marked with the user's public code. */
export function defaultShare(options: DefaultShareOptions = {}): ShareDescriptor {
  const { title = DEFAULT_SHARE_TITLE, path = DEFAULT_SHARE_PATH, image } = options
  const query: ShareQuery = { ...options.query }
  const only = useUserStore().user?.only
  if (only) query.scene = `u_${only}`
  const search = Object.keys(query).length > 0 ? `?${formateObjToParamStr(query)}` : ''
  const descriptor: ShareDescriptor = {
    title,
    path: path + search,
    imageUrl: image ?? globalShareImage(),
    query,
  }
  if (options.path !== undefined) descriptor.link = options.path
  return descriptor
}

/** Opens the enterprise-WeChat customer-service chat, or tells the user it is not offered here. */
export function wxCustomer(): void {
  if (!getShareProviders().includes('weixin')) {
    $tips.err(NO_WECHAT_TEXT)
    return
  }
  openCustomerService({ corpId: config.wx.corpId, url: config.wx.customerUrl }).then(
    () => log.info('utils/share wxCustomer', 'opened'),
    (error: unknown) => log.error('utils/share wxCustomer', error),
  )
}
