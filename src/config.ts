/**
 * Build settings, read once. The server addresses left empty are the page's own origin; set them at
 * build time to point a build at another server.
 */
import { serverAddresses } from './serverAddresses'

const env = import.meta.env

const addresses = serverAddresses(
  { apiBase: env.VITE_API_BASE, assetBase: env.VITE_ASSET_BASE, socketUrl: env.VITE_SOCKET_URL },
  typeof location === 'undefined' ? undefined : location,
)

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
}

export const config = {
  apiBase: addresses.apiBase,
  /** Every endpoint path is appended to this root. */
  apiRoot: `${addresses.apiBase}/api.php`,
  socketUrl: addresses.socketUrl,
  assetBase: addresses.assetBase,
  signKey: env.VITE_SIGN_KEY ?? '',
  ddpAesKey: env.VITE_DDP_AES_KEY ?? '',
  ddpAesIv: env.VITE_DDP_AES_IV ?? '',
  payProviders: list(env.VITE_PAY_PROVIDERS),
  appVersion: env.VITE_APP_VERSION ?? '',
  wx: {
    corpId: env.VITE_WX_CORP_ID ?? '',
    customerUrl: env.VITE_WX_CUSTOMER_URL ?? '',
    shareMiniId: env.VITE_WX_SHARE_MINI_ID ?? '',
    cashierMiniId: env.VITE_WX_CASHIER_MINI_ID ?? '',
    cashierAltMiniId: env.VITE_WX_CASHIER_ALT_MINI_ID ?? '',
    cashierHosts: list(env.VITE_WX_CASHIER_HOSTS),
  },
} as const

export type AppConfig = typeof config
