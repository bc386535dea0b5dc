/*
 * Checks the refund rules on hand-built lines: grouping, amounts, the ordered checks, the request
 * bodies and the display helpers. Two suit fixtures carry most of the weight, since a suit is
 * stored as several lines sharing one order_detail_id but is priced and counted by whole sets. The
 * default line and form pass the checks, so a failing row changes only what its message is about.
 * Clothes and wear are tested apart because they differ in where a suit's price comes from, how a
 * piece is named and which goods status is sent.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSalesItem } from '@/api/types'
import {
  REFUND_TEXTS as T,
  buildClothesRefundBody,
  buildWearRefundBody,
  checkClothesRefund,
  checkWearRefund,
  clothesRefundAmount,
  groupRefundLines,
  lineAttrEntries,
  linePicture,
  returnAddressText,
  singleRefundAmount,
  suitSetPricesOf,
  wearRefundAmount,
  type RefundForm,
} from './refundRules'

/**
 * Two of three are chosen at a paid 10.00, so the line refunds 20.00 and a chosen 4 is beyond the
 * limit.
 */
const line = (over: Partial<AfterSalesItem> = {}): AfterSalesItem => ({
  order_detail_id: 11,
  product_id: 5,
  product_name: '衬衫',
  pic: 'p.png',
  quantity: 3,
  checkd: true,
  selectd_quantity: 2,
  payment_unit_price: '10.00',
  ...over,
})
/** A suit of two sets, three pieces of one per set. */
const suit = [1, 2, 3].map((n) =>
  line({ order_detail_id: 20, order_suit_detail_id: 200 + n, is_suit_product: 1, quantity_per_suit: 1, selectd_quantity: 2, payment_unit_price: '50.00', item_product_id: 70 + n, item_product_name: '件' + n, product_name: '套装A' }),
)
/** Two sets of a suit whose first piece comes two a set: four of it, two of the other. */
const pairedSuit = [
  line({ order_detail_id: 30, order_suit_detail_id: 301, is_suit_product: 1, quantity_per_suit: 2, selectd_quantity: 4, payment_unit_price: '50.00', product_name: '套装B' }),
  line({ order_detail_id: 30, order_suit_detail_id: 302, is_suit_product: 1, quantity_per_suit: 1, selectd_quantity: 2, payment_unit_price: '50.00', product_name: '套装B' }),
]
/**
 * The empty courier and tracking number must leave no trace in a body, so tests that expect those
 * keys set them.
 */
const form = (over: Partial<RefundForm> = {}): RefundForm => ({ goodsStatus: '1', reason: '3', description: '坏了', images: ['a.png'], shipId: '', trackingNo: '', ...over })

describe('groupRefundLines', () => {
  it('joins the pieces of one suit at its first piece and counts sets', () => {
    // The suit stands between two products to show that its group takes the place of its first
    // piece. Its quantity is 2 / 1 = 2 sets, not the 6 pieces in it.
    const groups = groupRefundLines([line({ order_detail_id: 1 }), ...suit, line({ order_detail_id: 2 })])
    expect(groups.map((g) => [g.key, g.isSuit, g.quantity, g.items.length])).toEqual([
      ['product-1', false, 2, 1],
      ['suit-20', true, 2, 3],
      ['product-2', false, 2, 1],
    ])
    expect(groups[1].name).toBe('套装A')
    // The first piece has 4 chosen at 2 per set, which gives 2 sets; reading its count directly
    // would give 4.
    expect(groupRefundLines(pairedSuit).map((g) => g.quantity)).toEqual([2])
  })
})

describe('refund amounts', () => {
  // The fee comes off once per line, not per unit: 12.5 × 2 − 1 = 24. A suit's paid price is per
  // set, so the paired suit gives 50 × (4 / 2) = 100, and its second piece adds nothing.
  it.each([
    ['paid price × quantity', [line()], '￥20.00'],
    ['list price less the fee when no paid price', [line({ payment_unit_price: '', product_price: '12.5', fee_money: '1' })], '￥24.00'],
    ['a suit once, by sets', suit, '￥100.00'],
    ['lines and a suit', [line(), ...suit], '￥120.00'],
    ['a suit by sets, not by its first piece’s count', pairedSuit, '￥100.00'],
  ])('clothes: %s', (_, lines, text) => expect(clothesRefundAmount(lines)).toBe(text))

  it('single line: paid price × refund_quantity', () => expect(singleRefundAmount('19.9', 3)).toBe('￥59.70'))

  it('wear: empty without lines or while a suit price is unknown; gifts add nothing', () => {
    expect(wearRefundAmount([], new Map())).toBe('')
    // One unknown suit price empties the whole amount, even though the ordinary line could be
    // priced, so no partial sum is shown.
    expect(wearRefundAmount([line(), ...suit], new Map())).toBe('')
    // The line gives 10 × 2 = 20, the gift 0 despite its paid price, and the suit 30 × 2 sets =
    // 60. The suit price comes from the map, keyed by the id as text, and not from the 50.00 on
    // the pieces.
    expect(wearRefundAmount([line(), line({ order_detail_id: 9, is_present: 1 }), ...suit], new Map([['20', 30]]))).toBe('￥80.00')
  })

  it('wear suit prices: a gift suit is 0 per set; a missing or unusable price fails the load', () => {
    // The gift flag overrides the listed 88, and the result is a known 0, which wearRefundAmount
    // can add, unlike a missing entry.
    expect(suitSetPricesOf(suit, [{ order_detail_id: 20, product_price: '88', is_present: 1 }]).get('20')).toBe(0)
    // The empty text needs its own rejection because Number('') is 0, which would pass for a free
    // suit.
    for (const bad of [undefined, '', 'x', -1]) expect(() => suitSetPricesOf(suit, [{ order_detail_id: 20, product_price: bad }])).toThrow()
    expect(() => suitSetPricesOf(suit, [])).toThrow()
  })
})

describe('clothes refund', () => {
  // The reason row runs in single-line mode, where an empty list is allowed and the check goes on
  // to the form.
  it.each([
    ['multi-line without lines', true, [], form(), T.gone],
    ['no goods status', true, [line()], form({ goodsStatus: '' }), T.noStatus],
    ['no reason', false, [], form({ reason: '' }), T.noReason],
    ['a suit piece without its suit detail', true, [line({ is_suit_product: 1 })], form(), T.suitChanged],
    ['all good', true, [line()], form(), undefined],
  ])('%s', (_, multi, lines, f, message) => expect(checkClothesRefund(multi, lines, f)).toBe(message))

  it('multi-line body: numbers, the lines in order, goods status 2 for a return', () => {
    // Kind 2 forces goods status 2 although the form says 1. The blank tracking number is dropped,
    // and refund_quantity is not sent when lines are.
    const body = buildClothesRefundBody(true, [line(), suit[0]], { order_id: '7', type: '2', refund_quantity: 0 }, form({ shipId: '4', trackingNo: '   ' }))
    expect(body).toEqual({
      ship_id: 4,
      order_id: 7,
      refund_reason_option: 3,
      refund_method: 2,
      goods_status: 2,
      reason: '坏了',
      images: ['a.png'],
      product: [
        { order_detail_id: 11, quantity: 2, product_id: 5, product_name: '衬衫' },
        { order_detail_id: 20, order_suit_detail_id: 201, quantity: 2, product_id: 5, product_name: '套装A' },
      ],
    })
  })

  it('single-line body: refund_quantity, a trimmed tracking number, no order or lines', () => {
    // Kind 1 sends the status chosen in the form. With no courier chosen, ship_id must be absent
    // rather than 0.
    const body = buildClothesRefundBody(false, [], { order_id: '', type: '1', refund_quantity: 2 }, form({ trackingNo: ' SF1 ' }))
    expect(body).toEqual({ logistics_no: 'SF1', refund_quantity: 2, refund_reason_option: 3, refund_method: 1, goods_status: 1, reason: '坏了', images: ['a.png'] })
  })
})

describe('wear refund', () => {
  // Rows follow the order of the checks. Set counts fail when pieces of one suit differ (2 against
  // 1) or are not whole (2 / 4 = 0.5). The three pieces in the last row share order_detail_id 20
  // but are no duplicates, since a piece's key also holds its suit detail id.
  it.each([
    ['order id not positive', 0, 1, [line()], form(), T.gone],
    ['no lines', 7, 1, [], form(), T.gone],
    ['kind not 1 or 2', 7, 3, [line()], form(), T.noKind],
    ['no goods status', 7, 1, [line()], form({ goodsStatus: '' }), T.noStatus],
    ['no reason', 7, 2, [line()], form({ reason: '' }), T.noReason],
    ['text line id', 7, 1, [line({ order_detail_id: 'x' as never })], form(), T.lineChanged],
    ['more than may be refunded', 7, 1, [line({ selectd_quantity: 4 })], form(), T.badQuantity],
    ['line twice', 7, 1, [line(), line()], form(), T.duplicate],
    ['suit pieces with different sets', 7, 1, [suit[0], { ...suit[1], selectd_quantity: 1 }], form(), T.suitSets],
    ['suit sets not whole', 7, 1, [{ ...suit[0], quantity_per_suit: 4 }], form(), T.suitSets],
    ['all good', 7, 1, [line(), ...suit], form(), undefined],
  ])('%s', (_, orderId, kind, lines, f, message) => expect(checkWearRefund(orderId, kind, lines, f)).toBe(message))

  it('body names suit pieces by the piece and sends the chosen status for a return too', () => {
    // Status 3 with kind 2 tells this body apart from the clothes one, which would send 2. The
    // piece is likewise named 71 and 件1 here, where clothes sends product 5 and 套装A.
    const body = buildWearRefundBody('7', '2', [line(), suit[0]], form({ goodsStatus: '3' }))
    expect(body.goods_status).toBe(3)
    expect(body.product).toEqual([
      { order_detail_id: 11, quantity: 2, product_id: 5, product_name: '衬衫' },
      { order_detail_id: 20, order_suit_detail_id: 201, quantity: 2, product_id: 71, product_name: '件1' },
    ])
  })
})

it('return address text: region and street, then tel and contacts', () => {
  expect(returnAddressText({ province: '广东省', city: '深圳市', district: '南山区', detail: '1号', tel: '0755', contacts: '王' })).toBe('广东省深圳市南山区1号-0755-王')
  // A missing address gives an empty text, not the bare separators.
  expect(returnAddressText(undefined)).toBe('')
})

// A piece's own specs replace the product's as a whole, so 颜色 does not appear beside 尺码. The
// product's picture and specs serve only when the piece has none.
it.each([
  ['a product line', { is_suit_product: 0, pic: 'p.png', item_pic: 'i.png', attr_code: { 颜色: '黑' }, item_attr_code: { 尺码: 'M' } }, 'p.png', [['颜色', '黑']]],
  ['a suit piece', { is_suit_product: 1, pic: 'p.png', item_pic: 'i.png', attr_code: { 颜色: '黑' }, item_attr_code: { 尺码: 'M' } }, 'i.png', [['尺码', 'M']]],
  ['a suit piece without its own', { is_suit_product: 1, pic: 'p.png', attr_code: { 颜色: '黑' } }, 'p.png', [['颜色', '黑']]],
  ['a line without either', { is_suit_product: 0 }, '', []],
])('%s shows its own picture and specs', (_, l, pic, attrs) => {
  expect(linePicture(l as unknown as AfterSalesItem)).toBe(pic)
  expect(lineAttrEntries(l as unknown as AfterSalesItem)).toEqual(attrs)
})
