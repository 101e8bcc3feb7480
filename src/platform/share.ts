/**
 * WeChat share and enterprise-WeChat customer service. A browser has neither: the service list is
 * empty and both calls reject with "not available here".
 */

export interface MiniProgramCard {
  /** WeChat account id of the mini-program the card opens. */
  id: string
  /** Page path inside the mini-program, query included. */
  path: string
  /** Edition: 0 released, 1 test, 2 preview. */
  type: number
  /** Opened by WeChat versions that cannot show the card. */
  webUrl: string
}

export interface WeChatShareCard {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  imageUrl: string
  miniProgram: MiniProgramCard
}

export interface CustomerServiceOptions {
  corpId: string
  url: string
}

export interface SharePlatform {
  /** Ids of the share services the device offers ("weixin" when WeChat is there). */
  getShareProviders(): string[]
  shareToWeChat(card: WeChatShareCard): Promise<void>
  openCustomerService(options: CustomerServiceOptions): Promise<void>
}

export const browserShare: SharePlatform = {
  getShareProviders: () => [],
  shareToWeChat: () => Promise.reject({ errMsg: 'share:fail not available here' }),
  openCustomerService: () => Promise.reject({ errMsg: 'openCustomerService:fail not available here' }),
}

let current: SharePlatform = browserShare

/** Test seam: replace the share service (the browser stand-in when omitted). */
export function setPlatformShare(next?: SharePlatform): void {
  current = next ?? browserShare
}

export const getShareProviders = (): string[] => current.getShareProviders()
/** Sends a mini-program card to a chat; rejects with `{errMsg}`. */
export const shareToWeChat = (card: WeChatShareCard): Promise<void> => current.shareToWeChat(card)
/** Opens the customer-service chat; rejects with `{errMsg}`. */
export const openCustomerService = (options: CustomerServiceOptions): Promise<void> =>
  current.openCustomerService(options)
