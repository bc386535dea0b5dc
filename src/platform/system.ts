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

function inset(name: string): number {
  // env(safe-area-inset-*) is only readable through a styled element.
  const el = document.createElement('div')
  el.style.cssText = `position:fixed;visibility:hidden;padding-top:env(safe-area-inset-${name},0px)`
  document.body.appendChild(el)
  const v = parseFloat(getComputedStyle(el).paddingTop) || 0
  el.remove()
  return v
}

export function getSystemInfoSync(): SystemInfo {
  const w = window.innerWidth
  const h = window.innerHeight
  const insets = { top: inset('top'), bottom: inset('bottom'), left: inset('left'), right: inset('right') }
  const ua = navigator.userAgent
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: window.screen?.width ?? w,
    screenHeight: window.screen?.height ?? h,
    statusBarHeight: insets.top,
    safeArea: {
      top: insets.top,
      bottom: h - insets.bottom,
      left: insets.left,
      right: w - insets.right,
      width: w - insets.left - insets.right,
      height: h - insets.top - insets.bottom,
    },
    safeAreaInsets: insets,
    platform,
    appVersionCode,
    appVersion,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/** The status-bar height in px, 0 where there is none (a browser). */
export function getStatusBarHeight(): number {
  try {
    const info = getSystemInfoSync()
    return info.statusBarHeight || info.safeAreaInsets.top || info.safeArea.top || 0
  } catch {
    return 0
  }
}
