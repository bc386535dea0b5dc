import { beforeEach, describe, expect, it, vi } from 'vitest'

const cfg = vi.hoisted(() => ({ upgradeUrl: '' }))
const httpRequest = vi.hoisted(() => vi.fn())

vi.mock('@/app/settings', () => ({
  get upgradeUrl() {
    return cfg.upgradeUrl
  },
  appVersionCode: '248',
  networkTimeout: 60000,
}))
vi.mock('./http', () => ({ httpRequest }))

import { checkAppUpgrade } from './upgrade'

function answer(data: unknown, statusCode = 200) {
  return { statusCode, data, header: {}, errMsg: 'request:ok', jsonOk: typeof data !== 'string' }
}

describe('checkAppUpgrade', () => {
  beforeEach(() => {
    httpRequest.mockReset()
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
      httpRequest.mockResolvedValue(answer({ version_code, version: 'x', url: 'https://dl.example.cn/a.apk' }))
      expect((await checkAppUpgrade()).hasUpgrade).toBe(false)
    })

    it('compares numbers, not texts', async () => {
      httpRequest.mockResolvedValue(answer({ version_code: '1000' }))
      expect((await checkAppUpgrade()).hasUpgrade).toBe(true)
    })

    it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///sdcard/a.apk', 'not a url', 42])(
      'drops the download address %j',
      async (url) => {
        httpRequest.mockResolvedValue(answer({ version_code: 300, version: '3.0', url }))
        const r = await checkAppUpgrade()
        expect(r.hasUpgrade).toBe(true)
        expect(r).not.toHaveProperty('url')
      },
    )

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
})
