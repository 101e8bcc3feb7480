import { defineFamily } from './store'

/** The version record of "/index/getVersion"; `quiet` and `force` as numbers. */
export interface VersionRow {
  id: number
  version: string
  downurl: string
  title: string
  content: string
  quiet: number
  force: number
  remark: string
}

/** 1 Android and others, 2 iOS. */
export type VersionPlatform = 1 | 2

let packageBase = 'http://localhost:4173'

/** Packages are served by this server under "/packages/"; the base is set at start. */
export function setPackageBase(apiBase: string): void {
  packageBase = apiBase.replace(/\/+$/, '')
}

export const packageUrl = (version: string): string => `${packageBase}/packages/quorvi-${version}.apk`

/** The released version, the same as the app build's, so by default nobody is asked to update. */
export const RELEASED_VERSION = '1.0.0'

/** iOS updates go through the store page; no package is downloaded there. */
const STORE_PAGE = 'https://apps.example.com/quorvi'

export const DEFAULT_NOTES =
  '1. 新增福袋多格选择\n2. 优化开盒动画<b>流畅度</b>\r\n3. 修复已知问题' +
  '<img src="/missing/notes.png" onerror="window.__qvNotesXss = 1">'

function record(
  platform: VersionPlatform,
  id: number,
  version: string,
  changes: Partial<VersionRow> = {},
): VersionRow {
  return {
    id,
    version,
    downurl: platform === 2 ? STORE_PAGE : packageUrl(version),
    title: `Quorvi ${version}`,
    content: version === RELEASED_VERSION ? '首个正式版本' : DEFAULT_NOTES,
    quiet: 0,
    force: 0,
    remark: '',
    ...changes,
  }
}

export const versions = defineFamily('versions', () => {
  const rows = new Map<VersionPlatform, VersionRow>([
    [1, record(1, 1, RELEASED_VERSION)],
    [2, record(2, 2, RELEASED_VERSION)],
  ])
  return { rows, nextId: 3 }
})

export function currentVersion(platform: VersionPlatform): VersionRow {
  return { ...(versions().rows.get(platform) as VersionRow) }
}

/** Publishes a version on both platforms (test infrastructure); no version puts the release back. */
export function publishVersion(changes: Partial<Omit<VersionRow, 'id'>>): VersionRow {
  const state = versions()
  const version = changes.version || RELEASED_VERSION
  for (const platform of [1, 2] as const) {
    const id = version === RELEASED_VERSION ? platform : state.nextId++
    state.rows.set(platform, record(platform, id, version, { ...changes, version }))
  }
  return currentVersion(1)
}
