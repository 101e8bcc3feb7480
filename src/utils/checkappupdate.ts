/** The update check the home page runs at every show. */
import { getOnlineVersion, type OnlineVersion } from '@/api/version'
import { isFlagSet, Updater, type UpdateParams } from '@/utils/tolenUpdater'
import { osInfo } from '@/utils/screenFacts'

export type VersionText = string | number | null | undefined

function versionParts(version: VersionText): number[] {
  const text = version === null || version === undefined ? '0' : String(version)
  // An empty part is 0; a part that is not a number is NaN and so neither greater nor smaller.
  return text.split('.').map(Number)
}

/**
 * 1 when `a` is newer, -1 when `b` is, 0 when they count as equal: "1.2.10" > "1.2.9",
 * "1.2" = "1.2.0", "1.2" < "1.2.1"; any version above 0 is newer than "".
 */
export function checkAppVersion(a: VersionText = '0', b: VersionText = '0'): -1 | 0 | 1 {
  const left = versionParts(a)
  const right = versionParts(b)
  const shared = Math.min(left.length, right.length)
  for (let i = 0; i < shared; i++) {
    if (left[i] > right[i]) return 1
    if (left[i] < right[i]) return -1
  }
  if (left.slice(shared).some((part) => part > 0)) return 1
  if (right.slice(shared).some((part) => part > 0)) return -1
  return 0
}

/** Turns the server's version record into update params and runs the update step. */
export function haveDataUp(record: OnlineVersion): void {
  const params: UpdateParams = {
    title: record.title ?? '',
    content: record.content ?? '',
    versionName: record.version ?? '',
    downUrl: record.downurl ?? '',
    quiet: isFlagSet(record.quiet),
    force: isFlagSet(record.force),
  }
  Updater.update(params)
}

/**
 * Asks the server for the current version; updates when it is newer than both the app and its
 * resource package. Never rejects: a failed ask has already shown the request client's toast.
 */
export async function upgradeApp(): Promise<void> {
  let record: OnlineVersion | null
  try {
    record = await getOnlineVersion(osInfo.osName === 'ios' ? 2 : 1)
  } catch {
    return
  }
  if (!record?.id) return
  const version = record.version
  if (
    checkAppVersion(version, osInfo.osVersion) === 1 &&
    checkAppVersion(version, osInfo.osWgtVersion || '0') === 1
  ) {
    haveDataUp(record)
  }
}
