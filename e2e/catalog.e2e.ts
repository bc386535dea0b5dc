/*
 * Drives the shop app in a phone-sized browser page against a demo server, and checks search,
 * product lists, news, discounts, the older category screen, presale and favourites. A test
 * usually opens a route, acts on the page that `top()` finds, then polls until the text, the route
 * stack or the local storage reaches the expected state. The demo server is the second witness:
 * its request log shows which calls the app made, and its faults delay or fail a chosen path.
 * Clearing the log just before an action is what ties the later counts to that action. All helpers
 * share the one `page` handed over by the harness, and tests that need a user store a token first
 * and then load the app again.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { demo, openApp, toastTexts, topRoute, swipeLeft as swipeOn, usePhone } from './harness'

/**
 * Both are assigned in the `usePhone` callback, not here, so no code may read them while the file
 * is being loaded. This is why the helpers below are functions: each call picks up the page that
 * is current at that moment.
 */
let context: BrowserContext
let page: Page

usePhone((p, c) => {
  page = p
  context = c
})

/**
 * Describes just the part of the hook on `window` that these tests read. The last entry of
 * `pages()` is taken as the page on top, with its route and its decoded query.
 */
type Hooks = { __e2e: { pages: () => { route: string; query: Record<string, string> }[] } }

/**
 * Locators are resolved again at each use, so one kept in a constant follows the page that is on
 * top at that time. After a navigation `waitRoute` has to come first, otherwise the same selector
 * may still match the page being left.
 */
const top = () => page.locator('.page-host:visible').last()
/**
 * The arrow function runs inside the browser and cannot see variables of the test. The result is
 * undefined when the stack is empty, so callers compare the whole object or use `?.`.
 */
const topQuery = () => page.evaluate(() => (window as unknown as Hooks).__e2e.pages().at(-1)?.query)
const stack = () => page.evaluate(() => (window as unknown as Hooks).__e2e.pages().map((p) => p.route))
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
/**
 * Compares the path exactly and keeps the order of the log. It covers everything since the last
 * `clearRequests`, so a count means little unless the log was cleared or the test has made no
 * other calls to that path.
 */
const requestsTo = async (path: string) => (await demo.requests()).filter((r) => r.path === path)

/**
 * The app is opened before the token is written because local storage belongs to the origin of the
 * loaded page. The app is then already running without the token, so callers open their route with
 * another query, `?signed=1`, to start it afresh. The value is wrapped as `{ v: … }`, the form
 * used for the other stored keys here too.
 */
async function signIn(mobile = '13800138000') {
  const token = await demo.token(mobile)
  await openApp(page)
  await page.evaluate((t) => localStorage.setItem('lxk:access_token', JSON.stringify({ v: t })), token)
}

/** Opens a route over its tab root; a new query makes it a fresh load. */
const open = (route: string, search = '?e2e=1') => openApp(page, route, search)

/**
 * Needs the search page on top. `fill` replaces what is in the box, and the return waits for the
 * list route, so the caller can use `top()` for the list straight away.
 */
async function search(word: string) {
  const input = top().getByPlaceholder('搜索')
  await input.fill(word)
  await input.press('Enter')
  await waitRoute('pages/goods/good_list')
}

/** Scrolls the page as a finger does: past the middle first, then to its end. */
async function scrollPageToEnd() {
  const scroller = top().locator('.page-scroll')
  // With a content height of 2000 and a visible height of 800 this goes to 900, which is 300 short
  // of the furthest position, 1200. On a page shorter than that the result would be negative, so
  // it is held at 0. The pauses let the page handle the first scroll before the second one
  // arrives.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 300) }))
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await page.waitForTimeout(50)
}

const products = () => top().locator('.grl-item')
/**
 * `allTextContents` does not wait: it returns what is there now, possibly an empty array. Use it
 * inside a poll, or after a poll on the count has settled.
 */
const productNames = () => top().locator('.grl-item .pc-title').allTextContents()

describe('search and the product list', () => {
  it('keeps one history entry a word, lists the keyword, filters by price and resets from the first page', async () => {
    await open('pages/search/search?type=clothes')
    // With no history yet, the suggested words are the only `.search-word` elements, so the whole
    // page can be read. Once a history exists it is the first section, and later checks have to
    // narrow to that.
    await expect.poll(() => top().locator('.search-word').allTextContents()).toEqual(['连衣裙', '风衣', '半身裙', '面霜', '塑身裤'])
    await expect.poll(() => top().getByText('历史搜索').count()).toBe(0)

    await demo.clearRequests()
    await search('半身裙')
    // The search replaced itself: it is not under the list.
    await expect.poll(() => stack()).not.toContain('pages/search/search')
    // Ten is the page size of an ordinary search, the same number as the `limit` checked below.
    // The names are read only after this, because `every` on an empty list would be true.
    await expect.poll(() => products().count()).toBe(10)
    expect((await productNames()).every((n) => n.includes('半身裙'))).toBe(true)
    const [first] = await requestsTo('/api/kelo/product')
    // `toMatchObject` ignores further parameters. The values are strings because they come from a
    // query string, and an unset price travels as `{}` here, whereas after a reset it is an empty
    // string.
    expect(first.query).toMatchObject({ keyword: '半身裙', product_type: '1', limit: '10', offset: '0', price: '{}', sort: '' })

    // Back to the search through the search box; the same word twice keeps one entry.
    await top().locator('.gl-search').click()
    await waitRoute('pages/search/search')
    await expect.poll(() => topQuery()).toEqual({ type: 'clothes' })
    await expect.poll(() => top().locator('.search-section').first().locator('.search-word').allTextContents()).toEqual(['半身裙'])
    await search('风衣')
    await top().locator('.gl-search').click()
    await waitRoute('pages/search/search')
    await search('半身裙')
    await top().locator('.gl-search').click()
    await waitRoute('pages/search/search')
    // New words are added at the end and a repeated one keeps its place. The list goes from [半身裙]
    // to [半身裙, 风衣], and the second search for 半身裙 leaves it as it is. Moving the repeated word to
    // the end would give the opposite order.
    await expect.poll(() => top().locator('.search-section').first().locator('.search-word').allTextContents()).toEqual(['半身裙', '风衣'])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lxk:historyValue'))).toBe(JSON.stringify({ v: ['半身裙', '风衣'] }))

    // A history tap lists the word again; then the price filter.
    await top().locator('.search-word', { hasText: '半身裙' }).first().click()
    await waitRoute('pages/goods/good_list')
    await expect.poll(() => products().count()).toBe(10)
    await top().getByRole('button', { name: '筛选' }).click()
    const panel = page.locator('.gl-filter')
    await panel.getByPlaceholder('最低价').fill('2a00')
    // The letter is dropped from the typed `2a00`, which leaves 200. That value stays in the box
    // as the lower bound for the next two attempts.
    await expect.poll(() => panel.getByPlaceholder('最低价').inputValue()).toBe('200')
    await panel.getByPlaceholder('最高价').fill('200')
    await panel.getByRole('button', { name: '确定' }).click()
    // Equal bounds are refused: 200 is not above 200. The refusal empties the upper box and leaves
    // the panel open, so the next attempt fills in only the maximum.
    await expect.poll(() => toastTexts(page)).toContain('最高价不能低于或等于最低价')
    await expect.poll(() => panel.getByPlaceholder('最高价').inputValue()).toBe('')

    await panel.getByPlaceholder('最高价').fill('260')
    await demo.clearRequests()
    await panel.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => panel.isVisible()).toBe(false)
    // Polling for exactly one request makes the index 0 on the next line meaningful, as the log
    // was cleared just before the confirming tap.
    await expect.poll(async () => (await requestsTo('/api/kelo/product')).length).toBe(1)
    expect((await requestsTo('/api/kelo/product'))[0].query).toMatchObject({ price: '{"min":"200","max":"260"}', offset: '0', limit: '10' })
    await expect.poll(async () => {
      const prices = await top().locator('.grl-item .pc-price').allTextContents()
      // All characters except digits and the point are removed before the comparison, so a price
      // shown as ¥239.00 is read as 239. The length check is needed because `every` is true for an
      // empty array, and a list that is still loading would pass.
      return prices.length > 0 && prices.every((p) => Number(p.replace(/[^\d.]/g, '')) >= 200 && Number(p.replace(/[^\d.]/g, '')) <= 260)
    }).toBe(true)

    // " 重置 " clears the filter and loads from the first page, 20 a page.
    await top().getByRole('button', { name: '筛选' }).click()
    await panel.getByRole('button', { name: '免运费' }).click()
    // Cleared after the free shipping tap and before the reset, so that the one request counted
    // below can only come from the reset. Its empty `freeShipping` then shows that the choice just
    // made was dropped as well.
    await demo.clearRequests()
    await panel.getByRole('button', { name: '重置' }).click()
    await expect.poll(async () => (await requestsTo('/api/kelo/product')).length).toBe(1)
    expect((await requestsTo('/api/kelo/product'))[0].query).toMatchObject({ offset: '0', limit: '20', price: '', freeShipping: '', keyword: '半身裙' })
    await expect.poll(() => panel.getByPlaceholder('最低价').inputValue()).toBe('')
    await expect.poll(() => products().count()).toBe(20)

    // Paging on from there brings the three that are left, without repeats.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await scrollPageToEnd()
    await expect.poll(() => top().locator('.gl-loadmore').textContent()).toBe('没有更多了')
    await expect.poll(productNames).toHaveLength(23)
    // The length alone would also be right if one product came twice and another was missing. As
    // the set drops duplicates, a size of 23 rules that out.
    expect(new Set(await productNames()).size).toBe(23)
  })

  it('shows a product once when a page repeats the end of the page before it', async () => {
    await demo.overlapPages('/api/kelo/product', 2)
    await open('pages/goods/good_list?keyword=' + encodeURIComponent('半身裙') + '&type=clothes')
    await expect.poll(() => products().count()).toBe(10)
    await expect.poll(async () => {
      // Scrolling is part of the polled function because each loaded page makes the content
      // longer. One scroll brings at most the next page, so it is repeated until the footer
      // reports the end.
      await scrollPageToEnd()
      return top().locator('.gl-loadmore').textContent()
    }).toBe('没有更多了')
    // The later pages each brought two products again.
    expect((await requestsTo('/api/kelo/product')).map((r) => r.query.offset)).toEqual(['0', '10', '20'])
    await expect.poll(productNames).toHaveLength(23)
    expect(new Set(await productNames()).size).toBe(23)
  })

  it('sends "默认排序" as sort 1 and switches the line with the tabs', async () => {
    await open('pages/goods/good_list?keyword=&type=wear')
    await expect.poll(() => products().count()).toBe(10)
    await expect.poll(() => top().locator('.gl-line.is-active').textContent()).toContain('内衣')
    await demo.clearRequests()
    await top().getByRole('button', { name: '综合' }).click()
    await top().getByRole('menuitem', { name: '默认排序' }).click()
    // The wear line is served by its own path, while clothes and skincare share
    // `/api/kelo/product` and differ in `product_type`, 1 and 2. The path therefore tells which
    // line was asked for.
    await expect.poll(async () => (await requestsTo('/api/v2/lxk/product')).map((r) => r.query.sort)).toEqual(['1'])

    await demo.clearRequests()
    // A burst of taps counts once, as its last tap.
    await top().getByRole('tab', { name: '时装' }).click()
    await top().getByRole('tab', { name: '美妆' }).click()
    await expect.poll(() => top().locator('.gl-line.is-active').textContent()).toContain('美妆')
    await expect.poll(async () => (await requestsTo('/api/kelo/product')).map((r) => r.query.product_type)).toEqual(['2'])
    // An empty log satisfies this at the first try, so it has to follow the check that waits for
    // the skincare request. Placed earlier, it would pass before the app had sent anything.
    await expect.poll(() => requestsTo('/api/v2/lxk/product')).toEqual([])

    await top().locator('.gl-search').click()
    await waitRoute('pages/search/search')
    await expect.poll(() => topQuery()).toEqual({ type: 'skincare' })
  })

  it('hands a keyword with "&" over whole, so that it cannot set the line', async () => {
    await open('pages/search/search?type=clothes')
    await demo.clearRequests()
    await search('裙&type=wear')
    // Put into the address without encoding, this word would split into the keyword 裙 and a second
    // `type` of wear. The exact match on the query, and the untouched wear path below, show that
    // it stayed one value.
    await expect.poll(() => topQuery()).toEqual({ keyword: '裙&type=wear', type: 'clothes' })
    await expect.poll(() => top().locator('.gl-line.is-active').textContent()).toContain('时装')
    await expect.poll(() => top().locator('.gl-search-text').textContent()).toBe('裙&type=wear')
    await expect.poll(async () => (await requestsTo('/api/kelo/product')).map((r) => r.query.keyword)).toEqual(['裙&type=wear'])
    await expect.poll(() => requestsTo('/api/v2/lxk/product')).toEqual([])
  })

  it('takes a keyword of at most 50 characters, and never sends a longer stored history entry', async () => {
    const long = '裙'.repeat(5000)
    await open('pages/search/search?type=clothes')
    await page.evaluate((w) => localStorage.setItem('lxk:historyValue', JSON.stringify({ v: ['风衣', w] })), long)
    await open('pages/search/search?type=clothes')
    // The stored entry of 5000 characters is left out of the display, and the short one beside it
    // survives. One overlong entry does not cost the user the rest of the history.
    await expect.poll(() => top().locator('.search-section').first().locator('.search-word').allTextContents()).toEqual(['风衣'])

    await demo.clearRequests()
    const input = top().getByPlaceholder('搜索')
    await input.fill(long)
    // The box itself cuts the 5000 characters to 50. The request and the stored history are then
    // checked for the same 50, so no later step works with the longer text.
    expect(await input.inputValue()).toBe('裙'.repeat(50))
    await input.press('Enter')
    await waitRoute('pages/goods/good_list')
    await expect.poll(async () => (await requestsTo('/api/kelo/product')).map((r) => r.query.keyword)).toEqual(['裙'.repeat(50)])
    const history = await page.evaluate(() => (JSON.parse(localStorage.getItem('lxk:historyValue') ?? '{}') as { v?: string[] }).v)
    // The new word is added after 风衣, and the overlong entry is gone from storage, not merely
    // hidden.
    expect(history).toEqual(['风衣', '裙'.repeat(50)])
  })

  it('searches the keyword as typed, spaces included, and keeps it so in the history', async () => {
    await open('pages/search/search?type=clothes')
    await demo.clearRequests()
    await search(' 半身裙 ')
    expect(await topQuery()).toEqual({ keyword: ' 半身裙 ', type: 'clothes' })
    await expect.poll(async () => (await requestsTo('/api/kelo/product')).map((r) => r.query.keyword)).toEqual([' 半身裙 '])
    // The quotation marks belong to the stored JSON. With them directly against the spaces, the
    // match fails if the word was trimmed before saving.
    expect(await page.evaluate(() => localStorage.getItem('lxk:historyValue'))).toContain('" 半身裙 "')
  })

  it('shows the empty state with recommendations when nothing matches', async () => {
    await open('pages/search/search?type=clothes')
    await search('不存在的商品')
    await expect.poll(() => top().locator('.gl-empty-title').textContent()).toBe('没有找到相关商品')
    await expect.poll(() => top().locator('.gl-empty-tip').textContent()).toBe('换个关键词试试，或看看下面的推荐')
    const guess = top().locator('.gl-empty .gyl')
    await expect.poll(() => guess.locator('.gyl-title').textContent()).toBe('猜你喜欢')
    await expect.poll(() => guess.locator('.gyl-subtitle').textContent()).toBe('猜你会喜欢这些')
    // The recommendations are looked up inside the empty state, so cards of a product list
    // elsewhere on the page cannot satisfy the count.
    await expect.poll(() => guess.locator('.opb-card').count()).toBe(6)
  })

  it('shows the no-picture image, not a spinner, on a card whose product has no picture', async () => {
    // The server answers one recommendation without its picture.
    await page.route('**/api/common/product/recommend', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { main_pic_url: string }[] }
      // The real answer is fetched and then cut down to one product with an empty picture address.
      // A single card means the locators below match one element, as `getAttribute` and `evaluate`
      // require. The handler is set up before the page opens, so it also catches the first call.
      body.data = body.data.slice(0, 1).map((r) => ({ ...r, main_pic_url: '' }))
      await route.fulfill({ response: res, json: body })
    })
    await open('pages/search/search?type=clothes')
    const card = top().locator('.gyl .product-card')
    await expect.poll(() => card.count()).toBe(1)
    await expect.poll(() => card.locator('.pc-img').getAttribute('src')).toBe('/static/pic/none-img.png')
    // `complete` is also true for an image that failed to load. Only a natural width above zero
    // shows that a picture was really decoded.
    await expect.poll(() => card.locator('.pc-img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await expect.poll(() => card.locator('.pc-spinner').count()).toBe(0)
  })

  it('shows only the no-network notice while offline, and the list again once back', async () => {
    await open('pages/goods/good_list?keyword=&type=clothes')
    await expect.poll(() => products().count()).toBe(10)
    await context.setOffline(true)
    await expect.poll(() => top().locator('.no-network').isVisible()).toBe(true)
    // The products already loaded have to go as well, and the next line makes sure the empty state
    // does not take their place, since being offline does not mean that nothing matched.
    await expect.poll(() => products().count()).toBe(0)
    await expect.poll(() => top().locator('.gl-empty').count()).toBe(0)
    await context.setOffline(false)
    await expect.poll(() => products().count()).toBe(10)
    await expect.poll(() => top().locator('.no-network').count()).toBe(0)
  })

  it('opens the presale rules from the presale badge, and a product from its picture', async () => {
    await open('pages/goods/good_list?keyword=' + encodeURIComponent('连衣裙') + '&type=clothes')
    await expect.poll(() => products().count()).toBeGreaterThan(0)
    // The badge lies inside the product row, so its tap must lead to the rules and not open the
    // product as well. The picture of the same row is used afterwards for the other destination.
    await products().first().locator('.grl-presale').click()
    await waitRoute('pages/category/collection_rules')
    await expect.poll(() => top().locator('.rules-body').textContent()).toContain('预售商品以预约登记先后顺序发货')
    await expect.poll(() => top().locator('.rules-heading').textContent()).toBe(' 活动规则如下: ')
    await page.goBack()
    await waitRoute('pages/goods/good_list')
    await products().first().locator('.pc-img').click()
    await waitRoute('pages/goods/good_detail')
    await expect.poll(() => topQuery()).toEqual({ product_id: '1001', type: 'clothes' })
  })

  it('pages the fashion list when it is scrolled to its end, without a repeat', async () => {
    await open('pages/category/fashion-list?category_id=140&title=' + encodeURIComponent('半身裙') + '&product_type=clothes')
    // The placeholders carry the same card class as products. Without the exclusion they would be
    // counted while the first page is still loading.
    const cards = top().locator('.opb-card:not(.opb-skeleton)')
    await expect.poll(() => cards.count()).toBe(20)
    await demo.clearRequests()
    await top().locator('.op-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards.count()).toBe(23)
    await expect.poll(() => top().locator('.opb-loadmore').textContent()).toContain('实在没有了')
    // The first page held 20, so the second starts at offset 20 and brings the remaining 3. A page
    // shorter than the limit ends the list, and no request for offset 40 follows.
    expect((await requestsTo('/api/kelo/product')).map((r) => [r.query.offset, r.query.limit])).toEqual([['20', '20']])
    expect(new Set(await cards.locator('.pc-title').allTextContents()).size).toBe(23)
  })

  it('lists a category of the wear store on the fashion list, sorted by the sort bar', async () => {
    await open('pages/category/fashion-list?category_id=320&title=' + encodeURIComponent('文胸') + '&product_type=wear')
    await expect.poll(() => top().locator('.van-nav-bar__title').textContent()).toBe('文胸')
    await expect.poll(() => top().locator('.opb-card').count()).toBe(8)
    await demo.clearRequests()
    await top().getByRole('tab', { name: '价格' }).click()
    await expect.poll(async () => (await requestsTo('/api/v2/lxk/product')).map((r) => [r.query.category_id, r.query.sort])).toEqual([['320', 'price_asc']])
  })
})

// ---- news and discount activity ---------------------------------------------------------

describe('news and discount activity', () => {
  it('opens an article without address in the detail, sanitised', async () => {
    await open('pages/index/information')
    await expect.poll(() => top().locator('.info-card').count()).toBe(3)
    await top().locator('.info-card', { hasText: '如何挑选合身的塑身衣' }).click()
    await waitRoute('pages/index/infor_detail')
    await expect.poll(() => top().locator('.infor-body h3').textContent()).toBe('如何挑选合身的塑身衣')

    // Stored text that tries to run script shows only its harmless part.
    await page.evaluate(() =>
      localStorage.setItem(
        'lxk:infoContent',
        JSON.stringify({ v: '<p>门店公告</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><a href="javascript:window.__ran=3">点我</a>' }),
      ),
    )
    // The stored content was changed behind the back of the running app. The new query forces a
    // fresh load, which makes the detail page read it again.
    await open('pages/index/infor_detail', '?again=1')
    await expect.poll(() => top().locator('.infor-body p').first().textContent()).toBe('门店公告')
    await top().getByText('点我').click()
    // A script that does not run leaves nothing to wait for, and the following check would pass at
    // once. The pause gives a delayed effect time to appear. The three attempts would set 1, 2 or
    // 3, so a failure also tells which one ran.
    await page.waitForTimeout(300)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    await expect.poll(() => top().locator('.infor-body').innerHTML()).not.toMatch(/onerror|<script|javascript:/)

    // A bare address becomes one link, which opens in the web view.
    await page.evaluate(() => localStorage.setItem('lxk:infoContent', JSON.stringify({ v: '<p>https://example.com/news?a=1&amp;b=2</p>' })))
    await open('pages/index/infor_detail', '?bare=1')
    const link = top().locator('.infor-body a')
    await expect.poll(() => link.getAttribute('href')).toBe('https://example.com/news?a=1&b=2')
    await link.click()
    await waitRoute('pages/index/my_web')
    // The address contains an `&` of its own, yet arrives in one piece in the query of the web
    // view. Handed over without encoding, it would lose `b=2`.
    expect((await topQuery())?.url).toBe('https://example.com/news?a=1&b=2')
  })

  it('opens an article with an address in the web view', async () => {
    await open('pages/index/information')
    await top().locator('.info-card', { hasText: '春夏系列发布' }).click()
    await waitRoute('pages/index/my_web')
    // Only the end of the address is matched, so the result does not depend on the host that
    // serves the demo.
    expect((await topQuery())?.url).toMatch(/\/static\/demo\/brand\.html$/)
  })

  async function scrollActivityToEnd() {
    await top().locator('.activity-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }

  it('pages a discount activity until "没有更多了"', async () => {
    await open('pages/goods/good_activity?discount_id=3')
    await expect.poll(() => top().locator('.van-nav-bar__title').textContent()).toBe('限时折扣')
    await expect.poll(() => top().locator('.product-card').count()).toBe(10)
    await expect.poll(() => top().locator('.opb-loadmore').textContent()).toBe('上拉加载更多')
    await scrollActivityToEnd()
    // The second page adds 4 products to the first 10. Being shorter than a full page it is also
    // the last, and the footer changes without a third page.
    await expect.poll(() => top().locator('.product-card').count()).toBe(14)
    await expect.poll(() => top().locator('.opb-loadmore').textContent()).toBe('没有更多了')

    await top().locator('.product-card').first().click()
    await waitRoute('pages/goods/good_detail')
    await expect.poll(() => topQuery()).toEqual({ product_id: '1001', type: 'clothes' })
  })

  it('stops at a failed product list of a discount, without its mask, and loads it again on retry', async () => {
    // No `times` is given, so the path goes on failing until `clearFaults`. An automatic second
    // attempt would therefore fail too and show up in the log.
    await demo.fault({ path: '/api/v3/kelo/discount/product/list', kind: '500' })
    await open('pages/goods/good_activity?discount_id=3')
    const failure = top().locator('.list-failure.first')
    await expect.poll(() => failure.isVisible(), { timeout: 5000 }).toBe(true)
    // Leaves time for an unwanted repeat before the requests are counted. Counting straight after
    // the failure would find one request even if the app kept asking.
    await page.waitForTimeout(1500)
    await expect.poll(() => requestsTo('/api/v3/kelo/discount/product/list')).toHaveLength(1)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

    await demo.clearFaults()
    await failure.getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => top().locator('.product-card').count()).toBe(10)
    await expect.poll(() => top().locator('.opb-loadmore').textContent()).toBe('上拉加载更多')
  })

  it('ends a discount of exactly ten products at the empty second page', async () => {
    await open('pages/goods/good_activity?discount_id=4')
    await expect.poll(() => top().locator('.product-card').count()).toBe(10)
    await demo.clearRequests()
    await scrollActivityToEnd()
    await expect.poll(() => top().locator('.opb-loadmore').textContent()).toBe('没有更多了')
    // A full page of ten cannot show that it is the last one, so one more request at offset 10 is
    // needed. Its empty answer ends the list and must not disturb the ten products on screen.
    expect((await requestsTo('/api/v3/kelo/discount/product/list')).map((r) => r.query.offset)).toEqual(['10'])
    await expect.poll(() => top().locator('.product-card').count()).toBe(10)
  })
})

// ---- older category screen ------------------------------------------------------------------

describe('older category screen', () => {
  const rowsOf = () => top().locator('.bak-side-row')

  it('asks for the new line\'s first category after a line switch, and for the banner alone on the active tab', async () => {
    await open('pages/category_bak/category')
    await expect.poll(() => rowsOf().allTextContents()).toEqual(['全部', '连衣裙', '上衣', '外套', '半身裙', '裤装', '套装'])
    await expect.poll(() => top().locator('.bak-card').count()).toBe(20)
    await expect.poll(() => top().locator('.bak-loadmore').textContent()).toBe('上拉加载更多')

    // The first category has a banner; its tap opens the reservation form.
    await rowsOf().filter({ hasText: '连衣裙' }).click()
    await expect.poll(() => top().locator('.bak-banner-time').textContent()).toContain('预售时间:')
    // Eleven products are fewer than the 20 of a full page, so the footer reports the end at once,
    // unlike the unfiltered list above.
    await expect.poll(() => top().locator('.bak-card').count()).toBe(11)
    await expect.poll(() => top().locator('.bak-loadmore').textContent()).toBe('没有更多了')
    await top().locator('.bak-banner').click()
    await waitRoute('pages/goods/good_collection')
    await expect.poll(() => topQuery()).toEqual({ type: '1' })
    await page.goBack()
    await waitRoute('pages/category_bak/category')

    // The wear categories come slowly: the product list waits for them.
    await demo.fault({ path: '/api/lxk/product/categories', kind: 'delay', ms: 800, times: 1 })
    await demo.clearRequests()
    await top().getByRole('tab', { name: '内衣' }).click()
    await expect.poll(() => rowsOf().allTextContents(), { timeout: 5000 }).toEqual(['塑身衣', '文胸', '内裤'])
    // The delay opens a gap of 800 ms in which the new line is active but its categories are
    // unknown. An early request would carry the category of the old line and appear here as an
    // extra entry. Comparing the whole list, not just its last item, reveals it.
    await expect.poll(async () => (await requestsTo('/api/v2/lxk/product')).map((r) => r.query.category_id)).toEqual(['310'])
    await expect.poll(() => requestsTo('/api/kelo/product')).toEqual([])
    await expect.poll(() => top().locator('.bak-card').count()).toBe(12)

    await demo.clearRequests()
    await top().getByRole('tab', { name: '内衣' }).click()
    await page.waitForTimeout(500)
    // The paths of the entire log are compared, so a reload of the categories or the products
    // would fail the test too. The pause before it gives such calls time to be sent.
    expect((await demo.requests()).map((r) => r.path)).toEqual(['/api/kelo/fashion/reservation/archive'])
    // The wear store's "全部" has no presale: no banner.
    await expect.poll(() => top().locator('.bak-banner').count()).toBe(0)

    await top().locator('.bak-card').first().click()
    await waitRoute('pages/goods/good_detail')
    expect((await topQuery())?.type).toBe('wear')
  })
})

// ---- presale -----------------------------------------------------------------------------

describe('presale reservation', () => {
  // Finds a form row by its label, since the inputs are nested in the row. `hasText` matches part
  // of a text, so a label passed here must not be contained in the label of another row.
  const field = (label: string) => top().locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: label }) })
  // Takes the last visible popup, because the form opens several in turn and one may still be
  // closing. It is resolved at each use and must be called after the row was tapped.
  const sheet = () => page.locator('.van-popup:visible').last()

  it('checks the rows, clears a choice that no longer fits and submits once on a double tap', async () => {
    await signIn()
    await openApp(page, 'pages/goods/good_collection?type=1', '?signed=1')
    await expect.poll(() => top().locator('.presale-chip').allTextContents()).toEqual(['全款支付', '定金支付'])

    await top().getByRole('button', { name: '提交预售信息' }).click()
    // Nothing is filled in yet, so this also fixes the order of the checks: the phone number is
    // the first row reported.
    await expect.poll(() => toastTexts(page)).toContain('请输入手机号')

    // Product before category.
    await field('商品名称').click()
    await expect.poll(() => toastTexts(page)).toContain('请选择商品分类')

    await field('手机号').locator('input').fill('13700001111')
    await field('地区地址').click()
    const picker = page.locator('.region-picker')
    await picker.locator('.van-picker-column').first().getByText('天津市', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // Only the province was chosen; the city and the district follow with the first entries below
    // it. The row joins the three names without a separator.
    await expect.poll(() => field('地区地址').locator('input').inputValue()).toBe('天津市市辖区和平区')
    await field('详细地址').locator('input').fill('南京路88号')
    await field('收货人').locator('input').fill('欧阳晨曦')

    // An empty category says so.
    await field('商品分类').click()
    await sheet().getByRole('option', { name: '半身裙' }).click()
    await field('商品名称').click()
    await expect.poll(() => toastTexts(page)).toContain('当前分类下没有商品')

    await field('商品分类').click()
    await sheet().getByRole('option', { name: '连衣裙' }).click()
    await field('商品名称').click()
    await sheet().getByRole('button', { name: '确认' }).click()
    // Confirming without a choice is refused and leaves the sheet open, which is why the product
    // can be picked next without tapping the row again.
    await expect.poll(() => toastTexts(page)).toContain('请选择商品！')
    await sheet().getByRole('radio', { name: '法式碎花短袖连衣裙' }).click()
    await sheet().getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field('商品名称').locator('input').inputValue()).toBe('法式碎花短袖连衣裙')
    await field('颜色').click()
    await sheet().getByRole('option', { name: '米白' }).click()
    await top().getByRole('radio', { name: 'M', exact: true }).click()

    // Another product drops the colour and the size of the first.
    await field('商品名称').click()
    await sheet().getByRole('radio', { name: '羊毛针织长袖连衣裙' }).click()
    await sheet().getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field('商品名称').locator('input').inputValue()).toBe('羊毛针织长袖连衣裙')
    await expect.poll(() => field('颜色').count()).toBe(0)
    // The payment choices are chips of the same class, so this count covers them too. It holds
    // only because no payment method has been chosen yet; that step has to stay below.
    await expect.poll(() => top().locator('.presale-chip.is-on').count()).toBe(0)
    // Names are matched by part of the text unless `exact` is set, and a plain L would also fit a
    // size such as XL.
    await top().getByRole('radio', { name: 'L', exact: true }).click()
    await top().getByRole('radio', { name: '定金支付' }).click()

    await demo.clearRequests()
    // Holds the first submission open for 600 ms, so the second tap falls while it is still
    // running and the progress label stays long enough to be seen. Without the delay the double
    // tap could miss the case it is meant to cover.
    await demo.fault({ path: '/api/kelo/fashion/reservation/archive/submit', kind: 'delay', ms: 600, times: 1 })
    const submit = top().getByRole('button', { name: '提交预售信息' })
    await submit.dblclick()
    await expect.poll(() => top().locator('.presale-submit-bar').textContent()).toContain('提交中...')
    await waitRoute('pages/index/index')
    await expect.poll(() => toastTexts(page)).toContain('提交成功')
    const posts = await requestsTo('/api/kelo/fashion/reservation/archive/submit')
    expect(posts).toHaveLength(1)
  })

  it('keeps the form open and shows the message of a refusal in a 200 answer', async () => {
    await signIn()
    // Read back from storage for the direct call below, which bypasses the app and has to set its
    // own authorisation header. The token and the body are passed as an argument because a
    // function evaluated in the page cannot reach variables of the test.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('lxk:access_token') ?? '{}').v as string)
    const body = {
      type: 1,
      archive_id: 7,
      address: '建国路1号',
      district_id: '110105',
      city_id: '1101',
      province_id: '11',
      pay_method: '全款支付',
      shipping_user: '赵六',
      mobile: '13700001111',
      attr_code: { 颜色: '', 尺码: '' },
      product_id: 1063,
    }
    // The same reservation was taken before.
    await page.evaluate(
      async ({ token, body }) =>
        fetch('/api/kelo/fashion/reservation/archive/submit', {
          method: 'POST',
          headers: { Authorization: 'bearer ' + token, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      { token, body },
    )
    await openApp(page, 'pages/goods/good_collection?type=1', '?signed=1')
    await expect.poll(() => top().locator('.presale-chip').count()).toBe(2)
    await field('手机号').locator('input').fill('13700001111')
    await field('地区地址').click()
    // Confirming without turning a column accepts the region that the picker opens with.
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
    await field('详细地址').locator('input').fill('建国路1号')
    await field('收货人').locator('input').fill('赵六')
    await field('商品分类').click()
    await sheet().getByRole('option', { name: '套装' }).click()
    await field('商品名称').click()
    await sheet().getByRole('radio', { name: '通勤西装套装' }).click()
    await sheet().getByRole('button', { name: '确认' }).click()
    // A product without colours and sizes shows neither row.
    await expect.poll(() => field('颜色').count()).toBe(0)
    await expect.poll(() => field('尺寸').count()).toBe(0)
    await top().getByRole('radio', { name: '全款支付' }).click()
    await top().getByRole('button', { name: '提交预售信息' }).click()
    await expect.poll(() => toastTexts(page)).toContain('该手机号已预约过此商品')
    // The answer has status 200, so the status alone would look like success. Staying on the form
    // keeps what was typed, whereas an accepted reservation leads to the home page.
    await expect.poll(() => topRoute(page)).toBe('pages/goods/good_collection')
  })
})

// ---- favourites --------------------------------------------------------------------------

describe('favourites', () => {
  const swipeLeft = (target: Locator) => swipeOn(page, target)

  const rows = () => top().locator('.save-item')
  const names = () => top().locator('.save-card .pc-title').allTextContents()

  it('deletes a favourite by swipe and pages on without skipping one', async () => {
    await signIn()
    await openApp(page, 'pages/my/my_orders/my_save', '?signed=1')
    await expect.poll(() => rows().count()).toBe(10)
    await expect.poll(() => top().locator('.save-invalid').count()).toBe(1)
    // Taken before anything is deleted, as the reference for the order of the remaining rows and
    // for the name that must not come back.
    const before = await names()

    // Cancelling closes the row and keeps the entry.
    await swipeLeft(rows().nth(1))
    // Each row has its own delete button, also while it is closed, so the index of the button has
    // to be the same as that of the swiped row.
    await top().getByRole('button', { name: '删除' }).nth(1).click()
    // The locator finds whichever dialog is visible when it is used, so it serves both the
    // cancelled attempt and the confirmed one.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('确认删除？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => rows().count()).toBe(10)

    await swipeLeft(rows().nth(1))
    await top().getByRole('button', { name: '删除' }).nth(1).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastTexts(page)).toContain('删除成功')
    await expect.poll(() => rows().count()).toBe(9)
    await expect.poll(() => names()).toEqual(before.filter((_, i) => i !== 1))

    // The remaining 22 arrive with the next pages, none skipped and none twice.
    await expect.poll(async () => {
      await scrollPageToEnd()
      return top().locator('.my-save .load-more').textContent()
    }).toContain('没有更多了')
    await expect.poll(names).toHaveLength(22)
    const all = await names()
    // Deleting one of the first ten moves the later entries up by one on the server: the former
    // eleventh now stands at offset 9. Going on from offset 10 would skip it and leave 21 names,
    // so 22 distinct ones show that paging allows for the delete.
    expect(new Set(all).size).toBe(22)
    expect(all).not.toContain(before[1])
  })

  it('opens only a valid favourite, and keeps one whose delete fails with its row open', async () => {
    await signIn()
    await openApp(page, 'pages/my/my_orders/my_save', '?signed=1')
    await expect.poll(() => rows().count()).toBe(10)
    await top().locator('.save-card.is-invalid').click()
    // An ignored tap gives no event to wait for, and the route check would pass before a
    // navigation had begun. The pause gives a wrong one time to happen.
    await page.waitForTimeout(300)
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_orders/my_save')
    await top().locator('.save-card').first().click()
    await waitRoute('pages/goods/good_detail')
    await expect.poll(() => topQuery()).toEqual({ product_id: '1001', type: 'clothes' })

    await page.goBack()
    await waitRoute('pages/my/my_orders/my_save')
    await expect.poll(() => rows().count()).toBe(10)
    // The fault is used up by one call, and it is set after the list has loaded again, so it meets
    // the delete. The row must still be there afterwards, which means it may leave the list only
    // once the server has accepted the delete.
    await demo.fault({ path: '/api/kelo/heart', kind: '500', times: 1 })
    await swipeLeft(rows().first())
    await top().getByRole('button', { name: '删除' }).first().click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toastTexts(page)).toContain('服务器错误')
    await expect.poll(() => rows().count()).toBe(10)
    await expect.poll(() => top().getByRole('button', { name: '删除' }).first().isVisible()).toBe(true)
  })
})
