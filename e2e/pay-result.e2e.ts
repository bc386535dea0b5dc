/*
 * Drives the payment result screen in a browser through the query it is opened with, checks what
 * it shows, then follows the order button or the browser's back. The last step is judged by the
 * route on top of the app's page stack and the query it carries. The page is filled in by
 * usePhone's callback, so the helpers read it when called and work only inside a running test.
 * Checks that wait for navigation or rendering poll; a plain expect comes after such a poll.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(5000)
})

const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
const hooks = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().map((p) => p.route))
/**
 * URLSearchParams escapes the values, so the & in KL2026&01 travels as %26 and does not split the
 * query; the first test then finds the number whole on the screen.
 */
const link = (q: Record<string, string>) => 'pages/car/car_pay?' + new URLSearchParams(q).toString()

describe('payment result', () => {
  it('a paid clothes order: rows, recommendations, and the order list of its line', async () => {
    await openApp(page, link({ order_no: 'KL2026&01', method: '微信支付', type: 'clothes' }))
    await expect.poll(() => top().locator('.cp-heading').textContent()).toBe('支付成功')
    await expect.poll(() => top().getByTestId('pay-order-no').textContent()).toContain('KL2026&01')
    await expect.poll(() => top().getByTestId('pay-method').textContent()).toBe('微信支付')
    await expect.poll(() => top().getByText('买过的人还在买').count()).toBe(1)
    await expect.poll(() => top().getByRole('button', { name: '换一批 · 不感兴趣' }).count()).toBe(1)
    await top().getByRole('button', { name: '查看订单' }).click()
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toEqual({ type: 'clothes' })
    // A redirect: the result screen is gone from the stack.
    expect(await hooks()).not.toContain('pages/car/car_pay')
  })

  it('a pushed order without a number, and a points order', async () => {
    // With an empty order_no the number's element is absent, not blank, and the method 代付 is shown
    // as 推送订单.
    await openApp(page, link({ order_no: '', method: '代付', type: 'wear' }))
    await expect.poll(() => top().locator('.cp-heading').textContent()).toBe('下单成功快去通知您的好友吧')
    await expect.poll(() => top().getByTestId('pay-method').textContent()).toBe('推送订单')
    await expect.poll(() => top().getByTestId('pay-order-no').count()).toBe(0)

    await openApp(page, link({ order_no: 'JF1', method: '积分支付', type: 'integral' }))
    await expect.poll(() => top().getByTestId('pay-method').textContent()).toBe('积分支付')
    await expect.poll(() => top().getByText('买过的人还在买').count()).toBe(0)
    await top().getByRole('button', { name: '查看订单' }).click()
    await waitRoute('pages/integralshop/integral_order')
  })

  it('after a gift pack: the orders keep from=opening_gift, and back leads to the home tab', async () => {
    await openApp(page)
    const url = '/' + link({ order_no: 'KL9', method: '余额支付', type: 'clothes', from: 'opening_gift' })
    await page.evaluate((u) => (window as unknown as E2EHooks).__e2e.router.reLaunch(u), url)
    await waitRoute('pages/car/car_pay')
    // The result is now the only page in the stack, so back has no earlier app page to return to
    // and must end on the home tab.
    expect(await hooks()).toEqual(['pages/car/car_pay'])
    await page.goBack()
    await waitRoute('pages/index/index')

    await page.evaluate((u) => (window as unknown as E2EHooks).__e2e.router.reLaunch(u), url)
    await waitRoute('pages/car/car_pay')
    await top().getByRole('button', { name: '查看订单' }).click()
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toEqual({ type: 'clothes', from: 'opening_gift' })
  })
})
