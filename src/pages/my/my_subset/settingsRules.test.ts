/*
 * Tests the settings rules as plain functions, without mounting a screen. Time is passed in as a
 * fixed `now`, and the version check gets fake dependencies that write to one log, so both the
 * calls and their order are compared.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { SETTINGS_PAGES, checkVersion, inviteRowVisible, settingsRows } from './settingsRules'

/**
 * Whole seconds matter: `daysAgo` formats without milliseconds, so 3 days back is exactly
 * 259,200,000 ms. The window test is a strict "less than", which makes that row false.
 */
const now = dayjs('2026-12-31 10:00:00').valueOf()
const daysAgo = (d: number) => dayjs(now).subtract(d, 'day').format('YYYY-MM-DD HH:mm:ss')

describe('inviteRowVisible', () => {
  it.each([
    ['created 2 days ago, no inviter', { parent_id: 0, created_at: daysAgo(2) }, true],
    ['created just now', { parent_id: 0, created_at: daysAgo(0) }, true],
    ['created 4 days ago', { parent_id: 0, created_at: daysAgo(4) }, false],
    ['exactly 3 days ago', { parent_id: 0, created_at: daysAgo(3) }, false],
    ['already invited', { parent_id: 7, created_at: daysAgo(1) }, false],
    ['signed out (no parent_id)', {}, false],
    ['an unreadable date', { parent_id: 0, created_at: 'gestern' }, false],
  ])('%s: %s', (_, userinfo, shown) => expect(inviteRowVisible(userinfo, now)).toBe(shown))
})

describe('settingsRows', () => {
  // Reduces the rows to their keys, so grouping and order are checked while titles and icons may
  // change freely.
  const keys = (signedIn: boolean, invite: boolean) => settingsRows(signedIn, invite).map((g) => g.map((r) => r.key))

  it('signed in, with the invite row', () => {
    expect(keys(true, true)).toEqual([
      ['safe', 'address', 'questions', 'share', 'invite'],
      ['privacy', 'agreement', 'version', 'cache'],
    ])
  })
  it('signed out: no account rows', () => {
    expect(keys(false, false)).toEqual([
      ['questions', 'share'],
      ['privacy', 'agreement', 'version', 'cache'],
    ])
  })
  it('opens the agreement viewer with its title encoded', () => {
    // Decoded before comparing because the stored path holds the title percent-encoded; the
    // agreement line below checks the encoded form itself.
    expect(decodeURIComponent(SETTINGS_PAGES.privacy!)).toBe('/pages/my/my_subset/my_usr?title=岚絮珂隐私政策')
    expect(SETTINGS_PAGES.agreement).toBe('/pages/my/my_subset/my_usr?title=' + encodeURIComponent('岚絮珂用户协议'))
  })
})

describe('checkVersion', () => {
  function deps(check: () => Promise<{ hasUpgrade: boolean; message?: string }>) {
    // All three callbacks push to this one array, which is what lets a test see that the mask goes
    // down before the message appears.
    const log: string[] = []
    return {
      log,
      deps: {
        check,
        showLoading: (t: string) => log.push('mask ' + t),
        hideLoading: () => log.push('unmask'),
        showMessage: (t: string) => log.push('message ' + t),
      },
    }
  }

  it.each([
    ['with a message', { hasUpgrade: false, message: '已是最新版本' }, ['mask 检查更新中...', 'unmask', 'message 已是最新版本']],
    ['without one', { hasUpgrade: true }, ['mask 检查更新中...', 'unmask']],
  ])('hides the mask when the check answers %s', async (_, result, log) => {
    const d = deps(async () => result)
    await checkVersion(d.deps)
    expect(d.log).toEqual(log)
  })

  it('hides the mask and says so when the check fails', async () => {
    // Keeps the error that `checkVersion` logs on failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection is created when `check` is called, so it already has the awaiting `try` to
    // handle it.
    const d = deps(() => Promise.reject(new Error('offline')))
    await checkVersion(d.deps)
    expect(d.log).toEqual(['mask 检查更新中...', 'unmask', 'message 检查更新失败，请稍后再试'])
  })
})
