/** What the sandbox cashier shows of an order: read from an Alipay-style order string or a parameter object. */

export interface OrderSummary {
  /** Yuan as the order states it ("12.50"); empty when the order names no amount. */
  amount: string
  subject: string
  reference: string
}

const MAX_RAW = 80

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function fieldsOf(orderInfo: string | object): Record<string, unknown> | null {
  if (typeof orderInfo !== 'string') return orderInfo as Record<string, unknown>
  if (!orderInfo.includes('=')) return null
  const fields: Record<string, unknown> = Object.fromEntries(new URLSearchParams(orderInfo))
  // Alipay puts the order itself into a JSON `biz_content`.
  if (typeof fields.biz_content === 'string') {
    try {
      const biz: unknown = JSON.parse(fields.biz_content)
      if (biz && typeof biz === 'object') Object.assign(fields, biz)
    } catch {
      // Not JSON: the outer fields are all there is.
    }
  }
  return fields
}

export function summarizeOrder(orderInfo: string | object): OrderSummary {
  const fields = fieldsOf(orderInfo)
  if (!fields) {
    const raw = text(orderInfo)
    return { amount: '', subject: '', reference: raw.length > MAX_RAW ? `${raw.slice(0, MAX_RAW)}…` : raw }
  }
  return {
    amount: text(fields.total_amount ?? fields.amount),
    subject: text(fields.subject ?? fields.body),
    reference: text(fields.out_trade_no ?? fields.payment_code ?? fields.order_no),
  }
}
