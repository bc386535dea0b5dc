/*
 * Checks, as tables, which payment an unpaid order starts, the links opened after a payment or a
 * buy-again, and the actions on an order card's two buttons. The same number reads differently by
 * line: method 2 is balance for clothes but voucher for wear.
 */
import { describe, expect, it } from 'vitest'
import { buyAgainUrl, mainAction, payPlan, payResultUrl, secondAction } from './orderActions'

describe('payPlan', () => {
  it.each([
    ['clothes', 4, undefined, 'wechat'],
    ['clothes', 5, undefined, 'wechat'],
    ['clothes', 2, undefined, 'balance'],
    ['clothes', 6, undefined, 'elsewhere'],
    ['clothes', 7, undefined, 'elsewhere'],
    ['clothes', 8, undefined, 'none'],
    ['wear', 1, 1, 'points'],
    ['wear', 1, 2, 'giftPoints'],
    ['wear', 2, 1, 'voucher'],
    ['wear', 3, 1, 'none'],
  ] as const)('%s method %i type %s: %s', (line, payment_method, type, plan) => {
    expect(payPlan({ payment_method, type }, line)).toBe(plan)
  })
})

// The & in the order number must become %26, or it would end order_no early. The type follows from
// the plan alone.
it.each([
  ['wechat', '/pages/car/car_pay?order_no=A%261&method=%E5%BE%AE%E4%BF%A1%E6%94%AF%E4%BB%98&type=clothes'],
  ['voucher', '/pages/car/car_pay?order_no=A%261&method=%E5%85%91%E6%8D%A2%E5%8D%B7%E6%94%AF%E4%BB%98&type=wear'],
] as const)('payment result of %s', (plan, url) => expect(payResultUrl({ num: 'A&1' }, plan)).toBe(url))

// Wear type 1 keeps is_gift in the link with an empty value; type 2 sends 1.
it.each([
  ['clothes', 1, '/pages/car/car_confirm?comefrom=clothes&type=again&order_id=9'],
  ['wear', 1, '/pages/car/car_confirm_wear?comefrom=wear&type=again&is_gift=&order_id=9'],
  ['wear', 2, '/pages/car/car_confirm_wear?comefrom=wear&type=again&is_gift=1&order_id=9'],
] as const)('buy again, %s type %i', (line, type, url) => expect(buyAgainUrl({ id: 9, type }, line)).toBe(url))

// Receipt sits at status 3 for clothes but 4 for wear, whose status 2 is the review.
it.each([
  [1, 'clothes', 'pay', 'cancel'],
  [2, 'clothes', 'remind', 'none'],
  [3, 'clothes', 'receive', 'none'],
  [4, 'clothes', 'evaluate', 'none'],
  [2, 'wear', 'cancelReview', 'urge'],
  [3, 'wear', 'remind', 'none'],
  [4, 'wear', 'receive', 'none'],
  [5, 'wear', 'none', 'none'],
] as const)('status %i %s: main %s, second %s', (status, line, main, second) => {
  expect(mainAction(status, line)).toBe(main)
  expect(secondAction(status, line)).toBe(second)
})
