import { ApiError, codes } from '../envelope'
import { assetUrl } from './assets'
import { defineFamily } from './store'

/** A user as "/user/getMine" answers it. Money and balances in cents. */
export interface UserRow {
  id: number
  /** Public user code, shown as "ID" and used to give items to another user. */
  only: string
  avatarUrl: string
  editedName: string
  mobile: string
  /** Diamonds. */
  wallet: number
  /** Coins. */
  credit: number
  /** Points. */
  integral: number
  is_real_pay: 0 | 1
  is_real_name: 0 | 1
  real_name: string
  id_card_number: string
  level_avatar_border: string
  level_image: string
  /** Growth value so far, and the growth value of the next level. */
  total_payment: number
  next_total: number
  total_amount: number
  /** 0 user, 1 agent. */
  user_role: 0 | 1
  pay_sum: number
  draw_status: number
  user_fans: number
  user_invote: number
  channel_link: string
}

const FIRST_ID = 10001
const onlyOf = (id: number): string => `QV${id + 70250}`

/** Growth value needed for each level, from level 1. */
export const LEVEL_STEPS = [0, 100000, 300000, 500000, 1000000, 2000000, 5000000]

export function levelOf(growth: number): { level: number; next: number } {
  let level = 1
  while (level < LEVEL_STEPS.length && growth >= LEVEL_STEPS[level]) level++
  return { level, next: LEVEL_STEPS[level] ?? LEVEL_STEPS[LEVEL_STEPS.length - 1] }
}

type Seed = Pick<UserRow, 'editedName' | 'mobile' | 'wallet' | 'credit' | 'integral' | 'total_payment'> &
  Partial<UserRow>

function makeUser(id: number, seed: Seed): UserRow {
  const { level, next } = levelOf(seed.total_payment)
  return {
    id,
    only: onlyOf(id),
    avatarUrl: assetUrl(`avatar/${((id - 1) % 8) + 1}`),
    is_real_pay: 1,
    is_real_name: 0,
    real_name: '',
    id_card_number: '',
    level_avatar_border: assetUrl(`level/border_${level}`),
    level_image: assetUrl(`level/${level}`),
    next_total: next,
    total_amount: seed.total_payment,
    user_role: 0,
    pay_sum: seed.total_payment,
    draw_status: 1,
    user_fans: 0,
    user_invote: 0,
    channel_link: '',
    ...seed,
  }
}

/**
 * Seeded accounts. Every seeded mobile number signs in with the server's test SMS code.
 * 13800138000 is the main test user (verified, diamonds to spend); 13900139000 has not passed
 * real-name verification and owns almost nothing; 13700137000 is an agent; 13600136000 does not
 * see the money features; 13200132000 holds 1,000 cabinet items.
 */
const SEEDS: Seed[] = [
  {
    editedName: '林晓雨',
    mobile: '13800138000',
    wallet: 128800,
    credit: 3650,
    integral: 15200,
    total_payment: 356000,
    is_real_name: 1,
    real_name: '林晓雨',
    id_card_number: '330106199503120022',
    user_fans: 12,
    user_invote: 5,
  },
  { editedName: '陈子墨', mobile: '13900139000', wallet: 500, credit: 0, integral: 0, total_payment: 0 },
  {
    editedName: '王思远',
    mobile: '13700137000',
    wallet: 5208800,
    credit: 88000,
    integral: 236000,
    total_payment: 2680000,
    is_real_name: 1,
    real_name: '王思远',
    id_card_number: '440305198807263511',
    user_role: 1,
    user_fans: 186,
    user_invote: 64,
  },
  {
    editedName: '赵一诺',
    mobile: '13600136000',
    wallet: 3000,
    credit: 1200,
    integral: 800,
    total_payment: 12000,
    is_real_pay: 0,
  },
  {
    editedName: '周雨桐',
    mobile: '13500135000',
    wallet: 66600,
    credit: 500,
    integral: 4300,
    total_payment: 158000,
  },
  {
    editedName: '吴浩然',
    mobile: '13300133000',
    wallet: 9900,
    credit: 0,
    integral: 2100,
    total_payment: 520000,
    is_real_name: 1,
    real_name: '吴浩然',
    id_card_number: '110108199209184721',
  },
  {
    editedName: '孙可心',
    mobile: '13200132000',
    wallet: 20000,
    credit: 0,
    integral: 0,
    total_payment: 90000,
  },
]

export const users = defineFamily('users', () => {
  const rows = new Map<number, UserRow>()
  SEEDS.forEach((seed, index) => rows.set(FIRST_ID + index, makeUser(FIRST_ID + index, seed)))
  return { rows, nextId: FIRST_ID + SEEDS.length }
})

export const seededMobiles = (): string[] => SEEDS.map((seed) => seed.mobile)

export function findUser(id: number): UserRow | undefined {
  return users().rows.get(id)
}

export function getUser(id: number): UserRow {
  const user = findUser(id)
  if (!user) throw new ApiError(codes.unauthorized, '请先登录')
  return user
}

export function findUserByMobile(mobile: string): UserRow | undefined {
  for (const user of users().rows.values()) if (user.mobile === mobile) return user
  return undefined
}

export function findUserByOnly(only: string): UserRow | undefined {
  for (const user of users().rows.values()) if (user.only === only) return user
  return undefined
}

/** Registers a new mobile number, as the first SMS sign-in of a number does. */
export function createUser(mobile: string): UserRow {
  const state = users()
  const id = state.nextId++
  const user = makeUser(id, {
    editedName: `用户${mobile.slice(-4)}`,
    mobile,
    wallet: 0,
    credit: 0,
    integral: 0,
    total_payment: 0,
  })
  state.rows.set(id, user)
  return user
}

/** Balance fields the other families move; amounts in cents, negative to spend. */
export type Balance = 'wallet' | 'credit' | 'integral'

export function changeBalance(userId: number, field: Balance, amount: number): UserRow {
  const user = getUser(userId)
  if (!Number.isInteger(amount)) throw new Error(`balance change must be whole cents, got ${amount}`)
  if (user[field] + amount < 0) {
    throw new ApiError(codes.invalid, { wallet: '钻石不足', credit: '金币不足', integral: '积分不足' }[field])
  }
  user[field] += amount
  return user
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A mainland resident identity number: 18 characters, a real birth date not in the future, the check character right. */
export function isResidentIdNumber(text: string, now = new Date()): boolean {
  if (!/^[1-9]\d{16}[\dX]$/.test(text)) return false
  const year = Number(text.slice(6, 10))
  const month = Number(text.slice(10, 12))
  const day = Number(text.slice(12, 14))
  const birth = new Date(year, month - 1, day)
  if (year < 1900 || birth.getMonth() !== month - 1 || birth.getDate() !== day || birth > now) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECKS[sum % 11] === text[17]
}

/** Two to twenty Chinese characters, parts of a transcribed name joined by "·". */
const LEGAL_NAME = /^(?=.{2,20}$)[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/

/** Checks the legal name and ID number and records the verification on the user. */
export function verifyRealName(userId: number, realName: string, idNumber: string): UserRow {
  const user = getUser(userId)
  if (user.is_real_name) throw new ApiError(codes.invalid, '您已完成实名认证')
  if (!realName) throw new ApiError(codes.invalid, '请输入您的真实姓名')
  if (!LEGAL_NAME.test(realName)) throw new ApiError(codes.invalid, '真实姓名格式不正确')
  const id = idNumber.toUpperCase()
  if (!id) throw new ApiError(codes.invalid, '请输入您的身份证号')
  if (!isResidentIdNumber(id)) throw new ApiError(codes.invalid, '身份证号格式不正确')
  user.is_real_name = 1
  user.real_name = realName
  user.id_card_number = id
  return user
}

/** The profile fields the user may edit; a field left out keeps its value. */
export function editProfile(userId: number, fields: { avatarUrl?: string; editedName?: string }): UserRow {
  const user = getUser(userId)
  if (fields.editedName !== undefined) {
    if (fields.editedName === '') throw new ApiError(codes.invalid, '请输入您的昵称')
    if (fields.editedName.length > 20) throw new ApiError(codes.invalid, '昵称不能超过20个字')
    user.editedName = fields.editedName
  }
  if (fields.avatarUrl !== undefined) user.avatarUrl = fields.avatarUrl
  return user
}
