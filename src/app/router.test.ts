import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configurePages, getCurrentPages, resetPagesForTest, startPages } from '@/platform/page'
import { emit, off, on } from '@/platform/events'
import { appEvents } from './events'
import { navigateBack, navigateTo, switchTab } from './router'

// The real bus, watched: a switch without event or data must send nothing at all.
vi.mock('@/platform/events', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/events')>()
  return { ...real, emit: vi.fn(real.emit) }
})

beforeEach(() => {
  vi.useFakeTimers()
  resetPagesForTest()
  configurePages(
    ['pages/index/index', 'pages/car/car', 'pages/index/my_web', 'pages/a'].map((path) => ({ path })),
    ['pages/index/index', 'pages/car/car'],
  )
  startPages('pages/index/index', { syncHistory: false })
  vi.mocked(emit).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  off('update')
  off('toCarType')
})

const top = () => getCurrentPages().at(-1)!

describe('router', () => {
  it('rejects an empty url and pushes nothing', async () => {
    await expect(navigateTo('')).rejects.toThrow('路由为空')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('opens an http link in the web view, encoded so that its own query survives', async () => {
    await navigateTo('https://a.example/p?x=1&y=2')
    expect(top().route).toBe('pages/index/my_web')
    expect(top().query).toEqual({ url: 'https://a.example/p?x=1&y=2' })
  })

  it('sends "update" with the params 500 ms after a push', async () => {
    const got = vi.fn()
    on('update', got)
    await navigateTo('/pages/a', { id: 3 })
    vi.advanceTimersByTime(499)
    expect(got).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(got).toHaveBeenCalledWith({ id: 3 })
  })

  it('switches to a tab it cannot push, and leaves its own promise pending', async () => {
    await navigateTo('/pages/a')
    let settled = false
    void navigateTo('/pages/car/car').finally(() => (settled = true))
    await vi.runAllTimersAsync()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/car/car'])
    expect(settled).toBe(false)
  })

  it('does not leave the fallback rejection unhandled when the url is no screen at all', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    void navigateTo('/pages/nowhere')
    await vi.runAllTimersAsync()
    expect(logged).toHaveBeenCalledWith('navigateTo fallback switchTab failed', expect.anything())
  })

  it('sends the tab event with its data 300 ms after switching', async () => {
    const got = vi.fn()
    on('toCarType', got)
    await switchTab('/pages/car/car', appEvents.toCarType, { type: 'wear' })
    vi.advanceTimersByTime(299)
    expect(got).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(got).toHaveBeenCalledWith({ type: 'wear' })
  })

  it('sends nothing at all after a switch without event or data', async () => {
    await switchTab('/pages/car/car')
    await vi.runAllTimersAsync()
    expect(top().route).toBe('pages/car/car')
    expect(emit).not.toHaveBeenCalled()
  })

  it('goes back exactly one page whatever it is given', async () => {
    await navigateTo('/pages/a')
    await navigateTo('/pages/a')
    await navigateBack(5)
    expect(getCurrentPages()).toHaveLength(2)
  })
})
