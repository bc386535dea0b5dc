/*
 * Drives the suit popup in the real document: picks a size for each piece, answers the yes/no
 * question, changes the number of sets and reads the footer message, the confirm button and the
 * emitted events. Scrolling and element positions are replaced on `Element.prototype` for the
 * whole file, so the tests can see which row was scrolled to and decide how much room a list has.
 * `open` sets the shared wrapper that the click helpers wait on and `afterEach` unmounts.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/images', () => ({ previewImage: vi.fn() }))

import SuitSkuPopup from './SuitSkuPopup.vue'
import type { SuitProductInput } from './suitRules'

/**
 * Size 80B has a single piece in stock, so at one per set a second set is already too many.
 */
const product: SuitProductInput = {
  product_id: 20,
  name: '塑身套装',
  is_independent_stock: 0,
  limit_stock: 1,
  suit_products: [
    {
      product_id: 30,
      name: '文胸',
      quantity_per_suit: 1,
      config: { name: 'is_pad', label: '是否加垫' },
      product_sku: [
        { product_sku_id: 301, attr_code: { 尺码: '75A' }, sku_stock: 5, on_sale: 1 },
        { product_sku_id: 302, attr_code: { 尺码: '80B' }, sku_stock: 1, on_sale: 1 },
      ],
    },
    // One SKU: filled in by itself.
    { product_id: 31, name: '内裤', quantity_per_suit: 1, is_present: 1, product_sku: [{ product_sku_id: 311, attr_code: { 尺码: 'M' }, sku_stock: 9, on_sale: 1 }] },
  ],
}

const scrolled = vi.fn()
Element.prototype.scrollIntoView = function (this: Element) {
  scrolled(this.getAttribute('data-row'))
}

/** Where the test lays out the selects and the scroll area (the test DOM has no layout). */
let selectTop = 100
// The scroll area spans 50 to 500. A select at 100 ends at 130 and leaves 370 below it.
Element.prototype.getBoundingClientRect = function (this: Element) {
  const box = (top: number, height: number, width = 375) => ({ top, bottom: top + height, left: 0, right: width, width, height, x: 0, y: top, toJSON: () => ({}) })
  if (this.classList.contains('ssp-scroll')) return box(50, 450) as DOMRect
  if (this.classList.contains('ssp-select')) return box(selectTop, 30, 100) as DOMRect
  return box(0, 0, 0) as DOMRect
}

let wrapper: VueWrapper | undefined
function open(props: Record<string, unknown> = {}) {
  wrapper = mount(SuitSkuPopup, { props: { modelValue: true, product, skuRequired: true, ...props }, attachTo: document.body })
  return wrapper
}
const q = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const footer = () => q('.ssp-footer')?.textContent ?? ''
const confirmButton = () => q<HTMLButtonElement>('.ssp-confirm')!
const byLabel = (label: string) => q<HTMLButtonElement>(`[aria-label="${label}"]`)!
async function click(el: Element) {
  ;(el as HTMLElement).click()
  await wrapper!.vm.$nextTick()
}
/**
 * Expects the list to be closed beforehand, since a click on an open select closes it and no
 * option would be found.
 */
async function pick(select: string, value: string) {
  await click(byLabel(select))
  const option = [...document.querySelectorAll('.ssp-option')].find((o) => o.querySelector('span')?.textContent === value)!
  await click(option)
}

afterEach(() => {
  // Undoes the lowered select of the placement test, so the tests do not depend on their order.
  selectTop = 100
  wrapper?.unmount()
  wrapper = undefined
})

describe('SuitSkuPopup', () => {
  it('asks for each missing choice in turn, then sends the sets and the items of one set', async () => {
    open()
    expect(byLabel('内裤第 1 件尺码').textContent?.trim()).toBe('M')
    await click(confirmButton())
    expect(footer()).toBe('请选择文胸第 1 件的规格')
    // Polled rather than checked at once, because the scroll may come later than the tick that
    // `click` waits for.
    await vi.waitFor(() => expect(scrolled).toHaveBeenLastCalledWith('0:0'))
    await pick('文胸第 1 件尺码', '75A')
    expect(footer()).toBe('')
    await click(confirmButton())
    expect(footer()).toBe('请选择文胸第 1 件是否加垫')
    await click([...document.querySelectorAll('.ssp-yn')].find((b) => b.textContent === '否')!)
    await click(byLabel('增加套数'))
    await click(confirmButton())
    // `quantity: 2` counts sets, while the item quantities stay at 1 because they describe one
    // set. Answering 否 gives `is_pad: 0`, and the item without that question carries no such key.
    expect(wrapper!.emitted('confirm')).toEqual([
      [
        {
          quantity: 2,
          suit_items: [
            { product_id: 30, quantity: 1, is_pad: 0, product_sku_id: 301 },
            { product_id: 31, quantity: 1, is_present: 1, product_sku_id: 311 },
          ],
        },
      ],
    ])
  })

  it('blocks on stock live from the typed sets and refuses a sets text that is no whole number', async () => {
    open({ selection: { quantity: 1, suit_items: [{ product_id: 30, product_sku_id: 302, quantity: 1, is_pad: 1 }] } })
    expect(byLabel('文胸第 1 件尺码').textContent?.trim()).toBe('80B')
    const input = q<HTMLInputElement>('.ssp-sets-input')!
    input.value = '2'
    // Assigning `value` from script fires no event, so the component only learns of the text
    // through this one.
    input.dispatchEvent(new Event('input'))
    await wrapper!.vm.$nextTick()
    expect(confirmButton().textContent).toBe('库存不足')
    expect(confirmButton().disabled).toBe(true)
    expect(footer()).toBe('文胸第 1 件：库存不足')

    input.value = '1.5'
    input.dispatchEvent(new Event('input'))
    await wrapper!.vm.$nextTick()
    // "1.5" is not a count of sets, so the shortage found for 2 no longer blocks the button; the
    // text is refused on blur, and the field goes back to 1.
    expect(confirmButton().disabled).toBe(false)
    input.dispatchEvent(new Event('blur'))
    await wrapper!.vm.$nextTick()
    expect(footer()).toBe('请输入大于 0 的整数套数')
    expect(input.value).toBe('1')
  })

  it('while busy it shows so, ignores closing and confirming; the caller’s error shows in the footer', async () => {
    open({ busy: true, errorMessage: '加入购物车失败', selection: { quantity: 1, suit_items: [{ product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 1 }] } })
    expect(confirmButton().textContent).toBe('提交中…')
    expect(confirmButton().disabled).toBe(true)
    expect(footer()).toBe('加入购物车失败')
    await click(byLabel('关闭'))
    expect(wrapper!.emitted('update:modelValue')).toBeUndefined()
    await wrapper!.setProps({ busy: false })
    await click(byLabel('关闭'))
    // Exactly one event, from the second click; the one made while busy left nothing behind.
    expect(wrapper!.emitted('update:modelValue')).toEqual([[false]])
  })

  it('opens a list below its select, or above it when the room below is too small', async () => {
    open()
    await click(byLabel('文胸第 1 件尺码'))
    expect(q<HTMLElement>('.ssp-options')!.style.top).toContain('100%')
    await click(byLabel('文胸第 1 件尺码'))
    expect(q('.ssp-options')).toBeNull()
    // The select now ends at 490, leaving 10 before the scroll area's end at 500, so the list has
    // to go above.
    selectTop = 460
    await click(byLabel('文胸第 1 件尺码'))
    const list = q<HTMLElement>('.ssp-options')!
    expect(list.style.bottom).toContain('100%')
    expect(parseFloat(list.style.maxHeight)).toBeGreaterThan(0)
  })

  it('a suit it cannot read says so and cannot be confirmed', () => {
    // The copy replaces only the item list, leaving the shared `product` whole for other tests.
    open({ product: { ...product, suit_products: [] } })
    expect(footer()).toBe('套装内暂无商品')
    expect(confirmButton().disabled).toBe(true)
  })
})
