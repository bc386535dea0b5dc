/*
 * Runs the search helpers on tables of inputs and expected results, with no storage or network
 * involved. Stored history and hot words arrive as unknown data, so the tables mix good entries
 * with wrong types. The product-list address is checked by a round trip: goodListUrl builds it and
 * parseUrl takes it apart.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pageUrl'
import { addToHistory, goodListUrl, hotWords, readHistory, searchLine } from './searchRules'

describe('search history', () => {
  // The length bound is pinned from both sides: 50 characters are kept, 51 are refused.
  it.each([
    ['a new word goes last', ['裙'], '风衣', ['裙', '风衣']],
    ['the first word', [], '裙', ['裙']],
    ['a word searched again keeps its first place', ['裙', '风衣'], '裙', null],
    ['an empty search is not kept', ['裙'], '', null],
    ['a word as long as the field takes is kept', [], '裙'.repeat(50), ['裙'.repeat(50)]],
    ['a longer word is not kept', ['裙'], 'a'.repeat(51), null],
  ])('%s', (_, history, word, out) => expect(addToHistory(history, word)).toEqual(out))

  it.each([
    ['a stored list', ['a', 'b'], ['a', 'b']],
    ['nothing stored', undefined, []],
    ['a text instead of a list', 'a,b', []],
    ['entries that are not words, and a repeat', ['a', 3, null, '', 'a', 'b'], ['a', 'b']],
    ['words with spaces as they were typed', [' 裙 ', '裙'], [' 裙 ', '裙']],
    ['a word longer than the field takes, dropped', ['a', 'x'.repeat(5000), 'b'.repeat(50)], ['a', 'b'.repeat(50)]],
  ])('reads %s', (_, stored, out) => expect(readHistory(stored)).toEqual(out))
})

it.each([
  ['a list of words', ['裙', '', 5, '衬衫'], ['裙', '衬衫']],
  ['an answer that is not a list', { data: ['裙'] }, []],
])('hot words from %s', (_, answer, out) => expect(hotWords(answer)).toEqual(out))

it.each([
  [undefined, 'clothes'],
  ['wear', 'wear'],
  ['skincare', 'skincare'],
  ['shoes', 'clothes'],
])('the line of type %s is %s', (type, line) => expect(searchLine(type)).toBe(line))

describe('goodListUrl', () => {
  it.each([
    ['a plain word', '连衣裙'],
    ['an "&" that would start a new parameter', '裙&type=wear'],
    ['"#", "=", "%" and "+"', 'a#b=c%d+e f'],
  ])('hands over %s whole, on the given line', (_, keyword) => {
    // Left unencoded, "裙&type=wear" would end the keyword at "裙" and bring in a second type;
    // parsing the address back shows that neither happens.
    const { route, query } = parseUrl(goodListUrl(keyword, 'skincare'))
    expect(route).toBe('pages/goods/good_list')
    expect(query).toEqual({ keyword, type: 'skincare' })
  })
})
