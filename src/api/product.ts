/** Product detail: the wear-line record, favourites, adding to carts and cart counts. */
import { encodeUrlPart as enc, requestClient } from './request'
import type { PartnerStatus } from './types'

/** params {from: "voucher"} when the product is taken for a voucher. */
export function getWearProductDetail<T = unknown>(id: number | string, params?: Record<string, unknown>): Promise<T> {
  return requestClient.get<T>('/api/v2/lxk/product/' + enc(id), params)
}

export function toggleFavourite(product_id: number | string): Promise<unknown> {
  return requestClient.post('/api/kelo/heart?product_id=' + enc(product_id))
}

export function addClothesCartItem(body: Record<string, unknown>): Promise<unknown> {
  return requestClient.post('/api/kelo/cart/add', body)
}

export function addWearCartItem(body: Record<string, unknown>): Promise<unknown> {
  return requestClient.post('/api/lxk/cart/add', body)
}

export function addGiftCartItem(body: Record<string, unknown>): Promise<unknown> {
  return requestClient.post('/api/v3/lxk/gift/cart/add', body)
}

export function getClothesCartCount(): Promise<{ count: number }> {
  return requestClient.get('/api/kelo/cart/count')
}

export function getWearCartCount(): Promise<{ count: number }> {
  return requestClient.get('/api/lxk/cart/count')
}

export function getGiftCartCount(): Promise<{ count: number }> {
  return requestClient.get('/api/v2/lxk/gift/cart/count')
}

/** Whether the user may buy the wear line (the partner application's state). */
export function getWearBuyStatus(): Promise<PartnerStatus> {
  return requestClient.get('/api/common/buy/lxk/status')
}

/** The answer's data is the list of recommendation records. */
export function getRecommendedProducts<T = unknown>(): Promise<{ data: T[] }> {
  return requestClient.get('/api/common/product/recommend')
}
