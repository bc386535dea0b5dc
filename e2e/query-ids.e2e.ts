/*
 * Opens a table of screens with a malformed or empty id in the query, then checks that the screen
 * shows its failure and that the demo server's log holds no request the id would have gone into. A
 * table row builds the query, recognises the request by its path and, where a form needs them,
 * supplies handed-on lines. The first suite runs the table with bad ids; the second takes the rows
 * marked noneAllowed, where an empty id must still give a usable form. The log is cleared before a
 * screen opens and read after its failure has appeared.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openSignedIn, usePhone, visiblePage } from './harness'

/**
 * Assigned in the usePhone callback, so read it inside a test and not while the module loads.
 */
let page: Page

// The 8 seconds bound Playwright's own actions, such as clicks; expect.poll belongs to Vitest and
// keeps its own timeout.
usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})

/** Every screen that sends an id from its query, with the query around the id and the request the id would go into. */
const one = (prefix: string) => (path: string) => path.startsWith(prefix + '/') && !path.slice(prefix.length + 1).includes('/')
/** A suit piece as the after-sales entry popup hands it on: its form loads the order for the suit at once. */
const SUIT_LINE = { serviceData: [{ order_detail_id: 300321, order_suit_detail_id: 1, is_suit_product: 1, product_id: 1, item_product_id: 2, product_name: '套装', item_product_name: '上衣', selectd_quantity: 1, quantity: 1, quantity_per_suit: 1, payment_unit_price: '1.00' }] }
/** `noneAllowed`: the screen is opened without this id on purpose, and sends "" for it. */
const SCREENS: { route: string; query: (id: string) => string; sends: (path: string) => boolean; handoffs?: Record<string, unknown>; noneAllowed?: true }[] = [
  { route: 'pages/my/my_orders/my_orderdetail', query: (id) => `orderid=${id}&type=wear`, sends: one('/api/v3/lxk/order') },
  { route: 'pages/my/my_orders/suit_order_detail', query: (id) => `order_detail_id=${id}&order_id=40042&type=clothes`, sends: (p) => p === '/api/v3/kelo/order/suit-detail' },
  { route: 'pages/my/my_orders/suit_order_detail', query: (id) => `order_detail_id=400421&order_id=${id}&type=wear`, sends: one('/api/v3/lxk/order') },
  { route: 'pages/my/my_service/my_servicedetail', query: (id) => `order_id=${id}&type=1`, sends: one('/api/v3/kelo/order/after') },
  { route: 'pages/my/my_service/my_servicedetailwear', query: (id) => `order_id=${id}&type=1`, sends: (p) => p === '/api/v3/lxk/order/refund/info' },
  { route: 'pages/my/my_service/my_servicedetailwear', query: (id) => `order_id=${id}&type=2`, sends: one('/api/v3/lxk/order/exchange/detail') },
  { route: 'pages/my/my_service/my_servicedetailwear', query: (id) => `order_id=${id}&type=3`, sends: (p) => p === '/api/v2/lxk/maintenance/detail' },
  { route: 'pages/integralshop/integral_detail', query: (id) => `product_id=${id}`, sends: one('/api/lxk/sml/product') },
  { route: 'pages/integralshop/integral_orderdetail', query: (id) => `orderid=${id}`, sends: one('/api/lxk/sml/order/details') },
  { route: 'pages/my/my_evaluate', query: (id) => `product_id=${id}`, sends: (p) => p === '/api/kelo/order/comment/list' },
  { route: 'pages/my/my_evaluate', query: (id) => `order_id=${id}`, sends: one('/api/v2/kelo/order') },
  { route: 'pages/my/my_sales/my_sold', query: (id) => `order_type=clothes&order_detail_id=${id}`, sends: (p) => p === '/api/v3/kelo/order/refund/method' || p === '/api/v2/kelo/order/product/details' },
  { route: 'pages/goods/good_activity', query: (id) => `discount_id=${id}`, sends: (p) => p.startsWith('/api/v3/kelo/discount') },
  { route: 'pages/my/my_sales/my_apply', query: (id) => `order_detail_id=300321&order_id=${id}&from=order_list&style=clothes&type=1`, sends: one('/api/v2/kelo/order'), handoffs: SUIT_LINE },
  { route: 'pages/my/my_sales/my_apply', query: (id) => `order_detail_id=${id}&order_id=30032&from=order_list&style=clothes&type=1`, sends: (p) => p.startsWith('/api/v2/kelo/order/refund'), handoffs: SUIT_LINE },
  { route: 'pages/my/my_sales/my_apply', query: (id) => `order_detail_id=${id}&type=2&refund_quantity=1&payment_unit_price=128.00&style=wear`, sends: (p) => p.startsWith('/api/v3/lxk/order/refund/line') },
  { route: 'pages/my/my_sales/my_apply_wear', query: (id) => `type=1&order_id=${id}`, sends: (p) => one('/api/v3/lxk/order')(p) || p === '/api/v4/lxk/order/refund', handoffs: SUIT_LINE },
  { route: 'pages/my/my_sales/my_exchange', query: (id) => `type=3&order_id=${id}`, sends: (p) => p === '/api/v3/kelo/order/exchange/submit', handoffs: SUIT_LINE, noneAllowed: true },
  { route: 'pages/my/my_sales/my_exchange_wear', query: (id) => `type=3&order_id=${id}`, sends: (p) => p === '/api/v4/lxk/order/exchange', handoffs: SUIT_LINE, noneAllowed: true },
  { route: 'pages/my/my_certificate/certificate_list', query: (id) => `type=clothes&voucher_id=${id}`, sends: (p) => p === '/api/kelo/product' },
]

describe('an id from the query that is not one', () => {
  // "1e99" parses to a finite JavaScript number but is no safe integer, so a bare number check
  // would let it through. The second value is encoded to keep its semicolon inside the parameter.
  // The last leaves the key in place with nothing after it, as in "orderid=&type=wear".
  it.each([
    ['"1e99"', '1e99'],
    ['"1;alert(1)"', encodeURIComponent('1;alert(1)')],
    ['missing', ''],
  ])('%s: every screen asks nothing for it and shows its failure', async (_, bad) => {
    // The empty id skips the two exchange screens, which have their own suite below. All screens
    // share one test per id, so the 200 ms pause below adds up to about 4 seconds over the table.
    for (const s of SCREENS.filter((x) => !(bad === '' && x.noneAllowed))) {
      const url = `${s.route}?${s.query(bad)}`
      await demo.clearRequests()
      await openSignedIn(page, url, undefined, s.handoffs)
      // Exactly one marker must be there, so a screen showing both kinds of failure would not
      // pass. The url is the message because a failing loop would otherwise not say which screen
      // it had reached.
      await expect.poll(() => visiblePage(page).locator('.list-failure.first, [data-test="error"]').count(), { message: url }).toBe(1)
      // Give a request that should not have gone out the time to reach the server's log.
      await page.waitForTimeout(200)
      // Other requests are ignored: a row may carry a second, valid id whose request is allowed to
      // go out. Paths built with one() also match an empty last segment, so "/api/v3/lxk/order/"
      // counts as sent, while "/api/v3/lxk/order/refund/info" does not.
      const sent = (await demo.requests()).filter((r) => s.sends(r.path))
      expect(sent.map((r) => r.path), url).toEqual([])
    }
  })
})

describe('an exchange opened without its order', () => {
  it.each(SCREENS.filter((s) => s.noneAllowed).map((s) => [s.route, s] as const))('%s shows its form, as the type chooser opens it when the server named no order', async (_, s) => {
    await openSignedIn(page, `${s.route}?${s.query('')}`, undefined, s.handoffs)
    // Wait for the button first. count() returns at once, so checking for zero failures on a
    // screen still loading would prove nothing.
    await expect.poll(() => visiblePage(page).getByRole('button', { name: '提交' }).count()).toBe(1)
    expect(await visiblePage(page).locator('.list-failure.first').count()).toBe(0)
  })
})
