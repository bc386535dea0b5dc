/*
 * Calls the product rules directly with small literal records, so there are no mocks and no state
 * shared between cases. Table cases carry a label first, then the input and the expected result.
 * Price and spec cases centre on values that look filled but count as absent, such as "0.00" or a
 * map of standard specs.
 */
import { describe, expect, it } from 'vitest'
import {
  buildAttrCode,
  getDisplayPrice,
  isStandardSpec,
  mapPreviewProducts,
  normalizeAttrCode,
  normalizeWearProduct,
} from './productRules'

describe('getDisplayPrice', () => {
  // "0.00" is a truthy string, so a plain truthiness check would wrongly pick it; the rule
  // compares the numeric value with 0.
  it.each([
    ['retail price set', '199.00', '99.00', '199.00'],
    ['retail price as a number', 150, 99, 150],
    ['retail price absent', undefined, '99.00', '99.00'],
    ['retail price null', null, '99.00', '99.00'],
    ['retail price empty', '', '99.00', '99.00'],
    ['retail price 0', 0, '99.00', '99.00'],
    ['retail price "0"', '0', '99.00', '99.00'],
    ['retail price "0.00"', '0.00', '99.00', '99.00'],
  ])('%s', (_, retail_price, sale_price, expected) => {
    // toBe also pins the type: the chosen price comes back unconverted, 150 as a number and
    // '199.00' as text.
    expect(getDisplayPrice({ retail_price, sale_price })).toBe(expected)
  })
})

describe('normalizeWearProduct', () => {
  it('names the product and its suit pieces and makes the display price a number', () => {
    const product = {
      product_id: 1,
      product_name: '塑身衣',
      retail_price: '0.00',
      sale_price: '88.50',
      suit_products: [{ product_name: '上衣' }, { product_name: '裤' }],
    }
    // Retail '0.00' counts as unset, so sale '88.50' is chosen and converted to 88.5.
    const out = normalizeWearProduct(product)
    expect(out).toMatchObject({ name: '塑身衣', sale_price: 88.5, product_id: 1 })
    expect(out.suit_products.map((p) => p.name)).toEqual(['上衣', '裤'])
    // A copy: the answer itself is left as it came.
    expect(product.suit_products[0]).not.toHaveProperty('name')
  })

  it('gives a product without suit pieces an empty list', () => {
    expect(normalizeWearProduct({ product_name: 'x', sale_price: 1 }).suit_products).toEqual([])
  })
})

describe('attr_code', () => {
  it('lets a later pair with the same key win', () => {
    expect(buildAttrCode([{ key: '颜色', value: '黑' }, { key: '尺码', value: 'M' }, { key: '颜色', value: '白' }])).toEqual({
      颜色: '白',
      尺码: 'M',
    })
  })

  // The empty map needs its own case because every() is true for an empty list.
  it.each([
    ['empty map', {}, false],
    ['all standard', { 规格: '标准规格', 型号: '标准规格' }, true],
    ['one real value', { 规格: '标准规格', 颜色: '黑' }, false],
  ])('isStandardSpec: %s', (_, map, expected) => {
    expect(isStandardSpec(map)).toBe(expected)
  })

  it.each([
    ['pairs', [{ key: '颜色', value: '黑' }], { 颜色: '黑' }],
    ['a map', { 尺码: 'L' }, { 尺码: 'L' }],
    ['standard-only pairs', [{ key: '规格', value: '标准规格' }], undefined],
    ['an empty list', [], undefined],
    ['an empty map', {}, undefined],
    ['the text "[]"', '[]', undefined],
    ['null', null, undefined],
  ])('normalizeAttrCode: %s', (_, input, expected) => {
    expect(normalizeAttrCode(input)).toEqual(expected)
  })
})

describe('mapPreviewProducts', () => {
  it('keeps exactly the preview fields', () => {
    const [out] = mapPreviewProducts([{ name: 'a', price: '1.00', product_id: 3, quantity: 2, cartId: 9, secret: 'x' }])
    expect(out).toMatchObject({ name: 'a', price: '1.00', product_id: 3, quantity: 2, cartId: 9 })
    expect(out).not.toHaveProperty('secret')
    // Fields missing from the input still become keys holding undefined, so five known fields give
    // 18 keys; a change to PREVIEW_FIELDS changes this number.
    expect(Object.keys(out)).toHaveLength(18)
  })

  it.each([[undefined], [null], [{}], ['list']])('gives an empty list for %j', (input) => {
    expect(mapPreviewProducts(input)).toEqual([])
  })
})
