/** Pure rules on product records: display price, spec maps, preview lines. */
import type { Amount, AttrMap } from './types'
import { isRecord, readList } from '@/utils/shape'

/** The spec value that stands for "no spec". */
export const STANDARD_SPEC = '标准规格'

export interface AttrPair {
  key: string
  value: string
}

/**
 * Whether a price field carries a price: absent, empty and anything that reads as
 * the number 0 ("0", "0.00", 0) does not.
 */
function isPriceSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false
  if (typeof value === 'string' && value.trim() === '') return false
  return Number(value) !== 0
}

/** The wear line shows the retail price when there is one, else the sale price. */
export function getDisplayPrice(item: { retail_price?: Amount | null; sale_price?: Amount | null }): Amount | null | undefined {
  return isPriceSet(item.retail_price) ? item.retail_price : item.sale_price
}

interface WearProductLike {
  product_name?: string
  retail_price?: Amount | null
  sale_price?: Amount | null
  suit_products?: { product_name?: string }[]
}

export type NormalizedWearProduct<P extends WearProductLike> = Omit<P, 'suit_products'> & {
  name: string | undefined
  sale_price: number
  suit_products: (NonNullable<P['suit_products']>[number] & { name: string | undefined })[]
}

/**
 * A wear-line detail shaped like a clothes-line one: name from product_name, the
 * display price as sale_price. A product without suit_products gets an empty list.
 */
export function normalizeWearProduct<P extends WearProductLike>(product: P): NormalizedWearProduct<P> {
  const pieces = readList(product.suit_products)
  return {
    ...product,
    name: product.product_name,
    sale_price: Number(getDisplayPrice(product)),
    suit_products: pieces.map((piece) => ({ ...piece, name: piece.product_name })),
  }
}

/** [{key, value}] → {key: value}; a later pair with the same key wins. */
export function buildAttrCode(pairs: AttrPair[]): AttrMap {
  const map: AttrMap = {}
  for (const { key, value } of pairs) map[key] = value
  return map
}

export function isStandardSpec(map: Record<string, unknown>): boolean {
  const values = Object.values(map)
  return values.length > 0 && values.every((v) => v === STANDARD_SPEC)
}

/** Pairs or a map to a map; nothing when there is no real spec. */
export function normalizeAttrCode(attr_code: unknown): AttrMap | undefined {
  let map: AttrMap
  if (Array.isArray(attr_code)) {
    map = buildAttrCode(attr_code.filter((p): p is AttrPair => isRecord(p) && typeof p.key === 'string'))
  } else if (isRecord(attr_code)) {
    map = attr_code as AttrMap
  } else {
    return undefined
  }
  if (Object.keys(map).length === 0 || isStandardSpec(map)) return undefined
  return map
}

const PREVIEW_FIELDS = [
  'name',
  'price',
  'line_price',
  'identity',
  'discount_price',
  'deposit_price',
  'discount',
  'product_id',
  'quantity',
  'is_present',
  'presale',
  'product_sku',
  'product_pic',
  'is_suit_product',
  'is_independent_stock',
  'suit_items',
  'suit_details',
  'cartId',
] as const

export type PreviewProduct = Record<(typeof PREVIEW_FIELDS)[number], unknown>

/** The fields of an order preview's product list that the checkout keeps. */
export function mapPreviewProducts(list: unknown): PreviewProduct[] {
  if (!Array.isArray(list)) return []
  return list.map((item) => {
    const source = isRecord(item) ? item : {}
    const out = {} as PreviewProduct
    for (const field of PREVIEW_FIELDS) out[field] = source[field]
    return out
  })
}
