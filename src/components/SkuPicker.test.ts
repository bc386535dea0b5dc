/*
 * Mounts the picker into the real document and drives it as a shopper would, clicking chips and
 * buttons found by their text, then checks the sheet and the emitted events. `open` keeps the
 * mounted wrapper in a shared variable; `click` waits for the redraw through it and `afterEach`
 * unmounts it, so `open` has to come before any `click`. Refusals are read from the mocked toast,
 * accepted choices from the payloads of the buy and cart events.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts `vi.mock` above the imports, so the picker receives this mock although its import
// stands further down.
vi.mock('@/platform/feedback', () => ({ showTextToast: vi.fn() }))
vi.mock('@/app/router', () => ({ router: { switchTab: vi.fn(() => Promise.resolve()) } }))

import { showTextToast } from '@/platform/feedback'
import SkuPicker from './SkuPicker.vue'
import type { SkuPickerRow } from './skuPickerRules'

/**
 * The price grows with the id, so row 1 is the cheapest at "101", the figure expected before a
 * choice is made.
 */
const row = (id: number, colour: string, size: string, stock: number): SkuPickerRow => ({
  id,
  price: String(100 + id),
  stock,
  on_sale: 1,
  sku_attrs: { 颜色: colour, 尺码: size },
})
/**
 * Two different gaps: 黑 L has a row with stock 0, while 白 L has no row at all. The stocks 5, 0 and
 * 2 give the range 0-5.
 */
const rows = [row(1, '黑', 'S', 5), row(2, '黑', 'L', 0), row(3, '白', 'S', 2)]
const common = { isSelectMinPriceSku: false, notSelectSku: '请选择完整的商品信息', themeColor: [226, 35, 26] }

let wrapper: VueWrapper | undefined
function open(props: Record<string, unknown>) {
  // The test's own props are spread last so they win over the defaults. Attaching to the body
  // matters because the helpers below search `document`, not the wrapper.
  wrapper = mount(SkuPicker, { props: { modelValue: true, data: rows, goodTitle: '连衣裙', ...common, ...props }, attachTo: document.body })
  return wrapper
}
const sheet = () => document.querySelector('.skp-sheet') as HTMLElement | null
/**
 * The text must match exactly after trimming. The chip is looked up afresh on each call, so a
 * redraw leaves no stale element behind.
 */
const chip = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.skp-chip')].find((b) => b.textContent?.trim() === text)!
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
const plus = () => document.querySelector<HTMLButtonElement>('.skp-quantity .van-stepper__plus')!
const stepperValue = () => document.querySelector<HTMLInputElement>('.skp-quantity .van-stepper__input')!.value
async function click(el: HTMLElement) {
  el.click()
  // Vue applies DOM changes asynchronously; without this wait the checks would read the sheet as
  // it was before the click.
  await wrapper!.vm.$nextTick()
}

// The toast mock is shared by the whole file, and a later test asserts that it was not called at
// all, so its calls are dropped before each test.
beforeEach(() => vi.mocked(showTextToast).mockClear())
afterEach(() => {
  // Takes the sheet out of the body; one left behind could be found by the next test's
  // document-wide queries.
  wrapper?.unmount()
  wrapper = undefined
})

describe('SkuPicker', () => {
  it('draws nothing while hidden', () => {
    open({ modelValue: false })
    expect(sheet()).toBeNull()
  })

  it('opens without a choice: lowest price, stock range, then the chosen row’s price and stock', async () => {
    open({ mode: 1 })
    expect(sheet()!.textContent).toContain('￥101')
    expect(sheet()!.textContent).toContain('(库存: 0-5)')
    await click(chip('黑'))
    await click(chip('S'))
    expect(sheet()!.textContent).toContain('(库存: 5)')
    expect(chip('S').getAttribute('aria-pressed')).toBe('true')
    // Sold out is only a mark: the mode 1 test still chooses 黑 L and is refused when adding to the
    // cart.
    expect(chip('L').className).toContain('is-soldout')
    // 白 L does not exist: with 白 chosen a tap on L does nothing.
    await click(chip('S'))
    await click(chip('白'))
    expect(chip('L').getAttribute('aria-disabled')).toBe('true')
    await click(chip('L'))
    expect(chip('L').getAttribute('aria-pressed')).toBe('false')
  })

  it('mode 1: the bar’s copy refuses an incomplete choice and a sold-out SKU, then sends buy now with the row', async () => {
    const w = open({ mode: 1 })
    await click(button('立即购买'))
    expect(showTextToast).toHaveBeenLastCalledWith('请选择完整的商品信息')
    await click(chip('黑'))
    await click(chip('L'))
    await click(button('加入购物车'))
    expect(showTextToast).toHaveBeenLastCalledWith('库存不足')
    expect(w.emitted('buycar')).toBeUndefined()

    await click(chip('L'))
    await click(chip('S'))
    await click(button('立即购买'))
    // `[0][0]` is the first argument of the first emit. 黑 with S names `rows[0]`, and `skuText`
    // lists the chosen values in group order.
    expect(w.emitted('buynow')?.[0][0]).toMatchObject({ sku: rows[0], num: 1, skuText: [{ key: '颜色', value: '黑' }, { key: '尺码', value: 'S' }] })
    await click(button('购物车'))
    expect(w.emitted('tocar')).toHaveLength(1)
    // The caller closes the sheet; it stays open after acting.
    expect(sheet()).not.toBeNull()
  })

  it('mode 2: titled sheet without quantity; "保存" sends the starting quantity', async () => {
    const w = open({ mode: 2 })
    expect(sheet()!.querySelector('.skp-title')!.textContent).toBe('选择规格')
    expect(sheet()!.querySelector('.skp-quantity')).toBeNull()
    expect(document.querySelector('.skp-bar-copy')).toBeNull()
    await click(chip('白'))
    await click(chip('S'))
    await click(button('保存'))
    expect(w.emitted('buynow')?.[0][0]).toMatchObject({ sku: rows[2], num: 1 })
  })

  it.each([
    ['without a quota there is no quantity row', 0, false],
    ['with a quota the quantity row says how many', 3, true],
  ])('mode 3: %s', (_, residue, shown) => {
    open({ mode: 3, residue_quantity: residue })
    expect(Boolean(sheet()!.querySelector('.skp-quantity'))).toBe(shown)
    if (shown) expect(sheet()!.textContent).toMatch(/兑换数量\s*（可兑换数量: 3）/)
    // `button` yields undefined when no text matches, so this does check that the button exists.
    expect(button('立即兑换')).toBeDefined()
  })

  it('rows handed over after opening show their groups at once', async () => {
    const w = open({ mode: 2, data: [] })
    expect(document.querySelectorAll('.skp-group')).toHaveLength(0)
    await w.setProps({ data: rows })
    expect([...document.querySelectorAll('.skp-group-title')].map((t) => t.textContent)).toEqual(['选择颜色', '选择尺码'])
  })

  it('a wear product without SKUs shows its own stock, no groups and no bare price sign, and is bought with the stepped quantity', async () => {
    const w = open({ mode: 1, data: [], wearStock: 12, product_type: 'wear' })
    expect(document.querySelectorAll('.skp-group')).toHaveLength(0)
    expect(sheet()!.textContent).toContain('(库存: 12)')
    expect(sheet()!.textContent).not.toContain('￥')
    await click(plus())
    await click(button('立即购买'))
    expect(showTextToast).not.toHaveBeenCalled()
    // With no rows to choose from, the payload carries a SKU with id 0 and empty attributes; one
    // step up from 1 gives 2.
    expect(w.emitted('buynow')?.[0][0]).toMatchObject({ sku: { id: 0, sku_attrs: {} }, num: 2, skuText: [] })
  })

  it.each([
    ['加入购物车', 'buycar'],
    ['立即购买', 'buynow'],
  ])('"%s" sends the quantity stepped to, not the starting one', async (label, event) => {
    const w = open({ mode: 1 })
    await click(chip('黑'))
    await click(chip('S'))
    await click(plus())
    await click(plus())
    expect(stepperValue()).toBe('3')
    await click(button(label))
    expect(w.emitted(event)?.[0][0]).toMatchObject({ num: 3 })
  })

  it('closes through the close control and the mask, and not by the mask when told', async () => {
    const w = open({ mode: 2 })
    await click(document.querySelector('.skp-close') as HTMLElement)
    ;(document.querySelector('.skp-layer') as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Nothing here writes the emitted value back to the prop, so the sheet stays open after the
    // close control and the mask can emit a second time.
    expect(w.emitted('update:modelValue')).toEqual([[false], [false]])
    await w.setProps({ isMaskClose: false })
    ;(document.querySelector('.skp-layer') as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // Still two: the mask click made after `isMaskClose` was turned off added no event.
    expect(w.emitted('update:modelValue')).toHaveLength(2)
  })
})
