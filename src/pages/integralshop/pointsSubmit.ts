/**
 * The submit of the points order confirmation: address check, "确认提交订单吗", create,
 * "确认支付？" and pay. Once the order exists the submit stays busy for good and the
 * screen leaves: to the result after a payment, to the points orders 500 ms after a
 * declined or failed one, so one confirmation never creates a second order.
 */
import { payResultUrl } from '@/pages/car/payResult'
import { pageUrl } from '@/app/links'

export const POINTS_SUBMIT_TEXTS = Object.freeze({
  noAddress: ' 请选择收货地址',
  confirmCreate: '确认提交订单吗',
  confirmPay: '确认支付？',
})

export const LEAVE_DELAY_MS = 500

export interface PointsSubmitServices {
  hasAddress: () => boolean
  message: (text: string) => void
  confirm: (text: string) => Promise<boolean>
  create: () => Promise<{ order_id: number; order_no: string }>
  pay: (orderId: number) => Promise<unknown>
  /** Replaces the screen (after `delayMs` when given). */
  leave: (url: string, delayMs?: number) => void
}

export type PointsSubmitEnd = 'busy' | 'no-address' | 'cancelled' | 'create-failed' | 'paid' | 'declined' | 'pay-failed'

export function createPointsSubmit(s: PointsSubmitServices): { submit(): Promise<PointsSubmitEnd>; readonly busy: boolean } {
  let running = false
  let ordered = false
  const ordersUrl = pageUrl('pages/integralshop/integral_order')

  async function flow(): Promise<PointsSubmitEnd> {
    if (!s.hasAddress()) {
      s.message(POINTS_SUBMIT_TEXTS.noAddress)
      return 'no-address'
    }
    if (!(await s.confirm(POINTS_SUBMIT_TEXTS.confirmCreate))) return 'cancelled'
    let order: { order_id: number; order_no: string }
    try {
      order = await s.create()
    } catch {
      // The request client has shown its message; the screen can submit again.
      return 'create-failed'
    }
    ordered = true
    if (!(await s.confirm(POINTS_SUBMIT_TEXTS.confirmPay))) {
      s.leave(ordersUrl, LEAVE_DELAY_MS)
      return 'declined'
    }
    try {
      await s.pay(order.order_id)
    } catch {
      // The order waits unpaid in "待付款", where it can be paid.
      s.leave(ordersUrl, LEAVE_DELAY_MS)
      return 'pay-failed'
    }
    s.leave(payResultUrl({ order_no: order.order_no, method: '积分支付', type: 'integral' }))
    return 'paid'
  }

  return {
    async submit() {
      if (running || ordered) return 'busy'
      running = true
      try {
        return await flow()
      } finally {
        running = false
      }
    },
    get busy() {
      return running || ordered
    },
  }
}
