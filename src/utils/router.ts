/** Navigation helpers every page uses. Refused navigations end silently (the guard shows its own message). */
import { navigateBack, navigateTo, redirectTo, switchTab } from '@/platform/screen'
import { tabList } from '@/tabList'

export { tabList, type TabItem } from '@/tabList'

/** Opens the page at `url` on top (or in place of the current page with `replace`). */
export function routerPush(url: string, replace?: boolean): Promise<boolean> {
  return replace ? redirectTo({ url }) : navigateTo({ url })
}

/** Goes back `delta` pages; `onFail` runs when there is nothing beneath. */
export function routerBack(delta = 1, onFail?: () => void): Promise<boolean> {
  return navigateBack({ delta, fail: onFail ? () => onFail() : undefined })
}

/** Switches to the tab with that entry name; an unknown name does nothing. */
export function routerTab(name: string): Promise<boolean> {
  const item = tabList.find((tab) => tab.name === name)
  return item ? switchTab({ url: item.path }) : Promise.resolve(false)
}

export function goHome(): Promise<boolean> {
  return routerTab('index')
}

/** The usual back arrow: one page back, or the home tab when nothing is beneath. */
export function routerBackOrHome(): Promise<boolean> {
  return routerBack(1, () => void goHome())
}
