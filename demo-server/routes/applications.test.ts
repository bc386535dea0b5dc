// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { addressRoutes } from './address.ts'
import { appliedForTest, applicationsRoutes } from './applications.ts'

const app = new Hono().route('/api', applicationsRoutes).route('/api', addressRoutes)

beforeEach(() => resetStore())

const headers = (userId: number) => ({ Authorization: `bearer ${mintToken(userId)}`, 'Content-Type': 'application/json' })
/**
 * Returns the parsed body alone, for reads where the status does not matter; post below keeps
 * both.
 */
const get = async (path: string, userId = 1) => (await (await app.request(path, { headers: headers(userId) })).json()) as Record<string, unknown>
const post = async (path: string, body: unknown, userId = 1) => {
  const res = await app.request(path, { method: 'POST', headers: headers(userId), body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}
/**
 * Looks the id up through the address route, so the repair test does not depend on a fixture's
 * number. The result is undefined if the user has no address.
 */
const addressOf = async (userId: number) => ((await get('/api/kelo/address?search=', userId)) as unknown as { id: number }[])[0]?.id

/**
 * The fields that single-line and multi-line refunds share. An empty reason and no images are
 * accepted, because only their types are checked.
 */
const refundCommon = { refund_reason_option: 4, refund_method: 2, goods_status: 2, reason: '', images: [] }

describe('refunds', () => {
  // Single-line bodies carry refund_quantity and multi-line ones carry product with an order_id.
  // The first two cases send both shapes to the same clothes path, which has to tell them apart.
  it.each([
    ['clothes, several lines', '/api/v2/kelo/order/refund/300321', { ...refundCommon, order_id: 30032, product: [{ order_detail_id: 300321, quantity: 1, product_id: 1002, product_name: 'x' }] }],
    ['clothes, one line', '/api/v2/kelo/order/refund/300321', { ...refundCommon, refund_quantity: 1 }],
    ['wear, one line of the type chooser', '/api/v3/lxk/order/refund/line/400411', { ...refundCommon, refund_quantity: 1 }],
    ['wear, several lines', '/api/v4/lxk/order/refund', { ...refundCommon, order_id: 40041, product: [{ order_detail_id: 400411, quantity: 1, product_id: 2012, product_name: 'x' }] }],
  ])('%s is kept', async (_, path, body) => {
    expect((await post(path, body)).status).toBe(200)
    // The stored path is the full request path with its "/api" prefix. One entry is expected
    // because the store is reset before each case.
    expect(appliedForTest().refunds.map((r) => r.path)).toEqual([path])
  })

  it('refuses a wear refund without lines or with text numbers', async () => {
    // An empty product list is refused although the order id is valid.
    expect((await post('/api/v4/lxk/order/refund', { ...refundCommon, order_id: 40041, product: [] })).status).toBe(422)
    // goods_status is the text '2' here. Numbers are checked by type and not converted, so this
    // fails before the lines are looked at.
    expect((await post('/api/v4/lxk/order/refund', { ...refundCommon, goods_status: '2', order_id: 40041 })).status).toBe(422)
  })
})

it('exchanges need a new spec per line and a consignee', async () => {
  const line = { order_detail_id: 400411, product_id: 2012, quantity: 1, product_name: 'x', attr_code: { 尺码: 'M' } }
  const wear = { order_id: 40041, exchange_reason_option: 11, address_id: 1, exchange_reason: '', images: [], product: [line] }
  expect((await post('/api/v4/lxk/order/exchange', wear, 2)).status).toBe(200)
  // Same body as the accepted one except for the empty attr_code, so the refusal can only come
  // from the absent spec.
  expect((await post('/api/v4/lxk/order/exchange', { ...wear, product: [{ ...line, attr_code: {} }] }, 2)).status).toBe(422)
  // Clothes exchanges want contacts and mobile in place of an address id. JSON.stringify drops the
  // undefined address_id, so the field is not sent at all.
  expect((await post('/api/v3/kelo/order/exchange/submit', { ...wear, address_id: undefined, contacts: '', mobile: '' })).status).toBe(422)
})

describe('repairs', () => {
  it('clothes projects per line; a line without projects gets none', async () => {
    // Two lines go in, but 300323 takes no projects. 300321 comes back twice because the answer
    // has one row per project, not per line.
    const { body } = await post('/api/kelo/maintenance/list', { product: [{ order_detail_id: 300321, order_suit_detail_id: null, quantity: 1 }, { order_detail_id: 300323, order_suit_detail_id: null, quantity: 1 }] })
    expect((body.data as { order_detail_id: number }[]).map((p) => p.order_detail_id)).toEqual([300321, 300321])
  })

  it('a repair is created once and paid by its id; the declining line declines only its first payment', async () => {
    const address_id = await addressOf(1)
    const created = await post('/api/kelo/order/maintenance/create', { address_id, maintenance_product: [{ order_detail_id: 300324, order_suit_detail_id: null, quantity: 1, maintenance_project: [{ id: 1, quantity: 1 }] }] })
    expect(created.body.status_code).toBe(200)
    // Each call is a new payment attempt for the same repair. The prepay id shows whether that
    // attempt is declined.
    const pay = async () => ((await post('/api/v4/kelo/maintenance/pay', { maintenance_id: created.body.maintenance_id })).body.pay_data as { prepayid: string }).prepayid
    expect(await pay()).toBe('demo-declined')
    expect(await pay()).not.toBe('demo-declined')
    // One entry, now paid: the second attempt changed the stored repair and did not add another.
    expect(appliedForTest().repairs.map((r) => r.paid)).toEqual([true])
  })

  it('refuses a repair without an address of the user, answered in the body', async () => {
    // The address is checked before the lines, so 999 is what gets refused here and not the empty
    // list. The code is read from the body, where these creates put it.
    const { body } = await post('/api/v2/lxk/order/maintenance/create', { address_id: 999, maintenance_product: [] }, 2)
    expect(body.status_code).toBe(422)
  })

  it('wear projects echo the line with its postage on create', async () => {
    const { body } = await post('/api/v2/lxk/maintenance/project/list', { product: [{ order_detail_id: 400421, order_suit_detail_id: 4004211, quantity: 1 }] }, 2)
    // 4004211 is found among the line's suit pieces, which is what sets is_suit_product to 1.
    expect(body.data).toMatchObject([{ order_detail_id: 400421, order_suit_detail_id: 4004211, is_suit_product: 1, quantity: 1 }])
  })
})

it('uploads take "Bearer" directly followed by the token and name the stored file', async () => {
  // Builds a new form per request, so the two uploads do not share a body.
  const form = () => {
    const f = new FormData()
    f.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    return f
  }
  // No Content-Type is given on purpose: the request has to set it itself, together with the
  // multipart boundary. The JSON headers used elsewhere would make the form unreadable.
  const ok = await app.request('/api/kelo/maintenance/upload', { method: 'POST', headers: { Authorization: 'Bearer' + mintToken(1) }, body: form() })
  // The name is the first picture number after the reset plus an extension taken from the image
  // type; the folder comes from the upload route.
  expect(JSON.parse(await ok.text())).toMatchObject({ url: '/api/after/sales/file', path: 'repair/1.png' })
  // The space breaks the "Bearer" pattern, so the request is treated as signed out even though the
  // token itself is valid.
  const spaced = await app.request('/api/kelo/maintenance/upload', { method: 'POST', headers: { Authorization: 'Bearer ' + mintToken(1) }, body: form() })
  expect(spaced.status).toBe(401)
})
