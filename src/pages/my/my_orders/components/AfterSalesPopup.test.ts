/*
 * Mounts the after-sales popup with its API calls, router and messages mocked, and drives it by
 * clicking real DOM nodes. A case sets the product answer, opens the popup, ticks pieces or
 * switches kind, then reads the result from the mocks, the stored choice and the page. The mounted
 * wrapper is shared so that the clean-up after each case can take it out of the document.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('@/api/afterSales', () => ({ getAfterSalesProducts: vi.fn(), precheckAfterSales: vi.fn() }))
vi.mock('@/app/router', () => ({ router: { navigateTo: vi.fn(() => Promise.resolve()), redirectTo: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/platform/feedback', () => ({ showMessage: vi.fn() }))

import { getAfterSalesProducts, precheckAfterSales } from '@/api/afterSales'
import { router } from '@/app/router'
import { stored } from '@/app/storageKeys'
import { showMessage } from '@/platform/feedback'
import AfterSalesPopup from './AfterSalesPopup.vue'

const top = { order_detail_id: 7, order_suit_detail_id: 71, is_suit_product: 1, product_id: 1, product_name: '通勤套装', item_product_name: '西装上衣', pic: 'a', quantity: 3, quantity_per_suit: 1 }
const trousers = { ...top, order_suit_detail_id: 72, item_product_name: '西装长裤', quantity: 6, quantity_per_suit: 2 }
const lists = { all: [top, trousers], refund_only: [top, trousers], refund: [], exchange: [top, trousers], maintenance: [] }

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})
// The API mocks are reset because each case sets its own answers; the router mock is only cleared,
// which forgets its calls but keeps the resolved promise it returns.
beforeEach(() => {
  vi.mocked(getAfterSalesProducts).mockReset()
  vi.mocked(precheckAfterSales).mockReset()
  vi.mocked(router.navigateTo).mockClear()
  vi.mocked(showMessage).mockClear()
})

/**
 * Searches the whole document afresh on each call, so nodes must be queried again after a
 * re-render, and two mounted popups would both match.
 */
const q = <T extends Element = HTMLElement>(sel: string) => [...document.querySelectorAll<T>(`.after-sales-popup ${sel}`)]
const kinds = () => q('[data-test="kind"]').map((b) => b.textContent?.trim())
const click = async (el: HTMLElement) => {
  el.click()
  await nextTick()
}
/**
 * A hidden popup may keep its content in the DOM, so the inline display style is checked as well.
 */
const popupShown = () => q('.asp').length > 0 && (document.querySelector<HTMLElement>('.after-sales-popup')?.style.display ?? '') !== 'none'

async function openFor(answer: unknown) {
  vi.mocked(getAfterSalesProducts).mockResolvedValue(answer as never)
  wrapper = mount(AfterSalesPopup, { props: { line: 'clothes' }, attachTo: document.body })
  await (wrapper.vm as unknown as { open(id: number): Promise<void> }).open(30032)
  await flushPromises()
}

/**
 * The resolver exists only once the precheck has been called, so the returned function looks it up
 * late; returning `resolve` itself would hand back the initial no-op.
 */
function deferredPrecheck() {
  let resolve: (v: unknown) => void = () => {}
  vi.mocked(precheckAfterSales).mockImplementation(() => new Promise((r) => (resolve = r as never)) as never)
  return (v: unknown) => resolve(v)
}

describe('AfterSalesPopup', () => {
  it('preselects the first offered kind; an accepted precheck stores the choice and opens its screen', async () => {
    await openFor({ data: lists })
    expect(kinds()).toEqual(['换货', '仅退款'])
    expect(q('.asp-kind.is-active')[0].textContent?.trim()).toBe('换货')
    await click(q('[data-test="kind"]')[1])
    expect(q('[data-test="suit-tip"]')).toHaveLength(1)
    // One click is enough: under kind 1 the pieces are set-bound, so ticking the jacket ticks the
    // trousers too.
    await click(q('[data-test="tick"] .van-checkbox__icon')[0])
    vi.mocked(precheckAfterSales).mockResolvedValue({ data: true } as never)
    await click(q('[data-test="next"]')[0])
    await flushPromises()
    expect(vi.mocked(precheckAfterSales).mock.calls[0][1].product.map((p) => p.quantity)).toEqual([3, 6])
    expect(stored.serviceData.read()?.map((i) => [i.order_suit_detail_id, i.checkd, i.selectd_quantity])).toEqual([
      [71, true, 3],
      [72, true, 6],
    ])
    expect(vi.mocked(router.navigateTo).mock.calls[0][0]).toContain('/pages/my/my_sales/my_apply?style=clothes&type=1&order_detail_id=7')
    expect(popupShown()).toBe(false)
  })

  it('a refusal says why and keeps the choice; an answer for a kind no longer chosen is dropped', async () => {
    await openFor({ data: lists })
    await click(q('[data-test="tick"] .van-checkbox__icon')[0])
    const answer = deferredPrecheck()
    await click(q('[data-test="next"]')[0])
    expect(q<HTMLButtonElement>('[data-test="next"]')[0].disabled).toBe(true)
    answer({ data: false, message: '已超过售后期' })
    await flushPromises()
    expect(showMessage).toHaveBeenCalledWith('已超过售后期')
    // Exchange is not set-bound, so just the clicked piece is ticked, and it stays so after the
    // refusal.
    expect(q('.van-checkbox__icon--checked')).toHaveLength(1)

    const late = deferredPrecheck()
    await click(q('[data-test="next"]')[0])
    // Switching kind while the precheck is pending makes its later yes stale: it must neither
    // navigate nor store anything.
    await click(q('[data-test="kind"]')[1])
    late({ data: true })
    await flushPromises()
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(stored.serviceData.read()).toBeUndefined()
    expect(popupShown()).toBe(true)
  })

  it('nothing offered: says so, lists nothing and cannot go on; a failed load closes the popup', async () => {
    // The missing lists are read as empty, and an item in `all` alone offers no kind.
    await openFor({ data: { all: [top] } })
    expect(q('[data-test="no-kinds"]')[0].textContent?.trim()).toBe('暂无可申请的售后类型')
    expect(q('[data-test="no-items"]')).toHaveLength(1)
    expect(q<HTMLButtonElement>('[data-test="next"]')[0].disabled).toBe(true)
    // Unmounted by hand because this case mounts a second popup, and the shared clean-up reaches
    // only the latest wrapper.
    wrapper?.unmount()

    vi.mocked(getAfterSalesProducts).mockRejectedValue({ statusCode: 500 })
    wrapper = mount(AfterSalesPopup, { props: { line: 'wear' }, attachTo: document.body })
    await (wrapper.vm as unknown as { open(id: number): Promise<void> }).open(40042)
    await flushPromises()
    expect(popupShown()).toBe(false)
  })
})
