// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiAreas, createDemoApp } from './app.ts'
import { mintToken } from './auth.ts'
import { clearFaults, MALFORMED_BODY, setFault, type FaultSpec } from './faults.ts'
import { clearRequestLog } from './requestLog.ts'
import { IMMUTABLE } from './static.ts'
import { getStore, resetStore } from './store.ts'

// The shared test setup clears browser storage after each test; this file runs in
// plain Node, which has none.


const app = createDemoApp({ testMode: true })
/**
 * Covers signed-in GET calls only; readBearerToken matches the scheme without regard to case, so
 * the lower-case form is enough.
 */
const bearer = (token: string) => ({ Authorization: `bearer ${token}` })
const post = (url: string, body: unknown) =>
  app.request(url, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })

// Faults live in a module-level map rather than in an app instance, so one left behind by a test
// would also hit the next. clearFaults also releases requests still held by a "hang".
beforeEach(() => {
  resetStore()
  clearFaults()
  clearRequestLog()
})

describe('envelope and sign-in', () => {
  it.each([
    ['no header', undefined],
    ['bearer without a token', 'bearer '],
    ['an unknown token', 'bearer demo-token-1-999'],
    ['another scheme', 'Basic demo-token-1-1'],
  ])('answers 401 in the envelope for %s', async (_, authorization) => {
    // With the counter starting again at 0, this mints demo-token-1-1, so the Basic row names a
    // live token and is refused for its scheme alone.
    mintToken(1)
    const res = await app.request('/api/common/user/info', {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    })
    expect(res.status).toBe(401)
    expect(await res.json()).toEqual({ status_code: 401, message: 'Unauthenticated.', data: null })
  })

  it('gives the signed-in user at top level, for either case of "bearer"', async () => {
    const token = mintToken(2)
    // Each spelling reuses one token, since checking a token does not use it up.
    for (const scheme of ['bearer', 'Bearer', 'BEARER']) {
      const res = await app.request('/api/common/user/info', { headers: { Authorization: `${scheme} ${token}` } })
      expect(res.status).toBe(200)
      const body = await res.json()
      expect(body).toMatchObject({ status_code: 200, message: 'success', id: 2, mobile: '13800138001', shop_id: 11 })
      // In the seeded account the password sits beside info, so an answer built from the whole
      // account instead of info would be caught here.
      expect(body).not.toHaveProperty('password')
    }
  })

  it('serves the site configuration without a token', async () => {
    const res = await app.request('/api/common/webconfig')
    expect(await res.json()).toMatchObject({ status_code: 200, contact: '400-800-1234', exchange_rule: expect.any(String) })
  })

  it.each(['/api/common/nothing', '/api//common/webconfig', '/api/common/webconfig/', '/api'])(
    'answers 404 in the envelope for the unknown path %s',
    async (url) => {
      // Doubled and trailing slashes are not normalised to the known route. Bare "/api" counts as
      // an API path too, so it gets the envelope and not the plain text "Not Found".
      const res = await app.request(url)
      expect(res.status).toBe(404)
      expect(await res.json()).toMatchObject({ status_code: 404, message: '接口不存在' })
    },
  )

  it('answers a throwing route with the 500 envelope', async () => {
    // The cast loosens the type so that a getter can replace the data. It throws only when the
    // route reads webconfig, which puts the error inside a handler, where app.onError turns it
    // into the envelope. Nothing here undoes the getter; later tests rely on resetStore for that.
    const broken = getStore() as { webconfig: unknown }
    Object.defineProperty(broken, 'webconfig', { get: () => { throw new Error('boom') } })
    const res = await app.request('/api/common/webconfig')
    expect(res.status).toBe(500)
    expect(await res.json()).toEqual({ status_code: 500, message: '服务器错误', data: null })
  })
})

describe('faults', () => {
  it.each<[FaultSpec['kind'], number, string]>([
    ['401', 401, 'Unauthenticated.'],
    ['422', 422, '参数错误'],
    ['500', 500, '服务器错误'],
  ])('%s answers its envelope before any route or guard', async (kind, status, message) => {
    // This route needs no token and normally answers 200, so each status below can only come from
    // the fault.
    setFault({ path: '/api/common/webconfig', kind })
    const res = await app.request('/api/common/webconfig')
    expect(res.status).toBe(status)
    expect(await res.json()).toEqual({ status_code: status, message, data: null })
  })

  it('uses the given message, affects only `times` calls and only its path', async () => {
    // The count goes 2, 1, 0 and the entry is deleted on reaching 0, which is during the second
    // call. The third call finds no fault.
    setFault({ path: '/api/common/webconfig', kind: '422', message: '库存不足', times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await app.request('/api/common/webconfig')).status)
    expect(statuses).toEqual([422, 422, 200])
    // The first fault is used up by now. Without times the count is Infinity, so this one is still
    // active when the user info call below passes untouched.
    setFault({ path: '/api/common/webconfig', kind: '422', message: '库存不足' })
    expect(await (await app.request('/api/common/webconfig')).json()).toMatchObject({ message: '库存不足' })
    expect((await app.request('/api/common/user/info', { headers: bearer(mintToken(1)) })).status).toBe(200)
  })

  it('"*" hits every /api path, unknown ones included, but an exact path wins', async () => {
    // The wildcard is set first, yet the exact path wins, because takeFault looks up the exact key
    // before "*" whatever the order of setting.
    setFault({ path: '*', kind: '500' })
    setFault({ path: '/api/common/webconfig', kind: '422' })
    expect((await app.request('/api/common/webconfig')).status).toBe(422)
    // Without a token this route would answer 401; getting 500 shows that the fault comes before
    // the guard.
    expect((await app.request('/api/common/user/info')).status).toBe(500)
    expect((await app.request('/api/anything')).status).toBe(500)
  })

  it('malformed answers 200 with a cut-off JSON body', async () => {
    setFault({ path: '/api/common/webconfig', kind: 'malformed' })
    const res = await app.request('/api/common/webconfig')
    expect(res.status).toBe(200)
    // The body is read as text because res.json() would throw on it before it could be compared.
    const text = await res.text()
    expect(text).toBe(MALFORMED_BODY)
    expect(() => JSON.parse(text)).toThrow()
  })

  it('hang holds the answer until the faults are cleared, then answers normally', async () => {
    setFault({ path: '/api/common/webconfig', kind: 'hang', times: 1 })
    let settled = false
    // app.request may return a plain Response or a promise, so it is wrapped before then() is
    // called. The flag lets the test look at the state without awaiting a request that is meant to
    // stay open.
    const pending = Promise.resolve(app.request('/api/common/webconfig')).then((res) => {
      settled = true
      return res
    })
    // Far below HANG_LIMIT_MS (60 seconds), so the timeout in waitForRelease cannot be what lets
    // the request go.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(settled).toBe(false)
    // times: 1 — the next call is not held.
    expect((await app.request('/api/common/webconfig')).status).toBe(200)
    // Using up the fault removes it from the map but does not release the request already parked;
    // only clearing, an abort or the time limit does.
    expect(settled).toBe(false)
    await post('/__test__/reset', {})
    expect((await pending).status).toBe(200)
  })

  it('delay answers normally after ms', async () => {
    setFault({ path: '/api/common/webconfig', kind: 'delay', ms: 120 })
    const start = Date.now()
    const res = await app.request('/api/common/webconfig')
    // Asks for 110 rather than 120 to leave slack for the rounding of timers and Date.now().
    expect(Date.now() - start).toBeGreaterThanOrEqual(110)
    expect(res.status).toBe(200)
  })

  it('overlap makes every later page of the product list repeat the end of the page before it', async () => {
    const page = async (offset: number) =>
      ((await (await app.request(`/api/kelo/product?product_type=1&offset=${offset}&limit=10`)).json()) as { product_id: number }[]).map(
        (p) => p.product_id,
      )
    // Both pages are fetched before the fault is set, as the correct paging to compare with.
    const [first, second] = [await page(0), await page(10)]
    await post('/__test__/fault', { path: '/api/kelo/product', kind: 'overlap', repeat: 3 })
    expect(await page(0)).toEqual(first)
    // With repeat 3, the page at offset 10 really starts at 7 and holds records 7 to 16: the last
    // three of the first page, then the first seven of the second.
    expect(await page(10)).toEqual([...first.slice(-3), ...second.slice(0, 7)])
    // Only the named path pages badly.
    const news = await (await app.request('/api/common/information?offset=1&limit=1')).json()
    // Offset 1 must give the second record of the list; an overlap leaking to this path would
    // start earlier and give the first.
    expect(news).toEqual((await (await app.request('/api/common/information?offset=0&limit=2')).json()).slice(1))
  })

  it.each([
    ['an unknown kind', { path: '*', kind: '418' }],
    ['a path with a query', { path: '/api/x?y=1', kind: '500' }],
    ['a relative path', { path: 'api/x', kind: '500' }],
    ['a delay without ms', { path: '*', kind: 'delay' }],
    ['an overlap without a whole repeat', { path: '*', kind: 'overlap', repeat: 1.5 }],
    ['zero times', { path: '*', kind: '500', times: 0 }],
    ['no body', undefined],
  ])('the fault route refuses %s', async (_, body) => {
    // With no body given, the && passes undefined on, so the request goes out with no body at all
    // instead of with JSON text.
    const res = await app.request('/__test__/fault', { method: 'POST', body: body && JSON.stringify(body) })
    expect(res.status).toBe(400)
    // A refused fault must not be stored. The check throws before the map is touched; in the "*"
    // rows a stored fault would show up in this call.
    expect((await app.request('/api/common/webconfig')).status).toBe(200)
  })
})

describe('areas', () => {
  it('never answer the same method and path twice', () => {
    const owner = new Map<string, number>()
    // All areas are mounted at the same root, so for a shared key the area registered first would
    // answer and the other's handler would go unreached.
    const shared: string[] = []
    apiAreas.forEach((area, i) => {
      // Hono lists one entry per handler, so a guard and a handler on one path repeat the key
      // within an area; the Set folds them. "ALL" entries are left out because middleware added
      // with use() is listed that way.
      for (const key of new Set(area.routes.filter((r) => r.method !== 'ALL').map((r) => `${r.method} ${r.path}`))) {
        if (owner.has(key) && owner.get(key) !== i) shared.push(key)
        owner.set(key, i)
      }
    })
    expect(shared).toEqual([])
  })
})

describe('test controls', () => {
  it('reset restores the seeded data, forgets tokens and clears faults', async () => {
    const token = mintToken(1)
    // Changes the store's live copy, not the fixtures, which is why a reset can bring the old
    // nickname back.
    getStore().accounts[0].info.nickname = '改过的'
    await post('/__test__/fault', { path: '/api/common/webconfig', kind: '500' })
    expect((await post('/__test__/reset', {})).status).toBe(200)
    expect((await app.request('/api/common/webconfig')).status).toBe(200)
    // This has to run before the next token is minted: the new token has the same text, so the old
    // one would then be accepted again.
    expect((await app.request('/api/common/user/info', { headers: bearer(token) })).status).toBe(401)
    const { token: fresh } = await (await post('/__test__/token', { mobile: '13800138000' })).json()
    expect(fresh).toBe(token) // same sequence of sign-ins, same token
    expect(await (await app.request('/api/common/user/info', { headers: bearer(fresh) })).json()).toMatchObject({
      nickname: '演示用户',
    })
  })

  it('the token route refuses a mobile that is not seeded', async () => {
    expect((await post('/__test__/token', { mobile: '13900000000' })).status).toBe(404)
  })

  it('logs the last 50 /api requests with their headers, oldest first', async () => {
    // With the call below, 52 requests are made and 50 kept, so i=0 and i=1 drop out and i=2 is
    // the oldest. Unknown paths are logged as well.
    for (let i = 0; i < 51; i++) await app.request(`/api/common/nothing?i=${i}`)
    await app.request('/api/common/webconfig?search=&v=2', {
      headers: { Authorization: 'bearer demo-token-1-1', Accept: 'application/vnd.velvetylanxuke_app.v1+json', 'app-version': '248' },
    })
    const log = await (await app.request('/__test__/requests')).json()
    expect(log).toHaveLength(50)
    expect(log[0].query).toEqual({ i: '2' })
    // The exact comparison fixes two details: an empty query value is kept as '', and a header
    // that was not sent appears as null instead of being left out.
    expect(log[49]).toEqual({
      method: 'GET',
      path: '/api/common/webconfig',
      query: { search: '', v: '2' },
      headers: {
        authorization: 'bearer demo-token-1-1',
        accept: 'application/vnd.velvetylanxuke_app.v1+json',
        'app-version': '248',
        'content-type': null,
      },
    })
    await post('/__test__/requests/clear', {})
    expect(await (await app.request('/__test__/requests')).json()).toEqual([])
  })

  it('are absent when test mode is off, and so is the fault switch', async () => {
    const plain = createDemoApp({ testMode: false, staticDir: tmpdir() })
    // The map is shared with this app, but without test mode faultMiddleware is not installed, so
    // nothing looks the fault up.
    setFault({ path: '*', kind: '500' })
    expect((await plain.request('/api/common/webconfig')).status).toBe(200)
    for (const url of ['/__test__/reset', '/__test__/token', '/__test__/fault']) {
      expect((await plain.request(url, { method: 'POST', body: '{}' })).status).toBe(404)
    }
    // Checked with GET because the static handler takes every GET path; the isTestPath test in
    // createDemoApp keeps it from handling this one.
    expect((await plain.request('/__test__/requests')).status).toBe(404)
  })
})

describe('static files', () => {
  // Built while the tests are being collected, not in a hook, because site and the nested group
  // need the folder right away. The build sits one level below root so that there is a file just
  // outside it to reach for.
  const root = mkdtempSync(path.join(tmpdir(), 'demo-static-'))
  const dist = path.join(root, 'dist')
  mkdirSync(path.join(dist, 'assets'), { recursive: true })
  writeFileSync(path.join(root, 'package.json'), '{"secret":true}')
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  for (const name of ['app.js', 'app.css', 'icons.woff2', 'icons.woff', 'icons.ttf', 'logo.png', 'logo.svg']) {
    // Each file contains its own name, so the body shows which file was served.
    writeFileSync(path.join(dist, 'assets', name), name)
  }
  const site = createDemoApp({ testMode: false, staticDir: dist })
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  afterEach(() => clearFaults())

  it.each([
    ['app.js', 'text/javascript; charset=utf-8'],
    ['app.css', 'text/css; charset=utf-8'],
    ['icons.woff2', 'font/woff2'],
    ['icons.woff', 'font/woff'],
    ['icons.ttf', 'font/ttf'],
    ['logo.png', 'image/png'],
    ['logo.svg', 'image/svg+xml'],
  ])('serves assets/%s as %s', async (name, type) => {
    const res = await site.request(`/assets/${name}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(name)
  })

  // The last two paths match no file and get the page, so the app's own router can open a deep
  // link.
  it.each(['/', '/pages/index/index', '/some/deep/route'])('serves index.html for %s', async (url) => {
    const res = await site.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await res.text()).toContain('<title>app</title>')
  })

  describe('caching and compression', () => {
    // Big enough to be worth compressing; hashed the way the build names its files.
    const script = 'export const text = "岚絮珂";\n'.repeat(200)
    const hashed = path.join(dist, 'assets', 'index-CSpc_b6z.js')
    // Each line is 27 characters but 33 bytes in UTF-8, 6,600 bytes in all, so confusing
    // characters with bytes would spoil the comparison below.
    writeFileSync(hashed, script)
    const get = (url: string, headers: Record<string, string> = {}) => site.request(url, { headers })

    it.each([
      ['/assets/index-CSpc_b6z.js', IMMUTABLE],
      ['/assets/app.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/pages/index/index', 'no-cache'],
    ])('%s is cached with "%s"', async (url, cacheControl) => {
      // app.js lies in the same folder as the hashed file but gets "no-cache": the name decides,
      // not the folder. A name without a hash can hold new content after the next build, so it has
      // to be revalidated.
      expect((await get(url)).headers.get('cache-control')).toBe(cacheControl)
    })

    it.each<[string, string | null, (b: Buffer) => Buffer]>([
      ['br, gzip, deflate', 'br', brotliDecompressSync],
      ['gzip, br;q=0', 'gzip', gunzipSync],
      ['*', 'br', brotliDecompressSync],
      ['identity', null, (b) => b],
      ['', null, (b) => b],
    ])('answers Accept-Encoding "%s" with %s, the same file underneath', async (accept, encoding, decode) => {
      // Asks twice so that a repeated request is held to the same encoding and bytes as the first.
      for (let i = 0; i < 2; i++) {
        const res = await get('/assets/index-CSpc_b6z.js', { 'Accept-Encoding': accept })
        expect(res.headers.get('content-encoding')).toBe(encoding)
        // Expected on uncompressed answers too; otherwise a shared cache could hand one client's
        // encoding to a client that did not accept it.
        expect(res.headers.get('vary')).toBe('Accept-Encoding')
        // app.request returns the body still encoded, unlike a fetch over the network, so the test
        // decodes it itself.
        expect(decode(Buffer.from(await res.arrayBuffer())).toString()).toBe(script)
      }
    })

    it('leaves small files and pictures as they are', async () => {
      for (const url of ['/assets/app.js', '/assets/logo.png']) {
        expect((await get(url, { 'Accept-Encoding': 'br, gzip' })).headers.get('content-encoding')).toBeNull()
      }
    })

    it('answers a revalidation with 304 until the file changes, then with the new file', async () => {
      const page = path.join(dist, 'index.html')
      const first = await get('/', { 'Accept-Encoding': 'br' })
      const tag = first.headers.get('etag')!
      // The tag came from a brotli answer, while this request names no encoding; it still matches.
      expect((await get('/', { 'If-None-Match': tag })).status).toBe(304)
      // If-None-Match uses weak comparison, so a "W/" prefix must not prevent the match.
      expect((await get('/', { 'If-None-Match': 'W/' + tag })).status).toBe(304)
      // The padding adds 1,600 characters so that the page is compressed; brotliDecompressSync
      // would throw on a plain body.
      const rebuilt = '<!doctype html><title>rebuilt</title>' + '<!-- padding -->'.repeat(100)
      writeFileSync(page, rebuilt)
      try {
        const res = await get('/', { 'If-None-Match': tag, 'Accept-Encoding': 'br' })
        expect(res.status).toBe(200)
        expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(rebuilt)
      } finally {
        // Other tests expect the original title, so the page is put back even when a check above
        // fails.
        writeFileSync(page, '<!doctype html><title>app</title>')
      }
    })

    it('compresses API answers for a client that accepts it', async () => {
      // API answers go through Hono's compress middleware instead of the static handler, so they
      // are checked separately, with gzip.
      const res = await site.request('/api/common/phone/code', { headers: { 'Accept-Encoding': 'gzip' } })
      expect(res.headers.get('content-encoding')).toBe('gzip')
      expect(JSON.parse(gunzipSync(Buffer.from(await res.arrayBuffer())).toString())).toMatchObject({ status_code: 200 })
    })
  })

  it('answers 404 for a missing asset rather than the page', async () => {
    // A page sent in place of a missing script would reach the browser as a 200 with HTML in it
    // and hide the real failure.
    expect((await site.request('/assets/missing.js')).status).toBe(404)
  })

  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2e%2e%2fpackage.json',
    '/assets/..%2f..%2fpackage.json',
    '/..%5c..%2fpackage.json',
    '/%2e%2e%2f%2e%2e%2f',
    '/assets%00.js',
    '/%E0%A4%A',
  ])('never serves a file outside the build for %s', async (url) => {
    // URL parsing already resolves the first two to "/package.json", while an encoded slash (%2f)
    // stays in the path and reaches the handler. The last two rows carry a NUL byte and a broken
    // percent sequence, which make Node's file calls and decodeURIComponent throw.
    const res = await site.request(url)
    expect(await res.text()).not.toContain('secret')
    expect(res.status).toBe(404)
  })
})
