/*
 * Measures the window, screen and safe-area insets through browser APIs and joins them with the
 * app's version and a platform guess. The insets come from a temporary hidden element, so
 * document.body must exist by the time of the call. Nothing is cached: each call measures afresh
 * and briefly changes the DOM.
 */
import { appVersion, appVersionCode } from '@/app/settings'

export interface SafeArea {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  platform: 'android' | 'ios' | 'web'
  appVersionCode: string
  /** The resource version people read, such as "2.4.8". */
  appVersion: string
  pixelRatio: number
}

type Insets = SystemInfo['safeAreaInsets']

function insets(): Insets {
  // env(safe-area-inset-*) is only readable through a styled element; one element
  // reads all four sides, so the style is computed once (this runs during start-up).
  const el = document.createElement('div')
  el.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  document.body.appendChild(el)
  // The computed style is live, so the four sides must be read before the element is removed.
  const style = getComputedStyle(el)
  // Turns "47px" into 47; text that does not start with a number gives NaN, which becomes 0.
  const side = (v: string) => parseFloat(v) || 0
  const found = {
    top: side(style.paddingTop),
    bottom: side(style.paddingBottom),
    left: side(style.paddingLeft),
    right: side(style.paddingRight),
  }
  el.remove()
  return found
}

/**
 * In safeArea, bottom and right are positions measured from the window's top left, while
 * safeAreaInsets holds distances from each edge. With a 390 by 844 window and insets of 47 above
 * and 34 below, safeArea.bottom is 810 and its height 763.
 */
export function getSystemInfoSync(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  const inset = insets()
  const ua = navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width ?? w,
    screenHeight: window.screen?.height ?? h,
    statusBarHeight: inset.top,
    safeArea: {
      top: inset.top,
      bottom: h - inset.bottom,
      left: inset.left,
      right: w - inset.right,
      width: w - inset.left - inset.right,
      height: h - inset.top - inset.bottom,
    },
    safeAreaInsets: inset,
    platform,
    appVersionCode,
    appVersion,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The status-bar height in px, 0 where there is none (a browser). */
export function getStatusBarHeight(): number {
  // A failed measurement, for instance before document.body exists, counts as no status bar.
  try {
    const info = getSystemInfoSync()
    return info.statusBarHeight || info.safeAreaInsets.top || info.safeArea.top || 0
  } catch {
    return 0
  }
}
