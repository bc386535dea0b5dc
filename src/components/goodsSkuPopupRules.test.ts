/*
 * Builds the popup's goods record from a small wear product and checks the choice rules on it. The
 * rules are pure functions that take the record and a pick with one text per group, where "" means
 * not chosen, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import type { WearProduct } from '@/api/types'
import { initialPick, pickedSku, popupPriceText, skuAttr, tapPick, valueOpen, wearSkuPopupGoods } from './goodsSkuPopupRules'

const product = (): WearProduct => ({
  product_id: 30,
  product_name: '塑身衣',
  product_pic: [{ pic: 'a.jpg' }, { pic: 'b.jpg' }],
  sale_price: '19.90',
  attr_code: { 颜色: ['黑', '肤'], 尺码: ['M', 'L'] },
  product_sku: [
    // Keys in the other order than the product's groups, as the server may send them.
    { product_id: 30, product_sku_id: 1, sku_price: '19.9', sku_stock: 3, attr_code: { 尺码: 'M', 颜色: '黑' } },
    { product_id: 30, product_sku_id: 2, sku_price: 0.29, sku_stock: 0, attr_code: { 颜色: '黑', 尺码: 'L' } },
    { product_id: 30, product_sku_id: 3, sku_price: 21, sku_stock: 5, attr_code: { 颜色: '肤', 尺码: 'L' } },
  ],
})

describe('goods record', () => {
  const goods = wearSkuPopupGoods(product())

  it('takes the first picture, whole hundredths and values in the groups’ order', () => {
    expect(goods).toMatchObject({ _id: 30, name: '塑身衣', goods_thumb: 'a.jpg' })
    expect(goods.spec_list).toEqual([
      { name: '颜色', list: [{ name: '黑' }, { name: '肤' }] },
      { name: '尺码', list: [{ name: 'M' }, { name: 'L' }] },
    ])
    // Plain multiplication would miss here: 0.29 × 100 is 28.999999999999996 in floating point,
    // yet 29 is required. SKU 1 also shows its values turned round to colour first.
    expect(goods.sku_list.map((s) => [s._id, s.price, s.sku_name_arr])).toEqual([
      [1, 1990, ['黑', 'M']],
      [2, 29, ['黑', 'L']],
      [3, 2100, ['肤', 'L']],
    ])
  })

  it('a saved SKU goes back under the product’s own dimension names', () => {
    expect(skuAttr(goods, goods.sku_list[0])).toEqual({ 颜色: '黑', 尺码: 'M' })
  })
})

describe('choosing', () => {
  const goods = wearSkuPopupGoods(product())

  it('opens on the line’s SKU, or on nothing when the values name none', () => {
    expect(initialPick(goods, ['肤', 'L'])).toEqual(['肤', 'L'])
    // One unknown value clears the whole pick; L is not kept on its own.
    expect(initialPick(goods, ['红', 'L'])).toEqual(['', ''])
  })

  // L is closed beside 黑 because SKU 2 has no stock, but open with no colour chosen because SKU 3,
  // 肤 L, has 5.
  it.each([
    ['sold-out combination', ['黑', ''], 1, 'L', false],
    ['in stock with the other choice', ['黑', ''], 1, 'M', true],
    ['nothing else chosen', ['', ''], 1, 'L', true],
  ])('%s', (_, pick, group, value, open) => expect(valueOpen(goods, pick, group, value)).toBe(open))

  it('names a SKU only when every group has a value; a second tap clears', () => {
    expect(pickedSku(goods, ['黑', ''])).toBeUndefined()
    expect(pickedSku(goods, tapPick(['黑', ''], 1, 'M'))?._id).toBe(1)
    expect(tapPick(['黑', 'M'], 1, 'M')).toEqual(['黑', ''])
    // The lowest price counts sold-out SKUs too: 29 hundredths belong to SKU 2, whose stock is 0.
    expect(popupPriceText(goods, undefined)).toBe('0.29')
    expect(popupPriceText(goods, goods.sku_list[2])).toBe('21.00')
  })
})
