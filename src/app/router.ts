/**
 * The navigation helper screens use instead of the page router's own calls.
 * Links that start with "http" open in the web-view screen.
 */
import * as pages from '@/platform/page'
import type { NavResult } from '@/platform/page'
import { appEvents, type AppEvent } from './events'
import { pageUrl } from './links'

export const WEB_VIEW_ROUTE = pageUrl('pages/index/my_web')

function webViewUrl(link: string): string {
  // Encoded so that a link's own "&" and "#" survive the trip; the screen decodes it.
  return pageUrl('pages/index/my_web', { url: link })
}

export function navigateTo(url: string, params?: unknown): Promise<NavResult> {
  if (!url) return Promise.reject(new Error('路由为空'))
  const target = url.startsWith('http') ? webViewUrl(url) : url
  return pages.navigateTo(target).then(
    (res) => {
      setTimeout(() => appEvents.update.emit(params), 500)
      return res
    },
    () => {
      // A tab screen cannot be pushed: switch to it instead. The caller's promise
      // stays pending either way, as callers expect of a failed push.
      switchTab(url).catch((e) => console.error('navigateTo fallback switchTab failed', e))
      return new Promise<NavResult>(() => {})
    },
  )
}

/** Switches to a tab; with an event, sends it with its payload 300 ms after the switch. */
export function switchTab<P>(url: string, event?: AppEvent<P>, payload?: P): Promise<NavResult> {
  return pages.switchTab(url).then((res) => {
    if (event) setTimeout(() => event.emit(payload as P), 300)
    return res
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  return pages.redirectTo(url)
}

export function reLaunch(url: string): Promise<NavResult> {
  return pages.reLaunch(url)
}

/** Goes back exactly one screen, whatever it is given. */
export function navigateBack(_x?: unknown): Promise<NavResult> {
  return pages.navigateBack(1)
}

export const router = { navigateTo, switchTab, redirectTo, reLaunch, navigateBack }
export default router
