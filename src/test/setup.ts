import { afterAll, afterEach, vi } from 'vitest'

// Every test starts from empty storage so that one test's sign-in cannot leak into the next.
afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Vant's fixed bars measure themselves again 100, 200 and 300 ms after mounting, even
// when unmounted meanwhile; let that run while the test document still exists.
afterAll(() => {
  vi.useRealTimers()
  return new Promise<void>((done) => setTimeout(done, 350))
})
