/**
 * System information. In a browser the status-bar height is the top safe-area inset, which is 0
 * unless the page runs full-screen under a notch (viewport-fit=cover): a desktop or an ordinary
 * phone browser tab draws its own chrome above the page, so padding for a bar that is not there
 * would only leave a gap.
 */
import { config } from '@/config'

export interface SystemInfo {
  /** "ios", "android", or the desktop platform in lower case ("windows", "macos", "linux", …). */
  osName: string
  /** "ios" or "android" on phones, "web" elsewhere. */
  platform: string
  appVersion: string
  /** Version of the installed resource package; there is none in a browser. */
  appWgtVersion: string
  statusBarHeight: number
  safeAreaBottom: number
  windowWidth: number
  windowHeight: number
}

export type SystemInfoSource = () => SystemInfo

interface NavigatorLike {
  userAgent: string
  platform?: string
  maxTouchPoints?: number
  userAgentData?: { platform?: string }
}

/** OS name from the user agent; iPads that report a desktop Mac are told apart by touch. */
export function detectOsName(nav: NavigatorLike): string {
  const ua = nav.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Macintosh/i.test(ua) && (nav.maxTouchPoints ?? 0) > 1) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  const raw = (nav.userAgentData?.platform || nav.platform || '').toLowerCase()
  if (raw.startsWith('win')) return 'windows'
  if (raw.startsWith('mac')) return 'macos'
  if (raw.includes('linux')) return 'linux'
  return raw || 'unknown'
}

function safeAreaInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`
  document.body.appendChild(probe)
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`))
  probe.remove()
  return Number.isFinite(value) ? Math.round(value) : 0
}

const browserSystemInfo: SystemInfoSource = () => {
  const osName = detectOsName(navigator as NavigatorLike)
  return {
    osName,
    platform: osName === 'ios' || osName === 'android' ? osName : 'web',
    appVersion: config.appVersion,
    appWgtVersion: '',
    statusBarHeight: safeAreaInset('top'),
    safeAreaBottom: safeAreaInset('bottom'),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}

let source: SystemInfoSource = browserSystemInfo

/** Test seam: replace the system information (the browser's when omitted). */
export function setPlatformSystem(next?: SystemInfoSource): void {
  source = next ?? browserSystemInfo
}

export const getSystemInfo = (): SystemInfo => source()
