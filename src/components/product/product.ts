/**
 * The product as every list of the app shows it: its line, the card record a tile or
 * row draws, the picture fallback, sold-out, the title, the display price, the sales
 * text, and where a tap on it leads. Screens build their cards with these rules and
 * draw them with `ProductCard`; none of them repeats one.
 */
import { getDisplayPrice } from '@/api/productRules'
import { pageUrl } from '@/app/links'
import type { Amount } from '@/api/types'
import { isRecord } from '@/utils/shape'

export { getDisplayPrice }

// ---- line --------------------------------------------------------------------------

/** The two product lines of the shop: clothes (fashion and beauty) and wear. */
export type ProductLine = 'clothes' | 'wear'

/** A screen's type as a product line: "wear" is the wear line, anything else ("clothes", "skincare", none) clothes. */
export function productLine(type: unknown): ProductLine {
  return type === 'wear' ? 'wear' : 'clothes'
}

/**
 * The three stores of the shop: the clothes line's fashion ("clothes") and beauty
 * ("skincare"), and the wear line. Lists and categories are chosen by store.
 */
export type StoreType = 'clothes' | 'skincare' | 'wear'

/** "wear" and "skincare" as they are; anything else (none included) is the fashion store. */
export function storeType(type: unknown): StoreType {
  return type === 'wear' || type === 'skincare' ? type : 'clothes'
}

/** The line of a recommendation: the source "kelo" is the clothes line, any other (or none) wear. */
export function lineOfSource(source: unknown): ProductLine {
  return source === 'kelo' ? 'clothes' : 'wear'
}

// ---- the card record ---------------------------------------------------------------

/** What one product tile or row shows, built by its owner from the owner's own list answer. */
export interface ProductCard {
  /** Key of the card, unique within its list. */
  id: string | number
  product_id: number | string
  name: string
  /** Shown after "￥" as the owner gives it. */
  price: Amount
  /** Picture URL; empty when the product has none (the card then shows the no-picture image). */
  icon: string
  /** Absent when the owner has no stock figure. */
  stock?: number | string | null
  sales?: number | string | null
  /** 1 = sold as a suit. */
  is_suit_product?: number | string | null
  /** Line of a recommendation: "kelo" clothes, anything else wear. */
  source?: string
  /** Set on a card that stands for an opening gift pack. */
  opening_gift_pack?: unknown
}

export type ViewMode = 'grid' | 'list' | 'horizontal' | 'three-column'

const MODES: readonly ViewMode[] = ['grid', 'list', 'horizontal', 'three-column']

/** Any other value lays out as "grid". */
export function normalizeViewMode(mode: unknown): ViewMode {
  return MODES.includes(mode as ViewMode) ? (mode as ViewMode) : 'grid'
}

// ---- picture -------------------------------------------------------------------------

export const NO_PICTURE = '/static/pic/none-img.png'
export const SOLD_OUT_BADGE = '/static/good/sellout.png'
export const PRESALE_BADGE = '/static/good/collection.png'

/** One entry of a product's picture list. */
export interface ProductPicture {
  pic?: string | null
  /** Thumbnail, on the lists that have one. */
  pic_thrumb?: string | null
}

/**
 * The first picture of a product's list: its thumbnail first when asked for, else
 * the picture itself; the empty text when there is none (the card draws its fallback).
 */
export function firstPicture(pictures: unknown, opts: { thumbnail?: boolean } = {}): string {
  const first: ProductPicture | undefined = Array.isArray(pictures) ? pictures[0] : undefined
  if (!first || typeof first !== 'object') return ''
  return (opts.thumbnail ? first.pic_thrumb || first.pic : first.pic) || ''
}

// ---- what a card shows ----------------------------------------------------------------

/** The price of a list product: the wear line by `getDisplayPrice`, the clothes line its sale price. */
export function linePrice(item: { retail_price?: Amount | null; sale_price?: Amount | null }, line: ProductLine): Amount {
  return (line === 'wear' ? getDisplayPrice(item) : item.sale_price) ?? ''
}

/** Sales as the card grid shows them: whole numbers, "万+" from ten thousand up, 0 for anything unusable. */
export function salesText(sales: unknown): string {
  const n = typeof sales === 'number' ? sales : typeof sales === 'string' && sales.trim() !== '' ? Number(sales) : NaN
  if (!Number.isFinite(n) || n <= 0) return '0'
  if (n < 10000) return String(Math.floor(n))
  return `${Math.floor(n / 10000)}万+`
}

/** A count as the plain lists show it: as given, never below 0 (0 for anything unusable). */
export function plainCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Only the number 1 marks a suit; the text "1" does not. */
export function cardTitle(card: Pick<ProductCard, 'name' | 'is_suit_product'>): string {
  return card.is_suit_product === 1 ? `套装 · ${card.name}` : card.name
}

/** Stock 0, as a number or the text "0"; an absent stock is not sold out. */
export function isSoldOut(stock: unknown): boolean {
  return stock === 0 || stock === '0'
}

/** The stock figure of a row, never below 0; null when the card has none. */
export function listStock(stock: unknown): number | null {
  if (stock === undefined || stock === null || stock === '') return null
  const n = Number(stock)
  return Number.isFinite(n) ? Math.max(0, n) : 0
}

// ---- where a card leads -----------------------------------------------------------------

/** The product-detail query besides the product and its line (voucher exchange, gift mode). */
export interface ProductDetailExtras {
  voucher_id?: string | number
  id?: string | number
  cs_id?: string | number
  is_gift?: string | number
  residue_quantity?: string | number
  batch_mode?: string | number
}

/** The product-detail screen of one product of a line; every value encoded. */
export function productDetailUrl(product_id: number | string, line: ProductLine, extras: ProductDetailExtras = {}): string {
  return pageUrl('pages/goods/good_detail', { product_id, type: line, ...extras })
}

/** The gift pack a card stands for: a positive id, or null for an ordinary product. */
export function openingGiftPackId(card: Pick<ProductCard, 'opening_gift_pack'>): string | number | null {
  const v = card.opening_gift_pack
  const id = isRecord(v) ? v.id : v
  if (typeof id === 'number' && Number.isFinite(id) && id > 0) return id
  if (typeof id === 'string' && id.trim() !== '' && id !== '0') return id
  return null
}

/** A card of an opening gift pack opens the gift pack; any other card its product detail. */
export function productTargetUrl(card: Pick<ProductCard, 'product_id' | 'opening_gift_pack'>, line: ProductLine): string {
  const pack = openingGiftPackId(card)
  if (pack !== null) return pageUrl('pages/category/opening_gift_pack', { opening_gift_pack_id: pack })
  return productDetailUrl(card.product_id, line)
}
