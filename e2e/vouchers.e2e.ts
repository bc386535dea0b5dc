/*
 * These browser tests drive the voucher screens of the running app: the voucher list, the
 * exchangeable products, the product detail and the batch exchange, up to the hand-over to a
 * confirmation screen. A test starts with `open`, which signs in a demo account and seeds local
 * storage, and then taps its way from screen to screen. Screens pass data on through route queries
 * and stored values, so the tests check both beside the visible text. Since the app draws and
 * navigates asynchronously, a check that follows a tap polls or first waits for the new route;
 * plain reads come after such a wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openApp, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

/**
 * Assigned by the `usePhone` callback, so it is undefined while the module loads. The helpers
 * below are functions for that reason: they look the page up when a test calls them.
 */
let page: Page

usePhone((p) => {
  page = p
  // Covers Playwright's own waits, such as `click` and `waitFor`. `expect.poll` belongs to Vitest
  // and ignores it, which is why `waitRoute` passes its own 8000.
  page.setDefaultTimeout(8000)
})

const VOUCHERS = 'pages/my/my_certificate/my_certificate'
const LIST = 'pages/my/my_certificate/certificate_list'
const BATCH = 'pages/my/my_certificate/batch_exchange'
const DETAIL = 'pages/goods/good_detail'

/**
 * Evaluated anew on each call, because the visible screen changes with navigation; a locator kept
 * from before a route change may belong to the screen that was left.
 */
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
/**
 * Reads the query of the last entry in the app's page stack, or undefined when the stack is empty.
 * It reads once, without polling, so call it after `waitRoute`.
 */
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
/**
 * The function runs inside the browser, so the key has to be passed as an argument. A missing key
 * gives undefined, which keeps it apart from a stored null.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    // Stored values carry the `lxk:` prefix and sit in a `{ v: … }` wrapper; `open` writes the
    // same form.
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

const cards = () => top().locator('[data-test="voucher-card"]')
/**
 * The name is matched whole, since some names contain others: 连衣裙兑换券 is also the end of 长期连衣裙兑换券,
 * and a loose match would find both cards. The name goes into the pattern unescaped, so it must
 * hold no regular-expression characters.
 */
const card = (name: string) => cards().filter({ has: page.locator('.vc-name', { hasText: new RegExp(`^${name}$`) }) })
const productCards = () => top().locator('.opb-card')
const groups = () => top().locator('[data-test="batch-group"]')
/**
 * Finds all the items of group `g`, counted from 0. Clicking or reading text through it needs
 * exactly one match, so the tests keep one product in each group they act on.
 */
const items = (g: number) => groups().nth(g).locator('[data-test="batch-item"]')
/**
 * One flat list of strings over all groups in document order: `['2', '2', '1']` is one product in
 * each of three groups.
 */
const quantities = () => top().locator('[data-test="quantity"]').allTextContents()

/** Signs in, stores what earlier screens would have written, and opens the route. */
async function open(route: string, mobile: string, handoffs: Record<string, unknown> = {}) {
  const token = await demo.token(mobile)
  // Local storage belongs to an origin, so the app has to be open before the values can be
  // written.
  await openApp(page)
  await page.evaluate(
    ({ t, h }) => {
      localStorage.setItem('lxk:access_token', JSON.stringify({ v: t }))
      for (const [k, v] of Object.entries(h)) localStorage.setItem('lxk:' + k, JSON.stringify({ v }))
    },
    { t: token, h: handoffs },
  )
  // Opens the app again on the wanted route, now that the token and the handed-over values are in
  // storage.
  await openApp(page, route, '?signed=1')
}

/** On the product detail in voucher mode: opens the picker, picks one value per dimension and confirms. */
async function pickOnDetail(values: string[]) {
  // Waits for a name with a visible character, so that the picker is not opened before the product
  // has arrived.
  await top().locator('.gd-name').filter({ hasText: /\S/ }).waitFor()
  await top().locator('.gd-bar').getByRole('button', { name: '立即兑换' }).click()
  // The sheet's confirm button has the same label as the button in the bar, so each is looked up
  // within its own container.
  const sheet = page.locator('.skp-sheet')
  // Matches the whole chip apart from surrounding spaces: `S` must not also hit a chip such as
  // `XS`, nor `黑` one such as `黑色`.
  for (const v of values) await sheet.locator('.skp-chip', { hasText: new RegExp(`^\\s*${v}\\s*$`) }).click()
  await sheet.getByRole('button', { name: '立即兑换' }).click()
}

describe('my vouchers', () => {
  it('shows the clothes vouchers with their states, rules, QR code and kinds', async () => {
    await open(VOUCHERS, '13800138000')
    await expect.poll(() => cards().count()).toBe(10)
    const side = async (name: string) => (await card(name).locator('.vc-side').textContent())?.trim()
    // Polled because the side text may still be settling after the cards appear; the single reads
    // after it rely on this wait.
    await expect.poll(() => side('新人折扣券')).toBe('去使用')
    expect(await side('连衣裙兑换券')).toBe('去使用')
    expect(await side('春装任选兑换券')).toBe('批量兑换')
    expect(await side('门店体验核销券')).toBe('二维码')
    await expect(card('已使用的折扣券').locator('[data-test="stamp-used"]').count()).resolves.toBe(1)
    // Status used with residue left still shows the used stamp.
    await expect(card('已兑换的连衣裙券').locator('[data-test="stamp-used"]').count()).resolves.toBe(1)
    await expect.poll(() => card('长期连衣裙兑换券').textContent()).toContain('有效期至：长期')

    // An end time read as "2024-05-01 10:00:00" has passed: the stamp, and its toast.
    await card('过期的衬衫兑换券').locator('[data-test="stamp-expired"]').click()
    await waitToast('过期的衬衫兑换券过期')

    // The rules are the server's rich text, drawn without its handlers.
    await card('门店体验核销券').locator('[data-test="rules"]').click()
    const rules = page.locator('[data-test="rules-body"]')
    await expect.poll(() => rules.textContent()).toContain('到店出示二维码核销')
    await expect.poll(() => rules.locator('img[onerror]').count()).toBe(0)
    // Finding no `onerror` attribute does not show that a handler never ran earlier, so the global
    // flag is checked as well.
    expect(await page.evaluate(() => (window as unknown as { __voucherRulesXss?: number }).__voucherRulesXss)).toBeUndefined()
    await page.locator('.van-dialog').getByRole('button', { name: '我知道了' }).click()
    await rules.waitFor({ state: 'hidden' })

    await card('门店体验核销券').locator('[data-test="action-qrcode"]').click()
    const qr = page.locator('[data-test="qr-popup"]')
    await expect.poll(() => qr.locator('canvas#qrcode').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(0)
    await qr.getByRole('button', { name: '关闭' }).click()
    await qr.waitFor({ state: 'hidden' })

    await top().getByRole('tab', { name: '核销券' }).click()
    // Comparing with a one-element array checks two things at once: exactly one card is left, and
    // it is the expected one.
    await expect.poll(() => cards().allTextContents()).toEqual([expect.stringContaining('门店体验核销券')])
    await top().getByRole('tab', { name: '兑换券' }).click()
    await expect.poll(() => cards().count()).toBe(6)
  })

  it('shows the wear vouchers on both wear tabs, and drops a late answer of the clothes line', async () => {
    await open(VOUCHERS, '13800138001')
    await expect.poll(() => cards().count()).toBe(1)

    // The clothes answer of the kind tab comes late, after the wear line was chosen.
    await demo.fault({ path: '/api/v3/kelo/voucher/list', kind: 'delay', ms: 1200, times: 1 })
    // Starts listening before the tap, because a response that came before the listener existed
    // would be missed. It is awaited only after the wear cards are seen.
    const late = page.waitForResponse((r) => r.url().includes('/api/v3/kelo/voucher/list'))
    await top().getByRole('tab', { name: '兑换券' }).click()
    // The tap reaches the segment through the loading mask.
    await top().locator('[data-test="line-wear"]').dispatchEvent('click')
    // Five wear cards against a different clothes list: the same count is checked again after the
    // late answer, when a stale redraw would show.
    await expect.poll(() => cards().count()).toBe(5)
    await late
    // Two frames after the late answer: it would have been drawn by now.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))))
    await expect.poll(() => cards().count()).toBe(5)

    const side = async (name: string) => (await card(name).locator('.vc-side').textContent())?.trim()
    await expect.poll(() => side('塑身衣任选兑换券')).toBe('批量兑换')
    expect(await side('文胸单件兑换券')).toBe('去兑换')
    await expect.poll(() => card('过期的塑身裤兑换券').locator('[data-test="stamp-expired"]').count()).toBe(1)
    await expect.poll(() => card('已用完的腰夹兑换券').locator('[data-test="stamp-used"]').count()).toBe(1)
    await expect.poll(() => card('文胸内裤兑换券').textContent()).toContain('有效期至：长期')
    await expect.poll(() => card('文胸内裤兑换券').locator('[data-test="rules"]').count()).toBe(0)

    // The full card texts are kept, so the other tab must show the same cards with the same
    // content in the same order, not just as many.
    const all = await cards().allTextContents()
    await top().getByRole('tab', { name: '兑换券' }).click()
    await expect.poll(() => cards().allTextContents()).toEqual(all)

    await card('文胸单件兑换券').getByRole('button', { name: '去兑换' }).click()
    await waitRoute(LIST)
    // Query values are strings, even where the stored drafts hold numbers.
    expect(await topQuery()).toEqual({ type: 'wear', voucher_id: '63', residue_quantity: '1' })
    await expect.poll(() => productCards().count()).toBe(3)
  })
})

describe('exchangeable products', () => {
  it('opens the product detail of a single exchange with every query value, after a failed page is retried', async () => {
    await open(VOUCHERS, '13800138000')
    // Set before the tap, since the list asks for its first page on opening. It fails one request
    // only, so the retry gets a real answer.
    await demo.fault({ path: '/api/kelo/product', kind: '500', times: 1 })
    await card('连衣裙兑换券').getByRole('button', { name: '去使用' }).click()
    await waitRoute(LIST)
    expect(await topQuery()).toEqual({ type: 'clothes', voucher_id: '41', id: '321' })

    // The failed first page says so and offers the retry, never the empty text.
    await top().getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => productCards().count()).toBe(11)
    await expect.poll(() => top().textContent()).toContain('实在没有了')

    await productCards().filter({ hasText: '法式碎花短袖连衣裙' }).click()
    await waitRoute(DETAIL)
    // The detail link carries all its keys, with empty strings for what does not apply. A single
    // exchange has `id` filled and `batch_mode` empty; in the batch test it is the other way
    // round.
    expect(await topQuery()).toEqual({ product_id: '1001', type: 'clothes', voucher_id: '41', id: '321', residue_quantity: '', batch_mode: '' })
    await pickOnDetail(['米白', 'S'])
    // A single exchange goes from the picker straight to the confirmation, while in batch mode the
    // same button leads back to the batch screen.
    await waitRoute('pages/car/voucher_confirm')
  })
})

describe('batch exchange', () => {
  it('fills a clothes batch from my vouchers through the product list and the detail, and hands it to the confirmation', async () => {
    // The seeded old draft must be replaced, not added to: the read below expects only the tapped
    // voucher. In a draft, `id` is the user's own voucher, which a clothes order sends as
    // `user_voucher_id`.
    await open(VOUCHERS, '13800138000', { voucherBatchExchangeDraft: [{ id: 1, voucher_id: 1, name: '旧草稿', expiration_time: '', residue_quantity: 1, items: [] }] })
    await card('春装任选兑换券').getByRole('button', { name: '批量兑换' }).click()
    await waitRoute(BATCH)
    expect(await topQuery()).toEqual({ type: 'clothes' })
    expect(await readStored('voucherBatchExchangeDraft')).toEqual([
      { id: 322, voucher_id: 42, name: '春装任选兑换券', expiration_time: '2027-12-31 23:59:59', residue_quantity: 4, items: [] },
    ])
    await expect.poll(() => groups().nth(0).locator('[data-test="quota"]').textContent()).toMatch(/4\s*总额度\s*0\s*已使用\s*4\s*剩余可用/)

    await top().locator('[data-test="add-products"]').click()
    await waitRoute(LIST)
    expect(await topQuery()).toEqual({ type: 'clothes', voucher_id: '42', residue_quantity: '4', batch_mode: '1' })
    await expect.poll(() => productCards().count()).toBe(20)
    // Scrolling to the end asks for the second page.
    await top().locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The first page holds 20 products and the second adds 12, which makes 32: the new page is
    // appended to the first.
    await expect.poll(() => productCards().count()).toBe(32)

    await productCards().filter({ hasText: '纯棉圆领T恤' }).click()
    await waitRoute(DETAIL)
    expect(await topQuery()).toEqual({ product_id: '1012', type: 'clothes', voucher_id: '42', id: '', residue_quantity: '4', batch_mode: '1' })
    await pickOnDetail(['黑色', 'M'])

    await waitRoute(BATCH)
    await expect.poll(() => items(0).textContent()).toMatch(/纯棉圆领T恤\s*颜色: 黑色 \/ 尺码: M\s*兑换数量/)
    // The picked product is already drawn in its group here, and the stored selection must be gone
    // by then.
    expect(await readStored('voucherBatchExchangeSelection')).toBeUndefined()
    await items(0).locator('[data-test="plus"]').click()
    // The product arrives with quantity 1 and one plus makes 2. Of the quota of 4 that leaves 2,
    // and 2 of 4 fills the bar to 50%.
    await expect.poll(quantities).toEqual(['2'])
    await expect.poll(() => groups().nth(0).locator('[data-test="group-remaining"]').textContent()).toBe('剩余 2')
    await expect.poll(() => groups().nth(0).locator('[data-test="progress"]').getAttribute('style')).toContain('width: 50%')

    await top().locator('[data-test="submit"]').click()
    await waitRoute('pages/car/voucher_confirm')
    expect(await topQuery()).toEqual({ type: 'batch' })
    // A clothes order names the voucher on each line, so one order can hold several vouchers; the
    // wear order in the next test has a single `voucher_id` for all its lines.
    expect(await readStored('clothesBatchExchangeOrderParams')).toEqual({
      vouchers: [
        { user_voucher_id: 322, product_id: 1012, quantity: 2, attr_code: { 颜色: '黑色', 尺码: 'M' }, product_name: '纯棉圆领T恤', product_pic: expect.any(String) },
      ],
    })
    await expect.poll(() => top().textContent()).toContain('纯棉圆领T恤')
  })

  it('fills a wear batch and hands it to the wear checkout for its voucher', async () => {
    await open(VOUCHERS, '13800138001')
    await top().locator('[data-test="line-wear"]').click()
    await card('文胸内裤兑换券').getByRole('button', { name: '批量兑换' }).click()
    await waitRoute(BATCH)
    expect(await topQuery()).toEqual({ type: 'wear' })
    // No end of validity: no validity row.
    await expect.poll(() => groups().nth(0).textContent()).not.toContain('有效期至')

    await top().locator('[data-test="add-products"]').click()
    await waitRoute(LIST)
    expect(await topQuery()).toEqual({ type: 'wear', voucher_id: '62', residue_quantity: '2', batch_mode: '1' })
    await productCards().filter({ hasText: '无痕调整型文胸' }).click()
    await waitRoute(DETAIL)
    await pickOnDetail(['黑', 'M'])

    await waitRoute(BATCH)
    await expect.poll(() => items(0).textContent()).toMatch(/无痕调整型文胸\s*颜色: 黑 \/ 尺码: M/)
    await top().locator('[data-test="submit"]').click()
    await waitRoute('pages/car/car_confirm_wear')
    expect(await topQuery()).toEqual({ comefrom: 'wear', type: 'batch', voucher_id: '62' })
    expect(await readStored('voucherBatchExchangeOrderParams')).toEqual({
      voucher_id: 62,
      order_product: [{ product_id: 2013, quantity: 1, attr_no: expect.any(String), attr_code: { 颜色: '黑', 尺码: 'M' } }],
    })
    // Submitting leaves the draft in storage; only the order parameters are written for the
    // checkout.
    expect(await readStored('voucherBatchExchangeDraft')).toHaveLength(1)
  })

  it('refuses steps beyond the quota and the stock, shared stock included, and one wear voucher at a time', async () => {
    // Both uses have the same `attr_no` and so draw on one stock of 3, whichever voucher group
    // they sit in.
    const bra = (quantity: number) => ({ product_id: 2013, product_name: '无痕调整型文胸', product_pic: '', attr_no: 'SKU2013-2', attr_code: { 颜色: '黑', 尺码: 'L' }, quantity, stock: 3 })
    // The numbers separate the two limits. The first group uses 2 of its quota of 3, so only stock
    // can refuse it; the third uses 1 of 1 with a stock of 10, so only its quota can.
    const draft = [
      { id: 61, voucher_id: 61, name: '塑身衣任选兑换券', expiration_time: '2027-12-31 23:59:59', residue_quantity: 3, items: [bra(2)] },
      { id: 62, voucher_id: 62, name: '文胸内裤兑换券', expiration_time: '', residue_quantity: 2, items: [bra(2)] },
      {
        id: 63,
        voucher_id: 63,
        name: '文胸单件兑换券',
        expiration_time: '',
        residue_quantity: 1,
        items: [{ product_id: 2014, product_name: '聚拢调整型文胸', product_pic: '', attr_no: 'SKU2014-1', attr_code: { 尺码: 'M' }, quantity: 1, stock: 10 }],
      },
    ]
    await open(`${BATCH}?type=wear`, '13800138001', { voucherBatchExchangeDraft: draft })
    await expect.poll(quantities).toEqual(['2', '2', '1'])

    // The same SKU in two groups asks for 4 of 3: any plus is refused, a minus that lowers it is not.
    await items(0).locator('[data-test="plus"]').click()
    await waitToast('商品库存不足')
    // Lowers the shared total from 4 to 3, which is exactly the stock, so a further plus in the
    // first group must still be refused.
    await items(1).locator('[data-test="minus"]').click()
    await expect.poll(quantities).toEqual(['2', '1', '1'])
    // Minus at 1 does nothing.
    await items(1).locator('[data-test="minus"]').click()
    await items(0).locator('[data-test="plus"]').click()
    await expect.poll(quantities).toEqual(['2', '1', '1'])

    // The single voucher's quota is used up.
    await items(2).locator('[data-test="plus"]').click()
    await waitToast('该兑换券额度已用完')
    // With no quota left, the button must not lead to the product list.
    await groups().nth(2).locator('[data-test="add-products"]').click()
    await expect.poll(() => topRoute(page)).toBe(BATCH)

    await top().locator('[data-test="submit"]').click()
    await waitToast('单次仅支持一张兑换券提交，请先清空其他券的商品')
    await items(1).locator('[data-test="delete"]').click()
    // Index 2 still finds the third group, so a group has to stay on screen after its only product
    // is deleted.
    await items(2).locator('[data-test="delete"]').click()
    await expect.poll(quantities).toEqual(['2'])
    // With the second group emptied, the first has the stock of 3 to itself and can go from 2 to
    // 3.
    await items(0).locator('[data-test="plus"]').click()
    await expect.poll(quantities).toEqual(['3'])
    // At its stock.
    await items(0).locator('[data-test="plus"]').click()
    // Quota and stock are both used up at 3; the stock message is the one expected.
    await waitToast('商品库存不足')
    expect(await quantities()).toEqual(['3'])

    await top().locator('[data-test="submit"]').click()
    await waitRoute('pages/car/car_confirm_wear')
    expect(await readStored('voucherBatchExchangeOrderParams')).toEqual({
      voucher_id: 61,
      order_product: [{ product_id: 2013, quantity: 3, attr_no: 'SKU2013-2', attr_code: { 颜色: '黑', 尺码: 'L' } }],
    })
  })

  it('shows a suit with the pieces of one set, a gone piece by its notice, and hands the suit on whole', async () => {
    await open(`${BATCH}?type=clothes`, '13800138000')
    await expect.poll(() => top().textContent()).toContain('暂无可批量兑换的优惠券')

    const suitProducts = [
      { product_id: 1041, name: '鱼尾半身裙 米白', main_pic_url: '/static/demo/goods/skirt-1.svg', product_sku: [{ product_sku_id: 10412, attr_code: { 尺码: 'M' }, sku_stock: 7 }] },
      { product_id: 1013, name: '修身短款T恤', main_pic_url: '', product_sku: [{ product_sku_id: 10131, attr_code: { 尺码: 'S' }, sku_stock: 6 }] },
    ]
    // These lines say what the suit consists of, while `suitProducts` holds the names and SKU
    // details to show for them. Product 1034 has no entry there, so its piece is drawn as the
    // notice. `is_present` marks the piece drawn with 赠.
    const suitItems = [
      { product_id: 1041, product_sku_id: 10412, quantity: 1 },
      { product_id: 1013, product_sku_id: 10131, quantity: 1, is_present: 1 },
      { product_id: 1034, product_sku_id: 10341, quantity: 1 },
    ]
    const suit = { product_type: 'clothes', product_id: 1063, product_name: '通勤西装套装', product_pic: '', quantity: 1, stock: 5, is_suit_product: 1, is_independent_stock: 1, limit_stock: 1, suit_products: suitProducts, suit_items: suitItems }
    const draft = [{ id: 323, voucher_id: 43, name: '套装兑换券', expiration_time: '2027-12-31 23:59:59', residue_quantity: 2, items: [suit] }]
    await open(`${BATCH}?type=clothes`, '13800138000', { voucherBatchExchangeDraft: draft })

    const item = items(0)
    await expect.poll(() => item.textContent()).toMatch(/通勤西装套装\s*套装商品\s*每套包含/)
    await expect.poll(() => item.locator('.be-piece').allTextContents()).toEqual([
      expect.stringMatching(/^\s*鱼尾半身裙 米白\s*尺码: M\s*×1\s*$/),
      expect.stringMatching(/^\s*赠\s*修身短款T恤\s*尺码: S\s*×1\s*$/),
      expect.stringMatching(/^\s*套装商品已失效，请重新选择\s*×1\s*$/),
    ])
    await expect.poll(() => item.locator('.be-piece').nth(2).locator('img').count()).toBe(0)
    await expect.poll(() => item.textContent()).toContain('兑换套数')

    await top().locator('[data-test="submit"]').click()
    await waitRoute('pages/car/voucher_confirm')
    // The suit goes on as one line with its `suit_items` unchanged, the piece without details
    // included. The stock fields of the draft are not passed on.
    expect(await readStored('clothesBatchExchangeOrderParams')).toEqual({
      vouchers: [
        { user_voucher_id: 323, product_id: 1063, quantity: 1, suit_items: suitItems, product_name: '通勤西装套装', product_pic: '', is_suit_product: 1, suit_products: suitProducts },
      ],
    })
  })
})
