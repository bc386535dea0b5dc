import { afterEach } from 'vitest'

// Every test starts from empty storage so that one test's sign-in cannot leak into the next.
afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
