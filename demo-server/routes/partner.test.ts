// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore, findAccountById } from '../store.ts'
import { partnerRoutes } from './partner.ts'
import { wearCheckoutRoutes } from './wearCheckout.ts'

/**
 * Both areas are mounted because the customer create, list and delete requests below are answered
 * by the wear checkout routes, while the rest belongs to the partner routes.
 */
const app = new Hono().route('/api', partnerRoutes).route('/api', wearCheckoutRoutes)
let token: string
/**
 * Mints a token for the user and keeps it in the shared variable too, since the upload test has to
 * build its own Authorization value from the bare token.
 */
const as = (userId: number) => {
  token = mintToken(userId)
  return { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' }
}
let headers: Record<string, string>
// Tokens are looked up in the store, so the reset has to come before the mint. User 2 is the
// partner the tests act as unless one switches the headers.
beforeEach(() => {
  resetStore()
  headers = as(2)
})
/**
 * Reads the headers at call time, so assigning a new value to them in the middle of a test changes
 * the user of the next request. The status is dropped; use send where it matters.
 */
const get = async (path: string) => (await app.request(path, { headers })).json()
const send = (method: string, path: string, body?: unknown) => app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })

/**
 * A complete form for user 2. The owner, identity pictures and teacher have to equal the seeded
 * shop, or the edit would be refused as locked; the changes are spread last so that one field can
 * be broken at a time.
 */
const shopData = (change: Record<string, unknown> = {}) => ({
  shop_data: {
    customer_name: '王小美', tel: '13800138001', id_card: '440300199001011234', birthday: '1990-01-01',
    id_card_front: 'shop/seed-front.svg', id_card_behind: 'shop/seed-behind.svg', shop_name: '新店', shop_nature: '其他',
    shop_address: '科技园', shop_logo: 'shop/seed-logo.svg', shop_license: 'shop/2.png', service_teacher: '1', paid_at: '2015-01-01',
    province: '广东省', city: '深圳市', district: '南山区', ...change,
  },
})

describe('hub and exchange goods', () => {
  it('answers the figures of the partner', async () => {
    expect(await get('/api/lxk/order/count')).toMatchObject({ count: 26 })
    expect(await get('/api/common/user/integral')).toMatchObject({ integral: '2000.00' })
    expect(await get('/api/v2/common/user/integral/gift')).toMatchObject({ integral: '300.00' })
  })
  it('offers the partner exactly 20 goods and others 5', async () => {
    expect(await get('/api/lxk/product?offset=0&limit=20&is_gift=1')).toHaveLength(20)
    // The offset is applied after the user's 20 goods are cut from the catalogue, so a second page
    // is an empty list and not the 21st product.
    expect(await get('/api/lxk/product?offset=20&limit=20&is_gift=1')).toHaveLength(0)
    headers = as(1)
    expect(await get('/api/lxk/product?offset=0&limit=20&is_gift=1')).toHaveLength(5)
  })
})

describe('shop', () => {
  it('reads the shop with its teacher as account', async () => {
    expect((await get('/api/common/shop/info')).data).toMatchObject({ shop_license: 'shop/seed-licence.svg', account: { id: 1, number: 'T001', name: '张老师' } })
  })
  it('edits what is not locked and refuses a changed owner', async () => {
    expect((await send('POST', '/api/common/shop/info/edit', shopData())).status).toBe(200)
    expect((await get('/api/common/shop/info')).data.shop_name).toBe('新店')
    // Only the owner's name differs from the kept shop, so the 422 comes from the comparison of
    // locked fields and not from a missing one.
    expect((await send('POST', '/api/common/shop/info/edit', shopData({ customer_name: '别人' }))).status).toBe(422)
  })
  it('puts an application of a rejected user under review, once', async () => {
    headers = as(4)
    // A blank logo fails before anything is stored. The status stays as it was, which is why the
    // complete form right after it is still accepted.
    expect((await send('POST', '/api/common/shop/info/update', shopData({ shop_logo: '' }))).status).toBe(422)
    expect((await send('POST', '/api/common/shop/info/update', shopData())).status).toBe(200)
    expect(findAccountById(4)?.partner_application).toEqual({ status: 0 })
    // The same form is refused now because the account's application has status 0, under review.
    expect((await send('POST', '/api/common/shop/info/update', shopData())).status).toBe(422)
  })
  it('searches teachers by name or number, 20 a page', async () => {
    expect(await get('/api/common/server/teacher?limit=20&offset=0&keyword=')).toHaveLength(20)
    expect(await get('/api/common/server/teacher?limit=20&offset=20&keyword=')).toHaveLength(5)
    expect(await get('/api/common/server/teacher?limit=20&offset=0&keyword=' + encodeURIComponent('张'))).toHaveLength(1)
    // Numbers match by substring: "T020" contains "T02", but "T002" does not.
    expect(await get('/api/common/server/teacher?limit=20&offset=0&keyword=T02')).toHaveLength(6)
  })
})

describe('partners and customers', () => {
  it('creates, lists as URLs and deletes a partner', async () => {
    // An empty picture path counts as a missing field, so no partner is added by this request.
    expect((await send('POST', '/api/common/shop/partner/create', { name: '新', id_card: '123456', mobile: '12345', id_card_front: 'partner/1.png', id_card_behind: '' })).status).toBe(422)
    expect((await send('POST', '/api/common/shop/partner/create', { name: '新', id_card: '123456', mobile: '12345', id_card_front: 'partner/1.png', id_card_behind: 'partner/2.png' })).status).toBe(200)
    const list = (await get('/api/common/shop/partner/list?offset=0&limit=20')).data
    expect(list.at(-1)).toMatchObject({ name: '新', id_card_front: '/api/storage/partner/1.png', id_card_behind: '/api/storage/partner/2.png' })
    expect((await send('DELETE', '/api/common/shop/partner/delete?ids=' + list.at(-1).id)).status).toBe(200)
    // Two partners are left, the seeded ones of this user, so the delete took away just the new
    // row.
    expect((await get('/api/common/shop/partner/list?offset=0&limit=20')).data).toHaveLength(2)
  })
  it('creates and deletes a customer', async () => {
    const created = await (await send('POST', '/api/lxk/order/customer', { customer_name: '新客', mobile: '12345', age: 2, occupation: '', remarks: '', images: [] })).json()
    // The new customer is expected as the last row of the second page, behind the twenty rows that
    // fill the first.
    const all = await get('/api/v2/lxk/order/customer?offset=20&limit=20')
    expect(all.at(-1)).toMatchObject({ id: created.customer_id, customer_name: '新客', figure_log: [] })
    expect((await send('DELETE', '/api/lxk/order/customer/' + created.customer_id)).status).toBe(200)
    expect((await send('DELETE', '/api/lxk/order/customer/' + created.customer_id)).status).toBe(422)
  })
  it('takes uploads only with "Bearer" directly followed by the token and serves them', async () => {
    const upload = (authorization: string) => {
      // The shared headers are not reused here: their JSON content type would replace the
      // multipart boundary that the form data brings along, and the file could not be parsed.
      const body = new FormData()
      body.append('file', new File([new Uint8Array(4)], 'a.png', { type: 'image/png' }))
      return app.request('/api/common/shop/partner/upload', { method: 'POST', headers: { Authorization: authorization }, body })
    }
    // Fails on both counts, the lower-case word and the blank before the token.
    expect((await upload('bearer ' + token)).status).toBe(401)
    const kept = JSON.parse(await (await upload('Bearer' + token)).text())
    expect(kept.path).toMatch(/^partner\/\d+\.png$/)
    // The returned URL already carries the "/api" prefix, and the stored picture is read without
    // any Authorization header.
    expect((await app.request(kept.url)).status).toBe(200)
  })
})
