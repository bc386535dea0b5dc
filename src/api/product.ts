/** Product detail: the records of both lines, favourites, the wear buy status and recommendations. */
import { encodeUrlPart as enc, requestClient } from './request'
import type { Amount, ClothesProduct, PartnerStatus, ServerReply, WearProduct } from './types'

export function getClothesProductDetail(id: number | string, silent = false): Promise<ClothesProduct> {
  return requestClient.get('/api/v2/kelo/product/' + enc(id), undefined, { silentLoading: silent })
}

/** from "voucher" when the product is taken for a voucher. */
export function getWearProductDetail(id: number | string, params?: { from?: 'voucher' }): Promise<WearProduct> {
  return requestClient.get('/api/v2/lxk/product/' + enc(id), params)
}

/** Favourites or un-favourites the product; the answer is not read. */
export function toggleFavourite(product_id: number | string): Promise<ServerReply> {
  return requestClient.post('/api/kelo/heart?product_id=' + enc(product_id))
}

/** Whether the user may buy the wear line (the partner application's state). */
export function getWearBuyStatus(): Promise<PartnerStatus> {
  return requestClient.get('/api/common/buy/lxk/status')
}

/** One element of the recommendation answer's data. */
export interface RecommendedProduct {
  /** The line the record comes from; records of two lines may share a product id. */
  source?: string
  product_id: number
  name: string
  sale_price: Amount
  main_pic_url: string
  sales?: number | string
}

/** The answer's data is the list of recommendation records. */
export function getRecommendedProducts(): Promise<{ data: RecommendedProduct[] }> {
  return requestClient.get('/api/common/product/recommend')
}
