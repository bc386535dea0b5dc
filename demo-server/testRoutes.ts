/*
 * Hono handlers that let a browser test steer the demo server over HTTP: restore its state, inject
 * faults, obtain sign-in tokens and read the request log. The upgrade answer is the one mutable
 * value held here, and it stays as posted until the next post or a reset.
 */
import { Hono } from 'hono'
import { mintToken } from './auth.ts'
import { clearFaults, setFault, type FaultSpec } from './faults.ts'
import { clearRequestLog, loggedRequests } from './requestLog.ts'
import { findAccountByMobile, resetStore } from './store.ts'

/** Controls for browser tests; mounted under "/__test__" only in test mode. */
export const testRoutes = new Hono()

async function readJson(req: Request): Promise<unknown> {
  try {
    return await req.json()
  } catch {
    // An absent or malformed body becomes undefined instead of an error, so /upgrade falls back to
    // NO_UPGRADE and /token answers 404.
    return undefined
  }
}

/** What the stand-in upgrade service answers (the test build's upgrade-service setting points here). */
const NO_UPGRADE = { version_code: 0 }
let upgradeAnswer: unknown = NO_UPGRADE

testRoutes.get('/upgrade', (c) => c.json(upgradeAnswer as object))

testRoutes.post('/upgrade', async (c) => {
  upgradeAnswer = (await readJson(c.req.raw)) ?? NO_UPGRADE
  return c.json({ ok: true })
})

testRoutes.post('/reset', (c) => {
  // The upgrade answer lives outside the store, so resetStore() does not touch it and it needs its
  // own line here.
  upgradeAnswer = NO_UPGRADE
  resetStore()
  clearFaults()
  clearRequestLog()
  return c.json({ ok: true })
})

testRoutes.post('/fault', async (c) => {
  try {
    setFault((await readJson(c.req.raw)) as FaultSpec)
  } catch (error) {
    return c.json({ error: (error as Error).message }, 400)
  }
  return c.json({ ok: true })
})

testRoutes.post('/faults/clear', (c) => {
  clearFaults()
  return c.json({ ok: true })
})

testRoutes.post('/token', async (c) => {
  const body = await readJson(c.req.raw)
  const mobile = (body as { mobile?: unknown } | undefined)?.mobile
  const account = typeof mobile === 'string' ? findAccountByMobile(mobile) : undefined
  if (!account) return c.json({ error: 'no seeded user with that mobile' }, 404)
  return c.json({ token: mintToken(account.info.id) })
})

testRoutes.get('/requests', (c) => c.json(loggedRequests()))

testRoutes.post('/requests/clear', (c) => {
  clearRequestLog()
  return c.json({ ok: true })
})
