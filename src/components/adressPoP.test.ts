/*
 * Checks the prompt that offers a user without an automatic pick-up address the way to the address
 * book. Each test opens a fresh prompt in the document, taps it by selector, then looks at whether
 * it closed and whether `routerPush` was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { routerPush } from '@/utils/router'
import AdressPoP from './adressPoP.vue'

// Vitest hoists this above the imports, so the prompt and the tests share one mock and nothing
// navigates.
vi.mock('@/utils/router', () => ({ routerPush: vi.fn(() => Promise.resolve(true)) }))

const mounted: { unmount(): void }[] = []

async function openPrompt() {
  const wrapper = mount(AdressPoP, { attachTo: document.body })
  mounted.push(wrapper)
  ;(wrapper.vm as unknown as { lockShow: boolean }).lockShow = true
  await flushPromises()
  const dialog = () => document.querySelector<HTMLElement>('.adress-pop')
  // False only while the dialog is in the page and hidden by an inline `display: none`.
  const isOpen = () => dialog()?.style.display !== 'none'
  const tap = async (selector: string) => {
    const target = document.querySelector<HTMLElement>(selector)
    expect(target).not.toBeNull()
    target?.click()
    await flushPromises()
  }
  return { dialog, isOpen, tap }
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // Drops the recorded calls but keeps the resolving implementation, so `not.toHaveBeenCalled`
  // judges one test alone.
  vi.mocked(routerPush).mockClear()
})

describe('adressPoP', () => {
  it('tells that no address is set', async () => {
    const prompt = await openPrompt()
    expect(prompt.dialog()?.textContent).toContain('提示')
    expect(prompt.dialog()?.textContent).toContain('还未设置自动提货地址, 是否前往设置?')
  })

  it('"确认" closes and opens the address book for managing', async () => {
    const prompt = await openPrompt()
    await prompt.tap('.van-dialog__confirm')
    expect(prompt.isOpen()).toBe(false)
    expect(routerPush).toHaveBeenCalledWith('/secondary/my/addList')
  })

  it.each([
    ['"取消"', '.van-dialog__cancel', false],
    ['the dimmed page', '.van-overlay', true],
  ])('%s leaves the page where it is (open afterwards: %s)', async (_name, selector, open) => {
    const prompt = await openPrompt()
    await prompt.tap(selector)
    expect(prompt.isOpen()).toBe(open)
    expect(routerPush).not.toHaveBeenCalled()
  })
})
