/**
 * What the order detail shows of an order record: unit and struck prices, the goods
 * total, the totals block, the package in view, the information rows, and the two
 * guarded line buttons. No Vue, no I/O.
 */
import type { ClothesOrder, OrderLine, Shipment, TraceEntry, WearOrder } from '@/api/order'
import type { Amount } from '@/api/types'
import type { SuitOrderDetailMeta } from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import { pickTraceSteps } from '@/components/order/logistics'
import { isRecord } from '@/utils/shape'

export type DetailLine = 'clothes' | 'wear'
export type DetailOrder = ClothesOrder | WearOrder

/** Set: present and neither empty text nor the number 0 (a text such as "0.00" counts as set). */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== false
}
const num = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN)

/** The unit price a line shows, as the server sent it: the paid price where it is set and differs, else the base price. */
export function unitPrice(l: OrderLine, line: DetailLine): Amount | undefined {
  const base = line === 'clothes' ? l.product_unit_price : l.product_price
  const paid = line === 'clothes' ? l.product_payment_unit_price : l.user_payment_unit_price
  return isSet(paid) && num(paid) !== num(base) ? paid : base
}

/** The list price shown struck through, or null when there is none to show. */
export function struckPrice(l: OrderLine, line: DetailLine): Amount | null {
  const unit = unitPrice(l, line)
  if (line === 'clothes') return isSet(l.product_unit_price) && num(l.product_unit_price) !== num(unit) ? (l.product_unit_price ?? null) : null
  const retail = num(l.retail_price)
  return Number.isFinite(retail) && retail !== 0 && retail !== num(unit) ? (l.retail_price ?? null) : null
}

/** The sum of quantity × unit price, to two decimals, printed without trailing zeros (100.5). */
export function goodsTotal(lines: readonly OrderLine[], line: DetailLine): string {
  const cents = lines.reduce((sum, l) => {
    const q = num(l.product_quantity)
    const p = num(unitPrice(l, line))
    return Number.isFinite(q) && Number.isFinite(p) ? sum + Math.round(q * p * 100) : sum
  }, 0)
  return String(cents / 100)
}

const isSuitLine = (l: Pick<OrderLine, 'is_suit_product'>) => Number(l.is_suit_product) === 1

/** The spec chip of a line: "套装" on a suit line, else the values of its spec one after another, else none. */
export function specChip(l: OrderLine): string {
  if (isSuitLine(l)) return '套装'
  return isRecord(l.attr_code) ? Object.values(l.attr_code).join('') : ''
}

const label = (x: unknown) => (isRecord(x) && typeof x.label === 'string' ? x.label : '')

/** The order's shipping address: province, city and area labels and the street, without separators. */
export function shippingAddress(o: DetailOrder): string {
  return label(o.province) + label(o.city) + label(o.area) + (o.address ?? '')
}

/** A wear order's customer: the name followed by the mobile; none on a clothes order. */
export function customerText(o: DetailOrder, line: DetailLine): string {
  if (line !== 'wear') return ''
  const c = (o as WearOrder).customer
  return isRecord(c) ? (c.customer_name ?? '') + (c.mobile ?? '') : ''
}

export interface PackageView {
  courier: string
  logo: string
  number: string
  state: string
  steps: TraceEntry[]
}

/** The package in view: its courier ("自提单号" without a courier record), number, state and trace. */
export function packageView(s: Shipment | undefined): PackageView | null {
  if (!s) return null
  const ship = isRecord(s.ship) ? s.ship : null
  return {
    courier: (ship && ship.ship_name) || '自提单号',
    logo: (ship && ship.ship_logo) || '',
    number: s.express_no ?? '',
    state: s.logistics_result?.lastStateDesc ?? '',
    steps: pickTraceSteps(s.logistics_result),
  }
}

/** The package cards' "共N件" (the count of packages), left out on a wear order that holds a suit line. */
export function packageCountText(o: DetailOrder, line: DetailLine): string {
  if (line === 'wear' && o.order_details.some(isSuitLine)) return ''
  return `共${o.logistics?.length ?? 0}件`
}

export interface TotalRow {
  label: string
  value: string
  strong?: boolean
}

const money = (v: Amount | undefined) => `￥${v ?? ''}`

/** The totals block; the discount and the paid amount only when the buyer pays (others_pay 0). */
export function totalRows(o: DetailOrder, line: DetailLine): TotalRow[] {
  const wear = line === 'wear' ? (o as WearOrder) : undefined
  const clothes = line === 'clothes' ? (o as ClothesOrder) : undefined
  const rows: TotalRow[] = wear
    ? [{ label: '实付总积分：', value: String(wear.payment_fee ?? '') }]
    : [{ label: '商品总价：', value: '￥' + goodsTotal(o.order_details, line) }]
  rows.push({ label: '运费：', value: money(clothes ? clothes.shipping_money : wear?.shipping_comp) })
  const pays = o.others_pay !== undefined && o.others_pay !== null && String(o.others_pay).trim() !== '' && Number(o.others_pay) === 0
  if (pays) {
    rows.push({ label: '折扣：', value: money(clothes ? clothes.district_money : wear?.shipping_fee) })
    rows.push({ label: '实付款：', value: money(clothes ? clothes.payment_money : wear?.payment_fee), strong: true })
  }
  return rows
}

export interface InfoRow {
  label: string
  value: string
  /** The row's value can be copied. */
  copy?: boolean
}

/** The information rows below the lines; the customer row only when there is no QR block to carry it. */
export function infoRows(o: DetailOrder, line: DetailLine): InfoRow[] {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const customer = customerText(o, line)
  const rows: InfoRow[] = []
  if (customer && !text(o.print_text)) rows.push({ label: '订单客户：', value: customer })
  rows.push({ label: '收货信息：', value: shippingAddress(o) || '--' })
  if (text(o.dept_name)) rows.push({ label: '市场：', value: text(o.dept_name) })
  if (text(o.account_name)) rows.push({ label: '服务老师：', value: text(o.account_name) })
  const source = isRecord(o.source) ? text(o.source.value) : ''
  if (source) rows.push({ label: '订单来源：', value: source })
  rows.push({ label: '订单编号：', value: text(o.order_no) || '--', copy: true })
  rows.push({ label: '创建时间：', value: text(o.created_at) || '--' })
  const paidAt = line === 'clothes' ? (o as ClothesOrder).pay_at : (o as WearOrder).payment_at
  rows.push({ label: '付款时间：', value: text(paidAt) || '--' })
  rows.push({ label: '付款方式：', value: text(o.payment_method_text) })
  rows.push({ label: '订单备注：', value: text(o.remarks) || '--' })
  return rows
}

export type LineTarget = { ok: true; url: string } | { ok: false; message: string }

/** "套装明细": the hand-off record and the suit detail of the line, or why there is none. */
export function suitDetailTarget(l: OrderLine, orderId: number | string, line: DetailLine): (LineTarget & { meta?: SuitOrderDetailMeta }) {
  const id = num(l.order_detail_id)
  if (!Number.isFinite(id) || id === 0) return { ok: false, message: '暂无套装明细' }
  const quantity = num(l.product_quantity)
  return {
    ok: true,
    url: pageUrl('pages/my/my_orders/suit_order_detail', { order_detail_id: id, order_id: orderId, type: line }),
    meta: { order_detail_id: id, product_name: l.product_name == null ? '' : String(l.product_name), product_quantity: Number.isFinite(quantity) ? quantity : 0 },
  }
}

/**
 * "查看详情" of an opening-gift line: the ordered gift pack, or why there is none. An
 * order without a pack id has no pack to show; guessing one would show another pack.
 */
export function giftPackTarget(l: OrderLine, o: Pick<DetailOrder, 'gift_pack_order_id'>): LineTarget | null {
  if (Number(l.is_opening_gift) !== 1) return null
  const lineId = num(l.order_detail_id)
  const packId = num(o.gift_pack_order_id)
  if (!Number.isFinite(lineId) || lineId === 0 || !Number.isFinite(packId) || packId === 0) return { ok: false, message: '暂无礼包明细' }
  return { ok: true, url: pageUrl('pages/category/opening_gift_pack', { from: 'order_detail', opening_gift_pack_id: packId, order_detail_id: lineId }) }
}

/** The line carries the made-to-measure service. */
export const hasCustomService = (l: OrderLine): boolean => isRecord(l.custom_service_category) && isSet(l.custom_service_category.id)
