// @vitest-environment happy-dom
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { firstCallsOf, firstScreens, launchFrames, pictureAddress } from '../src/firstScreens'
import { compactFrame, drawFrameScript, drawnFrames, frameTemplates, tabBarMarkup } from './launchFrames'

/**
 * Goes both into the drawn script and into storage. The two must agree, or each visitor would be
 * drawn as signed out.
 */
const TOKEN_KEY = 'qv:token'
const TEMPLATE = `<template id="qv-frame-plain">
  <style>.x {}</style>
  <div id="qv-splash" class="qv-frame">
    <span data-frame-title></span>
    <b data-frame-signed-in>balance</b>
    <i data-frame-signed-out>sign in</i>
  </div>
</template>`
/**
 * These rows go straight to the script without `drawnFrames`, which would throw on "missing". That
 * lets the second row reach the script's own check for an absent template.
 */
const ROUTES = {
  'secondary/a': { frame: 'plain', title: '甲', backdrop: '/web_img/a.png?v=1', variant: 'night' },
  'secondary/b': { frame: 'missing' },
}

// The templates as the build reads them; the build fills in the asset base afterwards.
const ASSET_BASE = '%VITE_ASSET_BASE%'
/**
 * `frameTemplates` leaves `%VITE_ASSET_BASE%` in the picture addresses, so addresses built below
 * with the same mark compare equal to those in the markup.
 */
const templates = frameTemplates(resolve(import.meta.dirname, '../src/launchFrames'))
const script = drawFrameScript(drawnFrames(launchFrames, templates.names, ''), TOKEN_KEY)

/** index.html as it is parsed on the route's address: the splash, the templates, then the script that draws. */
function drawnOn(route: string, signedIn: boolean): HTMLElement | null {
  // The script replaces an existing `#qv-splash` and looks its template up by id, so both must be
  // in the document before it runs. Token and address are set first too, because it reads each of
  // them once.
  document.body.innerHTML = `<div id="qv-splash">Quorvi</div>${templates.html}`
  if (signedIn) localStorage.setItem(TOKEN_KEY, JSON.stringify({ v: 'token-1' }))
  location.hash = `#/${route}`
  new Function(script)()
  // The plain splash has the same id but not the class, so the result is null when no frame was
  // drawn.
  return document.querySelector<HTMLElement>('#qv-splash.qv-frame')
}

describe('the launch frame script', () => {
  // Storage and address outlast a test: a token left by the signed-in case would turn the next
  // signed-out case into a signed-in one.
  afterEach(() => {
    document.body.innerHTML = ''
    localStorage.clear()
    location.hash = ''
  })

  // `token` is the raw stored text, not the token itself, so a case can store something that does
  // not parse. Left undefined, nothing is stored.
  const draw = (hash: string, token?: string) => {
    document.body.innerHTML = `<div id="qv-splash">Quorvi</div>${TEMPLATE}`
    if (token !== undefined) localStorage.setItem(TOKEN_KEY, token)
    location.hash = hash
    new Function(drawFrameScript(ROUTES, TOKEN_KEY))()
    return document.getElementById('qv-splash')
  }

  // With nothing stored the script parses "null", and reading `.v` of it throws; "not json" throws
  // in the parse. Both are caught and leave the token empty, which counts as signed out, as the
  // stored empty text does.
  it.each([
    ['signed out', undefined, 'sign in'],
    ['signed in', JSON.stringify({ v: 'abc' }), 'balance'],
    ['with a token stored as an empty text', JSON.stringify({ v: '' }), 'sign in'],
    ['with unreadable storage', 'not json', 'sign in'],
  ])("draws the route's frame %s, with the parts for that visitor", (_label, token, kept) => {
    // The query must not become part of the route: "#/secondary/a?boxId=1" is looked up as
    // "secondary/a".
    const frame = draw('#/secondary/a?boxId=1', token)
    expect(frame?.className).toBe('qv-frame qv-frame--night')
    expect(frame?.querySelector('[data-frame-title]')?.textContent).toBe('甲')
    expect(frame?.style.backgroundImage).toContain('/web_img/a.png?v=1')
    expect(frame?.querySelector('b, i')?.textContent).toBe(kept)
    expect(frame?.querySelectorAll('b, i')).toHaveLength(1)
    // The frame's own styles come with it.
    expect(document.querySelector('body > style')).not.toBeNull()
  })

  // "constructor" is found on every plain object through its prototype, so a lookup without the
  // own-property check would take it for a frame row. An empty address gives the route "", which
  // has no row either.
  it.each([
    ['a route without a frame', '#/secondary/c'],
    ['a name from the object itself', '#/constructor'],
    ['a frame with no template', '#/secondary/b'],
    ['no address', ''],
  ])('keeps the splash on %s', (_label, hash) => {
    expect(draw(hash)?.textContent).toBe('Quorvi')
  })
})

describe('compactFrame', () => {
  it('drops comments and indentation, keeping a break where white space had one', () => {
    const source = `<!-- A frame. -->
<style>
  .a {
    color: #fff; /* --qv-text-inverse */
  }
</style>
<div id="qv-splash">
  <span>one</span>
  <span>two</span> <b>three</b>
</div>
`
    // The space before the CSS comment goes as well: once the comment is cut, it belongs to the
    // run around the line break. The space between the second span and `<b>` has no break in it
    // and stays, since it would show between inline elements.
    expect(compactFrame(source)).toBe(
      '<style>\n.a {\ncolor: #fff;\n}\n</style>\n<div id="qv-splash">\n<span>one</span>\n<span>two</span> <b>three</b>\n</div>',
    )
  })
})

describe('tabBarMarkup', () => {
  it("draws the app's tab cells in order, the named one current", () => {
    document.body.innerHTML = tabBarMarkup('cabinet')
    const cells = [...document.querySelectorAll('.qv-shell__tabbar span')]
    expect(cells.map((cell) => cell.textContent)).toEqual(['首页', '店铺', '商城', '盒柜', '我的'])
    // Naming "cabinet" swaps in the current icon for the fourth cell alone; the others keep their
    // plain ones.
    expect(cells.map((cell) => cell.querySelector('img')?.getAttribute('src'))).toEqual([
      'static/tabbar/home-v3.png',
      'static/tabbar/rank-v3.png',
      'static/tabbar/shop-v3.png',
      'static/tabbar/store-act-v3.png',
      'static/tabbar/my-v3.png',
    ])
    expect(() => tabBarMarkup('nowhere')).toThrow('no tab "nowhere"')
  })
})

describe('the frames of the build', () => {
  const { names, html } = frameTemplates(resolve(import.meta.dirname, '../src/launchFrames'))
  // Pairs each first screen with its launch frame and drops the routes that have none, so the
  // tests below need no check for an absent frame.
  const framed = Object.entries(firstScreens).flatMap(([route, screen]) =>
    launchFrames[route] ? [{ route, screen, launch: launchFrames[route] }] : [],
  )
  // What a template holds lives in its `content` fragment, where a search of the document does not
  // reach, so the fragment itself is returned for the tests to search.
  const template = (name: string) => {
    document.body.innerHTML = html
    const found = document.getElementById(`qv-frame-${name}`) as HTMLTemplateElement | null
    return found?.content ?? null
  }

  it('frames only routes with a row, whose first screen the start script starts', () => {
    expect(Object.keys(launchFrames).filter((route) => !firstScreens[route])).toEqual([])
  })

  it('gives every framed route a template, its backdrop by address', () => {
    // Without a framed route the loop below would check nothing and still pass.
    expect(framed.length).toBeGreaterThan(0)
    const drawn = drawnFrames(
      Object.fromEntries(framed.map((row) => [row.route, row.launch])),
      names,
      '/cdn/',
    )
    for (const { route, launch } of framed) {
      expect(drawn[route].frame).toBe(launch.frame)
      if (launch.backdrop) expect(drawn[route].backdrop).toBe(`/cdn/web_img/${launch.backdrop}.png?v=1`)
    }
    expect(() => drawnFrames({ x: { frame: 'nowhere' } }, names, '')).toThrow('no launch frame "nowhere"')
  })

  it.each(framed)('$route: its template has a box for its title', ({ launch }) => {
    if (launch.title) expect(template(launch.frame)?.querySelector('[data-frame-title]')).not.toBeNull()
  })

  it.each(names)('%s: a splash the app removes, with the nav bar arrow drawn', (name) => {
    const content = template(name)
    const root = content?.querySelector('#qv-splash')
    expect(root?.classList.contains('qv-frame')).toBe(true)
    expect(root?.getAttribute('aria-hidden')).toBe('true')
    expect(content?.querySelectorAll('#qv-splash')).toHaveLength(1)
    expect(html).not.toMatch(/%BACK_ARROW%|%TAB_BAR/)
    // A path that had kept a mark in place of its data would not start with a move command and a
    // number.
    for (const path of content?.querySelectorAll('path') ?? []) expect(path.getAttribute('d')).toMatch(/^M\d/)
  })
})

/**
 * Each framed route runs twice, because the script removes different parts for the two kinds of
 * visitor and a box may sit in just one of them.
 */
const framedCases = Object.keys(firstScreens)
  .filter((route) => launchFrames[route])
  .flatMap((route) => [[route, 'signed in', true] as const, [route, 'signed out', false] as const])

describe('the launch frames of the first screens table', () => {
  afterEach(() => {
    localStorage.clear()
    document.body.innerHTML = ''
  })

  it.each(framedCases)(
    '%s (%s): the frame is drawn with its title and an empty box for each picture',
    (route, _label, signedIn) => {
      const frame = drawnOn(route, signedIn)
      expect(frame).not.toBeNull()
      // A frame whose title comes with the page's answer, or whose bar is for one visitor only, may have no title box.
      const title = frame?.querySelector('[data-frame-title]')
      if (title) expect(title.textContent).toBe(launchFrames[route]?.title ?? '')
      const calls = firstCallsOf(route, {}, signedIn)
      // Calls without `frame` put no picture into the frame. For the others it is the selector of
      // the box to fill, and it doubles as the message that tells which box failed.
      for (const call of calls.filter((made) => made.frame)) {
        const box = frame?.querySelector(call.frame ?? '')
        expect(box, call.frame).not.toBeNull()
        // The start script fills a box only while it is empty: not even a space may be in it.
        expect(box?.childNodes.length, call.frame).toBe(0)
      }
    },
  )

  it.each(framedCases)(
    '%s (%s): each picture the frame draws is preloaded by the row, but those it asks for at low priority',
    (route, _label, signedIn) => {
      const preloaded = (firstScreens[route].pictures ?? []).map((key) => pictureAddress(ASSET_BASE, key))
      // Leaves out pictures such as the tab bar icons, which `tabBarMarkup` marks as low priority.
      // The attribute is read rather than the `src` property, which would resolve the address
      // against the document's.
      const drawn = [
        ...(drawnOn(route, signedIn)?.querySelectorAll('img:not([fetchpriority="low"])') ?? []),
      ].map((img) => img.getAttribute('src'))
      // Checked in one direction: a row may preload pictures that the frame does not draw as an
      // `<img>`, such as a backdrop.
      for (const src of drawn) expect(preloaded).toContain(src)
    },
  )
})
