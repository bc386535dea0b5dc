/*
 * These tests pin down how a paged list moves between loading, more to load, finished and failed.
 * A fake fetcher records each request and leaves its promise open, so a test settles requests by
 * index and in whatever order it needs, including late answers after a reset. The tests then read
 * the list's reactive values to check what is shown and which page would be asked for next. Most
 * cases set a tiny limit, because a page with fewer records than the limit marks the end.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageRequest } from './usePagedList'

/**
 * One recorded request with the two handles that settle it. The resolve handle accepts unknown so
 * that a test can also answer with something that is not a list.
 */
interface Call {
  req: PageRequest
  resolve(v: unknown): void
  reject(e: unknown): void
}

/** A fetcher whose answers the test hands out one by one. */
function fakeFetcher() {
  const calls: Call[] = []
  // The promise callback runs at once, so a request is in calls as soon as the fetcher is invoked.
  // Tests read f.calls right after reset or loadMore without waiting, which requires the list to
  // call its fetcher synchronously.
  const fetchPage = (req: PageRequest) =>
    new Promise<number[]>((resolve, reject) => {
      calls.push({ req, resolve: resolve as (v: unknown) => void, reject })
    })
  return { calls, fetchPage }
}

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The timer fires after the pending promise callbacks have run. It is used where a test settles a
 * request but kept no promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('asks for pages in order with offset = (page − 1) × limit and ends on a short page', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 3 })

    const first = l.reset()
    expect(l.status.value).toBe('loading')
    expect(l.loading.value).toBe(true)
    f.calls[0].resolve(range(0, 3))
    await first
    expect(l.status.value).toBe('loadmore')

    const second = l.loadMore()
    f.calls[1].resolve(range(3, 3))
    await second
    const third = l.loadMore()
    // One record against a limit of 3 is a short page, so the list ends here. The request before
    // it had offset (3 − 1) × 3 = 6.
    f.calls[2].resolve(range(6, 1))
    await third

    expect(f.calls.map((c) => c.req)).toEqual([
      { page: 1, offset: 0, limit: 3 },
      { page: 2, offset: 3, limit: 3 },
      { page: 3, offset: 6, limit: 3 },
    ])
    expect(l.list.value).toEqual(range(0, 7))
    expect(l.status.value).toBe('nomore')
    expect(l.finished.value).toBe(true)

    // A finished list must send nothing more, so the count stays at 3.
    await l.loadMore()
    expect(f.calls).toHaveLength(3)
  })

  // An answer that is not a list has to count as a page with no records, not as a failure, so the
  // status becomes nomore.
  it.each([
    ['an empty page', []],
    ['a non-list answer', { data: [1, 2] }],
    ['null', null],
  ])('treats %s as the end of the list', async (_, answer) => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    const p = l.reset()
    f.calls[0].resolve(answer)
    await p
    expect(l.list.value).toEqual([])
    expect(l.status.value).toBe('nomore')
  })

  it('asks only once when loadMore is called again while a page is loading', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    void l.loadMore()
    void l.loadMore()
    expect(f.calls).toHaveLength(1)
    f.calls[0].resolve([1, 2])
    await flush()
    expect(l.list.value).toEqual([1, 2])
    // The page value names the next page to ask for, not the last one received.
    expect(l.page.value).toBe(2)
  })

  it('drops the answer of a request started before the latest reset', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    void l.reset() // e.g. tab A
    void l.reset() // switched to tab B before A answered
    // The newer request is answered first and the older one after it. The old answer holds a full
    // page of two, so accepting it would show in the list, and the single b1 must still mark the
    // end.
    f.calls[1].resolve(['b1'])
    await flush()
    f.calls[0].resolve(['a1', 'a2'])
    await flush()
    expect(l.list.value).toEqual(['b1'])
    expect(l.status.value).toBe('nomore')
    expect(l.page.value).toBe(2)
  })

  it('drops a failure of a request started before the latest reset', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    void l.reset()
    void l.reset()
    // The second request is still open at this point, so an old failure must neither end the
    // loading state nor set the error flag.
    f.calls[0].reject(new Error('old'))
    await flush()
    expect(l.status.value).toBe('loading')
    expect(l.error.value).toBe(false)
  })

  it('after a failed page goes back to loadmore and retries the same page', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    const p1 = l.reset()
    f.calls[0].resolve([1, 2])
    await p1

    const p2 = l.loadMore()
    // The rejection is a plain object, not an Error, and loadMore must still resolve. Callers read
    // the failure from the list's state and need no catch.
    f.calls[1].reject({ statusCode: 500 })
    await expect(p2).resolves.toBeUndefined()
    expect(l.status.value).toBe('loadmore')
    expect(l.error.value).toBe(true)
    expect(l.list.value).toEqual([1, 2])

    const retry = l.loadMore()
    // The error flag clears as soon as the new attempt starts, before any answer arrives.
    expect(l.error.value).toBe(false)
    f.calls[2].resolve([3])
    await retry
    // A failed page does not move the list forward, so the retry repeats page 2 with offset 2.
    expect(f.calls[2].req).toEqual(f.calls[1].req)
    expect(l.list.value).toEqual([1, 2, 3])
    expect(l.status.value).toBe('nomore')
  })

  it('survives a fetcher that throws before returning a promise', async () => {
    // This fetcher throws before there is a promise to reject. The reset must turn that into the
    // same error state as a rejected request.
    const l = usePagedList<number>(() => {
      throw new Error('boom')
    }, { limit: 2 })
    await l.reset()
    expect(l.status.value).toBe('loadmore')
    expect(l.error.value).toBe(true)
  })

  it('refresh keeps the shown list until page 1 answers, then replaces it', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    const p1 = l.reset()
    f.calls[0].resolve([1, 2])
    await p1
    const p2 = l.loadMore()
    f.calls[1].resolve([3, 4])
    await p2

    const r = l.refresh()
    expect(l.list.value).toEqual([1, 2, 3, 4])
    expect(f.calls[2].req.page).toBe(1)
    f.calls[2].resolve([9, 8])
    await r
    expect(l.list.value).toEqual([9, 8])
    // After the refresh only page 1 is shown, so the next request must be page 2 again. Carrying
    // on from the old position would skip records.
    expect(l.page.value).toBe(2)
  })

  it('a failed refresh leaves the shown list and its next page as they were', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    const p1 = l.reset()
    f.calls[0].resolve([1, 2])
    await p1

    const r = l.refresh()
    // The refresh must not touch the list or its position before an answer arrives, or a failure
    // here would lose the two shown records.
    f.calls[1].reject(new Error('offline'))
    await r
    expect(l.list.value).toEqual([1, 2])
    expect(l.page.value).toBe(2)
    expect(l.status.value).toBe('loadmore')
  })

  describe('what the failure state needs', () => {
    // Each case: how the list got where it is, then the failure, the empty flag and the request a retry sends.
    it.each([
      {
        name: 'a failed first page is a first-load failure, never an empty list',
        // Each run step awaits the failed request, so the state has settled before the shared
        // assertions start.
        run: async (l: ReturnType<typeof usePagedList<number>>, f: ReturnType<typeof fakeFetcher>) => {
          const p = l.reset()
          f.calls[0].reject(new Error('offline'))
          await p
        },
        failure: 'first',
        retried: { page: 1, offset: 0, limit: 2 },
      },
      {
        name: 'a failed later page keeps the list and is a later-page failure',
        run: async (l: ReturnType<typeof usePagedList<number>>, f: ReturnType<typeof fakeFetcher>) => {
          const p = l.reset()
          f.calls[0].resolve([1, 2])
          await p
          const m = l.loadMore()
          f.calls[1].reject(new Error('offline'))
          await m
        },
        failure: 'more',
        retried: { page: 2, offset: 2, limit: 2 },
      },
      {
        name: 'a first load by refresh that failed is a first-load failure',
        // Nothing has been loaded yet, so a failed refresh counts as a first-load failure, just
        // like a failed reset.
        run: async (l: ReturnType<typeof usePagedList<number>>, f: ReturnType<typeof fakeFetcher>) => {
          const p = l.refresh()
          f.calls[0].reject(new Error('offline'))
          await p
        },
        failure: 'first',
        retried: { page: 1, offset: 0, limit: 2 },
      },
    ])('$name', async ({ run, failure, retried }) => {
      const f = fakeFetcher()
      const l = usePagedList(f.fetchPage, { limit: 2 })
      await run(l, f)
      expect(l.failure.value).toBe(failure)
      // In the two first-load cases the list holds no records, yet empty must stay false, since a
      // failure does not show that there is nothing to list.
      expect(l.empty.value).toBe(false)

      // The cases have sent one or two requests by now, so the retry is found by the count taken
      // here and not by a fixed index.
      const before = f.calls.length
      const r = l.retry()
      expect(l.failure.value).toBeNull()
      expect(f.calls).toHaveLength(before + 1)
      expect(f.calls[before].req).toEqual(retried)
      f.calls[before].resolve([7])
      await r
      expect(l.failure.value).toBeNull()
      // The last record is checked because the list is just 7 after a first-load failure but 1, 2,
      // 7 after a failed second page.
      expect(l.list.value.at(-1)).toBe(7)
    })

    it('is empty only once a first page has answered with nothing', async () => {
      const f = fakeFetcher()
      const l = usePagedList(f.fetchPage, { limit: 2 })
      // An untouched list and one still loading both hold no records, but neither counts as empty
      // until an answer has arrived.
      expect(l.empty.value).toBe(false)
      const p = l.reset()
      expect(l.empty.value).toBe(false)
      f.calls[0].resolve([])
      await p
      expect(l.empty.value).toBe(true)
      expect(l.failure.value).toBeNull()
    })

    it('a failed refresh of a finished list keeps its end, and a retry refreshes again', async () => {
      const f = fakeFetcher()
      const l = usePagedList(f.fetchPage, { limit: 2 })
      const p = l.reset()
      f.calls[0].resolve([1])
      await p
      const r = l.refresh()
      f.calls[1].reject(new Error('offline'))
      await r
      // The first page was short, so the list had ended, and the failed refresh must not reopen
      // it. The failure is 'more' because records are already shown.
      expect(l.status.value).toBe('nomore')
      expect(l.failure.value).toBe('more')
      void l.retry()
      // The retry repeats the refresh that failed, so it asks for page 1 and not for the page
      // after the shown list.
      expect(f.calls[2].req.page).toBe(1)
    })

    it('retry does nothing when nothing failed', async () => {
      const f = fakeFetcher()
      const l = usePagedList(f.fetchPage, { limit: 2 })
      const p = l.reset()
      f.calls[0].resolve([1, 2])
      await p
      await l.retry()
      expect(f.calls).toHaveLength(1)
    })
  })

  it('clear empties the list without asking, drops answers on their way, and the next loadMore asks for page 1', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 3 })
    const first = l.reset()
    // The first request is still open when the list is cleared. Its full page of three arrives
    // afterwards and must not bring records back or advance the page.
    l.clear()
    f.calls[0].resolve(range(0, 3))
    await first
    expect(l.list.value).toEqual([])
    expect(l.status.value).toBe('loadmore')
    expect(l.loaded.value).toBe(false)
    expect(f.calls).toHaveLength(1)
    const again = l.loadMore()
    expect(f.calls[1].req).toEqual({ page: 1, offset: 0, limit: 3 })
    f.calls[1].reject(new Error('down'))
    await again
    // A first page that fails after a clear shows the first-page failure, and its retry asks for page 1 again.
    expect(l.failure.value).toBe('first')
    void l.retry()
    expect(f.calls[2].req.page).toBe(1)
  })

  it('a page thinned out by toItems does not end the list: the records sent decide', async () => {
    const f = fakeFetcher()
    const l = usePagedList<number, string>(f.fetchPage, { limit: 3, toItems: (page) => page.filter((n) => n % 2 === 0).map(String) })
    const first = l.reset()
    // Three records came for a limit of 3, so more may follow although only two are kept. The next
    // page brings two records, which is short and ends the list even though toItems keeps just
    // one.
    f.calls[0].resolve([0, 1, 2])
    await first
    expect(l.list.value).toEqual(['0', '2'])
    expect(l.status.value).toBe('loadmore')
    const second = l.loadMore()
    f.calls[1].resolve([3, 4])
    await second
    expect(l.list.value).toEqual(['0', '2', '4'])
    expect(l.status.value).toBe('nomore')
  })

  it('changes its page size on reset and keeps it for the pages after', async () => {
    const f = fakeFetcher()
    const l = usePagedList(f.fetchPage, { limit: 2 })
    // The new size must also drive the offset and the end check: page 2 starts at (2 − 1) × 5 = 5,
    // and its 4 records are fewer than 5, so the list ends.
    const p1 = l.reset({ limit: 5 })
    f.calls[0].resolve(range(0, 5))
    await p1
    const p2 = l.loadMore()
    f.calls[1].resolve(range(5, 4))
    await p2
    expect(f.calls.map((c) => c.req)).toEqual([
      { page: 1, offset: 0, limit: 5 },
      { page: 2, offset: 5, limit: 5 },
    ])
    expect(l.status.value).toBe('nomore')
    expect(l.limit.value).toBe(5)
    // A bad size throws straight from the call and not as a rejected promise, which is why the
    // call is wrapped in a function.
    expect(() => l.reset({ limit: 0 })).toThrow(RangeError)
  })

  // The size must be a positive whole number, and it is checked when the list is created, before
  // any request is sent.
  it.each([0, -1, 1.5, NaN])('refuses the page size %s', (limit) => {
    expect(() => usePagedList(async () => [], { limit })).toThrow(RangeError)
  })
})
