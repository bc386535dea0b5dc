import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, demo, openSignedIn, toastTexts, topRoute, usePhone, visiblePage } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(5000)
})

const LIST = 'pages/my/my_service/my_service'
const SHOPPER = '13800138000'
const PARTNER = '13800138001'

const top = () => visiblePage(page)
const waitRoute = (route: string) => expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(route)
const waitToast = (text: string) => expect.poll(() => toastTexts(page), { timeout: 4000 }).toContain(text)
const cards = () => top().locator('[data-test="case-card"]')
const card = (id: number) => top().locator(`[data-test="case-card"][data-case="${id}"]`)
const foot = () => top().locator('[data-test="load-more"], .list-failure, [data-test="empty"]')
const scrollToEnd = () => top().locator('[data-test="case-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
const confirmDialog = async (text: string) => {
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe(text)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

async function openList(line: 'clothes' | 'wear') {
  await openSignedIn(page, `${LIST}?type=${line}`, line === 'wear' ? PARTNER : SHOPPER)
  await expect.poll(() => cards().count()).toBeGreaterThan(0)
}

describe('after-sales list', () => {
  for (const line of ['clothes', 'wear'] as const) {
    it(`pages each tab of the ${line} line to its end and searches it`, async () => {
      await openList(line)
      for (const t of [1, 2, 3]) {
        await top().locator(`[data-test="tab-${t}"]`).click()
        await expect.poll(() => cards().count()).toBe(10)
        await expect.poll(() => foot().textContent()).toBe('轻轻上拉')
        await scrollToEnd()
        await expect.poll(() => cards().count()).toBe(12)
        await expect.poll(() => foot().textContent()).toBe('实在没有了')
      }
      // The consignee of the first repair finds it, highlighted; the tab stays.
      const name = ((await cards().first().locator('[data-test="consignee"] .highlight-text').textContent()) ?? '').trim()
      await top().locator('[data-test="search-input"]').fill(name)
      await top().locator('[data-test="search"]').click()
      await expect.poll(async () => (await cards().allTextContents()).every((t) => t.includes(name))).toBe(true)
      await expect.poll(() => cards().first().locator('[data-test="consignee"] [data-test="hl"]').textContent()).toBe(name)
      await top().locator('[data-test="search-clear"]').click()
      await expect.poll(() => cards().count()).toBe(10)
    })
  }

  it('shows a failed load with its retry, and drops a page asked for the tab before', async () => {
    await demo.fault({ path: '/api/v3/kelo/order/after', kind: '500', times: 1 })
    await openSignedIn(page, `${LIST}?type=clothes`, SHOPPER)
    await expect.poll(() => top().locator('.list-failure').textContent()).toContain('售后订单加载失败')
    await top().locator('.list-failure .retry').click()
    await expect.poll(() => cards().count()).toBe(10)
    // A slow refunds page answers after the switch to repairs and is not shown there.
    await demo.fault({ path: '/api/v3/kelo/order/after', kind: 'delay', ms: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().includes('/api/v3/kelo/order/after?') && r.url().includes('type=2'))
    await top().locator('[data-test="tab-2"]').click()
    await top().locator('[data-test="tab-3"]').click()
    await expect.poll(() => cards().count()).toBe(10)
    await late
    await expect.poll(async () => (await cards().allTextContents()).every((t) => t.includes('维修单号'))).toBe(true)
  })

  it('pays a repair fee and opens the repair; revokes an unpaid repair; a refused revoke says why', async () => {
    await openList('clothes')
    await top().locator('[data-test="tab-3"]').click()
    const unpaid = card(83001)
    await expect.poll(() => unpaid.locator('[data-test="case-kind"]').textContent()).toContain('待支付')
    await unpaid.locator('[data-test="pay-repair"]').click()
    await confirmDialog('确认支付？')
    await waitToast('支付成功')
    await waitRoute('pages/my/my_service/my_servicedetail')
    await page.goBack()
    await waitRoute(LIST)
    await expect.poll(() => card(83001).locator('[data-test="case-kind"]').textContent()).toContain('支付成功')

    const failed = card(83002)
    await failed.locator('[data-test="revoke-repair"]').click()
    await confirmDialog('确认撤销？')
    await waitToast('撤销成功')
    await expect.poll(() => failed.locator('[data-test="case-kind"]').textContent()).toContain('（失效）')
    await expect.poll(() => failed.locator('[data-test="pay-repair"], [data-test="revoke-repair"]').count()).toBe(0)

    // Paid elsewhere after the list was drawn: the server refuses the revoke and says why.
    const other = card(83009)
    await expect.poll(() => other.locator('[data-test="revoke-repair"]').count()).toBe(1)
    const token = await demo.token(SHOPPER)
    await fetch(baseUrl() + '/api/v4/kelo/maintenance/pay', {
      method: 'POST',
      headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ maintenance_id: 83009 }),
    })
    await other.locator('[data-test="revoke-repair"]').click()
    await confirmDialog('确认撤销？')
    await waitToast('该维修单已支付，不能撤销')
    await expect.poll(() => other.locator('[data-test="revoke-repair"]').count()).toBe(1)
  })
})
