// @vitest-environment node
import { existsSync } from 'node:fs'
import path from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { catalogue } from '../fixtures/products.ts'
import { home } from '../fixtures/home.ts'
import { resetStore } from '../store.ts'
import { storefrontRoutes } from './storefront.ts'

// This area's routes alone, so that another area cannot answer for them.
const app = new Hono().route('/api', storefrontRoutes)
/**
 * Requests use a full address because the home tests expect links on this same host. Status 200 is
 * asserted here for every call, so a test that expects an empty answer also proves that it was not
 * an error.
 */
const get = async (url: string) => {
  const res = await app.request('http://demo.test' + url)
  expect(res.status).toBe(200)
  return res.json()
}

/**
 * One type serves both lines: clothes rows carry name and wear rows product_name, hence the
 * optional fields.
 */
interface Item {
  product_id: number
  name?: string
  product_name?: string
  sale_price: string
  retail_price?: string
  sales: number
}
/**
 * The cast checks nothing at run time; the tests' own expectations do that.
 */
const list = (url: string) => get(url) as Promise<Item[]>
const ids = (items: Item[]) => items.map((p) => p.product_id)

beforeEach(() => resetStore())

describe('product lists', () => {
  it('pages a leaf category 20 at a time without overlap', async () => {
    const first = await list('/api/kelo/product?product_type=1&category_id=140&offset=0&limit=20')
    const second = await list('/api/kelo/product?product_type=1&category_id=140&offset=20&limit=20')
    expect(first).toHaveLength(20)
    expect(second).toHaveLength(3)
    // 20 and 3 rows with 23 distinct ids show that the second page repeats none of the first.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(23)
  })

  it('lists a top category with everything under it, and "" or 0 as the whole store', async () => {
    const dresses = await list('/api/kelo/product?product_type=1&category_id=110&limit=100')
    expect(dresses).toHaveLength(11)
    const all = await list('/api/kelo/product?product_type=1&category_id=&limit=100')
    expect(await list('/api/kelo/product?product_type=1&category_id=0&limit=100')).toEqual(all)
    const beauty = await list('/api/kelo/product?product_type=2&limit=100')
    // The union is as large as both lists together only if no product is in both types.
    expect(new Set([...ids(all), ...ids(beauty)]).size).toBe(all.length + beauty.length)
    // An unknown or non-numeric category must give nothing, and must not fall back to the whole
    // store as an empty one does.
    expect(await list('/api/kelo/product?product_type=1&category_id=999')).toEqual([])
    expect(await list('/api/kelo/product?product_type=1&category_id=abc')).toEqual([])
  })

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts the clothes line by %s', async (sort, inOrder) => {
    const prices = (await list(`/api/kelo/product?product_type=1&sort=${sort}&limit=100`)).map((p) => Number(p.sale_price))
    // Compares each price with the one before it; the first has none, and equal neighbours are
    // allowed.
    expect(prices.every((p, i) => i === 0 || inOrder(prices[i - 1], p))).toBe(true)
  })

  it('sorts the wear line by its shown price: retail when set, else sale', async () => {
    const items = await list('/api/v2/lxk/product?sort=price_asc&limit=100')
    // A retail price that is missing, empty or '0.00' turns into NaN or 0, both falsy, and the
    // sale price is used.
    const shown = items.map((p) => Number(Number(p.retail_price) ? p.retail_price : p.sale_price))
    // The list is copied before sorting because sort works in place; otherwise the array would be
    // compared with itself.
    expect(shown).toEqual([...shown].sort((a, b) => a - b))
    expect(items[0]).toHaveProperty('product_name')
    expect(items[0]).not.toHaveProperty('name')
  })

  it('sorts by sales and newest, and filters by keyword and free shipping', async () => {
    const sales = (await list('/api/kelo/product?product_type=1&sort=_sales&limit=5')).map((p) => p.sales)
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    expect(sales[0]).toBeGreaterThanOrEqual(10000)
    const newest = await list('/api/kelo/product?product_type=1&sort=_new&limit=2')
    // The exact order is checked, so products 1001 and 1002 must stay the two newest in the
    // fixtures.
    expect(ids(newest)).toEqual([1001, 1002])
    const skirts = await list('/api/kelo/product?product_type=1&keyword=' + encodeURIComponent('鱼尾') + '&limit=100')
    // every is true for an empty list, so this line keeps the next one from passing on no results.
    expect(skirts.length).toBeGreaterThan(0)
    expect(skirts.every((p) => p.name?.includes('鱼尾'))).toBe(true)
    const free = await list('/api/kelo/product?product_type=1&freeShipping=1&limit=100')
    const everything = await list('/api/kelo/product?product_type=1&limit=100')
    expect(free.length).toBeGreaterThan(0)
    // Fewer than the full list proves that the filter leaves something out.
    expect(free.length).toBeLessThan(everything.length)
  })

  it('keeps a bad paging value from breaking the list', async () => {
    // A negative offset and a non-numeric limit are expected to fall back to the first page of 20.
    expect(await list('/api/kelo/product?product_type=1&offset=-5&limit=x')).toHaveLength(20)
    // However large the requested limit, at most 100 rows may come back.
    expect((await list('/api/kelo/product?product_type=1&limit=100000')).length).toBeLessThanOrEqual(100)
  })
})

describe('categories and presale', () => {
  it('answers the clothes tree as a list and the wear tree under data', async () => {
    const fashion = (await get('/api/kelo/product/categories?product_type=1')) as { category_id: number }[]
    expect(fashion[0]).toMatchObject({ category_id: 0, label: '全部' })
    const beauty = (await get('/api/kelo/product/categories?product_type=2')) as { label: string }[]
    // The whole list is compared, so the beauty tree must not start with the 全部 entry that the
    // fashion tree has.
    expect(beauty.map((c) => c.label)).toEqual(['护肤', '彩妆', '香氛'])
    const wear = (await get('/api/lxk/product/categories')) as { data: { label: string }[] }
    expect(wear.data.map((c) => c.label)).toEqual(['塑身衣', '文胸', '内裤'])
  })

  it('answers a presale record, or [] without one', async () => {
    expect(await get('/api/kelo/fashion/reservation/archive?type=1&category_id=110')).toMatchObject({ fill_in: 1, start_time: expect.any(String) })
    expect(await get('/api/kelo/fashion/reservation/archive?type=1&category_id=120')).toEqual([])
    // Category 110 has a record under type 1 alone, which shows that both values take part in the
    // lookup.
    expect(await get('/api/kelo/fashion/reservation/archive?type=2&category_id=110')).toEqual([])
  })
})

describe('home tab', () => {
  it('answers each section in the shape the home tab reads', async () => {
    expect(await get('/api/v2/common/banner')).toHaveLength(home.banners.length)
    expect(await get('/api/common/notice')).toEqual(home.notices)
    const menu = (await get('/api/v2/common/menu/home')) as { item: { link: string }[] }
    expect(menu.item.map((m) => m.link)).toContain('/pages/goods/good_sign')
    // Web links point at the demo server itself.
    expect(menu.item.map((m) => m.link)).toContain('http://demo.test/static/demo/brand.html')
    const ads = (await get('/api/v2/common/advertisement')) as { type: number; path: string }[]
    expect(ads.find((a) => a.type === 2)?.path).toBe('http://demo.test/static/demo/brand.html')
    const hot = (await get('/api/kelo/product/hot')) as { product_pic: unknown[] }[]
    // Exactly one hot entry must lack pictures, so that the data keeps covering the empty case.
    expect(hot.filter((h) => h.product_pic.length === 0)).toHaveLength(1)
    const news = (await get('/api/common/information?is_home=1')) as { url: string }[]
    expect(news).toHaveLength(2)
    const recommend = (await get('/api/common/product/recommend')) as { data: { source: string }[] }
    // Sets are compared because the order and number of recommendations do not matter, only that
    // both lines appear.
    expect(new Set(recommend.data.map((r) => r.source))).toEqual(new Set(['kelo', 'lxk']))
  })
})

describe('catalogue', () => {
  it('holds enough products of both lines to page', () => {
    const clothes = catalogue.clothes.products
    expect(clothes.length).toBeGreaterThanOrEqual(45)
    expect(new Set(clothes.map((p) => p.product_type))).toEqual(new Set([1, 2]))
    expect(catalogue.wear.products.length).toBeGreaterThanOrEqual(25)
    // Equal sizes mean that no clothes product id is used twice.
    expect(new Set(clothes.map((p) => p.product_id)).size).toBe(clothes.length)
  })

  it('only uses pictures the app ships', () => {
    const publicDir = path.resolve(import.meta.dirname, '../../public')
    const paths = new Set<string>()
    // Goes through nested objects and arrays to any depth and collects picture paths; the set
    // drops repeats, and strings of other kinds are passed over.
    const walk = (v: unknown): void => {
      if (typeof v === 'string' && v.startsWith('/static/') && /\.(svg|png|jpg)$/.test(v)) paths.add(v)
      else if (v && typeof v === 'object') Object.values(v).forEach(walk)
    }
    walk(catalogue)
    walk(home)
    // Guards the next check, which would pass without testing anything if the walk found no paths.
    expect(paths.size).toBeGreaterThan(20)
    // path.join keeps the leading slash of a picture path inside publicDir, where path.resolve
    // would start again from the root. Comparing the filtered list with [] makes a failure name
    // the missing files.
    expect([...paths].filter((p) => !existsSync(path.join(publicDir, p)))).toEqual([])
  })
})
