// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { cartRoutes } from './cart.ts'
import { ordersRoutes } from './orders.ts'
import { wearCheckoutRoutes, WEAR_MESSAGES } from './wearCheckout.ts'

/**
 * The orders routes answer the payments of the orders created here, and the cart routes belong to
 * the carts that previews and creates read from, so all three share one app.
 */
const app = new Hono().route('/api', wearCheckoutRoutes).route('/api', ordersRoutes).route('/api', cartRoutes)
let partner: Record<string, string>

// Ids and counters are expected as seeded, for example the first upload being number 1, so the
// store is reset each time. User 2 is the partner who owns the customers used below.
beforeEach(() => {
  resetStore()
  partner = { Authorization: `bearer ${mintToken(2)}`, 'Content-Type': 'application/json' }
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any
/**
 * Without a body nothing is sent, which is how the payment calls are made. The answer must be JSON
 * whatever its status.
 */
const post = async (path: string, body?: unknown) => {
  const res = await app.request(path, { method: 'POST', headers: partner, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Body }
}
/**
 * Gives the body alone; a test that needs the status of a call has to use post or app.request.
 */
const get = async (path: string) => (await (await app.request(path, { headers: partner })).json()) as Body

/**
 * Thirty pieces are there to carry the order past the gift threshold: reaching 20000 takes a unit
 * price of at least 666.67.
 */
const customSku = { product_id: 2001, quantity: 30, attr_code: { 尺码: '定制尺码' } }
/**
 * Two sets with one piece of each product per set, so the preview has to answer a quantity of 2
 * and a quantity_per_suit of 1 for each piece.
 */
const suit = { product_id: 2017, quantity: 2, suit_items: [{ product_id: 2021, product_sku_id: 20211, quantity: 1 }, { product_id: 2022, product_sku_id: 20221, quantity: 1 }] }

describe('wear preview', () => {
  it('prices lines, allows full gifts from 20000 and echoes suit contents', async () => {
    // Type 0 previews the lines in the request itself; types 1 and 3 further down start from the
    // cart and from a past order.
    const big = (await post('/api/v4/lxk/order/create/product', { type: 0, order_product: [customSku] })).body
    expect(big.status_code).toBe(200)
    expect(Number(big.order_price)).toBeGreaterThanOrEqual(20000)
    expect(big.present_num).toBe(2)
    const small = (await post('/api/v4/lxk/order/create/product', { type: 0, order_product: [suit] })).body
    expect(small.present_num).toBe(0)
    // toMatchObject wants arrays of equal length, so this also checks that exactly two pieces come
    // back.
    expect(small.product_data[0]).toMatchObject({ is_suit_product: 1, suit_details: [{ quantity: 2, quantity_per_suit: 1 }, { quantity: 2 }] })
  })
  it('cart lines by id, and a past order with its customer, images and remarks', async () => {
    const cart = (await post('/api/v4/lxk/order/create/product', { type: 1, cart_ids: [201, 202] })).body
    // The preview follows the order of the cart_ids asked for, and one unusable id, like 204
    // below, refuses the whole request.
    expect(cart.product_data.map((l: Body) => l.cart_id)).toEqual([201, 202])
    expect((await post('/api/v4/lxk/order/create/product', { type: 1, cart_ids: [204] })).body.message).toBe(WEAR_MESSAGES.noCart)
    const again = (await post('/api/v4/lxk/order/create/product', { type: 3, order_id: 40001 })).body
    expect(again.order_data).toMatchObject({ customer: { id: 301 }, base_url: '/static/demo', images: ['goods/shaper-1.svg'], remarks: '客户要求加急' })
  })
})

describe('wear create and pay', () => {
  // Passes every check of the create as it stands, so that a case can break one thing by spreading
  // a change over it.
  const order = { customer_id: 301, address_id: 3, present: [], remarks: '', first_work: 0, source: 1, images: ['uploads/design/1.png'], dispatch_id: 501, order_product: [{ product_id: 2003, quantity: 1, attr_code: { 尺码: 'M' } }], cartIds: [] }
  // The create answers with the first check that fails, so each case must leave the earlier ones
  // satisfied. In the last case the order is too small for full gifts, so present_num is 0 and a
  // single gift is already too many.
  it.each([
    ['no customer', { customer_id: 999 }, WEAR_MESSAGES.noCustomer],
    ['no images', { images: [] }, WEAR_MESSAGES.noImages],
    ['no appointment for a partner who develops', { dispatch_id: undefined }, WEAR_MESSAGES.noDispatch],
    ['no source', { source: null }, WEAR_MESSAGES.noSource],
    ['more gifts than allowed', { present: [{ product_id: 2021, quantity: 1 }] }, WEAR_MESSAGES.tooManyGifts],
  ])('refuses %s', async (_, change, message) => {
    expect((await post('/api/v4/lxk/order/create', { ...order, ...change })).body.message).toBe(message)
  })
  it('creates an unpaid order that the points payment pays once', async () => {
    const created = (await post('/api/v4/lxk/order/create', order)).body
    expect(created.order_no).toMatch(/^LXW/)
    expect((await post(`/api/lxk/order/pay/${created.order_id}`)).status).toBe(200)
    // The same order is paid a second time on purpose: the first payment answers 200, the repeat
    // must answer 422.
    expect((await post(`/api/lxk/order/pay/${created.order_id}`)).status).toBe(422)
  })
  it('a batch voucher order needs neither customer nor images, and pays by voucher', async () => {
    // A customer_id of 0 is accepted only together with a voucher_id, and the voucher also lifts
    // the need for images and an appointment. The keys set to undefined vanish in JSON.stringify,
    // so the server sees them as missing.
    const created = (await post('/api/v4/lxk/order/create', { ...order, customer_id: 0, images: undefined, dispatch_id: undefined, voucher_id: '61' })).body
    expect((await post(`/api/lxk/order/pay/voucher/${created.order_id}`)).status).toBe(200)
  })
  it('an exchange-goods order leaves the gift cart and pays by present points', async () => {
    // Here cartIds names lines of the gift cart, since this path creates with kind 'gift'; the
    // order is then paid on the gift path.
    const created = (await post('/api/v2/lxk/gift/order/create', { ...order, cartIds: [301] })).body
    expect((await post(`/api/v2/lxk/gift/order/pay/${created.order_id}`)).status).toBe(200)
  })
})

describe('customers and their data', () => {
  // Twenty on the first page and two on the second: the partner has 22 customers in the seed.
  it('pages customers by 20; one has no measurements until all fifteen are saved', async () => {
    const first = await get('/api/v2/lxk/order/customer?offset=0&limit=20')
    expect(first).toHaveLength(20)
    expect(first[1]).toMatchObject({ id: 302, figure_log: [] })
    expect(await get('/api/v2/lxk/order/customer?offset=20&limit=20')).toHaveLength(2)
    const fields = Object.fromEntries(['height', 'weight', 'bb', 'bp_left', 'bp_right', 'chest_top', 'chest_bottom', 'stomach', 'waist', 'abdomen', 'buttocks', 'buttocks_height', 'leg_left', 'leg_right', 'back_width'].map((k) => [k, '80']))
    // One blank value among the fifteen must refuse them all. The next call sends the same fields
    // complete and is accepted.
    expect((await post('/api/v2/lxk/customer/figure', { ...fields, waist: '', customer_id: 302 })).status).toBe(422)
    expect((await post('/api/v2/lxk/customer/figure', { ...fields, customer_id: 302 })).status).toBe(200)
    // New records go to the front of figure_log, so index 0 is the one just saved.
    expect((await get('/api/v2/lxk/order/customer?offset=0&limit=20'))[1].figure_log[0].waist).toBe('80')
  })
  it('appointment records filter by month, status and teacher, ten a page', async () => {
    // The times filter is a prefix match, so "2026-12" takes the whole month: twelve records, ten
    // on the first page and two on the next.
    const dec = (await get('/api/lxk/customer/dispatchLog?offset=0&limit=10&customer_id=301&times=2026-12')).data
    expect(dec).toHaveLength(10)
    expect((await get('/api/lxk/customer/dispatchLog?offset=10&limit=10&customer_id=301&times=2026-12')).data).toHaveLength(2)
    expect((await get('/api/lxk/customer/dispatchLog?offset=0&limit=10&customer_id=301&times=2026-11')).data).toHaveLength(2)
    // The status is filtered on but left out of the answer, so can_use serves as the visible sign
    // that the right records came back.
    expect((await get('/api/lxk/customer/dispatchLog?offset=0&limit=10&customer_id=301&status=5')).data.every((r: Body) => r.can_use === 0)).toBe(true)
  })
  it('sizes in the order of the products asked; services and settings by their keys', async () => {
    // The size depends on the customer alone; the products only set how many answers there are, so
    // ids 1 and 2 need not exist.
    expect((await post('/api/v3/lxk/product/recommend/size', { customer_id: 301, product: [{ product_id: 1 }, { product_id: 2 }] })).body.data).toEqual([{ size: 'M' }, { size: 'M' }])
    expect((await get('/api/v2/lxk/custom/service?service_category_id=11')).data.map((s: Body) => s.label)).toEqual(['加长', '收腰', '加宽'])
    expect((await get('/api/lxk/figure/setting?product_id=2001')).data.figure_setting[0]).toEqual({ fieId: 'height', name: '身高' })
    // The gifts come in the order of the configured gift ids, with the suit last.
    expect((await get('/api/lxk/product/present')).data.map((g: Body) => g.is_suit_product)).toEqual([0, 0, 1])
  })
  it('the design upload answers a path of its own', async () => {
    // The upload is a multipart form, so the shared headers can't be used: their JSON content type
    // would replace the one that carries the form's boundary. Only Authorization is passed on.
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    const res = await app.request('/api/lxk/order/upload', { method: 'POST', headers: { Authorization: partner.Authorization }, body: form })
    expect(await res.json()).toMatchObject({ path: 'uploads/design/1.png' })
  })
})
