import { expect, it } from 'vitest'
import { discountHeader, nearEnd } from './goodActivityRules'

it.each([
  ['a full answer', { cover: '/c.png', name: '限时折扣', status_code: 200 }, { cover: '/c.png', name: '限时折扣' }],
  ['fields that are not texts', { cover: 3, name: null }, { cover: '', name: '' }],
  ['a list instead of a record', [], { cover: '', name: '' }],
  ['nothing', undefined, { cover: '', name: '' }],
])('the header of %s', (_, answer, out) => expect(discountHeader(answer)).toEqual(out))

it.each([
  [1000, 380, 600, true],
  [1000, 379, 600, false],
  [500, 0, 600, true],
])('content %i scrolled to %i in %i is near the end: %s', (scrollHeight, scrollTop, clientHeight, out) =>
  expect(nearEnd({ scrollHeight, scrollTop, clientHeight })).toBe(out),
)
