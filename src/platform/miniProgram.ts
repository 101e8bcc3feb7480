/**
 * Opening WeChat mini-programs. A browser cannot, so a sandbox sheet stands in for the
 * mini-program: opening it sends the app to the background and "返回应用" brings it back with
 * the scene of a return from a mini-program, as the paying pages expect.
 */
import { appEnterBackground, appEnterForeground, setNextShowScene } from '@/platform/screen'

/** The scene of an app show on the return from a mini-program. */
export const MINI_PROGRAM_RETURN_SCENE = 1038

export type MiniProgramEnv = 'release' | 'trial' | 'develop'

export interface NavigateToMiniProgramOptions {
  appId: string
  path?: string
  extraData?: Record<string, unknown>
  envVersion?: MiniProgramEnv
  /** Open as a half-screen mini-program embedded over the app. */
  embedded?: boolean
}

export interface MiniProgramPlatform {
  /** Resolves once the mini-program is opened; rejects with `{errMsg}` when it cannot be. */
  navigateToMiniProgram(options: NavigateToMiniProgramOptions): Promise<void>
}

export interface AppPresence {
  leave(): void
  comeBack(scene: number): void
}

const screenPresence: AppPresence = {
  leave: appEnterBackground,
  comeBack(scene) {
    // A tab switch while the sheet was up may have shown the app already: hide it again so that
    // the return is always one show carrying the scene.
    appEnterBackground()
    setNextShowScene(scene)
    appEnterForeground()
  },
}

export function createSandboxMiniProgram(presence: AppPresence = screenPresence): MiniProgramPlatform {
  let open = false
  return {
    async navigateToMiniProgram({ appId, path = '', envVersion = 'release' }) {
      if (!appId) throw { errMsg: 'navigateToMiniProgram:fail invalid appId' }
      if (open) throw { errMsg: 'navigateToMiniProgram:fail a mini-program is already open' }
      const { openMiniProgram } = await import('./sandbox/openMiniProgram')
      open = true
      openMiniProgram({ appId, path, envVersion }, () => {
        open = false
        presence.comeBack(MINI_PROGRAM_RETURN_SCENE)
      })
      presence.leave()
    },
  }
}

const browserMiniProgram = createSandboxMiniProgram()

let current: MiniProgramPlatform = browserMiniProgram

/** Test seam: replace the mini-program service (the sandbox stand-in when omitted). */
export function setPlatformMiniProgram(next?: MiniProgramPlatform): void {
  current = next ?? browserMiniProgram
}

export const navigateToMiniProgram = (options: NavigateToMiniProgramOptions): Promise<void> =>
  current.navigateToMiniProgram(options)
