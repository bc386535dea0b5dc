// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { douyinRoutes } from './douyin.ts'

/**
 * The routes are mounted alone under the "/api" prefix that their paths leave out.
 */
const app = new Hono().route('/api', douyinRoutes)
let headers: Record<string, string>
// The token is minted after the reset, so that it belongs to the store the request will use.
beforeEach(() => {
  resetStore()
  headers = { Authorization: `bearer ${mintToken(1)}`, 'Content-Type': 'application/json' }
})
const look = async (body: unknown) => {
  const res = await app.request('/api/v2/lxk/douyin/order/list', { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown>[]; total: number } }
}

describe('short-video order look-up', () => {
  it('pages a mobile’s orders by offset with the total', async () => {
    // The fixture holds 23 orders for this mobile, so the page at offset 20 has 3 left, while the
    // total stays 23 on each page.
    const pages = await Promise.all([0, 10, 20].map((offset) => look({ recipient_phone: '13800138000', limit: 10, offset })))
    expect(pages.map((p) => p.body.data.length)).toEqual([10, 10, 3])
    expect(pages.every((p) => p.body.total === 23)).toBe(true)
    expect(pages[0].body.data[0].express_no).toEqual({ key: '快递单号', value: expect.any(String) })
  })
  it('finds nothing for another mobile and refuses an empty one', async () => {
    expect((await look({ recipient_phone: '13000000000', limit: 10, offset: 0 })).body).toMatchObject({ data: [], total: 0 })
    // Spaces alone are trimmed to an empty mobile, which is refused and not answered with an empty
    // list.
    expect((await look({ recipient_phone: '  ', limit: 10, offset: 0 })).status).toBe(422)
  })
})
