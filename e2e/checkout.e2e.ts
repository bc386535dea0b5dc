import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openApp, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(5000)
})

const CHECKOUT = 'pages/car/car_confirm'
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(route)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 5000 }).toContain(text)
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const posts = async (path: string) =>
  (await demo.requests()).filter((r) => r.method === 'POST' && r.path === path)
const lastBody = async (path: string) => {
  const list = await page.evaluate(() => (window as unknown as { __bodies?: Record<string, unknown[]> }).__bodies ?? {})
  return (list[path] ?? []).at(-1) as Record<string, unknown> | undefined
}

const footerTotal = () => top().locator('[data-test="total"]')
const freight = () => top().locator('[data-test="freight"]')
const submit = () => top().getByRole('button', { name: '提交订单' })
const line = (name: string) => top().locator('[data-test="confirm-line"]', { hasText: name }).first()
const payment = (code: number) => top().locator(`[data-test="payments"] [data-code="${code}"]`)

/** Opens the checkout signed in, with the hand-off records a screen before it would have written. */
async function openCheckout(query: string, handoffs: Record<string, unknown> = {}, mobile = '13800138000') {
  const token = await demo.token(mobile)
  await openApp(page)
  await page.evaluate(
    ({ t, h }) => {
      localStorage.setItem('lxk:access_token', JSON.stringify({ v: t }))
      for (const [k, v] of Object.entries(h)) localStorage.setItem('lxk:' + k, JSON.stringify({ v }))
    },
    { t: token, h: handoffs },
  )
  // Keep the bodies the app sends, so a test can read what went to the server.
  await page.addInitScript(() => {
    const bodies: Record<string, unknown[]> = {}
    ;(window as unknown as { __bodies: typeof bodies }).__bodies = bodies
    const orig = window.fetch
    window.fetch = (input, init) => {
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
      if (init?.body && typeof init.body === 'string') {
        try {
          ;(bodies[url.pathname] ??= []).push(JSON.parse(init.body))
        } catch {
          /* not JSON */
        }
      }
      return orig(input, init)
    }
  })
  await openApp(page, `${CHECKOUT}?${query}`, '?signed=1')
  await expect.poll(() => submit().isEnabled(), { timeout: 8000 }).toBe(true)
}

const buyNow = (over: Record<string, unknown> = {}) => ({
  detailParams: { product_id: 1012, quantity: 3, attr_code: [{ key: '颜色', value: '黑色' }, { key: '尺码', value: 'M' }], chooseaddressId: '', ...over },
})

async function confirmSubmit() {
  await submit().click()
  await page.locator('.van-dialog').getByText('确认提交订单吗').waitFor()
  await page.locator('.van-dialog__confirm').click()
}

describe('clothes checkout', () => {
  it('buy now previews the stored product with the default address, its freight, the member price and the auto gift', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await expect.poll(() => top().locator('[data-test="address-display"]').textContent()).toContain('科技园路1号')
    await expect.poll(() => line('纯棉圆领T恤').textContent()).toContain('89.10')
    await expect.poll(() => freight().textContent()).toBe('￥8.00')
    // Allowance 1: the first selectable gift is ticked for the shopper.
    await expect.poll(() => top().locator('[data-test="gift-section"] h3').textContent()).toBe('赠品（最多可选 1 件，已选 1 件）')
    const body = await lastBody('/api/v4/kelo/order/product')
    expect(body).toMatchObject({ type: 0, order_product: [{ product_id: 1012, quantity: 3, attr_code: { 颜色: '黑色', 尺码: 'M' } }, { is_present: 1 }] })
    await expect.poll(() => footerTotal().textContent()).toBe('￥267.30')
    // Balance shows the plain price and its own total, without a request.
    await payment(2).click()
    await expect.poll(() => footerTotal().textContent()).toBe('￥297.00')
    await expect.poll(() => line('纯棉圆领T恤').textContent()).not.toContain('89.10')
  })

  it('pays by WeChat and lands on the result with the hand-off keys gone', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ method: '微信支付', type: 'clothes' })
    expect(await readStored('detailParams')).toBeUndefined()
    const create = await lastBody('/api/v3/kelo/order/create')
    expect(create).toMatchObject({ address_id: 1, pay_method: 4, voucher_id: 0 })
  })

  it('a refused create re-runs the preview, shows the server message and keeps the button usable', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow({ quantity: 5 }))
    const before = (await posts('/api/v4/kelo/order/product')).length
    await confirmSubmit()
    await waitToast('纯棉圆领T恤 库存不足')
    expect((await posts('/api/v4/kelo/order/product')).length).toBeGreaterThan(before)
    await expect.poll(() => submit().isEnabled()).toBe(true)
    expect(await topRoute(page)).toBe(CHECKOUT)
    expect(await readStored('detailParams')).toBeDefined()
  })
})
