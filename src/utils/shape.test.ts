/*
 * Checks that values of the wrong shape read as empty or drop out instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, readList, readRecords } from './shape'

describe('shape guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %s', (x, want) => expect(isRecord(x)).toBe(want))

  it('reads a non-list as empty and filters broken entries', () => {
    // Text that looks like a list and an object with a length both fail Array.isArray.
    expect(readList('[]')).toEqual([])
    expect(readList({ length: 1 })).toEqual([])
    expect(readList([1, 'a'], (x): x is number => typeof x === 'number')).toEqual([1])
    expect(readRecords([{ a: 1 }, null, [1], 'x'])).toEqual([{ a: 1 }])
  })
})
