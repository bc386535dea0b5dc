/*
 * Covers the size text and the measuring and clearing of Cache Storage. The browser's caches and
 * navigator objects are replaced by stubs for each test and restored afterwards, while stored app
 * data goes through the real storage module to show that clearing leaves it alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCache, formatCacheSize, getCacheSize } from './cache'
import { getStorage, setStorage } from './storage'

describe('formatCacheSize', () => {
  // Values sit on both sides of each unit change. 2047 bytes give 199.9 hundredths of a KB, cut to
  // 199 and shown as 1.99KB; negative and NaN sizes count as zero.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    // 1.999… KB is cut, not rounded up to 2KB.
    [2047, '1.99KB'],
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [3000000, '2.86M'],
    [-5, '0B'],
    [NaN, '0B'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})

/** A Cache Storage stand-in holding the given caches of answers. */
function fakeCaches(content: Record<string, Response[]>) {
  const store = new Map(Object.entries(content))
  return {
    store,
    keys: async () => [...store.keys()],
    delete: async (n: string) => store.delete(n),
    open: async (n: string) => {
      const answers = store.get(n) ?? []
      const reqs = answers.map((_, i) => new Request(`http://x/${n}/${i}`))
      // Requests are matched by identity, so match only finds those handed out by keys on the same
      // opened cache.
      return { keys: async () => reqs, match: async (r: Request) => answers[reqs.indexOf(r)] }
    },
  }
}

describe('the app cache', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('measures what it clears, and clears it without touching stored app data', async () => {
    const fake = fakeCaches({
      'img-v1': [new Response(new Uint8Array(1000)), new Response('x', { headers: { 'content-length': '2000' } })],
      'api-v1': [new Response(new Uint8Array(72))],
    })
    vi.stubGlobal('caches', fake)
    // A browser whose estimate answers 0 does not hide the cached answers.
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ usage: 0 }) } })
    setStorage('historyValue', ['连衣裙'])
    setStorage('voucherBatchExchangeDraft', [{ id: 1 }])
    setStorage('detailParams', { product_id: 3 })

    // 1000 bytes of body, 2000 from the content-length header, which wins over the one-byte body,
    // and 72 from the second cache make 3072.
    expect(await getCacheSize()).toBe(3072)
    await clearCache()
    expect([...fake.store.keys()]).toEqual([])
    expect(await getCacheSize()).toBe(0)
    expect(getStorage('historyValue')).toEqual(['连衣裙'])
    expect(getStorage('voucherBatchExchangeDraft')).toEqual([{ id: 1 }])
    expect(getStorage('detailParams')).toEqual({ product_id: 3 })
  })

  it('falls back on the estimate of cache usage where Cache Storage cannot be listed, and finishes anyway', async () => {
    vi.stubGlobal('caches', { keys: () => Promise.reject(new Error('SecurityError')) })
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ usage: 9999, usageDetails: { caches: 4096 } }) } })
    expect(await getCacheSize()).toBe(4096)
    await expect(clearCache()).resolves.toBeUndefined()

    // Without a breakdown, the total usage is not taken for the cache size, so the answer is 0.
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ usage: 9999 }) } })
    expect(await getCacheSize()).toBe(0)
  })
})
