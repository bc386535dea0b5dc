// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { afterSalesRoutes } from './afterSales.ts'
import { ordersRoutes } from './orders.ts'

/**
 * Requests go straight through app.request, so the tests need no listening server. The route files
 * give their paths relative to "/api", which is why the prefix is added here.
 */
const app = new Hono().route('/api', afterSalesRoutes).route('/api', ordersRoutes)
/**
 * Mints a new token per call, so no header has to outlast the resetStore() that runs before each
 * test.
 */
const as = (id: number) => ({ Authorization: `bearer ${mintToken(id)}`, 'Content-Type': 'application/json' })

beforeEach(() => {
  resetStore()
})

type Lists = Record<'all' | 'refund_only' | 'refund' | 'exchange' | 'maintenance', Record<string, unknown>[]>
/**
 * The default user is the one whose orders the cases read: 1 for kelo, 2 for lxk. Pass a user
 * explicitly to ask for an order as somebody else. The status comes back beside the lists so that
 * a 404 can be checked too.
 */
async function products(line: 'kelo' | 'lxk', orderId: number, user = line === 'kelo' ? 1 : 2) {
  const res = await app.request(`/api/${line}/after/sales/product?order_id=${orderId}`, { headers: as(user) })
  return { status: res.status, data: ((await res.json()) as { data: Lists }).data }
}
async function precheck(line: 'kelo' | 'lxk', body: unknown, user = line === 'kelo' ? 1 : 2) {
  const res = await app.request(`/api/${line}/after/sales/precheck`, { method: 'POST', headers: as(user), body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as { data: unknown; message: string } }
}
/**
 * The numbers are pieces, not sets, in spite of the parameter name. The first piece comes once per
 * suit and the second twice, so [2, 4] means two whole suits while [1, 4] mixes one with two.
 */
const suit = (sets: number[], type = 'refund_only') => ({
  type,
  order_id: 30032,
  product: [
    { order_detail_id: 300322, order_suit_detail_id: 3003221, quantity: sets[0] },
    { order_detail_id: 300322, order_suit_detail_id: 3003222, quantity: sets[1] },
  ],
})

describe('after-sales products', () => {
  it('lists a suit line piece by piece and offers every kind on a shipped order; a gift has nothing left', async () => {
    const { data } = await products('kelo', 30032)
    const pieces = data.all.filter((i) => i.order_detail_id === 300322)
    // Three suits were ordered: one skirt of the first kind per suit gives 3, two of the second
    // give 6.
    expect(pieces.map((p) => [p.item_product_name, p.quantity, p.quantity_per_suit])).toEqual([
      ['鱼尾半身裙 米白', 3, 1],
      ['包臀半身裙 黑色', 6, 2],
    ])
    expect(data.all.find((i) => i.order_detail_id === 300324)).toMatchObject({ is_present: 1, quantity: 0 })
    // A kind's list holds either all rows or none, so comparing lengths is enough to show that the
    // kind is offered.
    for (const k of ['refund_only', 'refund', 'exchange', 'maintenance'] as const) expect(data[k]).toHaveLength(data.all.length)
  })

  it.each([
    ['kelo', 30011, ['refund_only']],
    ['kelo', 30041, ['maintenance']],
    ['kelo', 30042, []],
    ['kelo', 30001, []],
    ['lxk', 40031, ['refund_only']],
    ['lxk', 40042, ['refund_only', 'refund', 'exchange', 'maintenance']],
  ] as const)('%s order %i offers %j', async (line, id, kinds) => {
    const { data } = await products(line, id)
    // filter keeps the order of this literal, so the expected kinds in the table must be written
    // in that same order.
    expect((['refund_only', 'refund', 'exchange', 'maintenance'] as const).filter((k) => data[k].length > 0)).toEqual(kinds)
  })

  it("another user's order is not found", async () => {
    expect((await products('kelo', 30032, 2)).status).toBe(404)
  })
})

describe('precheck', () => {
  // The order of the rules matters to these cases. [4, 8] is four even sets, so only the limit of
  // 3 and 6 pieces can refuse it. A single piece with its right count for one set still fails a
  // refund, because its partner is absent, yet passes as an exchange.
  it.each([
    ['whole sets of a suit', suit([2, 4]), true, 'success'],
    ['uneven sets', suit([1, 4]), false, '套装需按完整套数申请'],
    ['one piece of a suit under a refund', { ...suit([1, 2]), product: suit([1, 2]).product.slice(0, 1) }, false, '套装需按完整套数申请'],
    ['one piece of a suit under an exchange', { ...suit([1, 2], 'exchange'), product: suit([1, 2]).product.slice(1) }, true, 'success'],
    ['more than is left', suit([4, 8]), false, '申请数量超出可申请数量'],
    ['a refused line', { type: 'refund', order_id: 30032, product: [{ order_detail_id: 300321, quantity: 1 }] }, false, '该商品已拆封，不支持退货退款'],
    ['a kind the order does not offer', { type: 'refund', order_id: 30041, product: [{ order_detail_id: 300411, quantity: 1 }] }, false, '该订单暂不支持此售后类型'],
  ])('%s', async (_, body, data, message) => {
    const { status, body: answer } = await precheck('kelo', body)
    // A refused choice is still answered with 200; only data and message tell it apart from an
    // accepted one.
    expect(status).toBe(200)
    expect(answer).toMatchObject({ data, message })
  })

  it('checks the wear line against its own orders', async () => {
    // One piece of a suit is enough for a repair. The same body sent to kelo finds no order 40042
    // there and stops at 404, before the choice is judged.
    const wear = { type: 'maintenance', order_id: 40042, product: [{ order_detail_id: 400421, order_suit_detail_id: 4004212, quantity: 1 }] }
    expect((await precheck('lxk', wear)).body.data).toBe(true)
    expect((await precheck('kelo', wear, 1)).status).toBe(404)
  })
})
