/*
 * Checks how a delivery trace is read and how the logistics page uses it. The first group feeds
 * readTrace well-formed and broken `send_detail` texts directly. The second runs useLogistics
 * inside an effect scope with a mocked API and a recording feedback object, following the path
 * from route id to fetched trace to clipboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as ordersApi from '@/api/orders'
import { setPlatformFeedback } from '@/platform/feedback'
import { recordingFeedback, type RecordingFeedback } from '@/testing/factories'
import { readTrace } from './logistics'
import { useLogistics } from './useLogistics'

vi.mock('@/api/orders', () => ({ logisticsDetail: vi.fn() }))

const api = vi.mocked(ordersApi)
const STEPS = [
  { time: '2026-12-20 09:12', context: '派送中' },
  { time: '2026-12-19 22:05', context: '到达转运中心' },
]

describe('reading a trace', () => {
  // Whatever the detail text holds, the carrier and number must survive. "null" is a case of its
  // own: it parses without an error, yet has no `data` property to read.
  it.each([
    ['JSON text with steps', JSON.stringify({ data: STEPS }), STEPS],
    ['JSON text with an empty list', JSON.stringify({ data: [] }), []],
    ['JSON text without data', JSON.stringify({ message: 'ok' }), []],
    ['JSON text whose data is no list', JSON.stringify({ data: 'none' }), []],
    ['text that is not JSON', '快件信息查询中', []],
    ['an empty text', '', []],
    ['JSON null', 'null', []],
  ])('%s: carrier and number show, with its steps', (_case, detail, steps) => {
    expect(readTrace({ send_company: '顺丰速运', send_code: 'SF123', send_detail: detail })).toEqual({
      company: '顺丰速运',
      code: 'SF123',
      steps,
    })
  })

  it('keeps the steps in the order given and fills missing fields with empty text', () => {
    // The null entry is dropped rather than turned into a blank step, so three entries give two
    // steps; the number 5 becomes "5" and the absent context becomes "".
    const detail = JSON.stringify({ data: [{ time: 't1' }, null, { context: 'c2', time: 5 }] })
    expect(readTrace({ send_detail: detail }).steps).toEqual([
      { time: 't1', context: '' },
      { time: '5', context: 'c2' },
    ])
  })

  it('shows a numeric tracking number as its digits and an absent answer as blank', () => {
    // The cast gets a number past the declared string type, to cover an answer whose runtime type
    // differs from it.
    expect(readTrace({ send_company: '顺丰速运', send_code: 773145209876 as unknown as string }).code).toBe('773145209876')
    expect(readTrace(null)).toEqual({ company: '', code: '', steps: [] })
  })
})

describe('the logistics page', () => {
  let feedback: RecordingFeedback
  let copied: string[]
  let scope: ReturnType<typeof effectScope>

  beforeEach(() => {
    vi.clearAllMocks()
    feedback = recordingFeedback()
    copied = []
    // Records what would be copied, so a test can check both the value and its type.
    feedback.setClipboardData = (text) => {
      copied.push(text)
      return Promise.resolve()
    }
    setPlatformFeedback(feedback)
    scope = effectScope()
  })

  // Stops the effects the composable registered in this test's scope before the next test creates
  // its own.
  afterEach(() => scope.stop())

  it('asks the trace of the route id and copies a numeric tracking number as text', async () => {
    api.logisticsDetail.mockResolvedValue({
      send_company: '顺丰速运',
      send_code: 773145209876 as unknown as string,
      send_detail: JSON.stringify({ data: STEPS }),
    })
    // `run` is typed as possibly undefined because a stopped scope returns nothing; this one is
    // fresh, hence the assertion.
    const page = scope.run(() => useLogistics())!
    await page.open({ id: '50011' })
    expect(api.logisticsDetail).toHaveBeenCalledWith({ order_send_id: '50011' })
    expect(page.trace.value.steps).toEqual(STEPS)
    await page.copyCode()
    expect(copied).toEqual(['773145209876'])
    expect(typeof copied[0]).toBe('string')
  })

  it('without an id asks nothing and has nothing to copy', async () => {
    const page = scope.run(() => useLogistics())!
    await page.open({})
    await page.copyCode()
    expect(api.logisticsDetail).not.toHaveBeenCalled()
    expect(copied).toEqual([])
    expect(page.status.value).toBe('idle')
  })

  it('a failed copy says so instead of claiming success', async () => {
    // The detail "x" is not JSON, so the trace has no steps, but the code "ZT1" is still there to
    // copy.
    api.logisticsDetail.mockResolvedValue({ send_company: '中通快递', send_code: 'ZT1', send_detail: 'x' })
    // Replaces the method on the object already handed to the platform in beforeEach, so the page
    // meets the rejection.
    feedback.setClipboardData = () => Promise.reject(new Error('denied'))
    const page = scope.run(() => useLogistics())!
    await page.open({ id: '1' })
    await page.copyCode()
    await flushPromises()
    expect(feedback.titles()).toEqual(['复制失败'])
  })
})
