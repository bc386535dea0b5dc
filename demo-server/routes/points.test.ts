// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { pointsRoutes } from './points.ts'

const app = new Hono().route('/api', pointsRoutes)
/**
 * Shared with the helpers and read at call time, so a test can become another user by minting a
 * new token.
 */
let token = ''
beforeEach(() => {
  resetStore()
  token = mintToken(1)
})

/**
 * Returns the status along with the parsed body. The body is typed as record and array at once
 * because some routes answer with a list and others with an object.
 */
const call = async (path: string, init: { method?: string; body?: unknown } = {}) => {
  const res = await app.request(path, {
    method: init.method ?? 'GET',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & unknown[] }
}

/**
 * Takes the whole Authorization value, since its exact form is under test. Passing null for the
 * file sends a form without a picture; the content type is left to the form data, which sets the
 * boundary.
 */
const upload = async (auth: string, file: Blob | null = new Blob(['x'], { type: 'image/png' })) => {
  const form = new FormData()
  if (file) form.append('file', file, 'a.png')
  const res = await app.request('/api/common/sign/upload', { method: 'POST', headers: { Authorization: auth }, body: form })
  return { status: res.status, body: JSON.parse(await res.text()) as { status_code: number; path?: string; message: string } }
}

describe('sign-in', () => {
  it('signs in once a day with an uploaded photo: points, streak, week and log follow', async () => {
    // The lower-case word with a blank, which the other requests use, is refused for uploads.
    expect((await upload(`bearer ${token}`)).status).toBe(401)
    const up = await upload(`Bearer${token}`)
    expect(up.body).toMatchObject({ status_code: 200 })
    // A path that no upload returned is refused, and the failed try does not use up the day: the
    // sign-in right after it succeeds.
    expect((await call('/api/common/sign', { method: 'POST', body: { picture: 'sign/9-1.png' } })).status).toBe(422)
    const signed = await call('/api/common/sign', { method: 'POST', body: { picture: up.body.path } })
    expect(signed.body.message).toBe('签到成功，获得5积分')
    // The 5 points are already added, so the user started the day with 120.
    expect((await call('/api/common/user/sign/integral')).body.integral).toBe(125)
    const week = (await call('/api/v2/common/sigin/numandintegral')).body as unknown as { num: number; data: { sign_status: number; integral: number }[] }
    expect(week.num).toBe(3)
    // The three signed days agree with the streak of 3 above.
    expect(week.data.map((d) => d.sign_status)).toEqual([0, 1, 1, 1, 0, 0, 0])
    expect(week.data[0].integral).toBe(0)
    expect((await call('/api/common/integral/sign/log?offset=0&limit=20')).body[0]).toMatchObject({ integral: '+5' })
    // Uploads a fresh photo first, so that the refusal can only come from the day and not from a
    // picture used before.
    const again = await call('/api/common/sign', { method: 'POST', body: { picture: (await upload(`Bearer${token}`)).body.path } })
    expect(again).toMatchObject({ status: 422, body: { message: '今日已签到' } })
  })

  it('pages the log by 20 and refuses an upload without a picture', async () => {
    // Five rows from offset 40 mean 45 log entries in all.
    expect((await call('/api/common/integral/sign/log?offset=40&limit=20')).body).toHaveLength(5)
    expect((await upload(`Bearer${token}`, null)).body.status_code).toBe(422)
  })
})

describe('points mall', () => {
  it('lists 20 products a page, one without a picture, and shows a product with its SKUs', async () => {
    const first = (await call('/api/lxk/sml/product/list?offset=0&limit=20')).body
    expect(first).toHaveLength(20)
    // The third product lacks the picture key altogether, rather than carrying an empty value.
    expect(first[2]).not.toHaveProperty('pic_master')
    expect((await call('/api/lxk/sml/product/list?offset=20&limit=20')).body).toHaveLength(2)
    const p = (await call('/api/lxk/sml/product/501')).body
    expect((p.product_sku as unknown[]).length).toBe(4)
  })

  it('previews, creates and pays an order with points; a second payment and too few points are refused', async () => {
    // The SKU id and the quantity go out as strings; the preview is expected to answer the
    // quantity as the number 2.
    const line = { product: [{ product_sku_id: '5012', quantity: '2' }] }
    expect((await call('/api/lxk/sml/order/show', { method: 'POST', body: line })).body[0]).toMatchObject({ sku_price: '35.50', quantity: 2 })
    // An unknown address is refused when the order is created, before any payment.
    expect((await call('/api/lxk/sml/order/create', { method: 'POST', body: { ...line, address_id: 99 } })).status).toBe(422)
    const made = (await call('/api/lxk/sml/order/create', { method: 'POST', body: { ...line, address_id: 1, remarks: '快' } })).body
    expect((await call('/api/lxk/sml/order/list?order_status=1&offset=0&limit=10')).body[0]).toMatchObject({ order_id: made.order_id })
    expect((await call(`/api/lxk/sml/order/pay?order_id=${made.order_id}`, { method: 'POST' })).status).toBe(200)
    // Two pieces at 35.50 cost 71 points, and 120 - 71 leaves 49.
    expect((await call('/api/common/user/sign/integral')).body.integral).toBe(49)
    expect((await call(`/api/lxk/sml/order/pay?order_id=${made.order_id}`, { method: 'POST' })).status).toBe(422)
    // An order the balance cannot cover is still created; the points are checked when it is paid.
    // The SKU id is a number this time, so both forms are accepted.
    const dear = (await call('/api/lxk/sml/order/create', { method: 'POST', body: { product: [{ product_sku_id: 5021, quantity: '1' }], address_id: 1 } })).body
    expect(await call(`/api/lxk/sml/order/pay?order_id=${dear.order_id}`, { method: 'POST' })).toMatchObject({ status: 422, body: { message: '积分不足' } })
  })

  it('lists orders per status, status 4 only under all, and details with and without packages', async () => {
    const all = (await call('/api/lxk/sml/order/list?order_status=0&offset=0&limit=10')).body as { order_status: number }[]
    expect(all).toHaveLength(10)
    expect(all.some((o) => o.order_status === 4)).toBe(true)
    // Ten on the first page and three here make 13 orders under status 0, which stands for all of
    // them.
    expect((await call('/api/lxk/sml/order/list?order_status=0&offset=10&limit=10')).body).toHaveLength(3)
    const shipped = (await call('/api/lxk/sml/order/list?order_status=3&offset=0&limit=10')).body as { order_id: number }[]
    expect(shipped.length).toBe(3)
    const withPackages = (await call(`/api/lxk/sml/order/details/${shipped[0].order_id}`)).body
    expect((withPackages.logistics as unknown[]).length).toBe(2)
    // An order without packages answers an empty list, so a client can go through it without a
    // check for null.
    expect((await call('/api/lxk/sml/order/details/9013')).body).toMatchObject({ order_status: 1, logistics: [] })
    token = mintToken(2)
    // The same order exists for user 1, but another user gets 404, as if it did not.
    expect((await call('/api/lxk/sml/order/details/9013')).status).toBe(404)
  })
})
