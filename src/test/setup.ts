/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { afterAll, afterEach, expect, vi } from 'vitest'

// Every test starts from empty storage so that one test's sign-in cannot leak into the next.
afterEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

/** Whether this test file mounts components (and with them Vant's controls). */
function mountsComponents(): boolean {
  const file = expect.getState().testPath
  try {
    return !!file && /from ['"]@vue\/test-utils['"]/.test(readFileSync(file, 'utf8'))
  } catch {
    return true
  }
}

// Vant's fixed bars measure themselves again 100, 200 and 300 ms after mounting, even
// when unmounted meanwhile; let that run while the test document still exists. Files
// that mount nothing do not wait.
afterAll(() => {
  if (!mountsComponents()) return
  vi.useRealTimers()
  return new Promise<void>((done) => setTimeout(done, 350))
})
