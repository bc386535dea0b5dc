import { defineConfig } from 'vitest/config'

// Browser flows: one demo server and one app build for the whole run, the specs one
// after another since they share the server's state.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 30000,
    hookTimeout: 120000,
    // A read of the screen waits for what it expects; on a loaded machine a render can
    // take well over the default second.
    expect: { poll: { timeout: 5000 } },
  },
})
