import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createDemoApp } from './app.ts'
import { clearFaults } from './faults.ts'

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`)
  process.exit(1)
}

const app = createDemoApp({
  testMode: process.env.DEMO_TEST === '1',
  // A relative STATIC_DIR is taken from the repo root, like the default, so the
  // server finds the build whatever folder it is started from. The default is the
  // demo build of `npm start`, kept apart from a production build in dist/.
  staticDir: path.resolve(repoRoot, process.env.STATIC_DIR ?? '.demo-dist'),
})

const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`demo server on http://127.0.0.1:${info.port}`)
})

function shutdown() {
  // Hung requests would otherwise hold the server open until their time limit.
  clearFaults()
  server.close(() => process.exit(0))
}
process.on('SIGINT', shutdown)
process.on('SIGTERM', shutdown)
