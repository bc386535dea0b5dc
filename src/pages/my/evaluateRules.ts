/**
 * The rules of the review form: which lines of a clothes order are reviewed and the
 * body that sends one review per line.
 */
import type { Amount, RecordId } from '@/api/types'
import type { OrderLine, ReviewBody } from '@/api/order'
import type { UploadEntry } from '@/composables/useUploadList'

export const MAX_REVIEW_PICTURES = 3
export const MAX_REVIEW_PICTURE_BYTES = 5 * 1024 * 1024
export const MAX_REVIEW_LENGTH = 500
export const REVIEW_PAGE_SIZE = 10

/** An order line as the form shows it. */
export interface ReviewableLine {
  is_present?: number
  pic: string
  product_quantity: number
  /** The spec values joined with ",". */
  attr_code: string
  payment_unit_price?: Amount
  order_id?: RecordId
  product_id: RecordId
  product_name: string
}

/** Every line not fully refunded (a line without refund_quantity stays), in order. */
export function toReviewableLines(lines: readonly OrderLine[] | null | undefined, orderId?: RecordId): ReviewableLine[] {
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l) => l.refund_quantity === undefined || l.refund_quantity === null || Number(l.refund_quantity) !== Number(l.product_quantity))
    .map((l) => ({
      is_present: l.is_present,
      pic: l.pic,
      product_quantity: l.product_quantity,
      attr_code: l.attr_code && typeof l.attr_code === 'object' ? Object.values(l.attr_code).join(',') : '',
      payment_unit_price: l.payment_unit_price,
      order_id: l.order_id ?? orderId,
      product_id: l.product_id,
      product_name: l.product_name,
    }))
}

export interface ReviewForm {
  orderId: RecordId
  lines: readonly ReviewableLine[]
  rate: number
  images: readonly UploadEntry[]
  comment: string
}

/** One entry per line, each with the same rating, pictures and text. */
export function buildReviewBody(form: ReviewForm): ReviewBody {
  return {
    order_id: form.orderId,
    comment: form.lines.map((l) => ({
      order_id: l.order_id ?? form.orderId,
      product_id: l.product_id,
      images: form.images.map((i) => ({ ...i })),
      rate: form.rate,
      comment: form.comment,
    })),
  }
}

/** Nothing is sent for an order without a line left to review. */
export function canSubmitReview(lines: readonly ReviewableLine[]): boolean {
  return lines.length > 0
}
