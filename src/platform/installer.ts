/**
 * The package installer and app control. A browser can open an address in a new tab but cannot
 * install a package, restart or quit the app: those reject with "not available here".
 */

export interface InstallOptions {
  /** Install without the installer's version check. */
  force?: boolean
}

export interface InstallerPlatform {
  installPackage(path: string, options?: InstallOptions): Promise<void>
  restartApp(): Promise<void>
  /** Opens the address outside the app (the system browser or store). */
  openURL(url: string): Promise<void>
  quitApp(): Promise<void>
}

const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:'])

const notHere = (call: string) => Promise.reject({ errMsg: `${call}:fail not available here` })

export const browserInstaller: InstallerPlatform = {
  installPackage: () => notHere('installPackage'),
  restartApp: () => notHere('restartApp'),
  openURL(url) {
    let target: URL
    try {
      target = new URL(url, location.href)
    } catch {
      return Promise.reject({ errMsg: 'openURL:fail invalid address' })
    }
    // Server-given addresses must not run script; store schemes (market:, itms-apps:) may pass.
    if (SCRIPT_SCHEMES.has(target.protocol)) {
      return Promise.reject({ errMsg: 'openURL:fail unsupported address' })
    }
    window.open(target.href, '_blank', 'noopener,noreferrer')
    return Promise.resolve()
  },
  quitApp: () => notHere('quitApp'),
}

let current: InstallerPlatform = browserInstaller

/** Test seam: replace the installer (the browser stand-in when omitted). */
export function setPlatformInstaller(next?: InstallerPlatform): void {
  current = next ?? browserInstaller
}

export const installPackage = (path: string, options?: InstallOptions): Promise<void> =>
  current.installPackage(path, options)
export const restartApp = (): Promise<void> => current.restartApp()
export const openURL = (url: string): Promise<void> => current.openURL(url)
export const quitApp = (): Promise<void> => current.quitApp()
