/*
 * Walks the clothes and wear repair forms from chosen lines to a created and paid repair, checking
 * prices, dialogs, navigation and the posted bodies. Creating a repair and paying its fee are
 * separate requests, and much of the suite is about how they combine: a cancelled payment reuses
 * the created repair, a changed form creates another, and a lost answer must not lead to a second
 * create. Lines are handed over when the order list is opened, then the repair screen is pushed or
 * put in its place. Counts and bodies in the demo server's log show which requests really went
 * out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, usePhone, type E2EHooks } from './harness'
import { PARTNER, phoneHelpers } from './afterSalesPhone'

let page: Page
usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})
/**
 * The getter defers reading page until a helper runs, by when the callback above has assigned it.
 */
const h = phoneHelpers(() => page)
const ORDERS = 'pages/my/my_orders/my_order'
const CHOOSER = 'pages/my/my_sales/my_sold'
const CREATE = '/api/kelo/order/maintenance/create'
const PAY = '/api/v4/kelo/maintenance/pay'

/**
 * The overrides are spread last and win over the defaults. Quantity has no default, so that the
 * wear test can leave it out.
 */
const line = (over: Record<string, unknown>) => ({ is_suit_product: 0, is_present: 0, pic: '', product_id: 1, checkd: true, ...over })
/** A 1×1 picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const items = () => h.top().locator('[data-test="repair-item"]')
/**
 * Pass a scope holding a single stepper: Playwright refuses to click a locator that matches
 * several elements.
 */
const plus = (scope: ReturnType<typeof items>) => scope.locator('.van-stepper__plus')

describe('repairs', () => {
  it('clothes from the chooser: priced per time and piece, paid, then back past the chooser', async () => {
    // The second line has no repair project on offer. It stays on screen and in the piece count, 3
    // + 1 = 4, but must not reach the request.
    await h.open(ORDERS + '?type=clothes', [
      line({ order_detail_id: 300321, product_name: '垂感雪纺裤', quantity: 3, selectd_quantity: 3 }),
      line({ order_detail_id: 300323, product_name: '针织开衫', quantity: 1, selectd_quantity: 1 }),
    ])
    // Puts the chooser under the repair screen, so that returning to the order list means passing
    // over it.
    await h.push(CHOOSER + '?order_detail_id=300321')
    await h.push('pages/my/my_service/my_repair')
    await expect.poll(() => items().count()).toBe(2)
    await expect.poll(() => items().nth(1).textContent()).toContain('暂无可用维修项目')
    await expect.poll(() => h.top().locator('[data-test="repair-address"]').textContent()).toContain('时装维修部')

    const projects = items().first().locator('[data-test="repair-project"]')
    await plus(projects.nth(0)).click()
    await plus(projects.nth(0)).click()
    await plus(projects.nth(1)).click()
    // 30.00 × 2 × 3 + 15.00 × 1 × 3
    await expect.poll(() => h.top().locator('[data-test="repair-total"]').textContent()).toMatch(/共4件.*￥225\.00/)
    // The two parts, 180.00 and 45.00, make up the 225.00 total above.
    await expect.poll(() => h.top().locator('[data-test="repair-price"]').textContent()).toMatch(/衣长修改 x 2 × 3件.*￥180\.00.*更换纽扣 x 1 × 3件.*￥45\.00/)

    // A tracking number without a courier must be refused, so the courier is left empty for the
    // first submit.
    await h.top().locator('input[placeholder="请填写退回单号"]').fill('SF123')
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.waitToast('请选择物流公司')
    await h.top().locator('input[placeholder="请选择物流公司"]').click()
    // Confirming without scrolling takes the option the picker starts on, which is sent as ship_id
    // 1.
    await page.locator('.van-picker__confirm').click()

    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    await h.confirm('支付成功，请在售后详情中填写寄修物流信息')
    await h.waitRoute(ORDERS)
    const [body] = (await h.bodies(CREATE)) as Record<string, unknown>[]
    // The line is not part of a suit, so order_suit_detail_id goes as null. Clothes projects carry
    // an id and a number of times; the pieces are counted once, in the line's quantity.
    expect(body).toMatchObject({ ship_id: 1, express_no: 'SF123', maintenance_product: [{ order_detail_id: 300321, order_suit_detail_id: null, quantity: 3, maintenance_project: [{ id: 1, quantity: 2 }, { id: 2, quantity: 1 }] }] })
    // The line without a project is left out, not sent with an empty project list.
    expect((body.maintenance_product as unknown[]).length).toBe(1)
  })

  it('clothes from the popup: a cancelled payment keeps the repair; the retry pays it, and the screen goes back one', async () => {
    await h.open(ORDERS + '?type=clothes', [line({ order_detail_id: 300324, product_name: '丝巾', quantity: 1, selectd_quantity: 1 })])
    // The popup replaces the order list with the repair screen.
    await page.evaluate(() => (window as unknown as E2EHooks).__e2e.router.redirectTo('/pages/my/my_service/my_repair'))
    await h.waitRoute('pages/my/my_service/my_repair')
    // Read before submitting, while the repair screen is still on top: at(-2) is the screen
    // directly beneath it, where a single step back must end.
    const below = (await h.routes()).at(-2)
    await plus(items().first().locator('[data-test="repair-project"]').first()).click()

    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    await h.waitToast('取消支付')
    // The form is untouched since the cancelled payment, so this submit must go straight to
    // paying. The log ends with one create and two payments.
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    await h.confirm('支付成功，请在售后详情中填写寄修物流信息')
    await h.waitRoute(below!)
    expect(await h.posts(CREATE)).toHaveLength(1)
    expect(await h.posts(PAY)).toHaveLength(2)
  })

  it('clothes: a form changed after a cancelled payment is created anew, so the fee paid is the one shown', async () => {
    await h.open(ORDERS + '?type=clothes', [line({ order_detail_id: 300324, product_name: '丝巾', quantity: 1, selectd_quantity: 1 })])
    await h.push('pages/my/my_service/my_repair')
    const first = items().first().locator('[data-test="repair-project"]').first()
    await plus(first).click()
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    await h.waitToast('取消支付')

    // Two more taps take the project from 1 to 3 times, 3 × 30.00 = 90.00 for the one piece. The
    // repair already created no longer matches the form.
    await plus(first).click()
    await plus(first).click()
    await expect.poll(() => h.top().locator('[data-test="repair-total"]').textContent()).toContain('￥90.00')
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    // The changed repair's first payment is declined too; the retry pays it.
    await expect.poll(async () => (await h.posts(PAY)).length).toBe(2)
    // The poll above counts payments because the cancel toast reads the same for both declines;
    // this tap must come after the second one.
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    await h.confirm('支付成功，请在售后详情中填写寄修物流信息')

    const created = (await h.bodies(CREATE)) as { maintenance_product: { maintenance_project: unknown[] }[] }[]
    // Two creates for three submits: once with the project at 1 and once at 3. The last submit
    // changed nothing and so adds no create.
    expect(created.map((b) => b.maintenance_product[0].maintenance_project)).toEqual([[{ id: 1, quantity: 1 }], [{ id: 1, quantity: 3 }]])
    const paid = ((await h.bodies(PAY)) as { maintenance_id: number }[]).map((b) => b.maintenance_id)
    // Payments run first repair, second repair, second repair. Paying the first id again would
    // charge the fee of the old form.
    expect(paid[1]).not.toBe(paid[0])
    expect(paid[2]).toBe(paid[1])
  })

  // The kinds differ in screen, create path and order line. Wear also needs the partner sign-in
  // passed below.
  it.each([
    ['clothes', 'pages/my/my_service/my_repair', CREATE, 300324],
    ['wear', 'pages/my/my_service/my_repair_wear', '/api/v2/lxk/order/maintenance/create', 400411],
  ] as const)('%s: a create whose answer does not come tells the user and leads to the list, never to a second create', async (kind, route, path, id) => {
    await h.open(ORDERS + '?type=' + kind, [line({ order_detail_id: id, product_name: '维修件', quantity: 1, selectd_quantity: 1 })], kind === 'wear' ? PARTNER : undefined)
    await h.push(route)
    await expect.poll(() => items().count()).toBe(1)
    // Wear projects are ticked on or off, while clothes projects are counted with a stepper.
    if (kind === 'wear') await h.top().getByRole('checkbox', { name: '更换钢圈' }).click()
    else await plus(items().first().locator('[data-test="repair-project"]').first()).click()
    await demo.fault({ path, kind: 'delay', ms: 4000 })
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    await h.outcomeUnknown(path, '提交订单', kind)
  })

  it('clothes: a fee payment whose answer does not come leads to the list, where the created repair stays to be paid', async () => {
    await h.open(ORDERS + '?type=clothes', [line({ order_detail_id: 300324, product_name: '维修件', quantity: 1, selectd_quantity: 1 })])
    await h.push('pages/my/my_service/my_repair')
    await expect.poll(() => items().count()).toBe(1)
    await plus(items().first().locator('[data-test="repair-project"]').first()).click()
    // Delays the payment and not the create, so by the time the answer is missing the repair
    // already exists on the server.
    await demo.fault({ path: '/api/v4/kelo/maintenance/pay', kind: 'delay', ms: 4000 })
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')
    await h.outcomeUnknown('/api/v4/kelo/maintenance/pay', '提交订单', 'clothes')
    // Counted after the user has been led away, so a create repeated on the way to the list would
    // be seen.
    expect((await demo.requests()).filter((r) => r.method === 'POST' && r.path === CREATE)).toHaveLength(1)
  })

  it('wear through its three steps; a line from the chooser without a quantity takes its maximum from the project list', async () => {
    // Leaves out quantity and gives selectd_quantity alone, as the test's name describes; the body
    // must still carry quantity 1.
    await h.open(ORDERS + '?type=wear', [line({ order_detail_id: 400411, product_name: '无痕文胸', selectd_quantity: 1 })], PARTNER)
    await h.push(CHOOSER + '?order_detail_id=400411')
    await h.push('pages/my/my_service/my_repair_wear')
    await expect.poll(() => items().count()).toBe(1)
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.waitToast('请选择维修项目')
    await h.top().getByRole('checkbox', { name: '更换钢圈' }).click()
    await h.top().locator('textarea[placeholder="请填写具体原因"]').fill('钢圈变形')
    await items().first().locator('input[type="file"]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    // The preview has to appear before the mask is checked. With no picture there is no mask
    // either, and the next check would pass before the upload had begun.
    await expect.poll(() => items().first().locator('.van-uploader__preview').count()).toBe(1)
    // The mask covers a picture while it uploads. Submitting earlier could send the repair without
    // the image path expected below.
    await expect.poll(() => items().first().locator('.van-uploader__mask').count()).toBe(0)
    await h.top().getByRole('button', { name: '提交订单' }).click()
    await h.confirm('确认提交吗？')

    // For wear the form does not leave after the create: the same screen moves on to the return
    // postage, which has its own payment and dialog.
    await expect.poll(() => h.top().locator('[data-test="repair-step-2"]').textContent()).toContain('回邮快递费12.00元')
    await h.top().getByRole('button', { name: '支付' }).click()
    await h.confirm('确认支付吗？')
    await expect.poll(() => h.top().locator('[data-test="repair-step-3"]').textContent()).toContain('您的维修已提交')
    const [body] = (await h.bodies('/api/v2/lxk/order/maintenance/create')) as Record<string, unknown>[]
    // A wear project is sent with its label and no count, unlike the clothes form. The image is
    // the path given by the server, not the local name a.png.
    expect(body).toMatchObject({ maintenance_product: [{ order_detail_id: 400411, quantity: 1, remarks: '钢圈变形', images: ['/api/after/sales/file/repair/1.png'], maintenance_project: [{ id: 11, label: '更换钢圈' }] }] })
    await h.top().getByRole('button', { name: '返回订单' }).click()
    await h.waitRoute(ORDERS)
  })
})
