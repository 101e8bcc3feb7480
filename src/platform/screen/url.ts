export interface ParsedUrl {
  /** Route path without the leading "/". */
  route: string
  query: Record<string, string>
  /** The query text as written, without "?". */
  search: string
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced
  }
}

/**
 * The query of a page address, decoded; a repeated key keeps its first value. Keys named like
 * object members ("constructor", "__proto__") are kept as ordinary keys.
 */
export function parseQuery(search: string): Record<string, string> {
  const query = new Map<string, string>()
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key || query.has(key)) continue
    query.set(key, eq < 0 ? '' : decode(part.slice(eq + 1)))
  }
  return Object.fromEntries(query)
}

/** Splits "/route/path?a=1" into the route (no leading "/", no hash) and its query. */
export function parseUrl(url: string): ParsedUrl {
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  const q = bare.indexOf('?')
  const path = q < 0 ? bare : bare.slice(0, q)
  const search = q < 0 ? '' : bare.slice(q + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search), search }
}

export function fullPathOf(route: string, search: string): string {
  return search ? `/${route}?${search}` : `/${route}`
}
