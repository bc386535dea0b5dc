/**
 * Rules of the two cart screens: what kind a line is, its spec text, the totals, the
 * select-all tick, the plus-step guards and where a tap on a line leads. No Vue, no I/O.
 */
import type { Amount, CartEntry, CartReply } from '@/api/types'
import type { CartLine, HauteCoutureMaterialsData } from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import { productDetailUrl, type ProductCard } from '@/components/product/product'
import { isRecord } from '@/utils/shape'

const nonEmptyList = (x: unknown) => Array.isArray(x) && x.length > 0

/** Cart tab: a suit by its flag, or by carrying pieces. */
export function isSuitLine(line: Pick<CartEntry, 'is_suit_product' | 'suit_items' | 'suit_details'>): boolean {
  return Number(line.is_suit_product) === 1 || nonEmptyList(line.suit_items) || nonEmptyList(line.suit_details)
}

/** Exchange-goods cart: a suit by its flag only. */
export function isGiftSuitLine(line: Pick<CartEntry, 'is_suit_product'>): boolean {
  return Number(line.is_suit_product) === 1
}

/** An opening-gift pack line of the clothes cart. */
export function isPackLine(line: Pick<CartEntry, 'pack_detail'>): boolean {
  return nonEmptyList(line.pack_detail)
}

/** The spec pairs of a line in their order; nothing, a list or the text "[]" is no spec. */
export function attrEntries(attr: CartEntry['attr_code']): [string, string][] {
  if (!isRecord(attr)) return []
  return Object.entries(attr).map(([k, v]) => [k, String(v ?? '')])
}

/** "尺码: M 颜色: 黑 " — the spec as a normal line shows it. */
function spacedSpec(attr: CartEntry['attr_code']): string {
  return attrEntries(attr)
    .map(([k, v]) => `${k}: ${v} `)
    .join('')
}

/** The spec text of a cart-tab line (`productModel`). */
export function productModel(line: CartEntry, cart: CartLine, invalid = false): string {
  if (isSuitLine(line)) return '套装'
  if (invalid && cart === 'wear') {
    return attrEntries(line.attr_code)
      .map(([k, v]) => `${k}:${v}`)
      .join('')
  }
  return spacedSpec(line.attr_code)
}

/** The spec text of an exchange-goods line: suits get no text of their own. */
export function giftProductModel(line: CartEntry): string {
  return spacedSpec(line.attr_code)
}

/** The cart tab's lists after a load: spec texts, pack lines fixed at 1, a missing wear spec as an empty map. */
export function prepareCartReply(reply: CartReply, cart: CartLine): CartReply {
  const normal = (Array.isArray(reply?.normal) ? reply.normal : []).map((l) => {
    const line: CartEntry = { ...l }
    if (cart === 'clothes' && isPackLine(line)) line.quantity = 1
    if (cart === 'wear' && line.attr_code == null) line.attr_code = {}
    line.productModel = productModel(line, cart)
    return line
  })
  const invalid = (Array.isArray(reply?.invalid) ? reply.invalid : []).map((l) => ({ ...l, productModel: productModel(l, cart, true) }))
  return { normal, invalid }
}

export const isTicked = (line: Pick<CartEntry, 'checked'>): boolean => line.checked === true || Number(line.checked) === 1

/** Select-all: at least one line, and every line ticked. */
export function allTicked(lines: readonly Pick<CartEntry, 'checked'>[]): boolean {
  return lines.length > 0 && lines.every(isTicked)
}

/** A price in whole hundredths (0 when it is no number). */
export function cents(price: Amount | null | undefined): number {
  const n = Number(price)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/**
 * Sum of price × quantity over the ticked lines, rounded to two decimals: counted in
 * hundredths, so 9.99 × 3 + 0.01 is 29.98 and not 29.979999….
 */
export function tickedTotal(lines: readonly CartEntry[], ticked: (line: CartEntry) => boolean = isTicked): number {
  const sum = lines.filter(ticked).reduce((n, l) => n + cents(l.sku_price) * (Number(l.quantity) || 0), 0)
  return sum / 100
}

/** The total as shown: a plain number without trailing zeros (12.5, 0). */
export function totalText(total: number): string {
  return String(total)
}

/** The quantity box's upper bound on the cart tab. */
export function maxQuantity(line: CartEntry): number {
  if (isPackLine(line)) return 1
  const stock = Number(line.sku_stock)
  return Number.isFinite(stock) && stock >= 1 ? stock : 1
}

/** What a plus step does: refused with a toast, or goes on. */
export function plusStepRefusal(line: CartEntry): string {
  if (isPackLine(line)) return '商品限购一个'
  if (Number(line.quantity) >= Number(line.sku_stock)) return '已达到库存上限'
  return ''
}

/** Whether a quantity change is to be sent at all. */
export function sendsQuantity(line: CartEntry | undefined, next: number): line is CartEntry {
  return !!line && !isPackLine(line) && Number.isInteger(next) && next >= 1 && next !== Number(line.quantity)
}

/** The gift pack a pack line belongs to. */
export function packIdOf(line: CartEntry): number | undefined {
  return line.product?.opening_gift_pack?.id || line.opening_gift_pack_id || line.product?.opening_gift_pack_id || undefined
}

/** Where a tap on a cart-tab line leads: its pack, or the product. */
export function lineTargetUrl(line: CartEntry, cart: CartLine): string {
  if (cart === 'clothes' && isPackLine(line)) {
    return pageUrl('pages/category/opening_gift_pack', { from: 'car', opening_gift_pack_id: packIdOf(line) })
  }
  return productDetailUrl(line.product_id, cart)
}

/** Whether the struck list price shows: clothes whenever it is set; wear and exchange goods when it is a non-zero number other than the price. */
export function showsListPrice(line: Pick<CartEntry, 'retail_price' | 'sku_price'>, cart: CartLine | 'gift'): boolean {
  const r = line.retail_price
  if (cart === 'clothes') return r != null && r !== '' && r !== 0
  const n = Number(r)
  return r != null && r !== '' && Number.isFinite(n) && n !== 0 && n !== Number(line.sku_price)
}

/** Whether a made-to-measure service is chosen on the line. */
export function hasCustomService(line: Pick<CartEntry, 'custom_service_category'>): boolean {
  const c = line.custom_service_category
  return isRecord(c) && !!c.id
}

// ---- exchange-goods cart ----

/** The lines of a load, each ticked exactly when its cart_id was ticked before. */
export function keepTicks(lines: readonly CartEntry[], tickedIds: ReadonlySet<number>): CartEntry[] {
  return lines.map((l) => ({ ...l, checked: tickedIds.has(l.cart_id), productModel: giftProductModel(l) }))
}

/**
 * What an exchange-goods line shows in its price place: a set price (text "0.00"
 * included) with its quantity box, the number 0 alone, or nothing when it is missing.
 */
export function giftPriceState(line: Pick<CartEntry, 'sku_price'>): 'priced' | 'zero' | 'none' {
  const p: unknown = line.sku_price
  if (p === 0) return 'zero'
  if (p == null || p === '' || p === false) return 'none'
  return 'priced'
}

/** The checkout route of each cart. */
export function checkoutUrl(cart: CartLine | 'gift'): string {
  if (cart === 'clothes') return pageUrl('pages/car/car_confirm', { comefrom: 'clothes', type: 'car' })
  if (cart === 'wear') return pageUrl('pages/car/car_confirm_wear', { comefrom: 'wear', type: 'car' })
  return pageUrl('pages/car/car_confirm_wear', { comefrom: 'wear', type: 'car', is_gift: 1 })
}

/** The line as the made-to-measure screen reads it: a plain copy of every field. */
export function toHauteCoutureData(line: CartEntry): HauteCoutureMaterialsData {
  return JSON.parse(JSON.stringify(line)) as HauteCoutureMaterialsData
}

/** The product card a cart line is drawn with: its title, picture and price as the cart sends them. */
export function cartCard(line: CartEntry): ProductCard {
  return { id: line.cart_id, product_id: line.product_id, name: line.product_name ?? '', price: line.sku_price ?? '', icon: line.pic ?? '' }
}
