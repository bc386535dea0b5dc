/*
 * Exercises the cart tab for both product lines, 时装 and 内衣, in a phone browser against the demo
 * server. Most tests sign in through openCart, act on lines found by product name, and poll until
 * the screen shows the server's answer. Server faults are set just before the request they should
 * hit, since each is used up after a given number of calls. The request log shows what the app
 * sent or held back, and localStorage shows what the cart hands to the next screen. Tests that
 * watch loading, a signed-out visit or a failed load open the app themselves, because openCart
 * waits for a drawn footer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, demo, openApp, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(5000)
})

const CART = 'pages/car/car'
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
/**
 * An absent key gives undefined, which the last test uses to tell that a value has been taken
 * away.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
/**
 * Counts whatever the log holds, so a test that needs an exact number after earlier traffic clears
 * the log first.
 */
const sent = async (method: string, path: string) => (await demo.requests()).filter((r) => r.method === method && r.path === path)

const lines = () => top().getByTestId('cart-line')
const line = (name: string) => lines().filter({ hasText: name })
const invalidLines = () => top().getByTestId('cart-invalid-line')
const total = () => top().getByTestId('cart-total')
const quantity = (name: string) => line(name).locator('.van-stepper__input')
const plus = (name: string) => line(name).locator('.van-stepper__plus')
const minus = (name: string) => line(name).locator('.van-stepper__minus')
/**
 * Restricted to a visible dialog, so one that is hidden but still in the DOM is passed over.
 */
const dialogButton = (name: string) => page.locator('.van-dialog:visible').getByRole('button', { name })
const footerButton = (name: RegExp | string) => top().locator('.car-footer').getByRole('button', { name })

async function openCart(mobile = '13800138000') {
  await openSignedIn(page, CART, mobile)
  // Waits for the select-all box, not for the lines, so tests still poll for the lines they need.
  await expect.poll(() => top().locator('.car-footer .van-checkbox').count()).toBe(1)
}

describe('cart tab, 时装', () => {
  it('loads under its own skeleton with no loading mask, also when the app starts on it', async () => {
    // The delays are set before the app opens because these requests go out as it starts. Holding
    // the cart for 1.5 seconds leaves time to see the skeleton.
    await demo.fault({ path: '/api/common/webconfig', kind: 'delay', ms: 1500, times: 2 })
    await demo.fault({ path: '/api/v3/kelo/carts', kind: 'delay', ms: 1500 })
    await openSignedIn(page, CART)
    const mask = page.locator('.van-toast--loading')
    let skeletonSeen = false
    // Sampled until the lines are in: the skeleton shows, the mask never does.
    const deadline = Date.now() + 6000
    // The deadline ends the loop after 6 seconds if the cart does not load; the check for lines
    // below then fails instead of the loop running on.
    while ((await lines().count()) === 0 && Date.now() < deadline) {
      if ((await top().getByTestId('cart-skeleton').count()) > 0) skeletonSeen = true
      // Checked at once in every round. A polling check would wait for a mask to vanish and so
      // pass over one that had shown.
      expect(await mask.isVisible()).toBe(false)
      await page.waitForTimeout(50)
    }
    expect(await lines().count()).toBeGreaterThan(0)
    expect(skeletonSeen).toBe(true)
  })

  it('draws the "凑单推荐" cards with their whole price and sales line inside each card at 375 wide', async () => {
    await openCart()
    const block = top().locator('.gyl', { hasText: '凑单推荐' })
    // Collects the texts that stick out, so a failure names the price or sales figure concerned.
    const outside: string[] = []
    // A few picks, so that long prices and sales figures come up whatever the draw.
    for (let pick = 0; pick < 4; pick++) {
      // evaluateAll does not wait for elements, so all three cards have to be drawn before they
      // are measured.
      await expect.poll(() => block.locator('.product-card .pc-sales').count()).toBe(3)
      const found = await block.locator('.product-card').evaluateAll((els) =>
        els.flatMap((c) => {
          // Left, right and bottom edges are compared with half a pixel of tolerance for
          // fractional layout. With a card ending at 120, a price ending at 120.4 passes and one
          // ending at 120.6 is reported.
          const card = c.getBoundingClientRect()
          return ['.pc-price', '.pc-sales']
            .map((sel) => c.querySelector(sel)!)
            .filter((e) => {
              const r = e.getBoundingClientRect()
              return r.left < card.left - 0.5 || r.right > card.right + 0.5 || r.bottom > card.bottom + 0.5
            })
            .map((e) => e.textContent ?? '')
        }),
      )
      outside.push(...found)
      await block.locator('.gyl-refresh').click()
    }
    expect(outside).toEqual([])
  })

  it('signed out asks to sign in at every show and sends no cart request', async () => {
    // Drops earlier traffic, so the empty result below speaks for this visit alone.
    await demo.clearRequests()
    await openApp(page, CART)
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('目前没有登录，是否登录')
    await dialogButton('取消').click()
    await expect.poll(() => top().textContent()).toContain('购物车空空如也')
    // Read after the empty cart is drawn, by which time a request made on showing the tab would be
    // in the log.
    expect(await sent('GET', '/api/v3/kelo/carts')).toHaveLength(0)
    // Back on the tab after another tab: the question comes again; confirming opens the sign-in screen.
    await page.locator('.tab-item', { hasText: '首页' }).click()
    await page.locator('.tab-item', { hasText: '购物车' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(1)
    await dialogButton('确定').click()
    await waitRoute('pages/login/login')
  })

  it('ticks, totals, keeps quantities within stock, and shows the server’s quantity after a refused change', async () => {
    await openCart()
    await expect.poll(() => lines().count()).toBe(2)
    await expect.poll(() => total().textContent()).toBe('259')
    // The second line holds more than its SKU has left: plus is refused on the screen.
    await plus('方领泡泡袖连衣裙').click({ force: true })
    await waitToast('已达到库存上限')
    await line('方领泡泡袖连衣裙').locator('.car-tick').click()
    // The line adds 558 to 259, which is two pieces at 279. Taking one away later gives 259 + 279
    // = 538.
    await expect.poll(() => total().textContent()).toBe('817')
    // The number counts ticked lines, not pieces: two lines are ticked but they hold three pieces.
    await expect.poll(() => footerButton(/去结算/).textContent()).toContain('(2)')
    // Select-all follows the lines, turning on once both are ticked.
    await expect.poll(() => top().locator('.car-footer .van-checkbox__icon--checked').count()).toBe(1)
    // A refused change: the toast of the client, then the line as the server holds it.
    await demo.fault({ path: '/api/kelo/cart/edit', kind: '422', message: '库存变化，请重试', times: 1 })
    // The server refuses this step from 1 to 2, so the box must come back to 1.
    await plus('法式碎花短袖连衣裙').click()
    await waitToast('库存变化，请重试')
    await expect.poll(() => quantity('法式碎花短袖连衣裙').inputValue()).toBe('1')
    // The reload starts again from the server's ticks.
    await expect.poll(() => total().textContent()).toBe('259')
    // An accepted change is sent and counted.
    await line('方领泡泡袖连衣裙').locator('.car-tick').click()
    await expect.poll(() => total().textContent()).toBe('817')
    await minus('方领泡泡袖连衣裙').click()
    await expect.poll(() => total().textContent()).toBe('538')
    // Two edits reached the server: the refused plus and the accepted minus. The plus stopped by
    // the stock limit sent nothing.
    await expect.poll(async () => (await sent('POST', '/api/kelo/cart/edit')).length).toBe(2)
  })

  it('refuses a checkout the server refuses, and hands the ticked lines to the confirmation', async () => {
    await openCart()
    // This line holds two pieces, more than its stock, so ticking it makes the server turn the
    // whole checkout down.
    await line('方领泡泡袖连衣裙').locator('.car-tick').click()
    await footerButton(/去结算/).click()
    await waitToast('方领泡泡袖连衣裙 库存不足')
    // The toast has already shown, so the answer is in and the cart must still be on top.
    expect(await topRoute(page)).toBe(CART)
    await minus('方领泡泡袖连衣裙').click()
    // Waits for the lower quantity before checking out again, so the second attempt does not race
    // the edit.
    await expect.poll(() => quantity('方领泡泡袖连衣裙').inputValue()).toBe('1')
    await footerButton(/去结算/).click()
    await waitRoute('pages/car/car_confirm')
    expect(await topQuery()).toEqual({ comefrom: 'clothes', type: 'car' })
    const handed = (await readStored('formCarInfo')) as { cart_id: number; quantity: number; productModel: string }[]
    // Compares order as well as content: id 101 comes first, each line with one piece and its spec
    // text, trailing space included.
    expect(handed.map((l) => [l.cart_id, l.quantity, l.productModel])).toEqual([
      [101, 1, '颜色: 黑色 尺码: M '],
      [102, 1, '颜色: 黑色 尺码: S '],
    ])
  })

  it('deletes ticked lines in edit mode and clears invalid lines', async () => {
    await openCart()
    await expect.poll(() => invalidLines().count()).toBe(2)
    await expect.poll(() => top().getByTestId('cart-invalid').textContent()).toContain('失效商品（2）')
    await expect.poll(() => invalidLines().first().textContent()).toContain('商品已售罄')
    // exact keeps the match to a button named just 删除. One of the two invalid lines goes here and
    // the other is left for the clear-all below.
    await invalidLines().last().getByRole('button', { name: '删除', exact: true }).click()
    await dialogButton('确定').click()
    await waitToast('删除成功')
    await expect.poll(() => invalidLines().count()).toBe(1)
    await top().getByRole('button', { name: '清空失效商品' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('确认清空吗')
    await dialogButton('确定').click()
    await waitToast('清空成功')
    await expect.poll(() => invalidLines().count()).toBe(0)

    await top().getByRole('button', { name: '编辑' }).click()
    // No tick is needed first: the cart opens with 法式碎花短袖连衣裙 ticked, so the delete takes that line
    // and leaves the unticked one.
    await footerButton('删除').click()
    await dialogButton('确定').click()
    await waitToast('删除成功')
    await expect.poll(() => lines().count()).toBe(1)
    // The one line left is unticked: select-all is unticked and the delete disabled.
    await expect.poll(() => top().locator('.car-footer .van-checkbox__icon--checked').count()).toBe(0)
    await expect.poll(() => footerButton('删除').isDisabled()).toBe(true)
    await top().getByRole('button', { name: '完成' }).click()
    // Loads the cart afresh, so a line removed just on the screen would come back and fail the
    // count.
    await page.reload()
    await expect.poll(() => lines().count()).toBe(1)
  })

  it('a pack line stays at one and opens its pack; a failed load offers a retry', async () => {
    // The pack is put in the cart by direct calls from the test process with the shopper's own
    // token, before the app opens.
    const token = await demo.token('13800138000')
    const pack = (await (await fetch(baseUrl() + '/api/v4/kelo/opening-gift/product?opening_gift_pack_id=1')).json()).data
    const entry = (categoryId: number, index: number) => {
      // Picks a product by category and position and takes its first SKU. The pack sent below has
      // one product from category 11, two from 12 and one from 13.
      const p = pack.categories.find((c: { category_id: number }) => c.category_id === categoryId).products[index]
      return { category_id: categoryId, product_id: p.product_id, attr_code: p.skus[0].attr_code, quantity: 1 }
    }
    const res = await fetch(baseUrl() + '/api/kelo/cart/add', {
      method: 'POST',
      headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ product_id: pack.gift_product.product_id, attr_code: {}, quantity: 1, update_pack: 0, pack_detail: [entry(11, 0), entry(12, 0), entry(12, 1), entry(13, 1)] }),
    })
    // Stops here if the pack was not accepted, rather than later with a missing cart line.
    expect(res.status).toBe(200)
    // Two failures cover the first load and the one caused by tapping the tab, so the retry button
    // makes the third call and succeeds.
    await demo.fault({ path: '/api/v3/kelo/carts', kind: '500', times: 2 })
    await openSignedIn(page, CART)
    await expect.poll(() => top().textContent()).toContain('购物车加载失败')
    // A tap on the tab bar's item of the tab on screen loads again.
    await demo.clearRequests()
    await page.locator('.tab-item', { hasText: '购物车' }).click()
    await expect.poll(async () => (await sent('GET', '/api/v3/kelo/carts')).length).toBe(1)
    await expect.poll(() => top().textContent()).toContain('购物车加载失败')
    await top().getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => lines().count()).toBe(3)
    const packLine = line(pack.gift_product.name)
    // force skips Playwright's wait for an enabled control, so the tap is made even if plus is
    // drawn as disabled, and the toast can be checked.
    await packLine.locator('.van-stepper__plus').click({ force: true })
    await waitToast('商品限购一个')
    await packLine.locator('.pc-title').click()
    await waitRoute('pages/category/opening_gift_pack')
    // The pack id is a string here because it is read from the route's query.
    expect(await topQuery()).toEqual({ from: 'car', opening_gift_pack_id: '1' })
  })
})

describe('cart tab, 内衣', () => {
  it('shows suit, made-to-measure and invalid lines, and checks out into the wear confirmation', async () => {
    // This account's 内衣 cart has three valid lines and one invalid line, and the tab has to be
    // chosen before they show.
    await openCart('13800138001')
    await top().getByRole('tab', { name: '内衣' }).click()
    await expect.poll(() => lines().count()).toBe(3)
    await expect.poll(() => line('蕾丝调整型文胸').locator('.car-spec').textContent()).toBe('套装')
    await expect.poll(() => invalidLines().locator('.car-spec').allTextContents()).toEqual(['尺码:M'])
    await line('高腰塑身裤').getByRole('button', { name: '定制资料', exact: true }).click()
    await waitRoute('pages/car/haute_couture_materials')
    // The materials screen gets its line through storage; a partial match leaves its other fields
    // open.
    expect(await readStored('hauteCoutureMaterialsData')).toMatchObject({ cart_id: 202, custom_service_category: { id: 11 } })
    await page.goBack()
    await waitRoute(CART)
    // Back on the tab it reloads the line it showed.
    await expect.poll(() => lines().count()).toBe(3)
    // Nothing was ticked by the test, so the lines handed over are those the cart came ticked
    // with: 201 and 202 out of the three shown.
    await footerButton(/去结算/).click()
    await waitRoute('pages/car/car_confirm_wear')
    expect(await topQuery()).toEqual({ comefrom: 'wear', type: 'car' })
    expect(((await readStored('formCarInfo')) as { cart_id: number }[]).map((l) => l.cart_id)).toEqual([201, 202])
  })

  it('the product detail’s cart button opens the cart on the product’s line', async () => {
    // Starts on the product screen, not the cart, so the cart must choose 内衣 by itself when it
    // opens.
    await openSignedIn(page, 'pages/goods/good_detail?product_id=2003&type=wear', '13800138001')
    await top().locator('.gd-cart').click()
    await waitRoute(CART)
    await expect.poll(() => top().getByRole('tab', { selected: true }).textContent()).toContain('内衣')
    await expect.poll(() => lines().count()).toBe(3)
    // Checked once the lines are in: by then the stored toCarType must be gone.
    expect(await readStored('toCarType')).toBeUndefined()
  })
})
