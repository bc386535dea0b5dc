// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { cartRoutes, CART_MESSAGES } from './cart.ts'
import { giftPackRoutes } from './giftPack.ts'
import { giftPacks } from '../fixtures/giftPack.ts'

const app = new Hono().route('/api', cartRoutes).route('/api', giftPackRoutes)
/**
 * Request headers of the two users, filled in before each test. They are undefined while the tests
 * are being collected, which affects how tables and defaults may use them.
 */
let shopper: Record<string, string>
let partner: Record<string, string>

beforeEach(() => {
  resetStore()
  // User 1 has the clothes cart that the tests read, user 2 the wear and gift carts. The tokens
  // are minted after the reset.
  shopper = { Authorization: `bearer ${mintToken(1)}`, 'Content-Type': 'application/json' }
  partner = { Authorization: `bearer ${mintToken(2)}`, 'Content-Type': 'application/json' }
})

/**
 * Only the fields the tests look at. attr_code is unknown because it arrives as an object on some
 * lines and as the text '[]' on another.
 */
interface Line {
  cart_id: number
  quantity: number
  sku_price: string
  sku_stock: number
  attr_code: unknown
  invalid_reason?: string
  suit_items: { product_sku_id: number }[]
  suit_details: { quantity: number }[]
  pack_detail?: unknown[]
}
interface Reply {
  status_code: number
  message: string
  normal: Line[]
  invalid: Line[]
}

/**
 * The body is left out when undefined, since a GET request may not carry one.
 */
const call = async (method: string, path: string, headers: Record<string, string>, body?: unknown) => {
  const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Reply }
}
/**
 * The default is evaluated at each call, so it picks up the headers of the current test and not
 * the undefined value from load time.
 */
const load = (path: string, who = shopper) => call('GET', path, who).then((r) => r.body)

describe('cart loads', () => {
  it('answer normal and invalid lines with price and stock from the product, and 401 signed out', async () => {
    const clothes = await load('/api/v3/kelo/carts')
    expect(clothes.normal.map((l) => [l.cart_id, l.quantity, l.sku_stock])).toEqual([
      [101, 1, 8],
      [102, 2, 1],
    ])
    // An invalid line need not say why: 103 carries a reason and 104 has none.
    expect(clothes.invalid.map((l) => [l.cart_id, l.invalid_reason])).toEqual([
      [103, '商品已售罄'],
      [104, undefined],
    ])
    const wear = await load('/api/v4/lxk/carts', partner)
    expect(wear.invalid[0].attr_code).toBe('[]')
    expect(wear.normal.find((l) => l.cart_id === 203)?.suit_details.map((r) => r.quantity)).toEqual([1, 1])
    // The first user's wear cart is empty, so the lines read above belong to the second user
    // alone.
    expect((await load('/api/v4/lxk/carts')).normal).toEqual([])
    expect((await call('GET', '/api/v2/lxk/gift/cart', {})).status).toBe(401)
  })

  it('lists a gift pack line in the clothes cart and deletes it there', async () => {
    const [pack] = giftPacks
    // Takes the first product and spec of each category. A category whose minimum is 0 still gets
    // one piece through Math.max.
    const detail = pack.categories.map((c) => ({ category_id: c.category_id, product_id: c.products[0].product_id, attr_code: c.products[0].skus[0].attr_code, quantity: Math.max(1, c.min_quantity) }))
    const added = await call('POST', '/api/kelo/cart/add', shopper, { product_id: pack.gift_product.product_id, attr_code: {}, quantity: 1, update_pack: 0, pack_detail: detail })
    expect(added.status).toBe(200)
    // The new line's id is not known in advance, so it is found by its pack_detail, which must not
    // be empty.
    const line = (await load('/api/v3/kelo/carts')).normal.find((l) => l.pack_detail?.length)
    // The line costs the price of the pack, not the sum of the products chosen for it.
    expect(line).toMatchObject({ quantity: 1, sku_price: pack.pay_price })
    await call('DELETE', '/api/kelo/cart', shopper, { cart_ids: [line!.cart_id] })
    expect((await load('/api/v3/kelo/carts')).normal.some((l) => l.pack_detail?.length)).toBe(false)
  })
})

describe('cart edits', () => {
  it('changes a quantity within stock and refuses one above it', async () => {
    expect((await call('POST', '/api/kelo/cart/edit', shopper, { cart_id: 101, quantity: 3 })).status).toBe(200)
    const refused = await call('POST', '/api/kelo/cart/edit', shopper, { cart_id: 101, quantity: 9 })
    expect(refused).toMatchObject({ status: 422, body: { message: CART_MESSAGES.stock } })
    // Still 3, so the refused edit changed nothing.
    expect((await load('/api/v3/kelo/carts')).normal[0].quantity).toBe(3)
    expect((await call('POST', '/api/lxk/cart/edit', shopper, { cart_id: 201, quantity: 1 })).status).toBe(404)
  })

  it('takes a new spec only under the product’s own dimension names', async () => {
    // The names are sent in a different order from the one expected below. They are matched by
    // name, and toEqual ignores key order.
    expect((await call('POST', '/api/v2/lxk/gift/cart/attr', partner, { cart_id: 301, attr: { 尺码: 'L', 颜色: '肤' } })).status).toBe(200)
    expect((await load('/api/v2/lxk/gift/cart', partner)).normal[0].attr_code).toEqual({ 颜色: '肤', 尺码: 'L' })
    // Both names are known, but L is a size and stands here under 颜色, so no spec fits.
    const wrong = await call('POST', '/api/v2/lxk/gift/cart/attr', partner, { cart_id: 303, attr: { 尺码: 'M', 颜色: 'L' } })
    expect(wrong).toMatchObject({ status: 422, body: { message: CART_MESSAGES.noSpec } })
  })

  it('takes suit pieces that belong to the suit and refuses others', async () => {
    const ok = await call('POST', '/api/v2/lxk/gift/cart/attr', partner, { cart_id: 302, suit_items: [{ product_id: 2021, product_sku_id: 20212, quantity: 1 }, { product_id: 2022, product_sku_id: 20223, quantity: 1 }] })
    expect(ok.status).toBe(200)
    expect((await load('/api/v2/lxk/gift/cart', partner)).normal[1].suit_items.map((i) => i.product_sku_id)).toEqual([20212, 20223])
    // Product 9 is no piece of this suit, so the edit is refused although the line exists.
    expect((await call('POST', '/api/v2/lxk/gift/cart/attr', partner, { cart_id: 302, suit_items: [{ product_id: 9, product_sku_id: 1, quantity: 1 }] })).status).toBe(422)
  })

  it('deletes normal and invalid lines of its own cart only', async () => {
    // The ids mix lines of two carts. 301 is a gift line, and the wear delete must pass over it.
    await call('DELETE', '/api/lxk/cart', partner, { cart_ids: [201, 204, 301] })
    expect((await load('/api/v4/lxk/carts', partner)).normal.map((l) => l.cart_id)).toEqual([202, 203])
    // All three gift lines are still there, 301 among them.
    expect((await load('/api/v2/lxk/gift/cart', partner)).normal.map((l) => l.cart_id)).toEqual([301, 302, 303])
  })
})

describe('check before checkout', () => {
  it.each([
    ['lines within stock', 'shopper', { cart_ids: [101], cart_type: 3 }, 200, 'success'],
    ['a line above its stock', 'shopper', { cart_ids: [101, 102], cart_type: 3 }, 422, '方领泡泡袖连衣裙 库存不足'],
    ['an invalid line', 'shopper', { cart_ids: [103], cart_type: 3 }, 422, CART_MESSAGES.notFound],
    ['a line of another cart', 'partner', { cart_ids: [301], cart_type: 1 }, 422, CART_MESSAGES.notFound],
    ['exchange goods', 'partner', { cart_ids: [301, 302], cart_type: 2 }, 200, 'success'],
    ['nothing', 'partner', { cart_ids: [], cart_type: 2 }, 422, CART_MESSAGES.none],
  ])('%s', async (_, who, body, status, message) => {
    // The table holds the user's name and not the headers, because it is built before beforeEach
    // has filled them in.
    expect(await call('POST', '/api/lxk/cartOrderVerification', who === 'shopper' ? shopper : partner, body)).toMatchObject({ status, body: { message } })
  })
})
