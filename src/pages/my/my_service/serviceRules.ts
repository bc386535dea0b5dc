/**
 * The rules of the after-sales list and both detail screens: status texts, what each
 * status allows, the consignee of a case, the shapes a clothes case reply comes in and
 * the lines drawn from them, the repair fee rows, the wear action bar and refund money,
 * the return-shipment form and the courier trace.
 */
import type { AfterSalesCase, AfterSalesListType, CaseLine, CaseOrderedLine, CaseShipment } from '@/api/service'
import type { AttrMap, Amount, RecordId } from '@/api/types'
import type { LogisticsResult, ReturnAddress, TraceEntry } from '@/api/order'
import { isRecord } from '@/utils/shape'

export type Line = 'clothes' | 'wear'

export const LIST_TABS = ['退款', '换货', '维修'] as const

/** The list tab or detail type of a query value: a missing or unknown one counts as refunds. */
export function listTypeOf(value: unknown): AfterSalesListType {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

/** A server field that is set: present and neither false, the number 0 nor empty text. */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== ''

// ---- status tables ----

const REFUND_STATUS: Record<number, string> = { 1: '待审核', 2: '已通过', 3: '已到账', 4: '撤销退款' }
export const refundStatusText = (code: unknown): string => REFUND_STATUS[num(code)] ?? '驳回'

const EXCHANGE_STATUS: Record<number, string> = { 1: '待商家确认', 2: '待顾客寄回', 3: '待商家寄出', 4: '商家已寄出', 5: '已完成', 6: '已撤销', 7: '已驳回' }
/** The detail screens' text: empty for a code outside the table. */
export const exchangeStatusText = (code: unknown): string => EXCHANGE_STATUS[num(code)] ?? ''
/** The list's text: any code outside 1-6 reads as rejected. */
export const exchangeListStatusText = (code: unknown): string => {
  const n = num(code)
  return n >= 1 && n <= 6 && Number.isInteger(n) ? EXCHANGE_STATUS[n] : '已驳回'
}
/** The list header's suffix after " 换货". */
export function exchangeHeaderSuffix(code: unknown): string {
  const n = num(code)
  return n === 5 || n === 6 || n === 7 ? `（${EXCHANGE_STATUS[n]}）` : ''
}

const REPAIR_STATUS: Record<number, string> = { 1: '待客户寄修', 2: '待商家收货', 3: '维修中', 4: '商家已寄出', 5: '已完成', 6: '已失效', 7: '已撤销' }
export const repairStatusText = (code: unknown): string => REPAIR_STATUS[num(code)] ?? ''
/** The clothes detail's status row: a code outside 1-6 reads as revoked. */
export const clothesRepairStatusText = (code: unknown): string => {
  const n = num(code)
  return n >= 1 && n <= 6 && Number.isInteger(n) ? REPAIR_STATUS[n] : REPAIR_STATUS[7]
}

const REPAIR_PAY_STATUS: Record<number, string> = { 1: '待支付', 2: '支付中', 3: '支付成功', 4: '支付失败', 5: '失效', 6: '退款中', 7: '退款到账' }
export const repairPayStatusText = (code: unknown): string => REPAIR_PAY_STATUS[num(code)] ?? ''

// ---- the list ----

/** Whether a card of the list offers "查看详情". */
export function listShowsDetail(tab: AfterSalesListType, line: Line, c: AfterSalesCase): boolean {
  if (tab === 1) return num(c.refund_status) !== 4
  if (tab === 2) return ![6, 7].includes(num(c.status))
  if (line === 'wear') return true
  const s = num(c.status)
  return s >= 1 && s <= 4
}

/** The cases of a wear repair page: only a reply that says 200 is a list; any other is a failed load, never an empty one. */
export function wearRepairPage(reply: { status_code?: unknown; message?: string; data?: AfterSalesCase[] } | undefined): AfterSalesCase[] {
  if (String(reply?.status_code) !== '200') throw new Error(reply?.message || 'failed')
  return Array.isArray(reply?.data) ? reply.data : []
}

/** A repair whose fee is still to pay (or whose payment failed) may be paid or revoked. */
export const repairIsPayable = (c: AfterSalesCase): boolean => [1, 4].includes(num(c.pay_status))

/** A revoked repair as the list shows it until its next reload. */
export const markRepairRevoked = (c: AfterSalesCase): AfterSalesCase => ({ ...c, status: 7, pay_status: 5 })

/** The consignee of a case: from its order, else from the order of its ordered line. */
export function orderContactOf(c: AfterSalesCase): { name: string; mobile: string } {
  const own = isRecord(c.order) ? c.order : undefined
  const viaLine = isRecord(c.order_details) && isRecord(c.order_details.order) ? c.order_details.order : undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const pick = (k: 'shipping_user' | 'mobile') => text(own?.[k]) || text(viaLine?.[k])
  return { name: pick('shipping_user'), mobile: pick('mobile') }
}

export const orderNoOf = (c: AfterSalesCase): string => {
  const no = isRecord(c.order) ? c.order.order_no : undefined
  return typeof no === 'string' ? no : ''
}

/** A spec as "key:value" texts; a missing or odd spec shows nothing. */
function specPairs(attr: unknown): string[] {
  if (!isRecord(attr)) return []
  return Object.entries(attr).map(([k, v]) => `${k}:${typeof v === 'string' || typeof v === 'number' ? v : ''}`)
}

/** A spec as one text, its pairs apart by a blank ("颜色:黑色 尺码:M"). */
export const specText = (attr: unknown): string => specPairs(attr).join(' ')

export const isSuitPiece = (l: CaseLine): boolean => isSet(l.order_suit_detail_id)

/** The ordered line a case line points at, whichever name the reply uses. */
export const orderedLineOf = (l: { order_details?: CaseOrderedLine; order_detail?: CaseOrderedLine }): CaseOrderedLine | undefined =>
  isRecord(l.order_details) ? l.order_details : isRecord(l.order_detail) ? l.order_detail : undefined

export interface ShownLine {
  pic: string
  name: string
  spec: AttrMap | undefined
}

/** What a line shows: a suit piece its own picture, name and spec, another line its ordered line. */
export function shownLine(l: CaseLine): ShownLine | null {
  if (isSuitPiece(l)) return { pic: l.item_pic ?? '', name: l.item_product_name ?? '', spec: l.item_attr_code }
  const o = orderedLineOf(l)
  if (!o) return null
  return { pic: o.pic ?? '', name: o.product_name ?? '', spec: o.attr_code }
}

/** A wear exchange line shows its picture only from an address of the web; other lines show the server's path as given. */
export const isWebPicture = (url: unknown): url is string => typeof url === 'string' && /^(https?:)?\/\//.test(url)

/** The repair projects a card shows as tags: labels on the wear line, project names on the clothes line. */
export function projectTags(l: CaseLine, line: Line): string[] {
  const list = Array.isArray(l.maintenance_project) ? l.maintenance_project : []
  return list.map((p) => (line === 'wear' ? p?.label : p?.project_name)).filter((t): t is string => typeof t === 'string' && t !== '')
}

// ---- the clothes reply ----

const CASE_KEYS = ['exchange_id', 'exchange_no', 'refund_id', 'refund_no', 'details', 'exchange', 'refund', 'maintenance_no'] as const

/** The case record out of a clothes detail reply: a list, the case itself, or the case wrapped in data. */
export function unwrapAfterSalesReply(reply: unknown): AfterSalesCase {
  if (Array.isArray(reply)) return isRecord(reply[0]) ? (reply[0] as AfterSalesCase) : {}
  if (!isRecord(reply)) return {}
  if (CASE_KEYS.some((k) => k in reply)) return reply as AfterSalesCase
  if (isRecord(reply.data)) return reply.data as AfterSalesCase
  return reply as AfterSalesCase
}

const present = (v: unknown) => v !== undefined && v !== null
const notEmpty = (v: unknown) => present(v) && v !== ''

function topLine(c: AfterSalesCase, withSpec: boolean): CaseLine[] | undefined {
  const o = orderedLineOf(c)
  if (!o) return undefined
  const line: CaseLine = { quantity: c.quantity, order_details: o }
  if (withSpec) line.attr_code = c.attr_code
  return [line]
}

/** An exchange reply that holds the case nested under exchange, beside the ordered line, as one record. */
export function mergeExchange(c: AfterSalesCase): AfterSalesCase {
  const inner = c.exchange
  if (!isRecord(inner) || (present(c.status) && notEmpty(c.exchange_no))) return c
  const out: AfterSalesCase = { ...c }
  for (const k of ['exchange_id', 'status', 'contacts', 'mobile', 'address', 'exchange_reason'] as const) {
    ;(out as Record<string, unknown>)[k] = present(c[k]) ? c[k] : inner[k]
  }
  for (const k of ['exchange_no', 'exchange_reason_option', 'created_at'] as const) {
    ;(out as Record<string, unknown>)[k] = notEmpty(c[k]) ? c[k] : inner[k]
  }
  out.details = Array.isArray(c.details) && c.details.length ? c.details : topLine(c, true)
  out.order = c.order ?? orderedLineOf(c)?.order ?? (inner as AfterSalesCase).order
  return out
}

/** A refund reply that holds the case nested under refund, merged the same way. */
export function mergeRefund(c: AfterSalesCase): AfterSalesCase {
  const inner = c.refund
  if (!isRecord(inner) || (present(c.refund_status) && notEmpty(c.refund_no))) return c
  const out: AfterSalesCase = { ...c }
  for (const k of ['refund_id', 'refund_status', 'refund_fee', 'total_fee', 'refund_method'] as const) {
    ;(out as Record<string, unknown>)[k] = present(c[k]) ? c[k] : inner[k]
  }
  for (const k of ['refund_no', 'refund_reason_option', 'created_at', 'ship', 'logistics_no'] as const) {
    ;(out as Record<string, unknown>)[k] = notEmpty(c[k]) ? c[k] : inner[k]
  }
  out.details = Array.isArray(c.details) && c.details.length ? c.details : topLine(c, false)
  out.order = c.order ?? orderedLineOf(c)?.order
  return out
}

/** The courier and number a refund was applied with, for its "修改物流". */
export function refundShipmentOf(c: AfterSalesCase): { courier: Courier; trackingNo: string } | null {
  const ship = isRecord(c.ship) ? c.ship : isRecord(c.refund?.ship) ? c.refund.ship : null
  if (!ship) return null
  const no = notEmpty(c.logistics_no) ? c.logistics_no : notEmpty(c.refund?.logistics_no) ? c.refund?.logistics_no : ''
  return { courier: { id: ship.ship_id ?? '', name: ship.ship_name ?? '' }, trackingNo: no ?? '' }
}

export function exchangeLines(c: AfterSalesCase): CaseLine[] {
  if (Array.isArray(c.details) && c.details.length) return c.details
  if (Array.isArray(c.detail)) return c.detail
  if (isRecord(c.detail)) return [c.detail]
  return topLine(c, true) ?? []
}

export function refundLines(c: AfterSalesCase): CaseLine[] {
  if (Array.isArray(c.details) && c.details.length) return c.details
  return topLine(c, false) ?? []
}

export const repairLines = (c: AfterSalesCase): CaseLine[] => (Array.isArray(c.maintenance_detail) && c.maintenance_detail.length ? c.maintenance_detail : [])

export const exchangeShown = (c: AfterSalesCase): boolean =>
  isSet(c.exchange_id) || isSet(c.exchange_no) || isRecord(c.exchange) || exchangeLines(c).length > 0
export const refundShown = (c: AfterSalesCase): boolean => isSet(c.refund_id) || isSet(c.refund_no) || isRecord(c.refund) || refundLines(c).length > 0
export const repairShown = (c: AfterSalesCase): boolean => isSet(c.maintenance_no) || isSet(c.maintenance_id) || repairLines(c).length > 0

/** The case of a clothes detail reply for its type, merged; and whether the shipment is entered for the first time. */
export function clothesCaseOf(reply: unknown, type: AfterSalesListType): { record: AfterSalesCase; fillIn: boolean } {
  const raw = unwrapAfterSalesReply(reply)
  if (type === 3) return { record: raw, fillIn: num(raw.status) === 1 }
  if (type === 2) {
    const record = mergeExchange(raw)
    return { record, fillIn: num(record.status) === 2 }
  }
  return { record: mergeRefund(raw), fillIn: false }
}

export interface RepairProjectRow {
  key: string
  name: string
  money: number
  quantity: number
  total: number
}

const numOr0 = (v: unknown): number => {
  const n = num(v)
  return Number.isNaN(n) ? 0 : n
}

/** The fee table of a clothes repair: one row per project scaled by the line's quantity, or the line's own fee. */
export function buildRepairProjectRows(lines: CaseLine[]): RepairProjectRow[] {
  const rows: RepairProjectRow[] = []
  lines.forEach((l, i) => {
    const n = numOr0(l.quantity)
    const projects = Array.isArray(l.maintenance_project) ? l.maintenance_project : []
    if (projects.length) {
      projects.forEach((p, j) => {
        const money = numOr0(p?.money)
        const q = numOr0(p?.quantity)
        rows.push({ key: `${i}-${present(p?.id) ? p.id : j}`, name: p?.project_name ?? '', money, quantity: q * n, total: money * q * n })
      })
    } else if (notEmpty(l.project_name) || notEmpty(l.unit_pay_money)) {
      rows.push({ key: `legacy-${i}`, name: l.project_name || '--', money: numOr0(l.unit_pay_money), quantity: n, total: numOr0(l.pay_money) })
    }
  })
  return rows
}

// ---- action bars ----

export type CaseAction = 'revoke' | 'fill' | 'trace' | 'edit' | 'complete'

/** The clothes detail's bar. */
export function clothesActions(type: AfterSalesListType, c: AfterSalesCase, fillIn: boolean): CaseAction[] {
  const s = num(c.status)
  if (type === 2) {
    if (!exchangeShown(c)) return []
    if (fillIn) return ['fill']
    return s === 1 ? [] : ['trace', 'edit']
  }
  if (type === 1) return refundShown(c) && num(c.refund_method) === 2 ? ['edit'] : []
  if (!repairShown(c)) return []
  if (s === 1) return ['fill']
  if (s > 1) return s === 2 ? ['trace', 'edit'] : ['trace']
  return []
}

/** The wear detail's bar; a repair's trace is its return trip. */
export function wearActions(type: AfterSalesListType, c: AfterSalesCase): CaseAction[] {
  const s = num(c.status)
  if (type === 2) {
    if (s === 2) return ['fill']
    if (s === 3) return ['trace', 'edit']
    if (s === 4) return ['complete']
    return []
  }
  if (type === 1) {
    const r = num(c.refund_status)
    if (num(c.goods_status) !== 2 || !(r >= 1 && r <= 3)) return []
    const entered = num(c.after_logisitcs_status) === 1
    const out: CaseAction[] = []
    if (num(c.after_logisitcs_status) === 0 && r !== 3) out.push('fill')
    if (entered) out.push('trace')
    if (entered && r !== 3) out.push('edit')
    return out
  }
  if (s === 1) return ['fill']
  if (s === 2 || s === 3) return ['edit']
  if (s === 4 || s === 5) return ['trace']
  return []
}

/** "撤销申请" in the section header. */
export function canRevoke(type: AfterSalesListType, line: Line, c: AfterSalesCase): boolean {
  if (type === 1) return num(c.refund_status) === 1
  if (type === 2) return line === 'wear' ? [1, 2, 3].includes(num(c.status)) : num(c.status) === 1
  return false
}

/** The wear fill-in mode after a load. */
export const wearFillIn = (type: AfterSalesListType, c: AfterSalesCase): boolean =>
  type === 3 ? num(c.status) === 1 : type === 2 ? num(c.status) === 2 : num(c.after_logisitcs_status) === 0

// ---- progress ----

/**
 * The exchange progress card, the same on both lines: drawn up to the completed
 * exchange (status 5), not for a revoked or rejected one.
 */
export function exchangeProgressShown(c: AfterSalesCase, steps: unknown[]): boolean {
  const s = present(c.status) ? num(c.status) : 0
  return steps.length > 0 && s <= 5
}
export const exchangeProgressCurrent = (c: AfterSalesCase): number => numOr0(c.status) + 1

export const REPAIR_STEPS = [{ desc: '提交申请' }, { desc: '维修中' }, { desc: '维修完成' }, { desc: '已寄回' }]

/** The last reached step of the wear repair progress; an expired or revoked repair stops at its application. */
export function repairProgressCurrent(status: unknown): number {
  const s = num(status)
  if (!(s >= 1 && s <= 5)) return 0
  return Math.min(s - 1, REPAIR_STEPS.length - 1)
}

// ---- refund money (wear) ----

const money2 = (n: number) => (Number.isFinite(n) ? n : 0).toFixed(2)
export const refundLineAmount = (l: CaseLine): string => money2(numOr0(l.amount) * numOr0(l.quantity))
export const refundTotal = (lines: CaseLine[]): string => money2(lines.reduce((sum, l) => sum + numOr0(l.amount) * numOr0(l.quantity), 0))
/** The pieces of one suit piece a refund of whole sets takes back. */
export const suitPieceCount = (sets: Amount | undefined, perSuit: Amount | undefined): number => numOr0(sets) * numOr0(perSuit)

// ---- return shipment ----

export interface Courier {
  id: RecordId | ''
  name: string
}

export const returnAddressText = (a: Partial<ReturnAddress> | null | undefined): string =>
  a ? `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}-${a.tel ?? ''}-${a.contacts ?? ''}` : ''

/** The form's first refusal, or the trimmed tracking number to send: a number of blanks only counts as empty. */
export function checkShipment(courier: Courier, trackingNo: string): { ok: false; message: string } | { ok: true; express_no: string } {
  if (courier.id === '' || courier.id === undefined || courier.id === null) return { ok: false, message: '请选择快递公司' }
  const express_no = trackingNo.trim()
  if (!express_no) return { ok: false, message: '请填写快递单号' }
  return { ok: true, express_no }
}

/** The courier of a shipment reply: the clothes line names it in ship, the wear line gives ship_id to look up. */
export function courierOf(s: CaseShipment | undefined, carriers: { label: string; value: RecordId }[]): Courier {
  if (!s) return { id: '', name: '' }
  if (isRecord(s.ship)) return { id: s.ship.ship_id ?? '', name: s.ship.ship_name ?? '' }
  const id = s.ship_id ?? ''
  const found = carriers.find((c) => String(c.value) === String(id))
  return { id, name: found?.label ?? '' }
}

// ---- trace ----

/** The steps of a trace: one level deeper under result when it is there. */
export function traceStepsOf(r: LogisticsResult | null | undefined): TraceEntry[] {
  if (!isRecord(r)) return []
  if (isRecord(r.result)) {
    const detail = (r.result as NonNullable<LogisticsResult['result']>).data?.detail
    return Array.isArray(detail) ? detail : []
  }
  return Array.isArray(r.detail) ? r.detail : []
}

export interface TimelineEntry {
  name: string
  time: string
  isNow: 1
  type: 1
  desc: string
}

/** The trace popup's entries, newest first. */
export const toTimeline = (entries: TraceEntry[]): TimelineEntry[] =>
  entries
    .filter(isRecord)
    .map((e) => ({ name: e.opDesc ?? '', time: e.opTime ?? '', isNow: 1 as const, type: 1 as const, desc: e.opMessage ?? '' }))
    .reverse()
