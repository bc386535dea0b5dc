/*
 * Pins the pushed-order list's choices as tables of input and expected result: tabs and footer
 * button by identity, a line's price, chip colours and spec rows. The functions are pure, so cases
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import { chipColour, footerButton, linePrice, sameTabs, specRows, tabsForIdentity } from './replaceOrderRules'

describe('pushed-order tabs and buttons by identity', () => {
  // Tabs are written as label:status because the status is not the tab's position: for identity 4,
  // 已退款 sits at index 3 but asks for 4.
  it.each([
    [4, ['全部:0', '待支付:1', '已支付:2', '已退款:4'], 'pay'],
    [5, ['全部:0', '待支付:1', '已支付:2', '已确认:3', '已退款:4'], 'pay'],
    [2, ['全部:0', '待推送:1', '已推送:2'], 'push'],
    [3, ['全部:0', '待推送:1', '已推送:2'], 'push'],
    [1, ['全部:0', '待推送:1', '已推送:2'], null],
    [undefined, ['全部:0', '待推送:1', '已推送:2'], null],
  ])('identity %s', (identity, tabs, button) => {
    expect(tabsForIdentity(identity).map((t) => `${t.cate_name}:${t.status}`)).toEqual(tabs)
    expect(footerButton(identity, 1)).toBe(button)
    // Status 1 is the only one with a button, even for identities that may push or pay.
    for (const status of [0, 2, 3, 4, undefined]) expect(footerButton(identity, status)).toBeNull()
  })

  it('tabs compare by labels and statuses', () => {
    expect(sameTabs(tabsForIdentity(2), tabsForIdentity(3))).toBe(true)
    expect(sameTabs(tabsForIdentity(4), tabsForIdentity(5))).toBe(false)
    // Same length and labels; only the last status differs, 3 against 4.
    expect(sameTabs(tabsForIdentity(4), [...tabsForIdentity(4).slice(0, 3), { cate_name: '已退款', status: 3 }])).toBe(false)
  })
})

describe('line price', () => {
  // A paid "0.00" is set, so a gift shows 0.00 with 39.00 struck; an empty text is not, although
  // Number('') is also 0.
  it.each([
    ['paid differs', { payment_money: '89.00', product_price: '99' }, { price: '89.00', original: '99' }],
    ['equal as numbers', { payment_money: '99.00', product_price: 99 }, { price: 99 }],
    ['no paid price', { product_price: '99.00' }, { price: '99.00' }],
    ['empty paid price', { payment_money: '', product_price: '99.00' }, { price: '99.00' }],
    ['paid 0 of a gift', { payment_money: '0.00', product_price: '39.00' }, { price: '0.00', original: '39.00' }],
  ])('%s', (_name, line, shown) => {
    expect(linePrice(line)).toEqual(shown)
  })
})

describe('chips and specs', () => {
  it('colours each status and none other', () => {
    const colours = [1, 2, 3, 4, 5].map(chipColour)
    expect(new Set(colours).size).toBe(5)
    expect(chipColour(0)).toBeUndefined()
    expect(chipColour(undefined)).toBeUndefined()
  })
  it('one spec row per attr_code entry', () => {
    expect(specRows({ 颜色: '黑', 尺码: 'M' })).toEqual([
      { key: '颜色', value: '黑' },
      { key: '尺码', value: 'M' },
    ])
    // null gives an empty list, so callers can loop without a check.
    expect(specRows(null)).toEqual([])
  })
})
