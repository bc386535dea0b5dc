// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { ordersRoutes } from './orders.ts'

const app = new Hono().route('/api', ordersRoutes)
let shopper: Record<string, string>
let partner: Record<string, string>

// User 1 owns the clothes orders used here and user 2 the wear orders. Both tokens are minted
// after the reset, and so is the one in the reset test further down.
beforeEach(() => {
  resetStore()
  shopper = { Authorization: `bearer ${mintToken(1)}`, 'Content-Type': 'application/json' }
  partner = { Authorization: `bearer ${mintToken(2)}`, 'Content-Type': 'application/json' }
})

interface Order {
  order_id: number
  order_no: string
  order_status: number
  created_at: string
}
/**
 * URLSearchParams encodes the bracketed keys such as time[0] and the Chinese keywords, so the
 * search rows can state them plainly.
 */
const list = async (path: string, query: Record<string, string | number>, headers = shopper) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await app.request(`/api${path}?${qs}`, { headers })
  return (await res.json()) as Order[]
}
/**
 * The defaults come before the spread, so a test can override offset or limit.
 */
const clothes = (q: Record<string, string | number>) => list('/v2/kelo/order', { offset: 0, limit: 10, ...q })
const wear = (q: Record<string, string | number>) => list('/v3/lxk/order/list', { offset: 0, limit: 10, ...q }, partner)
/**
 * An undefined body sends none at all; the actions that name their order in the path or query rely
 * on this.
 */
const send = async (method: string, path: string, headers = shopper, body?: unknown) => {
  const res = await app.request('/api' + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

describe('order lists', () => {
  it('pages each status of each line, ten at a time', async () => {
    expect((await clothes({ status: 2 })).length).toBe(10)
    // Status 2 holds 12 clothes orders, so the second page has 2; the wear line has 11 and leaves
    // 1.
    expect((await clothes({ status: 2, offset: 10 })).length).toBe(2)
    expect((await wear({ status: 2, offset: 10 })).length).toBe(1)
    // The two lines have their own status ranges, 1 to 8 for clothes and 1 to 9 for wear, and the
    // seed must keep at least one order in each.
    for (const s of [1, 2, 3, 4, 5, 6, 7, 8]) expect((await clothes({ status: s, limit: 20 })).length).toBeGreaterThan(0)
    for (const s of [1, 2, 3, 4, 5, 6, 7, 8, 9]) expect((await wear({ status: s, limit: 20 })).length).toBeGreaterThan(0)
    // Each user sees only their own orders.
    expect(await list('/v3/lxk/order/list', { status: 0 })).toEqual([])
  })

  it('an order still to pay was created minutes before the reset', async () => {
    const [first] = await clothes({ status: 1 })
    // The timestamp has a space and no time zone. With the T put in, it is parsed as local time,
    // so the server has to write local time for the age to come out right.
    const age = Date.now() - new Date(first.created_at.replace(' ', 'T')).getTime()
    // The window of 4 to 6 minutes leaves a minute of slack around five. A fixed date in the seed
    // would fail here as time passes.
    expect(age).toBeGreaterThan(4 * 60_000)
    expect(age).toBeLessThan(6 * 60_000)
  })

  // Each row gives a query and the exact ids expected, in order. The mobile row searches with part
  // of a number, the date row shows that both ends of the range count, and an empty upper amount
  // means no limit. The parentheses in '(小)' must match as plain characters, not as a pattern.
  it.each([
    ['keyword in a product name', { name: '系带', status: 1 }, [30001]],
    ['keyword in the consignee, in any case', { name: 'ABBY', status: 4 }, [30041]],
    ['keyword in the order number', { name: 'kl2026030032' }, [30032]],
    ['keyword taken literally', { name: '(小)', status: 1 }, [30003, 30007]],
    ['mobile', { mobile: '1391234', status: 4 }, [30041]],
    ['date range', { 'time[0]': '2026-03-05', 'time[1]': '2026-03-05' }, [30041, 30042]],
    ['amount range', { 'amount[0]': '1000', 'amount[1]': '' }, [30005, 30032]],
  ])('search: %s', async (_, q, ids) => {
    // A row's own status replaces the 0 given here, which searches across the statuses. The limit
    // of 50 keeps paging from hiding a match.
    expect((await clothes({ status: 0, limit: 50, ...q })).map((o) => o.order_id)).toEqual(ids)
  })
})

describe('order actions', () => {
  // The columns after the name are method, path, line, order id and the status expected
  // afterwards. The numbers differ between the lines: a receipt leads to 4 for clothes but 5 for
  // wear, and a cancel to 6 or 9.
  it.each([
    ['clothes receipt', 'POST', '/kelo/order/receiving/30031', 'clothes', 30031, 4],
    ['clothes cancel', 'POST', '/v2/kelo/order/cancel/30001', 'clothes', 30001, 6],
    ['balance payment', 'POST', '/kelo/order/pay/balance?order_id=30002', 'clothes', 30002, 2],
    ['wear receipt', 'POST', '/lxk/order/receiving/40041', 'wear', 40041, 5],
    ['wear cancel under review', 'POST', '/lxk/order/refund/40011', 'wear', 40011, 9],
    ['wear points', 'POST', '/lxk/order/pay/40001', 'wear', 40001, 2],
    ['wear present points', 'POST', '/v2/lxk/gift/order/pay/40002', 'wear', 40002, 2],
    ['wear voucher', 'POST', '/lxk/order/pay/voucher/40003', 'wear', 40003, 2],
  ])('%s moves the order', async (_, method, path, line, id, status) => {
    // The order must be acted on by its owner, so the line decides whose token is sent.
    const headers = line === 'wear' ? partner : shopper
    expect((await send(method, path, headers)).status).toBe(200)
    const detail = await send('GET', line === 'wear' ? `/v3/lxk/order/${id}` : `/v2/kelo/order/${id}`, headers)
    // The status is read back through the detail request, which proves that the change was stored
    // and not merely answered.
    expect(detail.body.order_status).toBe(status)
    // The same action again finds the order moved on.
    expect((await send(method, path, headers)).status).toBe(422)
  })

  it('WeChat Pay answers the signed values; the declined order stays unpaid', async () => {
    const paid = await send('POST', '/v4/kelo/pay', shopper, { order_id: 30001 })
    expect(paid.body.jssdk_json).toMatchObject({ prepayid: 'demo-prepay-30001', package: 'Sign=WXPay' })
    // Order 30008 is the seeded decline: it still gets signed values, but with a prepay id of its
    // own, and its status stays at 1.
    const declined = await send('POST', '/v4/kelo/pay', shopper, { order_id: 30008 })
    expect(declined.body.jssdk_json).toMatchObject({ prepayid: 'demo-declined' })
    expect((await send('GET', '/v2/kelo/order/30008')).body.order_status).toBe(1)
    // A payment method of another kind is refused.
    expect((await send('POST', '/v4/kelo/pay', shopper, { order_id: 30002 })).status).toBe(422)
  })

  it('deletes only finished orders, and only the user’s own', async () => {
    expect((await send('DELETE', '/kelo/order/30041')).status).toBe(422)
    // This attempt by another user has to come before the successful delete. Afterwards the order
    // would be gone, and a 404 would no longer show that ownership was checked.
    expect((await send('DELETE', '/kelo/order/30051', partner)).status).toBe(404)
    expect((await send('DELETE', '/kelo/order/30051')).status).toBe(200)
    expect((await send('GET', '/v2/kelo/order/30051')).status).toBe(404)
  })

  // The order is deleted first, so finding it again can only be the work of the reset.
  it('a reset brings the seed back', async () => {
    await send('DELETE', '/kelo/order/30051')
    resetStore()
    const again = { Authorization: `bearer ${mintToken(1)}` }
    expect((await send('GET', '/v2/kelo/order/30051', again)).status).toBe(200)
  })
})

describe('order details', () => {
  it('a clothes order carries its packages in both trace shapes and its amounts; its suit contents come by their own request', async () => {
    const { body } = await send('GET', '/v2/kelo/order/30032')
    const logistics = body.logistics as { ship: unknown; logistics_result: Record<string, unknown> }[]
    expect(logistics).toHaveLength(2)
    // The first package has its trace directly under logistics_result, while the second nests it
    // under result.data.detail and has no ship record. A reader of the traces has to handle both.
    expect(Object.keys(logistics[0].logistics_result)).toContain('detail')
    expect(logistics[1]).toMatchObject({ ship: null, logistics_result: { result: { data: { detail: [{ opDesc: '待取件' }] } } } })
    expect(body).toMatchObject({ print_text: expect.any(String), shipping_money: '8.00', district_money: '20.00', payment_money: '1373.00', pay_at: '2026-03-06 10:45:00' })
    const lines = body.order_details as Record<string, unknown>[]
    // The lines must not carry suit contents under any of the three names; the request below
    // fetches them by order line id.
    expect(lines.some((l) => 'suit_rows' in l || 'suit_pieces' in l || 'suit_details' in l)).toBe(false)

    const rows = await send('GET', '/v3/kelo/order/suit-detail?order_detail_id=300322')
    expect((rows.body.data as unknown[]).length).toBe(4)
    expect((await send('GET', '/v3/kelo/order/suit-detail?order_detail_id=300321')).status).toBe(422)
    expect((await send('GET', '/v3/kelo/order/suit-detail?order_detail_id=300322', partner)).status).toBe(404)
  })

  it('a wear suit line sends its contents with the order', async () => {
    const { body } = await send('GET', '/v3/lxk/order/40042', partner)
    // Unlike a clothes order, a wear order needs no second request: the suit's two pieces are
    // already inside its first line.
    const [suit] = body.order_details as { suit_details?: unknown[] }[]
    expect(suit.suit_details).toHaveLength(2)
    expect(body).toMatchObject({ customer: { customer_name: '刘女士' }, payment_at: '2026-03-05 09:50:00', shipping_comp: '0.00' })
  })
})
