// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { cartRoutes } from './cart.ts'
import { checkoutRoutes, CHECKOUT_MESSAGES } from './checkout.ts'
import { ordersRoutes } from './orders.ts'
import { voucherRoutes } from './voucher.ts'

/**
 * The cart and voucher routes are mounted too, because the tests read back through them what an
 * order changed. All four work on the state that `resetStore` resets.
 */
const app = new Hono().route('/api', checkoutRoutes).route('/api', ordersRoutes).route('/api', voucherRoutes).route('/api', cartRoutes)
let shopper: Record<string, string>
let partner: Record<string, string>

// Orders, spent vouchers and dropped cart lines would otherwise reach the next test.
beforeEach(() => {
  resetStore()
  shopper = { Authorization: `bearer ${mintToken(1)}`, 'Content-Type': 'application/json' }
  partner = { Authorization: `bearer ${mintToken(2)}`, 'Content-Type': 'application/json' }
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = any
/**
 * Leaving out `body` sends a request without one, as the balance payment does with its id in the
 * query.
 */
const post = async (path: string, headers: Record<string, string>, body?: unknown) => {
  const res = await app.request(path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Body }
}

/**
 * Three pieces at 99.00 make 297.00, enough for the gift offer that starts at 200. The preview and
 * create tests build on this line.
 */
const dress = { product_id: 1012, quantity: 3, attr_code: { 颜色: '黑色', 尺码: 'M' } }
const get = async (path: string, headers: Record<string, string>) => (await (await app.request(path, { headers })).json()) as Body
/**
 * `extra` is spread last, so a test can replace any default. A new `order_product` replaces the
 * whole list, which is why the gift tests name the dress again.
 */
const preview = (headers: Record<string, string>, extra: Record<string, unknown> = {}) =>
  post('/api/v4/kelo/order/product', headers, { type: 0, order_product: [dress], voucher: 0, voucher_id: 0, ...extra })

describe('preview', () => {
  it('prices the lines, offers gifts from 200 and the options of the identity', async () => {
    const shopperAnswer = (await preview(shopper)).body
    expect(shopperAnswer.product[0]).toMatchObject({ price: '99.00', line_price: '89.10', product_sku: { product_sku_id: 10122 } })
    expect(shopperAnswer.present_product_quantity).toBe(1)
    expect(Object.keys(shopperAnswer.payment_method)).toEqual(['2', '4'])
    // Three pieces at the line price of 89.10 come to 267.30.
    expect(shopperAnswer.payment_method['4'].payment_money).toBe('267.30')
    // The two accounts get different payment options for the same goods. Object.keys lists such
    // number-like keys in ascending order, so this checks which options exist and not how the
    // server ordered them.
    expect(Object.keys((await preview(partner)).body.payment_method)).toEqual(['4', '8'])
  })

  it('echoes a chosen gift with its SKU and refuses more gifts than allowed', async () => {
    const gift = { product_id: 1013, quantity: 1, is_present: 1, attr_code: { 颜色: '黑色', 尺码: 'S' } }
    const one = await preview(shopper, { order_product: [dress, gift] })
    expect(one.body.selected_present_product_data).toMatchObject([{ product_id: 1013, product_sku: { product_sku_id: 10131 } }])
    // One gift is allowed for this order, as the preview test above shows, so a quantity of 2 on a
    // single gift line is already too many.
    const two = await preview(shopper, { order_product: [dress, { ...gift, quantity: 2 }] })
    expect(two).toMatchObject({ status: 422, body: { message: CHECKOUT_MESSAGES.tooManyGifts } })
  })

  it('deducts a discount voucher and refuses one below its least amount', async () => {
    // Three pieces at 99.00 are 297.00, and the voucher brings that down by 20.00 to 277.00.
    // Voucher 302 is refused for the same goods, with a 422 and not by ignoring it.
    expect((await preview(shopper, { voucher_id: 301 })).body.payment_method['2'].payment_money).toBe('277.00')
    expect((await preview(shopper, { voucher_id: 302 })).status).toBe(422)
  })

  it('reads cart lines by id and a past order with its address and remark', async () => {
    // The type selects the source of the lines: 0 takes them from the body, 1 from the cart by id,
    // 2 from a past order. A cart line comes back with its `cartId`, which an order needs later to
    // drop that line.
    const cart = await post('/api/v4/kelo/order/product', shopper, { type: 1, cart_ids: [101], voucher: 0, voucher_id: 0 })
    expect(cart.body.product[0]).toMatchObject({ product_id: 1001, cartId: 101 })
    const again = await post('/api/v4/kelo/order/product', shopper, { type: 2, order_id: 30031, voucher: 0, voucher_id: 0 })
    expect(again.body.order_data).toEqual({ address_id: 2, remarks: '上次的备注' })
    // A suit comes back with its pieces per set; the gift it came with is not bought again.
    const suit = await post('/api/v4/kelo/order/product', shopper, { type: 2, order_id: 30032, voucher: 0, voucher_id: 0 })
    expect(suit.body.product.map((l: Body) => l.product_id)).toEqual([1060, 1063, 1066])
    // Three sets were ordered, and the pieces must read 1, 2 and 1 per set. Totals of 3, 6 and 3
    // would be multiplied by the sets once more.
    expect(suit.body.product[1]).toMatchObject({ quantity: 3, suit_items: [{ quantity: 1 }, { quantity: 2 }, { quantity: 1, is_present: 1 }] })
    // Another user's order is not found.
    expect((await post('/api/v4/kelo/order/product', partner, { type: 2, order_id: 30031, voucher: 0, voucher_id: 0 })).status).toBe(422)
  })

  it('ships free to every city', async () => {
    // Returns the fee text alone. An empty city stands for an address not chosen yet and must
    // still get an answer.
    const fee = (city: string) => post('/api/kelo/order/shipping/money', shopper, { order_product: [dress], city }).then((r) => r.body.shippingMoney)
    expect([await fee('4403'), await fee('3101'), await fee('')]).toEqual(['0.00', '0.00', '0.00'])
  })
})

describe('create and pay', () => {
  // The defaults make a valid order, and `body` overrides them by key.
  const create = (body: Record<string, unknown>) =>
    post('/api/v3/kelo/order/create', shopper, { address_id: 1, remarks: '', pay_method: 4, voucher_id: 0, order_product: [{ ...dress, discountIds: [1] }], ...body })

  it('refuses an order above the stock with 422 and an address that is not the user’s', async () => {
    // Five pieces are above the stock, while the three of the default line pass in the other
    // tests. The message starts with the product's name, so the shopper can tell which line is
    // short.
    expect(await create({ order_product: [{ ...dress, quantity: 5 }] })).toMatchObject({ status: 422, body: { message: '纯棉圆领T恤 库存不足' } })
    expect((await create({ address_id: 99 })).body.message).toBe(CHECKOUT_MESSAGES.noAddress)
  })

  // Each way of paying gets an order of its own, so no call meets an order that is already paid.
  // The payment method is accepted as a number and as text.
  it('creates an order that WeChat Pay, the push or the balance then pays', async () => {
    const wechat = (await create({})).body
    expect(wechat).toMatchObject({ payment_method: 4, order_no: expect.stringMatching(/^KL/) })
    expect((await post('/api/v4/kelo/pay', shopper, { order_id: wechat.order_id })).body.jssdk_json.appid).toBeTruthy()
    const pushed = (await create({ pay_method: 8 })).body
    expect((await post('/api/v3/kelo/order/others/pay', shopper, { order_id: pushed.order_id })).status).toBe(200)
    const balance = (await create({ pay_method: '2' })).body
    // This route takes the order id from the query, unlike the two above, which read it from the
    // body.
    expect((await post(`/api/kelo/order/pay/balance?order_id=${balance.order_id}`, shopper)).status).toBe(200)
  })

  it('spends the voucher and drops the ordered cart line', async () => {
    await create({ voucher_id: 301, order_product: [{ product_id: 1001, quantity: 1, attr_code: { 颜色: '黑色', 尺码: 'M' }, cartId: 101 }] })
    const list = await get('/api/v3/kelo/voucher/list?type=1', shopper)
    // Reads the voucher and the cart through their own routes, so the test shows that the order
    // changed the shared state and not just its own answer.
    expect(list.data.find((v: Body) => v.id === 301).status).toBe(2)
    const cart = await get('/api/v3/kelo/carts', shopper)
    expect(cart.normal.map((l: Body) => l.cart_id)).not.toContain(101)
  })
})
