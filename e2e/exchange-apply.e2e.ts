/*
 * Walks through exchange applications for clothes and wear orders, from the order list to the
 * submitted request body. Each test opens the list with one prepared order line, pushes the form
 * on top, and fills in the reason, the spec and the consignee through the helpers here and those
 * from phoneHelpers. The two kinds use different forms, endpoints and field types, so each body is
 * checked separately. The last pair delays the answer and checks where the user ends up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, usePhone } from './harness'
import { PARTNER, phoneHelpers } from './afterSalesPhone'

let page: Page
usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})
/**
 * Takes a getter, not the page itself: page is still undefined when this line runs and is filled
 * by the usePhone callback.
 */
const h = phoneHelpers(() => page)
const ORDERS = 'pages/my/my_orders/my_order'

/**
 * An order line with defaults that every test needs. The spread comes last, so a passed field wins
 * over a default. Keep the odd spellings of the keys, as they are part of the data.
 */
const line = (over: Record<string, unknown>) => ({ is_suit_product: 0, is_present: 0, pic: '', checkd: true, selectd_quantity: 1, quantity: 1, ...over })

/**
 * Needs one value for each spec group, for example 米白 and then L. The match is anchored so that L
 * does not also hit XL, and the choice takes effect with the save button.
 */
async function chooseSpec(values: string[]) {
  await h.top().getByRole('button', { name: '选择换货商品' }).click()
  const sheet = page.locator('.skp-sheet')
  for (const v of values) await sheet.locator('.skp-chip', { hasText: new RegExp(`^\\s*${v}\\s*$`) }).click()
  await sheet.getByRole('button', { name: '保存' }).click()
}

/**
 * Takes the first address. The tap leads back to the form, but this helper does not wait for that,
 * so callers wait for the form's route themselves.
 */
async function chooseConsignee() {
  await h.top().getByText('点击选择换货人').click()
  await h.waitRoute('pages/my/my_local/my_consignee')
  await h.top().locator('.address-entry').first().click()
}

async function chooseReason(text: string) {
  await h.top().locator('[data-test="exchange-reason"]').click()
  await h.pickInSheet(text)
}

describe('exchange applications', () => {
  it('clothes: a new spec and a consignee from the address list, sent as stored', async () => {
    await h.open(ORDERS + '?type=clothes', [line({ order_detail_id: 300321, product_id: 1002, product_name: '垂感雪纺裤', attr_code: { 颜色: '黑色', 尺码: 'M' } })])
    await h.push('pages/my/my_sales/my_exchange?type=3&order_id=30032')
    await expect.poll(() => h.top().locator('[data-test="return-address"]').textContent()).toContain('时装售后')

    // Submitting too early shows one message at a time: first the missing reason, then, once the
    // reason and spec are set, the missing consignee.
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.waitToast('请选择换货原因')
    await chooseReason('颜色不喜欢')
    await chooseSpec(['米白', 'L'])
    await expect.poll(() => h.top().locator('[data-test="chosen-spec"]').textContent()).toMatch(/颜色：米白.*尺码：L/)
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.waitToast('请选择换货人')

    await chooseConsignee()
    await h.waitRoute('pages/my/my_sales/my_exchange')
    await expect.poll(() => h.top().locator('[data-test="consignee"]').textContent()).toMatch(/王小美.*修改/)
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.confirm('确认提交吗？')
    await h.waitRoute(ORDERS)
    await h.waitToast('提交成功')
    const [body] = (await h.bodies('/api/v3/kelo/order/exchange/submit')) as Record<string, unknown>[]
    // The clothes form sends the reason and the order id as strings, while the ids inside product
    // are numbers. toMatchObject lets further fields pass.
    expect(body).toMatchObject({ contacts: '王小美', exchange_reason_option: '2', order_id: '30032', product: [{ order_detail_id: 300321, quantity: 1, product_id: 1002, attr_code: { 颜色: '米白', 尺码: 'L' } }] })
  })

  it('wear: the spec picked after its product loaded, the consignee’s address id, numbers', async () => {
    await h.open(ORDERS + '?type=wear', [line({ order_detail_id: 400411, product_id: 2012, product_name: '无痕文胸', attr_code: { 尺码: 'M' } })], PARTNER)
    await h.push('pages/my/my_sales/my_exchange_wear?type=3&order_id=40041')
    await chooseReason('尺码偏小')
    await chooseSpec(['XL'])
    await h.top().getByRole('button', { name: '提交' }).click()
    // The wear form words this message differently from the clothes form, so the two texts cannot
    // be shared.
    await h.waitToast('请选择换货收货地址')
    await chooseConsignee()
    await h.waitRoute('pages/my/my_sales/my_exchange_wear')
    await h.top().getByRole('button', { name: '提交' }).click()
    // Nothing is sent while the user still decides.
    await page.locator('.van-dialog').getByText('确认提交吗？').waitFor()
    // The button must still carry its plain label while the dialog is open, which shows that
    // submission has not started.
    expect((await h.top().locator('.footer .submit').textContent())?.trim()).toBe('提交')
    await h.confirm('确认提交吗？')
    await h.waitRoute(ORDERS)
    const [body] = (await h.bodies('/api/v4/lxk/order/exchange')) as Record<string, unknown>[]
    // Unlike the clothes form, order_id and the reason are numbers here, and the address travels
    // as an id instead of a contact name.
    expect(body).toMatchObject({ order_id: 40041, exchange_reason_option: 11, product: [{ order_detail_id: 400411, product_id: 2012, quantity: 1, attr_code: { 尺码: 'XL' } }] })
    expect(typeof body.address_id).toBe('number')
  })

  // Each case brings its own open function, because the forms differ in route, reasons and specs.
  // The steps after it are shared.
  it.each([
    {
      kind: 'clothes' as const,
      path: '/api/v3/kelo/order/exchange/submit',
      async open() {
        await h.open(ORDERS + '?type=clothes', [line({ order_detail_id: 300321, product_id: 1002, product_name: '垂感雪纺裤', attr_code: { 颜色: '黑色', 尺码: 'M' } })])
        await h.push('pages/my/my_sales/my_exchange?type=3&order_id=30032')
        await chooseReason('颜色不喜欢')
        await chooseSpec(['米白', 'L'])
      },
    },
    {
      kind: 'wear' as const,
      path: '/api/v4/lxk/order/exchange',
      async open() {
        await h.open(ORDERS + '?type=wear', [line({ order_detail_id: 400411, product_id: 2012, product_name: '无痕文胸', attr_code: { 尺码: 'M' } })], PARTNER)
        await h.push('pages/my/my_sales/my_exchange_wear?type=3&order_id=40041')
        await chooseReason('尺码偏小')
        await chooseSpec(['XL'])
      },
    },
  ])('$kind: an exchange whose answer does not come tells the user and leads to the list, never to a second exchange', async ({ kind, path, open }) => {
    await open()
    await chooseConsignee()
    await h.waitRoute(kind === 'wear' ? 'pages/my/my_sales/my_exchange_wear' : 'pages/my/my_sales/my_exchange')
    // Holds back the answer for 4 seconds without refusing the request. The app cannot know
    // whether the exchange was made, so sending it again could create a second one.
    await demo.fault({ path, kind: 'delay', ms: 4000 })
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.confirm('确认提交吗？')
    await h.outcomeUnknown(path, '提交', kind)
  })
})
