/**
 * Rules of the refund applications of both lines: how the chosen lines are grouped and
 * priced, the ordered checks before a submission and the bodies sent. No Vue, no I/O.
 */
import type { AfterSalesItem, Amount } from '@/api/types'
import type { ClothesRefundBody, RefundMethodOption, WearRefundBody } from '@/api/afterSales'
import type { ReturnAddress } from '@/api/order'

export const REFUND_TEXTS = {
  gone: '商品信息已失效，请返回重新选择',
  noStatus: '请选择物流状态',
  noReason: '请选择申请原因',
  noKind: '请选择售后类型',
  suitChanged: '套装商品信息已更新，请返回重新选择',
  lineChanged: '商品信息已更新，请返回重新选择',
  badQuantity: '退款数量无效或超过可退数量，请返回重新选择',
  duplicate: '退款商品明细不能重复，请返回重新选择',
  suitSets: '套装退款数量需为相同的完整套数，请返回重新选择',
  done: '提交成功',
} as const

export const isSuitPiece = (l: Pick<AfterSalesItem, 'is_suit_product'>) => Number(l.is_suit_product) === 1
export const isGift = (l: { is_present?: number | string }) => Number(l.is_present) === 1
/** A line's own picture: a suit piece's, else the product's; "" when it has none. */
export const linePicture = (l: AfterSalesItem) => (isSuitPiece(l) ? l.item_pic || l.pic : l.pic) || ''
/** A line's spec pairs: a suit piece's own, else the product's. */
export const lineAttrEntries = (l: AfterSalesItem) => Object.entries((isSuitPiece(l) ? l.item_attr_code ?? l.attr_code : l.attr_code) ?? {})

/** Present and not the empty text. */
const isSet = (v: Amount | null | undefined): v is Amount => v !== undefined && v !== null && v !== ''
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const isPositiveInt = (v: unknown) => typeof v !== 'boolean' && v !== '' && v !== null && Number.isInteger(Number(v)) && Number(v) > 0
const MAX_INT = 2147483647

/** The stored hand-off as lines: anything but a list counts as none. */
export function readServiceLines(value: unknown): AfterSalesItem[] {
  return Array.isArray(value) ? (value.filter((x) => typeof x === 'object' && x !== null) as AfterSalesItem[]) : []
}

export interface RefundGroup {
  key: string
  isSuit: boolean
  orderDetailId: number
  name: string
  /** Sets for a suit, pieces otherwise. */
  quantity: number
  items: AfterSalesItem[]
}

/** All pieces of one suit order line join one group, created at its first piece; any other line is its own group. */
export function groupRefundLines(lines: readonly AfterSalesItem[]): RefundGroup[] {
  const groups: RefundGroup[] = []
  const suits = new Map<string, RefundGroup>()
  for (const line of lines) {
    if (isSuitPiece(line)) {
      const id = String(line.order_detail_id)
      const known = suits.get(id)
      if (known) {
        known.items.push(line)
        continue
      }
      const perSuit = num(line.quantity_per_suit)
      const group: RefundGroup = {
        key: 'suit-' + id,
        isSuit: true,
        orderDetailId: Number(line.order_detail_id),
        name: line.product_name,
        quantity: perSuit > 0 ? num(line.selectd_quantity) / perSuit : 0,
        items: [line],
      }
      suits.set(id, group)
      groups.push(group)
    } else {
      groups.push({
        key: 'product-' + line.order_detail_id,
        isSuit: false,
        orderDetailId: Number(line.order_detail_id),
        name: line.product_name,
        quantity: num(line.selectd_quantity),
        items: [line],
      })
    }
  }
  return groups
}

const money = (n: number) => '￥' + n.toFixed(2)

/** What one ordinary line refunds: the paid price when known, else the list price less the fee. */
function lineAmount(l: AfterSalesItem): number {
  if (isSet(l.payment_unit_price)) return num(l.payment_unit_price) * num(l.selectd_quantity)
  return num(l.product_price) * num(l.selectd_quantity) - num(l.fee_money)
}

const setsOf = (l: AfterSalesItem) => {
  const perSuit = num(l.quantity_per_suit)
  return perSuit > 0 ? num(l.selectd_quantity) / perSuit : 0
}

/** The clothes amount: a suit counts once, at its first piece, by the price per set. */
export function clothesRefundAmount(lines: readonly AfterSalesItem[]): string {
  const seen = new Set<string>()
  let sum = 0
  for (const l of lines) {
    if (isSuitPiece(l)) {
      const id = String(l.order_detail_id)
      if (seen.has(id)) continue
      seen.add(id)
      sum += num(l.payment_unit_price) * setsOf(l)
    } else sum += lineAmount(l)
  }
  return money(sum)
}

/** The amount of a single line opened by the type chooser. */
export function singleRefundAmount(paymentUnitPrice: unknown, refundQuantity: unknown): string {
  return money(num(paymentUnitPrice) * num(refundQuantity))
}

/**
 * The wear amount: nothing while there are no lines or a suit's price per set is not
 * known yet; gifts add nothing.
 */
export function wearRefundAmount(lines: readonly AfterSalesItem[], setPrices: ReadonlyMap<string, number>): string {
  if (lines.length === 0) return ''
  const seen = new Set<string>()
  let sum = 0
  for (const l of lines) {
    if (isSuitPiece(l)) {
      const id = String(l.order_detail_id)
      const price = setPrices.get(id)
      if (price === undefined) return ''
      if (seen.has(id)) continue
      seen.add(id)
      sum += price * setsOf(l)
    } else if (!isGift(l)) sum += lineAmount(l)
  }
  return money(sum)
}

/** The suit order lines whose price per set the wear screen needs, once each. */
export function suitOrderDetailIds(lines: readonly AfterSalesItem[]): string[] {
  return [...new Set(lines.filter(isSuitPiece).map((l) => String(l.order_detail_id)))]
}

export interface OrderLineInfo {
  order_detail_id: number | string
  pic?: string
  is_present?: number | string
  product_price?: Amount | null
}

export interface SuitCover {
  pic: string
  isPresent: boolean
}

/** The cover and gift flag of every suit order line; throws when the order lacks one of them. */
export function suitCoversOf(lines: readonly AfterSalesItem[], orderLines: readonly OrderLineInfo[]): Map<string, SuitCover> {
  const covers = new Map<string, SuitCover>()
  for (const id of suitOrderDetailIds(lines)) {
    const ol = orderLines.find((o) => String(o.order_detail_id) === id)
    if (!ol) throw new Error('订单套装明细缺失')
    covers.set(id, { pic: ol.pic ?? '', isPresent: isGift(ol) })
  }
  return covers
}

/** The price per set of every suit order line (0 for a gift); throws on a missing or unusable price. */
export function suitSetPricesOf(lines: readonly AfterSalesItem[], orderLines: readonly OrderLineInfo[]): Map<string, number> {
  const prices = new Map<string, number>()
  for (const id of suitOrderDetailIds(lines)) {
    const ol = orderLines.find((o) => String(o.order_detail_id) === id)
    const p = ol?.product_price
    const n = Number(p)
    if (!ol || !isSet(p) || typeof p === 'boolean' || !Number.isFinite(n) || n < 0) throw new Error('套装商品价格缺失或无效')
    prices.set(id, isGift(ol) ? 0 : n)
  }
  return prices
}

/** The return address as one text: region and street, then tel and contacts. */
export function returnAddressText(a: Partial<ReturnAddress> | null | undefined): string {
  if (!a) return ''
  return `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}-${a.tel ?? ''}-${a.contacts ?? ''}`
}

/** The goods-status options in the answer's order. */
export function goodsStatusOptions(answer: unknown): RefundMethodOption[] {
  if (typeof answer !== 'object' || answer === null) return []
  return Object.values(answer as Record<string, unknown>).filter(
    (o): o is RefundMethodOption => typeof o === 'object' && o !== null && 'type' in o && 'title' in o,
  )
}

/** The reasons of a goods status as code and text, in the answer's order. */
export function reasonsOf(option: RefundMethodOption | undefined): { code: string; text: string }[] {
  if (!option || typeof option.reason !== 'object' || option.reason === null) return []
  return Object.entries(option.reason).map(([code, text]) => ({ code, text: String(text) }))
}

export interface RefundForm {
  /** Goods-status code; "" while none is chosen. */
  goodsStatus: string
  /** Reason code; "" while none is chosen. */
  reason: string
  description: string
  images: string[]
  /** Chosen courier; "" when none. */
  shipId: string
  trackingNo: string
}

/** The checks of a clothes refund (either mode), in order; the first message, or undefined. */
export function checkClothesRefund(multiLine: boolean, lines: readonly AfterSalesItem[], form: RefundForm): string | undefined {
  if (multiLine && lines.length === 0) return REFUND_TEXTS.gone
  if (form.goodsStatus === '') return REFUND_TEXTS.noStatus
  if (form.reason === '') return REFUND_TEXTS.noReason
  if (lines.some((l) => isSuitPiece(l) && (l.order_suit_detail_id === undefined || l.order_suit_detail_id === null || String(l.order_suit_detail_id) === '')))
    return REFUND_TEXTS.suitChanged
  return undefined
}

export interface RefundQuery {
  order_id: string
  /** Refund kind, "1" or "2". */
  type: string
  refund_quantity: number
}

/** The courier part: ship_id only when one was chosen, the tracking number only when not blank. */
function shipment(form: RefundForm): Pick<ClothesRefundBody, 'ship_id' | 'logistics_no'> {
  const part: Pick<ClothesRefundBody, 'ship_id' | 'logistics_no'> = {}
  if (form.shipId !== '') part.ship_id = Number(form.shipId)
  const no = form.trackingNo.trim()
  if (no !== '') part.logistics_no = no
  return part
}

/** The clothes refund body: a return and refund always reports goods status 2. */
export function buildClothesRefundBody(multiLine: boolean, lines: readonly AfterSalesItem[], query: RefundQuery, form: RefundForm): ClothesRefundBody {
  const kind = Number(query.type)
  const common = {
    ...shipment(form),
    refund_reason_option: Number(form.reason),
    refund_method: kind,
    goods_status: kind === 2 ? 2 : Number(form.goodsStatus),
    reason: form.description,
    images: [...form.images],
  }
  if (!multiLine) return { ...common, refund_quantity: Number(query.refund_quantity) }
  return {
    ...common,
    order_id: Number(query.order_id),
    product: lines.map((l) => ({
      order_detail_id: Number(l.order_detail_id),
      ...(isSuitPiece(l) ? { order_suit_detail_id: Number(l.order_suit_detail_id) } : {}),
      quantity: Number(l.selectd_quantity),
      product_id: Number(l.product_id),
      product_name: l.product_name,
    })),
  }
}

const lineKey = (l: AfterSalesItem) => (isSuitPiece(l) ? `${l.order_detail_id}_${l.order_suit_detail_id}` : String(l.order_detail_id))

/**
 * The per-line checks both wear applications make: ids, quantities within what may be
 * applied for, no line twice, and (when `wholeSets`) every suit in whole and equal sets.
 */
export function checkWearLines(
  lines: readonly AfterSalesItem[],
  texts: { changed: string; quantity: string; duplicate: string; sets?: string },
  productIdOf?: (l: AfterSalesItem) => unknown,
): string | undefined {
  const seen = new Set<string>()
  const sets = new Map<string, number>()
  for (const l of lines) {
    const suit = isSuitPiece(l)
    if (!isPositiveInt(l.order_detail_id) || (suit && !isPositiveInt(l.order_suit_detail_id))) return texts.changed
    if (productIdOf && !isPositiveInt(productIdOf(l))) return texts.changed
    const chosen = Number(l.selectd_quantity)
    if (!Number.isInteger(chosen) || chosen < 1 || chosen > MAX_INT || !Number.isInteger(Number(l.quantity)) || typeof l.quantity === 'boolean' || chosen > Number(l.quantity))
      return texts.quantity
    const key = lineKey(l)
    if (seen.has(key)) return texts.duplicate
    seen.add(key)
    if (suit && texts.sets) {
      const perSuit = Number(l.quantity_per_suit)
      if (!isPositiveInt(perSuit) || !Number.isInteger(chosen / perSuit)) return texts.sets
      const id = String(l.order_detail_id)
      const earlier = sets.get(id)
      if (earlier !== undefined && earlier !== chosen / perSuit) return texts.sets
      sets.set(id, chosen / perSuit)
    }
  }
  return undefined
}

/** The checks of a wear refund, in order; the first message, or undefined. */
export function checkWearRefund(orderId: unknown, kind: unknown, lines: readonly AfterSalesItem[], form: RefundForm): string | undefined {
  if (!isPositiveInt(orderId) || lines.length === 0) return REFUND_TEXTS.gone
  if (Number(kind) !== 1 && Number(kind) !== 2) return REFUND_TEXTS.noKind
  if (form.goodsStatus === '') return REFUND_TEXTS.noStatus
  if (form.reason === '') return REFUND_TEXTS.noReason
  return checkWearLines(lines, {
    changed: REFUND_TEXTS.lineChanged,
    quantity: REFUND_TEXTS.badQuantity,
    duplicate: REFUND_TEXTS.duplicate,
    sets: REFUND_TEXTS.suitSets,
  })
}

/** The wear refund body: suit pieces are named by the piece, and the chosen status is sent for both kinds. */
export function buildWearRefundBody(orderId: unknown, kind: unknown, lines: readonly AfterSalesItem[], form: RefundForm): WearRefundBody {
  return {
    order_id: Number(orderId),
    refund_reason_option: Number(form.reason),
    goods_status: Number(form.goodsStatus),
    reason: form.description,
    refund_method: Number(kind),
    images: [...form.images],
    product: lines.map((l) => {
      const suit = isSuitPiece(l)
      return {
        order_detail_id: Number(l.order_detail_id),
        ...(suit ? { order_suit_detail_id: Number(l.order_suit_detail_id) } : {}),
        quantity: Number(l.selectd_quantity),
        product_id: Number(suit ? l.item_product_id : l.product_id),
        product_name: (suit ? l.item_product_name : l.product_name) ?? '',
      }
    }),
  }
}
