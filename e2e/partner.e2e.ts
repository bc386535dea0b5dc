/*
 * Walks the partner's side of the app against the demo server: the cooperation hub, exchange
 * goods, the shop application, customers and partners. Tests reach a screen by signing in with its
 * route or through the app's router, fill forms by placeholder and wait for toasts, routes and
 * field values. Some then read the record back from the server, because a screen can look right
 * while the data sent is wrong. The order of steps counts: form checks are provoked one after
 * another, and faults and clocks are set before the screen that meets them opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page, BrowserContext } from 'playwright-core'
import { demo, openApp, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page
/**
 * Kept beside the page because going offline is a setting of the browser context, not of a page.
 */
let context: BrowserContext
usePhone((p, c) => {
  page = p
  context = c
  page.setDefaultTimeout(8000)
})

const PARTNER = '13800138001'
const top = () => visiblePage(page)
const waitToast = (text: string) => expect.poll(() => toastTexts(page)).toContain(text)
const waitRoute = (route: string) => expect.poll(() => topRoute(page)).toBe(route)
/**
 * Goes back through the app's router. void drops whatever the call returns, so evaluate does not
 * wait for the navigation; callers follow it with waitRoute.
 */
const back = () => page.evaluate(() => void (window as unknown as E2EHooks).__e2e.router.navigateBack())
const dialog = () => page.locator('.van-dialog:visible')
/**
 * Only the name depends on n; the picture is the same for each. Files therefore cannot be told
 * apart by content, only by the path they are stored under.
 */
const png = (n: number) => ({
  name: `p${n}.png`,
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
})
const slotInput = (slot: string) => top().locator(`[data-test="${slot}"] input[type=file]`)
/**
 * Expects an empty slot, since it waits for exactly one preview. The uploader lays a mask over a
 * preview while it is being sent, so once this returns the upload is done and the form can be
 * submitted.
 */
async function upload(slot: string, n: number) {
  await slotInput(slot).setInputFiles(png(n))
  await expect.poll(() => top().locator(`[data-test="${slot}"] .van-uploader__preview`).count()).toBe(1)
  await expect.poll(() => top().locator(`[data-test="${slot}"] .van-uploader__mask`).count()).toBe(0)
}

describe('cooperation hub', () => {
  it('shows the approved partner her figures and opens every entry', async () => {
    await openSignedIn(page, 'pages/my/my_coop/cooperate', PARTNER)
    await expect.poll(() => top().locator('[data-test="hub-count"]').textContent()).toBe('26')
    await expect.poll(() => top().locator('[data-test="hub-recharge"]').textContent()).toContain('2000.00')
    await expect.poll(() => top().locator('[data-test="hub-present"]').textContent()).toContain('300.00')
    // The taps are functions so that each looks up its entry when its turn comes, after the hub is
    // on show again.
    const entries: [() => Promise<void>, string][] = [
      [() => top().locator('[data-test="hub-orders"]').click(), 'pages/my/my_orders/my_order'],
      [() => top().locator('[data-test="hub-present"]').click(), 'pages/my/my_wear/my_change'],
      [() => top().getByText('售后', { exact: true }).click(), 'pages/my/my_service/my_service'],
      [() => top().getByText('客户资料', { exact: true }).click(), 'pages/my/my_people/my_man'],
      [() => top().getByText('合伙人', { exact: true }).click(), 'pages/my/my_people/my_partner'],
      [() => top().getByText('店铺资料', { exact: true }).click(), 'pages/my/my_coop/my_shop'],
    ]
    for (const [tap, route] of entries) {
      await tap()
      await waitRoute(route)
      await back()
      // The next tap needs the hub in front; without this wait it could land on the page that is
      // closing.
      await waitRoute('pages/my/my_coop/cooperate')
    }
    const pages = await page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages())
    expect(pages.at(-1)?.route).toBe('pages/my/my_coop/cooperate')
  })
})

describe('exchange goods', () => {
  it('pages to the end of exactly twenty, and hides the cards while offline', async () => {
    await openSignedIn(page, 'pages/my/my_wear/my_change', PARTNER)
    const cards = top().locator('.my-change .cards > *')
    // Twenty is a full page, so the list cannot yet know that it has ended and still invites
    // another pull.
    await expect.poll(() => cards.count()).toBe(20)
    await expect.poll(() => top().locator('.load-more').textContent()).toContain('轻轻上拉')
    // Drops the request for the first page, so that the log below holds only what the scroll
    // caused.
    await demo.clearRequests()
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => top().locator('.load-more').textContent()).toContain('实在没有了')
    const asked = (await demo.requests()).filter((r) => r.path === '/api/lxk/product')
    // One request from offset 20, which brings nothing and ends the list. A second entry would
    // mean that the end was asked for twice.
    expect(asked.map((r) => r.query.offset)).toEqual(['20'])
    await expect.poll(() => cards.count()).toBe(20)

    await context.setOffline(true)
    await expect.poll(() => top().getByText('网络连接失败').count()).toBe(1)
    // The cards are hidden while offline and must come back as the same twenty, without another
    // scroll.
    await expect.poll(() => cards.count()).toBe(0)
    await context.setOffline(false)
    await expect.poll(() => cards.count()).toBe(20)

    await top().getByText('购物车', { exact: true }).click()
    await waitRoute('pages/car/car_wear')
  })
})

const field = (placeholder: string) => top().getByPlaceholder(placeholder, { exact: true })
/**
 * Confirms the picker as it opens, without choosing, so the value is whatever is preselected. The
 * visible popup is named because a form can hold several.
 */
const popupConfirm = () => page.locator('.van-popup:visible .van-picker__confirm').click()
/**
 * Asks the server instead of the screen. The result is undefined if the answer has no status,
 * which is distinct from the 0 expected after sending.
 */
const status = () =>
  page.evaluate(async () => ((await (window as unknown as E2EHooks).__e2e.get('/api/common/buy/lxk/status')).body as { data: { status?: number } }).data.status)

describe('shop application', () => {
  it('is refused without the shop-front photo, then sent, and goes under review', async () => {
    await openSignedIn(page, 'pages/my/my_coop/my_shop', '13800138003')
    await expect.poll(() => top().locator('.footer .van-button').textContent()).toContain('提交')
    await field('请输入老板姓名').fill('刘小红')
    await field('客户联系电话').fill('13800138003')
    await field('请输入身份证号').fill('44030019900101123X')
    await field('请选择生日').click()
    await popupConfirm()
    // Only the shape of the date is checked, because the preselected day is not fixed by this
    // test.
    await expect.poll(() => field('请选择生日').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await upload('slot-front', 1)
    await upload('slot-behind', 2)
    await field('请输入店铺名称').fill('小红内衣')
    await field('请选择店铺性质').click()
    await popupConfirm()
    await expect.poll(() => field('请选择店铺性质').inputValue()).toBe('美容院')
    await field('请选择省市区').click()
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field('请选择省市区').inputValue()).not.toBe('')
    await field('请输入街道、门牌号').fill('人民路8号')
    await upload('slot-licence', 3)
    await field('请选择首次合作时间').click()
    await popupConfirm()
    await field('请选择售后服务老师').click()
    // The teacher is picked on a page of its own, so the form has to keep its earlier entries
    // while it is covered.
    await waitRoute('pages/my/my_coop/my_upload')
    await expect.poll(() => top().locator('[data-test="teacher"]').count()).toBe(20)
    await top().getByPlaceholder('请输入老师名称或编号').fill('张')
    await expect.poll(() => top().locator('[data-test="teacher"]').count()).toBe(1)
    await top().locator('[data-test="teacher"]').click()
    await waitRoute('pages/my/my_coop/my_shop')
    // The field joins number and name: T001 and 张老师 become T001张老师.
    await expect.poll(() => field('请选择售后服务老师').inputValue()).toBe('T001张老师')

    // Everything except the shop-front photo is filled in by now, so the refusal can only be about
    // that photo.
    await top().getByRole('button', { name: '提交' }).click()
    await waitToast('请上传店铺照片')
    // Looked at after the toast: the missing photo has to be reported before the app asks for
    // confirmation.
    await expect.poll(() => dialog().count()).toBe(0)
    await upload('slot-logo', 4)
    await top().getByRole('button', { name: '提交' }).click()
    await expect.poll(() => dialog().textContent()).toContain('确认提交？')
    await dialog().getByRole('button', { name: '确定' }).click()
    await waitToast('申请成功')
    await expect.poll(() => topRoute(page)).not.toBe('pages/my/my_coop/my_shop')
    expect(await status()).toBe(0)
  })

  it('the teacher search shows only the latest text: a slow earlier answer adds nothing, clearing lists page 1 once', async () => {
    await openSignedIn(page, 'pages/my/my_coop/cooperate', '13800138003')
    // Set before the page opens, so the delay falls on its first request, the one with empty text.
    // times: 1 leaves the search that follows at full speed, and its answer overtakes the earlier
    // one.
    await demo.fault({ path: '/api/common/server/teacher', kind: 'delay', ms: 1500, times: 1 })
    await page.evaluate(() => void (window as unknown as E2EHooks).__e2e.router.navigateTo('/pages/my/my_coop/my_upload'))
    await waitRoute('pages/my/my_coop/my_upload')
    const rows = top().locator('[data-test="teacher"]')
    await top().getByPlaceholder('请输入老师名称或编号').fill('张')
    await expect.poll(() => rows.count()).toBe(1)
    // The delay is the demo server's: by now the answer of the empty text has come back.
    await page.waitForTimeout(1800)
    // The late answer would have added or replaced rows. The list must still be the single match.
    await expect.poll(() => rows.allTextContents()).toEqual([expect.stringContaining('T001')])
    await top().getByPlaceholder('请输入老师名称或编号').fill('')
    await expect.poll(() => rows.count()).toBe(20)
    const texts = await rows.allTextContents()
    // Twenty rows with twenty different texts: the first page is there once, with no teacher
    // repeated.
    expect(new Set(texts).size).toBe(20)
  })

  it('locks the owner, identity number, photos and teacher in edit mode; the licence can be replaced', async () => {
    await openSignedIn(page, 'pages/my/my_coop/cooperate', PARTNER)
    await top().getByText('店铺资料', { exact: true }).click()
    await waitRoute('pages/my/my_coop/my_shop')
    await expect.poll(() => field('请输入老板姓名').inputValue()).toBe('王小美')
    await expect.poll(() => top().locator('.footer .van-button').textContent()).toContain('修改')
    const LOCK = '该修改为重要修改请经销商与客服对接'
    // The taps cover a locked text field, the identity number, a photo and the field that would
    // otherwise open the teacher page.
    for (const tap of [
      () => field('请输入老板姓名').click(),
      () => field('请输入身份证号').click(),
      () => top().locator('[data-test="slot-front"] .lock-mask').click(),
      () => field('请选择售后服务老师').click(),
    ]) {
      // All four taps give the same message, so old toasts are removed first. Otherwise the toast
      // of the previous tap would satisfy the wait for this one.
      await page.evaluate(() => document.querySelectorAll('.van-toast').forEach((t) => t.remove()))
      await tap()
      await waitToast(LOCK)
    }
    // An upload reported by a locked slot changes nothing either.
    await slotInput('slot-behind').setInputFiles(png(9))
    await waitToast(LOCK)
    expect(await topRoute(page)).toBe('pages/my/my_coop/my_shop')
    await expect.poll(() => field('请输入老板姓名').inputValue()).toBe('王小美')
    await expect.poll(() => field('请选择售后服务老师').inputValue()).toBe('T001张老师')

    // The stored licence is removed first, because upload expects to find exactly one preview
    // afterwards.
    await top().locator('[data-test="slot-licence"] .van-uploader__preview-delete').click()
    await upload('slot-licence', 5)
    await top().getByRole('button', { name: '修改', exact: true }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await waitRoute('pages/my/my_coop/cooperate')
    await waitToast('修改成功,等待审核')
    const shop = await page.evaluate(async () => ((await (window as unknown as E2EHooks).__e2e.get('/api/common/shop/info')).body as { data: Record<string, string> }).data)
    // The new licence has a numbered path, while the back photo keeps its seeded one. That shows
    // the refused file never reached the record.
    expect(shop.shop_license).toMatch(/^shop\/\d+\.png$/)
    expect(shop.id_card_behind).toBe('shop/seed-behind.svg')
  })
})

describe('customers', () => {
  const card = (name: string) => top().locator('[data-test="customer"]').filter({ hasText: name })
  const figureInput = (key: string) => dialog().locator(`[data-test="figure-${key}"] input`)
  // All fifteen measurements, height first. The test below relies on that place when it fills the
  // rest with slice(1).
  const FIGURE_KEYS = ['height', 'weight', 'bb', 'bp_left', 'bp_right', 'chest_top', 'chest_bottom', 'stomach', 'waist', 'abdomen', 'buttocks', 'buttocks_height', 'leg_left', 'leg_right', 'back_width']

  it('enters measurements for a customer without them, keeps fresh values on a quick reopen, and deletes one', async () => {
    // Installed before the app loads, so the timer that clears the dialog after closing can be run
    // on demand.
    await page.clock.install()
    await openSignedIn(page, 'pages/my/my_people/my_man', PARTNER)
    await expect.poll(() => top().locator('[data-test="customer"]').count()).toBe(20)
    await expect.poll(() => card('林小姐').textContent()).toContain('更新客户身材信息')
    await expect.poll(() => card('陈女士').textContent()).toContain('录入客户身材信息')

    await card('陈女士').getByRole('button', { name: '录入客户身材信息' }).click()
    // Nothing is filled in yet. The refusal must leave the dialog open, or the values entered next
    // would have nowhere to go.
    await dialog().getByRole('button', { name: '确认' }).click()
    await waitToast('请输入完整的身材信息或不输入')
    await expect.poll(() => dialog().count()).toBe(1)
    // Typed key by key, so the field's own handling runs on each character; the letters are
    // dropped and 165cm becomes 165.
    await figureInput('height').pressSequentially('165cm')
    await expect.poll(() => figureInput('height').inputValue()).toBe('165')
    for (const k of FIGURE_KEYS.slice(1)) await figureInput(k).fill('60')
    await dialog().getByRole('button', { name: '确认' }).click()
    await waitToast('客户身材信息录入成功')
    await expect.poll(() => card('陈女士').textContent()).toContain('更新客户身材信息')

    // Reopened before the 500 ms clear of the last close: the values just put in stay.
    await card('陈女士').getByRole('button', { name: '更新客户身材信息' }).click()
    await expect.poll(() => figureInput('height').inputValue()).toBe('165')
    // Runs 600 ms, past the 500 ms mark of the pending clear. If reopening had not called that
    // clear off, the height would now be empty.
    await page.clock.runFor(600)
    await expect.poll(() => figureInput('height').inputValue()).toBe('165')
    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog().count()).toBe(0)

    await card('林小姐').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => dialog().textContent()).toContain('是否确认删除此客户？')
    await dialog().getByRole('button', { name: '确认' }).click()
    await waitToast('删除成功')
    await expect.poll(() => card('林小姐').count()).toBe(0)
  })

  it('deleting the customer an open wear checkout has chosen drops the choice there', async () => {
    const token = await demo.token(PARTNER)
    // Storage belongs to an origin, so the app is opened once before anything is written. The
    // second opening then starts with the token and the product already there.
    await openApp(page)
    const detail = { product_id: 2003, quantity: 1, attr_code: { 尺码: 'M' }, custom_service: [], custom_service_category: [], chooseaddressId: '' }
    await page.evaluate(
      ({ t, d }) => {
        // Written in the form the app reads: the prefix "lxk:" and the value wrapped as { v: value
        // }.
        localStorage.setItem('lxk:access_token', JSON.stringify({ v: t }))
        localStorage.setItem('lxk:detailParams', JSON.stringify({ v: d }))
      },
      { t: token, d: detail },
    )
    await openApp(page, 'pages/car/car_confirm_wear?comefrom=wear&type=detail&voucher_id=', '?signed=1')
    const row = top().locator('[data-test="customer-row"]')
    await row.click()
    await page.locator('[data-test="customer-popup"] [data-test="customer"]', { hasText: '林小姐' }).click()
    await expect.poll(() => row.textContent()).toContain('林小姐')

    // Opened on top of the checkout, which stays alive underneath. Loading the page afresh would
    // lose the chosen customer and prove nothing.
    await page.evaluate(() => void (window as unknown as E2EHooks).__e2e.router.navigateTo('/pages/my/my_people/my_man'))
    await waitRoute('pages/my/my_people/my_man')
    await card('林小姐').getByRole('button', { name: '删除' }).click()
    await dialog().getByRole('button', { name: '确认' }).click()
    await waitToast('删除成功')
    // Returns to the same checkout, whose row must have dropped the deleted customer without a
    // reload.
    await back()
    await waitRoute('pages/car/car_confirm_wear')
    await expect.poll(() => row.textContent()).not.toContain('林小姐')
  })

  it('adds a customer with all fifteen measurements after the checks in order', async () => {
    await openSignedIn(page, 'pages/my/my_people/my_man', PARTNER)
    await top().getByRole('button', { name: '+ 新建客户资料' }).click()
    await waitRoute('pages/my/my_people/my_new')
    const placeholders = top().getByPlaceholder('请输入内容', { exact: true })
    await placeholders.nth(0).fill('周女士')
    // Four digits are refused and five pass, as the next complaint is then about the age. Each
    // save shows only the first check that fails.
    await placeholders.nth(1).fill('1234')
    const save = () => top().getByRole('button', { name: '保存' }).click()
    await save()
    await waitToast('手机号码格式不正确')
    await placeholders.nth(1).fill('12345')
    await save()
    await waitToast('请选择年龄')
    await field('年龄').click()
    await popupConfirm()
    await expect.poll(() => field('年龄').inputValue()).toBe('小于20')
    const inputs = top().locator('[data-test^="figure-"] input')
    // Fills indexes 0 to 13 and leaves the fifteenth empty, because the measurements are accepted
    // only all together or not at all.
    for (let i = 0; i < 14; i++) await inputs.nth(i).fill('70')
    await save()
    await waitToast('请输入完整的身材信息或不输入')
    // A value unlike the other fourteen, so that back_width can be recognised in the stored
    // record.
    await inputs.nth(14).fill('40')
    await save()
    await waitRoute('pages/my/my_people/my_man')
    await waitToast('添加成功')
    // The list already holds a full page of twenty, so the new customer is looked for at the end
    // of the second page.
    const second = await page.evaluate(async () => (await (window as unknown as E2EHooks).__e2e.get('/api/v2/lxk/order/customer?offset=20&limit=20')).body as { customer_name: string; figure_log: { back_width: string }[] }[])
    expect(second.at(-1)).toMatchObject({ customer_name: '周女士', figure_log: [{ back_width: '40' }] })
  })
})

describe('partners', () => {
  it('adds a partner with both photos under their own faces, and deletes her', async () => {
    await openSignedIn(page, 'pages/my/my_people/my_partner', PARTNER)
    const cards = top().locator('[data-test="partner"]')
    await expect.poll(() => cards.count()).toBe(2)
    await top().getByRole('button', { name: '+ 新建合伙人' }).click()
    await waitRoute('pages/my/my_people/my_newpartner')
    await field('请输入姓名').fill('钱八')
    // Both photos are still missing as well, yet the number is what gets reported: its format is
    // checked before the photos.
    await field('请输入身份证号').fill('12345')
    await field('请输入手机号').fill('13700000009')
    const save = () => top().getByRole('button', { name: '保存' }).click()
    await save()
    await waitToast('身份证号格式不正确')
    await field('请输入身份证号').fill('44030019950505123X')
    // One photo is not enough; the save that follows must still ask for the identity photos.
    await upload('slot-front', 1)
    await save()
    await waitToast('请上传身份证照片')
    await upload('slot-behind', 2)
    await save()
    await waitToast('新增成功')
    await waitRoute('pages/my/my_people/my_partner')
    await expect.poll(() => cards.count()).toBe(3)

    const added = cards.filter({ hasText: '钱八' })
    await added.getByText('合伙人信息').click()
    // The front slot was filled first and belongs to 国徽面, so it shows file 1, and the back slot
    // shows file 2 under 人像面. If the two were swapped on the way, the numbers would change places.
    await expect.poll(() => added.locator('[data-test="photo-身份证国徽面"] img').getAttribute('src')).toBe('/api/storage/partner/1.png')
    await expect.poll(() => added.locator('[data-test="photo-身份证人像面"] img').getAttribute('src')).toBe('/api/storage/partner/2.png')

    await added.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => dialog().textContent()).toContain('是否确认删除此合伙人？')
    await dialog().getByRole('button', { name: '确认' }).click()
    await waitToast('删除成功')
    // Back to the two partners from the start, so only the added one was removed.
    await expect.poll(() => cards.count()).toBe(2)
  })
})
