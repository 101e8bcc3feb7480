/**
 * Starts the app after the first frame of the page. index.html draws the home frame (or the
 * splash) before any script: the entry is fetched at once, but at low priority and started from
 * the end of the body once that frame has been painted. As a plain module script, an entry that
 * arrived quickly ran before the first paint and held the frame back behind its own evaluation.
 *
 * With a start script (build/earlyScript.ts), the home frame also fetches that script at high
 * priority and runs it after the first paint; the entry then starts once the script's first
 * screen is settled (`window.qvEarlyHome.settled`), or after `EARLY_WAIT_MS` at most, so the
 * entry's evaluation does not hold back the first banner.
 */
import type { Plugin, ResolvedConfig } from 'vite'
import { buildEarlyScript, type EarlyScript } from './earlyScript.ts'

const ENTRY_SCRIPT =
  /[ \t]*<script\b(?=[^>]*\btype=["']?module["']?)[^>]*\bsrc=["']?([^"'\s>]+)["']?[^>]*><\/script>\n?/
const MODULE_PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">/g

/** Longest wait of the app for the start script's first screen, from the first paint. */
export const EARLY_WAIT_MS = 300

const lowPreload = (src: string) =>
  `<link rel="preload" as="script" crossorigin="" fetchpriority="low" href="${src}">`

/**
 * The starter: after the next frame's paint (a task queued from the frame's callback), with a
 * timer as a fallback for pages that draw no frame (a tab opened in the background).
 */
export function starterScript(entry: string, early?: string): string {
  return `(function (entry, early) {
  var started = false
  var start = function () {
    if (started) return
    started = true
    // A start script that runs after this leaves the first screen to the app.
    window.qvAppStarted = true
    import(entry)
  }
  var home = !!early && !!document.querySelector('#qv-splash.qv-shell')
  if (home) {
    var link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'script'
    link.fetchPriority = 'high'
    link.href = early
    document.head.appendChild(link)
  }
  var painted = false
  var afterPaint = function () {
    if (painted) return
    painted = true
    if (!home) return start()
    var script = document.createElement('script')
    script.onload = function () {
      var calls = window.qvEarlyHome
      if (calls) calls.settled.then(start, start)
      else start()
    }
    script.onerror = start
    script.src = early
    document.head.appendChild(script)
    setTimeout(start, ${EARLY_WAIT_MS})
  }
  requestAnimationFrame(function () {
    setTimeout(afterPaint)
  })
  setTimeout(afterPaint, 100)
})(${JSON.stringify(entry)}, ${JSON.stringify(early ?? '')})`
}

/**
 * `html` with its module entry script and module preloads turned into low-priority preloads in
 * the head, and the entry started by `starterScript` at the end of the body.
 */
export function startEntryAfterPaint(html: string, early?: string): string {
  const match = ENTRY_SCRIPT.exec(html)
  const entry = match?.[1]
  if (!match || entry === undefined || html.lastIndexOf('</body>') < 0) return html
  const indent = /^[ \t]*/.exec(match[0])?.[0] ?? ''
  const withPreload = (
    html.slice(0, match.index) +
    `${indent}${lowPreload(entry)}\n` +
    html.slice(match.index + match[0].length)
  ).replace(MODULE_PRELOAD, (_link, src: string) => lowPreload(src))
  const end = withPreload.lastIndexOf('</body>')
  const bodyEnd = withPreload.slice(0, end).replace(/[ \t]*$/, '').length
  const starter = `    <script>${starterScript(entry, early)}</script>\n`
  return withPreload.slice(0, bodyEnd) + starter + withPreload.slice(bodyEnd)
}

export interface EntryAfterPaintOptions {
  /** A start script for the home frame: its source from the root and its file name. */
  early?: { entry: string; name: string }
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
      handler: (html) => startEntryAfterPaint(html, early && `${config.base}${early.file}`),
    },
  }
}
