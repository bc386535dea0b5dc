/** What the discount activity shows of its discount and its products. */
import type { Discount, DiscountProduct } from '@/api/catalog'
import type { LoadStatus } from '@/composables/loadStatus'
import { firstPicture, type ProductCard } from '@/components/product/product'
import { isRecord } from '@/utils/shape'

const asText = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The cover and name of the answer; a missing or odd answer shows neither. */
export function discountHeader(answer: unknown): { cover: string; name: string } {
  const d: Discount = isRecord(answer) ? answer : {}
  return { cover: asText(d.cover), name: asText(d.name) }
}

/** The scroll area asks for the next page this close to its end (px). */
export const NEXT_PAGE_DISTANCE = 20

export function nearEnd(el: { scrollHeight: number; scrollTop: number; clientHeight: number }, distance = NEXT_PAGE_DISTANCE): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distance
}

/** A discount product as a card of the clothes line. */
export function activityCard(p: DiscountProduct): ProductCard {
  return { id: p.product_id, product_id: p.product_id, name: p.name, price: p.sale_price, icon: firstPicture(p.product_pic), sales: p.sales }
}

/** The area does not scroll yet and more pages may come: ask for the next one, unless the last ask failed. */
export function wantsNextPage(el: { scrollHeight: number; clientHeight: number }, status: LoadStatus, failed: boolean): boolean {
  return !failed && status === 'loadmore' && el.scrollHeight <= el.clientHeight
}
