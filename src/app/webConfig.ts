/** The site configuration, fetched at launch and kept whole under "webconfig". */
import { getWebConfig } from '@/api/account'
import type { WebConfig } from '@/api/types'
import { isRecord } from '@/utils/shape'
import { stored } from './storageKeys'

/** The stored configuration; the server's envelope may wrap the fields in data. */
export function readWebConfig(): WebConfig {
  const body = stored.webconfig.read()
  if (!body) return {}
  return isRecord(body.data) ? body.data : body
}

/** Fetches the configuration; on failure the previous stored value stays. */
export async function loadWebConfig(): Promise<void> {
  try {
    const body = await getWebConfig()
    if (isRecord(body)) stored.webconfig.write(body)
  } catch {
    /* the request client's error policy has run */
  }
}
