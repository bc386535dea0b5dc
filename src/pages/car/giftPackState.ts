/**
 * The opening gift pack of a clothes checkout: which stored gift-pack choice is in
 * use, the pack items the preview and the create send, and the pack's price and
 * pieces. Stored choices and answers are foreign data; nothing here throws.
 */
import type { OpeningGiftConfirmSelection, OpeningGiftGroup } from '@/app/handoffs'
import type { AttrMap, CartEntry } from '@/api/types'
import { isRecord, readList } from '@/utils/shape'
import { groupOpeningGiftItems } from './openingGiftItems'
import { numberOf } from './checkoutLines'
import type { PreviewGiftItem } from '@/api/order'

export type Selection = OpeningGiftConfirmSelection

export interface GiftPackState {
  /** The selection in use, or none. */
  inUse: Selection | undefined
  /** 0 = none. */
  packId: number
  canBuy: boolean
  openingGift: { can_buy?: boolean; gift_product_name?: string } | undefined
  /** The last answer's opening_gift_items. */
  answerItems: unknown[]
}

export function emptyGiftPackState(): GiftPackState {
  return { inUse: undefined, packId: 0, canBuy: false, openingGift: undefined, answerItems: [] }
}

export function isMainProduct(s: Selection | undefined): boolean {
  return s?.is_main_product === true
}

const slotLists = (s: Selection | undefined): [string, unknown[]][] =>
  s && isRecord(s.selections) ? Object.entries(s.selections).map(([k, v]) => [k, readList(v)]) : []

/** The groups of a selection: its own grouped items, else one item per chosen slot. */
export function selectionGiftGroups(s: Selection | undefined): OpeningGiftGroup[] {
  if (!s) return []
  if (Array.isArray(s.opening_gift_items) && s.opening_gift_items.length > 0) return groupOpeningGiftItems(s.opening_gift_items)
  const items: unknown[] = []
  for (const [categoryId, slots] of slotLists(s)) {
    for (const slot of slots) {
      if (!isRecord(slot)) continue
      items.push({
        opening_gift_category_id: categoryId,
        product_id: slot.product_id,
        quantity: Math.max(1, numberOf(slot.quantity)),
        sku_required: slot.sku_required ?? 1,
        attr_code: slot.attr_code,
      })
    }
  }
  return items.length > 0 ? groupOpeningGiftItems(items) : []
}

/** The groups of an answer's opening_gift_items: each item takes its entry's category. */
export function answerGiftGroups(list: unknown): OpeningGiftGroup[] {
  const items: unknown[] = []
  for (const entry of readList(list)) {
    if (!isRecord(entry)) continue
    if (!('gift_pack_category_product' in entry)) {
      items.push(entry)
      continue
    }
    const inner = entry.gift_pack_category_product
    const elements = Array.isArray(inner) ? inner : [inner]
    for (const el of elements) {
      if (!isRecord(el)) continue
      items.push({ ...el, opening_gift_category_id: entry.opening_gift_category_id ?? el.opening_gift_category_id })
    }
  }
  return groupOpeningGiftItems(items)
}

/** The pack items of the preview bodies, flat, from the stored selection or else the last answer. */
export function previewGiftItems(stored: Selection | undefined, state: GiftPackState): PreviewGiftItem[] {
  const groups = stored ? selectionGiftGroups(stored) : answerGiftGroups(state.answerItems)
  return groups.flatMap((g) =>
    g.gift_pack_category_product.map((item) => {
      const out: PreviewGiftItem = {
        opening_gift_category_id: item.opening_gift_category_id,
        product_id: item.product_id,
        quantity: Math.max(1, item.quantity),
      }
      if (item.attr_code !== undefined) out.attr_code = item.attr_code
      return out
    }),
  )
}

/** Whether a selection belongs to the pack and holds a choice. */
export function selectionMatches(s: Selection | undefined, packId: number): boolean {
  if (!s) return false
  const own = numberOf(s.opening_gift_pack_id)
  if (!(own === 0 || packId === 0 || own === packId)) return false
  if (Array.isArray(s.opening_gift_items) && s.opening_gift_items.length > 0) return true
  return slotLists(s).some(([, list]) => list.length > 0)
}

/** The selection put in use on show (and after an answer), with the pack id it brings. */
export function takeOver(stored: Selection | undefined, state: GiftPackState): GiftPackState {
  if (!stored) return { ...state, inUse: undefined }
  if (isMainProduct(stored)) {
    const id = numberOf(stored.opening_gift_pack_id)
    return { ...state, inUse: stored, packId: id > 0 ? id : state.packId }
  }
  const id = numberOf(stored.opening_gift_pack_id)
  return { ...state, inUse: state.packId > 0 && state.packId === id ? stored : undefined }
}

/** On show: the stored selection is taken over when the pack may be bought or it is the main product. */
export function takeOverOnShow(stored: Selection | undefined, state: GiftPackState): GiftPackState {
  return state.canBuy || isMainProduct(stored) ? takeOver(stored, state) : state
}

export interface GiftPackUpdate {
  state: GiftPackState
  /** The stored selection is to be removed. */
  drop: boolean
}

/** The gift-pack fields of a preview answer, and which selection is in use after it. */
export function updateAfterAnswer(
  answer: Record<string, unknown>,
  stored: Selection | undefined,
  state: GiftPackState,
  again: boolean,
): GiftPackUpdate {
  const openingGift = isRecord(answer.opening_gift) ? (answer.opening_gift as GiftPackState['openingGift']) : undefined
  const answerPack = numberOf(answer.opening_gift_pack_id)
  let next: GiftPackState = {
    ...state,
    canBuy: openingGift?.can_buy === true,
    packId: answerPack > 0 ? answerPack : state.packId,
    openingGift,
    answerItems: readList(answer.opening_gift_items),
  }
  if (again) {
    if (selectionMatches(stored, next.packId)) return { state: takeOver(stored, next), drop: false }
    if (next.answerItems.length > 0) {
      const groups = answerGiftGroups(next.answerItems)
      const selections: Selection['selections'] = {}
      for (const g of groups) {
        selections[String(g.opening_gift_category_id)] = g.gift_pack_category_product.map((item) => ({
          slotKey: String(item.product_id),
          product_id: item.product_id,
          product_sku_id: 0,
          quantity: Math.max(1, item.quantity),
          attr_code: isRecord(item.attr_code) ? (item.attr_code as AttrMap) : {},
          sku_required: 1,
          name: '',
          pic: '',
        }))
      }
      const built: Selection = {
        opening_gift_pack_id: next.packId,
        gift_product: { product_id: 0, name: '' },
        price: 0,
        selections,
        opening_gift_items: groups,
        is_main_product: true,
      }
      return { state: { ...next, inUse: built }, drop: false }
    }
    return { state: { ...next, inUse: undefined }, drop: false }
  }
  if (isMainProduct(stored) || next.canBuy) {
    next = takeOver(stored, next)
    return { state: next, drop: false }
  }
  return { state: { ...next, inUse: undefined }, drop: stored !== undefined }
}

/** The pack's price added to the order: none for the main product or without a selection. */
export function giftPackPrice(state: GiftPackState): number {
  if (!state.inUse || isMainProduct(state.inUse)) return 0
  return numberOf(state.inUse.price)
}

export function giftPackPieces(state: GiftPackState): number {
  let n = 0
  for (const [, slots] of slotLists(state.inUse)) for (const slot of slots) if (isRecord(slot)) n += numberOf(slot.quantity)
  return n
}

/** The amount-detail row of a pack bought beside the order, or none. */
export function giftPackRow(state: GiftPackState): { label: string; price: number } | undefined {
  const s = state.inUse
  if (!s || isMainProduct(s)) return undefined
  const label = s.gift_product?.name || state.openingGift?.gift_product_name || '大礼包'
  return { label, price: numberOf(s.price) }
}

/** The gift-pack part of the create body. */
export interface GiftPackOrderPart {
  opening_gift_pack_id?: number
  opening_gift_items: OpeningGiftGroup[]
  cart_id: number
  product_id: number
}

function packIdsOf(line: CartEntry): number[] {
  return [numberOf(line.product?.opening_gift_pack?.id), numberOf(line.opening_gift_pack_id), numberOf(line.product?.opening_gift_pack_id)]
}

function belongsToPack(line: CartEntry): boolean {
  return packIdsOf(line).some((id) => id > 0) || (Array.isArray(line.pack_detail) && line.pack_detail.length > 0)
}

export interface ResolveInput {
  again: boolean
  inUse: Selection | undefined
  stored: Selection | undefined
  packId: number
  answerItems: unknown[]
  /** The cart lines of the entry (none for buy now and buy again). */
  entryLines: readonly CartEntry[]
  /** The first previewed line's product id, 0 when none. */
  firstLineProductId: number
}

const positiveOr = (...xs: unknown[]): number | undefined => {
  for (const x of xs) {
    const n = numberOf(x)
    if (n > 0) return n
  }
  return undefined
}

export function resolveOpeningGiftOrder(input: ResolveInput): GiftPackOrderPart | undefined {
  const S = input.inUse ?? input.stored
  if (input.again) {
    const T = input.stored
    const P = positiveOr(input.packId, T?.opening_gift_pack_id, input.inUse?.opening_gift_pack_id) ?? 0
    if (selectionMatches(T, P)) {
      const groups = selectionGiftGroups(T)
      if (groups.length === 0 && P === 0) return undefined
      return {
        opening_gift_pack_id: positiveOr(P, T?.opening_gift_pack_id),
        opening_gift_items: groups,
        cart_id: 0,
        product_id: positiveOr(T?.gift_product?.product_id, input.firstLineProductId) ?? 0,
      }
    }
    const groups = answerGiftGroups(input.answerItems)
    if (groups.length === 0) return undefined
    return { opening_gift_pack_id: P > 0 ? P : undefined, opening_gift_items: groups, cart_id: 0, product_id: positiveOr(input.firstLineProductId) ?? 0 }
  }
  const C = input.entryLines.find(belongsToPack)
  let D = 0
  for (const line of input.entryLines) {
    const id = packIdsOf(line).find((x) => x > 0)
    if (id) {
      D = id
      break
    }
  }
  const sPresent =
    !!S &&
    (numberOf(S.opening_gift_pack_id) > 0 ||
      (Array.isArray(S.opening_gift_items) && S.opening_gift_items.length > 0) ||
      isRecord(S.selections) ||
      isMainProduct(S))
  if (!sPresent && !C && D === 0) return undefined
  const M = positiveOr(S?.opening_gift_pack_id, D, C?.product?.opening_gift_pack?.id, C?.opening_gift_pack_id) ?? 0
  const cartId = numberOf(C?.cart_id)
  const productId = positiveOr(S?.gift_product?.product_id, C?.product_id) ?? 0
  let groups: OpeningGiftGroup[] = []
  if (selectionMatches(S, M)) groups = selectionGiftGroups(S)
  else if (C && Array.isArray(C.pack_detail) && C.pack_detail.length > 0) groups = packDetailGroups(C.pack_detail, S)
  else if (sPresent) groups = selectionGiftGroups(S)
  if (groups.length === 0 && M === 0 && !(numberOf(S?.opening_gift_pack_id) > 0)) return undefined
  return { opening_gift_pack_id: positiveOr(M, S?.opening_gift_pack_id), opening_gift_items: groups, cart_id: cartId, product_id: productId }
}

function packDetailGroups(detail: readonly unknown[], S: Selection | undefined): OpeningGiftGroup[] {
  const items = detail.filter(isRecord).map((e) => {
    const category = e.opening_gift_category_id ?? e.category_id
    const slot = S && isRecord(S.selections) ? (S.selections[String(category)] ?? []).find((x) => numberOf(x?.product_id) === numberOf(e.product_id)) : undefined
    return {
      opening_gift_category_id: category,
      product_id: e.product_id,
      quantity: Math.max(1, numberOf(e.quantity)),
      sku_required: e.sku_required ?? slot?.sku_required ?? 1,
      attr_code: e.attr_code,
    }
  })
  return groupOpeningGiftItems(items)
}

/** The order came from a gift pack: a main-product selection, or a pack line among the cart lines. */
export function cameFromGiftPack(selection: Selection | undefined, entryLines: readonly CartEntry[]): boolean {
  return isMainProduct(selection) || entryLines.some(belongsToPack)
}
