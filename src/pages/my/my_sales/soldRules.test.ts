/*
 * Feeds fixed replies straight into the rules, with no screen mounted. One server reply goes
 * through productOf for a given line, and the product that comes out is passed to both
 * chooserServiceData and chooserTarget, so the stored hand-over and the opened address are checked
 * from the same input. The progress list is tested apart, on its own steps.
 */
import { describe, expect, it } from 'vitest'
import { chooserServiceData, chooserTarget, kindRows, productOf, stepColours } from './soldRules'

/**
 * The two prices differ so that a mix-up between the lines shows. The order id sits only inside
 * order, which makes productOf fall back to order.id.
 */
const reply = { is_present: 0, pic: 'p.png', product_id: 8, product_name: '裙', product_quantity: 2, attr_code: { 尺码: 'M' }, payment_unit_price: '99.00', product_price: '59.00', order: { id: 31 } }

describe('the chooser', () => {
  it('reads the line of either line, the paid price by the line and the order id from the order', () => {
    expect(productOf(reply, 'clothes')).toMatchObject({ payment_unit_price: '99.00', order_id: 31, product_quantity: 2 })
    expect(productOf(reply, 'wear').payment_unit_price).toBe('59.00')
    expect(productOf({ ...reply, order: undefined }, 'wear').order_id).toBe('')
  })

  it('lists the kinds in key order', () => {
    // The value under x is not a record, so it is filtered out before the numeric sort.
    expect(kindRows({ 4: { title: '维修' }, 1: { title: '仅退款' }, 3: { title: '换货' }, x: 'odd' }).map((k) => k.key)).toEqual(['1', '3', '4'])
  })

  it.each([
    ['3', 'wear', [{ order_detail_id: 12, is_present: 0, product_id: 8, product_name: '裙', pic: 'p.png', attr_code: { 尺码: 'M' }, selectd_quantity: 2, quantity: 2 }], '/pages/my/my_sales/my_exchange_wear?type=3&order_id=31'],
    ['4', 'wear', [{ order_detail_id: 12, is_present: 0, selectd_quantity: 1 }], '/pages/my/my_service/my_repair_wear?type=4'],
    ['4', 'clothes', [{ order_detail_id: 12, is_present: 0, selectd_quantity: 1, product_name: '裙', pic: 'p.png', attr_code: { 尺码: 'M' }, quantity: 2 }], '/pages/my/my_service/my_repair'],
    ['2', 'wear', null, '/pages/my/my_sales/my_apply?payment_unit_price=59.00&order_detail_id=12&refund_quantity=2&type=2&style=wear'],
  ] as const)('kind %s of the %s line', (key, line, data, url) => {
    const p = productOf(reply, line)
    expect(chooserServiceData(key, line, '12', p)).toEqual(data)
    expect(chooserTarget(key, line, '12', p)).toBe(url)
  })
})

describe('the exchange progress', () => {
  const five = [1, 2, 3, 4, 5].map((i) => ({ title: `步骤${i}`, des: ['说明'] }))
  // A step is reached when current exceeds its zero-based index, so 2 lights indexes 0 and 1. The
  // closing row needs current above the length: 6 > 5, or 1 > 0 for an empty list.
  it.each([
    [five, 2, [true, true, false, false, false], false],
    [five, 6, [true, true, true, true, true], true],
    [[], 1, [], true],
    [[], 0, [], false],
  ])('%#', (steps, current, reached, confirmed) => {
    const c = stepColours(steps, current)
    expect(c.steps.map((s) => s.reached)).toEqual(reached)
    expect(c.confirmed).toBe(confirmed)
  })
})
