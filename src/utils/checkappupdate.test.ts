import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { OnlineVersion, VersionPlatform } from '@/api/version'
import { routes, tabPaths } from '@/pages'
import { resetUpdater, UPDATER_ROUTE, type UpdateParams } from '@/utils/tolenUpdater'
import {
  setPlatformHttp,
  type DownloadAnswer,
  type DownloadOptions,
  type HttpPlatform,
} from '@/platform/http'
import { setPlatformInstaller } from '@/platform/installer'
import { createUpdaterPage } from '@/features/updater'
import { pressBackKey } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { useCommStore } from '@/store/modules/comm'
import { fakeInstaller, type AsSent } from '@/testing/factories'
import { checkAppVersion, upgradeApp } from './checkappupdate'

const getOnlineVersion = vi.hoisted(() => vi.fn<(type: VersionPlatform) => Promise<OnlineVersion>>())
vi.mock('@/api/version', () => ({ getOnlineVersion }))

const kit = createScreenTestKit({ routes, tabPaths })
let downloads: string[] = []
let installer: ReturnType<typeof fakeInstaller>

function fakeHttp(answer: Partial<DownloadAnswer> = {}): void {
  const platform: Pick<HttpPlatform, 'downloadFile'> = {
    downloadFile: ({ url }: DownloadOptions) => {
      downloads.push(url)
      const result = { statusCode: 200, tempFilePath: '_downloads/pkg', size: 10, ...answer }
      return { promise: Promise.resolve(result), abort: () => undefined }
    },
  }
  setPlatformHttp(platform as HttpPlatform)
}

function makeVersion(fields: Partial<OnlineVersion> = {}): OnlineVersion {
  return {
    id: 3,
    version: '1.0.10',
    downurl: 'https://cdn.example.test/quorvi-1.0.10.apk',
    title: '新版本',
    content: '修复若干问题',
    quiet: 0,
    force: 0,
    ...fields,
  }
}

function openedParams(): UpdateParams | undefined {
  const page = kit.top()
  return page?.route === UPDATER_ROUTE ? (JSON.parse(page.query.data) as UpdateParams) : undefined
}

async function settle(): Promise<void> {
  await kit.idle()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await kit.idle()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  useCommStore().setOsInfo({ name: 'android', appV: '1.0.9', wgtV: '1.0.9' })
  downloads = []
  fakeHttp()
  installer = fakeInstaller()
  setPlatformInstaller(installer)
  getOnlineVersion.mockReset()
  resetUpdater()
  kit.reset()
  await kit.launch('/pages/index/index')
})

describe('checkAppVersion', () => {
  it.each<[string | number | undefined, string | number | undefined, number]>([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.0.9', '1.0.9', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.0', '1.2', 0],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['0.0.1', '', 1],
    ['', '0.1', -1],
    ['1..2', '1.0.1', 1],
    ['1.x.1', '1.5.0', 1],
    ['1.0.a', '1.0', 0],
    [2, '1.9.9', 1],
    [undefined, undefined, 0],
    [undefined, '0.0', 0],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(checkAppVersion(a, b)).toBe(expected)
  })
})

describe('upgradeApp', () => {
  type Outcome = 'page' | 'quiet' | 'none'

  it.each<[string, AsSent<OnlineVersion>, { appV?: string; wgtV?: string }, Outcome]>([
    ['server newer than app and package', {}, {}, 'page'],
    ['server equal to the app', { version: '1.0.9' }, {}, 'none'],
    ['server older than the app', { version: '1.0.8' }, {}, 'none'],
    ['newer than the app, equal to the package', {}, { appV: '1.0.9', wgtV: '1.0.10' }, 'none'],
    ['no package version (counts as 0)', {}, { wgtV: '' }, 'page'],
    ['no id', { id: undefined }, {}, 'none'],
    ['id 0', { id: 0 }, {}, 'none'],
    ['not quiet, no address', { downurl: '' }, {}, 'none'],
    ['not quiet, a page outside the app', { downurl: 'https://example.test/download' }, {}, 'page'],
    ['quiet .apk over https', { quiet: 1 }, {}, 'quiet'],
    ['quiet .WGT over https', { quiet: '1', downurl: 'https://cdn.example.test/1.0.10.WGT' }, {}, 'quiet'],
    ['quiet package over http', { quiet: true, downurl: 'http://cdn.example.test/1.0.10.wgt' }, {}, 'none'],
    ['quiet without an address', { quiet: 1, downurl: '' }, {}, 'none'],
  ])('%s: %j → %s', async (_, fields, os, outcome) => {
    useCommStore().setOsInfo({ name: 'android', appV: os.appV ?? '1.0.9', wgtV: os.wgtV ?? '1.0.9' })
    getOnlineVersion.mockResolvedValueOnce(makeVersion(fields as Partial<OnlineVersion>))

    await upgradeApp()
    await settle()

    expect(kit.top()?.route === UPDATER_ROUTE).toBe(outcome === 'page')
    if (outcome === 'quiet') {
      expect(downloads).toEqual([fields.downurl ?? makeVersion().downurl])
      expect(installer.installPackage).toHaveBeenCalledWith('_downloads/pkg', { force: true })
      expect(installer.restartApp).not.toHaveBeenCalled()
    } else {
      expect(downloads).toEqual([])
      expect(installer.installPackage).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['ios', 2],
    ['android', 1],
    ['windows', 1],
  ])('asks with the type of %s (%i)', async (name, type) => {
    useCommStore().setOsInfo({ name, appV: '1.0.0', wgtV: '' })
    getOnlineVersion.mockResolvedValueOnce({})
    await upgradeApp()
    expect(getOnlineVersion).toHaveBeenCalledWith(type)
  })

  it('hands the record to the update page as params', async () => {
    getOnlineVersion.mockResolvedValueOnce(makeVersion({ force: 1 }))
    await upgradeApp()
    await settle()
    expect(openedParams()).toEqual({
      title: '新版本',
      content: '修复若干问题',
      versionName: '1.0.10',
      downUrl: 'https://cdn.example.test/quorvi-1.0.10.apk',
      quiet: false,
      force: true,
    })
  })

  it('two checks of quick successive shows open one update page', async () => {
    getOnlineVersion.mockResolvedValue(makeVersion())
    await Promise.all([upgradeApp(), upgradeApp()])
    await settle()
    expect(kit.paths().filter((path) => path.startsWith(`/${UPDATER_ROUTE}`))).toHaveLength(1)
  })

  it('a quiet update in flight is not started again by the next show', async () => {
    let finish: (answer: DownloadAnswer) => void = () => undefined
    setPlatformHttp({
      downloadFile: ({ url }: DownloadOptions) => {
        downloads.push(url)
        return {
          promise: new Promise<DownloadAnswer>((resolve) => (finish = resolve)),
          abort: () => undefined,
        }
      },
    } as HttpPlatform)
    getOnlineVersion.mockResolvedValue(makeVersion({ quiet: 1 }))

    await upgradeApp()
    await upgradeApp()
    expect(downloads).toHaveLength(1)
    finish({ statusCode: 200, tempFilePath: '_downloads/pkg', size: 1 })
    await settle()
    await upgradeApp()
    expect(downloads).toHaveLength(2)
  })

  it.each([
    ['a status other than 200', { statusCode: 404 }],
    ['a failed install', {}],
  ])('a quiet update with %s changes nothing', async (_, answer) => {
    fakeHttp(answer)
    installer.installPackage.mockRejectedValue({ errMsg: 'installPackage:fail not available here' })
    getOnlineVersion.mockResolvedValueOnce(makeVersion({ quiet: 1 }))
    await expect(upgradeApp()).resolves.toBeUndefined()
    await settle()
    expect(installer.restartApp).not.toHaveBeenCalled()
    expect(kit.paths()).toEqual(['/pages/index/index'])
  })

  /** Opens the update page for an offered version and closes it the way given. */
  async function closeOffered(how: 'button' | 'back key'): Promise<void> {
    getOnlineVersion.mockResolvedValueOnce(makeVersion())
    await upgradeApp()
    await settle()
    const page = createUpdaterPage()
    page.load({ ...kit.top()?.query })
    if (how === 'button') page.close()
    else if (!page.takesBackKey()) await pressBackKey()
    await settle()
    expect(kit.paths()).toEqual(['/pages/index/index'])
  }

  it.each<[string, 'button' | 'back key', Partial<OnlineVersion>, boolean]>([
    ['the same optional version stays closed', 'button', {}, false],
    ['the same optional version stays closed after the back key', 'back key', {}, false],
    ['a newer optional version opens', 'button', { version: '1.0.11' }, true],
    ['the same version made forced opens', 'button', { force: 1 }, true],
  ])('after the user closed the update page, %s', async (_, how, next, opens) => {
    await closeOffered(how)
    getOnlineVersion.mockResolvedValueOnce(makeVersion(next))
    await upgradeApp()
    await settle()
    expect(kit.top()?.route === UPDATER_ROUTE).toBe(opens)
  })

  it('a closed optional version asks again at the next launch', async () => {
    await closeOffered('button')
    resetUpdater()
    getOnlineVersion.mockResolvedValueOnce(makeVersion())
    await upgradeApp()
    await settle()
    expect(kit.top()?.route).toBe(UPDATER_ROUTE)
  })

  it('a failed ask ends the check', async () => {
    getOnlineVersion.mockRejectedValueOnce('我好像出问题了，快找管理员反馈一下吧！')
    await expect(upgradeApp()).resolves.toBeUndefined()
    await settle()
    expect(kit.paths()).toEqual(['/pages/index/index'])
  })
})
