/*
 * Runs the three kinds of sign-out against mocked account calls and a mocked router, on a fake
 * clock. signedIn seeds storage and the store, then each test lets the server accept or refuse and
 * checks what was removed, what stayed and whether the login screen opened. A successful signOut
 * resolves only after its 300 ms wait, so the tests start it without awaiting, move the clock by
 * hand and await the result afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { cancelAccount, logoutUser } from '@/api/account'
import { router } from '@/app/router'
import { getStorage, setStorage } from '@/platform/storage'
import { useUserinfoStore } from '@/stores/userInfo'
import { useSignOut, type SignOutKind } from './useSignOut'

vi.mock('@/api/account', () => ({ cancelAccount: vi.fn(), logoutUser: vi.fn(), getUserInfo: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/app/router', () => ({ router: { navigateTo: vi.fn(() => Promise.resolve({})) } }))

const logout = vi.mocked(logoutUser)
const cancel = vi.mocked(cancelAccount)
const navigateTo = vi.mocked(router.navigateTo)

function signedIn() {
  setStorage('access_token', 'tok')
  setStorage('jump', false)
  setStorage('historyValue', ['连衣裙'])
  setStorage('userinfo', { nickname: '小岚' })
  setStorage('webconfig', { contact: '400' })
  setStorage('zhutiColor', '--nav-bg:#000000;')
  setStorage('color', '#000000')
  setStorage('detailParams', { product_id: 1 })
  const store = useUserinfoStore()
  store.userinfo = { nickname: '小岚' }
  return store
}

beforeEach(() => {
  vi.clearAllMocks()
  // mockReset also drops answers set by an earlier test, such as the lasting one in the second-tap
  // case. clearAllMocks alone keeps implementations, which navigateTo needs because signOut chains
  // catch onto its promise.
  logout.mockReset()
  cancel.mockReset()
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('useSignOut', () => {
  it.each<[SignOutKind, 'logout' | 'cancel', boolean]>([
    ['logout', 'logout', true],
    ['switch', 'logout', true],
    ['cancel', 'cancel', false],
  ])('%s: signs out, keeps the stored record, and opens the login screen 300 ms later', async (kind, call, clearsCache) => {
    const store = signedIn()
    const cached = new Set(['images-v1'])
    // An in-memory cache storage: deleting shrinks the set, so its size tells whether the cache
    // was cleared.
    vi.stubGlobal('caches', { keys: async () => [...cached], delete: async (n: string) => cached.delete(n) })
    ;(call === 'cancel' ? cancel : logout).mockResolvedValueOnce({})
    const { signOut } = useSignOut()
    const result = signOut(kind)
    // One millisecond short of the delay: the async advance lets the server answer and the
    // clean-up run, but not the navigation, which the single millisecond further down reaches.
    await vi.advanceTimersByTimeAsync(299)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(store.userinfo).toEqual({})
    expect(getStorage('access_token')).toBeUndefined()
    expect(getStorage('historyValue')).toBeUndefined()
    expect(getStorage('userinfo')).toEqual({ nickname: '小岚' })
    expect(getStorage('zhutiColor')).toBe('--nav-bg:#000000;')
    expect(getStorage('webconfig')).toEqual({ contact: '400' })
    // The cache is the browser's cached answers, never a stored value.
    expect(cached.size === 0).toBe(clearsCache)
    expect(getStorage('detailParams')).toEqual({ product_id: 1 })
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login')
    await expect(result).resolves.toBe(true)
    expect((call === 'cancel' ? logout : cancel)).not.toHaveBeenCalled()
  })

  it.each<SignOutKind>(['logout', 'cancel'])('%s refused by the server changes nothing', async (kind) => {
    const store = signedIn()
    ;(kind === 'cancel' ? cancel : logout).mockRejectedValueOnce({ statusCode: 500 })
    const { signOut } = useSignOut()
    await expect(signOut(kind)).resolves.toBe(false)
    // Well past the 300 ms delay, so a navigation that was still pending would show up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.userinfo).toEqual({ nickname: '小岚' })
    expect(getStorage('access_token')).toBe('tok')
    expect(getStorage('historyValue')).toEqual(['连衣裙'])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('ignores a second tap until the login screen has opened', async () => {
    signedIn()
    // Answers every call, so a second request would succeed and show in the call count.
    logout.mockResolvedValue({})
    const { signOut } = useSignOut()
    const first = signOut('logout')
    // At 100 ms the first run is still waiting and holds the guard; 300 ms more brings the clock
    // to 400, past the delay.
    await vi.advanceTimersByTimeAsync(100)
    expect(await signOut('logout')).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    await expect(first).resolves.toBe(true)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })
})
