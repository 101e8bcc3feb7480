/*
 * Checks the three string transforms that take the stylesheets out of the head and into the page.
 * Each test feeds a small HTML or CSS string through one function and compares the whole result,
 * so a lost line break or a changed order fails as surely as a wrong tag. No bundle is involved,
 * as `inlineStylesheets` gets its texts through a callback.
 */
import { describe, expect, it } from 'vitest'
import { inlineStylesheets, moveStylesheetsToBody, rebaseCss } from './bodyStyles'

/**
 * `head` and `body` go in as they are, so each line passed must bring its own indent and line
 * break to match the exact output.
 */
const page = (head: string, body: string) =>
  `<!doctype html>\n<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`

describe('moveStylesheetsToBody', () => {
  it('moves every head stylesheet, in order, after the body content and leaves the rest in place', () => {
    const html = page(
      [
        '    <style>#a{color:red}</style>\n',
        '    <script type="module" crossorigin src="./assets/index-1.js"></script>\n',
        '    <link rel="stylesheet" crossorigin href="./assets/index-1.css">\n',
        '    <link rel="preload" as="style" href="./assets/page-1.css">\n',
        '    <link rel=stylesheet href="./assets/more.css">\n',
      ].join(''),
      '    <div id="app"></div>\n',
    )
    expect(moveStylesheetsToBody(html)).toBe(
      page(
        [
          '    <style>#a{color:red}</style>\n',
          '    <script type="module" crossorigin src="./assets/index-1.js"></script>\n',
          '    <link rel="preload" as="style" href="./assets/page-1.css">\n',
        ].join(''),
        [
          '    <div id="app"></div>\n',
          '    <link rel="stylesheet" crossorigin href="./assets/index-1.css">\n',
          '    <link rel=stylesheet href="./assets/more.css">\n',
        ].join(''),
      ),
    )
  })

  // Without a stylesheet nothing is collected, and without a closing body tag its index is -1,
  // before the head's end; both cases return the input itself.
  it.each([
    ['no stylesheet', page('    <title>x</title>\n', '    <div></div>\n')],
    ['no body', '<html><head><link rel="stylesheet" href="a.css"></head></html>'],
  ])('leaves a page with %s as it is', (_label, html) => {
    expect(moveStylesheetsToBody(html)).toBe(html)
  })
})

describe('inlineStylesheets', () => {
  it('puts the text of each known stylesheet in place of its link and keeps the others', () => {
    // The second text holds a closing style tag inside a CSS string. Written as it is, it would
    // end the style element early, so it is expected with a backslash.
    const texts: Record<string, string> = {
      './assets/a.css': 'a{color:red}',
      './assets/b.css': 'b{x:"</style>"}',
    }
    const html =
      '<body>\n<link rel="stylesheet" crossorigin href="./assets/a.css">\n' +
      '<link rel=stylesheet href=./assets/b.css>\n<link rel="stylesheet" href="./other.css">\n</body>'
    expect(inlineStylesheets(html, (href) => texts[href])).toBe(
      '<body>\n<style>a{color:red}</style>\n<style>b{x:"<\\/style>"}</style>\n' +
        '<link rel="stylesheet" href="./other.css">\n</body>',
    )
  })
})

describe('rebaseCss', () => {
  it.each([
    ['a file beside the stylesheet', 'url(font.woff2)', 'url(./assets/font.woff2)'],
    ['a quoted file one folder up', "url('../img/a.png')", "url('./img/a.png')"],
    ['a double-quoted file in a sub-folder', 'url( "sub/a.png" )', 'url("./assets/sub/a.png")'],
    ['a full address', 'url(http://a.test/x.png)', 'url(http://a.test/x.png)'],
    ['an address without a scheme', 'url(//a.test/x.woff)', 'url(//a.test/x.woff)'],
    ['a rooted path', 'url(/x.png)', 'url(/x.png)'],
    ['inline data', 'url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['a fragment', 'url(#clip)', 'url(#clip)'],
  ])('%s', (_label, css, rebased) => {
    // The stylesheet's folder is `assets`, so `../img/a.png` joins to `assets/../img/a.png` and
    // normalizes to `img/a.png`. `format(...)` must come through unchanged, since only `url(...)`
    // is matched.
    expect(rebaseCss(`@font-face{src:${css} format("woff2")}`, 'assets/index-1.css')).toBe(
      `@font-face{src:${rebased} format("woff2")}`,
    )
  })
})
