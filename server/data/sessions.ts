import { randomBytes, randomInt } from 'node:crypto'
import { defineFamily } from './store'

/** How long a sent SMS code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000

interface SentCode {
  code: string
  expiresAt: number
}

export const sessions = defineFamily('sessions', () => ({
  tokens: new Map<string, number>(),
  codes: new Map<string, SentCode>(),
}))

export function issueToken(userId: number): string {
  const token = randomBytes(16).toString('hex')
  sessions().tokens.set(token, userId)
  return token
}

export function userIdForToken(token: string): number | null {
  return sessions().tokens.get(token) ?? null
}

export function revokeToken(token: string): void {
  sessions().tokens.delete(token)
}

/** A fresh six-digit code for the number; a later code replaces the earlier one. */
export function issueSmsCode(mobile: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  sessions().codes.set(mobile, { code, expiresAt: now + SMS_CODE_TTL_MS })
  return code
}

/** Checks and spends the last code sent to the number. */
export function consumeSmsCode(mobile: string, code: string, now = Date.now()): boolean {
  const sent = sessions().codes.get(mobile)
  if (!sent || sent.expiresAt < now || sent.code !== code) return false
  sessions().codes.delete(mobile)
  return true
}
