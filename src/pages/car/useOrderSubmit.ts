/**
 * The submit of a checkout: one create per checkout, then what follows the created order.
 *
 * A create or a pay that gets no answer (timed out, or failed on the way) may still have
 * been done by the server, so the same submit must never be sent again: the user is told
 * that the outcome is unknown and is taken to where the order would be, and the submit
 * stays locked until the screen is replaced. A create the server refused with an answer
 * leaves the checkout as it was, usable again.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isOutcomeUnknown } from '@/api/request'
import { router } from '@/app/router'
import { toast } from '@/platform/feedback'
import { isPageClosed, usePage, type PageInstance } from '@/platform/page'

export interface UnknownOutcome {
  /** Where the order would be: the order list of its line. */
  url: string
  /** What the user is told, e.g. "网络超时，请到订单列表查看订单状态". */
  text: string
  /** How long the text is shown before the screen is replaced (default 1000 ms). */
  delayMs?: number
}

export interface OrderSubmitOptions<Order> {
  /**
   * Asked once the submit is locked and before anything is sent (the "确认提交订单吗" modal,
   * a last check); false ends the submit with nothing sent and the submit usable again.
   */
  confirm?: () => Promise<boolean> | boolean
  /** Sends the create; resolves with the created order. Called at most once per created order. */
  create: () => Promise<Order>
  /**
   * What follows the created order: the payment, leaving for the result. A rejection with an
   * answer goes to `onPayFailed`; one without an answer to the unknown outcome.
   */
  pay?: (order: Order) => Promise<void> | void
  /** The server refused the create with an answer (the request client has shown its message). */
  onRefused?: (error: unknown) => Promise<void> | void
  /** The pay step failed with an answer; the order exists (usually: leave for the order list). */
  onPayFailed?: (error: unknown, order: Order) => void
  unknownOutcome: UnknownOutcome
}

export type OrderSubmitEnd = 'busy' | 'cancelled' | 'refused' | 'done' | 'pay-failed' | 'unknown'

/** How the core tells the user and replaces the screen; `useOrderSubmit` gives the app's own. */
export interface OrderSubmitPlatform {
  tell: (text: string) => void
  leave: (url: string, delayMs: number) => void
}

export interface OrderSubmitCore {
  submit(): Promise<OrderSubmitEnd>
  /** A submit is under way, an order exists, or the outcome is unknown: no new submit starts. */
  readonly busy: boolean
  /**
   * For a pay step outside `submit` (a modal's own confirm): when the error is an unknown
   * outcome, tells the user, leaves for the order list and answers true; else false.
   */
  leaveIfUnknown(error: unknown): boolean
}

/** The submit without Vue: every effect comes through `platform`. */
export function createOrderSubmit<Order>(options: OrderSubmitOptions<Order>, platform: OrderSubmitPlatform): OrderSubmitCore {
  let running = false
  /** Set once an order exists or may exist: the screen only leaves from here. */
  let locked = false

  function leaveUnknown(): void {
    locked = true
    const { url, text, delayMs = 1000 } = options.unknownOutcome
    platform.tell(text)
    platform.leave(url, delayMs)
  }

  function leaveIfUnknown(error: unknown): boolean {
    if (!isOutcomeUnknown(error)) return false
    leaveUnknown()
    return true
  }

  async function flow(): Promise<OrderSubmitEnd> {
    if (options.confirm && !(await options.confirm())) return 'cancelled'
    let order: Order
    try {
      order = await options.create()
    } catch (e) {
      if (leaveIfUnknown(e)) return 'unknown'
      await options.onRefused?.(e)
      return 'refused'
    }
    locked = true
    try {
      await options.pay?.(order)
    } catch (e) {
      if (leaveIfUnknown(e)) return 'unknown'
      options.onPayFailed?.(e, order)
      return 'pay-failed'
    }
    return 'done'
  }

  return {
    async submit() {
      if (running || locked) return 'busy'
      running = true
      try {
        return await flow()
      } finally {
        running = false
      }
    },
    get busy() {
      return running || locked
    },
    leaveIfUnknown,
  }
}

export interface OrderSubmit<Order> {
  /** For the button's loading and disabled state: true while a submit runs, and for good once it locked. */
  submitting: Ref<boolean>
  order: Readonly<ShallowRef<Order | undefined>>
  submit(): Promise<OrderSubmitEnd>
  leaveIfUnknown(error: unknown): boolean
  /** `replaceLater` for this screen. */
  leave(url: string, delayMs?: number): void
}

/**
 * Replaces `page` by `url` after `delayMs` (at once without a delay), unless the user
 * closed the page meanwhile: replacing then would replace another screen.
 */
export function replaceLater(page: PageInstance | null, url: string, delayMs?: number): void {
  const go = () => {
    if (!isPageClosed(page)) void router.redirectTo(url)
  }
  if (delayMs === undefined) go()
  else setTimeout(go, delayMs)
}

/**
 * The submit of a checkout screen (call it in setup): toasts through the app's feedback and
 * leaves by redirect, so that back does not return to a checkout whose order may exist.
 */
export function useOrderSubmit<Order>(options: OrderSubmitOptions<Order>): OrderSubmit<Order> {
  const page = usePage()
  const leave = (url: string, delayMs?: number) => replaceLater(page, url, delayMs)
  const submitting = ref(false)
  const order = shallowRef<Order | undefined>()
  const core = createOrderSubmit<Order>(
    {
      ...options,
      // The order is kept before its payment starts, so a screen's modal can read it.
      create: async () => (order.value = await options.create()),
    },
    { tell: (text) => toast.show(text), leave },
  )
  return {
    submitting,
    order,
    async submit() {
      if (core.busy) return 'busy'
      submitting.value = true
      try {
        return await core.submit()
      } finally {
        submitting.value = core.busy
      }
    },
    leaveIfUnknown(error) {
      const left = core.leaveIfUnknown(error)
      if (left) submitting.value = true
      return left
    },
    leave,
  }
}
