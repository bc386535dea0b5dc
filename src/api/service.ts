/**
 * After-sales cases of both lines as the user follows them: the lists, one case, the
 * return shipment with its trace, revokes, the exchange completion, and the type
 * chooser's look-ups. Ids pasted into a path or query are encoded so that they stay one
 * value. The records are loose because the server sends several shapes of one case;
 * the screens read them through the rules beside them.
 */
import { encodeUrlPart as enc, requestClient } from './request'
import type { Amount, AttrMap, RecordId, ServerReply } from './types'
import type { LogisticsResult } from './order'

/** The list tab and the "type" query of the detail screens: 1 refunds, 2 exchanges, 3 repairs. */
export type AfterSalesListType = 1 | 2 | 3

export interface CaseOrder {
  id?: RecordId
  order_id?: RecordId
  order_no?: string
  shipping_user?: string
  mobile?: string
}

/** One piece of a suit line inside a refund line. */
export interface CaseSuitPiece {
  order_suit_detail_id?: number
  pic?: string
  is_present?: number
  item_product_name?: string
  attr_code?: AttrMap
  quantity_per_suit?: Amount
}

/** The ordered line a case line points at (order_detail or order_details). */
export interface CaseOrderedLine {
  pic?: string
  product_name?: string
  attr_code?: AttrMap
  is_suit_product?: number
  after_sales_tip?: string
  suit_details?: CaseSuitPiece[]
  order?: CaseOrder
}

/** One line of a case: a refund, exchange or repair line. */
export interface CaseLine {
  id?: RecordId
  refund_details_id?: RecordId
  order_details_id?: RecordId
  order_detail_id?: RecordId
  order_maintenance_detail_id?: RecordId
  order_suit_detail_id?: number | null
  item_pic?: string
  item_product_name?: string
  item_attr_code?: AttrMap
  is_present?: number
  quantity?: Amount
  amount?: Amount
  /** The new spec of an exchange line. */
  attr_code?: AttrMap
  order_detail?: CaseOrderedLine
  order_details?: CaseOrderedLine
  status?: Amount
  remarks?: string
  images?: string[]
  project_name?: string
  unit_pay_money?: Amount
  pay_money?: Amount
  maintenance_project?: RepairProject[]
}

export interface RepairProject {
  id?: RecordId
  /** Wear line. */
  label?: string
  /** Clothes line. */
  project_name?: string
  money?: Amount
  quantity?: Amount
}

/** A refund, exchange or repair case as any of its replies may carry it. */
export interface AfterSalesCase {
  refund_id?: RecordId
  refund_no?: string
  refund_status?: Amount
  refund_fee?: Amount
  total_fee?: Amount
  refund_desc?: string
  refund_reason?: string
  refund_reason_option?: string
  refund_method?: Amount
  goods_status?: Amount
  after_logisitcs_status?: Amount
  ship?: { ship_id?: RecordId; ship_name?: string } | null
  logistics_no?: string
  refund?: AfterSalesCase
  exchange_id?: RecordId
  exchange_no?: string
  status?: Amount
  contacts?: string
  mobile?: string
  address?: string
  exchange_reason_option?: string
  exchange_reason?: string
  exchange?: AfterSalesCase
  maintenance_id?: RecordId
  maintenance_no?: string
  pay_status?: Amount
  pay_money?: Amount
  shipping_money?: Amount
  remarks?: string
  maintenance_detail?: CaseLine[]
  created_at?: string
  order?: CaseOrder
  details?: CaseLine[]
  detail?: CaseLine | CaseLine[]
  /** Some replies carry the ordered line, its quantity and new spec at the top of the case. */
  order_details?: CaseOrderedLine
  order_detail?: CaseOrderedLine
  quantity?: Amount
  attr_code?: AttrMap
}

/** The return shipment of a case: the clothes line names the courier in ship, the wear line in ship_id. */
export interface CaseShipment {
  ship?: { ship_id?: RecordId; ship_name?: string } | null
  ship_id?: RecordId
  express_no?: string
  logistics_result?: LogisticsResult
}

export type ListParams = Record<string, string | number>

/** Wear refunds (type 1) or exchanges (type 2). */
export function loadWearAfterSales(params: ListParams): Promise<AfterSalesCase[]> {
  return requestClient.get('/api/v3/lxk/order/after/list', params)
}

/** Clothes refunds, exchanges or repairs by type. */
export function loadClothesAfterSales(params: ListParams): Promise<AfterSalesCase[]> {
  return requestClient.get('/api/v3/kelo/order/after', params)
}

export function loadWearRepairs(params: ListParams): Promise<ServerReply & { data?: AfterSalesCase[] }> {
  return requestClient.get('/api/v2/lxk/maintenance/list', params)
}

export function revokeRepair(line: 'clothes' | 'wear', maintenance_id: RecordId): Promise<ServerReply> {
  return requestClient.post(`/api/${line === 'wear' ? 'lxk' : 'kelo'}/order/maintenance/revoke`, { maintenance_id })
}

// ---- clothes detail ----

/** One case of any type; the reply comes in one of several shapes (see unwrapAfterSalesReply). */
export function getClothesAfterSalesCase(order_id: RecordId, type: number): Promise<unknown> {
  return requestClient.get('/api/v3/kelo/order/after/' + enc(order_id), { type })
}

export function getClothesExchangeShipment(exchange_id: RecordId): Promise<CaseShipment> {
  return requestClient.get('/api/v3/kelo/order/after/exchange/logis/' + enc(exchange_id))
}

export function getClothesExchangeTrace(exchange_id: RecordId): Promise<CaseShipment> {
  return requestClient.get('/api/v3/kelo/order/after/exchange/logis/result/' + enc(exchange_id), { app_version: 2 })
}

export function getClothesRepairShipment(maintenance_id: RecordId): Promise<CaseShipment> {
  return requestClient.get('/api/kelo/order/maintenance/customer/logistics', { maintenance_id })
}

export function getClothesRepairTrace(maintenance_id: RecordId): Promise<ServerReply & { data?: CaseShipment }> {
  return requestClient.get('/api/kelo/order/maintenance/logistics', { maintenance_id })
}

export function editClothesRefundShipment(body: { ship_id: RecordId; refund_id: RecordId; logistics_no: string }): Promise<ServerReply> {
  return requestClient.post('/api/v2/kelo/order/refund/logistics/edit', body)
}

export function createClothesExchangeShipment(body: { ship_id: RecordId; exchange_id: RecordId; express_no: string }): Promise<ServerReply> {
  return requestClient.post('/api/v3/kelo/order/after/exchange/logis', body)
}

export function editClothesExchangeShipment(body: { ship_id: RecordId; exchange_id: RecordId; express_no: string }): Promise<ServerReply> {
  return requestClient.post('/api/v3/kelo/order/after/exchange/logis/update', body)
}

export function updateClothesRepairShipment(body: { ship_id: RecordId; maintenance_id: RecordId; express_no: string }): Promise<ServerReply> {
  return requestClient.post('/api/kelo/order/maintenance/customer/logistics/update', body)
}

export function revokeClothesExchange(exchange_id: RecordId): Promise<ServerReply> {
  return requestClient.post('/api/v3/kelo/order/exchange/revoke/' + enc(exchange_id))
}

export function revokeClothesRefund(refund_id: RecordId): Promise<ServerReply> {
  return requestClient.post('/api/v3/kelo/order/refund/revoke/' + enc(refund_id))
}

// ---- wear detail ----

export function getWearRefundCase(refund_id: RecordId): Promise<AfterSalesCase> {
  return requestClient.get('/api/v3/lxk/order/refund/info', { refund_id })
}

export function getWearExchangeCase(exchange_id: RecordId): Promise<AfterSalesCase> {
  return requestClient.get('/api/v3/lxk/order/exchange/detail/' + enc(exchange_id))
}

export function getWearRepairCase(maintenance_id: RecordId): Promise<ServerReply & { data?: AfterSalesCase }> {
  return requestClient.get('/api/v2/lxk/maintenance/detail', { maintenance_id })
}

export function getWearRepairShipment(maintenance_id: RecordId): Promise<ServerReply & { data?: CaseShipment }> {
  return requestClient.get('/api/lxk/order/maintenance/customer/logistics', { maintenance_id })
}

export function getWearRepairTrace(maintenance_id: RecordId): Promise<ServerReply & { data?: CaseShipment }> {
  return requestClient.get('/api/lxk/order/maintenance/logistics', { maintenance_id })
}

type WearRefundShipmentBody = { ship_id: RecordId; express_no: string; refund_id: RecordId }
type WearExchangeShipmentBody = { ship_id: RecordId; express_no: string; exchange_id: RecordId }

export function createWearRefundShipment(body: WearRefundShipmentBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/refund/logistics/create', body)
}

export function editWearRefundShipment(body: WearRefundShipmentBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/refund/logistics/edit', body)
}

export function createWearExchangeShipment(body: WearExchangeShipmentBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/exchange/logistics/create', body)
}

export function editWearExchangeShipment(body: WearExchangeShipmentBody): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/exchange/logistics/edit', body)
}

export function updateWearRepairShipment(body: { ship_id: RecordId; express_no: string; maintenance_id: RecordId }): Promise<ServerReply> {
  return requestClient.post('/api/lxk/order/maintenance/customer/logistics/update', body)
}

export function completeWearExchange(exchange_id: RecordId): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/exchange/complate/' + enc(exchange_id))
}

export function revokeWearExchange(exchange_id: RecordId): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/exchange/revoke/' + enc(exchange_id))
}

export function revokeWearRefund(refund_id: RecordId): Promise<ServerReply> {
  return requestClient.post('/api/v3/lxk/order/refund/revoke/' + enc(refund_id))
}

// ---- type chooser ----

/** One kind of after-sales offered for a line, under its kind code ("1" to "4"). */
export interface AfterSalesOption {
  icon?: { path?: string }
  title?: string
  desc?: string
}

export function getAfterSalesKinds(line: 'clothes' | 'wear', order_detail_id: RecordId): Promise<Record<string, AfterSalesOption>> {
  return line === 'wear'
    ? requestClient.get('/api/v3/lxk/after/method', { id: order_detail_id })
    : requestClient.get('/api/v3/kelo/order/refund/method', { id: order_detail_id })
}

/** The ordered line the chooser shows; the lines name the paid price differently. */
export interface AfterSalesProductReply {
  is_present?: number
  pic?: string
  product_id?: number
  product_name?: string
  product_quantity?: Amount
  attr_code?: AttrMap
  payment_unit_price?: Amount
  product_price?: Amount
  order_id?: RecordId
  order?: CaseOrder
}

export function getAfterSalesProduct(line: 'clothes' | 'wear', order_detail_id: RecordId): Promise<AfterSalesProductReply> {
  return line === 'wear'
    ? requestClient.get('/api/v3/lxk/order/after/product/details/' + enc(order_detail_id))
    : requestClient.get('/api/v2/kelo/order/product/details', { id: order_detail_id })
}
