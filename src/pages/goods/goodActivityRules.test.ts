/*
 * Pins the header read from a loosely shaped answer and the two checks behind paging: one by
 * scroll position, one for content too short to scroll. Each table row passes plain values or
 * objects, so no DOM is needed.
 */
import { expect, it } from 'vitest'
import { discountHeader, nearEnd, wantsNextPage } from './goodActivityRules'

it.each([
  ['a full answer', { cover: '/c.png', name: '限时折扣', status_code: 200 }, { cover: '/c.png', name: '限时折扣' }],
  ['fields that are not texts', { cover: 3, name: null }, { cover: '', name: '' }],
  ['a list instead of a record', [], { cover: '', name: '' }],
  ['nothing', undefined, { cover: '', name: '' }],
])('the header of %s', (_, answer, out) => expect(discountHeader(answer)).toEqual(out))

// The limit is 20 left below the view, inclusive: 1000 - 380 - 600 = 20 counts, 21 does not.
// Content shorter than its area gives -100 and counts too.
it.each([
  [1000, 380, 600, true],
  [1000, 379, 600, false],
  [500, 0, 600, true],
])('content %i scrolled to %i in %i is near the end: %s', (scrollHeight, scrollTop, clientHeight, out) =>
  expect(nearEnd({ scrollHeight, scrollTop, clientHeight })).toBe(out),
)

// Short content can't scroll, so only this check can ask for more; it needs 'loadmore' and no
// failure.
it.each([
  ['a short page with more to come', { scrollHeight: 300, clientHeight: 500 }, 'loadmore', false, true],
  ['a failed page: the failure state offers the retry', { scrollHeight: 0, clientHeight: 500 }, 'loadmore', true, false],
  ['an area that scrolls', { scrollHeight: 900, clientHeight: 500 }, 'loadmore', false, false],
  ['the end of the list', { scrollHeight: 300, clientHeight: 500 }, 'nomore', false, false],
  ['a page on its way', { scrollHeight: 300, clientHeight: 500 }, 'loading', false, false],
] as const)('fills the area with %s: %s', (_, el, status, failed, wanted) => expect(wantsNextPage(el, status, failed)).toBe(wanted))
