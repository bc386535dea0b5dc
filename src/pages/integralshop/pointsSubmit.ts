/**
 * The submit of the points order confirmation: address check, "确认提交订单吗", create,
 * "确认支付？" and pay. Once the order exists the submit stays busy for good and the
 * screen leaves: to the result after a payment, to the points orders 500 ms after a
 * declined or failed one, so one confirmation never creates a second order. A create or
 * a pay without an answer may have been done: the user is sent to the points orders to
 * look, and nothing is created again.
 */
import { payResultUrl } from '@/pages/car/payResult'
import { createOrderSubmit } from '@/pages/car/useOrderSubmit'
import { pageUrl } from '@/app/links'

export const POINTS_SUBMIT_TEXTS = Object.freeze({
  noAddress: ' 请选择收货地址',
  confirmCreate: '确认提交订单吗',
  confirmPay: '确认支付？',
  outcomeUnknown: '网络超时，请到积分订单查看订单状态',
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

export type PointsSubmitEnd = 'busy' | 'no-address' | 'cancelled' | 'create-failed' | 'paid' | 'declined' | 'pay-failed' | 'unknown'

export function createPointsSubmit(s: PointsSubmitServices): { submit(): Promise<PointsSubmitEnd>; readonly busy: boolean } {
  const ordersUrl = pageUrl('pages/integralshop/integral_order')
  let declined = false

  const core = createOrderSubmit<{ order_id: number; order_no: string }>(
    {
      confirm: () => s.confirm(POINTS_SUBMIT_TEXTS.confirmCreate),
      create: s.create,
      pay: async (order) => {
        if (!(await s.confirm(POINTS_SUBMIT_TEXTS.confirmPay))) {
          declined = true
          s.leave(ordersUrl, LEAVE_DELAY_MS)
          return
        }
        await s.pay(order.order_id)
        s.leave(payResultUrl({ order_no: order.order_no, method: '积分支付', type: 'integral' }))
      },
      // The order waits unpaid in "待付款", where it can be paid.
      onPayFailed: () => s.leave(ordersUrl, LEAVE_DELAY_MS),
      unknownOutcome: { url: ordersUrl, text: POINTS_SUBMIT_TEXTS.outcomeUnknown, delayMs: LEAVE_DELAY_MS },
    },
    { tell: s.message, leave: s.leave },
  )

  return {
    async submit() {
      if (core.busy) return 'busy'
      if (!s.hasAddress()) {
        s.message(POINTS_SUBMIT_TEXTS.noAddress)
        return 'no-address'
      }
      const end = await core.submit()
      if (end === 'refused') return 'create-failed'
      if (end === 'done') return declined ? 'declined' : 'paid'
      return end
    },
    get busy() {
      return core.busy
    },
  }
}
