import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, demo, keepSentBodies, openSignedIn, sentBodies, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})

const CONFIRM = 'pages/car/car_confirm_wear'
const CREATE = '/api/v4/lxk/order/create'
const PARTNER = '13800138001'

const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const bodies = (path: string) => sentBodies(page, path)

/** Signs the partner in, stores the hand-offs the screen before would have written, keeps the bodies sent, and opens the route. */
async function open(route: string, handoffs: Record<string, unknown> = {}, waitLines = true) {
  // Appointment records are listed by month: the phone's calendar stands in December 2026.
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'))
  await keepSentBodies(page)
  await openSignedIn(page, route, PARTNER, handoffs)
  if (waitLines) await top().locator('[data-test="wear-line"]').first().waitFor()
}

const dialog = (text: string) => page.locator('.van-dialog:visible', { hasText: text })
async function answerDialog(text: string, ok: boolean) {
  await dialog(text).waitFor()
  await dialog(text).locator(ok ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
}

async function chooseCustomer(name: string | RegExp) {
  await top().locator('[data-test="customer-row"]').click()
  await page.locator('[data-test="customer-popup"] [data-test="customer"]', { hasText: name }).click()
}

async function chooseSource() {
  await top().locator('[data-test="order-source"]').click()
  await page.locator('[data-test="order-source-popup"] .item', { hasText: '门店到访' }).click()
  await page.locator('[data-test="order-source-popup"]').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => top().locator('[data-test="order-source"]').textContent()).toContain('门店到访')
}

async function chooseAppointment() {
  await top().locator('[data-test="dispatch-row"]').click()
  await waitRoute('pages/car/customer_dispatch_log')
  const cards = top().locator('[data-test="dispatch-card"]')
  await expect.poll(() => cards.count()).toBe(10)
  await expect.poll(() => cards.first().textContent()).toContain('12/3 09:07')
  await cards.first().click()
  await top().locator('[data-test="dispatch-confirm"]').click()
  await waitRoute(CONFIRM)
  await expect.poll(() => top().locator('[data-test="dispatch-row"]').textContent()).toContain('吴老师 13700000001')
}

async function uploadDesign() {
  const chooser = page.waitForEvent('filechooser')
  await top().locator('[data-test="add-design"]').click()
  await (await chooser).setFiles({ name: 'design.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect.poll(() => top().locator('[data-test="design-image"]').count()).toBe(1)
}

async function submitAndPay(pay: boolean) {
  await top().locator('[data-test="submit"]').click()
  await answerDialog('确认提交订单吗', true)
  await answerDialog('确认支付？', pay)
}

const plainDetail = { product_id: 2003, quantity: 1, attr_code: { 尺码: 'M' }, custom_service: [], custom_service_category: [], chooseaddressId: '' }

describe('wear order confirmation', () => {
  it('buys now for a customer with measurements: size, appointment, source, design image, paid with points', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await expect.poll(() => top().locator('[data-test="pay-box"]').textContent()).toContain('积分支付 (2000.00)')
    await top().locator('[data-test="submit"]').click()
    await waitToast('请选择客户资料')

    await chooseCustomer('林小姐')
    await expect.poll(() => top().locator('[data-test="customer-row"]').textContent()).toContain('林小姐 13900000001')
    await expect.poll(() => top().locator('[data-test="recommended-size"]').textContent()).toBe('客户推荐尺码：M')
    await top().locator('[data-test="submit"]').click()
    await waitToast('请上传设计图')
    await uploadDesign()
    await chooseAppointment()
    await top().locator('[data-test="submit"]').click()
    await waitToast('请选择订单来源')
    await chooseSource()
    // The remark stops at 200 characters.
    await top().locator('[data-test="remarks"]').fill('备'.repeat(250))
    await expect.poll(async () => (await top().locator('[data-test="remarks"]').inputValue()).length).toBe(200)

    await submitAndPay(true)
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ method: '积分支付', type: 'wear', order_no: expect.stringMatching(/^LXW2026/) })
    const [body] = (await bodies(CREATE)) as Record<string, unknown>[]
    // The upload's own path goes with the order, not a cut of the picture's address.
    expect(body).toMatchObject({ customer_id: 301, address_id: 3, source: 1, dispatch_id: 501, images: ['uploads/design/1.png'], cartIds: [], first_work: 0, remarks: '备'.repeat(200) })
    expect(await readStored('detailParams')).toBeUndefined()
  })

  it('a customer without measurements gets them entered first; a declined payment ends on the wear order list', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await chooseCustomer('陈女士')
    await waitToast('该客户暂无身材信息，请添加身材信息后下单。')
    const modal = dialog('客户身材信息')
    await modal.waitFor()
    await modal.locator('[data-test="figure-height"]').fill('16a0')
    await expect.poll(() => modal.locator('[data-test="figure-height"]').inputValue()).toBe('160')
    await modal.locator('.van-dialog__confirm').click()
    await waitToast('请输入完整的身材信息或不输入')
    for (const input of await modal.locator('input').all()) await input.fill('80')
    await modal.locator('.van-dialog__confirm').click()
    await waitToast('客户身材信息录入成功')
    await expect.poll(() => top().locator('[data-test="customer-row"]').textContent()).toContain('客户资料 选择')

    await page.locator('[data-test="customer-popup"] [data-test="customer"]', { hasText: '陈女士' }).click()
    await expect.poll(() => top().locator('[data-test="customer-row"]').textContent()).toContain('陈女士 13900000002')
    await expect.poll(() => top().locator('[data-test="recommended-size"]').textContent()).toBe('暂无推荐尺码')

    await uploadDesign()
    await top().locator('[data-test="dispatch-row"]').click()
    await waitRoute('pages/car/customer_dispatch_log')
    await expect.poll(() => top().locator('[data-test="dispatch-card"]').count()).toBe(2)
    await top().locator('[data-test="dispatch-card"]').first().click()
    await top().locator('[data-test="dispatch-confirm"]').click()
    await waitRoute(CONFIRM)
    await chooseSource()
    await submitAndPay(false)
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toMatchObject({ type: 'wear' })
    expect(((await bodies(CREATE)) as Record<string, unknown>[])[0]).toMatchObject({ customer_id: 302, dispatch_id: 701 })
    expect(await readStored('detailParams')).toBeUndefined()
  })

  it('orders the cart lines and ends on the result after the payment', async () => {
    const cart = [{ cart_id: 201, product_id: 2003, product_name: '无痕收腹裤', pic: '', quantity: 2, sku_price: '680.00', sku_stock: 5, attr_code: { 尺码: 'M' } }]
    await open(`${CONFIRM}?comefrom=wear&type=car`, { formCarInfo: cart })
    await expect.poll(() => top().locator('[data-test="wear-line"]').first().textContent()).toMatch(/x2/)
    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await submitAndPay(true)
    await waitRoute('pages/car/car_pay')
    expect(((await bodies(CREATE)) as Record<string, unknown>[])[0]).toMatchObject({ cartIds: [201], order_product: [{ product_id: 2003, attr_code: { 尺码: 'M' } }] })
    expect(await readStored('formCarInfo')).toBeUndefined()
  })

  it('orders exchange goods from their cart and opens the result at once', async () => {
    const cart = [{ cart_id: 301, product_id: 2013, product_name: '无痕调整型文胸', pic: '', quantity: 1, sku_price: '460.00', sku_stock: 5, attr_code: { 尺码: 'M', 颜色: '黑' } }]
    await open(`${CONFIRM}?comefrom=wear&type=car&is_gift=1`, { formCarInfo: cart })
    await expect.poll(() => top().locator('[data-test="pay-box"]').textContent()).toContain('积分支付 (300.00)')
    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await submitAndPay(true)
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ method: '积分支付', type: 'wear' })
    expect((await bodies('/api/v2/lxk/gift/order/create')).length).toBe(1)
    expect(await readStored('formCarInfo')).toBeUndefined()
  })

  it('buys an order again with its customer, images and remarks; images go by the text after base_url', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=again&order_id=40001&is_gift=`)
    await expect.poll(() => top().locator('[data-test="customer-row"]').textContent()).toContain('林小姐')
    await expect.poll(() => top().locator('[data-test="remarks"]').inputValue()).toBe('客户要求加急')
    await expect.poll(() => top().locator('[data-test="design-image"]').count()).toBe(1)
    // The order's customer stays: the row opens no list.
    await top().locator('[data-test="customer-row"]').click()
    await expect.poll(() => page.locator('[data-test="customer-popup"]').isVisible()).toBe(false)
    await chooseAppointment()
    await chooseSource()
    await submitAndPay(false)
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toMatchObject({ type: 'wear' })
    const [body] = (await bodies(CREATE)) as { images: string[]; order_product: { attr_code: unknown }[] }[]
    expect(body.images).toEqual(['goods/shaper-1.svg'])
    expect(body.order_product[0].attr_code).toEqual([{ key: '尺码', value: 'M' }])
  })

  it('a batch voucher order needs no customer nor image and clears both batch keys', async () => {
    const params = { voucher_id: 61, order_product: [{ product_id: 2003, quantity: 2, attr_code: { 尺码: 'L' } }] }
    const draft = [{ id: 61, voucher_id: 61, name: '塑身衣任选兑换券', expiration_time: '', residue_quantity: 3, items: [] }]
    await open(`${CONFIRM}?comefrom=wear&type=batch&voucher_id=61`, { voucherBatchExchangeOrderParams: params, voucherBatchExchangeDraft: draft })
    await expect.poll(() => top().locator('[data-test="customer-row"]').count()).toBe(0)
    await expect.poll(() => top().locator('[data-test="pay-box"]').textContent()).toContain('兑换券支付')
    await expect.poll(() => top().locator('[data-test="total"]').textContent()).toBe('￥0')
    await chooseSource()
    await top().locator('[data-test="submit"]').click()
    await answerDialog('使用兑换券下单后不可退款', true)
    await answerDialog('确认支付？', true)
    await waitRoute('pages/car/car_pay')
    expect(await topQuery()).toMatchObject({ method: '兑换券支付', type: 'wear' })
    expect(((await bodies(CREATE)) as Record<string, unknown>[])[0]).toMatchObject({ customer_id: 0, voucher_id: '61' })
    expect(await readStored('voucherBatchExchangeOrderParams')).toBeUndefined()
    expect(await readStored('voucherBatchExchangeDraft')).toBeUndefined()
  })

  it('a made-to-measure order: services, custom size, the measurements screen and the data screen', async () => {
    const detail = { ...plainDetail, product_id: 2001, attr_code: { 尺码: '定制尺码' }, custom_service_category: [{ id: 11, label: '基础定制', amount: '200' }] }
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: detail })
    const block = top().locator('[data-test="customized-service"]')
    await expect.poll(() => block.locator('[data-test="service-chip"]').allTextContents()).toEqual(['加长', '收腰', '加宽'])
    await block.locator('[data-test="customized-materials-row"]').click()
    await waitToast('请先选择客户')
    await chooseCustomer('林小姐')
    await block.locator('[data-test="service-chip"]', { hasText: '收腰' }).click()
    // A disabled service is not chosen, however it is tapped (the body below holds 收腰 alone).
    const disabledChip = block.locator('[data-test="service-chip"]', { hasText: '加宽' })
    await disabledChip.click({ force: true })
    expect(await disabledChip.getAttribute('class')).not.toMatch(/\bon\b/)
    await block.locator('[data-test="custom-size"]').fill('100cx ')
    await expect.poll(() => block.locator('[data-test="custom-size"]').inputValue()).toBe('100CX')
    await expect.poll(() => top().locator('[data-test="line-spec"]').textContent()).toBe('定制尺码 100CX')
    // The made-to-measure block and the address card are inset like the other cards.
    const left = async (selector: string) => (await top().locator(selector).boundingBox())!.x
    const cardLeft = await left('[data-test="customer-row"]')
    expect(cardLeft).toBeGreaterThan(0)
    expect(await left('[data-test="customized-service"]')).toBe(cardLeft)
    expect(await left('[data-test="address-display"]')).toBe(cardLeft)
    await block.locator('[data-test="customized-materials-row"]').click()
    await waitRoute('pages/car/customized_materials')
    // Prefilled from the customer's latest record: height and waist are there, crotch_length is not.
    await expect.poll(() => top().locator('[data-test="measure-height"]').inputValue()).toBe('60')
    await top().locator('[data-test="save-materials"]').click()
    await waitToast('请填写股上长')
    await top().locator('[data-test="measure-crotch_length"]').fill('2a5')
    await top().locator('[data-test="save-materials"]').click()
    await waitRoute(CONFIRM)
    await expect.poll(() => block.locator('[data-test="customized-materials-row"]').textContent()).toContain('定制资料 已选择')

    await top().locator('[data-test="line-materials"]').click()
    await waitRoute('pages/car/haute_couture_materials')
    await expect.poll(() => top().locator('[data-test="haute-couture"]').textContent()).toMatch(/200（积分）.*特殊要求-/)
    // The longest label keeps to one line, as high and as wide as a short one, so the values line up.
    const labelBox = async (text: string) => (await top().locator('[data-test="haute-couture"] .label', { hasText: text }).boundingBox())!
    expect((await labelBox('定制商品服务价格')).height).toBe((await labelBox('特殊要求')).height)
    expect((await labelBox('定制商品服务价格')).width).toBe((await labelBox('特殊要求')).width)
    await page.evaluate(() => (window as unknown as E2EHooks).__e2e.router.navigateBack())
    await waitRoute(CONFIRM)

    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await submitAndPay(false)
    await waitRoute('pages/my/my_orders/my_order')
    const [body] = (await bodies(CREATE)) as { order_product: Record<string, unknown>[] }[]
    expect(body.order_product[0]).toMatchObject({ size: '100CX', demand: '无特殊要求', service_category_id: 11, customer_id: 301, custom_service: [{ id: 2, label: '收腰' }] })
    expect(body.order_product[0].figure).toMatchObject({ crotch_length: '25', height: '60' })
  })

  it('offers full gifts from 20000 points and keeps them within the allowance', async () => {
    const detail = { ...plainDetail, product_id: 2001, quantity: 30, attr_code: { 尺码: '定制尺码' } }
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: detail })
    const popup = page.locator('[data-test="gift-popup"]')
    await expect.poll(() => popup.locator('[data-test="full-gift"]').count()).toBe(3)
    await expect.poll(() => popup.locator('[data-test="full-gift"]').nth(2).textContent()).toMatch(/套装 · .*（暂不支持作为满赠赠品）/)
    await popup.locator('[data-test="full-gift"]').nth(2).getByRole('button', { name: '选择规格' }).click()
    await waitToast('套装暂不支持作为满赠赠品，请选择其他赠品')
    await popup.locator('[data-test="full-gift"]').nth(0).getByRole('button', { name: '选择规格' }).click()
    const sheet = page.locator('.skp-sheet')
    await sheet.locator('.skp-chip', { hasText: /^\s*M\s*$/ }).click()
    await sheet.getByRole('button', { name: '保存' }).click()
    const card = top().locator('[data-test="gift-card"]')
    await expect.poll(() => card.locator('[data-test="chosen-gift"]').count()).toBe(1)
    await expect.poll(() => card.textContent()).toContain('赠品选择(可选：1)')
    await card.locator('[data-test="chosen-gift"]').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => card.textContent()).toContain('赠品选择(可选：2)')
  })

  it('add-to-cart mode adds the made-to-measure product for the customer and goes back', async () => {
    const detail = { ...plainDetail, product_id: 2001, attr_code: { 尺码: '定制尺码' }, operation_type: 'add_cart' }
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: detail })
    await expect.poll(() => top().locator('[data-test="address-display"]').count()).toBe(0)
    await expect.poll(() => top().locator('[data-test="order-source"]').count()).toBe(0)
    await top().locator('[data-test="add-cart"]').click()
    await waitToast('请选择客户资料')
    await chooseCustomer('林小姐')
    await top().locator('[data-test="add-cart"]').click()
    await waitToast('请选择填写尺码')
    await top().locator('[data-test="custom-size"]').fill('90b')
    await top().locator('[data-test="customized-materials-row"]').click()
    await waitRoute('pages/car/customized_materials')
    await expect.poll(() => top().locator('[data-test^="measure-"]').count()).toBe(4)
    for (const input of await top().locator('[data-test^="measure-"]').all()) await input.fill('70')
    await top().locator('[data-test="save-materials"]').click()
    await waitRoute(CONFIRM)
    await top().locator('[data-test="add-cart"]').click()
    await answerDialog('确认加入购物车吗', true)
    await waitToast('加入购物车成功')
    expect(((await bodies('/api/lxk/cart/add')) as Record<string, unknown>[])[0]).toMatchObject({ product_id: 2001, size: '90B', customer_id: 301, custom_service_category: {} })
  })
})

describe('wear checkout suits', () => {
  it('edits a bought-now suit’s pieces, previews again and orders the new pieces', async () => {
    const suitItems = [
      { product_id: 2021, product_sku_id: 20211, quantity: 1 },
      { product_id: 2022, product_sku_id: 20221, quantity: 1 },
    ]
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: { product_id: 2017, quantity: 1, suit_items: suitItems, chooseaddressId: '' } })
    await expect.poll(() => top().locator('[data-test="suit-desc"]').textContent()).toBe('2 款商品 · 每套 2 件')
    await expect.poll(() => top().locator('[data-test="customized-service"]').count()).toBe(0)
    await top().locator('[data-test="suit-desc"]').click()
    const sheet = page.locator('.ssp-sheet')
    await expect.poll(() => sheet.count()).toBe(1)
    await expect.poll(() => sheet.getByLabel('套数').count()).toBe(0)
    await sheet.getByRole('button', { name: /高腰收腹内裤第 1 件尺码/ }).click()
    await sheet.getByRole('option', { name: /^L/ }).click()
    await sheet.locator('.ssp-confirm').click()
    await expect.poll(() => sheet.count()).toBe(0)
    expect(((await readStored('detailParams')) as { suit_items: { product_sku_id: number }[] }).suit_items.map((i) => i.product_sku_id)).toEqual([20212, 20221])

    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await submitAndPay(true)
    await waitRoute('pages/car/car_pay')
    const [body] = (await bodies(CREATE)) as { order_product: unknown[] }[]
    expect(body.order_product).toEqual([{ product_id: 2017, quantity: 1, suit_items: [{ product_id: 2021, product_sku_id: 20212, quantity: 1 }, { product_id: 2022, product_sku_id: 20221, quantity: 1 }] }])
  })
})

describe('wear checkout cart suits', () => {
  it('a cart suit edited on the checkout is saved to the cart, read back, and ordered with its new pieces', async () => {
    const suitItems = [
      { product_id: 2021, product_sku_id: 20211, quantity: 1 },
      { product_id: 2022, product_sku_id: 20221, quantity: 1 },
    ]
    const cart = [{ cart_id: 203, product_id: 2017, product_name: '运动文胸', pic: '', quantity: 1, sku_price: '460.00', sku_stock: 999, attr_code: {}, is_suit_product: 1, suit_items: suitItems }]
    await open(`${CONFIRM}?comefrom=wear&type=car`, { formCarInfo: cart })
    await top().locator('[data-test="suit-desc"]').click()
    const sheet = page.locator('.ssp-sheet')
    await sheet.getByRole('button', { name: /无痕中腰内裤第 1 件尺码/ }).click()
    await sheet.getByRole('option', { name: /^XL/ }).click()
    await sheet.locator('.ssp-confirm').click()
    await expect.poll(() => sheet.count()).toBe(0)
    await expect.poll(async () => ((await readStored('formCarInfo')) as { suit_items: { product_sku_id: number }[] }[])[0].suit_items.map((i) => i.product_sku_id)).toEqual([20211, 20223])
    expect((await bodies('/api/lxk/cart/attr'))[0]).toMatchObject({ cart_id: 203, suit_items: [suitItems[0], { product_id: 2022, product_sku_id: 20223, quantity: 1 }] })

    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await submitAndPay(true)
    await waitRoute('pages/car/car_pay')
    const [body] = (await bodies(CREATE)) as { order_product: { suit_items: { product_sku_id: number }[] }[]; cartIds: number[] }[]
    expect(body.cartIds).toEqual([203])
    expect(body.order_product[0].suit_items.map((i) => i.product_sku_id)).toEqual([20211, 20223])
  })
})

describe('wear checkout preview', () => {
  it('a failed preview says so, keeps submit off and loads again on 重新加载', async () => {
    await demo.fault({ path: '/api/v4/lxk/order/create/product', kind: '500', times: 1 })
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail }, false)
    const error = top().locator('[data-test="preview-error"]')
    await expect.poll(() => error.textContent()).toContain('服务器错误')
    expect(await top().locator('[data-test="submit"]').isDisabled()).toBe(true)
    await error.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => top().locator('[data-test="wear-line"]').count()).toBe(1)
    expect(await top().locator('[data-test="submit"]').isDisabled()).toBe(false)
  })

  it('an empty batch record goes back without a preview', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=batch&voucher_id=61`, { voucherBatchExchangeOrderParams: { voucher_id: 61, order_product: [] } }, false)
    await waitToast('兑换组合已失效，请重新选择')
    await expect.poll(() => topRoute(page), { timeout: 4000 }).not.toBe(CONFIRM)
    expect((await demo.requests()).filter((r) => r.path === '/api/v4/lxk/order/create/product')).toHaveLength(0)
  })
})

describe('wear checkout mends', () => {
  it('an address that left the book is dropped from the card', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: { ...plainDetail, chooseaddressId: 999 } })
    await expect.poll(() => top().locator('[data-test="address-display"]').textContent()).toContain('请选择收货地址')
    await chooseCustomer('林小姐')
    await top().locator('[data-test="submit"]').click()
    await waitToast('请选择收货地址')
  })

  it('a failed payment of the created order ends on the wear order list and creates nothing more', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await demo.fault({ path: '/api/lxk/order/pay/48001', kind: '500', times: 1 })
    await submitAndPay(true)
    await expect.poll(() => top().locator('[data-test="submit"]').isDisabled()).toBe(true)
    await waitRoute('pages/my/my_orders/my_order')
    expect(await bodies(CREATE)).toHaveLength(1)
  })

  it('a create that gets no answer is never sent twice: the user is sent to the wear order list', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await demo.fault({ path: CREATE, kind: 'delay', ms: 4000, times: 1 })
    await top().locator('[data-test="submit"]').click()
    await answerDialog('确认提交订单吗', true)
    await waitToast('网络超时，请到订单列表查看订单状态')
    // A second tap while the screen is still there sends nothing.
    await top().locator('[data-test="submit"]').click({ force: true, timeout: 500 }).catch(() => {})
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toMatchObject({ type: 'wear' })
    await page.waitForTimeout(2000)
    expect((await demo.requests()).filter((r) => r.path === CREATE)).toHaveLength(1)
  })

  it('a create the server refuses with its message leaves the checkout usable, and the same order can be sent again', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await demo.fault({ path: CREATE, kind: '422', message: '库存不足', times: 1 })
    await top().locator('[data-test="submit"]').click()
    await answerDialog('确认提交订单吗', true)
    await waitToast('库存不足')
    await expect.poll(() => top().locator('[data-test="submit"]').isDisabled()).toBe(false)
    expect(await topRoute(page)).toBe(CONFIRM)
    await submitAndPay(true)
    await waitRoute('pages/car/car_pay')
    expect(await bodies(CREATE)).toHaveLength(2)
  })

  it('a payment that gets no answer says so and leads to the wear order list', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await chooseCustomer('林小姐')
    await uploadDesign()
    await chooseAppointment()
    await chooseSource()
    await demo.fault({ path: '/api/lxk/order/pay/48001', kind: 'delay', ms: 4000, times: 1 })
    await submitAndPay(true)
    await waitToast('网络超时，请到订单列表查看订单状态')
    await waitRoute('pages/my/my_orders/my_order')
    expect(await bodies(CREATE)).toHaveLength(1)
  })

  it('a preselected appointment that no page brought in leaves the checkout’s choice alone', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await chooseCustomer('林小姐')
    await chooseAppointment()
    await demo.fault({ path: '/api/lxk/customer/dispatchLog', kind: '500', times: 1 })
    await top().locator('[data-test="dispatch-row"]').click()
    await waitRoute('pages/car/customer_dispatch_log')
    // The failed first page offers a retry instead of looking empty.
    await top().locator('.list').getByRole('button').first().waitFor()
    await top().locator('[data-test="dispatch-confirm"]').click()
    await waitRoute(CONFIRM)
    await expect.poll(() => top().locator('[data-test="dispatch-row"]').textContent()).toContain('吴老师 13700000001')
  })

  it('an appointment record that cannot be used is not chosen, nor handed back', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await chooseCustomer('林小姐')
    await top().locator('[data-test="dispatch-row"]').click()
    await waitRoute('pages/car/customer_dispatch_log')
    const cancelled = top().locator('[data-test="dispatch-card"]', { hasText: '已取消' }).first()
    await cancelled.click()
    await waitToast('该预约记录不可选')
    expect(await cancelled.locator('.tick').getAttribute('src')).toBe('/static/car/gery.png')
    await top().locator('[data-test="dispatch-confirm"]').click()
    await waitToast('请选择预约记录')
    expect(await topRoute(page)).toBe('pages/car/customer_dispatch_log')
  })

  it('the customer of a made-to-measure cart line is chosen, even without measurements, and stays fixed', async () => {
    // The cart line was added for 陈女士, who has no measurement record.
    const token = await demo.token(PARTNER)
    const added = await fetch(baseUrl() + '/api/lxk/cart/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `bearer ${token}` },
      body: JSON.stringify({ product_id: 2001, quantity: 1, attr_code: { 尺码: '定制尺码' }, custom_service_category: { id: 11, label: '基础定制', amount: '200' }, customer_id: 302, figure: {}, size: '', demand: '' }),
    })
    expect(((await added.json()) as { status_code: number }).status_code).toBe(200)
    const carts = (await (await fetch(baseUrl() + '/api/v4/lxk/carts', { headers: { Authorization: `bearer ${token}` } })).json()) as { normal: { cart_id: number; customer_id?: number }[] }
    const line = carts.normal.find((l) => l.customer_id === 302)!
    await open(`${CONFIRM}?comefrom=wear&type=car`, { formCarInfo: [line] })
    await expect.poll(() => top().locator('[data-test="customer-row"]').textContent()).toContain('陈女士 13900000002')
    expect(await toastTexts(page)).not.toContain('该客户暂无身材信息，请添加身材信息后下单。')
    await top().locator('[data-test="customer-row"]').click()
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test="customer-popup"]').isVisible()).toBe(false)
  })

  it('a late size answer for an earlier customer is dropped', async () => {
    await open(`${CONFIRM}?comefrom=wear&type=detail&voucher_id=`, { detailParams: plainDetail })
    await demo.fault({ path: '/api/v3/lxk/product/recommend/size', kind: 'delay', ms: 1500, times: 1 })
    await chooseCustomer('林小姐')
    await chooseCustomer(/^\s*客户1\s/)
    await expect.poll(() => top().locator('[data-test="recommended-size"]').textContent()).toBe('暂无推荐尺码')
    await page.waitForTimeout(2000)
    expect(await top().locator('[data-test="recommended-size"]').textContent()).toBe('暂无推荐尺码')
    await expect.poll(() => top().locator('[data-test="customer-row"]').textContent()).toContain('客户1 13900000100')
  })
})
