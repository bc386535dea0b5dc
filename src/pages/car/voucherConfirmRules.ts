/**
 * The rules of the voucher exchange confirmation: which ways of receiving the server
 * offers, the one chosen id that mail and pick-up share, the two create bodies, and
 * the texts of the product cards. No Vue, no I/O.
 */
import type { AttrMap, SuitItem, SuitPiece } from '@/api/types'
import type { ChosenAddressId, ClothesBatchExchangeOrderParams, VoucherDetailParams } from '@/app/handoffs'
import { toExchangeOrderProduct, type ExchangeOrderProduct } from '@/pages/goods/voucherExchange'
import { pickAddress, toSelectedAddress, type AddressOption, type SelectedAddress } from '@/components/order/addressRules'
import { isRecord } from '@/utils/shape'
import { boundRemark } from './orderRemark'

export const MAIL = 1
export const PICK_UP = 2

export interface ReceivingMethod {
  id: number
  name: string
}

/** What the screen offers when the server offers nothing usable, or cannot be asked. */
export const MAIL_ONLY: readonly ReceivingMethod[] = Object.freeze([Object.freeze({ id: MAIL, name: '邮寄' })])

export const VOUCHER_CONFIRM_TEXTS = {
  comboGone: '兑换组合已失效，请重新选择',
  noAddress: '请选择收货地址',
  noPickup: '请选择自提点',
  pieceGone: '套装商品已失效，请重新选择',
} as const

function num(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** The server's methods as {id, name}, rising by id, without nameless ones; mail alone when none is left. */
export function normalizeReceivingMethods(data: unknown): ReceivingMethod[] {
  const list = (Array.isArray(data) ? data : [])
    .filter(isRecord)
    .map((m) => ({ id: num(m.id), name: m.label === undefined || m.label === null ? '' : String(m.label) }))
    .filter((m) => Number.isFinite(m.id) && m.name !== '')
    .sort((a, b) => a.id - b.id)
  return list.length ? list : MAIL_ONLY.map((m) => ({ ...m }))
}

/** Mailing is the chosen method's id 1, and what an empty list means. */
export function isMailing(methods: readonly ReceivingMethod[], index: number): boolean {
  const m = methods[index]
  return m === undefined ? methods.length === 0 : m.id === MAIL
}

export function isPickingUp(methods: readonly ReceivingMethod[], index: number): boolean {
  return methods[index]?.id === PICK_UP
}

/** As the create bodies send it: 2 while mailing, 1 otherwise. */
export function pickStatus(mailing: boolean): 1 | 2 {
  return mailing ? 2 : 1
}

export const isChosenIdSet = (id: ChosenAddressId | undefined | null): boolean => id !== undefined && id !== null && id !== ''

/**
 * The address to show for the chosen id: the chosen id and the card's record when an
 * entry is picked; nothing when the book has no such entry, so that both stay as they were.
 */
export function applyAddress(book: readonly AddressOption[], chosenId: ChosenAddressId): { chosenId: number; selected: SelectedAddress } | undefined {
  const picked = pickAddress(book, chosenId)
  return picked ? { chosenId: picked.id, selected: toSelectedAddress(picked) } : undefined
}

/** After the methods load the first is chosen; a pick-up first forgets the address the detail chose. */
export function chosenIdAfterMethods(methods: readonly ReceivingMethod[], chosenId: ChosenAddressId): ChosenAddressId {
  return isPickingUp(methods, 0) ? '' : chosenId
}

/**
 * A switch of the method forgets the chosen id, so a pick-up point's id is never sent
 * as an address; back on mail the default address (else the first) is picked at once.
 */
export function chosenAfterSwitch(
  methods: readonly ReceivingMethod[],
  index: number,
  book: readonly AddressOption[],
): { chosenId: ChosenAddressId; selected?: SelectedAddress } {
  if (!isMailing(methods, index)) return { chosenId: '' }
  return applyAddress(book, '') ?? { chosenId: '' }
}

export type SingleRecord = VoucherDetailParams
export type BatchEntry = ClothesBatchExchangeOrderParams['vouchers'][number]

const positiveId = (v: unknown) => Number.isFinite(num(v)) && num(v) > 0

/**
 * The stored single exchange, or nothing when it cannot make an order: without a
 * product or the user's voucher there is no card to show and no body to send.
 */
export function readSingleRecord(raw: unknown): SingleRecord | undefined {
  if (!isRecord(raw) || !positiveId(raw.product_id)) return undefined
  if (raw.id === undefined || raw.id === null || String(raw.id).trim() === '') return undefined
  return raw as unknown as SingleRecord
}

/** The stored batch's entries that name a product; empty when the record holds no list. */
export function readBatchList(raw: unknown): BatchEntry[] {
  if (!isRecord(raw) || !Array.isArray(raw.vouchers)) return []
  return (raw.vouchers as unknown[]).filter((e): e is BatchEntry => isRecord(e) && positiveId(e.product_id))
}

export interface ExchangeChoice {
  remarks: string
  mailing: boolean
  chosenId: ChosenAddressId
}

export interface BatchExchangeBody {
  vouchers: ({ user_voucher_id: number } & ExchangeOrderProduct)[]
  remarks: string
  pick_status: 1 | 2
  address_id: number
}

export function buildBatchExchangeBody(entries: readonly BatchEntry[], choice: ExchangeChoice): BatchExchangeBody {
  return {
    vouchers: entries.map((e) => ({ user_voucher_id: num(e.user_voucher_id), ...toExchangeOrderProduct(e) })),
    remarks: boundRemark(choice.remarks),
    pick_status: pickStatus(choice.mailing),
    address_id: num(choice.chosenId),
  }
}

export type SingleExchangeBody = ExchangeOrderProduct & {
  id: number | string
  remarks: string
  pick_status: 1 | 2
  address_id: ChosenAddressId
}

/** One product for one voucher: always one piece (or one set), whatever the record holds. */
export function buildSingleExchangeBody(record: SingleRecord, choice: ExchangeChoice): SingleExchangeBody {
  return {
    ...toExchangeOrderProduct({ product_id: record.product_id, quantity: 1, suit_items: record.suit_items, attr_code: record.attr_code }),
    id: record.id,
    remarks: boundRemark(choice.remarks),
    pick_status: pickStatus(choice.mailing),
    address_id: choice.chosenId,
  }
}

function specPairs(spec: unknown): [string, string][] {
  return isRecord(spec) ? Object.entries(spec).map(([k, v]) => [k, String(v)]) : []
}

/** "颜色: 黑" per dimension, as a batch card lists them. */
export function specTexts(spec: AttrMap | undefined): string[] {
  return specPairs(spec).map(([k, v]) => `${k}: ${v}`)
}

/** The values alone, one after another, as the single card shows them. */
export function specValues(spec: AttrMap | undefined): string[] {
  return specPairs(spec).map(([, v]) => v)
}

export interface SuitPieceRow {
  text: string
  quantity: number
}

export interface SuitPieceBlock {
  product_id: number
  name: string
  pic: string
  is_present?: number
  rows: SuitPieceRow[]
}

/** The pieces of one set of a batch suit: one block per piece product, one row per chosen spec. */
export function buildSuitPieceRows(entry: Pick<BatchEntry, 'suit_items' | 'suit_products'>): SuitPieceBlock[] {
  const pieces: SuitPiece[] = Array.isArray(entry.suit_products) ? entry.suit_products : []
  const blocks: SuitPieceBlock[] = []
  for (const item of (Array.isArray(entry.suit_items) ? entry.suit_items : []) as SuitItem[]) {
    const id = num(item.product_id)
    const piece = pieces.find((p) => num(p.product_id) === id)
    let block = blocks.find((b) => b.product_id === id)
    if (!block) {
      block = {
        product_id: id,
        name: piece ? (piece.name ?? piece.product_name ?? '') : VOUCHER_CONFIRM_TEXTS.pieceGone,
        pic: piece?.main_pic_url ?? '',
        is_present: item.is_present,
        rows: [],
      }
      blocks.push(block)
    }
    const sku = (piece?.product_sku ?? []).find((s) => num(s.product_sku_id) === num(item.product_sku_id))
    const specText = specTexts(sku ? sku.attr_code : item.attr_code).join(' / ')
    let configText = ''
    if (piece?.config) {
      const answer = item[piece.config.name]
      if (answer === 1 || answer === 0) configText = `${piece.config.label}: ${answer === 1 ? '是' : '否'}`
    }
    block.rows.push({ text: [specText, configText].filter((t) => t !== '').join(' / '), quantity: num(item.quantity) })
  }
  return blocks
}

export interface PickupPoint {
  pick_id: number | string
  name: string
  contacts: string
  tel: string
  cover?: string
  province?: { label?: string }
  city?: { label?: string }
  district?: { label?: string }
  details?: string
}

/** The answer's points that carry an id. */
export function readPickupPoints(data: unknown): PickupPoint[] {
  return (Array.isArray(data) ? data : []).filter((p): p is PickupPoint => isRecord(p) && isChosenIdSet(p.pick_id as ChosenAddressId))
}

/** Province, city, district and details joined with nothing between. */
export function pickupAddressText(p: PickupPoint): string {
  return `${p.province?.label ?? ''}${p.city?.label ?? ''}${p.district?.label ?? ''}${p.details ?? ''}`
}

export function samePickId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}
