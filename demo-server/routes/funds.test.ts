// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { FUNDS_MESSAGES, fundsRoutes } from './funds.ts'
import { partnerRoutes } from './partner.ts'

/**
 * Both route groups are mounted because the shop record at /api/common/shop/info is not among the
 * funds routes, although the balance, profit and cash it carries come from their state.
 */
const app = new Hono().route('/api', fundsRoutes).route('/api', partnerRoutes)
let headers: Record<string, string>
const as = (userId: number) => ({ Authorization: `bearer ${mintToken(userId)}`, 'Content-Type': 'application/json' })
// A booking or a switch of headers in one test does not reach the next: the store is reset and the
// user is 2 again, the one id in RECHARGE_USERS.
beforeEach(() => {
  resetStore()
  headers = as(2)
})
/**
 * The headers are read at call time, so assigning new ones changes the user of later calls. The
 * status is dropped here.
 */
const get = async (path: string) => (await app.request(path, { headers })).json()
const post = async (path: string, body: unknown) => {
  const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * The type and the account id pass the route's own checks, which leaves the amount to decide the
 * outcome.
 */
const report = (amount: string) => ({ recharge_type: '首单', account_id: 1, pay_date: '2026-12-01', pay_name: '李四', collecting_name: '经销商', amount, remarks: '', images: [] })

describe('recharge points', () => {
  it('pages the log per type', async () => {
    const all = await get('/api/lxk/integral/recharge/log?offset=0&limit=20&type=0')
    expect(all).toHaveLength(20)
    // The log holds 45 entries for type 0, which filters nothing, so offset 40 leaves 5.
    expect(await get('/api/lxk/integral/recharge/log?offset=40&limit=20&type=0')).toHaveLength(5)
    const expenses = (await get('/api/lxk/integral/recharge/log?offset=0&limit=20&type=2')) as { symbol: string }[]
    expect(expenses.length).toBe(15)
    expect(expenses.every((e) => e.symbol === '-')).toBe(true)
  })
  it('takes reports within the cap, lists them under review and refuses at cap 0', async () => {
    expect(await get('/api/lxk/recharge/max')).toMatchObject({ max: 500 })
    // A refused report books nothing, so the full 500 still fits in the next call. An amount equal
    // to the cap passes; only a larger one is refused.
    expect((await post('/api/lxk/recharge', report('600'))).body.message).toBe(FUNDS_MESSAGES.aboveCap)
    expect((await post('/api/lxk/recharge', report('500'))).status).toBe(200)
    expect(await get('/api/lxk/recharge/max')).toMatchObject({ max: 0 })
    // New entries go to the front of the log, so the report just booked is the first one on the
    // first page.
    const [first] = (await get('/api/lxk/integral/recharge/log?offset=0&limit=20&type=1')) as { integral: string; status: number }[]
    expect(first).toMatchObject({ integral: '500.00', status: 1 })
    const again = await post('/api/lxk/recharge', report('1'))
    expect([again.status, again.body.message]).toEqual([422, FUNDS_MESSAGES.atCap])
  })
})

describe('distribution and withdrawal', () => {
  it('carries the figures on the shop record and pages the log per source', async () => {
    expect(((await get('/api/common/shop/info')) as { data: object }).data).toMatchObject({ balance: '1280.50', profit: '3560.80', cash: '2280.30' })
    expect(await get('/api/common/shop/profit/log?source=1&offset=20&limit=20')).toHaveLength(5)
    expect(await get('/api/common/shop/profit/log?source=3&offset=0&limit=20')).toHaveLength(3)
  })
  it('refuses an amount above the balance whatever the app was shown, and books a good one', async () => {
    // The comparison is made in cents: 128100 is more than the 128050 held, so half a unit decides
    // it.
    expect((await post('/api/v2/users/withdraw', { bank_account_id: 302, amount: '1281' })).body.message).toBe(FUNDS_MESSAGES.aboveBalance)
    expect((await post('/api/v2/users/withdraw', { bank_account_id: 999, amount: '10' })).body.message).toBe(FUNDS_MESSAGES.noAccount)
    expect((await post('/api/v2/users/withdraw', { bank_account_id: 302, amount: '1280' })).status).toBe(200)
    // 1280.50 less 1280 leaves 0.50, and 2280.30 plus 1280 gives 3560.30. The two refused requests
    // before it changed neither figure.
    expect(((await get('/api/common/shop/info')) as { data: object }).data).toMatchObject({ balance: '0.50', cash: '3560.30' })
  })
  it('keeps 19-digit card numbers exact and answers the default account', async () => {
    expect(await get('/api/common/user/bank/account/default')).toMatchObject({ id: 301 })
    const params = { name: '张三', account_number: '6217000010012345678', issuing_bank: '深圳南山支行', id_card_number: '440301199001011234', mobile: '13800138001', bank_name: '中国银行', bank_code: 'BOC', card_type: 'DC', card_type_name: '储蓄卡' }
    // Numbers of 15 and 19 digits are accepted, and the 16-digit one in the next call is refused.
    expect((await post('/api/common/user/bank/account/create', { params: { ...params, account_number: '621700001001235' } })).status).toBe(200)
    expect((await post('/api/common/user/bank/account/create', { params: { ...params, account_number: '6217000010012345' } })).body.message).toBe(FUNDS_MESSAGES.badCard)
    expect((await post('/api/common/user/bank/account/create', { params })).status).toBe(200)
    const list = (await get('/api/common/user/bank/account')) as { account_number: string }[]
    // Nineteen digits are beyond what a JavaScript number holds exactly, so the comparison is
    // between strings.
    expect(list.map((a) => a.account_number)).toContain('6217000010012345678')
  })
})

it('pages the fans and answers the shop QR only to a shop owner', async () => {
  expect(await get('/api/v2/users/fans?offset=20&limit=20')).toHaveLength(5)
  const qr = (await get('/api/common/shop/qrCode')) as { qr_code: string }
  // The picture is requested without headers, since its route does not ask for a user.
  const picture = await app.request(qr.qr_code)
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  // User 1 has no shop, so the same request that worked for user 2 now gets 404.
  headers = as(1)
  expect((await app.request('/api/common/shop/qrCode', { headers })).status).toBe(404)
})
