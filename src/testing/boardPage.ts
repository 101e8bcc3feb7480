/** The set-up the game board pages' unit tests share: open a board over its landing, or alone. */
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { ScreenTestKit } from '@/platform/screen/testKit'
import { routerPush } from '@/utils/router'

/**
 * Launches at `beneath` and pushes the board over it, or launches at the board alone when
 * `beneath` is null (a link, a reload); then mounts the page and lets its calls settle.
 */
export async function openBoardPage(
  kit: ScreenTestKit,
  page: Component,
  board: string,
  beneath: string | null,
): Promise<VueWrapper> {
  await kit.launch(beneath ?? board)
  if (beneath) {
    void routerPush(board)
    await kit.idle()
  }
  const wrapper = mount(page, { global: { plugins: [createPinia()], provide: kit.pageProvide() } })
  await flushPromises()
  return wrapper
}

/** Navigation done, including one a failed back started. */
export async function settleNavigation(kit: ScreenTestKit): Promise<void> {
  await kit.idle()
  await flushPromises()
  await kit.idle()
}

/** The page's button with exactly this text. */
export function buttonWithText(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}
