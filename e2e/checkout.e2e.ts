import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, keepSentBodies, openApp, openSignedIn, sentBodies, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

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
  return (await sentBodies(page, path)).at(-1) as Record<string, unknown> | undefined
}

const footerTotal = () => top().locator('[data-test="total"]')
const freight = () => top().locator('[data-test="freight"]')
const submit = () => top().getByRole('button', { name: '提交订单' })
const line = (name: string) => top().locator('[data-test="confirm-line"]', { hasText: name }).first()
const gift = (name: string) => top().locator('[data-test="gift"]', { hasText: name })
const giftHeading = () => top().locator('[data-test="gift-section"] h3')
const payment = (code: number) => top().locator(`[data-test="payments"] [data-code="${code}"]`)

/** Opens the checkout signed in, with the hand-off records a screen before it would have written. */
async function openCheckout(query: string, handoffs: Record<string, unknown> = {}, mobile = '13800138000') {
  // Keep the bodies the app sends, so a test can read what went to the server.
  await keepSentBodies(page)
  await openSignedIn(page, `${CHECKOUT}?${query}`, mobile, handoffs)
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
  it('buy now previews the stored product with the default address, free shipping, the member price and the auto gift', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await expect.poll(() => top().locator('[data-test="address-display"]').textContent()).toContain('科技园路1号')
    await expect.poll(() => line('纯棉圆领T恤').textContent()).toContain('89.10')
    // "快递 免运费": the freight asked for the address's city is nothing, so the total is what the preview charges.
    await expect.poll(() => freight().textContent()).toBe('￥0.00')
    expect(await lastBody('/api/kelo/order/shipping/money')).toMatchObject({ city: '4403' })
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
    // The remark stops at 200 characters in sight of the user, and goes whole.
    const remark = top().locator('[data-test="remark"] input')
    await remark.fill('备'.repeat(250))
    await expect.poll(() => remark.inputValue()).toBe('备'.repeat(200))
    expect(await top().locator('[data-test="remark"] .van-field__word-limit').textContent()).toBe('200/200')
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ method: '微信支付', type: 'clothes' })
    expect(await readStored('detailParams')).toBeUndefined()
    const create = await lastBody('/api/v3/kelo/order/create')
    expect(create).toMatchObject({ address_id: 1, pay_method: 4, voucher_id: 0, remarks: '备'.repeat(200) })
  })

  it('a create or a payment without an answer in time sends the user to the order list, and never creates again', async () => {
    const pages = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().map((p) => p.route))
    // The server creates the order, but only after the app has stopped waiting.
    await demo.fault({ path: '/api/v3/kelo/order/create', kind: 'delay', ms: 4000, times: 1 })
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await confirmSubmit()
    await waitToast('网络超时，请到订单列表查看订单状态')
    // The button stays busy (its text gives way to the spinner): a tap sends nothing.
    await top().locator('[data-test="footer"] .submit').click({ force: true })
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toMatchObject({ type: 'clothes' })
    // Replaced, so back cannot return to a checkout whose order may exist.
    expect(await pages()).not.toContain(CHECKOUT)
    await page.waitForTimeout(1000)
    expect(await posts('/api/v3/kelo/order/create')).toHaveLength(1)

    // The order exists, its payment request goes unanswered: the same way out, no second create.
    await demo.clearRequests()
    await demo.fault({ path: '/api/v4/kelo/pay', kind: 'delay', ms: 4000, times: 1 })
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await confirmSubmit()
    await waitToast('网络超时，请到订单列表查看订单状态')
    await waitRoute('pages/my/my_orders/my_order')
    expect(await pages()).not.toContain(CHECKOUT)
    expect(await posts('/api/v3/kelo/order/create')).toHaveLength(1)
    expect(await posts('/api/v4/kelo/pay')).toHaveLength(1)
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

  it('a cart checkout sends its cart ids, then its lines with their cart ids once a gift changes', async () => {
    const cart = [{ cart_id: 101, product_id: 1001, product_name: '', pic: '', quantity: 1, sku_price: '259.00', sku_stock: 8, attr_code: { 颜色: '黑色', 尺码: 'M' } }]
    await openCheckout('comefrom=clothes&type=car', { formCarInfo: cart })
    const bodies = await page.evaluate(() => (window as unknown as { __bodies: Record<string, unknown[]> }).__bodies['/api/v4/kelo/order/product'])
    expect(bodies[0]).toEqual({ type: 1, cart_ids: [101], voucher: 0, voucher_id: 0 })
    // The automatic gift went in the line form, each line with its cart id.
    expect(bodies.at(-1)).toMatchObject({ type: 0, order_product: [{ product_id: 1001, cartId: 101 }, { is_present: 1 }] })
    // Unticking the gift sends the lines without it; no gift is ticked again by itself.
    await top().locator('[data-test="gift-check"][aria-checked="true"]').click()
    await expect.poll(() => giftHeading().textContent()).toBe('赠品（最多可选 1 件，已选 0 件）')
    await expect.poll(() => submit().isEnabled()).toBe(true)
    await expect.poll(() => giftHeading().textContent()).toBe('赠品（最多可选 1 件，已选 0 件）')
    // With the allowance used up, the other gifts cannot be ticked.
    await gift('修身短款T恤').locator('[data-test="gift-check"]').click()
    await expect.poll(() => giftHeading().textContent()).toBe('赠品（最多可选 1 件，已选 1 件）')
    await expect.poll(() => gift('纯棉圆领T恤').locator('[data-test="gift-check"]').isDisabled()).toBe(true)
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await readStored('formCarInfo')).toBeUndefined()
    expect(await lastBody('/api/v3/kelo/order/create')).toMatchObject({ order_product: [{ product_id: 1001, cartId: 101 }, { product_id: 1013, is_present: 1 }] })
  })

  it('buy again takes the old order’s address and remark once', async () => {
    await openCheckout('comefrom=clothes&type=again&order_id=30031')
    await expect.poll(() => top().locator('[data-test="address-display"]').textContent()).toContain('南京东路100号')
    await expect.poll(() => freight().textContent()).toBe('￥0.00')
    await expect.poll(() => top().locator('input[placeholder="订单备注,选填"]').inputValue()).toBe('上次的备注')
    const bodies = await page.evaluate(() => (window as unknown as { __bodies: Record<string, unknown[]> }).__bodies['/api/v4/kelo/order/product'])
    expect(bodies[0]).toEqual({ type: 2, order_id: 30031, voucher: 0, voucher_id: 0 })
    // The automatic gift makes the old order's lines the checkout's own, sent in the line form.
    expect(bodies.at(-1)).toMatchObject({ type: 0, order_product: [{ product_id: 1018 }, { is_present: 1 }] })
  })

  it('the address selector searches, chooses an address whose city the freight is asked for, and opens the editor', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await expect.poll(() => freight().textContent()).toBe('￥0.00')
    await top().locator('[data-test="address-display"]').click()
    const selector = page.locator('[data-test="address-selector"]')
    await expect.poll(() => selector.locator('[data-test="address-entry"]').count()).toBe(2)
    await selector.locator('input[placeholder="请输入姓名或电话"]').fill('欧阳')
    await selector.locator('input[placeholder="请输入姓名或电话"]').press('Enter')
    await expect.poll(() => selector.locator('[data-test="address-entry"]').count()).toBe(1)
    await selector.locator('[data-test="address-entry"]').click()
    await expect.poll(() => top().locator('[data-test="address-display"]').textContent()).toContain('南京东路100号')
    await expect.poll(async () => (await lastBody('/api/kelo/order/shipping/money'))?.city).toBe('3101')
    expect(await freight().textContent()).toBe('￥0.00')
    await top().locator('[data-test="address-display"]').click()
    await expect.poll(() => selector.locator('[data-test="address-entry"]').count()).toBe(2)
    await selector.getByRole('button', { name: '新增地址' }).click()
    await waitRoute('pages/my/my_local/my_adress')
  })

  it('a discount voucher lowers the total and goes with the order', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await top().locator('[data-test="voucher-row"]').click()
    const popup = page.locator('[data-test="voucher-popup"]')
    await popup.getByText('满千立减券').click()
    await waitToast('商品金额不满足最小使用金额')
    await popup.getByText('新人折扣券').click()
    await popup.getByRole('button', { name: '确认使用' }).click()
    await expect.poll(() => footerTotal().textContent()).toBe('￥247.30')
    expect(await lastBody('/api/v4/kelo/order/product')).toMatchObject({ voucher: 0, voucher_id: 301 })
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await lastBody('/api/v3/kelo/order/create')).toMatchObject({ voucher_id: 301 })
  })

  it('a spec edit sends the line with its new SKU', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await line('纯棉圆领T恤').locator('[data-test="spec"]').click()
    const popup = page.locator('[data-testid="goods-sku-popup"]')
    await popup.getByRole('button', { name: '米白' }).click()
    await popup.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => line('纯棉圆领T恤').locator('[data-test="spec"]').textContent()).toBe('米白M')
    const body = await lastBody('/api/v4/kelo/order/product')
    expect((body?.order_product as unknown[])[0]).toMatchObject({ product_id: 1012, attr_code: { 颜色: '米白', 尺码: 'M' } })
  })

  it('a suit edit stores the new number of sets for buy now', async () => {
    const suit = {
      detailParams: {
        product_id: 1063,
        quantity: 1,
        is_suit_product: 1,
        suit_items: [
          { product_id: 1041, product_sku_id: 10411, quantity: 1 },
          { product_id: 1034, product_sku_id: 10341, quantity: 1 },
          { product_id: 1013, product_sku_id: 10131, quantity: 1, is_present: 1 },
        ],
      },
    }
    await openCheckout('comefrom=clothes&type=detail', suit)
    // At 375 wide the summary link and the price each keep one line, "× 1 套" beside its price.
    for (const part of ['suit-link', 'suit-price']) {
      const oneLine = await top()
        .locator(`[data-test="${part}"]`)
        .first()
        .evaluate((el) => el.getBoundingClientRect().height < parseFloat(getComputedStyle(el).fontSize) * 2)
      expect(oneLine, part).toBe(true)
    }
    await top().locator('[data-test="suit-link"]').first().click()
    await page.getByRole('button', { name: '增加套数' }).click()
    await page.locator('.ssp-confirm').click()
    await expect.poll(() => readStored('detailParams')).toMatchObject({ quantity: 2 })
    await expect.poll(() => line('通勤西装套装').textContent()).toContain('× 2 套')
  })

  it('a partner’s order is pushed to the person who pays it', async () => {
    // The user record as the sign-in left it: the default code of a partner is the push.
    await openCheckout('comefrom=clothes&type=detail', { ...buyNow(), userinfo: { identity: 2, recharge_balance: '1250.00' } }, '13800138001')
    await expect.poll(() => payment(8).locator('.mark.on').count()).toBe(1)
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ method: '代付' })
    expect(await readStored('detailParams')).toBeUndefined()
    expect(await posts('/api/v3/kelo/order/others/pay')).toHaveLength(1)
  })

  it('the balance modal counts down from 15:00, stays after a failed payment and pays; its end opens the order list', async () => {
    await page.clock.install()
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await payment(2).click()
    await confirmSubmit()
    const modal = page.locator('[data-test="balance-modal"]')
    await expect.poll(() => modal.textContent()).toContain('15:00')
    expect(await readStored('detailParams')).toBeUndefined()
    await page.clock.fastForward(2000)
    await expect.poll(() => modal.textContent()).toContain('14:58')
    // A failed payment keeps the modal, so the user can try again.
    await demo.fault({ path: '/api/kelo/order/pay/balance', kind: '500', times: 1 })
    const confirm = page.locator('.van-dialog', { has: modal }).locator('.van-dialog__confirm')
    await confirm.click()
    await expect.poll(async () => (await posts('/api/kelo/order/pay/balance')).length).toBe(1)
    await expect.poll(() => modal.isVisible()).toBe(true)
    await confirm.click()
    await page.clock.fastForward(600)
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ method: '余额支付', type: 'clothes' })

    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await payment(2).click()
    await confirmSubmit()
    await expect.poll(() => modal.textContent()).toContain('15:00')
    await page.clock.fastForward(900_000)
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toMatchObject({ type: 'clothes' })
  })

  it('an order with its opening gift pack sends the pack and relaunches on the result', async () => {
    const selection = {
      action: 'buy',
      is_main_product: true,
      opening_gift_pack_id: 1,
      gift_product: { product_id: 1066, name: '开业礼包·时装精选' },
      price: '599.00',
      selections: { '11': [{ slotKey: '1012', product_id: 1012, product_sku_id: 10121, sku_required: 1, quantity: 1, attr_code: { 颜色: '黑色', 尺码: 'S' }, name: '', pic: '' }] },
      opening_gift_items: [],
    }
    await openCheckout('comefrom=clothes&type=detail', {
      ...buyNow({ product_id: 1066, quantity: 1, attr_code: [{ key: '规格', value: '标准规格' }] }),
      openingGiftConfirmSelection: selection,
    })
    expect(await lastBody('/api/v4/kelo/order/product')).toMatchObject({ opening_gift_items: [{ opening_gift_category_id: 11, product_id: 1012, quantity: 1 }] })
    // The pack is the order's product: only its pieces count.
    await expect.poll(() => top().locator('[data-test="footer"]').textContent()).toContain('共1件')
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ from: 'opening_gift' })
    expect(await page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().length)).toBe(1)
    expect(await lastBody('/api/v3/kelo/order/create')).toMatchObject({
      opening_gift_pack_id: 1,
      opening_gift_items: [{ opening_gift_category_id: 11, gift_pack_category_product: [{ product_id: 1012 }] }],
    })
    expect(await readStored('openingGiftConfirmSelection')).toBeUndefined()
  })

  it('a failed first load shows its message with a retry that brings the order and its address back', async () => {
    await demo.fault({ path: '/api/v4/kelo/order/product', kind: '500', message: '服务繁忙', times: 1 })
    await demo.fault({ path: '/api/kelo/address', kind: '500', message: '服务繁忙', times: 1 })
    const token = await demo.token('13800138000')
    await openApp(page)
    await page.evaluate(
      ({ t, d }) => {
        localStorage.setItem('lxk:access_token', JSON.stringify({ v: t }))
        localStorage.setItem('lxk:detailParams', JSON.stringify({ v: d }))
      },
      { t: token, d: buyNow().detailParams },
    )
    await keepSentBodies(page)
    await openApp(page, `${CHECKOUT}?comefrom=clothes&type=detail`, '?signed=1')
    const error = top().locator('[data-test="preview-error"]')
    await expect.poll(() => error.textContent()).toContain('服务繁忙')
    await expect.poll(() => top().locator('[data-test="footer"]').count()).toBe(0)
    await expect.poll(() => top().locator('[data-test="address-display"]').textContent()).toContain('请选择收货地址')
    await error.getByRole('button', { name: '重试' }).click()
    await expect.poll(() => submit().isEnabled()).toBe(true)
    await expect.poll(() => error.count()).toBe(0)
    await expect.poll(() => top().locator('[data-test="address-display"]').textContent()).toContain('科技园路1号')
    // The freight is asked for the city of the address the retry brought back.
    await expect.poll(async () => (await lastBody('/api/kelo/order/shipping/money'))?.city).toBe('4403')
    expect(await freight().textContent()).toBe('￥0.00')
  })

  it('a chosen gift moves to another size through its options', async () => {
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    const chosen = top().locator('[data-test="gift"]:has([data-test="gift-check"][aria-checked="true"])')
    await expect.poll(() => chosen.count()).toBe(1)
    await chosen.getByRole('button', { name: 'L', exact: true }).click()
    await expect.poll(async () => ((await lastBody('/api/v4/kelo/order/product'))?.order_product as { is_present?: number; attr_code?: Record<string, string> }[]).at(-1)?.attr_code?.尺码).toBe('L')
    await expect.poll(() => chosen.locator('.opt.on', { hasText: 'L' }).count()).toBe(1)
  })

  it('a failed WeChat payment request, and a cancelled balance modal, leave the unpaid order in the order list', async () => {
    await demo.fault({ path: '/api/v4/kelo/pay', kind: '500', times: 1 })
    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await confirmSubmit()
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toMatchObject({ type: 'clothes' })
    expect(await readStored('detailParams')).toBeUndefined()

    await openCheckout('comefrom=clothes&type=detail', buyNow())
    await payment(2).click()
    await confirmSubmit()
    const modal = page.locator('[data-test="balance-modal"]')
    await expect.poll(() => modal.textContent()).toContain('完成支付')
    await page.locator('.van-dialog', { has: modal }).locator('.van-dialog__cancel').click()
    await waitRoute('pages/my/my_orders/my_order')
  })
})
