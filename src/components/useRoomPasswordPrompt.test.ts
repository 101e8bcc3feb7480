/*
 * Checks the cupboard password prompt from typing, through the mocked passwordVerifier, to the
 * page that opens afterwards. Navigation runs in the screen test kit with the app's own routes, so
 * results are read from the kit's page stack. Each test starts with new storage, the home page
 * launched and a new effect scope; makePrompt creates prompts inside that scope, and stopping it
 * plays the part of the page going away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { passwordVerifier } from '@/api/cupboard'
import { routes, tabPaths } from '@/pages'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage } from '@/platform/storage'
import { makeCupboard } from '@/testing/factories'
import { $tips } from '@/utils/tips'
import { useRoomPasswordPrompt, type RoomPasswordPromptState } from './useRoomPasswordPrompt'

vi.mock('@/api/cupboard', () => ({ passwordVerifier: vi.fn() }))
vi.mock('@/utils/tips', () => ({ $tips: { err: vi.fn(), ok: vi.fn(), load: vi.fn(), hide: vi.fn() } }))

const kit = createScreenTestKit({ routes, tabPaths })
const HOME = '/pages/index/index'

/** Lets navigations started from callbacks (a tab fall-back) finish too. */
async function settle(): Promise<void> {
  // One round may not be enough: a callback can start a navigation after the kit was last idle,
  // and the next round then waits for that one.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await kit.idle()
  }
}

/** The page opened on top of the home page, or undefined. */
const opened = () => kit.paths()[1]

let scope = effectScope()

afterEach(() => scope.stop())

beforeEach(async () => {
  // A stopped scope cannot run anything again, so each test needs its own.
  scope = effectScope()
  setPlatformStorage(memoryStorage())
  vi.mocked(passwordVerifier).mockReset()
  // reset comes before launch, so that the stack holds the home page alone and opened() is
  // undefined until a test opens something.
  kit.reset()
  await kit.launch(HOME)
})

describe('useRoomPasswordPrompt', () => {
  const verifier = () => vi.mocked(passwordVerifier)
  /** The prompt as a component inside the page would hold it. */
  const makePrompt = (...args: Parameters<typeof useRoomPasswordPrompt>) =>
    scope.run(() => useRoomPasswordPrompt(...args)) as RoomPasswordPromptState

  it('each opening starts with an empty input', () => {
    const prompt = makePrompt()
    prompt.show(makeCupboard())
    prompt.password.value = '12'
    prompt.cancel()
    expect(prompt.open.value).toBe(false)
    // Id 13 differs from the factory's 12, which proves that the second card replaced the first.
    prompt.show(makeCupboard({ reward_cupboard_id: 13 }))
    expect(prompt.password.value).toBe('')
    expect(prompt.open.value).toBe(true)
    expect(prompt.card.value?.reward_cupboard_id).toBe(13)
  })

  it('an empty password asks for one and sends nothing', async () => {
    const prompt = makePrompt()
    // The card has its own password_room, but that does not stand in for a typed password.
    prompt.show(makeCupboard({ password_room: 'x1' }))
    expect(await prompt.confirm()).toBe(false)
    expect($tips.err).toHaveBeenCalledWith('请输入密码')
    expect(verifier()).not.toHaveBeenCalled()
    expect(prompt.open.value).toBe(true)
  })

  it('an accepted password opens the cupboard with the card password, never the typed one', async () => {
    verifier().mockResolvedValue(null)
    const prompt = makePrompt()
    prompt.show(makeCupboard({ is_infinite: 3, password_room: 'x1' }))
    prompt.password.value = '2468'
    expect(await prompt.confirm()).toBe(true)
    await settle()
    // The typed text goes to the verifier only; the page address gets x1 from the card's
    // password_room.
    expect(verifier()).toHaveBeenCalledWith({ reward_cupboard_id: 12, password: '2468' })
    expect(prompt.open.value).toBe(false)
    expect(opened()).toBe('/secondary/public/abounty?boxId=12&pwdRoom=x1')
    expect(opened()).not.toContain('2468')
  })

  it('sends the id of the field its list carries', async () => {
    verifier().mockResolvedValue(null)
    const prompt = makePrompt('id')
    // With reward_cupboard_id cleared, the 7 sent and opened can come only from id.
    prompt.show(makeCupboard({ reward_cupboard_id: undefined, id: 7, password_room: 'p' }))
    prompt.password.value = '1'
    await prompt.confirm()
    await settle()
    expect(verifier()).toHaveBeenCalledWith({ reward_cupboard_id: 7, password: '1' })
    expect(opened()).toBe('/secondary/public/infinite?boxId=7&pwdRoom=p')
  })

  it('a wrong password keeps the prompt open with the typed text and opens nothing', async () => {
    // The rejection is a plain string, not an Error, and confirm still has to turn it into false.
    verifier().mockRejectedValue('密码错误')
    const prompt = makePrompt()
    prompt.show(makeCupboard({ password_room: 'x1' }))
    prompt.password.value = '0000'
    expect(await prompt.confirm()).toBe(false)
    await settle()
    expect(prompt.open.value).toBe(true)
    expect(prompt.password.value).toBe('0000')
    // The flag has to drop again after a refusal, or the next confirm would be ignored.
    expect(prompt.checking.value).toBe(false)
    expect(kit.paths()).toEqual([HOME])
  })

  it('ignores a second confirm while the check is under way', async () => {
    // The empty function is just a starting value: a promise runs its executor at once, so pass is
    // the real resolver before confirm is called.
    let pass: (value: unknown) => void = () => {}
    verifier().mockReturnValue(new Promise((resolve) => (pass = resolve)))
    const prompt = makePrompt()
    prompt.show(makeCupboard({ password_room: 'x1' }))
    prompt.password.value = '1'
    // Left pending on purpose, so that the second confirm meets a check still under way.
    const first = prompt.confirm()
    expect(await prompt.confirm()).toBe(false)
    pass(null)
    await first
    await settle()
    expect(verifier()).toHaveBeenCalledTimes(1)
    // The home page and one cupboard page: the ignored confirm opened nothing of its own.
    expect(kit.paths()).toHaveLength(2)
  })

  it('an accepted password of a kind outside the table opens nothing', async () => {
    verifier().mockResolvedValue(null)
    const prompt = makePrompt()
    // Kind 6 has no page to open, so even an accepted password leaves the home page on top.
    prompt.show(makeCupboard({ is_infinite: 6, password_room: 'x1' }))
    prompt.password.value = '1'
    await prompt.confirm()
    await settle()
    expect(kit.paths()).toEqual([HOME])
  })

  // Each row carries the interruption as a function; the second one ignores the prompt and stops
  // its scope.
  it.each([
    ['the prompt was cancelled', (p: ReturnType<typeof useRoomPasswordPrompt>) => p.cancel()],
    ['the page went away', (_p: ReturnType<typeof useRoomPasswordPrompt>, stop: () => void) => stop()],
  ])('opens nothing when the answer comes after %s', async (_name, interrupt) => {
    let pass: (value: unknown) => void = () => {}
    verifier().mockReturnValue(new Promise((resolve) => (pass = resolve)))
    // Shadows the shared scope, so the test can stop this one while the answer is still pending.
    const scope = effectScope()
    const prompt = scope.run(() => useRoomPasswordPrompt()) as ReturnType<typeof useRoomPasswordPrompt>
    prompt.show(makeCupboard({ password_room: 'x1' }))
    prompt.password.value = '1'
    const pending = prompt.confirm()
    interrupt(prompt, () => scope.stop())
    pass(null)
    // The server accepted the password, yet confirm reports false because the prompt was no longer
    // there to use it.
    expect(await pending).toBe(false)
    await nextTick()
    await settle()
    expect(kit.paths()).toEqual([HOME])
  })
})
