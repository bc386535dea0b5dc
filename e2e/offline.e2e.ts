/*
 * Aborts the page's API requests in the browser and checks that list screens report the failed
 * load, then fill once their retry is tapped. One signed-in page goes through the home tab and
 * then the entries of SCREENS. The order of steps matters: requests are cut before a screen opens
 * and let through again before its retry is tapped. A screen must also end without a failure
 * before the next one opens, or the old failure could be taken for the new one.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openApp, usePhone, visiblePage, type E2EHooks } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})

const top = () => visiblePage(page)
const API = '**/api/**'
/** The server cannot be reached at all, as with the network down. */
const serverDown = () => page.route(API, (r) => r.abort('internetdisconnected'))
const serverBack = () => page.unroute(API)
/**
 * The void drops the router's result, so evaluate returns without waiting for the navigation, and
 * callers have to poll for the screen.
 */
const go = (how: 'navigateTo' | 'switchTab', url: string) =>
  page.evaluate(([h, u]) => void (window as unknown as E2EHooks).__e2e.router[h](u), [how, url] as const)

/** A list screen, the empty texts it must not show for a failed load, and what its rows are. */
interface ListScreen {
  url: string
  how: 'navigateTo' | 'switchTab'
  empty: string[]
  rows: string
}

const SCREENS: ListScreen[] = [
  { url: '/pages/category/category', how: 'switchTab', empty: ['暂无分类', '暂无商品'], rows: '.cp-side-row' },
  {
    url: '/pages/goods/good_list?keyword=' + encodeURIComponent('连衣裙') + '&type=clothes',
    how: 'navigateTo',
    empty: ['没有找到相关商品'],
    rows: '.grl-item',
  },
  { url: '/pages/index/information', how: 'navigateTo', empty: [], rows: '.info-item' },
  { url: '/pages/category_bak/category', how: 'navigateTo', empty: [], rows: '.bak-side-row' },
  { url: '/pages/my/my_orders/my_save', how: 'navigateTo', empty: ['暂无收藏'], rows: '.save-item' },
  { url: '/pages/my/my_index/mess_list?type=1', how: 'navigateTo', empty: [], rows: '.message-card' },
  { url: '/pages/my/my_local/my_consignee', how: 'navigateTo', empty: ['还没有添加地址呦'], rows: '.address-entry' },
  { url: '/pages/my/my_telphone/indexList', how: 'navigateTo', empty: [], rows: '.van-cell' },
]

describe('list screens with the server unreachable', () => {
  it('show the failure with a retry, never their empty state, and the retry loads them', async () => {
    const token = await demo.token('13800138000')
    await openApp(page)
    // Storage belongs to an origin, so the app has to be open before the token can be written; the
    // second openApp then starts with it in place.
    await page.evaluate((t) => localStorage.setItem('lxk:access_token', JSON.stringify({ v: t })), token)

    // The home tab: both of its lists fail, and each retries on its own.
    await serverDown()
    await openApp(page)
    const homeFailures = top().locator('.list-failure.first')
    await expect.poll(() => homeFailures.count()).toBe(2)
    await serverBack()
    await homeFailures.first().getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => top().locator('.home-hot-item').count()).toBeGreaterThan(0)
    await expect.poll(() => homeFailures.count()).toBe(1)
    // The locator is looked up afresh on use, so first() now means the failure that is left.
    await homeFailures.first().getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => top().locator('.home-news').count()).toBeGreaterThan(0)
    await expect.poll(() => homeFailures.count()).toBe(0)

    for (const s of SCREENS) {
      await serverDown()
      await go(s.how, s.url)
      const failure = top().locator('.list-failure.first')
      await failure.waitFor()
      // The hash is compared without the query: '/pages/my/my_index/mess_list?type=1' is checked
      // as '/pages/my/my_index/mess_list'.
      await expect.poll(() => page.evaluate(() => location.hash), { message: s.url }).toContain(s.url.split('?')[0])
      for (const text of s.empty) await expect.poll(() => top().getByText(text).count(), { message: `${s.url}: ${text}` }).toBe(0)
      await expect.poll(() => top().locator(s.rows).count(), { message: s.url }).toBe(0)

      await serverBack()
      await failure.getByRole('button', { name: '点击重试' }).click()
      await expect.poll(() => top().locator(s.rows).count(), { message: s.url }).toBeGreaterThan(0)
      await expect.poll(() => top().locator('.list-failure').count(), { message: s.url }).toBe(0)
    }
  })
})
