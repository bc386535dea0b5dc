import type { Context, MiddlewareHandler } from 'hono'
import { unauthenticated } from './envelope.ts'
import type { Account } from './fixtures/account.ts'
import { findAccountById, getStore } from './store.ts'

/** Hono environment of every demo route; `account` is set by requireUser. */
export interface DemoEnv {
  Variables: { account: Account; token: string }
}

/** Issues a new token for the user; tokens are numbered so runs are repeatable. */
export function mintToken(userId: number): string {
  const store = getStore()
  store.tokenCounter += 1
  const token = `demo-token-${userId}-${store.tokenCounter}`
  store.tokens.set(token, userId)
  return token
}

export function revokeToken(token: string): void {
  getStore().tokens.delete(token)
}

/** The token of an "Authorization: bearer <token>" header, or null. */
export function readBearerToken(header: string | undefined): string | null {
  const match = /^bearer\s+(\S+)\s*$/i.exec(header ?? '')
  return match ? match[1] : null
}

/**
 * Guards a route that needs a signed-in user. The app sends "bearer " with nothing
 * after it when signed out; that, a missing header and an unknown token all get the
 * server's 401 envelope.
 */
export const requireUser: MiddlewareHandler<DemoEnv> = async (c, next) => {
  const token = readBearerToken(c.req.header('authorization'))
  const userId = token === null ? undefined : getStore().tokens.get(token)
  const account = userId === undefined ? undefined : findAccountById(userId)
  if (!token || !account) return unauthenticated(c)
  c.set('account', account)
  c.set('token', token)
  await next()
}

export function currentAccount(c: Context<DemoEnv>): Account {
  return c.get('account')
}
