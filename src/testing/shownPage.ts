/** Mounting a page component in unit tests the way the stack shows it. */
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ScreenTestKit } from '@/platform/screen/testKit'

/**
 * Mounts a page as part of the top page and brings the app back to the foreground, so the
 * page, which joins an entry that is already shown, gets its show; then lets its calls settle.
 */
export async function mountShownPage(
  kit: ScreenTestKit,
  page: Component,
  stubs: Record<string, Component> = {},
): Promise<VueWrapper> {
  const wrapper = mount(page, { global: { provide: kit.pageProvide(), stubs }, attachTo: document.body })
  await comeBackAndSettle(kit)
  return wrapper
}

/** The app goes to the background and comes back; the shown pages' calls settle. */
export async function comeBackAndSettle(kit: ScreenTestKit, scene?: number): Promise<void> {
  kit.comeBack(scene)
  await flushPromises()
}
