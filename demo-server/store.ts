import { accounts, type Account } from './fixtures/account.ts'
import { webconfig, type WebConfig } from './fixtures/common.ts'

/** The shared seed: the accounts and the site configuration. */
export interface SharedSeed {
  accounts: Account[]
  webconfig: WebConfig
}

/**
 * The demo server's shared state: a private copy of the shared seed plus the sign-in
 * tokens; each area keeps the rest in its own areaState. Routes read it through getStore() on every request, so a reset (which
 * replaces the object) is seen at once and no route keeps a stale reference.
 */
export interface DemoStore extends SharedSeed {
  /** token → user id */
  tokens: Map<string, number>
  /** Numbers minted tokens, so the same sequence of sign-ins gives the same tokens. */
  tokenCounter: number
}

export function createStore(): DemoStore {
  return { ...structuredClone({ accounts, webconfig }), tokens: new Map(), tokenCounter: 0 }
}

let current = createStore()

export function getStore(): DemoStore {
  return current
}

const areaResets: (() => void)[] = []

/**
 * State that belongs to one API area (addresses, messages, carts ...), built from
 * the area's own seed and rebuilt on every reset, so areas need not share one
 * fixture file.
 */
export function areaState<T>(seed: () => T): { get(): T } {
  let value = seed()
  areaResets.push(() => {
    value = seed()
  })
  return { get: () => value }
}

export function resetStore(): DemoStore {
  current = createStore()
  for (const reset of areaResets) reset()
  return current
}

export function findAccountById(id: number): Account | undefined {
  return current.accounts.find((account) => account.info.id === id)
}

export function findAccountByMobile(mobile: string): Account | undefined {
  return current.accounts.find((account) => account.info.mobile === mobile)
}
