/*
 * Requests assets over HTTP from the harness's server and checks the status, content type and body
 * of the answers, so address decoding is covered along with the store's own rules. Pictures, fonts
 * and sounds are told apart by their content, because the extension in the address does not decide
 * the format sent. Only the character selection for the fonts is tested by a direct call.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useHarness } from '../testing/harness'
import { FONT_FILES, shownCharacters } from './fonts'
import { resetAssetReports } from './store'

const h = useHarness()

/**
 * The path is sent as written. Encoded slashes matter here: `fetch` would resolve a plain `../`
 * itself before sending, and the server would not see it.
 */
const get = (path: string) => fetch(`${h.base}/web_img/${path}`)

describe('pictures', () => {
  // The reported keys live in module state, so without this a key warned about in one test would
  // stay silent in the next.
  afterEach(() => resetAssetReports())

  it.each([
    ['qv/2', '签到'],
    ['qv/3', '卡团'],
    ['qv/4', '活动中心'],
    ['qv/7', '闯关'],
    ['qv/8', '翻翻乐'],
    ['qv/9', '猜猜乐'],
    ['qv/10', '猜角色'],
    ['qv/11', '消消乐'],
    ['qv/12', '对对碰'],
  ])('the tile %s carries its label "%s"', async (key, label) => {
    const response = await get(`${key}.png?v=1`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    expect(await response.text()).toContain(`>${label}</text>`)
  })

  it('answers an unknown key with a picture of the key, and reports it once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const response = await get('pelmar/999.png?v=1')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    expect(await response.text()).toContain('>pelmar/999</text>')
    await get('pelmar/999.png?v=1')
    // Both requests get a picture, but only the first adds the key to the reported set and warns.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain('pelmar/999')
  })

  it('keeps a picture opened on its own from running anything', async () => {
    const response = await get('qv/1.png')
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
  })

  // After decoding, each of these breaks the key pattern: dots, angle brackets, an empty segment,
  // an extension that is not an image's, or 80 characters where a segment may have 64.
  it.each([
    '..%2f..%2fetc%2fpasswd',
    '..%2F.env',
    'qv%2F..%2F..%2Fpackage.json',
    'qv/%3Cscript%3E.png',
    'qv//26.png',
    'qv/26.png%00.js',
    `${'a'.repeat(80)}.png`,
  ])('refuses the key in /web_img/%s', async (path) => {
    const response = await get(path)
    expect(response.status).toBe(404)
    expect(response.headers.get('content-type')).toBe('text/plain; charset=utf-8')
  })

  it('draws each seeded cupboard as its own box with its name', async () => {
    const { data } = await h.api.post<{ list: { image: string; name: string }[] }>(
      '/index/getCupboardLists',
      {
        reward_category_id: 3,
        page: 1,
        limit: 4,
      },
    )
    const pictures = await Promise.all(
      data.list.map(async (card) => {
        // `new URL` needs an absolute address; taking only its path drops host and query, and
        // `get` puts the prefix back.
        const path = new URL(card.image).pathname.replace('/web_img/', '')
        return { name: card.name, svg: await (await get(path)).text() }
      }),
    )
    expect(pictures.length).toBe(4)
    for (const { name, svg } of pictures) expect(svg).toContain(`<title>${name}</title>`)
    // A set of the SVG texts keeps 4 entries only if no two boxes are drawn alike.
    expect(new Set(pictures.map((p) => p.svg)).size).toBe(4)
  })
})

describe('fonts and sounds', () => {
  it.each(['maoken', 'zihunbiantaoti', 'ariblk'])('serves the display font %s', async (family) => {
    const response = await get(`font/${family}.ttf`)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('font/woff2')
    const bytes = Buffer.from(await response.arrayBuffer())
    // WOFF2 data starts with these four bytes, although the address says `.ttf`.
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  // The first is a well-formed font address with an unlisted family; the second decodes to a path
  // that fits neither the font nor the key pattern.
  it.each(['font/arial.ttf', 'font%2F..%2Fmaoken.ttf'])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404)
  })

  it('answers a sound with a short silent WAV', async () => {
    const response = await get('audio/win.mp3')
    expect(response.headers.get('content-type')).toBe('audio/wav')
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 4)
        .toString('latin1'),
    ).toBe('RIFF')
  })
})

describe('display fonts', () => {
  it.each(Object.keys(FONT_FILES))(
    'serves "%s" as WOFF2 cut down to the app\'s characters',
    async (family) => {
      const response = await get(`font/${family}.ttf`)
      expect(response.status).toBe(200)
      const body = Buffer.from(await response.arrayBuffer())
      expect(body.subarray(0, 4).toString('latin1')).toBe('wOF2')
      const source = readFileSync(createRequire(import.meta.url).resolve(FONT_FILES[family]))
      // When cutting fails, the whole font is served with the same status and signature, so only
      // the smaller length proves that the subset was made.
      expect(body.length).toBeLessThan(source.length)
    },
    20_000,
  )

  it.each([
    ['keeps every printable ASCII character', [''], ' ~', true],
    ['adds each character written, once', ['签到签到'], '签到', true],
    ['keeps characters beyond the basic plane', ['🎁'], '🎁', true],
    ['drops line breaks and controls', ['a\nb\t\u0085'], '\n\t\u0085', false],
  ])('%s', (_label, texts, chars, kept) => {
    const shown = shownCharacters(texts)
    for (const char of chars) expect(shown.includes(char)).toBe(kept)
    // Both sides count code points, not UTF-16 units, so the emoji counts as one and the sizes
    // differ only if a character is repeated.
    expect(new Set(shown).size).toBe([...shown].length)
  })
})
