/*
 * Covers what the product detail hands on once a purchase action is chosen: whether the wear line
 * may proceed, the records for the checkouts and the batch exchange, the cart bodies and the
 * checkout addresses. A shared context describes the product and the page state, and its line,
 * clothes or wear, decides most of the differences. The picker's payload and the SKU list are
 * joined by SKU id, so those two fixtures must agree.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSku } from '@/api/types'
import type { BuyNowPayload } from '@/components/skuPickerRules'
import { PARTNER_STATE } from '@/pages/my/my_index/partnerStatus'
import {
  batchSkuSelection,
  batchSuitSelection,
  cartAddBody,
  clothesDetailParams,
  partnerGate,
  suitCheckout,
  voucherSkuParams,
  wearDetailParams,
  wearSkuCheckout,
  type DetailContext,
} from './purchaseRules'

/**
 * Defaults to a clothes product with no voucher, no gift and a category other than the conference
 * one, so each test names only the fields that change its result.
 */
const ctx = (over: Partial<DetailContext> = {}): DetailContext => ({
  line: 'clothes',
  productId: 1001,
  name: '连衣裙',
  price: '399.00',
  defaultCover: 'cover.jpg',
  firstPicture: 'a.jpg',
  addressId: 7,
  csId: '',
  voucherId: '',
  userVoucherId: '',
  isGift: false,
  categoryId: 12,
  ...over,
})

const pairs = [
  { key: '颜色', value: '黑色' },
  { key: '尺码', value: 'M' },
]
const payload: BuyNowPayload = {
  sku: { id: 20012, price: '880', stock: 4, sku_attrs: { 尺码: 'M' } },
  num: 2,
  skuText: [{ key: '尺码', value: 'M' }],
  custom_service: [{ id: 1, label: '加长' }],
  custom_service_category: [],
  operation_type: '',
}
/**
 * Holds just the two fields the attr_no lookup reads, hence the cast. The id 20012 must equal the
 * payload's sku.id, or the lookup finds nothing and attr_no becomes empty.
 */
const skus = [{ product_sku_id: 20012, attr_no: 'SKU2001-2' }] as ProductSku[]

describe('the partner gate', () => {
  // A missing status and an unknown one both wait, so neither is taken for a refusal. Refusals
  // with a url lead to the add form when confirmed; the other two only inform.
  it.each([
    ['not asked yet', undefined, { kind: 'wait' }],
    ['an unreadable answer', PARTNER_STATE.unknown, { kind: 'wait' }],
    ['approved', PARTNER_STATE.approved, { kind: 'allow' }],
    ['no application', PARTNER_STATE.none, { kind: 'refuse', text: '当前还没有合作信息，前往申请？', url: '/pages/my/my_coop/my_shop?type=add' }],
    ['under review', PARTNER_STATE.underReview, { kind: 'refuse', text: '店铺资料正在审核，请等待', url: undefined }],
    ['rejected: applies again in the add form', PARTNER_STATE.rejected, { kind: 'refuse', text: '申请已被驳回，请重新申请？', url: '/pages/my/my_coop/my_shop?type=add' }],
    ['banned', PARTNER_STATE.banned, { kind: 'refuse', text: '禁止申请', url: undefined }],
  ])('%s', (_, state, gate) => {
    expect(partnerGate(state)).toEqual(gate)
  })
})

describe('hand-off records', () => {
  // Category 28 on the clothes line is the conference pick-up, and there cs_id is left out
  // although the context has "3". Clothes records keep attr_code as the list of pairs, whereas the
  // wear record turns it into a map.
  it.each([
    ['an ordinary clothes buy keeps cs_id and the pairs as they come', ctx({ csId: '3' }), { cs_id: '3', product_id: 1001, quantity: 2, attr_code: pairs, chooseaddressId: 7 }],
    ['a conference pick-up drops cs_id', ctx({ csId: '3', categoryId: 28 }), { product_id: 1001, quantity: 2, attr_code: pairs, chooseaddressId: 7 }],
  ])('clothes buy now: %s', (_, c, params) => {
    expect(clothesDetailParams(c, { num: 2, skuText: pairs })).toEqual(params)
  })

  it('wear buy now finds attr_no by the chosen SKU and carries the services', () => {
    expect(wearDetailParams(ctx({ line: 'wear', productId: 2001, addressId: '' }), payload, skus)).toEqual({
      attr_no: 'SKU2001-2',
      product_id: 2001,
      quantity: 2,
      attr_code: { 尺码: 'M' },
      custom_service: [{ id: 1, label: '加长' }],
      custom_service_category: [],
      operation_type: '',
      chooseaddressId: '',
    })
  })

  it('a single clothes exchange stores the map, the shown price and the product picture', () => {
    // Two voucher ids travel together: id takes the user's voucher, 88, and voucher_id the voucher
    // itself, 5. The price is the context's text, passed on unformatted.
    expect(voucherSkuParams(ctx({ voucherId: '5', userVoucherId: '88' }), pairs)).toEqual({
      chooseaddressId: 7,
      attr_code: { 颜色: '黑色', 尺码: 'M' },
      product_id: 1001,
      price: '399.00',
      pic: 'a.jpg',
      name: '连衣裙',
      id: '88',
      voucher_id: '5',
    })
  })

  // Both rows pick the same SKU, so the line alone decides whether attr_no is the number 20012 or
  // the text found in the SKU list.
  it.each([
    ['clothes keys by the SKU id', ctx({ voucherId: '5' }), 20012],
    ['wear keys by attr_no', ctx({ line: 'wear', voucherId: '5' }), 'SKU2001-2'],
  ])('batch pick: %s', (_, c, attrNo) => {
    expect(batchSkuSelection(c, payload, skus)).toMatchObject({ voucher_id: '5', attr_no: attrNo, attr_code: { 尺码: 'M' }, quantity: 2, stock: 4, product_pic: 'cover.jpg' })
  })

  it('a wear suit pick passes the item check; a clothes one keeps its specs', () => {
    // The SKU id is deliberately text, against its type, to show that the wear check turns "301"
    // into the number 301. That check also drops attr_code from the piece.
    const sel = { quantity: 2, suit_items: [{ product_id: 30, product_sku_id: '301' as unknown as number, quantity: 1, attr_code: { 尺码: 'M' } }] }
    expect(batchSuitSelection(ctx({ line: 'wear' }), { stock: 9 }, sel).suit_items).toEqual([{ product_id: 30, product_sku_id: 301, quantity: 1 }])
    // toBe asks for the very same array: clothes pieces are handed on without a copy or a check.
    expect(batchSuitSelection(ctx(), { stock: 9 }, sel).suit_items).toBe(sel.suit_items)
    // The call sits inside a function so that expect can catch the error. An empty list of pieces
    // is refused on the wear line, so callers there must be ready for a throw.
    expect(() => batchSuitSelection(ctx({ line: 'wear' }), {}, { quantity: 1, suit_items: [] })).toThrow('套装选品数据缺失，请重新选择')
  })

  it('cart bodies carry services on the wear line only', () => {
    expect(cartAddBody(ctx(), 1, pairs)).toEqual({ product_id: 1001, attr_code: { 颜色: '黑色', 尺码: 'M' }, quantity: 1 })
    expect(cartAddBody(ctx({ line: 'wear' }), 1, pairs, payload.custom_service)).toMatchObject({ custom_service: payload.custom_service })
  })
})

describe('checkouts', () => {
  // With is_gift set, the address has no voucher_id at all. Otherwise the parameter is present
  // even when empty, as "voucher_id=".
  it.each([
    ['exchange goods', { isGift: true, voucherId: '' }, '/pages/car/car_confirm_wear?comefrom=wear&type=detail&is_gift=1'],
    ['a wear buy without voucher keeps the empty voucher id', { isGift: false, voucherId: '' }, '/pages/car/car_confirm_wear?comefrom=wear&type=detail&voucher_id='],
    ['a wear exchange', { isGift: false, voucherId: '9' }, '/pages/car/car_confirm_wear?comefrom=wear&type=detail&voucher_id=9'],
  ])('SKU: %s', (_, c, url) => {
    expect(wearSkuCheckout(c)).toBe(url)
  })

  // Unlike the SKU checkout, a suit leaves out an empty voucher id and can carry is_gift and
  // voucher_id together. The clothes line returns its fixed address before either is looked at.
  it.each([
    ['clothes', ctx(), '/pages/car/car_confirm?comefrom=clothes&type=detail'],
    ['wear', ctx({ line: 'wear' }), '/pages/car/car_confirm_wear?comefrom=wear&type=detail'],
    ['wear exchange goods with a voucher', ctx({ line: 'wear', isGift: true, voucherId: '9' }), '/pages/car/car_confirm_wear?comefrom=wear&type=detail&is_gift=1&voucher_id=9'],
  ])('suit: %s', (_, c, url) => {
    expect(suitCheckout(c)).toBe(url)
  })
})
