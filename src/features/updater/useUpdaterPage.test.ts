/*
 * Tests the update page's state by itself, the release notes helper, and the mounted page on a
 * test screen stack. HTTP, installer and feedback are fakes set before each test, so a test
 * decides how each download proceeds and then reads the state, the messages shown and the
 * installer's calls. Parameters go in as JSON through the page's `data` query, so parsing is
 * covered too. Download and install are chained promises, so a test has to flush after ending a
 * download and before checking the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { routes, tabPaths } from '@/pages'
import { setPlatformFeedback } from '@/platform/feedback'
import {
  setPlatformHttp,
  type DownloadAnswer,
  type DownloadOptions,
  type DownloadProgress,
  type HttpPlatform,
} from '@/platform/http'
import { setPlatformInstaller } from '@/platform/installer'
import { navigateTo, pressBackKey } from '@/platform/screen'
import { createScreenTestKit } from '@/platform/screen/testKit'
import { deferred, fakeInstaller, recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { UPDATER_ROUTE, type UpdateParams } from '@/utils/tolenUpdater'
import UpdaterPage from '@/pages/app/tolen-updater/pages/updater.vue'
import { createUpdaterPage, notesHtml, UPDATER_TEXTS } from './useUpdaterPage'

const kit = createScreenTestKit({ routes, tabPaths })
let feedback: RecordingFeedback
let installer: ReturnType<typeof fakeInstaller>

/** One download the test drives: progress reports, then the end. */
interface FakeDownload {
  url: string
  progress(percent: number): void
  finish(answer?: Partial<DownloadAnswer>): void
  fail(): void
  /**
   * Set by the fake's `abort`, so a test can tell a stopped download from one that failed by
   * itself.
   */
  aborted: boolean
}
let downloads: FakeDownload[] = []

function fakeHttp(): void {
  // Only `downloadFile` is supplied; the cast below hides that the other HTTP methods are absent.
  const platform: Pick<HttpPlatform, 'downloadFile'> = {
    downloadFile({ url, onProgress }: DownloadOptions) {
      const { promise, resolve, reject } = deferred<DownloadAnswer>()
      const item: FakeDownload = {
        url,
        aborted: false,
        // The total is fixed at 100, so the byte counts and the percentage agree: 35 means 35 of
        // 100 bytes.
        progress: (percent) =>
          onProgress?.({
            progress: percent,
            totalBytesWritten: percent,
            totalBytesExpectedToWrite: 100,
          } as DownloadProgress),
        // Fields of `answer` override a good result, so `finish({ statusCode: 404 })` still
        // resolves: a bad status arrives as an answer, not as a rejection.
        finish: (answer) =>
          resolve({ statusCode: 200, tempFilePath: '_downloads/pkg', size: 100, ...answer }),
        fail: () => reject({ errMsg: 'downloadFile:fail network error', kind: 'network' }),
      }
      downloads.push(item)
      return {
        promise,
        // Aborting also rejects the promise, so the code under test may still hear of a failure
        // after it stopped the download itself.
        abort: () => {
          item.aborted = true
          reject({ errMsg: 'downloadFile:fail abort', kind: 'abort' })
        },
      }
    },
  }
  setPlatformHttp(platform as HttpPlatform)
}

function makeParams(fields: Partial<UpdateParams> = {}): UpdateParams {
  return {
    title: '新版本',
    content: '修复若干问题',
    versionName: '1.0.10',
    downUrl: 'https://cdn.example.test/quorvi-1.0.10.apk',
    quiet: false,
    force: false,
    ...fields,
  }
}

/**
 * Goes through `load` instead of setting the state, so the parameters pass the same parsing as on
 * the real page.
 */
function pageFor(fields: Partial<UpdateParams> = {}) {
  const page = createUpdaterPage()
  page.load({ data: JSON.stringify(makeParams(fields)) })
  return page
}

/**
 * A zero timeout runs after the queued promise callbacks, however many steps the chain from
 * download to install has.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  downloads = []
  fakeHttp()
  installer = fakeInstaller()
  setPlatformInstaller(installer)
  feedback = recordingFeedback()
  setPlatformFeedback(feedback)
  kit.reset()
  // Puts a page under the update page, which gives the close control somewhere to go back to.
  await kit.launch('/pages/index/index')
})

afterEach(() => {
  setPlatformInstaller()
})

describe('the upgrade button', () => {
  // The package check comes before the address check, so a store page over plain http opens
  // outside while an .apk over plain http is refused. A package on localhost is accepted without
  // https.
  it.each<[string, string, 'download' | 'outside' | 'refused']>([
    ['an https .apk', 'https://cdn.example.test/quorvi.apk', 'download'],
    ['an upper-case .APK', 'https://cdn.example.test/QUORVI.APK', 'download'],
    ['an https .wgt', 'https://cdn.example.test/res-1.0.10.wgt', 'download'],
    ['a package on this machine', 'http://localhost:4173/downloads/quorvi.wgt', 'download'],
    ['an http .apk', 'http://cdn.example.test/quorvi.apk', 'refused'],
    ['a page outside the app', 'https://example.test/store', 'outside'],
    ['a store page over http', 'http://example.test/store', 'outside'],
  ])('%s (%s): %s', (_, url, action) => {
    const page = pageFor({ downUrl: url })
    page.start()
    // Each row checks all three effects, so an action that also triggers another one fails.
    expect(downloads.map((item) => item.url)).toEqual(action === 'download' ? [url] : [])
    expect(page.state.downloading).toBe(action === 'download')
    expect(installer.openURL.mock.calls).toEqual(action === 'outside' ? [[url]] : [])
    expect(feedback.titles()).toEqual(action === 'refused' ? [UPDATER_TEXTS.insecure] : [])
  })

  it('without an address does nothing', () => {
    const page = pageFor({ downUrl: '' })
    page.start()
    expect(downloads).toEqual([])
    expect(installer.openURL).not.toHaveBeenCalled()
  })

  it('shows the progress, installs with a restart, and keeps the bar', async () => {
    const page = pageFor()
    page.start()
    // The second tap finds `downloading` already true and must not start a second download.
    page.start()
    expect(downloads).toHaveLength(1)

    downloads[0].progress(35)
    expect(page.state.progress).toBe(35)
    downloads[0].progress(100)
    downloads[0].finish()
    await flush()

    // `force: true` is the install option the page always passes; the update's own `force` is
    // false here.
    expect(installer.installPackage).toHaveBeenCalledWith('_downloads/pkg', { force: true })
    expect(installer.restartApp).toHaveBeenCalledOnce()
    // `downloading` stays true after success, so the button does not return before the restart.
    expect(page.state).toMatchObject({
      progress: 100,
      downloading: true,
      downloadSucc: true,
      downloadError: false,
    })
  })

  it.each([
    [
      'a status other than 200',
      (item: FakeDownload) => item.finish({ statusCode: 404 }),
      UPDATER_TEXTS.downloadFailed,
    ],
    ['a failed download', (item: FakeDownload) => item.fail(), UPDATER_TEXTS.downloadFailed],
    ['a failed install', (item: FakeDownload) => item.finish(), UPDATER_TEXTS.installFailed],
  ])('%s brings the button back for a new attempt', async (_, end, text) => {
    // Matters only for the last row; the other two end before the installer is reached.
    installer.installPackage.mockRejectedValue({ errMsg: 'installPackage:fail not available here' })
    const page = pageFor({ force: true })
    page.start()
    // A value above 0, so the check after the second start proves that the bar was reset.
    downloads[0].progress(60)
    end(downloads[0])
    await flush()

    expect(page.state).toMatchObject({ downloading: false, downloadSucc: false, downloadError: true })
    // Exactly one message per failure, naming the step that failed.
    expect(feedback.titles()).toEqual([text])
    expect(installer.restartApp).not.toHaveBeenCalled()
    page.start()
    expect(downloads).toHaveLength(2)
    expect(page.state.progress).toBe(0)
  })

  it('leaving the page stops the download and shows nothing afterwards', async () => {
    const page = pageFor()
    page.start()
    // Marks the page disposed before aborting. The abort rejects the download, and without that
    // mark the failure would show a message on a page the user has left.
    page.dispose()
    await flush()
    expect(downloads[0].aborted).toBe(true)
    expect(feedback.titles()).toEqual([])
    expect(installer.installPackage).not.toHaveBeenCalled()
  })
})

describe('release notes', () => {
  it('turn each "\\n" or "\\r\\n" into one line break', async () => {
    // The "\r\n" counts as one break; matching the two characters separately would give two.
    expect(await notesHtml('一\r\n二\n三')).toBe('一<br>二<br>三')
    expect(await notesHtml('')).toBe('')
  })

  it('run no script from the server', async () => {
    const html = await notesHtml('<p>新</p><img src="x" onerror="alert(1)"><script>alert(2)</script>')
    // Harmless markup has to survive, so escaping all of the notes would fail here.
    expect(html).toContain('<p>新</p>')
    expect(html).not.toMatch(/onerror|<script/)
  })
})

describe('the update page', () => {
  // Navigates first so the update route is on the screen stack with its query, then mounts the
  // component with the kit's page context. The JSON is encoded because it travels inside a url.
  async function openPage(fields: Partial<UpdateParams> = {}) {
    const data = encodeURIComponent(JSON.stringify(makeParams(fields)))
    await navigateTo({ url: `/${UPDATER_ROUTE}?data=${data}` })
    await kit.idle()
    return mount(UpdaterPage, { global: { provide: kit.pageProvide() } })
  }

  it('shows the heading, the notes and the button; the close control goes back', async () => {
    const wrapper = await openPage({ content: '修复\r\n优化' })
    // The notes are sanitised asynchronously and stay empty until that promise settles.
    await flushPromises()
    expect(wrapper.get('h2').text()).toBe('发现新版本')
    expect(wrapper.get('.updater__notes').html()).toContain('修复<br>优化')
    expect(wrapper.get('.updater__button').text()).toBe('立刻升级')
    expect(wrapper.text()).not.toContain('1.0.10')

    await wrapper.get('[aria-label="关闭"]').trigger('click')
    await kit.idle()
    // Only the launch page remains, so closing removed the update page and did not open another
    // one.
    expect(kit.paths()).toEqual(['/pages/index/index'])
  })

  it('a forced update has no close control and keeps the page on the back key', async () => {
    const wrapper = await openPage({ force: true })
    expect(wrapper.find('[aria-label="关闭"]').exists()).toBe(false)
    await pressBackKey()
    // `takesBackKey` returns true for a forced update, which takes the key and leaves the page on
    // top.
    expect(kit.top()?.route).toBe(UPDATER_ROUTE)
  })

  it('replaces the button with the bar and its percentage while downloading', async () => {
    const wrapper = await openPage()
    await wrapper.get('.updater__button').trigger('click')
    downloads[0].progress(42)
    // Vue updates the DOM on the next tick, so the reported 42 is not in the markup before this.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.updater__button').exists()).toBe(false)
    expect(wrapper.get('.updater__percent').text()).toBe('42%')
    expect(wrapper.get('.updater__fill').attributes('style')).toContain('width: 42%')
  })
})
