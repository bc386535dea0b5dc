/** Parsing and building of screen paths such as "/pages/goods/good_list?x=1". */
export type Query = Record<string, string>

export interface ParsedUrl {
  /** Route without leading "/", e.g. "pages/goods/good_list". */
  route: string
  query: Query
  /** The query text as given (still encoded), without "?". */
  search: string
}

/**
 * Turns "+" into a space before percent-decoding, so an encoded "%2B" still comes out as a plus. A
 * malformed escape such as "%E4%" makes decodeURIComponent throw, and the text is then returned
 * untouched.
 */
function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    // Splits at the first "=" alone, so "a=b=c" gives key "a" with value "b=c".
    const i = part.indexOf('=')
    const k = decode(i < 0 ? part : part.slice(0, i))
    if (!k) continue
    // A repeated key keeps its last value: "x=1&x=2" yields x = "2".
    query[k] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const trimmed = url.trim()
  const q = trimmed.indexOf('?')
  const path = q < 0 ? trimmed : trimmed.slice(0, q)
  const search = q < 0 ? '' : trimmed.slice(q + 1)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(search), search }
}

/**
 * Drops null and undefined but keeps 0, false and empty text.
 */
export function buildQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}
