/**
 * A stand-in for the outside web match-pairs game at the address of "ddp_h5_url": it reads its
 * `param` as a compliant web page does (percent-decoding the query), decrypts it with the shared
 * key and IV and shows the level and the masked mobile number, so the app's whole road is visible.
 */
import { createDecipheriv } from 'node:crypto'
import type { ServerResponse } from 'node:http'

export const WEB_GAME_PATH = '/h5/ddp/index.html'

export interface WebGameLaunch {
  level: number
  mobile: string
}

/** The launch fields of a Base64 AES-128-CBC (PKCS#7) parameter; null when it does not decrypt to them. */
export function readWebGameParam(param: string, key: string, iv: string): WebGameLaunch | null {
  if (Buffer.byteLength(key) !== 16 || Buffer.byteLength(iv) !== 16) return null
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv))
    const plain = Buffer.concat([decipher.update(Buffer.from(param, 'base64')), decipher.final()])
    const fields: unknown = JSON.parse(plain.toString('utf8'))
    if (typeof fields !== 'object' || fields === null) return null
    const { level, mobile } = fields as Record<string, unknown>
    if (typeof level !== 'number' || typeof mobile !== 'string') return null
    return { level, mobile }
  } catch {
    return null
  }
}

/** "13800138000" → "138****8000"; shorter numbers keep their first and last character only. */
export function maskMobile(mobile: string): string {
  if (mobile.length >= 11) return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
  if (mobile.length <= 2) return '*'.repeat(mobile.length)
  return `${mobile[0]}${'*'.repeat(mobile.length - 2)}${mobile.slice(-1)}`
}

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

export function webGamePage(launch: WebGameLaunch | null): string {
  const body = launch
    ? `<h1>对对碰</h1><p class="level">关卡 <b data-level>${escapeHtml(String(launch.level))}</b></p>` +
      `<p class="player">玩家 <b data-mobile>${escapeHtml(maskMobile(launch.mobile))}</b></p>`
    : '<h1>对对碰</h1><p class="bad">参数无效，无法开始游戏</p>'
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"><title>对对碰</title>' +
    '<style>body{margin:0;font:16px/1.6 sans-serif;text-align:center;padding:48px 16px;' +
    'background:#fff5f8;color:#1a1a1a}h1{font-size:24px}b{font-size:20px}.bad{color:#b42318}</style>' +
    `</head><body>${body}</body></html>`
  )
}

export function sendWebGame(
  res: ServerResponse,
  search: string,
  cipher: { key: string; iv: string } | undefined,
): void {
  const param = new URLSearchParams(search).get('param') ?? ''
  const launch = cipher ? readWebGameParam(param, cipher.key, cipher.iv) : null
  const html = webGamePage(launch)
  res.writeHead(launch ? 200 : 400, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  })
  res.end(html)
}
