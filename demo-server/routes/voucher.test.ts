// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { storefrontRoutes } from './storefront.ts'
import { usableExchangeVoucher, voucherRoutes } from './voucher.ts'

/**
 * Both route sets are mounted because the product lists ask the voucher module which ids a
 * voucher_id covers, so the last group below runs across the two.
 */
const app = new Hono().route('/api', voucherRoutes).route('/api', storefrontRoutes)

// Fixed ids such as 324 or 1063 are expected below, so each test has to start from the seeded
// store.
beforeEach(() => resetStore())

/**
 * A token is sent on each call, which is why the 401 case below goes to app.request directly. User
 * 1 holds clothes vouchers, user 2 the wear ones.
 */
const get = async (path: string, userId = 1) => {
  const res = await app.request(path, { headers: { Authorization: `bearer ${mintToken(userId)}` } })
  return { status: res.status, body: (await res.json()) as unknown }
}
/**
 * Works for answers that are a bare array, and keeps their order, so toEqual also checks the
 * sorting.
 */
const ids = (body: unknown) => (body as { product_id: number }[]).map((p) => p.product_id)

describe('voucher lists', () => {
  it('gives the shopper clothes vouchers of every kind and state', async () => {
    const { body } = await get('/api/v3/kelo/voucher/list?type=0')
    const list = (body as { data: { id: number; status: number; end_at: string; voucher: { type: number } }[] }).data
    expect(new Set(list.map((v) => v.voucher.type))).toEqual(new Set([1, 2, 3]))
    expect(list.some((v) => v.status === 2)).toBe(true)
    expect(list.some((v) => v.end_at === '')).toBe(true)
    // Type 0 skips the route's type filter, while 2 is compared with the nested voucher.type. The
    // id 324 is that of the held voucher.
    const writeOff = (await get('/api/v3/kelo/voucher/list?type=2')).body as { data: { id: number }[] }
    expect(writeOff.data.map((v) => v.id)).toEqual([324])
  })

  it('answers the wear vouchers as the list itself, only to their holder', async () => {
    const partner = await get('/api/lxk/voucher/list', 2)
    expect((partner.body as { voucher: { id: number } }[]).map((v) => v.voucher.id)).toEqual([61, 62, 63, 64, 65])
    // A user without wear vouchers gets an empty list, not an error; a missing token is what gives
    // 401.
    expect((await get('/api/lxk/voucher/list', 1)).body).toEqual([])
    expect((await app.request('/api/lxk/voucher/list')).status).toBe(401)
  })
})

describe('usable vouchers', () => {
  it('takes status 0 and 1 as usable, never a used one', () => {
    // Besides its status, a voucher must be of type 3 and have quota left to be found here.
    expect(usableExchangeVoucher(1, 326)?.id).toBe(326)
    expect(usableExchangeVoucher(1, 321)?.id).toBe(321)
    expect(usableExchangeVoucher(1, 327)).toBeUndefined()
  })
})

describe('products of a voucher', () => {
  it('lists the products a voucher may be used for, paged', async () => {
    expect(ids((await get('/api/kelo/product?voucher_id=43&limit=20&offset=0')).body)).toEqual([1063, 1064, 1065])
    // Twelve rows after an offset of 20 mean that voucher 42 covers 32 products of type 1, the
    // type used when product_type is left out.
    expect(ids((await get('/api/kelo/product?voucher_id=42&limit=20&offset=20')).body)).toHaveLength(12)
    expect(ids((await get('/api/v2/lxk/product?voucher_id=62&limit=20&offset=0')).body)).toEqual([2013, 2019, 2021, 2022, 2023])
  })

  it('lists the whole store for a voucher without its own products', async () => {
    // Ids 0 and 301 have no entry in the exchangeable products, so exchangeableProductIds returns
    // null and the list stays unfiltered.
    const all = ids((await get('/api/kelo/product?limit=100')).body)
    expect(ids((await get('/api/kelo/product?voucher_id=0&limit=100')).body)).toEqual(all)
    expect(ids((await get('/api/kelo/product?voucher_id=301&limit=100')).body)).toEqual(all)
  })
})
