/*
 * Checks that a check function holds only while its guard's counter stands at the number it took.
 */
import { describe, expect, it } from 'vitest'
import { createLatestGuard } from './latest'

describe('createLatestGuard', () => {
  it('keeps only the latest ask and drops all on invalidate', () => {
    const guard = createLatestGuard()
    const first = guard.next()
    const second = guard.next()
    expect([first(), second()]).toEqual([false, true])
    // The counter goes from 2 to 3, so second's 2 is stale; the next ask takes 4.
    guard.invalidate()
    expect(second()).toBe(false)
    expect(guard.next()()).toBe(true)
  })

  it('guards are independent of each other', () => {
    const a = createLatestGuard()
    const b = createLatestGuard()
    const isA = a.next()
    b.next()
    expect(isA()).toBe(true)
  })
})
