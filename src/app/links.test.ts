/*
 * Checks the text pageUrl builds and that parseUrl, the router's side, reads the same values back.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from './links'
import { parseUrl } from '@/platform/pageUrl'

describe('pageUrl', () => {
  // Undefined and null drop out of the query, while false is kept as text.
  it.each([
    [pageUrl('pages/search/search'), '/pages/search/search'],
    [pageUrl('pages/goods/good_detail', { product_id: 12, type: 'clothes' }), '/pages/goods/good_detail?product_id=12&type=clothes'],
    [pageUrl('pages/goods/good_list', { keyword: 'a&b=c #d', id: undefined, x: null }), '/pages/goods/good_list?keyword=a%26b%3Dc%20%23d'],
    [pageUrl('pages/car/car_pay', { method: '兑换券', ok: false }), '/pages/car/car_pay?method=%E5%85%91%E6%8D%A2%E5%88%B8&ok=false'],
  ])('builds %s', (got, want) => expect(got).toBe(want))

  it('round-trips values through the page router parser', () => {
    // The outer spaces, "&" and "%" would each be damaged by a missing or doubled encoding step.
    const keyword = ' 冬装 & 100% '
    expect(parseUrl(pageUrl('pages/goods/good_list', { keyword, empty: '' })).query).toEqual({ keyword, empty: '' })
  })

  // The type check is the real assertion here; at run time pageUrl just prefixes the slash.
  it('rejects a route that is not in the table at compile time', () => {
    // @ts-expect-error not a route of the app
    expect(pageUrl('pages/nowhere')).toBe('/pages/nowhere')
  })
})
