// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { numbersToText } from './numbersAsText'
import { clientSign } from './testing/client'
import { inProcessApi, type InProcessApi } from './testing/inProcess'

const KEY = 'TestKey0123456789abcdefghijklmno'

/** A signed API call, as the app sends it. */
async function signed(server: InProcessApi, path: string, data: Record<string, unknown> = {}) {
  const { headers } = clientSign(data, KEY)
  const reply = await server.fetch(`http://api.test/api.php${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(data),
  })
  // `code` stays unknown because it arrives as 0 or as '0' depending on the switch.
  return (await reply.json()) as { code: unknown; msg: unknown; data: unknown }
}

/**
 * Goes through `dispatch` without a signature, and its own reply keeps numeric codes even while
 * the switch is on.
 */
const setSwitch = (server: InProcessApi, fields: Record<string, unknown>) =>
  server.dispatch('POST', '/__fixture/numbers-as-text', fields)

describe('numbersToText', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', 5, '5'],
    ['a decimal and a negative', [0.5, -3], ['0.5', '-3']],
    ['numbers at any depth', { a: { b: [1, { c: 2 }] } }, { a: { b: ['1', { c: '2' }] } }],
    [
      'texts, flags, null and empty lists as they are',
      { t: 'x', f: true, n: null, l: [] },
      { t: 'x', f: true, n: null, l: [] },
    ],
  ])('writes %s as text', (_name, value, written) => {
    expect(numbersToText(value)).toEqual(written)
  })
})

describe('the numbers-as-text switch', () => {
  it('answers numbers as numbers until it is turned on, then every number of the envelope as text', async () => {
    const server = inProcessApi(KEY)
    const before = await signed(server, '/index/getRewardClassify')
    expect(before.code).toBe(0)
    // Makes sure the answer holds a real number, without which the comparison after the switch
    // would prove nothing.
    expect(before.data).toContainEqual(expect.objectContaining({ reward_category_id: expect.any(Number) }))

    expect((await setSwitch(server, { on: true })).body.code).toBe(0)
    const after = await signed(server, '/index/getRewardClassify')
    expect(after.code).toBe('0')
    // Converting the first answer gives the expected second one, so this relies on both calls
    // returning the same data.
    expect(after.data).toEqual(numbersToText(before.data))
    // Refusals too.
    expect((await signed(server, '/index/article', { only: 'x' })).code).toBe('10004')
  })

  // With the switch on, `code` and the user's `id` must still be numbers, so set-up helpers can
  // use them directly.
  it('leaves the fixture’s own set-up calls as they are', async () => {
    const server = inProcessApi(KEY)
    await setSwitch(server, { on: true })
    const user = await server.dispatch('POST', '/__fixture/user', { mobile: '13800138000' })
    expect(user.body).toMatchObject({ code: 0, data: { id: 10001 } })
  })

  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['{on: true} over a setting that is off', false, { on: true }, true],
    ['{on: false} over a setting that is on', true, { on: false }, false],
    ['{} goes back to a setting that is on', true, {}, true],
  ])('%s', async (_name, setting, fields, asText) => {
    // The switch is first set against the setting, so the second call has something to change. In
    // the last case the setting is true and the override false; `{}` then clears the override to
    // undefined, the setting counts again, and the code reads '0'.
    const server = inProcessApi(KEY, { numbersAsText: setting })
    await setSwitch(server, { on: !setting })
    await setSwitch(server, fields)
    expect((await signed(server, '/index/getRewardClassify')).code).toBe(asText ? '0' : 0)
  })

  // Setting true and override false would give a numeric 0; the text '0' after the reset shows
  // that the override is gone while the server's setting remains.
  it('a reset goes back to the setting', async () => {
    const server = inProcessApi(KEY, { numbersAsText: true })
    await setSwitch(server, { on: false })
    await server.dispatch('POST', '/__fixture/reset')
    expect((await signed(server, '/index/getRewardClassify')).code).toBe('0')
  })

  it('refuses a switch that is not true or false', async () => {
    const server = inProcessApi(KEY)
    // A text such as 'yes' is refused with the invalid code rather than taken as truthy.
    expect((await setSwitch(server, { on: 'yes' })).body.code).toBe(10004)
  })
})
