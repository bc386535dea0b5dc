/**
 * The turn-taking of the request client: at most `limit` requests are out at once and
 * the rest wait in the order they were asked for. A browser opens only a few
 * connections to one host; requests that a hung server never answers must not take
 * all of them, or the app's own script and style files wait behind them.
 *
 * Each request has one time budget, counted from the moment it was asked for: one that
 * waited takes only what is left of it when it leaves, and one whose budget runs out
 * while it still waits fails (with what `expired` gives) without being sent.
 * No Vue and no I/O: the caller hands in the sending.
 */
export interface RequestQueue {
  /**
   * Runs `send` when a place is free, handing it the milliseconds left of `budgetMs`.
   * Settles as `send` does, or rejects with `expired()` when the budget ran out first.
   */
  run<T>(send: (remainingMs: number) => Promise<T>, budgetMs: number, expired: () => unknown): Promise<T>
  /** Requests out now. */
  readonly active: number
  /** Requests waiting for their turn. */
  readonly waiting: number
}

interface Waiter {
  start: (remainingMs: number) => void
  fail: () => void
  deadline: number
  timer: ReturnType<typeof setTimeout>
}

export function createRequestQueue(limit: number, now: () => number = () => Date.now()): RequestQueue {
  let active = 0
  const queue: Waiter[] = []

  function next(): void {
    while (active < limit && queue.length) {
      const w = queue.shift()!
      clearTimeout(w.timer)
      const left = w.deadline - now()
      if (left > 0) w.start(left)
      else w.fail()
    }
  }

  function run<T>(send: (remainingMs: number) => Promise<T>, budgetMs: number, expired: () => unknown): Promise<T> {
    const deadline = now() + budgetMs
    return new Promise<T>((resolve, reject) => {
      const start = (remainingMs: number) => {
        active++
        let sending: Promise<T>
        try {
          sending = send(remainingMs)
        } catch (e) {
          sending = Promise.reject(e)
        }
        // The place is given back before the caller hears the outcome, so the next
        // request leaves at once.
        const done = () => {
          active--
          next()
        }
        sending.then(
          (value) => {
            done()
            resolve(value)
          },
          (error: unknown) => {
            done()
            reject(error)
          },
        )
      }
      if (active < limit && queue.length === 0) {
        start(budgetMs)
        return
      }
      const waiter: Waiter = {
        start,
        fail: () => reject(expired()),
        deadline,
        timer: setTimeout(() => {
          const i = queue.indexOf(waiter)
          if (i >= 0) queue.splice(i, 1)
          waiter.fail()
        }, budgetMs),
      }
      queue.push(waiter)
    })
  }

  return {
    run,
    get active() {
      return active
    },
    get waiting() {
      return queue.length
    },
  }
}
