/** The web game view of a page: the configured address, the listed levels and the user's mobile. */
import { getConfig } from '@/api/config'
import { ddpgetLists } from '@/api/games/ddp'
import { config } from '@/config'
import { isFixtureServer } from '@/platform/payment'
import { useUserStore } from '@/store/modules/user'
import { createWebGameView } from './webGameView'

export const WEB_GAME_CONFIG_KEY = 'ddp_h5_url'

export function useWebGameView() {
  const userStore = useUserStore()
  return createWebGameView({
    gameAddress: async () => (await getConfig([WEB_GAME_CONFIG_KEY])).ddp_h5_url,
    games: () => ddpgetLists(),
    mobile: async () => (userStore.user ?? (await userStore.renewUser()))?.mobile ?? '',
    cipher: { key: config.ddpAesKey, iv: config.ddpAesIv },
    allowLocal: isFixtureServer(config.apiBase),
  })
}
