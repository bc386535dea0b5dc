/*
 * Drives the gift pack screen, its product picker and the hand-over to checkout in a real browser
 * against the demo server. Each test opens a hash route, taps through choices and then checks what
 * the shopper sees, what the app left in localStorage and which requests the server logged. The
 * helpers at the top share one `page` variable, which is replaced before each test, so they look
 * it up when called. What a screen shows is mostly polled, while storage and the request log are
 * read once, after a toast or route change has shown that the action ran.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, demo, openApp, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

/**
 * Assigned anew before each test. Locators are therefore built inside functions; one created at
 * module level would run before any page exists.
 */
let page: Page

usePhone((p) => {
  page = p
  // A missing element fails its step quickly instead of running into the test's time-out.
  page.setDefaultTimeout(5000)
})

const PACK = 'pages/category/opening_gift_pack'
const PICKER = 'pages/category/opening_gift_category_product'
const CHECKOUT = 'pages/car/car_confirm'

/**
 * Scopes lookups to the last visible page host, because pages lower in the stack can stay in the
 * document and hold matching elements. Sheets and dialogs are looked up from `page` instead.
 */
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
const topQuery = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1)?.query)
/**
 * `toastTexts` returns an array, so `toContain` needs an entry equal to the whole toast text; part
 * of a message does not match.
 */
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
/**
 * Stored values are wrapped as `{ v: … }` under a prefixed key. A missing key gives undefined,
 * which is how the tests tell "nothing was stored" from a stored value. It reads once without
 * waiting, so call it after the toast or route that follows the write.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
/**
 * Filters the server's request log, which runs from the last reset or `clearRequests`. Entries
 * carry method, path, query and headers but no body, so the tests use them for counts and check
 * contents elsewhere.
 */
const cartAdds = async () => (await demo.requests()).filter((r) => r.method === 'POST' && r.path === '/api/kelo/cart/add')

const category = (name: string) => top().locator('[data-test="gift-category"]', { hasText: name })
const status = (name: string) => category(name).locator('[data-test="status"]')
const product = (name: string) => top().locator('[data-test="gift-product"]', { hasText: name })
/**
 * `i` counts from 0 while the labels on screen count from 1, so `piece(name, 1)` is the one
 * labelled 第2件.
 */
const piece = (name: string, i: number) => product(name).locator('[data-test="piece"]').nth(i)
/**
 * `exact` matters for the one-letter sizes: without it a name matches as a case-insensitive
 * substring, so "S" would hit any button containing that letter.
 */
const option = (name: string, i: number, value: string) => piece(name, i).getByRole('button', { name: value, exact: true })
const bar = () => top().locator('[data-test="price-bar"]')

/**
 * Waits for at least one category to show, so it suits only links that lead to a displayable pack.
 * Tests for an unavailable or empty pack open the route themselves.
 */
async function openPack(search = 'opening_gift_pack_id=1') {
  await openSignedIn(page, `${PACK}?${search}`)
  await expect.poll(() => top().locator('[data-test="gift-category"]').count(), { timeout: 5000 }).toBeGreaterThan(0)
}

/** The smallest complete pack: a T-shirt on the pack screen, the perfume in the picker. */
async function composeMinimal() {
  // One finished piece is enough for 上装, and 护肤小样 arrives already picked, so only 精选单品 still needs
  // the trip to the picker.
  await option('纯棉圆领T恤', 0, '黑色').click()
  await option('纯棉圆领T恤', 0, 'S').click()
  await category('精选单品').locator('[data-test="open-picker"]').click()
  await waitRoute(PICKER)
  await top().locator('[data-test="product"]', { hasText: '白茶淡香水' }).click()
  await page.locator('[data-test="sheet-confirm"]').click()
  await top().locator('[data-test="hand-back"]').click()
  await waitRoute(PACK)
  // The route can change before the returned pick is drawn, so the helper ends only when the pack
  // screen counts it. Callers may tap the price bar straight away.
  await expect.poll(() => status('精选单品').textContent()).toBe('已选1件')
}

/** Puts the pack into the signed-in shopper's cart through the server, as an earlier visit would have. */
async function packInCart(token: string) {
  const pack = (await (await fetch(baseUrl() + '/api/v4/kelo/opening-gift/product?opening_gift_pack_id=1')).json()).data
  // Builds one cart entry from the product at `index` within the category, with its first SKU and
  // quantity 1. `entry(13, 1)` is thus the second product of category 13. The ids come from the
  // server's own answer, not from constants here.
  const entry = (categoryId: number, index: number) => {
    const p = pack.categories.find((c: { category_id: number }) => c.category_id === categoryId).products[index]
    return { category_id: categoryId, product_id: p.product_id, attr_code: p.skus[0].attr_code, quantity: 1 }
  }
  const res = await fetch(baseUrl() + '/api/kelo/cart/add', {
    method: 'POST',
    headers: { Authorization: `bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      product_id: pack.gift_product.product_id,
      attr_code: pack.gift_product.sku[0].attr_code,
      quantity: 1,
      update_pack: 0,
      pack_detail: [entry(11, 0), entry(12, 0), entry(12, 1), entry(13, 1)],
    }),
  })
  // `fetch` does not reject on an HTTP error status, so without this check a refused add would
  // surface later as a confusing mismatch on the pack screen.
  expect(res.status).toBe(200)
}

describe('opening gift pack', () => {
  it('composes a pack within stock and category limits on the pack screen and in the picker, and adds it to the cart', async () => {
    await openPack()
    await expect.poll(() => status('上装').textContent()).toBe('已选0件，需选1件')
    // Products with a screen-chosen SKU arrive picked; the sold-out mask is left out.
    await expect.poll(() => status('护肤小样').textContent()).toBe('已选2件')
    // The sold-out mask says so and offers no number box like the picked ones beside it.
    await expect.poll(() => product('清洁泥膜').locator('[data-test="sold-out"]').textContent()).toBe('已售罄')
    expect(await product('清洁泥膜').locator('[data-test="quantity"]').count()).toBe(0)
    expect(await product('修护保湿面霜').locator('[data-test="quantity"]').count()).toBe(1)
    await expect.poll(() => status('惊喜赠品').textContent()).toBe('可不选')
    await expect.poll(() => category('护肤小样').locator('.badge').textContent()).toBe('赠品')
    // Category max 2 over product max 3: two numbered pieces; the shirt's single piece has no number.
    await expect.poll(() => product('纯棉圆领T恤').locator('.piece-label').allTextContents()).toEqual(['第1件', '第2件'])
    await expect.poll(() => product('真丝衬衫').locator('.piece-label').count()).toBe(0)

    await option('纯棉圆领T恤', 0, '黑色').click()
    await option('纯棉圆领T恤', 0, 'S').click()
    await expect.poll(() => status('上装').textContent()).toBe('已选1件')
    // 米白 L is sold out.
    await option('纯棉圆领T恤', 1, '米白').click()
    await expect.poll(() => option('纯棉圆领T恤', 1, 'L').getAttribute('class')).toContain('disabled')
    await option('真丝衬衫', 0, 'M').click()
    // The two counted pieces are the black S T-shirt and the silk shirt. The second T-shirt has a
    // colour but no size yet, so it does not count.
    await expect.poll(() => status('上装').textContent()).toBe('已选2件')
    // The category is full: the open piece takes no new value.
    await option('纯棉圆领T恤', 1, 'S').click()
    await waitToast('最多选择 2 件')
    // Tapping a chosen value drops that piece at once.
    await option('真丝衬衫', 0, 'M').click()
    await expect.poll(() => status('上装').textContent()).toBe('已选1件')

    await bar().getByRole('button', { name: '加入购物车' }).click()
    await waitToast('请选择商品「精选单品」：已选0件，需选1件')
    // 上装 already meets its minimum with one piece, so the toast names only 精选单品. Once it is up the
    // check has run, and the empty log shows that no add was sent.
    expect(await cartAdds()).toEqual([])

    // The picker: stock of a SKU and the category max bound the picks.
    await category('精选单品').locator('[data-test="open-picker"]').click()
    await waitRoute(PICKER)
    // The picker's first page holds 20 rows; the paging test below loads the remaining ones.
    await expect.poll(() => top().locator('[data-test="product"]').count()).toBe(20)
    await expect.poll(() => top().locator('[data-test="status"]').textContent()).toBe('已选0件，需选1件')
    await top().locator('[data-test="product"]', { hasText: '丝绒哑光口红' }).click()
    // A locator is resolved again at each use, so this one serves every later opening of the
    // sheet.
    const sheet = page.locator('[data-test="sheet"]')
    await sheet.getByRole('button', { name: '豆沙' }).click()
    await expect.poll(() => sheet.textContent()).toContain('(库存: 2)')
    const plus = sheet.locator('.van-stepper__plus')
    await plus.click()
    // At the cap the plus is drawn disabled; a tap on it says why.
    await plus.click({ force: true })
    await waitToast('库存不足')
    // The stepper starts at 1, the first tap brings it to 2, and the forced tap at stock 2 must
    // leave it there.
    await expect.poll(() => sheet.locator('.van-stepper__input').inputValue()).toBe('2')
    await sheet.locator('[data-test="sheet-confirm"]').click()
    // Comparing the whole array also proves there is a single row: two units of one SKU are one
    // pick with ×2, not two picks.
    await expect.poll(() => top().locator('[data-test="pick"]').allTextContents()).toEqual([expect.stringContaining('×2')])
    // The same SKU again: nothing left of it.
    await top().locator('[data-test="product"]', { hasText: '丝绒哑光口红' }).click()
    await sheet.getByRole('button', { name: '豆沙' }).click()
    // The sheet shows what is left after the picks already made: stock 2 minus 2 picked gives 0.
    await expect.poll(() => sheet.textContent()).toContain('(库存: 0)')
    await sheet.locator('[data-test="sheet-confirm"]').click()
    await waitToast('库存不足')
    // The refused confirm leaves the sheet open, so another shade is chosen in it without tapping
    // the product again.
    await sheet.getByRole('button', { name: '正红' }).click()
    await sheet.locator('[data-test="sheet-confirm"]').click()
    await expect.poll(() => top().locator('[data-test="pick"]').count()).toBe(2)
    // The status adds up quantities, not rows: 2 of the first shade plus 1 of the second make 3
    // from two picks.
    await expect.poll(() => top().locator('[data-test="status"]').textContent()).toBe('已选3件')
    // At the max of 3 no sheet opens.
    await top().locator('[data-test="product"]', { hasText: '白茶淡香水' }).click()
    await waitToast('最多选择 3 件')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // Deleting the second pick leaves the first.
    await top().locator('[data-test="pick"]').nth(1).getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect.poll(() => top().locator('[data-test="pick"]').count()).toBe(1)
    await top().locator('[data-test="hand-back"]').click()

    await waitRoute(PACK)
    // Only the ×2 pick survived the deletion, so one row counts as 2 pieces here as well.
    await expect.poll(() => status('精选单品').textContent()).toBe('已选2件')
    await expect.poll(() => category('精选单品').locator('[data-test="pick"]').textContent()).toContain('豆沙')
    await expect.poll(() => category('精选单品').locator('[data-test="open-picker"]').textContent()).toContain('重新选择商品')

    await demo.clearRequests()
    // The second T-shirt piece was given a colour but no size, and the add still goes through: a
    // half-chosen piece does not block a pack whose categories meet their minimums.
    await bar().getByRole('button', { name: '加入购物车' }).click()
    await waitToast('加入购物车成功')
    await waitRoute('pages/index/index')
    const [add] = await cartAdds()
    expect(add).toBeDefined()
  })

  it('asks before replacing the pack already in the cart and sends the same body again with update_pack 1', async () => {
    const token = await demo.token('13800138000')
    // Must come before `openPack`, because the screen fills its choices from the cart when it
    // opens.
    await packInCart(token)
    await openPack()
    // The cart's contents come back on the pack screen; the T-shirt changes colour.
    await expect.poll(() => status('精选单品').textContent()).toBe('已选1件')
    await option('纯棉圆领T恤', 0, '米白').click()
    await expect.poll(() => option('纯棉圆领T恤', 0, '米白').getAttribute('aria-pressed')).toBe('true')
    // Drops what was logged during the set-up, so that the count below covers just the adds sent
    // from the screen.
    await demo.clearRequests()
    await bar().getByRole('button', { name: '加入购物车' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.locator('.van-dialog__message').textContent(), { timeout: 4000 }).toBe('购物车中已有该礼包，是否替换为当前的选择？')
    await dialog.locator('.van-dialog__confirm').click()
    await waitToast('礼包已更新')
    await waitRoute('pages/index/index')
    // Two adds: the first attempt, which led to the question, and the repeat after the shopper
    // confirmed.
    expect((await cartAdds()).length).toBe(2)
    const line = await page.evaluate(async () => (await (window as unknown as E2EHooks).__e2e.get('/api/v3/kelo/carts/opening-gift', { opening_gift_pack_id: 1 })).body)
    const detail = (line as { data: { pack_detail: { category_id: number; attr_code: Record<string, string> }[] } }).data.pack_detail
    // The same four entries that `packInCart` wrote, so the replacement neither doubled nor lost
    // any. In the T-shirt's entry only the colour differs; size S stays from the SKU it was
    // restored with.
    expect(detail.map((e) => e.category_id)).toEqual([11, 12, 12, 13])
    expect(detail[0].attr_code).toEqual({ 颜色: '米白', 尺码: 'S' })
  })

  it('"支付" from a product card hands the pack to buy-now checkout, and stores nothing while a check fails', async () => {
    await openSignedIn(page, 'pages/category/category')
    await page.getByRole('tab', { name: '分类' }).click()
    const tab = page.locator('.page-host[data-route="pages/category/category"]')
    await tab.locator('.cp-side-row', { hasText: '套装' }).click()
    await tab.locator('.opb-card', { hasText: '开业礼包·时装精选' }).click()
    await waitRoute(PACK)
    expect(await topQuery()).toEqual({ opening_gift_pack_id: '1' })
    await expect.poll(() => top().locator('[data-test="gift-category"]').count(), { timeout: 5000 }).toBe(4)
    await expect.poll(() => bar().textContent()).toMatch(/¥\s*599\.00\s*元\s*一口价\s*¥1299\.00/)

    await bar().getByRole('button', { name: '支付' }).click()
    // This button lists every category still short in one toast. 护肤小样 is already picked and 惊喜赠品
    // is optional, so neither is named.
    await waitToast('请选择商品：上装、精选单品')
    expect(await readStored('openingGiftConfirmSelection')).toBeUndefined()

    await composeMinimal()
    await bar().getByRole('button', { name: '支付' }).click()
    await waitRoute(CHECKOUT)
    expect(await topQuery()).toEqual({ comefrom: 'clothes', type: 'detail' })
    const pack = (await (await fetch(baseUrl() + '/api/v4/kelo/opening-gift/product?opening_gift_pack_id=1')).json()).data
    // Here the spec is a list of key and value pairs, whereas the cart line in the next test
    // carries it as a plain object. Checkout receives a different shape for each way in.
    expect(await readStored('detailParams')).toEqual({ product_id: pack.gift_product.product_id, quantity: 1, attr_code: [{ key: '规格', value: '标准规格' }] })
    const selection = (await readStored('openingGiftConfirmSelection')) as Record<string, unknown>
    expect(selection).toMatchObject({ action: 'buy', is_main_product: true, opening_gift_pack_id: 1, price: '599.00' })
    // Positions follow the server's category order: index 0 is category 11 and index 2 is category
    // 13, matching the ids expected below.
    const tee = pack.categories[0].products[0].product_id
    const perfume = pack.categories[2].products[1].product_id
    // Only the picks that need a SKU travel as opening_gift_items; the perfume has no spec to send.
    expect(selection.opening_gift_items).toEqual([
      { opening_gift_category_id: 11, gift_pack_category_product: [{ opening_gift_category_id: 11, product_id: tee, quantity: 1, attr_code: { 颜色: '黑色', 尺码: 'S' } }] },
      { opening_gift_category_id: 13, gift_pack_category_product: [{ opening_gift_category_id: 13, product_id: perfume, quantity: 1 }] },
    ])
    // Every category has an entry, including optional 14 where nothing was picked. JavaScript
    // lists integer-like keys in ascending order, so this does not depend on the order of
    // insertion.
    expect(Object.keys(selection.selections as object)).toEqual(['11', '12', '13', '14'])
    expect(await cartAdds()).toEqual([])
  })

  it('"支付" from the cart saves the pack and hands its cart line to the checkout', async () => {
    const token = await demo.token('13800138000')
    await packInCart(token)
    await openPack('from=car&opening_gift_pack_id=1')
    // The cart's picks are restored: the T-shirt's first SKU is black S, and its piece shows it chosen.
    await expect.poll(() => option('纯棉圆领T恤', 0, '黑色').getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => status('精选单品').textContent()).toBe('已选1件')
    await expect.poll(() => bar().getByRole('button', { name: '保存修改' }).count()).toBe(1)

    await demo.clearRequests()
    await bar().getByRole('button', { name: '支付' }).click()
    await waitRoute(CHECKOUT)
    expect(await topQuery()).toEqual({ comefrom: 'clothes', type: 'car' })
    // Paying from the cart first posts the current choices as a cart add, unlike the buy-now path
    // above, which sends none.
    const [add] = await cartAdds()
    expect(add).toBeDefined()
    const lines = (await readStored('formCarInfo')) as Record<string, unknown>[]
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ cart_id: 9001, quantity: 1, attr_code: { 规格: '标准规格' }, discount: [], opening_gift_pack_id: 1 })
    // The four entries from `packInCart`, carried along inside the single cart line.
    expect((lines[0].pack_detail as unknown[]).length).toBe(4)
    expect(await readStored('openingGiftConfirmSelection')).toMatchObject({ action: 'buy', is_main_product: true, opening_gift_pack_id: 1 })
  })

  it('"支付" from the cart without a cart line says so and stores nothing', async () => {
    // `packInCart` is not called here, so the link claims to come from the cart while the cart
    // holds no line for this pack.
    await openPack('from=car&opening_gift_pack_id=1')
    await composeMinimal()
    await bar().getByRole('button', { name: '支付' }).click()
    await waitToast('缺少购物车信息，请返回购物车重试')
    expect(await topRoute(page)).toBe(PACK)
    expect(await readStored('openingGiftConfirmSelection')).toBeUndefined()
    expect(await readStored('formCarInfo')).toBeUndefined()
  })

  it('shows an ordered pack read-only, and says when there is nothing to show', async () => {
    await openPack('from=order_detail&opening_gift_pack_id=1&order_detail_id=5001')
    await expect.poll(() => top().locator('[data-test="gift-category"] .cat-name').allTextContents()).toEqual(['上装：', '护肤小样：', '精选单品：'])
    // `toBe` compares the raw text, so the spaces around the words are part of the expected value.
    await expect.poll(() => category('精选单品').locator('.status').textContent()).toBe(' 已选2件 ')
    await expect.poll(() => category('上装').locator('[data-test="pick"]').count()).toBe(2)
    await expect.poll(() => top().locator('button.opt').count()).toBe(0)
    await expect.poll(() => bar().count()).toBe(0)

    // The token stored by the first opening is still in this phone's localStorage, so `openApp` is
    // enough. Without `order_detail_id` there is no order line to show.
    await openApp(page, `${PACK}?from=order_detail&opening_gift_pack_id=1`, '?again=1')
    await waitToast('暂无礼包明细')
    await expect.poll(() => top().locator('[data-test="gift-category"]').count()).toBe(0)
    await expect.poll(() => bar().count()).toBe(0)
  })

  it('pages and searches the picker list, and needs a category to start', async () => {
    await openSignedIn(page, `${PICKER}?opening_gift_category_id=13`)
    const rows = top().locator('[data-test="product"]')
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(20)
    const foot = top().locator('[data-test="load-more"]')
    await expect.poll(() => foot.textContent()).toBe('上拉加载更多')
    await foot.click()
    // The second page is appended to the first: 20 rows plus 6 more. That exhausts the list, and
    // the foot text changes.
    await expect.poll(() => rows.count()).toBe(26)
    await expect.poll(() => foot.textContent()).toBe('没有更多商品')

    const box = top().getByPlaceholder('搜索商品名称')
    // The spaces around the word must not count: the search still finds exactly one product. This
    // search is sent with Enter, the next one with the button, so both ways are covered.
    await box.fill(' 口红 ')
    await box.press('Enter')
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('丝绒哑光口红')])
    await box.fill('斗篷')
    await top().locator('[data-test="search"]').click()
    await expect.poll(() => top().locator('[data-test="empty"]').textContent()).toBe('未找到“斗篷”相关商品')
    // The clear icon answers touches, as on a phone.
    await top().locator('.van-field__clear').tap()
    // Clearing the box goes back to the first page of the full list, hence 20 rows and not the 26
    // loaded earlier.
    await expect.poll(() => rows.count()).toBe(20)

    await openApp(page, PICKER, '?again=1')
    await waitToast('缺少品类参数')
    await expect.poll(() => top().locator('[data-test="product"]').count()).toBe(0)
  })

  it('says the pack is unavailable when the link names no pack, rather than showing pack 1', async () => {
    await demo.clearRequests()
    // Uses `openSignedIn` directly, since `openPack` would wait for categories that must not
    // appear here.
    await openSignedIn(page, `${PACK}?from=car`)
    await expect.poll(() => top().locator('[data-test="unavailable"]').textContent()).toContain('该礼包暂不可用')
    await expect.poll(() => bar().count()).toBe(0)
    // An order line without its pack's id.
    await openApp(page, `${PACK}?from=order_detail&order_detail_id=5001`, '?again=1')
    await expect.poll(() => top().locator('[data-test="unavailable"]').textContent()).toContain('该礼包暂不可用')
    await expect.poll(() => top().locator('[data-test="gift-category"]').count()).toBe(0)
    const asked = (await demo.requests()).map((r) => r.path)
    // The log spans both openings, so this shows that neither link made the app ask for a pack or
    // for an order's items.
    expect(asked.some((path) => path === '/api/v4/kelo/opening-gift/product' || path.endsWith('/opening-gift-items'))).toBe(false)
  })
})
