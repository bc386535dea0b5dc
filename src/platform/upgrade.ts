/**
 * App upgrade check and its pop-up screen. The upgrade service (a build setting)
 * answers JSON {version_code, version, note, url}; a higher version_code than the
 * app's own means a new version, and the check then opens the module's own pop-up
 * over the page on screen. Without a service, or when it fails, no upgrade is found:
 * a check must never stop the app.
 */
import { UPGRADE_POPUP_ROUTE } from '@/app/routes'
import { appVersionCode, networkTimeout, upgradeUrl } from '@/app/settings'
import { httpRequest } from './http'
import { currentPage, navigateTo } from './page'
import { isRecord } from '@/utils/shape'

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

/** Asks the service, and only that: nothing is opened. */
export async function findUpgrade(): Promise<UpgradeResult> {
  if (!upgradeUrl) return { hasUpgrade: false }
  try {
    const res = await httpRequest({ url: upgradeUrl, method: 'GET', timeout: networkTimeout })
    if (res.statusCode < 200 || res.statusCode >= 300 || !res.jsonOk) return { hasUpgrade: false }
    const body = res.data
    if (!isRecord(body)) return { hasUpgrade: false }
    const r = body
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

/** The last new version found, for the pop-up screen to show. */
let found: UpgradeResult | undefined

export function foundUpgrade(): UpgradeResult | undefined {
  return found
}

/**
 * Checks for a new version; when there is one, opens the pop-up screen with it (one
 * at a time: a pop-up already on top just shows the newer answer).
 */
export async function checkAppUpgrade(): Promise<UpgradeResult> {
  const result = await findUpgrade()
  if (!result.hasUpgrade) return result
  found = result
  if (currentPage()?.route !== UPGRADE_POPUP_ROUTE) {
    navigateTo('/' + UPGRADE_POPUP_ROUTE).catch((e: unknown) => console.error('opening the upgrade pop-up failed', e))
  }
  return result
}

/** Hands the download address to the browser, in a page of its own that cannot reach back to the app. */
export function openDownload(url: string): boolean {
  try {
    if (!/^https?:$/.test(new URL(url).protocol)) return false
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

/** For tests: forgets the version found. */
export function resetUpgradeForTest(): void {
  found = undefined
}
