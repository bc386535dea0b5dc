/**
 * Rules of choosing a suit: for every piece of one set a spec (one SKU of that
 * piece's product) and, where the piece asks, a yes/no answer, plus the number of
 * sets, within the suit's or the pieces' stock. The suit picker draws what these
 * functions compute; no Vue and no I/O.
 */
import type { AttrMap, AttrOptions, SuitDetail, SuitItem, SuitPiece, SuitProductFields } from '@/api/types'
import { isRecord, readList, readRecords } from '@/utils/shape'

/** A suit product as the picker needs it (either line). */
export interface SuitProductInput extends SuitProductFields {
  product_id: number
  name?: string
  sale_price?: unknown
  product_pic?: { pic: string }[]
  suit_products?: SuitPiece[]
}

export interface SuitSelection {
  /** Sets. */
  quantity: number
  /** The pieces of ONE set. */
  suit_items: SuitItem[]
}

type PieceSku = NonNullable<SuitPiece['product_sku']>[number]

export interface SuitSku {
  raw: PieceSku
  product_sku_id: number
  attr_code: AttrMap
  on_sale: number | undefined
  sku_stock: number
}

/** One piece of the suit with a row per piece of a set. */
export interface SuitGroup {
  piece: SuitPiece
  name: string
  skus: SuitSku[]
  options: AttrOptions
  dims: string[]
  values: Record<string, string[]>
  /** One partial spec per piece of a set. */
  rows: AttrMap[]
  /** The yes/no answer of each row, when the piece asks one. */
  answers: (0 | 1 | undefined)[]
}

export interface SuitContext {
  skuRequired: boolean
  /** Stock counts at all. */
  stockApplies: boolean
  /** The suit's own stock counts, in sets. */
  suitStock: boolean
  /** The pieces' own stock counts. */
  pieceStock: boolean
  stock: number
}

export const SUIT_TEXTS = {
  badData: '套装规格数据无效',
  noPieces: '套装内暂无商品',
  badPerSet: '套装每套件数无效',
  loadFailed: '套装规格加载失败',
  badSets: '请输入大于 0 的整数套数',
  suitShort: '套装库存不足',
  short: '库存不足',
  madeToMeasure: '定制尺码不可选',
  stopped: '已停售',
  noSpec: '暂无可选规格',
  itemsMissing: '套装选品数据缺失，请重新选择',
  itemsInvalid: '内衣套装需要选择有效的子商品 SKU 和每套件数',
} as const

const MADE_TO_MEASURE = '定制尺码'

/** A failure of the suit's data, with the message the picker shows. */
export class SuitDataError extends Error {}

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

function isPositiveWhole(v: unknown): boolean {
  const n = num(v)
  return Number.isSafeInteger(n) && n >= 1
}

/** Identical, or both defined and equal as texts. */
export function valuesMatch(a: unknown, b: unknown): boolean {
  return a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b))
}

function isValidValue(v: unknown): v is string | number {
  return typeof v === 'string' || (typeof v === 'number' && Number.isSafeInteger(v))
}

/** A SKU's or an item's attr_code: an empty list is no dimensions; else a map of valid values. */
export function readSpec(raw: unknown): AttrMap {
  if (Array.isArray(raw) && raw.length === 0) return {}
  if (isRecord(raw) && Object.values(raw).every(isValidValue)) {
    return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, String(v)]))
  }
  throw new SuitDataError(SUIT_TEXTS.badData)
}

/** The offered options, keeping only dimensions whose values are all valid. */
export function readOptions(raw: unknown): AttrOptions {
  if (!isRecord(raw)) return {}
  const out: AttrOptions = {}
  for (const [k, v] of Object.entries(raw)) {
    if (Array.isArray(v) && v.every(isValidValue)) out[k] = v.map(String)
  }
  return out
}

export function pieceName(piece: SuitPiece): string {
  return piece.name ?? piece.product_name ?? ''
}

export function suitContext(product: SuitProductInput, skuRequired: boolean): SuitContext {
  const stockApplies = !(skuRequired && product.limit_stock === 0)
  const independent = num(product.is_independent_stock) !== 0
  return {
    skuRequired,
    stockApplies,
    suitStock: stockApplies && independent,
    pieceStock: stockApplies && !independent,
    stock: Number.isFinite(num(product.stock)) ? num(product.stock) : 0,
  }
}

export function isSelectableSku(sku: SuitSku, skuRequired: boolean): boolean {
  if (skuRequired) return sku.on_sale === 1 && !Object.values(sku.attr_code).includes(MADE_TO_MEASURE)
  return sku.on_sale !== 0
}

/** A full row: as many dimensions as the SKU, each matching. */
export function rowMatchesSku(row: AttrMap, sku: SuitSku): boolean {
  const keys = Object.keys(sku.attr_code)
  return keys.length === Object.keys(row).length && keys.every((k) => valuesMatch(row[k], sku.attr_code[k]))
}

export function matchedSku(group: SuitGroup, rowIndex: number): SuitSku | undefined {
  const row = group.rows[rowIndex]
  return row ? group.skus.find((s) => rowMatchesSku(row, s)) : undefined
}

/** The sets to count with: the typed number when it is a positive whole number, else the committed one. */
export function setsInUse(text: string, committed: number): number {
  return isPositiveWhole(text.trim()) ? num(text.trim()) : committed
}

export function parseSets(text: string): number | undefined {
  return isPositiveWhole(text.trim()) ? num(text.trim()) : undefined
}

/** Rows of the piece, this one included, that would take the SKU. */
function rowsTaking(group: SuitGroup, rowIndex: number, sku: SuitSku): number {
  return 1 + group.rows.filter((r, j) => j !== rowIndex && rowMatchesSku(r, sku)).length
}

export function skuReason(group: SuitGroup, rowIndex: number, sku: SuitSku, sets: number, ctx: SuitContext): string | undefined {
  if (!isSelectableSku(sku, ctx.skuRequired)) return ctx.skuRequired && sku.on_sale === 1 ? SUIT_TEXTS.madeToMeasure : SUIT_TEXTS.stopped
  if (ctx.pieceStock && sku.sku_stock < rowsTaking(group, rowIndex, sku) * sets) return SUIT_TEXTS.short
  return undefined
}

const REASON_ORDER = [SUIT_TEXTS.short, SUIT_TEXTS.madeToMeasure, SUIT_TEXTS.stopped]

/** Why a value cannot be chosen in a row, or undefined when it can. */
export function valueReason(group: SuitGroup, rowIndex: number, dim: string, value: string, sets: number, ctx: SuitContext): string | undefined {
  const row = group.rows[rowIndex] ?? {}
  const withValue = group.skus.filter((s) => valuesMatch(s.attr_code[dim], value))
  if (withValue.length === 0) return SUIT_TEXTS.noSpec
  const agree = withValue.filter((s) => Object.entries(row).every(([d, v]) => d === dim || valuesMatch(s.attr_code[d], v)))
  const candidates = agree.length > 0 ? agree : withValue
  const reasons = candidates.map((s) => skuReason(group, rowIndex, s, sets, ctx))
  if (reasons.some((r) => r === undefined)) return undefined
  return REASON_ORDER.find((r) => reasons.includes(r))
}

/** What stock is left for a row's SKU after the piece's other rows; 0 when not counted. */
export function rowStockLeft(group: SuitGroup, rowIndex: number, sets: number, ctx: SuitContext): number {
  if (!ctx.pieceStock) return 0
  const sku = matchedSku(group, rowIndex)
  if (!sku) return 0
  return Math.max(sku.sku_stock - (rowsTaking(group, rowIndex, sku) - 1) * sets, 0)
}

function readSku(raw: PieceSku): SuitSku {
  const on = num(raw.on_sale)
  return {
    raw,
    product_sku_id: num(raw.product_sku_id),
    attr_code: readSpec(raw.attr_code),
    on_sale: raw.on_sale === undefined || raw.on_sale === null || !Number.isFinite(on) ? undefined : on,
    sku_stock: Number.isFinite(num(raw.sku_stock)) ? num(raw.sku_stock) : 0,
  }
}

function buildGroup(piece: SuitPiece, prior: SuitItem[], sets: number, ctx: SuitContext): SuitGroup {
  const name = pieceName(piece)
  if (!isPositiveWhole(piece.quantity_per_suit)) throw new SuitDataError(SUIT_TEXTS.badPerSet)
  const perSet = num(piece.quantity_per_suit)
  const rawSkus = readList(piece.product_sku)
  if (ctx.skuRequired && (rawSkus.length === 0 || rawSkus.some((s) => !isPositiveWhole(s?.product_sku_id)))) {
    throw new SuitDataError(`${name}暂无可选 SKU`)
  }
  const skus = rawSkus.map(readSku)
  const options = readOptions(piece.attr_code)
  const dims: string[] = Object.keys(options)
  const values: Record<string, string[]> = Object.fromEntries(dims.map((d) => [d, [...options[d]]]))
  for (const s of skus) {
    for (const [d, v] of Object.entries(s.attr_code)) {
      if (!dims.includes(d)) {
        dims.push(d)
        values[d] = []
      }
      if (!values[d].includes(v)) values[d].push(v)
    }
  }

  const expanded: SuitItem[] = []
  for (const item of prior) {
    if (num(item.product_id) !== num(piece.product_id)) continue
    const times = item.quantity === undefined || item.quantity === null ? 1 : Math.max(0, Math.floor(num(item.quantity)) || 0)
    for (let i = 0; i < times; i++) expanded.push(item)
  }

  const rows: AttrMap[] = []
  const answers: (0 | 1 | undefined)[] = []
  const only = skus.length === 1 ? skus[0] : undefined
  for (let i = 0; i < perSet; i++) {
    const item = expanded[i]
    if (item) {
      const sku = skus.find((s) => item.product_sku_id !== undefined && num(s.product_sku_id) === num(item.product_sku_id))
      rows.push(sku ? { ...sku.attr_code } : item.attr_code !== undefined ? readSpec(item.attr_code) : {})
      const answer = piece.config ? item[piece.config.name] : undefined
      answers.push(answer === 1 || answer === 0 ? answer : undefined)
    } else {
      const fills = only && isSelectableSku(only, ctx.skuRequired) && (!ctx.pieceStock || only.sku_stock >= (i + 1) * sets)
      rows.push(fills ? { ...only.attr_code } : {})
      answers.push(undefined)
    }
  }
  return { piece, name, skus, options, dims, values, rows, answers }
}

export type SuitLoad = { ok: true; groups: SuitGroup[]; sets: number } | { ok: false; message: string }

/** The groups of the picker, starting from an earlier selection when given. */
export function loadSuitGroups(product: SuitProductInput, selection: SuitSelection | null | undefined, skuRequired: boolean): SuitLoad {
  const sets = selection && isPositiveWhole(selection.quantity) ? num(selection.quantity) : 1
  try {
    const pieces = readList(product.suit_products)
    if (pieces.length === 0) throw new SuitDataError(SUIT_TEXTS.noPieces)
    const ctx = suitContext(product, skuRequired)
    const prior = readList(selection?.suit_items)
    return { ok: true, groups: pieces.map((p) => buildGroup(p, prior, sets, ctx)), sets }
  } catch (e) {
    return { ok: false, message: e instanceof SuitDataError ? e.message : SUIT_TEXTS.loadFailed }
  }
}

/** The row after choosing a value: values that no longer fit any SKU drop out. */
export function chooseValue(group: SuitGroup, rowIndex: number, dim: string, value: string): AttrMap {
  const row: AttrMap = { ...group.rows[rowIndex], [dim]: value }
  const fits = () => group.skus.some((s) => Object.entries(row).every(([d, v]) => valuesMatch(s.attr_code[d], v)))
  for (const d of group.dims) {
    if (d === dim || !(d in row)) continue
    if (!fits()) delete row[d]
  }
  return row
}

export interface SuitBlock {
  reason: string
  message: string
}

/** What stops confirming at the typed sets; none while the text is no positive whole number. */
export function suitBlock(groups: SuitGroup[], setsText: string, ctx: SuitContext): SuitBlock | undefined {
  const sets = parseSets(setsText)
  if (sets === undefined) return undefined
  if (ctx.suitStock && sets > ctx.stock) return { reason: SUIT_TEXTS.suitShort, message: SUIT_TEXTS.suitShort }
  if (ctx.pieceStock) {
    for (const g of groups) {
      const stock = num(g.piece.stock)
      if (g.skus.length === 0 && !(Number.isFinite(stock) && stock >= g.rows.length * sets)) {
        return { reason: SUIT_TEXTS.short, message: `${g.name}库存不足，请修改套数` }
      }
    }
  }
  for (const g of groups) {
    for (let i = 0; i < g.rows.length; i++) {
      const sku = matchedSku(g, i)
      const reason = sku && skuReason(g, i, sku, sets, ctx)
      if (reason) return { reason, message: `${g.name}第 ${i + 1} 件：${reason}` }
    }
  }
  return undefined
}

export type SuitConfirm = { ok: true; suit_items: SuitItem[] } | { ok: false; message: string; groupIndex: number; rowIndex: number }

/** The items of one set, or the first row still to choose. */
export function buildSuitItems(groups: SuitGroup[], skuRequired: boolean): SuitConfirm {
  for (let gi = 0; gi < groups.length; gi++) {
    const g = groups[gi]
    for (let i = 0; i < g.rows.length; i++) {
      if (g.skus.length > 0 && !matchedSku(g, i)) return { ok: false, message: `请选择${g.name}第 ${i + 1} 件的规格`, groupIndex: gi, rowIndex: i }
      if (g.piece.config && g.answers[i] === undefined) {
        return { ok: false, message: `请选择${g.name}第 ${i + 1} 件${g.piece.config.label}`, groupIndex: gi, rowIndex: i }
      }
    }
  }
  const items: SuitItem[] = []
  for (const g of groups) {
    const start = items.length
    for (let i = 0; i < g.rows.length; i++) {
      const sku = matchedSku(g, i)
      const answer = g.piece.config ? g.answers[i] : undefined
      const same = items
        .slice(start)
        .find(
          (it) =>
            valuesMatch(it.product_sku_id, sku?.product_sku_id) && (!g.piece.config || it[g.piece.config.name] === answer),
        )
      if (same) {
        same.quantity += 1
        continue
      }
      const item: SuitItem = { product_id: g.piece.product_id, quantity: 1 }
      if (g.piece.is_present !== undefined) item.is_present = g.piece.is_present
      if (g.piece.config && answer !== undefined) item[g.piece.config.name] = answer
      if (sku) {
        item.product_sku_id = sku.product_sku_id
        if (!skuRequired) item.attr_code = { ...sku.attr_code }
      }
      items.push(item)
    }
  }
  return { ok: true, suit_items: items }
}

/** Pieces per set: the pieces' quantity_per_suit added up. */
export function suitPiecesPerSet(items: SuitItem[]): number {
  return items.reduce((n, it) => n + (Number.isFinite(num(it.quantity)) ? num(it.quantity) : 0), 0)
}

/**
 * The wear line sends only items with whole, positive product, SKU and quantity; the
 * spec text is dropped (the SKU id says it), the answers are kept.
 */
export function normalizeSuitItems(items: SuitItem[] | null | undefined): SuitItem[] {
  if (!Array.isArray(items) || items.length === 0) throw new Error(SUIT_TEXTS.itemsMissing)
  return items.map((it) => {
    const { attr_code: _spec, is_present, ...rest } = it
    const out: SuitItem = {
      ...rest,
      product_id: num(it.product_id),
      product_sku_id: num(it.product_sku_id),
      quantity: num(it.quantity),
    }
    if (![out.product_id, out.product_sku_id, out.quantity].every((n) => Number.isSafeInteger(n) && (n as number) > 0)) {
      throw new Error(SUIT_TEXTS.itemsInvalid)
    }
    if (is_present !== undefined) out.is_present = is_present
    return out
  })
}

// ---- the read-only contents list ------------------------------------------------------

export interface SummaryRow {
  spec: string
  quantity: number
  quantity_per_suit: number
  price: SuitDetail['price']
}

export interface SummaryGroup {
  product_id: number
  product_name: string
  product_pic: string
  gift: boolean
  quantity: number
  rows: SummaryRow[]
}

/** The suit's contents grouped by product; rows of the same SKU and spec add up. */
export function summarizeSuit(items: SuitDetail[] | null | undefined, suitItems: SuitItem[] | null | undefined): { total: number; groups: SummaryGroup[] } {
  const list = readRecords(items)
  const chosen = readList(suitItems)
  const groups: (SummaryGroup & { keys: string[] })[] = []
  let total = 0
  for (const d of list) {
    const quantity = Number.isFinite(num(d.quantity)) ? num(d.quantity) : 0
    total += quantity
    let g = groups.find((x) => valuesMatch(x.product_id, d.product_id))
    if (!g) {
      g = {
        product_id: d.product_id,
        product_name: d.product_name ?? '',
        product_pic: d.product_pic ?? '',
        gift: chosen.some((s) => valuesMatch(s.product_id, d.product_id) && num(s.is_present) === 1),
        quantity: 0,
        rows: [],
        keys: [],
      }
      groups.push(g)
    }
    g.quantity += quantity
    const spec = isRecord(d.attr_code) ? d.attr_code : {}
    const key = JSON.stringify([d.product_sku_id ?? null, spec])
    const perSet = Number.isFinite(num(d.quantity_per_suit)) ? num(d.quantity_per_suit) : 0
    const at = g.keys.indexOf(key)
    if (at >= 0) {
      g.rows[at].quantity += quantity
      g.rows[at].quantity_per_suit += perSet
    } else {
      g.keys.push(key)
      g.rows.push({
        spec: Object.values(spec)
          .filter((v) => v !== '' && v !== null && v !== undefined)
          .join(' / '),
        quantity,
        quantity_per_suit: perSet,
        price: d.price,
      })
    }
  }
  return { total, groups: groups.map(({ keys: _keys, ...g }) => g) }
}
