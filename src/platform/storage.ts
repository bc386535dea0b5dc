/**
 * Synchronous structured storage. Values are kept as JSON with a small wrapper so
 * that a value written by something else (or damaged) reads as absent instead of
 * throwing or being misread.
 */
const PREFIX = 'lxk:'

interface Boxed {
  v: unknown
}

function isBoxed(x: unknown): x is Boxed {
  return typeof x === 'object' && x !== null && 'v' in x
}

export function getStorage<T = unknown>(key: string): T | undefined {
  let raw: string | null
  try {
    raw = localStorage.getItem(PREFIX + key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return isBoxed(parsed) ? (parsed.v as T) : undefined
  } catch {
    return undefined
  }
}

/** Writes a value; returns false when the browser refuses (quota, private mode). */
export function setStorage(key: string, value: unknown): boolean {
  if (value === undefined) {
    removeStorage(key)
    return true
  }
  try {
    localStorage.setItem(PREFIX + key, JSON.stringify({ v: value }))
    return true
  } catch {
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(PREFIX + key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

/** Keys this app has written, without the prefix. */
export function storageKeys(): string[] {
  const keys: string[] = []
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
    }
  } catch {
    /* storage unavailable */
  }
  return keys
}

/** Rough size in bytes of what the app keeps, for the cache-size row of the settings. */
export function storageSize(): number {
  let total = 0
  for (const k of storageKeys()) total += (localStorage.getItem(PREFIX + k)?.length ?? 0) * 2
  return total
}
