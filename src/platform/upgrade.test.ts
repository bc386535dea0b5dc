/*
 * Exercises the upgrade check from the service's answer to the pop-up, and the download hand-off,
 * with settings, transport and page navigation mocked. Tests steer the code through shared mutable
 * objects: cfg holds the service address, page the current route, and httpRequest the answer. The
 * version found is kept inside the upgrade module itself, so it has to be reset along with the
 * mocks before each check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so values their factories use are created with
 * vi.hoisted to exist in time.
 */
const cfg = vi.hoisted(() => ({ upgradeUrl: '' }))
const httpRequest = vi.hoisted(() => vi.fn())

vi.mock('@/app/settings', () => ({
  // A getter reads cfg at each access, which lets a test change the address after the upgrade
  // module has been loaded.
  get upgradeUrl() {
    return cfg.upgradeUrl
  },
  appVersionCode: '248',
  networkTimeout: 60000,
}))
vi.mock('./http', () => ({ httpRequest }))
/**
 * The mock must return a promise, because checkAppUpgrade chains a catch onto the result.
 */
const page = vi.hoisted(() => ({ route: 'pages/index/index', navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('./page', () => ({ currentPage: () => ({ route: page.route }), navigateTo: page.navigateTo }))

import { checkAppUpgrade, foundUpgrade, openDownload, resetUpgradeForTest } from './upgrade'

/**
 * Builds a transport answer. A string body is marked as not JSON, which findUpgrade refuses before
 * looking at the data.
 */
function answer(data: unknown, statusCode = 200) {
  return { statusCode, data, header: {}, errMsg: 'request:ok', jsonOk: typeof data !== 'string' }
}

describe('checkAppUpgrade', () => {
  beforeEach(() => {
    httpRequest.mockReset()
    // mockClear forgets the recorded calls but keeps the resolved promise that navigateTo returns.
    page.navigateTo.mockClear()
    page.route = 'pages/index/index'
    resetUpgradeForTest()
    cfg.upgradeUrl = ''
  })

  it('finds nothing and asks no one when no service is configured', async () => {
    expect(await checkAppUpgrade()).toEqual({ hasUpgrade: false })
    expect(httpRequest).not.toHaveBeenCalled()
  })

  describe('with a service', () => {
    beforeEach(() => (cfg.upgradeUrl = 'https://up.example.cn/check'))

    it('reports a higher version code with its details', async () => {
      httpRequest.mockResolvedValue(answer({ version_code: 250, version: '2.5.0', note: '修复问题', url: 'https://dl.example.cn/a.apk' }))
      expect(await checkAppUpgrade()).toEqual({
        hasUpgrade: true,
        version: '2.5.0',
        note: '修复问题',
        url: 'https://dl.example.cn/a.apk',
      })
      expect(httpRequest).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://up.example.cn/check', method: 'GET' }))
    })

    it.each([
      ['the same code', 248],
      ['a lower code', 99],
      // A text compare would call "1000" lower and "30" higher than "248".
      ['a code compared as text would be higher', '30'],
      ['an unreadable code', 'abc'],
      ['no code', undefined],
    ])('finds nothing for %s', async (_, version_code) => {
      // A usable address is sent too, so the version code alone decides that nothing is found.
      httpRequest.mockResolvedValue(answer({ version_code, version: 'x', url: 'https://dl.example.cn/a.apk' }))
      expect((await checkAppUpgrade()).hasUpgrade).toBe(false)
    })

    it('compares numbers, not texts', async () => {
      httpRequest.mockResolvedValue(answer({ version_code: '1000' }))
      expect((await checkAppUpgrade()).hasUpgrade).toBe(true)
    })

    // A bad address costs only the url field; the upgrade is still announced. The number 42 fails
    // the string check, "not a url" makes the URL constructor throw, and the others parse but have
    // a protocol other than http or https.
    it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/a.apk', 'not a url', 42])(
      'drops the download address %j',
      async (url) => {
        httpRequest.mockResolvedValue(answer({ version_code: 300, version: '3.0', url }))
        const r = await checkAppUpgrade()
        expect(r.hasUpgrade).toBe(true)
        expect(r).not.toHaveProperty('url')
      },
    )

    // The rows hold functions because beforeEach resets httpRequest; an answer set while the table
    // is built would be wiped before its test ran. The 500 row carries a higher code, 999, so the
    // status must be what rejects it.
    it.each([
      ['a time-out', () => httpRequest.mockRejectedValue({ errMsg: 'request:fail timeout' })],
      ['a server error', () => httpRequest.mockResolvedValue(answer({ version_code: 999 }, 500))],
      ['a text answer', () => httpRequest.mockResolvedValue(answer('<html>'))],
      ['a list answer', () => httpRequest.mockResolvedValue(answer([{ version_code: 999 }]))],
    ])('finds nothing after %s', async (_, arrange) => {
      arrange()
      expect(await checkAppUpgrade()).toEqual({ hasUpgrade: false })
    })
  })

  describe('the pop-up', () => {
    beforeEach(() => (cfg.upgradeUrl = 'https://up.example.cn/check'))

    it('opens over the page on screen with the version found, and not a second time over itself', async () => {
      httpRequest.mockResolvedValue(answer({ version_code: 250, version: '2.5.0', note: '修复问题' }))
      await checkAppUpgrade()
      expect(page.navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/app_upgrade/upgrade_popup')
      expect(foundUpgrade()).toMatchObject({ hasUpgrade: true, version: '2.5.0' })

      // The mocked navigateTo does not change the current page, so the route is moved by hand to
      // imitate the open pop-up.
      page.route = 'pages/app_upgrade/upgrade_popup'
      httpRequest.mockResolvedValue(answer({ version_code: 251, version: '2.5.1' }))
      await checkAppUpgrade()
      // The count still stands at one from the first check, while the stored result has moved on
      // to 2.5.1.
      expect(page.navigateTo).toHaveBeenCalledOnce()
      expect(foundUpgrade()?.version).toBe('2.5.1')
    })

    it('stays shut when there is no new version', async () => {
      httpRequest.mockResolvedValue(answer({ version_code: 248 }))
      await checkAppUpgrade()
      expect(page.navigateTo).not.toHaveBeenCalled()
      expect(foundUpgrade()).toBeUndefined()
    })
  })
})

describe('openDownload', () => {
  it.each([
    ['https://dl.example.cn/a.apk', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('hands %s to the browser: %s', (url, opened) => {
    // The stub keeps a real window from opening; its null return does not matter, since
    // openDownload ignores the result and reports true once the protocol passes.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openDownload(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
    if (opened) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer')
    open.mockRestore()
  })
})
