import { ApiError, codes } from '../envelope'
import { clearAnswerDelays, publishVersion, setAnswerDelay, type VersionRow } from '../data'
import type { Route } from '../router'

/**
 * Test infrastructure, not part of the app's API: end-to-end tests set up server state here.
 * Unsigned, like the sandbox cashier's call.
 */
export const fixtureRoutes: Route[] = [
  {
    method: 'POST',
    path: '/__fixture/version',
    unsigned: true,
    /** Serves a version on both platforms: {version, quiet?, force?, downurl?, content?}; {} serves the release again. */
    handle({ data }) {
      const changes: Partial<Omit<VersionRow, 'id'>> = {}
      for (const key of ['version', 'downurl', 'content', 'title'] as const) {
        const value = data[key]
        if (value === undefined) continue
        if (typeof value !== 'string') throw new ApiError(codes.invalid, `${key} must be text`)
        changes[key] = value
      }
      for (const key of ['quiet', 'force'] as const) {
        if (data[key] !== undefined) changes[key] = data[key] ? 1 : 0
      }
      if (changes.version !== undefined && !/^\d+(\.\d+)*$/.test(changes.version)) {
        throw new ApiError(codes.invalid, 'version must be numbers separated by "."')
      }
      return publishVersion(changes)
    },
  },
  {
    method: 'POST',
    path: '/__fixture/delay',
    unsigned: true,
    /** Holds the answers of one endpoint: {path: "/index/carousel", ms: 1500}; {} answers everything at once again. */
    handle({ data }) {
      if (data.path === undefined) {
        clearAnswerDelays()
        return null
      }
      const ms = Number(data.ms ?? 0)
      if (typeof data.path !== 'string' || !data.path.startsWith('/')) {
        throw new ApiError(codes.invalid, 'path must be an endpoint path such as "/index/carousel"')
      }
      if (!Number.isFinite(ms) || ms < 0 || ms > 30_000)
        throw new ApiError(codes.invalid, 'ms must be 0 to 30000')
      setAnswerDelay(data.path, ms)
      return null
    },
  },
]
