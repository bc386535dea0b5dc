// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app.ts'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'

/**
 * One app serves the whole file; tests are kept apart by the store reset before each of them, not
 * by building a new app.
 */
const app = createDemoApp({ testMode: false })
let shopper: Record<string, string>

// The order matters: the detail route resolves a token through the store's token map, so the token
// is minted after the store has been reset.
beforeEach(() => {
  resetStore()
  shopper = { Authorization: `bearer ${mintToken(1)}` }
})

/**
 * The body is parsed as JSON for refusals too, so a 404 or 401 must also answer JSON or the helper
 * itself rejects.
 */
const get = async (url: string, headers: Record<string, string> = {}) => {
  const res = await app.request(url, { headers })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}
/**
 * The default headers are read at call time, so they carry the token of the current test. Passing
 * {} replaces them and sends the request signed out.
 */
const heart = (id: number, headers = shopper) => app.request(`/api/kelo/heart?product_id=${id}`, { method: 'POST', headers })

describe('product detail records', () => {
  it('a clothes product carries its video first, SKUs with stock and a description', async () => {
    const { status, body } = await get('/api/v2/kelo/product/1001')
    expect(status).toBe(200)
    const pics = body.product_pic as { pic: string; video_path?: string }[]
    expect(pics[0].video_path).toMatch(/\.webm$/)
    const skus = body.product_sku as { attr_code: Record<string, string>; sku_stock: number }[]
    // A missing SKU would give undefined and fail here, so the check tells a listed SKU with no
    // stock from one that is not listed.
    expect(skus.find((s) => s.attr_code.颜色 === '米白' && s.attr_code.尺码 === 'L')?.sku_stock).toBe(0)
    // This combination is left out of the list altogether, which is why adding it to the cart
    // below answers 规格不存在 and not 库存不足.
    expect(skus.some((s) => s.attr_code.颜色 === '黑色' && s.attr_code.尺码 === 'L')).toBe(false)
    expect(body.describe).toContain('<p>')
  })

  it('a suit lists its pieces with their SKUs, one of them a gift', async () => {
    const { body } = await get('/api/v2/kelo/product/1063')
    const pieces = body.suit_products as { is_present: number; product_sku: unknown[] }[]
    expect(body.is_suit_product).toBe(1)
    // The order is part of the check: two ordinary pieces come first and the gift is third.
    expect(pieces.map((p) => p.is_present)).toEqual([0, 0, 1])
    expect(pieces.every((p) => p.product_sku.length > 0)).toBe(true)
  })

  it('a wear product carries made-to-measure lists and a stopped SKU', async () => {
    // The detail handler looks only at the id in the path, so the query string has no part in
    // choosing the product.
    const { body } = await get('/api/v2/lxk/product/2001?from=voucher')
    expect((body.custom_service_category as unknown[]).length).toBe(2)
    // The detail still lists a SKU with on_sale 0; it is the cart add that refuses it.
    expect((body.product_sku as { on_sale: number }[]).map((s) => s.on_sale)).toContain(0)
  })

  // The three cases reach 404 differently: 9999 matches no product, 1001abc fails the digits
  // pattern, and 1001 is looked up in the wear list alone.
  it.each([
    ['an unknown product', '/api/v2/kelo/product/9999'],
    ['an id that is not plain digits', '/api/v2/kelo/product/1001abc'],
    ['a clothes id on the wear line', '/api/v2/lxk/product/1001'],
  ])('%s is not found', async (_, url) => {
    expect((await get(url)).status).toBe(404)
  })
})

describe('the favourite heart', () => {
  it('toggles on and off, and the detail and the favourites list follow', async () => {
    // Both helpers send a new request at each call, so each pair below shows the state after the
    // latest toggle.
    const status = async () => (await get('/api/v2/kelo/product/1030', shopper)).body.heart_status
    // The limit of 100 keeps the product from falling off a shorter first page and looking
    // unlisted.
    const listed = async () =>
      ((await get('/api/v2/kelo/heart?limit=100&offset=0', shopper)).body as unknown as { product: { product_id: number } }[]).some(
        (f) => f.product.product_id === 1030,
      )
    expect([await status(), await listed()]).toEqual([0, false])
    expect((await heart(1030)).status).toBe(200)
    expect([await status(), await listed()]).toEqual([1, true])
    // The same request switches the heart off, since the handler removes an entry it finds and
    // adds one otherwise.
    await heart(1030)
    expect([await status(), await listed()]).toEqual([0, false])
  })

  it('is off for a signed-out visitor and needs a sign-in to change', async () => {
    expect((await get('/api/v2/kelo/product/1001')).body.heart_status).toBe(0)
    // Product 1001 is a favourite of user 1 from the start, so the 0 above comes from the missing
    // token and not from an empty list.
    expect((await get('/api/v2/kelo/product/1001', shopper)).body.heart_status).toBe(1)
    expect((await heart(1001, {})).status).toBe(401)
  })
})

describe('cart counts', () => {
  it('answer the signed-in user’s counts of each cart, and 401 when signed out', async () => {
    const partner = { Authorization: `bearer ${mintToken(2)}` }
    // These starting counts of 2, 3 and 3 are the base for the cart add test, which expects 3, 4
    // and 4.
    expect((await get('/api/kelo/cart/count', shopper)).body.count).toBe(2)
    expect((await get('/api/lxk/cart/count', partner)).body.count).toBe(3)
    expect((await get('/api/v2/lxk/gift/cart/count', partner)).body.count).toBe(3)
    expect((await get('/api/kelo/cart/count')).status).toBe(401)
  })
})

describe('cart adds', () => {
  // A function rather than a constant, so that the token is minted inside the running test, after
  // the reset.
  const partner = () => ({ Authorization: `bearer ${mintToken(2)}` })
  const add = async (url: string, headers: Record<string, string>, body: unknown) => {
    const res = await app.request(url, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }
  const count = async (url: string, headers: Record<string, string>) => (await get(url, headers)).body.count

  it('adds a SKU to each cart and the counts follow', async () => {
    // Each add puts one line into one cart, and the count read after it rises by one: clothes 2 to
    // 3, wear 3 to 4, gift 3 to 4.
    expect((await add('/api/kelo/cart/add', shopper, { product_id: 1001, attr_code: { 颜色: '米白', 尺码: 'S' }, quantity: 1 })).status).toBe(200)
    expect(await count('/api/kelo/cart/count', shopper)).toBe(3)
    expect((await add('/api/lxk/cart/add', partner(), { product_id: 2001, attr_code: { 尺码: 'M' }, quantity: 1, custom_service: [] })).status).toBe(200)
    expect(await count('/api/lxk/cart/count', partner())).toBe(4)
    expect((await add('/api/v3/lxk/gift/cart/add', partner(), { product_id: 2002, attr_code: { 尺码: 'M' }, quantity: 1 })).status).toBe(200)
    expect(await count('/api/v2/lxk/gift/cart/count', partner())).toBe(4)
  })

  // Each body passes the checks that come before the one it aims at. In the suit case SKU 20232 is
  // asked for twice in one set, which exceeds its stock; the suit test below asks for it once and
  // passes.
  it.each([
    ['a sold-out SKU', '/api/kelo/cart/add', { product_id: 1001, attr_code: { 颜色: '米白', 尺码: 'L' }, quantity: 1 }, 422, '库存不足'],
    ['a missing combination', '/api/kelo/cart/add', { product_id: 1001, attr_code: { 颜色: '黑色', 尺码: 'L' }, quantity: 1 }, 422, '规格不存在'],
    ['a stopped wear SKU', '/api/lxk/cart/add', { product_id: 2001, attr_code: { 尺码: 'L' }, quantity: 1 }, 422, '规格不存在'],
    ['a suit beyond a piece’s stock', '/api/lxk/cart/add', { product_id: 2019, quantity: 1, suit_items: [{ product_id: 2013, product_sku_id: 20131, quantity: 1 }, { product_id: 2023, product_sku_id: 20232, quantity: 2 }] }, 422, '库存不足'],
    ['a quantity of 0', '/api/kelo/cart/add', { product_id: 1001, attr_code: { 颜色: '米白', 尺码: 'S' }, quantity: 0 }, 422, '参数错误'],
  ])('refuses %s', async (_, url, body, status, message) => {
    const res = await add(url, partner(), body)
    expect([res.status, res.body.message]).toEqual([status, message])
  })

  it('adds a wear suit within its pieces’ stock, and the wear cart only for approved partners', async () => {
    // Product 2023 appears twice with different SKUs. Need is summed per SKU and not per product,
    // so each of them counts as one piece.
    const suit = { product_id: 2019, quantity: 1, suit_items: [{ product_id: 2013, product_sku_id: 20131, quantity: 1 }, { product_id: 2023, product_sku_id: 20232, quantity: 1 }, { product_id: 2023, product_sku_id: 20231, quantity: 1 }] }
    expect((await add('/api/lxk/cart/add', partner(), suit)).status).toBe(200)
    // The body is the one just accepted, so the 403 can come only from the account.
    expect((await add('/api/lxk/cart/add', shopper, suit)).status).toBe(403)
  })

  it('leaves a gift pack body to the gift pack’s own add', async () => {
    const res = await add('/api/kelo/cart/add', shopper, { product_id: 1001, attr_code: {}, quantity: 1, update_pack: 0, pack_detail: [] })
    // Only the ordinary success message is ruled out; the wording of the actual reply is left to
    // the gift-pack route.
    expect(res.body.message).not.toBe('加入购物车成功')
  })
})
