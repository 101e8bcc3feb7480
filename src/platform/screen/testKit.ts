/**
 * A headless page stack for unit tests of stores, helpers and composables: no browser view,
 * pages "mount" at once. Navigation calls go through the real model (interceptors included).
 *
 *   const kit = createScreenTestKit({ tabPaths })
 *   await kit.launch('/pages/index/index')
 *   routerPush('/secondary/my/diamond'); await kit.idle()
 *   expect(kit.paths()).toEqual(['/pages/index/index', '/secondary/my/diamond'])
 *
 * A component under test joins the top page with `mount(Comp, { global: { provide: kit.pageProvide() } })`.
 */
import { defineComponent, h } from 'vue'
import { clearEventBus } from './eventBus'
import { clearErrorListeners } from './errors'
import { PAGE_SCOPE } from './hooks'
import { clearQuestions } from './question'
import {
  appEnterBackground,
  appEnterForeground,
  configureScreen,
  getCurrentPages,
  launchApp,
  pressBackKey,
  resetScreen,
  setNextShowScene,
  stackPages,
  whenIdle,
} from './stack'
import type { PageEntry, ScreenRoute } from './types'

export interface ScreenTestKitOptions {
  /** Known routes; when absent any path opens as a plain page. */
  routes?: readonly ScreenRoute[]
  tabPaths?: readonly string[]
  entryPagePath?: string
}

export interface ScreenTestKit {
  /** Full paths of the stack, bottom first. */
  paths(): string[]
  top(): PageEntry | undefined
  /** Starts the app at an address (default: the entry page). */
  launch(address?: string): Promise<void>
  /** Waits for every navigation called so far. */
  idle(): Promise<void>
  pressBack(): Promise<boolean>
  hideApp(): void
  showApp(scene?: number): void
  /** The app goes to the background and comes back (at `scene`): every shown page gets its show. */
  comeBack(scene?: number): void
  /** `provide` for mounting a component as part of the top page. */
  pageProvide(): Record<symbol, unknown>
  /** Forgets pages, open questions, interceptors, app hooks and event-bus listeners. */
  reset(): void
}

const blankPage = defineComponent({ name: 'TestPage', render: () => h('div') })

export function createScreenTestKit(options: ScreenTestKitOptions = {}): ScreenTestKit {
  const tabPaths = (options.tabPaths ?? []).map((path) => path.replace(/^\/+/, ''))
  const entry = options.entryPagePath ?? tabPaths[0] ?? 'pages/index/index'
  const configure = () =>
    configureScreen(
      {
        entryPagePath: entry,
        tabPaths,
        routes: options.routes ?? [],
        loadPage: () => Promise.resolve(blankPage),
      },
      { anyRoute: !options.routes },
    )
  resetScreen()
  configure()

  return {
    paths: () => getCurrentPages().map((page) => page.fullPath),
    top: () => getCurrentPages().at(-1),
    async launch(address = '') {
      await launchApp(address)
      await whenIdle()
    },
    idle: whenIdle,
    pressBack: pressBackKey,
    hideApp: appEnterBackground,
    showApp(scene) {
      if (scene !== undefined) setNextShowScene(scene)
      appEnterForeground()
    },
    comeBack(scene) {
      appEnterBackground()
      if (scene !== undefined) setNextShowScene(scene)
      appEnterForeground()
    },
    pageProvide() {
      const top = stackPages.value.at(-1)
      if (!top) throw new Error('no page on the stack: launch first')
      return { [PAGE_SCOPE as symbol]: top }
    },
    reset() {
      clearQuestions()
      resetScreen()
      clearEventBus()
      clearErrorListeners()
      configure()
    },
  }
}
