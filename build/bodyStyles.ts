/**
 * Moves the entry's stylesheets from the head to the end of the body. There they still hold back
 * the app's scripts (a module script waits for the stylesheets before it runs), so the app never
 * renders unstyled, but no longer the paint of the frame index.html draws above them.
 */
import type { Plugin } from 'vite'

const HEAD_STYLESHEET = /[ \t]*<link\b[^>]*\brel=["']?stylesheet["']?[^>]*>\n?/g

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

export function bodyStyles(): Plugin {
  return {
    name: 'qv:body-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => moveStylesheetsToBody(html) },
  }
}
