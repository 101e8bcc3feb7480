import type { Component } from 'vue'

/** One page on the stack. `route` has no leading "/"; `query` is decoded. */
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Readonly<Record<string, string>>
  /** "/" + route, then "?" and the query as the caller wrote it. */
  readonly fullPath: string
}

/** What the screen needs to know about one route. */
export interface ScreenRoute {
  path: string
  /** Draws its own navigation bar; otherwise the screen draws a plain one with `navTitle`. */
  ownBar: boolean
  navTitle?: string
  /** The page beneath stays visible around this one. */
  transparent?: boolean
  /** false: the page does not scroll. */
  scroll?: boolean
  /** Fade-in duration when the page opens, in ms. */
  fadeInMs?: number
}

export interface ScreenConfig {
  entryPagePath: string
  tabPaths: readonly string[]
  routes: readonly ScreenRoute[]
  /** Resolves the component of a route (lazy chunk); `fullPath` is the address being opened. */
  loadPage(route: ScreenRoute, fullPath: string): Promise<Component>
}

export type OpeningCall = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
export type NavigationCall = OpeningCall | 'navigateBack'

export interface NavigationResult {
  errMsg: string
}

export interface NavigateOptions {
  url: string
  success?: (result: NavigationResult) => void
  fail?: (result: NavigationResult) => void
}

export interface NavigateBackOptions {
  delta?: number
  success?: (result: NavigationResult) => void
  fail?: (result: NavigationResult) => void
}

export interface Interceptor {
  /** Returning false cancels the call; `args.url` may be rewritten. */
  invoke(args: { url: string }): boolean | void
}

export interface AppShowInfo {
  scene: number
  path: string
  query: Record<string, string>
}

/** What a page hands back when the user shares it. */
export interface ShareAppMessage {
  title?: string
  path?: string
  imageUrl?: string
}
