import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rootDir } from '../server/settings'
import { builtRoutes, routeRows, shotFile } from './shotRoutes'

describe('the routes the screenshots visit', () => {
  const source = readFileSync(join(rootDir, 'src', 'pages.ts'), 'utf8')
  const rows = routeRows(source)

  it('reads every row of the route table with whether it opens without a sign-in', () => {
    // Every line of the table that opens a row, whatever its shape, is one route read.
    const start = source.indexOf('const rows: Row[] = [')
    const table = source.slice(start, source.indexOf('\n]\n', start))
    const rowLines = table.split('\n').filter((line) => /^\s*\[/.test(line))
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.map((route) => route.path)).toEqual(rowLines.map((line) => /'([^']*)'/.exec(line)?.[1]))
    expect(rows).toContainEqual({ path: 'pages/index/index', name: 'home', open: true })
    expect(rows).toContainEqual({ path: 'secondary/my/recharge', name: 'top-up', open: false })
  })

  it('keeps only routes that have a page file', () => {
    const built = builtRoutes(rows, existsSync).map((route) => route.path)
    expect(built).toContain('pages/login/index')
    expect(built.every((path) => existsSync(join(rootDir, 'src', `${path}.vue`)))).toBe(true)
    expect(built.length).toBeLessThan(rows.length)
  })

  it('names each picture after its route', () => {
    expect(shotFile('secondary/public/text')).toBe('secondary__public__text.png')
    expect(shotFile('secondary/public/infinite', 'sheet')).toBe('secondary__public__infinite--sheet.png')
  })
})
