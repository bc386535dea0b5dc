// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { FIRST_ID, MESSAGES } from '../fixtures/service.ts'
import { applicationsRoutes } from './applications.ts'
import { serviceRoutes } from './service.ts'

/**
 * The applications routes are mounted as well because the pay tests post to
 * /v4/kelo/maintenance/pay, which the service routes do not register; they only export
 * payListedRepair for it.
 */
const app = new Hono().route('/api', applicationsRoutes).route('/api', serviceRoutes)
// Answers are read loosely: each test names the fields it checks.
type Loose = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const as = (id: number) => ({ Authorization: `bearer ${mintToken(id)}`, 'Content-Type': 'application/json' })
/**
 * User 1 owns the clothes cases used here and is the default; the wear tests pass 2. The body is
 * parsed whatever the status, so a refusal's message can be checked too.
 */
const get = async (path: string, user = 1) => {
  const res = await app.request('/api' + path, { headers: as(user) })
  return { status: res.status, body: (await res.json()) as Loose }
}
/**
 * Leaving body out sends a request without one, which suits the revoke and completion routes that
 * take the id from the path.
 */
const post = async (path: string, body?: unknown, user = 1) => {
  const res = await app.request('/api' + path, { method: 'POST', headers: as(user), body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Loose }
}

// The tests change shared cases: one revokes the repair FIRST_ID.repair, another expects to pay
// it. Without the reset the payment would meet pay_status 5 and answer 422.
beforeEach(() => {
  resetStore()
})

describe('after-sales lists', () => {
  it('pages every tab of both lines, ten at a time', async () => {
    for (const [path, user] of [
      ['/v3/kelo/order/after?type=1', 1],
      ['/v3/kelo/order/after?type=2', 1],
      ['/v3/kelo/order/after?type=3', 1],
      ['/v3/lxk/order/after/list?type=1', 2],
      ['/v3/lxk/order/after/list?type=2', 2],
    ] as const) {
      // Each tab is expected to hold 12 cases for its user, so offset 0 gives 10 and offset 10
      // gives the remaining 2.
      const first = await get(`${path}&offset=0&limit=10`, user)
      const second = await get(`${path}&offset=10&limit=10`, user)
      expect([first.body.length, second.body.length]).toEqual([10, 2])
    }
    // The wear repair list wraps its rows in data, where the lists above answer a bare array, so
    // it is checked apart.
    const repairs = await get('/v2/lxk/maintenance/list?offset=10&limit=10', 2)
    expect(repairs.body).toMatchObject({ status_code: 200 })
    expect(repairs.body.data).toHaveLength(2)
  })

  it('finds cases by consignee, product or number, and keeps other users out', async () => {
    const all = (await get('/v3/kelo/order/after?type=1&limit=100')).body
    const no = all[3].order.order_no
    // The keyword is compared with the order number, consignee, product name and case number.
    // Several cases may share an order, so the test asks for at least one hit and checks them all.
    const found = (await get(`/v3/kelo/order/after?type=1&name=${no}&limit=100`)).body
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: Loose) => r.order.order_no === no)).toBe(true)
    // Another account gets an empty list with the same query, not an error, because the owner is
    // part of the filter.
    expect((await get('/v3/kelo/order/after?type=1', 2)).body).toEqual([])
  })
})

describe('clothes details', () => {
  it('answers in each of its shapes', async () => {
    const shapes = []
    // Four neighbouring ids cover the four reply shapes in turn: bare record, under data, nested
    // under its kind, and a one-element list.
    for (let i = 0; i < 4; i++) shapes.push((await get(`/v3/kelo/order/after/${FIRST_ID.exchange + i}?type=2`)).body)
    expect(shapes[0].exchange_id).toBe(FIRST_ID.exchange)
    expect(shapes[1].data.exchange_id).toBe(FIRST_ID.exchange + 1)
    expect(shapes[2].exchange.exchange_id).toBe(FIRST_ID.exchange + 2)
    expect(shapes[2].order_details.product_name).toBeTruthy()
    expect(shapes[3][0].exchange_id).toBe(FIRST_ID.exchange + 3)
  })

  it('moves an exchange on once its parcel is entered and lets it be edited and traced', async () => {
    const id = FIRST_ID.exchange + 1 // status 2
    // Blanks are trimmed to an empty number and refused before the case is touched, so it is still
    // at status 2 for the next call.
    expect((await post('/v3/kelo/order/after/exchange/logis', { ship_id: 1, exchange_id: id, express_no: '  ' })).status).toBe(422)
    expect((await post('/v3/kelo/order/after/exchange/logis', { ship_id: 1, exchange_id: id, express_no: 'SF9' })).status).toBe(200)
    expect((await get(`/v3/kelo/order/after/${id}?type=2`)).body.data.status).toBe(3)
    // The edit route needs a stored parcel and a status from 3 up, so it works only after the
    // entry above.
    expect((await post('/v3/kelo/order/after/exchange/logis/update', { ship_id: 2, exchange_id: id, express_no: 'ZT9' })).status).toBe(200)
    expect((await get(`/v3/kelo/order/after/exchange/logis/${id}`)).body).toEqual({ ship: { ship_id: 2, ship_name: '中通快递' }, express_no: 'ZT9' })
    expect((await get(`/v3/kelo/order/after/exchange/logis/result/${id}?app_version=2`)).body.logistics_result.detail).toHaveLength(3)
  })

  it('revokes a refund only while it is waiting for review', async () => {
    // The second refund is not at status 1, the one status the clothes refund revoke accepts.
    expect((await post(`/v3/kelo/order/refund/revoke/${FIRST_ID.refund + 1}`)).body.message).toBe(MESSAGES.notRevocable)
    expect((await post(`/v3/kelo/order/refund/revoke/${FIRST_ID.refund}`)).status).toBe(200)
    expect((await get(`/v3/kelo/order/after/${FIRST_ID.refund}?type=1`)).body.refund_status).toBe(4)
  })
})

describe('repairs', () => {
  it('refuses to revoke a paid repair in the body of a 200 answer, and revokes an unpaid one', async () => {
    // This repair's pay_status is neither 1 nor 4, so the refusal shows in status_code while the
    // HTTP status stays 200.
    const paid = await post('/kelo/order/maintenance/revoke', { maintenance_id: FIRST_ID.repair + 2 })
    expect(paid).toEqual({ status: 200, body: { status_code: 422, message: MESSAGES.repairNotRevocable, data: null } })
    expect((await post('/kelo/order/maintenance/revoke', { maintenance_id: FIRST_ID.repair })).body.status_code).toBe(200)
  })

  it('hands out pay data for an unpaid repair, declining the first payment of one repair', async () => {
    const ok = await post('/v4/kelo/maintenance/pay', { maintenance_id: FIRST_ID.repair })
    expect(ok.body.pay_data.prepayid).toBe(`demo-repair-${FIRST_ID.repair}`)
    // The first call already set pay_status to 3, so paying again is refused.
    expect((await post('/v4/kelo/maintenance/pay', { maintenance_id: FIRST_ID.repair })).status).toBe(422)
    const declined = await post('/v4/kelo/maintenance/pay', { maintenance_id: FIRST_ID.repair + 7 })
    expect(declined.body.pay_data.prepayid).toBe('demo-declined')
  })

  it('moves a wear repair on once its parcel is entered', async () => {
    // Wear case ids start 500 above the clothes ones. This repair begins at status 1, from which
    // entering a parcel leads to 2.
    const id = FIRST_ID.repair + 500
    expect((await post('/lxk/order/maintenance/customer/logistics/update', { ship_id: 3, express_no: 'YT1', maintenance_id: id }, 2)).status).toBe(200)
    expect((await get(`/v2/lxk/maintenance/detail?maintenance_id=${id}`, 2)).body.data.status).toBe(2)
    expect((await get(`/lxk/order/maintenance/customer/logistics?maintenance_id=${id}`, 2)).body.data).toEqual({ ship_id: 3, express_no: 'YT1' })
  })
})

describe('wear exchanges', () => {
  it('completes an exchange the merchant has sent', async () => {
    const id = FIRST_ID.exchange + 500 + 3 // status 4
    expect((await post(`/v3/lxk/order/exchange/complate/${id}`, undefined, 2)).status).toBe(200)
    expect((await get(`/v3/lxk/order/exchange/detail/${id}`, 2)).body.status).toBe(5)
  })

  it('gives the line picture as a full address, which is all the wear exchange detail shows', async () => {
    const pic: string = (await get(`/v3/lxk/order/exchange/detail/${FIRST_ID.exchange + 500}`, 2)).body.detail.order_detail.pic
    expect(pic).toMatch(/^https?:\/\/[^/]+\/static\//)
  })
})

describe('the type chooser', () => {
  it('offers kinds for a line of the user and names the line', async () => {
    const all = (await get('/v3/kelo/order/after?type=1&limit=1')).body
    // The id comes from a listed refund, which guarantees an order line that user 1 owns.
    const id = all[0].details[0].order_details_id
    const kinds = (await get(`/v3/kelo/order/refund/method?id=${id}`)).body
    // Four kinds mean that the line is not a gift; a gift would offer '4' alone.
    expect(Object.keys(kinds).sort()).toEqual(['1', '2', '3', '4'])
    expect((await get(`/v2/kelo/order/product/details?id=${id}`)).body.order_id).toBeTruthy()
    expect((await get(`/v3/kelo/order/refund/method?id=${id}`, 2)).status).toBe(404)
  })
})
