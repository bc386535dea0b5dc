/*
 * Checks the cart rules as plain functions, without mounting a screen. Most cases are table rows
 * that vary one or two fields of a valid default line, so a failing row points at the field that
 * decided it. The expected texts and URLs are written out in full, which pins spacing and
 * parameter order as well as the choice made.
 */
import { describe, expect, it } from 'vitest'
import type { CartEntry } from '@/api/types'
import {
  allTicked,
  checkoutUrl,
  giftPriceState,
  isPackLine,
  isSuitLine,
  keepTicks,
  lineTargetUrl,
  plusStepRefusal,
  prepareCartReply,
  productModel,
  sendsQuantity,
  showsListPrice,
  tickedTotal,
  totalText,
} from './cartRules'

/**
 * Overrides are spread last, so passing `attr_code: undefined` really removes the default spec
 * instead of leaving it in place.
 */
const line = (over: Partial<CartEntry> = {}): CartEntry => ({
  cart_id: 1,
  product_id: 10,
  product_name: '连衣裙',
  pic: '',
  quantity: 1,
  sku_price: '9.99',
  sku_stock: 5,
  attr_code: { 尺码: 'M', 颜色: '黑' },
  ...over,
})

describe('line kinds', () => {
  it.each([
    ['flag', { is_suit_product: 1 }, true],
    ['pieces only', { suit_items: [{ product_id: 1, product_sku_id: 2, quantity: 1 }] }, true],
    ['contents only', { suit_details: [{ product_id: 1 } as never] }, true],
    ['empty lists', { suit_items: [], suit_details: [] }, false],
  ])('suit line: %s', (_, over, expected) => expect(isSuitLine(line(over as Partial<CartEntry>))).toBe(expected))

  it('a pack line has a non-empty pack_detail', () => {
    expect(isPackLine(line({ pack_detail: [{ product_id: 1 } as never] }))).toBe(true)
    expect(isPackLine(line({ pack_detail: [] }))).toBe(false)
  })
})

describe('spec text', () => {
  // The suit check comes before the spec is read, so a suit shows its fixed text whatever
  // `attr_code` holds. The compact form needs both the wear cart and an invalid line; the text
  // "[]" is no record and yields no pairs.
  it.each([
    ['normal line', line(), 'clothes', false, '尺码: M 颜色: 黑 '],
    ['invalid wear line', line(), 'wear', true, '尺码:M颜色:黑'],
    ['invalid clothes line keeps the spaced form', line(), 'clothes', true, '尺码: M 颜色: 黑 '],
    ['invalid wear line with "[]"', line({ attr_code: '[]' }), 'wear', true, ''],
    ['suit by pieces', line({ suit_details: [{ product_id: 1 } as never] }), 'wear', false, '套装'],
  ] as const)('%s', (_, l, cart, invalid, text) => expect(productModel(l, cart, invalid)).toBe(text))

  it('a load fixes pack lines at 1 and gives a wear line without spec an empty map', () => {
    const pack = line({ quantity: 3, pack_detail: [{ product_id: 1 } as never] })
    expect(prepareCartReply({ normal: [pack], invalid: [] }, 'clothes').normal[0].quantity).toBe(1)
    // The normal line gets `{}` in place of its missing spec, while the invalid line keeps its
    // "[]" and just gets an empty text.
    const bare = prepareCartReply({ normal: [line({ attr_code: undefined })], invalid: [line({ attr_code: '[]' })] }, 'wear')
    expect(bare.normal[0]).toMatchObject({ attr_code: {}, productModel: '' })
    expect(bare.invalid[0].productModel).toBe('')
  })
})

describe('totals and ticks', () => {
  // Prices are summed in hundredths: 999 × 3 + 1 = 2998, shown as 29.98. The number-to-text step
  // drops trailing zeros, so 1250 hundredths read 12.5. Both `true` and 1 count as ticked.
  it.each([
    ['9.99 × 3 and 0.01', [line({ quantity: 3, checked: true }), line({ sku_price: 0.01, checked: 1 })], '29.98'],
    ['unticked lines do not count', [line({ checked: false }), line({ sku_price: '12.50', checked: true })], '12.5'],
    ['nothing ticked', [line()], '0'],
  ])('%s', (_, lines, text) => expect(totalText(tickedTotal(lines))).toBe(text))

  // An empty list needs its own length check, since `every` is true for no elements.
  it.each([
    ['all ticked', [line({ checked: true }), line({ checked: 1 })], true],
    ['one unticked', [line({ checked: true }), line({ checked: 0 })], false],
    ['no lines', [], false],
  ])('select-all: %s', (_, lines, expected) => expect(allTicked(lines)).toBe(expected))

  it('the exchange-goods cart keeps ticks by cart_id, never the server mark', () => {
    const kept = keepTicks([line({ cart_id: 1, checked: 1 }), line({ cart_id: 2, checked: 0 }), line({ cart_id: 3 })], new Set([2]))
    expect(kept.map((l) => l.checked)).toEqual([false, true, false])
  })
})

describe('quantity guards', () => {
  // The pack row has quantity 1 and stock 5, so its refusal comes from the line kind and not from
  // the stock. Stock is an inclusive limit: 5 of 5 refuses, 4 of 5 goes on.
  it.each([
    ['pack line', line({ pack_detail: [{ product_id: 1 } as never] }), '商品限购一个'],
    ['at stock', line({ quantity: 5, sku_stock: 5 }), '已达到库存上限'],
    ['below stock', line({ quantity: 4 }), ''],
  ])('plus step: %s', (_, l, message) => expect(plusStepRefusal(l)).toBe(message))

  // The last row changes 2 to 0, so it differs from the current quantity and is stopped by the
  // lower bound alone.
  it.each([
    ['a new value', line(), 2, true],
    ['the same value', line(), 1, false],
    ['a pack line', line({ pack_detail: [{ product_id: 1 } as never] }), 2, false],
    ['no line', undefined, 2, false],
    ['below 1', line({ quantity: 2 }), 0, false],
  ])('sends: %s', (_, l, next, expected) => expect(sendsQuantity(l, next)).toBe(expected))
})

describe('prices shown', () => {
  // Wear compares as numbers, so "9.90" equals 9.9 and the list price stays hidden. Clothes
  // compare no prices and hide just a missing, empty or numeric 0 value.
  it.each([
    ['clothes, set', 'clothes', { retail_price: '0.00', sku_price: 1 }, true],
    ['clothes, zero', 'clothes', { retail_price: 0, sku_price: 1 }, false],
    ['wear, same as the price', 'wear', { retail_price: '9.90', sku_price: 9.9 }, false],
    ['wear, zero text', 'wear', { retail_price: '0.00', sku_price: 1 }, false],
    ['exchange goods, different', 'gift', { retail_price: 20, sku_price: 9.9 }, true],
  ] as const)('list price: %s', (_, cart, l, expected) => expect(showsListPrice(l, cart)).toBe(expected))

  // The test for zero is strict: the number 0 is "zero", but the text "0.00" counts as a set
  // price.
  it.each([
    [9.9, 'priced'],
    [0, 'zero'],
    ['0.00', 'priced'],
    [undefined, 'none'],
  ] as const)('exchange-goods price %s', (price, state) => expect(giftPriceState({ sku_price: price as never })).toBe(state))
})

describe('where a line leads', () => {
  it('a pack line opens its pack from the cart; others their product on the line', () => {
    const pack = line({ pack_detail: [{ product_id: 1 } as never], product: { opening_gift_pack: { id: 7 } } })
    expect(lineTargetUrl(pack, 'clothes')).toBe('/pages/category/opening_gift_pack?from=car&opening_gift_pack_id=7')
    // With no pack id on the line the parameter is left out of the URL, not written as
    // "undefined".
    expect(lineTargetUrl(line({ pack_detail: [{ product_id: 1 } as never] }), 'clothes')).toBe('/pages/category/opening_gift_pack?from=car')
    expect(lineTargetUrl(line(), 'wear')).toBe('/pages/goods/good_detail?product_id=10&type=wear')
  })

  it('each cart checks out to its confirmation', () => {
    expect(checkoutUrl('clothes')).toBe('/pages/car/car_confirm?comefrom=clothes&type=car')
    expect(checkoutUrl('gift')).toBe('/pages/car/car_confirm_wear?comefrom=wear&type=car&is_gift=1')
  })
})
