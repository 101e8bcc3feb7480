// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings } from './settings'

/**
 * Makes a new directory per call, so the env files of one test stay out of the next. An empty
 * record gives an empty directory, which the signing-key test relies on.
 */
function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'qv-env-'))
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text)
  return dir
}

describe('loadSettings', () => {
  it('takes the key from the same files as the app build, local files and the environment first', () => {
    const dir = folder({
      '.env': 'VITE_SIGN_KEY=fromEnv\nVITE_ASSET_BASE=http://a.test',
      '.env.local': 'VITE_SIGN_KEY=fromLocal',
    })
    // Both files set VITE_SIGN_KEY and the merge applies .env before .env.local, so the later
    // value replaces the earlier one. VITE_ASSET_BASE survives from .env because no other file
    // sets it, and the ports are defaults because the environment passed in is empty.
    expect(loadSettings({}, dir)).toMatchObject({
      signKey: 'fromLocal',
      assetBase: 'http://a.test',
      port: 4173,
      socketPort: 39999,
    })
    expect(loadSettings({ VITE_SIGN_KEY: 'fromProcess' }, dir).signKey).toBe('fromProcess')
  })

  it.each([
    ['PORT=5000', { PORT: '5000', SOCKET_PORT: '40000' }, { port: 5000, socketPort: 40000 }],
    ['bad ports fall back', { PORT: 'x', SOCKET_PORT: '70000' }, { port: 4173, socketPort: 39999 }],
    ['another test code', { TEST_SMS_CODE: '888888' }, { testSmsCode: '888888' }],
    ['this machine only by default', {}, { host: 'loopback' }],
    ['HOST overrides', { HOST: '0.0.0.0' }, { host: '0.0.0.0' }],
    ['an empty HOST binds every interface', { HOST: '' }, { host: '' }],
  ])('%s', (_name, env, expected) => {
    // The key is in every folder because loadSettings throws without one. In the bad-port row 'x'
    // becomes NaN and 70000 exceeds 65535, so both fall back.
    expect(loadSettings(env, folder({ '.env': 'VITE_SIGN_KEY=k' }))).toMatchObject(expected)
  })

  it.each([
    ['empty, as in a same-origin build', 'VITE_API_BASE=\nVITE_ASSET_BASE=\n', 'http://localhost:5200'],
    ['absent', '', 'http://localhost:5200'],
    [
      'set',
      'VITE_API_BASE=https://api.example\nVITE_ASSET_BASE=https://api.example\n',
      'https://api.example',
    ],
  ])('server addresses %s: the addresses handed out start with %s', (_name, lines, base) => {
    const dir = folder({ '.env': `VITE_SIGN_KEY=k\n${lines}` })
    // An empty base is replaced just like an absent one, unlike an empty HOST, which is kept. PORT
    // 5200 shows that the fallback follows the configured port.
    expect(loadSettings({ PORT: '5200' }, dir)).toMatchObject({ apiBase: base, assetBase: base })
  })

  it('refuses to start without a signing key', () => {
    expect(() => loadSettings({}, folder({}))).toThrow('VITE_SIGN_KEY is not set')
  })
})
