// @vitest-environment node
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mintToken } from '../auth.ts'
import { resetStore } from '../store.ts'
import { contentRoutes } from './content.ts'

// This area's routes alone, so that a stand-in of another area cannot answer for them.
const app = new Hono().route('/api', contentRoutes)
let auth: Record<string, string>

// The tests change read marks, uploads and history, so each one starts from a fresh store. Several
// rely on the file counter being back at 1.
beforeEach(() => {
  resetStore()
  auth = { Authorization: `bearer ${mintToken(1)}` }
})

/**
 * Anything in init is spread after the default headers, so a call that passes its own headers
 * replaces the sign-in.
 */
const json = async (path: string, init: RequestInit = {}) => (await app.request(path, { headers: auth, ...init })).json()

/**
 * Sends no sign-in on purpose. The route goes by the declared type and a size above 0, so four
 * bytes are enough; without a file the form is simply empty.
 */
async function upload(withFile = true): Promise<Response> {
  const body = new FormData()
  if (withFile) body.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
  return app.request('/api/common/feedback/upload', { method: 'POST', body })
}

describe('articles', () => {
  // Read from the login screen itself, so a link added there without its article fails here.
  const loginLinks = readFileSync(new URL('../../src/pages/login/components/AgreementLinks.vue', import.meta.url), 'utf8')
  // Matches titles in single quotes in the component's source, so the pattern depends on how that
  // file writes them.
  const titles = [...loginLinks.matchAll(/title: '([^']+)'/g)].map((m) => m[1])

  it('serves every agreement the login screen links to', async () => {
    // Without this count, a pattern that matched nothing would leave the loop empty and the test
    // would pass.
    expect(titles).toHaveLength(3)
    for (const title of titles) {
      const res = await app.request('/api/common/article/details?title=' + encodeURIComponent(title))
      expect(res.status, title).toBe(200)
      expect((await res.json()).content, title).toContain(`<h3>${title}</h3>`)
    }
  })

  it('answers an unknown title with its 404 envelope', async () => {
    const res = await app.request('/api/common/article/details?title=' + encodeURIComponent('没有这篇'))
    expect(res.status).toBe(404)
    expect(await res.json()).toMatchObject({ status_code: 404, message: '文章不存在' })
  })
})

describe('feedback', () => {
  it('takes a picture without sign-in, answers its url and path as JSON text, and serves it', async () => {
    const res = await upload()
    expect(res.status).toBe(200)
    const answer = JSON.parse(await res.text()) as { url: string; path: string }
    // The url is for fetching the picture, while the path is what a report sends back as its proof
    // of upload.
    expect(answer).toEqual({ url: '/api/common/feedback/file/1.png', path: 'feedback/1.png' })
    expect((await app.request(answer.url)).headers.get('content-type')).toBe('image/png')
    expect((await upload(false)).status).toBe(422)
  })

  // The second case pairs a good path with an empty one, showing that a single bad entry refuses
  // the whole report.
  it.each([
    ['uploaded pictures', ['feedback/1.png'], 200],
    ['an empty path', ['feedback/1.png', ''], 422],
    ['a path never uploaded', ['feedback/9.png'], 422],
  ])('accepts a report with %s only when every path was uploaded', async (_, image_url, status) => {
    // After the reset this upload becomes 1.png, so feedback/1.png exists and feedback/9.png does
    // not.
    await upload()
    const res = await app.request('/api/v2/common/feedback/add', {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ product: '时装', type: '物流', content: '很慢', mobile: '', image_url }),
    })
    expect(res.status).toBe(status)
  })
})

describe('messages', () => {
  // The unread count has to be read first, because listing a page marks its messages as read.
  // Channel 1 holds 25 messages, 5 of them unread, which makes pages of 20 and 5.
  it('pages a channel, counts what has not been listed and deletes by msg_id', async () => {
    expect(await json('/api/common/message/unread?msg_channel=1')).toMatchObject({ count: 5 })
    const first = (await json('/api/common/message?offset=0&limit=20&msg_channel=1')) as { msg_id: number }[]
    const second = (await json('/api/common/message?offset=20&limit=20&msg_channel=1')) as { msg_id: number }[]
    expect([first.length, second.length]).toEqual([20, 5])
    expect(new Set([...first, ...second].map((m) => m.msg_id)).size).toBe(25)
    expect(await json('/api/common/message/unread?msg_channel=1')).toMatchObject({ count: 0 })
    // Channel 0 counts across all channels. Channel 1 is at 0 by now, so these 2 belong to others.
    expect(await json('/api/common/message/unread?msg_channel=0')).toMatchObject({ count: 2 })
    const del = await app.request(`/api/common/message/${first[0].msg_id}`, { method: 'DELETE', headers: auth })
    expect(del.status).toBe(200)
    expect(((await json('/api/common/message?offset=0&limit=20&msg_channel=1')) as { msg_id: number }[])[0].msg_id).toBe(first[1].msg_id)
  })
})

describe('robot', () => {
  it('keeps each question and answer in the history, paged back from the newest in time order', async () => {
    // The title contains an ampersand, which would cut the query short if it were not encoded.
    const answer = await json('/api/intelligent/search?title=' + encodeURIComponent('如何申请退换货 & 换货') + '&limit=10&offset=0')
    expect(answer).toMatchObject({ type: 1, content: { type: 1, title: '退换货政策' } })
    const newest = (await json('/api/intelligent/problem?limit=10&offset=0')) as { state: string; content: { content?: string } }[]
    expect(newest).toHaveLength(10)
    expect(newest.slice(-2).map((e) => e.state)).toEqual(['1', '2'])
    expect(newest.at(-2)?.content.content).toBe('如何申请退换货 & 换货')
    const older = (await json('/api/intelligent/problem?limit=10&offset=10')) as unknown[]
    // The seeded history has 14 entries and the search added 2. Skipping the newest 10 of 16
    // leaves 6.
    expect(older).toHaveLength(6)
  })
})
