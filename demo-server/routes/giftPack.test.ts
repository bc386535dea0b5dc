// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { giftPacks } from '../fixtures/giftPack.ts'
import { giftPackRoutes, MESSAGES } from './giftPack.ts'

const app = new Hono().route('/api', giftPackRoutes)
/**
 * Read by get and add at call time, so a test can change the user by replacing the Authorization
 * value.
 */
let auth: Record<string, string>

beforeEach(() => {
  resetStore()
  auth = { Authorization: `bearer ${mintToken(1)}`, 'Content-Type': 'application/json' }
})

/**
 * The status_code in the body is separate from the HTTP status: the question about replacing a
 * pack is 230 here while the response itself is a 200.
 */
interface Answer<T> {
  status_code: number
  message: string
  data: T
}
interface Page {
  products: { name: string }[]
  pagination: { has_more: boolean }
}
interface Line {
  pack_detail: { quantity: number }[]
}
/**
 * The type parameter only casts the parsed JSON; nothing checks the shape at run time.
 */
const get = async <T = unknown>(path: string) => {
  const res = await app.request(path, { headers: auth })
  return { status: res.status, body: (await res.json()) as Answer<T> }
}
const add = async (body: unknown) => {
  const res = await app.request('/api/kelo/cart/add', { method: 'POST', headers: auth, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Answer<unknown> }
}

const [pack] = giftPacks
const cat = (id: number) => pack.categories.find((c) => c.category_id === id)!
/**
 * Builds a contents entry from positions in the fixture, so reordering its products or SKUs
 * changes what the tests send.
 */
const entry = (categoryId: number, index: number, sku = 0, quantity = 1) => {
  const p = cat(categoryId).products[index]
  return { category_id: categoryId, product_id: p.product_id, attr_code: p.skus[sku].attr_code, quantity }
}
/**
 * One item of category 11, two of 12 and one of 13 satisfy the pack. Its fourth category is left
 * out, which works only because that one has no minimum.
 */
const validDetail = [entry(11, 0), entry(12, 0), entry(12, 1), entry(13, 1)]
const body = (update_pack: 0 | 1, pack_detail = validDetail) => ({
  product_id: pack.gift_product.product_id,
  attr_code: pack.gift_product.sku[0].attr_code,
  quantity: 1,
  update_pack,
  pack_detail,
})

describe('gift pack demo routes', () => {
  it('answers the pack, and 404 for an unknown one', async () => {
    expect((await get<{ categories: unknown[] }>('/api/v4/kelo/opening-gift/product?opening_gift_pack_id=1')).body.data.categories).toHaveLength(4)
    expect((await get('/api/v4/kelo/opening-gift/product?opening_gift_pack_id=7')).status).toBe(404)
  })

  it('pages a picker category 20 at a time and searches by name', async () => {
    const first = (await get<Page>('/api/v4/kelo/opening-gift/category-product?opening_gift_category_id=13&page=1&limit=20&keyword=')).body.data
    // Category 13 holds more than 20 but at most 40 products: the first page is full with more to
    // come, and the second is the last. The empty keyword filters nothing.
    expect(first).toMatchObject({ category_id: 13, max_quantity: 3, pagination: { current_page: 1, has_more: true } })
    expect(first.products).toHaveLength(20)
    const second = (await get<Page>('/api/v4/kelo/opening-gift/category-product?opening_gift_category_id=13&page=2&limit=20&keyword=')).body.data
    expect(second.pagination.has_more).toBe(false)
    const found = (await get<Page>('/api/v4/kelo/opening-gift/category-product?opening_gift_category_id=13&page=1&limit=20&keyword=' + encodeURIComponent('口红'))).body.data
    expect(found.products.map((p) => p.name)).toEqual(['丝绒哑光口红'])
  })

  it('adds a pack, asks with 230 when it is already in the cart, and replaces it on update_pack 1', async () => {
    // Without a pack in the cart the data is an empty list, not null or a 404.
    expect((await get('/api/v3/kelo/carts/opening-gift?opening_gift_pack_id=1')).body.data).toEqual([])
    expect((await add(body(0))).body).toMatchObject({ status_code: 200, message: MESSAGES.added })
    expect((await add(body(0))).body).toMatchObject({ status_code: 230, message: MESSAGES.alreadyInCart })
    // Category 12 is met here by one entry of quantity 2, since the limits count quantities and
    // not entries.
    const replaced = [entry(11, 1), entry(12, 0, 0, 2), entry(13, 0)]
    expect((await add(body(1, replaced))).body).toMatchObject({ status_code: 200, message: MESSAGES.replaced })
    const line = (await get<Line>('/api/v3/kelo/carts/opening-gift?opening_gift_pack_id=1')).body.data
    // The cart id is still the one from the first add, because a replacement changes the contents
    // of the existing line and creates no new one.
    expect(line).toMatchObject({ cart_id: 9001, product_id: pack.gift_product.product_id, opening_gift_pack_id: 1 })
    expect(line.pack_detail.map((e) => e.quantity)).toEqual([1, 2, 1])
  })

  // Each row breaks one rule. The first leaves out category 11. The second files a product of
  // category 12 under 13, where the lookup does not find it. The third picks a SKU whose stock is
  // below the single piece asked for. The last sends an empty list.
  it.each([
    ['a category under its minimum', [entry(12, 0), entry(12, 1), entry(13, 1)]],
    ['a product of another category', [entry(11, 0), { ...entry(12, 0), category_id: 13 }, entry(12, 1), entry(13, 1)]],
    ['a sold-out SKU', [entry(11, 0), entry(12, 0), entry(12, 1), entry(13, 2, 1)]],
    ['no contents', []],
  ])('refuses a pack with %s', async (_name, detail) => {
    // The cart is empty after the reset, so a refusal can only come from the contents.
    expect((await add(body(0, detail))).status).toBe(422)
  })

  it("lists an ordered pack's contents to its buyer only", async () => {
    expect((await get<unknown[]>('/api/v2/kelo/order/5001/opening-gift-items')).body.data).toHaveLength(3)
    auth.Authorization = `bearer ${mintToken(2)}`
    expect((await get('/api/v2/kelo/order/5001/opening-gift-items')).body.data).toEqual([])
  })
})
