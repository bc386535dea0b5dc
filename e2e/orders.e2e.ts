/*
 * Drives a phone-sized page through the order list against the demo server, for two order types:
 * clothes, opened by the shopper account, and wear, opened by the partner account. A test starts
 * with openList, then acts through locators that begin at the visible screen. Tabs are tapped by
 * label but read by zero-based index, and the same index means a different tab in each type.
 * Results are polled on screen, then compared with the requests the demo recorded and with the
 * app's own page stack. Request counts and offsets matter as much as the cards, because they show
 * a page asked twice or a payment sent twice.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openSignedIn, swipeLeft, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

/**
 * Assigned by the usePhone callback, after this module has loaded. The helpers below are therefore
 * functions that read it when called; a locator built here at load time would find it undefined.
 */
let page: Page

usePhone((p) => {
  page = p
  // Bounds Playwright's own actions such as click and fill. The expect.poll calls keep their own
  // timeouts.
  page.setDefaultTimeout(5000)
})

const LIST = 'pages/my/my_orders/my_order'
const SHOPPER = '13800138000'
const PARTNER = '13800138001'

const top = () => visiblePage(page)
/**
 * Compares the route alone, without its query. Where the query matters, a test reads it from
 * stack() once this has settled.
 */
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
/**
 * The newest page is last, so at(-1) is the screen on show and at(-2) the one the back button
 * returns to.
 */
const stack = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages())
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
/**
 * hasText matches part of a text, which is enough because no tab label contains another. Two
 * matches would make the click fail.
 */
const tab = (name: string) => top().locator('.van-tab', { hasText: name })
/**
 * The index is the position in the tab bar. 待发货 is 2 for clothes but 3 for wear, where 待审核 comes
 * before it.
 */
const pane = (i: number) => top().locator(`[data-test="tab-page-${i}"]`)
const cards = (i: number) => pane(i).locator('[data-test="order-card"]')
/**
 * Needs the pane as well as the id, because one order can have a card both in 全部 and in the tab of
 * its status.
 */
const card = (i: number, id: number) => pane(i).locator(`[data-test="order-card"][data-order="${id}"]`)
const cardCount = (i: number) => cards(i).count()
/**
 * Matches the normal footer or the failure line, whichever the pane shows, so one poll can follow
 * the change from one to the other.
 */
const foot = (i: number) => pane(i).locator('.load-more, .list-failure')
const confirmDialog = async (text: string) => {
  // The message is compared before the confirm button is tapped, so an unexpected question fails
  // the test instead of being agreed to.
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe(text)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}
/**
 * Compares the whole path, so calls for a single order under a longer path are not counted. The
 * order of the log is kept: at(-1) is the latest request.
 */
const listRequests = async (path = '/api/v2/kelo/order') => (await demo.requests()).filter((r) => r.path === path)
/**
 * Goes to the end as it is at this moment. A page that loads afterwards moves the end further
 * down, so reaching the last page takes repeated calls.
 */
const scrollToEnd = (i: number) => pane(i).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Stored values sit under an "lxk:" prefix, wrapped as { v: value }. A missing key gives
 * undefined, which stays distinct from a stored null.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

/** Scrolls a tab to its end until the order's card is there. */
async function scrollUntil(i: number, id: number) {
  // Each round scrolls again, because every page that arrives lengthens the pane. Expecting
  // exactly 1 also fails when the order is shown twice.
  await expect
    .poll(async () => {
      await scrollToEnd(i)
      return card(i, id).count()
    })
    .toBe(1)
  // The last scroll to the end may have left the card above the visible part, so it is brought
  // back before a test taps it.
  await card(i, id).scrollIntoViewIfNeeded()
}

/**
 * The type also picks the account. The extra text is appended to the query as it is, so it must
 * begin with "&". Waiting for a first card keeps tests from acting on an empty pane.
 */
async function openList(type: 'clothes' | 'wear', extra = '') {
  await openSignedIn(page, `${LIST}?type=${type}${extra}`, type === 'wear' ? PARTNER : SHOPPER)
  await expect.poll(() => cardCount(0)).toBeGreaterThan(0)
}

describe('order list', () => {
  it('pages each tab of the clothes line to its end; a failed page is asked again by the next scroll', async () => {
    await openList('clothes')
    await expect.poll(() => top().locator('.van-tab').allTextContents()).toEqual(['全部', '待付款', '待发货', '待收货', '待评价'])
    // The order without a card thins the first page to nine; the list still goes on.
    await expect.poll(() => cardCount(0)).toBe(9)
    await expect.poll(() => foot(0).textContent()).toBe('加载更多')
    // Asked only after nine cards are there; on a pane still loading, a count of 0 would prove
    // nothing.
    await expect.poll(() => card(0, 30091).count()).toBe(0)

    await tab('待发货').click()
    await expect.poll(() => cardCount(2)).toBe(10)
    // Set after the first ten cards are in, so that the single failure falls on the second page
    // and not on the first.
    await demo.fault({ path: '/api/v2/kelo/order', kind: '500', times: 1 })
    await scrollToEnd(2)
    await expect.poll(() => foot(2).textContent()).toBe('加载失败，点击重试')
    // The pane already stands at its end, and scrolling to the same place raises no scroll event.
    // Going to the top first makes the next scroll a real one.
    await pane(2).evaluate((el) => el.scrollTo(0, 0))
    await scrollToEnd(2)
    await expect.poll(() => cardCount(2)).toBe(12)
    await expect.poll(() => foot(2).textContent()).toBe('没有更多了')
    // The 全部 tab uses the same path, so its requests are left out by status.
    const shipped = (await listRequests()).filter((r) => r.query.status === '2').map((r) => r.query.offset)
    // The failed page is asked again from the same offset: 0 brings ten, 10 fails, 10 again brings
    // two, twelve in all. An offset moved on by the failure would skip orders.
    expect(shipped).toEqual(['0', '10', '10'])

    await tab('全部').click()
    await scrollToEnd(0)
    // Nine cards plus a full page of ten. The next scroll adds nine more, 19 + 9 = 28, and that
    // short page ends the list.
    await expect.poll(() => cardCount(0)).toBe(19)
    await scrollToEnd(0)
    await expect.poll(() => foot(0).textContent()).toBe('没有更多了')
    await expect.poll(() => cardCount(0)).toBe(28)
  })

  it('pages the wear tabs and opens a line, and a made-to-measure line its data', async () => {
    await openList('wear')
    await expect.poll(() => top().locator('.van-tab').allTextContents()).toEqual(['全部', '待付款', '待审核', '待发货', '待收货'])
    await tab('待审核').click()
    await expect.poll(() => cardCount(2)).toBe(10)
    await scrollToEnd(2)
    await expect.poll(() => foot(2).textContent()).toBe('没有更多了')
    await expect.poll(() => cardCount(2)).toBe(11)

    await tab('待发货').click()
    await card(3, 40031).locator('[data-test="custom-data"]').click()
    await waitRoute('pages/car/haute_couture_materials')
    // The sewing data travels through storage, not through the query, so it is read after the
    // route has changed. toMatchObject lets the stored object hold further keys.
    expect(await readStored('hauteCoutureMaterialsData')).toMatchObject({ size: 'M', demand: '裤长加长 2 厘米', custom_service_category: { id: 11 } })
    await page.goBack()
    await waitRoute(LIST)
    // Coming back to the list loads its tabs anew, so the tab is opened again before its card is
    // looked up.
    await tab('待发货').click()
    await card(3, 40031).locator('[data-test="order-line"]').click()
    await waitRoute('pages/my/my_orders/my_orderdetail')
    expect((await stack()).at(-1)?.query).toEqual({ orderid: '40031', type: 'wear' })
  })

  it('searches by keyword with highlight, filters in the popup and resets the filter', async () => {
    await openList('clothes')
    await top().locator('[data-test="search-input"]').fill('ab')
    await top().locator('[data-test="search"]').click()
    await expect.poll(async () => (await listRequests()).at(-1)?.query.name).toBe('ab')
    // The consignee "Abby 王" matches in any case; the mobile is never marked.
    await expect.poll(() => card(0, 30001).locator('[data-test="hl"]').allTextContents()).toEqual(['Ab'])
    // The whole card holds one mark and the consignee holds one, so together the two checks show
    // that nothing else in the card is marked.
    await expect.poll(() => card(0, 30001).locator('[data-test="consignee"] [data-test="hl"]').allTextContents()).toEqual(['Ab'])

    await top().locator('[data-test="advanced"]').click()
    const popup = page.locator('[data-test="filter-popup"]')
    // The popup takes over the text of the search box as its name filter, which is why the request
    // below still carries "ab".
    await expect.poll(() => popup.locator('[data-test="filter-name"]').inputValue()).toBe('ab')
    await popup.locator('[data-test="filter-min"]').fill('1000')
    await popup.locator('[data-test="filter-start"]').click()
    await page.locator('[data-test="date-picker"] .van-picker__confirm').click()
    // Worked out in the browser, so that its clock and time zone decide the day. The local parts
    // are used because an ISO string is in UTC and can name the neighbouring day; 5 March gives
    // "03" and "05".
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await expect.poll(() => popup.locator('[data-test="filter-start"]').textContent()).toContain(today)
    await popup.locator('[data-test="filter-start"]').evaluate(() => undefined)
    await popup.getByRole('button', { name: '确定' }).click()
    // A range is sent with both ends even if one is unset: a minimum of 1000 without a maximum
    // gives '1000' and ''.
    await expect.poll(async () => (await listRequests()).at(-1)?.query).toMatchObject({
      name: 'ab',
      'amount[0]': '1000',
      'amount[1]': '',
      'time[0]': today,
      'time[1]': '',
    })
    // No order of the demo is dated today.
    await expect.poll(() => pane(0).locator('.van-empty').textContent()).toContain('暂无订单')

    await top().locator('[data-test="advanced"]').click()
    await popup.getByRole('button', { name: '重置' }).click()
    // Compared with toEqual, so the name, amount and time keys must be gone after a reset. Keys
    // sent with empty text would fail here.
    await expect.poll(async () => (await listRequests()).at(-1)?.query).toEqual({ offset: '0', limit: '10', status: '0' })
    await expect.poll(() => top().locator('[data-test="search-input"]').inputValue()).toBe('')
    await expect.poll(() => cardCount(0)).toBe(9)
  })

  it('a swipe moves to the next tab, which loads with the box text as typed; the marks stay as they were', async () => {
    await openList('clothes')
    await top().locator('[data-test="search-input"]').fill('ab')
    // The text was typed but search was not tapped. The request below has to carry it all the
    // same, while the cards get no marks.
    await swipeLeft(page, pane(0))
    await expect.poll(() => top().locator('.van-tab--active').textContent()).toBe('待付款')
    await expect.poll(async () => (await listRequests()).at(-1)?.query).toMatchObject({ status: '1', name: 'ab' })
    await expect.poll(() => cardCount(1)).toBeGreaterThan(0)
    await expect.poll(() => pane(1).locator('[data-test="hl"]').count()).toBe(0)
  })

  it('counts down the time to pay and reloads the lists when a count-down ends', async () => {
    // Must come before the app loads, so that the count-down timers run on the clock the test can
    // move.
    await page.clock.install()
    await openList('clothes')
    const countdown = card(0, 30001).locator('[data-test="countdown"]')
    // Allows about ten seconds for loading: 10:00 or anything from 09:50 to 09:59.
    await expect.poll(() => countdown.textContent()).toMatch(/^(09:[5][0-9]|10:00)$/)
    // Pushed: no count-down, no discount, no main button.
    const pushed = card(0, 30006)
    await expect.poll(() => pushed.locator('[data-test="pushed"]').textContent()).toBe('推送单')
    await expect.poll(() => pushed.locator('[data-test="countdown"]').count()).toBe(0)
    await expect.poll(() => pushed.locator('[data-test="main"]').count()).toBe(0)
    await expect.poll(() => pushed.textContent()).not.toContain('优惠金额')
    await expect.poll(() => card(0, 30001).textContent()).toContain('优惠金额￥40.00')

    // The log keeps growing, so reloads are counted from this point.
    const before = (await listRequests()).length
    await page.clock.fastForward('07:30')
    // The deposit order created 8 minutes ago ran out first and reloaded the lists.
    await expect.poll(async () => (await listRequests()).length).toBe(before + 1)
    // The other two end within the same jump; the lists reload again and no count-down is left.
    await page.clock.fastForward('05:00')
    // A lower bound, because two count-downs ending in one jump may cause one reload or two.
    await expect.poll(async () => (await listRequests()).length).toBeGreaterThanOrEqual(before + 2)
    await expect.poll(() => pane(0).locator('[data-test="countdown"]').count()).toBe(0)
    await expect.poll(() => cardCount(0)).toBe(9)
  })

  it('after a gift pack the back arrow and the system back lead home', async () => {
    await openList('clothes', '&from=opening_gift')
    await top().locator('.van-nav-bar__left').click()
    await waitRoute('pages/index/index')
    // The router takes the path with a leading slash, while routes are reported without one. This
    // second visit is left by the browser's back instead of the arrow.
    await page.evaluate(() => (window as unknown as E2EHooks).__e2e.router.navigateTo('/pages/my/my_orders/my_order?type=clothes&from=opening_gift'))
    await waitRoute(LIST)
    await expect.poll(() => cardCount(0)).toBeGreaterThan(0)
    await page.goBack()
    await waitRoute('pages/index/index')
    // Home must be the only entry; a list left beneath it would be reached again by going back.
    expect((await stack()).map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('order actions', () => {
  it('clothes: remind, confirm receipt into the tabs loaded, cancel, delete; a reload restores the reminder', async () => {
    await openList('clothes')
    // Opened first so that this tab is already loaded when the receipt is confirmed. Otherwise it
    // would fetch the order from the server, and the move of the card would go untested.
    await tab('待评价').click()
    await expect.poll(() => cardCount(4)).toBe(2)
    await tab('待发货').click()
    const remind = card(2, 30011).locator('[data-test="main"]')
    await remind.click()
    await waitToast('提醒成功')
    await expect.poll(() => remind.textContent()).toContain('已提醒发货')
    await expect.poll(() => remind.isDisabled()).toBe(true)

    await tab('待收货').click()
    await card(3, 30031).locator('[data-test="main"]').click()
    await confirmDialog('确认收货')
    await expect.poll(() => card(3, 30031).count()).toBe(0)
    // 待评价 had loaded: the card joins its end; 全部 changes it in place.
    await expect.poll(() => cards(4).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))).toEqual(['30041', '30042', '30031'])
    await tab('全部').click()
    await expect.poll(() => card(0, 30031).locator('[data-test="status"]').textContent()).toBe('待评价')
    await expect.poll(() => card(0, 30031).locator('[data-test="main"]').textContent()).toContain('去评价')
    await card(0, 30031).locator('[data-test="main"]').click()
    await waitRoute('pages/my/my_evaluate')
    expect((await stack()).at(-1)?.query).toEqual({ order_id: '30031' })
    await page.goBack()
    await waitRoute(LIST)

    // The show reset every tab: the reminder is gone, and 待评价 loads afresh.
    await tab('待发货').click()
    await expect.poll(() => card(2, 30011).locator('[data-test="main"]').textContent()).toContain('提醒发货')
    // The text check also matches 已提醒发货, so the enabled button is what tells the fresh state from
    // the reminded one.
    await expect.poll(() => card(2, 30011).locator('[data-test="main"]').isDisabled()).toBe(false)

    await tab('待付款').click()
    await card(1, 30001).locator('[data-test="second"]').click()
    await confirmDialog('是否取消订单')
    await waitToast('取消成功')
    await expect.poll(() => card(1, 30001).count()).toBe(0)

    await tab('全部').click()
    // The order lies beyond the first page of 全部, so pages are loaded until its card exists.
    await scrollUntil(0, 30061)
    await card(0, 30061).locator('[data-test="more"]').click()
    // Looked up from the page, not from the card, because the popover is mounted outside the card
    // it belongs to.
    await page.locator('.van-popover__action', { hasText: '删除订单' }).click()
    await confirmDialog('是否删除')
    await waitToast('删除成功')
    await expect.poll(() => card(0, 30061).count()).toBe(0)
  })

  it('wear: urge, cancel under review, remind, confirm receipt', async () => {
    await openList('wear')
    await tab('待审核').click()
    const urge = card(2, 40011).locator('[data-test="second"]')
    await urge.click()
    await waitToast('催审成功')
    await expect.poll(() => urge.textContent()).toContain('已催审')
    await expect.poll(() => urge.isDisabled()).toBe(true)

    await card(2, 40011).locator('[data-test="main"]').click()
    await confirmDialog('确认取消订单吗')
    await waitToast('申请成功')
    await expect.poll(() => card(2, 40011).count()).toBe(0)
    await tab('全部').click()
    const first = cards(0).first()
    // The cancelled order leaves 待审核 but stands first in 全部, with its new status and no buttons
    // left.
    await expect.poll(() => first.getAttribute('data-order')).toBe('40011')
    await expect.poll(() => first.locator('[data-test="status"]').textContent()).toBe('已申请退款')
    await expect.poll(() => first.locator('button').count()).toBe(0)

    await tab('待发货').click()
    const remind = card(3, 40031).locator('[data-test="main"]')
    await remind.click()
    await waitToast('提醒成功')
    await expect.poll(() => remind.textContent()).toContain('提醒发货')
    // Unlike a clothes order, a wear order can be reminded again: the button stays enabled after
    // the toast.
    await expect.poll(() => remind.isDisabled()).toBe(false)

    await tab('待收货').click()
    await card(4, 40042).locator('[data-test="main"]').click()
    await confirmDialog('确认收货')
    await expect.poll(() => card(4, 40042).count()).toBe(0)
    // 全部 had not reached the card yet: it joins the end of what is shown, and the
    // later page that holds the order does not show it twice.
    await tab('全部').click()
    await expect.poll(() => cards(0).last().getAttribute('data-order')).toBe('40042')
    // All pages have to be loaded before the count below means anything, since the duplicate could
    // only come with the page that holds the order.
    await expect
      .poll(async () => {
        await scrollToEnd(0)
        return foot(0).textContent()
      })
      .toBe('没有更多了')
    await expect.poll(() => card(0, 40042).count()).toBe(1)
    await expect.poll(() => card(0, 40042).locator('[data-test="status"]').textContent()).toBe('已完成')
    expect((await demo.requests()).some((r) => r.method === 'POST' && r.path === '/api/lxk/order/receiving/40042')).toBe(true)
  })

  it('pays by WeChat once however often the button is tapped, and ends on the payment result', async () => {
    await openList('clothes')
    const pay = card(0, 30001).locator('[data-test="main"]')
    await pay.click()
    // force skips the check that nothing covers the button. A plain click would wait behind the
    // mask until it timed out.
    await pay.click({ force: true })
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(1)
    // Registered before the confirmation and awaited later; a quick answer could otherwise arrive
    // before anyone listens.
    const answered = page.waitForResponse((r) => r.url().includes('/api/v4/kelo/pay'))
    await confirmDialog('确认支付？')
    await pay.click({ force: true })
    // Between the pay answer and the result screen the mask is gone and the button
    // answers taps again: the payment under way still allows no second one.
    await answered
    // Not forced, so this click also proves that the mask is gone.
    await pay.click()
    // Absence cannot be polled for, as the first look would pass. The pause gives a second dialog
    // time to open.
    await page.waitForTimeout(200)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await waitRoute('pages/car/car_pay')
    expect((await stack()).at(-1)?.query).toEqual({ order_no: 'KL2026030001', method: '微信支付', type: 'clothes' })
    // The result replaced the list.
    expect((await stack()).map((p) => p.route)).not.toContain(LIST)
    expect((await demo.requests()).filter((r) => r.path === '/api/v4/kelo/pay')).toHaveLength(1)
  })

  it('a declined WeChat payment says so and opens a fresh clothes list; balance and other methods', async () => {
    await openList('clothes')
    // Presale wording of the main button.
    await expect.poll(() => card(0, 30003).locator('[data-test="main"]').textContent()).toBe(' 去支付（定金) ')
    await expect.poll(() => card(0, 30004).locator('[data-test="main"]').textContent()).toBe(' 去支付（尾款） ')
    await expect.poll(() => card(0, 30004).locator('[data-test="second"]').count()).toBe(0)
    await expect.poll(() => card(0, 30005).locator('[data-test="main"]').textContent()).toBe(' 尾款支付时间(2099-01-01 10:00:00) ')

    await card(0, 30007).locator('[data-test="main"]').click()
    await waitToast('该订单暂不支持在此支付')
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)

    await scrollToEnd(0)
    await card(0, 30008).locator('[data-test="main"]').click()
    await confirmDialog('确认支付？')
    await waitToast('取消支付')
    await expect.poll(async () => (await stack()).at(-1)?.query).toEqual({ type: 'clothes' })
    await expect.poll(() => cardCount(0)).toBeGreaterThan(0)

    await card(0, 30002).locator('[data-test="main"]').click()
    await confirmDialog('确认支付？')
    await waitRoute('pages/car/car_pay')
    const pages = await stack()
    expect(pages.at(-1)?.query).toEqual({ order_no: 'KL2026030002', method: '余额支付', type: 'clothes' })
    // A balance payment leaves the list under the result, so back returns to it; the WeChat
    // payment above replaced the list.
    expect(pages.at(-2)?.route).toBe(LIST)
  })

  // The columns are order id, method and whether the list stays under the result. Orders 40001 and
  // 40002 share a method but differ in the last.
  it.each([
    [40001, '积分支付', true],
    [40002, '积分支付', false],
    [40003, '兑换卷支付', true],
  ])('wear order %i is paid by %s and the result is pushed on top: %s', async (id, method, onTop) => {
    await openList('wear')
    await card(0, id).locator('[data-test="main"]').click()
    await confirmDialog('确认支付？')
    await waitRoute('pages/car/car_pay')
    const pages = await stack()
    expect(pages.at(-1)?.query).toEqual({ order_no: `LX20260${id}`, method, type: 'wear' })
    // Reduced to a boolean so that one line covers both cases: false requires that the page
    // beneath is not the list.
    expect(pages.at(-2)?.route === LIST).toBe(onTop)
  })

  it('buys again through each line’s checkout; balance and closed orders offer no buy-again', async () => {
    await openList('clothes')
    await expect.poll(() => card(0, 30002).locator('[data-test="again"]').count()).toBe(0)
    await tab('待评价').click()
    await expect.poll(() => card(4, 30042).locator('[data-test="again"]').count()).toBe(0)
    await card(4, 30041).locator('[data-test="again"]').click()
    await waitRoute('pages/car/car_confirm')
    expect((await stack()).at(-1)?.query).toEqual({ comefrom: 'clothes', type: 'again', order_id: '30041' })

    await openList('wear')
    await expect.poll(() => card(0, 40003).locator('[data-test="again"]').count()).toBe(0)
    await card(0, 40002).locator('[data-test="again"]').click()
    await waitRoute('pages/car/car_confirm_wear')
    // is_gift is sent in both cases, '1' here and an empty string for order 40001, so the key
    // itself must not be dropped.
    expect((await stack()).at(-1)?.query).toEqual({ comefrom: 'wear', type: 'again', is_gift: '1', order_id: '40002' })
    await page.goBack()
    await waitRoute(LIST)
    await card(0, 40001).locator('[data-test="again"]').click()
    await waitRoute('pages/car/car_confirm_wear')
    expect((await stack()).at(-1)?.query).toEqual({ comefrom: 'wear', type: 'again', is_gift: '', order_id: '40001' })
  })
})
