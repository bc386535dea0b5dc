/*
 * Mounts the countdown under fake timers and steps time by hand to check its text, its end event
 * and its timer clean-up. Timestamps are milliseconds left, so 3000 reads 00:03.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CountDown from './CountDown.vue'

describe('CountDown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down, emits end once at zero and restarts on a new timestamp', async () => {
    const w = mount(CountDown, { props: { timestamp: 3000, format: 'mm:ss' } })
    expect(w.text()).toBe('00:03')

    // With 1500 ms left the text is 00:02, not 00:01.
    await vi.advanceTimersByTimeAsync(1500)
    expect(w.text()).toBe('00:02')
    // 1500 + 1499 = 2999, one millisecond before the end.
    await vi.advanceTimersByTimeAsync(1499)
    expect(w.emitted('end')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.text()).toBe('00:00')
    // The extra ten seconds prove that end is not repeated after zero.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.emitted('end')).toHaveLength(1)

    await w.setProps({ timestamp: 61_000 })
    expect(w.text()).toBe('01:01')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(w.emitted('end')).toHaveLength(2)
  })

  it('ends at once for a time already up', async () => {
    const w = mount(CountDown, { props: { timestamp: 0, format: 'mm:ss' } })
    // No time is advanced here: end comes with the mount itself.
    expect(w.emitted('end')).toHaveLength(1)
    expect(w.text()).toBe('00:00')
  })

  it('leaves no timer behind when unmounted', () => {
    const w = mount(CountDown, { props: { timestamp: 60_000, format: 'mm:ss' } })
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
