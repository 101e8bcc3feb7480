/**
 * The web game view: builds the game's address once per opening from the configured page, the
 * level of "thirdGameId" and the user's mobile, and opens it only for a listed game's level and
 * only at an address the app may open.
 */
import { ref } from 'vue'
import type { MiniGame } from '@/api/games/common'
import {
  encryptWebGameParam,
  isAllowedGameAddress,
  levelOf,
  webGameAddress,
  type WebGameCipher,
} from './webGameAddress'

/** What the view shows: the game, nothing (loading or a failed call), or why it opens nothing. */
export type WebGameViewState =
  | { name: 'loading' }
  | { name: 'failed' }
  | { name: 'ready'; address: string }
  | { name: 'blocked'; text: string }

export const UNKNOWN_GAME_TEXT = '未找到这个游戏'
export const NO_ADDRESS_TEXT = '游戏暂未开放'
export const UNSAFE_ADDRESS_TEXT = '游戏地址无法打开'

export interface WebGameViewDeps {
  gameAddress: () => Promise<string | undefined>
  games: () => Promise<{ list: MiniGame[] }>
  mobile: () => Promise<string>
  cipher: WebGameCipher
  /** Plain http to this machine is allowed: the app talks to the fixture server here. */
  allowLocal: boolean
}

export function createWebGameView(deps: WebGameViewDeps) {
  const state = ref<WebGameViewState>({ name: 'loading' })

  async function load(query: Record<string, string | undefined>): Promise<void> {
    const level = levelOf(query.thirdGameId)
    let base: string | undefined
    let games: MiniGame[]
    let mobile: string
    try {
      ;[base, { list: games }, mobile] = await Promise.all([deps.gameAddress(), deps.games(), deps.mobile()])
    } catch {
      state.value = { name: 'failed' }
      return
    }
    if (level === 0 || !games.some((game) => levelOf(game.third_game_id) === level)) {
      state.value = { name: 'blocked', text: UNKNOWN_GAME_TEXT }
      return
    }
    if (!base) {
      state.value = { name: 'blocked', text: NO_ADDRESS_TEXT }
      return
    }
    const address = webGameAddress(base, encryptWebGameParam(level, mobile, deps.cipher))
    state.value = isAllowedGameAddress(address, deps.allowLocal)
      ? { name: 'ready', address }
      : { name: 'blocked', text: UNSAFE_ADDRESS_TEXT }
  }

  return { state, load }
}
