/**
 * App upgrade check. The upgrade service (a build setting) answers JSON
 * {version_code, version, note, url}; a higher version_code than the app's own
 * means a new version. Without a service, or when it fails, no upgrade is found:
 * a check must never stop the app.
 */
import { appVersionCode, networkTimeout, upgradeUrl } from '@/app/settings'
import { httpRequest } from './http'

export interface UpgradeResult {
  hasUpgrade: boolean
  version?: string
  note?: string
  /** Where the new version is got; only http(s) addresses are passed on. */
  url?: string
  /** A text the service wants shown to the user, when it sends one. */
  message?: string
}

function httpUrl(v: unknown): string | undefined {
  if (typeof v !== 'string' || !v) return undefined
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined
  } catch {
    return undefined
  }
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v ? v : typeof v === 'number' ? String(v) : undefined
}

function versionNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

export async function checkAppUpgrade(): Promise<UpgradeResult> {
  if (!upgradeUrl) return { hasUpgrade: false }
  try {
    const res = await httpRequest({ url: upgradeUrl, method: 'GET', timeout: networkTimeout })
    if (res.statusCode < 200 || res.statusCode >= 300 || !res.jsonOk) return { hasUpgrade: false }
    const body = res.data
    if (typeof body !== 'object' || body === null) return { hasUpgrade: false }
    const r = body as Record<string, unknown>
    const latest = versionNumber(r.version_code)
    const own = versionNumber(appVersionCode)
    // An unreadable number on either side is no reason to announce an upgrade.
    const hasUpgrade = latest > own
    const result: UpgradeResult = { hasUpgrade }
    const message = text(r.message)
    if (message) result.message = message
    if (!hasUpgrade) return result
    const version = text(r.version)
    const note = text(r.note)
    const url = httpUrl(r.url)
    if (version) result.version = version
    if (note) result.note = note
    if (url) result.url = url
    return result
  } catch {
    return { hasUpgrade: false }
  }
}
