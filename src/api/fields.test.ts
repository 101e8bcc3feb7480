/*
 * Pins down how the field schemas turn loosely typed input into the values the app works with. Two
 * tables run single schemas, one over input that is read and one over input that is refused. A
 * small record then covers missing, null and blank fields, and the last tests apply the same rules
 * to a page and to `UserRecord`.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { UserRecord } from './user'
import { cents, decimal, flag, id, int, opt, pageOf, text, withDefault } from './fields'

/**
 * The schema is named by its key in `SCHEMAS`, but typed as plain string, so a misspelt name fails
 * only when the test runs. Refusal rows carry `undefined` as `read` just to fill the tuple.
 */
type Case = [schema: string, sent: unknown, read: unknown]

const SCHEMAS = { int, cents, decimal, flag, text, id } as const

describe('field schemas', () => {
  // '30007' becomes a number as an id, while '007' stays text, since 7 would lose the zeros.
  it.each<Case>([
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', ' 7 ', 7],
    ['int', '-3', -3],
    ['cents', '199900', 199900],
    ['cents', '0', 0],
    ['decimal', '12.50', 12.5],
    ['decimal', 0.5, 0.5],
    ['flag', 1, 1],
    ['flag', '1', 1],
    ['flag', true, 1],
    ['flag', 0, 0],
    ['flag', '0', 0],
    ['flag', false, 0],
    ['flag', null, 0],
    ['flag', '', 0],
    ['text', 'abc', 'abc'],
    ['text', 773145209876, '773145209876'],
    ['text', '', ''],
    ['id', 30007, 30007],
    ['id', '30007', 30007],
    ['id', 'QV-A1', 'QV-A1'],
    ['id', '007', '007'],
  ])('%s reads %j as %j', (name, sent, read) => {
    expect(v.parse(SCHEMAS[name as keyof typeof SCHEMAS], sent)).toStrictEqual(read)
  })

  // A bare `Number()` would turn '' into 0 and true into 1, so these rows keep `int` stricter than
  // that; only `flag` accepts them.
  it.each<Case>([
    ['int', '1.5', undefined],
    ['int', '', undefined],
    ['int', 'abc', undefined],
    ['int', true, undefined],
    ['int', false, undefined],
    ['int', null, undefined],
    ['cents', 12.5, undefined],
    ['decimal', '12,5', undefined],
    ['flag', 2, undefined],
    ['flag', 'yes', undefined],
    ['text', null, undefined],
    ['text', { a: 1 }, undefined],
    ['id', '', undefined],
    ['id', 1.5, undefined],
  ])('%s refuses %j', (name, sent) => {
    expect(v.safeParse(SCHEMAS[name as keyof typeof SCHEMAS], sent).success).toBe(false)
  })
})

describe('optional fields and records', () => {
  // `id` is the one required field; the others pair `opt` or `withDefault` with text, number, flag
  // and list.
  const Row = v.object({
    id: int,
    note: opt(text),
    units: opt(int),
    shown: withDefault(flag, 0),
    tags: withDefault(v.array(text), []),
  })

  it.each<[string, Record<string, unknown>, v.InferOutput<typeof Row>]>([
    ['missing optional fields are left out or take their default', { id: 1 }, { id: 1, shown: 0, tags: [] }],
    [
      'null reads as missing',
      { id: 1, note: null, units: null, shown: null, tags: null },
      { id: 1, note: undefined, units: undefined, shown: 0, tags: [] },
    ],
    [
      'a blank number reads as missing, a blank text stays',
      { id: 1, note: '', units: '' },
      { id: 1, note: '', units: undefined, shown: 0, tags: [] },
    ],
    [
      'given fields are read',
      { id: '1', note: 5, units: '2', shown: '1', tags: ['a'] },
      { id: 1, note: '5', units: 2, shown: 1, tags: ['a'] },
    ],
    [
      'fields the schema does not list are dropped',
      { id: 1, code: 0, extra: 'x' },
      { id: 1, shown: 0, tags: [] },
    ],
  ])('%s', (_name, sent, read) => {
    // The strict comparison tells a key left out from a key holding `undefined`: a missing `note`
    // gives no key, a null one gives `note: undefined`.
    expect(v.parse(Row, sent)).toStrictEqual(read)
  })

  it('a page reads its count and every row', () => {
    expect(v.parse(pageOf(v.object({ id: int })), { count: '2', list: [{ id: '1' }, { id: 2 }] })).toEqual({
      count: 2,
      list: [{ id: 1 }, { id: 2 }],
    })
  })

  it('a user record sent with text numbers and flags reads as the app expects it', () => {
    const sent = {
      id: '10001',
      only: 'QV80251',
      avatarUrl: 'a.png',
      editedName: '林晓雨',
      mobile: 13800138000,
      wallet: '128800',
      credit: '3650',
      integral: '15200',
      is_real_pay: '1',
      is_real_name: true,
      user_role: null,
      draw_status: '0',
    }
    // Compares only the listed fields, so others may be added to the record without breaking this
    // test.
    expect(v.parse(UserRecord, sent)).toMatchObject({
      id: 10001,
      mobile: '13800138000',
      wallet: 128800,
      is_real_pay: 1,
      is_real_name: 1,
      user_role: 0,
      draw_status: 0,
    })
  })

  // '1288.00' must fail rather than read as 1288, because that amount in cents is 128800.
  it.each<[string, Record<string, unknown>]>([
    ['a missing wallet', { wallet: undefined }],
    ['a wallet in yuan', { wallet: '1288.00' }],
    ['a flag of 2', { is_real_pay: 2 }],
  ])('a user record with %s does not fit', (_name, change) => {
    // This base has to fit `UserRecord` by itself; otherwise every case would pass whatever its
    // change does.
    const record = {
      id: 1,
      only: 'QV1',
      avatarUrl: '',
      editedName: '',
      mobile: '',
      wallet: 0,
      credit: 0,
      integral: 0,
      is_real_pay: 1,
      is_real_name: 0,
    }
    expect(v.safeParse(UserRecord, { ...record, ...change }).success).toBe(false)
  })
})
