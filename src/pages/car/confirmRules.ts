/**
 * The clothes checkout's rules: which preview body to send, the amounts and the
 * price shown per line, the discount voucher taps, the payment choice, the create
 * body and where the checkout ends. Pure; the screen holds the state.
 */
import { buildAttrCode, normalizeAttrCode } from '@/api/productRules'
import type { AttrMap, CartEntry, SuitItem } from '@/api/types'
import type { DetailParams } from '@/app/handoffs'
import { PAYMENT_METHODS, type OrderType } from '@/api/checkoutConstants'
import type {
  ClothesCreateBody,
  ClothesCreateLine as CreateLine,
  ClothesPreviewBody as PreviewBody,
  PreviewGiftItem,
  PreviewLineItem,
} from '@/api/order'
import { isRecord, readList } from '@/utils/shape'
import {
  copySuitItems,
  isGiftLine,
  isSuitLine,
  lineAttrCode,
  numberOf,
  quantityOf,
  suitItemsOf,
  type ClothesCheckoutLine,
} from './checkoutLines'
import type { GiftPackOrderPart } from './giftPackState'
import { ORDER_OUTCOME_UNKNOWN_TEXT, ordersUrl, payResultUrl } from './payResult'
import { boundRemark } from './orderRemark'

/** One payment method the server offers for the order. */
export interface PaymentOption {
  name: string
  icon: string
  payment_district?: { name: string; money: number | string }[]
  payment_money?: number | string
}


export type PreviewForm = 'cart' | 'order' | 'detail' | 'line'

export interface FormChoiceInput {
  type: OrderType | string
  explicitGifts: boolean
  hasAgainList: boolean
  giftsToSend: number
  suitEditBusy: boolean
}

export function choosePreviewForm(x: FormChoiceInput): PreviewForm {
  if (x.explicitGifts) return 'line'
  if (x.type === 'again' && x.hasAgainList) return 'line'
  if (x.type === 'car' && x.giftsToSend > 0 && !x.suitEditBusy) return 'line'
  if (x.type === 'car') return 'cart'
  if (x.type === 'again') return 'order'
  return 'detail'
}

/** A line or gift as the line form (and the buy-now form's gift tail) sends it. */
export function previewLineItem(line: ClothesCheckoutLine): PreviewLineItem {
  const item: PreviewLineItem = { product_id: line.product_id, quantity: quantityOf(line) }
  if (line.is_present !== undefined && line.is_present !== null) item.is_present = numberOf(line.is_present)
  if (line.cartId !== undefined && line.cartId !== null) item.cartId = line.cartId
  if (isSuitLine(line)) item.suit_items = copySuitItems(suitItemsOf(line))
  else item.attr_code = lineAttrCode(line)
  return item
}

export interface PreviewBodyInput {
  form: PreviewForm
  voucherId: number
  entryLines: readonly CartEntry[]
  orderId: unknown
  detail: DetailParams | undefined
  /** The again list when there is one, else the previewed lines. */
  baseLines: readonly ClothesCheckoutLine[]
  gifts: readonly ClothesCheckoutLine[]
  packItems: PreviewGiftItem[]
}

function detailItem(detail: DetailParams): { product_id: number; quantity: number; suit_items?: SuitItem[]; attr_code?: AttrMap } {
  const base = { product_id: detail.product_id, quantity: quantityOf(detail) }
  if (Number(detail.is_suit_product) === 1 || (Array.isArray(detail.suit_items) && detail.suit_items.length > 0)) {
    return { ...base, suit_items: detail.suit_items ?? [] }
  }
  const code = detail.attr_code
  return { ...base, attr_code: Array.isArray(code) ? buildAttrCode(code) : isRecord(code) ? (code as AttrMap) : undefined }
}

export function buildPreviewBody(x: PreviewBodyInput): PreviewBody {
  const voucher = { voucher: 0 as const, voucher_id: x.voucherId }
  const pack = x.packItems.length > 0 ? { opening_gift_items: x.packItems } : {}
  switch (x.form) {
    case 'cart':
      return { type: 1, cart_ids: x.entryLines.map((l) => Number(l.cart_id)).filter((id) => id > 0), ...voucher }
    case 'order':
      return { type: 2, order_id: Number(x.orderId), ...voucher }
    case 'detail':
      return { type: 0, order_product: [...(x.detail ? [detailItem(x.detail)] : []), ...x.gifts.map(previewLineItem)], ...voucher, ...pack }
    case 'line':
      return { type: 0, order_product: [...x.baseLines, ...x.gifts].map(previewLineItem), ...voucher, ...pack }
  }
}

/** The suit lines of the entry, for the error block's "修改套装规格" links. */
export function entrySuitLines<T extends { is_suit_product?: unknown; suit_items?: unknown }>(lines: readonly T[]): T[] {
  return lines.filter((l) => Number(l.is_suit_product) === 1 || suitItemsOf(l).length > 0)
}

// ---- amounts -------------------------------------------------------------

const round2 = (n: number) => Math.round(n * 100) / 100
export const money2 = (n: number): string => round2(n).toFixed(2)
/** Rounded to 2 decimals without trailing zeros ("5", "2.5"). */
export const moneyShort = (x: unknown): string => String(round2(numberOf(x)))

export function goodsSum(lines: readonly ClothesCheckoutLine[], gifts: readonly ClothesCheckoutLine[]): number {
  return [...lines, ...gifts].reduce((sum, l) => sum + numberOf(l.price) * quantityOf(l), 0)
}

export interface Amounts {
  goodsTotal: string
  total: string
  reduction: string
  pieces: number
}

export function checkoutAmounts(x: {
  lines: readonly ClothesCheckoutLine[]
  gifts: readonly ClothesCheckoutLine[]
  option: PaymentOption | undefined
  packPrice: number
  packPieces: number
  mainProductPack: boolean
}): Amounts {
  const goodsTotal = round2(goodsSum(x.lines, x.gifts) + x.packPrice)
  const total = round2(numberOf(x.option?.payment_money) + x.packPrice)
  const linePieces = [...x.lines, ...x.gifts].reduce((n, l) => n + quantityOf(l), 0)
  return {
    goodsTotal: goodsTotal.toFixed(2),
    total: total.toFixed(2),
    reduction: money2(goodsTotal - total),
    pieces: x.mainProductPack ? x.packPieces : linePieces + x.packPieces,
  }
}

/** Whether a line shows line_price with price struck beside it. */
export function showsLinePrice(line: ClothesCheckoutLine, payCode: number): boolean {
  if (payCode === PAYMENT_METHODS.BALANCE || payCode === PAYMENT_METHODS.COMBINATION || payCode === PAYMENT_METHODS.YUNPAY_COMBINATION) return false
  if (numberOf(line.line_price) === numberOf(line.price)) return false
  return !isGiftLine(line) || payCode === PAYMENT_METHODS.ORDER_PUSH || (Number(line.identity) === 4 && payCode === PAYMENT_METHODS.WECHAT)
}

export function displayPrice(line: ClothesCheckoutLine, payCode: number): { shown: unknown; struck?: unknown } {
  return showsLinePrice(line, payCode) ? { shown: line.line_price, struck: line.price } : { shown: line.price }
}

// ---- payment choice ------------------------------------------------------

/** The offered codes in rising order. */
export function offeredCodes(options: Record<string, PaymentOption> | undefined): number[] {
  return Object.keys(options ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
}

/**
 * The code in force once an answer lists the options: the chosen one while it is
 * offered, else the lowest offered code, so the total is always that of a method
 * on the list.
 */
export function effectivePayCode(chosen: number, options: Record<string, PaymentOption> | undefined): number {
  const codes = offeredCodes(options)
  if (codes.length === 0 || codes.includes(chosen)) return chosen
  return codes[0]
}

export function defaultPayCode(identity: unknown, current: number): number {
  const id = Number(identity)
  return id === 2 || id === 3 ? PAYMENT_METHODS.ORDER_PUSH : current
}

// ---- discount voucher ----------------------------------------------------

export interface DiscountVoucher {
  id: number
  voucher_id: number
  status: number
  voucher: { amount?: number | string; limit_amount?: number | string; name: string; des?: string }
}

/** A tap on a voucher card: the new chosen id and the message to show, if any. */
export function tapVoucher(chosenId: number, voucher: DiscountVoucher, sum: number): { chosenId: number; message?: string } {
  if (voucher.id === chosenId) return { chosenId: 0 }
  if (numberOf(voucher.voucher.amount) >= sum) return { chosenId: 0, message: '抵扣金额不能大于商品金额' }
  if (sum < numberOf(voucher.voucher.limit_amount)) return { chosenId: 0, message: '商品金额不满足最小使用金额' }
  return { chosenId: voucher.id }
}

// ---- create --------------------------------------------------------------


function createLine(line: ClothesCheckoutLine, gift: boolean, cart: boolean): CreateLine {
  const out: CreateLine = { product_id: line.product_id, quantity: quantityOf(line), discountIds: [] }
  if (gift) out.is_present = 1
  out.discountIds = readList(line.discount).filter(isRecord).map((d) => Number(d.discount_id))
  if (cart && numberOf(line.cartId) > 0) out.cartId = numberOf(line.cartId)
  if (isSuitLine(line)) out.suit_items = copySuitItems(suitItemsOf(line))
  else {
    const code = normalizeAttrCode(lineAttrCode(line))
    if (code) out.attr_code = code
  }
  return out
}

export interface CreateBodyInput {
  addressId: unknown
  remarks: string
  /** The payment code while the user has not tapped an option; the option's key as text after a tap. */
  payMethod: number | string
  voucherId: number
  type: OrderType | string
  detail: DetailParams | undefined
  lines: readonly ClothesCheckoutLine[]
  gifts: readonly ClothesCheckoutLine[]
  pack: GiftPackOrderPart | undefined
  currentPackId: number
}

export function buildClothesCreateBody(x: CreateBodyInput): ClothesCreateBody {
  const cart = x.type === 'car'
  const body: ClothesCreateBody = {
    address_id: numberOf(x.addressId),
    remarks: boundRemark(x.remarks),
    pay_method: x.payMethod,
    voucher_id: x.voucherId,
    order_product: [...x.lines.map((l) => createLine(l, false, cart)), ...x.gifts.map((g) => createLine(g, true, cart))],
  }
  if (x.type === 'detail' && x.detail?.cs_id !== undefined && x.detail.cs_id !== '' && x.detail.cs_id !== null) {
    body.customer_service_id = Number(x.detail.cs_id)
  }
  const pack = x.pack && (numberOf(x.pack.opening_gift_pack_id) > 0 || x.pack.opening_gift_items.length > 0) ? x.pack : undefined
  const packId = pack ? numberOf(pack.opening_gift_pack_id) : x.currentPackId
  if (packId > 0) body.opening_gift_pack_id = packId
  if (pack) body.opening_gift_items = pack.opening_gift_items ?? []
  if (pack && pack.cart_id > 0) tieCartLine(body.order_product, pack)
  return body
}

/** Ties the pack's cart line to the order so that the cart drops it. */
function tieCartLine(lines: CreateLine[], pack: GiftPackOrderPart): void {
  if (pack.product_id > 0) {
    const line = lines.find((l) => l.product_id === pack.product_id)
    if (line) line.cartId = pack.cart_id
    else lines.push({ product_id: pack.product_id, quantity: 1, discountIds: [], cartId: pack.cart_id })
  } else if (lines.length === 1) {
    lines[0].cartId = pack.cart_id
  }
}

// ---- after the create ----------------------------------------------------

export type PaymentStep = 'wechat' | 'push' | 'balance' | 'orderList'

/** What follows the create, by the order's payment_method and the chosen code. */
export function paymentStep(orderMethod: unknown, chosenCode: number): PaymentStep {
  const m = Number(orderMethod)
  if (m === 4 || m === 5 || m === 8) return chosenCode === PAYMENT_METHODS.ORDER_PUSH ? 'push' : 'wechat'
  if (m === 2) return 'balance'
  // No payment can start here (methods 6 and 7 among them): the order waits in the order list.
  return 'orderList'
}

export type PayMethodText = '微信支付' | '代付' | '余额支付'

export interface FinishStep {
  url: string
  relaunch: boolean
}

/** A clothes create or pay that got no answer: where the order would be, and what the user is told. */
export const CLOTHES_OUTCOME_UNKNOWN = Object.freeze({
  url: ordersUrl({ line: 'clothes', fromGiftPack: false }),
  text: ORDER_OUTCOME_UNKNOWN_TEXT,
})

/** Where the checkout ends: the payment result, or the clothes orders when the create failed. */
export function finishClothesCheckout(
  outcome: { ok: true; orderNo: string; method: PayMethodText; type?: string } | { ok: false },
  fromGiftPack: boolean,
): FinishStep {
  if (!outcome.ok) return { url: ordersUrl({ line: 'clothes', fromGiftPack: false }), relaunch: false }
  const url = payResultUrl({
    order_no: outcome.orderNo,
    method: outcome.method,
    type: outcome.type ?? 'clothes',
    from: fromGiftPack ? 'opening_gift' : undefined,
  })
  return { url, relaunch: fromGiftPack }
}

/** The freight request's lines. */
export function freightProducts(x: {
  type: string
  lines: readonly ClothesCheckoutLine[]
  gifts: readonly ClothesCheckoutLine[]
  entryLines: readonly CartEntry[]
  detail: DetailParams | undefined
}): { product_id: number; quantity: number; attr_code?: AttrMap }[] {
  if (x.type === 'again' || x.lines.length > 0) {
    return [...x.lines, ...x.gifts].map((l) => ({ product_id: l.product_id, quantity: quantityOf(l), attr_code: lineAttrCode(l) }))
  }
  if (x.type === 'car') {
    return x.entryLines.map((l) => ({
      product_id: l.product_id,
      quantity: quantityOf(l),
      attr_code: isRecord(l.attr_code) ? (l.attr_code as AttrMap) : undefined,
    }))
  }
  if (!x.detail) return []
  const code = x.detail.attr_code
  return [{ product_id: x.detail.product_id, quantity: quantityOf(x.detail), attr_code: Array.isArray(code) ? buildAttrCode(code) : code }]
}
