// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { ordersRoutes } from './orders.ts'
import { reviewsRoutes } from './reviews.ts'

const app = new Hono().route('/api', ordersRoutes).route('/api', reviewsRoutes)
let token: string
let headers: Record<string, string>
beforeEach(() => {
  resetStore()
  // Kept apart from the headers because the upload tests join it to "Bearer" in different ways.
  token = mintToken(1)
  headers = { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' }
})

/**
 * Sent without headers, as the review list needs no sign-in.
 */
const page = async (offset: number, product = 1001) =>
  (await (await app.request(`/api/kelo/order/comment/list?product_id=${product}&offset=${offset}&limit=10`)).json()) as { comment: string; images: string[] }[]
const review = (body: unknown) => app.request('/api/kelo/order/comment', { method: 'POST', headers, body: JSON.stringify(body) })
/**
 * No Content-Type is set here: the request derives it from the FormData, including the boundary
 * that the server needs to split the parts.
 */
function upload(authorization: string, bytes = 10, type = 'image/png') {
  const body = new FormData()
  body.append('file', new File([new Uint8Array(bytes)], 'a.png', { type }))
  return app.request('/api/kelo/order/comment/upload', { method: 'POST', headers: { Authorization: authorization }, body })
}

describe('product reviews', () => {
  it('pages 25 reviews as 10, 10 and 5', async () => {
    // With 25 reviews, offset 20 leaves 5, and offset 30 lies past the end and gives an empty page
    // rather than an error.
    expect((await Promise.all([0, 10, 20, 30].map((o) => page(o)))).map((p) => p.length)).toEqual([10, 10, 5, 0])
  })
})

describe('reviewing an order', () => {
  it('takes one entry per line of an order waiting for its review, once', async () => {
    const entry = { order_id: 30041, product_id: 1501, rate: 4, comment: '好', images: [{ url: '/u/1.png', path: 'comment/1.png' }] }
    expect((await review({ order_id: 30041, comment: [entry] })).status).toBe(200)
    // New reviews go to the front, so the entry is at index 0. Its image object comes back as the
    // bare url.
    expect((await page(0, 1501))[0]).toMatchObject({ comment: '好', images: ['/u/1.png'] })
    // The first review moved the order from status 4 to 5, so the same request no longer finds it
    // waiting.
    expect((await review({ order_id: 30041, comment: [entry] })).status).toBe(422)
  })
  // Order 30042 is waiting for its review, so its two refusals come from the entries and not from
  // the order's status.
  it.each([
    ['no entries', { order_id: 30042, comment: [] }, 422],
    ['a product not in the order', { order_id: 30042, comment: [{ product_id: 1 }] }, 422],
    ['an order not waiting for a review', { order_id: 30031, comment: [{ product_id: 1018 }] }, 422],
    ['an unknown order', { order_id: 1, comment: [{ product_id: 1 }] }, 404],
  ])('refuses %s', async (_n, body, status) => {
    expect((await review(body)).status).toBe(status)
  })
})

describe('review picture upload', () => {
  it('takes "Bearer" directly followed by the token and keeps the picture', async () => {
    const res = await upload('Bearer' + token)
    const answer = JSON.parse(await res.text()) as { url: string; path: string }
    expect(res.status).toBe(200)
    expect(answer.path).toMatch(/^comment\//)
    // Fetching the returned url proves that the picture was stored, and that reading it needs no
    // token.
    expect((await app.request(answer.url)).status).toBe(200)
  })
  // The senders are functions because this table is built before beforeEach runs; a direct call
  // would read token while it is still unset. The size case is one byte above the limit.
  it.each([
    ['the request client form', () => upload(`bearer ${token}`), 401],
    ['a blank after Bearer', () => upload(`Bearer ${token}`), 401],
    ['an unknown token', () => upload('Bearerdemo-token-9-9'), 401],
    ['a picture above 5 MB', () => upload('Bearer' + token, 5 * 1024 * 1024 + 1), 422],
    ['a file that is no picture', () => upload('Bearer' + token, 10, 'text/plain'), 422],
  ])('refuses %s', async (_n, send, status) => {
    expect((await send()).status).toBe(status)
  })
})
