/** Small record factories shared by unit tests. */
import type { UserRecord } from '@/api/user'

export function makeUser(fields: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 42,
    only: 'QV0042',
    avatarUrl: '',
    editedName: '小柚',
    mobile: '13800138000',
    wallet: 0,
    credit: 0,
    integral: 0,
    is_real_pay: 1,
    is_real_name: 0,
    ...fields,
  }
}
