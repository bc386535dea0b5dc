/*
 * Walks the product detail screen through its purchase paths: clothes and wear SKUs, suits,
 * voucher exchanges and exchange goods, up to a cart add, a checkout or a refusal. A test opens a
 * product by its query, chooses in the picker, presses a button, and then checks the route on top,
 * the requests the demo server received and the record left in storage for the next screen. That
 * record comes from a spy on Storage.prototype.setItem, installed by usePhone's callback, which
 * has to be in place before the first load.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, keepSentBodies, openApp, openSignedIn, sentBodies, toastTexts, topRoute, usePhone, visiblePage } from './harness'

let page: Page
/** Registered before the first page load of each test. */
let spyReady: Promise<unknown>

usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
  // Every hand-off written to storage, kept even when the next screen reads and removes it.
  spyReady = page.addInitScript(() => {
    // Init scripts run again in every new document, so this record starts empty after a full page
    // load and survives navigation inside the app. A later write to the same key replaces the
    // earlier one.
    const writes: Record<string, unknown> = {}
    ;(window as unknown as { __writes: typeof writes }).__writes = writes
    // The native method is kept so that the replacement can still store the value. It is called
    // with the original this, because localStorage and sessionStorage share the prototype.
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // Values under the lxk: prefix are JSON of the form {v: value}. slice(4) drops the prefix,
      // so lxk:detailParams is recorded as detailParams. The value must parse, since this happens
      // before it is stored.
      if (key.startsWith('lxk:')) writes[key.slice(4)] = (JSON.parse(value) as { v: unknown }).v
      return set.call(this, key, value)
    }
  })
})

const DETAIL = 'pages/goods/good_detail'
const top = () => visiblePage(page)
const sheet = () => page.locator('.skp-sheet')
/**
 * The pattern is anchored and allows only blanks around the text, so S does not also match a chip
 * such as XS. The text enters the pattern unescaped, so it must hold no characters with a special
 * meaning there.
 */
const chip = (text: string) => sheet().locator('.skp-chip', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
/**
 * Buttons of the bar used while the sheet is open. They are found from the page, whereas the
 * .gd-bar buttons that open the picker are found on the top screen.
 */
const barCopy = (name: string) => page.locator('.skp-bar-copy').getByRole('button', { name, exact: true })
const dialog = () => page.locator('.van-dialog:visible')
const dialogText = () => dialog().locator('.van-dialog__message').textContent()
/**
 * Takes the key without its prefix. The result is undefined if nothing has written the key since
 * the document loaded, which the refusal tests rely on.
 */
const written = (key: string) => page.evaluate((k) => (window as unknown as { __writes: Record<string, unknown> }).__writes[k], key)
/**
 * Reads the server's log, not the page, and matches the path exactly. A length therefore covers
 * the whole test so far, not just the last step.
 */
const sent = async (path: string) => (await demo.requests()).filter((r) => r.path === path)
/** The query of the screen on top of the stack. */
const topQuery = () =>
  page.evaluate(() => {
    const pages = (window as unknown as { __e2e: { pages(): { query: Record<string, string> }[] } }).__e2e.pages()
    return pages[pages.length - 1]?.query
  })
/**
 * Goes through the app's router and loads no new document, so the screens opened before stay in
 * the stack. The batch exchange needs them to be led back two screens.
 */
const navigateTo = (url: string) =>
  page.evaluate((u) => (window as unknown as { __e2e: { router: { navigateTo(u: string): unknown } } }).__e2e.router.navigateTo(u), url)

/**
 * Opens a product signed in as the given mobile, or without signing in when there is none. The spy
 * is awaited first, because an init script registered after the load would miss that document's
 * writes. It returns once the name holds a non-blank character, so the product has arrived before
 * a test touches the bar.
 */
async function openProduct(route: string, mobile?: string) {
  await spyReady
  if (mobile) await openSignedIn(page, route, mobile)
  else await openApp(page, route)
  await top().locator('.gd-name').filter({ hasText: /\S/ }).waitFor()
}

/** Steps the sheet's quantity up by n. */
async function stepUp(n: number) {
  const field = sheet().locator('.van-stepper__input')
  // Reading the start makes the check relative: from 1, stepUp(2) presses plus twice and waits for
  // 3. A stepper that stops at a limit fails here and not later in the test.
  const from = Number(await field.inputValue())
  for (let i = 0; i < n; i++) await sheet().locator('.van-stepper__plus').click()
  await expect.poll(() => field.inputValue()).toBe(String(from + n))
}

/** Opens the picker from the bar and chooses the values, in order. */
async function choose(bar: string, ...values: string[]) {
  await top().locator('.gd-bar').getByRole('button', { name: bar }).click()
  await sheet().waitFor()
  for (const v of values) {
    // A chip that is already pressed is left alone, since the picker may keep a choice from an
    // earlier opening and a second click could clear it. With no values, as in choose('立即兑换'), the
    // loop is skipped and the kept choice is used.
    if ((await chip(v).getAttribute('aria-pressed')) !== 'true') await chip(v).click()
    await expect.poll(() => chip(v).getAttribute('aria-pressed')).toBe('true')
  }
}

describe('purchase flows of the product detail', () => {
  it('asks a signed-out shopper to sign in and sends nothing', async () => {
    await openProduct(`${DETAIL}?product_id=1001&type=clothes`)
    await choose('加入购物车', '米白', 'S')
    await barCopy('加入购物车').click()
    await expect.poll(dialogText).toBe('去登陆')
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Read after the login screen is on top, when the whole flow has run.
    expect(await sent('/api/kelo/cart/add')).toHaveLength(0)
  })

  it('adds a clothes SKU to the cart, then buys it now with the stored record', async () => {
    await openProduct(`${DETAIL}?product_id=1001&type=clothes`, '13800138000')
    // Waiting for the 2 fixes the starting point, so the 3 after the add can only come from that
    // add.
    await expect.poll(() => top().getByTestId('cart-badge').textContent()).toBe('2')
    await choose('加入购物车', '米白', 'S')
    await barCopy('加入购物车').click()
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
    await expect.poll(() => top().getByTestId('cart-badge').textContent()).toBe('3')
    // The sheet stays open after an add.
    await expect.poll(() => sheet().count()).toBe(1)

    // Pressed in the sheet that stayed open, so the colour, size and quantity of the add carry
    // over without choosing again.
    await barCopy('立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car_confirm')
    expect(await topQuery()).toEqual({ comefrom: 'clothes', type: 'detail' })
    // Buy now hands on the attributes as an ordered list of key and value pairs, while the clothes
    // cart add sends the same choice as one object. chooseaddressId is empty because no address
    // was picked on the detail.
    expect(await written('detailParams')).toEqual({
      cs_id: '',
      product_id: 1001,
      quantity: 1,
      attr_code: [
        { key: '颜色', value: '米白' },
        { key: '尺码', value: 'S' },
      ],
      chooseaddressId: '',
    })
  })

  it('hands on the quantity stepped to and the address chosen on the detail, in the cart add and in buy now', async () => {
    await keepSentBodies(page)
    await openProduct(`${DETAIL}?product_id=1001&type=clothes`, '13800138000')
    await top().getByRole('button', { name: /送至/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_local/my_consignee')
    const entries = () => top().locator('.address-entry')
    await expect.poll(() => entries().count()).toBe(2)
    await entries().nth(1).locator('.body').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // The row has to leave its placeholder before buying, which shows that the address picked on
    // the other screen reached the detail.
    await expect.poll(() => top().locator('.gd-address').textContent()).not.toBe('选择收货地址')

    await choose('加入购物车', '米白', 'S')
    await stepUp(2)
    await barCopy('加入购物车').click()
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
    // Two steps up from 1 make the quantity 3, and the comparison of the whole list also proves
    // that a single add was sent.
    expect(await sentBodies(page, '/api/kelo/cart/add')).toEqual([{ product_id: 1001, attr_code: { 颜色: '米白', 尺码: 'S' }, quantity: 3 }])

    await barCopy('立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car_confirm')
    const params = (await written('detailParams')) as { quantity: number; chooseaddressId: unknown }
    expect(params.quantity).toBe(3)
    // Either id is accepted: the test shows that a chosen address is handed on, not which of the
    // two it is.
    expect([1, 2]).toContain(params.chooseaddressId)
  })

  it('asks the pick-up-only question before a clothes cart add, and sends nothing when declined', async () => {
    await openProduct(`${DETAIL}?product_id=1006&type=clothes`, '13800138000')
    await choose('加入购物车', '米白', 'S')
    await barCopy('加入购物车').click()
    await expect.poll(dialogText).toBe('当前商品为大会自提款，仅可在大会现场取货')
    await dialog().locator('.van-dialog__cancel').click()
    // The declined dialog must be gone first; otherwise the next poll for the same text could be
    // met by the old dialog.
    await expect.poll(() => dialog().count()).toBe(0)
    expect(await sent('/api/kelo/cart/add')).toHaveLength(0)

    await barCopy('加入购物车').click()
    await expect.poll(dialogText).toBe('当前商品为大会自提款，仅可在大会现场取货')
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
    // One add over the whole test, so the declined press contributed nothing.
    expect(await sent('/api/kelo/cart/add')).toHaveLength(1)
  })

  it('buys a wear product without SKUs now with the quantity chosen, through the wear checkout', async () => {
    await openProduct(`${DETAIL}?product_id=2011&type=wear`, '13800138001')
    // The partner status is requested when a wear product opens. Buying before it is known only
    // gives the toast checked in a later test, so the test first waits for the request to show up
    // in the log.
    await expect.poll(async () => (await sent('/api/common/buy/lxk/status')).length).toBe(1)
    await top().locator('.gd-bar').getByRole('button', { name: '立即购买' }).click()
    await sheet().waitFor()
    // Without SKUs the sheet offers no chips, only the stock and the quantity.
    await expect.poll(() => sheet().locator('.skp-chip').count()).toBe(0)
    await expect.poll(() => sheet().textContent()).toContain('(库存: 12)')
    await stepUp(2)
    await barCopy('立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car_confirm_wear')
    expect(await topQuery()).toEqual({ comefrom: 'wear', type: 'detail', voucher_id: '' })
    // An empty attr_no and an empty attr_code mean that no SKU was chosen. The quantity is 3
    // because the stepper went up twice from 1.
    expect(await written('detailParams')).toMatchObject({ attr_no: '', product_id: 2011, quantity: 3, attr_code: {}, operation_type: '', chooseaddressId: '' })
    // The checkout prices it as the product itself.
    const line = top().locator('[data-test="wear-line"]')
    await expect.poll(() => line.count()).toBe(1)
    await expect.poll(() => line.textContent()).toContain('x3')
  })

  // A row gives the case name, the account whose shop is in that state, the dialog text, and the
  // route that confirming opens. null means that confirming only closes the dialog and the detail
  // stays on top.
  it.each([
    ['without an application, offers the new application', '13800138000', '当前还没有合作信息，前往申请？', 'pages/my/my_coop/my_shop'],
    ['under review, says so', '13800138002', '店铺资料正在审核，请等待', null],
    ['rejected, applies again in the new application form', '13800138003', '申请已被驳回，请重新申请？', 'pages/my/my_coop/my_shop'],
    ['banned, says applying is forbidden', '13800138004', '禁止申请', null],
  ])('the wear partner gate: %s', async (_, mobile, text, opens) => {
    await openProduct(`${DETAIL}?product_id=2002&type=wear`, mobile)
    await expect.poll(async () => (await sent('/api/common/buy/lxk/status')).length).toBe(1)
    await choose('加入购物车', 'M')
    await barCopy('立即购买').click()
    await expect.poll(dialogText).toBe(text)
    await dialog().locator('.van-dialog__confirm').click()
    if (opens) {
      await expect.poll(() => topRoute(page)).toBe(opens)
      // Both a missing and a rejected application open the form with type add.
      expect(await topQuery()).toEqual({ type: 'add' })
    } else {
      await expect.poll(() => dialog().count()).toBe(0)
      expect(await topRoute(page)).toBe(DETAIL)
    }
    // The gate stops the purchase before anything is handed on, so no record was written.
    expect(await written('detailParams')).toBeUndefined()
  })

  it('lets an approved partner buy the wear line once the status has come, asking only once while it comes', async () => {
    // The answer is held for 1500 ms, which leaves a gap where the status has been asked for but
    // is not known. times: 1 limits the fault to a single request.
    await demo.fault({ path: '/api/common/buy/lxk/status', kind: 'delay', ms: 1500, times: 1 })
    await spyReady
    // Registered before the product opens, so the response cannot slip by. It is awaited only
    // after both early presses have been made.
    const answered = page.waitForResponse((r) => r.url().includes('/api/common/buy/lxk/status'))
    await openProduct(`${DETAIL}?product_id=2002&type=wear`, '13800138001')
    await choose('加入购物车', 'M')
    await barCopy('立即购买').click()
    await expect.poll(() => toastTexts(page)).toContain('正在获取合作状态，请稍后重试')
    await choose('立即购买', 'M')
    await barCopy('立即购买').click()
    // Two presses were made while the first request was pending, and neither may start another.
    expect(await sent('/api/common/buy/lxk/status')).toHaveLength(1)
    expect(await topRoute(page)).toBe(DETAIL)

    await answered
    // The same choice and press as before now pass, the only difference being that the status has
    // arrived.
    await choose('立即购买', 'M')
    await barCopy('立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car_confirm_wear')
    expect(await topQuery()).toEqual({ comefrom: 'wear', type: 'detail', voucher_id: '' })
    expect(await written('detailParams')).toMatchObject({ attr_no: 'SKU2002-1', product_id: 2002, quantity: 1, attr_code: { 尺码: 'M' }, operation_type: '' })
  })

  it('blocks a wear suit on its pieces’ shared stock, then confirms it', async () => {
    await openProduct(`${DETAIL}?product_id=2019&type=wear`, '13800138001')
    await expect.poll(async () => (await sent('/api/common/buy/lxk/status')).length).toBe(1)
    await top().locator('.gd-bar').getByRole('button', { name: '立即购买' }).click()
    const popup = page.locator('.ssp-sheet')
    await popup.waitFor()
    // Opens the select with this label, takes the option and waits until the select shows it, so
    // that the next pick starts from a settled selection. The exact name keeps M from matching
    // longer option names.
    const pick = async (select: string, value: string) => {
      await popup.getByRole('button', { name: select }).click()
      await popup.getByRole('option', { name: value, exact: true }).click()
      await expect.poll(() => popup.getByRole('button', { name: select }).textContent()).toContain(value)
    }
    await pick('无痕调整型文胸第 1 件颜色', '黑')
    await pick('无痕调整型文胸第 1 件尺码', 'M')
    await pick('蕾丝平角内裤第 1 件尺码', 'L')
    // Only one L is left: the second brief cannot take it too.
    await popup.getByRole('button', { name: '蕾丝平角内裤第 2 件尺码' }).click()
    // Matched by its beginning only, because the option's text also holds 库存不足 once the stock is
    // used up.
    const lastL = popup.getByRole('option', { name: /^L/ })
    await expect.poll(() => lastL.getAttribute('aria-disabled')).toBe('true')
    await expect.poll(() => lastL.textContent()).toContain('库存不足')
    await popup.getByRole('option', { name: 'M', exact: true }).click()

    // Two sets need two Ls.
    await popup.getByRole('button', { name: '增加套数' }).click()
    // The button carries the reason itself: it reads 库存不足 and is disabled, then returns to 确定 when
    // the rows fit the stock again.
    const confirm = popup.locator('.ssp-confirm')
    await expect.poll(() => confirm.textContent()).toBe('库存不足')
    await expect.poll(() => confirm.isDisabled()).toBe(true)
    // The footer names the row that is short, which is the first brief with its L.
    await expect.poll(() => popup.locator('.ssp-footer').textContent()).toBe('蕾丝平角内裤第 1 件：库存不足')

    await pick('蕾丝平角内裤第 1 件尺码', 'XL')
    await expect.poll(() => confirm.textContent()).toBe('确定')
    await confirm.click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car_confirm_wear')
    expect(await topQuery()).toEqual({ comefrom: 'wear', type: 'detail' })
    // quantity counts sets, while suit_items lists the pieces of one set, so 2 with three items
    // stands for six pieces. The two briefs share a product_id but stay separate items, because
    // their SKUs differ.
    expect(await written('detailParams')).toEqual({
      cs_id: '',
      product_id: 2019,
      quantity: 2,
      suit_items: [
        { product_id: 2013, quantity: 1, is_present: 0, product_sku_id: 20131 },
        { product_id: 2023, quantity: 1, is_present: 1, product_sku_id: 20233 },
        { product_id: 2023, quantity: 1, is_present: 1, product_sku_id: 20231 },
      ],
      chooseaddressId: '',
    })

    // Back on the detail, the spec row shows the selection.
    await page.evaluate(() => (window as unknown as { __e2e: { router: { navigateBack(): unknown } } }).__e2e.router.navigateBack())
    await expect.poll(() => top().locator('.gd-row-value').first().textContent()).toBe('已选齐 3 件 · 2 套')
  })

  it('keeps the suit rows being chosen after another screen was visited from the detail', async () => {
    // No sign-in is needed, as the test never confirms the suit.
    await openProduct(`${DETAIL}?product_id=1063&type=clothes`)
    const popup = page.locator('.ssp-sheet')
    const selects = popup.locator('.ssp-select')
    await top().locator('.gd-bar').getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => selects.count()).toBe(3)
    await selects.nth(0).click()
    await popup.getByRole('option', { name: 'M', exact: true }).click()
    await expect.poll(() => selects.nth(0).textContent()).toContain('M')
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => popup.count()).toBe(0)

    await top().getByRole('button', { name: /用户评价/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_evaluate')
    await page.evaluate(() => (window as unknown as { __e2e: { router: { navigateBack(): unknown } } }).__e2e.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(DETAIL)

    await top().locator('.gd-bar').getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => selects.count()).toBe(3)
    // Only the first of the three rows was filled, so an unfinished selection has to survive both
    // closing the picker and visiting another screen.
    await expect.poll(() => selects.nth(0).textContent()).toContain('M')
  })

  it('adds a clothes suit to the cart, showing a failed add in the suit picker', async () => {
    await openProduct(`${DETAIL}?product_id=1063&type=clothes`, '13800138000')
    await top().locator('.gd-bar').getByRole('button', { name: '加入购物车' }).click()
    const popup = page.locator('.ssp-sheet')
    await popup.waitFor()
    const selects = popup.locator('.ssp-select')
    await expect.poll(() => selects.count()).toBe(3)
    // The three rows are filled one after another, each shown as M before the next is opened.
    for (let i = 0; i < 3; i++) {
      await selects.nth(i).click()
      await popup.getByRole('option', { name: 'M', exact: true }).click()
      await expect.poll(() => selects.nth(i).textContent()).toContain('M')
    }
    // A single add fails. The picker must stay open with the server's message in its footer and
    // the rows intact, since the second press succeeds without choosing again.
    await demo.fault({ path: '/api/kelo/cart/add', kind: '500', message: '服务繁忙', times: 1 })
    await popup.locator('.ssp-confirm').click()
    await expect.poll(() => popup.locator('.ssp-footer').textContent()).toBe('服务繁忙')

    await popup.locator('.ssp-confirm').click()
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
    // The suit picker closes after a successful add, unlike the SKU sheet, which stays open.
    await expect.poll(() => popup.count()).toBe(0)
    // The whole suit raises the badge by one from the 2 this account starts with, not by its three
    // pieces.
    await expect.poll(() => top().getByTestId('cart-badge').textContent()).toBe('3')
    await expect.poll(() => top().locator('.gd-row-value').first().textContent()).toBe('已选齐 3 件 · 1 套')
  })

  it('opens nothing for a product that cannot be bought, except for a voucher exchange', async () => {
    await openProduct(`${DETAIL}?product_id=1003&type=clothes`, '13800138000')
    await top().locator('.gd-bar').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(dialogText).toBe('该商品仅限门店购买')
    await expect.poll(() => dialog().locator('.van-dialog__cancel').count()).toBe(0)
    await dialog().getByRole('button', { name: '我知道了' }).click()
    await expect.poll(() => sheet().count()).toBe(0)

    // The same product with a voucher in the query: the button now reads 立即兑换, and the limit to
    // shop purchases no longer keeps the picker shut.
    await openProduct(`${DETAIL}?product_id=1003&type=clothes&voucher_id=5&id=88`, '13800138000')
    await top().locator('.gd-bar').getByRole('button', { name: '立即兑换' }).click()
    await sheet().waitFor()
  })

  it('exchanges one voucher for a clothes SKU, and a conference pick-up one too, at the voucher confirmation', async () => {
    await openProduct(`${DETAIL}?product_id=1001&type=clothes&voucher_id=5&id=88&residue_quantity=1&batch_mode=`, '13800138000')
    // A voucher exchange offers no cart button, only the direct exchange.
    await expect.poll(() => top().locator('.gd-bar').getByRole('button', { name: '加入购物车' }).count()).toBe(0)
    await choose('立即兑换', '米白', 'S')
    await sheet().getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/voucher_confirm')
    // id and voucher_id stay strings, as they come from the query, while product_id is a number.
    // Here the attributes are one object, unlike the pair list of an ordinary clothes purchase.
    expect(await written('voucher_detailParams')).toEqual({
      chooseaddressId: '',
      attr_code: { 颜色: '米白', 尺码: 'S' },
      product_id: 1001,
      price: '259.00',
      // The first picture of the gallery, not the video before it.
      pic: expect.stringMatching(/\/dress-\d\.svg$/),
      name: '法式碎花短袖连衣裙',
      id: '88',
      voucher_id: '5',
    })

    await openProduct(`${DETAIL}?product_id=1006&type=clothes&voucher_id=5&id=88&residue_quantity=1&batch_mode=`, '13800138000')
    await choose('立即兑换', '米白', 'S')
    await sheet().getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(dialogText).toBe('当前商品为大会自提款，仅可在大会现场取货')
    await dialog().locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/voucher_confirm')
    expect(await written('voucher_detailParams')).toMatchObject({ product_id: 1006, id: '88', voucher_id: '5' })
    // The pick-up product leaves a second record beside the voucher one, with the attributes as
    // pairs and no cs_id.
    expect(await written('detailParams')).toEqual({ product_id: 1006, quantity: 1, attr_code: [{ key: '颜色', value: '米白' }, { key: '尺码', value: 'S' }], chooseaddressId: '' })
  })

  it('refuses a batch pick over the voucher’s quota, and hands an allowed one back two screens', async () => {
    // Builds a stored draft in which one piece is already picked for voucher 5. With a quota of 1
    // that piece uses it up and the next pick is refused; with 2 there is room for one more.
    const draft = (quota: number) => [
      { id: 88, voucher_id: '5', name: '兑换券', expiration_time: '', residue_quantity: quota, items: [{ product_id: 1002, product_name: '已选', product_pic: '', attr_no: 10021, attr_code: {}, quantity: 1, stock: 9 }] },
    ]
    // Awaited here because this test does not go through openProduct, which otherwise does it.
    await spyReady
    await openSignedIn(page, 'pages/my/my_certificate/batch_exchange')
    // Written after the first screen has opened, since localStorage belongs to the page's origin,
    // and wrapped in {v: ...} like the app's other lxk: records.
    await page.evaluate((d) => localStorage.setItem('lxk:voucherBatchExchangeDraft', JSON.stringify({ v: d })), draft(1))
    // Builds the stack that the hand-back needs: batch exchange, voucher products, product detail.
    // Two screens back from the detail is then the batch exchange.
    await navigateTo('/pages/my/my_certificate/certificate_list?type=clothes&voucher_id=5&residue_quantity=0&batch_mode=1')
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_certificate/certificate_list')
    await navigateTo(`/${DETAIL}?product_id=1001&type=clothes&voucher_id=5&id=&residue_quantity=0&batch_mode=1`)
    await top().locator('.gd-name').filter({ hasText: /\S/ }).waitFor()

    await choose('立即兑换', '米白', 'S')
    await sheet().getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => toastTexts(page)).toContain('该兑换券额度已用完')
    expect(await topRoute(page)).toBe(DETAIL)
    // A refused pick must leave no selection behind for the batch screen.
    expect(await written('voucherBatchExchangeSelection')).toBeUndefined()

    // Only the storage changes and the detail stays open, so the next press can pass only if the
    // draft is read again.
    await page.evaluate((d) => localStorage.setItem('lxk:voucherBatchExchangeDraft', JSON.stringify({ v: d })), draft(2))
    await choose('立即兑换')
    await sheet().getByRole('button', { name: '立即兑换' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_certificate/batch_exchange')
    expect(await written('voucherBatchExchangeSelection')).toEqual({
      voucher_id: '5',
      product_id: 1001,
      product_name: '法式碎花短袖连衣裙',
      product_pic: expect.stringMatching(/\.svg$/),
      attr_no: 10014,
      attr_code: { 颜色: '米白', 尺码: 'S' },
      quantity: 1,
      stock: 8,
    })
  })

  it('adds exchange goods to their own cart and buys them through the wear checkout', async () => {
    await openProduct(`${DETAIL}?product_id=2002&type=wear&is_gift=1`, '13800138001')
    // With is_gift=1 the badge counts the cart of the exchange goods; it goes from 3 to 4 with the
    // add below.
    await expect.poll(() => top().getByTestId('cart-badge').textContent()).toBe('3')
    await choose('加入购物车', 'L')
    await barCopy('加入购物车').click()
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
    expect(await sent('/api/v3/lxk/gift/cart/add')).toHaveLength(1)
    // The ordinary wear cart must receive nothing, which shows that the two carts are kept apart
    // by path.
    expect(await sent('/api/lxk/cart/add')).toHaveLength(0)
    await expect.poll(() => top().getByTestId('cart-badge').textContent()).toBe('4')

    await barCopy('立即购买').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car_confirm_wear')
    // is_gift travels on to the checkout, which exchange goods share with ordinary wear products.
    expect(await topQuery()).toEqual({ comefrom: 'wear', type: 'detail', is_gift: '1' })
    expect(await written('detailParams')).toMatchObject({ product_id: 2002, attr_code: { 尺码: 'L' }, custom_service: [] })

    // The cart button of exchange goods opens their own cart.
    await page.evaluate(() => (window as unknown as { __e2e: { router: { navigateBack(): unknown } } }).__e2e.router.navigateBack())
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await top().locator('.gd-cart').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car_wear')
  })

  it('adds a suit of exchange goods without the partner gate, which a SKU bought now still passes', async () => {
    // This account has no application, as the first case of the partner gate shows. An add that
    // goes through therefore proves that this path does not ask for one.
    await openProduct(`${DETAIL}?product_id=2017&type=wear&is_gift=1`, '13800138000')
    await expect.poll(async () => (await sent('/api/common/buy/lxk/status')).length).toBe(1)
    await top().locator('.gd-bar').getByRole('button', { name: '加入购物车' }).click()
    const popup = page.locator('.ssp-sheet')
    const selects = popup.locator('.ssp-select')
    await expect.poll(() => selects.count()).toBe(2)
    for (let i = 0; i < 2; i++) {
      await selects.nth(i).click()
      await popup.getByRole('option', { name: 'M', exact: true }).click()
    }
    await popup.locator('.ssp-confirm').click()
    await expect.poll(() => toastTexts(page)).toContain('加入购物车成功')
    expect(await sent('/api/v3/lxk/gift/cart/add')).toHaveLength(1)

    await openProduct(`${DETAIL}?product_id=2002&type=wear&is_gift=1`, '13800138000')
    // The log still holds the request of the first product, so 2 means that the second one has
    // asked for the status as well.
    await expect.poll(async () => (await sent('/api/common/buy/lxk/status')).length).toBe(2)
    await choose('立即购买', 'M')
    await barCopy('立即购买').click()
    await expect.poll(dialogText).toBe('当前还没有合作信息，前往申请？')
  })

  it('switches to the cart tab on the product’s own line', async () => {
    await openProduct(`${DETAIL}?product_id=2002&type=wear`, '13800138001')
    await top().locator('.gd-cart').click()
    await expect.poll(() => topRoute(page)).toBe('pages/car/car')
    // The product's line is handed to the cart tab through storage, under toCarType.
    expect(await written('toCarType')).toBe('wear')
  })
})
