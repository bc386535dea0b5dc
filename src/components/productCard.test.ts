/*
 * Runs tables of inputs through the card rules of the neighbouring productCard module, which has
 * its own implementations apart from those in product/product. A change to a rule in one module
 * therefore does not reach the other, and these cases guard only this one. The rules are pure
 * functions, so the rows are independent of each other.
 */
import { describe, expect, it } from 'vitest'
import { cardTitle, isSoldOut, listStock, normalizeViewMode, salesText } from './productCard'

describe('salesText', () => {
  // Unusable input ends as "0", never as an empty text or NaN. From 10000 up only whole ten
  // thousands count, so 19999 and 10000 read the same.
  it.each([
    ['zero', 0, '0'],
    ['negative', -1, '0'],
    ['empty text', '', '0'],
    ['blank text', '  ', '0'],
    ['non-numeric text', 'abc', '0'],
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['infinite', Infinity, '0'],
    ['a fraction is cut off', 12.9, '12'],
    ['numeric text', '345', '345'],
    ['just below ten thousand', 9999.99, '9999'],
    ['ten thousand', 10000, '1万+'],
    ['just below twice ten thousand', 19999, '1万+'],
    ['twice ten thousand', 20000, '2万+'],
    ['as text', '125000', '12万+'],
  ])('%s', (_, sales, text) => expect(salesText(sales)).toBe(text))
})

describe('card title and stock', () => {
  it.each([
    ['the number 1 marks a suit', 1, '套装 · 裙'],
    ['the text "1" does not', '1', '裙'],
    ['0', 0, '裙'],
    ['absent', undefined, '裙'],
  ])('%s', (_, is_suit_product, title) => expect(cardTitle({ name: '裙', is_suit_product })).toBe(title))

  // Only 0 and "0" match; an empty text is an unknown stock, not an empty shelf.
  it.each([
    [0, true],
    ['0', true],
    [undefined, false],
    [null, false],
    [3, false],
    ['', false],
  ])('stock %j is sold out: %s', (stock, soldOut) => expect(isSoldOut(stock)).toBe(soldOut))

  // A negative figure is raised to 0, while a missing one stays null so that the row can leave the
  // item out.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['negative reads as 0', -3, 0],
    ['zero', 0, 0],
    ['a number', 12, 12],
    ['numeric text', '7', 7],
  ])('list stock: %s', (_, stock, shown) => expect(listStock(stock)).toBe(shown))

  // Unknown names such as "waterfall" must still give a usable layout, so they fall back instead
  // of passing through.
  it.each([
    ['grid', 'grid'],
    ['list', 'list'],
    ['horizontal', 'horizontal'],
    ['three-column', 'three-column'],
    ['waterfall', 'grid'],
    [undefined, 'grid'],
  ])('view mode %s lays out as %s', (mode, laid) => expect(normalizeViewMode(mode)).toBe(laid))
})
