/**
 * Opening gift packs: the pack with its categories, the pack line of the clothes
 * cart, the contents of an ordered pack, one category's products for the picker,
 * and adding a composed pack to the clothes cart.
 */
import type { GiftPackCartBody } from './cart'
import { encodeUrlPart as enc, requestClient } from './request'
import type { Amount, AttrMap, PackDetailEntry } from './types'

/** One SKU a gift product may be taken with. */
export interface OpeningGiftSku {
  product_sku_id: number
  attr_code: AttrMap
  sku_stock: number
}

/** A product offered in a pack category. */
export interface OpeningGiftProduct {
  product_id: number
  name: string
  pic?: string
  /** The product's own spec, shown as fixed text. */
  attr_code?: AttrMap | null
  /** 1: the shopper chooses a SKU for each piece; otherwise the screen chooses one. */
  sku_required?: number
  /** Per product; max 0 = no limit. */
  min_quantity?: number
  max_quantity?: number
  skus?: OpeningGiftSku[]
  /** The picker's products only. */
  price?: Amount
}

export interface OpeningGiftCategory {
  category_id: number
  name: string
  /** 1: the category is a gift. */
  is_present?: number
  /** 0: picked on the pack screen; 1: picked in the category picker. */
  required?: number
  /** Counted over the quantities of all picks of the category; max 0 = no upper limit. */
  min_quantity?: number
  max_quantity?: number
  products?: OpeningGiftProduct[]
}

/** The pack's own product; the attr_code of its first SKU goes with every cart add and order. */
export interface GiftPackProduct {
  product_id: number
  name: string
  pic: string
  sku: { product_sku_id?: number; attr_code: AttrMap; [field: string]: unknown }[]
}

export interface OpeningGiftPack {
  opening_gift_pack_id?: number
  gift_product: GiftPackProduct
  /** List price, shown struck through. */
  price: Amount
  /** The fixed price that is charged. */
  pay_price: Amount
  categories: OpeningGiftCategory[]
}

/** The pack's line in the clothes cart. */
export interface GiftPackCartLine {
  cart_id?: number
  product_id?: number
  attr_code?: AttrMap | unknown[] | null
  quantity?: number
  pack_detail?: PackDetailEntry[]
}

/** One category of an ordered pack. */
export interface OrderedGiftGroup {
  opening_gift_category_id: number
  category_name?: string
  gift_pack_category_product?: {
    product_id: number
    product_sku_id?: number
    quantity?: number
    attr_code?: AttrMap | null
    product_name?: string
    product_pic?: string
  }[]
}

/** One page of a picker category. */
export interface GiftCategoryPage {
  category_id: number
  name: string
  is_present?: number
  min_quantity?: number
  /** 0 = no limit. */
  max_quantity?: number
  products?: OpeningGiftProduct[]
  pagination?: { current_page?: number; has_more?: boolean }
}


/** 200: done; 230: the cart already holds the pack, message asks whether to replace it. */
export interface CartAddAnswer {
  status_code?: number | string
  message?: string
}

export function getOpeningGiftPack(opening_gift_pack_id: number): Promise<{ data?: OpeningGiftPack }> {
  return requestClient.get('/api/v4/kelo/opening-gift/product', { opening_gift_pack_id })
}

/** data is the cart line, or missing (or a list) when the cart holds no such pack. */
export function getGiftPackCartLine(opening_gift_pack_id: number): Promise<{ data?: GiftPackCartLine | unknown[] | null }> {
  return requestClient.get('/api/v3/kelo/carts/opening-gift', { opening_gift_pack_id })
}

export function getOrderedGiftItems(order_detail_id: number): Promise<{ data?: OrderedGiftGroup[] | null }> {
  return requestClient.get('/api/v2/kelo/order/' + enc(order_detail_id) + '/opening-gift-items')
}

export function getGiftCategoryProducts(q: {
  opening_gift_category_id: number
  page: number
  limit: number
  keyword: string
}): Promise<{ data?: GiftCategoryPage }> {
  return requestClient.get('/api/v4/kelo/opening-gift/category-product', q)
}

export function addGiftPackToCart(body: GiftPackCartBody): Promise<CartAddAnswer> {
  return requestClient.post('/api/kelo/cart/add', body)
}
