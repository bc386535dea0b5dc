/*
 * Runs onShow twice per case with fake timers and a mocked router, to check when the same deep
 * link is followed again. onHide is not called between the two shows, so only the link text
 * remembered in the startup module decides the second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/page', () => ({ navigateTo: vi.fn(), setPagesAppVisible: vi.fn() }))
vi.mock('@/platform/launch', () => ({ getLaunchArgs: () => 'lanxuke:pages/search/search', setLaunchArgs: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  // The followed link is the module's own state: a fresh module for every test.
  vi.resetModules()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('following a deep link at show', () => {
  it.each([
    ['follows a link that failed to open again at the next show', false, 2],
    ['follows a link that opened once per foreground period', true, 1],
  ])('%s', async (_, opens, times) => {
    const { onShow } = await import('./startup')
    const go = vi.mocked((await import('@/platform/page')).navigateTo)
    go.mockReset()
    // The rejected call makes followDeepLink empty lastHandled, so the second show navigates
    // again: 2 calls. A resolved call keeps it, so the count stays at 1.
    if (opens) go.mockResolvedValue({ errMsg: 'navigateTo:ok' })
    else go.mockRejectedValueOnce(new Error('navigateTo:fail')).mockResolvedValue({ errMsg: 'navigateTo:ok' })
    vi.spyOn(console, 'log').mockImplementation(() => {})

    onShow()
    // One millisecond short of DEEP_LINK_DELAY (500).
    await vi.advanceTimersByTimeAsync(499)
    expect(go).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(go).toHaveBeenCalledWith('/pages/search/search')

    onShow()
    await vi.advanceTimersByTimeAsync(500)
    expect(go).toHaveBeenCalledTimes(times)
  })
})
