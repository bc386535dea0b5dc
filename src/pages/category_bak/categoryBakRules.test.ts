/*
 * Pins how product records become cards and how the list query and page addresses are built for
 * the two lines. Card cases go through bakCard directly or through bakCards, which filters the
 * answer first. Cases are independent, sharing only the picture list, which they just read.
 */
import { describe, expect, it } from 'vitest'
import { bakCard, bakCards, bakCardUrl, bakListQuery, bakSearchUrl } from './categoryBakRules'

const pics = [{ pic: '/a.png', pic_thrumb: '/a-small.png' }]

describe('cards', () => {
  it('makes a clothes card of the first picture, with presale and gift pack', () => {
    const card = bakCard({ product_id: 1, name: '裙', sale_price: '99.00', product_pic: pics, stock: 0, presale: 1, opening_gift_pack: 3 }, 'clothes')
    // A stock of 0 must survive as 0, not be dropped as empty.
    expect(card).toEqual({ id: 1, product_id: 1, name: '裙', price: '99.00', icon: '/a.png', stock: 0, presale: 1, opening_gift_pack: 3 })
  })

  it.each([
    ['its thumbnail', pics, '/a-small.png'],
    ['its picture without a thumbnail', [{ pic: '/b.png', pic_thrumb: '' }], '/b.png'],
    ['nothing without pictures', [], ''],
  ])('makes a wear card of %s', (_, product_pic, icon) => {
    // The name comes from product_name here, not name, and sale_price wins over retail_price.
    expect(bakCard({ product_id: 2, product_name: '塑身裤', sale_price: '680.00', retail_price: '880.00', product_pic }, 'wear')).toMatchObject({
      name: '塑身裤',
      price: '680.00',
      icon,
    })
  })

  it('counts a non-list answer as no products', () => {
    expect(bakCards({ data: [] }, 'clothes')).toEqual([])
    // The null entry is filtered out before bakCard could read product_id from it, so one card
    // remains of two entries.
    expect(bakCards([null, { product_id: 3, name: 'x', sale_price: 1, product_pic: [] }], 'clothes')).toHaveLength(1)
  })
})

// A gift pack id overrides the product page: product 9 with pack 4 opens pack 4, and neither 9 nor
// the line reaches the address.
it.each([
  ['a clothes product', { product_id: 7 }, 'clothes', '/pages/goods/good_detail?product_id=7&type=clothes'],
  ['a wear product', { product_id: 8 }, 'wear', '/pages/goods/good_detail?product_id=8&type=wear'],
  ['an opening gift pack', { product_id: 9, opening_gift_pack: 4 }, 'clothes', '/pages/category/opening_gift_pack?opening_gift_pack_id=4'],
] as const)('opens %s', (_, card, line, url) => expect(bakCardUrl(card, line)).toBe(url))

it('asks for a page of 20 of the category, without product type', () => {
  expect(bakListQuery('140', 20)).toEqual({ category_id: '140', sort: '', offset: 20, limit: 20, price: {}, freeShipping: '', keyword: '' })
})

it.each([
  ['clothes', '/pages/search/search?type=clothes'],
  ['wear', '/pages/search/search?type=wear'],
] as const)('searches the %s line', (line, url) => expect(bakSearchUrl(line)).toBe(url))
