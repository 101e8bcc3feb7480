/*
 * Exercises the sandbox mini-program twice over: through the exported function with its default
 * presence, and through a service built on a fake presence. The mocked screen module writes its
 * calls into one shared list, so the tests can check the order of leaving and returning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('@/platform/screen', () => ({
  appEnterBackground: () => calls.push('background'),
  appEnterForeground: () => calls.push('foreground'),
  setNextShowScene: (scene: number) => calls.push(`scene ${scene}`),
}))

/**
 * The default presence takes hold of `appEnterBackground` while the module loads, so the mock must
 * be registered by then.
 */
const { createSandboxMiniProgram, navigateToMiniProgram } = await import('./miniProgram')

const backButton = () => document.querySelector<HTMLButtonElement>('.qv-sandbox-mini__back') ?? undefined

afterEach(() => {
  // The open flag lives in the module's default service, not in the document: a sheet left up must
  // be closed by its button, or the next test would be refused. This comes before emptying
  // `calls`, since closing adds entries.
  backButton()?.click()
  calls.length = 0
  document.body.innerHTML = ''
})

describe('navigateToMiniProgram in the browser', () => {
  it('opens the sandbox sheet, leaving the app; "返回应用" brings it back as one show with scene 1038', async () => {
    await navigateToMiniProgram({ appId: 'wx123', path: 'pages/pay/index?order=9', envVersion: 'release' })
    const sheet = document.querySelector('.qv-sandbox-mini')
    expect(sheet?.textContent).toContain('小程序沙箱')
    expect(sheet?.textContent).toContain('wx123')
    expect(sheet?.textContent).toContain('pages/pay/index?order=9')
    expect(calls).toEqual(['background'])

    calls.length = 0
    backButton()?.click()
    // The scene is set right before the show it belongs to.
    expect(calls).toEqual(['background', 'scene 1038', 'foreground'])
    await vi.waitFor(() => expect(document.querySelector('.qv-sandbox-host')).toBeNull())
  })

  it('rejects without an app id and opens nothing', async () => {
    await expect(navigateToMiniProgram({ appId: '' })).rejects.toEqual({
      errMsg: 'navigateToMiniProgram:fail invalid appId',
    })
    expect(document.querySelector('.qv-sandbox-mini')).toBeNull()
    expect(calls).toEqual([])
  })

  it('opens one sandbox at a time', async () => {
    const presence = { leave: vi.fn(), comeBack: vi.fn() }
    const service = createSandboxMiniProgram(presence)
    await service.navigateToMiniProgram({ appId: 'wx1' })
    await expect(service.navigateToMiniProgram({ appId: 'wx2' })).rejects.toHaveProperty('errMsg')
    expect(presence.leave).toHaveBeenCalledOnce()
    // The button's callback clears the open flag, so `wx2`, refused a moment ago, is accepted
    // below.
    backButton()?.click()
    expect(presence.comeBack).toHaveBeenCalledWith(1038)
    await expect(service.navigateToMiniProgram({ appId: 'wx2' })).resolves.toBeUndefined()
  })
})
