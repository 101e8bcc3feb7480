/*
 * Opens the lord list of both game groups through the pop-up state and checks which game and page
 * the group's mocked call receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { collapseGetOccupyList } from '@/api/games/collapse'
import { ddpGetOccupyList } from '@/api/games/ddp'
import { useLordPopups } from './useLordPopups'

vi.mock('@/api/games/ddp', () => ({ ddpGetOccupyList: vi.fn(async () => ({ list: [] })), ddpWish: vi.fn() }))
vi.mock('@/api/games/collapse', () => ({
  collapseGetOccupyList: vi.fn(async () => ({ list: [] })),
  collapseWish: vi.fn(),
}))

describe('the lord pop-ups of a landing', () => {
  it.each([
    ['/ddp/', ddpGetOccupyList],
    ['/collapse/', collapseGetOccupyList],
  ] as const)(
    '%s: the list opens on page 1 of the game shown then, and its end asks the next page',
    (group, call) => {
      // The id changes before the opening and again before the end is reached. The requests must
      // carry 2 and then 3, which proves that the getter is read at each call and not kept from
      // the set-up.
      let gameId = 1
      const popups = useLordPopups(group, () => gameId)
      gameId = 2
      popups.openLords()
      expect(popups.lordsShown.value).toBe(true)
      expect(call).toHaveBeenLastCalledWith({ id: 2, page: 1, limit: 20 })
      gameId = 3
      // No await is needed: the page number goes up and the request leaves synchronously, even
      // while page 1 is unanswered.
      popups.moreLords()
      expect(call).toHaveBeenLastCalledWith({ id: 3, page: 2, limit: 20 })
      expect(popups.rolesShown.value).toBe(false)
      expect(popups.wishShown.value).toBe(false)
    },
  )
})
