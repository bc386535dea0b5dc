/**
 * Rules of the wear order confirmation: the order input of each entry kind, the
 * preview body, the checkout lines and their suit checks, the totals, the checks
 * before submit and add-to-cart, the create and cart bodies, and where the screen
 * ends. No Vue and no requests: the screen calls these and renders the result.
 */
import type { WearOrderPreview, WearOrderProduct, WearPreviewBody, WearPreviewLine } from '@/api/order'
import type { Customer } from '@/api/partner'
import type { Amount, AttrMap, AttrPairs, CartEntry, CartReply, CustomServiceCategory, CustomServiceChoice, DispatchLog, SuitDetail, SuitItem } from '@/api/types'
import type { CustomizedMaterials, DetailParams, VoucherBatchExchangeOrderParams } from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import { normalizeAttrCode } from '@/api/productRules'
import { normalizeSuitItems } from '@/components/suitRules'
import { isRecord } from '@/utils/shape'
import { isSuitLine, numberOf } from './checkoutLines'
import { payResultUrl } from './payResult'
import type { FullGiftChoice, WearCartAddBody, WearOrderCreateBody } from '@/api/wearCheckout'
import { boundRemark } from './orderRemark'

export type { FullGiftChoice, WearCartAddBody, WearOrderCreateBody } from '@/api/wearCheckout'

export type WearEntryKind = 'detail' | 'car' | 'again' | 'batch'

export const WEAR_TEXTS = {
  batchGone: '兑换组合已失效，请重新选择',
  cartInvalid: '部分购物车商品已失效，请返回购物车重新结算',
  cartChanged: '购物车记录已变化，请返回购物车重新结算',
  suitIncomplete: '订单套装信息不完整，请重新加载',
  suitDetailsMissing: '订单套装明细缺失，请重新加载',
  suitCart: '订单套装购物车信息不完整，请返回购物车重新结算',
  previewFailed: '订单预览加载失败，请重试',
  lineChanged: '商品信息已变化，请重新加载',
} as const

/** A batch line as the batch exchange screen hands it over. */
export type BatchLine = VoucherBatchExchangeOrderParams['order_product'][number]

/** One line as the screen keeps and shows it. */
export interface WearCheckoutLine {
  name: string
  is_present?: number
  product_id: number
  quantity: number
  sale_price?: Amount
  retail_price?: Amount
  product_sku: AttrMap
  product_pic: string
  attr_no?: string
  custom_service?: CustomServiceChoice[]
  custom_service_category?: CustomServiceCategory | CustomServiceCategory[] | null
  customer?: WearPreviewLine['customer']
  customer_id?: number
  figure?: Record<string, string | number>
  service_category_id?: number
  size?: string
  demand?: string
  is_suit_product?: number
  suit_items?: SuitItem[]
  suit_details?: SuitDetail[]
  cart_id?: number
  is_independent_stock?: number
  /** The size recommended for the chosen customer, or "暂无". */
  recommendedSize?: string
}

/** The made-to-measure choices the checkout's service block holds. */
export interface ServiceChoices {
  services: CustomServiceChoice[]
  size: string
  demand: string
}

const isSet = (x: unknown): boolean => x !== undefined && x !== null && x !== false && x !== 0 && x !== ''

// ---- order input ----------------------------------------------------------------

/** The batch record's lines and voucher; undefined when there is nothing to order. */
export function readBatchInput(raw: unknown, queryVoucher: string): { lines: BatchLine[]; voucher: string } | undefined {
  if (!isRecord(raw) || !Array.isArray(raw.order_product) || raw.order_product.length === 0) return undefined
  const own = raw.voucher_id
  const voucher = own === null || own === undefined || own === '' ? queryVoucher : String(own)
  return { lines: raw.order_product.filter(isRecord) as unknown as BatchLine[], voucher }
}

/** The first made-to-measure category of a buy-now record, or null. */
export function firstCategory(detail: Pick<DetailParams, 'custom_service_category'> | undefined): CustomServiceCategory | null {
  const list = detail?.custom_service_category
  return Array.isArray(list) && list.length > 0 ? list[0] : null
}

function sizeOf(attr: unknown): string {
  const map = normalizeAttrCode(attr)
  return map && typeof map['尺码'] === 'string' ? map['尺码'] : ''
}

/** Whether a buy-now record's size is the custom one. */
export const isCustomSize = (detail: Pick<DetailParams, 'attr_code'> | undefined): boolean => sizeOf(detail?.attr_code) === '定制尺码'

// ---- preview --------------------------------------------------------------------

function suitOrSpec(line: { product_id: unknown; quantity: unknown; suit_items?: SuitItem[]; attr_no?: unknown; attr_code?: unknown }): WearOrderProduct {
  const out: WearOrderProduct = { product_id: Number(line.product_id), quantity: Number(line.quantity) }
  if (Array.isArray(line.suit_items) && line.suit_items.length > 0) out.suit_items = normalizeSuitItems(line.suit_items)
  else {
    if (line.attr_no !== undefined) out.attr_no = String(line.attr_no)
    out.attr_code = (normalizeAttrCode(line.attr_code) ?? (isRecord(line.attr_code) ? line.attr_code : {})) as AttrMap
  }
  return out
}

export function detailPreviewBody(detail: DetailParams): WearPreviewBody {
  const line: WearOrderProduct = { product_id: Number(detail.product_id), quantity: Number(detail.quantity) }
  if (Array.isArray(detail.suit_items) && detail.suit_items.length > 0) line.suit_items = normalizeSuitItems(detail.suit_items)
  else {
    line.attr_no = detail.attr_no
    line.custom_service = detail.custom_service
    line.attr_code = detail.attr_code
    line.custom_service_category = firstCategory(detail)
  }
  return { order_product: [line], type: 0 }
}

export function batchPreviewBody(lines: readonly BatchLine[]): WearPreviewBody {
  return { order_product: lines.map(suitOrSpec), type: 0 }
}

export function cartPreviewBody(cartIds: readonly number[], isGift: boolean): WearPreviewBody {
  return { cart_ids: [...cartIds], type: isGift ? 2 : 1 }
}

/** After the first type-3 answer: the lines again, as a type-0 body when a suit is among them (else the stored answer stands). */
export function againPreviewBody(input: readonly WearPreviewLine[]): WearPreviewBody | undefined {
  if (!input.some(isSuitLine)) return undefined
  return {
    type: 0,
    order_product: input.map((l) =>
      isSuitLine(l)
        ? { product_id: l.product_id, quantity: l.quantity, customer_id: l.customer_id, suit_items: normalizeSuitItems(l.suit_items) }
        : {
            product_id: l.product_id,
            quantity: l.quantity,
            custom_service: l.custom_service,
            custom_service_category: l.custom_service_category,
            attr_no: l.attr_no,
            attr_code: l.attr_code,
          },
    ),
  }
}

/** A status_code other than 200 fails with the answer's message. */
export function previewFailure(answer: unknown): string | undefined {
  if (!isRecord(answer)) return WEAR_TEXTS.previewFailed
  if (Number(answer.status_code) === 200) return undefined
  return typeof answer.message === 'string' && answer.message ? answer.message : WEAR_TEXTS.previewFailed
}

/** The lines of an answer; each entry laid over the base line at its position, so the base fills what the entry lacks. */
export function toWearLines(productData: unknown, base: readonly object[] = []): WearCheckoutLine[] {
  if (!Array.isArray(productData)) return []
  return productData.filter(isRecord).map((entry, i) => {
    const e = { ...(isRecord(base[i]) ? base[i] : {}), ...entry } as WearPreviewLine & Record<string, unknown>
    const line: WearCheckoutLine = {
      name: String(e.product_name ?? ''),
      is_present: e.is_present,
      product_id: Number(e.product_id),
      quantity: Number(e.quantity),
      sale_price: e.sale_price ?? e.price ?? e.product_price,
      retail_price: e.retail_price,
      product_sku: (normalizeAttrCode(e.attr_code) ?? (isRecord(e.attr_code) ? e.attr_code : {})) as AttrMap,
      product_pic: String(e.pic ?? ''),
    }
    const copy = [
      'attr_no', 'custom_service', 'custom_service_category', 'customer', 'customer_id', 'figure', 'service_category_id',
      'size', 'demand', 'is_suit_product', 'suit_items', 'suit_details', 'cart_id', 'is_independent_stock',
    ] as const
    for (const k of copy) if (e[k] !== undefined) (line as unknown as Record<string, unknown>)[k] = e[k]
    return line
  })
}

/** The again input: the preview lines with attr_code set to their spec map. */
export function againInputOf(lines: readonly WearCheckoutLine[]): WearPreviewLine[] {
  return lines.map((l) => ({ ...l, product_name: l.name, pic: l.product_pic, attr_code: { ...l.product_sku } }) as unknown as WearPreviewLine)
}

/** The checks of a preview's suit lines; the error text, or undefined when they pass. */
export function suitPreviewError(x: {
  kind: WearEntryKind
  lines: readonly WearCheckoutLine[]
  cartLines: readonly CartEntry[]
  cartIds: readonly number[]
  input: readonly { is_suit_product?: unknown; suit_items?: unknown }[]
}): string | undefined {
  const suits = x.lines.filter(isSuitLine)
  const expected =
    x.kind === 'car' ? new Set(x.cartLines.filter(isSuitLine).map((l) => numberOf(l.cart_id))).size : x.input.filter(isSuitLine).length
  if (suits.length < expected) return WEAR_TEXTS.suitIncomplete
  for (const s of suits) {
    try {
      normalizeSuitItems(s.suit_items)
    } catch (e) {
      return (e as Error).message
    }
    if (!Array.isArray(s.suit_details) || s.suit_details.length === 0) return WEAR_TEXTS.suitDetailsMissing
  }
  if (x.kind === 'car' && suits.some((s) => !x.cartIds.includes(numberOf(s.cart_id)))) return WEAR_TEXTS.suitCart
  return undefined
}

/** "car" after a preview with suit lines: cart lines made unique by cart_id, each taking its preview suit line's pieces. */
export function mergeCartSuitLines(cartLines: readonly CartEntry[], lines: readonly WearCheckoutLine[]): CartEntry[] {
  const byId = new Map<number, CartEntry>()
  for (const c of cartLines) byId.set(numberOf(c.cart_id), c)
  return [...byId.values()].map((c) => {
    const s = lines.find((l) => isSuitLine(l) && numberOf(l.cart_id) === numberOf(c.cart_id))
    return s ? { ...c, quantity: s.quantity, suit_items: s.suit_items, suit_details: s.suit_details } : c
  })
}

/** The cart read again after a suit edit: the lines to keep, or the reason to stop. */
export function recheckCart(
  ids: readonly number[],
  merged: ReadonlySet<number>,
  cart: CartReply,
): { ok: true; lines: CartEntry[]; ids: number[] } | { ok: false; message: string } {
  const normal = Array.isArray(cart.normal) ? cart.normal : []
  const invalidLines = Array.isArray(cart.invalid) ? cart.invalid : []
  const inCart = (id: number) => [...normal, ...invalidLines].some((l) => numberOf(l.cart_id) === id)
  const kept = ids.filter((id) => !(merged.has(id) && !inCart(id)))
  if (kept.some((id) => invalidLines.some((l) => numberOf(l.cart_id) === id))) return { ok: false, message: WEAR_TEXTS.cartInvalid }
  const lines = normal.filter((l) => kept.includes(numberOf(l.cart_id)))
  if (lines.length !== kept.length) return { ok: false, message: WEAR_TEXTS.cartChanged }
  return { ok: true, lines, ids: lines.map((l) => numberOf(l.cart_id)) }
}

/** The identity of a suit selection: quantities summed per piece and SKU, sorted. */
export function suitKey(items: SuitItem[]): string {
  const sums = new Map<string, number>()
  for (const it of normalizeSuitItems(items)) {
    const k = `${it.product_id}:${it.product_sku_id}`
    sums.set(k, (sums.get(k) ?? 0) + Number(it.quantity))
  }
  return JSON.stringify([...sums.entries()].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)))
}

/** Other suit cart lines of the same product and customer that the new selection makes equal: the server may merge them away. */
export function mergeCandidates(cartLines: readonly CartEntry[], edited: { cart_id?: unknown; product_id: unknown; customer_id?: unknown }, items: SuitItem[]): number[] {
  const key = suitKey(items)
  return cartLines
    .filter(
      (c) =>
        numberOf(c.cart_id) !== numberOf(edited.cart_id) &&
        isSuitLine(c) &&
        numberOf(c.product_id) === numberOf(edited.product_id) &&
        numberOf(c.customer_id) === numberOf(edited.customer_id) &&
        (() => {
          try {
            return suitKey(c.suit_items ?? []) === key
          } catch {
            return false
          }
        })(),
    )
    .map((c) => numberOf(c.cart_id))
}

// ---- lines and totals -----------------------------------------------------------

/** retail_price when set, else sale_price. */
export function linePrice(line: Pick<WearCheckoutLine, 'retail_price' | 'sale_price'>): Amount | undefined {
  return isSet(line.retail_price) ? line.retail_price : line.sale_price
}

export function showsLinePrice(line: Pick<WearCheckoutLine, 'retail_price' | 'sale_price'>): boolean {
  return numberOf(linePrice(line)) !== 0
}

/** The spec values in their order, then the custom size typed for the line, one blank between each. */
export function lineSpecText(sku: Record<string, unknown> | undefined, customSize = ''): string {
  const parts = Object.values(sku ?? {}).map((v) => String(v ?? ''))
  if (customSize) parts.push(customSize)
  return parts.filter((p) => p !== '').join(' ')
}

/** "<n> 款商品 · 每套 <m> 件". */
export function suitDescription(details: readonly SuitDetail[] | undefined): string {
  const list = Array.isArray(details) ? details : []
  const kinds = new Set(list.map((d) => Number(d.product_id))).size
  const perSet = list.reduce((n, d) => n + numberOf(d.quantity_per_suit), 0)
  return `${kinds} 款商品 · 每套 ${perSet} 件`
}

export interface WearTotals {
  count: number
  /** The retail total, struck through; undefined when it is not shown. */
  struck?: string
  total: string
}

const asNumber = (x: unknown): number | undefined => {
  if (x === '' || x === null || x === undefined) return undefined
  const n = Number(x)
  return Number.isFinite(n) ? n : undefined
}

export function wearTotals(x: { lines: readonly { quantity: unknown }[]; orderPrice: unknown; retailPrice: unknown; voucher: boolean }): WearTotals {
  const count = x.lines.reduce((n, l) => n + numberOf(l.quantity), 0)
  const retail = asNumber(x.retailPrice)
  if (x.voucher) return { count, total: '0', ...(retail !== undefined && retail !== 0 && { struck: String(x.retailPrice) }) }
  const order = asNumber(x.orderPrice)
  const struck = retail !== undefined && retail !== 0 && retail !== order ? String(x.retailPrice) : undefined
  return { count, total: String(x.orderPrice ?? 0), ...(struck !== undefined && { struck }) }
}

/** Full gifts are offered from this order total (points) up, never with a voucher. */
export const FULL_GIFT_THRESHOLD = 20000

export function offersFullGifts(orderPrice: unknown, voucher: boolean, kind: WearEntryKind): boolean {
  return kind !== 'batch' && !voucher && numberOf(orderPrice) >= FULL_GIFT_THRESHOLD
}

export function payBoxText(voucher: boolean, isGift: boolean, user: { present_integral?: unknown; recharge_integral?: unknown }): string {
  if (voucher) return '兑换券支付'
  const points = isGift ? user.present_integral : user.recharge_integral
  return '积分支付' + ' (' + String(points ?? 0) + ') '
}

// ---- customers, sizes, appointments ---------------------------------------------

/** Whether tapping the customer row may open the list: never for "again"; for "car" while no line fixes the cart's customer. */
export function canChooseCustomer(kind: WearEntryKind, lines: readonly WearCheckoutLine[]): boolean {
  if (kind === 'again') return false
  if (kind !== 'car') return true
  return !lines.some((l) => isSet(l.customer_id) && isRecord(l.customer) && hasCategory(l.custom_service_category))
}

function hasCategory(c: unknown): boolean {
  if (Array.isArray(c)) return c.length > 0
  return isRecord(c) && isSet(c.id)
}

/** A customer without measurements is chosen only when preselected; otherwise the measurement modal opens. */
export function customerChoice(customer: Pick<Customer, 'figure_log'>, preselected: boolean): 'choose' | 'needFigure' {
  if (preselected) return 'choose'
  return Array.isArray(customer.figure_log) && customer.figure_log.length > 0 ? 'choose' : 'needFigure'
}

/** The cart's customer: that of the first line carrying one. */
export function cartCustomer(lines: readonly WearCheckoutLine[]): Customer | undefined {
  const line = lines.find((l) => isRecord(l.customer) && isSet((l.customer as { id?: unknown }).id))
  return line ? (line.customer as unknown as Customer) : undefined
}

/** The lines that get a recommended size (not suits), in order. */
export const sizeTargets = (lines: readonly WearCheckoutLine[]): WearCheckoutLine[] => lines.filter((l) => !isSuitLine(l))

/** Gives the i-th non-suit line the i-th size of the answer; without an answer every such line reads "暂无". */
export function applyRecommendedSizes(lines: readonly WearCheckoutLine[], answer: unknown): WearCheckoutLine[] {
  const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : null
  let i = 0
  return lines.map((l) => {
    if (isSuitLine(l)) return l
    const entry = data ? data[i] : undefined
    i++
    const size = isRecord(entry) && typeof entry.size === 'string' && entry.size.trim() ? entry.size : '暂无'
    return { ...l, recommendedSize: size }
  })
}

export function recommendedSizeText(size: string): string {
  return size === '暂无' ? '暂无推荐尺码' : '客户推荐尺码：' + size
}

/** The appointment row's label: teacher and a phone when one is known. */
export function dispatchLabel(r: Partial<DispatchLog> | null | undefined): string {
  if (!r || !isSet(r.id)) return ''
  const phone = r.teacher_mobile || r.teacher?.mobile || r.teacher?.phone || r.mobile || ''
  return String(r.teacher_name ?? '') + (phone ? ' ' + phone : '')
}

/** "3/5 09:07"; "--" when empty; an unreadable time as it is. */
export function formatDispatchTime(times: unknown): string {
  const text = typeof times === 'string' ? times : times === undefined || times === null ? '' : String(times)
  if (!text) return '--'
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text.trim().replace(/-/g, '/'))
  if (!m) return text
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
  if (Number.isNaN(d.getTime()) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return text
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The custom size as it is sent: letters and digits only, upper case. */
export function normalizeCustomSize(text: unknown): string {
  return String(text ?? '')
    .replace(/[^0-9a-zA-Z]/g, '')
    .toUpperCase()
}

// ---- full gifts -----------------------------------------------------------------


export const chosenGiftCount = (chosen: readonly FullGiftChoice[]): number => chosen.reduce((n, g) => n + numberOf(g.quantity), 0)

/** Adds a pick within the allowance (the same attr_no adds up); the message says why not. */
export function chooseFullGift(
  chosen: readonly FullGiftChoice[],
  allowance: number,
  pick: FullGiftChoice,
): { ok: true; chosen: FullGiftChoice[] } | { ok: false; message: string } {
  const used = chosenGiftCount(chosen)
  // The pick is weighed against what is left first: at the allowance a further piece is "over" too.
  if (pick.quantity > allowance - used) return { ok: false, message: '超过最大可选数量' }
  if (used >= allowance) return { ok: false, message: '已达最大可选数量' }
  const at = chosen.findIndex((g) => g.attr_no === pick.attr_no)
  if (at < 0) return { ok: true, chosen: [...chosen, pick] }
  return { ok: true, chosen: chosen.map((g, i) => (i === at ? { ...g, quantity: numberOf(g.quantity) + pick.quantity } : g)) }
}

/** The gifts of an order bought again, as the gift card shows them. */
export function againGifts(list: unknown): FullGiftChoice[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((g) => ({ ...(g as unknown as FullGiftChoice), goods_name: String(g.product_name ?? g.goods_name ?? ''), imgurl: String(g.pic ?? g.imgurl ?? '') }))
}

// ---- design images --------------------------------------------------------------

/** One design image as the screen keeps it: the upload's answer, or an again order's image. */
export interface DesignImage {
  url: string
  path?: string
}

/**
 * The paths the server stored the images under: the upload's own path, the part
 * after the again order's base_url, and only failing both the text after ".com/".
 */
export function designImagePaths(images: readonly (DesignImage | string)[], baseUrl = ''): string[] {
  const out: string[] = []
  for (const img of images) {
    const entry = typeof img === 'string' ? { url: img } : img
    if (entry.path) {
      out.push(entry.path)
      continue
    }
    const url = entry.url ?? ''
    if (!url) continue
    const prefix = baseUrl ? baseUrl.replace(/\/+$/, '') + '/' : ''
    if (prefix && url.startsWith(prefix)) {
      if (url.length > prefix.length) out.push(url.slice(prefix.length))
      continue
    }
    const at = url.indexOf('.com/')
    const path = at >= 0 ? url.slice(at + 5) : url
    if (path) out.push(path)
  }
  return out
}

// ---- submit and add-to-cart checks ----------------------------------------------

export interface SubmitState {
  ready: boolean
  addressChosen: boolean
  kind: WearEntryKind
  customerChosen: boolean
  voucher: boolean
  imageCount: number
  develop: boolean
  dispatchChosen: boolean
  detail?: DetailParams
  services: ServiceChoices
  materials?: CustomizedMaterials | null
}

/** The first failing check: a toast text, "source" for the order-source selector's own check, or undefined when all pass. */
export function submitCheck(s: SubmitState): string | undefined {
  if (!s.ready) return '请先重新加载订单信息'
  if (!s.addressChosen) return '请选择收货地址'
  if (s.kind !== 'batch' && !s.customerChosen) return '请选择客户资料'
  if (!s.voucher && s.imageCount === 0) return '请上传设计图'
  if (s.develop && !s.voucher && !s.dispatchChosen) return '请选择预约记录'
  return 'source'
}

/** The made-to-measure checks of a "detail" order without voucher or suit, after the order source passed. */
export function measureCheck(s: Pick<SubmitState, 'kind' | 'voucher' | 'detail' | 'services' | 'materials'>): string | undefined {
  if (s.kind !== 'detail' || s.voucher || !s.detail || hasSuitItems(s.detail)) return undefined
  const custom = isCustomSize(s.detail)
  const category = firstCategory(s.detail) !== null
  if (custom && !s.services.size) return '请选择填写尺码'
  if (category && s.services.services.length === 0) return '请选择您的定制内衣服务项'
  if ((custom || category) && !isSet(s.materials?.customer_id)) return '请选择定制资料'
  return undefined
}

export function addToCartCheck(s: { customerChosen: boolean; detail?: DetailParams; services: ServiceChoices; materials?: CustomizedMaterials | null }): string | undefined {
  if (!s.customerChosen) return '请选择客户资料'
  if (firstCategory(s.detail) !== null) {
    if (s.services.services.length === 0) return '请选择您的定制内衣服务项'
    if (!isSet(s.materials?.customer_id)) return '请选择定制资料'
  }
  if (isCustomSize(s.detail) && !s.services.size) return '请选择填写尺码'
  return undefined
}

const hasSuitItems = (x: { suit_items?: unknown }) => Array.isArray(x.suit_items) && x.suit_items.length > 0

// ---- bodies ---------------------------------------------------------------------

function figureOf(materials: CustomizedMaterials | null | undefined): Record<string, string | number> {
  if (!materials) return {}
  const { customer_id: _c, ...rest } = materials
  return rest as Record<string, string | number>
}

const demandOf = (text: string) => (text.trim() ? text : '无特殊要求')
const toPairs = (map: AttrMap): AttrPairs => Object.entries(map).map(([key, value]) => ({ key, value }))

export interface CreateInput {
  kind: WearEntryKind
  customerId?: number
  addressId: number | string
  present: FullGiftChoice[]
  remarks: string
  /** The voucher as the screen came by it (sent even when empty); empty or undefined: paid with points. */
  voucher?: string
  /** The order-source id; undefined in add-to-cart mode, where the selector is not shown. */
  source?: number | string | null
  imagePaths: string[]
  dispatchId?: number | string
  detail?: DetailParams
  services: ServiceChoices
  materials?: CustomizedMaterials | null
  lines: readonly WearCheckoutLine[]
  cartLines: readonly CartEntry[]
  batchLines: readonly BatchLine[]
}


function detailCreateLine(x: CreateInput): WearOrderProduct {
  const d = x.detail!
  const line: WearOrderProduct = { product_id: Number(d.product_id), quantity: Number(d.quantity) }
  if (hasSuitItems(d)) {
    const s = x.lines.find((l) => isSuitLine(l) && numberOf(l.product_id) === numberOf(d.product_id))
    line.suit_items = normalizeSuitItems(s?.suit_items ?? d.suit_items)
    return line
  }
  line.attr_no = d.attr_no
  line.attr_code = d.attr_code
  line.custom_service = d.custom_service
  if (!x.voucher) {
    line.figure = figureOf(x.materials)
    line.size = x.services.size
    line.customer_id = x.materials?.customer_id
    line.demand = demandOf(x.services.demand)
    line.custom_service = x.services.services.map(({ label, id }) => ({ label, id }))
    const cat = firstCategory(d)
    if (cat) line.service_category_id = cat.id
  }
  return line
}

function orderLines(x: CreateInput): WearOrderProduct[] {
  switch (x.kind) {
    case 'detail':
      return x.detail ? [detailCreateLine(x)] : []
    case 'batch':
      return x.batchLines.map((b, i) => {
        const out: WearOrderProduct = { product_id: Number(b.product_id), quantity: Number(b.quantity) }
        if (hasSuitItems(b)) out.suit_items = normalizeSuitItems(x.lines[i]?.suit_items ?? b.suit_items)
        else {
          out.attr_no = b.attr_no === undefined ? undefined : String(b.attr_no)
          out.attr_code = b.attr_code
        }
        return out
      })
    case 'car':
      return x.cartLines.map((c) => {
        if (isSuitLine(c)) {
          const s = x.lines.find((l) => numberOf(l.cart_id) === numberOf(c.cart_id))
          return { product_id: Number(c.product_id), quantity: Number(s?.quantity ?? c.quantity), customer_id: c.customer_id, suit_items: normalizeSuitItems(s?.suit_items ?? c.suit_items) }
        }
        const cat = c.custom_service_category
        return {
          product_id: Number(c.product_id),
          attr_no: (c as { attr_no?: string }).attr_no,
          quantity: Number(c.quantity),
          attr_code: (normalizeAttrCode(c.attr_code) ?? {}) as AttrMap,
          custom_service: c.custom_service,
          service_category_id: isRecord(cat) && isSet(cat.id) ? Number(cat.id) : undefined,
          customer_id: c.customer_id,
          figure: c.figure,
          size: c.size,
          demand: c.demand,
        }
      })
    case 'again':
      return x.lines.map((l) =>
        Number(l.is_suit_product) === 1
          ? { product_id: l.product_id, quantity: l.quantity, customer_id: l.customer_id, suit_items: normalizeSuitItems(l.suit_items) }
          : {
              product_id: l.product_id,
              quantity: l.quantity,
              custom_service: l.custom_service,
              service_category_id: l.service_category_id,
              customer_id: l.customer_id,
              attr_code: toPairs(l.product_sku),
              figure: l.figure,
              size: l.size,
              demand: l.demand,
            },
      )
  }
}

export function buildWearCreateBody(x: CreateInput): WearOrderCreateBody {
  const body: WearOrderCreateBody = {
    customer_id: x.kind === 'batch' ? 0 : Number(x.customerId ?? 0),
    address_id: x.addressId,
    present: x.present,
    remarks: boundRemark(x.remarks),
    first_work: 0,
    order_product: orderLines(x),
  }
  if (x.voucher !== undefined) body.voucher_id = x.voucher
  if (x.source !== undefined) body.source = x.source
  if (!x.voucher) body.images = x.imagePaths
  if (x.dispatchId !== undefined && x.dispatchId !== '') body.dispatch_id = Number(x.dispatchId)
  if (x.kind === 'detail' || x.kind === 'batch') body.cartIds = []
  else if (x.kind === 'car') body.cartIds = x.cartLines.map((c) => numberOf(c.cart_id))
  return body
}


export function buildWearCartAddBody(detail: DetailParams, services: ServiceChoices, materials: CustomizedMaterials | null | undefined): WearCartAddBody {
  const cat = firstCategory(detail)
  return {
    product_id: Number(detail.product_id),
    attr_no: detail.attr_no,
    quantity: Number(detail.quantity),
    attr_code: (normalizeAttrCode(detail.attr_code) ?? (isRecord(detail.attr_code) ? detail.attr_code : {})) as AttrMap,
    custom_service_category: cat ? { ...cat, custom_service: services.services.map(({ label, id }) => ({ label, id })) } : {},
    figure: figureOf(materials),
    size: services.size,
    customer_id: materials?.customer_id,
    demand: demandOf(services.demand),
  }
}

// ---- where the screen ends -----------------------------------------------------

export type WearPayMethod = '积分支付' | '兑换券支付'

/** The payment result after a paid order, else the wear order list. */
export function wearFinish(outcome: { ok: true; method: WearPayMethod; orderNo: string } | { ok: false }): string {
  return outcome.ok ? payResultUrl({ order_no: outcome.orderNo, method: outcome.method, type: 'wear' }) : pageUrl('pages/my/my_orders/my_order', { type: 'wear' })
}

/** How long a paid order waits before the result: an exchange-goods order at once, others after 1000 ms. */
export const paidDelay = (isGift: boolean): number => (isGift ? 0 : 1000)

export type WearPreviewAnswer = WearOrderPreview
