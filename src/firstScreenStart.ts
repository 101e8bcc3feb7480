/**
 * What the start script (src/startScript.ts, built apart from the app by build/earlyScript.ts)
 * does while index.html waits for the app's code: it makes the first calls of the page the address names
 * (src/firstScreens.ts) with the client's own address, headers, signature and sign-in token but
 * none of its hooks, and fetches at high priority the pictures their answers name, drawing one in
 * the launch frame's box when the row names one. The page's client takes these answers instead of
 * asking again (src/utils/request/earlyAnswers.ts). When the script comes too late
 * (the app has started) it asks nothing, and the page makes its own calls.
 */
import { config } from '@/config'
import { firstCallsOf, type FrameText, type StartCall } from '@/firstScreens'
import { ENTRY_PAGE_PATH } from '@/entryPage'
import type { HttpAnswer } from '@/platform/http'
import { parseUrl } from '@/platform/screen/url'
import { storage } from '@/platform/storage'
import { isJsonObject } from '@/utils/jsonObject'
import { successOf } from '@/utils/request/envelope'
import type { EarlyCall } from '@/utils/request/earlyCall'
import { requestClass } from '@/utils/request/requestClass'
import { TOKEN_KEY } from '@/utils/storageKeys'

/** The address's route and query from the location's hash ("#/secondary/public/infinite?boxId=101"). */
export function addressOf(hash: string): { route: string; query: Record<string, string> } {
  const { route, query } = parseUrl(hash.replace(/^#/, ''))
  return { route: route || ENTRY_PAGE_PATH, query }
}

/** The text `keys` lead to in an answer's data, when they lead to a non-empty text. */
export function textAt(data: unknown, keys: readonly (string | number)[]): string | undefined {
  let at = data
  for (const key of keys) {
    if (Array.isArray(at)) at = typeof key === 'number' ? (at as unknown[])[key] : undefined
    else at = isJsonObject(at) ? at[String(key)] : undefined
  }
  return typeof at === 'string' && at !== '' ? at : undefined
}

/** Settles once the picture has loaded or failed (at once when it is complete already). */
function loaded(picture: HTMLImageElement): Promise<void> {
  if (picture.complete && picture.src) return Promise.resolve()
  return new Promise<void>((settle) => (picture.onload = picture.onerror = () => settle()))
}

/** Fetches the picture at high priority, in the frame's box when it is still up and empty; settles when loaded or failed. */
function showPicture(src: string | undefined, frame: string | undefined): Promise<void> {
  if (!src || typeof Image === 'undefined') return Promise.resolve()
  const picture = new Image()
  const done = loaded(picture)
  picture.fetchPriority = 'high'
  picture.alt = ''
  picture.src = src
  const box = frame ? document.querySelector(`#qv-splash ${frame}`) : null
  if (box && !box.firstChild) box.append(picture)
  return frame ? done : Promise.resolve()
}

/** Blocks of an HTML text the frame draws with their own tag; any other block is drawn as a paragraph. */
const BLOCKS = new Set(['P', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI'])
/** Elements whose text is not shown. */
const HIDDEN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'TITLE'])

/** Draws the answer's texts into the launch frame's boxes, as plain text only. */
function showTexts(data: unknown, texts: readonly FrameText[]): void {
  for (const { keys, box, blocks } of texts) {
    const text = textAt(data, keys)
    const into = document.querySelector(`#qv-splash ${box}`)
    if (!text || !into) continue
    if (!blocks) {
      into.textContent = text
      continue
    }
    // A parsed document runs no script and loads nothing; only the blocks' text is drawn.
    const parsed = new DOMParser().parseFromString(text, 'text/html')
    for (const block of parsed.body.childNodes) {
      const tag = block instanceof Element ? block.tagName : 'P'
      const shown = block.textContent?.trim()
      if (HIDDEN.has(tag) || !shown) continue
      const drawn = document.createElement(BLOCKS.has(tag) ? tag : 'P')
      drawn.textContent = block.textContent
      into.append(drawn)
    }
  }
}

/** Settles once the launch frame's own pictures, drawn or painted as backgrounds, have loaded or failed. */
function framePictures(): Promise<void> {
  const pictures = [...document.querySelectorAll<HTMLImageElement>('#qv-splash.qv-frame img')]
  // A box painted with a background picture (`data-frame-waits`): the same picture, from the cache.
  for (const box of document.querySelectorAll('#qv-splash.qv-frame [data-frame-waits]')) {
    const address = /url\(["']?([^"')]+)/.exec(getComputedStyle(box).backgroundImage)?.[1]
    if (!address) continue
    const picture = new Image()
    picture.src = address
    pictures.push(picture)
  }
  return Promise.all(pictures.map(loaded)).then(() => {})
}

function send(client: requestClass, call: StartCall): Promise<HttpAnswer> {
  return call.method === 'GET'
    ? client.get<HttpAnswer>(call.path, call.data)
    : client.post<HttpAnswer>(call.path, call.data)
}

/** Makes the first calls of the address's page, unless the app has started or an earlier run made them. */
export function startFirstScreen(): void {
  if (window.qvAppStarted || window.qvEarly) return
  const { route, query } = addressOf(location.hash)
  const stored = storage.get(TOKEN_KEY)
  const token = typeof stored === 'string' ? stored : ''
  const client = new requestClass()
  client.setConfig((current) => ({
    ...current,
    baseURL: config.apiRoot,
    header: token ? { ...current.header, token } : current.header,
  }))
  const calls: EarlyCall[] = []
  const shown: Promise<void>[] = [framePictures()]
  for (const call of firstCallsOf(route, query, token !== '')) {
    const answer = send(client, call)
    calls.push({
      method: call.method,
      url: config.apiRoot + call.path,
      data: call.data,
      token,
      answer,
      at: Date.now(),
    })
    const { picture, texts } = call
    shown.push(
      answer.then(
        (outcome) => {
          const data = successOf(outcome.data)?.data
          if (texts) showTexts(data, texts)
          return picture ? showPicture(textAt(data, picture), call.frame) : undefined
        },
        // The page handles a failure when it takes the answer.
        () => {},
      ),
    )
  }
  window.qvEarly = { calls, settled: Promise.all(shown).then(() => {}) }
}
