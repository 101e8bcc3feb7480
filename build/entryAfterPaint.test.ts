// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// The start script's window globals only.
import type {} from '../src/utils/request/earlyCall'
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

/**
 * The order matters: the starter imports the first file, and the module preloads follow in the
 * order they had in the head.
 */
const ENTRY = ['./assets/index-A.js', './assets/runtime-B.js']
const HOME = ['./assets/home-D.js', './assets/home-E.css']
const EARLY = './assets/early-C.js'

describe('startEntryAfterPaint', () => {
  it('takes the entry and its module preloads out of the head and starts them from the end of the body', () => {
    const html = startEntryAfterPaint(PAGE, EARLY, HOME)
    const head = html.slice(0, html.indexOf('</head>'))
    expect(head).not.toMatch(/index-A|runtime-B/)
    const starter = html.indexOf('<script>(function (files, early, homeFiles)')
    expect(starter).toBeGreaterThan(html.indexOf('<div id="app">'))
    expect(starter).toBeLessThan(html.indexOf('</body>'))
    expect(html).toContain(`})(${JSON.stringify(ENTRY)}, "${EARLY}", ${JSON.stringify(HOME)})</script>`)
  })

  it('leaves a page without a module entry as it is', () => {
    const plain = '<html><head></head><body></body></html>'
    expect(startEntryAfterPaint(plain)).toBe(plain)
  })
})

describe('the starter', () => {
  let imported: string[] = []
  // Kept out of the document, which would load them.
  let appended: Node[] = []
  // Compiles the starter as a function body and swaps its `import(files[0])` for a call of the
  // `load` parameter, so a start of the entry is recorded in `imported` and no module is loaded.
  // The replacement needs that exact text in the starter.
  const run = () =>
    new Function('load', starterScript(ENTRY, EARLY, HOME).replace('import(files[0])', 'load(files[0])'))(
      (entry: string) => imported.push(entry),
    )
  const earlyScript = () =>
    appended.find((node): node is HTMLScriptElement => node instanceof HTMLScriptElement) ?? null
  const fetched = () =>
    appended
      .filter((node): node is HTMLLinkElement => node instanceof HTMLLinkElement)
      .map((link) => [link.getAttribute('href'), link.as, link.fetchPriority])
  const low = (files: string[]) =>
    files.map((file) => [file, file.endsWith('.css') ? 'style' : 'script', 'low'])
  // The starter takes the page for the home frame when it finds this id and class together, so
  // this has to come before `run()`.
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
    // One frame takes 16 ms of fake time, so the starter's after-paint task has run by 20 ms,
    // ahead of its 100 ms fallback timer.
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => setTimeout(frame, 16))
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
    // The starter sets or reads these on the shared window; a leftover `qvEarly` would make a
    // later test wait on an old promise.
    delete window.qvEarly
    delete window.qvAppStarted
  })

  it('without the home frame fetches the entry at once and starts it once, after the first frame', async () => {
    run()
    expect(fetched()).toEqual(low(ENTRY))
    expect(imported).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(imported).toEqual(['./assets/index-A.js'])
    expect(window.qvAppStarted).toBe(true)
    // Runs past the 100 ms fallback, which must find the page already painted and not start the
    // entry again.
    await vi.advanceTimersByTimeAsync(500)
    expect(imported).toHaveLength(1)
    expect(earlyScript()).toBeNull()
  })

  it('on the home frame fetches the start script first and the app once the first banner is on the screen', async () => {
    shell()
    run()
    expect(fetched()).toEqual([[EARLY, 'script', 'high']])
    expect(earlyScript()).toBeNull()
    await vi.advanceTimersByTimeAsync(20)
    // Plays the part of the start script, whose `qvEarly` has to be on the window before the load
    // event, when the starter reads it. The promise's executor runs at once, so `settle` is the
    // real resolver from then on.
    let settle = () => {}
    window.qvEarly = {
      calls: [],
      settled: new Promise<void>((done) => (settle = done)),
    }
    earlyScript()?.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(50)
    expect(imported).toEqual([])
    // 70 ms have passed. Two frames of 16 ms bring the start to about 102 ms, well before the
    // timer set at the first paint would end the wait at about 216 ms, so it is the settled
    // promise that starts the app.
    settle()
    // Two frames for the banner to be painted.
    await vi.advanceTimersByTimeAsync(20)
    expect(imported).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(imported).toEqual(['./assets/index-A.js'])
    expect(fetched()).toEqual([[EARLY, 'script', 'high'], ...low([...ENTRY, ...HOME])])
    // Passes the end of that timer, which then finds the app started.
    await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS)
    expect(imported).toHaveLength(1)
  })

  it.each([
    ['its first screen never settles', 'load', true],
    ['the start script does not load', 'error', false],
  ])('on the home frame starts the app anyway when %s', async (_label, event, withCalls) => {
    shell()
    run()
    await vi.advanceTimersByTimeAsync(20)
    if (withCalls) window.qvEarly = { calls: [], settled: new Promise<void>(() => {}) }
    earlyScript()?.dispatchEvent(new Event(event))
    await vi.advanceTimersByTimeAsync(0)
    if (event === 'load') {
      expect(imported).toEqual([])
      // The timer counts from the first paint at about 16 ms, so 200 ms more from 20 ms is past
      // its end. A failed load needs no such wait, as its handler is the start itself.
      await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS)
    }
    expect(imported).toEqual(['./assets/index-A.js'])
  })

  describe('on a route with a first screen of its own', () => {
    const runDeep = () =>
      new Function(
        'load',
        starterScript(ENTRY, EARLY, HOME, ['secondary/public/infinite']).replace(
          'import(files[0])',
          'load(files[0])',
        ),
      )((entry: string) => imported.push(entry))
    beforeEach(() => {
      // The starter strips `#/` and the query, which leaves `secondary/public/infinite`, the early
      // route given in `runDeep`.
      location.hash = '#/secondary/public/infinite?boxId=101'
    })
    afterEach(() => {
      location.hash = ''
    })

    it("runs the start script at once and fetches and starts the app once it has run, with the page's files", async () => {
      window.qvPageFiles = ['./assets/infinite-F.js']
      runDeep()
      expect(fetched()).toEqual([])
      expect([earlyScript()?.getAttribute('src'), earlyScript()?.fetchPriority]).toEqual([EARLY, 'high'])
      // The first paint is over by now, but the script has not run, so only its load or error
      // event or the timer can start the app.
      await vi.advanceTimersByTimeAsync(40)
      expect(imported).toEqual([])
      earlyScript()?.dispatchEvent(new Event('load'))
      expect(imported).toEqual(['./assets/index-A.js'])
      expect(fetched()).toEqual(low([...ENTRY, './assets/infinite-F.js']))
      delete window.qvPageFiles
    })

    it.each([
      ['arrived before the first paint', 'load', 0],
      ['could not load', 'error', 0],
      ['has not arrived', '', EARLY_WAIT_MS],
    ])('starts the app after the first paint when the script %s', async (_label, event, wait) => {
      runDeep()
      // Before the first paint the handler only notes that the script is done; the after-paint
      // task then starts the app. Load and error share that handler, so both end the same way, and
      // an empty event leaves the start to the timer.
      if (event) earlyScript()?.dispatchEvent(new Event(event))
      expect(imported).toEqual([])
      await vi.advanceTimersByTimeAsync(20)
      if (wait) {
        expect(imported).toEqual([])
        await vi.advanceTimersByTimeAsync(wait)
      }
      expect(imported).toEqual(['./assets/index-A.js'])
    })

    describe('drawn by a launch frame', () => {
      const PAGE_FILES = ['./assets/infinite-F.js', './assets/infinite-G.css']
      beforeEach(() => {
        // This class makes the starter treat the route as framed: a loaded script alone no longer
        // starts the app, which waits for `settled` too.
        document.body.innerHTML = '<div id="qv-splash" class="qv-frame"></div>'
        window.qvPageFiles = PAGE_FILES
      })
      afterEach(() => {
        delete window.qvPageFiles
      })

      it("holds the app's files back until the frame's pictures are on the screen", async () => {
        runDeep()
        expect(fetched()).toEqual([])
        await vi.advanceTimersByTimeAsync(20)
        let settle = () => {}
        window.qvEarly = { calls: [], settled: new Promise<void>((done) => (settle = done)) }
        earlyScript()?.dispatchEvent(new Event('load'))
        await vi.advanceTimersByTimeAsync(50)
        expect([imported, fetched()]).toEqual([[], []])
        settle()
        await vi.advanceTimersByTimeAsync(40)
        expect(imported).toEqual(['./assets/index-A.js'])
        expect(fetched()).toEqual(low([...ENTRY, ...PAGE_FILES]))
        await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS)
        expect(imported).toHaveLength(1)
      })

      it.each([
        ['the pictures never load', 'load'],
        ['the start script does not load', 'error'],
        ['the start script does not arrive', ''],
      ])('starts the app within the wait after the first paint when %s', async (_label, event) => {
        runDeep()
        // The load comes before the paint here, so the wait on `settled` begins at the paint,
        // together with the timer that ends it. After an error there is no `qvEarly` to wait for,
        // and the app starts at the paint.
        if (event === 'load') window.qvEarly = { calls: [], settled: new Promise<void>(() => {}) }
        if (event) earlyScript()?.dispatchEvent(new Event(event))
        await vi.advanceTimersByTimeAsync(20)
        if (event !== 'error') {
          expect(imported).toEqual([])
          await vi.advanceTimersByTimeAsync(EARLY_WAIT_MS)
        }
        expect(imported).toEqual(['./assets/index-A.js'])
        expect(fetched()).toEqual(low([...ENTRY, ...PAGE_FILES]))
      })
    })

    it('on a route without one starts as before, with no start script', async () => {
      // Not among the early routes, so the app's files are fetched at once and the entry starts
      // right after the paint.
      location.hash = '#/pages/login/index'
      runDeep()
      await vi.advanceTimersByTimeAsync(20)
      expect(imported).toEqual(['./assets/index-A.js'])
      expect(earlyScript()).toBeNull()
    })
  })
})
