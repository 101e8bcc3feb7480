/** Sign-in token, launch facts in storage, and the route guard on every page opening. */
import { addInterceptor, type OpeningCall } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { NOT_SIGNED_IN_TEXT } from '@/utils/messages'
import { routerPush } from '@/utils/router'
import { APP_V, APP_WGT, OS_TYPE, TOKEN_KEY } from '@/utils/storageKeys'
import { $tips } from '@/utils/tips'

export const LOGIN_PAGE = '/pages/login/index'
const LOGIN_DELAY_MS = 1000

/** Starts `fn` after `ms`; a page passes its own timers, so the call dies with the page. */
export type Later = (fn: () => void, ms: number) => unknown

export function getToken(): string {
  const token = storage.get(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function setToken(token: string): void {
  storage.set(TOKEN_KEY, token)
}

export function clearToken(): void {
  storage.remove(TOKEN_KEY)
}

/** A non-empty token is stored. */
export function isLogin(): boolean {
  return getToken() !== ''
}

export function setOStype(type: number): void {
  storage.set(OS_TYPE, type)
}

export function setVersion(version: string): void {
  storage.set(APP_V, version)
}

export function setWgt(version: string): void {
  storage.set(APP_WGT, version)
}

/** The login page a second after the user was told why (refused page, lapsed sign-in). */
export function openLoginPageSoon(later: Later = setTimeout): void {
  later(() => void routerPush(LOGIN_PAGE), LOGIN_DELAY_MS)
}

/**
 * The sign-in gate: true when signed in; otherwise tells the user and opens the login page a
 * second later.
 */
export function checkSignIn(isSignedIn: boolean, later: Later = setTimeout): boolean {
  if (isSignedIn) return true
  $tips.err(NOT_SIGNED_IN_TEXT)
  openLoginPageSoon(later)
  return false
}

/** The sign-in gate over the stored token, as the route guard applies it. */
export function operateCheckUser(): boolean {
  return checkSignIn(isLogin())
}

const GUARDED_CALLS: readonly OpeningCall[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/**
 * Installs the route guard on the four opening calls: an address whose part up to "?" is on the
 * white list opens, any other only with a token. Going back is never guarded.
 */
export function routingIntercept(whiteList: readonly string[]): void {
  const mayOpen = (url: string) => whiteList.includes(url.split('?')[0]) || operateCheckUser()
  for (const call of GUARDED_CALLS) addInterceptor(call, { invoke: ({ url }) => mayOpen(url) })
}
