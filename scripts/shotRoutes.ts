/** The routes the screenshot script visits, read from the app's route table. */
import { join } from 'node:path'
import { rootDir } from '../server/settings'

export interface ShotRoute {
  path: string
  name: string
  /** Opens without a sign-in. */
  open: boolean
}

/** The rows of the route table in src/pages.ts (read as text: that module needs the bundler). */
export function routeRows(source: string): ShotRoute[] {
  const row = /^\s*\['([^']+)', '([^']+)', -?\d+, '(?:own|native)', '(?:light|dark)', (true|false)\],?$/gm
  return [...source.matchAll(row)].map(([, path, name, open]) => ({ path, name, open: open === 'true' }))
}

/** Routes whose page file exists; the others show the stand-in page. */
export function builtRoutes(routes: ShotRoute[], exists: (file: string) => boolean): ShotRoute[] {
  return routes.filter((route) => exists(join(rootDir, 'src', `${route.path}.vue`)))
}

/** One picture a route, plus one a scene ("route--scene.png"). */
export const shotFile = (path: string, scene?: string): string =>
  `${path.replace(/\//g, '__')}${scene ? `--${scene}` : ''}.png`
