/** After-sales: repairs and refunds. */
import { encodeUrlPart as enc, requestClient } from './request'
import type { AfterSalesItem, ServerReply, WechatPayParams } from './types'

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
