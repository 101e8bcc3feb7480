/*
 * Checks the route list that the screenshot script works from: the rows must follow the app's
 * route table, load in plain Node through tsx, shrink to the routes that have a page file, and
 * turn into flat picture names. The rows are built once and shared by the cases, which only read
 * them.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rootDir } from '../server/settings'
import { routes } from '../src/pages'
import { builtRoutes, routeRows, shotFile } from './shotRoutes'

describe('the routes the screenshots visit', () => {
  const rows = routeRows()

  it('takes every route of the table with whether it opens without a sign-in', () => {
    // Comparing the mapped paths covers order and duplicates too, so a moved or doubled row fails.
    expect(rows.map((row) => row.path)).toEqual(routes.map((route) => route.path))
    expect(rows).toContainEqual({ path: 'pages/index/index', name: 'home', open: true })
    expect(rows).toContainEqual({ path: 'secondary/my/recharge', name: 'top-up', open: false })
  })

  it('reads the route table in plain Node with tsx, as the scripts run it', () => {
    // Code given with -e resolves a relative import against the working directory, hence `cwd:
    // rootDir` below.
    const script = "import('./scripts/shotRoutes.ts').then((m) => console.log(m.routeRows().length))"
    const printed = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: rootDir })
    expect(Number(printed.toString())).toBe(routes.length)
  })

  it('keeps only routes that have a page file', () => {
    const built = builtRoutes(rows, existsSync).map((route) => route.path)
    expect(built).toContain('pages/login/index')
    expect(built.every((path) => existsSync(join(rootDir, 'src', `${path}.vue`)))).toBe(true)
    // A route whose page file is missing is left out.
    const withoutLogin = builtRoutes(rows, (file) => existsSync(file) && !file.includes('login'))
    expect(withoutLogin.map((route) => route.path)).not.toContain('pages/login/index')
    // Exactly one fewer, so "login" may occur in the file path of just one built page.
    expect(withoutLogin).toHaveLength(built.length - 1)
  })

  it('names each picture after its route', () => {
    expect(shotFile('secondary/public/text')).toBe('secondary__public__text.png')
    expect(shotFile('secondary/public/infinite', 'sheet')).toBe('secondary__public__infinite--sheet.png')
  })
})
