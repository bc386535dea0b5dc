/*
 * Calls the pure rules of the detail screen with literal inputs and checks what they return, so
 * neither a component nor a request is involved. The cases follow the screen's own path: a raw
 * query is parsed into modes, a product reply of either line becomes one shared state, and small
 * helpers turn values into row texts, the badge and the share link. Both reply groups build their
 * SKUs with the same `sku` helper and spread their base product into a new object for each
 * variation, so no case changes another's data. The clock is an argument, which keeps the presale
 * figure independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import {
  addressRowText,
  shippingRowText,
  buildGallery,
  galleryPicture,
  cartBadge,
  detailModes,
  fromClothesProduct,
  fromWearProduct,
  parseDetailQuery,
  productShareLink,
  readCount,
  refreshQuotaFromQuery,
  specRowText,
} from './goodDetailRules'
import type { ClothesProduct, WearProduct } from '@/api/types'

describe('the query', () => {
  // `Number('1e3')` would give 1000, so the second row pins that an id must be written in plain
  // digits, not merely convert to a number.
  it.each([
    ['plain digits', '12', 12],
    ['exponent form', '1e3', null],
    ['a script after the id', '1;alert(1)', null],
    ['missing', undefined, null],
  ])('product id from %s', (_, raw, id) => {
    expect(parseDetailQuery({ product_id: raw }).productId).toBe(id)
  })

  it.each([
    ['clothes', { type: 'clothes' }, 'clothes'],
    ['wear', { type: 'wear' }, 'wear'],
    ['any other type is the wear line', { type: 'Clothes' }, 'wear'],
    ['an empty type is the wear line', { type: '' }, 'wear'],
    ['no type is the wear line', {}, 'wear'],
  ])('line: %s', (_, query, line) => {
    expect(parseDetailQuery(query).line).toBe(line)
  })

  // Each query runs through `parseDetailQuery` first, where `id` becomes the user voucher id. The
  // clothes line needs it beside `voucher_id`, the wear line does not, and batch mode alone
  // switches `voucher` on whatever the ids hold.
  it.each([
    ['an ordinary clothes purchase', { type: 'clothes' }, { voucher: false, batch: false, gift: false }],
    ['a clothes voucher without the user voucher id is not an exchange', { type: 'clothes', voucher_id: '5' }, { voucher: false, batch: false, gift: false }],
    ['a clothes voucher with both ids', { type: 'clothes', voucher_id: '5', id: '88' }, { voucher: true, batch: false, gift: false }],
    ['a wear voucher needs only its id', { type: 'wear', voucher_id: '5' }, { voucher: true, batch: false, gift: false }],
    ['batch mode is an exchange even without ids', { type: 'clothes', voucher_id: '', id: '', batch_mode: '1' }, { voucher: true, batch: true, gift: false }],
    ['exchange goods', { type: 'wear', is_gift: '1' }, { voucher: false, batch: false, gift: true }],
  ])('modes: %s', (_, query, modes) => {
    expect(detailModes(parseDetailQuery(query))).toEqual(modes)
  })

  it.each([
    ['a number', '3', 3],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
  ])('residue quantity from %s', (_, raw, n) => {
    expect(parseDetailQuery({ residue_quantity: raw }).residueQuantity).toBe(n)
  })

  // Both calls start from the same `q`, which the refresh copies instead of changing. An absent
  // key keeps the old value, while a present "0" counts as an answer and turns batch mode off.
  it('a show takes the quota and batch mode from the query only when they are there', () => {
    const q = parseDetailQuery({ residue_quantity: '3', batch_mode: '1' })
    expect(refreshQuotaFromQuery(q, {})).toMatchObject({ residueQuantity: 3, batchMode: true })
    expect(refreshQuotaFromQuery(q, { residue_quantity: '1', batch_mode: '0' })).toMatchObject({ residueQuantity: 1, batchMode: false })
  })
})

describe('the gallery', () => {
  const pic = (p: string) => ({ pic: p })
  // Sets both fields although either one marks an entry as a video; `video_path` wins when the two
  // differ.
  const video = (v: string) => ({ video: v, video_path: v })

  it('puts videos first with the cover as poster, then the pictures in order', () => {
    expect(buildGallery([pic('a.jpg'), video('v.mp4'), pic('b.jpg')], 'cover.jpg')).toEqual([
      { url: 'v.mp4', type: 'video', poster: 'cover.jpg', cover: 'cover.jpg' },
      { url: 'a.jpg', type: 'image' },
      { url: 'b.jpg', type: 'image' },
    ])
  })

  // The video comes first in the input, yet the poster is looked up among the pictures only, so
  // a.jpg is used.
  it('without a cover the first picture is the poster', () => {
    expect(buildGallery([video('v.mp4'), pic('a.jpg')])[0]).toMatchObject({ poster: 'a.jpg' })
  })

  // With no picture in the list the cover is ignored, and the entries must not carry a `poster` or
  // `cover` value at all.
  it('videos alone get no poster, even with a cover', () => {
    expect(buildGallery([video('v1.mp4'), video('v2.mp4')], 'cover.jpg')).toEqual([
      { url: 'v1.mp4', type: 'video' },
      { url: 'v2.mp4', type: 'video' },
    ])
  })

  // For an empty list `buildGallery` still returns one image entry with an empty url.
  // `galleryPicture` has to skip that entry, otherwise the last row would give '' instead of
  // cover.jpg.
  it.each([
    ['the first picture after the videos', [video('v.mp4'), pic('a.jpg'), pic('b.jpg')], 'a.jpg'],
    ['the default cover for videos alone', [video('v.mp4')], 'cover.jpg'],
    ['the default cover for no pictures', [], 'cover.jpg'],
  ])('the picture handed on is %s', (_, list, url) => {
    expect(galleryPicture(buildGallery(list, 'cover.jpg'), 'cover.jpg')).toBe(url)
  })

  // Each row is an argument list, so `[[]]` passes one empty array. The gallery keeps at least one
  // entry even for input that is no list.
  it.each([[[]], [undefined], ['not a list']])('no pictures (%j) gives one empty picture', (list) => {
    expect(buildGallery(list)).toEqual([{ url: '', type: 'image' }])
  })
})

/**
 * `extra` is spread last, so a case can add fields such as `on_sale` or replace the default
 * `sku_price`.
 */
const sku = (id: number, attrs: Record<string, string>, extra: object = {}) => ({
  product_id: 1,
  product_sku_id: id,
  sku_price: '199.00',
  sku_stock: 4,
  attr_no: 'NO-' + id,
  attr_code: attrs,
  ...extra,
})

describe('a clothes reply', () => {
  // The negative `sales` and the SKU's `on_sale: 0` must not come through unchanged: the view
  // shows 0 sales and the picker row is on sale.
  const product: ClothesProduct = {
    product_id: 1001,
    name: '法式连衣裙',
    master: 'm.jpg',
    sale_price: '259.00',
    sales: -5,
    heart_status: 1,
    product_pic: [{ pic: 'a.jpg' }],
    product_sku: [sku(11, { 颜色: '黑' }, { on_sale: 0, purchase_limit: 2 })],
    presale_time: { end_time: '2027-01-01 00:00:00' },
  }

  it('gives the view, the picker rows (always on sale) and the favourite flag', () => {
    // Neither this time nor the fixture's `end_time` names a zone, so both are read as local time.
    // They lie one day apart: 24 × 3600 × 1000 = 86,400,000 ms.
    const now = new Date('2026-12-31T00:00:00').getTime()
    const state = fromClothesProduct(product, now)
    expect(state.view).toMatchObject({ name: '法式连衣裙', price: '259.00', sales: 0, defaultCover: 'm.jpg', presaleLeft: 86_400_000 })
    expect(state.rows).toEqual([
      { id: 11, price: '199.00', stock: 4, on_sale: 1, sku_attrs: { 颜色: '黑' }, purchase_limit: 2, purchase_limit_total: undefined, purchase_limit_purchased: undefined },
    ])
    expect(state.favourite).toBe(true)
    expect(state.share).toEqual({ productId: 1001, name: '法式连衣裙', thumbnail: 'm.jpg' })
  })

  // The row labelled 0 passes the number, which counts as not set, just like empty text and an
  // absent field.
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['empty text', '', false],
    ['true', true, true],
  ])('heart_status %s', (_, heart, on) => {
    expect(fromClothesProduct({ ...product, heart_status: heart as ClothesProduct['heart_status'] }, 0).favourite).toBe(on)
  })

  // The spread product still has its SKU, so the empty rows come from the suit flag alone. Missing
  // pieces become an empty list that callers can loop over.
  it('a suit keeps the product as its record and gives no rows', () => {
    const state = fromClothesProduct({ ...product, is_suit_product: 1, suit_products: undefined }, 0)
    expect(state.rows).toEqual([])
    expect(state.suit).toMatchObject({ product_id: 1001, suit_products: [] })
  })
})

describe('a wear reply', () => {
  // SKU 21 has no retail price of its own and SKU 22 has one, which separates the fallback from
  // the direct case. Each custom list holds one entry, so a length of 0 or 1 tells whether it was
  // offered.
  const product: WearProduct = {
    product_id: 2001,
    product_name: '高腰塑身裤',
    sale_price: '680.00',
    retail_price: '880.00',
    product_pic: [{ pic: 'w.jpg' }],
    product_sku: [sku(21, { 尺码: 'M' }, { on_sale: 0 }), sku(22, { 尺码: 'L' }, { retail_price: '990.00', sku_price: '700.00' })],
    custom_service: [{ id: 1, label: '刺绣' }],
    custom_service_category: [{ id: 3, label: '精工定制', amount: 300 }],
  }
  const ordinary = { voucher: false, batch: false, gift: false }

  // SKU 21 falls back to the product's 880.00, and SKU 22 shows its own 990.00 rather than its
  // sale price of 700.00. Unlike the clothes line, a given `on_sale: 0` is kept, and only a
  // missing one becomes 1.
  it('shows the retail price and prices each SKU by its own retail price, else the product’s', () => {
    const state = fromWearProduct(product, ordinary)
    expect(state.view).toMatchObject({ name: '高腰塑身裤', price: '880.00', defaultCover: 'w.jpg' })
    expect(state.rows.map((r) => [r.id, r.price, r.on_sale])).toEqual([
      [21, '880.00', 0],
      [22, '990.00', 1],
    ])
  })

  // "0.00" counts as no retail price. The row then falls back to the SKU's 700.00, the view to the
  // product's 680.00.
  it('a SKU without any retail price shows its sale price', () => {
    const state = fromWearProduct({ ...product, retail_price: '0.00', product_sku: [sku(22, {}, { sku_price: '700.00' })] }, ordinary)
    expect(state.rows[0].price).toBe('700.00')
    expect(state.view.price).toBe('680.00')
  })

  // `detailModes` sets `voucher` whenever `batch` is set, but the last row passes `batch` alone,
  // so the conversion must check it by itself.
  it.each([
    ['an ordinary purchase offers both lists', ordinary, 1, 1],
    ['exchange goods offer the categories only', { ...ordinary, gift: true }, 0, 1],
    ['a voucher exchange offers neither', { ...ordinary, voucher: true }, 0, 0],
    ['a batch pick offers neither', { ...ordinary, batch: true }, 0, 0],
  ])('made-to-measure: %s', (_, modes, services, categories) => {
    const state = fromWearProduct(product, modes)
    expect([state.customService.length, state.customServiceCategory.length]).toEqual([services, categories])
  })

  // Without a limit the stock of 5 is ignored. The figure applies only while the SKU list is
  // empty, hence the override.
  it.each([
    ['no stock limit offers 999', { limit_stock: 0, stock: 5 }, 999],
    ['a stock limit offers the stock', { limit_stock: 1, stock: 5 }, 5],
  ])('without SKUs: %s', (_, extra, wearStock) => {
    expect(fromWearProduct({ ...product, product_sku: [], ...extra }, ordinary).wearStock).toBe(wearStock)
  })

  it('a suit names its pieces from their product names', () => {
    const state = fromWearProduct({ ...product, is_suit_product: 1, suit_products: [{ product_id: 5, product_name: '文胸' }] }, ordinary)
    expect(state.suit?.suit_products).toEqual([{ product_id: 5, product_name: '文胸', name: '文胸' }])
    expect(state.rows).toEqual([])
  })
})

describe('texts of the screen', () => {
  // The cut keeps 16 characters and then adds the dots, so a text of 17 comes out 19 long.
  it.each([
    ['none', '', '选择收货地址'],
    ['16 characters stay whole', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五六'],
    ['longer ones are cut', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六...'],
  ])('address row: %s', (_, text, shown) => {
    expect(addressRowText(text)).toBe(shown)
  })

  it.each([
    ['a place', '浙江杭州', '浙江杭州 | 免运费'],
    ['none', '', '免运费'],
    ['blanks only', ' ', '免运费'],
  ])('shipping row: %s', (_, place, shown) => {
    expect(shippingRowText(place)).toBe(shown)
  })

  // The last row adds 2 + 0 + 1 = 3 pieces for one set; the 2 sets are shown beside that sum, not
  // multiplied into it.
  it.each([
    ['a product of one SKU', null, null, '选择参数'],
    ['a suit not chosen yet', { suit_products: [] }, null, '选择套装规格'],
    ['a chosen suit counts pieces per set, non-numbers as 0', { suit_products: [{ product_id: 1, quantity_per_suit: '2' }, { product_id: 2, quantity_per_suit: 'x' }, { product_id: 3, quantity_per_suit: 1 }] }, { quantity: 2, suit_items: [] }, '已选齐 3 件 · 2 套'],
  ])('spec row: %s', (_, suit, selection, text) => {
    expect(specRowText(suit, selection)).toBe(text)
  })

  // The two counts are never added: 3 and 5 give 3, and the second is used only when the first is
  // 0.
  it.each([
    [3, 5, 3],
    [0, 5, 5],
    [0, 0, 0],
  ])('badge of line %i and exchange goods %i is %i', (line, gift, badge) => {
    expect(cartBadge(line, gift)).toBe(badge)
  })

  // An unreadable count gives undefined rather than 0, so a caller can tell it from a cart that is
  // really empty.
  it.each([
    [{ count: 4 }, 4],
    [{ count: '7' }, 7],
    [{ count: 'x' }, undefined],
    [null, undefined],
  ])('count reply %j reads %s', (reply, n) => {
    expect(readCount(reply)).toBe(n)
  })

  // The base's trailing slash is dropped before the path is joined, which avoids a double slash.
  it('the share link ends in the product id', () => {
    expect(productShareLink('https://shop.example/', 12)).toBe('https://shop.example/share/#/?from=share&share_channel=link&lxk_goods_id=12')
  })
})
