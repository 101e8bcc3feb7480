// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { formatReport, measure, type Manifest } from './size'

/** A dist folder whose files are incompressible, so gzip sizes are close to the byte counts. */
function dist(files: Record<string, number>): string {
  const dir = mkdtempSync(join(tmpdir(), 'qv-size-'))
  mkdirSync(join(dir, 'assets'))
  for (const [file, bytes] of Object.entries(files)) writeFileSync(join(dir, file), randomBytes(bytes))
  return dir
}

const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/index.css'],
  },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['index.html'] },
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
  },
}

describe('measure', () => {
  const dir = dist({
    'assets/index.js': 30_000,
    'assets/vendor.js': 40_000,
    'assets/swiper.js': 90_000,
    'assets/home.js': 2_000,
    'assets/diamond.js': 1_000,
  })

  it('counts the entry with its static imports, not the lazy pages', () => {
    const report = measure(dir, manifest)
    expect(report.startup.files).toEqual(['assets/index.js', 'assets/vendor.js'])
    expect(report.startup.gzip).toBeGreaterThan(70_000)
    expect(report.startup.gzip).toBeLessThan(72_000)
    expect(report.pages.map((row) => row.label)).toEqual(['pages/index/index', 'secondary/my/diamond'])
    expect(report.overBudget).toBe(false)
  })

  it('is over budget when the start-up JavaScript passes it', () => {
    const report = measure(dir, manifest, 60 * 1024)
    expect(report.overBudget).toBe(true)
    expect(formatReport(report, 60 * 1024)).toContain('over the 60.0 KiB budget')
  })
})
