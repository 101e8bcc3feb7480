/*
 * Checks the ways out of a cupboard page and the opening of its password pop-up, with the router
 * replaced by mocks and the page state built from plain refs.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routerBackOrHome, routerPush, routerTab } from '@/utils/router'
import { useCupboardPage } from './useCupboardPage'

// Vitest hoists this call above the imports, so the page code and the assertions share the same
// mock functions.
vi.mock('@/utils/router', () => ({
  routerBackOrHome: vi.fn(async () => undefined),
  routerPush: vi.fn(async () => undefined),
  routerTab: vi.fn(async () => undefined),
}))

/**
 * A `shopId` of null stands for a cupboard that has not loaded yet.
 */
function setUp(shopId: number | null = 7) {
  const state = {
    cupboard: shallowRef(shopId === null ? null : { shop_id: shopId }),
    askPassword: ref(false),
    leaveRoom: vi.fn(),
  }
  const pop = ref<{ lockShow: boolean } | undefined>({ lockShow: false })
  const exits = useCupboardPage(state, pop)
  return { state, pop, exits }
}

describe('useCupboardPage', () => {
  // The router mocks live as long as the module, so calls left from one exit would break the
  // once-only checks of the next.
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['goBack', () => expect(routerBackOrHome).toHaveBeenCalledOnce()],
    ['goCabinet', () => expect(routerTab).toHaveBeenCalledWith('cabinet')],
    ['goShop', () => expect(routerPush).toHaveBeenCalledWith('/secondary/shop/index?shopId=7')],
  ] as const)('%s leaves the live room, then navigates', (exit, navigated) => {
    const { state, exits } = setUp()
    exits[exit]()
    expect(state.leaveRoom).toHaveBeenCalledOnce()
    navigated()
  })

  it('stays on the page and in the room when the shop is asked for before the cupboard has loaded', () => {
    const { state, exits } = setUp(null)
    // `goShop` returns before `leaveRoom` when there is no cupboard; leaving first would drop the
    // room while the user stays.
    exits.goShop()
    expect(state.leaveRoom).not.toHaveBeenCalled()
    expect(routerPush).not.toHaveBeenCalled()
  })

  it('opens the password pop-up only after the screen has updated, and only when asked', async () => {
    const { state, pop } = setUp()
    await nextTick()
    expect(pop.value?.lockShow).toBe(false)
    state.askPassword.value = true
    await nextTick()
    // The first tick runs the watcher, which then waits for a tick of its own; the pop-up is
    // therefore still closed here and opens on the second.
    expect(pop.value?.lockShow).toBe(false)
    await nextTick()
    expect(pop.value?.lockShow).toBe(true)
  })
})
