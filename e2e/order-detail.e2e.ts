/*
 * Drives the order detail, suit detail and sample list screens in a browser and compares what they
 * show with the demo server's orders. Most tests sign in by deep link, wait for the first content,
 * then read the visible page through the small locator helpers. Screens hand data on through the
 * route query and through stored entries, and the tests check both ends of that. Requests logged
 * by the demo server prove what was or was not asked, while faults and aborted routes stand in for
 * failing loads and must be set before the screen opens.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demo, openApp, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page
let context: BrowserContext

// The context is kept beside the page because clipboard permissions and the offline switch belong
// to it.
usePhone((p, c) => {
  page = p
  context = c
  page.setDefaultTimeout(5000)
})

const DETAIL = 'pages/my/my_orders/my_orderdetail'
const SUIT = 'pages/my/my_orders/suit_order_detail'
const top = () => visiblePage(page)
/**
 * Navigation ends some time after the tap that starts it, so the route is polled rather than read
 * once.
 */
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
const stack = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages())
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
/**
 * Reads an entry under the 'lxk:' prefix and unwraps its { v } envelope. A missing entry gives
 * undefined, which the tests use to tell that a hand-off is gone.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
/**
 * Takes the first match, so a selector that fits several elements does not trip the strict mode of
 * textContent.
 */
const text = (sel: string) => top().locator(sel).first().textContent()
const texts = (sel: string) => top().locator(sel).allTextContents()
const clipboard = () => page.evaluate(() => navigator.clipboard.readText())
const sheet = () => page.locator('[data-test="trace-sheet"]')
const line = (name: string) => top().locator('[data-test="line"]', { hasText: name })
/**
 * Finds the row that starts with the label and cuts the label off: '市场：杭州西湖市场' loses its first
 * three characters and gives '杭州西湖市场'. Without such a row the result is undefined, so absence can
 * be asserted too.
 */
const infoValue = async (label: string) =>
  (await texts('[data-test="info-row"]')).find((t) => t.startsWith(label))?.slice(label.length).trim()

/**
 * The order type also picks the account, since wear orders are opened with a different phone
 * number than clothes orders. It returns once lines are shown; the shipping text is not waited
 * for, so tests poll that themselves before reading what goes with it.
 */
async function openDetail(id: number, type: 'clothes' | 'wear') {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSignedIn(page, `${DETAIL}?orderid=${id}&type=${type}`, type === 'wear' ? '13800138001' : '13800138000')
  await expect.poll(() => top().locator('[data-test="line"]').count()).toBeGreaterThan(0)
}

describe('order detail', () => {
  it('a clothes order: packages, each trace shape, copies, lines with their prices, totals, QR code and rows', async () => {
    await openDetail(30032, 'clothes')
    expect(await texts('[data-test="package"]')).toEqual(['包裹1共2件', '包裹2共2件'])
    expect(await top().locator('[data-test="package"]').nth(0).locator('img').count()).toBe(1)
    await expect.poll(() => text('[data-test="ship"]')).toContain('顺丰速运： SF1400012345678')
    expect(await text('[data-test="state"]')).toBe('运输中')
    expect(await text('.od-to')).toContain('浙江省杭州市西湖区文三路 90 号')
    await top().locator('[data-test="copy-express"]').click()
    await expect.poll(clipboard).toBe('SF1400012345678')

    await top().locator('[data-test="trace-open"]').click()
    await expect.poll(() => sheet().locator('[data-test="trace-step"]').count()).toBe(2)
    expect(await sheet().locator('[data-test="trace-step"]').first().textContent()).toContain('快件已到达【杭州转运中心】')
    await sheet().locator('.van-popup__close-icon').click()
    // The sheet has to be gone before the next tap, as it would lie over the package strip.
    await expect.poll(() => sheet().isVisible()).toBe(false)

    // The self pick-up package: no courier record, its trace under result.data.detail.
    await top().locator('[data-test="package"]').nth(1).click()
    // Waiting for the second package's number proves the switch is done; the trace opened next
    // would otherwise risk being that of the first package.
    await expect.poll(() => text('[data-test="ship"]')).toContain('自提单号： ZT0306001')
    expect(await top().locator('[data-test="package"]').nth(1).locator('img').count()).toBe(0)
    await top().locator('[data-test="trace-open"]').click()
    // Compares the whole list, so a step left over from the first package's two would fail here.
    await expect.poll(() => sheet().locator('[data-test="trace-step"]').allTextContents()).toEqual([expect.stringContaining('包裹已到达西湖门店')])
    await sheet().locator('.van-popup__close-icon').click()

    expect(await line('垂感雪纺裤').locator('[data-test="unit-price"]').textContent()).toBe('单价：￥189.00')
    expect(await line('垂感雪纺裤').locator('[data-test="struck-price"]').textContent()).toBe('￥219.00')
    expect(await line('垂感雪纺裤').locator('[data-test="spec"]').textContent()).toBe('黑色M')
    expect(await line('通勤西装套装').locator('.pc-title').textContent()).toContain('套装 · 通勤西装套装')
    expect(await line('通勤西装套装').locator('[data-test="spec"]').textContent()).toBe('套装')
    expect(await line('通勤西装套装').textContent()).toContain('x3 套')
    expect(await line('丝绒哑光口红').locator('.od-gift').textContent()).toBe('赠')
    // The figures add up: 1385 for the goods plus 8.00 shipping less 20.00 discount is 1373.00.
    expect(await texts('[data-test="totals"] .od-total')).toEqual(['商品总价：￥1385', '运费：￥8.00', '折扣：￥20.00', '实付款：￥1373.00'])
    // The lines keep the card's inset: pictures start where the shipping text does, prices end where the totals do.
    const edge = async (selector: string, side: 'x' | 'right') => {
      const b = (await top().locator(selector).first().boundingBox())!
      // Rounding to whole pixels keeps fractions from layout out of the comparison. The right edge
      // is the left one plus the width, and the box exists only for a visible element.
      return Math.round(side === 'x' ? b.x : b.x + b.width)
    }
    expect(await edge('[data-test="line"] .pc-pic', 'x')).toBe(await edge('[data-test="ship"]', 'x'))
    expect(await edge('[data-test="unit-price"]', 'right')).toBe(await edge('[data-test="totals"] .od-total', 'right'))

    expect(await top().locator('[data-test="qr-block"] canvas').count()).toBe(1)
    expect(await text('[data-test="print-text"]')).toBe('KL2026030032-提货码8803')
    expect(await infoValue('市场：')).toBe('杭州西湖市场')
    expect(await infoValue('服务老师：')).toBe('王老师')
    expect(await infoValue('订单来源：')).toBe('门店下单')
    expect(await infoValue('付款时间：')).toBe('2026-03-06 10:45:00')
    await top().locator('[data-test="copy-order-no"]').click()
    await expect.poll(clipboard).toBe('KL2026030032')
    await expect.poll(() => top().locator('.od-recommend').textContent()).toContain('猜你喜欢')

    // An opening-gift line of an order without a pack id opens no pack.
    await line('开业礼包·时装精选').locator('[data-test="gift-pack"]').click()
    await waitToast('暂无礼包明细')
    // The toast alone would not rule out a navigation, so the route is checked after it.
    expect(await topRoute(page)).toBe(DETAIL)
  })

  it('a wear order: package cards without a count, points paid, the customer in the QR block, no recommendation', async () => {
    await openDetail(40042, 'wear')
    expect(await texts('[data-test="package"]')).toEqual(['包裹1', '包裹2'])
    await expect.poll(() => text('[data-test="ship"]')).toContain('中通快递： ZTO7700012345')
    await top().locator('[data-test="trace-open"]').click()
    await expect.poll(() => sheet().locator('[data-test="trace-step"]').count()).toBe(2)
    await sheet().locator('.van-popup__close-icon').click()
    await top().locator('[data-test="copy-express"]').click()
    await expect.poll(clipboard).toBe('ZTO7700012345')

    expect(await line('无痕调整型文胸').locator('[data-test="struck-price"]').textContent()).toBe('￥560.00')
    // Here the first total is the points paid, 6400.00, and with no shipping or discount it equals
    // the last one.
    expect(await texts('[data-test="totals"] .od-total')).toEqual(['实付总积分：6400.00', '运费：￥0.00', '折扣：￥0.00', '实付款：￥6400.00'])
    expect(await text('[data-test="qr-block"]')).toContain('订单客户：刘女士13911112222')
    expect(await top().locator('[data-test="qr-block"] canvas').count()).toBe(1)
    // The customer is named in the QR block of this order, so the row of the same label must be
    // absent. Order 40031 below has it the other way round.
    expect(await infoValue('订单客户：')).toBeUndefined()
    expect(await top().locator('.od-recommend').count()).toBe(0)
  })

  it('an order with one package has no strip; one without packages says so in the header and the sheet', async () => {
    await openDetail(30031, 'clothes')
    await expect.poll(() => text('[data-test="ship"]')).toContain('圆通速递： YT8800012345')
    // A count of zero is also true before anything has loaded; it means something here because the
    // shipping text was awaited first.
    expect(await top().locator('[data-test="packages"]').count()).toBe(0)

    await openDetail(30011, 'clothes')
    await expect.poll(() => text('[data-test="ship"]')).toContain('暂无物流信息')
    await top().locator('[data-test="trace-open"]').click()
    await expect.poll(() => sheet().locator('[data-test="trace-empty"]').textContent()).toBe('暂无物流信息')
  })

  it('定制服务 of a made-to-measure wear line hands the line to its data screen; the customer opens the rows without a QR code', async () => {
    await openDetail(40031, 'wear')
    expect(await infoValue('订单客户：')).toBe('周女士13722223333')
    expect(await top().locator('[data-test="qr-block"]').count()).toBe(0)
    await line('高腰塑身裤').locator('[data-test="custom-service"]').click()
    await waitRoute('pages/car/haute_couture_materials')
    // Matches just the listed fields, so the stored line may carry more. The ids are numbers here,
    // whereas ids in a route query are strings.
    expect(await readStored('hauteCoutureMaterialsData')).toMatchObject({ order_detail_id: 400311, size: 'M', custom_service_category: { id: 11 } })
  })

  it('the ordered gift pack opens from its line with the order pack id', async () => {
    await openDetail(30051, 'clothes')
    await line('开业礼包·时装精选').locator('[data-test="gift-pack"]').click()
    await waitRoute('pages/category/opening_gift_pack')
    // The last stack entry is the screen on top. Its query is compared as a whole, so an
    // additional parameter fails the test.
    expect((await stack()).at(-1)?.query).toEqual({ from: 'order_detail', opening_gift_pack_id: '1', order_detail_id: '5001' })
  })
})

describe('suit order detail', () => {
  it('opens from the clothes detail with the hand-off, groups and merges the rows, and back at the detail the first package is current', async () => {
    await openDetail(30032, 'clothes')
    // Leaves the first package on purpose: only then does the shipping text after the return show
    // that the selection was reset.
    await top().locator('[data-test="package"]').nth(1).click()
    await expect.poll(() => text('[data-test="ship"]')).toContain('自提单号')
    await line('通勤西装套装').locator('[data-test="suit-detail"]').click()
    await waitRoute(SUIT)
    expect((await stack()).at(-1)?.query).toEqual({ order_detail_id: '300322', order_id: '30032', type: 'clothes' })
    await expect.poll(() => text('[data-test="title"]')).toBe('套装 (通勤西装套装)')
    // Twelve pieces over three sets makes four pieces a set.
    expect(await text('[data-test="figures"]')).toBe('购买 3 套 · 共 12 件')
    expect(await texts('[data-test="group-name"]')).toEqual(['鱼尾半身裙 米白', '包臀半身裙 黑色', '修身短款T恤'])
    // The two equal rows of the second piece are one.
    const trousers = top().locator('[data-test="group"]').nth(1)
    expect(await trousers.locator('[data-test="row"]').count()).toBe(1)
    // The merged row carries the sum of both: six pieces, or two in each of the three sets.
    expect(await trousers.locator('[data-test="count"]').textContent()).toBe('×6')
    expect(await trousers.locator('[data-test="spec"]').textContent()).toBe('M')
    const scarf = top().locator('[data-test="group"]').nth(2)
    expect(await scarf.locator('[data-test="amount"]').textContent()).toBe('单价 ￥0.00')
    expect(await scarf.locator('[data-test="reduce"]').textContent()).toBe('赠品')
    expect(await scarf.locator('.sd-gift').textContent()).toBe('赠')
    // The hand-off is used up by the time the suit screen shows its name, so it cannot leak into a
    // later visit.
    expect(await readStored('suitOrderDetailMeta')).toBeUndefined()
    const suitRequests = (await demo.requests()).filter((r) => r.path === '/api/v3/kelo/order/suit-detail')
    // Comparing the list of ids also proves that the contents were asked for once.
    expect(suitRequests.map((r) => r.query.order_detail_id)).toEqual(['300322'])

    await top().locator('.van-nav-bar__left').click()
    await waitRoute(DETAIL)
    // The second package was current when the suit was opened, so the first one's courier shows
    // that the detail started over.
    await expect.poll(() => text('[data-test="ship"]')).toContain('顺丰速运')
  })

  it('a wear suit reads its contents from the order; a bad query loads nothing', async () => {
    await openDetail(40042, 'wear')
    await line('蕾丝调整型文胸').locator('[data-test="suit-detail"]').click()
    await waitRoute(SUIT)
    await expect.poll(() => text('[data-test="figures"]')).toBe('购买 3 套 · 共 9 件')
    expect(await text('[data-test="title"]')).toBe('套装 (蕾丝调整型文胸)')
    expect(await top().locator('[data-test="reduce"]').allTextContents()).toEqual(['限时立减'])

    // The wear order opened above has already made requests of the kind checked below, so the log
    // is emptied first.
    await demo.clearRequests()
    await openApp(page, `${SUIT}?order_detail_id=0&type=clothes`)
    await expect.poll(() => text('[data-test="error"]')).toContain('订单明细参数无效')
    // The detail id is valid this time, but a wear suit is read from its order and the query has
    // no order_id.
    await openApp(page, `${SUIT}?order_detail_id=400421&type=wear`)
    await expect.poll(() => text('[data-test="error"]')).toContain('订单参数无效')
    // Covers both sources of suit contents, the suit-detail request and the wear order itself.
    expect((await demo.requests()).filter((r) => r.path.includes('suit-detail') || r.path.startsWith('/api/v3/lxk/order/'))).toEqual([])
  })

  it('a deep link without the hand-off shows no name and takes the sets from the first row; a failed load says why and loads again', async () => {
    // The fault holds for one request, so the first load fails and the retry gets through without
    // any clean-up.
    await demo.fault({ path: '/api/v3/kelo/order/suit-detail', kind: '500', times: 1 })
    await openSignedIn(page, `${SUIT}?order_detail_id=300322&order_id=30032&type=clothes`)
    await expect.poll(() => text('[data-test="error"]')).toContain('服务器错误')
    await top().locator('[data-test="retry"]').click()
    // With no hand-off there is no name to put in brackets, unlike the '套装 (通勤西装套装)' reached from
    // the detail.
    await expect.poll(() => text('[data-test="title"]')).toBe('套装')
    expect(await text('[data-test="figures"]')).toBe('购买 3 套 · 共 12 件')

    // A line that is no suit: the server's reason.
    await page.evaluate(() => (window as unknown as E2EHooks).__e2e.router.redirectTo('/pages/my/my_orders/suit_order_detail?order_detail_id=300321&type=clothes'))
    // This clothes query has no order_id either, yet it reaches the server; the missing id stops
    // wear suits alone.
    await expect.poll(() => text('[data-test="error"]')).toContain('该商品不是套装')
  })
})

describe('sample order list', () => {
  it('opens by deep link, asks the server nothing, and its tabs and pages move together', async () => {
    // Emptied before the screen opens, so that the check at the end covers its whole life.
    await demo.clearRequests()
    await openApp(page, 'pages/my/my_orders/my_underwear')
    await expect.poll(() => top().locator('[data-test="sample-order"]').count()).toBe(2)
    expect(await texts('.van-tab')).toEqual(['全部', '待付款', '待审核', '待发货', '待收货'])
    expect(await top().locator('[data-test="sample-order"] img').first().getAttribute('src')).toBe('/static/user/save_pic.png')
    await top().locator('.van-tab', { hasText: '待付款' }).click()
    await expect.poll(() => top().locator('[data-test="sample-empty"]').isVisible()).toBe(true)
    expect(await text('[data-test="sample-empty"]')).toContain('您还没有订单哦')
    await top().locator('.van-tab', { hasText: '待发货' }).click()
    // Pages count from zero in tab order: 全部 is 0, 待付款 1, 待审核 2 and 待发货 3.
    await expect.poll(() => top().locator('[data-test="sample-page-3"]').textContent()).toContain('待发货')
    // The home tab beneath loads its own; the sample asks for no order.
    expect((await demo.requests()).filter((r) => r.path.includes('order'))).toEqual([])
  })
})

describe('order detail load', () => {
  it('a failed load shows the failure with a retry, and the retry shows the order once the network is back', async () => {
    // Cuts the order requests and leaves the rest alone, so signing in still works and the screen
    // itself can open.
    const api = '**/api/v2/kelo/order/**'
    await page.route(api, (r) => r.abort('internetdisconnected'))
    await openSignedIn(page, `${DETAIL}?orderid=30032&type=clothes`)
    const failure = top().locator('.list-failure.first')
    await failure.waitFor()
    expect(await top().locator('[data-test="line"]').count()).toBe(0)
    // Neither lines nor order rows may stand beside the failure.
    expect(await top().locator('[data-test="info"]').count()).toBe(0)

    // Has to come before the tap, or the retry would be aborted as well.
    await page.unroute(api)
    await failure.getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => top().locator('[data-test="line"]').count()).toBeGreaterThan(0)
    expect(await top().locator('.list-failure').count()).toBe(0)
  })

  it('a failed load asks again by itself once the phone is back online', async () => {
    const api = '**/api/v2/kelo/order/**'
    await page.route(api, (r) => r.abort('internetdisconnected'))
    await openSignedIn(page, `${DETAIL}?orderid=30032&type=clothes`)
    await top().locator('.list-failure.first').waitFor()
    // Going offline and back makes the browser fire its online event. The route is lifted in
    // between, while still offline, so the request set off by that event can succeed. Nothing taps
    // the retry in this test.
    await context.setOffline(true)
    await page.unroute(api)
    await context.setOffline(false)
    await expect.poll(() => top().locator('[data-test="line"]').count()).toBeGreaterThan(0)
    expect(await top().locator('.list-failure').count()).toBe(0)
  })

  it.each([
    ['"1e99"', '1e99'],
    ['"-1"', '-1'],
    ['"1;alert(1)"', '1;alert(1)'],
    ['of 3000 digits', '9'.repeat(3000)],
    ['left empty', ''],
  ])('an order id %s asks the server nothing and says the order is not there', async (_, bad) => {
    // The id is encoded so that characters such as the semicolon and brackets arrive as part of
    // the one parameter.
    await openSignedIn(page, `${DETAIL}?orderid=${encodeURIComponent(bad)}&type=clothes`)
    await top().locator('.list-failure.first').waitFor()
    expect(await top().locator('.list-failure.first').textContent()).toContain('订单不存在')
    // Asking again could not make a malformed id valid, so this failure comes without a retry.
    expect(await top().locator('.list-failure .retry').count()).toBe(0)
    // Other requests of the screen (its recommendations) may have gone out meanwhile.
    await page.waitForTimeout(300)
    // Absence cannot be polled for, since an empty list matches at once; the pause before gives a
    // stray order request time to show up.
    expect((await demo.requests()).filter((r) => r.path.startsWith('/api/v2/kelo/order'))).toEqual([])
  })
})
