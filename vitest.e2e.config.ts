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
  },
})
