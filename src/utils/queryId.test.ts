/*
 * Checks which query values count as an id; toBe is strict, so '12' must come back as the number
 * 12.
 */
import { describe, expect, it } from 'vitest'
import { readOptionalQueryId, readQueryId } from './queryId'

describe('readQueryId', () => {
  // '9007199254740993' has 16 digits and passes both the length and the pattern; Number rounds it
  // to 9007199254740992, which isSafeInteger refuses.
  it.each([
    ['plain digits', '12', 12],
    ['surrounding blanks', ' 12 ', 12],
    ['a number value', 7, 7],
    ['the largest safe id', '9007199254740991', 9007199254740991],
    ['zero', '0', null],
    ['negative', '-1', null],
    ['a negative number value', -3, null],
    ['a fraction number value', 1.5, null],
    ['a leading zero', '012', null],
    ['trailing text', '12abc', null],
    ['a script after the id', '1;alert(1)', null],
    ['exponent form', '1e3', null],
    ['a huge exponent', '1e99', null],
    ['hexadecimal', '0x1f', null],
    ['a fraction', '1.5', null],
    ['a path', '../12', null],
    ['a slash', '12/', null],
    ['past the safe range', '9007199254740993', null],
    ['3000 digits', '9'.repeat(3000), null],
    ['Infinity', Infinity, null],
    ['empty', '', null],
    ['missing', undefined, null],
    ['a list', ['12'], null],
  ])('%s', (_, raw, id) => {
    expect(readQueryId(raw)).toBe(id)
  })
})

describe('readOptionalQueryId', () => {
  // An empty text means no id was given, null means a bad one. A single blank is not the empty
  // text, so readQueryId trims it and answers null.
  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['an id', '12', 12],
    ['not an id', '1e99', null],
    ['blanks only', ' ', null],
  ])('%s', (_, raw, id) => {
    expect(readOptionalQueryId(raw)).toBe(id)
  })
})
