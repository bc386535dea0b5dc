/**
 * My vouchers as rules: the state of each held voucher, the card entry of both lines,
 * which button (or stamp) a card shows, where a tap leads, the write-off QR text and
 * the one-group draft that starts a batch exchange.
 */
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { ClothesUserVoucher, VoucherKind, WearUserVoucher } from '@/api/voucher'
import type { Amount } from '@/api/types'
import type { VoucherBatchExchangeDraft } from '@/app/handoffs'
import { pageUrl } from '@/app/links'

dayjs.extend(customParseFormat)

export type VoucherLine = 'clothes' | 'wear'

/** 1 usable, 2 used, 3 expired; any other value is a server status passed through. */
export type VoucherState = number

export const VOUCHER_STATE = { usable: 1, used: 2, expired: 3 } as const

export interface VoucherTab {
  label: string
  kind: VoucherKind
}

export const LINE_SEGMENTS: readonly { label: string; line: VoucherLine }[] = [
  { label: '时装优惠券', line: 'clothes' },
  { label: '内衣优惠券', line: 'wear' },
]

/** Wear vouchers are all exchange vouchers: both of its tabs show the same list. */
export const KIND_TABS: Readonly<Record<VoucherLine, readonly VoucherTab[]>> = {
  clothes: [
    { label: '全部', kind: 0 },
    { label: '核销券', kind: 2 },
    { label: '兑换券', kind: 3 },
  ],
  wear: [
    { label: '全部', kind: 0 },
    { label: '兑换券', kind: 1 },
  ],
}

// End-of-validity texts are local date-times such as "2024-05-01 10:00:00". They are
// read by format, not by the engine's own date parser, which refuses the blank form
// on some engines (such a voucher would then never expire).
const END_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY/MM/DD HH:mm:ss', 'YYYY/MM/DD HH:mm', 'YYYY/MM/DD']

/** The end of validity in ms, or null when the text is empty or cannot be read. */
export function readEndTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const d = dayjs(text.trim(), END_FORMATS, true)
  return d.isValid() ? d.valueOf() : null
}

function residueNumber(residue: unknown): number {
  // An empty, null or missing residue counts as none left.
  if (residue === undefined || residue === null || residue === '') return 0
  return Number(residue)
}

/** The state a card shows, in this order: used, expired, usable, else the server's own status. */
export function voucherState(v: { residue: unknown; end: unknown; status?: unknown }, now: number): VoucherState {
  const status = v.status === undefined || v.status === null || v.status === '' ? undefined : Number(v.status)
  if (residueNumber(v.residue) <= 0 || status === 2) return VOUCHER_STATE.used
  const end = readEndTime(v.end)
  if (end !== null && now > end) return VOUCHER_STATE.expired
  if (status === 0) return VOUCHER_STATE.usable
  return status === undefined || Number.isNaN(status) ? VOUCHER_STATE.usable : status
}

/** One card of the list. */
export interface VoucherEntry {
  line: VoucherLine
  /** Clothes: the user's holding; wear: voucher.id. */
  id: number | string
  /** Clothes only: the voucher definition. */
  voucher_id?: number | string
  name: string
  expiration_time: string
  residue_quantity: number | string | null
  status: VoucherState
  /** Clothes only. */
  type?: VoucherKind
  is_batch: number
  amount?: Amount
  limit_amount?: Amount
  des?: string
  /** Clothes only: the signed-in user's mobile when the list was loaded. */
  mobile?: string
}

export function clothesEntry(v: ClothesUserVoucher, mobile: string, now: number): VoucherEntry {
  const voucher = v.voucher ?? ({} as ClothesUserVoucher['voucher'])
  return {
    line: 'clothes',
    id: v.id,
    voucher_id: v.voucher_id,
    name: String(voucher.name ?? ''),
    expiration_time: typeof v.end_at === 'string' ? v.end_at : '',
    residue_quantity: v.residue_quantity,
    status: voucherState({ residue: v.residue_quantity, end: v.end_at, status: v.status }, now),
    type: voucher.type,
    is_batch: Number(voucher.is_batch) || 0,
    amount: voucher.amount,
    limit_amount: voucher.limit_amount,
    des: voucher.des,
    mobile,
  }
}

export function wearEntry(v: WearUserVoucher, now: number): VoucherEntry {
  const voucher = v.voucher ?? ({} as WearUserVoucher['voucher'])
  return {
    line: 'wear',
    id: voucher.id,
    name: String(voucher.name ?? ''),
    expiration_time: typeof v.expiration_time === 'string' ? v.expiration_time : '',
    residue_quantity: v.residue_quantity,
    status: voucherState({ residue: v.residue_quantity, end: v.expiration_time }, now),
    is_batch: Number(voucher.is_batch) || 0,
  }
}

/** The name as the card shows it: its first 10 characters, without ellipsis. */
export function cardName(name: string): string {
  return Array.from(name).slice(0, 10).join('')
}

export function validityText(entry: Pick<VoucherEntry, 'expiration_time'>): string {
  return entry.expiration_time ? entry.expiration_time : '长期'
}

export type VoucherAction = 'qrcode' | 'batch' | 'use' | 'exchange'
export type VoucherStamp = 'used' | 'expired'

export const ACTION_TEXT: Readonly<Record<VoucherAction, string>> = {
  qrcode: '二维码',
  batch: '批量兑换',
  use: '去使用',
  exchange: '去兑换',
}

/** What the right side of a card holds: a button, a stamp, or nothing. */
export function voucherAction(entry: VoucherEntry): { action?: VoucherAction; stamp?: VoucherStamp } {
  if (entry.status === VOUCHER_STATE.used) return { stamp: 'used' }
  if (entry.status === VOUCHER_STATE.expired) return { stamp: 'expired' }
  if (entry.status !== VOUCHER_STATE.usable) return {}
  const batch = entry.is_batch === 1
  if (entry.line === 'wear') return { action: batch ? 'batch' : 'exchange' }
  const kind = Number(entry.type)
  if (kind === 2) return { action: 'qrcode' }
  if (kind === 0 || kind === 1 || kind === 3) return { action: batch ? 'batch' : 'use' }
  return {}
}

/** "去使用" / "去兑换": only a clothes exchange voucher passes both ids. */
export function useVoucherUrl(entry: VoucherEntry): string {
  if (entry.line === 'wear') {
    return pageUrl('pages/my/my_certificate/certificate_list', { type: 'wear', voucher_id: entry.id, residue_quantity: entry.residue_quantity })
  }
  if (Number(entry.type) === 3) {
    return pageUrl('pages/my/my_certificate/certificate_list', { type: 'clothes', voucher_id: entry.voucher_id, id: entry.id })
  }
  return pageUrl('pages/my/my_certificate/certificate_list', { type: 'clothes', voucher_id: entry.id, residue_quantity: entry.residue_quantity })
}

export function batchExchangeUrl(line: VoucherLine): string {
  return pageUrl('pages/my/my_certificate/batch_exchange', { type: line })
}

/** The text a shop scans to write a voucher off; the key order is what the scanner expects. */
export function writeOffPayload(entry: VoucherEntry): string {
  return JSON.stringify({
    name: entry.name,
    mobile: entry.mobile ?? '',
    limit_amount: entry.limit_amount ?? '',
    amount: entry.amount ?? '',
    des: entry.des ?? '',
    id: entry.id,
  })
}

/** A fresh batch draft of the one voucher. */
export function batchDraftOf(entry: VoucherEntry): VoucherBatchExchangeDraft {
  const residue = Number(entry.residue_quantity)
  return [
    {
      id: entry.id,
      voucher_id: entry.line === 'clothes' ? (entry.voucher_id ?? '') : entry.id,
      name: entry.name,
      expiration_time: entry.expiration_time,
      residue_quantity: Number.isFinite(residue) ? residue : 0,
      items: [],
    },
  ]
}

export function expiredText(entry: Pick<VoucherEntry, 'name'>): string {
  return `${entry.name}过期`
}
