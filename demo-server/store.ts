import { fixtures, type Account, type Fixtures } from './fixtures.ts'

/**
 * The demo server's whole state: a private copy of the fixtures plus the sign-in
 * tokens. Routes read it through getStore() on every request, so a reset (which
 * replaces the object) is seen at once and no route keeps a stale reference.
 */
export interface DemoStore extends Fixtures {
  /** token → user id */
  tokens: Map<string, number>
  /** Numbers minted tokens, so the same sequence of sign-ins gives the same tokens. */
  tokenCounter: number
}

export function createStore(): DemoStore {
  return { ...structuredClone(fixtures), tokens: new Map(), tokenCounter: 0 }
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
