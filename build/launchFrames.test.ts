import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { firstCallsOf, firstScreens, pictureAddress } from '../src/firstScreens'
import { drawFrameScript, drawnFrames, frameTemplates } from './launchFrames'

const TOKEN_KEY = 'qv:token'
// The templates as the build reads them; the build fills in the asset base afterwards.
const ASSET_BASE = '%VITE_ASSET_BASE%'
const templates = frameTemplates(resolve(import.meta.dirname, '../src/launchFrames'))
const launches = Object.fromEntries(
  Object.entries(firstScreens).map(([route, screen]) => [route, screen.launch]),
)
const script = drawFrameScript(drawnFrames(launches, templates.names, ''), TOKEN_KEY)

/** index.html as it is parsed on the route's address: the splash, the templates, then the script that draws. */
function drawnOn(route: string, signedIn: boolean): HTMLElement | null {
  document.body.innerHTML = `<div id="qv-splash">Quorvi</div>${templates.html}`
  if (signedIn) localStorage.setItem(TOKEN_KEY, JSON.stringify({ v: 'token-1' }))
  location.hash = `#/${route}`
  new Function(script)()
  return document.querySelector<HTMLElement>('#qv-splash.qv-frame')
}

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

const cases = Object.keys(firstScreens)
  .filter((route) => firstScreens[route].launch)
  .flatMap((route) => [[route, 'signed in', true] as const, [route, 'signed out', false] as const])

describe('the launch frames of the first screens table', () => {
  it.each(cases)(
    '%s (%s): the frame is drawn with its title and an empty box for each picture',
    (route, _label, signedIn) => {
      const frame = drawnOn(route, signedIn)
      expect(frame).not.toBeNull()
      expect(frame?.querySelector('[data-frame-title]')?.textContent).toBe(
        firstScreens[route].launch?.title ?? '',
      )
      const calls = firstCallsOf(route, {}, signedIn)
      for (const call of calls.filter((made) => made.frame)) {
        const box = frame?.querySelector(call.frame ?? '')
        expect(box, call.frame).not.toBeNull()
        // The start script fills a box only while it is empty: not even a space may be in it.
        expect(box?.childNodes.length, call.frame).toBe(0)
      }
    },
  )

  it.each(cases)(
    '%s (%s): each picture the frame draws is preloaded by the row',
    (route, _label, signedIn) => {
      const preloaded = (firstScreens[route].pictures ?? []).map((key) => pictureAddress(ASSET_BASE, key))
      const drawn = [...(drawnOn(route, signedIn)?.querySelectorAll('img') ?? [])].map((img) =>
        img.getAttribute('src'),
      )
      for (const src of drawn) expect(preloaded).toContain(src)
    },
  )
})
