/**
 * Rules of the SKU picker: the spec groups found in the rows, which values can be
 * chosen given stock and the other choices, the quantity's bounds, and what an
 * action sends. No Vue and no I/O.
 */
import type { Amount, AttrMap, AttrPairs, CustomServiceCategory, CustomServiceChoice } from '@/api/types'

/** One SKU handed to the picker; it is given back unchanged in `buynow`. */
export interface SkuPickerRow {
  /** product_sku_id */
  id: number
  /** Shown as given. */
  price: Amount
  stock: number | string
  /** 0: the SKU is stopped and can never be chosen. */
  on_sale?: number
  sku_attrs: AttrMap
  purchase_limit?: number
  purchase_limit_total?: number
  purchase_limit_purchased?: number
  /** attr_no (full-gift pick only). */
  sku_no?: string
  product_id?: number
  logo?: string
}

/** 1 buy on the product detail, 2 choose and save, 3 voucher exchange. */
export type SkuPickerMode = 1 | 2 | 3

export interface SkuGroup {
  name: string
  values: string[]
}

/** Dimension → chosen value. */
export type SkuChoice = Readonly<Record<string, string>>

/**
 * - chosen: the value chosen in its dimension;
 * - open: can be chosen, and some SKU with it has stock;
 * - soldout: can be chosen, but every SKU with it (given the other choices) is out of stock;
 * - unavailable: no SKU on sale has it together with the other choices; a tap does nothing.
 */
export type ValueState = 'chosen' | 'open' | 'soldout' | 'unavailable'

/** Dimensions and values in the order the rows first give them. */
export function buildGroups(rows: readonly SkuPickerRow[]): SkuGroup[] {
  const groups = new Map<string, string[]>()
  for (const row of rows) {
    if (!row.sku_attrs || typeof row.sku_attrs !== 'object') continue
    for (const [name, value] of Object.entries(row.sku_attrs)) {
      const values = groups.get(name) ?? []
      if (!values.includes(String(value))) values.push(String(value))
      groups.set(name, values)
    }
  }
  return [...groups].map(([name, values]) => ({ name, values }))
}

export function stockOf(row: Pick<SkuPickerRow, 'stock'>): number {
  const n = Number(row.stock)
  return Number.isFinite(n) ? n : 0
}

const onSale = (row: SkuPickerRow) => row.on_sale !== 0

function matches(row: SkuPickerRow, choice: SkuChoice, except?: string): boolean {
  for (const [name, value] of Object.entries(choice)) {
    if (name !== except && String(row.sku_attrs?.[name]) !== value) return false
  }
  return true
}

export function isComplete(groups: readonly SkuGroup[], choice: SkuChoice): boolean {
  return groups.every((g) => choice[g.name] !== undefined)
}

/** The row of a complete choice; a stopped row is never chosen. */
export function chosenRow(rows: readonly SkuPickerRow[], groups: readonly SkuGroup[], choice: SkuChoice): SkuPickerRow | undefined {
  if (groups.length === 0 || !isComplete(groups, choice)) return undefined
  return rows.find(
    (row) => onSale(row) && groups.every((g) => String(row.sku_attrs?.[g.name]) === choice[g.name]) && Object.keys(row.sku_attrs).length === groups.length,
  )
}

export function valueState(
  rows: readonly SkuPickerRow[],
  choice: SkuChoice,
  name: string,
  value: string,
  unrelatedDisabled = true,
): ValueState {
  if (choice[name] === value) return 'chosen'
  const withValue = rows.filter((row) => onSale(row) && String(row.sku_attrs?.[name]) === value)
  const candidates = unrelatedDisabled ? withValue.filter((row) => matches(row, choice, name)) : withValue
  if (candidates.length === 0) return unrelatedDisabled || withValue.length === 0 ? 'unavailable' : 'open'
  return candidates.some((row) => stockOf(row) > 0) ? 'open' : 'soldout'
}

/** A tap: an unavailable value does nothing, a chosen one is cleared, any other is chosen. */
export function tapValue(choice: SkuChoice, name: string, value: string, state: ValueState): SkuChoice {
  if (state === 'unavailable') return choice
  const next = { ...choice }
  if (state === 'chosen') delete next[name]
  else next[name] = value
  return next
}

function lowest(rows: readonly SkuPickerRow[]): SkuPickerRow | undefined {
  let best: SkuPickerRow | undefined
  for (const row of rows) {
    const n = Number(row.price)
    if (!Number.isFinite(n)) continue
    if (!best || n < Number(best.price)) best = row
  }
  return best
}

/** The chosen row's price, else the lowest price of the rows. */
export function priceText(rows: readonly SkuPickerRow[], row: SkuPickerRow | undefined): string {
  const shown = row ?? lowest(rows)
  return shown ? String(shown.price) : ''
}

/** The stock text: wearStock above 0, else the chosen row's, else the rows' range. */
export function stockText(rows: readonly SkuPickerRow[], row: SkuPickerRow | undefined, wearStock: number): string {
  if (wearStock > 0) return String(wearStock)
  if (row) return String(stockOf(row))
  if (rows.length === 0) return '0'
  const stocks = rows.map(stockOf)
  return `${Math.min(...stocks)}-${Math.max(...stocks)}`
}

/** The choice as pairs in the order of the groups. */
export function skuText(groups: readonly SkuGroup[], choice: SkuChoice): AttrPairs {
  return groups.filter((g) => choice[g.name] !== undefined).map((g) => ({ key: g.name, value: choice[g.name] }))
}

/** The line under the price: what is chosen, or what is still missing. */
export function choiceLine(groups: readonly SkuGroup[], choice: SkuChoice): string {
  if (groups.length === 0) return ''
  if (isComplete(groups, choice)) return '已选：' + groups.map((g) => choice[g.name]).join(' ')
  return '请选择：' + groups.filter((g) => choice[g.name] === undefined).map((g) => g.name).join(' ')
}

const positive = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The purchase limits of a row as a tag; "" when it has none. */
export function limitTag(row: SkuPickerRow | undefined): string {
  if (!row) return ''
  const parts: string[] = []
  const perOrder = positive(row.purchase_limit)
  const total = positive(row.purchase_limit_total)
  if (perOrder) parts.push(`每单限购 ${perOrder} 件`)
  if (total) parts.push(`每人限购 ${total} 件` + (positive(row.purchase_limit_purchased) ? `，已购 ${positive(row.purchase_limit_purchased)} 件` : ''))
  return parts.join(' · ')
}

export interface QuantityInput {
  rows: readonly SkuPickerRow[]
  row: SkuPickerRow | undefined
  wearStock: number
  mode: SkuPickerMode
  residueQuantity: number
}

export interface QuantityBounds {
  min: 1
  /** Never below 1, so the stepper stays usable; the action itself refuses what cannot be had. */
  max: number
  /** What stops the quantity at max, for the notice shown when the shopper presses past it. */
  maxNotice: string
}

/** How far the quantity may go: stock, purchase limits and, in an exchange, the voucher's quota. */
export function quantityBounds(q: QuantityInput): QuantityBounds {
  const caps: { max: number; notice: string }[] = []
  const stock = q.wearStock > 0 ? q.wearStock : q.row ? stockOf(q.row) : q.rows.length ? Math.max(...q.rows.map(stockOf)) : 0
  caps.push({ max: stock, notice: '库存不足' })
  if (q.row) {
    const perOrder = positive(q.row.purchase_limit)
    if (perOrder) caps.push({ max: perOrder, notice: `每单限购 ${perOrder} 件` })
    const total = positive(q.row.purchase_limit_total)
    if (total) caps.push({ max: total - positive(q.row.purchase_limit_purchased), notice: `每人限购 ${total} 件` })
  }
  if (q.mode === 3 && q.residueQuantity > 0) caps.push({ max: Math.floor(q.residueQuantity), notice: `最多可兑换 ${Math.floor(q.residueQuantity)} 件` })
  const tightest = caps.reduce((a, b) => (b.max < a.max ? b : a))
  return { min: 1, max: Math.max(1, tightest.max), maxNotice: tightest.notice }
}

/** Whether the quantity row is drawn: mode 1, and mode 3 only with a quota. */
export function showsQuantity(mode: SkuPickerMode, residueQuantity: number): boolean {
  return mode === 1 || (mode === 3 && residueQuantity > 0)
}

export interface BuyNowPayload {
  sku: SkuPickerRow
  num: number
  skuText: AttrPairs
  custom_service: CustomServiceChoice[]
  custom_service_category: CustomServiceCategory[]
  /** "add_cart": the wear checkout adds to the cart instead of ordering. */
  operation_type: '' | 'add_cart'
}

export interface BuyCarPayload {
  num: number
  skuText: AttrPairs
  custom_service: CustomServiceChoice[]
}

export type ActionOutcome =
  | { event: 'buycar'; payload: BuyCarPayload }
  | { event: 'buynow'; payload: BuyNowPayload }
  | { notice: string }

export interface ActionInput {
  /** What was tapped: "加入购物车" is buycar, every other action button is buynow. */
  action: 'buycar' | 'buynow'
  rows: readonly SkuPickerRow[]
  groups: readonly SkuGroup[]
  choice: SkuChoice
  num: number
  mode: SkuPickerMode
  productType: string
  wearStock: number
  residueQuantity: number
  category: CustomServiceCategory | undefined
  customService: readonly CustomServiceChoice[]
  notSelectSku: string
  notStockText: string
}

/**
 * What buy now hands back for a product without SKUs (only the wear line has them, with
 * its own stock): the product itself, with no SKU id and no spec.
 */
function productWithoutSkuRow(stock: number): SkuPickerRow {
  return { id: 0, price: '', stock, on_sale: 1, sku_attrs: {} }
}

/** The wear line's custom size: only the checkout can take its measurements. */
export const CUSTOM_SIZE = '定制尺码'

/**
 * What a tap on an action sends, or the notice it shows instead. Nothing goes out
 * for an incomplete choice, a SKU without stock or a purchase limit already reached.
 * buynow goes out with the chosen row, or, for a product without SKUs that has stock,
 * with the product's stand-in row.
 */
export function resolveAction(a: ActionInput): ActionOutcome {
  const row = chosenRow(a.rows, a.groups, a.choice)
  if (a.groups.length > 0 && !row) return { notice: a.notSelectSku }
  if (row && stockOf(row) <= 0) return { notice: a.notStockText }
  if (!row && a.wearStock <= 0) return { notice: a.notStockText }
  const bounds = quantityBounds({ rows: a.rows, row, wearStock: a.wearStock, mode: a.mode, residueQuantity: a.residueQuantity })
  if (row && positive(row.purchase_limit_total) && positive(row.purchase_limit_total) - positive(row.purchase_limit_purchased) <= 0) {
    return { notice: '已达到限购数量' }
  }
  const num = Math.min(Math.max(1, Math.floor(a.num) || 1), bounds.max)
  const pairs = skuText(a.groups, a.choice)
  const services = a.category ? [...a.customService] : []
  const customSize = a.choice['尺码'] === CUSTOM_SIZE
  const throughCheckout = a.productType === 'wear' && a.mode === 1 && (customSize || a.category !== undefined)
  if (a.action === 'buycar' && !throughCheckout) return { event: 'buycar', payload: { num, skuText: pairs, custom_service: services } }
  // Without a chosen row here there are no spec groups: the product has no SKUs when it has no rows.
  const sku = row ?? (a.rows.length === 0 ? productWithoutSkuRow(a.wearStock) : undefined)
  if (!sku) return { notice: a.notSelectSku }
  return {
    event: 'buynow',
    payload: {
      sku,
      num,
      skuText: pairs,
      custom_service: services,
      custom_service_category: a.category ? [a.category] : [],
      operation_type: a.action === 'buycar' ? 'add_cart' : '',
    },
  }
}
