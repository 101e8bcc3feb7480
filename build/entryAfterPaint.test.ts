// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type {} from '../src/pages/index/earlyCalls'
import { EARLY_WAIT_MS, starterScript, startEntryAfterPaint } from './entryAfterPaint'

const PAGE = `<html>
  <head>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/runtime-B.js">
  </head>
  <body>
    <div id="app"></div>
  </body>
</html>
`

describe('startEntryAfterPaint', () => {
  it('fetches the entry and its preloads at low priority and starts it from the end of the body', () => {
    const html = startEntryAfterPaint(PAGE, './assets/early-C.js')
    expect(html).not.toContain('type="module"')
    expect(html).not.toContain('modulepreload')
    expect(html).toContain(
      '<link rel="preload" as="script" crossorigin="" fetchpriority="low" href="./assets/index-A.js">',
    )
    expect(html).toContain(
      '<link rel="preload" as="script" crossorigin="" fetchpriority="low" href="./assets/runtime-B.js">',
    )
    const starter = html.indexOf('<script>(function (entry, early)')
    expect(starter).toBeGreaterThan(html.indexOf('<div id="app">'))
    expect(starter).toBeLessThan(html.indexOf('</body>'))
  })

  it('leaves a page without a module entry as it is', () => {
    const plain = '<html><head></head><body></body></html>'
    expect(startEntryAfterPaint(plain)).toBe(plain)
  })
})

describe('the starter', () => {
  let imported: string[] = []
  const run = (early?: string) =>
    new Function('load', starterScript('./assets/index-A.js', early).replace('import(entry)', 'load(entry)'))(
      (entry: string) => imported.push(entry),
    )
  // Kept out of the document, which would load them.
  let appended: Node[] = []
  const earlyScript = () =>
    appended.find((node): node is HTMLScriptElement => node instanceof HTMLScriptElement) ?? null
  const preloadLink = () => appended.find((node): node is HTMLLinkElement => node instanceof HTMLLinkElement)
  const shell = () => {
    document.body.innerHTML = '<div id="qv-splash" class="qv-shell"></div>'
  }

  beforeEach(() => {
    imported = []
    appended = []
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T) => {
      appended.push(node)
      return node
    })
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
    delete window.qvEarlyHome
    delete window.qvAppStarted
  })

  it('starts the entry once, after the first frame, on a page without the home frame', async () => {
    run('./assets/early-C.js')
    expect(imported).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(imported).toEqual(['./assets/index-A.js'])
    expect(window.qvAppStarted).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(imported).toHaveLength(1)
    expect(earlyScript()).toBeNull()
  })

  it('on the home frame preloads the start script at once and starts the entry when its first screen is settled', async () => {
    shell()
    run('./assets/early-C.js')
    const preload = preloadLink()
    expect([preload?.rel, preload?.as, preload?.fetchPriority, preload?.getAttribute('href')]).toEqual([
      'preload',
      'script',
      'high',
      './assets/early-C.js',
    ])
    expect(earlyScript()).toBeNull()
    await vi.advanceTimersByTimeAsync(20)
    let settle = () => {}
    window.qvEarlyHome = {
      carousel: Promise.resolve(),
      settled: new Promise<void>((done) => (settle = done)),
    }
    earlyScript()?.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(50)
    expect(imported).toEqual([])
    settle()
    await vi.advanceTimersByTimeAsync(0)
    expect(imported).toEqual(['./assets/index-A.js'])
    await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS)
    expect(imported).toHaveLength(1)
  })

  it.each([
    ['its first screen never settles', 'load', true],
    ['the start script does not load', 'error', false],
  ])('on the home frame starts the entry anyway when %s', async (_label, event, withCalls) => {
    shell()
    run('./assets/early-C.js')
    await vi.advanceTimersByTimeAsync(20)
    if (withCalls) window.qvEarlyHome = { carousel: Promise.resolve(), settled: new Promise<void>(() => {}) }
    earlyScript()?.dispatchEvent(new Event(event))
    await vi.advanceTimersByTimeAsync(0)
    if (event === 'load') {
      expect(imported).toEqual([])
      await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS)
    }
    expect(imported).toEqual(['./assets/index-A.js'])
  })
})
