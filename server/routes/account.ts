/*
 * Issues SMS codes and turns a valid one into a token; the signed-in calls then use that token's
 * user to read the account or pass on a real name and card number. A login needs a code from
 * `sendCode` first, unless a seeded number presents the configured test code. Refusals are thrown
 * as `ApiError`, which the router answers as an error envelope with status 200.
 */
import { ApiError, codes } from '../envelope'
import {
  consumeSmsCode,
  createUser,
  findUserByMobile,
  getUser,
  issueSmsCode,
  issueToken,
  seededMobiles,
  verifyRealName,
} from '../data'
import type { Route } from '../router'
import { text } from './fields'

const MOBILE = /^1[3-9]\d{9}$/

function mobileOf(data: Record<string, unknown>): string {
  const mobile = text(data, 'mobile', '请输入手机号')
  if (!MOBILE.test(mobile)) throw new ApiError(codes.invalid, '手机号格式不正确')
  return mobile
}

/** Sign-in, registration by SMS code, the signed-in user's record and real-name verification. */
export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/index/sendCode',
    handle({ data }) {
      const mobile = mobileOf(data)
      const code = issueSmsCode(mobile)
      // The fixture has no SMS gateway: the code goes to the console.
      console.log(`[sms] ${mobile} 验证码 ${code}`)
      return null
    },
  },
  {
    method: 'POST',
    path: '/login/smsCaptchaLogin',
    handle({ data, settings }) {
      const mobile = mobileOf(data)
      const captcha = text(data, 'captcha', '请输入验证码')
      // The test code counts only for seeded numbers. It also short-circuits the check below, so
      // such a login does not use up an issued code.
      const isTestCode = captcha === settings.testSmsCode && seededMobiles().includes(mobile)
      if (!isTestCode && !consumeSmsCode(mobile, captcha)) {
        throw new ApiError(codes.invalid, '验证码错误或已过期')
      }
      // Reached only once the code has passed, so a failed login creates no user.
      const user = findUserByMobile(mobile) ?? createUser(mobile)
      return { token: issueToken(user.id) }
    },
  },
  {
    method: 'POST',
    path: '/user/getMine',
    auth: true,
    handle: ({ userId }) => ({ ...getUser(userId) }),
  },
  {
    method: 'POST',
    path: '/user/realName',
    auth: true,
    handle({ data, userId }) {
      // A missing or non-string field becomes '', so `verifyRealName` gets two trimmed strings,
      // either of which may be empty.
      const field = (key: string) => (typeof data[key] === 'string' ? (data[key] as string).trim() : '')
      verifyRealName(userId, field('real_name'), field('id_card_number'))
      return null
    },
  },
]
