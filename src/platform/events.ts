/** App-wide event bus: named events with one payload. */
type Handler = (payload?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

const handlers = new Map<string, Set<Handler>>()

export function emit(name: string, payload?: unknown): void {
  // Copy first: a handler that removes itself must not skip its neighbours.
  for (const h of [...(handlers.get(name) ?? [])]) {
    try {
      h(payload)
    } catch (e) {
      console.error(`event "${name}" handler failed`, e)
    }
  }
}

export function on(name: string, handler: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
  return () => off(name, handler)
}

export function once(name: string, handler: Handler): () => void {
  const wrapped: Handler = (p) => {
    off(name, wrapped)
    handler(p)
  }
  return on(name, wrapped)
}

/** Without a handler, removes every listener of the name. */
export function off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  handlers.get(name)?.delete(handler)
}

export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}
