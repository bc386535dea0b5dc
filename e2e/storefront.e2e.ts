/*
 * Runs the home tab, the category tab and the product list behind it in a phone-sized browser
 * page, and judges them by what the page draws, which route is on top and what the demo server was
 * asked. The usePhone callback fills the shared `page` variable, and the tests reach the app
 * through it. A test registers a fault or an interception before the action whose request it must
 * catch, because the app sends its loads as soon as a screen or category opens. Outcomes are
 * mostly polled, since drawing lags behind the answers; where something must not happen, a fixed
 * pause or an awaited response comes first, because a poll would pass on its first look.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openApp, toastTexts, topRoute, usePhone, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  // The tests and the locators they build read this variable when they run, so it has to be filled
  // before a test body starts.
  page = p
})

type Hooks = E2EHooks

/**
 * The order matters to the tests: `requested` answers in the order of this list, so the result can
 * be compared with the list itself whatever order the requests arrived in.
 */
const HOME_PATHS = [
  '/api/v2/common/banner',
  '/api/common/notice',
  '/api/kelo/product/hot',
  '/api/common/information',
  '/api/v2/common/menu/home',
  '/api/v2/common/advertisement',
]

/**
 * Locators are tied to the host element of one route because a page lower in the stack stays in
 * the document. The skeleton test counts the home skeleton while the search is on top.
 */
const home = (p: Page) => p.locator('.page-host[data-route="pages/index/index"]')
const category = (p: Page) => p.locator('.page-host[data-route="pages/category/category"]')
/**
 * The last entry of the page stack is the one on top. An empty stack gives undefined, hence the
 * optional chaining where the query is read.
 */
const topPage = (p: Page) => p.evaluate(() => (window as unknown as Hooks).__e2e.pages().at(-1))
const waitRoute = (p: Page, route: string) => expect.poll(() => topRoute(p), { timeout: 5000 }).toBe(route)
/**
 * Filters the wanted paths by the server's log, so a path asked for twice still appears once and
 * the order is that of the argument. It looks at the path alone, not at the method or the number
 * of calls.
 */
const requested = async (paths: string[]) => {
  const log = await demo.requests()
  return paths.filter((path) => log.some((r) => r.path === path))
}

describe('home tab', () => {
  it('paints the skeleton before any answer, without the loading mask, then every section', async () => {
    // The loads whose paths the client's silent list misses; at most three held back, so
    // the browser keeps connections free for the app's own files.
    for (const path of ['/api/v2/common/banner', '/api/common/information', '/api/v2/common/advertisement']) {
      // The 1500 ms must outlast the 700 ms pause below, or the skeleton would be gone before the
      // mask is looked for. The fault has to be in place before the app opens, because opening
      // starts the loads.
      await demo.fault({ path, kind: 'delay', ms: 1500, times: 1 })
    }
    await openApp(page)
    await expect.poll(() => home(page).locator('.home-skeleton').isVisible()).toBe(true)
    // The start-up's own site configuration may flash the mask; the home loads never do.
    await page.waitForTimeout(700)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // The skeleton still being there shows that the mask was looked for while answers were
    // outstanding, not after the loads had ended.
    await expect.poll(() => home(page).locator('.home-skeleton').isVisible()).toBe(true)

    // The longer limit covers what is left of the 1500 ms delay plus the drawing.
    await expect.poll(() => home(page).locator('.home-hot-item').count(), { timeout: 5000 }).toBe(6)
    await expect.poll(() => home(page).locator('.home-skeleton').count()).toBe(0)
    await expect.poll(() => home(page).locator('.home-menu-name').allTextContents()).toEqual(['每日签到', '积分商城', '品牌故事', '最新资讯'])
    await expect.poll(() => home(page).locator('.home-advert').count()).toBe(3)
    await expect.poll(() => home(page).locator('.home-slide').count()).toBeGreaterThanOrEqual(3)
    await expect.poll(() => home(page).locator('.home-news').count()).toBe(2)
    await expect.poll(() => home(page).locator('.van-notice-bar').textContent()).toContain('全场满 299 元包邮')
    // The hot product the server sent without pictures shows the placeholder.
    await expect.poll(() => home(page).locator('.home-hot-item .pc-img').last().getAttribute('src')).toBe('/static/home/pic.png')
    // Below the fold the pictures wait until they are scrolled to.
    await expect.poll(() => home(page).locator('.home-news-img').first().getAttribute('loading')).toBe('lazy')
  })

  it('draws the search entry over the skeleton where it stays, and opens the search before any answer', async () => {
    // Whole pixels keep a sub-pixel shift from failing the comparison of two positions. An element
    // that is absent or not visible gives null.
    const box = async (selector: string) => {
      const b = await home(page).locator(selector).boundingBox()
      return b && { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) }
    }
    // One held-back section is enough to keep the skeleton up while its search entry is measured.
    await demo.fault({ path: '/api/v2/common/advertisement', kind: 'delay', ms: 1500, times: 1 })
    await openApp(page)
    await expect.poll(() => home(page).locator('.home-skeleton .home-search').isVisible()).toBe(true)
    const early = await box('.home-skeleton .home-search')
    // Without this check a missing entry would give null here and could match a null in the later
    // comparison.
    expect(early).not.toBeNull()
    expect(early!.y).toBeGreaterThan(0)
    // The bottom edge must lie above 762, that is 50 px clear of the lower end of the 812 px
    // screen.
    expect(early!.y + early!.height).toBeLessThan(812 - 50)
    await expect.poll(() => home(page).locator('.home-skeleton').count(), { timeout: 5000 }).toBe(0)
    await expect.poll(() => box('.home-top .home-search')).toEqual(early)

    // The first fault was used up by the opening above, so the second opening needs its own.
    await demo.fault({ path: '/api/v2/common/advertisement', kind: 'delay', ms: 1500, times: 1 })
    await openApp(page)
    await home(page).locator('.home-skeleton .home-search').click()
    await waitRoute(page, 'pages/search/search')
    expect(await topPage(page)).toMatchObject({ query: { type: 'clothes' } })
    // The skeleton still in the home page shows that the tap was taken before the adverts had
    // answered. It is counted, not tested for visibility, because the search page now lies over
    // it.
    await expect.poll(() => home(page).locator('.home-skeleton').count()).toBe(1)
  })

  it('lays out the sections under the fold even when the first banner picture never arrives', async () => {
    // The sections wait for the first banner picture, but not for ever.
    await page.route('**/static/demo/banner-1.jpg', () => undefined)
    await openApp(page)
    // The limit has to be longer than the time the app itself is willing to wait for the picture.
    await expect.poll(() => home(page).locator('.home-slide').count(), { timeout: 5000 }).toBeGreaterThanOrEqual(3)
    await expect.poll(() => home(page).locator('.home-hot-item').count(), { timeout: 5000 }).toBe(6)
    await expect.poll(() => home(page).locator('.home-news').count()).toBe(2)
  })

  it('draws the banner dots so that they show on a pale slide', async () => {
    // The # of the colour is written %23 because a bare # in a data URL would begin the fragment
    // and cut the picture off.
    const pale = "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' width='8' height='8'><rect width='8' height='8' fill='%23f7f7f5'/></svg>"
    // Lets the server answer and then replaces the picture of each slide, so the number of slides
    // and their other fields stay as served. Passing the fetched response keeps its status and
    // headers.
    await page.route('**/api/v2/common/banner', async (route) => {
      const res = await route.fetch()
      const slides = (await res.json()) as { image: string }[]
      await route.fulfill({ response: res, json: slides.map((b) => ({ ...b, image: pale })) })
    })
    await openApp(page)
    const dots = home(page).locator('.van-swipe__indicators')
    await expect.poll(() => dots.locator('.van-swipe__indicator').count(), { timeout: 5000 }).toBeGreaterThanOrEqual(3)
    // The dots can be in the document before the slide behind them is painted, and the screenshot
    // below is taken once without a retry.
    await page.waitForTimeout(300)
    // The dots must be on screen, not covered, and stand out from what is around them.
    const box = await dots.boundingBox()
    // A missing box makes the expression null, which is not true, so the test stops here and the
    // later `box!` is sound.
    expect(box && box.width > 0 && box.y + box.height <= 812).toBe(true)
    // Asks the browser which element is topmost at the centre of the dots. The container itself or
    // something inside it counts as uncovered; another element there means that something lies
    // over the dots.
    const hit = await dots.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!top && (el === top || el.contains(top))
    })
    expect(hit).toBe(true)
    // The margin of 8 px at the sides and 4 px above and below brings the slide around the dots
    // into the picture: a 40 by 6 box gives a 56 by 14 shot. Base64 lets the bytes travel into the
    // page as a string.
    const shot = (await page.screenshot({ clip: { x: box!.x - 8, y: box!.y - 4, width: box!.width + 16, height: box!.height + 8 } })).toString('base64')
    // The page's own canvas serves as the PNG decoder. A data URL does not taint the canvas, so
    // its pixels may be read back.
    const ratio = await page.evaluate(async (png) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + png
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const px = ctx.getImageData(0, 0, c.width, c.height).data
      // Relative luminance: a channel is scaled to 0..1, made linear and weighted by how bright
      // the eye finds it. The weights add up to 1, so white gives 1 and black gives 0.
      const lum = (i: number) => {
        const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * ch(px[i]) + 0.7152 * ch(px[i + 1]) + 0.0722 * ch(px[i + 2])
      }
      // Both start at the opposite extreme, so the first pixel replaces them unless it is itself
      // pure white or black.
      let lo = 1
      let hi = 0
      // A pixel takes four bytes, red, green, blue and alpha, and alpha is left out of the
      // reckoning.
      for (let i = 0; i < px.length; i += 4) {
        lo = Math.min(lo, lum(i))
        hi = Math.max(hi, lum(i))
      }
      // The contrast ratio of the lightest and the darkest pixel: one flat colour gives 1, and
      // white against black gives 1.05 / 0.05 = 21. With nearly white slides, the required 3 has
      // to come from how the dots are drawn.
      return (hi + 0.05) / (lo + 0.05)
    }, shot)
    expect(ratio).toBeGreaterThanOrEqual(3)
  })

  it('shows the rest when the adverts fail, and reloads all six sections at the next show', async () => {
    // The fault is spent on the first load, so the reload at the next show can succeed.
    await demo.fault({ path: '/api/v2/common/advertisement', kind: '500', times: 1 })
    await openApp(page)
    await expect.poll(() => home(page).locator('.home-hot-item').count(), { timeout: 5000 }).toBe(6)
    await expect.poll(() => home(page).locator('.home-advert').count()).toBe(0)
    await expect.poll(() => toastTexts(page)).toContain('服务器错误')

    // Emptying the log leaves just the requests of the coming show to be compared.
    await demo.clearRequests()
    await page.getByRole('tab', { name: '分类' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => home(page).locator('.home-advert').count(), { timeout: 5000 }).toBe(3)
    // One section failed, yet the full list is expected: a reload is for the whole home page, not
    // for the failed part.
    await expect.poll(() => requested(HOME_PATHS)).toEqual(HOME_PATHS)

    // Without a failure since, showing the tab again asks for nothing.
    await demo.clearRequests()
    await page.getByRole('tab', { name: '分类' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    // An empty result would satisfy the poll at once, so late requests get 300 ms to turn up
    // first.
    await page.waitForTimeout(300)
    await expect.poll(() => requested(HOME_PATHS)).toEqual([])
  })

  it('asks a signed-out shopper to sign in before the daily sign-in, and opens it once signed in', async () => {
    await openApp(page)
    await home(page).getByRole('button', { name: '每日签到' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('目前没有登录，是否登录')
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitRoute(page, 'pages/login/login')

    // Signs in by writing the token where the app keeps it, in its { v: … } wrapper, instead of
    // filling in the login form. It must be there before the second tap, which is judged by the
    // sign-in state.
    const token = await demo.token('13800138000')
    await page.evaluate((t) => localStorage.setItem('lxk:access_token', JSON.stringify({ v: t })), token)
    await page.evaluate(() => (window as unknown as Hooks).__e2e.router.navigateBack())
    await waitRoute(page, 'pages/index/index')
    await home(page).getByRole('button', { name: '每日签到' }).click()
    await waitRoute(page, 'pages/goods/good_sign')
  })

  it('opens a web link of the menu in the web view and a hot product in its detail', async () => {
    await openApp(page)
    await home(page).getByRole('button', { name: '品牌故事' }).click()
    await waitRoute(page, 'pages/index/my_web')
    // The menu link is expected as an absolute address, so the origin is taken from the running
    // page and not written down here.
    const origin = new URL(page.url()).origin
    expect((await topPage(page))?.query.url).toBe(origin + '/static/demo/brand.html')
    await page.evaluate(() => (window as unknown as Hooks).__e2e.router.navigateBack())

    await home(page).locator('.home-hot-item').first().click()
    await waitRoute(page, 'pages/goods/good_detail')
    // Query values are strings, so the product id is compared as '1001' and not as a number.
    expect((await topPage(page))?.query).toEqual({ type: 'clothes', product_id: '1001' })
  })
})

// ---- category tab ------------------------------------------------------------------

const sidebar = (p: Page) => category(p).locator('.cp-side-row')
const activeRow = (p: Page) => category(p).locator('.cp-side-row.is-active')
const column = (p: Page) => category(p).locator('.cp-column')

/**
 * Waits for the first side row, so that callers can choose a category straight away. The test that
 * switches stores during the load opens the tab by hand, because this wait would sit out the very
 * delay it needs.
 */
async function openCategory(p: Page): Promise<void> {
  await openApp(p)
  await p.getByRole('tab', { name: '分类' }).click()
  await expect.poll(() => sidebar(p).count(), { timeout: 5000 }).toBeGreaterThan(0)
}

/** A real finger on the touch screen: the browser scrolls as it would on a phone. */
async function touchScreen(p: Page) {
  // Touches go in through the browser's debugging protocol, which needs Chromium. Unlike events
  // dispatched in the document, they pass through the browser's own scrolling.
  const cdp = await p.context().newCDPSession(p)
  // The column is measured once, here, so it has to be on screen when the finger is made. Without
  // a box the fallback puts x at 100 + 200 / 2 = 200.
  const box = await column(p).boundingBox()
  const x = Math.round((box?.x ?? 100) + (box?.width ?? 200) / 2)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y: Math.round(y) }] })
  return {
    /** Puts a finger down at fromY and moves it to toY; lifts it unless told to hold. */
    async drag(fromY: number, toY: number, opts: { hold?: boolean } = {}) {
      // Ten moves about a frame apart make a gradual swipe: from 600 to 560 the finger goes 4 px a
      // step, and the tenth step lands exactly on toY.
      const steps = 10
      await send('touchStart', fromY)
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', fromY + ((toY - fromY) * i) / steps)
        await p.waitForTimeout(16)
      }
      // A held finger stays down so that what shows during a pull can be read. The caller then has
      // to call `lift` before the next drag.
      if (!opts.hold) await send('touchEnd')
    },
    lift: () => send('touchEnd'),
  }
}

describe('category tab', () => {
  it('shows each store with its own categories, banner and sub-category grids', async () => {
    await demo.clearRequests()
    await openCategory(page)
    await expect.poll(() => sidebar(page).allTextContents()).toEqual(['全部', '连衣裙', '上衣', '外套', '半身裙', '裤装', '套装'])
    await expect.poll(() => activeRow(page).textContent()).toBe('全部')

    await sidebar(page).filter({ hasText: '连衣裙' }).click()
    await expect.poll(() => column(page).locator('.cp-card-name').allTextContents()).toEqual(['短袖连衣裙', '长袖连衣裙', '吊带裙'])
    await expect.poll(() => column(page).locator('.cp-presale-time').textContent()).toContain('预售时间:')
    await column(page).locator('.cp-banner-wrap').click()
    await waitRoute(page, 'pages/goods/good_collection')
    expect((await topPage(page))?.query).toEqual({ type: '1' })
    // Going back must leave the chosen category in place: the next tap looks for a card of 连衣裙
    // without choosing its row again.
    await page.evaluate(() => (window as unknown as Hooks).__e2e.router.navigateBack())

    await column(page).locator('.cp-card', { hasText: '吊带裙' }).click()
    await waitRoute(page, 'pages/category/fashion-list')
    expect((await topPage(page))?.query).toEqual({ category_id: '113', title: '吊带裙', product_type: 'clothes' })
    await page.evaluate(() => (window as unknown as Hooks).__e2e.router.navigateBack())

    // The store tabs are looked up inside the category page, whereas the app's main tabs are
    // looked up on the whole page.
    await category(page).getByRole('tab', { name: '塑身内衣' }).click()
    await expect.poll(() => sidebar(page).allTextContents()).toEqual(['塑身衣', '文胸', '内裤'])

    // The dress category above may have asked for the presale archive, so the log is emptied
    // before the beauty store is opened.
    await demo.clearRequests()
    await category(page).getByRole('tab', { name: '美妆护肤' }).click()
    await expect.poll(() => sidebar(page).allTextContents()).toEqual(['护肤', '彩妆', '香氛'])
    await expect.poll(() => column(page).locator('.cp-banner').getAttribute('src')).toBe('/assets/beauty_banner.c5c67db5.jpg')
    await sidebar(page).filter({ hasText: '彩妆' }).click()
    await expect.poll(() => column(page).locator('.cp-card-name').allTextContents()).toEqual(['口红', '底妆'])
    // The beauty store never asks for a presale archive.
    await expect.poll(() => requested(['/api/kelo/fashion/reservation/archive'])).toEqual([])
  })

  it('shows only the new store when the store changes while categories load', async () => {
    // The delay falls on the first categories request, that of the store shown at first. The
    // request of the second store is answered quickly, so the older answer comes in last.
    await demo.fault({ path: '/api/kelo/product/categories', kind: 'delay', ms: 1200, times: 1 })
    await openApp(page)
    await page.getByRole('tab', { name: '分类' }).click()
    await category(page).getByRole('tab', { name: '塑身内衣' }).click()
    await expect.poll(() => sidebar(page).allTextContents(), { timeout: 5000 }).toEqual(['塑身衣', '文胸', '内裤'])
    // 1400 ms is longer than the 1200 ms delay, so the late answer has had time to arrive before
    // the rows are read again.
    await page.waitForTimeout(1400)
    await expect.poll(() => sidebar(page).allTextContents()).toEqual(['塑身衣', '文胸', '内裤'])
  })

  it('keeps the late banner answer of the category left behind off the next one', async () => {
    await openCategory(page)
    await demo.fault({ path: '/api/kelo/fashion/reservation/archive', kind: 'delay', ms: 1000, times: 1 })
    // The wait is set up before the tap and left unawaited, or the response could slip by
    // unnoticed. The category id tells the delayed dress request from that of the next category.
    const late = page.waitForResponse((r) => r.url().includes('/api/kelo/fashion/reservation/archive?') && r.url().includes('category_id=110'))
    await sidebar(page).filter({ hasText: '连衣裙' }).click()
    await sidebar(page).filter({ hasText: '上衣' }).click()
    await expect.poll(() => column(page).locator('.cp-card-name').allTextContents()).toEqual(['T恤', '衬衫', '针织衫'])
    // Once the dress banner has come in and a frame has passed, it must not show.
    await (await late).finished()
    // The frame callback runs before the paint and the timer set in it runs after, so a change
    // caused by the answer would have been drawn by now.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    await expect.poll(() => activeRow(page).textContent()).toBe('上衣')
    await expect.poll(() => column(page).locator('.cp-presale-time').count()).toBe(0)
    await expect.poll(() => column(page).locator('img.cp-banner[src*="presale-clothes"]').count()).toBe(0)
  })

  it('moves on from a category with grids that ends on the screen at one upward swipe', async () => {
    await openCategory(page)
    await sidebar(page).filter({ hasText: '上衣' }).click()
    // The swipe must not start before the cards are drawn, because the height of the column
    // decides whether it has already ended on the screen.
    await expect.poll(() => column(page).locator('.cp-card').count()).toBe(3)
    // A short 40 px swipe upwards. No first swipe is needed to reach the end, unlike in the long
    // product list below.
    await (await touchScreen(page)).drag(600, 560)
    await expect.poll(() => activeRow(page).textContent()).toBe('外套')
  })

  it('moves from an ended product list to the next category at the second swipe, and back with a pull', async () => {
    // The screen's own waits (the 400 ms arm, the 800 ms lock after a move) run on the test's clock.
    await page.clock.install()
    await openCategory(page)
    await sidebar(page).filter({ hasText: '裤装' }).click()
    await expect.poll(() => column(page).locator('.opb-card').count(), { timeout: 5000 }).toBe(8)
    await expect.poll(() => column(page).locator('.opb-loadmore').textContent()).toContain('实在没有了')

    const finger = await touchScreen(page)
    // The first swipe reaches the end of the list: it only arms the move.
    await finger.drag(700, 100)
    // The distance left to the end of the scroll. Less than 2 px counts as the end, because scroll
    // positions may be fractional.
    await expect.poll(() => column(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2)
    await page.waitForTimeout(100)
    await expect.poll(() => activeRow(page).textContent()).toBe('裤装')

    // Once armed (400 ms), the next swipe at the end moves on.
    await page.clock.runFor(400)
    await finger.drag(600, 500)
    await expect.poll(() => activeRow(page).textContent()).toBe('套装')
    await expect.poll(() => column(page).locator('.cp-title').first().textContent()).toBe('套装')

    // Pull down from the top: the hint names the previous category, and 40 px moves back.
    await page.clock.runFor(800)
    // A pull of 100 px is well past the 40 px needed, and the finger stays down so that the hint
    // can be read before the lift.
    await finger.drag(300, 400, { hold: true })
    await expect.poll(() => column(page).locator('.cp-pull').textContent()).toBe('下拉继续浏览裤装分类')
    await finger.lift()
    await expect.poll(() => activeRow(page).textContent()).toBe('裤装')
  })

  it('shows a failed product list with a retry instead of "暂无商品", and still swipes on to the next category', async () => {
    // The 400 ms arm of the swipe runs on the test's clock.
    await page.clock.install()
    await openCategory(page)
    // Registered once the category tab is up, so that the single failure falls on the product list
    // about to be opened.
    await demo.fault({ path: '/api/kelo/product', kind: '500', times: 1 })
    await sidebar(page).filter({ hasText: '半身裙' }).click()
    // A locator is looked up afresh at each use, so this one also finds the failure shown on the
    // second visit.
    const failure = column(page).locator('.list-failure.first')
    await expect.poll(() => failure.isVisible(), { timeout: 5000 }).toBe(true)
    await expect.poll(() => column(page).locator('.opb-empty').count()).toBe(0)

    // The failed list counts as ended: the first swipe arms, the next one moves on.
    const finger = await touchScreen(page)
    await finger.drag(700, 300)
    await page.clock.runFor(400)
    await finger.drag(600, 500)
    await expect.poll(() => activeRow(page).textContent()).toBe('裤装')
    await expect.poll(() => column(page).locator('.opb-card').count(), { timeout: 5000 }).toBe(8)

    // Coming back to the category asks for its list again, so another single failure is needed.
    // The retry after it finds the fault used up.
    await demo.fault({ path: '/api/kelo/product', kind: '500', times: 1 })
    await sidebar(page).filter({ hasText: '半身裙' }).click()
    await expect.poll(() => failure.isVisible(), { timeout: 5000 }).toBe(true)
    await failure.getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => column(page).locator('.opb-card').count(), { timeout: 5000 }).toBe(20)
    // The category holds more than one page, as the sorting test below shows with its 23 prices,
    // so after 20 cards the footer invites a further pull instead of announcing the end.
    await expect.poll(() => column(page).locator('.opb-loadmore').textContent()).toContain('轻轻上拉')
  })

  it('sorts product lists by price both ways and pages them', async () => {
    await openApp(page, 'pages/category/fashion-list?category_id=140&title=' + encodeURIComponent('半身裙') + '&product_type=clothes')
    const list = page.locator('.page-host[data-route="pages/category/fashion-list"]')
    // Keeps the digits and the point, so ￥259.00 becomes 259. Skeleton cards are left out because
    // an empty text would turn into the number 0.
    const prices = async () =>
      (await list.locator('.opb-card:not(.opb-skeleton) .pc-price').allTextContents()).map((t) => Number(t.replace(/[^\d.]/g, '')))
    // From the top, as a finger comes back to the list after choosing an order.
    const scrollToEnd = () =>
      list.locator('.op-scroll').evaluate(async (el) => {
        // A list already at its end would not move, and so would raise no scroll event. Going to
        // the top and waiting a frame makes the jump to the end a real scroll.
        el.scrollTo({ top: 0 })
        await new Promise(requestAnimationFrame)
        el.scrollTo({ top: el.scrollHeight })
      })
    const priceTab = list.getByRole('tab', { name: '价格' })

    // The whole category in its recommended order, 20 a page: every price it holds.
    await expect.poll(async () => (await prices()).length).toBe(20)
    await scrollToEnd()
    await expect.poll(async () => (await prices()).length).toBe(23)
    // The expected orders are built from the full 23 prices, because the first sorted page must
    // hold the 20 lowest of the whole category. The copies keep sort and reverse from changing the
    // lists they start from.
    const ascending = [...(await prices())].sort((a, b) => a - b)
    const descending = [...ascending].reverse()

    await priceTab.click()
    await expect.poll(() => priceTab.textContent()).toContain('↑')
    // Twenty prices, not 23, also show that choosing an order starts again from the first page.
    await expect.poll(prices).toEqual(ascending.slice(0, 20))

    // A second tap turns the order round from the first page, and the next page keeps it.
    await priceTab.click()
    await expect.poll(() => priceTab.textContent()).toContain('↓')
    await expect.poll(prices).toEqual(descending.slice(0, 20))
    await scrollToEnd()
    await expect.poll(prices).toEqual(descending)

    // A third tap goes back to ascending: the tab switches between two orders and does not return
    // to the recommended one.
    await priceTab.click()
    await expect.poll(prices).toEqual(ascending.slice(0, 20))
  })
})
