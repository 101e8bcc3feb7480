/*
 * Mounts the tower's stage, result and clearance pop-ups into the real document and checks the
 * titles, pictures and button text drawn from their props. Cases mount through `shown`, which
 * records the wrapper so the hook can unmount it afterwards. The queries search the whole
 * document, so a pop-up left mounted could be matched by the next case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import TowerClearancePopup from './TowerClearancePopup.vue'
import TowerResultPopup from './TowerResultPopup.vue'
import TowerStagePopup from './TowerStagePopup.vue'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list while handing its wrappers over, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function shown(component: Component, props: Record<string, unknown>) {
  const wrapper = mount(component, { props: { show: true, ...props }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Sources come in DOM order, the card's own picture before the marks laid over it, and as written
 * in the attribute, not resolved to a full address.
 */
const pictures = (index: number) =>
  [...document.querySelectorAll('.tower-cards li')[index].querySelectorAll('img')].map((img) =>
    img.getAttribute('src'),
  )

describe('the tower pop-ups', () => {
  it.each([
    [0, '第 一 关'],
    [1, '第 二 关'],
    [2, '第 三 关'],
  ])('heads stage index %i "%s" and marks the selected card', (stageIndex, title) => {
    shown(TowerStagePopup, {
      stageIndex,
      cards: [
        { image: 'a.png', isChecked: false },
        { image: '', isChecked: true },
      ],
    })
    expect(document.querySelector('.tower-pop__title')?.textContent).toBe(title)
    expect(pictures(0)).toEqual(['a.png'])
    // An empty `image` falls back to a stock picture; the second source is the selection mark,
    // which the unselected card above lacks.
    expect(pictures(1)).toEqual([
      expect.stringContaining('/web_img/qv/25.png'),
      expect.stringContaining('/web_img/pelmar/94.png'),
    ])
  })

  it('badges each revealed card by its type and marks the chosen one', () => {
    shown(TowerResultPopup, {
      cards: [
        { image: 'p.png', type: 1 },
        { image: 'f.png', type: 0 },
        { image: 'o.png', type: 2 },
      ],
      chosen: 1,
      buttonText: '游戏结束',
    })
    expect(pictures(0)).toEqual(['p.png', expect.stringContaining('/pelmar/95.png')])
    expect(pictures(1)).toEqual([
      'f.png',
      expect.stringContaining('/pelmar/94.png'),
      expect.stringContaining('/pelmar/96.png'),
    ])
    expect(pictures(2)).toEqual(['o.png'])
    expect(document.querySelector('.tower-btn')?.textContent).toBe('游戏结束')
  })

  it('hands the tapped clearance card on, and shows the prize a card holds', async () => {
    const wrapper = shown(TowerClearancePopup, { cards: [{ image: '' }, { image: 'prize.png' }] })
    ;(document.querySelectorAll('.tower-cards button')[0] as HTMLButtonElement).click()
    // One inner array means one emission, and its 0 is the tapped card's index.
    expect(wrapper.emitted('pick')).toEqual([[0]])
    expect(pictures(1)).toEqual(['prize.png'])
    expect(document.body.textContent).toContain('请选择通关奖励')
  })
})
