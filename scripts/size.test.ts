// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { BUDGETS, formatReport, measure, type Manifest } from './size'

/** A dist folder whose files are incompressible, so gzip sizes are close to the byte counts. */
function dist(files: Record<string, number>): string {
  // The random suffix gives each call its own folder, so the two suites below can use the same
  // file names with different sizes.
  const dir = mkdtempSync(join(tmpdir(), 'qv-size-'))
  // writeFileSync does not create parent folders, so `assets` has to exist before the loop. A key
  // in any deeper folder would fail with ENOENT.
  mkdirSync(join(dir, 'assets'))
  for (const [file, bytes] of Object.entries(files)) writeFileSync(join(dir, file), randomBytes(bytes))
  return dir
}

/**
 * The entry and the vendor chunk import each other, so following static imports must stop at
 * chunks already visited. Pages hang two dynamic steps from the entry: index.html to pageFiles.ts
 * to the .vue files.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vendor.js'],
    dynamicImports: ['src/pageFiles.ts'],
    css: ['assets/index.css'],
  },
  'src/pageFiles.ts': {
    file: 'assets/pageFiles.js',
    src: 'src/pageFiles.ts',
    isDynamicEntry: true,
    imports: ['index.html'],
    dynamicImports: ['src/pages/index/index.vue', 'src/secondary/my/diamond.vue'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['index.html'], css: ['assets/vendor.css'] },
  '_swiper.js': { file: 'assets/swiper.js' },
  'src/pages/index/index.vue': {
    file: 'assets/home.js',
    src: 'src/pages/index/index.vue',
    isDynamicEntry: true,
  },
  'src/secondary/my/diamond.vue': {
    file: 'assets/diamond.js',
    src: 'src/secondary/my/diamond.vue',
    isDynamicEntry: true,
    imports: ['_swiper.js'],
    css: ['assets/diamond.css'],
  },
}

describe('measure', () => {
  const dir = dist({
    'assets/index.js': 30_000,
    'assets/vendor.js': 40_000,
    'assets/pageFiles.js': 3_000,
    'assets/swiper.js': 90_000,
    'assets/home.js': 2_000,
    'assets/diamond.js': 1_000,
    'assets/index.css': 4_000,
    'assets/vendor.css': 2_000,
    'assets/diamond.css': 30_000,
    'assets/early-Ab1_x.js': 6_000,
  })

  // Limits above every start-up total in this folder: about 70,000 bytes of script against
  // 122,880, 6,000 of CSS and 6,000 of early script against 10,240 each. A case can then lower one
  // limit alone.
  const roomy = { js: 120 * 1024, css: 10 * 1024, early: 10 * 1024 }

  it('counts the entry with its static imports, not the lazy pages', () => {
    const report = measure(dir, manifest, roomy)
    expect(report.startup.files).toEqual(['assets/index.js', 'assets/vendor.js'])
    // The manifest has no entry for this file, so it has to be found in the folder itself.
    expect(report.early?.file).toBe('assets/early-Ab1_x.js')
    expect(report.startup.gzip).toBeGreaterThan(70_000)
    // Gzip adds a little to random bytes, hence a range. The 30,000 and 40,000 byte chunks fit;
    // adding the 3,000 of pageFiles.js would pass the upper bound.
    expect(report.startup.gzip).toBeLessThan(72_000)
    // Labels drop the `src/` prefix and the `.vue` ending, and pageFiles.ts is not listed although
    // it is a dynamic entry too.
    expect(report.pages.map((row) => row.label)).toEqual(['pages/index/index', 'secondary/my/diamond'])
    expect(report.overBudget).toEqual([])
  })

  it('counts the stylesheets of the start-up chunks as entry CSS, not those of lazy pages', () => {
    const report = measure(dir, manifest)
    expect(report.css.files).toEqual(['assets/index.css', 'assets/vendor.css'])
    expect(report.css.gzip).toBeGreaterThan(6_000)
    expect(report.css.gzip).toBeLessThan(6_200)
  })

  it('holds start-up JavaScript to 65 KiB and entry CSS to 10 KiB', () => {
    expect(BUDGETS).toMatchObject({ js: 65 * 1024, css: 10 * 1024 })
  })

  // Each row lowers one limit below its total, for example 5 * 1024 = 5,120 against 6,000 bytes of
  // CSS, so exactly one message is expected.
  it.each([
    ['the start-up JavaScript', { ...roomy, js: 60 * 1024 }, 'start-up JavaScript is', '60.0 KiB'],
    ['the entry CSS', { ...roomy, css: 5 * 1024 }, 'entry CSS is', '5.0 KiB'],
    ['the start script', { ...roomy, early: 5 * 1024 }, 'the start script is', '5.0 KiB'],
  ])('is over budget when %s passes it', (_name, budgets, what, budget) => {
    const report = measure(dir, manifest, budgets)
    expect(report.overBudget).toHaveLength(1)
    expect(formatReport(report, budgets)).toContain(`${what}`)
    expect(formatReport(report, budgets)).toContain(`over the ${budget} budget`)
  })
})

describe('the pages the entry loads', () => {
  // At 100 bytes a file no size limit is reached, so only the page rule can add a message. There
  // is no early script here.
  const dir = dist(
    Object.fromEntries(
      Object.values(manifest).flatMap((chunk) =>
        [chunk.file, ...(chunk.css ?? [])].map((file) => [file, 100]),
      ),
    ),
  )

  it('are none when the entry reaches them through the page table', () => {
    const report = measure(dir, manifest)
    expect(report.pagesInEntry).toEqual([])
    expect(report.startup.files).not.toContain('assets/pageFiles.js')
  })

  it('fail the check when the entry holds the page loaders itself', () => {
    const entry = manifest['index.html']
    // A copy, since the other tests share `manifest`. The entry now names the pages directly
    // instead of going through pageFiles.ts.
    const flat: Manifest = {
      ...manifest,
      'index.html': {
        ...entry,
        dynamicImports: ['src/pages/index/index.vue', 'src/secondary/my/diamond.vue'],
      },
    }
    const report = measure(dir, flat)
    expect(report.pagesInEntry).toEqual(['src/pages/index/index.vue', 'src/secondary/my/diamond.vue'])
    expect(report.overBudget).toEqual(['the entry chunk loads 2 pages itself; it grows with every page'])
    expect(formatReport(report)).toContain('the entry chunk loads 2 pages itself')
  })
})
