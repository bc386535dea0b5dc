/**
 * The daily sign-in's own calls and the points mall (version 1 paths under "/api/lxk/sml/").
 * The balance, the sign and the payment are shared wrappers in ./partner.
 */
import { apiBaseUrl } from '@/app/settings'
import type { PointsOrder, PointsProduct } from '@/pages/integralshop/pointsRules'
import type { SignLogEntry, SignWeek } from '@/pages/goods/goodSignRules'
import { uploadFile, type UploadResult } from '@/platform/upload'
import type { Amount, AttrMap } from './types'
import { requestClient } from './request'

export function getSignWeek(): Promise<SignWeek> {
  return requestClient.get('/api/v2/common/sigin/numandintegral')
}

export function getSignLog(offset: number, limit: number): Promise<SignLogEntry[]> {
  return requestClient.get(`/api/common/integral/sign/log?offset=${offset}&limit=${limit}`)
}

/**
 * The sign-in photo, around the request client: the token follows "Bearer" with no blank.
 * Resolves with the HTTP status and the answer's text, rejects when no answer came.
 */
export function uploadSignPhoto(file: Blob, token: string): Promise<UploadResult> {
  return uploadFile({ url: apiBaseUrl + '/api/common/sign/upload', file, name: 'file', header: { Authorization: 'Bearer' + token } })
}

export function getPointsProducts(params: { offset: number; limit: number }): Promise<PointsProduct[]> {
  return requestClient.get('/api/lxk/sml/product/list', params)
}

export function getPointsProduct(productId: string | number): Promise<PointsProduct> {
  return requestClient.get('/api/lxk/sml/product/' + encodeURIComponent(String(productId)))
}

export interface PointsPreview {
  pic: string
  product_name: string
  attr_code?: AttrMap | null
  sku_price: Amount
  quantity: Amount
}

export function previewPointsOrder(productSkuId: string, quantity: string): Promise<PointsPreview[]> {
  return requestClient.post('/api/lxk/sml/order/show', { product: [{ product_sku_id: productSkuId, quantity }] })
}

export function createPointsOrder(body: {
  product: { product_sku_id: number; quantity: string }[]
  address_id: number | string
  remarks: string
}): Promise<{ order_id: number; order_no: string }> {
  return requestClient.post('/api/lxk/sml/order/create', body)
}

export function getPointsOrders(params: { offset: number; limit: number; order_status: number }): Promise<PointsOrder[]> {
  return requestClient.get('/api/lxk/sml/order/list', params)
}

export function getPointsOrder(orderId: string | number): Promise<PointsOrder> {
  return requestClient.get('/api/lxk/sml/order/details/' + encodeURIComponent(String(orderId)))
}
