import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, invalid, okData, okRecord } from '../envelope.ts'
import { clothesOrders, DECLINED_PREPAY_ID, wearOrders, type DemoOrder } from '../fixtures/orders.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'
import { payPushedOrder, pushedOrderDetail, pushPushedOrder } from './pushedOrders.ts'

/**
 * The order lists of both lines with their status, keyword and advanced-search
 * values, one order's record, and the actions on an order: pay, cancel, cancel under
 * review, confirm receipt, delete (paths relative to "/api").
 */
export const ordersRoutes = new Hono<DemoEnv>()

export type Line = 'clothes' | 'wear'

const pad = (n: number) => String(n).padStart(2, '0')
function localTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function seed(rows: DemoOrder[]): DemoOrder[] {
  const now = Date.now()
  return structuredClone(rows).map((o) => (o.age_minutes === undefined ? o : { ...o, created_at: localTime(now - o.age_minutes * 60_000) }))
}

const state = areaState(() => ({ clothes: seed(clothesOrders), wear: seed(wearOrders) }))

export const MESSAGES = {
  notFound: '订单不存在',
  changed: '订单状态已变更，请刷新后重试',
  notPayable: '该订单不支持此支付方式',
  lineNotFound: '订单明细不存在',
  noSuit: '该商品不是套装',
} as const

/** Keeps an order the clothes checkout created, newest first, for the lists and the payments. */
export function addClothesOrder(order: DemoOrder): void {
  state.get().clothes.unshift(order)
}

/** Keeps an order the wear checkout created, newest first. */
export function addWearOrder(order: DemoOrder): void {
  state.get().wear.unshift(order)
}

/** A wear order of the user, for the buy-again preview. */
export function wearOrderOf(userId: number, id: unknown): DemoOrder | undefined {
  return state.get().wear.find((o) => o.user_id === userId && String(o.order_id) === String(id))
}

/** The order as the server sends it: the demo's own bookkeeping fields left out, the amounts under the line's names. */
function answerOf(order: DemoOrder, line: Line) {
  const { user_id: _u, age_minutes: _a, wechat_declines: _w, amount, paid_at, freight, discount, logistics, order_details, ...rest } = order
  const details = order_details.map(({ suit_pieces: _p, suit_rows, ...l }) =>
    // The wear line sends a suit's contents with the order; the clothes line has a request of its own.
    line === 'wear' && suit_rows ? { ...l, suit_details: suit_rows } : l,
  )
  const common = { ...rest, order_details: details, logistics: logistics ?? [] }
  return line === 'clothes'
    ? { ...common, pay_at: paid_at ?? '', payment_money: amount, shipping_money: freight ?? '0.00', district_money: discount ?? '0.00' }
    : { ...common, payment_at: paid_at ?? '', payment_fee: amount, shipping_comp: freight ?? '0.00', shipping_fee: discount ?? '0.00' }
}

function matches(order: DemoOrder, c: Context): boolean {
  const q = (k: string) => (c.req.query(k) ?? '').trim()
  const name = q('name').toLowerCase()
  if (name) {
    const texts = [order.order_no, order.shipping_user, ...order.order_details.map((l) => l.product_name)]
    if (!texts.some((t) => t.toLowerCase().includes(name))) return false
  }
  if (q('mobile') && !order.mobile.includes(q('mobile'))) return false
  if (q('size') && !order.order_details.some((l) => l.size === q('size') || Object.values(l.attr_code).includes(q('size')))) return false
  const day = order.created_at.slice(0, 10)
  if (q('time[0]') && day < q('time[0]')) return false
  if (q('time[1]') && day > q('time[1]')) return false
  const amount = Number(order.amount)
  if (q('amount[0]') && amount < Number(q('amount[0]'))) return false
  if (q('amount[1]') && amount > Number(q('amount[1]'))) return false
  return true
}

function listOrders(line: Line) {
  return (c: Context<DemoEnv>) => {
    const userId = currentAccount(c).info.id
    const status = Number(c.req.query('status') ?? 0)
    const { offset, limit } = readPaging(c, 10)
    const found = state.get()[line].filter((o) => o.user_id === userId && (!status || o.order_status === status) && matches(o, c))
    return c.json(found.slice(offset, offset + limit).map((o) => answerOf(o, line)))
  }
}

ordersRoutes.get('/v2/kelo/order', requireUser, listOrders('clothes'))
ordersRoutes.get('/v3/lxk/order/list', requireUser, listOrders('wear'))

/** A clothes order of the user, for the areas that act on one (its review). */
export function clothesOrderOf(userId: number, id: unknown): DemoOrder | undefined {
  return state.get().clothes.find((o) => o.user_id === userId && String(o.order_id) === String(id))
}

/** The signed-in user's order of the line with that id. */
export function findOrder(c: Context<DemoEnv>, line: Line, id: unknown): DemoOrder | undefined {
  const userId = currentAccount(c).info.id
  return state.get()[line].find((o) => o.user_id === userId && String(o.order_id) === String(id))
}

// The contents of a clothes suit line, row by row.
ordersRoutes.get('/v3/kelo/order/suit-detail', requireUser, (c) => {
  const id = c.req.query('order_detail_id')
  const userId = currentAccount(c).info.id
  for (const o of state.get().clothes) {
    if (o.user_id !== userId) continue
    const l = o.order_details.find((d) => String(d.order_detail_id) === String(id))
    if (l) return l.suit_rows ? okData(c, l.suit_rows) : invalid(c, MESSAGES.noSuit)
  }
  return failure(c, 404, MESSAGES.lineNotFound)
})

ordersRoutes.get('/v2/kelo/order/:order_id', requireUser, (c) => {
  const order = findOrder(c, 'clothes', c.req.param('order_id'))
  if (order) return c.json(answerOf(order, 'clothes'))
  // An order pushed by or to the user opens from the pushed-order list.
  const pushed = pushedOrderDetail(c, c.req.param('order_id'))
  return pushed ? c.json(pushed) : failure(c, 404, MESSAGES.notFound)
})
ordersRoutes.get('/v3/lxk/order/:order_id', requireUser, (c) => {
  const order = findOrder(c, 'wear', c.req.param('order_id'))
  return order ? c.json(answerOf(order, 'wear')) : failure(c, 404, MESSAGES.notFound)
})

/**
 * One state change of an order: the order must be the user's, in one of the statuses
 * the action starts from, and pass the action's own check; it then takes its new
 * status (null removes it).
 */
function transition(
  line: Line,
  id: (c: Context<DemoEnv>) => unknown | Promise<unknown>,
  from: number[],
  to: number | null,
  opts: {
    check?: (o: DemoOrder) => boolean
    answer?: (c: Context<DemoEnv>, o: DemoOrder) => Response
    /** The order keeps its status (a payment that will be declined). */
    keep?: (o: DemoOrder) => boolean
  } = {},
) {
  return async (c: Context<DemoEnv>) => {
    const order = findOrder(c, line, await id(c))
    if (!order) return failure(c, 404, MESSAGES.notFound)
    if (!from.includes(order.order_status)) return invalid(c, MESSAGES.changed)
    if (opts.check && !opts.check(order)) return invalid(c, MESSAGES.notPayable)
    const answer = opts.answer?.(c, order)
    if (to === null) state.get()[line] = state.get()[line].filter((o) => o !== order)
    else if (!opts.keep?.(order)) order.order_status = to
    return answer ?? okRecord(c, { data: null })
  }
}

const param = (c: Context<DemoEnv>) => c.req.param('order_id')
const bodyId = async (c: Context<DemoEnv>) => ((await c.req.json().catch(() => null)) as { order_id?: unknown } | null)?.order_id
const queryId = (c: Context<DemoEnv>) => c.req.query('order_id')

// WeChat Pay (methods 4 and 5; 6 and 7 are answered alike): the signed values. The
// order counts as paid at once, except the one whose payment the demo WeChat declines.
ordersRoutes.post(
  '/v4/kelo/pay',
  requireUser,
  payPushedOrder,
  transition('clothes', bodyId, [1], 2, {
    check: (o) => [4, 5, 6, 7].includes(o.payment_method),
    keep: (o) => o.wechat_declines === true,
    answer: (c, o) =>
      okRecord(c, {
        jssdk_json: {
          appid: 'wxdemo0000000000',
          noncestr: `demo${o.order_id}`,
          package: 'Sign=WXPay',
          partnerid: '1000000001',
          prepayid: o.wechat_declines ? DECLINED_PREPAY_ID : `demo-prepay-${o.order_id}`,
          timestamp: '1767225600',
          sign: 'DEMOSIGN',
        },
      }),
  }),
)
// The push to the person who pays: the order stays unpaid, marked as pushed.
ordersRoutes.post(
  '/v3/kelo/order/others/pay',
  requireUser,
  pushPushedOrder,
  transition('clothes', bodyId, [1], 1, {
    check: (o) => [4, 5, 8].includes(o.payment_method),
    answer: (c, o) => {
      o.others_pay = 1
      return okRecord(c, { data: null })
    },
  }),
)
ordersRoutes.post('/kelo/order/pay/balance', requireUser, transition('clothes', queryId, [1], 2, { check: (o) => o.payment_method === 2 }))
ordersRoutes.post('/lxk/order/pay/voucher/:order_id', requireUser, transition('wear', param, [1], 2, { check: (o) => o.payment_method === 2 }))
ordersRoutes.post('/lxk/order/pay/:order_id', requireUser, transition('wear', param, [1], 2, { check: (o) => o.payment_method === 1 && o.type === 1 }))
ordersRoutes.post('/v2/lxk/gift/order/pay/:order_id', requireUser, transition('wear', param, [1], 2, { check: (o) => o.payment_method === 1 && o.type === 2 }))

ordersRoutes.post('/kelo/order/receiving/:order_id', requireUser, transition('clothes', param, [3], 4))
ordersRoutes.post('/lxk/order/receiving/:order_id', requireUser, transition('wear', param, [4], 5))
ordersRoutes.post('/v2/kelo/order/cancel/:order_id', requireUser, transition('clothes', param, [1], 6))
ordersRoutes.post('/lxk/order/cancel/:order_id', requireUser, transition('wear', param, [1], 8))
ordersRoutes.post('/lxk/order/refund/:order_id', requireUser, transition('wear', param, [2], 9))
ordersRoutes.delete('/kelo/order/:order_id', requireUser, transition('clothes', param, [5, 6, 8], null))
ordersRoutes.delete('/lxk/order/:order_id', requireUser, transition('wear', param, [5, 6, 8], null))
