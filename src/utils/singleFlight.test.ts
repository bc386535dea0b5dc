/*
 * Checks how overlapping calls share a load or wait for it, with loads that end only when the test
 * says so.
 */
import { describe, expect, it } from 'vitest'
import { createSingleFlight } from './singleFlight'

/**
 * Each load parks its resolve in calls, so the length of calls is the number of loads started.
 */
function loader() {
  const calls: { resolve: (v: number) => void }[] = []
  const load = () => new Promise<number>((resolve) => calls.push({ resolve }))
  return { calls, load }
}

describe('single flight', () => {
  it('a second run while one is running answers the running one', async () => {
    const { calls, load } = loader()
    const flight = createSingleFlight(load)
    const a = flight.run()
    const b = flight.run()
    expect(calls).toHaveLength(1)
    calls[0].resolve(1)
    expect(await Promise.all([a, b])).toEqual([1, 1])
    expect(flight.running).toBe(false)
  })

  it('fresh waits for the running load and then asks again, so a stale answer never stands', async () => {
    const { calls, load } = loader()
    const flight = createSingleFlight(load)
    void flight.run()
    const fresh = flight.fresh()
    // Gives a second load that started too early the chance to show up before the count.
    await Promise.resolve()
    expect(calls).toHaveLength(1)
    calls[0].resolve(1)
    // The timer lets the promise callbacks behind the first answer run, after which the second
    // load must have started.
    await new Promise((r) => setTimeout(r))
    expect(calls).toHaveLength(2)
    calls[1].resolve(2)
    expect(await fresh).toBe(2)
  })

  it('a failed load frees the flight', async () => {
    const flight = createSingleFlight(() => Promise.reject(new Error('x')))
    await expect(flight.run()).rejects.toThrow('x')
    expect(flight.running).toBe(false)
  })
})
