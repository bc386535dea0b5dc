/*
 * Follows points from earning to spending: a daily sign-in with a photo, the points mall, an order
 * paid with points, and the list and detail of such orders. A test acts on the visible screen and
 * then compares three sources: the screen itself, the app's page stack behind window.__e2e, and
 * the requests and bodies that were sent. usePhone's callback fills the shared page and context,
 * which the helpers read when called. The exact request counts hold only if the demo server's log
 * starts afresh for each test.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demo, keepSentBodies, openSignedIn, sentBodies, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page
let context: BrowserContext

usePhone((p, c) => {
  page = p
  context = c
  // This limit covers Playwright's own waits, such as click and waitFor. expect.poll belongs to
  // Vitest and has a separate limit, which is why waitRoute passes 8000 itself.
  page.setDefaultTimeout(8000)
})

const SIGN = 'pages/goods/good_sign'
const LIST = 'pages/integralshop/integral_list'
const DETAIL = 'pages/integralshop/integral_detail'
const CONFIRM = 'pages/integralshop/order_confirm'
const ORDERS = 'pages/integralshop/integral_order'
const ORDER_DETAIL = 'pages/integralshop/integral_orderdetail'
const PAY = 'pages/car/car_pay'

const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
/**
 * The text tells one question from the next, since submitting an order brings up two dialogs in a
 * row, and :visible leaves out a closed one that is still in the DOM.
 */
const dialog = (text: string) => page.locator('.van-dialog:visible', { hasText: text })
/**
 * Waits for the dialog holding this text before pressing its confirm or cancel button, so an
 * answer meant for the payment question cannot land on the submit question before it.
 */
async function answerDialog(text: string, ok: boolean) {
  await dialog(text).waitFor()
  await dialog(text).locator(ok ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}
const text = (sel: string) => top().locator(sel).textContent()
/**
 * A file made in memory, so the upload needs no image on disk.
 */
const png = { name: 'sign.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }

describe('daily sign-in', () => {
  it('signs in with a photo: points, streak, today signed and the log from its first page', async () => {
    await openSignedIn(page, SIGN)
    // The account starts with 120 points and a streak of 2 days. Signing in adds 5, so the checks
    // after the upload expect 125 points and 3 days.
    await expect.poll(() => text('[data-test="sign-balance"]')).toBe('120')
    await expect.poll(() => text('[data-test="sign-streak"]')).toContain('已连续签到2天，今日签到+5积分')
    await expect.poll(() => top().locator('[data-test="sign-day"]').count()).toBe(7)
    expect(await top().locator('[data-test="sign-day"]').first().textContent()).toContain('未签到')
    await expect.poll(() => top().locator('[data-test="sign-log"]').count()).toBe(20)
    // A second log page, then the sign-in must show the first page again.
    await page.mouse.wheel(0, 20000)
    // Two pages of 20 rows are loaded now. Reaching 40 first is what lets the later count of 20
    // prove that the log was reset and not just left alone.
    await expect.poll(() => top().locator('[data-test="sign-log"]').count()).toBe(40)

    await top().locator('[data-test="sign-button"]').click()
    // The wait is registered before the click that opens the chooser and awaited after it;
    // registered later, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '拍摄' }).click()
    await (await chooser).setFiles(png)
    await expect.poll(() => text('[data-test="sign-balance"]')).toBe('125')
    // The button goes away once today is signed, so it cannot start a second sign-in.
    await expect.poll(() => top().locator('[data-test="sign-button"]').count()).toBe(0)
    await expect.poll(() => text('[data-test="sign-streak"]')).toContain('已连续签到3天')
    await expect.poll(() => top().locator('[data-test="sign-log"]').count()).toBe(20)
    expect(await top().locator('[data-test="sign-log"]').first().textContent()).toContain('+5')
    await waitToast('签到成功，获得5积分')

    const sent = (await demo.requests()).find((r) => r.path === '/api/common/sign/upload')
    // The token follows Bearer directly: the pattern demands a character other than a space right
    // after the word.
    expect(sent?.headers.authorization).toMatch(/^Bearer[^ ]/)
  })

  it('says "取消签到" when the chooser is cancelled and sends nothing', async () => {
    await openSignedIn(page, SIGN)
    await top().locator('[data-test="sign-button"]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
    const input = (await chooser).element()
    // The cancel event on the file input plays the part of a user closing the chooser without
    // picking a file.
    await input.evaluate((el) => el.dispatchEvent(new Event('cancel')))
    await dialog('取消签到').waitFor()
    // This is a notice with nothing to decline. The count is read after waitFor, because a count
    // of 0 would also hold before the dialog appeared.
    expect(await dialog('取消签到').locator('.van-dialog__cancel').count()).toBe(0)
    await dialog('取消签到').locator('.van-dialog__confirm').click()
    // The prefix covers the upload and any other path below /api/common/sign.
    expect((await demo.requests()).some((r) => r.path.startsWith('/api/common/sign'))).toBe(false)
    expect(await top().locator('[data-test="sign-button"]').count()).toBe(1)
  })

  it('opens the points mall from its link; offline its cards give way to the notice', async () => {
    await openSignedIn(page, SIGN)
    await top().locator('[data-test="to-mall"]').click()
    await waitRoute(LIST)
    await expect.poll(() => top().locator('.opb-card').count()).toBe(20)
    // The product without pictures shows the placeholder.
    await expect.poll(() => top().locator('.opb-card').nth(2).locator('.pc-img').getAttribute('src')).toContain('none-img')
    // Offline mode is set on the browser context, which is why this file keeps it beside the page.
    // The cards must return by themselves afterwards, as the test does not reload.
    await context.setOffline(true)
    await expect.poll(() => top().locator('.no-network').isVisible()).toBe(true)
    await expect.poll(() => top().locator('.opb-card').count()).toBe(0)
    await context.setOffline(false)
    await expect.poll(() => top().locator('.opb-card').count()).toBe(20)
  })
})

/** From the mall to the confirmation with 2 of the pink 500ml SKU. */
async function buyFromMall() {
  // Switched on before the screens load, so that sentBodies can later return what the order create
  // carried.
  await keepSentBodies(page)
  await openSignedIn(page, LIST)
  await top().locator('.opb-card', { hasText: '岚絮珂保温杯' }).click()
  await waitRoute(DETAIL)
  await expect.poll(() => text('[data-test="picture-counter"]')).toBe('1/3')
  await top().locator('[data-test="buy-now"]').click()
  const popup = page.locator('[data-testid="goods-sku-popup"]')
  await popup.locator('.gsp-value', { hasText: '樱花粉' }).click()
  await popup.locator('.gsp-value', { hasText: '500ml' }).click()
  // The quantity starts at 1, so a single plus gives the 2 expected in the query.
  await popup.locator('.van-stepper__plus').click()
  await popup.getByRole('button', { name: '立即购买' }).click()
  await waitRoute(CONFIRM)
  // Query values are strings. In the order body the SKU becomes the number 5012 again, while the
  // quantity stays the string '2'.
  expect(await topQuery()).toEqual({ product_sku_id: '5012', quantity: '2' })
  // The total of 71.00 is below the 120 points on hand, so this order can be paid. SKU 5021 at
  // 500.00, used further down, cannot.
  await expect.poll(() => text('[data-test="points-total"]')).toContain('￥ 71.00')
  await expect.poll(() => text('[data-test="address-display"]')).toContain('王小美')
  await expect.poll(() => text('[data-test="points-method"]')).toContain('签到积分支付 (120)')
}

describe('points mall to an order', () => {
  it('creates and pays the order and lands on the payment result', async () => {
    await buyFromMall()
    await top().locator('[data-test="address-display"]').click()
    await page.locator('.address-selector').getByText('欧阳晨曦小姐').click()
    await expect.poll(() => text('[data-test="address-display"]')).toContain('欧阳晨曦小姐')
    await top().locator('[data-test="points-remark"] textarea').fill('礼盒包装')
    await top().locator('[data-test="points-submit"]').click()
    await answerDialog('确认提交订单吗', true)
    await answerDialog('确认支付？', true)
    await waitRoute(PAY)
    const q = await topQuery()
    // toMatchObject tolerates further keys in the query; only the method and the type are fixed
    // here.
    expect(q).toMatchObject({ method: '积分支付', type: 'integral' })
    // The order is of the quantity chosen on the product, not one piece.
    expect(await sentBodies(page, '/api/lxk/sml/order/create')).toEqual([
      expect.objectContaining({ product: [{ product_sku_id: 5012, quantity: '2' }], remarks: '礼盒包装' }),
    ])
    // The order went to the chosen address with the remark.
    await openSignedIn(page, ORDER_DETAIL + '?orderid=9101')
    // Order 9101 has to be the one just created. 上海市 shows that the address picked in the selector
    // was used, and not the one preselected on the confirmation.
    await expect.poll(() => text('[data-test="points-package"]')).toContain('上海市')
    // The rows are joined into one string, so the check does not depend on which row holds the
    // remark.
    expect((await top().locator('[data-test="points-info-row"]').allTextContents()).join()).toContain('礼盒包装')
    expect(await top().locator('.od-status').first().textContent()).toBe('待发货')
  })

  it('goes to the points orders after a declined payment, where the order waits unpaid', async () => {
    await buyFromMall()
    await top().locator('[data-test="points-submit"]').click()
    await answerDialog('确认提交订单吗', true)
    await answerDialog('确认支付？', false)
    await waitRoute(ORDERS)
    // The create has already gone through when the payment question comes, so declining leaves an
    // unpaid order behind instead of undoing it.
    await expect.poll(() => top().locator('[data-test="points-order"]').first().textContent()).toContain('待付款')
    expect(await top().locator('[data-test="points-order"]').first().textContent()).toContain('樱花粉,500ml')
  })

  it('goes to the points orders after a failed payment, without a second order', async () => {
    // Opens the confirmation directly with a SKU that costs more than the balance, so the create
    // succeeds and the payment is what fails.
    await openSignedIn(page, CONFIRM + '?product_sku_id=5021&quantity=1')
    await expect.poll(() => text('[data-test="points-total"]')).toContain('￥ 500.00')
    await expect.poll(() => text('[data-test="address-display"]')).toContain('王小美')
    await top().locator('[data-test="points-submit"]').click()
    await answerDialog('确认提交订单吗', true)
    await answerDialog('确认支付？', true)
    await waitToast('积分不足')
    await waitRoute(ORDERS)
    // Exactly one create: the failed payment must not make the app submit the order again.
    expect((await demo.requests()).filter((r) => r.path === '/api/lxk/sml/order/create')).toHaveLength(1)
  })
})

describe('points order without an answer', () => {
  it('a create held past the time-out sends the user to the points orders, once; the remark goes whole', async () => {
    await keepSentBodies(page)
    await openSignedIn(page, CONFIRM + '?product_sku_id=5012&quantity=2')
    await expect.poll(() => text('[data-test="address-display"]')).toContain('王小美')
    const remark = top().locator('[data-test="points-remark"] textarea')
    await remark.fill('备'.repeat(250))
    // The field cuts the 250 characters to 200, and the last check expects those same 200 in the
    // request body.
    await expect.poll(() => remark.inputValue()).toBe('备'.repeat(200))
    // The server creates the order, but only after the app has stopped waiting.
    await demo.fault({ path: '/api/lxk/sml/order/create', kind: 'delay', ms: 4000, times: 1 })
    await top().locator('[data-test="points-submit"]').click()
    await answerDialog('确认提交订单吗', true)
    // The toast comes while the create is still held, so the outcome is unknown to the app. It
    // sends the user to the order list instead of inviting another submit.
    await waitToast('网络超时，请到积分订单查看订单状态')
    // force skips Playwright's checks that the button can take a click, so a second press is
    // attempted even if something covers it.
    await top().locator('[data-test="points-submit"]').click({ force: true })
    // A fixed pause is needed because the next check is for absence: a count of 0 read at once
    // would pass before a second dialog had time to open.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await waitRoute(ORDERS)
    expect(await page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().map((p) => p.route))).not.toContain(CONFIRM)
    // Gives a late second create time to reach the server before the requests are counted.
    await page.waitForTimeout(1000)
    expect((await demo.requests()).filter((r) => r.path === '/api/lxk/sml/order/create')).toHaveLength(1)
    expect(await sentBodies(page, '/api/lxk/sml/order/create')).toEqual([expect.objectContaining({ remarks: '备'.repeat(200) })])
  })
})

describe('points orders', () => {
  const TABS = ['全部', '待付款', '待发货', '待收货', '已完成']
  // Index in TABS of the tab last asked for. It ties tab to cards: after tab('已完成') it is 4, and
  // cards looks only inside order-tab-4. The variable outlives a single test, so a test starting
  // on the first tab resets it to 0.
  let shown = 0
  const cards = () => top().locator(`[data-test="order-tab-${shown}"] [data-test="points-order"]`)
  // Moves shown as soon as it is called, before any click, so call it only to click the tab at
  // once; otherwise cards would count a panel that is not open.
  const tab = (name: string) => {
    shown = TABS.indexOf(name)
    return top().locator('.van-tab', { hasText: name })
  }

  it('lists the five tabs, pays and reminds, and shows the current tab afresh after a detail', async () => {
    shown = 0
    await openSignedIn(page, ORDERS)
    await expect.poll(() => cards().count()).toBe(9)
    // Status 4 is left out under "全部".
    expect((await cards().allTextContents()).join()).not.toContain('SML2026112049009')

    await tab('已完成').click()
    await expect.poll(() => cards().count()).toBe(3)
    const asked = (await demo.requests()).filter((r) => r.path === '/api/lxk/sml/order/list').map((r) => r.query.order_status)
    // The status sent for 已完成 is 5 although its position in TABS is 4, so tab positions are not
    // server statuses. toContain is used because the list has been requested for other tabs too.
    expect(asked).toContain('5')

    await tab('待发货').click()
    await expect.poll(() => cards().count()).toBe(3)
    await cards().first().locator('[data-test="points-order-action"]', { hasText: '提醒发货' }).click()
    await waitToast('提醒成功')

    await cards().first().locator('[data-test="points-order-line"]').click()
    await waitRoute(ORDER_DETAIL)
    await page.evaluate(() => (window as unknown as E2EHooks).__e2e.router.navigateBack())
    await waitRoute(ORDERS)
    // shown still points at 待发货, so the 3 cards also prove that coming back from the detail keeps
    // that tab.
    await expect.poll(() => cards().count()).toBe(3)

    await tab('待付款').click()
    await expect.poll(() => cards().count()).toBe(3)
    await cards().first().locator('[data-test="points-order-action"]', { hasText: '去支付' }).click()
    await answerDialog('确认支付吗', true)
    await waitRoute(PAY)
  })

  it('shows a detail with its first package and trace, and one without packages', async () => {
    await openSignedIn(page, ORDER_DETAIL + '?orderid=9011')
    await expect.poll(() => text('[data-test="points-package"]')).toContain('顺丰速运：SF109011')
    expect(await text('[data-test="points-package"]')).toContain('广东省深圳市南山区科技园路1号岚絮珂大厦8楼')
    await top().locator('[data-test="open-trace"]').click()
    const popup = page.locator('[data-test="trace-popup"]')
    await expect.poll(() => popup.textContent()).toContain('物流信息')
    expect(await popup.textContent()).toContain('快件到达深圳转运中心')
    await popup.locator('.van-popup__close-icon').click()
    // Counts visible popups only, since a closed one may stay in the DOM.
    await expect.poll(() => page.locator('[data-test="trace-popup"]:visible').count()).toBe(0)
    await top().locator('[data-test="copy-order-no"]').click()
    await waitToast('复制成功')

    // Beside the long address each label keeps one line at 375 wide; the address wraps.
    expect(page.viewportSize()?.width).toBe(375)
    for (const label of ['送至', '收货信息：']) {
      const row = top().locator('.od-row', { has: page.locator('span', { hasText: label }) })
      const lines = await row.evaluate((el) => {
        // Takes the first two children of the row as label and value, in that order; another
        // element before them would upset the measurement.
        const [labelEl, valueEl] = [...el.children] as HTMLElement[]
        // The lines a text takes: its boxes' distinct tops.
        const linesOf = (e: HTMLElement) => {
          const range = document.createRange()
          range.selectNodeContents(e)
          // The range gives separate boxes for wrapped lines, where the element itself could give
          // one box for the whole block. Empty boxes are dropped and tops are rounded, so boxes at
          // 100.2 and 100.4 count as one line.
          return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
        }
        return { label: linesOf(labelEl), value: linesOf(valueEl) }
      })
      expect(lines, label).toEqual({ label: 1, value: expect.any(Number) })
      // Proves that the value really wraps. With a short address the label would keep one line
      // anyway and the check above would show nothing.
      expect(lines.value, label).toBeGreaterThan(1)
    }

    // Without packages the trace can still be opened, and the popup repeats the text of the
    // package block.
    await openSignedIn(page, ORDER_DETAIL + '?orderid=9013')
    await expect.poll(() => text('[data-test="points-package"]')).toContain('暂无物流信息')
    await top().locator('[data-test="open-trace"]').click()
    await expect.poll(() => page.locator('[data-test="trace-popup"]:visible').textContent()).toContain('暂无物流信息')
    expect(await top().locator('.od-status').first().textContent()).toBe('待支付')
  })
})
