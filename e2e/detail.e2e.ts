/*
 * Drives the product detail page in a phone-sized browser and checks both what the shopper sees
 * and which requests reach the demo server. The browser page and context arrive through the
 * usePhone callback, and the small locator helpers read them anew at each call, so they follow
 * whichever page is on top. Tests usually open the page, wait for the product's heading and then
 * poll, because the data arrives after the first render. Faults must be set before the action
 * whose request they should hit, and the request log is read after it. Clothes and wear products
 * share the page but differ in endpoints and in the controls they show.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { baseUrl, demo, openApp, openSignedIn, swipeLeft, toastTexts, topRoute, usePhone, visiblePage } from './harness'

/**
 * Filled by the usePhone callback, so both are undefined while this module loads. Anything that
 * needs them has to read them inside a function.
 */
let page: Page
let context: BrowserContext

usePhone((p, c) => {
  page = p
  context = c
  // Covers Playwright's own actions and waits, such as click and waitFor. The expect.poll calls
  // keep Vitest's timeout instead.
  page.setDefaultTimeout(8000)
})

const DETAIL = 'pages/goods/good_detail'
const LIST = 'pages/my/my_local/my_consignee'
const dress = `${DETAIL}?product_id=1001&type=clothes`

const top = () => visiblePage(page)
const counter = () => top().locator('.gd-counter')
/**
 * The name is matched in part, so any accessible name containing 收藏 fits. The pressed state is
 * read from aria-pressed, not from the label.
 */
const heart = () => top().getByRole('button', { name: /收藏/ })
const sheet = () => page.locator('.skp-sheet')
/**
 * Anchored at both ends so that 'L' does not also match 'XL', while white space around the label
 * is tolerated. The text goes into the pattern unescaped, so pass labels without regular
 * expression characters.
 */
const chip = (text: string) => sheet().locator('.skp-chip', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
/** The sheet's invisible copy of the bottom bar, which takes the taps while the sheet is open. */
const barCopy = (name: string) => page.locator('.skp-bar-copy').getByRole('button', { name, exact: true })
/**
 * Compares the whole path, without the query, and returns the log as it stands at that moment.
 * Poll it when the request may still be on its way.
 */
const sent = async (path: string) => (await demo.requests()).filter((r) => r.path === path)

async function swipeGallery(target: Locator) {
  await swipeLeft(page, target)
}

describe('product detail', () => {
  it('shows a clothes product with its video first, a counter and one mute for every video', async () => {
    await openApp(page, dress)
    await top().getByRole('heading', { name: '法式碎花短袖连衣裙' }).waitFor()
    await expect.poll(() => counter().textContent()).toBe('1 / 3')
    const first = top().locator('.msw-page').first()
    await expect.poll(() => first.locator('video').getAttribute('src')).toMatch(/\.webm$/)
    // The cover stands over the video until it plays.
    await expect.poll(() => first.locator('.msw-poster').getAttribute('src')).toMatch(/dress-\d\.svg$/)
    await first.getByRole('button', { name: '播放' }).waitFor()

    // Scoped to the first gallery page, so later clicks act on the same video even after the
    // gallery has been swiped.
    const mute = first.locator('.msw-mute')
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('false')
    await mute.click()
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('true')
    // Reads the live property: the muted attribute in HTML only sets the initial state and would
    // not show a change made by script.
    await expect.poll(() => first.locator('video').evaluate((v) => (v as HTMLVideoElement).muted)).toBe(true)
    await expect.poll(() => mute.locator('img').getAttribute('src')).toBe('/static/home/shengyinjingyin.png')

    await first.getByRole('button', { name: '播放' }).click()
    // The cover has to be gone from the DOM, not merely hidden, and the video must really be
    // running. A play button that only removed the picture would fail on the next check.
    await expect.poll(() => first.locator('.msw-poster').count()).toBe(0)
    await expect.poll(() => first.locator('video').evaluate((v) => !(v as HTMLVideoElement).paused)).toBe(true)

    await swipeGallery(top().locator('.gd-gallery'))
    await expect.poll(() => counter().textContent()).toBe('2 / 3')
    // Leaving the page stops the video and brings back its cover.
    await expect.poll(() => first.locator('video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true)
    await expect.poll(() => first.locator('.msw-poster').count()).toBe(1)

    // The description arrives after the first picture, sanitised.
    await top().locator('.html-content').getByText('设计说明：', { exact: false }).waitFor()
    // The pattern demands a plain whole number after the label, so an undefined or formatted
    // figure fails.
    await expect.poll(() => top().locator('.gd-sales').textContent()).toMatch(/^销量 \d+$/)
  })

  it('turns the favourite on and off, and puts the heart back when the server refuses', async () => {
    await openSignedIn(page, `${DETAIL}?product_id=1030&type=clothes`)
    // Waiting for the unpressed state first gives the taps below a known start: on, off, then a
    // refused on.
    await expect.poll(() => heart().getAttribute('aria-pressed')).toBe('false')

    await heart().click()
    await expect.poll(() => toastTexts(page)).toContain('收藏成功')
    await expect.poll(() => heart().getAttribute('aria-pressed')).toBe('true')
    // This second tap comes after the pressed state has been seen, so it acts on a settled heart
    // and must turn it off.
    await heart().click()
    await expect.poll(() => toastTexts(page)).toContain('取消收藏')
    await expect.poll(() => heart().getAttribute('aria-pressed')).toBe('false')
    // Turning on and turning off are the same POST with the same product id, so the server sees
    // two identical requests. The ids are strings because they come from the query.
    expect((await sent('/api/kelo/heart')).map((r) => [r.method, r.query.product_id])).toEqual([
      ['POST', '1030'],
      ['POST', '1030'],
    ])

    // times: 1 makes one request fail. The refused tap must leave the heart unpressed, with the
    // outline picture of a product that is not a favourite.
    await demo.fault({ path: '/api/kelo/heart', kind: '500', times: 1 })
    await heart().click()
    await expect.poll(() => heart().getAttribute('aria-pressed')).toBe('false')
    await expect.poll(() => top().locator('.gd-heart img').getAttribute('src')).toBe('/static/good/like.png')
  })

  it('copies the product’s share link', async () => {
    // The browser needs these permissions for the app's origin, or reading the clipboard back
    // further down would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    await openApp(page, dress)
    await top().getByRole('heading', { name: '法式碎花短袖连衣裙' }).waitFor()
    await top().getByRole('button', { name: '分享' }).click()
    const share = page.locator('.gd-share')
    await share.getByText('分享到').waitFor()
    await share.getByRole('button', { name: '复制链接' }).click()
    await expect.poll(() => toastTexts(page)).toContain('复制成功')
    // The host may be any https host, but the rest is fixed: the route sits behind the hash, and
    // lxk_goods_id carries the 1001 of the opened product.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^https:\/\/[^/]+\/share\/#\/\?from=share&share_channel=link&lxk_goods_id=1001$/,
    )
    // The sheet stays open after a share; "取消分享" closes it.
    await share.getByRole('button', { name: '取消分享' }).click()
    await expect.poll(() => share.isVisible()).toBe(false)
  })

  it('refuses an incomplete choice and a sold-out SKU in the SKU picker', async () => {
    await openApp(page, dress)
    await top().getByRole('heading', { name: '法式碎花短袖连衣裙' }).waitFor()
    await top().getByRole('button', { name: '加入购物车' }).click()
    await sheet().getByText('选择颜色').waitFor()

    // Nothing is chosen yet, so buying must be refused with the message about an incomplete
    // choice.
    await barCopy('立即购买').click()
    await expect.poll(() => toastTexts(page)).toContain('请选择完整的商品信息')

    await chip('黑色').click()
    // 黑色 is not sold in L; 米白 L is sold out.
    await expect.poll(() => chip('L').getAttribute('aria-disabled')).toBe('true')
    // 黑色 is tapped a second time before 米白 so that L, which was disabled beside 黑色, can be chosen
    // in the next step.
    await chip('黑色').click()
    await chip('米白').click()
    await chip('L').click()
    // A sold-out combination behaves differently from one that is not sold: 米白 L can be pressed
    // and shows a stock of 0, and the refusal comes only when it is added to the cart.
    await expect.poll(() => chip('L').getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => sheet().textContent()).toContain('(库存: 0)')
    await barCopy('加入购物车').click()
    await expect.poll(() => toastTexts(page)).toContain('库存不足')

    // 黑色 S is limited: the stepper stops at the per-order limit.
    await chip('S').click()
    await chip('黑色').click()
    await expect.poll(() => chip('黑色').getAttribute('aria-pressed')).toBe('true')
    await sheet().getByText('每单限购 3 件').waitFor()
    const plus = sheet().locator('.van-stepper__plus')
    await plus.click()
    await plus.click()
    await expect.poll(() => sheet().locator('.van-stepper__input').inputValue()).toBe('3')
    // force skips Playwright's wait for an enabled control, which a plus button at its limit may
    // never satisfy. The tap must still reach the page, since it is what raises the message, and
    // the quantity stays at 3.
    await plus.click({ force: true })
    await expect.poll(() => toastTexts(page)).toContain('每单限购 3 件')
    await expect.poll(() => sheet().locator('.van-stepper__input').inputValue()).toBe('3')

    // A tap on the dimmed area closes the sheet.
    await page.mouse.click(187, 60)
    await expect.poll(() => sheet().count()).toBe(0)
  })

  it('shows a wear product with its display price, made-to-measure services and no share or heart', async () => {
    await openApp(page, `${DETAIL}?product_id=2001&type=wear`)
    await top().getByRole('heading', { name: '高腰塑身裤' }).waitFor()
    await expect.poll(() => top().locator('.gd-price').textContent()).toBe('¥880.00')
    // A wear product has no shipping place: the row says the freight alone, without a bare separator.
    expect(await top().getByTestId('shipping-row').textContent()).toBe('免运费')
    // These absence checks come after the heading and price have shown, so a count of 0 does not
    // merely mean that the product has not been drawn yet.
    await expect.poll(() => top().getByRole('button', { name: '分享' }).count()).toBe(0)
    await expect.poll(() => heart().count()).toBe(0)

    await top().getByRole('button', { name: '已选' }).click()
    await sheet().getByText('定制服务').waitFor()
    // arrayContaining ignores order and further chips, so the test asks just for one chip with M
    // and one with the service and its price.
    await expect.poll(() => sheet().locator('.skp-chip').allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('M'), expect.stringContaining('基础定制￥200')]),
    )
    // The stopped SKU (L) cannot be chosen.
    await expect.poll(() => chip('L').getAttribute('aria-disabled')).toBe('true')
    await page.mouse.click(187, 60)
    await expect.poll(() => sheet().count()).toBe(0)

    // A pull-down reloads this line's own product.
    await demo.clearRequests()
    const cdp = await context.newCDPSession(page)
    // Sends raw touch input through Chromium's DevTools protocol, since a pull-down is a touch
    // gesture that mouse events would not reproduce. A touchEnd must carry no touch points, hence
    // the empty list.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
    await touch('touchStart', 150)
    // Ten moves of 30 pixels take the finger from 150 to 450. The pause of about one frame between
    // them lets the page handle the drag as a movement and not as a single jump.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', 150 + i * 30)
      await page.waitForTimeout(16)
    }
    await touch('touchEnd', 450)
    await cdp.detach()
    await expect.poll(async () => (await sent('/api/v2/lxk/product/2001')).length).toBe(1)
    expect(await sent('/api/v2/kelo/product/2001')).toHaveLength(0)
  })

  it('draws the first picture before the description', async () => {
    // Must be registered before openApp: init scripts run in a new document ahead of the page's
    // own scripts, so neither mark can be missed.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {}
      ;(window as unknown as { __marks: typeof marks }).__marks = marks
      // The load event of an image does not bubble. A listener in the capture phase on the
      // document still sees it, which is why the last argument is true.
      document.addEventListener(
        'load',
        (e) => {
          const el = e.target as HTMLElement
          // ??= keeps the time of the first gallery picture; later pictures do not overwrite it.
          if (el.tagName === 'IMG' && el.closest('.gd-gallery') && (el as HTMLImageElement).src) marks.picture ??= performance.now()
        },
        true,
      )
      new MutationObserver(() => {
        if (document.querySelector('.gd .html-content')) marks.description ??= performance.now()
      }).observe(document, { childList: true, subtree: true })
    })
    await openApp(page, `${DETAIL}?product_id=1005&type=clothes`)
    await top().locator('.html-content').waitFor()
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks)
    // Checked on its own so that a missing picture mark fails with a clear message. Equal times
    // pass below, because both events can fall on the same clock reading.
    expect(marks.picture).toBeDefined()
    expect(marks.picture).toBeLessThanOrEqual(marks.description)
  })

  it('says when the product failed to load and loads it again on request', async () => {
    // Set before the page opens so that the first load takes the fault. With times: 1 the reload
    // button then gets a normal answer.
    await demo.fault({ path: '/api/v2/kelo/product/1001', kind: '500', times: 1 })
    await openApp(page, dress)
    await top().getByText('商品加载失败').waitFor()
    await top().getByRole('button', { name: '重新加载' }).click()
    await top().getByRole('heading', { name: '法式碎花短袖连衣裙' }).waitFor()
    await expect.poll(() => top().getByText('商品加载失败').count()).toBe(0)
  })

  it('opens nothing for a product id that is not a positive whole number', async () => {
    // parseInt would read 1001abc as 1001, a product that exists, so this id tells a check of the
    // whole string from a loose one.
    await openApp(page, `${DETAIL}?product_id=1001abc&type=clothes`)
    await expect.poll(() => toastTexts(page)).toContain('商品不存在')
    // Covers the product endpoints of both lines, so a fallback to the other line would be noticed
    // too.
    expect((await demo.requests()).filter((r) => /^\/api\/v2\/(kelo|lxk)\/product\//.test(r.path)).map((r) => r.path)).toEqual([])
  })

  it('shows the chosen address and clears it when that address is deleted', async () => {
    await openSignedIn(page, dress)
    await top().getByRole('heading', { name: '法式碎花短袖连衣裙' }).waitFor()
    const row = () => top().locator('.gd-address')
    await expect.poll(() => row().textContent()).toBe('选择收货地址')

    await top().getByRole('button', { name: /送至/ }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    const entries = () => top().locator('.address-entry')
    await expect.poll(() => entries().count()).toBe(2)
    const chosen = (await entries().nth(1).locator('.text').textContent())!.trim()
    // Tapping an entry both chooses it and returns to the detail page. The second entry is taken
    // so that the first can later be deleted as the one not chosen.
    await entries().nth(1).locator('.body').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The row cuts long addresses: 20 characters become the first 16 plus three dots, while 16 or
    // fewer are shown whole.
    const shown = chosen.length > 16 ? chosen.slice(0, 16) + '...' : chosen
    await expect.poll(() => row().textContent()).toBe(shown)

    // Deleting another address keeps it; deleting this one clears it.
    await top().getByRole('button', { name: /送至/ }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The swipe uncovers the entry's delete button, and the dialog has to be confirmed before
    // anything is deleted. The index refers to the list as it is now, so it shifts after each
    // removal.
    const remove = async (index: number) => {
      await swipeLeft(page, entries().nth(index))
      await entries().nth(index).getByRole('button', { name: '删除' }).click()
      const dialog = page.locator('.van-dialog:visible')
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect.poll(() => toastTexts(page)).toContain('删除成功')
    }
    // Removes the address that was not chosen. The chosen one moves from index 1 to 0, which is
    // why the later remove(0) hits it.
    await remove(0)
    await expect.poll(() => entries().count()).toBe(1)
    // Goes back through the app's router, because tapping an entry would choose an address again
    // and hide whether the old choice survived.
    await page.evaluate(() => (window as unknown as { __e2e: { router: { navigateBack(): unknown } } }).__e2e.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => row().textContent()).toBe(shown)

    await top().getByRole('button', { name: /送至/ }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await remove(0)
    await expect.poll(() => entries().count()).toBe(0)
    await page.evaluate(() => (window as unknown as { __e2e: { router: { navigateBack(): unknown } } }).__e2e.router.navigateBack())
    await expect.poll(() => row().textContent()).toBe('选择收货地址')
  })

  it('draws the "看了又看" cards whole at 375 wide, each sales line inside its card, and "换一批" off the screen’s edge', async () => {
    await openApp(page, dress)
    const block = top().locator('.gd-recommend')
    await expect.poll(() => block.locator('.product-card .pc-sales').count()).toBe(3)
    // All edges are measured in one evaluate call, so they belong to the same layout and can be
    // compared with each other.
    const box = await block.evaluate((el) => {
      const rect = (e: Element) => e.getBoundingClientRect()
      const all = [...el.querySelectorAll('.product-card')]
      const cards = all.map((c) => ({ card: rect(c).bottom, sales: rect(c.querySelector('.pc-sales')!).bottom }))
      const row = { left: rect(all[0]!).left, right: rect(all[all.length - 1]!).right }
      return { cards, row, refresh: rect(el.querySelector('.gyl-refresh')!).right, width: document.documentElement.clientWidth }
    })
    for (const c of box.cards) expect(c.sales).toBeLessThanOrEqual(c.card)
    // The page's side margin: 20 of 750 width units.
    expect(box.width - box.refresh).toBeGreaterThanOrEqual((box.width * 20) / 750 - 0.5)
    // The row of cards keeps the same margin on both sides, its right end under "换一批".
    expect(Math.abs(box.row.left - (box.width - box.row.right))).toBeLessThanOrEqual(1)
    expect(Math.abs(box.row.right - box.refresh)).toBeLessThanOrEqual(1)
  })

  it('shows the cart count badge of the product’s line for a signed-in shopper', async () => {
    await openSignedIn(page, dress)
    await expect.poll(() => top().getByTestId('cart-badge').textContent()).toBe('2')
    await openSignedIn(page, `${DETAIL}?product_id=2001&type=wear`)
    // Wait until the count has been asked for before checking that no badge is there; otherwise
    // the check could pass simply because it ran too early.
    await expect.poll(() => sent('/api/lxk/cart/count').then((r) => r.length)).toBeGreaterThan(0)
    await expect.poll(() => top().getByTestId('cart-badge').count()).toBe(0)
  })
})
