import type { Route } from '../router'
import { accountRoutes } from './account'
import { configRoutes } from './config'
import { sandboxRoutes } from './sandbox'

/** Every endpoint below "/api.php"; a family adds its own table file and lists it here. */
export const routes: Route[] = [...accountRoutes, ...configRoutes, ...sandboxRoutes]
