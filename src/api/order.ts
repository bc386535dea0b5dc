/**
 * Orders of both lines: previews, freight, payments, order records, the order
 * push, and the look-ups of after-sales (steps, carriers, return addresses, return
 * shipments). Carts are in cart.ts, the address book in address.ts. Values pasted
 * into a path or query are encoded so that they stay one value.
 */
import type { OpeningGiftGroup } from '@/app/handoffs'
import type { UploadEntry } from '@/composables/useUploadList'
import { isRecord, readRecords } from '@/utils/shape'
import { encodeUrlPart as enc, requestClient } from './request'
import { uploadPictureBareBearer } from './upload'
import type {
  Amount,
  AttrMap,
  AttrPairs,
  CustomServiceCategory,
  CustomServiceChoice,
  RecordId,
  ServerReply,
  SuitDetail,
  SuitItem,
  WechatPayParams,
} from './types'

export interface ShippingFeeBody {
  order_product: { product_id: number; quantity: number; attr_code?: AttrMap }[]
  city: string
}

/** One line of a wear preview or order body; which fields it carries depends on how the checkout was entered. */
export interface WearOrderProduct {
  product_id: number
  quantity: number
  attr_no?: string
  /** Pairs only for a buy-again line. */
  attr_code?: AttrMap | AttrPairs
  suit_items?: SuitItem[]
  custom_service?: CustomServiceChoice[]
  custom_service_category?: CustomServiceCategory | null
  service_category_id?: number
  customer_id?: number
  figure?: Record<string, string | number>
  size?: string
  demand?: string
}

/** The body of the wear preview: lines (type 0), cart lines (1 wear, 2 exchange goods) or a past order (3). */
export type WearPreviewBody =
  | { type: 0; order_product: WearOrderProduct[] }
  | { type: 1 | 2; cart_ids: number[] }
  | { type: 3; order_id: RecordId }

/** One line of the wear preview's product_data. */
export interface WearPreviewLine {
  product_id: number
  product_name: string
  quantity: number
  is_present?: number
  sale_price?: Amount
  price?: Amount
  product_price?: Amount
  retail_price?: Amount
  attr_code?: AttrMap
  attr_no?: string
  pic?: string
  custom_service?: CustomServiceChoice[]
  custom_service_category?: CustomServiceCategory | null
  customer?: { id: number; customer_name?: string; mobile?: string } | null
  customer_id?: number
  figure?: Record<string, string | number>
  service_category_id?: number
  size?: string
  demand?: string
  is_suit_product?: number
  suit_items?: SuitItem[]
  suit_details?: SuitDetail[]
  cart_id?: number
  is_independent_stock?: number
}

/** The answer of the wear preview; a status_code other than 200 is a failure whose message is shown. */
export interface WearOrderPreview {
  status_code: number | string
  message?: string
  /** How many full gifts may be chosen. */
  present_num?: number
  product_data: WearPreviewLine[]
  /** The order total in points. */
  order_price: Amount
  /** The total at retail prices. */
  retail_price?: Amount
  /** Type 3 only. */
  order_data?: { customer?: { id: number; customer_name?: string; mobile?: string }; base_url?: string; images?: string[]; remarks?: string }
  present_product_data?: WearPreviewLine[]
}

/** The push of a clothes order to the person who pays it. */
export interface PushOrderBody {
  order_id?: RecordId
  user_id: RecordId
  [field: string]: RecordId | undefined
}

export interface Labelled {
  label: string
}

/** One step of a courier trace, in the order the server sends them. */
export interface TraceEntry {
  opDesc: string
  opTime: string
  opMessage?: string
  cityName?: string
}

/** A courier trace: the steps under result.data.detail when result is there, else under detail. */
export interface LogisticsResult {
  lastStateDesc?: string
  detail?: TraceEntry[]
  result?: { data?: { detail?: TraceEntry[] } }
}

/** One package of an order. */
export interface Shipment {
  province?: Labelled
  city?: Labelled
  district?: Labelled
  address?: string
  consignee_realname?: string
  consignee_telphone?: string
  /** The tracking number, or the pick-up number of a self pick-up package. */
  express_no: string
  /** Absent for a self pick-up package. */
  ship?: { ship_name: string; ship_logo?: string } | null
  logistics_result?: LogisticsResult
}

/** The customer's return shipment of a wear exchange or refund. */
export interface ReturnShipment {
  ship_id?: RecordId
  express_no?: string
  logistics_result?: LogisticsResult
}

/** One line of an order (order_details). */
export interface OrderLine {
  order_detail_id: number
  /** Clothes. */
  order_id?: number
  product_id: number
  product_name: string
  pic: string
  /** Pieces, or sets for a suit line. */
  product_quantity: number
  attr_code?: AttrMap
  is_present?: number
  is_suit_product?: number
  is_opening_gift?: number | string
  status_text?: string
  fee_money?: Amount
  demand?: string
  refund_quantity?: number
  payment_unit_price?: Amount
  product_unit_price?: Amount
  user_payment_unit_price?: Amount
  product_payment_unit_price?: Amount
  /** Wear. */
  product_price?: Amount
  retail_price?: Amount
  custom_service_category?: CustomServiceCategory | null
  custom_service?: CustomServiceChoice[]
  figure?: Record<string, string | number>
  size?: string
  suit_items?: SuitItem[]
  suit_details?: SuitDetail[]
}

/** What orders of both lines share. */
export interface OrderBase {
  order_id: number
  order_no: string
  order_status: number
  created_at: string
  payment_method: number
  payment_method_text?: string
  /** 1: pushed to another person who pays it. */
  others_pay?: number
  shipping_user?: string
  mobile?: string
  province?: Labelled
  city?: Labelled
  area?: Labelled
  address?: string
  dept_name?: string
  account_name?: string
  source?: { value?: string } | null
  remarks?: string
  /** Text of the order's QR code; empty when none. */
  print_text?: string
  gift_pack_order_id?: number | string | null
  order_details: OrderLine[]
  logistics?: Shipment[]
}

/** A clothes-line order. */
export interface ClothesOrder extends OrderBase {
  pay_at?: string
  /** false: no buy-again. */
  can_buy_again?: boolean
  /** Presale deposit: 1 to pay, 2 paid; absent or 0 for an ordinary order. */
  deposit_status?: number
  /** 1: the presale balance is to pay. */
  balance_status?: number
  balance_pay_time?: string
  /** Freight. */
  shipping_money?: Amount
  /** Discount. */
  district_money?: Amount
  /** Amount paid. */
  payment_money?: Amount
}

/** A wear-line order. */
export interface WearOrder extends OrderBase {
  /** 1 ordinary, 2 exchange goods. */
  type: number
  payment_at?: string
  customer?: { customer_name?: string; mobile?: string } | null
  /** Freight. */
  shipping_comp?: Amount
  /** Discount. */
  shipping_fee?: Amount
  /** Points paid. */
  payment_fee?: Amount
}

/** One payment method the server offers for a clothes order. */
export interface ClothesPaymentOption {
  name: string
  icon: string
  /** The deductions the order gets when paid this way. */
  payment_district?: { name: string; money: Amount }[]
  /** The amount to pay this way. */
  payment_money?: Amount
}

/**
 * The clothes order preview. The line lists are read through the checkout's own
 * shape guard (`mapPreviewProducts`), so they stay unknown here.
 */
export interface ClothesOrderPreview {
  product?: unknown
  /** The gift catalogue. */
  present_product_data?: unknown
  /** The gifts the server counts as chosen. */
  selected_present_product_data?: unknown
  /** How many gift pieces may be chosen. */
  present_product_quantity?: number | string
  /** Payment code → option. */
  payment_method?: Record<string, ClothesPaymentOption>
  /** Buy again: the old order's address and remark. */
  order_data?: { address_id?: RecordId; remarks?: string }
  opening_gift?: { can_buy?: boolean; gift_product_name?: string }
  opening_gift_pack_id?: number
  opening_gift_items?: unknown
}

/** The created clothes order. */
export interface CreatedClothesOrder {
  order_id: number
  order_no: string
  payment_method: number
}

/** One gift-pack pick sent with the line form of the clothes preview. */
export interface PreviewGiftItem {
  opening_gift_category_id: number
  product_id: number
  quantity: number
  attr_code?: AttrMap | AttrPairs
}

/** A line of the clothes preview's line form and of the buy-now form's gifts. */
export interface PreviewLineItem {
  product_id: number
  quantity: number
  is_present?: number
  cartId?: number
  suit_items?: SuitItem[]
  attr_code?: AttrMap
}

/** The clothes preview's body: cart lines (type 1), a past order (type 2) or lines (type 0). */
export type ClothesPreviewBody =
  | { type: 1; cart_ids: number[]; voucher: 0; voucher_id: number }
  | { type: 2; order_id: number; voucher: 0; voucher_id: number }
  | {
      type: 0
      order_product: (PreviewLineItem | { product_id: number; quantity: number; suit_items?: SuitItem[]; attr_code?: AttrMap })[]
      voucher: 0
      voucher_id: number
      opening_gift_items?: PreviewGiftItem[]
    }

/** One line of the clothes create body. */
export interface ClothesCreateLine {
  product_id: number
  quantity: number
  is_present?: 1
  discountIds: number[]
  cartId?: number
  suit_items?: SuitItem[]
  attr_code?: AttrMap
}

export interface ClothesCreateBody {
  address_id: number
  remarks: string
  pay_method: number | string
  /** The chosen discount voucher's id, 0 without one, so the order gets the discount its total showed. */
  voucher_id: number
  customer_service_id?: number
  order_product: ClothesCreateLine[]
  opening_gift_pack_id?: number
  opening_gift_items?: OpeningGiftGroup[]
}

/** The preview body forms are built by the checkout's rules; silent for a gift change. */
export function previewClothesOrder(body: ClothesPreviewBody, silent = false): Promise<ClothesOrderPreview> {
  return requestClient.post('/api/v4/kelo/order/product', body, { silentLoading: silent })
}

/** The request client leaves a 422 answer to the checkout, which shows its own message. */
export function createClothesOrder(body: ClothesCreateBody): Promise<CreatedClothesOrder> {
  return requestClient.post('/api/v3/kelo/order/create', body)
}

export function previewWearOrder(body: WearPreviewBody): Promise<WearOrderPreview> {
  return requestClient.post('/api/v4/lxk/order/create/product', body)
}

/** Pays an ordinary wear order with the partner's recharge points. */
export function payWearOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/lxk/order/pay/' + enc(order_id))
}

/** Pays a wear order with the exchange voucher it was created with. */
export function payWearOrderByVoucher(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/lxk/order/pay/voucher/' + enc(order_id))
}

/** The callers read shippingMoney. */
export function getShippingFee(body: ShippingFeeBody, silent = false): Promise<{ shippingMoney: Amount }> {
  return requestClient.post('/api/kelo/order/shipping/money', body, { silentLoading: silent })
}

export function getWearOrder(order_id: number | string): Promise<WearOrder> {
  return requestClient.get('/api/v3/lxk/order/' + enc(order_id))
}

export function getClothesOrder(order_id: number | string): Promise<ClothesOrder> {
  return requestClient.get('/api/v2/kelo/order/' + enc(order_id))
}

export function payClothesOrderWechat(order_id: number | string): Promise<{ jssdk_json: WechatPayParams }> {
  return requestClient.post('/api/v4/kelo/pay', { order_id })
}

/** Hands a clothes order on to the person who pays it. */
export function pushClothesOrder(arg: number | string | PushOrderBody): Promise<ServerReply> {
  const body = typeof arg === 'object' && arg !== null && 'user_id' in arg ? arg : { order_id: arg }
  return requestClient.post('/api/v3/kelo/order/others/pay', body)
}

/** Pays from the account balance (either line). */
export function payByBalance(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/kelo/order/pay/balance?order_id=' + enc(order_id))
}

/** Pays an exchange-goods order with present points. */
export function payGiftOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/v2/lxk/gift/order/pay/' + enc(order_id))
}

/** One step of the exchange process. */
export interface ExchangeStep {
  title: string
  des: string[]
}

export function getExchangeSteps(): Promise<ExchangeStep[]> {
  return requestClient.get('/api/v3/kelo/order/exchange/line')
}

/** Courier companies; value is the ship_id the server expects. */
export function getCarriers(): Promise<{ label: string; value: number | string }[]> {
  return requestClient.get('/api/v3/common/ship/list')
}

export interface ReturnAddress {
  province: string
  city: string
  district: string
  detail: string
  tel: string
  contacts: string
}

export function getClothesReturnAddress(): Promise<ReturnAddress> {
  return requestClient.get('/api/v3/kelo/order/after/exchange/address')
}

export function getWearReturnAddress(): Promise<ReturnAddress> {
  return requestClient.get('/api/v3/lxk/order/after/address')
}

export function getWearExchangeLogistics(exchange_id: number | string): Promise<ReturnShipment> {
  return requestClient.get('/api/v3/lxk/order/exchange/logistics/' + enc(exchange_id))
}

export function getWearRefundLogistics(refund_id: number | string): Promise<ReturnShipment> {
  return requestClient.get('/api/v3/lxk/order/refund/logistics?refund_id=' + enc(refund_id))
}

/** The values of an order list page: offset, limit, status and the search (the client encodes each one). */
export type OrderListParams = Record<string, string | number>

/** One page of the user's clothes orders. */
export function loadClothesOrders(params: OrderListParams): Promise<ClothesOrder[]> {
  return requestClient.get('/api/v2/kelo/order', params)
}

/** One page of the user's wear orders. */
export function loadWearOrders(params: OrderListParams): Promise<WearOrder[]> {
  return requestClient.get('/api/v3/lxk/order/list', params)
}

export function receiveClothesOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/kelo/order/receiving/' + enc(order_id))
}

/** The wear receipt path is resolved against the base URL like every other (the client adds the "/"). */
export function receiveWearOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('api/lxk/order/receiving/' + enc(order_id))
}

/** Cancels an unpaid clothes order. */
export function cancelClothesOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/v2/kelo/order/cancel/' + enc(order_id))
}

/** Cancels an unpaid wear order. */
export function cancelWearOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/lxk/order/cancel/' + enc(order_id))
}

/** Cancels a wear order under review; the points come back as a refund. */
export function cancelWearOrderUnderReview(order_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/lxk/order/refund/' + enc(order_id))
}

export function deleteClothesOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.del('/api/kelo/order/' + enc(order_id))
}

export function deleteWearOrder(order_id: number | string): Promise<ServerReply> {
  return requestClient.del('/api/lxk/order/' + enc(order_id))
}

// ---- Orders pushed to another payer ----

/** One line of a pushed order. */
export interface PushedOrderLine {
  pic_path?: string
  /** 1: a gift. */
  is_present?: number
  product_name?: string
  attr_code?: AttrMap | null
  /** The paid unit price. */
  payment_money?: Amount | null
  /** The unit price. */
  product_price?: Amount | null
  product_quantity?: number
}

/** One order of the pushed-order list. */
export interface PushedOrder {
  order_id: number
  /** 1 waiting, 2 done, 3 confirmed, 4 refunded. */
  status: number
  order_status_text?: string
  pay_no?: string
  payment_money?: Amount
  order?: { shipping_user?: string; mobile?: string } | null
  order_detail?: PushedOrderLine[]
}

/** One page of the orders pushed by or to the user; params are offset, limit, status and the search. */
export async function loadPushedOrders(params: OrderListParams): Promise<PushedOrder[]> {
  const reply: unknown = await requestClient.get('/api/v3/kelo/order/others/pay/list', params)
  return isRecord(reply) ? readRecords(reply.data as PushedOrder[] | null | undefined) : []
}

// ---- Short-video-platform orders ----

/** A field of a short-video order as the server labels it. */
export interface LabelledValue {
  key: string
  value: string | number
}

/** One short-video order: field name → labelled value; entries of any other shape are not shown. */
export type DouyinOrder = Record<string, unknown>

export interface DouyinOrderPage {
  data: DouyinOrder[]
  /** How many orders the look-up found in all. */
  total: number
}

export interface DouyinOrderQuery {
  recipient_phone: string
  limit: number
  offset: number
}

export async function searchDouyinOrders(body: DouyinOrderQuery): Promise<DouyinOrderPage> {
  const reply: unknown = await requestClient.post('/api/v2/lxk/douyin/order/list', body)
  if (!isRecord(reply)) return { data: [], total: 0 }
  const total = Number(reply.total)
  return { data: readRecords(reply.data as DouyinOrder[] | null | undefined), total: Number.isFinite(total) ? total : 0 }
}

// ---- Reviews of clothes orders ----

/** The review of one order line, as sent. */
export interface ReviewEntry {
  order_id: RecordId
  product_id: RecordId
  images: UploadEntry[]
  rate: number
  comment: string
}

export interface ReviewBody {
  order_id: RecordId
  comment: ReviewEntry[]
}

export function submitOrderReview(body: ReviewBody): Promise<ServerReply> {
  return requestClient.post('/api/kelo/order/comment', body)
}

/** One review in a product's review list. */
export interface ProductReview {
  comment_id: number
  user?: { avatar?: string; nickname?: string } | null
  rate?: number
  created_at?: string
  comment?: string
  images?: string[]
}

export async function loadProductReviews(params: { product_id: RecordId; offset: number; limit: number }): Promise<ProductReview[]> {
  const query = `product_id=${enc(params.product_id)}&offset=${enc(params.offset)}&limit=${enc(params.limit)}`
  return readRecords((await requestClient.get('/api/kelo/order/comment/list?' + query)) as ProductReview[] | null | undefined)
}

/** What a review picture's upload kept: `url` to show it, `path` for the server. */
export interface UploadedReviewPicture {
  url: string
  path: string
}

/**
 * Uploads one review picture around the request client, as every image upload does.
 * This endpoint takes the token as "Bearer" followed directly by it, with no blank;
 * the caller reads the token once, when its screen opens. Rejects unless the server
 * names where it kept the picture.
 */
export function uploadReviewPicture(file: Blob, token: string): Promise<UploadedReviewPicture> {
  return uploadPictureBareBearer('/api/kelo/order/comment/upload', file, token)
}

/** The contents of a clothes suit line, row by row; without the loading mask (the client's silent list). */
export function getClothesSuitDetail(order_detail_id: number): Promise<ServerReply & { data?: SuitDetail[] | null }> {
  return requestClient.get('/api/v3/kelo/order/suit-detail', { order_detail_id })
}
