/**
 * Where the app finds its server. A build setting left empty means the server the page was served
 * from, so one build works on whatever host and port serves it.
 */

/** The room socket's path on the page's own host, when no socket address is set. */
export const ROOM_SOCKET_PATH = '/socket'

export interface AddressSettings {
  apiBase?: string
  assetBase?: string
  socketUrl?: string
}

/** What the addresses are resolved against: the page's `location`. */
export interface PagePlace {
  protocol: string
  host: string
  origin: string
}

export interface ServerAddresses {
  apiBase: string
  assetBase: string
  socketUrl: string
}

/** The settings as given, or the page's own origin and host where one is empty; '' without a page. */
export function serverAddresses(settings: AddressSettings, page: PagePlace | undefined): ServerAddresses {
  // A page without an origin of its own (a file, about:blank) has nothing to fall back on.
  const served = page && page.origin !== 'null' && page.host !== '' ? page : undefined
  const origin = served?.origin ?? ''
  const socket = served
    ? `${served.protocol === 'https:' ? 'wss:' : 'ws:'}//${served.host}${ROOM_SOCKET_PATH}`
    : ''
  return {
    apiBase: settings.apiBase || origin,
    assetBase: settings.assetBase || origin,
    socketUrl: settings.socketUrl || socket,
  }
}
