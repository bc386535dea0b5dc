/*
 * Runs the exchange rules as plain functions on hand-built order lines and compares their exact
 * results. The shared builders give a line, a suit piece, a consignee and a form that pass both
 * the clothes and the wear checks, so each failing row of a check table spoils one thing and
 * expects the text for it. Those rows stand in the order the checks run. The bodies are compared
 * apart, because clothes keeps values as stored while wear turns ids into numbers.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSalesItem, WearProduct } from '@/api/types'
import {
  EXCHANGE_TEXTS as T,
  applyExchangeSku,
  buildClothesExchangeBody,
  buildWearExchangeBody,
  checkClothesExchange,
  checkWearExchange,
  toExchangeConsignee,
  wearPickerInput,
  type ExchangeForm,
} from './exchangeRules'

/**
 * One of two is chosen, so the quantity check passes by default and a chosen 3 exceeds it. Without
 * is_suit_product the line counts as an ordinary product.
 */
const line = (over: Partial<AfterSalesItem> = {}): AfterSalesItem => ({
  order_detail_id: 11,
  product_id: 5,
  product_name: '文胸',
  pic: 'p.png',
  quantity: 2,
  checkd: true,
  selectd_quantity: 1,
  ...over,
})
/**
 * Keeps product_id 5 and the name 文胸 from the base line, so 71 and 内裤 in a result show that the
 * piece's own fields were used.
 */
const piece = line({ order_detail_id: 20, order_suit_detail_id: 201, is_suit_product: 1, item_product_id: 71, item_product_name: '内裤' })
/**
 * city_id is text while the other ids are numbers, which makes any conversion visible in the
 * expectations.
 */
const consignee = toExchangeConsignee({ id: 9, chooseAddress: '广东省深圳市南山区1号', province_id: 440000, city_id: '440300', area_id: 440305, detailsl: '1号', contacts: '王', mobile: '138' })
/**
 * Specs belong to lines by position: M to the first, L to the second. A test with other lines must
 * keep the two lists aligned.
 */
const form = (over: Partial<ExchangeForm> = {}): ExchangeForm => ({ reason: '2', description: '大了', images: [], specs: [{ 尺码: 'M' }, { 尺码: 'L' }], consignee, ...over })

it('consignee from the address list payload', () => {
  expect(consignee).toEqual({ contacts: '王', mobile: '138', detailAddress: '广东省深圳市南山区1号', address: '1号', address_id: 9, province_id: 440000, city_id: '440300', district_id: 440305 })
})

it('applyExchangeSku replaces only the line at the index; a later pair with the same key wins', () => {
  // Both pairs write the same key in turn, so 白 overwrites 黑; the spec at index 0 must stay as it
  // was.
  const specs = applyExchangeSku([{ 颜色: '红' }, undefined], 1, [{ key: '颜色', value: '黑' }, { key: '颜色', value: '白' }])
  expect(specs).toEqual([{ 颜色: '红' }, { 颜色: '白' }])
  // The stored spec is built afresh, not merged: the earlier 颜色 is gone once a choice with only 尺码
  // arrives.
  expect(applyExchangeSku(specs, 1, [{ key: '尺码', value: 'S' }])[1]).toEqual({ 尺码: 'S' })
})

describe('wear picker product', () => {
  const sku = { product_sku_id: 3, sku_price: '9', sku_stock: 4, attr_code: { 尺码: 'M' } }
  // The suit's own product_sku is empty, so rows for the piece can come only from suit_products.
  const suit = { product_id: 20, product_name: '套', product_pic: [{ pic: 's.png' }], product_sku: [], suit_products: [{ product_id: 71, product_name: '内裤', main_pic_url: 'k.png', product_sku: [sku] }] } as unknown as WearProduct
  // The last row uses an ordinary line, so the skus inside suit_products do not count and the
  // empty product_sku decides.
  it.each([
    ['an answer without product', {} as WearProduct, line(), T.emptyProduct],
    ['a suit without the piece', suit, { ...piece, item_product_id: 99 }, T.noPiece],
    ['no skus', { ...suit, product_sku: [] } as WearProduct, line(), T.noSkus],
  ])('%s', (_, p, l, message) => expect(wearPickerInput(p, l)).toBe(message))
  it('a suit piece takes the piece from the suit, with its own cover', () => {
    // The sku carries no on_sale, which the row fills in as 1; price and stock pass through
    // unchanged.
    expect(wearPickerInput(suit, piece)).toEqual({ productId: 71, title: '内裤', cover: 'k.png', rows: [{ id: 3, price: '9', stock: 4, on_sale: 1, sku_attrs: { 尺码: 'M' } }] })
  })
})

describe('clothes exchange', () => {
  // With one spec for two lines, index 1 is undefined and gives the same text as having no lines
  // at all.
  it.each([
    ['no reason', [line()], form({ reason: '' }), T.noReason],
    ['no lines', [], form(), T.noLines],
    ['suit piece without its detail', [{ ...piece, order_suit_detail_id: undefined }], form(), T.suitChanged],
    ['a line without a new spec', [line(), piece], form({ specs: [{ 尺码: 'M' }] }), T.noLines],
    ['no consignee', [line()], form({ consignee: undefined }), T.noConsignee],
    ['all good', [line(), piece], form(), undefined],
  ])('%s', (_, lines, f, message) => expect(checkClothesExchange(lines, f)).toBe(message))

  it('body: consignee fields and stored values unconverted; a suit piece named by the piece', () => {
    const body = buildClothesExchangeBody('7', [line(), piece], form())
    expect(body).toMatchObject({ province_id: 440000, city_id: '440300', district_id: 440305, address: '1号', mobile: '138', contacts: '王', exchange_reason_option: '2', order_id: '7' })
    // The ordinary line must have no order_suit_detail_id; the suit piece needs it beside the
    // shared order_detail_id.
    expect(body.product).toEqual([
      { order_detail_id: 11, quantity: 1, product_id: 5, product_name: '文胸', attr_code: { 尺码: 'M' } },
      { order_detail_id: 20, order_suit_detail_id: 201, quantity: 1, product_id: 71, product_name: '内裤', attr_code: { 尺码: 'L' } },
    ])
  })
})

describe('wear exchange', () => {
  // An empty object fails here as a missing spec. In the duplicate row each line is within its
  // quantity, so only the repeated key 11 can stop it.
  it.each([
    ['no reason', 7, [line()], form({ reason: '' }), T.noReason],
    ['order id not positive', '0', [line()], form(), T.gone],
    ['no lines', 7, [], form(), T.gone],
    ['a suit piece without a piece product id', 7, [{ ...piece, item_product_id: undefined }], form(), T.lineChanged],
    ['more than may be exchanged', 7, [line({ selectd_quantity: 3 })], form(), T.badQuantity],
    ['line twice', 7, [line(), line()], form(), T.duplicate],
    ['an empty spec', 7, [line(), piece], form({ specs: [{ 尺码: 'M' }, {}] }), T.noSpec],
    ['no consignee', 7, [line()], form({ consignee: undefined }), T.noAddress],
    ['all good', '7', [line(), piece], form(), undefined],
  ])('%s', (_, orderId, lines, f, message) => expect(checkWearExchange(orderId, lines, f)).toBe(message))

  it('body: address id and numbers', () => {
    // The piece stands at index 0 here, so its spec must too. The texts "7" and "2" become
    // numbers, and the consignee is reduced to its address id.
    const body = buildWearExchangeBody('7', [piece], form({ specs: [{ 尺码: 'L' }] }))
    expect(body).toEqual({
      order_id: 7,
      exchange_reason_option: 2,
      address_id: 9,
      exchange_reason: '大了',
      images: [],
      product: [{ order_detail_id: 20, order_suit_detail_id: 201, product_id: 71, quantity: 1, product_name: '内裤', attr_code: { 尺码: 'L' } }],
    })
  })
})
