/**
 * The app's cache as the settings screen shows and clears it: what the browser keeps
 * for the app so that it need not fetch it again (Cache Storage, where service workers
 * and image caches put their answers). Stored app data (search history, drafts and
 * hand-offs between screens, the sign-in, the theme) is not a cache and is never
 * touched here. The browser's own HTTP cache cannot be measured or emptied by a page.
 */

/** Cache Storage, where the browser offers it (secure origins only). */
function cacheStorage(): CacheStorage | undefined {
  try {
    return typeof caches !== 'undefined' ? caches : undefined
  } catch {
    return undefined
  }
}

async function responseSize(res: Response | undefined): Promise<number> {
  if (!res) return 0
  const declared = Number(res.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > 0) return declared
  try {
    return (await res.clone().blob()).size
  } catch {
    return 0 // an opaque or broken answer: its size cannot be read
  }
}

async function cacheStorageSize(store: CacheStorage): Promise<number> {
  let total = 0
  for (const name of await store.keys()) {
    const cache = await store.open(name)
    for (const req of await cache.keys()) total += await responseSize(await cache.match(req))
  }
  return total
}

/**
 * Bytes that `clearCache` would free: the answers held in Cache Storage. Where those
 * cannot be listed, the browser's estimate of its cache usage, when it gives one; else 0.
 */
export async function getCacheSize(): Promise<number> {
  const store = cacheStorage()
  if (store) {
    try {
      return await cacheStorageSize(store)
    } catch {
      /* listing refused: ask the estimate */
    }
  }
  try {
    const estimate = (await navigator.storage?.estimate?.()) as (StorageEstimate & { usageDetails?: { caches?: number } }) | undefined
    const caches = estimate?.usageDetails?.caches
    if (typeof caches === 'number' && Number.isFinite(caches) && caches >= 0) return caches
  } catch {
    /* no estimate */
  }
  return 0
}

/** Cut (not rounded) to two decimals, trailing zeros left out. */
function cut2(n: number, unit: number): string {
  // The units are powers of two, so the division is exact and floor does the cutting.
  return String(Math.floor((n * 100) / unit) / 100)
}

/** 512 → "512B", 1536 → "1.5KB", 3000000 → "2.86M". */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < 1024) return `${n}B`
  if (n < 1024 * 1024) return `${cut2(n, 1024)}KB`
  return `${cut2(n, 1024 * 1024)}M`
}

/** Empties the app's cache (every Cache Storage cache); stored app data stays. */
export async function clearCache(): Promise<void> {
  const store = cacheStorage()
  if (!store) return // nothing cached where the browser offers no Cache Storage
  try {
    const names = await store.keys()
    await Promise.all(names.map((n) => store.delete(n)))
  } catch {
    /* Cache Storage refused (insecure origin): nothing there to clear */
  }
}
