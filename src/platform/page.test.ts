/*
 * Drives the page stack without a shell or an address bar and checks which pages remain, in what
 * order their hooks fire and when reaching the bottom is reported. The navigation calls change
 * shared module state, so each test starts from a reset stack holding only the mounted entry tab.
 * Opening a page only creates its entry; mountAll must follow before its hooks can log anything.
 * The scroll tests feed positions straight into a watch or a lone entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  configurePages,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageState,
  PageEntry,
  ReachBottomWatch,
  rearmReachBottom,
  reLaunch,
  redirectTo,
  resetPagesForTest,
  setPagesAppVisible,
  startPages,
  switchTab,
} from './page'
import { EventChannel } from './eventChannel'

const log: string[] = []

/** Mounts every new entry and records its life-cycle, as the shell would. */
function track(e: PageEntry) {
  // mountAll passes every live entry again after each navigation; a second set of closures would
  // log each event twice.
  if (e.mounted) return
  for (const hook of ['load', 'show', 'hide', 'unload'] as const) e.hooks[hook].add(() => log.push(`${hook} ${e.route}`))
  e.markMounted()
}
function mountAll() {
  for (const e of [...pageState.tabs, ...pageState.stack]) track(e)
}

beforeEach(() => {
  resetPagesForTest()
  log.length = 0
  configurePages(
    ['t/home', 't/cart', 'p/a', 'p/b', 'p/c'].map((path) => ({ path })),
    ['t/home', 't/cart'],
  )
  // With syncHistory off no history entry is written and no popstate listener is added, so the
  // results depend on the stack alone.
  startPages('t/home', { syncHistory: false })
  mountAll()
  // Drops the load and show that mounting t/home has just logged.
  log.length = 0
})

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('pushes and goes back, covering and uncovering pages', async () => {
    await navigateTo('/p/a?id=7&q=%E4%B8%AD')
    mountAll()
    expect(routes()).toEqual(['t/home', 'p/a'])
    expect(getCurrentPages()[1].query).toEqual({ id: '7', q: '中' })
    await navigateBack()
    expect(routes()).toEqual(['t/home'])
    // The tab hides as soon as p/a is pushed, while p/a loads and shows only at mountAll. Going
    // back unloads p/a before the tab shows, and p/a logs no hide because unloading clears its
    // visible flag directly.
    expect(log).toEqual(['hide t/home', 'load p/a', 'show p/a', 'unload p/a', 'show t/home'])
  })

  it('keeps a covered page mounted and its entry unchanged', async () => {
    await navigateTo('/p/a')
    mountAll()
    const a = pageState.stack[0]
    await navigateTo('/p/b')
    mountAll()
    await navigateBack()
    expect(pageState.stack[0]).toBe(a)
    expect(a.unloaded).toBe(false)
  })

  it.each([
    ['an unknown route', '/p/zzz', 'navigateTo:fail page "p/zzz" is not found'],
    ['a tab route', '/t/cart', 'navigateTo:fail can not navigateTo a tabbar page'],
  ])('refuses to push %s', async (_, url, errMsg) => {
    await expect(navigateTo(url)).rejects.toMatchObject({ errMsg })
    expect(routes()).toEqual(['t/home'])
  })

  it('goes back by a count, never past the first page', async () => {
    for (const p of ['/p/a', '/p/b', '/p/c']) await navigateTo(p)
    await navigateBack(2)
    expect(routes()).toEqual(['t/home', 'p/a'])
    // Only one page is left above the tab, so 9 is cut to 1; the next back finds nothing to close
    // and rejects.
    await navigateBack(9)
    expect(routes()).toEqual(['t/home'])
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
  })

  it('switching tab drops the pages above and keeps the tabs alive', async () => {
    const home = pageState.activeTab
    await navigateTo('/p/a')
    await switchTab('/t/cart')
    mountAll()
    expect(routes()).toEqual(['t/cart'])
    await switchTab('/t/home')
    expect(pageState.activeTab).toBe(home)
    expect(pageState.tabs).toHaveLength(2)
    await expect(switchTab('/p/a')).rejects.toBeTruthy()
  })

  it('redirect replaces the top page; relaunch replaces everything', async () => {
    await navigateTo('/p/a')
    await redirectTo('/p/b')
    expect(routes()).toEqual(['t/home', 'p/b'])
    await reLaunch('/p/c')
    expect(routes()).toEqual(['p/c'])
    // A relaunch to a plain page leaves no active tab, so that single page is itself the first
    // page.
    await expect(navigateBack()).rejects.toBeTruthy()
    await reLaunch('/t/cart')
    expect(routes()).toEqual(['t/cart'])
  })

  // The tab switch leaves t/home alive, so only the relaunch lists it, and last, as the bottom of
  // the stack.
  it.each([
    ['a back by several pages', () => navigateBack(2), ['unload p/c', 'unload p/b']],
    ['a tab switch', () => switchTab('/t/cart'), ['unload p/c', 'unload p/b', 'unload p/a']],
    ['a relaunch', () => reLaunch('/p/a'), ['unload p/c', 'unload p/b', 'unload p/a', 'unload t/home']],
  ])('unloads the top page first when %s removes several', async (_, remove, order) => {
    for (const p of ['/p/a', '/p/b', '/p/c']) {
      await navigateTo(p)
      mountAll()
    }
    log.length = 0
    await remove()
    expect(log.filter((l) => l.startsWith('unload'))).toEqual(order)
  })

  it('hides the top page while the app is in the background', async () => {
    setPagesAppVisible(false)
    setPagesAppVisible(true)
    expect(log).toEqual(['hide t/home', 'show t/home'])
  })
})

describe('reaching the bottom', () => {
  // Scroll positions of a page 800 high with content `h` high; `at` scrolled to its end (within 40) or the top.
  type Step = { h: number; at: 'end' | 'top' } | 'failed'
  // For a height of 2000 the end step scrolls to 1190: 1190 + 800 = 1990, past the zone's start at
  // 1960.
  const end = (h: number): Step => ({ h, at: 'end' })
  const top = (h: number): Step => ({ h, at: 'top' })

  it.each<[string, Step[], number]>([
    ['once per entry into the end zone', [end(2000), end(2000), end(2000)], 1],
    ['again after leaving the zone and coming back', [end(2000), top(2000), end(2000)], 2],
    ['again on a jump to the new end after a page arrived', [end(2000), end(3000)], 2],
    ['again after the list was replaced by a shorter one', [end(3000), end(1500)], 2],
    ['again on the next scroll at the end after a failed load', [end(2000), 'failed', end(2000), end(2000)], 2],
  ])('calls %s', (_, steps, calls) => {
    let n = 0
    const watch = new ReachBottomWatch(() => n++)
    for (const s of steps) {
      if (s === 'failed') watch.rearm()
      else watch.check({ scrollHeight: s.h, clientHeight: 800, scrollTop: s.at === 'end' ? s.h - 800 - 10 : 0 })
    }
    expect(n).toBe(calls)
  })

  it('after a failed load asks again only for a scroll after the next frame, not for the event of the scroll that failed', async () => {
    vi.useFakeTimers()
    try {
      const entry = new PageEntry(1, 'p/list', {}, false, '', new EventChannel())
      let n = 0
      entry.hooks.reachBottom.add(() => n++)
      const atEnd = { scrollHeight: 2000, clientHeight: 800, scrollTop: 1200 }
      entry.reachBottom.check(atEnd)
      rearmReachBottom(entry)
      // The same scroll's own event, delivered after a fast failure.
      entry.reachBottom.check(atEnd)
      // Same height and not yet armed, so no second call; arming at once would have made it 2.
      expect(n).toBe(1)
      // Arming waits for an animation frame and then a zero timeout, so the clock has to pass
      // both.
      await vi.advanceTimersByTimeAsync(50)
      entry.reachBottom.check(atEnd)
      expect(n).toBe(2)
    } finally {
      vi.useRealTimers()
    }
  })
})
