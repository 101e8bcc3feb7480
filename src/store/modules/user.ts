import { defineStore } from 'pinia'
import { userInfo, type UserRecord } from '@/api/user'
import { clearToken, getToken, isLogin as hasToken } from '@/utils/permission'
import { setUnauthorisedHook } from '@/utils/request'
import { USER_KEY } from '@/utils/storageKeys'

export type Identity = 'user' | 'agent'

/** `user_role` indexes this list; a missing role counts as 0. */
const IDENTITIES: readonly Identity[] = ['user', 'agent']

// Bumped by every sign-out, so an answer asked for before it is known to be stale.
let signOuts = 0

export function identityOf(role: number | null | undefined): Identity | undefined {
  return IDENTITIES[role ?? 0]
}

interface UserState {
  isLogin: boolean
  user: UserRecord | null
  /** Left without a value for an unknown role, so it drops out of the stored text. */
  identity: Identity | undefined
  /** Inviter sent as `parent_user_id` at sign-in. */
  shareId: number
  /** Set by the app's show handler; not persisted. */
  loginLoading: boolean
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    isLogin: hasToken(),
    user: null,
    identity: 'user',
    shareId: 0,
    loginLoading: false,
  }),
  actions: {
    /**
     * Refreshes the record from the server; does nothing while signed out. An answer that arrives
     * after a sign-out or another sign-in is dropped and resolves with nothing.
     */
    async renewUser(): Promise<UserRecord | undefined> {
      if (!this.isLogin) return undefined
      const token = getToken()
      const session = signOuts
      const record = await userInfo()
      if (session !== signOuts || !this.isLogin || getToken() !== token) return undefined
      this.user = record
      this.identity = identityOf(record.user_role)
      return record
    },
    renewLoginStatus(): void {
      this.isLogin = hasToken()
    },
    outLogin(): void {
      signOuts += 1
      clearToken()
      this.user = null
      this.renewLoginStatus()
    },
    setUser(record: UserRecord | null): void {
      this.user = record
    },
    setShareId(id: number): void {
      this.shareId = id
    },
    setLoading(flag: boolean): void {
      this.loginLoading = flag
    },
  },
  // Identity documents stay off the phone's storage; the next renewUser brings them back.
  persist: {
    key: USER_KEY,
    pick: ['user', 'identity'],
    omit: ['user.id_card_number', 'user.real_name'],
  },
})

// A 401 answer ends the sign-in.
setUnauthorisedHook(() => useUserStore().outLogin())
