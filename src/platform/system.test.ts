/*
 * Feeds hand-made navigator objects to the OS detection, mostly ones whose fields point to more
 * than one system, so the order of its checks matters.
 */
import { describe, expect, it } from 'vitest'
import { detectOsName } from './system'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36'
/**
 * Serves two cases: with 5 touch points it counts as an iPad, with 0 the platform "MacIntel" makes
 * it "macos".
 */
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15'
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156.0 Safari/537.36'

describe('detectOsName', () => {
  // The Android row would come out as "linux" if the platform were looked at before the user
  // agent.
  it.each([
    ['an iPhone', { userAgent: IPHONE }, 'ios'],
    [
      'an iPad that reports a desktop Mac',
      { userAgent: MAC, platform: 'MacIntel', maxTouchPoints: 5 },
      'ios',
    ],
    ['Android, whose agent also says Linux', { userAgent: ANDROID, platform: 'Linux armv8l' }, 'android'],
    ['a Mac without touch', { userAgent: MAC, platform: 'MacIntel', maxTouchPoints: 0 }, 'macos'],
    ['desktop Linux', { userAgent: LINUX, platform: 'Linux x86_64' }, 'linux'],
    [
      'Windows by client hints',
      { userAgent: 'Mozilla/5.0', platform: '', userAgentData: { platform: 'Windows' } },
      'windows',
    ],
  ])('names %s', (_, nav, name) => {
    expect(detectOsName(nav)).toBe(name)
  })
})
