/*
 * Opens the article pop-up through getPopRule and answers the mocked article call by hand, so each
 * test decides when and in which order answers arrive. deferAnswers has to run before the first
 * open; the array it returns gains one pending answer per call, in call order. The tests cover
 * loading, late and failed answers, script inside article HTML, and closing.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getRichText, type Article } from '@/api/home'
import { deferred, type Deferred } from '@/testing/factories'
import TextPop from './textPop.vue'
import { loadSanitizer } from '@/utils/sanitize'

vi.mock('@/api/home', () => ({ getRichText: vi.fn() }))

/** Each getRichText call waits until the test answers it. */
function deferAnswers(): Deferred<Article>[] {
  // Returned while still empty and filled later: answers[0] exists only after the first open.
  const pending: Deferred<Article>[] = []
  vi.mocked(getRichText).mockImplementation(() => {
    const answer = deferred<Article>()
    pending.push(answer)
    return answer.promise
  })
  return pending
}

const article = (id: number, content = `<p>rules ${id}</p>`): Article => ({ title: `title ${id}`, content })

const mounted: { unmount(): void }[] = []

function mountPop() {
  const wrapper = mount(TextPop, { attachTo: document.body })
  mounted.push(wrapper)
  const open = (id: number) => (wrapper.vm as unknown as { getPopRule(id: number): void }).getPopRule(id)
  const title = () => wrapper.find('.text-pop__title').text()
  const body = () => wrapper.find('.text-pop__body')
  return { wrapper, open, title, body }
}

/**
 * An inline handler in article HTML can reach only globals, so the flag lives on globalThis. The
 * declaration needs var, as let would not type a property of globalThis.
 */
declare global {
  var __textPopRan: boolean | undefined
}

// The cleaner is fetched on first use; fetched ahead here, sanitising settles within a tick.
beforeAll(() => loadSanitizer())

afterEach(() => {
  // Removes the pop-ups from the shared document, so the next test starts without them.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.mocked(getRichText).mockReset()
  globalThis.__textPopRan = undefined
})

describe('textPop', () => {
  it('opens at once and shows the article when it comes', async () => {
    const answers = deferAnswers()
    const { wrapper, open, title, body } = mountPop()
    open(3)
    await flushPromises()
    expect(getRichText).toHaveBeenCalledWith(3)
    expect(wrapper.find('.text-pop').isVisible()).toBe(true)
    expect(body().text()).toContain('加载中')

    answers[0].resolve(article(3, '<p>第一行<br><strong>粗体</strong></p>'))
    await flushPromises()
    expect(title()).toBe('title 3')
    expect(body().find('strong').text()).toBe('粗体')
    expect(body().find('br').exists()).toBe(true)
  })

  it('clears the previous article while the next one loads', async () => {
    const answers = deferAnswers()
    const { open, title, body } = mountPop()
    open(3)
    answers[0].resolve(article(3))
    await flushPromises()
    expect(body().text()).toContain('rules 3')

    open(7)
    await flushPromises()
    // The second answer is still pending here, so the blank title comes from the opening itself.
    expect(title()).toBe('')
    expect(body().text()).not.toContain('rules 3')
  })

  it('shows the later article when the earlier answer arrives last', async () => {
    const answers = deferAnswers()
    const { open, title, body } = mountPop()
    open(3)
    open(7)
    answers[1].resolve(article(7))
    await flushPromises()
    // The answer for 3 belongs to a superseded opening and has to be dropped, though it arrives
    // last.
    answers[0].resolve(article(3))
    await flushPromises()
    expect(title()).toBe('title 7')
    expect(body().text()).toContain('rules 7')
    expect(body().text()).not.toContain('rules 3')
  })

  it('stays open without an article when the call fails', async () => {
    const answers = deferAnswers()
    const { wrapper, open, title, body } = mountPop()
    open(3)
    answers[0].reject(new Error('服务器错误'))
    await flushPromises()
    expect(wrapper.find('.text-pop').isVisible()).toBe(true)
    expect(title()).toBe('')
    // The loading text has to go as well, not just the article.
    expect(body().text()).toBe('')
  })

  it('runs no script from an image error handler', async () => {
    const answers = deferAnswers()
    const { open, body } = mountPop()
    open(6)
    answers[0].resolve(article(6, '<p>a</p><img src="missing.png" onerror="globalThis.__textPopRan = true">'))
    await flushPromises()
    const img = body().find('img')
    // Cleaning takes away the handler but keeps the image itself.
    expect(img.exists()).toBe(true)
    expect(img.attributes('onerror')).toBeUndefined()
    // The error is dispatched by hand, so the check does not depend on the test environment trying
    // to load the image. A handler that survived would set the flag now.
    img.element.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(globalThis.__textPopRan).toBeUndefined()
  })

  it.each([
    ['the close icon', '.text-pop__close'],
    ['the dimmed page', '.van-overlay'],
  ])('closes on a tap on %s', async (_name, selector) => {
    // The answers are never resolved, so this also shows that the pop-up can be closed while it is
    // loading.
    deferAnswers()
    const { wrapper, open } = mountPop()
    open(3)
    await flushPromises()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.find('.text-pop').isVisible()).toBe(false)
  })
})
