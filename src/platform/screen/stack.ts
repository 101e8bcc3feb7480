/**
 * The page stack: a phone-like navigation model (open, redirect, relaunch, back, tab switch)
 * with interceptors, page life-cycle and app show/hide. Rendering and the browser address
 * are attached separately (see ScreenHost and address.ts), so the model also runs headless.
 */
import { shallowRef } from 'vue'
import { PageRecord } from './pageRecord'
import { reportError } from './errors'
import { fullPathOf, parseUrl } from './url'
import type {
  AppShowInfo,
  Interceptor,
  NavigateBackOptions,
  NavigateOptions,
  NavigationCall,
  NavigationResult,
  OpeningCall,
  PageEntry,
  ScreenConfig,
  ScreenRoute,
  ShareAppMessage,
} from './types'

/** Puts a page's components in place; resolves once its hooks are registered. */
export interface PageRenderer {
  mount(record: PageRecord): Promise<void>
}

/** Without a view the page "mounts" at once; used by the test kit. */
const headlessRenderer: PageRenderer = {
  mount(record) {
    record.markMounted()
    return Promise.resolve()
  },
}

export const DEFAULT_SCENE = 1001

class NavigationFailure extends Error {}

type AppHook<T> = (info: T) => unknown

interface ScreenState {
  config: ScreenConfig | null
  routes: Map<string, ScreenRoute>
  tabs: Set<string>
  anyRoute: boolean
  renderer: PageRenderer
  stack: PageRecord[]
  /** Created tab pages, kept alive while off the stack. */
  tabPages: Map<string, PageRecord>
  nextId: number
  appVisible: boolean
  launched: boolean
  nextScene: number | null
  queue: Promise<unknown>
  /** Addresses of the navigateTo/redirectTo calls queued or running. */
  opening: Set<string>
}

function freshState(): ScreenState {
  return {
    config: null,
    routes: new Map(),
    tabs: new Set(),
    anyRoute: false,
    renderer: headlessRenderer,
    stack: [],
    tabPages: new Map(),
    nextId: 1,
    appVisible: true,
    launched: false,
    nextScene: null,
    queue: Promise.resolve(),
    opening: new Set(),
  }
}

let state = freshState()
const interceptors = new Map<OpeningCall, Interceptor[]>()
const appLaunchHooks: AppHook<AppShowInfo>[] = []
const appShowHooks: AppHook<AppShowInfo>[] = []
const appHideHooks: AppHook<void>[] = []
const stackListeners: ((top: PageEntry | undefined) => void)[] = []

/** Every live page, oldest first (a stable order, so views never move). */
export const livePages = shallowRef<readonly PageRecord[]>([])
/** The stack, bottom first. */
export const stackPages = shallowRef<readonly PageRecord[]>([])

function publish(): void {
  const live = new Set<PageRecord>([...state.tabPages.values(), ...state.stack])
  livePages.value = [...live].sort((a, b) => a.entry.id - b.entry.id)
  stackPages.value = [...state.stack]
  const top = topRecord()?.entry
  for (const listener of [...stackListeners]) listener(top)
}

export interface ConfigureOptions {
  renderer?: PageRenderer
  /** Accept any path as a (non-tab) route; for tests of code that only navigates. */
  anyRoute?: boolean
}

/** Sets the routes and the view; the stack starts empty. */
export function configureScreen(config: ScreenConfig, options: ConfigureOptions = {}): void {
  state.config = config
  state.routes = new Map(config.routes.map((route) => [route.path, route]))
  state.tabs = new Set(config.tabPaths)
  state.anyRoute = options.anyRoute ?? false
  state.renderer = options.renderer ?? headlessRenderer
}

/** Forgets every page, interceptor and app hook; for tests. */
export function resetScreen(): void {
  state = freshState()
  interceptors.clear()
  appLaunchHooks.length = 0
  appShowHooks.length = 0
  appHideHooks.length = 0
  stackListeners.length = 0
  publish()
}

export function onStackChange(listener: (top: PageEntry | undefined) => void): () => void {
  stackListeners.push(listener)
  return () => {
    const at = stackListeners.indexOf(listener)
    if (at >= 0) stackListeners.splice(at, 1)
  }
}

function topRecord(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

export function isTabRoute(path: string): boolean {
  return state.tabs.has(path.replace(/^\/+/, ''))
}

export function entryPagePath(): string {
  return state.config?.entryPagePath ?? ''
}

/** The stack, bottom first. */
export function getCurrentPages(): PageEntry[] {
  return state.stack.map((record) => record.entry)
}

function runAppHooks<T>(hooks: AppHook<T>[], info: T): void {
  for (const hook of [...hooks]) {
    try {
      const result = hook(info)
      if (result instanceof Promise) result.catch(reportError)
    } catch (error) {
      reportError(error)
    }
  }
}

function show(record: PageRecord | undefined): void {
  if (!record || record.shown || record.unloaded || !record.loaded || !state.appVisible) return
  record.shown = true
  record.emit('show')
}

function hide(record: PageRecord | undefined): void {
  if (!record || !record.shown) return
  record.shown = false
  record.emit('hide')
}

function unload(record: PageRecord): void {
  if (record.unloaded) return
  record.shown = false
  record.emit('unload')
  record.unloaded = true
  if (state.tabPages.get(record.entry.route) === record) state.tabPages.delete(record.entry.route)
}

async function mountAndShow(record: PageRecord): Promise<void> {
  await state.renderer.mount(record)
  if (topRecord() === record) show(record)
}

interface Target {
  route: ScreenRoute
  query: Record<string, string>
  fullPath: string
  isTab: boolean
}

function resolveTarget(url: string): Target {
  if (!state.config) throw new NavigationFailure('the screen is not ready')
  const { route: path, query, search } = parseUrl(url)
  const route = state.routes.get(path) ?? (state.anyRoute && path ? { path, ownBar: true } : undefined)
  if (!route) throw new NavigationFailure(`page "${path}" is not found`)
  return { route, query, fullPath: fullPathOf(path, search), isTab: state.tabs.has(path) }
}

async function createRecord(target: Target): Promise<PageRecord> {
  const config = state.config as ScreenConfig
  const component = await config.loadPage(target.route, target.fullPath)
  const entry: PageEntry = Object.freeze({
    id: state.nextId++,
    route: target.route.path,
    query: Object.freeze({ ...target.query }),
    fullPath: target.fullPath,
  })
  return new PageRecord(entry, target.route, target.isTab, component)
}

async function openOnTop(url: string): Promise<void> {
  const target = resolveTarget(url)
  if (target.isTab) throw new NavigationFailure('can not navigateTo a tabbar page')
  const record = await createRecord(target)
  hide(topRecord())
  state.stack.push(record)
  publish()
  await mountAndShow(record)
}

async function replaceTop(url: string): Promise<void> {
  const target = resolveTarget(url)
  if (target.isTab) throw new NavigationFailure('can not redirectTo a tabbar page')
  const record = await createRecord(target)
  const old = topRecord()
  if (old) {
    // A tab page is only covered: it lives until the next relaunch.
    if (old.isTab) hide(old)
    else unload(old)
    state.stack[state.stack.length - 1] = record
  } else {
    state.stack.push(record)
  }
  publish()
  await mountAndShow(record)
}

async function relaunch(url: string): Promise<void> {
  const target = resolveTarget(url)
  const record = await createRecord(
    target.isTab ? { ...target, query: {}, fullPath: `/${target.route.path}` } : target,
  )
  for (const page of [...state.stack].reverse()) unload(page)
  for (const page of [...state.tabPages.values()]) unload(page)
  state.stack = [record]
  state.tabPages.clear()
  if (record.isTab) state.tabPages.set(record.entry.route, record)
  publish()
  await mountAndShow(record)
}

async function switchToTab(url: string): Promise<void> {
  const target = resolveTarget(url)
  if (!target.isTab) throw new NavigationFailure('can not switch to no-tabBar page')
  const path = target.route.path
  let record = state.tabPages.get(path)
  if (record && state.stack.length === 1 && state.stack[0] === record) return
  const isNew = !record
  if (!record) record = await createRecord({ ...target, query: {}, fullPath: `/${path}` })
  for (const page of [...state.stack].reverse()) {
    if (!page.isTab) unload(page)
    else if (page !== record) hide(page)
  }
  state.stack = [record]
  state.tabPages.set(path, record)
  publish()
  if (isNew) await mountAndShow(record)
  else show(record)
}

async function goBack(delta: number): Promise<void> {
  if (state.stack.length <= 1) throw new NavigationFailure('cannot navigate back at first page')
  const steps = Math.min(Math.max(Number.isFinite(delta) ? Math.floor(delta) : 1, 1), state.stack.length - 1)
  for (let i = 0; i < steps; i++) {
    const page = state.stack.pop() as PageRecord
    if (page.isTab) hide(page)
    else unload(page)
  }
  publish()
  show(topRecord())
}

function settle(
  call: NavigationCall,
  options: { success?: (r: NavigationResult) => void; fail?: (r: NavigationResult) => void },
  error: unknown,
): boolean {
  const ok = error === undefined
  let reason = ''
  if (!ok) reason = error instanceof Error ? error.message : String(error)
  const result = { errMsg: ok ? `${call}:ok` : `${call}:fail ${reason}` }
  try {
    if (ok) options.success?.(result)
    else options.fail?.(result)
  } catch (callbackError) {
    reportError(callbackError)
  }
  if (!ok && !(error instanceof NavigationFailure)) reportError(error)
  return ok
}

/** Navigation runs one call at a time, in call order. */
function enqueue(run: () => Promise<void>): Promise<unknown> {
  const next = state.queue.then(run)
  state.queue = next.catch(() => undefined)
  return next
}

/** A second tap opens nothing: one address is opened once until its first call settles. */
const SINGLE_OPENING: ReadonlySet<OpeningCall> = new Set(['navigateTo', 'redirectTo'])

function runOpening(
  call: OpeningCall,
  options: NavigateOptions,
  run: (url: string) => Promise<void>,
): Promise<boolean> {
  const key = SINGLE_OPENING.has(call) ? options.url : undefined
  if (key !== undefined && state.opening.has(key)) {
    return Promise.resolve(settle(call, options, new NavigationFailure(`page "${key}" is already opening`)))
  }
  const args = { url: options.url }
  for (const interceptor of interceptors.get(call) ?? []) {
    let verdict: boolean | void
    try {
      verdict = interceptor.invoke(args)
    } catch (error) {
      reportError(error)
      verdict = false
    }
    if (verdict === false) return Promise.resolve(settle(call, options, new NavigationFailure('intercepted')))
  }
  // Taken from the queue's own state, so a reset in between leaves the new state alone.
  const opening = state.opening
  if (key !== undefined) opening.add(key)
  // The address is free again before the callbacks run: a fail callback may retry it another way.
  const release = () => {
    if (key !== undefined) opening.delete(key)
  }
  return enqueue(() => run(args.url)).then(
    () => {
      release()
      return settle(call, options, undefined)
    },
    (error: unknown) => {
      release()
      return settle(call, options, error)
    },
  )
}

/** Opens a page on top of the current one. Resolves true on success, never rejects. */
export function navigateTo(options: NavigateOptions): Promise<boolean> {
  return runOpening('navigateTo', options, openOnTop)
}

/** Replaces the current page; the replaced page is unloaded. */
export function redirectTo(options: NavigateOptions): Promise<boolean> {
  return runOpening('redirectTo', options, replaceTop)
}

/** Unloads every page, tab pages included, and opens one. */
export function reLaunch(options: NavigateOptions): Promise<boolean> {
  return runOpening('reLaunch', options, relaunch)
}

/** Shows a tab page (created once, then kept); every non-tab page is unloaded. */
export function switchTab(options: NavigateOptions): Promise<boolean> {
  return runOpening('switchTab', options, switchToTab)
}

/** Closes `delta` pages (at most down to the first one); fails on the first page. */
export function navigateBack(options: NavigateBackOptions = {}): Promise<boolean> {
  return enqueue(() => goBack(options.delta ?? 1)).then(
    () => settle('navigateBack', options, undefined),
    (error: unknown) => settle('navigateBack', options, error),
  )
}

/**
 * The system back key: the top page may take it (onBackPress returning true); otherwise one
 * page back. Resolves false when nothing used the key (the first page: leaving is the shell's).
 */
export function pressBackKey(): Promise<boolean> {
  let used = false
  return enqueue(async () => {
    const top = topRecord()
    if (!top) return
    if (top.emitBackPress()) {
      used = true
      return
    }
    if (state.stack.length <= 1) return
    await goBack(1)
    used = true
  }).then(
    () => used,
    (error: unknown) => {
      reportError(error)
      return used
    },
  )
}

/** Resolves once every navigation called so far has finished. */
export function whenIdle(): Promise<void> {
  return state.queue.then(() => undefined)
}

export function addInterceptor(call: OpeningCall, interceptor: Interceptor): void {
  const list = interceptors.get(call) ?? []
  list.push(interceptor)
  interceptors.set(call, list)
}

export function removeInterceptor(call: OpeningCall, interceptor?: Interceptor): void {
  if (!interceptor) {
    interceptors.delete(call)
    return
  }
  interceptors.set(
    call,
    (interceptors.get(call) ?? []).filter((item) => item !== interceptor),
  )
}

/** The browser draws no tab bar of its own; pages draw theirs. */
export function hideTabBar(): void {}

/** The top page's answer to a share request. */
export function getShareAppMessage(): ShareAppMessage | undefined {
  return topRecord()?.share()
}

/** The top page's scroll reached its end. */
export function emitReachBottom(record: PageRecord): void {
  if (record === topRecord() && record.shown) record.emit('reachBottom')
}

function addHook<T>(list: AppHook<T>[], hook: AppHook<T>): () => void {
  list.push(hook)
  return () => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  }
}

export const onAppLaunch = (hook: (info: AppShowInfo) => unknown) => addHook(appLaunchHooks, hook)
export const onAppShow = (hook: (info: AppShowInfo) => unknown) => addHook(appShowHooks, hook)
export const onAppHide = (hook: () => unknown) => addHook(appHideHooks, hook)

/** The next app show carries this scene (e.g. 1038 on the return from a mini-program). */
export function setNextShowScene(scene: number): void {
  state.nextScene = scene
}

function showInfo(path: string, query: Record<string, string>): AppShowInfo {
  const scene = state.nextScene ?? DEFAULT_SCENE
  state.nextScene = null
  return { scene, path, query: { ...query } }
}

/** The app went to the background (top page hides first, then the app). */
export function appEnterBackground(): void {
  if (!state.appVisible || !state.launched) return
  hide(topRecord())
  state.appVisible = false
  runAppHooks(appHideHooks, undefined)
}

/** The app came back: the app's show handlers run before the top page's. */
export function appEnterForeground(): void {
  if (state.appVisible || !state.launched) return
  state.appVisible = true
  const top = topRecord()
  runAppHooks(appShowHooks, showInfo(top?.entry.route ?? '', { ...top?.entry.query }))
  show(top)
}

/**
 * Starts the app at an address: launch and show, then that page alone on the stack, through
 * the relaunch interceptors. An unknown or refused address opens the entry page instead.
 */
export async function launchApp(address = ''): Promise<void> {
  if (state.launched || !state.config) return
  state.launched = true
  state.appVisible = true
  const entry = state.config.entryPagePath
  const { route } = parseUrl(address)
  const known = Boolean(route) && (state.routes.has(route) || state.anyRoute)
  const start = parseUrl(known ? address : `/${entry}`)
  const info = showInfo(start.route, start.query)
  runAppHooks(appLaunchHooks, { ...info, query: { ...info.query } })
  runAppHooks(appShowHooks, info)
  const opened = known ? await reLaunch({ url: address }) : false
  if (!opened) await enqueue(() => relaunch(`/${entry}`)).catch(reportError)
}
