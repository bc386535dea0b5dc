/**
 * Orders, payments, after-sales look-ups, carts and the address book. Values pasted
 * into a path or query are encoded so that they stay one value.
 */
import { encodeUrlPart as enc, requestClient } from './request'
import type { Address, AttrMap, CartReply, WechatPayParams } from './types'

export interface CartIdsBody {
  cart_ids: number[]
}

/** A spec change of one cart line: new attributes, or the pieces of a suit. */
export type CartSpecBody = { cart_id: number; attr: AttrMap } | { cart_id: number; suit_items: unknown[] }

export interface ShippingFeeBody {
  order_product: { product_id: number; quantity: number; attr_code?: unknown }[]
  city: string
}

export function previewWearOrder<T = unknown>(body: Record<string, unknown>): Promise<T> {
  return requestClient.post<T>('/api/v4/lxk/order/create/product', body)
}

/** Pays an ordinary wear order with the partner's recharge points. */
export function payWearOrder(order_id: number | string): Promise<unknown> {
  return requestClient.post('/api/lxk/order/pay/' + enc(order_id))
}

/** Pays a wear order with the exchange voucher it was created with. */
export function payWearOrderByVoucher(order_id: number | string): Promise<unknown> {
  return requestClient.post('/api/lxk/order/pay/voucher/' + enc(order_id))
}

/** The callers read shippingMoney. */
export function getShippingFee<T = { shippingMoney: number | string }>(body: ShippingFeeBody, silent = false): Promise<T> {
  return requestClient.post<T>('/api/kelo/order/shipping/money', body, { silentLoading: silent })
}

export function getWearOrder<T = unknown>(order_id: number | string): Promise<T> {
  return requestClient.get<T>('/api/v3/lxk/order/' + enc(order_id))
}

export function getClothesOrder<T = unknown>(order_id: number | string): Promise<T> {
  return requestClient.get<T>('/api/v2/kelo/order/' + enc(order_id))
}

export function payClothesOrderWechat(order_id: number | string): Promise<{ jssdk_json: WechatPayParams }> {
  return requestClient.post('/api/v4/kelo/pay', { order_id })
}

/** Hands a clothes order on to the person who pays it. */
export function pushClothesOrder(arg: number | string | { user_id: unknown; [key: string]: unknown }): Promise<unknown> {
  const body = typeof arg === 'object' && arg !== null && 'user_id' in arg ? arg : { order_id: arg }
  return requestClient.post('/api/v3/kelo/order/others/pay', body)
}

/** Pays from the account balance (either line). */
export function payByBalance(order_id: number | string): Promise<unknown> {
  return requestClient.post('/api/kelo/order/pay/balance?order_id=' + enc(order_id))
}

/** Pays an exchange-goods order with present points. */
export function payGiftOrder(order_id: number | string): Promise<unknown> {
  return requestClient.post('/api/v2/lxk/gift/order/pay/' + enc(order_id))
}

export function getExchangeSteps(): Promise<{ title: string; des: string[] }[]> {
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

export function getWearExchangeLogistics<T = unknown>(exchange_id: number | string): Promise<T> {
  return requestClient.get<T>('/api/v3/lxk/order/exchange/logistics/' + enc(exchange_id))
}

export function getWearRefundLogistics<T = unknown>(refund_id: number | string): Promise<T> {
  return requestClient.get<T>('/api/v3/lxk/order/refund/logistics?refund_id=' + enc(refund_id))
}

export function getAddresses(search = ''): Promise<Address[]> {
  return requestClient.get('/api/kelo/address?search=' + enc(search))
}

export function getClothesCart(): Promise<CartReply> {
  return requestClient.get('/api/v3/kelo/carts')
}

export function getWearCart(): Promise<CartReply> {
  return requestClient.get('/api/v4/lxk/carts')
}

/** The exchange-goods cart; shows the loading mask. */
export function getGiftCart(): Promise<CartReply> {
  return requestClient.get('/api/v2/lxk/gift/cart')
}

export function deleteClothesCartItems(body: CartIdsBody): Promise<unknown> {
  return requestClient.del('/api/kelo/cart', body)
}

export function deleteWearCartItems(body: CartIdsBody): Promise<unknown> {
  return requestClient.del('/api/lxk/cart', body)
}

export function deleteGiftCartItems(body: CartIdsBody): Promise<unknown> {
  return requestClient.del('/api/v2/lxk/gift/cart', body)
}

/** The answer's cart_id is the line's id after the change; it may be a new one. */
export function updateClothesCartSpec(body: CartSpecBody): Promise<{ cart_id: number }> {
  return requestClient.post('/api/kelo/cart/attr', body)
}

export function updateWearCartSpec(body: CartSpecBody): Promise<unknown> {
  return requestClient.post('/api/lxk/cart/attr', body)
}

export function updateGiftCartSpec(body: CartSpecBody): Promise<unknown> {
  return requestClient.post('/api/v2/lxk/gift/cart/attr', body)
}
