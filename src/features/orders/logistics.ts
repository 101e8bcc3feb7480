/** Reading a delivery trace: the carrier, the tracking number and the steps of `send_detail`. */
import type { LogisticsStep, LogisticsTrace } from '@/api/orders'

export interface LogisticsView {
  company: string
  /** Always text: a number the server sends is shown and copied as its digits. */
  code: string
  steps: LogisticsStep[]
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''

/** The `data` list of `send_detail`; no steps when it is not JSON text or holds no list. */
export function stepsOf(detail: unknown): LogisticsStep[] {
  let parsed: unknown = detail
  if (typeof detail === 'string') {
    try {
      parsed = JSON.parse(detail)
    } catch {
      return []
    }
  }
  const data = parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  return data
    .filter((step): step is Record<string, unknown> => Boolean(step) && typeof step === 'object')
    .map((step) => ({ time: text(step.time), context: text(step.context) }))
}

/** Carrier and number show whatever `send_detail` holds; the steps only when it parses. */
export function readTrace(trace: LogisticsTrace | null | undefined): LogisticsView {
  return {
    company: text(trace?.send_company),
    code: text(trace?.send_code),
    steps: stepsOf(trace?.send_detail),
  }
}
