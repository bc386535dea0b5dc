/**
 * The suit order detail: its query, the hand-off of the suit's name and sets, the
 * rows grouped by product with equal rows merged, the summary figures and the
 * error text of a failed load. No Vue, no I/O.
 */
import type { SuitDetail } from '@/api/types'
import type { SuitOrderDetailMeta } from '@/app/handoffs'
import { readQueryId } from '@/utils/queryId'
import { isRecord, readRecords } from '@/utils/shape'

export type SuitLine = 'clothes' | 'wear'

export const MESSAGES = {
  badLine: '订单明细参数无效',
  badOrder: '订单参数无效',
  missing: '订单套装明细缺失',
  failed: '套装明细加载失败，请重试',
} as const

const num = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN)
/** A whole number above 0 within the safe range. */
export const isId = (n: number): boolean => Number.isSafeInteger(n) && n > 0

/** The ids of the query; NaN for one that is not a plain id, which is then never sent. */
export function readQuery(query: Record<string, string | undefined>): { lineId: number; orderId: number; line: SuitLine } {
  const id = (v: string | undefined) => readQueryId(v) ?? NaN
  return { lineId: id(query.order_detail_id), orderId: id(query.order_id), line: query.type === 'wear' ? 'wear' : 'clothes' }
}

/** What the hand-off tells of the line it was written for; a record for another line tells nothing. */
export function readMeta(meta: SuitOrderDetailMeta | undefined, lineId: number): { name: string; sets: number } {
  if (!isRecord(meta) || num(meta.order_detail_id) !== lineId) return { name: '', sets: 0 }
  const name = meta.product_name == null ? '' : String(meta.product_name)
  const sets = num(meta.product_quantity)
  return { name, sets: Number.isFinite(sets) && sets > 0 ? sets : 0 }
}

/** The rows of the wear order's line, or why there are none. */
export function wearRows(order: unknown, lineId: number): { ok: true; rows: SuitDetail[]; name: string; sets: number } | { ok: false; message: string } {
  const lines = readRecords(isRecord(order) ? order.order_details : undefined)
  const found = lines.find((l) => num(l.order_detail_id) === lineId)
  if (!found || !Array.isArray(found.suit_details)) return { ok: false, message: MESSAGES.missing }
  const sets = num(found.product_quantity)
  return { ok: true, rows: readRecords(found.suit_details) as unknown as SuitDetail[], name: typeof found.product_name === 'string' ? found.product_name : '', sets: Number.isFinite(sets) ? sets : 0 }
}

/** The message of a failed load: the server's, else the failure's own, else a plain one. */
export function loadErrorText(e: unknown): string {
  if (isRecord(e)) {
    const body = e.data
    if (isRecord(body) && typeof body.message === 'string' && body.message) return body.message
    if (typeof e.message === 'string' && e.message) return e.message
  }
  return MESSAGES.failed
}

export interface SuitRowView {
  product_sku_id: number
  attr_code: Record<string, string> | undefined
  is_reduce_text: string
  amount: SuitDetail['amount']
  quantity: number
  quantity_per_suit: number
}

export interface SuitGroup {
  product_id: number
  product_name: string
  is_present: boolean
  picture: string
  rows: SuitRowView[]
}

function sameSpec(a: unknown, b: unknown): boolean {
  const ea = isRecord(a) ? Object.entries(a) : []
  const eb = isRecord(b) ? Object.entries(b) : []
  return ea.length === eb.length && ea.every(([k, v], i) => eb[i][0] === k && eb[i][1] === v)
}

/**
 * The rows by product, in the order products first appear; within a product a row
 * of the same SKU, reduce text and spec (same entries, same order) adds its
 * quantities to the earlier one.
 */
export function groupSuitRows(rows: readonly SuitDetail[]): SuitGroup[] {
  const groups: SuitGroup[] = []
  for (const r of rows) {
    const pid = num(r.product_id)
    let g = groups.find((x) => x.product_id === pid)
    if (!g) {
      g = { product_id: pid, product_name: r.product_name ?? '', is_present: Number(r.is_present) === 1, picture: r.product_pic ?? '', rows: [] }
      groups.push(g)
    }
    const reduce = typeof r.is_reduce_text === 'string' ? r.is_reduce_text : ''
    const attr = isRecord(r.attr_code) ? (r.attr_code as Record<string, string>) : undefined
    const quantity = num(r.quantity) || 0
    const perSuit = num(r.quantity_per_suit) || 0
    const same = g.rows.find((x) => x.product_sku_id === r.product_sku_id && x.is_reduce_text === reduce && sameSpec(x.attr_code, attr))
    if (same) {
      same.quantity += quantity
      same.quantity_per_suit += perSuit
    } else {
      g.rows.push({ product_sku_id: r.product_sku_id, attr_code: attr, is_reduce_text: reduce, amount: r.amount, quantity, quantity_per_suit: perSuit })
    }
  }
  return groups
}

/** The spec text of a row: its non-empty values joined by " / "; nothing for a missing or list spec. */
export function specText(attr: unknown): string {
  if (!isRecord(attr)) return ''
  return Object.values(attr)
    .filter((v) => v !== '' && v !== null && v !== undefined)
    .join(' / ')
}

/** "套装 (name)", sets (known, else from the first row, at least 1) and pieces (all rows). */
export function suitSummary(rows: readonly SuitDetail[], knownSets: number, name: string): { title: string; sets: number; pieces: number } {
  const pieces = rows.reduce((s, r) => s + (num(r.quantity) || 0), 0)
  let sets = 1
  if (knownSets > 0) sets = knownSets
  else if (rows.length && num(rows[0].quantity_per_suit) > 0) {
    const fromRow = Math.round(num(rows[0].quantity) / num(rows[0].quantity_per_suit))
    sets = Number.isFinite(fromRow) ? Math.max(1, fromRow) : 1
  }
  return { title: name ? `套装 (${name})` : '套装', sets, pieces }
}

/** A price is shown when the row has one; 0 shows as "0". */
export const hasAmount = (amount: unknown): boolean => amount !== undefined && amount !== null && amount !== ''
