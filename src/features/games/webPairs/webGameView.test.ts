import { describe, expect, it, vi } from 'vitest'
import { toCents } from '@/api/cents'
import { config } from '@/config'
import { createWebGameView, type WebGameViewDeps } from './webGameView'
import { encryptWebGameParam } from './webGameAddress'

/**
 * The same settings go to the view and to the expected value, so the cases hold whatever key the
 * build carries.
 */
const cipher = { key: config.ddpAesKey, iv: config.ddpAesIv }
const BASE = 'https://game.example/h5/index.html'

/**
 * By default everything lets the game open: an https page, one listed game at level 7 and a
 * mobile. The overrides are spread last, so they win over these defaults.
 */
function setUp(deps: Partial<WebGameViewDeps> = {}) {
  return createWebGameView({
    gameAddress: vi.fn(async () => BASE),
    games: vi.fn(async () => ({
      list: [{ id: 1, name: '', image: '', price: toCents(1), third_game_id: '7' }],
    })),
    mobile: async () => '13800138000',
    cipher,
    allowLocal: false,
    ...deps,
  })
}

describe('the web game view', () => {
  it('opens the configured address with the level and mobile encrypted under the build settings', async () => {
    const view = setUp()
    await view.load({ thirdGameId: '7' })
    const param = encryptWebGameParam(7, '13800138000', cipher)
    expect(view.state.value).toEqual({ name: 'ready', address: `${BASE}?param=${encodeURIComponent(param)}` })
    // A second, separate view must reach the same address, which shows that nothing in it varies
    // from one opening to the next.
    const again = setUp()
    await again.load({ thirdGameId: '7' })
    expect(again.state.value).toEqual(view.state.value)
  })

  // Measured in encoded bytes rather than characters, since AES-128 needs exactly 16 for both and
  // a non-ASCII character would take more than one.
  it('uses the key and IV of the build settings', () => {
    expect(
      [config.ddpAesKey, config.ddpAesIv].map((value) => new TextEncoder().encode(value).length),
    ).toEqual([16, 16])
  })

  // The level is checked before the address: a missing "thirdGameId" reads as level 0, and level 8
  // is not in the list, which holds only 7. The last three cases pass that check with level 7 and
  // are stopped by the address instead.
  it.each([
    ['no thirdGameId', {}, {}, '未找到这个游戏'],
    ['a level no listed game has', { thirdGameId: '8' }, {}, '未找到这个游戏'],
    ['no configured address', { thirdGameId: '7' }, { gameAddress: async () => undefined }, '游戏暂未开放'],
    [
      'a plain http address',
      { thirdGameId: '7' },
      { gameAddress: async () => 'http://game.example/h5' },
      '游戏地址无法打开',
    ],
    [
      'a local address outside the fixture build',
      { thirdGameId: '7' },
      { gameAddress: async () => 'http://localhost:4173/h5/ddp/index.html' },
      '游戏地址无法打开',
    ],
  ])('opens nothing for %s', async (_, query, deps, text) => {
    const view = setUp(deps)
    await view.load(query)
    expect(view.state.value).toEqual({ name: 'blocked', text })
  })

  it('opens the local address in the fixture build', async () => {
    const view = setUp({
      gameAddress: async () => 'http://localhost:7600/h5/ddp/index.html',
      allowLocal: true,
    })
    await view.load({ thirdGameId: '7' })
    expect(view.state.value.name).toBe('ready')
  })

  // The three calls are awaited together, so one rejection is enough to end in the failed state,
  // which carries no text.
  it('stays empty when the configuration call fails', async () => {
    const view = setUp({ gameAddress: () => Promise.reject(new Error('refused')) })
    await view.load({ thirdGameId: '7' })
    expect(view.state.value).toEqual({ name: 'failed' })
  })
})
