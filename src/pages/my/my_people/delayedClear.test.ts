/*
 * Runs the delayed clear on fake timers, checking both sides of the 500 ms limit.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createDelayedClear } from './delayedClear'

afterEach(() => vi.useRealTimers())

it('clears 500 ms after closing, unless the dialog opens again first', () => {
  vi.useFakeTimers()
  const clear = vi.fn()
  const later = createDelayedClear(clear, 500)
  later.schedule()
  vi.advanceTimersByTime(499)
  expect(clear).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(clear).toHaveBeenCalledTimes(1)

  later.schedule()
  vi.advanceTimersByTime(300)
  // Cancelled after 300 of 500 ms, so the call count stays at the one from the first round.
  later.cancel() // reopened with fresh values
  vi.advanceTimersByTime(1000)
  expect(clear).toHaveBeenCalledTimes(1)
})
