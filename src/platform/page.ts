/**
 * The page stack under a tab bar, as a phone app has it.
 *
 * - Tab pages live beside the stack and stay alive once visited; the active tab is
 *   the bottom of the stack. Switching tab drops the pages above it.
 * - Every page above stays mounted while covered, so going back shows it as it was.
 * - The address bar mirrors the top page as "#/<route>?<query>"; a reload opens that
 *   page again over its tab root, and the browser's back button is a back by one.
 *
 * The shell (src/app) gives the route table with `configurePages` and renders
 * `pageState`; screens use the life-cycle hooks and the navigation calls.
 */
import {
  getCurrentInstance,
  inject,
  markRaw,
  onBeforeUnmount,
  reactive,
  ref,
  shallowReactive,
  type InjectionKey,
  type Ref,
} from 'vue'
import { EventChannel } from './eventChannel'
import { afterNextPaint } from './frame'
import { parseUrl, type Query } from './pageUrl'

export type { Query } from './pageUrl'

export interface PageRouteConfig {
  /** Route without leading "/". */
  path: string
  /** Whether the page enables pull-down refresh. */
  pullDown?: boolean
}

type Hook = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'tabItemTap'
type HookFn = (arg?: any) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly isTab: boolean
}

/** What the shell needs of a page; screens see only `PageInstance`. */
export class PageEntry implements PageInstance {
  readonly hooks: Record<Hook, Set<HookFn>> = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDown: new Set(),
    reachBottom: new Set(),
    tabItemTap: new Set(),
  }
  /** True once the screen has mounted and its load hooks have run. */
  mounted = false
  /** Whether the page is the one the user sees. */
  readonly visible: Ref<boolean> = ref(false)
  readonly refreshing: Ref<boolean> = ref(false)
  /** A title the screen set for the platform bar, in place of its route's own. */
  readonly title: Ref<string | undefined> = ref(undefined)
  /** The hash that stands for this page in the address bar. */
  readonly url: string
  unloaded = false
  /** Handlers that take over the system back (see `onBackPress`). */
  readonly backPress = new Set<() => boolean | void>()
  /** Fed by the shell with the page's scroll positions. */
  readonly reachBottom = new ReachBottomWatch(() => this.run('reachBottom'))

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    readonly isTab: boolean,
    search: string,
    readonly eventChannel: EventChannel,
  ) {
    this.url = '/' + route + (search ? '?' + search : '')
  }

  run(hook: Hook, arg?: unknown): void {
    for (const fn of [...this.hooks[hook]]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`page ${this.route} ${hook} hook failed`, e)
      }
    }
  }

  /** Called by the shell once the screen component has mounted. */
  markMounted(): void {
    if (this.mounted || this.unloaded) return
    this.mounted = true
    this.run('load', { ...this.query })
    if (wantsVisible(this)) this.setVisible(true)
  }

  setVisible(v: boolean): void {
    if (!this.mounted || this.unloaded || this.visible.value === v) return
    this.visible.value = v
    this.run(v ? 'show' : 'hide')
  }
}

/** How close to its end a page must be scrolled to count as at the bottom. */
export const REACH_BOTTOM_DISTANCE = 40

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Turns a page's scroll positions into its "reached the bottom" calls: one call per
 * entry into the end zone, so a finger resting there does not ask again and again.
 * The zone is armed again when the user leaves it, when the content has changed since the
 * last call (a page arrived: a jump to the new end must load the next one) and when a
 * load failed (`rearm`), so that the next scroll at the end asks again.
 */
export class ReachBottomWatch {
  private armed = true
  private heightAtCall = 0

  constructor(private readonly onReach: () => void, private readonly distance = REACH_BOTTOM_DISTANCE) {}

  /** Called on every scroll of the page. */
  check(m: ScrollMetrics): void {
    const near = m.scrollTop + m.clientHeight >= m.scrollHeight - this.distance
    if (!near) {
      this.armed = true
      return
    }
    // The content changed under the last call (a page arrived, the list was replaced).
    if (m.scrollHeight !== this.heightAtCall) this.armed = true
    if (!this.armed) return
    this.armed = false
    this.heightAtCall = m.scrollHeight
    this.onReach()
  }

  /** The next scroll in the end zone calls again (after a failed load). */
  rearm(): void {
    this.armed = true
  }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

export interface NavResult {
  errMsg: string
  eventChannel?: EventChannel
}

let routes = new Map<string, PageRouteConfig>()
let tabRoutes: string[] = []
/** The tab a page opened from the address bar is put over. */
let startTab = ''
let nextId = 1

/** Rendered by the shell: visited tabs, the active tab and the pages above it. */
export const pageState = shallowReactive({
  tabs: [] as PageEntry[],
  activeTab: null as PageEntry | null,
  stack: [] as PageEntry[],
})

const appState = reactive({ visible: true })

export function configurePages(list: PageRouteConfig[], tabs: string[]): void {
  routes = new Map(list.map((r) => [r.path, r]))
  tabRoutes = tabs
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.includes(route)
}

export function isRegisteredRoute(route: string): boolean {
  return routes.has(route)
}

export function routeConfig(route: string): PageRouteConfig | undefined {
  return routes.get(route)
}

function topEntry(): PageEntry | null {
  return pageState.stack[pageState.stack.length - 1] ?? pageState.activeTab
}

function wantsVisible(e: PageEntry): boolean {
  return appState.visible && topEntry() === e
}

/** Hides what should be hidden before showing what should be shown. */
function syncVisibility(): void {
  const all = [...pageState.tabs, ...pageState.stack]
  for (const e of all) if (!wantsVisible(e)) e.setVisible(false)
  for (const e of all) if (wantsVisible(e)) e.setVisible(true)
}

function createEntry(route: string, query: Query, search: string): PageEntry {
  return markRaw(new PageEntry(nextId++, route, query, isTabRoute(route), search, new EventChannel()))
}

function unload(entries: PageEntry[]): void {
  // Top first, as a phone closes them.
  for (const e of [...entries].reverse()) {
    e.visible.value = false
    e.unloaded = true
    if (e.mounted) e.run('unload')
  }
}

function activateTab(route: string): PageEntry {
  let tab = pageState.tabs.find((t) => t.route === route)
  if (!tab) {
    tab = createEntry(route, {}, '')
    pageState.tabs = [...pageState.tabs, tab]
  }
  pageState.activeTab = tab
  return tab
}

// ---- the address bar ----------------------------------------------------------

interface HistoryStateShape {
  lxkDepth: number
}

/** History calls are serialised: a back by several pages must land before the next push. */
let historyQueue: Promise<void> = Promise.resolve()
let expectedPops = 0
let historyEnabled = false

function hashOf(e: PageEntry | null): string {
  return '#' + (e ? e.url : '/')
}

function queueHistory(op: () => void | Promise<void>): void {
  if (!historyEnabled) return
  historyQueue = historyQueue.then(op).catch((e) => console.error('history sync failed', e))
}

function waitForPop(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done)
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, 300)
    window.addEventListener('popstate', done)
  })
}

function historyGoBack(count: number): void {
  if (count <= 0) return
  queueHistory(async () => {
    expectedPops++
    const popped = waitForPop()
    history.go(-count)
    await popped
  })
}

function historyReplaceTop(): void {
  queueHistory(() => {
    history.replaceState({ lxkDepth: pageState.stack.length } satisfies HistoryStateShape, '', hashOf(topEntry()))
  })
}

function historyPush(): void {
  queueHistory(() => {
    history.pushState({ lxkDepth: pageState.stack.length } satisfies HistoryStateShape, '', hashOf(topEntry()))
  })
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<HistoryStateShape> | null)?.lxkDepth
  return typeof depth === 'number' ? depth : undefined
}

/**
 * An address typed into the address bar (or a link to "#/…" followed inside the app)
 * lands as a history entry of its own without the app's state. It opens that page as a
 * reload would: a tab alone, any other registered page over the entry tab; the
 * history is brought back to match ([tab] or [tab, page]). An address that is no page
 * of the app is taken back and the page on screen stays.
 */
function openTypedAddress(): void {
  const target = decodeHashRoute(location.hash)
  const { route, query, search } = parseUrl(target)
  if (!routes.has(route)) {
    historyGoBack(1)
    return
  }
  // The typed entry sits just above the entry of the page that was on top; the first
  // entry of the app holds the tab, or the first page when there is no tab.
  const depth = pageState.stack.length - (pageState.activeTab ? 0 : 1) + 1
  const removed = pageState.stack
  pageState.stack = []
  unload(removed)
  activateTab(isTabRoute(route) ? route : startTab)
  if (!isTabRoute(route)) pageState.stack = [createEntry(route, query, search)]
  syncVisibility()
  historyGoBack(depth)
  queueHistory(() => {
    history.replaceState({ lxkDepth: 0 } satisfies HistoryStateShape, '', hashOf(pageState.activeTab))
  })
  if (pageState.stack.length) historyPush()
}

function onPopState(ev: PopStateEvent): void {
  if (expectedPops > 0) {
    expectedPops--
    return
  }
  const depth = depthOf(ev.state)
  if (depth === undefined) {
    openTypedAddress()
    return
  }
  // The browser's own back (or forward) button.
  const current = pageState.stack.length
  const top = pageState.stack[current - 1]
  if (depth === current - 1 && top?.backPress.size) {
    // The page may take the back over: its entry goes back into the history first, so
    // that whatever it opens instead, or the ordinary back, starts from where it stood.
    historyPush()
    if (![...top.backPress].some((fn) => fn() === true)) void navigateBack(1)
    return
  }
  if (depth === 0 && !pageState.activeTab && current > 0) {
    // A page opened by a relaunch has nothing beneath it: back leads to the entry tab.
    const removed = pageState.stack
    pageState.stack = []
    unload(removed)
    activateTab(startTab)
    syncVisibility()
    return
  }
  if (depth < current) {
    closeTop(current - depth)
    syncVisibility()
  } else if (depth > current) {
    // A page that was closed cannot come back: undo the forward step.
    historyGoBack(depth - current)
  }
}

// ---- navigation ---------------------------------------------------------------

function fail(api: string, reason: string): Promise<never> {
  return Promise.reject(new NavigationError(`${api}:fail ${reason}`))
}

function closeTop(count: number): void {
  const keep = Math.max(pageState.activeTab ? 0 : 1, pageState.stack.length - count)
  const removed = pageState.stack.slice(keep)
  pageState.stack = pageState.stack.slice(0, keep)
  unload(removed)
}

export function navigateTo(url: string): Promise<NavResult> {
  const { route, query, search } = parseUrl(url)
  if (!routes.has(route)) return fail('navigateTo', `page "${route}" is not found`)
  if (isTabRoute(route)) return fail('navigateTo', 'can not navigateTo a tabbar page')
  const entry = createEntry(route, query, search)
  pageState.stack = [...pageState.stack, entry]
  syncVisibility()
  historyPush()
  return Promise.resolve({ errMsg: 'navigateTo:ok', eventChannel: entry.eventChannel })
}

export function redirectTo(url: string): Promise<NavResult> {
  const { route, query, search } = parseUrl(url)
  if (!routes.has(route)) return fail('redirectTo', `page "${route}" is not found`)
  if (isTabRoute(route)) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const entry = createEntry(route, query, search)
  if (pageState.stack.length === 0) {
    // Over a tab page a redirect opens the page above it; the tab stays alive.
    pageState.stack = [entry]
    syncVisibility()
    historyPush()
  } else {
    const old = pageState.stack[pageState.stack.length - 1]
    pageState.stack = [...pageState.stack.slice(0, -1), entry]
    unload([old])
    syncVisibility()
    historyReplaceTop()
  }
  return Promise.resolve({ errMsg: 'redirectTo:ok' })
}

export function switchTab(url: string): Promise<NavResult> {
  const { route } = parseUrl(url)
  if (!isTabRoute(route)) return fail('switchTab', 'can not switch to no-tabBar page')
  const depth = pageState.stack.length
  const removed = pageState.stack
  pageState.stack = []
  unload(removed)
  activateTab(route)
  syncVisibility()
  historyGoBack(depth)
  historyReplaceTop()
  return Promise.resolve({ errMsg: 'switchTab:ok' })
}

export function reLaunch(url: string): Promise<NavResult> {
  const { route, query, search } = parseUrl(url)
  if (!routes.has(route)) return fail('reLaunch', `page "${route}" is not found`)
  const depth = pageState.stack.length
  unload([...pageState.tabs, ...pageState.stack])
  pageState.tabs = []
  pageState.stack = []
  pageState.activeTab = null
  if (isTabRoute(route)) activateTab(route)
  else pageState.stack = [createEntry(route, query, search)]
  syncVisibility()
  historyGoBack(depth)
  if (pageState.activeTab) {
    historyReplaceTop()
  } else {
    // The browser's back from the lone page lands on an entry of the entry tab (see onPopState).
    queueHistory(() => {
      history.replaceState({ lxkDepth: 0 } satisfies HistoryStateShape, '', '#/' + startTab)
    })
    historyPush()
  }
  return Promise.resolve({ errMsg: 'reLaunch:ok' })
}

/** Goes back `delta` pages (at least one), stopping at the first page. */
export function navigateBack(delta = 1): Promise<NavResult> {
  const min = pageState.activeTab ? 0 : 1
  const available = pageState.stack.length - min
  if (available <= 0) return fail('navigateBack', 'cannot navigate back at first page')
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), available)
  closeTop(count)
  syncVisibility()
  historyGoBack(count)
  historyReplaceTop()
  return Promise.resolve({ errMsg: 'navigateBack:ok' })
}

/** The stack from bottom (the active tab) to top. */
export function getCurrentPages(): PageInstance[] {
  return [...(pageState.activeTab ? [pageState.activeTab] : []), ...pageState.stack]
}

export function currentPage(): PageInstance | undefined {
  return topEntry() ?? undefined
}

/** Called by the shell when the app goes to the background or comes back. */
export function setPagesAppVisible(visible: boolean): void {
  appState.visible = visible
  syncVisibility()
}

/**
 * Opens the first page: the one in the address bar when it is a registered route
 * (a reload), over the entry tab; otherwise the entry tab alone.
 */
export function startPages(entryTab: string, opts: { syncHistory: boolean }): void {
  historyEnabled = opts.syncHistory
  startTab = entryTab
  let target = ''
  if (historyEnabled) {
    target = decodeHashRoute(location.hash)
    window.addEventListener('popstate', onPopState)
  }
  const { route } = parseUrl(target)
  if (route && isTabRoute(route)) {
    activateTab(route)
    syncVisibility()
    historyReplaceTop()
    return
  }
  activateTab(entryTab)
  syncVisibility()
  historyReplaceTop()
  if (route && routes.has(route)) void navigateTo(target)
}

function decodeHashRoute(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

/** For tests: drops every page and listener. */
export function resetPagesForTest(): void {
  unload([...pageState.tabs, ...pageState.stack])
  pageState.tabs = []
  pageState.stack = []
  pageState.activeTab = null
  appState.visible = true
  if (historyEnabled) window.removeEventListener('popstate', onPopState)
  historyEnabled = false
  expectedPops = 0
}

// ---- life-cycle hooks for screens ---------------------------------------------

function register(hook: Hook, fn: HookFn): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return
  page.hooks[hook].add(fn)
  // A component inside a page that goes away takes its hooks with it.
  onBeforeUnmount(() => page.hooks[hook].delete(fn))
}

/** Once, when the page is created, with its query. */
export function onLoad(fn: (query: Query) => void): void {
  register('load', fn)
}
/** Whenever the page becomes the one the user sees. */
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
/** Only on the routes whose table entry enables pull-down refresh. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDown', fn)
}
/**
 * When the page is scrolled to within 40 of its end: once per entry into that zone, and
 * again after the content grew or `rearmReachBottom` was called.
 */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** A tap on the tab-bar item of the tab page the user already sees. */
export function onTabItemTap(fn: () => void): void {
  register('tabItemTap', fn)
}

/** Called by the tab bar for a tap on the item of the active tab. */
export function tapActiveTab(): void {
  const tab = pageState.activeTab
  if (tab && pageState.stack.length === 0) tab.run('tabItemTap')
}

/**
 * The system back (the phone's back key, the browser's back button) on this page:
 * a handler that returns true has done its own navigation in place of the back.
 */
export function onBackPress(fn: () => boolean | void): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return
  page.backPress.add(fn)
  onBeforeUnmount(() => page.backPress.delete(fn))
}

/**
 * After a failed load: the page's next scroll at its end calls its reach-bottom hooks again.
 * The zone is armed once the next frame is drawn, not at once: the scroll that asked for the
 * failed page may still have its own scroll event on the way (the browser delivers it with
 * the next frame, and an answer that fails fast can come first). Armed at once, that event
 * would ask again by itself, and the failure would vanish before anyone saw it.
 */
export function rearmReachBottom(page: PageInstance | null | undefined): void {
  if (!(page instanceof PageEntry)) return
  const entry = page
  afterNextPaint(() => entry.reachBottom.rearm())
}

/**
 * Whether the page has been closed. A screen that leaves after a wait (a message first,
 * then back; an answer it had to ask for) asks this once the wait is over: the user may
 * have closed it meanwhile, and a late back would close another screen's page.
 */
export function isPageClosed(page: PageInstance | null | undefined): boolean {
  return page instanceof PageEntry && page.unloaded
}

/** The page a component belongs to, for code that tags work by page. */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The channel to the screen that opened this one. */
export function useOpenerEventChannel(): EventChannel | null {
  return (getCurrentInstance() ? inject(PAGE_KEY, null) : null)?.eventChannel ?? null
}

export function startPullDownRefresh(): void {
  const top = topEntry()
  if (top && routes.get(top.route)?.pullDown) {
    top.refreshing.value = true
    top.run('pullDown')
  }
}

/** Sets the platform bar's title of the given page (default: the top page). */
export function setNavigationBarTitle(title: string, page?: PageInstance | null): void {
  const target = (page as PageEntry | null | undefined) ?? topEntry()
  if (target) target.title.value = title
}

export function stopPullDownRefresh(): void {
  const top = topEntry()
  if (top) top.refreshing.value = false
}
