/*
 * Checks the money pages: shop points and their recharge, distribution earnings and withdrawal,
 * the fans list, and the store placard. The tests tap through the real pages and compare texts,
 * input values and the demo server's request log. Much of it concerns limits that arrive late,
 * fail or are used up, so faults are set before the page opens and the log is cleared just before
 * the action being counted. The helpers read the shared page variable at each call, after usePhone
 * has filled it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page
usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})

const PARTNER = '13800138001'
const top = () => visiblePage(page)
/**
 * Returns the polling promise, so it has to be awaited; without that a missing toast would not
 * fail the test at this point.
 */
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
const waitRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
/**
 * void drops the router's return value, so evaluate neither waits for it nor tries to pass it back
 * to the test.
 */
const back = () => page.evaluate(() => void (window as unknown as E2EHooks).__e2e.router.navigateBack())
/**
 * Type is the number of the log tab: 0 for all entries, 1 for income.
 */
const entries = (type: number) => top().locator(`[data-test="log-${type}"] [data-test="entry"]`)
/**
 * Gives the type of each log request in the order sent. The values are strings because they come
 * from the query.
 */
const logRequests = async () => (await demo.requests()).filter((r) => r.path === '/api/lxk/integral/recharge/log').map((r) => r.query.type)

describe('shop points', () => {
  it('shows the balance with grouped digits and loads each tab on its first visit only', async () => {
    await openSignedIn(page, 'pages/my/my_coop/my_integral', PARTNER)
    await expect.poll(() => top().locator('[data-test="balance"]').textContent()).toBe('2,000.00')
    await expect.poll(() => entries(0).count()).toBe(20)
    await expect.poll(() => top().locator('[data-test="log-0"]').textContent()).toContain('已驳回')
    await top().locator('.van-tab', { hasText: '收入' }).click()
    await expect.poll(() => entries(1).count()).toBe(20)
    await expect.poll(() => entries(1).first().textContent()).toContain('+')
    await top().locator('.van-tab', { hasText: '全部' }).click()
    await expect.poll(() => top().locator('.van-tab--active').textContent()).toContain('全部')
    // Three tabs were shown in turn, all, income and all again, but the log holds two requests:
    // the return to the first tab reused its loaded entries.
    expect(await logRequests()).toEqual(['0', '1'])
  })

  it('reports within the cap, lists it under review, and stops at a cap of 0', async () => {
    await openSignedIn(page, 'pages/my/my_coop/my_integral', PARTNER)
    await expect.poll(() => entries(0).count()).toBe(20)
    await top().locator('[data-test="open-recharge"]').click()
    await waitRoute('pages/my/my_coop/my_recharge')
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额500')
    // Nothing chosen: the first check speaks.
    await top().locator('[data-test="submit"]').click()
    await waitToast('请选择充值方式')

    await top().locator('[data-test="recharge-type"]').click()
    // Confirms the picker as it opens, so its preselected entry becomes the recharge type.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await top().locator('[data-test="teacher"]').click()
    await waitRoute('pages/my/my_coop/my_upload')
    // Choosing a teacher happens on a page of its own, and the tap returns to the form. The input
    // must then hold a name.
    await top().locator('[data-test="teacher"]').first().click()
    await waitRoute('pages/my/my_coop/my_recharge')
    await expect.poll(() => top().locator('[data-test="teacher"] input').inputValue()).not.toBe('')
    await top().locator('[data-test="pay-date"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await top().getByPlaceholder('请输入付款人姓名').fill('李四')
    await top().getByPlaceholder('请输入收款经销商名称').fill('华南经销商')
    const amount = top().getByPlaceholder('请输入付款金额')
    // The field corrects itself against the cap of 500: 800 becomes 500, and 0 is emptied because
    // it is no valid amount. Exactly 500 is allowed and uses up the whole cap for the later steps.
    await amount.fill('800')
    await expect.poll(() => amount.inputValue()).toBe('500')
    await amount.fill('0')
    await expect.poll(() => amount.inputValue()).toBe('')
    await amount.fill('500')
    // Sets the file directly on the input, without a system file dialog. The picture is built in
    // memory, so no fixture file is needed.
    await top().locator('.van-uploader input[type=file]').setInputFiles({
      name: 'transfer.png',
      mimeType: 'image/png',
      buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
    })
    await expect.poll(() => top().locator('.van-uploader__preview').count()).toBe(1)
    // Vant lays the mask over a preview while it uploads or after it failed, so a count of 0 means
    // the upload is done and the form may be submitted.
    await expect.poll(() => top().locator('.van-uploader__mask').count()).toBe(0)
    const uploads = (await demo.requests()).filter((r) => r.path === '/api/lxk/recharge/upload')
    expect(uploads).toHaveLength(1)
    // The token follows Bearer without a space. The pattern allows no white space, so the usual
    // form with a space would fail here.
    expect(uploads[0]!.headers.authorization).toMatch(/^Bearer\S+$/)
    await top().locator('[data-test="submit"]').click()
    await waitRoute('pages/my/my_coop/my_integral')
    await waitToast('充值成功,待审核')
    await expect.poll(() => entries(0).first().textContent()).toContain('待审核')
    await expect.poll(() => entries(0).first().textContent()).toContain('+500.00')

    await top().locator('[data-test="open-recharge"]').click()
    await waitRoute('pages/my/my_coop/my_recharge')
    // The report of 500 has used up the cap of 500 although it is still waiting for review, so a
    // fresh form shows 0.
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额0')
    // Clears the upload and the first report from the log, so that the check for no POST covers
    // this submit alone.
    await demo.clearRequests()
    await top().locator('[data-test="submit"]').click()
    await waitToast('当前批次充值金额已达上限')
    expect((await demo.requests()).filter((r) => r.method === 'POST').length).toBe(0)
    await back()
  })

  it('asks a cap that failed again on submit instead of calling it reached', async () => {
    // The first request for the cap fails and the form shows 0, the same figure as a cap that is
    // used up. Submit has to tell the two apart by asking again.
    await demo.fault({ path: '/api/lxk/recharge/max', kind: '500', times: 1 })
    await openSignedIn(page, 'pages/my/my_coop/my_recharge', PARTNER)
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额0')
    await top().locator('[data-test="submit"]').click()
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额500')
    // With the cap now known to be 500, the checks move on to the first empty field.
    await waitToast('请选择充值方式')
    expect(await toastTexts(page)).not.toContain('当前批次充值金额已达上限')
  })

  it('cuts an amount typed before a late cap to the cap when it comes', async () => {
    await demo.fault({ path: '/api/lxk/recharge/max', kind: 'delay', ms: 1500, times: 1 })
    await openSignedIn(page, 'pages/my/my_coop/my_recharge', PARTNER)
    const amount = top().getByPlaceholder('请输入付款金额')
    // Typed while the cap is still on its way. The 0 on screen is no limit yet, so 800 must stay
    // until the real cap arrives and cuts it to 500.
    await amount.fill('800')
    expect(await top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额0')
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额500')
    await expect.poll(() => amount.inputValue()).toBe('500')
  })

  it('refuses at submit an amount above a cap that came only then, and sends nothing', async () => {
    await demo.fault({ path: '/api/lxk/recharge/max', kind: '500', times: 1 })
    await openSignedIn(page, 'pages/my/my_coop/my_recharge', PARTNER)
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额0')
    const amount = top().getByPlaceholder('请输入付款金额')
    // The cap request has failed, so nothing cuts the 800 while it is typed. Submit fetches the
    // cap of 500, refuses the amount and only then cuts the field.
    await amount.fill('800')
    await demo.clearRequests()
    await top().locator('[data-test="submit"]').click()
    await waitToast('付款金额不能超过500')
    await expect.poll(() => amount.inputValue()).toBe('500')
    // Compares the exact path, so the repeated request for the cap under /recharge/max is not
    // counted as a report.
    expect((await demo.requests()).filter((r) => r.path === '/api/lxk/recharge').length).toBe(0)
  })
})

describe('distribution and withdrawal', () => {
  it('goes from the popup to a withdrawal, changes the account, adds one and withdraws', async () => {
    await openSignedIn(page, 'pages/my/my_coop/my_distribution', PARTNER)
    await expect.poll(() => top().locator('[data-test="figures"]').textContent()).toContain('3560.80')
    await expect.poll(() => top().locator('[data-test="profit-entry"]').count()).toBe(20)
    await top().getByText('支出记录').click()
    await expect.poll(() => top().locator('[data-test="profit-entry"]').count()).toBe(3)
    await expect.poll(() => top().locator('[data-test="profit-log"]').textContent()).toContain('已到账')
    await top().getByText('收益记录').click()
    await expect.poll(() => top().locator('[data-test="profit-entry"]').count()).toBe(20)

    // Plain mode: closing opens nothing.
    await top().locator('[data-test="open-auth"]').click()
    await page.locator('[data-test="popup-close"]').click()
    await expect.poll(() => page.locator('[data-test="qr-popup"]:visible').count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/my/my_coop/my_distribution')

    // The same popup in its other mode: here it stands before the withdrawal. Refusing the album
    // stops the saving but not the way on to the withdrawal page.
    await top().locator('[data-test="go-withdraw"]').click()
    await page.locator('[data-test="popup-save"]').click()
    await page.locator('.van-dialog:visible').getByText('拒绝', { exact: true }).click()
    await waitToast('没有获取权限，无法保存照片')
    await waitRoute('pages/my/my_accounts/my_cash')
    // The balance travels to the next page in the route's query, read here from the last page of
    // the app's stack.
    expect((await page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages())).at(-1)?.query.cash).toBe('1280.50')

    await expect.poll(() => top().locator('[data-test="account-text"]').textContent()).toBe('中国工商银行(3445) ')
    const amount = top().locator('[data-test="amount"] input')
    // Amounts are whole numbers, so 5000 is cut to 1280 and not to the full 1280.50. A 0 empties
    // the field, and submitting then asks for a proper amount.
    await amount.fill('5000')
    await expect.poll(() => amount.inputValue()).toBe('1280')
    await amount.fill('0')
    await expect.poll(() => amount.inputValue()).toBe('')
    await top().locator('[data-test="withdraw"]').click()
    await waitToast('请输入正确的提现金额')

    await top().locator('[data-test="account"]').click()
    await waitRoute('pages/my/my_accounts/my_pay')
    // Tapping an account marks it but stays on the list, which lets the test go on to add another.
    await top().locator('[data-test="bank-account"]', { hasText: '招商银行' }).click()
    await expect.poll(() => top().locator('[data-test="checked"]').count()).toBe(1)

    await top().locator('[data-test="add-account"]').click()
    await waitRoute('pages/my/my_accounts/my_account')
    await top().getByPlaceholder('请输入姓名').fill('王小美')
    const card = top().getByPlaceholder('请输入银行卡号')
    await card.fill('6217000010012345678')
    // Moving to the next field takes the focus off the card number, after which the bank's name is
    // filled in from the number.
    await top().getByPlaceholder('请输入开户行').click()
    await expect.poll(() => top().getByPlaceholder('输入卡号后自动填入银行').inputValue()).toBe('中国银行')
    await top().getByPlaceholder('请输入开户行').fill('深圳南山支行')
    await top().getByPlaceholder('请输入身份证号').fill('440301199001011234')
    await top().getByPlaceholder('请输入手机号').fill('13800138001')
    await demo.clearRequests()
    // A double tap must create one account, not two. The log is cleared just before, so the count
    // covers these two taps.
    await top().locator('[data-test="save-account"]').dblclick()
    await waitRoute('pages/my/my_accounts/my_pay')
    await waitToast('添加成功')
    expect((await demo.requests()).filter((r) => r.path === '/api/common/user/bank/account/create').length).toBe(1)
    await expect.poll(() => top().locator('[data-test="bank-account"]', { hasText: '中国银行(5678)' }).count()).toBe(1)

    // Back down to the withdrawal: the account tapped earlier is the one shown.
    await back()
    await back()
    await back()
    await waitRoute('pages/my/my_accounts/my_cash')
    // The account added last does not take over the choice: the one marked by tapping stays. The
    // text ends with a space, which the exact comparison includes.
    await expect.poll(() => top().locator('[data-test="account-text"]').textContent()).toBe('招商银行(5678) ')
    await amount.fill('100')
    await demo.clearRequests()
    // Again a double tap that must lead to one request, as a second one would withdraw the money
    // twice.
    await top().locator('[data-test="withdraw"]').dblclick()
    await waitRoute('pages/my/my_coop/my_distribution')
    await waitToast('提交成功')
    expect((await demo.requests()).filter((r) => r.path === '/api/v2/users/withdraw').length).toBe(1)
    // The balance has gone down by the amount withdrawn: 1280.50 − 100 = 1180.50.
    await expect.poll(() => top().locator('[data-test="figures"]').textContent()).toContain('1180.50')
  })

  // None of these may serve as a maximum. 1e99 is the tricky one, since JavaScript reads it as a
  // valid finite number, so a check for NaN alone would let it through.
  it.each(['abc', '1e99', '-5', ''])('takes the maximum from the shop balance when the cash in the link is %j', async (cash) => {
    await openSignedIn(page, `pages/my/my_accounts/my_cash?cash=${encodeURIComponent(cash)}`, PARTNER)
    await expect.poll(() => top().locator('[data-test="max"]').textContent()).toMatch(/^ 最大提现金额1280\.50 /)
    const amount = top().locator('[data-test="amount"] input')
    // Twenty digits are more than a JavaScript number holds exactly. The field must still end at
    // the whole part of the maximum, 1280.
    await amount.fill('99999999999999999999')
    await expect.poll(() => amount.inputValue()).toBe('1280')
  })

  it('with no maximum from the link or the server says so and sends nothing', async () => {
    // With abc in the link, the shop balance is the remaining source for the maximum, and this
    // fault takes it away too.
    await demo.fault({ path: '/api/common/shop/info', kind: '500', times: 1 })
    await openSignedIn(page, 'pages/my/my_accounts/my_cash?cash=abc', PARTNER)
    await expect.poll(() => top().locator('[data-test="max"]').textContent()).toContain('无法获取最大提现金额')
    expect(await top().locator('[data-test="max"]').textContent()).not.toContain('abc')
    // Waits for the account and then fills in an amount, so that the missing maximum is the one
    // thing left for the submit to complain about.
    await expect.poll(() => top().locator('[data-test="account-text"]').count()).toBe(1)
    await top().locator('[data-test="amount"] input').fill('100')
    await demo.clearRequests()
    await top().locator('[data-test="withdraw"]').click()
    await waitToast('无法获取最大提现金额')
    expect((await demo.requests()).filter((r) => r.path === '/api/v2/users/withdraw').length).toBe(0)
  })

  it('drops a late page of the source left behind', async () => {
    await demo.fault({ path: '/api/common/shop/profit/log', kind: 'delay', ms: 1500, times: 1 })
    // Registered before the page opens, so the response cannot slip by. The source in the URL
    // separates the income page from the expense page asked for later.
    const late = page.waitForResponse((r) => r.url().includes('/api/common/shop/profit/log') && r.url().includes('source=1'))
    await openSignedIn(page, 'pages/my/my_coop/my_distribution', PARTNER)
    await top().getByText('支出记录').click()
    await expect.poll(() => top().locator('[data-test="profit-entry"]').count()).toBe(3)
    // The income page asked first arrives after this; it must not join the expense list.
    await late
    // Two animation frames give the page time to process the late response and draw. The checks
    // after it read once without polling, since polling could pass before a wrong entry appears.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await top().locator('[data-test="profit-entry"]').count()).toBe(3)
    expect(await top().locator('[data-test="profit-log"]').textContent()).not.toContain('分销收益')
  })

  it('lists the fans page by page', async () => {
    await openSignedIn(page, 'pages/my/my_people/my_fans', PARTNER)
    await expect.poll(() => top().locator('[data-test="fan"]').count()).toBe(20)
    // Scrolling far past the end loads the next page: 20 fans first, then the remaining 5, and the
    // end text appears.
    await page.mouse.wheel(0, 5000)
    await expect.poll(() => top().locator('[data-test="fan"]').count()).toBe(25)
    await expect.poll(() => top().textContent()).toContain('没有更多了')
  })
})

describe('store placard', () => {
  const save = () => top().locator('[data-test="save-placard"]')
  const albumPrompt = () => page.locator('.van-dialog:visible')

  it('saves both faces as one 3120 × 2268 picture once the album is allowed, and says so when it is refused', async () => {
    await openSignedIn(page, 'pages/my/my_index/my_qr', PARTNER)
    // complete alone is also true for a picture that failed to load. A natural width above 0 shows
    // that it really loaded.
    await expect.poll(() => top().locator('[data-test="placard-qr"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => save().isEnabled()).toBe(true)

    await save().click()
    await albumPrompt().getByText('拒绝', { exact: true }).click()
    await waitToast('保存失败，请检查相册权限后重试')
    await expect.poll(() => top().locator('[data-test="placard-error"]').textContent()).toBe('保存失败，请检查相册权限后重试')
    // After a refusal the button has to be usable again, because the second half of the test saves
    // once more and is asked about the album again.
    await expect.poll(() => save().isEnabled()).toBe(true)

    // The promise is created before the tap and awaited later; waiting here would block, and
    // starting after the tap could miss the download.
    const download = page.waitForEvent('download')
    await save().click()
    await albumPrompt().getByText('允许', { exact: true }).click()
    // A toast with the success icon.
    await expect.poll(() => page.locator('.van-toast--success .van-toast__text').allTextContents()).toContain('水牌已保存')
    const file = await (await download).createReadStream()
    const chunks: Buffer[] = []
    for await (const c of file) chunks.push(c as Buffer)
    const png = Buffer.concat(chunks)
    // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, so
    // the width sits at byte 16 and the height at byte 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([3120, 2268])
    await expect.poll(() => top().locator('[data-test="placard-error"]').count()).toBe(0)
  })

  it('a broken QR picture disables saving until the placard is fetched again', async () => {
    // No times is given, so the fault is not limited to one request and stays until clearFaults is
    // called further down.
    await demo.fault({ path: '/api/common/shop/qrCode/picture', kind: '500' })
    await openSignedIn(page, 'pages/my/my_index/my_qr', PARTNER)
    await expect.poll(() => top().locator('[data-test="qr-hint"]').textContent()).toBe('二维码加载失败')
    await expect.poll(() => top().locator('[data-test="placard-error"]').textContent()).toBe('图片加载失败，请重新获取水牌')
    expect(await save().isDisabled()).toBe(true)
    // Has to come before the tap on retry, otherwise the new fetch would run into the same fault.
    await demo.clearFaults()
    await top().locator('[data-test="placard-retry"]').click()
    await expect.poll(() => top().locator('[data-test="placard-qr"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect.poll(() => save().isEnabled()).toBe(true)
    // After a good fetch the retry button goes away and saving is possible again, so the error
    // state leaves nothing behind.
    await expect.poll(() => top().locator('[data-test="placard-retry"]').count()).toBe(0)
  })
})
