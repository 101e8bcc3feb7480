/**
 * Keeps the browser address at "#/<route>?<query>" of the top page and turns the browser's
 * back button into the system back key. History holds one spare entry under the current one,
 * so a back press lands on it and the stack decides; on the first page a second press leaves.
 */
import { createWebHashHistory, type RouterHistory } from 'vue-router'
import { isTabRoute, navigateTo, onStackChange, pressBackKey, switchTab } from './stack'
import type { PageEntry } from './types'

export interface AddressBinding {
  /** The address the app was opened at ("/route?query"). */
  readonly initial: string
  stop(): void
}

export function bindBrowserAddress(): AddressBinding {
  const history: RouterHistory = createWebHashHistory()
  const initial = history.location
  let top: PageEntry | undefined
  /** True while the current history entry is the spare one (nothing above it). */
  let atSpare = true

  const offStack = onStackChange((entry) => {
    top = entry
    if (!entry) return
    if (atSpare) {
      history.replace(entry.fullPath)
      history.push(entry.fullPath)
      atSpare = false
    } else {
      history.replace(entry.fullPath)
    }
  })

  const offHistory = history.listen((to, _from, info) => {
    if (info.delta < 0) {
      atSpare = true
      void pressBackKey().then((used) => {
        if (!top) return
        if (used && atSpare) {
          // The page kept itself (onBackPress): take the spare entry back.
          history.push(top.fullPath)
          atSpare = false
        } else if (!used) {
          history.replace(top.fullPath)
        }
      })
    } else if (info.delta > 0) {
      atSpare = false
      if (top) history.replace(top.fullPath)
    } else {
      // An address typed or linked inside the app opens like any page.
      const open = isTabRoute(to.split('?')[0]) ? switchTab : navigateTo
      void open({ url: to }).then((ok) => {
        if (!ok && top) history.replace(top.fullPath)
      })
    }
  })

  return {
    initial,
    stop() {
      offStack()
      offHistory()
      history.destroy()
    },
  }
}
