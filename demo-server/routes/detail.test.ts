// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app.ts'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'

const app = createDemoApp({ testMode: false })
let shopper: Record<string, string>

beforeEach(() => {
  resetStore()
  shopper = { Authorization: `bearer ${mintToken(1)}` }
})

const get = async (url: string, headers: Record<string, string> = {}) => {
  const res = await app.request(url, { headers })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}
const heart = (id: number, headers = shopper) => app.request(`/api/kelo/heart?product_id=${id}`, { method: 'POST', headers })

describe('product detail records', () => {
  it('a clothes product carries its video first, SKUs with stock and a description', async () => {
    const { status, body } = await get('/api/v2/kelo/product/1001')
    expect(status).toBe(200)
    const pics = body.product_pic as { pic: string; video_path?: string }[]
    expect(pics[0].video_path).toMatch(/\.webm$/)
    const skus = body.product_sku as { attr_code: Record<string, string>; sku_stock: number }[]
    expect(skus.find((s) => s.attr_code.颜色 === '米白' && s.attr_code.尺码 === 'L')?.sku_stock).toBe(0)
    expect(skus.some((s) => s.attr_code.颜色 === '黑色' && s.attr_code.尺码 === 'L')).toBe(false)
    expect(body.describe).toContain('<p>')
  })

  it('a suit lists its pieces with their SKUs, one of them a gift', async () => {
    const { body } = await get('/api/v2/kelo/product/1063')
    const pieces = body.suit_products as { is_present: number; product_sku: unknown[] }[]
    expect(body.is_suit_product).toBe(1)
    expect(pieces.map((p) => p.is_present)).toEqual([0, 0, 1])
    expect(pieces.every((p) => p.product_sku.length > 0)).toBe(true)
  })

  it('a wear product carries made-to-measure lists and a stopped SKU', async () => {
    const { body } = await get('/api/v2/lxk/product/2001?from=voucher')
    expect((body.custom_service_category as unknown[]).length).toBe(2)
    expect((body.product_sku as { on_sale: number }[]).map((s) => s.on_sale)).toContain(0)
  })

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
    const status = async () => (await get('/api/v2/kelo/product/1030', shopper)).body.heart_status
    const listed = async () =>
      ((await get('/api/v2/kelo/heart?limit=100&offset=0', shopper)).body as unknown as { product: { product_id: number } }[]).some(
        (f) => f.product.product_id === 1030,
      )
    expect([await status(), await listed()]).toEqual([0, false])
    expect((await heart(1030)).status).toBe(200)
    expect([await status(), await listed()]).toEqual([1, true])
    await heart(1030)
    expect([await status(), await listed()]).toEqual([0, false])
  })

  it('is off for a signed-out visitor and needs a sign-in to change', async () => {
    expect((await get('/api/v2/kelo/product/1001')).body.heart_status).toBe(0)
    expect((await get('/api/v2/kelo/product/1001', shopper)).body.heart_status).toBe(1)
    expect((await heart(1001, {})).status).toBe(401)
  })
})

describe('cart counts', () => {
  it('answer the signed-in user’s counts of each cart, and 401 when signed out', async () => {
    const partner = { Authorization: `bearer ${mintToken(2)}` }
    expect((await get('/api/kelo/cart/count', shopper)).body.count).toBe(2)
    expect((await get('/api/lxk/cart/count', partner)).body.count).toBe(3)
    expect((await get('/api/v2/lxk/gift/cart/count', partner)).body.count).toBe(3)
    expect((await get('/api/kelo/cart/count')).status).toBe(401)
  })
})
