/**
 * The search model that the order lists and the after-sales list share: the filter
 * record of the advanced search, the request values a list builds from it, and the
 * marking of the keyword in the texts a list shows. Each list keeps its own filter.
 */

/** The advanced search; every field is an empty text when not set. */
export interface SearchFilter {
  /** Consignee, product name or order number. */
  name: string
  /** "YYYY-MM-DD". */
  timeStart: string
  timeEnd: string
  /** As typed. */
  amountMin: string
  amountMax: string
  size: string
  /** Up to 11 digits. */
  mobile: string
}

export const SEARCH_FILTER_FIELDS = ['name', 'timeStart', 'timeEnd', 'amountMin', 'amountMax', 'size', 'mobile'] as const

export function emptySearchFilter(): SearchFilter {
  return { name: '', timeStart: '', timeEnd: '', amountMin: '', amountMax: '', size: '', mobile: '' }
}

/** A filter of seven texts from whatever a caller holds; a missing or non-text field is empty. */
export function copySearchFilter(value: Partial<Record<keyof SearchFilter, unknown>> | null | undefined): SearchFilter {
  const out = emptySearchFilter()
  for (const f of SEARCH_FILTER_FIELDS) {
    const v = value?.[f]
    out[f] = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  }
  return out
}

/** The request values of a search: the list's own (offset, limit, its selector) first. */
export type SearchParams = Record<string, string | number>

/**
 * The GET values of one page request. The keyword is the search-box text, or the
 * filter's name when the box is empty; a date or amount pair is sent whole as soon
 * as one side is set, the other side as an empty text. The values go out as they are:
 * the request client encodes every key and value.
 */
export function buildSearchParams(base: SearchParams, searchText: string, filter: SearchFilter): SearchParams {
  const params: SearchParams = { ...base }
  const keyword = searchText.trim() || filter.name.trim()
  if (keyword) params.name = keyword
  if (filter.size) params.size = filter.size
  if (filter.mobile) params.mobile = filter.mobile
  if (filter.timeStart || filter.timeEnd) {
    params['time[0]'] = filter.timeStart
    params['time[1]'] = filter.timeEnd
  }
  if (filter.amountMin || filter.amountMax) {
    params['amount[0]'] = filter.amountMin
    params['amount[1]'] = filter.amountMax
  }
  return params
}

export interface HighlightRun {
  text: string
  highlight: boolean
}

const PATTERN_SPECIALS = /[.*+?^${}()|[\]\\/-]/g

/**
 * Cuts a shown text around every occurrence of the keyword, matched as literal text
 * and without regard to case; the runs that are the keyword are marked. An empty
 * text or keyword gives the whole text as one plain run.
 */
export function splitHighlight(value: unknown, keyword: string): HighlightRun[] {
  const text = value === undefined || value === null ? '' : String(value)
  if (!text || !keyword) return [{ text, highlight: false }]
  const pattern = new RegExp(`(${keyword.replace(PATTERN_SPECIALS, '\\$&')})`, 'gi')
  const lower = keyword.toLowerCase()
  return text
    .split(pattern)
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, highlight: piece.toLowerCase() === lower }))
}
