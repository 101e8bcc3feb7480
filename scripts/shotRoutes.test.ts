import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rootDir } from '../server/settings'
import { builtRoutes, routeRows, shotFile } from './shotRoutes'

describe('the routes the screenshots visit', () => {
  const rows = routeRows(readFileSync(join(rootDir, 'src', 'pages.ts'), 'utf8'))

  it('reads every row of the route table with whether it opens without a sign-in', () => {
    expect(rows.length).toBe(66)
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
