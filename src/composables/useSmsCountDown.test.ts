/*
 * Drives the count-down on a fake clock that moves both Date.now and the timers, since the seconds
 * left are computed from the clock and timers only trigger the next update. Outside a component no
 * unmount hook is registered, so the composable can be called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { smsCountDownText, useSmsCountDown } from './useSmsCountDown'

describe('useSmsCountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [60, '60秒后重新获取'],
    [1, '1秒后重新获取'],
    [0, '重新获取'],
  ])('%i seconds left reads "%s"', (left, text) => expect(smsCountDownText(left)).toBe(text))

  it('counts down from the start, ends once with "重新获取" and can start again', () => {
    const onEnd = vi.fn()
    const c = useSmsCountDown({ seconds: 3, onEnd })
    expect(c.text.value).toBe('')
    c.start()
    expect(c.running.value).toBe(true)
    expect(c.text.value).toBe('3秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('2秒后重新获取')
    vi.advanceTimersByTime(2000)
    expect(c.text.value).toBe('重新获取')
    expect(c.running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    c.start()
    expect(c.text.value).toBe('3秒后重新获取')
    expect(c.running.value).toBe(true)
  })

  it('a restart while running begins the full wait again and ends only once', () => {
    const onEnd = vi.fn()
    const c = useSmsCountDown({ seconds: 3, onEnd })
    c.start()
    vi.advanceTimersByTime(2000)
    c.start()
    // The restart at 2 s moves the end from 3 s to 5 s; now, at 4 s, one second is left and the
    // old end has passed without a report.
    vi.advanceTimersByTime(2000)
    expect(c.text.value).toBe('1秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('follows the clock when timers fire late', () => {
    const c = useSmsCountDown({ seconds: 60 })
    c.start()
    // The phone slept: the clock moved 50 s while no timer ran.
    vi.setSystemTime(Date.now() + 50_000)
    // setSystemTime fires no timer; the pending one runs 1 s later, with 51 s gone and 60 − 51 = 9
    // left.
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('9秒后重新获取')
  })
})
