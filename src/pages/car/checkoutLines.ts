/**
 * The lines of the clothes checkout as the preview answers them. The answer is
 * foreign data, so every reader here checks the shape it computes with.
 */
import { mapPreviewProducts } from '@/api/productRules'
import type { Amount, AttrMap, ProductSku, SuitDetail, SuitItem } from '@/api/types'
import { isRecord } from '@/utils/shape'

/** One line of the order (or of the gift catalogue) as the checkout keeps it. */
export interface ClothesCheckoutLine {
  name?: string
  price?: Amount
  /** Reduced unit price, shown under the price display rule. */
  line_price?: Amount
  identity?: number
  discount?: { discount_id: number }[]
  product_id: number
  quantity: number
  is_present?: number
  presale?: unknown
  /** An ordinary line's chosen SKU; a catalogue gift's list of SKUs. */
  product_sku?: ProductSku | ProductSku[] | null
  product_pic?: { pic: string }[]
  is_suit_product?: number
  suit_items?: SuitItem[]
  suit_details?: SuitDetail[]
  cartId?: number
}

/** The preview answer's lines, with only the fields the checkout keeps. */
export function toCheckoutLines(list: unknown): ClothesCheckoutLine[] {
  return mapPreviewProducts(list) as unknown as ClothesCheckoutLine[]
}

/** The line's one chosen SKU (none for a list or a missing one). */
export function lineSku(line: ClothesCheckoutLine): ProductSku | undefined {
  const sku = line.product_sku
  return isRecord(sku) ? (sku as unknown as ProductSku) : undefined
}

export function lineSkuId(line: ClothesCheckoutLine): number | undefined {
  const id = Number(lineSku(line)?.product_sku_id)
  return Number.isFinite(id) && id > 0 ? id : undefined
}

export function lineAttrCode(line: ClothesCheckoutLine): AttrMap | undefined {
  const code = lineSku(line)?.attr_code
  return isRecord(code) ? (code as AttrMap) : undefined
}

export function isSuitLine(line: { is_suit_product?: unknown; suit_items?: unknown }): boolean {
  return Number(line.is_suit_product) === 1
}

export function isGiftLine(line: ClothesCheckoutLine): boolean {
  return Number(line.is_present) === 1
}

export function suitItemsOf(line: { suit_items?: unknown }): SuitItem[] {
  return Array.isArray(line.suit_items) ? line.suit_items.filter(isRecord).map((i) => i as SuitItem) : []
}

/** Copies of a suit's items with only the fields the order bodies carry. */
export function copySuitItems(items: readonly SuitItem[]): SuitItem[] {
  return items.map((item) => {
    const copy: SuitItem = { product_id: item.product_id, product_sku_id: item.product_sku_id, attr_code: item.attr_code, quantity: item.quantity }
    if (item.is_present !== undefined && item.is_present !== null && Number(item.is_present) !== 0) copy.is_present = item.is_present
    return copy
  })
}

export function quantityOf(line: { quantity?: unknown }): number {
  const n = Number(line.quantity)
  return Number.isFinite(n) ? n : 0
}

export function numberOf(x: unknown): number {
  const n = typeof x === 'string' && x.trim() === '' ? NaN : Number(x)
  return Number.isFinite(n) ? n : 0
}

/** The line's image: a chosen gift SKU's own picture, else the first product picture. */
export function lineImage(line: ClothesCheckoutLine): string {
  const skuPic = lineSku(line)?.sku_pic
  if (isGiftLine(line) && typeof skuPic === 'string' && skuPic) return skuPic
  const first = Array.isArray(line.product_pic) ? line.product_pic[0] : undefined
  return isRecord(first) && typeof first.pic === 'string' ? first.pic : ''
}
