import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { CarouselItem } from '@/api'
import { passwordVerifier } from '@/api'
import { routes, tabPaths } from '@/pages'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { makeCupboard } from '@/testing/factories'
import { URL_STR_KEY } from '@/utils/storageKeys'
import { $tips } from '@/utils/tips'
import {
  cupboardPageOf,
  openCarouselTarget,
  openRewardCupboard,
  routeOfAddress,
  tapCupboardCard,
  useRoomPasswordPrompt,
} from './cupboard'

vi.mock('@/api', () => ({ passwordVerifier: vi.fn() }))
vi.mock('@/utils/tips', () => ({ $tips: { err: vi.fn(), ok: vi.fn(), load: vi.fn(), hide: vi.fn() } }))

const kit = createScreenTestKit({ routes, tabPaths })
const HOME = '/pages/index/index'

const makeBanner = (over: Partial<CarouselItem> = {}): CarouselItem => ({
  img: 'https://img.test/b.png',
  target_type: 1,
  target_url: '/secondary/shop/index?shopId=3',
  ...over,
})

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
  setPlatformStorage(memoryStorage())
  vi.mocked(passwordVerifier).mockReset()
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
    openRewardCupboard(makeCupboard({ reward_cupboard_id: undefined, id: 7 }), 'id')
    await settle()
    expect(opened()).toBe('/secondary/public/infinite?boxId=7&pwdRoom=')
  })

  it('keeps a room password with query characters inside its own value', async () => {
    openRewardCupboard(makeCupboard({ password_room: 'a&b=c' }))
    await settle()
    expect(kit.top()?.query).toEqual({ boxId: '12', pwdRoom: 'a&b=c' })
  })
})

describe('tapCupboardCard', () => {
  it('asks for the room password before a locked cupboard opens', async () => {
    const ask = vi.fn()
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

describe('openCarouselTarget', () => {
  it.each<[string, Partial<CarouselItem>, string | undefined, string]>([
    ['a page with a query', {}, '/secondary/shop/index?shopId=3', 'shopId=3'],
    ['a page without "?"', { target_url: '/secondary/index/activity' }, '/secondary/index/activity', ''],
    [
      'a page without the leading "/"',
      { target_url: 'secondary/public/text?type=6' },
      '/secondary/public/text?type=6',
      'type=6',
    ],
    [
      'type 2, lucky bag',
      { target_type: 2, target_url: '31', is_infinite: 2 },
      '/secondary/public/luckybag?boxId=31',
      '',
    ],
    [
      'type 2, kind 4 without pwdRoom',
      { target_type: 2, target_url: '9', is_infinite: 4 },
      '/secondary/public/abounty?boxId=9',
      '',
    ],
    [
      'type 2, kind as text',
      { target_type: 2, target_url: '5', is_infinite: '1' as unknown as number },
      '/secondary/public/infinite?boxId=5',
      '',
    ],
  ])('opens %s', async (_name, over, page, urlStr) => {
    openCarouselTarget([makeBanner(over)], 0)
    await settle()
    expect(opened()).toBe(page)
    expect(storage.get(URL_STR_KEY)).toBe(urlStr)
  })

  it('switches to a tab page it cannot open on top', async () => {
    await kit.launch('/secondary/public/text?type=6')
    openCarouselTarget([makeBanner({ target_url: '/pages/shop/index' })], 0)
    await settle()
    expect(kit.paths()).toEqual(['/pages/shop/index'])
  })

  it.each<[string, Partial<CarouselItem>]>([
    ['an empty address', { target_url: '' }],
    ['an address outside the route table', { target_url: '/secondary/admin/console?x=1' }],
    ['an outside web address', { target_url: 'https://evil.test/pages/index/index' }],
    ['a protocol-relative address', { target_url: '//evil.test/secondary/shop/index' }],
    ['a script address', { target_url: 'javascript:alert(1)' }],
    ['type 1 as text', { target_type: '1' as unknown as number }],
    ['type 3', { target_type: 3 }],
    ['type 2 of kind 6', { target_type: 2, target_url: '9', is_infinite: 6 }],
    ['type 2 without a kind', { target_type: 2, target_url: '9' }],
    ['type 2 without an id', { target_type: 2, target_url: '', is_infinite: 1 }],
  ])('ignores %s', async (_name, over) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    openCarouselTarget([makeBanner(over)], 0)
    await settle()
    expect(kit.paths()).toEqual([HOME])
    expect(storage.get(URL_STR_KEY)).toBe('')
    error.mockRestore()
  })

  it('does nothing for an index without a banner', async () => {
    openCarouselTarget([makeBanner()], 3)
    openCarouselTarget([], 0)
    await settle()
    expect(kit.paths()).toEqual([HOME])
  })

  it('routeOfAddress knows only the route table', () => {
    expect(routeOfAddress('/pages/login/index?from=x')).toBe('pages/login/index')
    expect(routeOfAddress('/pages/login/index/../../x')).toBeUndefined()
    expect(routeOfAddress('/pages/login')).toBeUndefined()
  })
})

describe('useRoomPasswordPrompt', () => {
  const verifier = () => vi.mocked(passwordVerifier)

  it('each opening starts with an empty input', () => {
    const prompt = useRoomPasswordPrompt()
    prompt.show(makeCupboard())
    prompt.password.value = '12'
    prompt.cancel()
    expect(prompt.open.value).toBe(false)
    prompt.show(makeCupboard({ reward_cupboard_id: 13 }))
    expect(prompt.password.value).toBe('')
    expect(prompt.open.value).toBe(true)
    expect(prompt.card.value?.reward_cupboard_id).toBe(13)
  })

  it('an empty password asks for one and sends nothing', async () => {
    const prompt = useRoomPasswordPrompt()
    prompt.show(makeCupboard({ password_room: 'x1' }))
    expect(await prompt.confirm()).toBe(false)
    expect($tips.err).toHaveBeenCalledWith('请输入密码')
    expect(verifier()).not.toHaveBeenCalled()
    expect(prompt.open.value).toBe(true)
  })

  it('an accepted password opens the cupboard with the card password, never the typed one', async () => {
    verifier().mockResolvedValue(null)
    const prompt = useRoomPasswordPrompt()
    prompt.show(makeCupboard({ is_infinite: 3, password_room: 'x1' }))
    prompt.password.value = '2468'
    expect(await prompt.confirm()).toBe(true)
    await settle()
    expect(verifier()).toHaveBeenCalledWith({ reward_cupboard_id: 12, password: '2468' })
    expect(prompt.open.value).toBe(false)
    expect(opened()).toBe('/secondary/public/abounty?boxId=12&pwdRoom=x1')
    expect(opened()).not.toContain('2468')
  })

  it('sends the id of the field its list carries', async () => {
    verifier().mockResolvedValue(null)
    const prompt = useRoomPasswordPrompt('id')
    prompt.show(makeCupboard({ reward_cupboard_id: undefined, id: 7, password_room: 'p' }))
    prompt.password.value = '1'
    await prompt.confirm()
    await settle()
    expect(verifier()).toHaveBeenCalledWith({ reward_cupboard_id: 7, password: '1' })
    expect(opened()).toBe('/secondary/public/infinite?boxId=7&pwdRoom=p')
  })

  it('a wrong password keeps the prompt open with the typed text and opens nothing', async () => {
    verifier().mockRejectedValue('密码错误')
    const prompt = useRoomPasswordPrompt()
    prompt.show(makeCupboard({ password_room: 'x1' }))
    prompt.password.value = '0000'
    expect(await prompt.confirm()).toBe(false)
    await settle()
    expect(prompt.open.value).toBe(true)
    expect(prompt.password.value).toBe('0000')
    expect(prompt.checking.value).toBe(false)
    expect(kit.paths()).toEqual([HOME])
  })

  it('ignores a second confirm while the check is under way', async () => {
    let pass: (value: unknown) => void = () => {}
    verifier().mockReturnValue(new Promise((resolve) => (pass = resolve)))
    const prompt = useRoomPasswordPrompt()
    prompt.show(makeCupboard({ password_room: 'x1' }))
    prompt.password.value = '1'
    const first = prompt.confirm()
    expect(await prompt.confirm()).toBe(false)
    pass(null)
    await first
    await settle()
    expect(verifier()).toHaveBeenCalledTimes(1)
    expect(kit.paths()).toHaveLength(2)
  })

  it('an accepted password of a kind outside the table opens nothing', async () => {
    verifier().mockResolvedValue(null)
    const prompt = useRoomPasswordPrompt()
    prompt.show(makeCupboard({ is_infinite: 6, password_room: 'x1' }))
    prompt.password.value = '1'
    await prompt.confirm()
    await settle()
    expect(kit.paths()).toEqual([HOME])
  })

  it.each([
    ['the prompt was cancelled', (p: ReturnType<typeof useRoomPasswordPrompt>) => p.cancel()],
    ['the page went away', (_p: ReturnType<typeof useRoomPasswordPrompt>, stop: () => void) => stop()],
  ])('opens nothing when the answer comes after %s', async (_name, interrupt) => {
    let pass: (value: unknown) => void = () => {}
    verifier().mockReturnValue(new Promise((resolve) => (pass = resolve)))
    const scope = effectScope()
    const prompt = scope.run(() => useRoomPasswordPrompt()) as ReturnType<typeof useRoomPasswordPrompt>
    prompt.show(makeCupboard({ password_room: 'x1' }))
    prompt.password.value = '1'
    const pending = prompt.confirm()
    interrupt(prompt, () => scope.stop())
    pass(null)
    expect(await pending).toBe(false)
    await nextTick()
    await settle()
    expect(kit.paths()).toEqual([HOME])
  })
})
