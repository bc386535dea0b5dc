/*
 * Runs the favourites rules over case tables: whether an entry still opens, the link it then
 * gives, and the next page's offset after deletions.
 */
import { expect, it } from 'vitest'
import type { Favourite } from '@/api/catalog'
import { favouriteDetailUrl, favouriteOffset, isValidFavourite } from './favouriteRules'

const fav = (product: Favourite['product']): Favourite => ({ id: 1, product_name: '裙', product })

// Status is compared as text, so 1 and '1' both open; a null product becomes 'undefined' and
// yields no link.
it.each([
  ['a product on sale', fav({ product_id: 1001, status: 1 }), true, '/pages/goods/good_detail?product_id=1001&type=clothes'],
  ['status as text', fav({ product_id: 1001, status: '1' }), true, '/pages/goods/good_detail?product_id=1001&type=clothes'],
  ['a product taken off sale', fav({ product_id: 1001, status: 0 }), false, null],
  ['no product record', fav(null), false, null],
])('%s', (_, f, valid, url) => {
  expect(isValidFavourite(f)).toBe(valid)
  expect(favouriteDetailUrl(f)).toBe(url)
})

// With 2 of 20 deleted the next page starts at 18.
it.each([
  ['nothing deleted', 20, 0, 20],
  ['two deleted from the pages shown', 20, 2, 18],
  ['never below 0', 0, 3, 0],
])('the next offset with %s', (_, offset, removed, out) => expect(favouriteOffset(offset, removed)).toBe(out))
