import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { apiClient } from '../server/testing/client'
import { inProcessApi } from '../server/testing/inProcess'
import { addressOf, textAt } from './firstScreenStart'
import { firstCallsOf, firstScreens } from './firstScreens'

/** The address each page is opened at; pages not listed open without a query. */
const QUERIES: Record<string, string> = {
  'secondary/public/infinite': 'boxId=101&pwdRoom=',
  'secondary/index/turnOver': 'id=2',
  'secondary/index/guess': 'id=1',
  'secondary/index/ddp': 'id=1',
  'secondary/index/xiao': 'id=1',
  'secondary/index/guessRole': 'id=1',
  'secondary/index/barrierDetail': 'id=1',
  'secondary/index/ddpH5': 'id=1',
}

const server = inProcessApi(config.signKey)
const client = apiClient(server.settings.apiBase, config.signKey)
let token = ''

beforeAll(async () => {
  vi.stubGlobal('fetch', server.fetch)
  token = await client.signIn('13800138000', server.settings.testSmsCode)
})
afterAll(() => {
  vi.unstubAllGlobals()
})

const pictured = Object.keys(firstScreens).flatMap((route) =>
  firstCallsOf(route, addressOf(`#/${route}?${QUERIES[route] ?? ''}`).query, true)
    .filter((call) => call.picture)
    .map((call) => [route, call.path, call] as const),
)

describe('the pictures the start script shows', () => {
  it.each(pictured)('%s: the answer of %s has a picture where the row looks', async (_route, path, call) => {
    const reply = await client.call(call.method, path, call.data, { token })
    expect(reply.code).toBe(0)
    expect(textAt(reply.data, call.picture ?? [])).toMatch(/\/web_img\/.+\.png/)
  })
})
