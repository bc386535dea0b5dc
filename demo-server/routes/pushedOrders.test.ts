// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { ordersRoutes } from './orders.ts'
import { pushedOrdersRoutes } from './pushedOrders.ts'

/**
 * The push and pay requests below enter through ordersRoutes, which hands them to the pushed-order
 * middlewares; pushedOrdersRoutes itself registers just the list.
 */
const app = new Hono().route('/api', ordersRoutes).route('/api', pushedOrdersRoutes)
const as = (userId: number) => ({ Authorization: `bearer ${mintToken(userId)}`, 'Content-Type': 'application/json' })
let manager: Record<string, string>
let customer: Record<string, string>

beforeEach(() => {
  // The reset comes first because tokens are looked up in the store, so the ones used by a test
  // must be minted into the fresh one.
  resetStore()
  manager = as(2)
  customer = as(1)
})

interface Pushed {
  order_id: number
  status: number
  order_status_text: string
  order: { shipping_user: string }
}
/**
 * The query is spread last, so a test can override the default offset 0 and limit 10.
 */
async function list(headers: Record<string, string>, query: Record<string, string | number>): Promise<Pushed[]> {
  const qs = new URLSearchParams(Object.entries({ offset: 0, limit: 10, ...query }).map(([k, v]) => [k, String(v)]))
  const res = await app.request(`/api/v3/kelo/order/others/pay/list?${qs}`, { headers })
  return ((await res.json()) as { data: Pushed[] }).data
}
const post = (path: string, headers: Record<string, string>, body: unknown) =>
  app.request('/api' + path, { method: 'POST', headers, body: JSON.stringify(body) })

describe('pushed-order list', () => {
  it('shows each viewer their own orders by status, ten a page', async () => {
    // The manager has 12 waiting orders: a full page of 10, then the remaining 2 at offset 10.
    expect((await list(manager, { status: 1 })).length).toBe(10)
    expect((await list(manager, { status: 1, offset: 10 })).length).toBe(2)
    // The text for a status depends on the viewer's role: status 2 reads 已推送 for this pusher and
    // 已支付 for the payer in the next check.
    expect((await list(manager, { status: 2 })).map((o) => o.order_status_text)).toEqual(['已推送', '已推送'])
    expect((await list(customer, { status: 0 })).map((o) => `${o.status}:${o.order_status_text}`)).toEqual(['1:待支付', '1:待支付', '2:已支付', '4:已退款'])
    expect((await list(as(5), { status: 3 })).map((o) => o.order_status_text)).toEqual(['已确认'])
  })
  it('searches consignee, order number and product names in any case', async () => {
    expect((await list(manager, { status: 0, name: '真丝' })).map((o) => o.order_id)).toEqual([32001, 32006, 32012])
    const anna = await list(manager, { status: 0, name: 'ANNA' })
    // Needed because every() is true for an empty list, so the next check alone would pass with no
    // match at all.
    expect(anna.length).toBeGreaterThan(0)
    expect(anna.every((o) => o.order.shipping_user === 'Anna 陈')).toBe(true)
    expect((await list(manager, { status: 0, name: '林小雨' })).length).toBeGreaterThan(0)
  })
})

describe('push and pay of a pushed order', () => {
  it('a manager pushes a waiting order once; a second push is refused', async () => {
    expect((await post('/v3/kelo/order/others/pay', manager, { order_id: 32001 })).status).toBe(200)
    expect((await list(manager, { status: 2 })).map((o) => o.order_id)).toContain(32001)
    // The first push moved the order from status 1 to 2, and a push is accepted at status 1 only.
    expect((await post('/v3/kelo/order/others/pay', manager, { order_id: 32001 })).status).toBe(422)
  })
  it('a customer pays a waiting order by WeChat and gets the signed values', async () => {
    const res = await post('/v4/kelo/pay', customer, { order_id: 32201 })
    // The prepay id is built from the order id, which shows that the answer belongs to the order
    // sent.
    expect(((await res.json()) as { jssdk_json: { prepayid: string } }).jssdk_json.prepayid).toBe('demo-prepay-32201')
    expect((await list(customer, { status: 2 })).map((o) => o.order_id)).toContain(32201)
  })
  it('another user’s pushed order is not theirs to push or pay, and own orders still go through', async () => {
    // The lookup includes the viewer's id, so the middleware finds nothing and passes the request
    // on to the user's own orders, which do not hold this id either.
    expect((await post('/v4/kelo/pay', manager, { order_id: 32201 })).status).toBe(404)
    expect((await post('/v3/kelo/order/others/pay', customer, { order_id: 32001 })).status).toBe(404)
    // This is one of the customer's own orders, so it shows that the middleware lets ids it does
    // not know through to the normal payment.
    expect((await post('/v4/kelo/pay', customer, { order_id: 30001 })).status).toBe(200)
  })
  it('opens as a clothes order for its viewer only', async () => {
    const res = await app.request('/api/v2/kelo/order/32001', { headers: manager })
    // A waiting pushed order keeps status 1 in the detail form, and others_pay marks it as a
    // pushed one.
    expect(await res.json()).toMatchObject({ order_id: 32001, others_pay: 1, order_status: 1 })
    expect((await app.request('/api/v2/kelo/order/32001', { headers: customer })).status).toBe(404)
  })
})
