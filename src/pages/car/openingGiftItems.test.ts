/*
 * Exercises the grouping of gift picks with plain objects, from well-formed lists to junk. The
 * first two cases compare whole results, the tables vary one field at a time, and the last feeds
 * in shapes that hold no picks.
 */
import { describe, expect, it } from 'vitest'
import { groupOpeningGiftItems } from './openingGiftItems'

describe('groupOpeningGiftItems', () => {
  it('groups flat picks by category in first-appearance order', () => {
    // The third pick carries its ids and quantity as text, so '7' must become 7 and join the group
    // the first pick opened.
    const picks = [
      { opening_gift_category_id: 7, product_id: 1, quantity: 1, sku_required: 1, attr_code: { 颜色: '红' } },
      { opening_gift_category_id: 3, product_id: 2, quantity: 2, sku_required: 1, attr_code: {} },
      { opening_gift_category_id: '7', product_id: '4', quantity: '1', sku_required: 1 },
    ]
    // sku_required is read but not copied to the output, and the empty attr_code of product 2 is
    // dropped.
    expect(groupOpeningGiftItems(picks)).toEqual([
      {
        opening_gift_category_id: 7,
        gift_pack_category_product: [
          { opening_gift_category_id: 7, product_id: 1, quantity: 1, attr_code: { 颜色: '红' } },
          { opening_gift_category_id: 7, product_id: 4, quantity: 1 },
        ],
      },
      { opening_gift_category_id: 3, gift_pack_category_product: [{ opening_gift_category_id: 3, product_id: 2, quantity: 2 }] },
    ])
  })

  it('walks groups and nested lists, the group giving its category to its items', () => {
    // Product 6 falls out for its quantity of 0 and product 9 for its category of 0; text and null
    // are passed over.
    const input = [
      [{ opening_gift_category_id: 3, gift_pack_category_product: [{ product_id: 5, quantity: 1, attr_code: { 尺码: '标准规格' } }, { product_id: 6, quantity: 0 }] }],
      { opening_gift_category_id: 0, product_id: 9, quantity: 1 },
      'junk',
      null,
    ]
    expect(groupOpeningGiftItems(input)).toEqual([
      { opening_gift_category_id: 3, gift_pack_category_product: [{ opening_gift_category_id: 3, product_id: 5, quantity: 1 }] },
    ])
  })

  it.each([
    ['sku_required 0', { sku_required: 0 }, false],
    ['sku_required "0"', { sku_required: '0' }, false],
    ['sku_required missing', {}, true],
    ['product id 0', { product_id: 0 }, false],
    ['product id not a number', { product_id: 'x' }, false],
    ['negative quantity', { quantity: -1 }, false],
    ['empty quantity text', { quantity: '' }, false],
  ])('an item with %s is kept: %s', (_name, change, kept) => {
    // The base item is valid by itself, so the overriding change alone decides the result.
    const item = { opening_gift_category_id: 2, product_id: 8, quantity: 1, ...change }
    // Dropping the only item empties its group, and empty groups are removed, hence length 0.
    expect(groupOpeningGiftItems([item]).length).toBe(kept ? 1 : 0)
  })

  it.each([
    ['a map with a real value', { 颜色: '黑', 尺码: '标准规格' }, true],
    ['a map of only 标准规格', { 尺码: '标准规格' }, false],
    ['pairs with a real value', [{ key: '颜色', value: '黑' }], true],
    ['pairs of only 标准规格', [{ key: '尺码', value: '标准规格' }], false],
    ['an empty list', [], false],
    ['text', '颜色:黑', false],
  ])('attr_code as %s is copied: %s', (_name, attr_code, copied) => {
    const [group] = groupOpeningGiftItems([{ opening_gift_category_id: 2, product_id: 8, quantity: 1, attr_code }])
    // Tests for the key itself, since toEqual would also accept a key present with the value
    // undefined.
    expect('attr_code' in group.gift_pack_category_product[0]).toBe(copied)
    if (copied) expect(group.gift_pack_category_product[0].attr_code).toEqual(attr_code)
  })

  it('never fails on input of another shape', () => {
    // In the last shape the list is text, so the entry itself is read as a pick and fails for want
    // of a product_id.
    for (const x of [undefined, null, 3, 'a', {}, { opening_gift_category_id: 1, gift_pack_category_product: 'x' }]) {
      expect(groupOpeningGiftItems(x)).toEqual([])
    }
  })
})
