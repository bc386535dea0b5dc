/*
 * Checks the guard through overlapping, failing and permanently kept runs. A promise settled by
 * hand holds the first run open, so the busy flag and the refusal of a second run can be observed
 * before and after it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmitGuard } from './useSubmitGuard'

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmitGuard', () => {
  it('ignores runs while one is in flight and frees itself when it settles', async () => {
    const g = useSubmitGuard()
    const d = deferred<string>()
    const second = vi.fn(async () => 'second')

    const first = g.run(() => d.promise)
    expect(g.busy.value).toBe(true)
    await expect(g.run(second)).resolves.toBeUndefined()
    expect(second).not.toHaveBeenCalled()

    d.resolve('first')
    await expect(first).resolves.toBe('first')
    expect(g.busy.value).toBe(false)
    await expect(g.run(second)).resolves.toBe('second')
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['throws before its promise', () => {
      throw new Error('refused')
    }],
  ])('hands the error on and frees itself when fn %s', async (_, fn) => {
    const g = useSubmitGuard()
    // A synchronous throw also arrives as a rejection, because `run` is async and calls `fn`
    // inside its try block.
    await expect(g.run(fn as () => Promise<never>)).rejects.toThrow('refused')
    expect(g.busy.value).toBe(false)
  })

  it('stays busy for good after keepBusy, even when the run fails afterwards', async () => {
    const g = useSubmitGuard()
    await expect(
      g.run(async () => {
        g.keepBusy()
        throw new Error('payment failed')
      }),
    ).rejects.toThrow()
    expect(g.busy.value).toBe(true)
    const fn = vi.fn(async () => 1)
    // `run` also tests its private `kept` flag, so clearing the ref does not reopen the guard.
    g.busy.value = false // even if a screen clears the flag by hand
    await expect(g.run(fn)).resolves.toBeUndefined()
    expect(fn).not.toHaveBeenCalled()
  })
})
