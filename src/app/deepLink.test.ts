/*
 * Runs deepLinkPath over a table of launch arguments and last handled texts, expecting a path with
 * one leading slash or null.
 */
import { describe, expect, it } from 'vitest'
import { deepLinkPath } from './deepLink'

describe('deepLinkPath', () => {
  // In the web-link row, splitting at colons leaves "pages/index/my_web?url=https" at index 1, so
  // "//a.example/x" never reaches the result.
  it.each([
    ['a product detail with its query', 'lanxuke:pages/goods/good_detail?product_id=7', '', '/pages/goods/good_detail?product_id=7'],
    ['stops before a colon in the query (a web link)', 'lanxuke:pages/index/my_web?url=https://a.example/x', '', '/pages/index/my_web?url=https'],
    ['scheme with slashes', 'lanxuke://pages/search/search', '', '/pages/search/search'],
    ['the same text again is ignored', 'lanxuke:pages/search/search', 'lanxuke:pages/search/search', null],
    ['no scheme word', 'other:pages/search/search', '', null],
    ['not a text', { path: 'lanxuke:pages/search/search' }, '', null],
    ['empty', '', '', null],
    ['scheme without a path', 'lanxuke:', '', null],
  ])('%s', (_, args, last, expected) => {
    expect(deepLinkPath(args, last)).toBe(expected)
  })
})
