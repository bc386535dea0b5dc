/**
 * The rules of an opening gift pack: what is picked on arrival, when a category and
 * the pack are complete, the pieces and spec options of products the shopper
 * chooses a SKU for, the quantity box, restoring an edit from the cart or from the
 * stored choice, the records handed to the checkout, the view of an ordered pack,
 * and the caps of the category picker. Everything here is pure: screens hold the
 * state and show the messages these functions return.
 */
import type { DetailParams, GiftSlot, OpeningGiftConfirmSelection } from '@/app/handoffs'
import type { AttrMap, CartEntry, PackDetailEntry } from '@/api/types'
import type {
  GiftCategoryPage,
  GiftPackCartLine,
  OpeningGiftCategory,
  OpeningGiftPack,
  OpeningGiftProduct,
  OpeningGiftSku,
  OrderedGiftGroup,
} from '@/api/giftPack'
import type { GiftPackCartBody } from '@/api/cart'
import { groupOpeningGiftItems } from '@/pages/car/openingGiftItems'
import { deepClone } from '@/utils/deepClone'
import { readQueryId } from '@/utils/queryId'
import { isRecord, readList, readRecords } from '@/utils/shape'

/** Category id (as text, the way object keys are) → the picks of that category. */
export type Selections = Record<string, GiftSlot[]>
/** "<category_id>-<slotKey>" → the spec values tapped so far for one piece. */
export type PartialSpecs = Record<string, AttrMap>

export const NO_PICTURE = '/static/pic/none-img.png'

// ---- reading values ------------------------------------------------------------

function num(x: unknown, fallback: number): number {
  const n = typeof x === 'string' && x.trim() === '' ? NaN : Number(x)
  return Number.isFinite(n) ? n : fallback
}

/** A copy of a spec map; a list, text or missing value becomes an empty map. */
export function copyAttrCode(x: unknown): AttrMap {
  if (!isRecord(x)) return {}
  const out: AttrMap = {}
  for (const [k, v] of Object.entries(x)) if (typeof v === 'string' || typeof v === 'number') out[k] = String(v)
  return out
}

export function pictureOf(pic: unknown): string {
  const p = typeof pic === 'string' ? pic.trim() : ''
  return p || NO_PICTURE
}

export function specText(attr: AttrMap | null | undefined, empty = ''): string {
  const values = Object.values(attr ?? {}).filter((v) => v !== '')
  return values.length ? values.join(' / ') : empty
}

const skusOf = (p: OpeningGiftProduct): OpeningGiftSku[] => readList(p.skus)
const productsOf = (c: OpeningGiftCategory): OpeningGiftProduct[] => readList(c.products)
const inStock = (s: OpeningGiftSku): boolean => num(s.sku_stock, 0) > 0
const isPickerCategory = (c: OpeningGiftCategory): boolean => num(c.required, 0) === 1
const needsSku = (p: { sku_required?: unknown } | undefined): boolean => num(p?.sku_required, 0) === 1
const catKey = (c: OpeningGiftCategory): string => String(c.category_id)
export const partialKey = (categoryId: number | string, slotKey: string): string => `${categoryId}-${slotKey}`

export function firstInStockSku(p: OpeningGiftProduct): OpeningGiftSku | undefined {
  return skusOf(p).find(inStock)
}

/** Every value of `partial` is the SKU's value of that dimension. */
function matches(sku: OpeningGiftSku, partial: AttrMap): boolean {
  const attr = copyAttrCode(sku.attr_code)
  return Object.entries(partial).every(([k, v]) => attr[k] === v)
}

function sameSpec(a: AttrMap, b: AttrMap): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

// ---- counts, checks, status ------------------------------------------------------

export function categoryCount(slots: readonly GiftSlot[] | undefined): number {
  return (slots ?? []).reduce((sum, s) => sum + num(s.quantity, 0), 0)
}

const baseQuantity = (p: OpeningGiftProduct): number => Math.max(num(p.min_quantity, 0) || 1, 1)

/** The product's pick quantity, else what it would be picked with. */
export function shownQuantity(p: OpeningGiftProduct, slots: readonly GiftSlot[] | undefined): number {
  const pick = (slots ?? []).find((s) => s.slotKey === String(p.product_id))
  return pick ? num(pick.quantity, 0) : baseQuantity(p)
}

/** Why the category is not complete, or null when it is. */
export function categoryCheck(c: OpeningGiftCategory, slots: readonly GiftSlot[] | undefined): string | null {
  const count = categoryCount(slots)
  const min = num(c.min_quantity, 0)
  const max = num(c.max_quantity, 0)
  if (count < min) return `已选${count}件，需选${min}件`
  if (max > 0 && count > max) return `已选${count}件，最多${max}件`
  if (!isPickerCategory(c)) {
    for (const p of productsOf(c)) {
      if (needsSku(p)) continue
      const q = shownQuantity(p, slots)
      const pMin = num(p.min_quantity, 0)
      const pMax = num(p.max_quantity, 0)
      if (pMin > 0 && q < pMin) return `${p.name} 至少选择 ${pMin} 个`
      if (pMax > 0 && q > pMax) return `${p.name} 最多选择 ${pMax} 个`
    }
  }
  return null
}

/** The message that stops an action, or null when every category is complete. */
export function packCheck(pack: Pick<OpeningGiftPack, 'categories'>, selections: Selections): string | null {
  const failing: { name: string; reason: string }[] = []
  for (const c of pack.categories ?? []) {
    const reason = categoryCheck(c, selections[catKey(c)])
    if (reason !== null) failing.push({ name: c.name, reason })
  }
  if (failing.length === 0) return null
  if (failing.length === 1) return `请选择商品「${failing[0].name}」：${failing[0].reason}`
  return '请选择商品：' + failing.map((f) => f.name).join('、')
}

export function categoryStatusText(c: OpeningGiftCategory, slots: readonly GiftSlot[] | undefined): string {
  const count = categoryCount(slots)
  const min = num(c.min_quantity, 0)
  const max = num(c.max_quantity, 0)
  if (max > 0 && count > max) return `已选${count}件，最多${max}件`
  if (count < min) return `已选${count}件，需选${min}件`
  if (isPickerCategory(c) && count === 0 && min === 0) return '可不选'
  return `已选${count}件`
}

// ---- arrival ----------------------------------------------------------------------

/**
 * The picks a pack starts with: in every category filled on the pack screen, each
 * product with a screen-chosen SKU at its first in-stock SKU (products without stock
 * are left out); picker categories start empty.
 */
export function initialSelections(pack: OpeningGiftPack): Selections {
  const out: Selections = {}
  for (const c of pack.categories ?? []) {
    if (isPickerCategory(c)) {
      out[catKey(c)] = []
      continue
    }
    const picks: GiftSlot[] = []
    for (const p of productsOf(c)) {
      if (needsSku(p)) continue
      const sku = firstInStockSku(p)
      if (!sku) continue
      picks.push(slotFor(p, String(p.product_id), sku, baseQuantity(p)))
    }
    out[catKey(c)] = picks
  }
  return out
}

function slotFor(p: OpeningGiftProduct, slotKey: string, sku: OpeningGiftSku, quantity: number, attr?: AttrMap): GiftSlot {
  return {
    slotKey,
    product_id: p.product_id,
    product_sku_id: num(sku.product_sku_id, 0),
    sku_required: num(p.sku_required, 0),
    quantity,
    attr_code: attr ? { ...attr } : copyAttrCode(sku.attr_code),
    name: p.name ?? '',
    pic: p.pic ?? '',
  }
}

// ---- pieces and spec options (products the shopper chooses a SKU for) ---------------

export interface SpecDimension {
  name: string
  values: string[]
}

/** Dimensions in the order they first occur in the SKUs, each with its values in first-occurrence order. */
export function specDimensions(skus: readonly OpeningGiftSku[] | undefined): SpecDimension[] {
  const dims = new Map<string, string[]>()
  for (const sku of skus ?? []) {
    for (const [k, v] of Object.entries(copyAttrCode(sku.attr_code))) {
      const values = dims.get(k) ?? []
      if (!values.includes(v)) values.push(v)
      dims.set(k, values)
    }
  }
  return [...dims].map(([name, values]) => ({ name, values }))
}

export interface Piece {
  slotKey: string
  /** "第N件" when the product has more than one piece. */
  label: string
}

export function pieces(p: OpeningGiftProduct, c: OpeningGiftCategory): Piece[] {
  const pMax = num(p.max_quantity, 0)
  let n = pMax > 0 ? pMax : Math.max(1, num(p.min_quantity, 0) || 1)
  const cMax = num(c.max_quantity, 0)
  if (cMax > 0) n = Math.min(n, cMax)
  n = Math.max(1, n)
  return Array.from({ length: n }, (_, i) => ({ slotKey: `${p.product_id}-${i}`, label: n > 1 ? `第${i + 1}件` : '' }))
}

function mayTakeNewValue(c: OpeningGiftCategory, slots: readonly GiftSlot[], slotKey: string): boolean {
  const max = num(c.max_quantity, 0)
  return slots.some((s) => s.slotKey === slotKey) || max <= 0 || categoryCount(slots) < max
}

function pieceSpec(slots: readonly GiftSlot[], partial: AttrMap | undefined, slotKey: string): AttrMap {
  if (partial) return { ...partial }
  const pick = slots.find((s) => s.slotKey === slotKey)
  return pick ? { ...pick.attr_code } : {}
}

export interface OptionState {
  active: boolean
  disabled: boolean
}

export function optionState(
  c: OpeningGiftCategory,
  p: OpeningGiftProduct,
  slots: readonly GiftSlot[],
  partial: AttrMap | undefined,
  slotKey: string,
  dim: string,
  value: string,
): OptionState {
  const spec = pieceSpec(slots, partial, slotKey)
  const reachable = skusOf(p).some((s) => inStock(s) && matches(s, { ...spec, [dim]: value }))
  return { active: spec[dim] === value, disabled: !mayTakeNewValue(c, slots, slotKey) || !reachable }
}

/** What a tap on a spec option changes: the category's picks and the piece's partial spec. */
export interface TapResult {
  slots: GiftSlot[]
  /** undefined: the piece has no partial spec any more. */
  partial: AttrMap | undefined
  toast?: string
}

/** The outcome of tapping value `value` of dimension `dim` of one piece; null when nothing happens. */
export function tapOption(
  c: OpeningGiftCategory,
  p: OpeningGiftProduct,
  slots: readonly GiftSlot[],
  partial: AttrMap | undefined,
  slotKey: string,
  dim: string,
  value: string,
): TapResult | null {
  const spec = pieceSpec(slots, partial, slotKey)
  const max = num(c.max_quantity, 0)
  const without = slots.filter((s) => s.slotKey !== slotKey)
  if (spec[dim] !== value && !mayTakeNewValue(c, slots, slotKey)) {
    return { slots: [...slots], partial, toast: `最多选择 ${max} 件` }
  }
  if (spec[dim] === value) {
    delete spec[dim]
    return { slots: without, partial: Object.keys(spec).length ? spec : undefined }
  }
  const next = { ...spec, [dim]: value }
  if (!skusOf(p).some((s) => inStock(s) && matches(s, next))) return null
  const complete = specDimensions(skusOf(p)).every((d) => next[d.name] !== undefined)
  if (!complete) return { slots: without, partial: next }
  const sku = skusOf(p).find((s) => inStock(s) && matches(s, next))
  if (!sku) return null
  const hasPick = without.length !== slots.length
  if (!hasPick && max > 0 && categoryCount(slots) >= max) {
    return { slots: [...slots], partial: next, toast: `最多选择 ${max} 件` }
  }
  const pick = slotFor(p, slotKey, sku, 1, next)
  const at = slots.findIndex((s) => s.slotKey === slotKey)
  const out = [...slots]
  if (at >= 0) out[at] = pick
  else out.push(pick)
  return { slots: out, partial: next }
}

// ---- quantity of products with a screen-chosen SKU ------------------------------------

export interface QuantityBox {
  /** max equals min: the quantity is fixed and shown as "×N". */
  fixed: boolean
  min: number
  max: number
}

export function quantityBox(p: OpeningGiftProduct): QuantityBox {
  const min = num(p.min_quantity, 0)
  const max = num(p.max_quantity, 0)
  return { fixed: max > 0 && max === min, min, max: max > 0 ? max : 999 }
}

/** The quantity a change of the box to `n` settles on, with the message when it was out of bounds. */
export function clampQuantity(p: OpeningGiftProduct, n: number): { quantity: number; toast?: string } {
  const min = num(p.min_quantity, 0)
  const max = num(p.max_quantity, 0)
  if (min > 0 && n < min) return { quantity: min, toast: `${p.name} 至少选择 ${min} 个` }
  if (max > 0 && n > max) return { quantity: max, toast: `${p.name} 最多选择 ${max} 个` }
  return { quantity: n }
}

/** The category's picks with the product set to quantity `q` (0 removes it). */
export function setProductQuantity(p: OpeningGiftProduct, slots: readonly GiftSlot[], q: number): { slots: GiftSlot[] } | { toast: string } {
  const sku = firstInStockSku(p)
  if (!sku) return { toast: '该商品暂无可用规格' }
  const key = String(p.product_id)
  if (q <= 0) return { slots: slots.filter((s) => s.slotKey !== key) }
  const pick = slotFor(p, key, sku, q)
  const at = slots.findIndex((s) => s.slotKey === key)
  const out = [...slots]
  if (at >= 0) out[at] = pick
  else out.push(pick)
  return { slots: out }
}

// ---- restoring ------------------------------------------------------------------------

/** Every piece of a product the shopper chooses a SKU for shows its pick's spec as chosen. */
export function partialsFromSelections(pack: OpeningGiftPack, selections: Selections): PartialSpecs {
  const out: PartialSpecs = {}
  for (const c of pack.categories ?? []) {
    if (isPickerCategory(c)) continue
    for (const s of selections[catKey(c)] ?? []) {
      const p = productsOf(c).find((x) => x.product_id === s.product_id)
      if (needsSku(p)) out[partialKey(c.category_id, s.slotKey)] = { ...s.attr_code }
    }
  }
  return out
}

export interface CartRecord {
  cart_id: number
  product_id: number
  attr_code: unknown
  quantity: number
}

export interface CartRestore {
  record: CartRecord
  /** undefined: the line had no contents; the screen keeps its picks. */
  selections?: Selections
  partials?: PartialSpecs
}

/** The pack's cart line taken over: null when there is no line for this pack. */
export function restoreFromCart(pack: OpeningGiftPack, current: Selections, data: unknown): CartRestore | null {
  if (!isRecord(data)) return null
  const line = data as GiftPackCartLine
  const lineProduct = num(line.product_id, 0)
  const giftProduct = num(pack.gift_product?.product_id, 0)
  if (lineProduct && giftProduct && lineProduct !== giftProduct) return null
  const record: CartRecord = {
    cart_id: num(line.cart_id, 0),
    product_id: lineProduct,
    attr_code: line.attr_code,
    quantity: num(line.quantity, 1),
  }
  const detail = readRecords(line.pack_detail)
  if (detail.length === 0) return { record }
  const selections: Selections = { ...current }
  for (const c of pack.categories ?? []) {
    const entries = detail.filter((e) => num(e.category_id, NaN) === num(c.category_id, NaN))
    if (entries.length === 0) continue
    const perProduct = new Map<number, number>()
    selections[catKey(c)] = entries.map((e, k) => {
      const productId = num(e.product_id, 0)
      const attr = copyAttrCode(e.attr_code)
      const slot: GiftSlot = {
        slotKey: `${productId}-${k}`,
        product_id: productId,
        product_sku_id: 0,
        sku_required: 1,
        quantity: num(e.quantity, 1),
        attr_code: attr,
        name: e.product_name ?? '',
        pic: e.product_pic ?? '',
      }
      if (isPickerCategory(c)) return slot
      const p = productsOf(c).find((x) => x.product_id === productId)
      slot.sku_required = num(p?.sku_required, 0)
      if (!p) return slot
      slot.name = slot.name || p.name || ''
      slot.pic = slot.pic || p.pic || ''
      const matching = skusOf(p).filter((s) => sameSpec(copyAttrCode(s.attr_code), attr))
      let sku: OpeningGiftSku | undefined
      if (needsSku(p)) {
        const n = perProduct.get(productId) ?? 0
        perProduct.set(productId, n + 1)
        slot.slotKey = `${productId}-${n}`
        sku = matching.find(inStock) ?? matching[0]
      } else {
        slot.slotKey = String(productId)
        sku = matching.find(inStock) ?? matching[0] ?? firstInStockSku(p)
      }
      if (sku) slot.product_sku_id = num(sku.product_sku_id, 0)
      return slot
    })
  }
  return { record, selections, partials: partialsFromSelections(pack, selections) }
}

/** The stored choice taken back (a deep link to the confirm mode): null when it is not for this pack. */
export function restoreFromConfirm(
  pack: OpeningGiftPack,
  packId: number,
  stored: OpeningGiftConfirmSelection | undefined,
): { selections: Selections; partials: PartialSpecs } | null {
  if (!stored || !isRecord(stored.selections) || num(stored.opening_gift_pack_id, NaN) !== packId) return null
  const selections: Selections = {}
  for (const [key, list] of Object.entries(stored.selections)) {
    const category = (pack.categories ?? []).find((c) => catKey(c) === String(num(key, NaN)))
    selections[String(num(key, 0))] = readRecords(list as unknown).map((raw) => {
      const s = normaliseSlot(raw, 0)
      if (raw.sku_required === undefined || raw.sku_required === null) {
        const p = category && productsOf(category).find((x) => x.product_id === s.product_id)
        s.sku_required = num(p?.sku_required, 0)
      } else s.sku_required = num(raw.sku_required, 0)
      return s
    })
  }
  return { selections, partials: partialsFromSelections(pack, selections) }
}

function normaliseSlot(raw: Record<string, unknown>, index: number, keyBase = 0): GiftSlot {
  const productId = num(raw.product_id, 0)
  const slot: GiftSlot = {
    slotKey: typeof raw.slotKey === 'string' && raw.slotKey !== '' ? raw.slotKey : `${productId}-${index + keyBase}`,
    product_id: productId,
    product_sku_id: num(raw.product_sku_id, 0),
    quantity: num(raw.quantity, 1),
    attr_code: copyAttrCode(raw.attr_code),
    name: typeof raw.name === 'string' ? raw.name : '',
    pic: typeof raw.pic === 'string' ? raw.pic : '',
  }
  if (raw.sku_required !== undefined && raw.sku_required !== null) slot.sku_required = num(raw.sku_required, 0)
  return slot
}

/** The picker's picks as the category's new list. */
export function slotsFromPickerResult(items: readonly unknown[]): GiftSlot[] {
  return items.filter(isRecord).map((raw, i) => ({ ...normaliseSlot(raw, i), sku_required: 1 }))
}

// ---- records handed on ------------------------------------------------------------------

/** The pack's contents in cart bodies: categories in key order, picks in list order. */
export function packDetail(selections: Selections): PackDetailEntry[] {
  return Object.entries(selections).flatMap(([key, list]) =>
    list.map((s) => ({ category_id: num(key, 0), product_id: s.product_id, attr_code: { ...s.attr_code }, quantity: s.quantity })),
  )
}

function giftProductSpec(pack: OpeningGiftPack): AttrMap | undefined {
  const first = pack.gift_product?.sku?.[0]
  return pack.gift_product && first ? copyAttrCode(first.attr_code) : undefined
}

/** The pack's body for POST "/api/kelo/cart/add"; null when the gift product or its SKU is missing. */
export function cartBody(pack: OpeningGiftPack, selections: Selections, update_pack: 0 | 1): GiftPackCartBody | null {
  const attr = giftProductSpec(pack)
  if (!attr) return null
  return { product_id: pack.gift_product.product_id, attr_code: attr, quantity: 1, update_pack, pack_detail: packDetail(selections) }
}

/** The record under "openingGiftConfirmSelection", or the message that stops the action. */
export function buildConfirmRecord(
  pack: OpeningGiftPack,
  packId: number,
  selections: Selections,
  action: 'cart' | 'buy',
): { record: OpeningGiftConfirmSelection } | { toast: string } {
  const message = packCheck(pack, selections)
  if (message) return { toast: message }
  const picks: Record<string, unknown>[] = []
  for (const c of pack.categories ?? []) {
    for (const s of selections[catKey(c)] ?? []) {
      const product = productsOf(c).find((p) => p.product_id === s.product_id)
      const required = isPickerCategory(c) ? 1 : s.sku_required !== undefined ? num(s.sku_required, 0) : num(product?.sku_required, 0)
      if (required !== 1) continue
      picks.push({ opening_gift_category_id: c.category_id, product_id: s.product_id, quantity: s.quantity, sku_required: 1, attr_code: s.attr_code })
    }
  }
  const record: OpeningGiftConfirmSelection = {
    action,
    opening_gift_pack_id: packId,
    gift_product: { ...pack.gift_product },
    price: pack.pay_price,
    selections: deepClone(selections),
    opening_gift_items: groupOpeningGiftItems(picks),
  }
  if (action === 'buy') record.is_main_product = true
  return { record }
}

/** Buy now: the one-SKU record under "detailParams" with the gift product's spec as pairs. */
export function packDetailParams(pack: OpeningGiftPack): DetailParams | null {
  const attr = giftProductSpec(pack)
  if (!attr) return null
  return {
    product_id: pack.gift_product.product_id,
    quantity: 1,
    attr_code: Object.entries(attr).map(([key, value]) => ({ key, value })),
  }
}

/** The pack's cart line as the checkout reads it under "formCarInfo". */
export function packCartLine(
  pack: OpeningGiftPack,
  packId: number,
  record: CartRecord,
  selections: Selections,
): CartEntry & { discount: never[] } {
  const attr = isRecord(record.attr_code) ? copyAttrCode(record.attr_code) : (giftProductSpec(pack) ?? {})
  return {
    cart_id: record.cart_id,
    product_id: pack.gift_product.product_id,
    quantity: 1,
    attr_code: attr,
    discount: [],
    opening_gift_pack_id: packId,
    pack_detail: packDetail(selections),
    product_name: pack.gift_product.name ?? '',
    pic: pack.gift_product.pic ?? '',
    sku_price: pack.pay_price,
    sku_stock: 1,
  }
}

// ---- an ordered pack --------------------------------------------------------------------

export interface OrderedCategory {
  category_id: number
  name: string
  is_present?: number
}

export function orderedPackView(pack: OpeningGiftPack, groups: unknown): { categories: OrderedCategory[]; selections: Selections } {
  const categories: OrderedCategory[] = []
  const selections: Selections = {}
  for (const raw of readRecords(groups)) {
    const group = raw as unknown as OrderedGiftGroup
    const id = num(group.opening_gift_category_id, 0)
    if (id <= 0) continue
    const packCategory = (pack.categories ?? []).find((c) => num(c.category_id, 0) === id)
    categories.push({ category_id: id, name: group.category_name || packCategory?.name || '', is_present: packCategory?.is_present })
    const perProduct = new Map<number, number>()
    const list = readRecords(group.gift_pack_category_product)
    const slots: GiftSlot[] = []
    list.forEach((item, k) => {
      const productId = num(item.product_id, 0)
      if (productId <= 0) return
      const p = packCategory && productsOf(packCategory).find((x) => x.product_id === productId)
      let slotKey = `${productId}-${k}`
      if (p && needsSku(p)) {
        const n = perProduct.get(productId) ?? 0
        perProduct.set(productId, n + 1)
        slotKey = `${productId}-${n}`
      } else if (p) slotKey = String(productId)
      slots.push({
        slotKey,
        product_id: productId,
        product_sku_id: num(item.product_sku_id, 0),
        quantity: num(item.quantity, 1),
        attr_code: copyAttrCode(item.attr_code),
        sku_required: p ? num(p.sku_required, 0) : undefined,
        name: item.product_name || p?.name || '',
        pic: item.product_pic || p?.pic || '',
      })
    })
    selections[String(id)] = slots
  }
  return { categories, selections }
}

/** The pack that a read-only view falls back on when the pack itself could not be loaded. */
export function emptyPack(): OpeningGiftPack {
  return { gift_product: { product_id: 0, name: '', pic: '', sku: [] }, price: 0, pay_price: 0, categories: [] }
}

/** The pack of an answer, with its lists made lists; null when the answer holds no pack. */
export function readPack(data: unknown): OpeningGiftPack | null {
  if (!isRecord(data)) return null
  const gp = isRecord(data.gift_product) ? data.gift_product : {}
  const categories = readRecords(data.categories).map((c) => ({
    ...c,
    products: readRecords(c.products).map((p) => ({ ...p, skus: readRecords(p.skus) })),
  }))
  return {
    ...(data as unknown as OpeningGiftPack),
    gift_product: {
      ...gp,
      product_id: num(gp.product_id, 0),
      name: typeof gp.name === 'string' ? gp.name : '',
      pic: typeof gp.pic === 'string' ? gp.pic : '',
      sku: Array.isArray(gp.sku) ? gp.sku.filter(isRecord).map((k) => ({ ...k, attr_code: copyAttrCode(k.attr_code) })) : [],
    },
    categories: categories as unknown as OpeningGiftCategory[],
  }
}

/** A pack id from the query or a reply: a plain whole number above 0, else none. */
export function readPackId(x: unknown): number | undefined {
  return readQueryId(x) ?? undefined
}

// ---- the category picker --------------------------------------------------------------------

/** The picks the picker hands back, and the category it opened for. */
export interface GiftPickHand {
  category_id: number
  name: string
  items: GiftSlot[]
}

/**
 * The one hand-over between the pack screen and the picker for the life of the app:
 * the pack screen sets `draft` before opening the picker, the picker's "确认选择" sets
 * `result`, and the pack screen empties both once it has applied the result.
 */
export const giftPickHandover: { draft: GiftPickHand | null; result: GiftPickHand | null } = { draft: null, result: null }

const pageMax = (page: GiftCategoryPage | null): number => num(page?.max_quantity, 0)
const pageMin = (page: GiftCategoryPage | null): number => num(page?.min_quantity, 0)

function slotNumber(slotKey: string): number {
  const m = /-(\d+)$/.exec(slotKey)
  return m ? Number(m[1]) : 0
}

/**
 * The picks taken over from the draft, and the counter new picks are numbered from.
 * The counter starts past the highest number in use and a repeated slot key is given
 * a fresh one, so deleting one pick never deletes another.
 */
export function initialPicks(items: readonly unknown[]): { picks: GiftSlot[]; counter: number } {
  const picks = items.filter(isRecord).map((raw, i) => normaliseSlot(raw, i, 1))
  let counter = picks.reduce((m, s) => Math.max(m, slotNumber(s.slotKey)), picks.length)
  const seen = new Set<string>()
  for (const s of picks) {
    if (seen.has(s.slotKey)) s.slotKey = `${s.product_id}-${++counter}`
    seen.add(s.slotKey)
  }
  return { picks, counter }
}

export function picksValid(page: GiftCategoryPage | null, picks: readonly GiftSlot[]): boolean {
  const count = categoryCount(picks)
  const max = pageMax(page)
  return count >= pageMin(page) && (max <= 0 || count <= max)
}

export function pickerStatusText(page: GiftCategoryPage | null, picks: readonly GiftSlot[]): string {
  const count = categoryCount(picks)
  const max = pageMax(page)
  const min = pageMin(page)
  if (max > 0 && count > max) return `已选${count}件，最多${max}件`
  if (count < min) return `已选${count}件，需选${min}件`
  return `已选${count}件`
}

/** Why the spec sheet may not open for the product, or its starting partial spec. */
export function openSheet(page: GiftCategoryPage | null, picks: readonly GiftSlot[], p: OpeningGiftProduct): { toast: string } | { partial: AttrMap } {
  const max = pageMax(page)
  if (max > 0 && categoryCount(picks) + 1 > max) return { toast: `最多选择 ${max} 件` }
  if (skusOf(p).length === 0) return { toast: '该商品暂无可用规格' }
  const sku = firstInStockSku(p)
  if (!sku) return { toast: '该商品暂无库存' }
  return { partial: specDimensions(skusOf(p)).length === 0 ? copyAttrCode(sku.attr_code) : {} }
}

export function openDimensions(p: OpeningGiftProduct, partial: AttrMap): string[] {
  return specDimensions(skusOf(p))
    .filter((d) => partial[d.name] === undefined)
    .map((d) => d.name)
}

/** The SKU the sheet stands on: with every dimension chosen, the first in-stock SKU that matches. */
export function chosenSku(p: OpeningGiftProduct, partial: AttrMap): OpeningGiftSku | undefined {
  if (specDimensions(skusOf(p)).length === 0) return firstInStockSku(p)
  if (openDimensions(p, partial).length > 0) return undefined
  return skusOf(p).find((s) => inStock(s) && matches(s, partial))
}

function samePick(s: GiftSlot, p: OpeningGiftProduct, sku: OpeningGiftSku): boolean {
  return s.product_id === p.product_id && s.product_sku_id === num(sku.product_sku_id, 0) && JSON.stringify(s.attr_code) === JSON.stringify(copyAttrCode(sku.attr_code))
}

export function pickedOfSku(picks: readonly GiftSlot[], p: OpeningGiftProduct, sku: OpeningGiftSku): number {
  return picks.find((s) => samePick(s, p, sku))?.quantity ?? 0
}

/** What the sheet shows as "(库存: N)": the SKU's stock less what is already picked of it. */
export function skuRoom(picks: readonly GiftSlot[], p: OpeningGiftProduct, sku: OpeningGiftSku): number {
  return Math.max(0, num(sku.sku_stock, 0) - pickedOfSku(picks, p, sku))
}

interface Bounds {
  category?: number
  product?: number
  sku?: number
}

function bounds(page: GiftCategoryPage | null, picks: readonly GiftSlot[], p: OpeningGiftProduct, sku: OpeningGiftSku | undefined): Bounds {
  const b: Bounds = {}
  const max = pageMax(page)
  if (max > 0) b.category = Math.max(0, max - categoryCount(picks))
  // The product's max bounds all its picks together, not each addition alone.
  const pMax = num(p.max_quantity, 0)
  if (pMax > 0) b.product = Math.max(0, pMax - categoryCount(picks.filter((s) => s.product_id === p.product_id)))
  if (sku) b.sku = skuRoom(picks, p, sku)
  return b
}

/** The most that may be added now: 1 while a dimension is open. */
export function quantityCap(page: GiftCategoryPage | null, picks: readonly GiftSlot[], p: OpeningGiftProduct, partial: AttrMap): number {
  if (openDimensions(p, partial).length > 0) return 1
  const b = bounds(page, picks, p, chosenSku(p, partial))
  return Math.max(0, Math.min(999, b.category ?? 999, b.product ?? 999, b.sku ?? 999))
}

/** The message shown when the cap blocks. */
export function limitMessage(page: GiftCategoryPage | null, picks: readonly GiftSlot[], p: OpeningGiftProduct, partial: AttrMap): string {
  const open = openDimensions(p, partial)
  if (open.length > 0) return '请先选择' + open.join('、')
  const b = bounds(page, picks, p, chosenSku(p, partial))
  const applying = [b.category, b.product, b.sku].filter((x): x is number => x !== undefined)
  if (applying.length === 0) return '数量已达上限'
  const least = Math.min(...applying)
  if (b.sku !== undefined && b.sku === least) return '库存不足'
  if (b.category !== undefined && (b.product === undefined || b.category <= b.product)) return `最多选择 ${pageMax(page)} 件`
  return `该商品最多选择 ${num(p.max_quantity, 0)} 件`
}

export interface SheetState {
  partial: AttrMap
  quantity: number
  toast?: string
}

/** A tap on value `value` of dimension `dim` in the spec sheet. */
export function tapSheetValue(
  page: GiftCategoryPage | null,
  picks: readonly GiftSlot[],
  p: OpeningGiftProduct,
  state: { partial: AttrMap; quantity: number },
  dim: string,
  value: string,
): SheetState {
  const partial = { ...state.partial }
  if (partial[dim] === value) delete partial[dim]
  else if (skusOf(p).some((s) => inStock(s) && matches(s, { ...partial, [dim]: value }))) partial[dim] = value
  else return { ...state, toast: '该规格暂无库存' }
  const cap = quantityCap(page, picks, p, partial)
  return { partial, quantity: state.quantity > cap ? Math.max(cap, 1) : state.quantity }
}

export function sheetOptionDisabled(p: OpeningGiftProduct, partial: AttrMap, dim: string, value: string): boolean {
  return !skusOf(p).some((s) => inStock(s) && matches(s, { ...partial, [dim]: value }))
}

/** A change of the sheet's quantity box to `n`. */
export function changeSheetQuantity(page: GiftCategoryPage | null, picks: readonly GiftSlot[], p: OpeningGiftProduct, partial: AttrMap, n: number): { quantity: number; toast?: string } {
  const open = openDimensions(p, partial)
  if (open.length > 0) return n > 1 ? { quantity: 1, toast: '请先选择' + open.join('、') } : { quantity: 1 }
  const cap = quantityCap(page, picks, p, partial)
  if (cap <= 0) return { quantity: 1, toast: limitMessage(page, picks, p, partial) }
  if (n > cap) return { quantity: cap, toast: limitMessage(page, picks, p, partial) }
  return { quantity: Math.max(1, Math.min(n, cap)) }
}

/** Whether the sheet's "确认" is drawn enabled. */
export function sheetConfirmable(page: GiftCategoryPage | null, picks: readonly GiftSlot[], p: OpeningGiftProduct, partial: AttrMap): boolean {
  return chosenSku(p, partial) !== undefined && quantityCap(page, picks, p, partial) > 0
}

/** "确认" of the spec sheet: the new picks and counter, or the message that refuses it. */
export function confirmSheet(
  page: GiftCategoryPage | null,
  picks: readonly GiftSlot[],
  counter: number,
  p: OpeningGiftProduct,
  partial: AttrMap,
  quantity: number,
): { picks: GiftSlot[]; counter: number } | { toast: string } {
  const open = openDimensions(p, partial)
  if (open.length > 0) return { toast: '请选择' + open.join('、') }
  const sku = chosenSku(p, partial) ?? (Object.keys(partial).length ? skusOf(p).find((s) => matches(s, partial)) : undefined)
  if (!sku) return { toast: '请选择有效规格' }
  if (!inStock(sku)) return { toast: '库存不足' }
  const cap = quantityCap(page, picks, p, partial)
  if (cap <= 0) return { toast: limitMessage(page, picks, p, partial) }
  const q = Math.max(1, Math.min(Math.floor(quantity) || 1, cap))
  const max = pageMax(page)
  if (max > 0 && categoryCount(picks) + q > max) return { toast: `最多选择 ${max} 件` }
  const pMax = num(p.max_quantity, 0)
  const productTotal = categoryCount(picks.filter((s) => s.product_id === p.product_id))
  if (pMax > 0 && productTotal + q > pMax) return { toast: `该商品最多选择 ${pMax} 件` }
  const stock = num(sku.sku_stock, 0)
  const at = picks.findIndex((s) => samePick(s, p, sku))
  if (at >= 0) {
    if (picks[at].quantity + q > stock) return { toast: '库存不足' }
    const out = [...picks]
    out[at] = { ...picks[at], quantity: picks[at].quantity + q }
    return { picks: out, counter }
  }
  if (q > stock) return { toast: '库存不足' }
  const next = counter + 1
  return {
    picks: [
      ...picks,
      {
        slotKey: `${p.product_id}-${next}`,
        product_id: p.product_id,
        product_sku_id: num(sku.product_sku_id, 0),
        sku_required: num(p.sku_required, 0),
        quantity: q,
        attr_code: copyAttrCode(sku.attr_code),
        name: p.name ?? '',
        pic: p.pic ?? '',
      },
    ],
    counter: next,
  }
}

/** "确认选择": the hand-back, or the message that refuses it (also when the category never loaded). */
export function pickerHandBack(page: GiftCategoryPage | null, picks: readonly GiftSlot[]): { result: GiftPickHand } | { toast: string } {
  if (!page) return { toast: '获取品类商品失败' }
  if (!picksValid(page, picks)) return { toast: pickerStatusText(page, picks) }
  return { result: { category_id: page.category_id, name: page.name, items: picks.map((s) => ({ ...s, attr_code: { ...s.attr_code } })) } }
}
