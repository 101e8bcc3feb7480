/**
 * Page life-cycle hooks. Called in the setup of a page component, or of any component or
 * composable rendered inside it; a hook registered by a child goes away with that child.
 */
import { getCurrentInstance, inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageHooks, PageRecord } from './pageRecord'
import type { ShareAppMessage } from './types'

export const PAGE_SCOPE: InjectionKey<PageRecord> = Symbol('qv-page')

function currentPage(hook: string): PageRecord | undefined {
  const record = getCurrentInstance() ? inject(PAGE_SCOPE, undefined) : undefined
  if (!record && import.meta.env.DEV) console.warn(`${hook}() was called outside a page`)
  return record
}

/** True in the setup of a page component or of a component rendered inside one. */
export function isInPage(): boolean {
  return Boolean(getCurrentInstance() && inject(PAGE_SCOPE, undefined))
}

function listen<K extends HookName>(record: PageRecord, name: K, callback: PageHooks[K]): void {
  const off = record.on(name, callback)
  if (getCurrentInstance()) onUnmounted(off)
}

function register<K extends HookName>(hook: string, name: K, callback: PageHooks[K]): void {
  const record = currentPage(hook)
  if (record) listen(record, name, callback)
}

/** Once, with the page's decoded query. A component that joins a page already loaded gets it as it mounts. */
export function onLoad(callback: (query: Record<string, string>) => void): void {
  const record = currentPage('onLoad')
  if (!record) return
  if (!record.loaded) {
    listen(record, 'load', callback)
    return
  }
  const query = { ...record.entry.query }
  if (getCurrentInstance()) onBeforeMount(() => callback(query))
  else queueMicrotask(() => callback(query))
}

/** First display, coming back to the top, and the app coming to the foreground. */
export const onShow = (callback: () => void): void => register('onShow', 'show', callback)
export const onHide = (callback: () => void): void => register('onHide', 'hide', callback)
/** The page was closed: popped, redirected away or cleared. */
export const onUnload = (callback: () => void): void => register('onUnload', 'unload', callback)
/** The page's scroll container reached its end. */
export const onReachBottom = (callback: () => void): void =>
  register('onReachBottom', 'reachBottom', callback)
/** The system back key; return true to keep the page. */
export const onBackPress = (callback: () => boolean | void): void =>
  register('onBackPress', 'backPress', callback)
export const onShareAppMessage = (callback: () => ShareAppMessage | void): void =>
  register('onShareAppMessage', 'share', callback)
