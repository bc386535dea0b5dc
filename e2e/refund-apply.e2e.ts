/*
 * Drives the refund forms for clothes and wear orders in a phone-sized app page, from the entry
 * popup and from the chooser, and checks what the user sees, what is posted and which screen
 * follows. Most tests open the order list, put the chosen lines into local storage or the figures
 * into the query, push the form, fill it and submit. The demo server's log then gives the posts
 * and bodies to compare, and its faults delay an answer to test double taps and lost replies.
 * Lines must be stored after the app is open and before the form that reads them is pushed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openSignedIn, usePhone, type E2EHooks } from './harness'
import { PARTNER, phoneHelpers } from './afterSalesPhone'

let page: Page
usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})
/**
 * Takes a getter because page is still unassigned when this line runs; passing page itself would
 * hand over undefined for good.
 */
const h = phoneHelpers(() => page)
const ORDERS = 'pages/my/my_orders/my_order'
const CHOOSER = 'pages/my/my_sales/my_sold'

type Item = Record<string, unknown> & { order_detail_id: number; quantity: number; is_suit_product?: number; item_product_name?: string; product_name?: string }

/** The order's lines as the entry popup stores them, each chosen in full. */
async function storeLines(line: 'kelo' | 'lxk', orderId: number, ids: number[]) {
  // The callback runs in the browser and cannot see variables of this module, so the path goes in
  // as an argument and the items come back as plain data.
  const items = await page.evaluate(
    async ({ path }) => ((await (window as unknown as E2EHooks).__e2e.get(path)).body as { data: { all: Item[] } }).data.all,
    { path: `/api/${line}/after/sales/product?order_id=${orderId}` },
  )
  // Items keep the server's order, not the order of ids, and several items sharing one
  // order_detail_id are all kept. An id the server does not list is dropped without an error.
  const chosen = items.filter((i) => ids.includes(i.order_detail_id)).map((i) => ({ ...i, checkd: true, selectd_quantity: i.quantity }))
  // Local storage belongs to the page's origin, so the app must already be open. The value sits
  // under "v", inside a wrapper object.
  await page.evaluate((d) => localStorage.setItem('lxk:serviceData', JSON.stringify({ v: d })), chosen)
  return chosen
}

/**
 * Looks up the top screen on each call, so it follows navigation. The placeholder must match
 * exactly, which keeps "请选择(必填)" apart from the longer reason field.
 */
const field = (placeholder: string) => h.top().locator(`input[placeholder="${placeholder}"]`)
/** Whether the "退款金额" label stands on one line. */
const amountLabelOnOneLine = () =>
  h.top().locator('[data-test="refund-amount-label"]').evaluate((el) => el.getBoundingClientRect().height < parseFloat(getComputedStyle(el).fontSize) * 2)

describe('refund applications', () => {
  // Goes through the real popup instead of storeLines, so it also covers the hand-over from popup
  // to form.
  it('clothes refund only through the entry popup: the suit in whole sets, sent and back on the order list', async () => {
    await openSignedIn(page, ORDERS + '?type=clothes')
    // nth counts from zero: this is the fourth tab, matching tab-page-3 in the next step.
    await h.top().locator('.van-tab').nth(3).click()
    await h.top().locator('[data-test="tab-page-3"] [data-test="order-card"][data-order="30032"] [data-test="after-sales"]').click()
    const popup = page.locator('[data-test="after-sales-popup"]')
    await popup.locator('[data-test="kind"]', { hasText: '仅退款' }).click()
    await popup.locator('[data-test="item"]', { has: page.locator('[data-test="item-name"]', { hasText: '鱼尾半身裙 米白' }) }).locator('.van-checkbox__icon').click()
    await popup.locator('[data-test="next"]').click()
    await h.waitRoute('pages/my/my_sales/my_apply')

    await expect.poll(() => h.top().locator('[data-test="refund-products"]').textContent()).toMatch(/套装 · 通勤西装套装.*数量：3套/)
    // 597.00 for the 3 sets comes to 199.00 a set.
    await expect.poll(() => h.top().locator('[data-test="refund-amount"] input').inputValue()).toBe('￥597.00')
    // The goods status is picked before the reason, because the reason sheet asks for it while it
    // is unset, as the chooser test below checks.
    await field('请选择(必填)').click()
    await h.pickInSheet('未收到货')
    await field('请选择您遇到的问题(必选)').click()
    await h.pickInSheet('不想要了')
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.waitRoute(ORDERS)
    expect(await h.posts('/api/v2/kelo/order/refund/300322')).toHaveLength(1)
  })

  it('clothes return and refund from the popup: goods status 2 preselected, courier, one send per tap', async () => {
    await h.open(ORDERS + '?type=clothes', undefined)
    await storeLines('kelo', 30032, [300321, 300322])
    await h.push('pages/my/my_sales/my_apply?order_detail_id=300321&order_id=30032&from=order_list&style=clothes&type=2')

    await expect.poll(() => h.top().locator('[data-test="refund-group"]').count()).toBe(2)
    await expect.poll(() => h.top().locator('[data-test="refund-products"]').textContent()).toMatch(/套装 · .*数量：3套/)
    // Nothing has been picked yet: with type=2 the form itself starts at "已收到货", which is sent as
    // goods_status 2.
    await expect.poll(() => field('请选择(必填)').inputValue()).toBe('已收到货')
    await expect.poll(() => h.top().locator('[data-test="return-address"]').textContent()).toContain('广东省深圳市南山区科技园南区8栋售后部-0755-86001234-时装售后')

    await field('请选择您遇到的问题(必选)').click()
    await h.pickInSheet('尺码不合适')
    await field('请选择物流公司(选填)').click()
    await h.pickInSheet('中通快递')
    // The spaces around the number are deliberate; the body checked below must hold "ZT100"
    // without them.
    await field('请输入物流单号').fill('  ZT100  ')

    // Keeps the first send unanswered for 800 ms, so a second send from the double tap would show
    // up in the log. The answer still arrives in time for the success toast.
    await demo.fault({ path: '/api/v2/kelo/order/refund/300321', kind: 'delay', ms: 800, times: 1 })
    const button = h.top().getByRole('button', { name: '提交' })
    // A double tap: both clicks land before the loading mask covers the screen.
    await button.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await h.waitRoute(ORDERS)
    await h.waitToast('提交成功')
    expect(await h.posts('/api/v2/kelo/order/refund/300321')).toHaveLength(1)
    const [body] = (await h.bodies('/api/v2/kelo/order/refund/300321')) as Record<string, unknown>[]
    expect(body).toMatchObject({ ship_id: 2, logistics_no: 'ZT100', order_id: 30032, refund_method: 2, goods_status: 2, refund_reason_option: 5 })
    // Two groups on screen become three product rows in the body, so the rows are not one per
    // group.
    expect((body.product as unknown[]).length).toBe(3)
  })

  it('clothes refund only from the chooser: no products, the amount of one line, back past the chooser', async () => {
    await h.open(ORDERS + '?type=clothes', undefined)
    // The chooser is put on the stack so that ending on the order list proves the form went back
    // two screens, not one.
    await h.push(CHOOSER + '?order_detail_id=300311')
    await h.push('pages/my/my_sales/my_apply?order_detail_id=300311&order_id=30031&type=1&refund_quantity=2&payment_unit_price=99.50&style=clothes')
    // No lines are stored here; the amount comes from the query, 2 × 99.50 = 199.00.
    await expect.poll(() => h.top().locator('[data-test="refund-amount"] input').inputValue()).toBe('￥199.00')
    // The helper compares the label's height with twice its font size. At 14 px the limit is 28
    // px, which a 20 px line stays under and two such lines, at 40 px, exceed.
    expect(await amountLabelOnOneLine()).toBe(true)
    expect(await h.top().locator('[data-test="refund-products"]').count()).toBe(0)
    expect(await h.top().locator('[data-test="return-shipment"]').count()).toBe(0)

    // Submitted empty on purpose: the missing goods status is reported first, and the reason sheet
    // repeats that prompt until it is chosen.
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.waitToast('请选择物流状态')
    await field('请选择您遇到的问题(必选)').click()
    await expect.poll(() => page.locator('[data-test="refund-sheet"]').textContent()).toContain('请选择物流状态')
    await page.locator('[data-test="refund-sheet"]').getByRole('button', { name: '完成' }).click()
    await field('请选择(必填)').click()
    await h.pickInSheet('未收到货')
    await field('请选择您遇到的问题(必选)').click()
    await h.pickInSheet('拍错/多拍')
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.waitRoute(ORDERS)
    // toEqual pins the whole body, so an added product list or order_id would fail. The quantity
    // is the number 2, although the query carried it as text.
    expect(await h.bodies('/api/v2/kelo/order/refund/300311')).toEqual([{ refund_quantity: 2, refund_reason_option: 2, refund_method: 1, goods_status: 1, reason: '', images: [] }])
  })

  it('wear refund only from the popup: the suit priced per set, confirmed, sent with the piece names', async () => {
    await h.open(ORDERS + '?type=wear', undefined, PARTNER)
    const lines = await storeLines('lxk', 40042, [400421, 400422])
    await h.push('pages/my/my_sales/my_apply_wear?type=1&order_id=40042')
    // Only the format is checked, a yuan sign and two decimals, since the price comes from the
    // server's lines.
    await expect.poll(() => h.top().locator('[data-test="refund-amount"] input').inputValue()).toMatch(/^￥\d+\.\d\d$/)
    expect(await amountLabelOnOneLine()).toBe(true)
    await field('请选择(必填)').click()
    await h.pickInSheet('未收到货')
    await field('请选择您遇到的问题(必选)').click()
    await h.pickInSheet('不想要了')
    await h.top().getByRole('button', { name: '提交' }).click()
    // Nothing is sent while the user still decides.
    await page.locator('.van-dialog').getByText('确认提交吗？').waitFor()
    expect((await h.top().locator('.footer .submit').textContent())?.trim()).toBe('提交')
    await h.confirm('确认提交吗？')
    await h.waitRoute(ORDERS)
    const [body] = (await h.bodies('/api/v4/lxk/order/refund')) as { product: { product_name: string }[]; goods_status: number }[]
    expect(body.goods_status).toBe(1)
    // A suit piece goes under item_product_name and a plain line under product_name, in the order
    // the lines were stored.
    expect(body.product.map((p) => p.product_name)).toEqual(lines.map((l) => (l.is_suit_product === 1 ? l.item_product_name : l.product_name)))
  })

  // Both rows share the steps below; they differ in how the form is reached, which reason is
  // picked and whether a dialog must be confirmed before sending.
  it.each([
    {
      kind: 'clothes' as const,
      path: '/api/v2/kelo/order/refund/300311',
      async open() {
        await h.open(ORDERS + '?type=clothes', undefined)
        await h.push('pages/my/my_sales/my_apply?order_detail_id=300311&order_id=30031&type=1&refund_quantity=2&payment_unit_price=99.50&style=clothes')
      },
      reason: '拍错/多拍',
      confirm: false,
    },
    {
      kind: 'wear' as const,
      path: '/api/v4/lxk/order/refund',
      async open() {
        await h.open(ORDERS + '?type=wear', undefined, PARTNER)
        await storeLines('lxk', 40042, [400421, 400422])
        await h.push('pages/my/my_sales/my_apply_wear?type=1&order_id=40042')
      },
      reason: '不想要了',
      confirm: true,
    },
  ])('$kind: a refund whose answer does not come tells the user and leads to the list, never to a second refund', async ({ kind, path, open, reason, confirm }) => {
    await open()
    await field('请选择(必填)').click()
    await h.pickInSheet('未收到货')
    await field('请选择您遇到的问题(必选)').click()
    await h.pickInSheet(reason)
    // Set after the form is filled and on the submit path, so loading the form is not slowed. The
    // delay is five times the 800 ms that the double-tap test still expects to succeed.
    await demo.fault({ path, kind: 'delay', ms: 4000 })
    await h.top().getByRole('button', { name: '提交' }).click()
    if (confirm) await h.confirm('确认提交吗？')
    await h.outcomeUnknown(path, '提交', kind)
  })

  // The same my_apply screen serves both kinds here; style=wear in the query has to switch the
  // return address and the endpoint.
  it('wear return and refund from the chooser goes to the wear line’s own refund', async () => {
    await h.open(ORDERS + '?type=wear', undefined, PARTNER)
    await h.push(CHOOSER + '?order_detail_id=400411')
    await h.push('pages/my/my_sales/my_apply?order_detail_id=400411&order_id=40041&type=2&refund_quantity=1&payment_unit_price=128.00&style=wear')
    await expect.poll(() => h.top().locator('[data-test="return-address"]').textContent()).toContain('内衣售后')
    await field('请选择(必填)').click()
    await h.pickInSheet('已收到货')
    await field('请选择您遇到的问题(必选)').click()
    await h.pickInSheet('质量问题')
    await h.top().getByRole('button', { name: '提交' }).click()
    await h.waitRoute(ORDERS)
    expect(await h.posts('/api/v3/lxk/order/refund/line/400411')).toHaveLength(1)
    // The same id is checked against the clothes endpoint, so a refund sent to both places would
    // fail.
    expect(await h.posts('/api/v2/kelo/order/refund/400411')).toHaveLength(0)
  })
})
