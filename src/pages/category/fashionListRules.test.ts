/*
 * Checks the rules that turn a route's query into the fashion list's setup and size its scroll
 * area. The rows feed raw query text through id reading, one extra title decoding and the store
 * choice, including input that must fall back to null or a default.
 */
import { describe, expect, it } from 'vitest'
import { fashionListSetup, listViewportHeight } from './fashionListRules'

describe('fashionListSetup', () => {
  it.each([
    ['a wear category', { category_id: '310', title: '塑身衣', product_type: 'wear' }, { categoryId: 310, title: '塑身衣', productType: 'wear' }],
    ['the beauty store', { category_id: '210', title: '护肤', product_type: 'skincare' }, { categoryId: 210, title: '护肤', productType: 'skincare' }],
    ['an unknown store lists clothes', { category_id: '1', product_type: 'shoes' }, { categoryId: 1, title: '商品列表', productType: 'clothes' }],
    ['no query at all', {}, { categoryId: null, title: '商品列表', productType: 'clothes' }],
    ['a category id that is not one', { category_id: '1;alert(1)' }, { categoryId: null, title: '商品列表', productType: 'clothes' }],
    ['an empty category id', { category_id: '', title: '' }, { categoryId: null, title: '商品列表', productType: 'clothes' }],
    ['a title encoded twice', { title: '%E8%A3%99%20%26%20%E8%A3%A4' }, { categoryId: null, title: '裙 & 裤', productType: 'clothes' }],
    ['a title with a bare "%"', { title: '满100%减' }, { categoryId: null, title: '满100%减', productType: 'clothes' }],
  ])('%s', (_, query, setup) => expect(fashionListSetup(query)).toEqual(setup))
})

// The second row gives 30 - 44 = -14, which is raised to 0 so that the list never gets a negative
// height.
it.each([
  [812, 44, 768],
  [30, 44, 0],
])('a window of %i under a header of %i leaves %i', (w, h, out) => expect(listViewportHeight(w, h)).toBe(out))
