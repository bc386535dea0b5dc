import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { invalid, okRecord } from '../envelope.ts'
import { PAYER_STATUS_TEXT, PUSHER_STATUS_TEXT, pushedOrders, type DemoPushedOrder } from '../fixtures/pushedOrders.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'

/**
 * The orders pushed by or to the user, per viewer, with the order search, and the
 * push and the WeChat payment of one of them. The push and the payment share their
 * paths with the user's own orders (routes/orders.ts), which hand a pushed order's
 * id to the middlewares here first.
 */
export const pushedOrdersRoutes = new Hono<DemoEnv>()

const state = areaState(() => structuredClone(pushedOrders))

export const PUSHED_MESSAGES = { changed: '订单状态已变更，请刷新后重试' } as const

function matches(order: DemoPushedOrder, c: Context): boolean {
  const q = (k: string) => (c.req.query(k) ?? '').trim()
  const name = q('name').toLowerCase()
  if (name) {
    const texts = [order.pay_no, order.order.shipping_user, ...order.order_detail.map((l) => l.product_name)]
    if (!texts.some((t) => t.toLowerCase().includes(name))) return false
  }
  if (q('mobile') && !order.order.mobile.includes(q('mobile'))) return false
  const amount = Number(order.payment_money)
  if (q('amount[0]') && amount < Number(q('amount[0]'))) return false
  if (q('amount[1]') && amount > Number(q('amount[1]'))) return false
  const day = order.created_at.slice(0, 10)
  if (q('time[0]') && day < q('time[0]')) return false
  if (q('time[1]') && day > q('time[1]')) return false
  return true
}

const answerOf = ({ user_id: _u, role: _r, created_at: _c, ...rest }: DemoPushedOrder) => rest

pushedOrdersRoutes.get('/v3/kelo/order/others/pay/list', requireUser, (c) => {
  const userId = currentAccount(c).info.id
  const status = Number(c.req.query('status') ?? 0)
  const { offset, limit } = readPaging(c, 10)
  const found = state.get().filter((o) => o.user_id === userId && (!status || o.status === status) && matches(o, c))
  return okRecord(c, { data: found.slice(offset, offset + limit).map(answerOf) })
})

function pushedOrderOf(c: Context<DemoEnv>, id: unknown): DemoPushedOrder | undefined {
  const userId = currentAccount(c).info.id
  return state.get().find((o) => o.user_id === userId && String(o.order_id) === String(id))
}

const bodyId = async (c: Context<DemoEnv>) => ((await c.req.json().catch(() => null)) as { order_id?: unknown } | null)?.order_id

/** A pusher's push: waiting → pushed. Any other order goes on to the user's own orders. */
export const pushPushedOrder: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const order = pushedOrderOf(c, await bodyId(c))
  if (!order || order.role !== 'pusher') return next()
  if (order.status !== 1) return invalid(c, PUSHED_MESSAGES.changed)
  order.status = 2
  order.order_status_text = PUSHER_STATUS_TEXT[2]
  return okRecord(c, { data: null })
}

/** A payer's WeChat payment: waiting → paid at once. Any other order goes on to the user's own orders. */
export const payPushedOrder: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const order = pushedOrderOf(c, await bodyId(c))
  if (!order || order.role !== 'payer') return next()
  if (order.status !== 1) return invalid(c, PUSHED_MESSAGES.changed)
  order.status = 2
  order.order_status_text = PAYER_STATUS_TEXT[2]
  return okRecord(c, {
    jssdk_json: {
      appid: 'wxdemo0000000000',
      noncestr: `demo${order.order_id}`,
      package: 'Sign=WXPay',
      partnerid: '1000000001',
      prepayid: `demo-prepay-${order.order_id}`,
      timestamp: '1767225600',
      sign: 'DEMOSIGN',
    },
  })
}

/** A pushed order of the user as the clothes order detail reads it, or undefined. */
export function pushedOrderDetail(c: Context<DemoEnv>, id: unknown): Record<string, unknown> | undefined {
  const order = pushedOrderOf(c, id)
  if (!order) return undefined
  const payer = order.role === 'payer'
  return {
    order_id: order.order_id,
    order_no: order.pay_no,
    order_status: order.status === 1 ? 1 : order.status === 4 ? 8 : 2,
    created_at: order.created_at,
    payment_method: 8,
    payment_method_text: '代付',
    others_pay: 1,
    shipping_user: order.order.shipping_user,
    mobile: order.order.mobile,
    province: { label: '浙江省' },
    city: { label: '杭州市' },
    area: { label: '西湖区' },
    address: '文三路 90 号',
    remarks: payer ? '' : '推送单',
    payment_money: order.payment_money,
    shipping_money: '0.00',
    district_money: '0.00',
    can_buy_again: false,
    logistics: [],
    order_details: order.order_detail.map((l, i) => ({
      order_detail_id: order.order_id * 10 + i,
      order_id: order.order_id,
      product_id: l.product_id,
      product_name: l.product_name,
      pic: l.pic_path,
      product_quantity: l.product_quantity,
      attr_code: l.attr_code,
      is_present: l.is_present,
      product_unit_price: l.product_price,
      user_payment_unit_price: l.payment_money,
      product_payment_unit_price: l.payment_money,
      payment_unit_price: l.payment_money,
    })),
  }
}
