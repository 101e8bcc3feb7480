import { describe, expect, it } from 'vitest'
import { moveStylesheetsToBody } from './bodyStyles'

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

  it.each([
    ['no stylesheet', page('    <title>x</title>\n', '    <div></div>\n')],
    ['no body', '<html><head><link rel="stylesheet" href="a.css"></head></html>'],
  ])('leaves a page with %s as it is', (_label, html) => {
    expect(moveStylesheetsToBody(html)).toBe(html)
  })
})
