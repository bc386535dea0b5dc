import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showTextToast } from '@/platform/feedback'
import { getCurrentPages, navigateTo, type PageInstance } from '@/platform/page'
import { getStorage, setStorage } from '@/platform/storage'
import { apiBaseUrl, appVersionCode, requestTimeout } from '@/app/settings'
import {
  bumpPageVersion,
  consumeRequestFailure,
  isRequestTimeout,
  isOutcomeUnknown,
  requestClient,
  type RequestError,
} from './request'
import { getWearOrder, loadClothesOrders, payByBalance, pushClothesOrder, receiveWearOrder } from './order'
import { getAddresses } from './address'
import { sendLoginCode } from './account'
import { getArticle, getMessages, getUnreadCount } from './content'
import { getClothesProductDetail } from './product'
import { getClothesVouchers } from './voucher'
import { getCustomers } from './partner'
import { createClothesRefund } from './afterSales'
import { getWearProductDetail, toggleFavourite } from './product'

vi.mock('@/platform/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/http')>()),
  httpRequest: vi.fn(),
}))
vi.mock('@/platform/feedback', () => ({
  showTextToast: vi.fn(),
  hideTextToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/platform/page', () => ({ getCurrentPages: vi.fn(), navigateTo: vi.fn() }))

const http = vi.mocked(httpRequest)
let stack: PageInstance[] = []

function page(id: number): PageInstance {
  return { id, route: `pages/p${id}`, query: {}, isTab: false }
}

function answer(statusCode: number, data: unknown, jsonOk = true): HttpResponse {
  return { statusCode, data, header: {}, errMsg: 'request:ok', jsonOk }
}

/** An answer the test releases when it wants, to make requests overlap. */
function held() {
  let release!: (r: HttpResponse) => void
  let fail!: (e: unknown) => void
  http.mockImplementationOnce(
    () =>
      new Promise<HttpResponse>((res, rej) => {
        release = res
        fail = rej
      }),
  )
  return { release: (r: HttpResponse) => release(r), fail: (e: unknown) => fail(e) }
}

function sent(call = 0) {
  return http.mock.calls[call][0]
}

function toasts(): string[] {
  return vi.mocked(showTextToast).mock.calls.map((c) => c[0])
}

beforeEach(() => {
  vi.clearAllMocks()
  stack = []
  vi.mocked(getCurrentPages).mockImplementation(() => stack)
  vi.mocked(navigateTo).mockResolvedValue({ errMsg: 'navigateTo:ok' })
  http.mockResolvedValue(answer(200, { ok: 1 }))
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
})

describe('headers and url', () => {
  it('sends the base url, time-out, JSON type, version and token', async () => {
    setStorage('access_token', 'tok123')
    await expect(requestClient.get('/api/common/x', { a: 1 })).resolves.toEqual({ ok: 1 })
    expect(sent()).toMatchObject({
      url: apiBaseUrl + '/api/common/x?a=1',
      method: 'GET',
      timeout: requestTimeout,
      header: { 'Content-Type': 'application/json', 'app-version': appVersionCode, Authorization: 'bearer tok123' },
    })
  })

  it('sends "bearer " alone without a stored token', async () => {
    await requestClient.post('/api/common/x', { b: 2 })
    expect(sent().header?.Authorization).toBe('bearer ')
    expect(sent().data).toEqual({ b: 2 })
  })

  it('reaches the same server path without a leading "/"', async () => {
    await requestClient.get('api/common/user/info')
    expect(sent().url).toBe(apiBaseUrl + '/api/common/user/info')
    expect(showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['v3 path with a query', '/api/v3/x?a=1', 'v3'],
    ['no version', '/api/kelo/address?search=', 'v1'],
    ['both v2 and v3', '/api/v3/lxk/v2/x', 'v2'],
    ['v4 path', '/api/v4/lxk/carts', 'v4'],
    ['version-like search text is ignored', '/api/kelo/address?search=v2', 'v1'],
    ['search text does not override the path', '/api/v3/x?q=v2', 'v3'],
  ])('Accept: %s', async (_, url, version) => {
    await requestClient.get(url)
    expect(sent().header?.Accept).toBe(`application/vnd.velvetylanxuke_app.${version}+json`)
  })
})

describe('loading mask', () => {
  it.each([
    ['an ordinary path', '/api/common/x', undefined, true],
    ['asked to be silent', '/api/common/x', { silentLoading: true }, false],
    ['a listed path', '/api/v3/kelo/carts', undefined, false],
    ['a listed path with its query', '/api/common/message/unread?msg_channel=0', undefined, false],
    ['another query of a listed path', '/api/common/message/unread?msg_channel=1', undefined, true],
    ['an opening-gift items path', '/api/v4/kelo/opening-gift-items/3', undefined, false],
  ])('%s', async (_, url, custom, shows) => {
    await requestClient.get(url, undefined, custom)
    expect(vi.mocked(showLoading).mock.calls.length).toBe(shows ? 1 : 0)
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(shows ? 1 : 0)
  })

  it('shows once for a silent and a loud request overlapping and hides when the loud one ends', async () => {
    const silent = held()
    const loud = held()
    const a = requestClient.get('/api/v3/kelo/carts')
    const b = requestClient.get('/api/common/x')
    expect(showLoading).toHaveBeenCalledTimes(1)
    loud.release(answer(200, {}))
    await b
    expect(hideLoading).toHaveBeenCalledTimes(1)
    silent.release(answer(200, {}))
    await a
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('keeps the mask up until the last of two loud requests ends', async () => {
    const first = held()
    const second = held()
    const a = requestClient.get('/api/common/a')
    const b = requestClient.get('/api/common/b')
    first.release(answer(500, {}))
    await a.catch(() => {})
    expect(hideLoading).not.toHaveBeenCalled()
    second.release(answer(200, {}))
    await b
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('error policy', () => {
  it.each([
    ['the body message', answer(400, { message: '库存不足' }), '库存不足'],
    ['a server error without message', answer(500, {}), '请求错误,请稍后重试'],
    ['an HTML error page', answer(502, '<html>', false), '请求错误,请稍后重试'],
    ['a 2xx answer that is not JSON', answer(200, '{"data":[1,', false), '请求错误,请稍后重试'],
    ['a 422 with message elsewhere', answer(422, { message: '地址不能为空' }), '地址不能为空'],
  ])('toasts %s and rejects with the answer', async (_, res, message) => {
    http.mockResolvedValueOnce(res)
    const err = (await requestClient.get('/api/common/x').catch((e) => e)) as RequestError
    expect(err).toMatchObject({ statusCode: res.statusCode, data: res.data, config: { url: '/api/common/x' } })
    expect(toasts()).toEqual([message])
  })

  it('leaves the refused clothes order to its checkout', async () => {
    http.mockResolvedValueOnce(answer(422, { message: '库存不足' }))
    await expect(requestClient.post('/api/v3/kelo/order/create', {})).rejects.toMatchObject({ statusCode: 422 })
    expect(showTextToast).not.toHaveBeenCalled()
  })

  it('tells of a network failure and rejects with the transport record', async () => {
    http.mockRejectedValueOnce({ errMsg: 'request:fail statusCode:-1 Failed to fetch' })
    const err = (await requestClient.get('/api/common/x').catch((e) => e)) as RequestError
    expect(err.errMsg).toBe('request:fail statusCode:-1 Failed to fetch')
    expect(err.statusCode).toBeUndefined()
    expect(toasts()).toEqual(['网络错误，请检查网络设置'])
  })

  it('shows one toast for two overlapping failures, and may toast again in a later burst', async () => {
    const one = held()
    const two = held()
    const a = requestClient.get('/api/common/a').catch(() => {})
    const b = requestClient.get('/api/common/b').catch(() => {})
    one.release(answer(500, { message: '一' }))
    two.release(answer(500, { message: '二' }))
    await Promise.all([a, b])
    expect(toasts()).toEqual(['一'])

    http.mockResolvedValueOnce(answer(500, { message: '三' }))
    await requestClient.get('/api/common/c').catch(() => {})
    expect(toasts()).toEqual(['一', '三'])
  })

  it('logs the failure without the bearer token or the request body', async () => {
    setStorage('access_token', 'secret-token-42')
    http.mockResolvedValueOnce(answer(500, {}))
    const err = (await requestClient.post('/api/common/x', { password: 'pw-secret' }).catch((e) => e)) as RequestError
    const logged = vi.mocked(console.error).mock.calls
    expect(logged[0][0]).toBe('响应拦截器错误捕获')
    expect(JSON.stringify(logged)).not.toContain('secret-token-42')
    expect(JSON.stringify(logged)).not.toContain('pw-secret')
    // The caller's record is not changed by the redaction.
    expect(err.config.header.Authorization).toBe('bearer secret-token-42')
  })
})

describe('time-outs', () => {
  const timeout = { errMsg: 'request:fail timeout' }

  it.each([
    ['408', { statusCode: 408 }, true],
    ['504', { statusCode: 504 }, true],
    ['timeout text', timeout, true],
    ['"Timed  Out" text', { errMsg: 'Request Timed  Out' }, true],
    ['500', { statusCode: 500, errMsg: 'request:ok' }, false],
    ['not a record', 'timeout', false],
  ])('isRequestTimeout: %s', (_, error, expected) => {
    expect(isRequestTimeout(error)).toBe(expected)
  })

  it.each([
    ['a time-out', { errMsg: 'request:fail timeout' }, true],
    ['a gateway time-out', { statusCode: 504, data: '' }, true],
    ['no answer at all', { errMsg: 'request:fail statusCode:-1 Failed to fetch' }, true],
    ['a refusal with its message', { statusCode: 422, data: { message: '库存不足' }, errMsg: 'request:ok' }, false],
    ['a server error', { statusCode: 500, data: { message: 'x' }, errMsg: 'request:ok' }, false],
    ['a thrown Error', new Error('boom'), false],
  ])('isOutcomeUnknown: %s', (_, error, expected) => {
    expect(isOutcomeUnknown(error)).toBe(expected)
  })

  it('says "努力加载中…" for a request without a page, and logs nothing', async () => {
    http.mockRejectedValueOnce(timeout)
    await expect(requestClient.get('/api/common/x')).rejects.toMatchObject(timeout)
    expect(toasts()).toEqual(['努力加载中…'])
    expect(console.error).not.toHaveBeenCalled()
  })

  it.each([
    ['still on top', (_p: PageInstance) => {}, ['努力加载中…']],
    ['covered by another page', () => stack.push(page(2)), []],
    ['its version raised', (p: PageInstance) => bumpPageVersion(p), []],
  ])('a page %s', async (_, change, expected) => {
    const p = page(1)
    stack = [p]
    const pending = held()
    const req = requestClient.get('/api/common/x').catch(() => {})
    change(p)
    pending.fail(timeout)
    await req
    expect(toasts()).toEqual(expected)
    // Every failure, time-outs included, marks the page once.
    expect(consumeRequestFailure(p)).toBe(true)
    expect(consumeRequestFailure(p)).toBe(false)
  })
})

describe('requests in flight', () => {
  it('sends at most four at once; the fifth leaves when one ends, with what is left of its time', async () => {
    vi.useFakeTimers()
    const four = [held(), held(), held(), held()]
    const fifth = held()
    const reqs = Array.from({ length: 5 }, (_, i) => requestClient.get(`/api/common/x${i}`))
    expect(http).toHaveBeenCalledTimes(4)
    await vi.advanceTimersByTimeAsync(1_000)
    four[0].release(answer(200, { n: 0 }))
    await expect(reqs[0]).resolves.toEqual({ n: 0 })
    expect(http).toHaveBeenCalledTimes(5)
    expect(sent(4)).toMatchObject({ url: apiBaseUrl + '/api/common/x4', timeout: requestTimeout - 1_000 })
    for (const [i, h] of [...four.slice(1), fifth].entries()) h.release(answer(200, { n: i + 1 }))
    await Promise.all(reqs)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
  })

  it('a request still waiting when its time runs out fails as a time-out without being sent, and the mask goes', async () => {
    vi.useFakeTimers()
    const four = [held(), held(), held(), held()]
    const reqs = four.map((_, i) => requestClient.get(`/api/common/x${i}`).catch((e: unknown) => e))
    const waiting = requestClient.get('/api/common/late').catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(requestTimeout)
    const expired = await waiting
    expect(expired).toMatchObject({ errMsg: 'request:fail timeout', config: { url: '/api/common/late' } })
    // It never left, so a create that expired there made no order: its submit may go again.
    expect(isOutcomeUnknown(expired)).toBe(false)
    expect(http).toHaveBeenCalledTimes(4)
    expect(toasts()).toEqual(['努力加载中…'])
    for (const h of four) h.fail({ errMsg: 'request:fail timeout' })
    await Promise.all(reqs)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(http).toHaveBeenCalledTimes(4)
  })
})

describe('lost sign-in', () => {
  it('opens the login screen once for two overlapping 401 answers', async () => {
    vi.useFakeTimers()
    setStorage('access_token', 'old')
    setStorage('userInfo', { nickname: 'legacy' })
    setStorage('userinfo', { nickname: 'kept' })
    const one = held()
    const two = held()
    const a = requestClient.get('/api/common/a').catch((e) => e)
    const b = requestClient.get('/api/common/b').catch((e) => e)
    one.release(answer(401, { status_code: 401, message: 'Unauthenticated' }))
    two.release(answer(401, { status_code: '401' }))
    const errors = await Promise.all([a, b])

    expect(errors.map((e) => (e as RequestError).statusCode)).toEqual([401, 401])
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    expect(getStorage('access_token')).toBeUndefined()
    expect(getStorage('userInfo')).toBeUndefined()
    expect(getStorage('userinfo')).toEqual({ nickname: 'kept' })
    expect(getStorage('jump')).toBe(true)
    expect(showTextToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(300)
    expect(toasts()).toEqual(['登录失效请重新登录'])
  })

  it.each([[true], ['true']])('stays silent when "jump" is already %j', async (jump) => {
    setStorage('jump', jump)
    setStorage('access_token', 'tok')
    http.mockResolvedValueOnce(answer(401, { status_code: 401, message: 'Unauthenticated' }))
    await expect(requestClient.get('/api/common/x')).rejects.toMatchObject({ statusCode: 401 })
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorage('access_token')).toBe('tok')
    expect(showTextToast).not.toHaveBeenCalled()
  })
})

describe('endpoint wrappers', () => {
  it.each([
    ['no search text', () => getAddresses(), 'GET', '/api/kelo/address?search='],
    ['search text with query characters', () => getAddresses('a&b=1'), 'GET', '/api/kelo/address?search=a%26b%3D1'],
    ['an article title', () => getArticle('用户协议'), 'GET', '/api/common/article/details?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
    ['a mobile with country code', () => sendLoginCode('+86 138'), 'GET', '/api/common/code/login?mobile=%2B86%20138'],
    ['an id holding a slash', () => getWearOrder('1/../2'), 'GET', '/api/v3/lxk/order/1%2F..%2F2'],
    ['a query id', () => payByBalance('9&x=1'), 'POST', '/api/kelo/order/pay/balance?order_id=9%26x%3D1'],
    ['a plain product id', () => toggleFavourite(12), 'POST', '/api/kelo/heart?product_id=12'],
    ['paging values', () => getCustomers({ offset: 10, limit: 10 }), 'GET', '/api/v2/lxk/order/customer?offset=10&limit=10'],
    ['messages', () => getMessages({ offset: 0, limit: 10, msg_channel: 1 }), 'GET', '/api/common/message?offset=0&limit=10&msg_channel=1'],
    ['query params object', () => getClothesVouchers(3), 'GET', '/api/v3/kelo/voucher/list?type=3'],
    ['detail with params', () => getWearProductDetail(5, { from: 'voucher' }), 'GET', '/api/v2/lxk/product/5?from=voucher'],
    ['an order search keyword with query characters', () => loadClothesOrders({ offset: 0, limit: 10, status: 0, name: 'a&b#c', 'time[0]': '2026-01-01' }), 'GET',
      '/api/v2/kelo/order?offset=0&limit=10&status=0&name=a%26b%23c&time%5B0%5D=2026-01-01'],
    ['the wear receipt written without a leading "/"', () => receiveWearOrder(8), 'POST', '/api/lxk/order/receiving/8'],
    ['refund path id', () => createClothesRefund(77, { reason: '破损', refund_reason_option: 1, refund_method: 1, goods_status: 1, images: [] }), 'POST', '/api/v2/kelo/order/refund/77'],
  ])('%s', async (_, call, method, url) => {
    await call()
    expect(sent()).toMatchObject({ method, url: apiBaseUrl + url })
  })

  it.each([
    ['unread count of channel "0"', () => getUnreadCount('0'), false],
    ['unread count of channel 0 as a number', () => getUnreadCount(0), false],
    ['unread count of another channel', () => getUnreadCount(1), true],
    ['product detail asked to be silent', () => getClothesProductDetail(7, true), false],
    ['product detail by default', () => getClothesProductDetail(7), true],
  ])('loading mask: %s', async (_, call, shows) => {
    await call()
    expect(vi.mocked(showLoading).mock.calls.length).toBe(shows ? 1 : 0)
  })

  it.each([
    ['an order id', 5, { order_id: 5 }],
    ['a record with user_id', { user_id: 3, order_id: 5 }, { user_id: 3, order_id: 5 }],
  ])('pushClothesOrder with %s', async (_, arg, body) => {
    await pushClothesOrder(arg)
    expect(sent().data).toEqual(body)
  })
})
