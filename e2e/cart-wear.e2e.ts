/*
 * Runs the exchange-goods cart in a phone browser as the partner account, with the demo server
 * answering and, where a test asks for it, refusing a change. Each test enters through
 * openGiftCart, which waits for the three valid lines, then works on lines found by product name.
 * Because edits are answered by the server, the tests poll for quantities, totals and toasts
 * instead of reading them once. The checkout is judged by the route, its query and the formCarInfo
 * left in localStorage.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(5000)
})

const GIFT_CART = 'pages/car/car_wear'
const PARTNER = '13800138001'
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
/**
 * Returns undefined when nothing is stored, and otherwise the value unwrapped from its "v" field.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

/**
 * A test id given as a string must match whole, so invalid lines, which carry cart-invalid-line,
 * are not counted here.
 */
const lines = () => top().getByTestId('cart-line')
const line = (name: string) => lines().filter({ hasText: name })
const total = () => top().getByTestId('cart-total')
const quantity = (name: string) => line(name).locator('.van-stepper__input')
/**
 * Limited to the cart lines, so a ticked box elsewhere on the screen does not change the count.
 */
const ticks = () => top().locator('[data-testid="cart-line"] .van-checkbox__icon--checked')
/**
 * Searched on the whole page, not inside the visible screen as the lines are.
 */
const popup = () => page.getByTestId('goods-sku-popup')

async function openGiftCart() {
  await openSignedIn(page, GIFT_CART, PARTNER)
  await expect.poll(() => lines().count()).toBe(3)
}

describe('exchange-goods cart', () => {
  it('starts unticked, keeps ticks by line across reloads, and shows the server’s quantity after a refusal', async () => {
    await openGiftCart()
    await expect.poll(() => ticks().count()).toBe(0)
    await expect.poll(() => total().textContent()).toBe('0')
    await line('无痕调整型文胸').locator('.cw-tick').click()
    await line('蕾丝调整型文胸').locator('.cw-tick').click()
    await expect.poll(() => total().textContent()).toBe('1000')
    // A free line shows 0 and no quantity box; an invalid line without a reason reads 已失效, with no delete tag outside edit mode.
    await expect.poll(() => line('高腰收腹内裤').locator('.van-stepper').count()).toBe(0)
    await expect.poll(() => line('高腰收腹内裤').locator('.cw-foot').textContent()).toBe('0')
    await expect.poll(() => top().getByTestId('cart-invalid-line').textContent()).toContain('已失效')
    await expect.poll(() => top().getByTestId('cart-invalid-line').locator('.cw-del-tag').count()).toBe(0)

    await line('无痕调整型文胸').locator('.van-stepper__plus').click()
    await expect.poll(() => quantity('无痕调整型文胸').inputValue()).toBe('2')
    // The second piece adds 460 to the 1000 shown before, so the two ticked lines counted 460 and
    // 540.
    await expect.poll(() => total().textContent()).toBe('1460')
    // Both ticks must outlive the quantity change, or the total would drop with them.
    await expect.poll(() => ticks().count()).toBe(2)

    // Refuses a single edit, so it is set after the accepted one above, which would otherwise have
    // used it up.
    await demo.fault({ path: '/api/v2/lxk/gift/cart/edit', kind: '422', message: '兑换数量超出限制', times: 1 })
    await line('无痕调整型文胸').locator('.van-stepper__plus').click()
    await waitToast('兑换数量超出限制')
    // The tap asked for 3; after the refusal the box must show 2 again, and the total must still
    // match it.
    await expect.poll(() => quantity('无痕调整型文胸').inputValue()).toBe('2')
    await expect.poll(() => total().textContent()).toBe('1460')
  })

  it('changes a line’s spec under the product’s own names and a suit’s pieces, then checks out with is_gift 1', async () => {
    await openGiftCart()
    // The text is compared whole, trailing space included. After saving, the same line lists 颜色
    // before 尺码, so the order of the names is part of the check.
    await expect.poll(() => line('无痕调整型文胸').getByTestId('cart-spec').textContent()).toBe('尺码: M 颜色: 黑 ')
    await line('无痕调整型文胸').getByTestId('cart-spec').click()
    // It opens on the line's SKU; 肤 M is sold out, so L comes first.
    await expect.poll(async () => (await popup().locator('[aria-pressed="true"]').allTextContents()).map((t) => t.trim())).toEqual(['黑', 'M'])
    // Without exact, a name matches on any part of it, so "L" would also find a size such as XL.
    await popup().getByRole('button', { name: 'L', exact: true }).click()
    await popup().getByRole('button', { name: '肤', exact: true }).click()
    await popup().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => line('无痕调整型文胸').getByTestId('cart-spec').textContent()).toBe('颜色: 肤 尺码: L ')
    await waitToast('更新成功')

    await line('蕾丝调整型文胸').getByTestId('cart-spec').click()
    const sheet = page.locator('.ssp-sheet')
    await expect.poll(() => sheet.count()).toBe(1)
    // The number of sets cannot change here.
    await expect.poll(() => sheet.getByLabel('套数').count()).toBe(0)
    await sheet.getByRole('button', { name: /高腰收腹内裤第 1 件尺码/ }).click()
    // Anchored at the start, so the option may carry more text after the size but XL does not
    // match.
    await sheet.getByRole('option', { name: /^L/ }).click()
    await sheet.locator('.ssp-confirm').click()
    await expect.poll(() => sheet.count()).toBe(0)
    await waitToast('更新成功')

    // Just this line is ticked, and the array compared below has one entry, so the suit must stay
    // out of the checkout.
    await line('无痕调整型文胸').locator('.cw-tick').click()
    await top().getByRole('button', { name: /去结算/ }).click()
    await waitRoute('pages/car/car_confirm_wear')
    expect(await topQuery()).toEqual({ comefrom: 'wear', type: 'car', is_gift: '1' })
    const handed = (await readStored('formCarInfo')) as { cart_id: number; attr_code: unknown }[]
    expect(handed).toMatchObject([{ cart_id: 301, attr_code: { 颜色: '肤', 尺码: 'L' } }])
  })

  it('refuses an empty delete and checkout, deletes ticked lines and clears invalid ones in edit mode', async () => {
    // The cart opens with nothing ticked, which both refusals below rely on.
    await openGiftCart()
    await top().getByRole('button', { name: /去结算/ }).click()
    await waitToast('您还没有选择商品')
    await top().getByRole('button', { name: '编辑' }).click()
    // Looked for inside the footer because lines can show delete tags of their own in edit mode.
    await top().locator('.cw-footer').getByRole('button', { name: '删除' }).click()
    await waitToast('还没有选择需要删除的商品哦')
    await line('高腰收腹内裤').locator('.cw-tick').click()
    await top().locator('.cw-footer').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await waitToast('删除成功')
    // Three valid lines less the free one; the invalid line is not in this count and needs the
    // separate clearing below.
    await expect.poll(() => lines().count()).toBe(2)
    await top().getByRole('button', { name: '清空失效商品' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => top().getByTestId('cart-invalid-line').count()).toBe(0)
  })
})
