// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { exchangeRoutes, EXCHANGE_MESSAGES } from './exchange.ts'
import { voucherRoutes } from './voucher.ts'

/**
 * The voucher routes are mounted beside the exchange routes so that the tests can read a voucher's
 * remaining quota after a create.
 */
const app = new Hono().route('/api', exchangeRoutes).route('/api', voucherRoutes)

beforeEach(() => resetStore())

/**
 * Mints a token at each call, so requests can switch users within a test and use the store as last
 * reset.
 */
const headers = (userId: number) => ({ Authorization: `bearer ${mintToken(userId)}`, 'Content-Type': 'application/json' })
const get = async (path: string, userId = 1) => (await (await app.request(path, { headers: headers(userId) })).json()) as { data: unknown }
const post = async (path: string, body: unknown, userId = 1) => {
  const res = await app.request(path, { method: 'POST', headers: headers(userId), body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as { message: string; order_no?: string } }
}
/**
 * A voucher that is not in the list gives undefined, which fails a comparison with 0 instead of
 * passing for a spent one.
 */
const residue = async (id: number, userId = 1) => {
  const { data } = await get('/api/v3/kelo/voucher/list?type=3', userId)
  return (data as { id: number; residue_quantity: number }[]).find((v) => v.id === id)?.residue_quantity
}

const SINGLE = '/api/v4/kelo/voucher/product'
const BATCH = '/api/v3/kelo/order/exchange'
const dress = { product_id: 1001, quantity: 1, attr_code: { 颜色: '米白', 尺码: 'S' } }
/**
 * One piece of each of two products per set. Tests that spread this object put their own quantity
 * after it, so the later value wins.
 */
const suit = { product_id: 1063, quantity: 1, suit_items: [{ product_id: 1041, product_sku_id: 10412, quantity: 1 }, { product_id: 1034, product_sku_id: 10341, quantity: 1 }] }

describe('receiving methods and pick-up points', () => {
  it.each([
    ['the shopper: both', 1, [2, 1]],
    ['13800138002: pick-up only (the mail entry has no name)', 3, [2, 1]],
    ['13800138003: mail only', 4, [1]],
  ])('%s', async (_, userId, ids) => {
    // The handler chooses by user alone and does not read order_type. The ids are compared in
    // order, so the sequence of the methods counts too.
    const { data } = await get('/api/kelo/order/receiving/method?order_type=2', userId)
    expect((data as { id: number }[]).map((m) => m.id)).toEqual(ids)
  })

  it('lists the pick-up points', async () => {
    const { data } = await get('/api/common/pick/list')
    // Checks that this point is among those listed, so further points do not break the test.
    expect(data).toEqual(expect.arrayContaining([expect.objectContaining({ pick_id: 1, name: '岚絮珂杭州体验店' })]))
  })
})

describe('creates', () => {
  it('a single exchange by mail answers an order number and spends the voucher; a second one is refused', async () => {
    // The body asks for 5, but a single exchange is set to 1 by the handler. That is why a voucher
    // with 1 left is accepted and ends at 0.
    const ok = await post(SINGLE, { ...dress, quantity: 5, id: 321, remarks: '', pick_status: 2, address_id: 1 })
    expect(ok.status).toBe(200)
    expect(ok.body.order_no).toMatch(/^KLDH2026/)
    expect(await residue(321)).toBe(0)
    // The voucher is looked up before the product and the address, so an otherwise valid request
    // is refused for the spent voucher.
    expect((await post(SINGLE, { ...dress, id: 321, remarks: '', pick_status: 2, address_id: 1 })).body.message).toBe(EXCHANGE_MESSAGES.voucher)
  })

  // Each case departs from a valid request in one respect, and together they cover the voucher,
  // product and destination checks.
  it.each([
    ['another user’s voucher', { ...dress, id: 331, pick_status: 2, address_id: 1 }, EXCHANGE_MESSAGES.voucher],
    ['a discount voucher', { ...dress, id: 301, pick_status: 2, address_id: 1 }, EXCHANGE_MESSAGES.voucher],
    ['a sold-out spec', { ...dress, attr_code: { 颜色: '米白', 尺码: 'L' }, id: 321, pick_status: 2, address_id: 1 }, EXCHANGE_MESSAGES.noSpec],
    ['no product', { id: 321, quantity: 1, pick_status: 2, address_id: 1 }, EXCHANGE_MESSAGES.noProduct],
    ['a suit without pieces', { product_id: 1063, quantity: 1, suit_items: [], id: 321, pick_status: 2, address_id: 1 }, EXCHANGE_MESSAGES.noSuit],
    ['another user’s address', { ...dress, id: 321, pick_status: 2, address_id: 3 }, EXCHANGE_MESSAGES.noAddress],
    ['an unknown pick-up point', { ...dress, id: 321, pick_status: 1, address_id: 99 }, EXCHANGE_MESSAGES.noPickup],
  ])('single refuses %s', async (_, body, message) => {
    const res = await post(SINGLE, body)
    expect(res).toMatchObject({ status: 422, body: { message } })
    // Voucher 321 still has its 1, which shows that a refusal at the last check, the destination,
    // also comes before the spending.
    expect(await residue(321)).toBe(1)
  })

  it('a batch by pick-up spends each voucher’s pieces and sets; over a quota nothing is spent', async () => {
    // Voucher 323 covers 2 sets, so 3 are refused. The later request for exactly 2 succeeds, which
    // it could not if the refusal had used up quota.
    const over = await post(BATCH, { vouchers: [{ user_voucher_id: 323, ...suit, quantity: 3 }], remarks: '', pick_status: 1, address_id: 1 })
    expect(over).toMatchObject({ status: 422, body: { message: EXCHANGE_MESSAGES.quota } })
    const res = await post(BATCH, {
      vouchers: [
        { user_voucher_id: 322, ...dress, quantity: 2 },
        { user_voucher_id: 323, ...suit, quantity: 2 },
      ],
      remarks: '自提',
      pick_status: 1,
      address_id: 1,
    })
    expect(res.status).toBe(200)
    expect(res.body.order_no).toMatch(/^KLDH2026/)
    // Voucher 322 goes from 4 to 2 and voucher 323 from 2 to 0: a set counts as one, however many
    // pieces it holds.
    expect([await residue(322), await residue(323)]).toEqual([2, 0])
    expect((await post(BATCH, { vouchers: [], pick_status: 1, address_id: 1 })).body.message).toBe(EXCHANGE_MESSAGES.noLines)
  })
})
