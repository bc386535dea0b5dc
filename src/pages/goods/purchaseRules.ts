/**
 * What the product detail's purchase actions hand on: the partner gate of the wear
 * line, the records stored for the checkouts and the batch exchange, the cart add
 * bodies and the checkout each flow opens. No Vue and no I/O.
 */
import type { CartAddBody } from '@/api/cart'
import type { AttrMap, AttrPairs, ProductSku, SuitItem, SuitPiece } from '@/api/types'
import type { ChosenAddressId, DetailParams, VoucherBatchExchangeSelection, VoucherDetailParams } from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import type { ProductLine } from '@/components/product/product'
import type { BuyNowPayload } from '@/components/skuPickerRules'
import { normalizeSuitItems, type SuitSelection } from '@/components/suitRules'
import { cooperateAction, PARTNER_STATE, type PartnerState } from '@/pages/my/my_index/partnerStatus'

/** Products of this category are picked up at the conference only. */
export const CONFERENCE_PICKUP_CATEGORY = 28
export const CONFERENCE_PICKUP_QUESTION = '当前商品为大会自提款，仅可在大会现场取货'
export const PARTNER_PENDING_TOAST = '正在获取合作状态，请稍后重试'

export type PartnerGate =
  | { kind: 'allow' }
  /** No status yet: ask for it (unless a request runs) and refuse for now. */
  | { kind: 'wait' }
  /** A "提示" confirm; `url` opens when confirmed. */
  | { kind: 'refuse'; text: string; url?: string }

/**
 * Whether the wear line may be bought. A rejected user applies again through the
 * shop application's "add" form, as on the "我的" tab: the form opened without a mode
 * would submit nothing.
 */
export function partnerGate(state: PartnerState | undefined): PartnerGate {
  if (state === undefined || state === PARTNER_STATE.unknown) return { kind: 'wait' }
  if (state === PARTNER_STATE.approved) return { kind: 'allow' }
  const action = cooperateAction(state)
  return action.kind === 'confirm' ? { kind: 'refuse', text: action.text, url: action.url } : { kind: 'allow' }
}

/** The picker's pairs as a map, key to value. */
export function pairsToMap(pairs: AttrPairs): AttrMap {
  return Object.fromEntries(pairs.map((p) => [p.key, p.value]))
}

export interface DetailContext {
  line: ProductLine
  productId: number
  name: string
  price: string | number
  defaultCover: string
  /** The gallery's first picture (never a video), else the default cover. */
  firstPicture: string
  addressId: ChosenAddressId
  csId: string
  voucherId: string
  userVoucherId: string
  isGift: boolean
  categoryId: number | undefined
}

export const isConferencePickup = (ctx: Pick<DetailContext, 'line' | 'categoryId'>): boolean =>
  ctx.line === 'clothes' && Number(ctx.categoryId) === CONFERENCE_PICKUP_CATEGORY

/** A clothes exchange with both voucher ids. */
export const isClothesVoucherExchange = (ctx: Pick<DetailContext, 'line' | 'voucherId' | 'userVoucherId'>): boolean =>
  ctx.line === 'clothes' && ctx.voucherId !== '' && ctx.userVoucherId !== ''

export function cartAddBody(ctx: DetailContext, num: number, skuText: AttrPairs, customService?: BuyNowPayload['custom_service']): CartAddBody {
  const body: CartAddBody = { product_id: ctx.productId, attr_code: pairsToMap(skuText), quantity: num }
  if (ctx.line === 'wear') body.custom_service = customService ?? []
  return body
}

/** Clothes buy now; a conference pick-up carries no cs_id. */
export function clothesDetailParams(ctx: DetailContext, p: Pick<BuyNowPayload, 'num' | 'skuText'>): DetailParams {
  const base = { product_id: ctx.productId, quantity: p.num, attr_code: p.skuText, chooseaddressId: ctx.addressId }
  return isConferencePickup(ctx) ? base : { cs_id: ctx.csId, ...base }
}

export function wearDetailParams(ctx: DetailContext, p: BuyNowPayload, skus: readonly ProductSku[]): DetailParams {
  return {
    attr_no: skus.find((s) => s.product_sku_id === p.sku.id)?.attr_no ?? '',
    product_id: ctx.productId,
    quantity: p.num,
    attr_code: pairsToMap(p.skuText),
    custom_service: p.custom_service,
    custom_service_category: p.custom_service_category,
    operation_type: p.operation_type,
    chooseaddressId: ctx.addressId,
  }
}

export function suitDetailParams(ctx: DetailContext, sel: SuitSelection): DetailParams {
  return { cs_id: ctx.csId, product_id: ctx.productId, quantity: sel.quantity, suit_items: sel.suit_items, chooseaddressId: ctx.addressId }
}

export function voucherSkuParams(ctx: DetailContext, skuText: AttrPairs): VoucherDetailParams {
  return {
    chooseaddressId: ctx.addressId,
    attr_code: pairsToMap(skuText),
    product_id: ctx.productId,
    price: ctx.price,
    pic: ctx.firstPicture,
    name: ctx.name,
    id: ctx.userVoucherId,
    voucher_id: ctx.voucherId,
  }
}

export interface SuitRecord {
  sale_price?: unknown
  stock?: number
  is_independent_stock?: number
  limit_stock?: number
  suit_products?: SuitPiece[]
}

export function voucherSuitParams(ctx: DetailContext, suit: SuitRecord, suitItems: SuitItem[]): VoucherDetailParams {
  return {
    id: ctx.userVoucherId,
    voucher_id: ctx.voucherId,
    product_id: ctx.productId,
    quantity: 1,
    suit_items: suitItems,
    suit_products: suit.suit_products ?? [],
    is_suit_product: 1,
    price: (suit.sale_price as string | number | undefined) ?? '',
    pic: ctx.defaultCover,
    name: ctx.name,
    chooseaddressId: ctx.addressId,
  }
}

/** A SKU picked for the batch exchange: clothes key it by the SKU id, wear by its attr_no. */
export function batchSkuSelection(ctx: DetailContext, p: Pick<BuyNowPayload, 'sku' | 'num' | 'skuText'>, skus: readonly ProductSku[]): VoucherBatchExchangeSelection {
  const attr_no = ctx.line === 'clothes' ? p.sku.id : (skus.find((s) => s.product_sku_id === p.sku.id)?.attr_no ?? '')
  return {
    voucher_id: ctx.voucherId,
    product_id: ctx.productId,
    product_name: ctx.name,
    product_pic: ctx.defaultCover,
    attr_no,
    attr_code: pairsToMap(p.skuText),
    quantity: p.num,
    stock: Number(p.sku.stock) || 0,
  }
}

/** A suit picked for the batch exchange; the wear line's pieces pass its item check (which may throw). */
export function batchSuitSelection(ctx: DetailContext, suit: SuitRecord, sel: SuitSelection): VoucherBatchExchangeSelection {
  return {
    voucher_id: ctx.voucherId,
    product_type: ctx.line,
    product_id: ctx.productId,
    product_name: ctx.name,
    product_pic: ctx.defaultCover,
    quantity: sel.quantity,
    stock: Number(suit.stock) || 0,
    is_suit_product: 1,
    is_independent_stock: suit.is_independent_stock,
    limit_stock: suit.limit_stock,
    suit_products: suit.suit_products ?? [],
    suit_items: ctx.line === 'wear' ? normalizeSuitItems(sel.suit_items) : sel.suit_items,
  }
}

export const CLOTHES_CHECKOUT = pageUrl('pages/car/car_confirm', { comefrom: 'clothes', type: 'detail' })
export const VOUCHER_CONFIRM = pageUrl('pages/car/voucher_confirm')

/** The wear checkout of a SKU: exchange goods, else with the voucher id (empty when none). */
export function wearSkuCheckout(ctx: Pick<DetailContext, 'isGift' | 'voucherId'>): string {
  return ctx.isGift
    ? pageUrl('pages/car/car_confirm_wear', { comefrom: 'wear', type: 'detail', is_gift: 1 })
    : pageUrl('pages/car/car_confirm_wear', { comefrom: 'wear', type: 'detail', voucher_id: ctx.voucherId })
}

/** The checkout of a suit: the wear one with what applies of gift and voucher, else the clothes one. */
export function suitCheckout(ctx: Pick<DetailContext, 'line' | 'isGift' | 'voucherId'>): string {
  if (ctx.line === 'clothes') return CLOTHES_CHECKOUT
  return pageUrl('pages/car/car_confirm_wear', {
    comefrom: 'wear',
    type: 'detail',
    is_gift: ctx.isGift ? 1 : undefined,
    voucher_id: ctx.voucherId !== '' ? ctx.voucherId : undefined,
  })
}

export function voucherQuotaMessage(residue: number): string {
  return '兑换数量不能超过剩余 ' + residue + ' 张券'
}
