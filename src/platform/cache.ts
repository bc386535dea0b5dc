/** The app's cache as the settings screen shows and clears it. */
import { removeStorage, storageKeys, storageSize } from './storage'

/** Bytes the app keeps: the browser's estimate of this origin's usage, else the size of its stored keys. */
export async function getCacheSize(): Promise<number> {
  try {
    const usage = (await navigator.storage?.estimate?.())?.usage
    if (typeof usage === 'number' && Number.isFinite(usage) && usage >= 0) return usage
  } catch {
    /* estimate refused: fall back */
  }
  return storageSize()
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

/** Removes every stored key of the app except those in `keep`, and the browser's Cache Storage entries. */
export async function clearCache(keep: string[] = []): Promise<void> {
  const kept = new Set(keep)
  for (const key of storageKeys()) if (!kept.has(key)) removeStorage(key)
  try {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys()
      await Promise.all(names.map((n) => caches.delete(n)))
    }
  } catch {
    /* Cache Storage unavailable (insecure origin): nothing there to clear */
  }
}
