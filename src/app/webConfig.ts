/** The site configuration, fetched at launch and kept whole under "webconfig". */
import { requestClient } from '@/api/request'
import type { WebConfig } from '@/api/types'
import { getStorage, setStorage } from '@/platform/storage'
import { STORAGE_KEYS } from './storageKeys'

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** The stored configuration; the server's envelope may wrap the fields in data. */
export function readWebConfig(): WebConfig {
  const body = getStorage(STORAGE_KEYS.webconfig)
  if (!isRecord(body)) return {}
  return (isRecord(body.data) ? body.data : body) as WebConfig
}

/** Fetches the configuration; on failure the previous stored value stays. */
export async function loadWebConfig(): Promise<void> {
  try {
    const body = await requestClient.get('/api/common/webconfig')
    setStorage(STORAGE_KEYS.webconfig, body)
  } catch {
    /* the request client's error policy has run */
  }
}
