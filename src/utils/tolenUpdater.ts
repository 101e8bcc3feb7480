/** The update step: quiet install, or the update page; and the download and install both use. */
import type { Flag } from '@/api/types'
import { downloadFile } from '@/platform/http'
import { installPackage, restartApp } from '@/platform/installer'
import { getCurrentPages, navigateTo } from '@/platform/screen'
import { log } from '@/utils/log'

export const UPDATER_ROUTE = 'pages/app/tolen-updater/pages/updater'

/** What the check hands to the update step and, as JSON in the query `data`, to the update page. */
export interface UpdateParams {
  title: string
  /** Release notes, HTML with plain line breaks. */
  content: string
  versionName: string
  downUrl: string
  quiet: boolean
  force: boolean
}

/** Set when true, a non-zero number or a non-empty text. */
export function isFlagSet(value: Flag | undefined): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}

/** An app package (.apk) or a resource package (.wgt); anything else is a page outside the app. */
export function isPackageUrl(url: string): boolean {
  const lower = url.toLowerCase()
  return lower.includes('.apk') || lower.includes('.wgt')
}

// Loopback traffic never leaves the device, so it counts as secure as browsers' secure contexts do.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Packages are installed without a version check, so they may only come over https. */
export function isSecurePackageUrl(url: string): boolean {
  let target: URL
  try {
    target = new URL(url, typeof location === 'undefined' ? undefined : location.href)
  } catch {
    return false
  }
  if (target.protocol === 'https:') return true
  return target.protocol === 'http:' && LOOPBACK_HOSTS.has(target.hostname)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The page's query `data` (decoded JSON text); anything unreadable gives empty params. */
export function parseUpdateParams(data: string | undefined): UpdateParams {
  let raw: unknown
  try {
    raw = JSON.parse(data ?? '')
  } catch {
    raw = null
  }
  const record: Record<string, unknown> =
    typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {}
  return {
    title: text(record.title),
    content: text(record.content),
    versionName: text(record.versionName),
    downUrl: text(record.downUrl),
    quiet: record.quiet === true,
    force: record.force === true,
  }
}

export interface DownloadCallbacks {
  url: string
  /** Percent, 0 to 100, with each progress report. */
  onProgress?(percent: number): void
  /** The path of the downloaded temporary file; only for HTTP status 200. */
  onSuccess?(path: string): void
  onFail?(): void
}

/** Downloads a file; `abort()` stops it (and onFail follows). */
export function download({ url, onProgress, onSuccess, onFail }: DownloadCallbacks): { abort(): void } {
  const task = downloadFile({ url, onProgress: onProgress ? (p) => onProgress(p.progress) : undefined })
  task.promise.then(
    (answer) => {
      if (answer.statusCode === 200) onSuccess?.(answer.tempFilePath)
      else {
        log.error('tolen-updater download status', answer.statusCode)
        onFail?.()
      }
    },
    (error: unknown) => {
      log.error('tolen-updater download', error)
      onFail?.()
    },
  )
  return { abort: () => task.abort() }
}

/** Installs a downloaded package without the installer's version check; resolves whether it was installed. */
export async function install(path: string, restart = true): Promise<boolean> {
  try {
    await installPackage(path, { force: true })
  } catch (error) {
    log.error('tolen-updater install', error)
    return false
  } finally {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path)
  }
  if (restart) restartApp().catch((error: unknown) => log.error('tolen-updater restart', error))
  return true
}

let quietUrl: string | null = null
let pageOpening = false
/** Versions whose optional update page the user closed; asked again only after the next launch. */
const closedVersions = new Set<string>()

/** The user closed the update page of an optional update: that version asks no more in this run. */
export function dismissUpdate(params: UpdateParams): void {
  if (!params.force) closedVersions.add(params.versionName)
}

function quietUpdate(url: string): void {
  if (!url || quietUrl === url) return
  if (!isSecurePackageUrl(url)) {
    log.error('tolen-updater quiet update refused, not https', url)
    return
  }
  quietUrl = url
  const done = () => {
    quietUrl = null
  }
  download({
    url,
    onSuccess: (path) => void install(path, false).finally(done),
    onFail: done,
  })
}

function openUpdatePage(params: UpdateParams): void {
  // Checks of quick successive shows run side by side; one update page is enough.
  if (pageOpening || getCurrentPages().some((page) => page.route === UPDATER_ROUTE)) return
  pageOpening = true
  const data = encodeURIComponent(JSON.stringify(params))
  void navigateTo({ url: `/${UPDATER_ROUTE}?data=${data}` }).finally(() => {
    pageOpening = false
  })
}

export const Updater = {
  /**
   * Quiet: download and install silently, effective at the next start (one run at a time).
   * Otherwise the update page, when there is an address and the user has not closed the page of
   * this optional version in this run of the app.
   */
  update(params: UpdateParams): void {
    if (params.quiet) quietUpdate(params.downUrl)
    else if (params.downUrl && (params.force || !closedVersions.has(params.versionName)))
      openUpdatePage(params)
  },
}

/** Test seam: forget a quiet update or page opening in flight, and closed update pages. */
export function resetUpdater(): void {
  quietUrl = null
  pageOpening = false
  closedVersions.clear()
}
