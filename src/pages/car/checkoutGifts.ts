/**
 * The gifts a clothes order earns: the server's catalogue and allowance, the gifts
 * the shopper ticks, their SKUs, and what the checkbox and option buttons may do.
 * Pure: the checkout screen holds the state and sends the preview runs.
 */
import { normalizeAttrCode } from '@/api/productRules'
import type { AttrMap, ProductSku } from '@/api/types'
import { isRecord, readList } from '@/utils/shape'
import {
  isGiftLine,
  isSuitLine,
  lineAttrCode,
  lineSku,
  lineSkuId,
  quantityOf,
  suitItemsOf,
  toCheckoutLines,
  type ClothesCheckoutLine,
} from './checkoutLines'

const SIZE = '尺码'

export interface GiftContext {
  /** The catalogue (each entry's product_sku is the product's SKU list). */
  catalogue: ClothesCheckoutLine[]
  /** Product id → its catalogue SKUs. */
  catalogueSkus: Map<number, ProductSku[]>
  /** The chosen gifts, each with one resolved SKU or none. */
  chosen: ClothesCheckoutLine[]
  allowance: number
  /** Group key → the SKU id last chosen or ticked. */
  remembered: Record<string, number>
}

export function emptyGiftContext(): GiftContext {
  return { catalogue: [], catalogueSkus: new Map(), chosen: [], allowance: 0, remembered: {} }
}

/** Identity of a line: suits by their pieces, others by their SKU. */
export function lineKey(line: ClothesCheckoutLine): string {
  if (isSuitLine(line)) {
    const parts = suitItemsOf(line)
      .map((i) => `${i.product_id}:${i.product_sku_id}:${i.quantity}`)
      .sort()
    return `${line.product_id}:${parts.join('|')}`
  }
  const skuId = lineSkuId(line)
  return skuId === undefined ? String(line.product_id) : `${line.product_id}:${skuId}`
}

export function groupKey(line: ClothesCheckoutLine): string {
  return isSuitLine(line) ? lineKey(line) : String(line.product_id)
}

const samePid = (a: unknown, b: unknown) => Number(a) === Number(b)

export function chosenCount(ctx: GiftContext): number {
  return ctx.chosen.reduce((n, g) => n + quantityOf(g), 0)
}

export function allowanceReached(ctx: GiftContext): boolean {
  return chosenCount(ctx) >= ctx.allowance
}

export function inCatalogue(ctx: GiftContext, g: ClothesCheckoutLine): boolean {
  return ctx.catalogue.some((c) => samePid(c.product_id, g.product_id))
}

export function isChosen(ctx: GiftContext, g: ClothesCheckoutLine): boolean {
  const key = lineKey(g)
  return ctx.chosen.some((c) => lineKey(c) === key)
}

export function isLocked(ctx: GiftContext, g: ClothesCheckoutLine): boolean {
  return isGiftLine(g) && !isChosen(ctx, g) && allowanceReached(ctx)
}

function skusOf(ctx: GiftContext, productId: number): ProductSku[] {
  return ctx.catalogueSkus.get(Number(productId)) ?? []
}

/** A SKU the gift cannot take: too little stock, or held by another chosen line of the product. */
export function isSkuUnavailable(ctx: GiftContext, g: ClothesCheckoutLine, sku: ProductSku): boolean {
  const chosen = isChosen(ctx, g)
  const need = chosen ? quantityOf(g) : 1
  if (Number(sku.sku_stock) < need) return true
  const own = lineKey(g)
  return ctx.chosen.some(
    (o) => !isSuitLine(o) && lineKey(o) !== own && samePid(o.product_id, g.product_id) && lineSkuId(o) === Number(sku.product_sku_id),
  )
}

export function isSelectable(ctx: GiftContext, g: ClothesCheckoutLine): boolean {
  if (isSuitLine(g)) return true
  const id = lineSkuId(g)
  const sku = skusOf(ctx, g.product_id).find((s) => Number(s.product_sku_id) === id)
  return sku !== undefined && !isSkuUnavailable(ctx, g, sku)
}

/** The same dimensions with equal values. */
function sameAttr(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b)) return false
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k])
}

/**
 * The gifts of a preview answer. `sent` is the gift list the request carried: a gift
 * answered without a SKU id takes the one SKU whose spec equals what was sent for it.
 */
export function takeGifts(answer: Record<string, unknown>, sent: readonly ClothesCheckoutLine[] = []): Omit<GiftContext, 'remembered'> {
  const catalogue = toCheckoutLines(answer.present_product_data)
  const catalogueSkus = new Map<number, ProductSku[]>()
  for (const entry of catalogue) {
    const list = Array.isArray(entry.product_sku) ? entry.product_sku.filter(isRecord).map((s) => s as unknown as ProductSku) : []
    catalogueSkus.set(Number(entry.product_id), list)
  }
  const allowance = Number(answer.present_product_quantity)
  const raw = readList(answer.selected_present_product_data)
  const chosen = toCheckoutLines(raw).map((gift, index) => {
    if (isSuitLine(gift)) return gift
    const source = isRecord(raw[index]) ? raw[index] : {}
    return { ...gift, product_sku: resolveGiftSku(gift, source, catalogueSkus, sent) ?? null }
  })
  return { catalogue, catalogueSkus, chosen, allowance: Number.isFinite(allowance) ? allowance : 0 }
}

function resolveGiftSku(
  gift: ClothesCheckoutLine,
  source: Record<string, unknown>,
  catalogueSkus: Map<number, ProductSku[]>,
  sent: readonly ClothesCheckoutLine[],
): ProductSku | undefined {
  const own = Array.isArray(gift.product_sku) ? gift.product_sku.filter(isRecord).map((s) => s as unknown as ProductSku) : []
  const record = isRecord(gift.product_sku) ? (gift.product_sku as unknown as ProductSku) : undefined
  const candidates = own.length > 0 ? own : (catalogueSkus.get(Number(gift.product_id)) ?? [])
  const answerId = Number(source.product_sku_id ?? record?.product_sku_id)
  const byId = Number.isFinite(answerId) && answerId > 0 ? candidates.find((s) => Number(s.product_sku_id) === answerId) : undefined
  if (byId) return byId
  if (record && record.product_sku_id !== undefined && record.attr_code !== undefined) return record
  if (own.length === 1) return own[0]
  const sentGift = sent.find((s) => samePid(s.product_id, gift.product_id) && !isSuitLine(s))
  const sentAttr = sentGift ? lineAttrCode(sentGift) : undefined
  if (!sentAttr) return undefined
  const matching = candidates.filter((s) => sameAttr(s.attr_code, sentAttr))
  return matching.length === 1 ? matching[0] : undefined
}

/** The proposal shown for a catalogue product none of whose lines is chosen. */
export function proposeGiftSku(ctx: GiftContext, product: ClothesCheckoutLine): ClothesCheckoutLine {
  if (isSuitLine(product)) return product
  const skus = skusOf(ctx, product.product_id)
  const rememberedId = ctx.remembered[groupKey(product)]
  const base = skus.find((s) => Number(s.product_sku_id) === rememberedId) ?? skus[0]
  const withSku = (sku: ProductSku | undefined): ClothesCheckoutLine => ({ ...product, product_sku: sku ?? null })
  const proposal = withSku(base)
  if (!base || !isSkuUnavailable(ctx, proposal, base)) return proposal
  const sizes: string[] = []
  for (const s of skus) {
    const size = s.attr_code?.[SIZE]
    if (size !== undefined && !sizes.includes(size)) sizes.push(size)
  }
  const baseIdx = sizes.indexOf(base.attr_code?.[SIZE] ?? '')
  const order = baseIdx < 0 ? sizes : [...sizes.slice(baseIdx + 1), ...sizes.slice(0, baseIdx + 1)]
  const rank = (s: ProductSku) => {
    const i = order.indexOf(s.attr_code?.[SIZE] ?? '')
    return i < 0 ? order.length : i
  }
  const candidates = skus
    .filter((s) => !isSkuUnavailable(ctx, withSku(s), s))
    .map((s, i) => ({ s, i }))
    .sort((a, b) => rank(a.s) - rank(b.s) || a.i - b.i)
    .map((x) => x.s)
  const sameOthers = candidates.find((s) =>
    Object.entries(base.attr_code ?? {}).every(([k, v]) => k === SIZE || s.attr_code?.[k] === v),
  )
  return withSku(sameOthers ?? candidates[0] ?? base)
}

/** The entries of the gift section, in catalogue order. */
export function giftSectionEntries(ctx: GiftContext): ClothesCheckoutLine[] {
  const entries: ClothesCheckoutLine[] = []
  const catalogueGroups = new Set(ctx.catalogue.map(groupKey))
  for (const product of ctx.catalogue) {
    const key = groupKey(product)
    const byLine = new Map<string, ClothesCheckoutLine>()
    for (const g of ctx.chosen) if (groupKey(g) === key) byLine.set(lineKey(g), g)
    if (byLine.size > 0) entries.push(...byLine.values())
    else entries.push(proposeGiftSku(ctx, product))
  }
  const trailing = new Map<string, ClothesCheckoutLine>()
  for (const g of ctx.chosen) {
    if (isSuitLine(g) && inCatalogue(ctx, g) && !catalogueGroups.has(groupKey(g))) trailing.set(lineKey(g), g)
  }
  return [...entries, ...trailing.values()]
}

/**
 * The new gift list when the checkbox sets a gift's quantity, or undefined when the
 * change breaks a rule (and nothing is to happen). `rememberSku` is the SKU id to
 * remember for the gift's group when a gift is newly ticked.
 */
export function setGiftQuantity(
  ctx: GiftContext,
  gift: ClothesCheckoutLine,
  quantity: number,
): { gifts: ClothesCheckoutLine[]; rememberSku?: number } | undefined {
  if (!Number.isInteger(quantity) || quantity < 0) return undefined
  const chosen = isChosen(ctx, gift)
  const current = chosen ? quantityOf(gift) : 0
  if (quantity === current) return undefined
  if (quantity > current) {
    let limit = ctx.allowance - chosenCount(ctx) + current
    if (!isSuitLine(gift)) {
      const sku = skusOf(ctx, gift.product_id).find((s) => Number(s.product_sku_id) === lineSkuId(gift))
      limit = Math.min(limit, sku ? Number(sku.sku_stock) || 0 : 0)
    }
    if (quantity > limit) return undefined
  }
  let rememberSku: number | undefined
  if (!chosen && quantity > 0) {
    if (!isSelectable(ctx, gift)) return undefined
    if (!isSuitLine(gift)) rememberSku = lineSkuId(gift)
  }
  const key = lineKey(gift)
  const gifts = ctx.chosen.filter((g) => lineKey(g) !== key)
  if (quantity > 0) gifts.push({ ...gift, quantity, is_present: 1 })
  return { gifts, rememberSku }
}

export interface GiftSpecOption {
  value: string
  selected: boolean
  /** The SKU a tap moves to; none when no available SKU has the value. */
  target?: ProductSku
}

export interface GiftSpecRow {
  name: string
  options: GiftSpecOption[]
}

/** The option rows of a non-suit gift: one per dimension, "尺码" last. */
export function giftSpecOptions(ctx: GiftContext, gift: ClothesCheckoutLine): GiftSpecRow[] {
  const current: AttrMap = normalizeAttrCode(lineAttrCode(gift)) ?? {}
  const skus = skusOf(ctx, gift.product_id)
  if (skus.length === 0) {
    return Object.entries(current).map(([name, value]) => ({ name, options: [{ value, selected: true }] }))
  }
  const dims: string[] = []
  for (const s of skus) for (const k of Object.keys(normalizeAttrCode(s.attr_code) ?? {})) if (!dims.includes(k)) dims.push(k)
  if (dims.includes(SIZE)) dims.push(...dims.splice(dims.indexOf(SIZE), 1))
  const score = (s: ProductSku) => dims.filter((d) => current[d] !== undefined && s.attr_code?.[d] === current[d]).length
  const candidates = skus
    .filter((s) => !isSkuUnavailable(ctx, gift, s))
    .map((s, i) => ({ s, i, score: score(s) }))
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .map((x) => x.s)
  const ownId = lineSkuId(gift)
  const available = candidates.some((s) => Number(s.product_sku_id) === ownId)
  return dims.map((name) => {
    const values: string[] = []
    for (const s of skus) {
      const v = normalizeAttrCode(s.attr_code)?.[name]
      if (v !== undefined && !values.includes(v)) values.push(v)
    }
    return {
      name,
      options: values.map((value) => ({
        value,
        selected: available && current[name] === value,
        target: candidates.find((s) => s.attr_code?.[name] === value),
      })),
    }
  })
}

/** The gift with another SKU, as an option tap sends it. */
export function withGiftSku(gift: ClothesCheckoutLine, sku: ProductSku): ClothesCheckoutLine {
  return { ...gift, product_sku: sku }
}

/** Whether a tap on an option may move the gift to the target SKU (the screen's busy flags aside). */
export function canTapOption(ctx: GiftContext, gift: ClothesCheckoutLine, target: ProductSku | undefined): target is ProductSku {
  if (!target || isLocked(ctx, gift)) return false
  if (Number(target.product_sku_id) === lineSkuId(gift)) return false
  return !isSkuUnavailable(ctx, gift, target)
}

/** The first selectable entry, for the automatic choice when exactly one gift may be chosen. */
export function automaticGift(ctx: GiftContext): ClothesCheckoutLine | undefined {
  const entry = giftSectionEntries(ctx).find((g) => isSelectable(ctx, { ...g, is_present: 1 }))
  return entry ? { ...entry, quantity: 1, is_present: 1 } : undefined
}

/** A chosen non-suit gift without a SKU blocks the submit. */
export function giftWithoutSku(ctx: GiftContext): boolean {
  return ctx.chosen.some((g) => !isSuitLine(g) && lineSku(g) === undefined)
}

export function giftsInCatalogue(ctx: GiftContext, gifts: readonly ClothesCheckoutLine[]): ClothesCheckoutLine[] {
  return gifts.filter((g) => inCatalogue(ctx, g))
}
