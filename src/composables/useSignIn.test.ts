/*
 * Checks how a sign-in attempt ends, with the account API, router, page and system modules mocked
 * while storage and the Pinia store are used as they are. A success is read from stored values and
 * recorded calls straight after the call, since finishSignIn does that work synchronously. Cases
 * that hang on a rejected promise wait for flush first, because the fallback or the swallowed
 * error happens in a catch handler. Each test gets a new store and navigation mocks that resolve,
 * but beforeEach does not reset storage, so tests seed the values they compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { router } from '@/app/router'
import { navigateBack } from '@/platform/page'
import { getStorage, setStorage } from '@/platform/storage'
import { useUserinfoStore } from '@/stores/userInfo'
import { leaveAfterSignIn, useSignIn } from './useSignIn'

/**
 * vi.mock factories are hoisted above the imports, so the object they close over has to be hoisted
 * too.
 */
const logMock = vi.hoisted(() => ({ record: vi.fn(), fail: false }))
vi.mock('@/api/account', () => ({
  // A plain function, not a vi.fn: a mock handles the promise it returns itself, which
  // would hide a rejection the code leaves unhandled.
  addLoginLog: (body: unknown) => {
    logMock.record(body)
    return logMock.fail ? Promise.reject({ statusCode: 500 }) : Promise.resolve({})
  },
  getUserInfo: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/app/router', () => ({ router: { switchTab: vi.fn() } }))
vi.mock('@/platform/page', () => ({ navigateBack: vi.fn() }))
vi.mock('@/platform/system', () => ({ getSystemInfoSync: () => ({ platform: 'android', model: 'P50' }) }))

const log = logMock.record
const switchTab = vi.mocked(router.switchTab)
const back = vi.mocked(navigateBack)
/**
 * A zero timeout runs after the pending promise callbacks, so catch handlers have finished by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  logMock.fail = false
  // leaveAfterSignIn chains catch onto what these two return; a bare vi.fn gives undefined and
  // would throw there.
  switchTab.mockResolvedValue({ errMsg: 'switchTab:ok' })
  back.mockResolvedValue({ errMsg: 'navigateBack:ok' })
})

describe('useSignIn', () => {
  it('stores the token, clears the lost-sign-in flag, reloads the user, logs and leaves', () => {
    setStorage('jump', true)
    const store = useUserinfoStore()
    const save = vi.spyOn(store, 'saveUserinfo').mockImplementation(() => {})
    useSignIn().finishSignIn('tok-1', { method: 1, params: { mobile: '13800138000', code: '' } }, { kind: 'back', delta: 1 })
    expect(getStorage('access_token')).toBe('tok-1')
    expect(getStorage('jump')).toBe(false)
    expect(save).toHaveBeenCalledTimes(1)
    // The mocked system reports only platform and model, so the other device fields are logged as
    // empty strings. login_status is 1 for a success and 2 for a failure.
    expect(log).toHaveBeenCalledWith({
      method: 1,
      params: { mobile: '13800138000', code: '' },
      return_msg: '登陆成功',
      system: '',
      platform: 'android',
      version: '',
      model: 'P50',
      brand: '',
      login_status: 1,
    })
    expect(back).toHaveBeenCalledWith(1)
  })

  it('logs a failure with the server message and touches no sign-in state', () => {
    setStorage('access_token', 'older')
    useSignIn().failSignIn({ method: 2, params: { mobile: '1', invitation_code: '' } }, { data: { message: '验证码错误' } })
    expect(log).toHaveBeenCalledWith(expect.objectContaining({ method: 2, return_msg: '验证码错误', login_status: 2 }))
    expect(getStorage('access_token')).toBe('older')
    expect(back).not.toHaveBeenCalled()
  })

  it('a failing log stays silent: the sign-in completes, nothing is reported or left unhandled', async () => {
    const unhandled = vi.fn()
    // The listener sits on the whole process, so the finally block takes it off even when an
    // expectation fails.
    process.on('unhandledRejection', unhandled)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      logMock.fail = true
      vi.spyOn(useUserinfoStore(), 'saveUserinfo').mockImplementation(() => {})
      useSignIn().finishSignIn('t', { method: 3, params: {} }, { kind: 'switchTab', url: '/pages/index/index' })
      await flush()
      expect(log).toHaveBeenCalledTimes(1)
      expect(getStorage('access_token')).toBe('t')
      expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
      expect(unhandled).not.toHaveBeenCalled()
      expect(errors).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('leaveAfterSignIn', () => {
  it('switches tab', () => {
    leaveAfterSignIn({ kind: 'switchTab', url: '/pages/my/my_index/my' })
    expect(switchTab).toHaveBeenCalledWith('/pages/my/my_index/my')
  })

  it('ends on the home tab when it cannot go back as far as asked', async () => {
    // The home tab is opened from the catch handler of this rejection, hence the flush before the
    // expectations.
    back.mockRejectedValueOnce(new Error('navigateBack:fail'))
    leaveAfterSignIn({ kind: 'back', delta: 2 })
    await flush()
    expect(back).toHaveBeenCalledWith(2)
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
