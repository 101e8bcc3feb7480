/** The routes the screenshot script visits, read from the app's route table. */
import { join } from 'node:path'
import { rootDir } from '../server/settings'
import { routes } from '../src/pages'

export interface ShotRoute {
  path: string
  name: string
  /** Opens without a sign-in. */
  open: boolean
}

/** Every route of the app's route table. */
export function routeRows(): ShotRoute[] {
  return routes.map(({ path, name, open }) => ({ path, name, open }))
}

/** Routes whose page file exists; the others show the stand-in page. */
export function builtRoutes(routes: ShotRoute[], exists: (file: string) => boolean): ShotRoute[] {
  return routes.filter((route) => exists(join(rootDir, 'src', `${route.path}.vue`)))
}

/** One picture a route, plus one a scene ("route--scene.png"). */
export const shotFile = (path: string, scene?: string): string =>
  `${path.replace(/\//g, '__')}${scene ? `--${scene}` : ''}.png`
