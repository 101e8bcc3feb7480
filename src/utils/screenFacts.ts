/** What the screen and the system tell the app: the bar heights, and the OS facts of the launch. */
import { getSystemInfo, type SystemInfo } from '@/platform/system'

export interface ScreenFacts {
  /** The system status bar above the page, px. */
  statusBarHeight: number
  /** The app's navigation bar, px. */
  navBarHeight: number
}

const IOS_NAV_BAR_HEIGHT = 44
const NAV_BAR_HEIGHT = 48

export function screenFactsOf(system: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): ScreenFacts {
  return {
    statusBarHeight: system.statusBarHeight || 0,
    navBarHeight: system.platform === 'ios' ? IOS_NAV_BAR_HEIGHT : NAV_BAR_HEIGHT,
  }
}

let facts: Readonly<ScreenFacts> | undefined

/** The bar heights, read from the system once, at the first use. */
export function screenFacts(): Readonly<ScreenFacts> {
  facts ??= Object.freeze(screenFactsOf(getSystemInfo()))
  return facts
}

export interface OsInfo {
  name: string
  appV: string
  wgtV: string
}

const os = { osName: '', osVersion: '', osWgtVersion: '' }

/** The OS name, app version and resource-package version the launch reported; empty before it. */
export const osInfo: Readonly<typeof os> = os

export function setOsInfo(info: OsInfo): void {
  os.osName = info.name
  os.osVersion = info.appV
  os.osWgtVersion = info.wgtV
}
