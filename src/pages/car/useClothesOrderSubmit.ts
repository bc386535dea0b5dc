/**
 * "提交订单" of the clothes checkout: the question, the create and the payment the created
 * order names (WeChat Pay, pushing it to the person who pays, or the balance modal), and
 * where each path ends. The screen gives the body and its own state; the submit guard and
 * the unknown outcome of a create or pay without an answer are `useOrderSubmit`'s.
 */
import { ref } from 'vue'
import { showModal, toast } from '@/platform/feedback'
import { wechatPay } from '@/platform/wechat'
import { router } from '@/app/router'
import {
  createClothesOrder as requestCreate,
  payByBalance,
  payClothesOrderWechat,
  pushClothesOrder,
  type ClothesCreateBody,
  type CreatedClothesOrder,
} from '@/api/order'
import { isRecord } from '@/utils/shape'
import { CLOTHES_OUTCOME_UNKNOWN, finishClothesCheckout, paymentStep, type PayMethodText } from './confirmRules'
import { useOrderSubmit } from './useOrderSubmit'

export interface ClothesOrderSubmitInput {
  /** The button may be tapped: a valid preview with lines, no suit popup or suit edit open. */
  ready: () => boolean
  /** A check before the question; its text refuses the submit (e.g. "请选择赠品规格"). */
  refusal: () => string | undefined
  /** Still true after the question: no new preview run started meanwhile. */
  previewValid: () => boolean
  /** The create body, built once the user confirmed. */
  body: () => ClothesCreateBody
  /** What a created order changes on the way out (hand-off keys, the cart, the gift pack); whether it came from a gift pack. */
  onCreated: () => { fromGiftPack: boolean }
  /** The chosen payment code (8 pushes the order). */
  payCode: () => number
  /** The result's type after a balance payment: the checkout's comefrom. */
  line: () => string
  /** After a refused create: a new preview, so the user sees the server's current order. */
  rePreview: () => Promise<void>
}

export function useClothesOrderSubmit(input: ClothesOrderSubmitInput) {
  let fromGiftPack = false
  const balanceOpen = ref(false)
  let balanceEnded = false

  const checkout = useOrderSubmit<CreatedClothesOrder>({
    confirm: async () => (await showModal({ title: '提示', content: '确认提交订单吗' })) && input.previewValid(),
    create: async () => {
      const answer = await requestCreate(input.body())
      console.log('时装创建订单返回信息:', answer)
      fromGiftPack = input.onCreated().fromGiftPack
      return answer
    },
    pay: async (order) => {
      const step = paymentStep(order.payment_method, input.payCode())
      if (step === 'wechat' || step === 'push') await startClothesPayment(order, step)
      else if (step === 'balance') balanceOpen.value = true
      else {
        // No payment can start here: the unpaid order waits in the order list.
        toast.show('订单已创建，请在订单列表中完成支付')
        finishLater({ ok: false }, 1000)
      }
    },
    onRefused: async (e) => {
      if (!isRecord(e) || e.statusCode !== 422) return
      await input.rePreview()
      const message = isRecord(e.data) && typeof e.data.message === 'string' ? e.data.message : ''
      if (message) toast.show(message)
    },
    // The order exists: the user pays it from the order list.
    onPayFailed: () => finishLater({ ok: false }, 1000),
    unknownOutcome: CLOTHES_OUTCOME_UNKNOWN,
  })

  async function submit(): Promise<void> {
    if (!input.ready()) return
    const refusal = input.refusal()
    if (refusal) {
      toast.show(refusal)
      return
    }
    await checkout.submit()
  }

  async function startClothesPayment(order: CreatedClothesOrder, kind: 'wechat' | 'push'): Promise<void> {
    if (kind === 'push') {
      await pushClothesOrder(order.order_id)
      finishLater({ ok: true, method: '代付' }, 1000)
      return
    }
    const answer = await payClothesOrderWechat(order.order_id)
    const result = await wechatPay(answer.jssdk_json)
    if (result.ok) finishLater({ ok: true, method: '微信支付' }, 1000)
    else {
      toast.show('取消支付')
      finishLater({ ok: false }, 1000)
    }
  }

  function finishLater(outcome: { ok: true; method: PayMethodText; type?: string } | { ok: false }, delay: number): void {
    const step = finishClothesCheckout(outcome.ok ? { ...outcome, orderNo: checkout.order.value?.order_no ?? '' } : outcome, fromGiftPack)
    const go = () => void (step.relaunch ? router.reLaunch(step.url) : router.redirectTo(step.url))
    if (delay > 0) setTimeout(go, delay)
    else go()
  }

  /** Resolves whether the modal may close: after a refused payment it stays, so the user can try again or cancel. */
  async function payBalance(): Promise<boolean> {
    const order = checkout.order.value
    if (!order || balanceEnded) return false
    try {
      await payByBalance(order.order_id)
      balanceEnded = true
      finishLater({ ok: true, method: '余额支付', type: input.line() }, 500)
      return true
    } catch (e) {
      // Without an answer the payment may have gone through: the order list tells.
      if (!checkout.leaveIfUnknown(e)) return false
      balanceEnded = true
      return true
    }
  }

  function beforeBalanceClose(action: string): boolean | Promise<boolean> {
    return action === 'confirm' ? payBalance() : true
  }

  function cancelBalance(): void {
    // The cancel and the end of the count-down may both come: leave once.
    if (balanceEnded) return
    balanceEnded = true
    balanceOpen.value = false
    finishLater({ ok: false }, 0)
  }

  return {
    submit,
    submitting: checkout.submitting,
    balanceOpen,
    beforeBalanceClose,
    cancelBalance,
  }
}
