/**
 * The payment result screen's query (`PayResultQuery`), the one builder every opener
 * uses, and what the screen makes of it. No Vue, no I/O.
 */
import { pageUrl } from '@/app/links'
import type { Query } from '@/platform/page'

export type PayResultLine = 'clothes' | 'wear' | 'integral'

export interface PayResultQuery {
  /** May be empty. */
  order_no: string | number
  /** The payment as text, shown as it comes ("微信支付", "代付", …). */
  method: string
  type: PayResultLine | string
  /** "opening_gift" after an opening gift pack. */
  from?: string
}

/** The result screen's link; every value goes encoded, so an order number or method with "&" or "#" arrives whole. */
export function payResultUrl(q: PayResultQuery): string {
  return pageUrl('pages/car/car_pay', { order_no: q.order_no, method: q.method, type: q.type, from: q.from || undefined })
}

export const PUSHED_METHOD = '代付'

export interface PayResultView {
  orderNo: string
  method: string
  line: string
  fromGiftPack: boolean
  pushed: boolean
  heading: string
  methodText: string
  showsRecommendations: boolean
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

export function readPayResult(query: Query): PayResultView {
  const method = text(query.method)
  const line = text(query.type)
  const pushed = method === PUSHED_METHOD
  return {
    orderNo: text(query.order_no),
    method,
    line,
    fromGiftPack: text(query.from) === 'opening_gift',
    pushed,
    heading: pushed ? '下单成功快去通知您的好友吧' : '支付成功',
    methodText: pushed ? '推送订单' : method,
    showsRecommendations: line === 'clothes' || line === 'wear',
  }
}

/** What a checkout says after a create or pay without an answer: the order may exist, and only its order list can tell. */
export const ORDER_OUTCOME_UNKNOWN_TEXT = '网络超时，请到订单列表查看订单状态'

/** "查看订单": the points orders, or the order list of the line. */
export function ordersUrl(v: Pick<PayResultView, 'line' | 'fromGiftPack'>): string {
  if (v.line === 'integral') return pageUrl('pages/integralshop/integral_order')
  return pageUrl('pages/my/my_orders/my_order', { type: v.line, from: v.fromGiftPack ? 'opening_gift' : undefined })
}
