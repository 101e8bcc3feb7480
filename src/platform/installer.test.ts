/*
 * Checks the exported installer functions against the browser implementation, the default while
 * nothing has replaced it. Calls a browser cannot serve must reject under their own name.
 * Addresses go to a stubbed `open`, so no tab appears and the tests can read its arguments or see
 * that it was not reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPackage, openURL, quitApp, restartApp } from './installer'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the browser installer', () => {
  it.each([
    ['installPackage', () => installPackage('blob:app.apk', { force: true })],
    ['restartApp', () => restartApp()],
    ['quitApp', () => quitApp()],
  ])('%s reports "not available here"', async (call, run) => {
    await expect(run()).rejects.toEqual({ errMsg: `${call}:fail not available here` })
  })

  it.each([
    ['a web address', 'https://example.test/download?x=1', 'https://example.test/download?x=1'],
    ['a store address', 'market://details?id=app', 'market://details?id=app'],
  ])('opens %s in a new tab without a handle back to the app', async (_, url, opened) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await openURL(url)
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
  })

  // Parsing with `URL` drops the leading space and lowers the capitals of the last address, so its
  // scheme still compares equal to `javascript:`.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ' JavaScript:alert(1)'])(
    'refuses the script address %s',
    async (url) => {
      const open = vi.fn()
      vi.stubGlobal('open', open)
      await expect(openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail unsupported address' })
      expect(open).not.toHaveBeenCalled()
    },
  )
})
