/*
 * Checks the request queue's limit, order and time budgets on a fake clock, with no network. Each
 * test hands the queue a send whose promise it settles by hand, so it decides when a place frees
 * up. The queue's counters and the list of recorded sends then show which requests left, and with
 * how much time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createRequestQueue } from './requestQueue'

const EXPIRED = { errMsg: 'request:fail timeout' }

/** A send the test settles when it wants; records the time budget it was handed. */
function controlled() {
  const sends: { remainingMs: number; resolve: (v: string) => void; reject: (e: unknown) => void }[] = []
  const send = (remainingMs: number) =>
    new Promise<string>((resolve, reject) => {
      sends.push({ remainingMs, resolve, reject })
    })
  return { sends, send }
}

beforeEach(() => {
  // Fakes Date.now as well as setTimeout, so the queue's deadlines and its expiry timers move
  // together.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('request queue', () => {
  it('never has more than four out; the fifth leaves when one ends, whether it succeeded or failed', async () => {
    const q = createRequestQueue(4)
    const { sends, send } = controlled()
    // The catch turns a rejection into a plain value, so the failed request can be compared below
    // and Promise.all still resolves.
    const results = Array.from({ length: 6 }, () => q.run(send, 10_000, () => EXPIRED).catch((e: unknown) => e))
    expect(sends).toHaveLength(4)
    expect([q.active, q.waiting]).toEqual([4, 2])

    sends[1].resolve('b')
    await expect(results[1]).resolves.toBe('b')
    // Already true here, because the queue starts the next send before it settles the finished
    // one.
    expect(sends).toHaveLength(5)
    expect(q.active).toBe(4)

    sends[0].reject(new Error('down'))
    await expect(results[0]).resolves.toEqual(new Error('down'))
    expect(sends).toHaveLength(6)
    expect([q.active, q.waiting]).toEqual([4, 0])

    for (const s of sends.slice(2)) s.resolve('x')
    await Promise.all(results)
    expect([q.active, q.waiting]).toEqual([0, 0])
  })

  it('counts the time-out from the ask: a request that waited leaves with what is left of it', async () => {
    const q = createRequestQueue(4)
    const { sends, send } = controlled()
    for (let i = 0; i < 5; i++) void q.run(send, 10_000, () => EXPIRED)
    expect(sends.map((s) => s.remainingMs)).toEqual([10_000, 10_000, 10_000, 10_000])

    await vi.advanceTimersByTimeAsync(3_000)
    sends[0].resolve('a')
    // Moves no time; it only lets the promise callbacks run that free the place and start the
    // fifth send.
    await vi.advanceTimersByTimeAsync(0)
    expect(sends[4].remainingMs).toBe(7_000)
  })

  it('fails a request whose time ran out while it waited, without sending it, and keeps the order of the rest', async () => {
    const q = createRequestQueue(4)
    const { sends, send } = controlled()
    for (let i = 0; i < 4; i++) void q.run(send, 10_000, () => EXPIRED)
    await vi.advanceTimersByTimeAsync(2_000)
    const late = q.run(send, 10_000, () => EXPIRED).catch((e: unknown) => e)
    // Asked for at 2,000 behind `late`, but due first: at 3,000 against 12,000.
    const short = q.run(send, 1_000, () => EXPIRED)
    const shortSettled = short.catch((e: unknown) => e)

    await vi.advanceTimersByTimeAsync(1_000)
    await expect(shortSettled).resolves.toBe(EXPIRED)
    expect(q.waiting).toBe(1)

    // The first four never end (their own time-out is the transport's); the waiting one
    // fails ten seconds after it was asked for.
    await vi.advanceTimersByTimeAsync(8_999)
    expect(q.waiting).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(late).resolves.toBe(EXPIRED)
    expect(sends).toHaveLength(4)
    expect(q.waiting).toBe(0)
  })

  it('a send that throws gives its place back', async () => {
    const q = createRequestQueue(1)
    await expect(
      q.run(
        () => {
          throw new Error('bad')
        },
        1_000,
        () => EXPIRED,
      ),
    ).rejects.toThrow('bad')
    // With a limit of 1, a place still held would leave this run waiting, as nothing here advances
    // the clock.
    await expect(q.run(() => Promise.resolve('ok'), 1_000, () => EXPIRED)).resolves.toBe('ok')
  })
})
