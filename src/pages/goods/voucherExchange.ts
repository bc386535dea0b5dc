/**
 * The voucher batch exchange as a pure model: one group per voucher with its quota
 * and the products chosen for it, and the stock rules that span all groups (two
 * vouchers may draw on the same SKU). The batch screen keeps the draft, the product
 * detail tries a pick against it, the confirmations turn items into order lines.
 *
 * Every operation returns new values and leaves its inputs alone. A broken rule is a
 * RangeError whose message the caller shows as a toast; anything else is a fault.
 */
import type { AttrMap, SuitItem, SuitPiece } from '@/api/types'
import type { ExchangeItem, ExchangeVoucherGroup, VoucherBatchExchangeDraft, VoucherBatchExchangeSelection } from '@/app/handoffs'
import { isRecord, readList } from '@/utils/shape'

export const EXCHANGE_ERRORS = {
  noVoucher: '未找到对应兑换券',
  quotaUsedUp: '该兑换券额度已用完',
  outOfStock: '商品库存不足',
  pieceGone: '套装商品已失效，请重新选择',
  specGone: '套装规格已失效，请重新选择',
} as const

export interface StockKey {
  key: string
  quantity: number
  stock: number
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** A stock figure the model can count on; anything unreadable counts as none left. */
function stockOf(v: unknown): number {
  const n = num(v)
  return Number.isFinite(n) ? n : 0
}

function quantityOf(v: unknown): number {
  const n = num(v)
  return Number.isFinite(n) ? n : 0
}

export function isSuitExchangeItem(item: ExchangeItem): boolean {
  return num(item.is_suit_product) === 1
}

// Ids that may have travelled through storage as text ("12") are keyed as numbers,
// so the same product never makes two lines.
const NUMERIC_FIELDS = new Set(['product_id', 'product_sku_id', 'quantity'])

function suitItemKey(si: SuitItem): string {
  const entries = Object.entries(si)
    .map(([k, v]): [string, unknown] => [k, NUMERIC_FIELDS.has(k) && Number.isFinite(num(v)) ? num(v) : v])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify(entries)
}

/** The identity of an item: its product with its SKU, or with the pieces of one set. */
export function getExchangeItemKey(item: ExchangeItem): string {
  const productId = num(item.product_id)
  if (isSuitExchangeItem(item)) {
    const pieces = readList(item.suit_items).map(suitItemKey).sort()
    return JSON.stringify([productId, pieces])
  }
  return JSON.stringify([productId, item.attr_no ?? null])
}

export function isSameExchangeItem(a: ExchangeItem, b: ExchangeItem): boolean {
  return getExchangeItemKey(a) === getExchangeItemKey(b)
}

export function getUsedQuota(group: ExchangeVoucherGroup): number {
  return group.items.reduce((sum, item) => sum + quantityOf(item.quantity), 0)
}

export function getRemainingQuota(group: ExchangeVoucherGroup): number {
  return quantityOf(group.residue_quantity) - getUsedQuota(group)
}

/** The stock an item draws on: its SKU, the suit's own stock, or each piece's SKU. */
export function expandStockKeys(item: ExchangeItem): StockKey[] {
  const quantity = quantityOf(item.quantity)
  if (!isSuitExchangeItem(item)) {
    return [{ key: JSON.stringify(['sku', num(item.product_id), item.attr_no ?? null]), quantity, stock: stockOf(item.stock) }]
  }
  const wear = item.product_type === 'wear'
  if (wear && item.limit_stock !== undefined && item.limit_stock !== null && num(item.limit_stock) === 0) return []
  if (num(item.is_independent_stock) === 1) {
    return [{ key: JSON.stringify(['suit', num(item.product_id)]), quantity, stock: stockOf(item.stock) }]
  }
  const pieces: SuitPiece[] = readList(item.suit_products)
  const keys = new Map<string, StockKey>()
  for (const si of readList(item.suit_items)) {
    const piece = pieces.find((p) => num(p.product_id) === num(si.product_id))
    if (!piece) throw new RangeError(EXCHANGE_ERRORS.pieceGone)
    const skus = readList(piece.product_sku)
    const sku = skus.find((s) => num(s.product_sku_id) === num(si.product_sku_id))
    if (!sku && !(skus.length === 0 && !wear)) throw new RangeError(EXCHANGE_ERRORS.specGone)
    const key = sku
      ? JSON.stringify(['sku', num(piece.product_id), wear ? (sku.attr_no ?? null) : num(sku.product_sku_id)])
      : JSON.stringify(['product', num(piece.product_id)])
    const need = quantityOf(si.quantity) * quantity
    const stock = stockOf(sku ? sku.sku_stock : piece.stock)
    const seen = keys.get(key)
    if (seen) seen.quantity += need
    else keys.set(key, { key, quantity: need, stock })
  }
  return [...keys.values()]
}

/** Pieces asked beyond stock, over every group and item, each stock counted once. */
export function sumStockOverflow(draft: VoucherBatchExchangeDraft): number {
  const totals = new Map<string, { quantity: number; stock: number }>()
  for (const group of draft) {
    for (const item of group.items) {
      for (const k of expandStockKeys(item)) {
        const t = totals.get(k.key)
        if (t) {
          t.quantity += k.quantity
          t.stock = Math.min(t.stock, k.stock)
        } else totals.set(k.key, { quantity: k.quantity, stock: k.stock })
      }
    }
  }
  let overflow = 0
  for (const t of totals.values()) overflow += Math.max(t.quantity - t.stock, 0)
  return overflow
}

export function assertItemStock(item: ExchangeItem): void {
  if (!isSuitExchangeItem(item)) {
    if (quantityOf(item.quantity) > stockOf(item.stock)) throw new RangeError(EXCHANGE_ERRORS.outOfStock)
    return
  }
  if (expandStockKeys(item).some((k) => k.quantity > k.stock)) throw new RangeError(EXCHANGE_ERRORS.outOfStock)
}

export function assertDraftStock(draft: VoucherBatchExchangeDraft): void {
  if (sumStockOverflow(draft) > 0) throw new RangeError(EXCHANGE_ERRORS.outOfStock)
}

function copyItem(item: ExchangeItem): ExchangeItem {
  return {
    ...item,
    ...(item.attr_code ? { attr_code: { ...item.attr_code } } : {}),
    ...(Array.isArray(item.suit_items) ? { suit_items: item.suit_items.map((s) => ({ ...s })) } : {}),
  }
}

/** Every item of the fresh one's product takes its stock; a suit also its stock rules and pieces. */
export function refreshDraftStock(draft: VoucherBatchExchangeDraft, fresh: ExchangeItem): VoucherBatchExchangeDraft {
  const freshIsSuit = isSuitExchangeItem(fresh)
  return draft.map((group) => ({
    ...group,
    items: group.items.map((item) => {
      if (freshIsSuit && isSuitExchangeItem(item) && num(item.product_id) === num(fresh.product_id)) {
        return {
          ...copyItem(item),
          stock: fresh.stock,
          limit_stock: fresh.limit_stock,
          is_independent_stock: fresh.is_independent_stock,
          suit_products: fresh.suit_products,
        }
      }
      if (isSameExchangeItem(item, fresh)) {
        return { ...copyItem(item), stock: fresh.stock, quantity: Math.min(quantityOf(item.quantity), stockOf(fresh.stock)) }
      }
      return copyItem(item)
    }),
  }))
}

/**
 * Adds a pick from the product detail to its voucher's group: the pick's fresh stock
 * is applied to the whole draft first, then the quota and every stock are checked.
 */
export function mergeExchangeSelection(draft: VoucherBatchExchangeDraft, pick: VoucherBatchExchangeSelection): VoucherBatchExchangeDraft {
  const { voucher_id, ...rest } = pick
  const item: ExchangeItem = { ...copyItem(rest), product_id: num(rest.product_id) }
  const index = draft.findIndex((g) => String(g.voucher_id) === String(voucher_id))
  if (index < 0) throw new RangeError(EXCHANGE_ERRORS.noVoucher)

  const next = refreshDraftStock(draft, item)
  const group = next[index]
  const quantity = num(item.quantity)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > getRemainingQuota(group)) throw new RangeError(EXCHANGE_ERRORS.quotaUsedUp)

  const at = group.items.findIndex((i) => isSameExchangeItem(i, item))
  let merged: ExchangeItem
  if (at >= 0) {
    merged = { ...group.items[at], quantity: quantityOf(group.items[at].quantity) + quantity, stock: item.stock }
    group.items = group.items.map((i, n) => (n === at ? merged : i))
  } else {
    merged = item
    group.items = [...group.items, item]
  }
  assertItemStock(merged)
  assertDraftStock(next)
  return next
}

export interface FlatExchangeItem {
  voucher_id: number | string
  product_id: number | string
  quantity: number
  suit_items?: SuitItem[]
  attr_no?: number | string
  attr_code?: AttrMap
}

export function flattenExchangeItems(draft: VoucherBatchExchangeDraft): FlatExchangeItem[] {
  return draft.flatMap((group) =>
    group.items.map((item): FlatExchangeItem => {
      const base = { voucher_id: group.voucher_id, product_id: item.product_id, quantity: item.quantity }
      return isSuitExchangeItem(item)
        ? { ...base, suit_items: (item.suit_items ?? []).map((s) => ({ ...s })) }
        : { ...base, attr_no: item.attr_no, attr_code: item.attr_code ? { ...item.attr_code } : undefined }
    }),
  )
}

export interface ExchangeOrderProduct {
  product_id: number
  quantity: number
  suit_items?: SuitItem[]
  attr_code?: AttrMap
}

/** One line of an exchange order body. */
export function toExchangeOrderProduct(item: Pick<ExchangeItem, 'product_id' | 'quantity' | 'suit_items' | 'attr_code'>): ExchangeOrderProduct {
  const base = { product_id: num(item.product_id), quantity: item.quantity }
  if (Array.isArray(item.suit_items) && item.suit_items.length > 0) return { ...base, suit_items: item.suit_items.map((s) => ({ ...s })) }
  return { ...base, attr_code: item.attr_code ? { ...item.attr_code } : item.attr_code }
}

/** "上衣 颜色: 黑 / 尺码: M / 是否加垫: 是 ×2" */
export function formatSuitItemLabel(suitProducts: SuitPiece[] | undefined, item: SuitItem): string {
  const piece = (suitProducts ?? []).find((p) => num(p.product_id) === num(item.product_id))
  if (!piece) return EXCHANGE_ERRORS.pieceGone
  const sku = (piece.product_sku ?? []).find((s) => num(s.product_sku_id) === num(item.product_sku_id))
  const spec: unknown = sku ? sku.attr_code : item.attr_code
  const specText = isRecord(spec)
    ? Object.entries(spec)
        .map(([k, v]) => `${k}: ${String(v)}`)
        .join(' / ')
    : ''
  let configText = ''
  if (piece.config) {
    const answer = item[piece.config.name]
    if (answer === 1 || answer === 0) configText = ` / ${piece.config.label}: ${answer === 1 ? '是' : '否'}`
  }
  return `${piece.name ?? piece.product_name ?? ''} ${specText}${configText} ×${String(item.quantity)}`
}
