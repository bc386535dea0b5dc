/** After-sales: refunds, exchanges and repairs, and their picture uploads. */
import { apiBaseUrl } from '@/app/settings'
import { uploadFile } from '@/platform/upload'
import { isRecord } from '@/utils/shape'
import { encodeUrlPart as enc, requestClient } from './request'
import type { AfterSalesItem, Amount, ServerReply, WechatPayParams } from './types'

export interface RepairAddress {
  province: string
  city: string
  district: string
  detail: string
  contacts: string
  tel: string
}

export function getWearRepairAddress(): Promise<{ data: RepairAddress }> {
  return requestClient.get('/api/lxk/maintenance/address')
}

/** The WeChat Pay parameters of a clothes repair fee. */
export function payClothesRepair(maintenance_id: number | string): Promise<{ pay_data: WechatPayParams }> {
  return requestClient.post('/api/v4/kelo/maintenance/pay', { maintenance_id })
}

/** The WeChat Pay parameters of a wear repair's return postage. */
export function payWearRepair(maintenance_id: number | string): Promise<{ pay_data: WechatPayParams }> {
  return requestClient.post('/api/lxk/maintenance/pay', { maintenance_id })
}

/** The refund application: one line (refund_quantity) or several lines of one order (order_id and product). */
export interface ClothesRefundBody {
  /** Only when a courier was chosen. */
  ship_id?: number
  /** Only when not empty after trimming, sent trimmed. */
  logistics_no?: string
  refund_reason_option: number
  refund_method: number
  goods_status: number
  reason: string
  images: string[]
  /** Single-line mode. */
  refund_quantity?: number
  /** Multi-line mode. */
  order_id?: number
  product?: {
    order_detail_id: number
    order_suit_detail_id?: number
    quantity: number
    product_id: number
    product_name: string
  }[]
}

export function createClothesRefund(order_detail_id: number | string, body: ClothesRefundBody): Promise<ServerReply> {
  return requestClient.post('/api/v2/kelo/order/refund/' + enc(order_detail_id), body)
}

/** Goods-status options of a refund, keyed by goods-status code. */
export interface RefundMethodOption {
  type: number | string
  title: string
  /** Reason code → reason text. */
  reason: Record<string, string>
}

export function getRefundMethodOptions(): Promise<Record<string, RefundMethodOption>> {
  return requestClient.get('/api/v3/kelo/order/refund/method/option')
}

/** One line, or one piece of a suit line, that an after-sales request may take, as the server lists it. */
export type AfterSalesProductRecord = Omit<AfterSalesItem, 'checkd' | 'selectd_quantity'>

/** The lines of an order per kind of request; "all" holds every line of the order. */
export interface AfterSalesProductLists {
  all: AfterSalesProductRecord[]
  refund_only: AfterSalesProductRecord[]
  refund: AfterSalesProductRecord[]
  exchange: AfterSalesProductRecord[]
  maintenance: AfterSalesProductRecord[]
}

/** The kind's key: names the kind's list and is the precheck's type. */
export type AfterSalesKindKey = Exclude<keyof AfterSalesProductLists, 'all'>

export interface AfterSalesPrecheckBody {
  type: AfterSalesKindKey
  order_id: number
  product: { order_detail_id: number; order_suit_detail_id?: number; quantity: number }[]
}

/** The lists may be missing or of another shape on a broken answer; the popup reads them with its guards. */
export function getAfterSalesProducts(line: 'clothes' | 'wear', order_id: number | string): Promise<ServerReply & { data?: Partial<AfterSalesProductLists> | null }> {
  return requestClient.get(`/api/${line === 'wear' ? 'lxk' : 'kelo'}/after/sales/product?order_id=` + enc(order_id))
}

/** data is true when the server accepts the choice; otherwise message says why. */
export function precheckAfterSales(line: 'clothes' | 'wear', body: AfterSalesPrecheckBody): Promise<ServerReply & { data?: boolean | null }> {
  return requestClient.post(`/api/${line === 'wear' ? 'lxk' : 'kelo'}/after/sales/precheck`, body)
}

/** The wear refund of several lines of one order. */
export interface WearRefundBody {
  order_id: number
  refund_reason_option: number
  goods_status: number
  reason: string
  refund_method: number
  images: string[]
  product: {
    order_detail_id: number
    order_suit_detail_id?: number
    quantity: number
    product_id: number
    product_name: string
  }[]
}

export function createWearRefund(body: WearRefundBody): Promise<ServerReply> {
  return requestClient.post('/api/v4/lxk/order/refund', body)
}

/**
 * The refund of one wear order line opened from the type chooser: the single-line body
 * of the clothes refund, on the wear line's own path, so a wear line is never refunded
 * as a clothes line.
 */
export function createWearLineRefund(order_detail_id: number | string, body: ClothesRefundBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/refund/line/' + enc(order_detail_id), body)
}

/** Exchange reasons: reason code → reason text. */
export function getClothesExchangeReasons(): Promise<Record<string, string>> {
  return requestClient.get('/api/v3/kelo/order/exchange/option')
}

export function getWearExchangeReasons(): Promise<Record<string, string>> {
  return requestClient.get('/api/v3/lxk/order/exchange/option')
}

/** The clothes exchange: values as they stand in the stored lines and the consignee. */
export interface ClothesExchangeBody {
  province_id: number | string
  city_id: number | string
  district_id: number | string
  address: string
  mobile: string
  contacts: string
  exchange_reason_option: string
  exchange_reason: string
  images: string[]
  order_id: number | string
  product: {
    order_detail_id: number | string
    order_suit_detail_id?: number | string
    quantity: number | string
    product_id: number | string
    product_name: string
    attr_code: Record<string, string>
  }[]
}

export function submitClothesExchange(body: ClothesExchangeBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/kelo/order/exchange/submit', body)
}

export interface WearExchangeBody {
  order_id: number
  exchange_reason_option: number
  address_id: number
  exchange_reason: string
  images: string[]
  product: {
    order_detail_id: number
    order_suit_detail_id?: number
    product_id: number
    quantity: number
    product_name: string
    attr_code: Record<string, string>
  }[]
}

export function submitWearExchange(body: WearExchangeBody): Promise<ServerReply> {
  return requestClient.post('/api/v4/lxk/order/exchange', body)
}

/** A clothes product as the exchange picker reads it. */
export interface ExchangeClothesProduct {
  product_id: number
  name: string
  product_pic?: { pic: string }[]
  product_sku?: { product_sku_id: number; sku_price: Amount; sku_stock: number; on_sale?: number; attr_code: Record<string, string> }[]
}

export function getExchangeClothesProduct(product_id: number | string): Promise<ExchangeClothesProduct> {
  return requestClient.get('/api/kelo/product/' + enc(product_id))
}

export function getClothesRepairAddress(): Promise<{ data: RepairAddress }> {
  return requestClient.get('/api/kelo/maintenance/address')
}

/** One line of a project-list request. */
export interface RepairLineRef {
  order_detail_id: number
  order_suit_detail_id?: number | null
  quantity: number
}

/** One project the clothes list offers, with the line it belongs to. */
export interface ClothesRepairProject {
  order_detail_id: number
  order_suit_detail_id?: number | null
  id: number
  product_name: string
  des?: string
  money: Amount
}

export function getClothesRepairProjects(product: RepairLineRef[]): Promise<{ status_code: number | string; data?: ClothesRepairProject[] }> {
  return requestClient.post('/api/kelo/maintenance/list', { product })
}

export interface ClothesRepairBody {
  address_id: number | string
  ship_id?: number
  express_no?: string
  maintenance_product: {
    order_detail_id: number
    order_suit_detail_id: number | null
    quantity: number
    remarks?: string
    maintenance_project: { id: number; quantity: number }[]
    images?: string[]
  }[]
}

export function createClothesRepair(body: ClothesRepairBody): Promise<{ status_code: number | string; message?: string; maintenance_id?: number }> {
  return requestClient.post('/api/kelo/order/maintenance/create', body)
}

/** One line of the wear project list, with the projects it allows. */
export interface WearRepairEntry {
  order_detail_id: number
  order_suit_detail_id?: number | null
  is_suit_product?: number
  pic?: string
  item_pic?: string
  product_name?: string
  item_product_name?: string
  attr_code?: Record<string, string>
  item_attr_code?: Record<string, string>
  quantity?: number
  maintenance_project?: { id: number; project_name: string; money: Amount }[]
}

export function getWearRepairProjects(product: RepairLineRef[]): Promise<{ status_code: number | string; data?: WearRepairEntry[] }> {
  return requestClient.post('/api/v2/lxk/maintenance/project/list', { product })
}

export interface WearRepairBody {
  address_id: number
  ship_id?: number
  express_no?: string
  maintenance_product: {
    order_detail_id: number
    order_suit_detail_id?: number
    quantity: number
    images: string[]
    remarks: string
    maintenance_project: { id: number; label: string }[]
  }[]
}

export function createWearRepair(body: WearRepairBody): Promise<{ status_code: number | string; message?: string; pay_money?: Amount; maintenance_id?: number }> {
  return requestClient.post('/api/v2/lxk/order/maintenance/create', body)
}

/** Where an after-sales picture goes and how its answer becomes a list entry. */
export interface AfterSalesUploadTarget {
  path: string
  /** "Accept" header; none when undefined. */
  accept?: string
  /** The list entry kept: the path alone, or url + "/" + path. */
  keep: 'path' | 'url/path'
}

export const AFTER_SALES_UPLOADS = {
  clothesRefund: { path: '/api/kelo/order/comment/upload', accept: '', keep: 'path' },
  wearRefund: { path: '/api/v3/lxk/order/refund/upload', accept: 'application/vnd.velvetylanxuke_app.v3+json', keep: 'path' },
  wearRefundLines: { path: '/api/v3/lxk/order/refund/upload', accept: 'application/vnd.velvetylanxuke_app.v3+json', keep: 'url/path' },
  clothesExchange: { path: '/api/kelo/order/comment/upload', keep: 'path' },
  wearExchange: { path: '/api/v3/lxk/order/exchange/upload', accept: 'application/vnd.velvetylanxuke_app.v3+json', keep: 'url/path' },
  clothesRepair: { path: '/api/kelo/maintenance/upload', keep: 'url/path' },
  wearRepair: { path: '/api/lxk/maintenance/upload', keep: 'url/path' },
} as const satisfies Record<string, AfterSalesUploadTarget>

/** The entry an upload answer gives, or undefined when it names no stored file. */
export function uploadEntryOf(answerText: string, keep: AfterSalesUploadTarget['keep']): string | undefined {
  let answer: unknown
  try {
    answer = JSON.parse(answerText)
  } catch {
    return undefined
  }
  if (!isRecord(answer)) return undefined
  const url = typeof answer.url === 'string' ? answer.url : ''
  const path = typeof answer.path === 'string' ? answer.path : ''
  if (keep === 'path') return path || undefined
  return url && path ? url + '/' + path : undefined
}

/**
 * Uploads one after-sales picture around the request client. These endpoints take the
 * token as "Bearer" directly followed by it; the caller reads it when its screen opens.
 */
export async function uploadAfterSalesPicture(file: Blob, token: string, target: AfterSalesUploadTarget): Promise<string> {
  const header: Record<string, string> = { Authorization: 'Bearer' + token }
  if (target.accept !== undefined) header.Accept = target.accept
  const res = await uploadFile({ url: apiBaseUrl + target.path, file, name: 'file', header })
  const entry = res.statusCode >= 200 && res.statusCode < 300 ? uploadEntryOf(res.data, target.keep) : undefined
  if (!entry) throw new Error(`after-sales picture upload failed (${res.statusCode})`)
  return entry
}
