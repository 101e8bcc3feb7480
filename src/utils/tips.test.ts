/*
 * Records the calls that the tips helpers make on a fake feedback platform and compares their
 * order. The helpers keep their state in module variables that outlive a test, so the setup has to
 * bring that state back to "no indicator" as well as empty the record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatformFeedback, type Feedback } from '@/platform/feedback'
import { $tips, withLoading } from './tips'

let events: string[]

beforeEach(() => {
  events = []
  const fake: Feedback = {
    showToast: ({ title }) => void events.push(`toast:${title}`),
    showLoading: ({ title }) => void events.push(`load:${title}`),
    hideLoading: () => void events.push('hide'),
    setClipboardData: async () => undefined,
  }
  // The fake goes in before the hide below, so that a leftover indicator is closed on the fake.
  setPlatformFeedback(fake)
  // Leave no indicator of an earlier test up.
  $tips.hide()
  // That hide may itself have recorded an entry, so the list is emptied once more.
  events = []
})

describe('$tips.hide', () => {
  it('closes the loading indicator that load opened', () => {
    $tips.load()
    $tips.hide()
    expect(events).toEqual(['load:加载中...', 'hide'])
  })

  // Showing a toast clears the flag that hide checks, so hide returns without calling the platform
  // and no 'hide' entry follows.
  it.each([
    ['an error toast', () => $tips.err('库存不足'), 'toast:库存不足'],
    ['a success toast', () => $tips.ok(), 'toast:成功'],
  ])('leaves %s that replaced the indicator', (_name, show, shown) => {
    $tips.load()
    show()
    $tips.hide()
    expect(events).toEqual(['load:加载中...', shown])
  })

  it('does nothing when no indicator is up', () => {
    $tips.hide()
    expect(events).toEqual([])
  })
})

describe('withLoading', () => {
  it('shows the indicator with its text and hides it after success', async () => {
    await expect(withLoading(async () => 7, '提交中')).resolves.toBe(7)
    expect(events).toEqual(['load:提交中', 'hide'])
  })

  // withLoading still calls hide here, since no later load took its ticket. It has no effect
  // because the toast already cleared the flag.
  it('rethrows a request failure and leaves the toast the request client showed', async () => {
    const task = withLoading(async () => {
      $tips.err('服务器繁忙')
      throw '服务器繁忙'
    })
    await expect(task).rejects.toBe('服务器繁忙')
    expect(events).toEqual(['load:加载中...', 'toast:服务器繁忙'])
  })

  it('hides its indicator when the task throws something that is not a request failure', async () => {
    const task = withLoading(() => Promise.reject(new TypeError('x is undefined')))
    await expect(task).rejects.toThrow(TypeError)
    expect(events).toEqual(['load:加载中...', 'hide'])
  })

  // The task is called inside the try block of an async function, so even a synchronous throw runs
  // the cleanup and becomes a rejection.
  it('hides its indicator when the task throws before its first await', async () => {
    const task = withLoading(() => {
      throw new Error('sync')
    })
    await expect(task).rejects.toThrow('sync')
    expect(events.at(-1)).toBe('hide')
  })

  it('an inner load keeps the mask up until the inner task ends', async () => {
    let finishInner!: () => void
    const inner = new Promise<void>((resolve) => (finishInner = resolve))
    const outer = withLoading(async () => {
      // The inner load takes a newer ticket, so the outer cleanup finds that its own no longer
      // matches and leaves the mask to the inner call.
      void withLoading(() => inner)
    })
    await outer
    expect(events).toEqual(['load:加载中...', 'load:加载中...'])
    finishInner()
    await inner
    // Gives the inner cleanup one more microtask turn to finish before the record is checked.
    await Promise.resolve()
    expect(events).toEqual(['load:加载中...', 'load:加载中...', 'hide'])
  })
})
