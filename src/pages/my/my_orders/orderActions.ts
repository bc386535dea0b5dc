/**
 * What the buttons of an order card do, decided from the card and the screen's line:
 * which payment a "去支付" starts, which action the main and the second button carry,
 * and the screens a payment or a buy-again opens.
 */
import { PAYMENT_METHODS } from '@/api/checkoutConstants'
import { pageUrl } from '@/app/links'
import type { ProductLine } from '@/components/product/product'
import type { OrderCard } from './orderCards'
import { WEAR_ORDER_TYPE, WEAR_PAYMENT_METHOD } from './orderStatus'

/**
 * How an unpaid order is paid:
 * - wechat: clothes methods 4 and 5, through WeChat Pay;
 * - balance: clothes method 2;
 * - points / giftPoints / voucher: wear orders (recharge points, present points of an
 *   exchange-goods order, the exchange voucher);
 * - elsewhere: clothes methods 6 and 7, for which the app has no payment: nothing is
 *   sent and the user is told;
 * - none: any other combination does nothing.
 */
export type PayPlan = 'wechat' | 'balance' | 'points' | 'giftPoints' | 'voucher' | 'elsewhere' | 'none'

export function payPlan(card: Pick<OrderCard, 'payment_method' | 'type'>, line: ProductLine): PayPlan {
  const method = Number(card.payment_method)
  if (line === 'clothes') {
    if (method === PAYMENT_METHODS.WECHAT || method === PAYMENT_METHODS.COMBINATION) return 'wechat'
    if (method === PAYMENT_METHODS.BALANCE) return 'balance'
    if (method === PAYMENT_METHODS.YUNPAY || method === PAYMENT_METHODS.YUNPAY_COMBINATION) return 'elsewhere'
    return 'none'
  }
  const type = Number(card.type)
  if (method === WEAR_PAYMENT_METHOD.POINTS && type === WEAR_ORDER_TYPE.ORDINARY) return 'points'
  if (method === WEAR_PAYMENT_METHOD.POINTS && type === WEAR_ORDER_TYPE.EXCHANGE_GOODS) return 'giftPoints'
  if (method === WEAR_PAYMENT_METHOD.VOUCHER) return 'voucher'
  return 'none'
}

export const PAY_ELSEWHERE_MESSAGE = '该订单暂不支持在此支付'

/** The method text the payment result shows for each plan that reaches it. */
export const PAY_METHOD_TEXT = {
  wechat: '微信支付',
  balance: '余额支付',
  points: '积分支付',
  giftPoints: '积分支付',
  voucher: '兑换卷支付',
} as const

export function payResultUrl(card: Pick<OrderCard, 'num'>, plan: keyof typeof PAY_METHOD_TEXT): string {
  const type = plan === 'wechat' || plan === 'balance' ? 'clothes' : 'wear'
  return pageUrl('pages/car/car_pay', { order_no: card.num, method: PAY_METHOD_TEXT[plan], type })
}

/** The line's checkout with the order's products again; an exchange-goods order opens it with is_gift 1. */
export function buyAgainUrl(card: Pick<OrderCard, 'id' | 'type'>, line: ProductLine): string {
  if (line === 'clothes') return pageUrl('pages/car/car_confirm', { comefrom: 'clothes', type: 'again', order_id: card.id })
  const isGift = Number(card.type) === WEAR_ORDER_TYPE.ORDINARY ? '' : 1
  return pageUrl('pages/car/car_confirm_wear', { comefrom: 'wear', type: 'again', is_gift: isGift, order_id: card.id })
}

export type MainAction = 'pay' | 'remind' | 'receive' | 'evaluate' | 'cancelReview' | 'none'

/** The action of the main button by line and status. */
export function mainAction(status: number, line: ProductLine): MainAction {
  if (status === 1) return 'pay'
  if (line === 'clothes') return status === 2 ? 'remind' : status === 3 ? 'receive' : status === 4 ? 'evaluate' : 'none'
  return status === 2 ? 'cancelReview' : status === 3 ? 'remind' : status === 4 ? 'receive' : 'none'
}

export type SecondAction = 'cancel' | 'urge' | 'none'

export function secondAction(status: number, line: ProductLine): SecondAction {
  if (status === 1) return 'cancel'
  return line === 'wear' && status === 2 ? 'urge' : 'none'
}

/** Button texts after a local-only action; they last until the lists are reset. */
export const REMINDED = '已提醒发货'
export const URGED = '已催审'
