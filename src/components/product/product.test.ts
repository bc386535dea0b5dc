/*
 * Tables of cases for the pure product rules: texts and figures on a card, the line or store a
 * product belongs to, its picture and price, and the address a tap opens. Each row feeds one input
 * to a rule and compares the plain result, so nothing is mounted or shared. Many rows sit on the
 * edges where loosely typed server values, such as text, null or a missing field, could be read in
 * the wrong way.
 */
import { describe, expect, it } from 'vitest'
import {
  cardTitle,
  firstPicture,
  isSoldOut,
  linePrice,
  lineOfSource,
  listStock,
  normalizeViewMode,
  plainCount,
  productDetailUrl,
  productLine,
  productTargetUrl,
  salesText,
  storeType,
  type ProductDetailExtras,
  type ProductLine,
} from './product'

describe('salesText', () => {
  // Figures are cut, never rounded: 9999.99 stays 9999 instead of reaching the 万 form, and 19999 /
  // 10000 = 1.9999 gives 1万+. Text is converted first, so "125000" gives 12万+.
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

  // The comparison is strict on purpose of these rows: converting first would turn both null and
  // the empty text into 0 and mark products without a figure as sold out.
  it.each([
    [0, true],
    ['0', true],
    [undefined, false],
    [null, false],
    [3, false],
    ['', false],
  ])('stock %j is sold out: %s', (stock, soldOut) => expect(isSoldOut(stock)).toBe(soldOut))

  // Null means that there is no figure to show, while 0 is a real figure; a caller must test for
  // null, not for a falsy value.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['negative reads as 0', -3, 0],
    ['zero', 0, 0],
    ['a number', 12, 12],
    ['numeric text', '7', 7],
  ])('list stock: %s', (_, stock, shown) => expect(listStock(stock)).toBe(shown))

  it.each([
    ['grid', 'grid'],
    ['list', 'list'],
    ['horizontal', 'horizontal'],
    ['three-column', 'three-column'],
    ['waterfall', 'grid'],
    [undefined, 'grid'],
  ])('view mode %s lays out as %s', (mode, laid) => expect(normalizeViewMode(mode)).toBe(laid))
})

describe('line, picture and price', () => {
  // The line and the store part ways only at "skincare", which is a store of its own within the
  // clothes line. Matching is case-sensitive, so "WEAR" falls to the default.
  it.each([
    ['wear', 'wear', 'wear'],
    ['clothes', 'clothes', 'clothes'],
    ['skincare', 'clothes', 'skincare'],
    [undefined, 'clothes', 'clothes'],
    ['WEAR', 'clothes', 'clothes'],
  ])('type %s is the %s line and the %s store', (type, line, store) => {
    expect(productLine(type)).toBe(line)
    expect(storeType(type)).toBe(store)
  })

  // The default is the opposite of the one for a screen's type: a missing source means wear, a
  // missing type means clothes.
  it.each([
    ['kelo', 'clothes'],
    ['lxk', 'wear'],
    [undefined, 'wear'],
  ])('a recommendation from %s is of the %s line', (source, line) => expect(lineOfSource(source)).toBe(line))

  // An empty thumbnail counts as missing, so the choice passes on to the full picture. With
  // neither present the result is the empty text, never null.
  it.each([
    ['the first picture', [{ pic: '/a.png', pic_thrumb: '/a-s.png' }, { pic: '/b.png' }], false, '/a.png'],
    ['the thumbnail when asked', [{ pic: '/a.png', pic_thrumb: '/a-s.png' }], true, '/a-s.png'],
    ['the picture when the thumbnail is empty', [{ pic: '/a.png', pic_thrumb: '' }], true, '/a.png'],
    ['nothing for an empty list', [], false, ''],
    ['nothing for a missing list', undefined, true, ''],
    ['nothing for a picture without pic', [{ pic: null }], false, ''],
  ])('takes %s', (_, pictures, thumbnail, src) => expect(firstPicture(pictures, { thumbnail })).toBe(src))

  // A retail price of "0.00" is non-empty text and therefore truthy, so a bare truth test would
  // wrongly show it for wear. The clothes line ignores the retail price even when it is set.
  it.each([
    ['wear: retail price when set', { retail_price: '880.00', sale_price: '680.00' }, 'wear', '880.00'],
    ['wear: sale price when retail is 0', { retail_price: '0.00', sale_price: '680.00' }, 'wear', '680.00'],
    ['clothes: always the sale price', { retail_price: '880.00', sale_price: '680.00' }, 'clothes', '680.00'],
    ['no price at all', {}, 'clothes', ''],
  ] as const)('%s', (_, item, line, price) => expect(linePrice(item, line)).toBe(price))

  // Unlike the sales text this returns a number and has no short form. Undefined and "x" both
  // convert to NaN, which becomes 0.
  it.each([
    [-3, 0],
    [12, 12],
    [undefined, 0],
    ['7', 7],
    ['x', 0],
  ])('a plain count shows %s as %s', (v, out) => expect(plainCount(v)).toBe(out))
})

describe('where a card leads', () => {
  // The type arguments keep the line as a ProductLine rather than any string, and give rows with
  // different extras one common type. In the encoding row, a raw "&type=wear" in the id would add
  // a second type to the query. In the voucher row undefined is dropped but 0 stays, so absence is
  // not judged by truthiness.
  it.each<[string, number | string, ProductLine, ProductDetailExtras, string]>([
    ['a clothes product', 7, 'clothes', {}, '/pages/goods/good_detail?product_id=7&type=clothes'],
    ['a wear product', '8', 'wear', {}, '/pages/goods/good_detail?product_id=8&type=wear'],
    ['an id that needs encoding', 'a&type=wear', 'clothes', {}, '/pages/goods/good_detail?product_id=a%26type%3Dwear&type=clothes'],
    [
      'a voucher exchange, absent values left out',
      3,
      'wear',
      { voucher_id: 5, id: undefined, residue_quantity: 0, batch_mode: '1' },
      '/pages/goods/good_detail?product_id=3&type=wear&voucher_id=5&residue_quantity=0&batch_mode=1',
    ],
  ])('%s', (_, id, line, extras, url) => expect(productDetailUrl(id, line, extras)).toBe(url))

  // The pack may be a bare id or a record holding one. Both 0 and "0" mean no pack, and "0" needs
  // its own check because non-empty text is truthy. The product id 9 appears only when no pack
  // takes over.
  it.each([
    ['an ordinary product', {}, '/pages/goods/good_detail?product_id=9&type=clothes'],
    ['a gift pack id', { opening_gift_pack: 3 }, '/pages/category/opening_gift_pack?opening_gift_pack_id=3'],
    ['a gift pack record', { opening_gift_pack: { id: '4' } }, '/pages/category/opening_gift_pack?opening_gift_pack_id=4'],
    ['no gift pack (0)', { opening_gift_pack: 0 }, '/pages/goods/good_detail?product_id=9&type=clothes'],
    ['no gift pack ("0")', { opening_gift_pack: '0' }, '/pages/goods/good_detail?product_id=9&type=clothes'],
  ])('%s', (_, extra, url) => expect(productTargetUrl({ product_id: 9, ...extra }, 'clothes')).toBe(url))
})
