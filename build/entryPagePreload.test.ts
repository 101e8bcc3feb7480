/*
 * Runs the preload code against a small made-up build. `pageFiles` and `startFiles` are checked on
 * the lists they return, while the string from `preloadScript` is run as a function and judged by
 * the links it adds to the document's head. The script tests take their page table from
 * `pageFiles`, so a wrong list there reaches them as well. The route comes from `location.hash`,
 * which has to be set before the script runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { pageFiles, preloadScript, startFiles } from './entryPagePreload'
// The index.html window globals only.
import type {} from '../src/utils/request/earlyCall'

const ROOT = '/app'

/** A chunk of a build as the plugin reads it. */
function chunk(
  fileName: string,
  fields: { source?: string; imports?: string[]; css?: string[]; entry?: boolean },
) {
  // A chunk with a source that is not the entry counts as a lazy one; a chunk without a source,
  // such as one shared by pages, has no facade module.
  return {
    type: 'chunk',
    fileName,
    isEntry: fields.entry ?? false,
    isDynamicEntry: !fields.entry && fields.source !== undefined,
    facadeModuleId: fields.source ? `${ROOT}/${fields.source}` : null,
    imports: fields.imports ?? [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  }
}

/**
 * Both pages import the shared chunk, which imports the runtime that the entry loads too. The
 * component and library chunks are lazy and have sources as the pages do, so it is their paths
 * that tell them apart.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index-e.js', { entry: true, imports: ['assets/runtime.js'], css: ['assets/index-e.css'] }),
    chunk('assets/runtime.js', {}),
    chunk('assets/shared.js', { imports: ['assets/runtime.js'], css: ['assets/shared.css'] }),
    chunk('assets/home.js', {
      source: 'src/pages/index/index.vue',
      imports: ['assets/shared.js'],
      css: ['assets/home.css'],
    }),
    chunk('assets/infinite.js', {
      source: 'src/secondary/public/infinite.vue',
      imports: ['assets/shared.js'],
    }),
    chunk('assets/PrizeLevels.js', { source: 'src/features/draw/components/infinite/PrizeLevels.vue' }),
    chunk('assets/DrawHost.js', { source: 'src/features/draw/components/DrawHost.vue' }),
    chunk('assets/swiper.js', { source: 'node_modules/swiper/vue.mjs' }),
    chunk('assets/pageFiles.js', {
      source: 'src/pageFiles.ts',
      imports: ['assets/index-e.js', 'assets/table-data.js'],
    }),
    chunk('assets/table-data.js', { imports: ['assets/runtime.js'] }),
  ].map((c) => [c.fileName, c]),
) as unknown as Rolldown.OutputBundle

describe('pageFiles', () => {
  it('lists each page with the chunks and CSS it needs beyond the entry; components and libraries are not pages', () => {
    // `assets/runtime.js` is in neither list, since the entry already imports it. Scripts come
    // before CSS, and a page's own file before the shared one.
    expect(pageFiles(bundle, ROOT)).toEqual({
      'pages/index/index': ['assets/home.js', 'assets/shared.js', 'assets/home.css', 'assets/shared.css'],
      'secondary/public/infinite': ['assets/infinite.js', 'assets/shared.js', 'assets/shared.css'],
    })
  })
})

describe('preloadScript', () => {
  // `preloaded` reads every link in the head, so links of an earlier test must not stay.
  afterEach(() => {
    document.head.innerHTML = ''
    location.hash = ''
  })

  const preloaded = () =>
    [...document.head.querySelectorAll('link')].map((link) => [
      link.rel,
      link.getAttribute('as') ?? '',
      link.getAttribute('href'),
    ])

  it.each([
    ['no address: the entry page', '', 'pages/index/index'],
    ['the entry page', '#/pages/index/index', 'pages/index/index'],
    [
      'a deep link with a query',
      '#/secondary/public/infinite?boxId=101&pwdRoom=',
      'secondary/public/infinite',
    ],
  ])('%s', (_label, hash, route) => {
    const pages = pageFiles(bundle, ROOT)
    location.hash = hash
    new Function(preloadScript(pages, './', 'pages/index/index'))()
    expect(preloaded()).toEqual(
      pages[route].map((file) => ['preload', file.endsWith('.css') ? 'style' : 'script', `./${file}`]),
    )
  })

  it.each([
    ['a route without a page', '#/secondary/nowhere'],
    ['a name from the object itself', '#/constructor'],
  ])('preloads nothing for %s', (_label, hash) => {
    // `constructor` is a property that plain objects inherit; a bare lookup in the page table
    // would find it and give something that is no file list.
    location.hash = hash
    new Function(preloadScript(pageFiles(bundle, ROOT), './', 'pages/index/index'))()
    expect(preloaded()).toEqual([])
  })

  it('leaves the entry page to the starter when asked, and still preloads a deep link', () => {
    const pages = pageFiles(bundle, ROOT)
    const script = preloadScript(pages, './', 'pages/index/index', true)
    new Function(script)()
    expect(preloaded()).toEqual([])
    // The same script runs again: it reads the address when it runs, not when it is built.
    location.hash = '#/secondary/public/infinite?boxId=101&pwdRoom='
    new Function(script)()
    expect(preloaded().length).toBe(pages['secondary/public/infinite'].length)
  })

  it("leaves a framed route's files to the starter, keeping its pictures", () => {
    const pages = pageFiles(bundle, ROOT)
    const route = 'secondary/public/infinite'
    const script = preloadScript(pages, './', 'pages/index/index', true, { [route]: ['/p/32.png'] }, [route])
    location.hash = `#/${route}?boxId=101`
    new Function(script)()
    expect(preloaded()).toEqual([['preload', 'image', '/p/32.png']])
    // The starter adds these to the entry's files as it starts the app and uses them as they
    // stand, so they carry the base already.
    expect(window.qvPageFiles).toEqual(pages[route].map((file) => `./${file}`))
    delete window.qvPageFiles
  })

  it.each([
    [
      'after its files, at high priority',
      '#/secondary/public/infinite?boxId=101',
      ['/p/28.png', '/p/32.png'],
    ],
    ['none for a route without them', '#/pages/index/index', []],
    ['none for a name from the object itself', '#/constructor', []],
  ])("preloads the pictures of the address's first screen: %s", (_label, hash, pictures) => {
    const pages = pageFiles(bundle, ROOT)
    location.hash = hash
    const table = { 'secondary/public/infinite': ['/p/28.png', '/p/32.png'], 'pages/index/index': [] }
    new Function(preloadScript(pages, './', 'pages/index/index', true, table))()
    const images = [...document.head.querySelectorAll('link')].filter((link) => link.as === 'image')
    expect(
      images.map((link) => [link.getAttribute('href'), link.fetchPriority, link.getAttribute('crossorigin')]),
    ).toEqual(pictures.map((href) => [href, 'high', null]))
    // The last picture must be the last link of the head, which puts the pictures after the page's
    // files.
    const last = document.head.lastElementChild?.getAttribute('href')
    expect(last).toBe(pictures.at(-1) ?? last)
  })
})

describe('startFiles', () => {
  it('lists the lazy chunks the entry asks for at start with their imports, not what the entry loads', () => {
    // `assets/pageFiles.js` also imports the entry, and its table chunk imports the runtime; both
    // are loaded with the entry and so stay out.
    expect(startFiles(bundle, ROOT, ['src/pageFiles.ts'])).toEqual([
      'assets/pageFiles.js',
      'assets/table-data.js',
    ])
  })

  it('fails the build when a source is not a lazy chunk', () => {
    // No chunk in the bundle has this source, and the error must name it rather than let the file
    // drop out of the list silently.
    expect(() => startFiles(bundle, ROOT, ['src/pageTable.ts'])).toThrow(
      'src/pageTable.ts is not a lazy chunk of the build',
    )
  })
})
