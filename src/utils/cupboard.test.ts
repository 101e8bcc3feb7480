/*
 * Checks which page a cupboard card leads to and what its query holds, by running real navigations
 * in the screen test kit. Each test starts with the home page alone on the stack, taps or opens a
 * card, lets the navigation settle, and reads the stack. The factory card supplies id 12 and kind
 * 1 unless a test overrides them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { routes, tabPaths } from '@/pages'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { makeCupboard } from '@/testing/factories'
import { cupboardPageOf, openRewardCupboard, tapCupboardCard } from './cupboard'

const kit = createScreenTestKit({ routes, tabPaths })
const HOME = '/pages/index/index'

/** Lets navigations started from callbacks (a tab fall-back) finish too. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await kit.idle()
  }
}

/** The page opened on top of the home page, or undefined. */
const opened = () => kit.paths()[1]

beforeEach(async () => {
  // The reset precedes the launch so the stack holds one page and an opened cupboard lands at
  // index 1.
  kit.reset()
  await kit.launch(HOME)
})

describe('openRewardCupboard', () => {
  it.each([
    [1, '/secondary/public/infinite'],
    [2, '/secondary/public/luckybag'],
    [3, '/secondary/public/abounty'],
    [4, '/secondary/public/abounty'],
    [5, '/secondary/public/abounty'],
    ['2', '/secondary/public/luckybag'],
    [' 5 ', '/secondary/public/abounty'],
  ])('is_infinite %j opens %s with boxId and pwdRoom', async (kind, page) => {
    openRewardCupboard(makeCupboard({ is_infinite: kind as number, password_room: '' }))
    await settle()
    expect(opened()).toBe(`${page}?boxId=12&pwdRoom=`)
  })

  // The casts let through values the type forbids. A number such as 1.5 or 6 is refused because
  // the page table has no such key.
  it.each([0, 6, -1, 1.5, '', 'abc', null, undefined])('is_infinite %j opens nothing', async (kind) => {
    openRewardCupboard(makeCupboard({ is_infinite: kind as number }))
    await settle()
    expect(kit.paths()).toEqual([HOME])
    expect(cupboardPageOf(kind as number)).toBeUndefined()
  })

  it.each([
    ['the card password', '8888', '&pwdRoom=8888'],
    ['an empty password', '', '&pwdRoom='],
    ['a null password', null, '&pwdRoom='],
    ['no password field', undefined, '&pwdRoom='],
  ])('always appends pwdRoom: %s', async (_name, password, tail) => {
    openRewardCupboard(makeCupboard({ is_infinite: 3, password_room: password as string }))
    await settle()
    expect(opened()).toBe(`/secondary/public/abounty?boxId=12${tail}`)
  })

  it('takes the id from the field the list carries', async () => {
    // The default id field is blanked, so reading the wrong one would give an empty `boxId`
    // instead of 7.
    openRewardCupboard(makeCupboard({ reward_cupboard_id: undefined, id: 7 }), 'id')
    await settle()
    expect(opened()).toBe('/secondary/public/infinite?boxId=7&pwdRoom=')
  })

  it('keeps a room password with query characters inside its own value', async () => {
    // The password travels as `a%26b%3Dc`. Left unencoded, its "&" would end `pwdRoom` at "a" and
    // start a second parameter.
    openRewardCupboard(makeCupboard({ password_room: 'a&b=c' }))
    await settle()
    expect(kit.top()?.query).toEqual({ boxId: '12', pwdRoom: 'a&b=c' })
  })
})

describe('tapCupboardCard', () => {
  it('asks for the room password before a locked cupboard opens', async () => {
    const ask = vi.fn()
    // A locked card is just handed to the callback; the stack stays at home because opening is
    // left to whoever checks the password.
    tapCupboardCard(makeCupboard({ password_room: '1234' }), ask)
    await settle()
    expect(ask).toHaveBeenCalledWith(expect.objectContaining({ password_room: '1234' }))
    expect(kit.paths()).toEqual([HOME])
  })

  it.each(['', null, undefined])('opens a cupboard with password_room %j at once', async (password) => {
    const ask = vi.fn()
    tapCupboardCard(makeCupboard({ password_room: password as string }), ask)
    await settle()
    expect(ask).not.toHaveBeenCalled()
    expect(opened()).toBe('/secondary/public/infinite?boxId=12&pwdRoom=')
  })
})
