/**
 * Moves the entry's stylesheets from the head to the end of the body, inline. There they still
 * come before the app's scripts run (a module script waits for the whole document), so the app
 * never renders unstyled, but they no longer hold back the paint of the frame index.html draws
 * above them, and, inline, they cost no request of their own before the app can start.
 */
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const HEAD_STYLESHEET = /[ \t]*<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>\n?/g
const STYLESHEET = /<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>/g
const HREF = /\bhref=["']?([^"'\s>]+)/
const CSS_URL = /url\(\s*(["']?)([^"')]+)\1\s*\)/g

export function moveStylesheetsToBody(html: string): string {
  const headEnd = html.indexOf('</head>')
  const closing = html.lastIndexOf('</body>')
  if (headEnd < 0 || closing < headEnd) return html
  // Before the indentation of the closing tag's line.
  const bodyEnd = html.slice(0, closing).replace(/[ \t]*$/, '').length
  const links: string[] = []
  const head = html.slice(0, headEnd).replace(HEAD_STYLESHEET, (link) => {
    links.push(`    ${link.trim()}\n`)
    return ''
  })
  if (links.length === 0) return html
  return `${head}${html.slice(headEnd, bodyEnd)}${links.join('')}${html.slice(bodyEnd)}`
}

/** The CSS of the file `cssFile` (a path from the page) with its relative addresses made relative to the page. */
export function rebaseCss(css: string, cssFile: string): string {
  const dir = posix.dirname(cssFile)
  return css.replace(CSS_URL, (whole, quote: string, address: string) => {
    if (/^(?:[a-z][\w+.-]*:|\/|#)/i.test(address)) return whole
    return `url(${quote}./${posix.normalize(posix.join(dir, address))}${quote})`
  })
}

/**
 * Replaces each stylesheet link whose text `styleOf` gives (by the link's `href` as written) with
 * that text in a style element; links it gives nothing for stay.
 */
export function inlineStylesheets(html: string, styleOf: (href: string) => string | undefined): string {
  return html.replace(STYLESHEET, (link) => {
    const href = HREF.exec(link)?.[1]
    const css = href === undefined ? undefined : styleOf(href)
    return css === undefined ? link : `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`
  })
}

export function bodyStyles(): Plugin {
  let base = './'
  return {
    name: 'qv:body-styles',
    apply: 'build',
    // After the other plugins have rewritten the stylesheets (the icon font moved out).
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: { order: 'post', handler: (html) => moveStylesheetsToBody(html) },
    generateBundle(_options, bundle) {
      const text = (file: string) => {
        const asset = bundle[file]
        if (asset?.type !== 'asset') return undefined
        return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
      }
      const page = bundle['index.html']
      const html = page && text('index.html')
      if (!page || page.type !== 'asset' || html === undefined) return
      page.source = inlineStylesheets(html, (href) => {
        const file = href.startsWith(base) ? href.slice(base.length) : undefined
        const css = file === undefined || !file.endsWith('.css') ? undefined : text(file)
        return css === undefined || file === undefined ? undefined : rebaseCss(css, file)
      })
    },
  }
}
