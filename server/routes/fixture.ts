import { ApiError, codes } from '../envelope'
import { publishVersion, type VersionRow } from '../data'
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
]
