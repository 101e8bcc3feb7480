/**
 * Launch frames: on a route that has one (`launchFrames` in src/firstScreens.ts),
 * index.html draws that page's first screen in place of the splash before any script loads, as it
 * draws the home page's. A frame is a template of its own, src/launchFrames/<name>.html (its
 * <style> and markup, inert until drawn), whose root is `<div id="qv-splash" class="qv-frame">`:
 * the app removes it as it mounts, and the start script puts the pictures of its first answers into
 * the frame's boxes (the call's `frame`); `%BACK_ARROW%` is the nav bar's arrow and `%TAB_BAR:<tab>%`
 * the app's tab bar with that tab current, in the frames and in index.html. The inline script that draws it fills in the row's title
 * and backdrop, and keeps only the parts meant for a signed-in (`data-frame-signed-in`) or a
 * signed-out (`data-frame-signed-out`) visitor. The app starts once the frame's pictures are up:
 * its `<img>`s, the pictures put into it, and the background pictures of boxes marked
 * `data-frame-waits`.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { BACK_ARROW_PATH } from '../src/components/backArrow.ts'
import { pictureAddress, type LaunchFrame } from '../src/firstScreens.ts'
import { tabList } from '../src/tabList.ts'

/** Where index.html takes the frames and the script that draws them. */
export const FRAMES_MARK = '<!-- launch frames -->'

/** A frame as drawn: the row's backdrop by address. */
export interface DrawnFrame extends Omit<LaunchFrame, 'backdrop'> {
  backdrop?: string
}

export interface LaunchFrameOptions {
  /** The folder of the frame templates, from the root. */
  dir: string
  routes: Readonly<Record<string, LaunchFrame>>
  /** The storage key of the sign-in token, as the app's storage keeps it ({"v": token}). */
  tokenKey: string
}

/**
 * The inline script that draws the frame of the address's route. The back arrow of the frames is
 * the nav bar's (`%BACK_ARROW%` in a template).
 */
export function drawFrameScript(routes: Readonly<Record<string, DrawnFrame>>, tokenKey: string): string {
  return `(function (routes, hash) {
  var route = (/^#\\/?([^?]*)/.exec(hash) || [])[1] || ''
  if (!Object.prototype.hasOwnProperty.call(routes, route)) return
  var launch = routes[route]
  var template = document.getElementById('qv-frame-' + launch.frame)
  var splash = document.getElementById('qv-splash')
  if (!template || !splash) return
  var frame = template.content.cloneNode(true)
  var root = frame.querySelector('#qv-splash')
  if (launch.variant) root.classList.add('qv-frame--' + launch.variant)
  if (launch.backdrop) root.style.backgroundImage = 'url("' + launch.backdrop + '")'
  var title = root.querySelector('[data-frame-title]')
  if (title) title.textContent = launch.title || ''
  var token = ''
  try {
    token = JSON.parse(localStorage.getItem(${JSON.stringify(tokenKey)}) || 'null').v || ''
  } catch (error) {}
  var others = root.querySelectorAll(token ? '[data-frame-signed-out]' : '[data-frame-signed-in]')
  for (var i = 0; i < others.length; i++) others[i].remove()
  splash.replaceWith(frame)
})(${JSON.stringify(routes)}, location.hash)`
}

/**
 * A frame's source as index.html carries it: without comments and indentation (every route's
 * document carries every frame, and a document that fits the connection's first round trip paints
 * a round trip sooner). A run of white space with a line break stays one line break.
 */
export function compactFrame(source: string): string {
  return source
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s*\n\s*/g, '\n')
    .trim()
}

/** The app's tab bar as a frame draws it, the tab named `active` current (`%TAB_BAR:<name>%`). */
export function tabBarMarkup(active: string): string {
  if (!tabList.some((tab) => tab.name === active)) throw new Error(`no tab "${active}"`)
  const cells = tabList
    .filter((tab) => tab.isShow)
    .map((tab) => {
      const icon = tab.name === active ? tab.actIcon : tab.icon
      return `<span><img src="static/tabbar/${icon}-v3.png" alt="" fetchpriority="low" />${tab.text}</span>`
    })
  return `<div class="qv-shell__tabbar">${cells.join('')}</div>`
}

const TAB_BAR = /%TAB_BAR:(\w+)%/g

/** The templates of `dir`'s frames, each as `<template id="qv-frame-<name>">`. */
export function frameTemplates(dir: string): { names: string[]; html: string } {
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.html'))
    .sort()
  const names = files.map((file) => basename(file, '.html'))
  const html = files
    .map((file, i) => {
      const body = compactFrame(readFileSync(resolve(dir, file), 'utf8'))
        .replaceAll('%BACK_ARROW%', BACK_ARROW_PATH)
        .replace(TAB_BAR, (_mark, active: string) => tabBarMarkup(active))
      return `<template id="qv-frame-${names[i]}">\n${body}\n</template>`
    })
    .join('\n')
  return { names, html }
}

/** `routes` with their backdrops by address; throws on a frame with no template. */
export function drawnFrames(
  routes: Readonly<Record<string, LaunchFrame>>,
  names: readonly string[],
  assetBase: string,
): Record<string, DrawnFrame> {
  const drawn: Record<string, DrawnFrame> = {}
  for (const [route, launch] of Object.entries(routes)) {
    if (!names.includes(launch.frame)) throw new Error(`${route}: no launch frame "${launch.frame}"`)
    const { backdrop, ...rest } = launch
    drawn[route] = backdrop ? { ...rest, backdrop: pictureAddress(assetBase, backdrop) } : rest
  }
  return drawn
}

export function drawLaunchFrames(options: LaunchFrameOptions): Plugin {
  let config: ResolvedConfig
  return {
    name: 'qv:launch-frames',
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      // Before the build's own passes, so that the templates' %VITE_…% settings are filled in.
      order: 'pre',
      handler(html) {
        if (!html.includes(FRAMES_MARK)) throw new Error(`index.html has no "${FRAMES_MARK}"`)
        const dir = resolve(config.root, options.dir)
        const { names, html: templates } = frameTemplates(dir)
        const routes = drawnFrames(options.routes, names, config.env.VITE_ASSET_BASE ?? '')
        const script = `<script>${drawFrameScript(routes, options.tokenKey)}</script>`
        return html
          .replace(FRAMES_MARK, () => `${templates}\n${script}`)
          .replace(TAB_BAR, (_mark, active: string) => tabBarMarkup(active))
      },
    },
  }
}
