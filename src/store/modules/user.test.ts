/*
 * Runs the user store over in-memory storage, with the `userInfo` call replaced by a mock the
 * tests answer by hand. A test stores a token, starts the app, lets `renewUser` fetch a record,
 * then checks both the live store and the text written to storage. Starting the app again over the
 * same storage stands for a restart, which shows what survives. The order matters throughout: the
 * token has to be stored before the start to count as signed in, and storage is read a tick after
 * a change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import type { UserRecord } from '@/api/user'
import { setPlatformFeedback } from '@/platform/feedback'
import { setPlatformHttp } from '@/platform/http'
import { memoryStorage, setPlatformStorage, storage } from '@/platform/storage'
import { createStore } from '@/store'
import { errCode, Request } from '@/utils/request'
import { TOKEN_KEY, USER_KEY } from '@/utils/storageKeys'
import { useUserStore } from './user'
import { deferred, makeUser as makeTestUser, recordingFeedback } from '@/testing/factories'

/**
 * `vi.mock` calls are moved above the imports, so their factories can only use a variable that
 * `vi.hoisted` created earlier still.
 */
const userInfo = vi.hoisted(() => vi.fn<() => Promise<UserRecord>>())
vi.mock('@/api/user', () => ({ userInfo }))
vi.mock('@/utils/router', () => ({ routerPush: vi.fn() }))

/**
 * Adds the two identity fields that the shared factory lacks, so the tests can tell the live
 * record from the stored one.
 */
function makeUser(fields: Partial<UserRecord> = {}): UserRecord {
  return makeTestUser({
    is_real_name: 1,
    user_role: 0,
    real_name: '张三',
    id_card_number: '110101199001011234',
    ...fields,
  })
}

/** A new app start: a fresh store facility over whatever the storage holds. */
function startApp() {
  // Pinia holds its plugins back until it is installed in an app, so the store must be made after
  // `use`. This also makes the new pinia the active one, which the store's 401 hook relies on when
  // it calls `useUserStore()` without an argument.
  const pinia = createStore()
  createApp({}).use(pinia)
  return useUserStore(pinia)
}

function storedText(): unknown {
  const text = storage.get(USER_KEY)
  return typeof text === 'string' && text ? JSON.parse(text) : text
}

beforeEach(() => {
  setPlatformStorage(memoryStorage())
  // Drops leftover one-time answers as well as the call count. The store module's sign-out counter
  // carries on between tests, which is harmless because `renewUser` only compares it for equality.
  userInfo.mockReset()
})

describe('user store', () => {
  it('renewUser while signed out sends nothing and returns nothing', async () => {
    const store = startApp()

    expect(store.isLogin).toBe(false)
    await expect(store.renewUser()).resolves.toBeUndefined()
    expect(userInfo).not.toHaveBeenCalled()
    expect(store.user).toBeNull()
  })

  // The role indexes a two-item list after `?? 0`: null and undefined become 0, giving "user",
  // while 2 lies past the end and gives undefined.
  it.each([
    [0, 'user'],
    [1, 'agent'],
    [undefined, 'user'],
    [null, 'user'],
    [2, undefined],
  ])('user_role %s gives identity %s', async (role, identity) => {
    storage.set(TOKEN_KEY, 'tok')
    const store = startApp()
    const record = makeUser({ user_role: role as number })
    userInfo.mockResolvedValueOnce(record)

    await expect(store.renewUser()).resolves.toEqual(record)

    expect(store.identity).toBe(identity)
    expect(store.user).toEqual(record)
  })

  it('an unknown role drops out of the stored text and the next start is "user" again', async () => {
    storage.set(TOKEN_KEY, 'tok')
    userInfo.mockResolvedValueOnce(makeUser({ user_role: 2 }))
    await startApp().renewUser()
    // State changes reach storage through a watcher that runs later, so reading before this tick
    // could find the older text.
    await nextTick()

    // JSON leaves out a key whose value is undefined. The restart then finds no identity to
    // restore and keeps the initial "user".
    expect(storedText()).not.toHaveProperty('identity')
    expect(startApp().identity).toBe('user')
  })

  it('a restart restores the record and role from storage and isLogin from the token', async () => {
    storage.set(TOKEN_KEY, 'tok')
    userInfo.mockResolvedValueOnce(makeUser({ user_role: 1 }))
    await startApp().renewUser()
    await nextTick()

    const restarted = startApp()

    expect(restarted.isLogin).toBe(true)
    expect(restarted.identity).toBe('agent')
    expect(restarted.user).toMatchObject({ id: 42, editedName: '小柚' })
  })

  it('the stored record leaves out the real name and ID number, the live one keeps them', async () => {
    storage.set(TOKEN_KEY, 'tok')
    const store = startApp()
    userInfo.mockResolvedValueOnce(makeUser())
    await store.renewUser()
    await nextTick()

    // Sign-in status, inviter and loading flag must not be stored; `isLogin` in particular has to
    // come from the token at each start.
    expect(Object.keys(storedText() as object).sort()).toEqual(['identity', 'user'])
    expect(storedText()).toEqual({
      user: {
        id: 42,
        only: 'QV0042',
        avatarUrl: '',
        editedName: '小柚',
        mobile: '13800138000',
        wallet: 0,
        credit: 0,
        integral: 0,
        is_real_pay: 1,
        is_real_name: 1,
        user_role: 0,
      },
      identity: 'user',
    })
    expect(store.user).toMatchObject({ real_name: '张三', id_card_number: '110101199001011234' })
    expect(startApp().user).not.toHaveProperty('real_name')
  })

  it('outLogin removes the token and the record, also in storage', async () => {
    storage.set(TOKEN_KEY, 'tok')
    const store = startApp()
    userInfo.mockResolvedValueOnce(makeUser({ user_role: 1 }))
    await store.renewUser()

    store.outLogin()
    await nextTick()

    expect(storage.get(TOKEN_KEY)).toBe('')
    expect(store.isLogin).toBe(false)
    expect(store.user).toBeNull()
    // `outLogin` clears the record but leaves `identity` alone, so the agent role stays in storage
    // until a later `renewUser` sets it.
    expect(storedText()).toEqual({ user: null, identity: 'agent' })
    // With `isLogin` false this call returns before asking the server, so the count stays at the
    // one earlier call.
    await store.renewUser()
    expect(userInfo).toHaveBeenCalledTimes(1)
  })

  // Each case changes the session while the request is under way. In the last one the sign-out
  // counter has not moved and `isLogin` is still true, so only comparing the token ("tok" against
  // "other") shows the answer to be stale.
  it.each([
    ['a sign-out', (store: ReturnType<typeof startApp>) => store.outLogin()],
    [
      'a sign-out and a sign-in as someone else',
      (store: ReturnType<typeof startApp>) => {
        store.outLogin()
        storage.set(TOKEN_KEY, 'other')
        store.renewLoginStatus()
      },
    ],
    [
      'a sign-in that replaced the token',
      (store: ReturnType<typeof startApp>) => {
        storage.set(TOKEN_KEY, 'other')
        store.renewLoginStatus()
      },
    ],
  ])('an answer that arrives after %s is dropped and not stored', async (_name, change) => {
    storage.set(TOKEN_KEY, 'tok')
    const store = startApp()
    const answer = deferred<UserRecord>()
    // The unsettled promise holds `renewUser` at its await, after it has noted the token and
    // counter, so `change` falls between request and answer.
    userInfo.mockReturnValueOnce(answer.promise)
    const renewing = store.renewUser()

    change(store)
    answer.resolve(makeUser({ user_role: 1, mobile: '13900000000' }))

    await expect(renewing).resolves.toBeUndefined()
    await nextTick()
    expect(store.user).toBeNull()
    expect(store.identity).toBe('user')
    // Looks for the late record's own phone number, which differs from the factory's default, so
    // the check holds whatever else was stored.
    expect(JSON.stringify(storedText())).not.toContain('13900000000')
  })

  it('a token stored after start counts only once renewLoginStatus runs', () => {
    const store = startApp()
    // `isLogin` is state read once at the start, not a live view of storage.
    storage.set(TOKEN_KEY, 'tok')

    expect(store.isLogin).toBe(false)
    store.renewLoginStatus()
    expect(store.isLogin).toBe(true)
  })

  it('a failed renewUser rejects and keeps the record it had', async () => {
    storage.set(TOKEN_KEY, 'tok')
    const store = startApp()
    const record = makeUser()
    // The one-time answers are used in order: the first call succeeds, the second rejects at the
    // await, before either assignment is reached.
    userInfo.mockResolvedValueOnce(record).mockRejectedValueOnce(new Error('网络错误'))
    await store.renewUser()

    await expect(store.renewUser()).rejects.toThrow('网络错误')
    expect(store.user).toEqual(record)
  })

  it('a 401 answer to any call signs the user out', async () => {
    vi.useFakeTimers()
    storage.set(TOKEN_KEY, 'tok')
    const store = startApp()
    store.setUser(makeUser())
    setPlatformFeedback(recordingFeedback())
    setPlatformHttp({
      // The HTTP status is 200 and the 401 sits in the body's `code`, so the sign-out must depend
      // on the body.
      request: () => Promise.resolve({ statusCode: 200, data: { code: 401, msg: null }, header: {} }),
      uploadFile: vi.fn(),
      downloadFile: vi.fn(),
    })

    await expect(Request.post('/coupon/list')).rejects.toBe(errCode[401])
    expect([store.isLogin, store.user, storage.get(TOKEN_KEY)]).toEqual([false, null, ''])
    vi.useRealTimers()
  })

  it('a stored text that is not JSON keeps the initial state', () => {
    // This text makes `JSON.parse` throw, yet the store must still start.
    storage.set(USER_KEY, '{broken')
    const store = startApp()

    expect(store.user).toBeNull()
    expect(store.identity).toBe('user')
  })
})
