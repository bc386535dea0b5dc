/**
 * "Latest answer wins": a screen that may ask again before an earlier answer came
 * (a tab switch, a new keyword, a refresh) applies only the answer of its latest ask.
 *
 *   const isLatest = guard.next()
 *   const answer = await load()
 *   if (!isLatest()) return
 *
 * `invalidate()` drops every ask in flight (the screen is left or reset).
 */
export interface LatestGuard {
  /** Starts an ask; the returned check is true while no later ask started. */
  next(): () => boolean
  /** Makes every ask in flight stale. */
  invalidate(): void
}

export function createLatestGuard(): LatestGuard {
  let current = 0
  return {
    next() {
      const mine = ++current
      return () => mine === current
    },
    invalidate() {
      current++
    },
  }
}
