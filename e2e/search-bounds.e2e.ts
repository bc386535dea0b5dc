/*
 * Fills three search fields with 5000 characters and checks the limit at both ends: the field's
 * value is cut to 50, and no query value in the demo server's request log is longer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, openSignedIn, usePhone, visiblePage } from './harness'

let page: Page

usePhone((p) => {
  page = p
  page.setDefaultTimeout(8000)
})

const long = '裙'.repeat(5000)

describe('search fields', () => {
  it.each([
    ['the clothes order list', 'pages/my/my_orders/my_order?type=clothes', '[data-test="search-input"]'],
    ['the after-sales list', 'pages/my/my_service/my_service', '[data-test="search-input"]'],
    ['the market teachers', 'pages/my/my_coop/my_upload', 'input[type="search"]'],
  ])('%s takes at most 50 characters and sends no more', async (_, route, field) => {
    await openSignedIn(page, route)
    const input = visiblePage(page).locator(field).first()
    await input.waitFor()
    await demo.clearRequests()
    await input.fill(long)
    expect(await input.inputValue()).toBe('裙'.repeat(50))
    await input.press('Enter')
    // A request has no set moment to appear, so the log gets a short while to fill.
    await page.waitForTimeout(300)
    const sent = await demo.requests()
    // With an empty log the loop below would pass without checking anything.
    expect(sent.some((r) => Object.values(r.query).includes('裙'.repeat(50))), 'the search went out').toBe(true)
    for (const r of sent) for (const v of Object.values(r.query)) expect(v.length, r.path).toBeLessThanOrEqual(50)
  })
})
