/*
 * Drives the after-sales popup of an order card in a phone browser, from the order list to the
 * application screen it leads to. The callback given to usePhone fills one shared page variable,
 * and the helpers read it when they are called, so none of them works before that hook has run. A
 * test opens the popup, chooses a kind, ticks items and taps next. It then compares three results:
 * the route on top, the query handed over, and the serviceData left in localStorage. Refusals are
 * checked the other way round: the toast shows, the list stays on top and nothing is stored.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openSignedIn, toastTexts, topRoute, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  // A missing element fails its action after 5 seconds instead of Playwright's default of 30.
  page.setDefaultTimeout(5000)
})

const LIST = 'pages/my/my_orders/my_order'
const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
const stack = () => page.evaluate(() => (window as unknown as E2EHooks).__e2e.pages())
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
/**
 * Gives undefined for an absent key, which keeps "not stored" apart from a stored null. The
 * callback runs in the browser and cannot see the test's variables, so the key goes in as an
 * argument.
 */
const readStored = (key: string) =>
  page.evaluate((k) => {
    // Values lie under a prefixed key, wrapped in an object: serviceData is read from
    // "lxk:serviceData" as {"v": [...]} and comes back as the inner array.
    const raw = localStorage.getItem('lxk:' + k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

const popup = () => page.locator('[data-test="after-sales-popup"]')
/**
 * hasText matches part of the text, which is enough here because none of the four kind labels
 * contains another.
 */
const kindButton = (label: string) => popup().locator('[data-test="kind"]', { hasText: label })
const item = (name: string) => popup().locator('[data-test="item"]', { has: page.locator('[data-test="item-name"]', { hasText: name }) })
/**
 * The click toggles, so a second tick of the same name takes the item out again.
 */
const tick = (name: string) => item(name).locator('.van-checkbox__icon').click()
const ticked = (name: string) => item(name).locator('.van-checkbox__icon--checked').count()
const quantity = (name: string) => item(name).locator('.van-stepper__input').inputValue()
const precheckRequests = async (path: string) => (await demo.requests()).filter((r) => r.method === 'POST' && r.path === path)

/** Opens the order list of the line on the order's tab and its after-sales popup. */
async function openPopup(line: 'clothes' | 'wear', orderId: number, tabIndex: number) {
  await openSignedIn(page, `${LIST}?type=${line}`, line === 'wear' ? '13800138001' : '13800138000')
  // nth counts from zero, so index 3 is the fourth tab; the same number names the tab page
  // searched below.
  await top().locator('.van-tab').nth(tabIndex).click()
  const card = top().locator(`[data-test="tab-page-${tabIndex}"] [data-test="order-card"][data-order="${orderId}"]`)
  await card.locator('[data-test="after-sales"]').click()
  // The kinds may arrive after the popup shows. An order offering no kind would time out here.
  await expect.poll(() => popup().locator('[data-test="kind"]').count()).toBeGreaterThan(0)
}

describe('after-sales entry popup', () => {
  it('a clothes suit under 仅退款 moves in whole sets, warns at the box edges and hands both pieces to the refund form', async () => {
    await openPopup('clothes', 30032, 3)
    expect(await popup().locator('[data-test="kind"]').allTextContents()).toEqual(['换货', '退货退款', '仅退款', '维修'])
    await expect.poll(() => popup().locator('.asp-kind.is-active').textContent()).toContain('换货')
    await kindButton('仅退款').click()
    await expect.poll(() => popup().locator('[data-test="suit-tip"]').count()).toBe(1)
    expect(await popup().locator('[data-test="suit-group"] .asp-group-head').textContent()).toContain('套装通勤西装套装')
    // The gift has nothing left: its box and tick are disabled.
    expect(await item('丝绒哑光口红').locator('.van-checkbox--disabled').count()).toBe(1)

    // Order 30032 holds 3 sets, each with one 鱼尾半身裙 and two 包臀半身裙. Ticking either piece ticks
    // both, and one minus gives 2 sets, shown as 2 and 4.
    await tick('鱼尾半身裙 米白')
    await expect.poll(() => ticked('包臀半身裙 黑色')).toBe(1)
    await item('包臀半身裙 黑色').locator('.van-stepper__minus').click()
    await expect.poll(() => quantity('鱼尾半身裙 米白')).toBe('2')
    expect(await quantity('包臀半身裙 黑色')).toBe('4')
    await item('包臀半身裙 黑色').locator('.van-stepper__minus').click()
    // The toast comes on arriving at the edge, not on a further tap: the second minus reaches 1
    // set and warns, and two taps on plus reach 3 sets and warn again.
    await waitToast('已达最小可申请数量')
    await expect.poll(() => quantity('鱼尾半身裙 米白')).toBe('1')
    await item('鱼尾半身裙 米白').locator('.van-stepper__plus').click()
    await item('鱼尾半身裙 米白').locator('.van-stepper__plus').click()
    await waitToast('已达最大可申请数量')
    await expect.poll(() => quantity('包臀半身裙 黑色')).toBe('6')

    await popup().locator('[data-test="next"]').click()
    await waitRoute('pages/my/my_sales/my_apply')
    // refund_quantity counts sets, so it is 3, while the stored pieces below count 3 and 6. The
    // numbers are strings because they travel in the route's query.
    expect((await stack()).at(-1)?.query).toEqual({
      style: 'clothes',
      type: '1',
      order_detail_id: '300322',
      refund_quantity: '3',
      payment_unit_price: '199.00',
      order_id: '30032',
      from: 'order_list',
    })
    const [sent] = await precheckRequests('/api/kelo/after/sales/precheck')
    expect(sent).toBeDefined()
    // Matching against an array also fixes its length, so the gift must not appear among the
    // stored lines.
    expect(await readStored('serviceData')).toMatchObject([
      { order_suit_detail_id: 3003221, checkd: true, selectd_quantity: 3 },
      { order_suit_detail_id: 3003222, checkd: true, selectd_quantity: 6 },
    ])
  })

  it('退货退款: a refused line keeps the popup with the reason; the whole suit then goes on', async () => {
    await openPopup('clothes', 30032, 3)
    await kindButton('退货退款').click()
    await tick('垂感雪纺裤')
    await popup().locator('[data-test="next"]').click()
    await waitToast('该商品已拆封，不支持退货退款')
    // Read after the toast, when the refusal has arrived; any earlier the list would still be on
    // top whatever the answer.
    expect(await topRoute(page)).toBe(LIST)
    expect(await ticked('垂感雪纺裤')).toBe(1)
    expect(await readStored('serviceData')).toBeUndefined()

    // This second tick unticks the refused trousers, leaving just the suit for the next attempt.
    await tick('垂感雪纺裤')
    await tick('鱼尾半身裙 米白')
    await popup().locator('[data-test="next"]').click()
    await waitRoute('pages/my/my_sales/my_apply')
    expect((await stack()).at(-1)?.query).toMatchObject({ type: '2', order_detail_id: '300322', refund_quantity: '3' })
    expect(((await readStored('serviceData')) as unknown[]).length).toBe(2)
  })

  // The first four columns fill the placeholders of the test title in order, and "as const" keeps
  // the line names as literals that openPopup accepts.
  it.each([
    ['clothes', 30032, 3, '换货', '包臀半身裙 黑色', 'pages/my/my_sales/my_exchange', { type: '3', order_id: '30032' }],
    ['clothes', 30032, 3, '维修', '垂感雪纺裤', 'pages/my/my_service/my_repair', { type: '4' }],
    ['wear', 40042, 4, '仅退款', '无痕中腰内裤', 'pages/my/my_sales/my_apply_wear', { type: '1', order_id: '40042' }],
    ['wear', 40042, 4, '退货退款', '高腰收腹内裤', 'pages/my/my_sales/my_apply_wear', { type: '2', order_id: '40042' }],
    ['wear', 40042, 4, '换货', '无痕中腰内裤', 'pages/my/my_sales/my_exchange_wear', { type: '3', order_id: '40042' }],
    ['wear', 40042, 4, '维修', '高腰收腹内裤', 'pages/my/my_service/my_repair_wear', { type: '4' }],
  ] as const)('%s order %i (tab %i) under %s reaches its application with serviceData stored', async (line, id, tabIndex, kind, name, route, query) => {
    await openPopup(line, id, tabIndex)
    await kindButton(kind).click()
    await tick(name)
    await popup().locator('[data-test="next"]').click()
    await waitRoute(route)
    const pages = await stack()
    expect(pages.at(-1)?.query).toEqual(query)
    // The repair screens replace the order list; the others open on top of it.
    expect(pages.some((p) => p.route === LIST)).toBe(kind !== '维修')
    const data = (await readStored('serviceData')) as { checkd: boolean; order_detail_id: number }[]
    // every() is true for an empty array, so the length has to be checked first.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((d) => d.checkd)).toBe(true)
    const refund = kind === '仅退款' || kind === '退货退款'
    // Under a refund the whole suit goes; otherwise the one piece.
    expect(data.length).toBe(refund ? 2 : 1)
  })

  it('an order offering only 维修 opens with it chosen; an order offering nothing says so and cannot go on', async () => {
    await openPopup('clothes', 30041, 4)
    expect(await popup().locator('[data-test="kind"]').allTextContents()).toEqual(['维修'])
    await expect.poll(() => popup().locator('.asp-kind.is-active').textContent()).toContain('维修')
    expect(await popup().locator('[data-test="item"]').count()).toBe(1)
    await popup().locator('[data-test="next"]').click()
    await waitToast('请选择商品')

    // A tap near the corner lands on the overlay itself; the default centre point could fall on
    // the popup. It has to close before the next card can be tapped.
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => popup().isVisible()).toBe(false)
    // Opened by hand because openPopup waits for at least one kind, and this order has none.
    const other = top().locator('[data-test="tab-page-4"] [data-test="order-card"][data-order="30042"]')
    await other.locator('[data-test="after-sales"]').click()
    await expect.poll(() => popup().locator('[data-test="no-kinds"]').textContent()).toContain('暂无可申请的售后类型')
    expect(await popup().locator('[data-test="no-items"]').textContent()).toContain('暂无可申请的商品')
    expect(await popup().locator('[data-test="next"]').isDisabled()).toBe(true)
  })
})
