/**
 * The choice of the after-sales popup: which kinds an order offers, the lines (or
 * suit pieces) and quantities picked for one kind, the suit rules that keep a refund
 * to whole sets, the precheck body and the screen that takes the choice. No Vue, no
 * I/O: the popup holds the state and calls these.
 */
import type { AfterSalesKindKey, AfterSalesPrecheckBody, AfterSalesProductLists } from '@/api/afterSales'
import type { AfterSalesItem } from '@/api/types'
import type { ServiceData } from '@/app/handoffs'
import { pageUrl } from '@/app/links'
import { deepClone } from '@/utils/deepClone'
import { isRecord, readRecords } from '@/utils/shape'

export type AfterSalesKind = 1 | 2 | 3 | 4
export type OrderLineKind = 'clothes' | 'wear'

export interface AfterSalesKindInfo {
  kind: AfterSalesKind
  key: AfterSalesKindKey
  label: string
}

/** In the order the popup offers them. */
export const AFTER_SALES_KINDS: readonly AfterSalesKindInfo[] = [
  { kind: 3, key: 'exchange', label: '换货' },
  { kind: 2, key: 'refund', label: '退货退款' },
  { kind: 1, key: 'refund_only', label: '仅退款' },
  { kind: 4, key: 'maintenance', label: '维修' },
]

/** The popup's lists, every item with its client fields. */
export type AfterSalesProducts = Record<keyof AfterSalesProductLists, AfterSalesItem[]>
/** The list shown: a kind's key, "all", or none while no kind is chosen. */
export type ListKey = keyof AfterSalesProductLists | ''

const LIST_KEYS: readonly (keyof AfterSalesProductLists)[] = ['all', 'refund_only', 'refund', 'exchange', 'maintenance']

export const MESSAGES = {
  nothingChosen: '请选择商品',
  suitIncomplete: '套装退款需选择全部子商品，请重新选择',
  suitUneven: '套装退款数量需为相同的完整套数，且不能超过可退数量',
  atMinimum: '已达最小可申请数量',
  atMaximum: '已达最大可申请数量',
  /** A refusal that came without a reason still tells the user the choice was not taken. */
  refused: '当前商品暂不支持该售后申请',
} as const

export const emptyProducts = (): AfterSalesProducts => ({ all: [], refund_only: [], refund: [], exchange: [], maintenance: [] })

/** A whole count of at least 0 from a number or numeric text; anything else is 0. */
function count(x: unknown): number {
  const n = typeof x === 'string' && x.trim() !== '' ? Number(x) : typeof x === 'number' ? x : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

function readItem(raw: Record<string, unknown>): AfterSalesItem {
  const copy = deepClone(raw) as unknown as AfterSalesItem
  const quantity = count(raw.quantity)
  return {
    ...copy,
    attr_code: isRecord(raw.attr_code) ? copy.attr_code : undefined,
    item_attr_code: isRecord(raw.item_attr_code) ? copy.item_attr_code : undefined,
    quantity,
    checkd: false,
    selectd_quantity: quantity,
  }
}

/**
 * The product answer as the popup keeps it: an independent copy of every list (a
 * missing or broken list is empty), each item unticked with its whole quantity chosen.
 */
export function normalizeProducts(data: unknown): AfterSalesProducts {
  const src = isRecord(data) ? data : {}
  const out = emptyProducts()
  for (const key of LIST_KEYS) out[key] = readRecords(src[key]).map(readItem)
  return out
}

/** The kinds whose list holds at least one item, in display order. */
export function offeredKinds(products: AfterSalesProducts): AfterSalesKindInfo[] {
  return AFTER_SALES_KINDS.filter((k) => products[k.key].length > 0)
}

export const kindInfo = (kind: number): AfterSalesKindInfo | undefined => AFTER_SALES_KINDS.find((k) => k.kind === kind)

/** The current list of the popup. */
export const currentList = (products: AfterSalesProducts, listKey: ListKey): AfterSalesItem[] => (listKey ? products[listKey] : [])

function untickAll(products: AfterSalesProducts): void {
  for (const key of LIST_KEYS) for (const item of products[key]) item.checkd = false
}

/**
 * Makes the kind the chosen one (when it differs): every item of every list is
 * unticked, the quantities stay as the user left them. Mutates the products.
 */
export function chooseKind(products: AfterSalesProducts, current: { kind: number; listKey: ListKey }, kind: AfterSalesKind): { kind: number; listKey: ListKey } {
  const info = kindInfo(kind)
  if (!info || kind === current.kind) return current
  untickAll(products)
  return { kind, listKey: info.key }
}

/** The user closed the popup: no kind, the "all" list, nothing ticked. */
export function closeChoice(products: AfterSalesProducts): { kind: 0; listKey: ListKey } {
  untickAll(products)
  return { kind: 0, listKey: 'all' }
}

const isSuitPiece = (item: Pick<AfterSalesItem, 'is_suit_product'>) => Number(item.is_suit_product) === 1

/** A suit piece under a refund kind: applied for in whole sets, the suit's pieces together. */
export const isSetBound = (item: Pick<AfterSalesItem, 'is_suit_product'>, kind: number): boolean => isSuitPiece(item) && (kind === 1 || kind === 2)

const perSuit = (item: AfterSalesItem) => count(item.quantity_per_suit) || 1

export interface QuantityBox {
  min: number
  max: number
  step: number
  disabled: boolean
  /** Whole steps only: no typing, no long press. */
  stepsOnly: boolean
}

export function quantityBox(item: AfterSalesItem, kind: number): QuantityBox {
  if (item.quantity <= 0) return { min: 0, max: 0, step: 1, disabled: true, stepsOnly: false }
  if (isSetBound(item, kind)) {
    const step = perSuit(item)
    return { min: Math.min(step, item.quantity), max: item.quantity, step, disabled: false, stepsOnly: true }
  }
  return { min: 1, max: item.quantity, step: 1, disabled: false, stepsOnly: false }
}

/** What a step of the box says once it has landed on a bound. */
export function stepMessage(direction: 'down' | 'up', value: number, box: QuantityBox): string {
  if (direction === 'down' && value <= box.min) return MESSAGES.atMinimum
  if (direction === 'up' && value >= box.max) return MESSAGES.atMaximum
  return ''
}

const sameSuit = (a: AfterSalesItem, b: AfterSalesItem) => isSuitPiece(a) && isSuitPiece(b) && Number(a.order_detail_id) === Number(b.order_detail_id)

/** Ticks or unticks the item; a set-bound piece takes its suit's other pieces in the list along. Mutates the list. */
export function setTicked(list: AfterSalesItem[], item: AfterSalesItem, ticked: boolean, kind: number): void {
  item.checkd = ticked
  if (!isSetBound(item, kind)) return
  for (const other of list) if (sameSuit(other, item)) other.checkd = ticked
}

/**
 * Sets the item's chosen quantity; on a set-bound piece a whole number of sets is
 * carried to every piece of the suit that has something left, each by its own
 * pieces per set. Mutates the list.
 */
export function setQuantity(list: AfterSalesItem[], item: AfterSalesItem, value: number, kind: number): void {
  item.selectd_quantity = value
  if (!isSetBound(item, kind)) return
  const sets = value / perSuit(item)
  if (!Number.isInteger(sets) || sets < 1) return
  for (const other of list) if (sameSuit(other, item) && other.quantity > 0) other.selectd_quantity = sets * perSuit(other)
}

export interface ItemGroup {
  key: string
  /** The pieces of one suit line, under a "套装" header. */
  suit: boolean
  title: string
  items: AfterSalesItem[]
  /** Every item has nothing left: the group cannot be used. */
  covered: boolean
}

/** The list in groups: the pieces of a suit line together (where its first piece stands), every other item alone. */
export function groupItems(list: AfterSalesItem[]): ItemGroup[] {
  const groups: ItemGroup[] = []
  const suits = new Map<number, ItemGroup>()
  list.forEach((item, i) => {
    if (isSuitPiece(item)) {
      const id = Number(item.order_detail_id)
      const found = suits.get(id)
      if (found) {
        found.items.push(item)
        return
      }
      const group: ItemGroup = { key: `suit-${id}`, suit: true, title: item.product_name ?? '', items: [item], covered: false }
      suits.set(id, group)
      groups.push(group)
      return
    }
    groups.push({ key: `item-${i}`, suit: false, title: '', items: [item], covered: false })
  })
  for (const g of groups) g.covered = g.items.every((it) => it.quantity <= 0)
  return groups
}

/** What an item shows of itself: a suit piece its own name, picture and spec where it has them, else the line's. */
export function itemView(item: AfterSalesItem): { name: string; pic: string; specs: string[] } {
  const piece = isSuitPiece(item)
  const name = (piece && item.item_product_name) || item.product_name || ''
  const pic = (piece && item.item_pic) || item.pic || ''
  const spec = (piece && item.item_attr_code && Object.keys(item.item_attr_code).length ? item.item_attr_code : item.attr_code) ?? {}
  return { name, pic, specs: Object.values(spec).filter((v) => typeof v === 'string' && v !== '') }
}

const positiveWhole = (x: unknown) => typeof x === 'number' && Number.isSafeInteger(x) && x > 0

/** The suit checks of a choice: the first failing suit's message, or "". */
function suitProblem(choice: AfterSalesItem[], all: AfterSalesItem[], kind: number): string {
  const suits = new Map<number, AfterSalesItem[]>()
  for (const item of choice) {
    if (!isSetBound(item, kind)) continue
    const id = Number(item.order_detail_id)
    suits.set(id, [...(suits.get(id) ?? []), item])
  }
  for (const [id, chosen] of suits) {
    const pieces = all.filter((it) => isSuitPiece(it) && Number(it.order_detail_id) === id)
    const wanted = new Set(pieces.map((p) => Number(p.order_suit_detail_id)))
    const picked = new Set(chosen.map((p) => Number(p.order_suit_detail_id)))
    const exact = chosen.length === pieces.length && picked.size === chosen.length && [...wanted].every((w) => picked.has(w)) && wanted.size === pieces.length
    if (!exact) return MESSAGES.suitIncomplete
    const sets = chosen[0].selectd_quantity / Number(chosen[0].quantity_per_suit)
    const even =
      Number.isInteger(sets) &&
      chosen.every(
        (p) =>
          positiveWhole(Number(p.order_suit_detail_id)) &&
          positiveWhole(Number(p.quantity_per_suit)) &&
          positiveWhole(p.selectd_quantity) &&
          p.selectd_quantity / Number(p.quantity_per_suit) === sets &&
          p.selectd_quantity <= p.quantity,
      )
    if (!even) return MESSAGES.suitUneven
  }
  return ''
}

export type ChoiceResult = { ok: true; items: ServiceData } | { ok: false; message: string }

/**
 * The items "下一步" hands on: the ticked ones of the current list that have
 * something left, as independent copies, after the suit checks.
 */
export function buildChoice(products: AfterSalesProducts, listKey: ListKey, kind: number): ChoiceResult {
  const items = currentList(products, listKey)
    .filter((it) => it.checkd && it.quantity > 0)
    .map((it) => deepClone(it))
  if (!items.length) return { ok: false, message: MESSAGES.nothingChosen }
  const problem = suitProblem(items, products.all, kind)
  if (problem) return { ok: false, message: problem }
  return { ok: true, items: items.map((it) => ({ ...it, checkd: true })) }
}

export function precheckBody(key: AfterSalesKindKey, orderId: number | string, items: ServiceData): AfterSalesPrecheckBody {
  return {
    type: key,
    order_id: Number(orderId),
    product: items.map((it) => ({
      order_detail_id: it.order_detail_id,
      ...(isSuitPiece(it) ? { order_suit_detail_id: it.order_suit_detail_id } : {}),
      quantity: it.selectd_quantity,
    })),
  }
}

/** The precheck said yes only when its data is exactly true. */
export const precheckAccepted = (answer: unknown): boolean => isRecord(answer) && answer.data === true

export function precheckRefusal(answer: unknown): string {
  const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message.trim() : ''
  return message || MESSAGES.refused
}

/** The application screen that takes the choice; the repair screens replace the order list. */
export function nextScreen(kind: AfterSalesKind, line: OrderLineKind, orderId: number | string, items: ServiceData): { url: string; replace: boolean } {
  const wear = line === 'wear'
  if (kind === 4) return { url: pageUrl(wear ? 'pages/my/my_service/my_repair_wear' : 'pages/my/my_service/my_repair', { type: kind }), replace: true }
  if (kind === 3) return { url: pageUrl(wear ? 'pages/my/my_sales/my_exchange_wear' : 'pages/my/my_sales/my_exchange', { type: kind, order_id: orderId }), replace: false }
  if (wear) return { url: pageUrl('pages/my/my_sales/my_apply_wear', { type: kind, order_id: orderId }), replace: false }
  const first = items[0]
  return {
    url: pageUrl('pages/my/my_sales/my_apply', {
      style: 'clothes',
      type: kind,
      order_detail_id: first?.order_detail_id,
      refund_quantity: first?.selectd_quantity,
      payment_unit_price: first?.payment_unit_price,
      order_id: orderId,
      from: 'order_list',
    }),
    replace: false,
  }
}
