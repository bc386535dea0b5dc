import { checkAppUpgrade } from '@/platform/upgrade'
import { lockPortrait } from '@/platform/orientation'
import { getLaunchArgs, setLaunchArgs } from '@/platform/launch'
import { onAppHide, onAppShow } from '@/platform/appLifecycle'
import { navigateTo, setPagesAppVisible } from '@/platform/page'
import { afterNextPaint } from '@/platform/frame'
import { preloadFeedback } from '@/platform/feedback'
import { loadWebConfig } from './webConfig'
import { deepLinkPath } from './deepLink'

const DEEP_LINK_DELAY = 500

/** The last deep-link text followed; a link is followed once per foreground period. */
let lastHandled = ''
let showTimer: ReturnType<typeof setTimeout> | undefined

export function onLaunch(): void {
  console.log('App Launch')
  void checkAppUpgrade().catch(() => undefined)
  void lockPortrait()
  void loadWebConfig()
  preloadFeedback()
}

export function onShow(): void {
  setPagesAppVisible(true)
  clearTimeout(showTimer)
  showTimer = setTimeout(followDeepLink, DEEP_LINK_DELAY)
}

export function onHide(): void {
  clearTimeout(showTimer)
  setPagesAppVisible(false)
  setLaunchArgs('')
  lastHandled = ''
}

function followDeepLink(): void {
  const args = getLaunchArgs()
  const path = deepLinkPath(args, lastHandled)
  if (!path) return
  lastHandled = args as string
  // Straight to the page router: a link to a tab or an unknown screen just fails,
  // and is tried again at the next show.
  navigateTo(path).then(
    () => console.log('深度链接跳转成功'),
    () => {
      lastHandled = ''
    },
  )
}

export function startApp(): void {
  // The launch steps send requests (one raises the loading mask) and load modules:
  // the first frame, with the tab bar, is drawn before them.
  afterNextPaint(onLaunch)
  onAppShow(onShow)
  onAppHide(onHide)
  onShow()
}
