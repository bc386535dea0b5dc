/*
 * Drives the after-sales screens end to end: the list, the wear and clothes details, and the
 * chooser that starts a new case. A test signs in through `openSignedIn` with the shopper's or the
 * partner's number, acts on the visible page, and polls until the text, route or toast matches.
 * The helpers share one module-level `page`, so they take no page argument and can run only once
 * `usePhone` has set it. The tests lean on fixed case ids and on the statuses and counts the demo
 * server gives them, and some use `demo.fault` to fail or delay a request.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseUrl, demo, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page
let context: BrowserContext

usePhone((p, c) => {
  page = p
  context = c
  // Bounds Playwright's own waits, such as a click or a `textContent` whose element is not there
  // yet. `expect.poll` keeps its own time-out beside it.
  page.setDefaultTimeout(5000)
})

const LIST = 'pages/my/my_service/my_service'
const SHOPPER = '13800138000'
const PARTNER = '13800138001'

/**
 * A function rather than a stored locator, because `page` is still unset when this line runs.
 */
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
const cards = () => top().locator('[data-test="case-card"]')
const card = (id: number) => top().locator(`[data-test="case-card"][data-case="${id}"]`)
/**
 * Whichever of the three footers the list shows. `textContent` refuses a locator that matches
 * several elements, so a poll on this also needs just one of them to be on the page.
 */
const foot = () => top().locator('[data-test="load-more"], .list-failure, [data-test="empty"]')
/**
 * Reads `scrollHeight` at the moment of the call, so the first page of cards has to be drawn
 * before it; scrolling a list that is still empty would not ask for more.
 */
const scrollToEnd = () => top().locator('[data-test="case-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Compares the whole message before it presses confirm, so a dialog with a different question is
 * not accepted by mistake.
 */
const confirmDialog = async (text: string) => {
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe(text)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/**
 * The line decides the account as well as the query: wear opens as the partner, clothes as the
 * shopper. It returns once at least one card is drawn, so callers can use the tabs straight away.
 */
async function openList(line: 'clothes' | 'wear') {
  await openSignedIn(page, `${LIST}?type=${line}`, line === 'wear' ? PARTNER : SHOPPER)
  await expect.poll(() => cards().count()).toBeGreaterThan(0)
}

/** Texts of the spec rows under `scope` whose key:value pairs run together ("颜色:黑色尺码:M"). */
const gluedSpecs = (scope: ReturnType<typeof top>, selector: string) =>
  scope.locator(selector).evaluateAll((els) => els.map((e) => e.textContent ?? '').filter((t) => /:[^\s:]+:/.test(t)))

describe('after-sales list', () => {
  // `as const` keeps the two values as literals, which `openList` needs for its `line` parameter.
  for (const line of ['clothes', 'wear'] as const) {
    it(`pages each tab of the ${line} line to its end and searches it`, async () => {
      await openList(line)
      // A tab holds 12 cases in pages of 10: the first load draws 10 and the scroll brings the
      // other 2. The loop ends on tab 3, and the search below works on that tab.
      for (const t of [1, 2, 3]) {
        await top().locator(`[data-test="tab-${t}"]`).click()
        // Coming from a tab scrolled to its end, the count has to fall from 12 back to 10, which
        // shows that the new tab starts from its own first page.
        await expect.poll(() => cards().count()).toBe(10)
        // The footer has to offer more before the scroll, or the list might still be busy with the
        // page it has just drawn.
        await expect.poll(() => foot().textContent()).toBe('轻轻上拉')
        await scrollToEnd()
        await expect.poll(() => cards().count()).toBe(12)
        await expect.poll(() => foot().textContent()).toBe('实在没有了')
      }
      // The consignee of the first repair finds it, highlighted; the tab stays.
      const name = ((await cards().first().locator('[data-test="consignee"] .highlight-text').textContent()) ?? '').trim()
      await top().locator('[data-test="search-input"]').fill(name)
      await top().locator('[data-test="search"]').click()
      // `every` holds for an empty list too. The next poll needs a first card with a highlighted
      // name, so the two together show that there were real hits.
      await expect.poll(async () => (await cards().allTextContents()).every((t) => t.includes(name))).toBe(true)
      await expect.poll(() => cards().first().locator('[data-test="consignee"] [data-test="hl"]').textContent()).toBe(name)
      // Clearing the search brings back the unfiltered first page, hence 10 cards and not the 12
      // reached by scrolling.
      await top().locator('[data-test="search-clear"]').click()
      await expect.poll(() => cards().count()).toBe(10)
    })
  }

  it('keeps a blank between spec pairs, and between an exchange’s status and its spec', async () => {
    await openList('clothes')
    // Waits for a spec row, since `gluedSpecs` also returns an empty list when there are no rows.
    // Its pattern looks for two colons with no blank between them: "颜色:黑色尺码:M" contains ":黑色尺码:"
    // and is caught, while "颜色:黑色 尺码:M" is not.
    await expect.poll(() => cards().first().locator('.ms-spec').count()).toBeGreaterThan(0)
    expect(await gluedSpecs(top(), '.ms-spec')).toEqual([])
    await openList('wear')
    await top().locator('[data-test="tab-2"]').click()
    await expect.poll(() => cards().first().locator('[data-test="case-spec"]').count()).toBe(1)
    expect(await gluedSpecs(top(), '.ms-spec')).toEqual([])
    const state = cards().first().locator('.ms-state')
    const status = ((await state.locator('[data-test="case-status"]').textContent()) ?? '').trim()
    // Builds the pattern from the status on the card: after the status come one blank, a key
    // without blanks or colons, and a colon. A status run together with its spec fails here, which
    // `gluedSpecs` would miss because there is only one colon.
    expect((await state.textContent())?.trim()).toMatch(new RegExp(`^${status} [^\\s:]+:`))
    // A detail's old and new spec.
    await openSignedIn(page, `${WEAR_DETAIL}?order_id=82502&type=2`, PARTNER)
    // More than one text has to be there before the check below, so that both the old and the new
    // spec are looked at.
    await expect.poll(() => top().locator('[data-test="case-line"] .sd-sub').count()).toBeGreaterThan(1)
    expect(await gluedSpecs(top(), '[data-test="case-line"] .sd-sub')).toEqual([])
  })

  it('shows a failed load with its retry, and drops a page asked for the tab before', async () => {
    // Set before the list opens, because the first load is the one that must fail. With `times: 1`
    // the retry gets a normal answer.
    await demo.fault({ path: '/api/v3/kelo/order/after', kind: '500', times: 1 })
    await openSignedIn(page, `${LIST}?type=clothes`, SHOPPER)
    await expect.poll(() => top().locator('.list-failure').textContent()).toContain('售后订单加载失败')
    await top().locator('.list-failure .retry').click()
    await expect.poll(() => cards().count()).toBe(10)
    // A slow refunds page answers after the switch to repairs and is not shown there.
    await demo.fault({ path: '/api/v3/kelo/order/after', kind: 'delay', ms: 1500, times: 1 })
    // The wait is set up before the click, or the answer could pass unnoticed. The question mark
    // in the path keeps out requests for a single case, whose id follows a slash.
    const late = page.waitForResponse((r) => r.url().includes('/api/v3/kelo/order/after?') && r.url().includes('type=2'))
    await top().locator('[data-test="tab-2"]').click()
    await top().locator('[data-test="tab-3"]').click()
    await expect.poll(() => cards().count()).toBe(10)
    // The check below means something only once the delayed answer has arrived; before that the
    // list would hold repairs even if late pages were drawn.
    await late
    // 维修单号 is the number label on a repair card, so one card from the earlier tab is enough to
    // fail this.
    await expect.poll(async () => (await cards().allTextContents()).every((t) => t.includes('维修单号'))).toBe(true)
  })

  it('pays a repair fee and opens the repair; revokes an unpaid repair; a refused revoke says why', async () => {
    await openList('clothes')
    await top().locator('[data-test="tab-3"]').click()
    // Bound to the case id and resolved again at each use, so it still finds the same case after
    // the list is redrawn or left and reopened.
    const unpaid = card(83001)
    await expect.poll(() => unpaid.locator('[data-test="case-kind"]').textContent()).toContain('待支付')
    await unpaid.locator('[data-test="pay-repair"]').click()
    await confirmDialog('确认支付？')
    await waitToast('支付成功')
    await waitRoute('pages/my/my_service/my_servicedetail')
    // The way back leads to the list already in the stack, and the card there has to show the
    // payment without the list being opened afresh.
    await page.goBack()
    await waitRoute(LIST)
    await expect.poll(() => card(83001).locator('[data-test="case-kind"]').textContent()).toContain('支付成功')

    const failed = card(83002)
    await failed.locator('[data-test="revoke-repair"]').click()
    await confirmDialog('确认撤销？')
    await waitToast('撤销成功')
    await expect.poll(() => failed.locator('[data-test="case-kind"]').textContent()).toContain('（失效）')
    // A revoked repair can be neither paid nor revoked again, so both buttons have to go, not just
    // the one that was pressed.
    await expect.poll(() => failed.locator('[data-test="pay-repair"], [data-test="revoke-repair"]').count()).toBe(0)

    // Paid elsewhere after the list was drawn: the server refuses the revoke and says why.
    const other = card(83009)
    // The button must be on screen before the payment below, since the case under test is a card
    // that still shows the old state.
    await expect.poll(() => other.locator('[data-test="revoke-repair"]').count()).toBe(1)
    // The payment goes from the test straight to the server under the same shopper, so the open
    // page hears nothing of it.
    const token = await demo.token(SHOPPER)
    await fetch(baseUrl() + '/api/v4/kelo/maintenance/pay', {
      method: 'POST',
      headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ maintenance_id: 83009 }),
    })
    await other.locator('[data-test="revoke-repair"]').click()
    await confirmDialog('确认撤销？')
    await waitToast('该维修单已支付，不能撤销')
    // A refusal leaves the card as it was drawn, with its button.
    await expect.poll(() => other.locator('[data-test="revoke-repair"]').count()).toBe(1)
  })
})

/**
 * A test further up uses this constant too. That works because test bodies run after the whole
 * module has been evaluated.
 */
const WEAR_DETAIL = 'pages/my/my_service/my_servicedetailwear'
/**
 * The tests compare the button texts as an ordered list, so an extra button or a changed order
 * fails as well as a missing one.
 */
const bar = () => top().locator('[data-test="action-bar"] button')
/**
 * Searched from `page` and not from `top()`, so it is found wherever the popup is mounted;
 * `:visible` skips a closed form that is still in the document.
 */
const form = () => page.locator('[data-test="logistics-form"]:visible')

/**
 * Needs the logistics form open. The name is matched as a part of the item's text and the click
 * accepts a single match, so it must fit just one courier. The last poll makes sure the form took
 * the choice before the caller submits.
 */
async function pickCourier(name: string) {
  await form().locator('[data-test="courier"]').click()
  const picker = page.locator('[data-test="courier-picker"]:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  // Let the column settle on the tapped item before confirming.
  await expect.poll(() => picker.locator('.van-picker-column__item--selected').textContent()).toContain(name)
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => form().locator('[data-test="courier"]').textContent()).toContain(name)
}

/**
 * Works for both button texts, 查看物流 and 查看回邮物流, and expects three entries with the signed-for one
 * first. It closes the popup at the end, so the caller can go on using the page beneath.
 */
async function openTrace() {
  await bar().filter({ hasText: /查看(回邮)?物流/ }).click()
  await expect.poll(() => page.locator('[data-test="trace-popup"]:visible [data-test="trace-entry"]').count()).toBe(3)
  await expect.poll(() => page.locator('[data-test="trace-popup"]:visible [data-test="trace-entry"]').first().textContent()).toContain('已签收')
  await page.locator('[data-test="trace-popup"]:visible .van-popup__close-icon').click()
}

/** How many pictures of the case's lines are drawn, of how many lines. */
const linePictures = () =>
  top()
    .locator('[data-test="case-line"]')
    .evaluateAll((lines) => [lines.filter((l) => [...l.querySelectorAll<HTMLImageElement>('.sd-pic img')].some((i) => i.naturalWidth > 0)).length, lines.length])

// `linePictures` counts a picture by `naturalWidth`, which stays 0 for an image that did not load.
// `[1, 1]` therefore means one line with a picture really drawn, out of one line.
describe('wear after-sales detail', () => {
  it('fills in, edits and traces the return of a refund, then revokes it', async () => {
    // Refund 81501: refund_status 1, goods sent back, nothing entered yet.
    await openSignedIn(page, `${WEAR_DETAIL}?order_id=81501&type=1`, PARTNER)
    // The bar tells the state of the parcel: one button to enter it, and after the submit one to
    // view and one to edit it.
    await expect.poll(() => bar().allTextContents()).toEqual(['填写物流信息'])
    // The server's root-relative picture paths are drawn.
    await expect.poll(linePictures).toEqual([1, 1])
    await bar().first().click()
    await expect.poll(() => form().locator('.rl-title').textContent()).toBe('填写物流信息')
    await expect.poll(() => form().locator('[data-test="send-to"]').textContent()).toContain('退货商品请邮寄至: 浙江省杭州市余杭区文一西路99号内衣售后-0571-88001234-内衣售后')
    // Granted before the copy button is pressed, because reading the clipboard back in the page
    // needs the permission for this origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
    await form().locator('[data-test="copy-address"]').click()
    await waitToast('复制成功')
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('浙江省杭州市余杭区文一西路99号内衣售后-0571-88001234-内衣售后')
    // Nothing is filled in yet, and the courier is asked for first. The tracking number is checked
    // only after a courier has been picked.
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('请选择快递公司')
    await pickCourier('中通快递')
    // Blanks alone count as no number.
    await form().locator('[data-test="tracking-no"]').fill('   ')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('请填写快递单号')
    // The blanks around the number are dropped: " ZT123 " goes in here and "ZT123" comes back when
    // the form is opened for editing.
    await form().locator('[data-test="tracking-no"]').fill(' ZT123 ')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('提交成功')
    await expect.poll(() => bar().allTextContents()).toEqual(['查看物流', '修改物流'])
    await bar().filter({ hasText: '修改物流' }).click()
    await expect.poll(() => form().locator('.rl-title').textContent()).toBe('修改物流信息')
    await expect.poll(() => form().locator('[data-test="tracking-no"]').inputValue()).toBe('ZT123')
    await expect.poll(() => form().locator('[data-test="courier"]').textContent()).toContain('中通快递')
    await form().locator('[data-test="tracking-no"]').fill('ZT456')
    await form().locator('[data-test="logistics-submit"]').click()
    // An edit is confirmed with 修改成功, the first entry with 提交成功, so the toast also shows which of
    // the two the form has done.
    await waitToast('修改成功')
    await openTrace()

    await top().locator('[data-test="revoke"]').click()
    await confirmDialog('确认撤销申请吗')
    await waitRoute(LIST)
    await waitToast('申请成功')
    // The list must reopen on the wear line; without the type in the address the partner could
    // land among the clothes cases.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('type=wear')
  })

  it('walks an exchange from its return to completion, with its progress', async () => {
    // Exchange 82502: status 2.
    await openSignedIn(page, `${WEAR_DETAIL}?order_id=82502&type=2`, PARTNER)
    await expect.poll(() => top().locator('[data-test="exchange-steps"] [data-reached="true"]').count()).toBe(3)
    await expect.poll(() => bar().allTextContents()).toEqual(['填写物流信息'])
    // An exchange line shows only a full picture address, which the server gives here.
    await expect.poll(linePictures).toEqual([1, 1])
    await bar().first().click()
    // The same form serves refunds and exchanges, and only the wording changes: 换货商品 here, 退货商品
    // for the refund above.
    await expect.poll(() => form().locator('[data-test="send-to"]').textContent()).toContain('换货商品请邮寄至')
    await pickCourier('顺丰速运')
    await form().locator('[data-test="tracking-no"]').fill('SF1')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('提交成功')
    await expect.poll(() => bar().allTextContents()).toEqual(['查看物流', '修改物流'])
    // Entering the parcel moves the case on as well: the status now waits for the merchant to
    // send.
    await expect.poll(() => top().locator('[data-test="case-status"]').textContent()).toBe('状态：待商家寄出')
    await openTrace()
  })

  it('confirms an exchange the merchant sent; a finished one keeps its progress but no bar', async () => {
    await openSignedIn(page, `${WEAR_DETAIL}?order_id=82504&type=2`, PARTNER)
    await expect.poll(() => bar().allTextContents()).toEqual(['确认完成'])
    await bar().first().click()
    await confirmDialog('确认完成？')
    await expect.poll(() => top().locator('[data-test="case-status"]').textContent()).toBe('状态：已完成')
    await expect.poll(() => bar().count()).toBe(0)
    // Polled on its own step, because an empty bar alone does not show that the progress is still
    // drawn.
    await expect.poll(() => top().locator('[data-test="exchange-steps-confirmed"]').getAttribute('data-reached')).toBe('true')
  })

  it('fills in, edits and follows a repair with its progress steps', async () => {
    // Repair 83501: status 1.
    await openSignedIn(page, `${WEAR_DETAIL}?order_id=83501&type=3`, PARTNER)
    await expect.poll(() => top().locator('[data-test="trace-steps"] [data-reached="true"]').count()).toBe(1)
    await expect.poll(linePictures).toEqual([1, 1])
    await expect.poll(() => bar().allTextContents()).toEqual(['填写寄修物流'])
    await bar().first().click()
    // A repair's form gives no address to send to, unlike those of a refund and an exchange.
    await expect.poll(() => form().locator('[data-test="send-to"]').count()).toBe(0)
    await pickCourier('圆通速递')
    await form().locator('[data-test="tracking-no"]').fill('YT9')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('提交成功')
    // Only editing is offered at this point. A refund or an exchange would also have its view
    // button by now.
    await expect.poll(() => bar().allTextContents()).toEqual(['修改寄修物流'])
    await bar().first().click()
    await expect.poll(() => form().locator('[data-test="tracking-no"]').inputValue()).toBe('YT9')
    // Closed by its icon, so the number just read back is left as it is.
    await page.locator('[data-test="logistics-form"]:visible .van-popup__close-icon').click()

    // Repair 83504: sent back, its return trip traced; all four steps reached.
    await openSignedIn(page, `${WEAR_DETAIL}?order_id=83504&type=3`, PARTNER)
    await expect.poll(() => top().locator('[data-test="trace-steps"] [data-reached="true"]').count()).toBe(4)
    await openTrace()
    // Repair 83506, expired: not drawn as finished.
    await openSignedIn(page, `${WEAR_DETAIL}?order_id=83506&type=3`, PARTNER)
    await expect.poll(() => top().locator('[data-test="trace-steps"] [data-reached="true"]').count()).toBe(1)
  })
})

const CLOTHES_DETAIL = 'pages/my/my_service/my_servicedetail'

describe('clothes after-sales detail', () => {
  it('edits the return of a refund applied with one, then revokes it back to the clothes list', async () => {
    // Refund 81001: refund_status 1, return and refund; served as the record itself.
    await openSignedIn(page, `${CLOTHES_DETAIL}?order_id=81001&type=1`, SHOPPER)
    await expect.poll(() => top().locator('[data-test="case-status"]').textContent()).toContain('待审核')
    // This refund already has a parcel, so the bar starts with the edit button.
    await expect.poll(() => bar().allTextContents()).toEqual(['修改物流'])
    await bar().first().click()
    await expect.poll(() => form().locator('.rl-title').textContent()).toBe('修改物流信息')
    // Neither field is filled now, and the courier's message comes first. Once a courier is
    // picked, the same blank number brings up its own message.
    await form().locator('[data-test="tracking-no"]').fill('  ')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('请选择快递公司')
    await pickCourier('顺丰速运')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('请填写快递单号')
    await form().locator('[data-test="tracking-no"]').fill('SF777')
    await form().locator('[data-test="logistics-submit"]').click()
    // Here an edit is confirmed with 提交成功, while the wear refund's edit above gives 修改成功.
    await waitToast('提交成功')
    await top().locator('[data-test="revoke"]').click()
    await confirmDialog('确认撤销申请吗')
    await waitRoute(LIST)
    await waitToast('申请成功')
    await expect.poll(() => cards().count()).toBe(10)
  })

  it('enters, traces and edits the return of an exchange that came nested beside its line', async () => {
    // Exchange 82003: status 3 with a parcel, nested; 82002: status 2, wrapped in data.
    await openSignedIn(page, `${CLOTHES_DETAIL}?order_id=82002&type=2`, SHOPPER)
    // The case number shows that the record was found inside its wrapper. An exchange has a blank
    // before the colon, a repair's label further down has none.
    await expect.poll(() => top().locator('[data-test="case-no"]').textContent()).toBe('换货编号 :HHK82002')
    await expect.poll(() => bar().allTextContents()).toEqual(['填写物流信息'])
    await bar().first().click()
    await pickCourier('圆通速递')
    await form().locator('[data-test="tracking-no"]').fill('YT1')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('提交成功')
    await expect.poll(() => bar().allTextContents()).toEqual(['查看物流', '修改物流'])
    await openTrace()
    await bar().filter({ hasText: '修改物流' }).click()
    await expect.poll(() => form().locator('[data-test="tracking-no"]').inputValue()).toBe('YT1')
    await form().locator('[data-test="tracking-no"]').fill('YT2')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('修改成功')

    // The second shape of answer: the exchange comes nested, and its number, its single line and
    // its progress all have to be read from there.
    await openSignedIn(page, `${CLOTHES_DETAIL}?order_id=82003&type=2`, SHOPPER)
    await expect.poll(() => top().locator('[data-test="case-no"]').textContent()).toBe('换货编号 :HHK82003')
    await expect.poll(() => top().locator('[data-test="case-line"]').count()).toBe(1)
    await expect.poll(() => top().locator('[data-test="exchange-steps"] [data-reached="true"]').count()).toBe(4)
  })

  it('revokes an exchange at its first status; a revoked exchange draws no progress', async () => {
    await openSignedIn(page, `${CLOTHES_DETAIL}?order_id=82006&type=2`, SHOPPER)
    // The case number is awaited first, because a count of 0 steps is also true of a page that has
    // not drawn its case yet.
    await expect.poll(() => top().locator('[data-test="case-no"]').textContent()).toBe('换货编号 :HHK82006')
    await expect.poll(() => top().locator('[data-test="exchange-steps"]').count()).toBe(0)
    await openSignedIn(page, `${CLOTHES_DETAIL}?order_id=82001&type=2`, SHOPPER)
    // The revoke button lies outside the action bar, so the bar can be empty while the case can
    // still be revoked.
    await expect.poll(() => bar().count()).toBe(0)
    await top().locator('[data-test="revoke"]').click()
    await confirmDialog('确认撤销申请吗')
    await waitRoute(LIST)
    await waitToast('申请成功')
  })

  it('enters, edits and traces the parcel of a repair with its fee table', async () => {
    // Repair 83001: status 1, unpaid.
    await openSignedIn(page, `${CLOTHES_DETAIL}?order_id=83001&type=3`, SHOPPER)
    // The cells of a row run together in its text: name, unit price, quantity, sum. "更换纽扣￥152￥30"
    // is ￥15 times 2 = ￥30, and "衣长修改￥301￥30" is ￥30 times 1 = ￥30.
    await expect.poll(() => top().locator('[data-test="fee-row"]').allTextContents()).toEqual(['衣长修改￥301￥30', '更换纽扣￥152￥30'])
    await expect.poll(() => bar().allTextContents()).toEqual(['填写物流信息'])
    await bar().first().click()
    await expect.poll(() => form().locator('[data-test="send-to"]').count()).toBe(0)
    await pickCourier('中通快递')
    await form().locator('[data-test="tracking-no"]').fill(' ZT5 ')
    await form().locator('[data-test="logistics-submit"]').click()
    await waitToast('提交成功')
    await expect.poll(() => bar().allTextContents()).toEqual(['查看物流', '修改物流'])
    // Entering the parcel also moves the repair to waiting for the merchant to receive it.
    await expect.poll(() => top().locator('[data-test="case-status"]').textContent()).toContain('待商家收货')
    await bar().filter({ hasText: '修改物流' }).click()
    await expect.poll(() => form().locator('[data-test="tracking-no"]').inputValue()).toBe('ZT5')
    await page.locator('[data-test="logistics-form"]:visible .van-popup__close-icon').click()
    await openTrace()
  })

  it('says when a case failed to load and loads it again', async () => {
    // The path carries the case id, so the fault hits just this detail, and only once, which lets
    // the retry through.
    await demo.fault({ path: '/api/v3/kelo/order/after/83002', kind: '500', times: 1 })
    await openSignedIn(page, `${CLOTHES_DETAIL}?order_id=83002&type=3`, SHOPPER)
    await expect.poll(() => top().locator('.list-failure').textContent()).toContain('维修详情加载失败')
    await top().locator('.list-failure .retry').click()
    await expect.poll(() => top().locator('[data-test="case-no"]').textContent()).toBe('维修编号:WXK83002')
  })
})

const SOLD = 'pages/my/my_sales/my_sold'
/**
 * Stored values sit under an `lxk:` prefix, wrapped as `{ v: … }`. A missing key gives
 * `undefined`, which keeps it apart from a stored `null`.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
/**
 * The last entry of the app's page stack, with its query. Query values are strings, so ids are
 * compared as '30001' and not as numbers.
 */
const stackTop = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1))

describe('after-sales type chooser', () => {
  it('lists the kinds in key order and opens each kind of the clothes line', async () => {
    await openSignedIn(page, `${SOLD}?order_type=clothes&order_detail_id=300011`, SHOPPER)
    // The ids are read in document order, so this checks the order of the kinds as well as which
    // are offered.
    await expect.poll(() => top().locator('[data-test^="kind-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual(['kind-1', 'kind-2', 'kind-3', 'kind-4'])
    await expect.poll(() => top().locator('[data-test="sold-line"]').textContent()).toContain('中长款系带风衣')
    await expect.poll(() => top().locator('[data-test="sold-line"]').textContent()).toContain('￥559.00')

    await top().locator('[data-test="kind-3"]').click()
    await waitRoute('pages/my/my_sales/my_exchange')
    expect(await stackTop()).toMatchObject({ query: { type: '3', order_id: '30001' } })
    // An exchange gets the product itself through `serviceData`, with the quantity to send back
    // set to one piece.
    expect(await readStored('serviceData')).toEqual([
      expect.objectContaining({ order_detail_id: 300011, product_name: '中长款系带风衣', selectd_quantity: 1, quantity: 1 }),
    ])
    await page.goBack()
    await waitRoute(SOLD)
    await top().locator('[data-test="kind-4"]').click()
    await waitRoute('pages/my/my_service/my_repair')
    // Repairs use the same key as exchanges, so each hand-off replaces the one before it.
    expect(await readStored('serviceData')).toEqual([expect.objectContaining({ order_detail_id: 300011, selectd_quantity: 1, product_name: '中长款系带风衣' })])
    await page.goBack()
    await waitRoute(SOLD)
    await top().locator('[data-test="kind-1"]').click()
    await waitRoute('pages/my/my_sales/my_apply')
    // A refund gets its data through the query alone, which is why the unit price and the quantity
    // show up here.
    expect(await stackTop()).toMatchObject({ query: { payment_unit_price: '559.00', order_detail_id: '300011', refund_quantity: '1', type: '1', style: 'clothes' } })
  })

  it('hands a wear repair only its id, gift mark and one piece; a wear refund goes to the application by query', async () => {
    await openSignedIn(page, `${SOLD}?order_type=wear&order_detail_id=400011`, PARTNER)
    await expect.poll(() => top().locator('[data-test="sold-line"]').textContent()).toContain('高腰塑身裤')
    await top().locator('[data-test="kind-4"]').click()
    await waitRoute('pages/my/my_service/my_repair_wear')
    expect(await stackTop()).toMatchObject({ query: { type: '4' } })
    // Compared whole and not with `objectContaining`: a product name or any other further field in
    // a wear repair's hand-off fails the test.
    expect(await readStored('serviceData')).toEqual([{ order_detail_id: 400011, is_present: 0, selectd_quantity: 1 }])
    await page.goBack()
    await waitRoute(SOLD)
    // The exchange comes before the refund on purpose: it leaves the full product in
    // `serviceData`, and the last check needs that to see that a refund writes nothing there.
    await top().locator('[data-test="kind-3"]').click()
    await waitRoute('pages/my/my_sales/my_exchange_wear')
    expect(await stackTop()).toMatchObject({ query: { type: '3', order_id: '40001' } })
    await page.goBack()
    await waitRoute(SOLD)
    await top().locator('[data-test="kind-2"]').click()
    await waitRoute('pages/my/my_sales/my_apply')
    expect(await stackTop()).toMatchObject({ query: { type: '2', style: 'wear', order_detail_id: '400011' } })
    // No hand-off for a refund: the exchange's stays as it was.
    expect(await readStored('serviceData')).toEqual([expect.objectContaining({ order_detail_id: 400011, product_name: '高腰塑身裤' })])
  })
})
