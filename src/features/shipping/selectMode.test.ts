/*
 * Opens an address book page above the cabinet tab, runs useSelectMode in it and checks how long
 * the shopDetails flag lives. Before each test the tab is launched on fresh memory storage and
 * records the flag at its shows. A test then leaves the address book one way and compares what the
 * tab read with what storage holds at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onShow, redirectTo, reLaunch, switchTab, navigateTo } from '@/platform/screen'
import { createScreenTestKit, type ScreenTestKit } from '@/platform/screen/testKit'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { routerBack } from '@/utils/router'
import { SHOP_DETAILS_KEY } from '@/utils/storageKeys'
import { useSelectMode } from './selectMode'

const CABINET = '/pages/cabinet/index'

let kit: ScreenTestKit
/** What the cabinet tab read of the flag at each of its shows. */
let seenAtShow: unknown[]

/** A component that joins the top page and runs `hooks` in its setup. */
const Probe = defineComponent({
  props: { hooks: { type: Function, required: true } },
  setup(props) {
    props.hooks()
    return () => h('div')
  },
})

const joinTopPage = (hooks: () => void) =>
  mount(Probe, { props: { hooks }, global: { provide: kit.pageProvide() } })

/**
 * The navigation must settle before the probe mounts, because the probe joins whichever page is on
 * top at that moment.
 */
async function openAddressBook(query = '?shopDetails=1') {
  await navigateTo({ url: `/secondary/my/addList${query}` })
  await kit.idle()
  joinTopPage(() => useSelectMode(() => undefined))
}

beforeEach(async () => {
  setPlatformStorage(memoryStorage())
  kit = createScreenTestKit({ tabPaths: ['/pages/index/index', CABINET] })
  await kit.launch(CABINET)
  seenAtShow = []
  joinTopPage(() => onShow(() => seenAtShow.push(storage.get(SHOP_DETAILS_KEY))))
})

afterEach(() => kit.reset())

describe('the select-mode flag', () => {
  it('is set in select mode only', async () => {
    await openAddressBook('')
    // An unset flag reads as '', the same value the later tests expect after removal.
    expect(storage.get(SHOP_DETAILS_KEY)).toBe('')
    await routerBack()
    await openAddressBook()
    expect(storage.get(SHOP_DETAILS_KEY)).toBe(true)
  })

  it.each([
    ['going back', () => routerBack()],
    ['the back key', () => kit.pressBack()],
  ])('%s: the opener reads it at its show, then it is gone', async (_name, leave) => {
    await openAddressBook()
    seenAtShow = []
    await leave()
    await kit.idle()
    // Removal on a back is queued as a microtask, so the opener's show still reads true.
    expect(seenAtShow).toEqual([true])
    expect(storage.get(SHOP_DETAILS_KEY)).toBe('')
  })

  it.each([
    ['a tab switch', () => switchTab({ url: CABINET })],
    ['a relaunch', () => reLaunch({ url: '/secondary/my/orderList' })],
    ['a redirect', () => redirectTo({ url: '/secondary/my/orderList' })],
  ])('leaving by %s clears it before any page is shown', async (_name, leave) => {
    await openAddressBook()
    seenAtShow = []
    await leave()
    await kit.idle()
    // This also passes on an empty list, so the cabinet need not be shown at all; a show that does
    // happen must read ''.
    expect(seenAtShow.every((seen) => seen === '')).toBe(true)
    expect(storage.get(SHOP_DETAILS_KEY)).toBe('')
  })

  it('stays while the form is open above the address book', async () => {
    await openAddressBook()
    await navigateTo({ url: '/secondary/my/addadd' })
    await kit.idle()
    // The address book is covered, not unloaded, so its cleanup has not run.
    expect(storage.get(SHOP_DETAILS_KEY)).toBe(true)
    await routerBack()
    expect(storage.get(SHOP_DETAILS_KEY)).toBe(true)
  })
})
