/** The logistics page: one order's trace, and copying its tracking number. */
import { ref } from 'vue'
import { logisticsDetail } from '@/api/orders'
import { feedback } from '@/platform/feedback'
import { $tips } from '@/utils/tips'
import { readTrace, type LogisticsView } from './logistics'

export type LogisticsStatus = 'idle' | 'loading' | 'ready' | 'error'

export function useLogistics() {
  const trace = ref<LogisticsView>(readTrace(null))
  const status = ref<LogisticsStatus>('idle')

  /** On load, only with the route's `id`; without one the page keeps its empty state. */
  async function open(query: Record<string, string>): Promise<void> {
    const id = query.id
    if (!id) return
    status.value = 'loading'
    try {
      trace.value = readTrace(await logisticsDetail({ order_send_id: id }))
      status.value = 'ready'
    } catch {
      status.value = 'error'
    }
  }

  /** Puts the tracking number, as text, on the clipboard. */
  async function copyCode(): Promise<void> {
    const code = trace.value.code
    if (!code) return
    try {
      await feedback.setClipboardData(code)
      $tips.err('复制成功')
    } catch {
      $tips.err('复制失败')
    }
  }

  return { trace, status, open, copyCode }
}
