/*
 * Drives the SKU popup through its real buttons in the document, in its save and buy modes, and
 * checks the event each one emits. The goods come from buildSkuPopupGoods, so the tests also cover
 * how server data becomes popup data.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import GoodsSkuPopup from './GoodsSkuPopup.vue'
import { buildSkuPopupGoods } from './goodsSkuPopupRules'

/**
 * Two colours by two sizes allow four pairs, but only two have a SKU: 71 in stock and 72 sold out.
 * The price text "19.9" comes out as 1990, a hundredth of the unit.
 */
const goods = buildSkuPopupGoods({
  product_id: 7,
  name: '文胸',
  picture: 'a.jpg',
  attr_code: { 颜色: ['黑', '肤'], 尺码: ['M', 'L'] },
  product_sku: [
    { product_sku_id: 71, sku_price: '19.9', sku_stock: 3, attr_code: { 颜色: '黑', 尺码: 'M' } },
    { product_sku_id: 72, sku_price: '29.9', sku_stock: 0, attr_code: { 颜色: '黑', 尺码: 'L' } },
  ],
})

let wrapper: VueWrapper | undefined
// The popup is attached to document.body and the helpers search the whole document, so one left
// mounted would offer its buttons to the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.gsp button')]
const button = (text: string) => buttons().find((b) => b.textContent?.trim() === text)!
async function tap(text: string) {
  button(text).click()
  await wrapper!.vm.$nextTick()
}

describe('GoodsSkuPopup', () => {
  it('save-only: the caller’s text, no quantity box, the line’s SKU preselected, a sold-out value not taken', async () => {
    wrapper = mount(GoodsSkuPopup, { props: { modelValue: true, goods, mode: 'save', buttonText: '保存', values: ['黑', 'M'] }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.gsp .van-stepper')).toBeNull()
    // 黑 with L is SKU 72, whose stock is 0, so the tap changes nothing and saving still gives 71.
    await tap('L')
    expect(button('L').getAttribute('aria-pressed')).toBe('false')
    await tap('保存')
    expect(wrapper.emitted('save')?.[0]?.[0]).toMatchObject({ _id: 71, sku_name_arr: ['黑', 'M'], price: 1990 })
  })

  it('buy-now: " 立即购买 " with the quantity, only once a SKU is complete', async () => {
    wrapper = mount(GoodsSkuPopup, { props: { modelValue: true, goods, mode: 'buy' }, attachTo: document.body })
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.gsp .van-stepper')).not.toBeNull()
    // Compared untrimmed, since the spaces are part of the expected label; button() would trim
    // them away.
    const buy = buttons().find((b) => b.textContent === ' 立即购买 ')!
    expect(buy.disabled).toBe(true)
    await tap('黑')
    await tap('M')
    buy.click()
    expect(wrapper.emitted('buy-now')?.[0]?.[0]).toMatchObject({ sku: { _id: 71 }, buy_num: 1 })
  })
})
