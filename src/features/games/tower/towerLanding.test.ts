/*
 * Checks the tower's landing options, its tier badges, the retrying start of `createTowerStart`,
 * and the kit's load when the game list is empty. `setUp` supplies the options over a faked play
 * and sheet, and `makeStart` does the same for the start with a scripted detail load. The last
 * group passes the real options to `createGameLanding` and replaces only the API calls and landing
 * deps.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GameRewardTier } from '@/api/games/common'
import type { TowerDetail } from '@/api/games/tower'
import { createGameLanding, gameCalls, type LandingContext } from '@/features/games/kit'
import { fakeLandingDeps } from '@/testing/games'
import { towerDisplay, towerLandingOptions } from './towerLanding'
import { createTowerStart } from './towerStart'
import type { TowerPlay } from './towerPlay'

function setUp() {
  const play = { resume: vi.fn(), paid: vi.fn() }
  const openSheet = vi.fn()
  // Only `resume` and `paid` are faked because the options call nothing else on the play; the cast
  // covers the rest.
  const options = towerLandingOptions(() => play as unknown as TowerPlay, openSheet)
  const context: LandingContext<'tower'> = {
    gameId: 1,
    detail: null,
    openBoard: vi.fn(),
    reloadDetail: vi.fn(async () => undefined),
  }
  return { play, openSheet, options, context }
}

describe('the tower landing on the kit', () => {
  // Three cleared stages alone do not end a round: with received 0 the clearance prize is still
  // due, so the play resumes. Only 3 with received 1 leads to the order sheet.
  it.each([
    [0, 0, 'resume'],
    [2, 0, 'resume'],
    [3, 0, 'resume'],
    [3, 1, 'sheet'],
  ])('an open round at stage %i, received %i: "立即参与" brings up %s', (over, received, step) => {
    const { play, openSheet, options, context } = setUp()
    options.openRound?.({ over_stage_number: over, is_received_reward: received }, context)
    expect(play.resume).toHaveBeenCalledTimes(step === 'resume' ? 1 : 0)
    expect(openSheet).toHaveBeenCalledTimes(step === 'sheet' ? 1 : 0)
  })

  it('opens the first stage of a paid round while the detail reloads', () => {
    const { play, options, context } = setUp()
    // `paidStep` does not wait for the reload, so both calls have been made by the time it returns
    // and the test needs no await.
    options.paidStep?.(context)
    expect(context.reloadDetail).toHaveBeenCalled()
    expect(play.paid).toHaveBeenCalled()
    expect(context.openBoard).not.toHaveBeenCalled()
  })

  it('shows no role catalogue', () => {
    const { options } = setUp()
    expect(
      options.catalogue?.({ roles: [{ roles: [{ id: 1, image: 'a' }] }] } as unknown as TowerDetail),
    ).toEqual([])
  })

  it.each([
    [0, '参与奖励'],
    [1, '通关奖励'],
    [2, '通关奖励'],
  ])('badges a tier of type %i "%s", never as a revive card', (type, badge) => {
    const tier = {
      type,
      product_image: '',
      ratio: '1',
      p_name: '',
      product_price: 0,
    } as unknown as GameRewardTier
    expect(towerDisplay.tierBadge(tier)).toBe(badge)
    expect(towerDisplay.isRevive(tier)).toBe(false)
  })
})

describe('"立即参与" after a failed first detail load', () => {
  // Each `loadDetail` takes the next flag from `detailAfterLoad`, true meaning the detail is held
  // afterwards; a used-up list counts as another failed load.
  function makeStart(detailAfterLoad: boolean[], listLoaded = true) {
    let hasDetail = false
    const deps = {
      hasDetail: () => hasDetail,
      listLoaded: () => listLoaded,
      start: vi.fn(),
      loadDetail: vi.fn(async () => {
        // Puts the result off to a later microtask, so a second tap can arrive while the load is
        // still running.
        await Promise.resolve()
        hasDetail = detailAfterLoad.shift() ?? false
      }),
      withLoading: vi.fn((task: () => Promise<void>) => task()),
    }
    return { deps, start: createTowerStart(deps) }
  }

  it('loads the detail again under the mask and then passes the gate', async () => {
    const { deps, start } = makeStart([true])
    await start()
    expect(deps.withLoading).toHaveBeenCalledTimes(1)
    expect(deps.start).toHaveBeenCalledTimes(1)
    // The detail is now held, so this tap goes straight to the gate: loads stay at 1 while gate
    // calls rise to 2.
    await start()
    expect(deps.loadDetail).toHaveBeenCalledTimes(1)
    expect(deps.start).toHaveBeenCalledTimes(2)
  })

  it('stays usable when the retry fails too, and a later tap tries again', async () => {
    // The first tap uses up `false` and stops short of the gate; the second uses `true` and passes
    // it.
    const { deps, start } = makeStart([false, true])
    await start()
    expect(deps.start).not.toHaveBeenCalled()
    await start()
    expect(deps.loadDetail).toHaveBeenCalledTimes(2)
    expect(deps.start).toHaveBeenCalledTimes(1)
  })

  it('ignores a tap while the retry runs', async () => {
    const { deps, start } = makeStart([true])
    // Both taps start before either load settles. The second is dropped, not queued, hence one
    // load and one gate call.
    await Promise.all([start(), start()])
    expect(deps.loadDetail).toHaveBeenCalledTimes(1)
    expect(deps.start).toHaveBeenCalledTimes(1)
  })

  it('leaves a tap before the list to the gate, which does nothing without a detail', async () => {
    const { deps, start } = makeStart([true], false)
    await start()
    expect(deps.loadDetail).not.toHaveBeenCalled()
    expect(deps.start).toHaveBeenCalledTimes(1)
  })
})

describe('the tower landing with an empty game list', () => {
  // The query's text '5' becomes the number 5, and a query without an id becomes game 0, which is
  // still requested.
  it.each([
    [{ id: '5' }, 5],
    [{}, 0],
  ])('opened with %o still loads the detail, tiers and wins of game %i', async (query, id) => {
    const calls = gameCalls.tower
    const spies = [
      vi.spyOn(calls, 'getLists').mockResolvedValue({ count: 0, list: [] }),
      vi.spyOn(calls, 'getDetail').mockRejectedValue(new Error('none')),
      vi.spyOn(calls, 'getRewards').mockResolvedValue({ list: [] }),
      vi.spyOn(calls, 'getHistory').mockResolvedValue({ list: [] }),
    ]
    const { options } = setUp()
    const landing = createGameLanding('tower', options, fakeLandingDeps())
    await landing.open(query)
    expect(calls.getDetail).toHaveBeenCalledWith({ id })
    expect(calls.getRewards).toHaveBeenCalledWith({ id })
    expect(calls.getHistory).toHaveBeenCalledWith({ id, page: 1, limit: 10 })
    // The spies sit on the shared `gameCalls.tower` object, so they are removed before the next
    // row installs its own.
    spies.forEach((spy) => spy.mockRestore())
  })
})
