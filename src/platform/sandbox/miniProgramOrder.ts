/**
 * The order a payment mini-program is opened for, read from its path: `out_trade_no` in the
 * path's own query (an embedded payment mini-program) or in the counter address that the cashier
 * mini-program gets as `counterUrl`. Null when the path names no order.
 */
export function orderOfMiniProgramPath(path: string): string | null {
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''
  const params = new URLSearchParams(query)
  const direct = params.get('out_trade_no')
  if (direct) return direct
  const counter = params.get('counterUrl')
  if (!counter) return null
  try {
    return new URL(counter).searchParams.get('out_trade_no') || null
  } catch {
    return null
  }
}
