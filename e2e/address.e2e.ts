/*
 * Exercises the address book through the app: adding, editing, deleting by swipe and picking an
 * address for the screen below. Each test signs in straight onto a screen through the harness and
 * then compares what the list shows with the requests the demo server logged. The locator helpers
 * are functions because the page they use is assigned by the hook and the visible screen changes
 * between list and editor.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { demo, toastTexts, topRoute, openSignedIn as signIn, usePhone, type E2EHooks, visiblePage, swipeLeft as swipeOn } from './harness'

let page: Page

usePhone((p) => {
  page = p
  // Applies to Playwright's own actions such as click and fill; expect.poll keeps its separate
  // timeout.
  page.setDefaultTimeout(8000)
})

type Hooks = E2EHooks

const LIST = 'pages/my/my_local/my_consignee'
const EDITOR = 'pages/my/my_local/my_adress'

const openSignedIn = (route: string, mobile?: string) => signIn(page, route, mobile)

const top = () => visiblePage(page)
const entries = () => top().locator('.address-entry')
const field = (label: string) => top().locator('.van-field').filter({ hasText: label }).locator('input')
/**
 * Counts saves of new addresses only: deletes and reads under the same prefix are left out by the
 * method.
 */
const addressPosts = async () => (await demo.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/api/kelo/address'))

const swipeLeft = (target: Locator) => swipeOn(page, target)

describe('address book', () => {
  it('adds an address with the field rules, one save for a double tap, and shows it as the new default', async () => {
    await openSignedIn(LIST)
    await expect.poll(() => entries().count()).toBe(2)
    await top().getByRole('button', { name: '+ 新建收货地址' }).click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    await demo.clearRequests()

    // Saving the untouched form shows the order of the checks, as the region is the first thing
    // asked for.
    await top().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请输入地区地址')

    // The region picker: the second province, then its first city and district.
    await field('地区地址').click()
    const picker = page.locator('.region-picker')
    await picker.locator('.van-picker-column').first().getByText('天津市', { exact: true }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => field('地区地址').inputValue()).toBe('天津市市辖区和平区')

    await field('详细地址').fill('南京路88号')
    await field('收货人').fill('欧阳晨曦明')
    await field('手机号').fill('12345')
    await top().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('手机号码不正确')

    await field('手机号').fill('13700001111')
    await top().getByRole('button', { name: '公司' }).click()
    await top().getByRole('switch', { name: '设置默认地址' }).click()
    const save = top().getByRole('button', { name: '保存' })
    // The second click comes without waiting for the first save to finish. The log was cleared
    // before the first attempt, so exactly one POST also proves that the two refused saves sent
    // nothing.
    await save.click()
    await save.click()

    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => toastTexts(page)).toContain('添加成功')
    await expect.poll(() => addressPosts()).toHaveLength(1)
    await expect.poll(() => entries().count()).toBe(3)
    // The new entry was saved as the default, and the list is expected to put it first.
    const added = entries().first()
    await expect.poll(() => added.locator('.tag').allTextContents()).toEqual(['默认', '公司'])
    await expect.poll(() => added.locator('.name').textContent()).toBe('欧阳晨曦明')
    await expect.poll(() => added.locator('.text').textContent()).toBe('天津市市辖区和平区南京路88号')
    // Only one default is left in the book.
    await expect.poll(() => top().locator('.tag-default').count()).toBe(1)
    // This other entry shows its name cut to five characters plus dots, while the added name,
    // exactly five long, appears whole.
    await expect.poll(() => top().locator('.name').allTextContents()).toContain('欧阳晨曦小...')
  })

  it('edits an entry from its pencil, and shows the change on return', async () => {
    await openSignedIn(LIST)
    await expect.poll(() => entries().count()).toBe(2)
    await entries().first().getByLabel('编辑').click()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    await expect.poll(() => field('收货人').inputValue()).toBe('王小美')
    await expect.poll(() => field('地区地址').inputValue()).toBe('广东省深圳市南山区')
    await expect.poll(() => top().getByRole('button', { name: '家' }).getAttribute('aria-pressed')).toBe('true')
    await field('收货人').fill('王大美')
    // The tag is already pressed, so this tap releases it; that is why only "默认" remains on the
    // entry at the end.
    await top().getByRole('button', { name: '家' }).click()
    await top().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => toastTexts(page)).toContain('修改成功')
    await expect.poll(() => entries().first().locator('.name').textContent()).toBe('王大美')
    await expect.poll(() => entries().first().locator('.tag').allTextContents()).toEqual(['默认'])
  })

  it('edits an old entry without a province: the region is asked again instead of failing', async () => {
    // Opens the editor directly on entry 3, signed in as the user who owns it, without passing
    // through the list.
    await openSignedIn(`${EDITOR}?id=3`, '13800138001')
    await expect.poll(() => field('收货人').inputValue()).toBe('林店长')
    await expect.poll(() => field('地区地址').inputValue()).toBe('')
    await top().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('请输入地区地址')
    await field('地区地址').click()
    // Confirming the picker without moving a column accepts the region it currently shows, which
    // is enough to satisfy the check.
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
    await top().getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toastTexts(page)).toContain('修改成功')
  })

  it('deletes an entry by swiping it, after the question', async () => {
    await openSignedIn(LIST)
    await expect.poll(() => entries().count()).toBe(2)
    // The swipe uncovers the delete button of that entry, so it has to come before the click.
    await swipeLeft(entries().nth(1))
    await entries().nth(1).getByRole('button', { name: '删除' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('是否确认删除此地址？')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toastTexts(page)).toContain('删除成功')
    await expect.poll(() => entries().count()).toBe(1)
    // Comparing the full list of DELETE paths shows that one request was sent and that it named
    // the swiped entry, not its neighbour.
    expect((await demo.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/kelo/address/2'])

    // Cancelling keeps the entry; deleting the last one shows the empty state.
    await swipeLeft(entries().first())
    await entries().first().getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
    await expect.poll(() => entries().count()).toBe(1)
    // The entry is swiped again after the cancel, so the test does not rely on the button still
    // being uncovered.
    await swipeLeft(entries().first())
    await entries().first().getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => top().getByText('还没有添加地址呦').count()).toBe(1)
  })

  it('hands the tapped address back to the screen below, but not to the settings', async () => {
    await openSignedIn(LIST)
    await expect.poll(() => entries().count()).toBe(2)
    await entries().first().locator('.text').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')

    // Builds a stack with the settings directly below the list. Each navigation is awaited,
    // because the screen underneath decides what a tap on an address does.
    await page.evaluate(async () => {
      const e2e = (window as unknown as Hooks).__e2e
      await e2e.router.navigateTo('/pages/my/my_subset/set_up')
      await e2e.router.navigateTo('/pages/my/my_local/my_consignee')
    })
    await expect.poll(() => entries().count()).toBe(2)
    await entries().first().locator('.text').click()
    // The route is already the expected one, so a poll alone would pass at once. The pause gives
    // an unwanted return to the settings time to show.
    await page.waitForTimeout(400)
    await expect.poll(() => topRoute(page)).toBe(LIST)
  })
})
