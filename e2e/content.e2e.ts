/*
 * Drives the app in a phone-sized browser page against a demo server and checks the content pages,
 * the message lists, the feedback form and the FAQ robot. The harness hands over one page and
 * context, and the helpers below read these shared variables whenever they are called. A test
 * arranges the server first, by a fault, a route or a cleared request log, then opens a route and
 * acts like a user. It then polls the visible page and compares the requests the server logged.
 * The order matters: a fault must be set before the request it should hit, and the log cleared
 * before the action whose requests are counted.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { demo, openApp, toastTexts, topRoute, openSignedIn as signIn, usePhone, visiblePage } from './harness'

/**
 * Assigned in the usePhone callback and still undefined while this module loads, so helpers must
 * read them inside a function body and not copy them at the top level.
 */
let context: BrowserContext
let page: Page

usePhone((p, c) => {
  page = p
  context = c
  // Limits Playwright's own waits, such as click and waitFor, to 8 seconds. expect.poll belongs to
  // vitest and keeps its own timeout, which is why some polls pass one.
  page.setDefaultTimeout(8000)
})

const openSignedIn = (route: string, mobile?: string) => signIn(page, route, mobile)

/**
 * A function and not a constant, because page is not set yet when this line runs.
 */
const top = () => visiblePage(page)
/**
 * Matches the path exactly; query values are compared separately through r.query. The result
 * covers what was logged since the last demo.clearRequests().
 */
const sent = async (path: string) => (await demo.requests()).filter((r) => r.path === path)

/** Scrolls the visible page to its end, as a finger does. */
const scrollToEnd = () =>
  page.evaluate(() => {
    // Several page hosts can be in the document at once. Those hidden by an inline display of none
    // are dropped, and the last one left counts as the page on top.
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
    const scroller = hosts[hosts.length - 1].querySelector<HTMLElement>('.page-scroll')!
    // The browser clamps this to the largest possible offset, so the full height is enough to
    // reach the end.
    scroller.scrollTop = scroller.scrollHeight
    // Runs the scroll handlers at once, even if the position did not change. When it did change,
    // the browser also sends its own scroll event later, so one call can reach the handlers twice.
    scroller.dispatchEvent(new Event('scroll'))
  })
/**
 * Leaves the end by 400 pixels, or stops at the top, so that the next scrollToEnd is a real move
 * again.
 */
const scrollUpABit = () =>
  page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.style.display !== 'none')
    const scroller = hosts[hosts.length - 1].querySelector<HTMLElement>('.page-scroll')!
    scroller.scrollTop = Math.max(0, scroller.scrollTop - 400)
    scroller.dispatchEvent(new Event('scroll'))
  })

describe('content pages', () => {
  it('shows an agreement with its pictures fitted and runs nothing of the server’s HTML', async () => {
    // Three of these parts would set window.__xss, each to a different word, so a failing check
    // names the one that ran. The upper-case IMG tests that tag case makes no difference; the
    // first picture is a good one that must survive.
    const hostile =
      '<p>协议正文</p><script>window.__xss = "script"</script>' +
      '<img src="/api/common/article/picture/1.svg" alt="图">' +
      '<IMG SRC="/nowhere.png" onerror="window.__xss = \'onerror\'">' +
      '<a href="javascript:window.__xss=\'link\'">链接</a>'
    // Must be registered before the app opens, or the article request would already have gone to
    // the demo server.
    await page.route('**/api/common/article/details?**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status_code: 200, message: 'success', content: hostile }) }),
    )
    await demo.clearRequests()
    await openApp(page, 'pages/my/my_subset/my_usr?title=' + encodeURIComponent('岚絮珂用户协议'))
    await top().getByText('协议正文').waitFor()
    await expect.poll(() => top().locator('.van-nav-bar__title').textContent()).toBe('岚絮珂用户协议')

    const pictures = top().locator('.html-content img')
    // naturalWidth is 0 until the picture has loaded, hence the poll. It also makes sure the
    // pictures are there before all() below, which does not wait and would give an empty loop.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200)
    for (const img of await pictures.all()) {
      await expect.poll(() => img.getAttribute('style')).toBe('max-width: 100%;height:auto')
      await expect.poll(() => img.getAttribute('onerror')).toBeNull()
      expect((await img.boundingBox())!.width).toBeLessThanOrEqual(375)
    }
    await expect.poll(() => top().locator('script').count()).toBe(0)
    await top().getByText('链接').click()
    // A check that something stayed undefined passes at its first look, so a script started by the
    // tap first gets time to run.
    await page.waitForTimeout(300)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined()
  })

  it('asks the article by its title as one query value', async () => {
    await demo.clearRequests()
    await openApp(page, 'pages/my/my_subset/my_usr?title=' + encodeURIComponent('条款&title=关于我们#1'))
    // Were the title put into the URL unescaped, "&title=" would start a second parameter and "#1"
    // would be cut off as a fragment. One entry with the whole text shows that neither happened.
    await expect.poll(async () => (await sent('/api/common/article/details')).map((r) => r.query)).toEqual([{ title: '条款&title=关于我们#1' }])
    // No such article: the client's message, and an empty page under its title.
    await expect.poll(() => toastTexts(page)).toEqual(['文章不存在'])
    await expect.poll(() => top().locator('.html-content').count()).toBe(0)
  })

  it('shows the about page with the demo server’s pictures fitted to the screen', async () => {
    await openApp(page, 'pages/my/my_index/my_about')
    const img = top().locator('.html-content img').first()
    // Gives false while the picture is loading and its real width afterwards, so the poll ends
    // only on a finished picture.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(1200)
    expect((await img.boundingBox())!.width).toBeLessThanOrEqual(375)
  })

  it('opens the notice and the merge question from the questions, and stays for the others', async () => {
    await openApp(page, 'pages/my/my_subset/my_questionlist')
    const rows = top().locator('.van-cell')
    await expect.poll(() => rows.allTextContents()).toEqual(['小程序与APP账号合并问题', '退换货需知', '如何联系客服'])
    await rows.nth(2).click()
    // The route is already the expected one before the tap, so the poll alone would prove nothing;
    // the pause leaves time for an unwanted navigation.
    await page.waitForTimeout(300)
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_subset/my_questionlist')
    await rows.nth(1).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_subset/my_change')
    await top().getByText('商品签收后7天内可申请退换货').waitFor()
    await top().locator('.van-nav-bar__left').click()
    // rows is a locator, looked up again at each use, so it still works after going to another
    // page and back.
    await rows.nth(0).click()
    await top().getByText('账号信息、订单与积分将自动合并').waitFor()
  })

  it('shows failed questions as a failure with a retry, not as an empty list', async () => {
    // Only the first request fails. The retry button's request is answered normally, which lets
    // the same test see both the failure and the recovery.
    await demo.fault({ path: '/api/common/external/problem/list', kind: '500', times: 1 })
    await openApp(page, 'pages/my/my_subset/my_questionlist')
    await top().locator('.list-failure.first').getByRole('button', { name: '点击重试' }).click()
    await expect.poll(() => top().locator('.van-cell').count()).toBe(3)
    await expect.poll(() => top().locator('.list-failure').count()).toBe(0)
  })
})

describe('messages', () => {
  it('pages a channel without a repeated or skipped message, also after a delete', async () => {
    await openSignedIn('pages/my/my_index/message')
    // Reads the badges anew on each call, so the same function serves before the channel is opened
    // and after coming back.
    const badges = () => top().locator('.badge').allTextContents()
    await expect.poll(badges).toEqual(['5', '2'])
    await top().getByText('系统消息').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_index/mess_list')
    const titles = () => top().locator('.message-card .title').allTextContents()
    // A full page holds 20 messages. The channel has 25, so one more page of 5 follows.
    await expect.poll(async () => (await titles()).length).toBe(20)
    await expect.poll(() => top().locator('.load-more').textContent()).toBe('上拉加载更多')

    // Delete the first message.
    await top().locator('.message-card').first().getByLabel('删除此通知').click()
    // Looked up from the page and not from top(); the :visible filter skips dialogs that are in
    // the document but hidden.
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('是否确认删除此通知？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toastTexts(page)).toContain('删除成功')
    await expect.poll(async () => (await titles()).length).toBe(19)

    // A slow next page, and the user scrolls to the end twice while it is on its way.
    await demo.clearRequests()
    // The 800 ms delay keeps the request under way while the 100 ms pause and the second scroll to
    // the end take place.
    await demo.fault({ path: '/api/common/message', kind: 'delay', ms: 800, times: 1 })
    await scrollToEnd()
    await page.waitForTimeout(100)
    await scrollUpABit()
    await scrollToEnd()
    await expect.poll(() => top().locator('.load-more').textContent(), { timeout: 4000 }).toBe('没有更多了')
    // After the delete 19 messages are shown and the server holds 24, numbered 2 to 25. Offset 19
    // gives number 21, the next one; offset 20 would skip it. The single entry also shows that the
    // second scroll sent no request of its own.
    expect((await sent('/api/common/message')).map((r) => r.query.offset)).toEqual(['19'])
    const all = await titles()
    // Comparing the whole list in order catches a repeated, a skipped and a misplaced message
    // alike: i = 0 gives number 2 and i = 23 gives number 25.
    expect(all).toEqual(Array.from({ length: 24 }, (_, i) => `系统通知 第${i + 2}条`))

    // Back in the centre the counts are asked again: the system messages have been read.
    await top().locator('.van-nav-bar__left').click()
    // The system channel has no unread messages left and so shows no badge at all, rather than a
    // zero.
    await expect.poll(badges).toEqual(['2'])
  })

  it('shows a failed first page as a failure with a retry, and a failed later page as a retry line', async () => {
    await demo.fault({ path: '/api/common/message', kind: '500', times: 1 })
    await openSignedIn('pages/my/my_index/mess_list?type=1')
    const failure = top().locator('.list-failure.first')
    await failure.waitFor()
    await expect.poll(() => failure.textContent()).toContain('加载失败')
    // A failure must not look like an empty channel or like a list that can still be pulled
    // further.
    await expect.poll(() => top().locator('.load-more, .van-empty').count()).toBe(0)
    await failure.getByRole('button', { name: '点击重试' }).click()
    const cards = top().locator('.message-card')
    await expect.poll(() => cards.count()).toBe(20)
    await expect.poll(() => failure.count()).toBe(0)

    // Set only now, because a fault for one request is used up by the next call to this path, and
    // the first page has been loaded by then.
    await demo.fault({ path: '/api/common/message', kind: '500', times: 1 })
    await scrollToEnd()
    const line = top().locator('.list-failure.more')
    await expect.poll(() => line.textContent()).toBe('加载失败，点击重试')
    // The failed page must leave the 20 loaded cards in place; the retry then adds the remaining
    // 5.
    await expect.poll(() => cards.count()).toBe(20)
    await line.click()
    await expect.poll(() => cards.count()).toBe(25)
    await expect.poll(() => top().locator('.load-more').textContent()).toBe('没有更多了')
  })

  it('asks again for a failed later page at the next scroll at the end, without leaving it', async () => {
    await openSignedIn('pages/my/my_index/mess_list?type=1')
    const cards = top().locator('.message-card')
    await expect.poll(() => cards.count()).toBe(20)
    await demo.clearRequests()
    await demo.fault({ path: '/api/common/message', kind: '500', times: 1 })
    await scrollToEnd()
    await top().locator('.list-failure.more').waitFor()
    // The scroll's own late event asked nothing more: the failure stays.
    expect((await sent('/api/common/message')).map((r) => r.query.offset)).toEqual(['20'])
    // A scroll that comes before the next frame is still the old one; a finger scrolls on.
    await expect.poll(async () => {
      await scrollToEnd()
      return cards.count()
    }).toBe(25)
    // However many scrolls the poll made, just one further request went out. It repeats offset 20,
    // because the failed page added no cards.
    expect((await sent('/api/common/message')).map((r) => r.query.offset)).toEqual(['20', '20'])
  })

  it('shows “查看详情” only on order messages with a link', async () => {
    await openSignedIn('pages/my/my_index/mess_list?type=2')
    const cards = top().locator('.message-card')
    await expect.poll(() => cards.count()).toBe(2)
    await expect.poll(() => cards.locator('.heading').allTextContents()).toEqual(['订单消息', '订单消息'])
    await expect.poll(() => cards.nth(0).getByText('查看详情').count()).toBe(1)
    await expect.poll(() => cards.nth(1).getByText('查看详情').count()).toBe(0)
    // Two messages do not fill a page, so the end is shown without any scrolling.
    await expect.poll(() => top().locator('.load-more').textContent()).toBe('没有更多了')
  })
})

describe('feedback', () => {
  // Makes an in-memory file for setInputFiles. The files differ only in name, so the different
  // paths checked later cannot come from different contents.
  const png = (n: number) => ({
    name: `p${n}.png`,
    mimeType: 'image/png',
    // A 1×1 PNG.
    buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
  })

  // Picks an option as a user does: tap the field, tap the option, confirm. The label is matched
  // as a part of the field's text and must fit one field only, since click refuses several
  // matches; the option must match exactly.
  async function choose(label: string, option: string) {
    await top().locator('.van-field').filter({ hasText: label }).locator('input').click()
    const popup = page.locator('.van-popup:visible')
    await popup.locator('.van-picker-column__item').getByText(option, { exact: true }).click()
    await popup.getByRole('button', { name: '确认' }).click()
  }

  it('sends the report with its pictures, never an empty path, after the rules and one failure', async () => {
    await openSignedIn('pages/my/my_index/my_opinion')
    const submit = top().locator('.footer .van-button')
    await submit.click()
    await expect.poll(() => toastTexts(page)).toContain('请选择产品')

    await choose('产品', '内衣')
    await choose('问题类型', '物流')
    await top().locator('textarea').fill('快递太慢了')
    const phone = top().locator('.van-field').filter({ hasText: '手机号' }).locator('input')
    // Twelve digits, one too many, while the other fields are filled, so the phone rule is the one
    // that stops the report.
    await phone.fill('138001380001')
    await submit.click()
    await expect.poll(() => toastTexts(page)).toContain('请输入正确的手机号码')
    await phone.fill('13800138000')

    // Seven pictures picked: six are taken, and the uploader closes.
    await demo.clearRequests()
    await top().locator('.van-uploader input[type=file]').setInputFiles([1, 2, 3, 4, 5, 6, 7].map(png))
    const previews = top().locator('.van-uploader__preview')
    await expect.poll(() => previews.count()).toBe(6)
    // The mask covers a preview while its upload runs. The uploads may be counted only once the
    // masks are gone.
    await expect.poll(() => top().locator('.van-uploader__mask').count(), { timeout: 5000 }).toBe(0)
    await expect.poll(() => top().locator('.van-uploader__upload:visible').count()).toBe(0)
    const uploads = await sent('/api/common/feedback/upload')
    expect(uploads).toHaveLength(6)
    // The user is signed in here, yet the upload requests must carry no authorization header; the
    // log gives null for a header that was not sent.
    expect(uploads.every((u) => u.headers.authorization === null)).toBe(true)

    // Remove the second picture.
    await previews.nth(1).locator('.van-uploader__preview-delete').click()
    await expect.poll(() => previews.count()).toBe(5)

    // The first try fails on the server; everything stays for a second try.
    await demo.fault({ path: '/api/v2/common/feedback/add', kind: '500', times: 1 })
    await submit.click()
    await expect.poll(() => toastTexts(page)).toContain('提交失败，请重试')
    await expect.poll(() => previews.count()).toBe(5)

    // The delay holds the reply back long enough to see the button disabled with its sending text.
    // The reply must also still be outstanding when waitForResponse starts below, or that wait
    // would miss it.
    await demo.fault({ path: '/api/v2/common/feedback/add', kind: 'delay', ms: 600, times: 1 })
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // request.
    const request = page.waitForRequest((r) => r.url().endsWith('/api/v2/common/feedback/add'))
    await submit.click()
    const body = (await request).postDataJSON() as Record<string, unknown>
    await expect.poll(() => submit.textContent()).toContain('提交中...')
    await expect.poll(() => submit.isDisabled()).toBe(true)
    expect(body).toMatchObject({ product: '内衣', type: '物流', content: '快递太慢了', mobile: '13800138000' })
    const paths = body.image_url as string[]
    // Six uploads less the removed one. The set shows that no path is repeated, and the pattern
    // rules out an empty path or a local preview address.
    expect(paths).toHaveLength(5)
    expect(new Set(paths).size).toBe(5)
    expect(paths.every((p) => /^feedback\/\d+\.png$/.test(p))).toBe(true)
    // A tap between the reply and leaving the screen sends nothing more.
    await page.waitForResponse((r) => r.url().endsWith('/api/v2/common/feedback/add'))
    // A normal click would wait for the button to be enabled and stable; dispatching the event
    // skips those checks, so the tap falls right after the reply.
    await submit.dispatchEvent('click')
    await expect.poll(() => toastTexts(page), { timeout: 3000 }).toContain('反馈成功')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // The two are the failed try and the successful one; a third would come from the extra tap.
    await expect.poll(() => sent('/api/v2/common/feedback/add')).toHaveLength(2)
  })

  it('hides the phone and sends it empty when no call is wanted', async () => {
    await openSignedIn('pages/my/my_index/my_opinion')
    await choose('产品', '时装')
    await choose('问题类型', '其他')
    await top().locator('textarea').fill('希望增加夜间模式')
    await top().getByRole('radio', { name: '否' }).click()
    await expect.poll(() => top().getByText('手机号').count()).toBe(0)
    const request = page.waitForRequest((r) => r.url().endsWith('/api/v2/common/feedback/add'))
    await top().locator('.footer .van-button').click()
    // Without pictures the list itself is empty; it must not hold an empty string.
    expect((await request).postDataJSON()).toMatchObject({ mobile: '', image_url: [] })
  })
})

describe('FAQ robot', () => {
  it('folds a long answer, opens it whole, and asks a question with its own characters intact', async () => {
    await openSignedIn('pages/my/my_robot/my_robot')
    const suggestion = top().locator('.suggest-item')
    await expect.poll(() => suggestion.count()).toBe(4)
    await demo.clearRequests()
    await suggestion.getByText('如何申请退换货').click()
    const folded = top().locator('.robot-bubble .folded')
    await folded.waitFor()
    await expect.poll(() => top().locator('.user-bubble').last().textContent()).toBe('如何申请退换货')
    await folded.getByRole('button', { name: /查看全部/ }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/my_robot/robotDetail')
    await expect.poll(() => top().locator('.van-nav-bar__title').textContent()).toBe('退换货政策')
    await top().getByText('定制类商品不支持退换').waitFor()
    await top().locator('.van-nav-bar__left').click()

    // A typed question with "&", "#" and "=" reaches the server as one value.
    const box = top().getByLabel('输入问题')
    await box.fill('积分&兑换#规则=?')
    await top().getByRole('button', { name: '发送' }).click()
    await expect.poll(() => box.inputValue()).toBe('')
    await top().getByText('请选择您要咨询的问题').waitFor()
    await top().locator('.robot-bubble .choice').getByText('积分如何获得').click()
    await top().getByText('每日拍照签到即可获得积分').waitFor()
    // Tapping a suggestion, typing a question and tapping an offered choice all go through the
    // same search, in this order and once each.
    expect((await sent('/api/intelligent/search')).map((r) => r.query.title)).toEqual(['如何申请退换货', '积分&兑换#规则=?', '积分如何获得'])
  })

  /** A finger pulling the page down from near its top. */
  async function pullDown() {
    // Playwright's touchscreen offers taps but no drag, so the touches are sent over the DevTools
    // protocol, which needs a Chromium browser.
    const cdp = await context.newCDPSession(page)
    // The protocol requires an empty list of points for touchEnd, so y has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] })
    await touch('touchStart', 150)
    // Ten moves of 30 pixels take the finger from 150 to 450. The pause of about one frame after
    // each lets the page follow it as a drag and not as one jump.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', 150 + i * 30)
      await page.waitForTimeout(16)
    }
    await touch('touchEnd', 450)
    await cdp.detach()
  }

  it('loads the earlier conversation page by page on pull-down, behind this visit’s bubbles', async () => {
    await openSignedIn('pages/my/my_robot/my_robot')
    await expect.poll(() => top().locator('.suggest-item').count()).toBe(4)
    await top().locator('.suggest-item').getByText('下单后多久发货').click()
    await top().locator('.robot-bubble').getByText('现货商品下单后48小时内发货').waitFor()
    await demo.clearRequests()

    await pullDown()
    await top().getByText('以上为历史记录').waitFor()
    const history = () => sent('/api/intelligent/problem')
    // The question and its answer from this visit are already on screen, so the history starts
    // behind these two entries.
    expect((await history()).map((r) => r.query)).toEqual([{ limit: '10', offset: '2' }])
    // Ten of the 14 earlier entries came, a full page, so the end must not be announced yet.
    await expect.poll(() => top().getByText('已无更多历史记录').count()).toBe(0)

    await pullDown()
    await top().getByText('已无更多历史记录').waitFor()
    // The next offset is 2 + 10 = 12. The remaining 4 entries fall short of the limit of 10, which
    // marks the end.
    expect((await history()).map((r) => r.query.offset)).toEqual(['2', '12'])
    // 14 earlier entries: the first has its time above it, the tenth below it.
    await expect.poll(() => top().locator('.time').count()).toBe(2)

    await pullDown()
    // Gives an unwanted third request time to reach the log, since the count is already 2 before
    // the pull.
    await page.waitForTimeout(900)
    await expect.poll(() => history()).toHaveLength(2)
    // The pull indicator must close again even though this pull had nothing to load.
    await expect.poll(() => top().locator('.van-pull-refresh__head').textContent()).toBe('')
  })

  it('opens without suggestions when they fail to load, and offers another try', async () => {
    await demo.fault({ path: '/api/intelligent/list', kind: '500', times: 1 })
    await openSignedIn('pages/my/my_robot/my_robot')
    const retry = top().getByText('加载失败，点击重试')
    await retry.waitFor()
    // A failed suggestion list must not take the input away: a question can still be typed and
    // sent.
    await expect.poll(() => top().getByRole('button', { name: '发送' }).count()).toBe(1)
    await retry.click()
    await expect.poll(() => top().locator('.suggest-item').count()).toBe(4)
  })
})
