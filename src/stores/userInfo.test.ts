/*
 * Runs the store against a faked request client while storage stays real. saveUserinfo hands back
 * no promise, so each test queues the client's answer, calls the action and then waits with flush
 * before looking at the state and the stored copy. A new pinia stands for a restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestClient } from '@/api/request'
import { getStorage, setStorage } from '@/platform/storage'
import { useUserinfoStore } from './userInfo'

// Vitest hoists this call above the imports, so the store's request goes to the fake.
vi.mock('@/api/request', () => ({ requestClient: { get: vi.fn() } }))

const get = vi.mocked(requestClient.get)
/**
 * A timer fires only after the pending promise callbacks have run, so the action's then or catch
 * is done by that time.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('userinfo store', () => {
  it('starts empty on a first start and asks nothing', () => {
    expect(useUserinfoStore().userinfo).toEqual({})
    expect(get).not.toHaveBeenCalled()
  })

  it('saves the answer into the state and storage without giving the caller a promise', async () => {
    get.mockResolvedValueOnce({ nickname: '小岚', identity: 4 })
    const store = useUserinfoStore()
    expect(store.saveUserinfo()).toBeUndefined()
    await flush()
    expect(get).toHaveBeenCalledWith('/api/common/user/info')
    expect(store.userinfo).toEqual({ nickname: '小岚', identity: 4 })
    expect(getStorage('userinfo')).toEqual({ nickname: '小岚', identity: 4 })
  })

  // A rejection ends in the action's catch; null is answered normally but fails isRecord, which
  // returns before either write.
  it.each([
    ['a failed request', () => get.mockRejectedValueOnce({ statusCode: 500 })],
    ['an answer that is not a record', () => get.mockResolvedValueOnce(null)],
  ])('keeps the state and the stored copy after %s', async (_, arrange) => {
    // Stored before the store exists, because the state reads storage only while it is being
    // built.
    setStorage('userinfo', { nickname: 'old' })
    const store = useUserinfoStore()
    arrange()
    store.saveUserinfo()
    await flush()
    expect(store.userinfo).toEqual({ nickname: 'old' })
    expect(getStorage('userinfo')).toEqual({ nickname: 'old' })
  })

  it('gives back the last saved record after clearUserinfo and a restart', async () => {
    get.mockResolvedValueOnce({ nickname: '小岚' })
    const store = useUserinfoStore()
    store.saveUserinfo()
    await flush()
    store.clearUserinfo()
    expect(store.userinfo).toEqual({})

    setActivePinia(createPinia())
    expect(useUserinfoStore().userinfo).toEqual({ nickname: '小岚' })
  })
})
