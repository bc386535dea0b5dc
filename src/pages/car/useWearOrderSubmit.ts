/**
 * "提交订单" of the wear checkout once its checks passed: the question (or the voucher's
 * exchange rule), the create of an ordinary or an exchange-goods order, "确认支付？" and the
 * payment with points or the voucher, and where each path ends. The submit guard and the
 * unknown outcome of a create or pay without an answer are `useOrderSubmit`'s.
 */
import { showModal } from '@/platform/feedback'
import { stored } from '@/app/storageKeys'
import { payGiftOrder, payWearOrder, payWearOrderByVoucher } from '@/api/order'
import { createGiftOrder, createWearOrder, type CreatedWearOrder, type WearOrderCreateBody } from '@/api/wearCheckout'
import { paidDelay, wearFinish, type WearPayMethod } from './wearConfirmRules'
import { ORDER_OUTCOME_UNKNOWN_TEXT } from './payResult'
import { useOrderSubmit } from './useOrderSubmit'

export interface WearOrderSubmitInput {
  usesVoucher: () => boolean
  /** An exchange-goods order, paid with present points. */
  isGift: () => boolean
  /** The site's exchange rule, asked before a voucher order; none: no question. */
  exchangeRule: () => string | undefined
  /** The create body, built once the user confirmed. */
  body: () => WearOrderCreateBody
  /** What a created order changes on the way out: the cart, the hand-off keys. */
  onCreated: () => void
}

export function useWearOrderSubmit(input: WearOrderSubmitInput) {
  const finishLater = (outcome: Parameters<typeof wearFinish>[0], delay: number) => checkout.leave(wearFinish(outcome), delay)

  async function confirm(): Promise<boolean> {
    const rule = input.exchangeRule()
    const confirmed = input.usesVoucher() ? (rule ? await showModal({ title: '确认下单', content: rule }) : true) : await showModal({ title: '提示', content: '确认提交订单吗' })
    // Whatever the answer, the buy-now record has done its work.
    stored.detailParams.remove()
    return confirmed
  }

  async function pay(order: CreatedWearOrder): Promise<void> {
    input.onCreated()
    if (!(await showModal({ title: '提示', content: '确认支付？' }))) return finishLater({ ok: false }, 1000)
    const gift = input.isGift()
    const voucher = input.usesVoucher() && !gift
    if (gift) await payGiftOrder(order.order_id)
    else if (voucher) await payWearOrderByVoucher(order.order_id)
    else await payWearOrder(order.order_id)
    const method: WearPayMethod = voucher ? '兑换券支付' : '积分支付'
    finishLater({ ok: true, method, orderNo: order.order_no }, paidDelay(gift))
  }

  const checkout = useOrderSubmit<CreatedWearOrder>({
    confirm,
    create: () => (input.isGift() ? createGiftOrder(input.body()) : createWearOrder(input.body())),
    pay,
    // The order exists and stays unpaid: it is paid from the wear order list, never created again here.
    onPayFailed: () => finishLater({ ok: false }, 1000),
    unknownOutcome: { url: wearFinish({ ok: false }), text: ORDER_OUTCOME_UNKNOWN_TEXT },
  })

  return { submit: checkout.submit, submitting: checkout.submitting }
}
