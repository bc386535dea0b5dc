/** The user's vouchers. */
import { requestClient } from './request'
import type { Amount, RecordId } from './types'

/** voucher.type of a clothes voucher, and the filter of the clothes list (0: all kinds). */
export type VoucherKind = 0 | 1 | 2 | 3

/** A clothes-line voucher held by the user. */
export interface ClothesUserVoucher {
  /** The user's holding. */
  id: number
  /** The voucher definition. */
  voucher_id: number
  /** End of validity as date-time text; empty for none. */
  end_at: string
  /** Uses, pieces or sets left. */
  residue_quantity: number | string | null
  /** 0 usable, 2 used; other values pass through. */
  status: number
  voucher: {
    /** What a discount voucher deducts, in yuan. */
    amount?: Amount
    /** The least goods amount at which a discount voucher may be used. */
    limit_amount?: Amount
    /** Usage rules, rich text. */
    des?: string
    type: VoucherKind
    /** 1: exchanged in batches. */
    is_batch?: number
    name: string
  }
}

/** A wear-line voucher held by the user (all are exchange vouchers). */
export interface WearUserVoucher {
  residue_quantity: number | string | null
  /** End of validity text; empty for none. */
  expiration_time: string
  voucher: { id: RecordId; name: string; is_batch?: number }
}

/** The user's clothes-line vouchers of one kind (0 all); the list is the answer's data. */
export function getClothesVouchers(type: VoucherKind): Promise<{ data: ClothesUserVoucher[] }> {
  return requestClient.get('/api/v3/kelo/voucher/list', { type })
}

/** The user's wear-line vouchers; the answer itself is the list. */
export function getWearVouchers(): Promise<WearUserVoucher[]> {
  return requestClient.get('/api/lxk/voucher/list')
}
