/*
 * Checks the cut on both sides of the bound; the expected texts are built from MAX_KEYWORD_LENGTH,
 * so they follow a change of it.
 */
import { describe, expect, it } from 'vitest'
import { boundKeyword, MAX_KEYWORD_LENGTH } from './searchKeyword'

describe('search keyword bound', () => {
  it.each([
    ['a short keyword stays', '连衣裙', '连衣裙'],
    ['one of exactly the bound stays', 'a'.repeat(MAX_KEYWORD_LENGTH), 'a'.repeat(MAX_KEYWORD_LENGTH)],
    ['a longer one is cut to the bound', '裙'.repeat(5000), '裙'.repeat(MAX_KEYWORD_LENGTH)],
    ['empty stays empty', '', ''],
  ])('%s', (_, text, out) => expect(boundKeyword(text)).toBe(out))
})
