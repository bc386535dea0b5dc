// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { readPaging } from './paging.ts'

/** Answers what the parser read, for a list whose default page is 10 and whose cap is `max`. */
async function pagingOf(query: string, opts: { max?: number; overlap?: number } = {}) {
  // A fresh app per call keeps the overlap value of one case from reaching the next.
  const app = new Hono()
  app.get('/list', (c) => {
    // Set only when a case asks for it; otherwise readPaging finds pageOverlap unset and takes it
    // as 0.
    if (opts.overlap !== undefined) c.set('pageOverlap', opts.overlap)
    return c.json(readPaging(c, 10, opts.max))
  })
  return (await app.request('/list' + query)).json()
}

describe('readPaging', () => {
  // Number('') is 0, so the row with empty values gets past the integer check, and its limit falls
  // back to 10 because 0 is not positive.
  it.each([
    ['', 0, 10],
    ['?offset=20&limit=20', 20, 20],
    ['?offset=-5&limit=-1', 0, 10],
    ['?offset=1.5&limit=2.5', 0, 10],
    ['?offset=abc&limit=abc', 0, 10],
    ['?offset=&limit=', 0, 10],
    ['?limit=0', 0, 10],
    ['?limit=500', 0, 100],
  ])('reads "%s" as offset %i, limit %i', async (query, offset, limit) => {
    expect(await pagingOf(query)).toEqual({ offset, limit })
  })

  it('caps the limit at the list’s own cap', async () => {
    expect(await pagingOf('?limit=80', { max: 50 })).toEqual({ offset: 0, limit: 50 })
  })

  it('under the overlap switch starts every later page early, never before the start, and leaves the first page', async () => {
    expect(await pagingOf('?offset=0&limit=20', { overlap: 3 })).toEqual({ offset: 0, limit: 20 })
    expect(await pagingOf('?offset=20&limit=20', { overlap: 3 })).toEqual({ offset: 17, limit: 20 })
    // 2 - 3 would be -1, so the offset stops at 0.
    expect(await pagingOf('?offset=2&limit=20', { overlap: 3 })).toEqual({ offset: 0, limit: 20 })
  })
})
