/*
 * Checks the product list's rules as plain function calls: the request parameters built from a
 * filter, a line and a page, the price check, and the cards and links made from listed products.
 * The query cases go one step further and pass the result through `appendQuery`, because the two
 * empty forms of the price differ only in the written URL.
 */
import { describe, expect, it } from 'vitest'
import { appendQuery } from '@/platform/http'
import type { ProductListItem } from '@/api/types'
import { cardTitle } from '@/components/product/product'
import {
  checkPriceRange,
  clearedFilter,
  digitsOnly,
  initialFilter,
  lineOf,
  listQuery,
  listCard,
  searchUrlFor,
  uniqueByProductId,
} from './goodListRules'

const item = (over: Partial<ProductListItem> = {}): ProductListItem => ({ product_id: 1, sale_price: '99.00', product_pic: [], ...over })

describe('listQuery', () => {
  // The wear line leaves `product_type` out of the query instead of sending a number of its own.
  it.each([
    ['fashion', 'clothes', 1],
    ['beauty', 'skincare', 2],
    ['the wear line', 'wear', undefined],
  ] as const)('sends the product type of %s', (_, line, productType) => {
    const q = listQuery(initialFilter('裙'), line, { offset: 10, limit: 10 })
    expect(q.product_type).toBe(productType)
    expect(q).toMatchObject({ sort: '', offset: 10, limit: 10, price: {}, freeShipping: '', keyword: '裙' })
  })

  // The "&" after "price=" shows that a reset price is still sent, as an empty value, and not
  // dropped.
  it('writes the first empty price as "{}" and a reset price as an empty text', () => {
    const first = appendQuery('/x', { ...listQuery(initialFilter(''), 'clothes', { offset: 0, limit: 10 }) })
    expect(first).toContain('price=%7B%7D')
    const reset = appendQuery('/x', { ...listQuery(clearedFilter('裙'), 'clothes', { offset: 0, limit: 20 }) })
    expect(reset).toContain('price=&')
    expect(reset).toContain('keyword=%E8%A3%99')
  })
})

describe('price filter', () => {
  // Compared as text, "100" would sort before "90" and the sixth row would be refused; `Number` on
  // both bounds lets it pass.
  it.each([
    ['both, highest above', '100', '200', { ok: true, price: '{"min":"100","max":"200"}' }],
    ['only the lowest', '100', '', { ok: true, price: '{"min":"100","max":""}' }],
    ['only the highest', '', '50', { ok: true, price: '{"min":"","max":"50"}' }],
    ['neither', '', '', { ok: true, price: '{"min":"","max":""}' }],
    ['equal bounds', '100', '100', { ok: false, message: '最高价不能低于或等于最低价' }],
    ['highest below, compared as numbers', '90', '100', { ok: true, price: '{"min":"90","max":"100"}' }],
    ['highest below', '200', '30', { ok: false, message: '最高价不能低于或等于最低价' }],
  ])('%s', (_, min, max, out) => expect(checkPriceRange(min, max)).toEqual(out))

  // A decimal point is removed, not rounded at, so 1.5 turns into 15. Full-width digits do not
  // count as digits here and vanish.
  it.each([
    ['12a3', '123'],
    ['1.5', '15'],
    ['-20', '20'],
    ['１２', ''],
  ])('keeps the digits of %s', (input, out) => expect(digitsOnly(input)).toBe(out))
})

describe('products', () => {
  // Only the repeated product has a name, so the undefined beside id 1 proves that the earlier
  // entry was kept.
  it('keeps the first of repeated products, in order', () => {
    const list = [item({ product_id: 1 }), item({ product_id: 2 }), item({ product_id: 1, name: 'again' }), item({ product_id: 3 })]
    expect(uniqueByProductId(list).map((p) => [p.product_id, p.name])).toEqual([
      [1, undefined],
      [2, undefined],
      [3, undefined],
    ])
  })

  // The wear rows ignore `name` and treat "0.00" as no retail price, falling back to the helper's
  // 99.00. The suit prefix needs the number 1.
  it.each([
    ['a clothes suit', item({ name: '西装', is_suit_product: 1 }), 'clothes', '套装 · 西装', '99.00'],
    ['a wear product with a retail price', item({ product_name: '塑身裤', name: 'x', retail_price: '880.00' }), 'wear', '塑身裤', '880.00'],
    ['a wear product without one', item({ product_name: '文胸', retail_price: '0.00' }), 'wear', '文胸', '99.00'],
    ['the text "1" is no suit', item({ name: '裙', is_suit_product: '1' as unknown as number }), 'skincare', '裙', '99.00'],
  ] as const)('%s', (_, p, line, title, price) => {
    const card = listCard(p, line)
    expect(cardTitle(card)).toBe(title)
    expect(card.price).toBe(price)
  })

  it('takes the first picture, and leaves the icon empty without one', () => {
    expect(listCard(item({ product_pic: [{ pic: '/a.png' }, { pic: '/b.png' }] }), 'clothes').icon).toBe('/a.png')
    expect(listCard(item({ product_pic: [] }), 'wear').icon).toBe('')
  })
})

// A missing type means clothes here, whereas the detail screen's query reads it as wear.
it.each([
  [undefined, 'clothes'],
  ['', 'clothes'],
  ['wear', 'wear'],
  ['skincare', 'skincare'],
])('type %s lists the %s line', (type, line) => expect(lineOf(type)).toBe(line))

// Opened without a type, the link leaves the line out even though one is passed in.
it.each([
  [true, 'wear', '/pages/search/search?type=wear'],
  [false, 'clothes', '/pages/search/search'],
] as const)('opened with a type: %s → %s', (withType, line, url) => expect(searchUrlFor(withType, line)).toBe(url))
