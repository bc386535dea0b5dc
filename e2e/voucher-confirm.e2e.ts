/*
 * Checks the voucher exchange confirmation, from the records an earlier screen leaves in local
 * storage to the body that reaches the server. `open` starts keeping the sent bodies, signs in,
 * stores the records and opens the route; a test then picks a delivery method and an address or
 * pick-up point, and `confirmSubmit` goes through the dialog. With type=batch the screen works
 * from the batch record and posts to BATCH, otherwise it uses the single record and posts to
 * SINGLE. After a success the tests compare the body, the number of posts and which stored records
 * are gone, since clearing the wrong one would lose another screen's work.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, keepSentBodies, openSignedIn, sentBodies, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  // This limit covers clicks, fills and other locator waits. Polls have their own limit, which is
  // why `waitRoute` names 8000 again.
  page.setDefaultTimeout(8000)
})

const CONFIRM = 'pages/car/voucher_confirm'
const SINGLE = '/api/v4/kelo/voucher/product'
const BATCH = '/api/v3/kelo/order/exchange'

/**
 * Resolved at each call, so after a navigation the helpers below look in the page that is now on
 * top.
 */
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
/**
 * Reads a record through the app's key prefix and its { v: … } wrapper. A missing key gives
 * undefined, which is how the tests tell a cleared record from a stored null.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
/** Every JSON body the app sent to the path, in order. */
const bodies = (path: string) => sentBodies(page, path)
/**
 * Counts what the server logged, whereas `bodies` gives what the app sent. Checking both shows
 * that one exchange was made and with what content.
 */
const posts = async (path: string) => (await demo.requests()).filter((r) => r.method === 'POST' && r.path === path)

const submit = () => top().getByRole('button', { name: '提交订单' })
const methodTab = (name: string) => top().locator('[data-test="receiving-methods"]').getByRole('tab', { name })
const addressCard = () => top().locator('[data-test="address-display"]')
const pickupCard = () => top().locator('[data-test="pickup-card"]')
/**
 * The address selector and the pick-up popup are looked up in the whole document, not inside the
 * page on top.
 */
const selector = () => page.locator('[data-test="address-selector"]')
const pickupPopup = () => page.locator('[data-test="pickup-popup"]')
const products = () => top().locator('[data-test="exchange-product"]')

/** Signs in, stores the hand-offs a screen before would have written, keeps the bodies sent, and opens the route. */
async function open(route: string, handoffs: Record<string, unknown> = {}, mobile = '13800138000') {
  // Has to come first, so that the recording is in place before the app can send anything.
  await keepSentBodies(page)
  await openSignedIn(page, route, mobile, handoffs)
}

/**
 * Waits for the text of the question so that the confirm button belongs to this dialog. The
 * address or pick-up point must be settled beforehand: without one, submitting shows a toast and
 * no dialog, and this wait would time out.
 */
async function confirmSubmit() {
  await submit().click()
  await page.locator('.van-dialog').getByText('确认提交订单吗').waitFor()
  await page.locator('.van-dialog__confirm').click()
}

/**
 * What the screen shows of the suit's pieces. The entries pair with `suitItems` by product and SKU
 * id, 1041 with 10412 for instance, so a change in one list needs the same change in the other.
 */
const suitProducts = [
  { product_id: 1041, name: '鱼尾半身裙 米白', main_pic_url: '/static/demo/goods/skirt-1.svg', product_sku: [{ product_sku_id: 10412, attr_code: { 尺码: 'M' }, sku_stock: 7 }] },
  { product_id: 1034, name: '包臀半身裙 黑色', main_pic_url: '', product_sku: [{ product_sku_id: 10341, attr_code: { 尺码: 'S' }, sku_stock: 6 }] },
  { product_id: 1013, name: '修身短款T恤', main_pic_url: '/static/demo/goods/top-1.svg', product_sku: [{ product_sku_id: 10131, attr_code: { 尺码: 'S' }, sku_stock: 6 }] },
]
/**
 * What is sent to the server for one set. The is_present piece is the one the batch screen marks
 * with 赠.
 */
const suitItems = [
  { product_id: 1041, product_sku_id: 10412, quantity: 1 },
  { product_id: 1034, product_sku_id: 10341, quantity: 1 },
  { product_id: 1013, product_sku_id: 10131, quantity: 1, is_present: 1 },
]
/**
 * The names, pictures, is_suit_product and suit_products are there for drawing. The body expected
 * in the batch test lacks them, so the screen has to leave them out when it sends.
 */
const batchParams = {
  vouchers: [
    { user_voucher_id: 322, product_id: 1012, quantity: 2, attr_code: { 颜色: '黑色', 尺码: 'M' }, product_name: '纯棉圆领T恤', product_pic: '/static/demo/goods/top-3.svg' },
    { user_voucher_id: 323, product_id: 1063, quantity: 1, suit_items: suitItems, product_name: '通勤西装套装', product_pic: '/static/demo/goods/suit-1.svg', is_suit_product: 1, suit_products: suitProducts },
  ],
}
/**
 * Stands for the unfinished choice of the batch screen: a single exchange must leave it untouched,
 * and a batch exchange removes it.
 */
const draft = [{ id: 322, voucher_id: 42, name: '春装任选兑换券', expiration_time: '', residue_quantity: 4, items: [] }]
const dressRecord = { id: 321, voucher_id: 41, product_id: 1001, attr_code: { 颜色: '米白', 尺码: 'S' }, price: '259.00', pic: '/static/demo/goods/dress-1.svg', name: '法式碎花短袖连衣裙', chooseaddressId: '' }

describe('voucher exchange confirmation', () => {
  it('exchanges one voucher by mail from the product detail’s voucher mode', async () => {
    // A batch in the making is another screen's: a single exchange leaves it alone.
    await open('pages/goods/good_detail?product_id=1001&type=clothes&voucher_id=41&id=321&residue_quantity=1&batch_mode=', { voucherBatchExchangeDraft: draft })
    // The name element can be there before its text, so the wait is for a character that is not a
    // space, which means the product has loaded.
    await top().locator('.gd-name').filter({ hasText: /\S/ }).waitFor()
    await top().locator('.gd-bar').getByRole('button', { name: '立即兑换' }).click()
    const sheet = page.locator('.skp-sheet')
    // The anchored pattern matches the whole chip. A plain 'S' would also match a longer label
    // that contains the letter.
    for (const v of ['米白', 'S']) await sheet.locator('.skp-chip', { hasText: new RegExp(`^\\s*${v}\\s*$`) }).click()
    await sheet.getByRole('button', { name: '立即兑换' }).click()
    await waitRoute(CONFIRM)

    await expect.poll(() => products().textContent()).toMatch(/法式碎花短袖连衣裙.*米白.*S.*￥259\.00.*x1/)
    await expect.poll(() => top().locator('[data-test="receiving-methods"] [role="tab"]').allTextContents()).toEqual(['邮寄', '自提'])
    await expect.poll(() => addressCard().textContent()).toContain('王小美')
    await top().locator('textarea[placeholder="如有其他需求，可在此备注"]').fill('请周末送')
    await confirmSubmit()

    await waitRoute('pages/car/car_pay')
    // The server makes up the order number, so just its beginning is compared.
    expect(await topQuery()).toMatchObject({ method: '兑换券', type: 'clothes', order_no: expect.stringMatching(/^KLDH2026/) })
    expect(await posts(SINGLE)).toHaveLength(1)
    // The id is the string '321' here because it came in through the page address. Tests that
    // start from a stored record send the number 321. A pick_status of 2 goes with mail.
    expect(await bodies(SINGLE)).toEqual([
      { product_id: 1001, quantity: 1, attr_code: { 颜色: '米白', 尺码: 'S' }, id: '321', remarks: '请周末送', pick_status: 2, address_id: 1 },
    ])
    // Both records of the single exchange are gone after the success, so opening the confirmation
    // later cannot pick up a spent exchange.
    expect(await readStored('voucher_detailParams')).toBeUndefined()
    expect(await readStored('detailParams')).toBeUndefined()
    expect(await readStored('voucherBatchExchangeDraft')).toEqual(draft)
  })

  it('exchanges a batch with a suit by pick-up, and clears the batch and its draft', async () => {
    // The single record is stored as well, to show that a batch exchange neither uses nor clears
    // it.
    await open(`${CONFIRM}?type=batch`, { clothesBatchExchangeOrderParams: batchParams, voucherBatchExchangeDraft: draft, voucher_detailParams: dressRecord })
    await expect.poll(() => top().locator('[data-test="exchange-products"] h3').textContent()).toBe('兑换商品')
    await expect.poll(() => products().nth(0).textContent()).toMatch(/纯棉圆领T恤\s*颜色: 黑色\s*尺码: M\s*×2/)
    const suit = products().nth(1)
    await expect.poll(() => suit.textContent()).toMatch(/通勤西装套装\s*套装商品\s*×1 套/)
    await expect.poll(() => suit.locator('.suit-title').textContent()).toBe('每套包含')
    // The quantities are those in one set, and the pieces keep the order of the stored list.
    await expect.poll(() => suit.locator('[data-test="suit-piece"]').allTextContents()).toEqual([
      expect.stringMatching(/鱼尾半身裙 米白\s*尺码: M×1/),
      expect.stringMatching(/包臀半身裙 黑色\s*尺码: S×1/),
      expect.stringMatching(/赠\s*修身短款T恤\s*尺码: S×1/),
    ])

    // A tap on a picture previews it; a long press offers the two menu items.
    await products().nth(0).locator('img.pic').click()
    const preview = page.locator('.van-image-preview img').first()
    await preview.waitFor()
    // A right click raises the contextmenu event, the one a long press raises on a touch screen.
    await preview.click({ button: 'right' })
    await expect.poll(() => page.locator('.van-action-sheet__item').allTextContents()).toEqual(['保存图片', '收藏'])
    await page.locator('.van-action-sheet__item', { hasText: '收藏' }).click()
    await page.locator('.van-image-preview__close-icon').click()
    // The preview lies over the page, so it has to be gone before the method tabs can be tapped.
    await expect.poll(() => page.locator('.van-image-preview:visible').count()).toBe(0)

    await methodTab('自提').click()
    await expect.poll(() => pickupCard().textContent()).toContain('请选择自提点')
    expect(await addressCard().count()).toBe(0)
    // A plain tap instead of `confirmSubmit`, because with no point chosen the screen answers with
    // a toast and does not ask for confirmation.
    await submit().click()
    await waitToast('请选择自提点')

    await pickupCard().click()
    const point = pickupPopup().locator('[data-test="pickup-point"]', { hasText: '岚絮珂杭州体验店' })
    await point.click()
    await expect.poll(() => point.getAttribute('class')).toContain('chosen')
    // Choosing a point marks it and leaves the popup open, so the test closes it before going on.
    await page.locator('.van-popup__close-icon:visible').click()
    await expect.poll(() => pickupCard().textContent()).toContain('浙江省杭州市西湖区文三路100号1楼')
    await expect.poll(() => pickupCard().textContent()).toContain('陈店长 0571-88886666')

    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await posts(BATCH)).toHaveLength(1)
    // pick_status is 1 for pick-up, and address_id now carries the id of the pick-up point. The
    // same field holds the address id for mail, so the number alone does not tell which of the two
    // is meant.
    expect(await bodies(BATCH)).toEqual([
      {
        vouchers: [
          { user_voucher_id: 322, product_id: 1012, quantity: 2, attr_code: { 颜色: '黑色', 尺码: 'M' } },
          { user_voucher_id: 323, product_id: 1063, quantity: 1, suit_items: suitItems },
        ],
        remarks: '',
        pick_status: 1,
        address_id: 1,
      },
    ])
    expect(await readStored('clothesBatchExchangeOrderParams')).toBeUndefined()
    expect(await readStored('voucherBatchExchangeDraft')).toBeUndefined()
    expect(await readStored('voucher_detailParams')).toEqual(dressRecord)
  })

  it('switching the method clears the choice both ways; back on mail the default address is sent, never the pick-up point', async () => {
    // detailParams is stored too, so that the end of the test can show it cleared along with the
    // single record.
    await open(CONFIRM, { voucher_detailParams: dressRecord, detailParams: { product_id: 1001 } })
    await expect.poll(() => addressCard().textContent()).toContain('王小美')
    await addressCard().click()
    // Takes an address other than the default, so that a choice wrongly kept after the switches
    // would be seen.
    await selector().locator('[data-test="address-entry"]', { hasText: '欧阳晨曦小姐' }).click()
    await expect.poll(() => addressCard().textContent()).toContain('南京东路100号')

    await methodTab('自提').click()
    await expect.poll(() => pickupCard().textContent()).toContain('请选择自提点')
    await pickupCard().click()
    await pickupPopup().locator('[data-test="pickup-point"]', { hasText: '岚絮珂广州仓' }).click()
    await page.locator('.van-popup__close-icon:visible').click()
    await expect.poll(() => pickupCard().textContent()).toContain('广东省广州市白云区物流园B区3号')

    await methodTab('邮寄').click()
    await expect.poll(() => addressCard().textContent()).toContain('王小美')
    // A second visit to pick-up has to start from the prompt again: the Guangzhou point chosen
    // before must not come back.
    await methodTab('自提').click()
    await expect.poll(() => pickupCard().textContent()).toContain('请选择自提点')
    await methodTab('邮寄').click()

    // A refused create keeps everything, and the button is usable again.
    await demo.fault({ path: SINGLE, kind: '422', message: '兑换券已过期', times: 1 })
    await confirmSubmit()
    await waitToast('兑换券已过期')
    await expect.poll(() => submit().isEnabled()).toBe(true)
    expect(await topRoute(page)).toBe(CONFIRM)
    // The record has to outlive a refusal, because the next attempt is built from it.
    expect(await readStored('voucher_detailParams')).toMatchObject({ id: 321 })

    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    // Both attempts are kept, the refused one and the accepted one. Each must carry the default
    // address 1 with mail, neither the address picked at the start nor the pick-up point.
    expect((await bodies(SINGLE)).map((b) => (b as { address_id: unknown; pick_status: number }))).toEqual([
      expect.objectContaining({ address_id: 1, pick_status: 2 }),
      expect.objectContaining({ address_id: 1, pick_status: 2 }),
    ])
    expect(await readStored('detailParams')).toBeUndefined()
  })

  it('searches the address book, opens the selector again after a close, and chooses an address added meanwhile', async () => {
    await open(CONFIRM, { voucher_detailParams: dressRecord })
    await expect.poll(() => addressCard().textContent()).toContain('王小美')
    await addressCard().click()
    const search = selector().locator('input[placeholder="请输入姓名或电话"]')
    await search.fill('欧阳')
    // The list is filtered on Enter; the test does not count on typing alone to do it.
    await search.press('Enter')
    await expect.poll(() => selector().locator('[data-test="address-entry"]').allTextContents()).toEqual([expect.stringContaining('欧阳晨曦小姐')])
    await page.locator('.van-popup__close-icon:visible').click()
    await expect.poll(() => selector().isVisible()).toBe(false)
    await addressCard().click()
    await expect.poll(() => selector().isVisible()).toBe(true)

    await selector().getByRole('button', { name: '新增地址' }).click()
    await waitRoute('pages/my/my_local/my_adress')
    // Finds an input by the label of its field in the page on top, so it works once the address
    // form is open.
    const field = (label: string) => top().locator('.van-field').filter({ hasText: label }).locator('input')
    await field('地区地址').click()
    const picker = page.locator('.region-picker')
    // Just the first column is chosen. The other two stay on their first entries, which is where
    // 市辖区 and 和平区 in the expected address come from.
    await picker.locator('.van-picker-column').first().getByText('天津市', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await field('详细地址').fill('南京路88号')
    await field('收货人').fill('新收件人')
    await field('手机号').fill('13700001111')
    await top().getByRole('button', { name: '保存' }).click()
    await waitRoute(CONFIRM)

    // The keyword of the earlier search stays in force until it is cleared.
    await addressCard().click()
    await expect.poll(() => search.inputValue()).toBe('欧阳')
    // With the old keyword still applied, the new recipient would be filtered out of the list, so
    // it is cleared and Enter pressed before the choice.
    await search.fill('')
    await search.press('Enter')
    await selector().locator('[data-test="address-entry"]', { hasText: '新收件人' }).click()
    await expect.poll(() => addressCard().textContent()).toContain('天津市市辖区和平区南京路88号')
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    // The id of the new address comes from the server, so a lower bound is checked that rules out
    // the default address 1.
    const [body] = (await bodies(SINGLE)) as { address_id: number }[]
    expect(body.address_id).toBeGreaterThanOrEqual(10)
  })

  it('a single suit lists its pieces per set and is sent as one set', async () => {
    // Turns the dress record into a suit: colour and size of the whole are dropped, because in a
    // suit they belong to the pieces.
    const suitRecord = { ...dressRecord, product_id: 1063, attr_code: undefined, name: '通勤西装套装', is_suit_product: 1, suit_items: suitItems, suit_products: suitProducts }
    await open(CONFIRM, { voucher_detailParams: suitRecord })
    await expect.poll(() => products().locator('.suit-title').textContent()).toBe('套装内商品（每套）')
    // The single screen writes a piece with spaces around its size, as in 尺码: M ×1, whereas the
    // batch screen joins the count to the size.
    await expect.poll(() => products().locator('[data-test="suit-piece"]').allTextContents()).toEqual([
      expect.stringContaining('鱼尾半身裙 米白 尺码: M ×1'),
      expect.stringContaining('包臀半身裙 黑色 尺码: S ×1'),
      expect.stringContaining('修身短款T恤 尺码: S ×1'),
    ])
    await expect.poll(() => addressCard().textContent()).toContain('王小美')
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await posts(SINGLE)).toHaveLength(1)
    expect(await bodies(SINGLE)).toEqual([expect.objectContaining({ product_id: 1063, quantity: 1, suit_items: suitItems, id: 321 })])
  })

  it('a failed pick-up list says so in the popup and loads again on a retry', async () => {
    // Set before the screen opens, so the failure is met whenever the list is first asked for. It
    // is then used up, and the retry succeeds.
    await demo.fault({ path: '/api/common/pick/list', kind: '500', times: 1 })
    await open(CONFIRM, { voucher_detailParams: dressRecord })
    await methodTab('自提').click()
    await pickupCard().click()
    await expect.poll(() => pickupPopup().textContent()).toContain('自提点加载失败')
    await pickupPopup().getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => pickupPopup().locator('[data-test="pickup-point"]').count()).toBe(2)
  })

  // A row gives the test title, the account, the voucher id and the pick_status the account is
  // limited to, which also decides the branch taken below.
  it.each([
    ['13800138002 may only pick up', '13800138002', 331, 1],
    ['13800138003 may only receive by mail', '13800138003', 341, 2],
  ])('%s: no method row, and the body says so', async (_, mobile, voucher, pickStatus) => {
    await open(CONFIRM, { voucher_detailParams: { ...dressRecord, id: voucher } }, mobile)
    if (pickStatus === 1) {
      await expect.poll(() => pickupCard().textContent()).toContain('请选择自提点')
      await pickupCard().click()
      await pickupPopup().locator('[data-test="pickup-point"]').first().click()
      await page.locator('.van-popup__close-icon:visible').click()
    } else {
      await expect.poll(() => addressCard().textContent()).toContain('请选择收货地址')
      await submit().click()
      await waitToast('请选择收货地址')
      return
    }
    // Read once the card has been drawn, so the missing method row is not merely one that has yet
    // to appear.
    expect(await top().locator('[data-test="receiving-methods"]').count()).toBe(0)
    await confirmSubmit()
    await waitRoute('pages/car/car_pay')
    expect(await bodies(SINGLE)).toEqual([expect.objectContaining({ id: voucher, pick_status: pickStatus, address_id: 1 })])
  })

  it('an exchange without an answer in time sends the user to the clothes orders, once; the remark goes whole', async () => {
    await open(CONFIRM, { voucher_detailParams: dressRecord })
    await expect.poll(() => addressCard().textContent()).toContain('王小美')
    const remark = top().locator('[data-test="remark"] textarea')
    // 250 characters go in and the field keeps 200. The body at the end must hold those same 200,
    // not a shorter cut.
    await remark.fill('备'.repeat(250))
    await expect.poll(() => remark.inputValue()).toBe('备'.repeat(200))
    // The server makes the exchange, but only after the app has stopped waiting.
    await demo.fault({ path: SINGLE, kind: 'delay', ms: 4000, times: 1 })
    await confirmSubmit()
    await waitToast('网络超时，请到订单列表查看订单状态')
    // The button stays busy: a tap asks nothing and sends nothing.
    await top().locator('.submit').click({ force: true })
    // The absence of a dialog is read once without a poll, so a late one gets 300 ms to appear.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await waitRoute('pages/my/my_orders/my_order')
    expect(await topQuery()).toMatchObject({ type: 'clothes' })
    // The confirmation must be out of the page stack altogether, or going back from the orders
    // would offer the same exchange again.
    expect(await page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().map((p) => p.route))).not.toContain(CONFIRM)
    // Leaves a second for a repeated request to show up before the posts are counted.
    await page.waitForTimeout(1000)
    expect(await posts(SINGLE)).toHaveLength(1)
    expect(await bodies(SINGLE)).toEqual([expect.objectContaining({ remarks: '备'.repeat(200) })])
  })

  it('falls back to mail when the methods cannot be read', async () => {
    // The methods are asked for when the screen opens, so the failure has to be registered before
    // that.
    await demo.fault({ path: '/api/kelo/order/receiving/method', kind: '500', times: 1 })
    await open(CONFIRM, { voucher_detailParams: dressRecord })
    await expect.poll(() => addressCard().textContent()).toContain('王小美')
    expect(await top().locator('[data-test="receiving-methods"]').count()).toBe(0)
  })

  // The rows cover a batch with no vouchers, the two records missing, and a single record that has
  // a voucher id but no product_id. They are expected to end alike.
  it.each([
    ['an empty batch', `${CONFIRM}?type=batch`, { clothesBatchExchangeOrderParams: { vouchers: [] } }],
    ['no batch record', `${CONFIRM}?type=batch`, {}],
    ['no single record', CONFIRM, {}],
    ['a single record without a product', CONFIRM, { voucher_detailParams: { id: 321, name: '', price: '', pic: '' } }],
  ])('%s: says the combination is gone, goes back after 1500 ms and asks nothing', async (_, route, handoffs) => {
    // The product detail is opened first so that the confirmation has a page beneath it to go back
    // to. The records are stored at the same time.
    await open('pages/goods/good_detail?product_id=1001&type=clothes', handoffs)
    // Installed before the confirmation is opened, so that its 1500 ms timer is one the test can
    // move forward.
    await page.clock.install()
    await page.evaluate((u) => (window as unknown as E2EHooks).__e2e.router.navigateTo(u), '/' + route)
    await waitRoute(CONFIRM)
    await waitToast('兑换组合已失效，请重新选择')
    expect(await products().count()).toBe(0)
    // 1400 ms stops short of the 1500 ms limit, and the 200 ms after it go past it, so both the
    // waiting and the going back are seen.
    await page.clock.fastForward(1400)
    expect(await topRoute(page)).toBe(CONFIRM)
    await page.clock.fastForward(200)
    await waitRoute('pages/goods/good_detail')
    // The log covers the whole test: neither the delivery methods nor one of the two exchange
    // paths may have been asked for without a usable record.
    const asked = (await demo.requests()).filter((r) => r.path === '/api/kelo/order/receiving/method' || r.path === SINGLE || r.path === BATCH)
    expect(asked).toHaveLength(0)
  })
})
