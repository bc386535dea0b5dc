/**
 * What every browser spec needs: the system Chromium at phone size, the demo
 * server's test switches, and a few waits written in the user's terms.
 */
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, inject } from 'vitest'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'

export const baseUrl = (): string => inject('baseUrl')

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS })
}

export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  return { context, page }
}

async function post(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${path} answered ${res.status}`)
  return res.json().catch(() => null)
}

export const demo = {
  reset: () => post('/__test__/reset'),
  fault: (spec: { path: string; kind: '401' | '422' | '500' | 'malformed' | 'hang' | 'delay'; message?: string; times?: number; ms?: number }) =>
    post('/__test__/fault', spec),
  clearFaults: () => post('/__test__/faults/clear'),
  /** Every later page of the list at `path` repeats the last `repeat` records of the page before it. */
  overlapPages: (path: string, repeat = 2) => post('/__test__/fault', { path, kind: 'overlap', repeat }),
  token: async (mobile: string) => ((await post('/__test__/token', { mobile })) as { token: string }).token,
  requests: async () =>
    (await (await fetch(baseUrl() + '/__test__/requests')).json()) as {
      method: string
      path: string
      query: Record<string, string>
      headers: Record<string, string>
    }[],
  clearRequests: () => post('/__test__/requests/clear'),
  /** What the upgrade service answers from now until the next reset. */
  upgrade: (answer: { version_code: number; version?: string; note?: string; url?: string }) => post('/__test__/upgrade', answer),
}

/** Opens the app at a hash route (default: the home tab) and waits for the tab bar or the page. */
export async function openApp(page: Page, hash = '', search = ''): Promise<void> {
  // A goto that changes only the hash would not start the app afresh.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`${baseUrl()}/${search}${hash ? '#/' + hash.replace(/^\/+/, '') : ''}`)
  await waitForApp(page)
}

/** The shell is up once a page is in the document and the test hooks are installed. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForSelector('.page-host', { state: 'attached' })
  await page.waitForFunction(() => '__e2e' in window)
}

/** The route of the page the user sees. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
    return hosts[hosts.length - 1]?.dataset.route ?? null
  })
}

/** Texts of the toasts on screen (Vant keeps them in the body). */
export async function toastTexts(page: Page): Promise<string[]> {
  return page.$$eval('.van-toast--text .van-toast__text, .van-toast--text', (els) =>
    [...new Set(els.map((e) => (e.textContent ?? '').trim()).filter(Boolean))],
  )
}

/** Simulates the app going to the background and coming back. */
export async function setAppVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/**
 * One Chromium per test file and a fresh phone (context and page) for every test,
 * on a demo server reset to its seed. `onPhone` receives each new page.
 */
export function usePhone(onPhone: (page: Page, context: BrowserContext) => void): void {
  let browser: Browser
  let context: BrowserContext | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await context?.close()
    await browser.close()
  })
  beforeEach(async () => {
    // The previous phone goes first: a request it still sends must not reach the fresh
    // server state or the next test's request log.
    await context?.close()
    await demo.reset()
    const phone = await newPhone(browser)
    context = phone.context
    onPhone(phone.page, phone.context)
  })
}

/** The test hooks of the browser-test build (src/test/e2eHooks.ts). */
export interface E2EHooks {
  __e2e: {
    get: (url: string, params?: Record<string, unknown>) => Promise<{ ok: boolean; body?: unknown; err?: unknown }>
    pages: () => { route: string; query: Record<string, string> }[]
    router: {
      navigateTo: (url: string) => Promise<unknown>
      switchTab: (url: string) => Promise<unknown>
      navigateBack: () => Promise<unknown>
      reLaunch: (url: string) => Promise<unknown>
      redirectTo: (url: string) => Promise<unknown>
    }
    tabs: string[]
  }
}

/**
 * Signs a seeded user in, stores the hand-off records a screen before would have written
 * (by their stored key), and opens the route over its tab root.
 */
export async function openSignedIn(
  page: Page,
  route: string,
  mobile = '13800138000',
  handoffs: Record<string, unknown> = {},
): Promise<void> {
  const token = await demo.token(mobile)
  await openApp(page)
  await page.evaluate(
    ({ t, h }) => {
      localStorage.setItem('lxk:access_token', JSON.stringify({ v: t }))
      for (const [k, v] of Object.entries(h)) localStorage.setItem('lxk:' + k, JSON.stringify({ v }))
    },
    { t: token, h: handoffs },
  )
  await openApp(page, route, '?signed=1')
}

/** From the next page load on, keeps every JSON body the app sends, by path, for `sentBodies`. */
export async function keepSentBodies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const sent: Record<string, unknown[]> = {}
    ;(window as unknown as { __bodies: typeof sent }).__bodies = sent
    const orig = window.fetch
    window.fetch = (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
      if (init?.body && typeof init.body === 'string') {
        try {
          ;(sent[url.pathname] ??= []).push(JSON.parse(init.body))
        } catch {
          /* not JSON */
        }
      }
      return orig(input, init)
    }
  })
}

/** Every JSON body the app sent to the path since the page loaded, in order. */
export const sentBodies = (page: Page, path: string): Promise<unknown[]> =>
  page.evaluate((p) => ((window as unknown as { __bodies?: Record<string, unknown[]> }).__bodies ?? {})[p] ?? [], path)

/** The page the user sees. */
export const visiblePage = (page: Page) => page.locator('.page-host:visible').last()

/** A finger drag to the left across the element, as a phone sends it (swipe cells listen to touches). */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', box.x + box.width - 20 - i * 25)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', box.x + box.width - 220)
  await cdp.detach()
}
