/** After-sales: repairs and refunds. */
import { encodeUrlPart as enc, requestClient } from './request'
import type { ServerReply, WechatPayParams } from './types'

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
