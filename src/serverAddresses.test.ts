/*
 * Runs serverAddresses over a table of build settings and page locations and compares the three
 * resulting addresses. The rows cover empty, complete and partly filled settings, and the cases
 * where there is no usable page to fall back on.
 */
import { describe, expect, it } from 'vitest'
import { serverAddresses, type PagePlace } from './serverAddresses'

/**
 * Takes the place from a parsed URL, as a browser's location would give it: the protocol keeps its
 * colon, and the host keeps its port and any IPv6 brackets.
 */
const page = (href: string): PagePlace => {
  const url = new URL(href)
  return { protocol: url.protocol, host: url.host, origin: url.origin }
}

describe('serverAddresses', () => {
  // A row holds its name, the settings, the page and the expected addresses. Settings are missing
  // in some rows and '' in others, as both have to fall back alike.
  it.each([
    [
      'empty settings follow the page',
      {},
      page('http://localhost:5200/#/pages/index/index'),
      {
        apiBase: 'http://localhost:5200',
        assetBase: 'http://localhost:5200',
        socketUrl: 'ws://localhost:5200/socket',
      },
    ],
    [
      'a page over https opens a secure socket',
      { apiBase: '', assetBase: '', socketUrl: '' },
      page('https://shop.example:8443/'),
      {
        apiBase: 'https://shop.example:8443',
        assetBase: 'https://shop.example:8443',
        socketUrl: 'wss://shop.example:8443/socket',
      },
    ],
    [
      'a build pointed at another server keeps its addresses',
      {
        apiBase: 'https://api.example',
        assetBase: 'https://cdn.example',
        socketUrl: 'wss://ws.example:9000',
      },
      page('http://localhost:5200/'),
      {
        apiBase: 'https://api.example',
        assetBase: 'https://cdn.example',
        socketUrl: 'wss://ws.example:9000',
      },
    ],
    [
      'each empty setting alone follows the page',
      { apiBase: 'http://127.0.0.1:4173', socketUrl: '' },
      page('http://[::1]:5201/'),
      {
        apiBase: 'http://127.0.0.1:4173',
        assetBase: 'http://[::1]:5201',
        socketUrl: 'ws://[::1]:5201/socket',
      },
    ],
    ['no page leaves them empty', {}, undefined, { apiBase: '', assetBase: '', socketUrl: '' }],
    [
      'a page without an origin of its own leaves them empty',
      {},
      { protocol: 'file:', host: '', origin: 'null' },
      { apiBase: '', assetBase: '', socketUrl: '' },
    ],
  ])('%s', (_name, settings, place, expected) => {
    expect(serverAddresses(settings, place)).toEqual(expected)
  })
})
