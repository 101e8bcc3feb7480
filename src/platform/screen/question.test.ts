/*
 * Drives the question functions against the real page stack: a launched asker page asks, `PICK`
 * opens above it, and the tests leave or answer that page in different ways. `ask` collects two
 * results, the promise of the answer and a log of what `useBackFromAnswer` said on each later show
 * of the asker. Both sides need a page scope, so their composables run through `inTopPage`, which
 * ties them to whichever page is on top at that moment; it therefore has to be called before the
 * stack changes again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  addInterceptor,
  askPage,
  navigateBack,
  navigateTo,
  onShow,
  pageQuestion,
  redirectTo,
  reLaunch,
  removeInterceptor,
  switchTab,
  useBackFromAnswer,
  usePageAnswer,
} from './index'
import { createScreenTestKit } from './testKit'

const HOME = '/tab/home'
const ASKER = '/page/asker'
/**
 * Kept as one constant because an open question is found by object identity; a second
 * `pageQuestion` with the same address would not match it.
 */
const PICK = pageQuestion<string>('/page/pick?mode=1')

const kit = createScreenTestKit({ tabPaths: [HOME] })

/** Runs `setup` inside the top page, as a component of it would. */
function inTopPage<T>(setup: () => T): T {
  // Mounting runs `setup` synchronously, so the value is assigned before the function returns,
  // which the `!` relies on.
  let result!: T
  mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
    { global: { provide: kit.pageProvide() } },
  )
  return result
}

/** The top page asks; what its later shows saw of `useBackFromAnswer`, and the wait. */
async function ask() {
  const shows: boolean[] = []
  inTopPage(() => {
    const isBack = useBackFromAnswer()
    onShow(() => shows.push(isBack()))
  })
  const answer = askPage(PICK)
  await kit.idle()
  // The promise travels inside an object: returned bare from an async function it would be
  // adopted, and `await ask()` would hang until the question ended.
  return { shows, answer }
}

const answerFromTop = () => inTopPage(() => usePageAnswer(PICK))

beforeEach(async () => {
  kit.reset()
  await kit.launch(ASKER)
})

describe('a page asked for an answer', () => {
  it('opens above the asker and hands its answer to it, once; the back is the asker’s return', async () => {
    const { shows, answer } = await ask()
    expect(kit.paths()).toEqual([ASKER, PICK.url])
    const reply = answerFromTop()
    expect(reply('first')).toBe(true)
    // Only the first value settles the wait. The question itself stays open until its page closes,
    // so this call is ignored rather than refused.
    reply('second')
    await navigateBack()
    await expect(answer).resolves.toBe('first')
    expect(shows).toEqual([true])
    kit.comeBack()
    expect(shows).toEqual([true, false])
  })

  it.each([
    ['going back', () => navigateBack()],
    ['the back key', () => kit.pressBack()],
    [
      'going back two pages from one above it',
      () => navigateTo({ url: '/page/form' }).then(() => navigateBack({ delta: 2 })),
    ],
  ])(
    'closed by %s without an answer, it resolves with nothing; that show is the return',
    async (_name, leave) => {
      const { shows, answer } = await ask()
      await leave()
      await kit.idle()
      await expect(answer).resolves.toBeUndefined()
      expect(kit.paths()).toEqual([ASKER])
      expect(shows).toEqual([true])
    },
  )

  it('ends with nothing when the asking page unloads, and the opened page can no longer answer', async () => {
    const { answer } = await ask()
    const reply = answerFromTop()
    await reLaunch({ url: '/page/elsewhere' })
    await expect(answer).resolves.toBeUndefined()
    // Closing removed the question from the open set, so the lookup by page record finds nothing
    // and the reply reports false.
    expect(reply('late')).toBe(false)
  })

  it.each([
    [
      'a redirect of the opened page, then a back',
      async () => {
        await redirectTo({ url: '/page/other' })
        await navigateBack()
      },
    ],
    ['a relaunch', () => reLaunch({ url: ASKER })],
  ])('left by %s, it ends with nothing and no show counts as the return', async (_name, leave) => {
    const { shows, answer } = await ask()
    await leave()
    await kit.idle()
    await expect(answer).resolves.toBeUndefined()
    // A relaunched asker may log no show at all, and `every` accepts the empty list; only a show
    // marked as a return would break this.
    expect(shows.every((isBack) => !isBack)).toBe(true)
  })

  it('asked from a tab page and left by switching to that tab, the tab’s show is no return', async () => {
    await switchTab({ url: HOME })
    await kit.idle()
    const { shows, answer } = await ask()
    await switchTab({ url: HOME })
    await expect(answer).resolves.toBeUndefined()
    // The tab page outlives the switch and is shown once, but the opened page was not closed by a
    // back, so that show carries no mark.
    expect(shows).toEqual([false])
  })

  it('asked again while its page is open, it opens nothing more and shares the one wait', async () => {
    const first = askPage(PICK)
    const second = askPage(PICK)
    await kit.idle()
    expect(second).toBe(first)
    expect(kit.paths()).toEqual([ASKER, PICK.url])
    answerFromTop()('only')
    await expect(second).resolves.toBe('only')
  })

  it('the same page opened another way answers nobody; the page that was asked still can', async () => {
    const { answer } = await ask()
    await navigateTo({ url: PICK.url })
    await kit.idle()
    // The top page has the same address but another record than the one linked to the question,
    // and the record is what gets compared.
    expect(answerFromTop()('stray')).toBe(false)
    await navigateBack()
    answerFromTop()('asked')
    await expect(answer).resolves.toBe('asked')
  })

  it('a refused opening resolves with nothing, and the next ask opens the page', async () => {
    const refuse = { invoke: () => false }
    addInterceptor('navigateTo', refuse)
    await expect(askPage(PICK)).resolves.toBeUndefined()
    expect(kit.paths()).toEqual([ASKER])
    removeInterceptor('navigateTo', refuse)
    // Nobody answers this second question, so its promise is left unawaited; the stack alone shows
    // that the refused one no longer blocks asking.
    void askPage(PICK)
    await kit.idle()
    expect(kit.paths()).toEqual([ASKER, PICK.url])
  })
})
