/*
 * Checks reading and refreshing the stored site configuration with only the request client mocked,
 * so the real API function and storage accessor take part. The body is stored whole, and the data
 * envelope is opened only on reading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestClient } from '@/api/request'
import { getStorage, setStorage } from '@/platform/storage'
import { loadWebConfig, readWebConfig } from './webConfig'

vi.mock('@/api/request', () => ({ requestClient: { get: vi.fn() } }))

const get = vi.mocked(requestClient.get)

beforeEach(() => {
  vi.clearAllMocks()
})

describe('readWebConfig', () => {
  // The first case writes nothing, so it needs empty storage and stands ahead of the cases that
  // write. The text "oops" is not a record, so it reads as absent and gives {}.
  it.each([
    ['nothing stored', undefined, {}],
    ['a body wrapping the fields in data', { status_code: 200, data: { contact: '400-1' } }, { contact: '400-1' }],
    ['a bare body', { contact: '400-2', copyright: '©' }, { contact: '400-2', copyright: '©' }],
    ['a damaged value', 'oops', {}],
  ])('%s', (_, stored, expected) => {
    if (stored !== undefined) setStorage('webconfig', stored)
    expect(readWebConfig()).toEqual(expected)
  })
})

describe('loadWebConfig', () => {
  it('stores the whole body', async () => {
    const body = { status_code: 200, data: { exchange_rule: '规则' } }
    get.mockResolvedValueOnce(body)
    await loadWebConfig()
    // Fetched in the background: no loading mask over the first screen.
    expect(get).toHaveBeenCalledWith('/api/common/webconfig', undefined, { silentLoading: true })
    expect(getStorage('webconfig')).toEqual(body)
  })

  it('keeps the previous value when the request fails', async () => {
    setStorage('webconfig', { data: { contact: '400-1' } })
    // loadWebConfig catches the rejection before its write, so the promise still resolves and the
    // older value stays.
    get.mockRejectedValueOnce({ statusCode: 500 })
    await expect(loadWebConfig()).resolves.toBeUndefined()
    expect(readWebConfig()).toEqual({ contact: '400-1' })
  })
})
