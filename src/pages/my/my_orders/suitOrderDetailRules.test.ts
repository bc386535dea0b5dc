/*
 * Checks how the suit order screen turns raw query, hand-off and order data into display values.
 * Ids and quantities may arrive as text or numbers, and both forms have to give the same result.
 * The suit's name and sets, read from the hand-off or the wear order, feed the summary, where 0
 * sets means unknown and the first row is used instead. Nothing is mocked, because the rules are
 * pure functions.
 */
import { describe, expect, it } from 'vitest'
import type { SuitDetail } from '@/api/types'
import { groupSuitRows, loadErrorText, MESSAGES, readMeta, readQuery, specText, suitSummary, wearRows } from './suitOrderDetailRules'

/**
 * The overrides are spread last, so a case names only the fields it is about; rows built without
 * any share product, SKU, spec and reduce text and would therefore merge.
 */
const row = (extra: Partial<SuitDetail>): SuitDetail => ({
  product_id: 1131,
  product_name: '西装上衣',
  product_pic: '/top.svg',
  product_sku_id: 113102,
  attr_code: { 颜色: '藏青', 尺码: 'M' },
  quantity: 3,
  quantity_per_suit: 1,
  amount: '99.00',
  is_present: 0,
  is_reduce_text: '',
  ...extra,
})

describe('query and hand-off', () => {
  it('reads the ids as numbers and any type but wear as clothes', () => {
    expect(readQuery({ order_detail_id: '300322', order_id: '30032', type: 'wear' })).toEqual({ lineId: 300322, orderId: 30032, line: 'wear' })
    expect(readQuery({ type: 'other' })).toMatchObject({ lineId: NaN, orderId: NaN, line: 'clothes' })
    // Number() would read these as 1000 and 16, so the ids must go through the stricter query
    // parser. The matcher treats NaN as equal to NaN.
    expect(readQuery({ order_detail_id: '1e3', order_id: '0x10' })).toMatchObject({ lineId: NaN, orderId: NaN })
  })

  it.each([
    ['its own line', { order_detail_id: 7, product_name: '通勤套装', product_quantity: 3 }, { name: '通勤套装', sets: 3 }],
    ['the id as text', { order_detail_id: '7' as never, product_name: '通勤套装', product_quantity: 0 }, { name: '通勤套装', sets: 0 }],
    ['another line', { order_detail_id: 8, product_name: '别的', product_quantity: 3 }, { name: '', sets: 0 }],
    ['none', undefined, { name: '', sets: 0 }],
  ])('the hand-off for %s', (_, meta, expected) => expect(readMeta(meta, 7)).toEqual(expected))
})

describe('wear rows', () => {
  // The quantity is text on purpose and must come out as the number 3. The second line lacks
  // suit_details, so finding the id alone is not enough.
  const order = { order_details: [{ order_detail_id: 400421, product_name: '塑身三件套', product_quantity: '3', suit_details: [row({})] }, { order_detail_id: 400422 }] }
  it('takes the suit contents of the line with that id', () => {
    expect(wearRows(order, 400421)).toEqual({ ok: true, rows: [row({})], name: '塑身三件套', sets: 3 })
  })
  it.each([
    ['no such line', 1],
    ['a line without contents', 400422],
  ])('%s: the contents are missing', (_, id) => expect(wearRows(order, id)).toEqual({ ok: false, message: MESSAGES.missing }))
})

describe('groupSuitRows', () => {
  it('merges rows of the same SKU, spec and reduce text; keeps rows that differ; groups by product in order', () => {
    // Rows two and three merge to 3+3=6 pieces and 1+1=2 per suit. The fifth has the same spec
    // entries in another order and stays apart, as entries are compared by position. The last
    // row's text id still joins the first group, giving 3+2=5.
    const groups = groupSuitRows([
      row({}),
      row({ product_id: 1132, product_name: '长裤', product_sku_id: 113203, quantity: 3 }),
      row({ product_id: 1132, product_name: '长裤', product_sku_id: 113203, quantity: 3 }),
      row({ product_id: 1132, product_name: '长裤', product_sku_id: 113203, quantity: 1, is_reduce_text: '立减' }),
      row({ product_id: 1132, product_name: '长裤', product_sku_id: 113203, attr_code: { 尺码: 'M', 颜色: '藏青' } }),
      row({ product_id: '1131' as never, quantity: 2 }),
    ])
    expect(groups.map((g) => [g.product_id, g.rows.map((r) => [r.quantity, r.quantity_per_suit, r.is_reduce_text])])).toEqual([
      [1131, [[5, 2, '']]],
      [
        1132,
        [
          [6, 2, ''],
          [1, 1, '立减'],
          [3, 1, ''],
        ],
      ],
    ])
  })

  it('a group takes name, picture and gift badge from its first row', () => {
    // An empty picture counts as a value, so the second row's picture does not replace it.
    const [g] = groupSuitRows([row({ is_present: 1, product_pic: '' }), row({ product_pic: '/x.svg' })])
    expect(g).toMatchObject({ product_name: '西装上衣', is_present: true, picture: '' })
  })
})

describe('summary and texts', () => {
  // Known sets win over the rows. Otherwise 7 pieces at 2 per suit give 3.5, rounded to 4; 0
  // pieces are raised to one set; and 0 per suit skips the division.
  it.each([
    ['known sets and name', [row({}), row({ quantity: 6, quantity_per_suit: 2 })], 3, '通勤套装', { title: '套装 (通勤套装)', sets: 3, pieces: 9 }],
    ['sets from the first row, rounded', [row({ quantity: 7, quantity_per_suit: 2 })], 0, '', { title: '套装', sets: 4, pieces: 7 }],
    ['at least one set', [row({ quantity: 0, quantity_per_suit: 2 })], 0, '', { title: '套装', sets: 1, pieces: 0 }],
    ['no pieces per set', [row({ quantity_per_suit: 0 })], 0, '', { title: '套装', sets: 1, pieces: 3 }],
    ['no rows', [], 0, '', { title: '套装', sets: 1, pieces: 0 }],
  ])('%s', (_, rows, sets, name, expected) => expect(suitSummary(rows, sets, name)).toEqual(expected))

  it.each([
    [{ 颜色: '藏青', 尺码: 'M' }, '藏青 / M'],
    [{ 颜色: '', 尺码: 'M' }, 'M'],
    [[{ key: '颜色', value: '藏青' }], ''],
    [undefined, ''],
  ])('spec %j reads %j', (attr, text) => expect(specText(attr)).toBe(text))

  // A server message comes before the failure's own, and an empty body falls through to the fixed
  // text.
  it.each([
    [{ statusCode: 422, data: { message: '该商品不是套装' } }, '该商品不是套装'],
    [new Error('网络断开'), '网络断开'],
    [{ statusCode: 500, data: {} }, MESSAGES.failed],
    [undefined, MESSAGES.failed],
  ])('a failure %#', (e, text) => expect(loadErrorText(e)).toBe(text))
})
