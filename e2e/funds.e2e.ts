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
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
const waitRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
const back = () => page.evaluate(() => void (window as unknown as E2EHooks).__e2e.router.navigateBack())
const entries = (type: number) => top().locator(`[data-test="log-${type}"] [data-test="entry"]`)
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
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await top().locator('[data-test="teacher"]').click()
    await waitRoute('pages/my/my_coop/my_upload')
    await top().locator('[data-test="teacher"]').first().click()
    await waitRoute('pages/my/my_coop/my_recharge')
    await expect.poll(() => top().locator('[data-test="teacher"] input').inputValue()).not.toBe('')
    await top().locator('[data-test="pay-date"]').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await top().getByPlaceholder('请输入付款人姓名').fill('李四')
    await top().getByPlaceholder('请输入收款经销商名称').fill('华南经销商')
    const amount = top().getByPlaceholder('请输入付款金额')
    await amount.fill('800')
    await expect.poll(() => amount.inputValue()).toBe('500')
    await amount.fill('0')
    await expect.poll(() => amount.inputValue()).toBe('')
    await amount.fill('500')
    await top().locator('[data-test="submit"]').click()
    await waitRoute('pages/my/my_coop/my_integral')
    await waitToast('充值成功,待审核')
    await expect.poll(() => entries(0).first().textContent()).toContain('待审核')
    await expect.poll(() => entries(0).first().textContent()).toContain('+500.00')

    await top().locator('[data-test="open-recharge"]').click()
    await waitRoute('pages/my/my_coop/my_recharge')
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额0')
    await demo.clearRequests()
    await top().locator('[data-test="submit"]').click()
    await waitToast('当前批次充值金额已达上限')
    expect((await demo.requests()).filter((r) => r.method === 'POST').length).toBe(0)
    await back()
  })

  it('asks a cap that failed again on submit instead of calling it reached', async () => {
    await demo.fault({ path: '/api/lxk/recharge/max', kind: '500', times: 1 })
    await openSignedIn(page, 'pages/my/my_coop/my_recharge', PARTNER)
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额0')
    await top().locator('[data-test="submit"]').click()
    await expect.poll(() => top().locator('[data-test="cap"]').textContent()).toBe('当前最大付款金额500')
    await waitToast('请选择充值方式')
    expect(await toastTexts(page)).not.toContain('当前批次充值金额已达上限')
  })
})
