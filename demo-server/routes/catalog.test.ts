// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from '../app.ts'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { priceRange } from './storefront.ts'

/**
 * One app serves all tests here; what a test changes is undone by the reset before the next one.
 */
const app = createDemoApp({ testMode: false })
let auth: Record<string, string>

// Deleted favourites and stored reservations would otherwise carry over, and the exact page sizes
// and the "once" test below depend on a fresh start.
beforeEach(() => {
  resetStore()
  auth = { Authorization: `bearer ${mintToken(1)}`, 'Content-Type': 'application/json' }
})

/**
 * Parses the body whatever the status is, so a route under test must answer JSON for errors too.
 */
const get = async (url: string, headers: Record<string, string> = {}) => {
  const res = await app.request(url, { headers })
  return { status: res.status, body: (await res.json()) as unknown }
}
const body = async (url: string, headers?: Record<string, string>) => (await get(url, headers)).body

interface Item {
  product_id: number
  name?: string
  product_name?: string
  sale_price: string
  retail_price?: string
}
/**
 * The retail price counts when it is a number other than zero. A missing one gives NaN and "0.00"
 * gives 0, both falsy, so the sale price is taken instead.
 */
const shown = (p: Item) => Number(Number(p.retail_price) ? p.retail_price : p.sale_price)

describe('search filters of the product lists', () => {
  // Both bounds are inclusive, and an empty string stands for no bound on that side.
  it.each([
    ['both bounds', { min: '200', max: '300' }, (n: number) => n >= 200 && n <= 300],
    ['only the lowest', { min: '600', max: '' }, (n: number) => n >= 600],
    ['only the highest', { min: '', max: '120' }, (n: number) => n <= 120],
  ])('keeps prices within %s', async (_, price, within) => {
    const q = encodeURIComponent(JSON.stringify(price))
    const clothes = (await body(`/api/kelo/product?product_type=1&limit=100&price=${q}`)) as Item[]
    // `every` is true for an empty list, so without this line a filter that drops everything would
    // pass.
    expect(clothes.length).toBeGreaterThan(0)
    expect(clothes.every((p) => within(Number(p.sale_price)))).toBe(true)
    // The wear line filters by the price it shows.
    const wear = (await body(`/api/v2/lxk/product?limit=100&price=${q}`)) as Item[]
    expect(wear.every((p) => within(shown(p)))).toBe(true)
  })

  it.each([
    ['an empty object', '{}'],
    ['an empty text', ''],
    ['text that is not JSON', 'cheap'],
    ['bounds that are not numbers', JSON.stringify({ min: 'a', max: null })],
  ])('filters nothing for %s', async (_, raw) => {
    const all = (await body('/api/kelo/product?product_type=1&limit=100')) as Item[]
    const filtered = (await body(`/api/kelo/product?product_type=1&limit=100&price=${encodeURIComponent(raw)}`)) as Item[]
    // Comparing whole lists also shows that the unusable filter leaves the order as it was.
    expect(filtered).toEqual(all)
    // Calls the parser directly as well: the bounds must be undefined, so a NaN from Number('a')
    // or a 0 from null would fail here.
    const range = priceRange(raw)
    expect([range.min, range.max]).toEqual([undefined, undefined])
  })

  // Query values are text, and the text "false" is truthy in JavaScript. A plain truth test in the
  // route would filter in both cases, which the last expectation catches.
  it('takes the switch\'s "true" as free shipping only and "false" as no filter', async () => {
    const all = (await body('/api/kelo/product?product_type=1&limit=100')) as Item[]
    const free = (await body('/api/kelo/product?product_type=1&limit=100&freeShipping=true')) as Item[]
    // The two bounds show that the filter keeps something and also drops something.
    expect(free.length).toBeGreaterThan(0)
    expect(free.length).toBeLessThan(all.length)
    expect(await body('/api/kelo/product?product_type=1&limit=100&freeShipping=false')).toEqual(all)
  })

  // If the encoded "&" were split again, the keyword would shrink to 裙 and `product_type=2` would
  // become a parameter of its own. Taken whole, the text matches no product.
  it('finds a keyword holding "&" as a whole word, not as two parameters', async () => {
    const list = (await body('/api/kelo/product?product_type=1&limit=100&keyword=' + encodeURIComponent('裙&product_type=2'))) as Item[]
    expect(list).toEqual([])
  })

  // There are three news items, so a limit of 2 gives pages of 2 and 1.
  it('lists the news under data for the news list, paged', async () => {
    const first = (await body('/api/v2/common/information?limit=2&offset=0&is_home=0')) as { data: unknown[] }
    const rest = (await body('/api/v2/common/information?limit=2&offset=2&is_home=0')) as { data: unknown[] }
    expect(first.data).toHaveLength(2)
    expect(rest.data).toHaveLength(1)
  })

  // Sending category_id switches the answer from one form object to a list, and 0 counts as sent;
  // a truth test on the number would miss it.
  it('answers the reservation form by type alone and the category banner with a category', async () => {
    expect(await body('/api/kelo/fashion/reservation/archive?type=1')).toMatchObject({ id: 7, img_in: expect.any(String), pay_method: expect.any(Array) })
    expect(await body('/api/kelo/fashion/reservation/archive?type=1&category_id=0')).toEqual([])
  })
})

describe('discount activity', () => {
  it('answers the discount and pages its products, the last page short', async () => {
    expect(await body('/api/v3/kelo/discount?discount_id=3')).toMatchObject({ name: '限时折扣', cover: expect.any(String) })
    const first = (await body('/api/v3/kelo/discount/product/list?discount_id=3&offset=0&limit=10')) as Item[]
    const second = (await body('/api/v3/kelo/discount/product/list?discount_id=3&offset=10&limit=10')) as Item[]
    // The activity holds 14 products: offset 0 gives 10 and offset 10 the remaining 4.
    expect([first.length, second.length]).toEqual([10, 4])
    expect(first[0]).toMatchObject({ product_id: 1001, sale_price: '207.20', product_pic: expect.arrayContaining([{ pic: expect.any(String) }]) })
    // An offset past the last product answers an empty list, not an error. Asking for an unknown
    // activity itself is a 404.
    expect(await body('/api/v3/kelo/discount/product/list?discount_id=4&offset=10&limit=10')).toEqual([])
    expect((await get('/api/v3/kelo/discount?discount_id=99')).status).toBe(404)
  })
})

describe('presale reservation', () => {
  // A body that passes all checks of the submit route. The refusal cases below change one part of
  // it, so the message they get can be put down to that part.
  const reservation = {
    type: 1,
    archive_id: 7,
    address: '建国路1号',
    district_id: '110105',
    city_id: '1101',
    province_id: '11',
    pay_method: '全款支付',
    shipping_user: '赵六',
    mobile: '13700001111',
    attr_code: { 颜色: '黑色', 尺码: 'M' },
    product_id: 1001,
  }
  // Returns the HTTP status beside the body, because a repeated reservation differs in
  // `status_code` while the HTTP status stays 200.
  const submit = async (b: unknown) => {
    const res = await app.request('/api/kelo/fashion/reservation/archive/submit', { method: 'POST', headers: auth, body: JSON.stringify(b) })
    return { status: res.status, body: (await res.json()) as { status_code: number; message: string } }
  }

  it('lists categories with their products and the spec lists they have', async () => {
    const cats = (await body('/api/kelo/presale/product?type=1')) as { label: string; product: { attr_code: Record<string, string[]> }[] }[]
    expect(cats.map((c) => c.label)).toEqual(['连衣裙', '套装', '半身裙'])
    // A spec list appears when the campaign defines one for the product. Without any the object is
    // empty, and a category without products is still listed.
    expect(cats[0].product[0].attr_code).toEqual({ 颜色: ['黑色', '米白'], 尺码: ['S', 'M', 'L', 'XL'] })
    expect(cats[1].product[0].attr_code).toEqual({})
    expect(cats[2].product).toEqual([])
  })

  it('takes a reservation once and answers a repeat with its own status code', async () => {
    expect(await submit(reservation)).toEqual({ status: 200, body: { status_code: 200, message: 'success' } })
    // The second body equals the first, so user, product and mobile all match the stored
    // reservation.
    const again = await submit(reservation)
    expect(again.status).toBe(200)
    expect(again.body.status_code).toBe(409)
  })

  // The route stops at its first failed check, so each case must pass the checks that come before
  // its own. Product 1002 is sent with a colour it has, so that the size is what fails.
  it.each([
    ['a colour the product lacks', { attr_code: { 颜色: '红色', 尺码: 'M' } }, '请选择颜色'],
    ['a size on a product without sizes', { product_id: 1002, attr_code: { 颜色: '藏青', 尺码: 'M' } }, '请选择尺寸'],
    ['a payment method not offered', { pay_method: '刷卡' }, '请选择支付方式'],
    ['a product of another campaign', { product_id: 2001 }, '请选择商品名称'],
    ['no district', { district_id: '' }, '请选择地区地址'],
  ])('refuses %s', async (_, change, message) => {
    // The spread replaces `attr_code` as a whole and does not merge it, so cases that change it
    // give both keys.
    expect(await submit({ ...reservation, ...change })).toMatchObject({ status: 422, body: { message } })
  })

  // The body is valid and the Authorization header is missing, so the 401 can come from the
  // sign-in check alone.
  it('needs a signed-in user', async () => {
    const res = await app.request('/api/kelo/fashion/reservation/archive/submit', { method: 'POST', body: JSON.stringify(reservation) })
    expect(res.status).toBe(401)
  })
})

describe('favourites', () => {
  interface Favourite {
    id: number
    product: { status: number }
  }
  const page = async (offset: number) => (await body(`/api/v2/kelo/heart?limit=10&offset=${offset}`, auth)) as Favourite[]

  it('pages the user\'s own favourites and deletes one of them only', async () => {
    const pages = [await page(0), await page(10), await page(20)]
    // The first user has 23 favourites, and two of them are for products no longer on sale, shown
    // by status 0.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3])
    expect(pages.flat().filter((f) => f.product.status === 0)).toHaveLength(2)

    const gone = pages[0][0].id
    expect((await app.request(`/api/kelo/heart?id=${gone}`, { method: 'DELETE', headers: auth })).status).toBe(200)
    expect((await page(0)).map((f) => f.id)).not.toContain(gone)
    // Deleting the same id again must be a 404, which shows that the first call removed the entry
    // and did not just hide it from the page.
    expect((await app.request(`/api/kelo/heart?id=${gone}`, { method: 'DELETE', headers: auth })).status).toBe(404)

    // Another user's favourite cannot be deleted.
    const partner = { Authorization: `bearer ${mintToken(2)}` }
    // The id exists but belongs to user 2. The answer is the same 404 as for an unknown id, so it
    // does not tell that the favourite exists.
    const theirs = ((await body('/api/v2/kelo/heart?limit=10&offset=0', partner)) as Favourite[])[0].id
    expect((await app.request(`/api/kelo/heart?id=${theirs}`, { method: 'DELETE', headers: auth })).status).toBe(404)
  })
})
