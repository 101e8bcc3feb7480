/*
 * Mounts the treasure-box grid with the cabinet API mocked and drives it through the DOM, from
 * loading and paging to opening a box, the empty state and the retry. A test decides what
 * `getBoxLists` answers, mounts the component and then asks for the first page through
 * `fatherFun`, since mounting alone requests nothing. Pop-ups are looked up from the document
 * body, the grid through the shared `wrapper`, which is unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as cabinetApi from '@/api/cabinet'
import type { TreasureBox } from '@/api/cabinet'
import { setPlatformFeedback } from '@/platform/feedback'
import { recordingFeedback } from '@/testing/factories'
import BoxList from './boxList.vue'

vi.mock('@/api/cabinet', () => ({ getBoxLists: vi.fn(), getOpenBox: vi.fn() }))

const api = vi.mocked(cabinetApi)

const makeBox = (id: number): TreasureBox => ({
  id,
  treasure_image: `https://img.test/box${id}.png`,
  treasure_name: `宝箱${id}`,
})

/**
 * Pages are cut from one array: with 30 boxes and a limit of 21, page 1 holds boxes 1 to 21 and
 * page 2 the remaining 9, while `count` stays 30.
 */
function serveBoxes(total: number) {
  const held = Array.from({ length: total }, (_, index) => makeBox(index + 1))
  api.getBoxLists.mockImplementation(async ({ page, limit }) => ({
    count: held.length,
    list: held.slice((page - 1) * limit, page * limit),
  }))
}

let wrapper: VueWrapper

/**
 * The first page is requested here, so the API answers must be set up before the call. The cast is
 * needed to reach `fatherFun` with a type.
 */
async function mountPane() {
  wrapper = mount(BoxList, { attachTo: document.body })
  await (wrapper.vm as unknown as { fatherFun(): Promise<void> }).fatherFun()
  await flushPromises()
  return wrapper
}

const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * A missing element and one with inline `display: none` both count as not shown; a hidden ancestor
 * is not noticed.
 */
const shown = (selector: string) => {
  const el = inBody(selector)
  return Boolean(el) && el!.style.display !== 'none'
}

beforeEach(() => {
  vi.clearAllMocks()
  setPlatformFeedback(recordingFeedback())
  api.getOpenBox.mockResolvedValue({ product: { image: 'https://img.test/prize.png', name: '熊猫·隐藏款' } })
})

// The component is attached to the real body, so without this `inBody` could find a pop-up left by
// an earlier test.
afterEach(() => wrapper.unmount())

describe('boxList', () => {
  it('loads nothing until its tab asks, then shows the grid and the next page at the end', async () => {
    serveBoxes(30)
    wrapper = mount(BoxList, { attachTo: document.body })
    await flushPromises()
    expect(api.getBoxLists).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="box-empty"]').exists()).toBe(false)

    await (wrapper.vm as unknown as { fatherFun(): Promise<void> }).fatherFun()
    await flushPromises()
    const tiles = wrapper.findAll('[data-testid="box-tile"]')
    expect(tiles).toHaveLength(21)
    expect(tiles[0].text()).toBe('宝箱1')
    expect(tiles[0].find('img').attributes('src')).toBe('https://img.test/box1.png')

    // The bare scroll event asks for page 2; its 9 boxes bring the grid from 21 to 30, which
    // equals `count` and ends the list.
    await wrapper.find('[data-testid="box-scroll"]').trigger('scroll')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="box-tile"]')).toHaveLength(30)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('opens a box through its pop-up and shows the prize', async () => {
    serveBoxes(3)
    await mountPane()
    await wrapper.findAll('[data-testid="box-tile"]')[1].trigger('click')
    await flushPromises()
    expect(shown('[data-testid="box-open-pop"]')).toBe(true)
    expect(inBody('[data-testid="box-open-pop"]')?.textContent).toContain('开启宝箱')
    expect(inBody('[data-testid="box-open-pop"]')?.textContent).toContain('宝箱2')

    // A native click returns no promise, so the flush after it is what lets the opening finish.
    inBody('[data-testid="box-open"]')!.click()
    await flushPromises()
    expect(api.getOpenBox).toHaveBeenCalledWith({ id: 2 })
    expect(shown('[data-testid="box-open-pop"]')).toBe(false)
    expect(shown('[data-testid="box-result-pop"]')).toBe(true)
    expect(inBody('[data-testid="box-prize-name"]')?.textContent).toBe('熊猫·隐藏款')
    expect(inBody('[data-testid="box-prize-image"]')?.getAttribute('src')).toBe('https://img.test/prize.png')

    inBody('[data-testid="box-insert"]')!.click()
    await flushPromises()
    expect(shown('[data-testid="box-result-pop"]')).toBe(false)
  })

  it('shows the empty picture and text when no box is held', async () => {
    serveBoxes(0)
    await mountPane()
    const empty = wrapper.find('[data-testid="box-empty"]')
    expect(empty.text()).toBe('~空空如也~')
    expect(empty.find('img').attributes('src')).toContain('/web_img/tz-empty.png')
  })

  it('offers a retry when the grid fails to load', async () => {
    serveBoxes(2)
    // The one-time rejection is used before the standing answer, so the first load fails and the
    // retry gets both boxes.
    api.getBoxLists.mockRejectedValueOnce(new Error('网络错误'))
    await mountPane()
    expect(wrapper.find('[data-testid="box-empty"]').exists()).toBe(false)
    await wrapper.find('[data-testid="box-error"] button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="box-tile"]')).toHaveLength(2)
  })
})
