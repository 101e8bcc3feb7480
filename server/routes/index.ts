import type { Route } from '../router'
import { accountRoutes } from './account'
import { activityRoutes } from './activity'
import { bagRoutes, withBagRoutes } from './bag'
import { addressRoutes } from './address'
import { cabinetRoutes } from './cabinet'
import { configRoutes } from './config'
import { cupboardRoutes } from './cupboard'
import { drawRoutes } from './draw'
import { fixtureRoutes } from './fixture'
import { gameRoutes } from './games'
import { homeRoutes } from './home'
import { luckPacketRoutes } from './luckPackets'
import { mallRoutes } from './mall'
import { offerRoutes } from './offers'
import { orderRoutes } from './orders'
import { payStatusRoutes } from './payStatus'
import { profileRoutes } from './profile'
import { recordRoutes } from './records'
import { sandboxRoutes } from './sandbox'
import { gameListRoutes, shopRoutes } from './shop'
import { shippingRoutes } from './shipping'
import { treasureBoxRoutes } from './treasureBoxes'
import { walletRoutes } from './wallet'
import { warehouseRoutes } from './warehouse'

/** Every endpoint of the app's API below "/api.php"; a family adds its own table file and lists it here. */
export const apiRoutes: Route[] = withBagRoutes([
  ...accountRoutes,
  ...configRoutes,
  ...homeRoutes,
  ...cupboardRoutes,
  ...drawRoutes,
  ...bagRoutes,
  ...cabinetRoutes,
  ...offerRoutes,
  ...payStatusRoutes,
  ...shopRoutes,
  ...gameListRoutes,
  ...gameRoutes,
  ...addressRoutes,
  ...shippingRoutes,
  ...orderRoutes,
  ...activityRoutes,
  ...mallRoutes,
  ...recordRoutes,
  ...treasureBoxRoutes,
  ...warehouseRoutes,
  ...walletRoutes,
  ...luckPacketRoutes,
  ...profileRoutes,
])

/** Unsigned test infrastructure (fixture state, the sandbox cashier's settlement): never part of the API. */
export const testRoutes: Route[] = [...sandboxRoutes, ...fixtureRoutes]

/** What the fixture server mounts. */
export const routes: Route[] = [...apiRoutes, ...testRoutes]
