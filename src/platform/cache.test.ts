import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearCache, formatCacheSize } from './cache'
import { getStorage, setStorage } from './storage'

describe('formatCacheSize', () => {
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

describe('clearCache', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('removes the app keys except the kept ones and leaves foreign keys alone', async () => {
    setStorage('access_token', 't')
    setStorage('historyValue', ['a'])
    setStorage('userinfo', { id: 1 })
    setStorage('zhutiColor', '--nav-bg:#000;')
    localStorage.setItem('someone-else', 'x')

    await clearCache(['userinfo', 'zhutiColor'])

    expect(getStorage('access_token')).toBeUndefined()
    expect(getStorage('historyValue')).toBeUndefined()
    expect(getStorage('userinfo')).toEqual({ id: 1 })
    expect(getStorage('zhutiColor')).toBe('--nav-bg:#000;')
    expect(localStorage.getItem('someone-else')).toBe('x')
  })

  it('empties Cache Storage, and finishes when it is unavailable', async () => {
    const deleted: string[] = []
    vi.stubGlobal('caches', {
      keys: async () => ['img-v1', 'api-v1'],
      delete: async (n: string) => deleted.push(n) > 0,
    })
    await clearCache([])
    expect(deleted).toEqual(['img-v1', 'api-v1'])

    vi.stubGlobal('caches', { keys: () => Promise.reject(new Error('SecurityError')) })
    setStorage('a', 1)
    await expect(clearCache([])).resolves.toBeUndefined()
    expect(getStorage('a')).toBeUndefined()
  })
})
