import { assetUrl } from './assets'
import { defineFamily } from './store'

let webGameUrl = 'http://localhost:4173/h5/ddp/index.html'

/** The web match-pairs game address handed out under "ddp_h5_url"; set at start from the API base. */
export function setWebGameBase(apiBase: string): void {
  webGameUrl = `${apiBase.replace(/\/+$/, '')}/h5/ddp/index.html`
}

/** Server configuration keys read through "/config/getBatchByKeys". */
export const serverConfig = defineFamily('config', () => {
  const values: Record<string, unknown> = {
    global_share_image: assetUrl('share/global'),
    auto_retrieve_days: 15,
    redbag_share_title: '我在Quorvi发了一个钻石宝箱，快来领取吧！',
    redbag_share_image: assetUrl('share/redbag'),
    ddp_h5_url: webGameUrl,
  }
  return new Map(Object.entries(values))
})

/** The values of the known keys among `keys`, keyed by key; unknown keys are left out. */
export function configByKeys(keys: readonly string[]): Record<string, unknown> {
  const values = serverConfig()
  const answer: Record<string, unknown> = {}
  for (const key of keys) if (values.has(key)) answer[key] = values.get(key)
  return answer
}

export function setConfigValue(key: string, value: unknown): void {
  serverConfig().set(key, value)
}
