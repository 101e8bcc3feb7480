/*
 * Runs sanitizeHtml with the real cleaner where a DOM exists, then mostly parses the result back
 * and inspects elements and attributes, so the checks do not hang on how the cleaner writes its
 * markup. The cases cover both sides: what has to disappear and what has to survive.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * The box is never attached to the document; it only serves for queries.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  // The last column is how many elements of that tag remain. Usually the element stays and loses
  // only the bad attribute, but svg is outside the HTML-only profile, so 0 are left.
  it.each([
    ['an image error handler', '<img src="x.png" onerror="alert(1)">', 'img', 'onerror', 1],
    ['a load handler on svg', '<svg onload="alert(1)"><circle r="1"/></svg>', 'svg', 'onload', 0],
    ['a click handler on text', '<p onclick="alert(1)">hi</p>', 'p', 'onclick', 1],
    ['a script address in a link', '<a href="javascript:alert(1)">go</a>', 'a', 'href', 1],
    ['a script address in an image', '<img src="javascript:alert(1)">', 'img', 'src', 1],
  ])('drops %s', async (_name, html, tag, attribute, kept) => {
    const box = parse(await sanitizeHtml(html))
    expect(box.querySelectorAll(tag)).toHaveLength(kept)
    for (const node of box.querySelectorAll(tag)) expect(node.hasAttribute(attribute)).toBe(false)
    // Catches the handler's code turning up anywhere else in the result, for instance under
    // another attribute.
    expect(box.innerHTML).not.toMatch(/alert/)
  })

  // Each case keeps a paragraph after the removed tag so a lost tail would show.
  it.each([
    ['script', '<p>a</p><script>window.x = 1</script>'],
    ['iframe', '<iframe srcdoc="&lt;script&gt;parent.x = 1&lt;/script&gt;"></iframe><p>a</p>'],
    ['object', '<object data="https://example.com/x.swf"></object><p>a</p>'],
  ])('removes %s', async (_name, html) => {
    const clean = await sanitizeHtml(html)
    expect(clean).not.toMatch(/<(script|iframe|object)/i)
    expect(clean).toContain('<p>a</p>')
  })

  it('keeps formatting, line breaks, images and plain links', async () => {
    const html =
      '<p style="color: red">第一行<br><strong>粗体</strong> <b>b</b> <em>i</em></p>' +
      '<img src="https://cdn.example.com/a.png" alt="a"><a href="https://example.com/x">链接</a>'
    const box = parse(await sanitizeHtml(html))
    expect(box.querySelector('p')?.getAttribute('style')).toContain('color')
    expect(box.querySelectorAll('br')).toHaveLength(1)
    expect(box.querySelector('strong')?.textContent).toBe('粗体')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png')
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x')
  })

  it('keeps a link from steering another window', async () => {
    const link = parse(await sanitizeHtml('<a href="https://example.com" target="_top">x</a>')).querySelector(
      'a',
    )
    expect(link?.getAttribute('href')).toBe('https://example.com')
    // Without target the link cannot replace the top window; its address stays usable.
    expect(link?.hasAttribute('target')).toBe(false)
  })

  // Empty input returns before the cleaner is loaded, and null or undefined never shows up as
  // text.
  it.each([null, undefined, ''])('answers %j with an empty text', async (value) => {
    expect(await sanitizeHtml(value)).toBe('')
  })
})
