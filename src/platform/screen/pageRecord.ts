import { markRaw, type Component } from 'vue'
import type { PageEntry, ScreenRoute, ShareAppMessage } from './types'
import { reportError } from './errors'

export interface PageHooks {
  load: (query: Record<string, string>) => unknown
  show: () => unknown
  hide: () => unknown
  unload: () => unknown
  reachBottom: () => unknown
  backPress: () => boolean | void
  share: () => ShareAppMessage | void
}

export type HookName = keyof PageHooks

function guarded(run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch(reportError)
  } catch (error) {
    reportError(error)
  }
}

/** A live page: its entry, its component and the hooks its components registered. */
export class PageRecord {
  readonly component: Component
  loaded = false
  shown = false
  unloaded = false
  /** The page's set-up or first render threw: the frame shows an error state instead. */
  failed = false
  private readonly hooks = new Map<HookName, Set<PageHooks[HookName]>>()
  private mountedResolve: () => void = () => {}
  private mountedReject: (error: unknown) => void = () => {}
  /** Settles once the page's component tree is in place (hooks registered); rejects when it failed. */
  readonly mounted: Promise<void>

  constructor(
    readonly entry: PageEntry,
    readonly route: ScreenRoute,
    readonly isTab: boolean,
    component: Component,
  ) {
    this.component = markRaw(component)
    this.mounted = new Promise((resolve, reject) => {
      this.mountedResolve = resolve
      this.mountedReject = reject
    })
    // The navigation that opened the page hears of a failure; nobody else has to.
    this.mounted.catch(() => undefined)
    markRaw(this)
  }

  on<K extends HookName>(name: K, callback: PageHooks[K]): () => void {
    const set = this.hooks.get(name) ?? new Set()
    set.add(callback)
    this.hooks.set(name, set)
    return () => set.delete(callback)
  }

  private each<K extends HookName>(name: K): PageHooks[K][] {
    return [...(this.hooks.get(name) ?? [])] as PageHooks[K][]
  }

  /** Runs the load hooks once, with the decoded query. */
  emitLoad(): void {
    if (this.loaded || this.unloaded || this.failed) return
    this.loaded = true
    for (const hook of this.each('load')) guarded(() => hook({ ...this.entry.query }))
  }

  markMounted(): void {
    this.emitLoad()
    this.mountedResolve()
  }

  /** The page could not be put in place; its navigation fails with this error. */
  markFailed(error: unknown): void {
    if (this.failed) return
    this.failed = true
    this.mountedReject(error)
  }

  emit(name: 'show' | 'hide' | 'unload' | 'reachBottom'): void {
    for (const hook of this.each(name)) guarded(() => hook())
  }

  /** True when a hook took the back key. */
  emitBackPress(): boolean {
    let taken = false
    for (const hook of this.each('backPress')) {
      try {
        if (hook() === true) taken = true
      } catch (error) {
        reportError(error)
      }
    }
    return taken
  }

  /** The answer of the latest share hook that gave one. */
  share(): ShareAppMessage | undefined {
    let answer: ShareAppMessage | undefined
    for (const hook of this.each('share')) {
      try {
        answer = hook() ?? answer
      } catch (error) {
        reportError(error)
      }
    }
    return answer
  }
}
