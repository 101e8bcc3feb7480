import type { Route } from '../router'
import { accountRoutes } from './account'
import { configRoutes } from './config'
import { cupboardRoutes } from './cupboard'
import { drawRoutes } from './draw'
import { fixtureRoutes } from './fixture'
import { homeRoutes } from './home'
import { offerRoutes } from './offers'
import { payStatusRoutes } from './payStatus'
import { sandboxRoutes } from './sandbox'

/** Every endpoint below "/api.php"; a family adds its own table file and lists it here. */
export const routes: Route[] = [
  ...accountRoutes,
  ...configRoutes,
  ...homeRoutes,
  ...cupboardRoutes,
  ...drawRoutes,
  ...offerRoutes,
  ...payStatusRoutes,
  ...sandboxRoutes,
  ...fixtureRoutes,
]
