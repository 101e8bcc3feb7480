/**
 * Starts the app after the first frame of the page. index.html draws the home frame (or the
 * splash) before any script: the entry is fetched at once, but at low priority and started from
 * the end of the body once that frame has been painted. As a plain module script, an entry that
 * arrived quickly ran before the first paint and held the frame back behind its own evaluation.
 *
 * With a start script (build/earlyScript.ts), the home frame also fetches that script at high
 * priority and runs it after the first paint; the entry then starts once the script's first
 * screen is settled (`window.qvEarly.settled`), or after `EARLY_WAIT_MS` at most, so the
 * entry's evaluation does not hold back the first banner. On the other routes with a first screen
 * (src/firstScreens.ts) the script is run as soon as it arrives, so that its calls go out first,
 * and the app's files (the entry and the page's, `window.qvPageFiles`) are fetched and the entry
 * started after the first paint once it has run, or, on a route drawn by a launch frame
 * (build/launchFrames.ts), once the frame's pictures are on the screen (`EARLY_WAIT_MS` after the
 * first paint at most): what is fetched before the first screen is up only delays it.
 */
import type { Plugin, ResolvedConfig } from 'vite'
import { buildEarlyScript, type EarlyScript } from './earlyScript.ts'
import { pageFiles } from './entryPagePreload.ts'

const ENTRY_SCRIPT =
  /[ \t]*<script\b(?=[^>]*\btype=["']?module["']?)[^>]*\bsrc=["']?([^"'\s>]+)["']?[^>]*><\/script>\n?/
const MODULE_PRELOAD = /[ \t]*<link rel="modulepreload" crossorigin href="([^"]+)">\n?/g

/** Longest wait of the app for the start script's first screen, from the first paint. */
export const EARLY_WAIT_MS = 200

/**
 * The starter: after the next frame's paint (a task queued from the frame's callback), with a
 * timer as a fallback for pages that draw no frame (a tab opened in the background). `files` are
 * the entry and the chunks it imports at once, fetched at low priority: at once, or on the home
 * frame only as the entry starts, so that the first banner has the connection to itself.
 */
export function starterScript(
  files: readonly string[],
  early?: string,
  homeFiles: readonly string[] = [],
  earlyRoutes: readonly string[] = [],
): string {
  return `(function (files, early, homeFiles) {
  var earlyRoutes = ${JSON.stringify(earlyRoutes)}
  var fetchScript = function (href, priority) {
    var link = document.createElement('link')
    link.rel = 'preload'
    link.as = /\\.css$/.test(href) ? 'style' : 'script'
    if (priority === 'low') link.crossOrigin = ''
    link.fetchPriority = priority
    link.href = href
    document.head.appendChild(link)
  }
  var home = !!early && !!document.querySelector('#qv-splash.qv-shell')
  var route = (/^#\\/?([^?]*)/.exec(location.hash) || [])[1] || ''
  var deep = !!early && !home && earlyRoutes.indexOf(route) >= 0
  // A route's own launch frame waits for its pictures as the home frame does.
  var framed = deep && !!document.querySelector('#qv-splash.qv-frame')
  var scriptDone = false
  var runEarly = function (onDone) {
    var script = document.createElement('script')
    script.onload = script.onerror = onDone
    script.fetchPriority = 'high'
    script.src = early
    document.head.appendChild(script)
  }
  var fetchApp = function () {
    var all = home ? files.concat(homeFiles) : files.concat(window.qvPageFiles || [])
    for (var i = 0; i < all.length; i++) fetchScript(all[i], 'low')
  }
  var started = false
  var start = function () {
    if (started) return
    started = true
    // A start script that runs after this leaves the first screen to the app.
    window.qvAppStarted = true
    if (home || deep) fetchApp()
    import(files[0])
  }
  // Once the frame's pictures are on the screen: two frames after they have loaded.
  var drawn = function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start)
      })
    })
  }
  var whenDrawn = function () {
    var calls = window.qvEarly
    if (!calls) return start()
    calls.settled.then(drawn, drawn)
  }
  if (home) fetchScript(early, 'high')
  // A first screen of the start script's holds the app's files back until it is up, as the home frame does.
  else if (!deep) fetchApp()
  var painted = false
  if (deep)
    runEarly(function () {
      scriptDone = true
      if (painted) framed ? whenDrawn() : start()
    })
  var afterPaint = function () {
    if (painted) return
    painted = true
    if (deep) {
      if (scriptDone && !framed) return start()
      if (scriptDone) whenDrawn()
      return setTimeout(start, ${EARLY_WAIT_MS})
    }
    if (!home) return start()
    var script = document.createElement('script')
    script.onload = whenDrawn
    script.onerror = start
    script.src = early
    document.head.appendChild(script)
    setTimeout(start, ${EARLY_WAIT_MS})
  }
  requestAnimationFrame(function () {
    setTimeout(afterPaint)
  })
  setTimeout(afterPaint, 100)
})(${JSON.stringify(files)}, ${JSON.stringify(early ?? '')}, ${JSON.stringify(homeFiles)})`
}

/**
 * `html` with its module entry script and the module preloads in its head taken out, and the
 * entry fetched and started by `starterScript` from the end of the body.
 */
export function startEntryAfterPaint(
  html: string,
  early?: string,
  homeFiles: readonly string[] = [],
  earlyRoutes: readonly string[] = [],
): string {
  const match = ENTRY_SCRIPT.exec(html)
  const entry = match?.[1]
  if (!match || entry === undefined || html.lastIndexOf('</body>') < 0) return html
  const files = [entry]
  const withoutEntry = (html.slice(0, match.index) + html.slice(match.index + match[0].length)).replace(
    MODULE_PRELOAD,
    (_link, src: string) => {
      files.push(src)
      return ''
    },
  )
  const end = withoutEntry.lastIndexOf('</body>')
  const bodyEnd = withoutEntry.slice(0, end).replace(/[ \t]*$/, '').length
  const starter = `    <script>${starterScript(files, early, homeFiles, earlyRoutes)}</script>\n`
  return withoutEntry.slice(0, bodyEnd) + starter + withoutEntry.slice(bodyEnd)
}

export interface EntryAfterPaintOptions {
  /**
   * A start script for the home frame: its source from the root, its file name, and the route of
   * the home page, whose files are then fetched with the entry (see `entryRouteLater` in
   * build/entryPagePreload.ts).
   */
  early?: {
    entry: string
    name: string
    route: string
    /** The routes whose first calls the script makes (src/firstScreens.ts); the home route is the frame's. */
    routes?: readonly string[]
  }
}

export function entryAfterPaint(options: EntryAfterPaintOptions = {}): Plugin {
  let config: ResolvedConfig
  let early: EarlyScript | undefined
  return {
    name: 'qv:entry-after-paint',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    async buildStart() {
      if (options.early) early = await buildEarlyScript(config, options.early.entry, options.early.name)
    },
    generateBundle() {
      if (early) this.emitFile({ type: 'asset', fileName: early.file, source: early.code })
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!early || !options.early) return startEntryAfterPaint(html)
        const home = ctx.bundle ? (pageFiles(ctx.bundle, config.root)[options.early.route] ?? []) : []
        const route = options.early.route
        return startEntryAfterPaint(
          html,
          `${config.base}${early.file}`,
          home.map((file) => `${config.base}${file}`),
          (options.early.routes ?? []).filter((other) => other !== route),
        )
      },
    },
  }
}
