import { build } from 'vite'
import { serve, type ServerType } from '@hono/node-server'
import { resolve } from 'node:path'
import { rmSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { createDemoApp } from '../demo-server/app'

const root = resolve(import.meta.dirname, '..')
// One build per run, so that runs side by side don't overwrite each other's app.
const outDir = resolve(root, `.e2e-artifacts/dist-${process.pid}`)

/** The request time-out of the test build: short, so a hang shows quickly. */
export const E2E_REQUEST_TIMEOUT = 2500

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

let server: ServerType | undefined

export async function setup(project: TestProject) {
  process.env.VITE_E2E = '1'
  process.env.VITE_DEMO_MODE = '1'
  process.env.VITE_REQUEST_TIMEOUT = String(E2E_REQUEST_TIMEOUT)
  // The demo server stands in for the upgrade service too; it finds no new version until a test says so.
  process.env.VITE_UPGRADE_URL = '/__test__/upgrade'
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const app = createDemoApp({ testMode: true, staticDir: outDir })
  const port = await new Promise<number>((ok) => {
    server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info) => ok(info.port))
  })
  project.provide('baseUrl', `http://127.0.0.1:${port}`)
}

export async function teardown() {
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()))
  rmSync(outDir, { recursive: true, force: true })
}
