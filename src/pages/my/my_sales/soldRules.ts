/**
 * The after-sales type chooser of one ordered line: the line it shows, the kinds in key
 * order, the line handed to the exchange and repair screens, the screen of each kind;
 * and the colours of the exchange progress list.
 */
import type { AfterSalesOption, AfterSalesProductReply } from '@/api/service'
import type { Amount, AttrMap, RecordId } from '@/api/types'
import type { ServiceData } from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import { isRecord } from '@/utils/shape'

export type Line = 'clothes' | 'wear'

export const lineOf = (value: unknown): Line | null => (value === 'clothes' || value === 'wear' ? value : null)

/** The ordered line as the chooser shows it. */
export interface AfterSalesProduct {
  is_present?: number
  pic: string
  product_id?: number
  product_name: string
  product_quantity: Amount
  attr_code: AttrMap
  payment_unit_price: Amount
  order_id: RecordId | ''
}

export const emptyProduct = (): AfterSalesProduct => ({
  pic: '',
  product_name: '',
  product_quantity: '',
  attr_code: { 尺码: '', 颜色: '' },
  payment_unit_price: '',
  order_id: '',
})

const present = (v: unknown): v is RecordId => (typeof v === 'number' || typeof v === 'string') && v !== ''

export function productOf(reply: unknown, line: Line): AfterSalesProduct {
  if (!isRecord(reply)) return emptyProduct()
  const r = reply as AfterSalesProductReply
  const order = isRecord(r.order) ? r.order : {}
  const price = line === 'wear' ? r.product_price : r.payment_unit_price
  return {
    is_present: r.is_present,
    pic: typeof r.pic === 'string' ? r.pic : '',
    product_id: r.product_id,
    product_name: typeof r.product_name === 'string' ? r.product_name : '',
    product_quantity: r.product_quantity ?? '',
    attr_code: isRecord(r.attr_code) ? (r.attr_code as AttrMap) : {},
    payment_unit_price: price ?? '',
    order_id: present(r.order_id) ? r.order_id : present(order.id) ? order.id : present(order.order_id) ? order.order_id : '',
  }
}

export interface KindRow extends AfterSalesOption {
  key: string
}

/** The kinds the server offers, in ascending key order. */
export function kindRows(reply: unknown): KindRow[] {
  if (!isRecord(reply)) return []
  return Object.keys(reply)
    .filter((k) => isRecord(reply[k]))
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((key) => ({ ...(reply[key] as AfterSalesOption), key }))
}

const quantityOf = (q: Amount): number => {
  const n = Number(q)
  return Number.isFinite(n) ? n : 0
}

/** What the exchange (3) and repair (4) screens read under "serviceData"; nothing for the refund kinds. */
export function chooserServiceData(key: string, line: Line, orderDetailId: RecordId, p: AfterSalesProduct): ServiceData | null {
  const order_detail_id = Number(orderDetailId)
  const quantity = quantityOf(p.product_quantity)
  if (key === '3')
    return [{ order_detail_id, is_present: p.is_present, product_id: p.product_id, product_name: p.product_name, pic: p.pic, attr_code: p.attr_code, selectd_quantity: quantity, quantity }]
  if (key === '4') {
    if (line === 'wear') return [{ order_detail_id, is_present: p.is_present, selectd_quantity: 1 }]
    return [{ order_detail_id, is_present: p.is_present, selectd_quantity: 1, product_name: p.product_name, pic: p.pic, attr_code: p.attr_code, quantity }]
  }
  return null
}

/** The screen a chosen kind opens. */
export function chooserTarget(key: string, line: Line, orderDetailId: RecordId, p: AfterSalesProduct): string {
  const wear = line === 'wear'
  if (key === '3') return pageUrl(wear ? 'pages/my/my_sales/my_exchange_wear' : 'pages/my/my_sales/my_exchange', { type: key, order_id: p.order_id })
  if (key === '4') return wear ? pageUrl('pages/my/my_service/my_repair_wear', { type: 4 }) : pageUrl('pages/my/my_service/my_repair')
  return pageUrl('pages/my/my_sales/my_apply', {
    payment_unit_price: p.payment_unit_price,
    order_detail_id: orderDetailId,
    refund_quantity: p.product_quantity,
    type: key,
    style: line,
  })
}

export interface StepColours {
  steps: { title: string; des: string[]; reached: boolean }[]
  /** The closing " 已确认 " row. */
  confirmed: boolean
}

/** Which rows of the exchange progress are reached: step i when current > i, the last row when current passes every step. */
export function stepColours(steps: unknown, current: number): StepColours {
  const list = Array.isArray(steps) ? steps.filter(isRecord) : []
  return {
    steps: list.map((s, i) => ({
      title: typeof s.title === 'string' ? s.title : '',
      des: Array.isArray(s.des) ? s.des.filter((d): d is string => typeof d === 'string') : [],
      reached: current > i,
    })),
    confirmed: current > list.length,
  }
}
