/**
 * The products a voucher may be used for: the screen's query as it is passed on, the
 * cards of both lines, and the product detail each card opens.
 */
import type { ProductListItem } from '@/api/types'
import { productDetailUrl, type ProductCard, type ProductLine } from '@/components/product/product'
import { readOptionalQueryId, readQueryId } from '@/utils/queryId'

export const EXCHANGEABLE_PAGE_SIZE = 20

export const EXCHANGEABLE_LOAD_TEXT = { loadmore: '轻轻上拉', loading: '努力加载中', nomore: '实在没有了' } as const

/** The query, every value as text the way it is passed on to the product detail. */
export interface CertificateListQuery {
  type: string
  voucher_id: string
  id: string
  residue_quantity: string
  batch_mode: string
}

/**
 * Whether the voucher ids of the query are ids: the voucher (absent means none, 0) and
 * the user voucher (absent or empty means none). They go into the product requests and
 * on into the order, so anything else lists nothing and sends nothing.
 */
export function voucherIdsValid(q: Readonly<Record<string, string | undefined>>): boolean {
  const voucherOk = q.voucher_id === undefined || readQueryId(q.voucher_id) !== null
  const userVoucherOk = readOptionalQueryId(q.id) !== null
  return voucherOk && userVoucherOk
}

export function readCertificateListQuery(q: Readonly<Record<string, string | undefined>>): CertificateListQuery {
  let residue = ''
  if (q.residue_quantity !== undefined) {
    const n = Number(q.residue_quantity)
    residue = String(Number.isFinite(n) ? n : 0)
  }
  return {
    type: q.type ?? '',
    voucher_id: q.voucher_id ?? '0',
    id: q.id ?? '',
    residue_quantity: residue,
    batch_mode: q.batch_mode ?? '',
  }
}

/** The line to list; null for any other type, which lists nothing. */
export function listLine(type: string): ProductLine | null {
  return type === 'clothes' || type === 'wear' ? type : null
}

export function exchangeableCard(p: ProductListItem, line: ProductLine): ProductCard {
  const pics = Array.isArray(p.product_pic) ? p.product_pic : []
  return {
    id: String(p.product_id),
    product_id: p.product_id,
    name: String((line === 'wear' ? p.product_name : p.name) ?? ''),
    // Both lines show the sale price here, never the wear line's retail price.
    price: p.sale_price,
    icon: pics[0]?.pic ?? '',
    sales: p.sales,
  }
}

export function exchangeDetailUrl(card: Pick<ProductCard, 'product_id'>, line: ProductLine, q: CertificateListQuery): string {
  return productDetailUrl(card.product_id, line, {
    voucher_id: q.voucher_id,
    id: q.id,
    residue_quantity: q.residue_quantity,
    batch_mode: q.batch_mode,
  })
}
