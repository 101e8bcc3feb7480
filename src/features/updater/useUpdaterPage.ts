/** State and taps of the update page. */
import { reactive, ref } from 'vue'
import { openURL } from '@/platform/installer'
import { onBackPress, onLoad, onUnload } from '@/platform/screen'
import { log } from '@/utils/log'
import { routerBackOrHome } from '@/utils/router'
import { sanitizeHtml } from '@/utils/sanitize'
import { $tips } from '@/utils/tips'
import {
  dismissUpdate,
  download,
  install,
  isPackageUrl,
  isSecurePackageUrl,
  parseUpdateParams,
  type UpdateParams,
} from '@/utils/tolenUpdater'

export const UPDATER_TEXTS = {
  insecure: '更新包地址不安全，已停止更新',
  downloadFailed: '下载失败，请重试',
  installFailed: '安装失败，请稍后重试',
} as const

export interface UpdaterPageState {
  updateParams: UpdateParams
  progress: number
  downloading: boolean
  downloadSucc: boolean
  downloadError: boolean
}

/** Release notes as sanitised HTML, each "\n" or "\r\n" one line break. */
export function notesHtml(content: string): Promise<string> {
  return sanitizeHtml(content.replace(/\r?\n/g, '<br>'))
}

export function createUpdaterPage() {
  const state = reactive<UpdaterPageState>({
    updateParams: parseUpdateParams(''),
    progress: 0,
    downloading: false,
    downloadSucc: false,
    downloadError: false,
  })
  let task: { abort(): void } | null = null
  let disposed = false

  const notes = ref('')

  function load(query: Record<string, string>): void {
    state.updateParams = parseUpdateParams(query.data)
    notesHtml(state.updateParams.content).then(
      (html) => {
        if (!disposed) notes.value = html
      },
      (reason: unknown) => log.error('updater notes', reason),
    )
  }

  function failed(text: string): void {
    task = null
    if (disposed) return
    state.downloading = false
    state.downloadSucc = false
    state.downloadError = true
    $tips.err(text)
  }

  async function installDownloaded(path: string): Promise<void> {
    task = null
    if (disposed) return
    state.downloadSucc = true
    state.downloadError = false
    // On success the app restarts into the new version; the bar keeps its last value until then.
    if (!(await install(path, true))) failed(UPDATER_TEXTS.installFailed)
  }

  /** The " 立刻升级" button: one download at a time. */
  function start(): void {
    const url = state.updateParams.downUrl
    if (state.downloading || !url) return
    if (!isPackageUrl(url)) {
      openURL(url).catch((error: unknown) => log.error('updater openURL', error))
      return
    }
    if (!isSecurePackageUrl(url)) {
      $tips.err(UPDATER_TEXTS.insecure)
      return
    }
    state.progress = 0
    state.downloading = true
    task = download({
      url,
      onProgress: (percent) => {
        if (!disposed) state.progress = percent
      },
      onSuccess: (path) => void installDownloaded(path),
      onFail: () => failed(UPDATER_TEXTS.downloadFailed),
    })
  }

  /** Closing an optional update (button or back key) keeps its version from asking again in this run. */
  function close(): void {
    if (state.updateParams.force) return
    dismissUpdate(state.updateParams)
    void routerBackOrHome()
  }

  /** A forced update keeps the page: the back key is taken. */
  function takesBackKey(): boolean {
    if (state.updateParams.force) return true
    dismissUpdate(state.updateParams)
    return false
  }

  function dispose(): void {
    disposed = true
    task?.abort()
    task = null
  }

  return { state, notes, load, start, close, takesBackKey, dispose }
}

export type UpdaterPage = ReturnType<typeof createUpdaterPage>

/** The update page wired to its page's life-cycle. */
export function useUpdaterPage(): UpdaterPage {
  const page = createUpdaterPage()
  onLoad(page.load)
  onBackPress(page.takesBackKey)
  onUnload(page.dispose)
  return page
}
