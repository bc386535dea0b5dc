/*
 * Follows order lines through the review form: `toReviewableLines` filters and reshapes them,
 * `canSubmitReview` tells whether any remain, and `buildReviewBody` turns them into one review per
 * line. Product ids are 1000 plus the line id, so a result shows directly which lines survived.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLine } from '@/api/order'
import { buildReviewBody, canSubmitReview, toReviewableLines } from './evaluateRules'

/**
 * Two pieces are ordered by default, so `refund_quantity: 2` means fully refunded and 1 means
 * partly. `extra` comes last and can also set a field to undefined.
 */
const line = (id: number, extra: Partial<OrderLine> = {}): OrderLine => ({
  order_detail_id: id,
  order_id: 30041,
  product_id: 1000 + id,
  product_name: `商品${id}`,
  pic: `/p${id}.svg`,
  product_quantity: 2,
  attr_code: { 颜色: '黑色', 尺码: 'M' },
  payment_unit_price: '99.00',
  ...extra,
})

describe('reviewable lines', () => {
  it('leaves out only fully refunded lines, comparing as numbers', () => {
    const lines = toReviewableLines([
      line(1),
      line(2, { refund_quantity: 2 }),
      line(3, { refund_quantity: 1 }),
      line(4, { refund_quantity: '2' as unknown as number }),
      line(5, { refund_quantity: 0 }),
    ])
    expect(lines.map((l) => l.product_id)).toEqual([1001, 1003, 1005])
    // The whole object is compared, so fields the form does not use, such as `order_detail_id`,
    // must not leak through.
    expect(lines[0]).toEqual({
      is_present: undefined,
      pic: '/p1.svg',
      product_quantity: 2,
      attr_code: '黑色,M',
      payment_unit_price: '99.00',
      order_id: 30041,
      product_id: 1001,
      product_name: '商品1',
    })
  })
  it('an order whose every line is refunded has nothing to review', () => {
    const lines = toReviewableLines([line(1, { refund_quantity: 2 })])
    expect(lines).toEqual([])
    expect(canSubmitReview(lines)).toBe(false)
    expect(toReviewableLines(undefined)).toEqual([])
  })
  it('a line without its own order id takes the order’s', () => {
    expect(toReviewableLines([line(1, { order_id: undefined, attr_code: undefined })], 7)[0]).toMatchObject({ order_id: 7, attr_code: '' })
  })
})

describe('review body', () => {
  it('sends the same rating, pictures and text for every line', () => {
    const lines = toReviewableLines([line(1), line(2)])
    const images = [{ url: '/u/1.png', path: 'comment/1.png' }]
    const body = buildReviewBody({ orderId: '30041', lines, rate: 4, images, comment: '' })
    // The outer `order_id` is the form's text value, while each entry keeps its line's own numeric
    // one.
    expect(body).toEqual({
      order_id: '30041',
      comment: [
        { order_id: 30041, product_id: 1001, images, rate: 4, comment: '' },
        { order_id: 30041, product_id: 1002, images, rate: 4, comment: '' },
      ],
    })
    // Each entry needs its own picture array, so changing one review's pictures leaves the others
    // alone.
    expect(body.comment[0].images).not.toBe(body.comment[1].images)
  })
})
