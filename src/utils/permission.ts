/** Sign-in token, launch facts in storage, and the route guard on every page opening. */
import { addInterceptor, type OpeningCall } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { whiteList } from '@/pages'
import { routerPush } from '@/utils/router'
import { APP_V, APP_WGT, OS_TYPE, TOKEN_KEY } from '@/utils/storageKeys'
import { $tips } from '@/utils/tips'

const LOGIN_PAGE = '/pages/login/index'
const LOGIN_DELAY_MS = 1000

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
export function openLoginPageSoon(): void {
  setTimeout(() => void routerPush(LOGIN_PAGE), LOGIN_DELAY_MS)
}

/** True when signed in; otherwise tells the user and opens the login page a second later. */
export function operateCheckUser(): boolean {
  if (isLogin()) return true
  $tips.err('您还没有登录！')
  openLoginPageSoon()
  return false
}

/** The guard's rule: the address up to "?" is white-listed, or a token is stored. */
function mayOpen(url: string): boolean {
  const path = url.split('?')[0]
  return whiteList.includes(path) || operateCheckUser()
}

const GUARDED_CALLS: readonly OpeningCall[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

/** Installs the route guard on the four opening calls; going back is never guarded. */
export function routingIntercept(): void {
  for (const call of GUARDED_CALLS) addInterceptor(call, { invoke: ({ url }) => mayOpen(url) })
}
