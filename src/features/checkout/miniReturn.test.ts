/*
 * Mounts a small page component that uses the return check, brings the app back to the foreground
 * with a chosen scene number, and looks at two results: whether the poll callback ran and whether
 * `miniPayState` is still set. The scene has to be in the store before the page's show handler
 * reads it, so the setup registers the recording handler ahead of the pages. The flag is set by
 * each test after mounting, standing in for a payment hand-off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, onAppShow } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { useCommStore } from '@/store/modules/comm'
import { useMiniPayReturn } from './miniReturn'

const kit = createScreenTestKit()

/** A paying page with the return check, brought back to the foreground with `scene`. */
async function payingPage() {
  const runPoll = vi.fn()
  const Page = defineComponent({
    setup() {
      useMiniPayReturn(runPoll)
      return () => h('div')
    },
  })
  const wrapper = mount(Page, { global: { provide: kit.pageProvide() } })
  const comeBack = (scene?: number) => {
    kit.comeBack(scene)
  }
  return { runPoll, wrapper, comeBack }
}

beforeEach(async () => {
  setActivePinia(createPinia())
  kit.reset()
  // As the app does: each show records its scene before the pages' own show handlers run.
  onAppShow((info) => useCommStore().setMiniScene(info.scene))
  await kit.launch('/secondary/shop/goodsDetails?id=1')
})

describe('useMiniPayReturn', () => {
  it('back from a mini-program with a payment handed off: runs the poll once and clears the flag', async () => {
    const { runPoll, comeBack } = await payingPage()
    useCommStore().setMiniPayState(true)
    comeBack(1038)
    expect(runPoll).toHaveBeenCalledOnce()
    expect(useCommStore().miniPayState).toBe(false)

    // The scene matches again, but the first return already took the flag, so the count stays at
    // one.
    comeBack(1038)
    expect(runPoll).toHaveBeenCalledOnce()
  })

  // Each row meets one of the two conditions and misses the other. The flag must also come out
  // unchanged: with scene 1001 a pending hand-off stays pending for a later return.
  it.each([
    ['another scene with the flag set', 1001, true],
    ['the return scene without a hand-off', 1038, false],
  ])('%s does nothing', async (_case, scene, flag) => {
    const { runPoll, comeBack } = await payingPage()
    useCommStore().setMiniPayState(flag)
    comeBack(scene)
    expect(runPoll).not.toHaveBeenCalled()
    expect(useCommStore().miniPayState).toBe(flag)
  })

  it('a page below the top does not take the return; the page shown does', async () => {
    const below = await payingPage()
    await navigateTo({ url: '/secondary/my/recharge' })
    await kit.idle()
    // Mounted second, on the page now on top. If the lower page's handler ran as well, it could
    // take the flag first and leave this page's poll unstarted.
    const top = await payingPage()
    useCommStore().setMiniPayState(true)
    top.comeBack(1038)
    expect(top.runPoll).toHaveBeenCalledOnce()
    expect(below.runPoll).not.toHaveBeenCalled()
  })

  it('stops checking once the component is gone', async () => {
    const { runPoll, wrapper, comeBack } = await payingPage()
    wrapper.unmount()
    useCommStore().setMiniPayState(true)
    comeBack(1038)
    expect(runPoll).not.toHaveBeenCalled()
    // A flag still set shows that the handler did not run at all.
    expect(useCommStore().miniPayState).toBe(true)
  })
})
