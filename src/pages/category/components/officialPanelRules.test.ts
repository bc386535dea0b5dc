/*
 * Checks how raw products become cards, how a list query is put together, where a tapped card
 * leads and how the sort bar changes state. The functions are called directly with small objects.
 * The sort checks run a series of taps through tapSort and translate each resulting state with
 * sortValue into the text that a list query carries as sort.
 */
import { describe, expect, it } from 'vitest'
import {
  cardTargetUrl,
  INITIAL_SORT,
  listQuery,
  NO_IMAGE,
  sortValue,
  tapSort,
  toProductCard,
  toProductCards,
  type SortState,
  type SortTab,
} from './officialPanelRules'

describe('product cards', () => {
  it('makes a clothes card with the sale price and a page-scoped id', () => {
    const card = toProductCard(
      { product_id: 7, name: '裙', sale_price: '99.00', retail_price: '199.00', product_pic: [{ pic: '/a.png' }], sales: 3, stock: 0, is_suit_product: 1 },
      2,
      'clothes',
    )
    // The id starts with wear- in the clothes store too. It includes the page, so a product
    // repeated on pages 1 and 2 gets wear-1-7 and wear-2-7. Stock 0 is kept as it came.
    expect(card).toEqual({ id: 'wear-2-7', product_id: 7, name: '裙', price: '99.00', icon: '/a.png', stock: 0, sales: 3, is_suit_product: 1 })
  })

  // '0.00' is a non-empty string and so truthy; a plain truthiness check would show it in place of
  // the sale price.
  it.each([
    ['retail price when set', '880.00', '880.00'],
    ['sale price when retail is 0', '0.00', '680.00'],
    ['sale price when retail is absent', undefined, '680.00'],
  ])('a wear card shows the %s', (_, retail_price, price) => {
    expect(toProductCard({ product_id: 1, product_name: '塑身裤', sale_price: '680.00', retail_price }, 1, 'wear').price).toBe(price)
  })

  it.each([
    ['the thumbnail over the picture', [{ pic: '/big.png', pic_thrumb: '/small.png' }], '/small.png'],
    ['the picture when the thumbnail is empty', [{ pic: '/big.png', pic_thrumb: '' }], '/big.png'],
    ['the placeholder for an empty list', [], NO_IMAGE],
    ['the placeholder without pictures', undefined, NO_IMAGE],
  ])('takes %s', (_, product_pic, icon) => {
    expect(toProductCard({ product_id: 1, name: 'x', product_pic }, 1, 'clothes').icon).toBe(icon)
  })

  it('prefers product_name when the reply has that field, and is empty without a name', () => {
    expect(toProductCard({ product_id: 1, name: 'a', product_name: 'b' }, 1, 'clothes').name).toBe('b')
    expect(toProductCard({ product_id: 1 }, 1, 'clothes').name).toBe('')
    // The presence of product_name decides, not its value: null still wins over name and gives an
    // empty text.
    expect(toProductCard({ product_id: 1, product_name: null, name: 'a' }, 1, 'wear').name).toBe('')
  })

  it('keeps the gift pack field only when the reply has it', () => {
    expect(toProductCard({ product_id: 1, name: 'x', opening_gift_pack: 5 }, 1, 'clothes').opening_gift_pack).toBe(5)
    // Tested with the in operator, since a key holding undefined would look the same to a value
    // check.
    expect('opening_gift_pack' in toProductCard({ product_id: 1, name: 'x' }, 1, 'clothes')).toBe(false)
  })

  it('counts a non-list answer as an empty page', () => {
    expect(toProductCards({ data: [] }, 1, 'clothes')).toEqual([])
    // The null element is dropped before toProductCard, where the in operator would throw on it.
    expect(toProductCards([null, { product_id: 2, name: 'y' }], 1, 'clothes').map((c) => c.id)).toEqual(['wear-1-2'])
  })
})

describe('list query and targets', () => {
  it.each([
    ['clothes', { product_type: 1 }],
    ['skincare', { product_type: 2 }],
    ['wear', {}],
  ])('the %s store asks with %j', (type, extra) => {
    expect(listQuery('12', '_sales', 40, type)).toEqual({
      category_id: '12',
      sort: '_sales',
      offset: 40,
      limit: 20,
      freeShipping: '',
      keyword: '',
      ...extra,
    })
  })

  // A gift pack outranks the product's own page, given as a plain id or as a record with an id; 0
  // and null count as no pack.
  it.each([
    ['a clothes card', 'clothes', {}, '/pages/goods/good_detail?product_id=9&type=clothes'],
    ['a beauty card opens the clothes detail', 'skincare', {}, '/pages/goods/good_detail?product_id=9&type=clothes'],
    ['a wear card', 'wear', {}, '/pages/goods/good_detail?product_id=9&type=wear'],
    ['a gift pack', 'clothes', { opening_gift_pack: 3 }, '/pages/category/opening_gift_pack?opening_gift_pack_id=3'],
    ['a gift pack record', 'clothes', { opening_gift_pack: { id: '4' } }, '/pages/category/opening_gift_pack?opening_gift_pack_id=4'],
    ['no gift pack (0)', 'clothes', { opening_gift_pack: 0 }, '/pages/goods/good_detail?product_id=9&type=clothes'],
    ['no gift pack (null)', 'clothes', { opening_gift_pack: null }, '/pages/goods/good_detail?product_id=9&type=clothes'],
  ])('%s', (_, type, extra, url) => expect(cardTargetUrl({ product_id: 9, ...extra }, type)).toBe(url))
})

describe('sort bar', () => {
  const taps = (tabs: SortTab[]) => {
    let s: SortState = INITIAL_SORT
    // The assignment inside the call carries the state from tap to tap, so the results list the
    // sort value after each one.
    return tabs.map((t) => sortValue((s = tapSort(s, t))))
  }

  // In the second row the two price taps leave the direction descending; sales keeps it, and the
  // next price tap comes from another tab, so it does not flip and gives price_desc again.
  it.each([
    ['price three times cycles', ['price', 'price', 'price'], ['price_asc', 'price_desc', 'price_asc']],
    ['the price direction survives another tab', ['price', 'price', 'sales', 'price'], ['price_asc', 'price_desc', '_sales', 'price_desc']],
    ['the other tabs', ['new', 'recommend', 'sales'], ['_new', '', '_sales']],
  ])('%s', (_, tabs, sorts) => expect(taps(tabs as SortTab[])).toEqual(sorts))
})
