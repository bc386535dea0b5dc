/** What the after-sales application flows share: a signed-in phone with stored lines and the bodies sent. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { demo, keepSentBodies, openSignedIn, sentBodies, toastTexts, topRoute, visiblePage, type E2EHooks } from './harness'

export const SHOPPER = '13800138000'
export const PARTNER = '13800138001'

export function phoneHelpers(getPage: () => Page) {
  const page = () => getPage()
  const top = () => visiblePage(page())
  return {
    top,
    waitRoute: (route: string) => expect.poll(() => topRoute(page()), { timeout: 8000 }).toBe(route),
    waitToast: (text: string) => expect.poll(() => toastTexts(page())).toContain(text),
    routes: () => page().evaluate(() => (window as unknown as E2EHooks).__e2e.pages().map((p) => p.route)),
    /** Opens `url` over the screen on top, as a tap there would. */
    push: async (url: string) => {
      const before = await page().evaluate(() => (window as unknown as E2EHooks).__e2e.pages().length)
      await page().evaluate((u) => (window as unknown as E2EHooks).__e2e.router.navigateTo('/' + u), url)
      await expect.poll(() => page().evaluate(() => (window as unknown as E2EHooks).__e2e.pages().length)).toBe(before + 1)
    },
    /** Every JSON body the app sent to the path, in order. */
    bodies: (path: string) => sentBodies(page(), path),
    posts: async (path: string) => (await demo.requests()).filter((r) => r.method === 'POST' && r.path === path),
    /** Signs in, stores "serviceData" as the entry popup would, keeps the bodies sent, and opens the route. */
    open: async (route: string, serviceData: unknown, mobile = SHOPPER) => {
      await keepSentBodies(page())
      await openSignedIn(page(), route, mobile, serviceData === undefined ? {} : { serviceData })
    },
    /** Chooses an entry of the open bottom sheet, then " 完成 ". */
    pickInSheet: async (text: string) => {
      const sheet = page().locator('.van-popup:visible').last()
      await sheet.getByText(text, { exact: true }).click()
      await sheet.getByRole('button', { name: '完成' }).click()
    },
    confirm: async (text: string) => {
      await page().locator('.van-dialog').getByText(text).waitFor()
      await page().locator('.van-dialog__confirm').click()
    },
    /**
     * After a submit whose create (at `path`) the demo holds past the app's time-out:
     * the user is told the outcome is unknown and taken to the line's after-sales list;
     * a tap on the submit, where the form is still there, sends no second create.
     */
    outcomeUnknown: async (path: string, submit: string, line: 'clothes' | 'wear') => {
      await expect.poll(() => toastTexts(page()), { timeout: 6000 }).toContain('网络超时，请到售后列表查看售后状态')
      const again = top().getByRole('button', { name: submit })
      if (await again.isEnabled({ timeout: 300 }).catch(() => false)) {
        await again.click()
        await page().locator('.van-dialog__confirm').click({ timeout: 2000 }).catch(() => {})
      }
      await expect.poll(() => page().evaluate(() => (window as unknown as E2EHooks).__e2e.pages().at(-1))).toEqual({ route: 'pages/my/my_service/my_service', query: { type: line } })
      // Past the held create's delay, so a second create would have arrived too.
      await new Promise((r) => setTimeout(r, 1500))
      expect((await demo.requests()).filter((r) => r.method === 'POST' && r.path === path)).toHaveLength(1)
    },
  }
}
