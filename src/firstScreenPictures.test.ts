/*
 * Asks an in-process server the first calls of each route that name a picture, and checks that the
 * answer holds one at the path the start script reads. A changed answer shape or a wrong path
 * fails here.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { apiClient } from '../server/testing/client'
import { inProcessApi } from '../server/testing/inProcess'
import { FIRST_SCREEN_QUERIES } from '@/testing/firstScreenQueries'
import { addressOf, textAt } from './firstScreenStart'
import { firstCallsOf, firstScreens } from './firstScreens'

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

/**
 * The table is built while tests are collected, before beforeAll signs in, so the token is read
 * inside the test and not stored in the rows.
 */
const pictured = Object.keys(firstScreens).flatMap((route) =>
  firstCallsOf(route, addressOf(`#/${route}?${FIRST_SCREEN_QUERIES[route] ?? ''}`).query, true)
    .filter((call) => call.picture)
    .map((call) => [route, call.path, call] as const),
)

describe('the pictures the start script shows', () => {
  it.each(pictured)('%s: the answer of %s has a picture where the row looks', async (_route, path, call) => {
    const reply = await client.call(call.method, path, call.data, { token })
    expect(reply.code).toBe(0)
    // textAt gives undefined for a missing or empty picture, which fails this match too.
    expect(textAt(reply.data, call.picture ?? [])).toMatch(/\/web_img\/.+\.png/)
  })
})
