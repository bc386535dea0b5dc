/**
 * The batch exchange screen's rules over the exchange model: reading the stored
 * draft, taking the product detail's pick, the one-step quantity change with its
 * refusals, the quota figures, a suit's contents, and what a submit stores and opens.
 * A refusal is a message for the toast; the draft is then left as it was.
 */
import type { SuitItem, SuitPiece } from '@/api/types'
import type {
  ClothesBatchExchangeOrderParams,
  ExchangeItem,
  ExchangeVoucherGroup,
  VoucherBatchExchangeDraft,
  VoucherBatchExchangeOrderParams,
  VoucherBatchExchangeSelection,
} from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import {
  EXCHANGE_ERRORS,
  assertDraftStock,
  assertItemStock,
  flattenExchangeItems,
  getExchangeItemKey,
  getRemainingQuota,
  getUsedQuota,
  isSameExchangeItem,
  isSuitExchangeItem,
  mergeExchangeSelection,
  sumStockOverflow,
  toExchangeOrderProduct,
} from '@/pages/goods/voucherExchange'
import { isRecord } from '@/utils/shape'

export type BatchLine = 'clothes' | 'wear'

export const BATCH_MESSAGES = {
  nothingChosen: '请先选择兑换商品',
  oneVoucherOnly: '单次仅支持一张兑换券提交，请先清空其他券的商品',
} as const

/** "clothes" is the clothes line; any other value, or none, the wear line. */
export function batchLine(type: unknown): BatchLine {
  return type === 'clothes' ? 'clothes' : 'wear'
}

function isGroup(x: unknown): boolean {
  return isRecord(x) && Array.isArray(x.items) && x.items.every(isRecord)
}

/**
 * The stored draft, or an empty one when it is not a list of groups with their item
 * lists: a damaged or old value must not break the screen.
 */
export function readDraft(raw: unknown): VoucherBatchExchangeDraft {
  return Array.isArray(raw) && raw.length > 0 && raw.every(isGroup) ? (raw as VoucherBatchExchangeDraft) : []
}

/** A range error of the model as the toast's text; any other error is a fault and is thrown on. */
function refusal(e: unknown): string {
  if (e instanceof RangeError) return e.message
  throw e
}

export type Outcome = { draft: VoucherBatchExchangeDraft } | { message: string }

/** A stored pick counts when it is a record with a product_id. */
export function isPendingSelection(raw: unknown): raw is VoucherBatchExchangeSelection {
  return isRecord(raw) && raw.product_id !== undefined && raw.product_id !== null && raw.product_id !== ''
}

export function takeSelection(draft: VoucherBatchExchangeDraft, pick: VoucherBatchExchangeSelection): Outcome {
  try {
    return { draft: mergeExchangeSelection(draft, pick) }
  } catch (e) {
    return { message: refusal(e) }
  }
}

/**
 * Minus (−1) or plus (+1) on one item. Null: nothing happens (below 1; an item goes
 * only by its delete button). A step is refused when it would break the item's stock
 * or the quota, or when it leaves a shared stock overflowing at least as much as before
 * (a step that lowers an overflow is allowed).
 */
export function stepQuantity(draft: VoucherBatchExchangeDraft, groupIndex: number, itemKey: string, step: 1 | -1): Outcome | null {
  const group = draft[groupIndex]
  const item = group?.items.find((i) => getExchangeItemKey(i) === itemKey)
  if (!group || !item) return null
  const quantity = Number(item.quantity) + step
  if (quantity < 1) return null
  if (!isSuitExchangeItem(item) && quantity > Number(item.stock)) return { message: EXCHANGE_ERRORS.outOfStock }
  try {
    if (quantity > Number(item.quantity) + getRemainingQuota(group)) throw new RangeError(EXCHANGE_ERRORS.quotaUsedUp)
    const changed: ExchangeItem = { ...item, quantity }
    assertItemStock(changed)
    const nextGroup: ExchangeVoucherGroup = { ...group, items: group.items.map((i) => (isSameExchangeItem(i, item) ? changed : i)) }
    const next = draft.map((g) => (String(g.voucher_id) === String(group.voucher_id) ? nextGroup : g))
    const before = sumStockOverflow(draft)
    const after = sumStockOverflow(next)
    if (after > 0 && after >= before) throw new RangeError(EXCHANGE_ERRORS.outOfStock)
    return { draft: next }
  } catch (e) {
    return { message: refusal(e) }
  }
}

export function removeItem(draft: VoucherBatchExchangeDraft, groupIndex: number, itemKey: string): VoucherBatchExchangeDraft {
  return draft.map((g, n) => (n === groupIndex ? { ...g, items: g.items.filter((i) => getExchangeItemKey(i) !== itemKey) } : g))
}

export interface QuotaFigures {
  total: number
  used: number
  remaining: number
  /** Progress bar fill, 0 to 100. */
  percent: number
}

export function quotaFigures(group: ExchangeVoucherGroup): QuotaFigures {
  const total = Number(group.residue_quantity) || 0
  const used = getUsedQuota(group)
  const percent = total <= 0 ? 0 : Math.min(100, (used / total) * 100)
  return { total, used, remaining: getRemainingQuota(group), percent }
}

function pairsText(spec: unknown): string {
  if (!isRecord(spec)) return ''
  return Object.entries(spec)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(' / ')
}

/** A non-suit item's specs, "颜色: 黑 / 尺码: M"; empty without attr_code. */
export function itemSpecText(item: ExchangeItem): string {
  return pairsText(item.attr_code)
}

export interface SuitContentRow {
  spec: string
  quantity: number
}

export interface SuitContentGroup {
  product_id: number
  /** Empty when the piece is gone or has no picture. */
  pic: string
  present: boolean
  name: string
  rows: SuitContentRow[]
}

/** "每套包含": a suit's pieces of one set, grouped by product in order of first appearance. */
export function suitContents(item: ExchangeItem): SuitContentGroup[] {
  const pieces: SuitPiece[] = Array.isArray(item.suit_products) ? item.suit_products : []
  const groups: SuitContentGroup[] = []
  const suitItems: SuitItem[] = Array.isArray(item.suit_items) ? item.suit_items : []
  for (const si of suitItems) {
    const productId = Number(si.product_id)
    const piece = pieces.find((p) => Number(p.product_id) === productId)
    let group = groups.find((g) => g.product_id === productId)
    if (!group) {
      group = {
        product_id: productId,
        pic: piece?.main_pic_url ?? '',
        present: Number(si.is_present) === 1,
        name: piece ? String(piece.name ?? piece.product_name ?? '') : EXCHANGE_ERRORS.pieceGone,
        rows: [],
      }
      groups.push(group)
    }
    const sku = piece?.product_sku?.find((s) => Number(s.product_sku_id) === Number(si.product_sku_id))
    const parts = [pairsText(sku ? sku.attr_code : si.attr_code)]
    if (piece?.config) {
      const answer = si[piece.config.name]
      if (answer === 0 || answer === 1) parts.push(`${piece.config.label}: ${answer === 1 ? '是' : '否'}`)
    }
    group.rows.push({ spec: parts.filter((p) => p !== '').join(' / '), quantity: Number(si.quantity) })
  }
  return groups
}

/** "添加商品与规格": the product list in batch mode, or the quota message when none is left. */
export function addProductTarget(group: ExchangeVoucherGroup, line: BatchLine): { url: string } | { message: string } {
  const remaining = getRemainingQuota(group)
  if (remaining <= 0) return { message: EXCHANGE_ERRORS.quotaUsedUp }
  return {
    url: pageUrl('pages/my/my_certificate/certificate_list', { type: line, voucher_id: group.voucher_id, residue_quantity: remaining, batch_mode: 1 }),
  }
}

export type SubmitPlan =
  | { message: string }
  | { line: 'clothes'; params: ClothesBatchExchangeOrderParams; url: string }
  | { line: 'wear'; params: VoucherBatchExchangeOrderParams; url: string }

/** " 批量兑换 ": the order input of the line and the confirmation it opens, or why not. */
export function planSubmit(draft: VoucherBatchExchangeDraft, line: BatchLine): SubmitPlan {
  try {
    assertDraftStock(draft)
  } catch (e) {
    return { message: refusal(e) }
  }
  if (flattenExchangeItems(draft).length === 0) return { message: BATCH_MESSAGES.nothingChosen }
  const filled = draft.filter((g) => g.items.length > 0)
  if (line === 'clothes') {
    const vouchers = filled.flatMap((g) =>
      g.items.map((item) => ({
        user_voucher_id: g.id,
        ...toExchangeOrderProduct(item),
        product_name: item.product_name,
        product_pic: item.product_pic,
        ...(isSuitExchangeItem(item) ? { is_suit_product: item.is_suit_product, suit_products: item.suit_products } : {}),
      })),
    )
    return { line, params: { vouchers }, url: pageUrl('pages/car/voucher_confirm', { type: 'batch' }) }
  }
  if (filled.length > 1) return { message: BATCH_MESSAGES.oneVoucherOnly }
  const group = filled[0]
  const order_product = flattenExchangeItems([group]).map(({ voucher_id: _v, product_id, ...rest }) => ({ product_id: Number(product_id), ...rest }))
  return {
    line,
    params: { voucher_id: group.voucher_id, order_product },
    url: pageUrl('pages/car/car_confirm_wear', { comefrom: 'wear', type: 'batch', voucher_id: group.voucher_id }),
  }
}
