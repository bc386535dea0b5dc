/*
 * These end-to-end tests drive the running app in a browser and check its navigation, pop-up, deep
 * links and request errors from the outside. Tests act through clicks, the address bar or the
 * hooks the app puts on window as __e2e, then poll the page stack, the hash or the DOM until the
 * expected state appears. The demo server supplies the upgrade, the faults and the request log, so
 * a test sets those up before the step that should meet them. All tests share the one page
 * variable, which the phone helper fills in.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROUTES, UPGRADE_POPUP_ROUTE } from '../src/app/routes'
import { baseUrl, demo, openApp, setAppVisible, toastTexts, topRoute, waitForApp, usePhone, type E2EHooks } from './harness'

let page: Page

// The page arrives through this callback, so the variable may be read only inside a running test
// or a helper called from one. At the time the describe blocks are collected it can still be
// undefined.
usePhone((p) => {
  page = p
})

type Hooks = E2EHooks

/**
 * Routes come bottom first: a search page over the home tab reads ['pages/index/index',
 * 'pages/search/search']. The functions passed to evaluate run in the browser and can't see this
 * module's variables, so they reach the app through window.
 */
const stack = (p: Page) => p.evaluate(() => (window as unknown as Hooks).__e2e.pages().map((x) => x.route))
/**
 * The void drops the router's result, so this resolves once navigation has been asked for, not
 * once it is done. Callers have to wait for the hash or the stack before relying on the new page.
 */
const push = (p: Page, url: string) => p.evaluate((u) => void (window as unknown as Hooks).__e2e.router.navigateTo(u), url)
/** Marks the DOM of the page on top, to see later whether it is the same page, as it was. */
const markTop = (p: Page, mark: string) =>
  p.evaluate((m) => {
    // Covered pages can stay in the document with display none, so those are filtered out and the
    // last host still shown counts as the top one.
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
    // With no host shown the index is -1 and this line throws, so mark only after the app has
    // opened a page.
    hosts[hosts.length - 1].dataset.mark = m
  }, mark)
/**
 * A page that was rebuilt instead of kept has lost its mark and gives null, as does a document
 * with no host shown. That is how the tests tell a preserved page from a fresh one with the same
 * route.
 */
const topMark = (p: Page) =>
  p.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
    return hosts[hosts.length - 1]?.dataset.mark ?? null
  })

describe('app shell', () => {
  it('opens on the home tab with the four tabs in their colours', async () => {
    await openApp(page)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    const tabs = () =>
      page.$$eval('.tab-item', (els) =>
        els.map((e) => ({ text: e.textContent?.trim(), color: getComputedStyle(e).color, selected: e.getAttribute('aria-selected') })),
      )
    await expect.poll(async () => (await tabs()).map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
    await expect.poll(async () => (await tabs())[0]).toMatchObject({ color: 'rgb(255, 130, 0)', selected: 'true' })
    await expect.poll(async () => (await tabs()).slice(1).map((t) => t.color)).toEqual(Array(3).fill('rgb(122, 126, 131)'))
    // Every icon has loaded (a broken or missing picture has no natural width).
    const icons = () => page.$$eval('.tab-icon', (els) => els.map((e) => (e as HTMLImageElement).naturalWidth))
    // The length check matters because every() is true for an empty list, which would let a tab
    // bar without icons pass.
    await expect.poll(async () => (await icons()).length > 0 && (await icons()).every((w) => w > 0)).toBe(true)
  })

  it('keeps each tab as it was when switching back to it', async () => {
    await openApp(page)
    await markTop(page, 'home-state')
    await page.getByRole('tab', { name: '分类' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/category/category')
    await markTop(page, 'category-state')
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => topMark(page)).toBe('home-state')
    await page.getByRole('tab', { name: '分类' }).click()
    await expect.poll(() => topMark(page)).toBe('category-state')
    expect(page.url()).toContain('#/pages/category/category')
  })

  it('restores the covered page after a push and a back, and follows the browser back button', async () => {
    await openApp(page)
    await push(page, '/pages/goods/good_list?keyword=v2')
    await page.waitForFunction(() => location.hash === '#/pages/goods/good_list?keyword=v2')
    await markTop(page, 'list-state')
    await push(page, '/pages/search/search')
    await page.waitForFunction(() => location.hash === '#/pages/search/search')
    // The search page is not a tab, so the bar has to be gone while it is on top.
    await expect.poll(() => page.locator('.tab-bar').count()).toBe(0)
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/good_list'))
    await expect.poll(() => topMark(page)).toBe('list-state')
    // the platform bar's back arrow
    await page.locator('.page-host:visible .van-nav-bar__left').click()
    // Two ways back are covered in turn: the browser's button took search off the list page, and
    // the bar's arrow now takes the list off the home tab. The hash has to follow the second one
    // as well.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  })

  it('opens the page in the address bar again after a reload, over its tab', async () => {
    await openApp(page, 'pages/goods/good_list?keyword=abc')
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/goods/good_list'])
    await page.reload()
    // A reload throws away the window and its hooks, so the app must be up again before the stack
    // can be read.
    await waitForApp(page)
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/goods/good_list'])
    // Index 1 is the list page above its tab. Its query has to come back from the address as a
    // parsed object, not only the route.
    await expect.poll(() => page.evaluate(() => (window as unknown as Hooks).__e2e.pages()[1].query)).toEqual({ keyword: 'abc' })
  })

  it('opens an address typed into the address bar as a reload would, and only a page of the app', async () => {
    await openApp(page)
    await push(page, '/pages/goods/good_list?keyword=v2')
    await page.waitForFunction(() => location.hash === '#/pages/goods/good_list?keyword=v2')
    // A page: over the entry tab, and the back button goes to that tab.
    await page.evaluate(() => (location.hash = '#/pages/search/search'))
    // The list page pushed earlier must be gone. An ordinary push would have left three entries
    // here: home, list and search.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/search/search'])
    await expect.poll(() => topRoute(page)).toBe('pages/search/search')
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // A tab: that tab alone.
    await push(page, '/pages/search/search')
    await page.evaluate(() => (location.hash = '#/pages/category/category'))
    await expect.poll(() => stack(page)).toEqual(['pages/category/category'])
    await expect.poll(() => topRoute(page)).toBe('pages/category/category')
    // No page of the app: the address goes back and the screen stays.
    await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere'))
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/category/category')
    await expect.poll(() => stack(page)).toEqual(['pages/category/category'])
  })

  it('shows a new version in the upgrade pop-up over the page, and hands its download to the browser', async () => {
    const download = baseUrl() + '/downloads/app-9.9.9.apk'
    // The upgrade is set before the app opens, because nothing later in the test asks for the
    // pop-up.
    await demo.upgrade({ version_code: 999, version: '9.9.9', note: '1. 修复问题\n2. 更快', url: download })
    await openApp(page)
    const card = page.locator('.upgrade__card')
    await card.waitFor()
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/app_upgrade/upgrade_popup'])
    await expect.poll(() => card.locator('.upgrade__title').textContent()).toBe('发现新版本 v9.9.9')
    await expect.poll(() => card.locator('.upgrade__note').innerText()).toBe('1. 修复问题\n2. 更快')
    // Transparent, fading in over 200 ms, with the page under it still drawn and no title view.
    const look = await page.evaluate(() => {
      const host = document.querySelector<HTMLElement>('.page-host[data-route="pages/app_upgrade/upgrade_popup"]')!
      // getAnimations leaves out an animation that has finished and holds no effect, so the look
      // is read straight after the card appears. With no animation the chain gives undefined and
      // the comparison with 200 fails.
      const fade = host.querySelector('.upgrade')!.getAnimations()[0]?.effect?.getTiming().duration
      const below = document.querySelector<HTMLElement>('.page-host[data-route="pages/index/index"]')!
      return {
        bg: getComputedStyle(host).backgroundColor,
        fade,
        belowShown: below.offsetParent !== null,
        tabBar: document.querySelector('.tab-bar') !== null,
        bars: host.querySelectorAll('.van-nav-bar').length,
      }
    })
    expect(look).toEqual({ bg: 'rgba(0, 0, 0, 0)', fade: 200, belowShown: true, tabBar: true, bars: 0 })

    // The wait starts before the click and is awaited after it. Awaiting it here would block
    // forever, and starting it after the click could miss the new tab.
    const opened = page.context().waitForEvent('page')
    await card.getByRole('button', { name: '立即下载' }).click()
    expect((await opened).url()).toBe(download)
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })

  it('closes the upgrade pop-up opened without a new version', async () => {
    await openApp(page, 'pages/goods/good_list?keyword=v2')
    await push(page, '/pages/app_upgrade/upgrade_popup')
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/goods/good_list'])
    await expect.poll(() => page.locator('.upgrade__card').count()).toBe(0)
  })

  it('follows a deep link once per foreground period', async () => {
    // The 500 ms wait before a link is followed runs on the test's clock.
    await page.clock.install()
    // The clock is installed first so that the app's timers are created on it. The link sits in
    // the search part of the address, ahead of the hash, and is encoded because it holds a colon
    // and slashes.
    await openApp(page, '', '?launch=' + encodeURIComponent('lanxuke:pages/search/search'))
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/search/search'])
    // 700 ms is past the 500 ms wait, so a second follow of the same link would have fired by now
    // and made the stack three long.
    await page.clock.runFor(700)
    await expect.poll(() => stack(page)).toHaveLength(2)
    // The app goes to the background and is opened by the same link again.
    await setAppVisible(page, false)
    // The app drops the launch parameter when it goes to the background. Waiting for that keeps it
    // from wiping the one put in on the next line.
    await expect.poll(() => page.evaluate(() => new URL(location.href).searchParams.get('launch'))).toBeNull()
    // replaceState neither reloads nor fires hashchange, so the return to the foreground is the
    // only thing that can make the app look at the link. The existing history state is passed on
    // unchanged.
    await page.evaluate(() => history.replaceState(history.state, '', '?launch=lanxuke:pages/search/search' + location.hash))
    await setAppVisible(page, true)
    // The same link counts again in a new foreground period and pushes a second search page
    // instead of reusing the first.
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/search/search', 'pages/search/search'])
  })

  it('opens every route of the table', async () => {
    await openApp(page)
    const failed: string[] = []
    // The upgrade pop-up closes itself when there is no new version; its own tests open it with one.
    for (const r of ROUTES.filter((x) => x.path !== UPGRADE_POPUP_ROUTE)) {
      await page.evaluate((route) => {
        const e2e = (window as unknown as Hooks).__e2e
        // Tab routes go through switchTab and the others through navigateTo. Both results are
        // dropped, since the wait below decides whether the screen came up.
        if (e2e.tabs.includes(route)) void e2e.router.switchTab('/' + route)
        else void e2e.router.navigateTo('/' + route)
      }, r.path)
      // Screens load lazily: each is waited for until it has drawn something (a loaded
      // machine can take seconds for a chunk), not for a fixed number of polls.
      const drawn = await page
        .waitForFunction(
          (route) => Boolean(document.querySelector(`.page-host[data-route="${route}"] .page-scroll`)?.children.length),
          r.path,
          { timeout: 10_000 },
        )
        .then(
          () => true,
          () => false,
        )
      // Failures are collected instead of thrown, so one run names every route that stayed blank.
      if (!drawn) failed.push(r.path)
      // Going back to home alone keeps the stack from growing with each route. The result is
      // returned, not voided, so evaluate waits for it if it is a promise.
      await page.evaluate(() => (window as unknown as Hooks).__e2e.router.reLaunch('/pages/index/index'))
    }
    // Each blank route costs its full 10 s, so 18 of them would use up the 180 s limit before this
    // line is reached.
    expect(failed).toEqual([])
  }, 180_000)

  it('ignores a deep link to a tab or an unknown screen', async () => {
    await page.clock.install()
    await openApp(page, '', '?launch=' + encodeURIComponent('lanxuke:pages/car/car'))
    // Past the 500 ms wait before a link is followed.
    await page.clock.runFor(900)
    await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  })
})

describe('request errors', () => {
  async function signedIn() {
    const token = await demo.token('13800138000')
    // Local storage belongs to an origin, so the app's address has to be open before the token can
    // be written.
    await openApp(page)
    await page.evaluate((t) => {
      localStorage.setItem('lxk:access_token', JSON.stringify({ v: t }))
    }, token)
    await page.waitForTimeout(300)
  }
  // All requests start together, so they overlap. The hook has to resolve with ok false on
  // failure: a rejection would make Promise.all throw and the callers could not inspect the
  // results.
  const fire = (p: Page, urls: string[]) =>
    p.evaluate((us) => Promise.all(us.map((u) => (window as unknown as Hooks).__e2e.get(u))), urls)

  it('a lost sign-in from two overlapping requests opens the login screen once with one message', async () => {
    await signedIn()
    await demo.fault({ path: '/api/common/user/info', kind: '401' })
    const results = await fire(page, ['/api/common/user/info', '/api/common/user/info'])
    expect(results.every((r) => !r.ok)).toBe(true)
    await expect.poll(() => toastTexts(page)).toEqual(['登录失效请重新登录'])
    await expect.poll(() => stack(page)).toEqual(['pages/index/index', 'pages/login/login'])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lxk:access_token'))).toBeNull()
    // The polls above pass at the first match, so a second message arriving late would slip by.
    // After another half second there must still be exactly one.
    await page.waitForTimeout(500)
    await expect.poll(() => page.locator('.van-toast--text:visible').count()).toBe(1)
  })

  it('a time-out says it is still trying', async () => {
    await openApp(page)
    await demo.fault({ path: '/api/common/user/info', kind: 'hang' })
    // This returns only once the app itself has given up on the unanswered request, so the message
    // is looked for after the time-out.
    await fire(page, ['/api/common/user/info'])
    await expect.poll(() => toastTexts(page)).toContain('努力加载中…')
    await demo.clearFaults()
  })

  // The first column only fills the test title. The as const keeps each kind a literal type
  // instead of widening it to string.
  it.each([
    ['a malformed answer', 'malformed' as const, '请求错误,请稍后重试'],
    ['a server error', '500' as const, '服务器错误'],
  ])('%s shows one message and leaves the screen usable', async (_, kind, message) => {
    await openApp(page)
    await page.waitForTimeout(300)
    await demo.fault({ path: '/api/common/webconfig', kind })
    const results = await fire(page, ['/api/common/webconfig', '/api/common/webconfig'])
    expect(results.map((r) => r.ok)).toEqual([false, false])
    // Exact equality, not containment: the two failed requests must share a single message.
    await expect.poll(() => toastTexts(page)).toEqual([message])
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // Switching tabs by a real click shows that no leftover loading layer is catching the input.
    await page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_index/my')
  })

  it('sends the headers the server expects', async () => {
    // The log is emptied before the app opens, so the entry found below belongs to this test.
    await demo.clearRequests()
    await openApp(page)
    await fire(page, ['/api/v3/kelo/voucher/list?keyword=v2'])
    // The log keeps the path without its query, so the match leaves out ?keyword=v2.
    const sent = (await demo.requests()).find((r) => r.path === '/api/v3/kelo/voucher/list')
    expect(sent?.headers).toMatchObject({
      accept: 'application/vnd.velvetylanxuke_app.v3+json',
      'app-version': '248',
      'content-type': 'application/json',
    })
    // fetch trims the trailing blank of "bearer " on the wire
    expect(sent?.headers.authorization).toBe('bearer')
  })
})
