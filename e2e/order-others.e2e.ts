/*
 * Runs three order-related screens against the demo server: orders paid by someone else,
 * short-video orders looked up by mobile, and reviews. The tests act as a user would, by tapping,
 * typing and scrolling, and poll until the page count, chip or toast follows. They then read the
 * server's request log to see how often it was asked and with what. Paging tests wait for one
 * page's rows before scrolling on, because the next scroll goes to the end of what is there.
 * One-time faults are set just before the request they should hit.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, demo, openSignedIn, toastTexts, topRoute, usePhone, visiblePage } from './harness'

let page: Page
let context: BrowserContext

usePhone((p, c) => {
  page = p
  context = c
  page.setDefaultTimeout(5000)
})

const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
/**
 * Checks the question before agreeing to it, so a test cannot confirm some other dialog that
 * happens to be open.
 */
const confirmDialog = async (text: string) => {
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe(text)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}
/**
 * Compares the full path, so '/api/kelo/order/comment' does not take in its '/upload' and '/list'
 * neighbours.
 */
const requestsTo = async (path: string) => (await demo.requests()).filter((r) => r.path === path)

describe('orders for another payer', () => {
  const REPLACE = 'pages/my/my_orders/my_replaceorder'
  // Panes are numbered from zero in tab order. Cards are looked up inside a pane because the same
  // order can stand in several: 32001 shows under both 全部 and 已推送.
  const pane = (i: number) => top().locator(`[data-test="tab-page-${i}"]`)
  const cards = (i: number) => pane(i).locator('[data-test="pushed-order"]')
  const card = (i: number, id: number) => pane(i).locator(`[data-test="pushed-order"][data-order="${id}"]`)
  const tabTitles = () => top().locator('.van-tab').allTextContents()

  it('a manager pages the orders to push, finds one by keyword and pushes it; it opens its detail', async () => {
    await openSignedIn(page, REPLACE, '13800138001')
    await expect.poll(tabTitles).toEqual(['全部', '待推送', '已推送'])
    // The manager has 14 orders at a page size of ten, so the scroll to the end brings the last
    // four.
    await expect.poll(() => cards(0).count()).toBe(10)
    // The pane scrolls by itself, not the window, so the scroll has to be set on its element.
    await pane(0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(0).count()).toBe(14)
    await expect.poll(() => pane(0).locator('.load-more').textContent()).toBe('没有更多了')

    // The first order: a discounted line over its struck-through price, a gift, the push button.
    const first = card(0, 32001)
    await expect.poll(() => first.locator('[data-test="line-price"]').allTextContents()).toEqual(['￥149.00', '￥0.00'])
    await expect.poll(() => first.locator('[data-test="line-original"]').first().textContent()).toBe('￥169.00')
    expect(await first.locator('.ro-gift').count()).toBe(1)
    // Shows that the push button depends on the order, as 32001 on the same list has one.
    expect(await card(0, 32013).locator('[data-test="push"]').count()).toBe(0)

    await top().locator('[data-test="search-input"]').fill('真丝')
    await top().locator('[data-test="search"]').click()
    // The manager's orders of the catalogue's 真丝衬衫: the first one, 32006 and 32012.
    await expect.poll(() => cards(0).count()).toBe(3)
    await expect.poll(() => card(0, 32001).locator('[data-test="line-name"] [data-test="hl"]').allTextContents()).toEqual(['真丝'])

    await card(0, 32001).locator('[data-test="push"]').click()
    await confirmDialog('确定推送吗？')
    await waitToast('推送成功')
    // The card changes where it stands, still under the search, and loses its push button.
    await expect.poll(() => card(0, 32001).locator('[data-test="chip"]').textContent()).toBe('已推送')
    expect(await card(0, 32001).locator('[data-test="push"]').count()).toBe(0)

    await top().locator('.van-tab', { hasText: '已推送' }).click()
    await expect.poll(() => card(2, 32001).count()).toBe(1)
    await card(2, 32001).click()
    await waitRoute('pages/my/my_orders/my_orderdetail')
  })

  it('a customer sees the tabs of a payer and pays an order pushed to them by WeChat', async () => {
    await openSignedIn(page, REPLACE, '13800138000')
    // The account decides the tabs: a payer gets four, and index 2 is 已支付 here where a manager has
    // 已推送.
    await expect.poll(tabTitles).toEqual(['全部', '待支付', '已支付', '已退款'])
    await top().locator('.van-tab', { hasText: '待支付' }).click()
    await expect.poll(() => cards(1).count()).toBe(2)
    expect(await card(1, 32201).locator('[data-test="pay"]').textContent()).toContain('支付')

    await card(1, 32201).locator('[data-test="pay"]').click()
    await confirmDialog('确定支付吗？')
    await waitToast('支付成功')
    // The paid order leaves this tab, taking it from two cards to one, and is looked for under 已支付
    // next.
    await expect.poll(() => cards(1).count()).toBe(1)
    await top().locator('.van-tab', { hasText: '已支付' }).click()
    await expect.poll(() => card(2, 32201).locator('[data-test="chip"]').textContent()).toBe('已支付')
  })

  it('a failed page of a tab offers a retry and loads it again', async () => {
    await openSignedIn(page, REPLACE, '13800138001')
    await expect.poll(() => cards(0).count()).toBe(10)
    // Set once the first ten are in, so the single failure falls on the second page.
    await demo.fault({ path: '/api/v3/kelo/order/others/pay/list', kind: '500', times: 1 })
    await pane(0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => pane(0).locator('.list-failure').count()).toBe(1)
    await pane(0).locator('.list-failure').click()
    // The ten loaded orders are kept and the repeated page adds its four.
    await expect.poll(() => cards(0).count()).toBe(14)
  })
})

describe('short-video orders', () => {
  const DOUYIN = 'pages/my/my_orders/douyin_order'
  const orders = () => top().locator('[data-test="douyin-order"]')
  const scrollEnd = () => top().locator('[data-test="scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))

  it('looks a mobile up page by page, shows the server’s texts as text and copies a tracking number', async () => {
    // Reading the clipboard back needs this permission; it is granted for the app's origin before
    // the screen opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    await openSignedIn(page, DOUYIN)
    await expect.poll(() => top().locator('.dy-state').textContent()).toBe('暂无查询记录')
    await top().locator('[data-test="search"]').click()
    await waitToast('请输入收货人手机号')
    // An empty mobile is stopped on the screen, and the log shows that no lookup went out.
    expect(await requestsTo('/api/v2/lxk/douyin/order/list')).toEqual([])

    await top().locator('[data-test="mobile"]').fill('13800138000')
    await top().locator('[data-test="search"]').click()
    await expect.poll(() => top().locator('[data-test="total"]').textContent()).toBe('共 23 条订单')
    await expect.poll(() => orders().count()).toBe(10)
    // Labelled fields only, in the server's order; the markup of a remark stays text.
    const first = orders().first()
    await expect.poll(() => first.locator('.dy-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-field')))).toEqual([
      'order_no', 'product', 'status', 'amount', 'address', 'express_no', 'remark',
    ])
    expect(await first.locator('[data-field="remark"] [data-test="value"]').textContent()).toContain('<b>尽快发货</b>')
    // Parsed markup would have made elements inside the remark; shown as text it makes none.
    expect(await first.locator('[data-field="remark"] img, [data-field="remark"] b').count()).toBe(0)
    // Stays undefined as long as nothing in the server's texts has been run as script.
    expect(await page.evaluate(() => (window as unknown as { __douyinXss?: number }).__douyinXss)).toBeUndefined()

    await first.locator('[data-test="copy"]').click()
    await waitToast('复制成功')
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('SF1000000001')
    // Order 3 is not shipped: its tracking number is blank.
    await orders().nth(2).locator('[data-test="copy"]').click()
    await waitToast('暂无内容可复制')

    await scrollEnd()
    await expect.poll(() => orders().count()).toBe(20)
    await scrollEnd()
    await expect.poll(() => orders().count()).toBe(23)
    await expect.poll(() => top().locator('[data-test="load-more"]').textContent()).toBe('没有更多了')
    // The 23 orders take three requests, of 10, 10 and 3, and reaching the end sends no fourth.
    expect((await requestsTo('/api/v2/lxk/douyin/order/list')).length).toBe(3)

    // Another mobile starts again from its first page.
    await top().locator('[data-test="mobile"]').fill('13000000000')
    await top().locator('[data-test="search"]').click()
    // The old 23 orders must give way to the empty state, not stay above the new result.
    await expect.poll(() => top().locator('.dy-state').textContent()).toBe('暂无订单')
  })
})

describe('order reviews', () => {
  it('reviews an order with a rating, a picture and a text, once, and ends on the clothes order list', async () => {
    await openSignedIn(page, 'pages/my/my_evaluate?order_id=30041')
    await expect.poll(() => top().locator('.van-nav-bar__title').textContent()).toBe('用户评价')
    await expect.poll(() => top().locator('[data-test="review-line"]').count()).toBe(1)
    // Counted from zero, so this is the fourth star.
    await top().locator('[data-test="rate"] .van-rate__item').nth(3).click()
    // A picture above 5 MB is refused before any upload.
    await top().locator('input[type="file"]').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(5 * 1024 * 1024 + 1) })
    await waitToast('图片大小不能超过5M')
    // One byte over 5 MB is enough for the refusal, and the upload path was not called.
    expect(await requestsTo('/api/kelo/order/comment/upload')).toEqual([])
    // A photo-sized picture goes up compressed, as a JPEG.
    const noise = await page.evaluate(() => {
      const c = document.createElement('canvas')
      c.width = c.height = 1000
      const ctx = c.getContext('2d')!
      const img = ctx.createImageData(1000, 1000)
      // Every fourth byte is the alpha value, set to 255 to keep the picture opaque; the others
      // are random colour.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256)
      ctx.putImageData(img, 0, 0)
      // A data URL has its type before the comma and the base64 content after it, and only the
      // content is wanted.
      return c.toDataURL('image/png').split(',')[1]
    })
    await top().locator('input[type="file"]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from(noise, 'base64') })
    await expect.poll(() => top().locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(async () => (await requestsTo('/api/kelo/order/comment/upload')).length).toBe(1)
    const [up] = await requestsTo('/api/kelo/order/comment/upload')
    // The token follows 'Bearer' without a space, and the upload has to carry this header too.
    expect(up.headers.authorization).toMatch(/^Bearerdemo-token-/)
    await top().locator('[data-test="comment"]').fill('面料很好')

    // Holds the first submission open for 400 ms, so that the second tap lands while it is still
    // under way.
    await demo.fault({ path: '/api/kelo/order/comment', kind: 'delay', ms: 400, times: 1 })
    const submit = top().locator('[data-test="submit"]')
    await submit.click()
    // Force skips Playwright's wait for a button that can take a tap. The click may still fail if
    // the screen has gone, which is fine here; what counts is the single POST below.
    await submit.click({ force: true }).catch(() => undefined)
    await waitRoute('pages/my/my_orders/my_order')
    await waitToast('评价成功')
    const sent = await requestsTo('/api/kelo/order/comment')
    expect(sent.filter((r) => r.method === 'POST').length).toBe(1)

    await openSignedIn(page, 'pages/my/my_evaluate?product_id=1501')
    await expect.poll(() => top().locator('[data-test="review"]').first().locator('.ev-comment').textContent()).toBe('面料很好')
    // The picture was chosen as a.png, so the .jpg ending shows that the converted file was
    // stored.
    expect(await top().locator('[data-test="review"]').first().locator('[data-test="review-image"]').getAttribute('src')).toMatch(/\.jpg$/)
    // The fourth star was tapped.
    expect(await top().locator('[data-test="review"]').first().locator('.van-rate__icon--full').count()).toBe(4)
  })

  it('a product’s review list pages to its end, a failed page asked again; pictures preview', async () => {
    await openSignedIn(page, 'pages/my/my_evaluate?product_id=1001')
    const list = top().locator('[data-test="review-list"]')
    const reviews = () => top().locator('[data-test="review"]')
    // The foot is either the paging text or the failure; textContent would throw if both were
    // there at once.
    const foot = () => list.locator('.load-more, .list-failure')
    await expect.poll(() => top().locator('.van-nav-bar__title').textContent()).toBe('评价')
    await expect.poll(() => reviews().count()).toBe(10)
    await expect.poll(() => foot().textContent()).toBe('轻轻上拉')

    await demo.fault({ path: '/api/kelo/order/comment/list', kind: '500', times: 1 })
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => list.locator('.list-failure').count()).toBe(1)
    // Scrolling to where the list already stands fires no scroll event, so it goes up first and
    // the way down asks again.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => reviews().count()).toBe(20)
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => reviews().count()).toBe(25)
    await expect.poll(() => foot().textContent()).toBe('实在没有了')
    const offsets = (await requestsTo('/api/kelo/order/comment/list')).map((r) => r.query.offset)
    // Offset 10 appears twice, once failed and once repeated, so the failure did not move the list
    // on. Offset 20 brings the last five of 25.
    expect(offsets).toEqual(['0', '10', '10', '20'])

    await reviews().nth(2).locator('[data-test="review-image"]').nth(1).click()
    await expect.poll(() => page.locator('.van-image-preview').isVisible()).toBe(true)
  })
})
