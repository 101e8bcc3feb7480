/*
 * Plays the address pick across two pages: one page asks and gets a promise, the address book
 * opens on top, and a tap there settles the promise. The screen kit keeps a real order of pages,
 * so the tests can compare the paths left on the stack after a tap, a way back or a relaunch. The
 * book's logic is mounted by hand into whichever page is on top, so navigation has to come to rest
 * before it is mounted. The last group covers books that nobody is waiting for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { addressList } from '@/api/address'
import { navigateTo, reLaunch } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { makeAddress } from '@/testing/factories'
import { routerBack } from '@/utils/router'
import { pickAddress } from './pickAddress'
import { useAddressBook } from './useAddressBook'

vi.mock('@/api/address', () => ({ addressList: vi.fn(), deleteAddress: vi.fn() }))

const SHEET_PAGE = '/secondary/my/myGodwn'
const BOOK = '/secondary/my/addList'
const ROWS = [makeAddress({ id: 7 }), makeAddress({ id: 8, consignee: '孙可心', is_default: 0 })]

const kit = createScreenTestKit()

/** The address book's logic in the page on top, loaded and shown as the stack shows it. */
async function openedBook() {
  // Assigned inside the component's setup, which mount runs at once, so it is set before the
  // function goes on.
  let book!: ReturnType<typeof useAddressBook>
  mount(
    defineComponent({
      setup() {
        book = useAddressBook()
        return () => h('div')
      },
    }),
    { global: { provide: kit.pageProvide() } },
  )
  // The show makes the book load, and the flush lets the mocked list arrive before a test taps a
  // row.
  kit.comeBack()
  await flushPromises()
  return book
}

/** The sheet's page asks for an address; the address book opens on top. */
async function pick() {
  const picked = pickAddress()
  await kit.idle()
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and the test would hang before it could tap anything.
  return { picked, book: await openedBook() }
}

beforeEach(async () => {
  // Forgets earlier calls only; the list answer is set again below in any case.
  vi.clearAllMocks()
  vi.mocked(addressList).mockResolvedValue({ list: ROWS, count: 2 })
  kit.reset()
  await kit.launch(SHEET_PAGE)
})

describe('pickAddress', () => {
  it('opens the address book in select mode and resolves with the address tapped there', async () => {
    const { picked, book } = await pick()
    expect(kit.paths()).toEqual([SHEET_PAGE, `${BOOK}?shopDetails=1`])
    expect(book.isSelect.value).toBe(true)
    book.tapRow(ROWS[1])
    // A second tap before the book has closed must not change the answer: the pick resolves with
    // the row tapped first.
    book.tapRow(ROWS[0])
    await kit.idle()
    await expect(picked).resolves.toEqual(ROWS[1])
    expect(kit.paths()).toEqual([SHEET_PAGE])
  })

  // The ways out are functions, so they run inside the test, after the book is open, and not while
  // the table is built.
  it.each([
    ['its back arrow', () => routerBack()],
    ['the back key', () => kit.pressBack()],
  ])('resolves with nothing when the address book is left by %s without a tap', async (_name, leave) => {
    const { picked } = await pick()
    await leave()
    await expect(picked).resolves.toBeUndefined()
    expect(kit.paths()).toEqual([SHEET_PAGE])
  })

  it('an address added in the form above the address book, then tapped, is the answer', async () => {
    const { picked, book } = await pick()
    book.addNew()
    await kit.idle()
    // Closes the form only. The book is still on the stack, so the pick stays open and the next
    // tap can answer it.
    await routerBack()
    book.tapRow(ROWS[0])
    await expect(picked).resolves.toEqual(ROWS[0])
  })

  it('resolves with nothing when the asking page is unloaded, and a tap then goes nowhere back to it', async () => {
    const { picked, book } = await pick()
    // Replaces the whole stack, so the asking page is unloaded while its pick is still open; the
    // promise then ends with undefined instead of staying pending.
    await reLaunch({ url: BOOK })
    await expect(picked).resolves.toBeUndefined()
    // The old address book is gone; its late tap hands nothing to anybody.
    book.tapRow(ROWS[0])
    await kit.idle()
    expect(kit.paths()).toEqual([BOOK])
  })

  it('asked twice while the address book is open, it opens one and waits once', async () => {
    const first = pickAddress()
    const second = pickAddress()
    await kit.idle()
    // Compares identity: the second call gets the very promise of the first, so one tap answers
    // both askers.
    expect(second).toBe(first)
    expect(kit.paths()).toEqual([SHEET_PAGE, `${BOOK}?shopDetails=1`])
    ;(await openedBook()).tapRow(ROWS[0])
    await expect(first).resolves.toEqual(ROWS[0])
  })
})

describe('the address book opened on its own', () => {
  it('edits the tapped address and answers no pick', async () => {
    const { picked } = await pick()
    await navigateTo({ url: BOOK })
    await kit.idle()
    const plain = await openedBook()
    expect(plain.isSelect.value).toBe(false)
    plain.tapRow(ROWS[1])
    await kit.idle()
    expect(kit.paths()).toEqual([SHEET_PAGE, `${BOOK}?shopDetails=1`, BOOK, '/secondary/my/addadd?id=8'])
    // A pending promise cannot be awaited without hanging the test, so a spy is attached to it and
    // must still be uncalled after the flush.
    const settled = vi.fn()
    void picked.then(settled)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
  })

  it('in select mode without anybody asking, a tap goes back and hands nothing on', async () => {
    // The query alone puts the book in select mode. No pick was started, so the tap has nobody to
    // answer and just closes the book.
    await navigateTo({ url: `${BOOK}?shopDetails=1` })
    await kit.idle()
    const book = await openedBook()
    book.tapRow(ROWS[0])
    await kit.idle()
    expect(kit.paths()).toEqual([SHEET_PAGE])
  })
})
