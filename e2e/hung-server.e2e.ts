import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openApp, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'
import { E2E_REQUEST_TIMEOUT } from './globalSetup'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})

const DETAIL = 'pages/my/my_orders/my_orderdetail'
const mask = () => page.locator('.van-toast--loading:visible')

describe('a hung server', () => {
  it('a screen opened over the hung home tab gets its own files and tells the user within the time-out', async () => {
    const token = await demo.token('13800138000')
    await openApp(page)
    await page.evaluate((t) => localStorage.setItem('lxk:access_token', JSON.stringify({ v: t })), token)
    await demo.fault({ path: '*', kind: 'hang' })
    await openApp(page)
    // The home tab's first requests are out and unanswered.
    await expect.poll(async () => (await demo.requests()).length).toBeGreaterThanOrEqual(4)

    const asked = Date.now()
    await page.evaluate((url) => void (window as unknown as E2EHooks).__e2e.router.navigateTo(url), `/${DETAIL}?orderid=30032&type=clothes`)
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(DETAIL)
    await expect.poll(() => toastTexts(page), { timeout: 8000, interval: 50 }).toContain('努力加载中…')
    await expect.poll(() => mask().count(), { timeout: 8000, interval: 50 }).toBe(0)
    const told = Date.now() - asked
    // The screen's request is asked for only once its script has arrived; the whole must stay
    // near one time-out, not two (its script and then its request each waiting one out).
    expect(told).toBeLessThan(E2E_REQUEST_TIMEOUT + 1500)
    await expect.poll(() => visiblePage(page).locator('.list-failure.first').count()).toBe(1)
  })
})
