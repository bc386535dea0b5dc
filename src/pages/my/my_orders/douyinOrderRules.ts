/**
 * The rules of the short-video order look-up: the rows a card shows of an order whose
 * fields the server labels itself, and where the paging stands after a page.
 */
import type { DouyinOrder } from '@/api/order'
import type { LoadStatus } from '@/composables/loadStatus'
import { isRecord } from '@/utils/shape'

export const DOUYIN_PAGE_SIZE = 10

export interface DisplayRow {
  /** The server's field name ("express_no" and "status" are drawn their own way). */
  field: string
  label: string
  value: string
}

/** One row per entry holding both a key and a value, in the server's order; anything else is left out. */
export function toDisplayRows(order: DouyinOrder | null | undefined): DisplayRow[] {
  if (!isRecord(order)) return []
  const rows: DisplayRow[] = []
  for (const [field, entry] of Object.entries(order)) {
    if (!isRecord(entry) || !('key' in entry) || !('value' in entry)) continue
    const { key, value } = entry
    rows.push({ field, label: key === null || key === undefined ? '' : String(key), value: value === null || value === undefined ? '' : String(value) })
  }
  return rows
}

/** After a page: the list has ended once it holds the total, or the page came back short. */
export function statusAfterPage(held: number, total: number, pageLength: number, limit = DOUYIN_PAGE_SIZE): LoadStatus {
  return held >= total || pageLength < limit ? 'nomore' : 'loadmore'
}

export type CopyOutcome = 'empty' | 'copied' | 'failed'

export const COPY_MESSAGES: Readonly<Record<CopyOutcome, string>> = Object.freeze({
  empty: '暂无内容可复制',
  copied: '复制成功',
  failed: '复制失败',
})

/** Copies the trimmed value; a blank one is not copied at all. */
export async function copyValue(value: unknown, write: (text: string) => Promise<boolean>): Promise<CopyOutcome> {
  const text = value === null || value === undefined ? '' : String(value).trim()
  if (!text) return 'empty'
  try {
    return (await write(text)) ? 'copied' : 'failed'
  } catch {
    return 'failed'
  }
}
