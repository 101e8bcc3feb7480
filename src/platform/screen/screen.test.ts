/* eslint-disable vue/one-component-per-file -- small test pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import ScreenHost from './ScreenHost.vue'
import { clearErrorListeners } from './errors'
import { clearEventBus } from './eventBus'
import { resetScreen, whenIdle } from './stack'
import {
  $emit,
  $off,
  $on,
  $once,
  addInterceptor,
  appEnterBackground,
  appEnterForeground,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onAppError,
  onAppHide,
  onAppShow,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  pressBackKey,
  reLaunch,
  redirectTo,
  setNextShowScene,
  switchTab,
  type ScreenConfig,
} from './index'

/**
 * Route paths carry no leading slash, while the addresses passed to the navigation calls do.
 */
const TABS = ['tab/home', 'tab/shop']
const PAGES = ['page/a', 'page/b', 'page/c']

/**
 * Page hooks push to this variable and not to an array they captured, so a test can assign a fresh
 * array at any point and later events land there.
 */
let events: string[] = []

/** A page that logs its life-cycle and keeps a counter, to see that its state survives. */
function makePage(path: string) {
  return defineComponent({
    name: `Page_${path.replace('/', '_')}`,
    setup() {
      // The count lives in the component instance. A page that still shows "1" after being covered
      // was kept, while a re-created one would start at "0".
      const taps = ref(0)
      onLoad((query) => events.push(`${path} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${path} show`))
      onHide(() => events.push(`${path} hide`))
      onUnload(() => events.push(`${path} unload`))
      return () =>
        h('button', { class: 'taps', 'data-page': path, onClick: () => taps.value++ }, String(taps.value))
    },
  })
}

/** A page whose set-up throws, after registering hooks that must never run. */
const BrokenPage = defineComponent({
  name: 'BrokenPage',
  // The hooks are registered before the throw on purpose: their silence shows that a failed page
  // gets no load or show, not merely that it had no hooks.
  setup() {
    onLoad(() => events.push('page/broken load'))
    onShow(() => events.push('page/broken show'))
    throw new Error('set-up broke')
  },
  render: () => h('p', 'never drawn'),
})

const config: ScreenConfig = {
  entryPagePath: 'tab/home',
  tabPaths: TABS,
  routes: [...TABS, ...PAGES, 'page/broken'].map((path) => ({ path, ownBar: true, navTitle: 'T' })),
  // Each call for a normal page defines a new component, so no state can pass between two openings
  // through the component definition.
  loadPage: (route) => Promise.resolve(route.path === 'page/broken' ? BrokenPage : makePage(route.path)),
}

let wrapper: VueWrapper | undefined

/**
 * Launches the host with the browser address switched off, waits for the first page to settle and
 * then empties the log, so a test sees only the events of its own calls.
 */
async function start(at = '/tab/home'): Promise<VueWrapper> {
  wrapper = mount(ScreenHost, { props: { config, useAddress: false, startAt: at }, attachTo: document.body })
  await flush()
  events = []
  return wrapper
}

/**
 * Navigation and rendering can give each other work: a stack change needs a Vue render, and a
 * mounted page lets its navigation finish. Alternating the two waits a fixed five times lets such
 * chains run out.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await whenIdle()
    await nextTick()
  }
}

const routes = () => getCurrentPages().map((page) => page.route)
const pageButton = (path: string) => (wrapper as VueWrapper).get(`[data-page="${path}"]`)

// The stack, the event bus and the error listeners are module state shared by all tests here, so
// whatever one test leaves behind has to go before the next one starts.
beforeEach(() => {
  resetScreen()
  clearEventBus()
  clearErrorListeners()
  events = []
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the page stack', () => {
  it('opens on top and goes back with the hide/show order of a phone, keeping the page beneath', async () => {
    await start('/page/a')
    await pageButton('page/a').trigger('click')
    expect(await navigateTo({ url: '/page/b?title=%E9%97%AF%E5%85%B3&n=2' })).toBe(true)
    // The covered page hides before the new one loads, and load comes before show. Query values
    // arrive percent-decoded and as strings, so `n=2` gives "2".
    expect(events).toEqual(['page/a hide', 'page/b load {"title":"闯关","n":"2"}', 'page/b show'])
    expect(routes()).toEqual(['page/a', 'page/b'])

    events = []
    expect(await navigateBack()).toBe(true)
    await flush()
    expect(events).toEqual(['page/b unload', 'page/a show'])
    // The click before the navigation set the counter to 1; finding it unchanged proves that the
    // same instance came back.
    expect(pageButton('page/a').text()).toBe('1')
    expect(wrapper?.find('[data-page="page/b"]').exists()).toBe(false)
  })

  it('redirect unloads the replaced page and keeps the depth', async () => {
    await start('/page/a')
    await navigateTo({ url: '/page/b' })
    events = []
    expect(await redirectTo({ url: '/page/c' })).toBe(true)
    // The replaced page gets unload without a hide before it, and `page/a` beneath is neither
    // shown nor hidden, as it never reaches the top.
    expect(events).toEqual(['page/b unload', 'page/c load {}', 'page/c show'])
    expect(routes()).toEqual(['page/a', 'page/c'])
  })

  it('fails to go back from the only page, and clamps a long way back to the first page', async () => {
    await start('/page/a')
    const fail = vi.fn()
    expect(await navigateBack({ fail })).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringContaining('navigateBack:fail') })
    expect(routes()).toEqual(['page/a'])

    await navigateTo({ url: '/page/b' })
    await navigateTo({ url: '/page/c' })
    events = []
    expect(await navigateBack({ delta: 9 })).toBe(true)
    // With three pages a delta of 9 can close only two. They unload from the top down, and
    // `page/b` is not shown on the way.
    expect(events).toEqual(['page/c unload', 'page/b unload', 'page/a show'])
    expect(routes()).toEqual(['page/a'])
  })

  it('creates tab pages once and keeps them alive; a switch unloads every non-tab page', async () => {
    await start('/tab/home')
    await pageButton('tab/home').trigger('click')
    await navigateTo({ url: '/page/a' })
    await navigateTo({ url: '/page/b' })
    events = []

    expect(await switchTab({ url: '/tab/shop' })).toBe(true)
    // `tab/home` logs no hide here, because it was already hidden when `page/a` covered it.
    expect(events).toEqual(['page/b unload', 'page/a unload', 'tab/shop load {}', 'tab/shop show'])
    expect(routes()).toEqual(['tab/shop'])

    events = []
    await switchTab({ url: '/tab/home' })
    await flush()
    // No load this time: the tab page still exists and is only shown again, which is also why its
    // counter still reads 1.
    expect(events).toEqual(['tab/shop hide', 'tab/home show'])
    expect(pageButton('tab/home').text()).toBe('1')
    // The hidden tab page keeps its element in the document although `getCurrentPages` no longer
    // lists it.
    expect(wrapper?.find('[data-page="tab/shop"]').exists()).toBe(true)

    events = []
    expect(await switchTab({ url: '/tab/home' })).toBe(true)
    // Switching to the tab already on top succeeds without running any hook.
    expect(events).toEqual([])
  })

  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
  ] as const)('%s on a tab page fails and changes nothing', async (name, call) => {
    await start('/page/a')
    const fail = vi.fn()
    expect(await call({ url: '/tab/shop', fail })).toBe(false)
    expect(fail.mock.calls[0][0].errMsg).toContain(`${name}:fail`)
    expect(routes()).toEqual(['page/a'])
    expect(events).toEqual([])
  })

  it('switchTab to a page that is not a tab fails', async () => {
    await start()
    expect(await switchTab({ url: '/page/a' })).toBe(false)
    expect(routes()).toEqual(['tab/home'])
  })

  it('lets an interceptor cancel an opening call; the callback hears why', async () => {
    await start('/page/a')
    // An interceptor gets the full address with its query, hence the prefix test; returning false
    // cancels the call.
    addInterceptor('navigateTo', { invoke: ({ url }) => !url.startsWith('/page/c') })
    const fail = vi.fn()
    const success = vi.fn()
    expect(await navigateTo({ url: '/page/c?x=1', fail, success })).toBe(false)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail intercepted' })
    expect(success).not.toHaveBeenCalled()
    expect(await navigateTo({ url: '/page/b', success })).toBe(true)
    expect(success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(routes()).toEqual(['page/a', 'page/b'])
  })

  it('reLaunch unloads every page, tab pages included, and opens one page alone', async () => {
    await start('/tab/shop')
    // After this switch two tab pages are alive, so together with `page/a` there are three pages
    // to unload.
    await switchTab({ url: '/tab/home' })
    await navigateTo({ url: '/page/a' })
    events = []
    expect(await reLaunch({ url: '/page/b?k=v' })).toBe(true)
    // The order among the unloads is left open, so they are sorted before comparing. What is fixed
    // is that all three come before the new page loads.
    expect(events.slice(0, 3).sort()).toEqual(['page/a unload', 'tab/home unload', 'tab/shop unload'])
    expect(events.slice(3)).toEqual(['page/b load {"k":"v"}', 'page/b show'])
    expect(routes()).toEqual(['page/b'])
    // Counts frames in the document and not stack entries, which would catch a kept tab page that
    // the stack list does not show.
    expect(wrapper?.findAll('.qv-page')).toHaveLength(1)
  })

  it('an unknown page fails and the stack stays', async () => {
    await start('/page/a')
    expect(await navigateTo({ url: '/nowhere' })).toBe(false)
    expect(routes()).toEqual(['page/a'])
  })
})

describe('opening a page twice', () => {
  it.each([
    ['navigateTo', navigateTo, ['page/a', 'page/b']],
    ['redirectTo', redirectTo, ['page/b']],
  ] as const)(
    'a second %s to the same address while the first runs opens one page',
    async (name, call, stack) => {
      await start('/page/a')
      const fail = vi.fn()
      const first = call({ url: '/page/b?id=1' })
      // Started without awaiting the first call, so both are in progress together; awaiting in
      // between would make this a permitted second opening.
      const second = call({ url: '/page/b?id=1', fail })
      expect(await Promise.all([first, second])).toEqual([true, false])
      expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(new RegExp(`^${name}:fail`)) })
      expect(routes()).toEqual(stack)
      expect(events.filter((e) => e.endsWith('load {"id":"1"}'))).toHaveLength(1)
    },
  )

  it('a different address still queues, and the same one opens again once the first settled', async () => {
    await start('/page/a')
    const calls = [navigateTo({ url: '/page/b' }), navigateTo({ url: '/page/c' })]
    expect(await Promise.all(calls)).toEqual([true, true])
    expect(await navigateTo({ url: '/page/b' })).toBe(true)
    // `page/b` stands on the stack twice: the guard covers only an address whose opening is still
    // running, not one that is already open.
    expect(routes()).toEqual(['page/a', 'page/b', 'page/c', 'page/b'])
  })

  it('a refused first call leaves the address free', async () => {
    await start('/page/a')
    // The interceptor reads this flag on each call, so one registration can refuse the first
    // attempt and let the second through.
    let refuse = true
    addInterceptor('navigateTo', { invoke: () => !refuse })
    expect(await navigateTo({ url: '/page/b' })).toBe(false)
    refuse = false
    expect(await navigateTo({ url: '/page/b' })).toBe(true)
  })
})

describe('a page whose set-up throws', () => {
  it('fails its navigation, reports the error and shows an error state with a back arrow', async () => {
    await start('/page/a')
    const reported: unknown[] = []
    onAppError((error) => reported.push(error))
    const fail = vi.fn()

    expect(await navigateTo({ url: '/page/broken', fail })).toBe(false)
    await flush()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail set-up broke' })
    // One failure gives exactly one report, although the error also reaches the caller through
    // `fail`.
    expect(reported).toEqual([expect.objectContaining({ message: 'set-up broke' })])
    // `page/a` was hidden before the new page's set-up ran. The broken page stays on the stack
    // with its error state, so `page/a` is shown again only after the back arrow is used.
    expect(events).toEqual(['page/a hide'])
    const frame = (wrapper as VueWrapper).get('[data-route="page/broken"]')
    expect(frame.get('[role="alert"]').text()).toBe('页面加载失败')

    await frame.get('.van-nav-bar__left').trigger('click')
    await flush()
    expect(routes()).toEqual(['page/a'])
    expect(events).toEqual(['page/a hide', 'page/a show'])
    // A further navigation has to work, which shows that the failed one did not leave the queue
    // blocked.
    expect(await navigateTo({ url: '/page/b' })).toBe(true)
  })

  it('at launch opens the entry page instead', async () => {
    // This test registers no app error handler, so the reported set-up error goes to the console;
    // the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start('/page/broken')
    expect(routes()).toEqual(['tab/home'])
    vi.mocked(console.error).mockRestore()
  })
})

describe('the app around the stack', () => {
  it('hides the top page before the app, and shows the app before the top page, with the scene', async () => {
    await start('/page/a')
    const scenes: number[] = []
    onAppShow((info) => {
      scenes.push(info.scene)
      events.push(`app show ${info.path}`)
    })
    onAppHide(() => events.push('app hide'))

    appEnterBackground()
    appEnterForeground()
    // The scene applies to the next show only. Of the three rounds, the first and third report the
    // default 1001 and the second reports 1038.
    setNextShowScene(1038)
    appEnterBackground()
    appEnterForeground()
    appEnterBackground()
    appEnterForeground()

    expect(events.slice(0, 4)).toEqual(['page/a hide', 'app hide', 'app show page/a', 'page/a show'])
    expect(scenes).toEqual([1001, 1038, 1001])
  })

  it('starts at the entry page alone when the address is refused', async () => {
    // The opening address goes through `reLaunch` like any later call, so an interceptor can
    // refuse it; the entry page has another address and passes.
    addInterceptor('reLaunch', { invoke: ({ url }) => url !== '/page/c' })
    await start('/page/c')
    expect(routes()).toEqual(['tab/home'])
  })

  it('starts with the addressed page alone on the stack', async () => {
    await start('/page/b?id=7')
    expect(getCurrentPages()).toEqual([
      expect.objectContaining({ route: 'page/b', query: { id: '7' }, fullPath: '/page/b?id=7' }),
    ])
  })

  it('the back key goes one page back unless the page keeps itself; on the first page it is not used', async () => {
    let keep = true
    const Guarded = defineComponent({
      setup() {
        // `keep` is read at each press, so the test can release the page later without mounting it
        // again.
        onBackPress(() => keep)
        return () => h('p', 'guarded')
      },
    })
    await start('/page/a')
    const own = {
      ...config,
      loadPage: (r: { path: string }) => Promise.resolve(r.path === 'page/b' ? Guarded : makePage(r.path)),
    }
    // `start` mounts the shared `config`, so the host is taken down and the screen reset before
    // mounting one whose `page/b` is guarded. Assigning it to `wrapper` leaves its unmounting to
    // `afterEach`.
    wrapper?.unmount()
    resetScreen()
    wrapper = mount(ScreenHost, { props: { config: own, useAddress: false, startAt: '/page/a' } })
    await flush()
    await navigateTo({ url: '/page/b' })

    // True means that the key was used, not that a page closed: here the hook took it and the
    // stack stays. False, as on the first page below, leaves the key to the caller.
    expect(await pressBackKey()).toBe(true)
    expect(routes()).toEqual(['page/a', 'page/b'])
    keep = false
    expect(await pressBackKey()).toBe(true)
    expect(routes()).toEqual(['page/a'])
    expect(await pressBackKey()).toBe(false)
    expect(routes()).toEqual(['page/a'])
  })

  it('tells the top page when its scroll reaches the end, once per arrival', async () => {
    const reached = vi.fn()
    const Long = defineComponent({
      setup() {
        onReachBottom(reached)
        return () => h('div', { style: 'height: 3000px' })
      },
    })
    wrapper = mount(ScreenHost, {
      props: {
        config: { ...config, loadPage: () => Promise.resolve(Long) },
        useAddress: false,
        startAt: '/page/a',
      },
    })
    await flush()
    const el = wrapper.get('.qv-page').element as HTMLElement
    // The sizes are fixed by hand so that the result does not depend on layout in the test DOM.
    // With 3000 of content and 800 visible, the end lies at a scroll position of 2200.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await wrapper?.get('.qv-page').trigger('scroll')
    }
    // The three positions leave 1200, 30 and 0 pixels below the visible part. The last two lie at
    // or near the end and together count as one arrival; only moving away to 100 allows a second.
    await scrollTo(1000)
    await scrollTo(2170)
    await scrollTo(2200)
    expect(reached).toHaveBeenCalledTimes(1)
    await scrollTo(100)
    await scrollTo(2200)
    expect(reached).toHaveBeenCalledTimes(2)
  })
})

describe('the event bus', () => {
  it('calls listeners in order, once-listeners once, and forgets removed ones', () => {
    const calls: string[] = []
    const keep = (value: number) => calls.push(`keep ${value}`)
    // Held in a constant because `$off` finds a listener by identity; an equal function written
    // anew would remove nothing.
    const drop = () => calls.push('drop')
    $on('ping', keep)
    $once('ping', (value: number) => calls.push(`once ${value}`))
    $on('ping', drop)
    // The once-listener removes itself in the middle of this round. `$emit` walks a copy of the
    // list, so `drop`, which follows it, is still called.
    $emit('ping', 1)
    $off('ping', drop)
    $emit('ping', 2)
    // Without a callback the whole event is dropped, so the last emit reaches nobody and adds no
    // entry for 3.
    $off('ping')
    $emit('ping', 3)
    expect(calls).toEqual(['keep 1', 'once 1', 'drop', 'keep 2'])
  })

  it('a listener that throws is reported; the others are still called and the emitter goes on', () => {
    const reported: unknown[] = []
    onAppError((error) => reported.push(error))
    const calls: number[] = []
    $on('ping', (value: number) => calls.push(value))
    $on('ping', () => {
      throw new Error('listener broke')
    })
    $on('ping', (value: number) => calls.push(value * 10))
    expect(() => $emit('ping', 2)).not.toThrow()
    // The listeners around the throwing one both ran with the value 2, giving 2 and 2 * 10, and
    // the error went to the app handler instead of the emitter.
    expect(calls).toEqual([2, 20])
    expect(reported).toEqual([expect.objectContaining({ message: 'listener broke' })])
  })
})
