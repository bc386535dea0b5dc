/**
 * Categories and product lists of both lines, search, news, discount activities,
 * presale reservations and favourites.
 */
import { encodeUrlPart as enc, requestClient } from './request'
import type { NewsArticle, ProductCategory } from './storefront'
import type { Amount, ProductListItem, ServerReply } from './types'

const SILENT = { silentLoading: true }

/** One article of the news list: the same record as the home tab's news. */
export type NewsEntry = NewsArticle

/** GET /api/v3/kelo/discount: the activity's cover and name. */
export interface Discount {
  cover?: string
  name?: string
}

export interface DiscountProduct {
  product_id: number
  name: string
  product_pic?: { pic?: string }[] | null
  sale_price: Amount
  sales?: number | string
}

export type { PresaleArchive } from './storefront'

export interface PresaleProduct {
  product_id: number | string
  name: string
  pic?: string
  /** "颜色" and "尺码" when the product has them. */
  attr_code?: Record<string, string[] | undefined> | null
}

export interface PresaleCategory {
  category_id: number | string
  label: string
  product?: PresaleProduct[] | null
}

export interface PresaleRule {
  img?: string
  rule?: string
}

export interface PresaleReservation {
  type: string
  archive_id: string
  address: string
  district_id: string
  city_id: string
  pay_method: string
  province_id: string
  shipping_user: string
  mobile: string
  attr_code: { 颜色: string; 尺码: string }
  product_id: string
}

/** One favourite; product.status 1 valid, 0 no longer on sale. */
export interface Favourite {
  id: number | string
  pic?: string
  product_name?: string
  product?: { product_id: number | string; status: number | string; sale_price?: Amount } | null
}

/** The query of a product-list page of either line. */
export interface ProductListQuery {
  offset: number
  limit: number
  category_id?: number | string
  /** "" default, "1" sales, "price_desc", "price_asc", …: as the sort bar names it. */
  sort?: string
  /** The price range as text, or {} before the filter was touched. */
  price?: string | Record<string, never>
  /** "" until the switch is touched, then "true" or "false". */
  freeShipping?: string
  keyword?: string
  /** Clothes line: 1 fashion, 2 beauty. */
  product_type?: number
  voucher_id?: number | string
}

/** product_type 1 fashion, 2 beauty. */
export function getClothesCategories(product_type: number): Promise<ProductCategory[]> {
  return requestClient.get('/api/kelo/product/categories', { product_type })
}

export function getWearCategories(): Promise<ProductCategory[]> {
  return requestClient.get('/api/lxk/product/categories')
}

/** The clothes categories without a product type, as the older category screen asks for them. */
export function getClothesCategoriesOfAllTypes(): Promise<ProductCategory[]> {
  return requestClient.get('/api/kelo/product/categories')
}

export function getClothesProducts(query: ProductListQuery): Promise<ProductListItem[]> {
  return requestClient.get('/api/kelo/product', { ...query })
}

export function getWearProducts(query: ProductListQuery): Promise<ProductListItem[]> {
  return requestClient.get('/api/v2/lxk/product', { ...query })
}

/** The hot words of the search screen. */
export function getSearchHotWords(): Promise<string[]> {
  return requestClient.get('/api/common/search/hot')
}

export function getNewsList(page: { offset: number; limit: number }): Promise<{ data?: NewsEntry[] }> {
  return requestClient.get('/api/v2/common/information', { limit: page.limit, offset: page.offset, is_home: '0' })
}

export function getDiscount(discount_id: number | string): Promise<Discount> {
  return requestClient.get('/api/v3/kelo/discount?discount_id=' + enc(discount_id))
}

export function getDiscountProducts(q: { offset: number; limit: number; discount_id: number | string }): Promise<DiscountProduct[]> {
  return requestClient.get('/api/v3/kelo/discount/product/list', q)
}

/** The presale categories of one presale type, each with its products. */
export function getPresaleProducts(type: string): Promise<PresaleCategory[]> {
  return requestClient.get('/api/kelo/presale/product', { type }, SILENT)
}

/** Resolves with the answer; a refusal may come as a 200 answer whose status_code is not 200. */
export function submitPresaleReservation(body: PresaleReservation): Promise<{ status_code?: number | string; message?: string }> {
  return requestClient.post('/api/kelo/fashion/reservation/archive/submit', body)
}

export function getPresaleRule(): Promise<PresaleRule> {
  return requestClient.get('/api/kelo/presale/rule')
}

export function getFavourites(page: { offset: number; limit: number }): Promise<Favourite[]> {
  return requestClient.get(`/api/v2/kelo/heart?limit=${enc(page.limit)}&offset=${enc(page.offset)}`)
}

export function deleteFavourite(id: number | string): Promise<ServerReply> {
  return requestClient.del('/api/kelo/heart?id=' + enc(id))
}
