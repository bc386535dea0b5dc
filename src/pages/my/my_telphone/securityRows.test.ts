/*
 * Checks which security rows appear for each kind of mobile value and which of them have a page of
 * their own. Rows are compared by key, so titles and icons are not covered here.
 */
import { describe, expect, it } from 'vitest'
import { SAFE_PAGES, safeRowGroups } from './securityRows'

describe('safeRowGroups', () => {
  it.each([
    ['a bound mobile', '13800138000', [['phone', 'password'], ['switch', 'more']]],
    ['no mobile', '', [['phone'], ['switch', 'more']]],
    ['a record without the field', undefined, [['phone'], ['switch', 'more']]],
  ])('with %s', (_, mobile, keys) => {
    expect(safeRowGroups(mobile).map((g) => g.map((r) => r.key))).toEqual(keys)
  })

  it('opens a screen from every row but the two that act in place', () => {
    const keys = safeRowGroups('1').flat().map((r) => r.key)
    expect(keys.filter((k) => !SAFE_PAGES[k])).toEqual(['switch'])
  })
})
