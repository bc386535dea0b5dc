import { describe, expect, it } from 'vitest'
import type { Page, BrowserContext } from 'playwright-core'
import { demo, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page
let context: BrowserContext
usePhone((p, c) => {
  page = p
  context = c
  page.setDefaultTimeout(8000)
})

const PARTNER = '13800138001'
const top = () => visiblePage(page)
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
const waitRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
const back = () => page.evaluate(() => void (window as unknown as E2EHooks).__e2e.router.navigateBack())
const dialog = () => page.locator('.van-dialog:visible')
const png = (n: number) => ({
  name: `p${n}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
})
const slotInput = (slot: string) => top().locator(`[data-test="${slot}"] input[type=file]`)
async function upload(slot: string, n: number) {
  await slotInput(slot).setInputFiles(png(n))
  await expect.poll(() => top().locator(`[data-test="${slot}"] .van-uploader__preview`).count()).toBe(1)
  await expect.poll(() => top().locator(`[data-test="${slot}"] .van-uploader__mask`).count()).toBe(0)
}

describe('cooperation hub', () => {
  it('shows the approved partner her figures and opens every entry', async () => {
    await openSignedIn(page, 'pages/my/my_coop/cooperate', PARTNER)
    await expect.poll(() => top().locator('[data-test="hub-count"]').textContent()).toBe('26')
    await expect.poll(() => top().locator('[data-test="hub-recharge"]').textContent()).toContain('8650.00')
    await expect.poll(() => top().locator('[data-test="hub-present"]').textContent()).toContain('1200.00')
    const entries: [() => Promise<void>, string][] = [
      [() => top().locator('[data-test="hub-orders"]').click(), 'pages/my/my_orders/my_order'],
      [() => top().locator('[data-test="hub-present"]').click(), 'pages/my/my_wear/my_change'],
      [() => top().getByText('售后', { exact: true }).click(), 'pages/my/my_service/my_service'],
      [() => top().getByText('客户资料', { exact: true }).click(), 'pages/my/my_people/my_man'],
      [() => top().getByText('合伙人', { exact: true }).click(), 'pages/my/my_people/my_partner'],
      [() => top().getByText('店铺资料', { exact: true }).click(), 'pages/my/my_coop/my_shop'],
    ]
    for (const [tap, route] of entries) {
      await tap()
      await waitRoute(route)
      await back()
      await waitRoute('pages/my/my_coop/cooperate')
    }
    const pages = await page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages())
    expect(pages.at(-1)?.route).toBe('pages/my/my_coop/cooperate')
  })
})

describe('exchange goods', () => {
  it('pages to the end of exactly twenty, and hides the cards while offline', async () => {
    await openSignedIn(page, 'pages/my/my_wear/my_change', PARTNER)
    const cards = top().locator('.my-change .cards > *')
    await expect.poll(() => cards.count()).toBe(20)
    await expect.poll(() => top().locator('.load-more').textContent()).toContain('轻轻上拉')
    await demo.clearRequests()
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => top().locator('.load-more').textContent()).toContain('实在没有了')
    const asked = (await demo.requests()).filter((r) => r.path === '/api/lxk/product')
    expect(asked.map((r) => r.query.offset)).toEqual(['20'])
    expect(await cards.count()).toBe(20)

    await context.setOffline(true)
    await expect.poll(() => top().getByText('网络连接失败').count()).toBe(1)
    await expect.poll(() => cards.count()).toBe(0)
    await context.setOffline(false)
    await expect.poll(() => cards.count()).toBe(20)

    await top().getByText('购物车', { exact: true }).click()
    await waitRoute('pages/car/car_wear')
  })
})
