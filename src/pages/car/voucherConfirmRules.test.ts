/*
 * Checks the pure rules of the voucher exchange confirmation with plain inputs and expected
 * values, so no screen is mounted and no module is mocked. The cases follow a checkout: the
 * offered ways of receiving, the one id that mail and pick-up share, the stored records, the two
 * create bodies, then the card and address texts. Many inputs mix ids as text with ids as numbers,
 * because the rules must read both alike. The batch and single bodies treat the same choice
 * differently, which their two tests hold apart.
 */
import { describe, expect, it } from 'vitest'
import type { AddressOption } from '@/components/order/addressRules'
import {
  buildBatchExchangeBody,
  buildSingleExchangeBody,
  buildSuitPieceRows,
  chosenAfterSwitch,
  chosenIdAfterMethods,
  isMailing,
  normalizeReceivingMethods,
  pickStatus,
  pickupAddressText,
  readBatchList,
  readSingleRecord,
  type BatchEntry,
  type ReceivingMethod,
} from './voucherConfirmRules'

/**
 * Both are in the normalised form with `name`; the server's entries in the table below carry
 * `label` instead. `MAIL` here is a whole method, unlike the number the rules export under that
 * name.
 */
const MAIL = { id: 1, name: '邮寄' }
const PICK = { id: 2, name: '自提' }

describe('receiving methods', () => {
  // An entry needs a finite id and a name: 'a' becomes NaN and is dropped despite its label. The
  // fallback to mail depends on what is left after filtering, so a lone nameless pick-up entry
  // also ends as mail.
  it.each([
    ['both, sorted by id', [{ id: 2, label: '自提' }, { id: 1, label: '邮寄' }], [MAIL, PICK]],
    ['ids sent as text', [{ id: '2', label: '自提' }], [PICK]],
    ['nameless ones left out', [{ id: 1, label: '' }, { id: 2, label: '自提' }], [PICK]],
    ['all nameless: mail', [{ id: 2, label: '' }], [MAIL]],
    ['empty list: mail', [], [MAIL]],
    ['no list at all: mail', undefined, [MAIL]],
    ['junk entries dropped', [null, 'x', { id: 'a', label: '?' }, { id: 1, label: '快递' }], [{ id: 1, name: '快递' }]],
  ])('%s', (_, data, methods) => expect(normalizeReceivingMethods(data)).toEqual(methods))

  // The third column is the index into the methods. With an empty list index 0 finds nothing and
  // counts as mail; an existing method with id 3 is not mail, so it is sent as status 1.
  it.each<[string, ReceivingMethod[], number, boolean, 1 | 2]>([
    ['mail chosen', [MAIL, PICK], 0, true, 2],
    ['pick-up chosen', [MAIL, PICK], 1, false, 1],
    ['pick-up only', [PICK], 0, false, 1],
    ['no methods count as mail', [], 0, true, 2],
    ['an unknown method is neither', [{ id: 3, name: '同城' }], 0, false, 1],
  ])('%s', (_, methods, index, mailing, status) => {
    expect(isMailing(methods, index)).toBe(mailing)
    expect(pickStatus(isMailing(methods, index))).toBe(status)
  })
})

describe('the chosen id shared by mail and pick-up', () => {
  // The default address stands second on purpose: picking 7 proves the default flag was used,
  // while simply taking the first would give 5.
  const book: AddressOption[] = [
    { id: 5, city: 310100, default: 0, label: [], localization: '上海市上海市浦东新区世纪大道1号', contacts: '张三', mobile: '13800000001' },
    { id: 7, city: 440300, default: 1, label: ['家'], localization: '广东省深圳市南山区科技园2号', contacts: '李四', mobile: '13800000002' },
  ]

  // The first method alone decides, since it is the one chosen after loading. An address id must
  // not survive into pick-up, where it would be read as a pick-up point.
  it('a pick-up first method forgets the detail’s address, mail keeps it', () => {
    expect(chosenIdAfterMethods([PICK, MAIL], 5)).toBe('')
    expect(chosenIdAfterMethods([MAIL, PICK], 5)).toBe(5)
  })

  it('switching to pick-up clears it; back on mail it picks the default, then the first', () => {
    expect(chosenAfterSwitch([MAIL, PICK], 1, book)).toEqual({ chosenId: '' })
    expect(chosenAfterSwitch([MAIL, PICK], 0, book)).toMatchObject({ chosenId: 7, selected: { contacts: '李四' } })
    // Entry 5 has `default: 0`, so with no default in the book the first entry is taken; with an
    // empty book the id is cleared.
    expect(chosenAfterSwitch([MAIL, PICK], 0, [book[0]])).toMatchObject({ chosenId: 5 })
    expect(chosenAfterSwitch([MAIL, PICK], 0, [])).toEqual({ chosenId: '' })
  })
})

describe('hand-off records', () => {
  // Text ids pass because they are converted just for the check; the record itself comes back
  // unchanged. A product id must be above 0, a voucher id must not be blank.
  it.each([
    ['a full record', { id: 88, product_id: 1001, price: '1', pic: '', name: 'x' }, true],
    ['ids as text', { id: '88', product_id: '1001' }, true],
    ['nothing stored', undefined, false],
    ['an empty record', {}, false],
    ['no product', { id: 88, product_id: 0 }, false],
    ['no voucher', { id: '', product_id: 1001 }, false],
  ])('single: %s', (_, raw, usable) => expect(readSingleRecord(raw) !== undefined).toBe(usable))

  // The product id alone decides whether an entry stays, so the first entry of the last row falls
  // out for lacking one.
  it.each([
    ['nothing stored', undefined, 0],
    ['no list', { vouchers: 'x' }, 0],
    ['empty list', { vouchers: [] }, 0],
    ['entries without a product dropped', { vouchers: [{ user_voucher_id: 1 }, { user_voucher_id: 1, product_id: 3, quantity: 1 }] }, 1],
  ])('batch: %s', (_, raw, count) => expect(readBatchList(raw)).toHaveLength(count))
})

describe('create bodies', () => {
  const suitItems = [{ product_id: 2001, product_sku_id: 20011, quantity: 1 }]

  it('batch: user voucher ids and products as numbers, suit items copied, address id as a number', () => {
    const entries = [
      { user_voucher_id: '321', product_id: 1001, quantity: 2, attr_code: { 颜色: '黑' }, product_name: '裙', product_pic: '' },
      { user_voucher_id: 322, product_id: '3001', quantity: 1, suit_items: suitItems, is_suit_product: 1, suit_products: [], product_name: '套装', product_pic: '' },
    ] as unknown as BatchEntry[]
    // The chosen id '12' must arrive as the number 12. Names, pictures and `suit_products` are for
    // display, and `toEqual` fails if one of them slips into the body.
    const body = buildBatchExchangeBody(entries, { remarks: '周末送', mailing: true, chosenId: '12' })
    expect(body).toEqual({
      vouchers: [
        { user_voucher_id: 321, product_id: 1001, quantity: 2, attr_code: { 颜色: '黑' } },
        { user_voucher_id: 322, product_id: 3001, quantity: 1, suit_items: suitItems },
      ],
      remarks: '周末送',
      pick_status: 2,
      address_id: 12,
    })
    // The pieces must be copies, so that a later change to the body cannot reach the stored
    // entries.
    expect(body.vouchers[1].suit_items![0]).not.toBe(suitItems[0])
    // While picking up, the point's id travels in the same `address_id` field; status 1 tells the
    // two apart.
    expect(buildBatchExchangeBody(entries, { remarks: '', mailing: false, chosenId: 3 })).toMatchObject({ pick_status: 1, address_id: 3 })
  })

  it('single: quantity 1 whatever the record holds, id = the user voucher, address id unchanged', () => {
    // `voucher_id` '5' is a decoy: the body's `id` must come from the record's own `id`, '88'.
    // Quantity 3 must likewise become 1.
    const record = { id: '88', voucher_id: '5', product_id: 1001, quantity: 3, attr_code: { 颜色: '米白', 尺码: 'S' }, price: '259.00', pic: '', name: '裙', chooseaddressId: '' }
    expect(buildSingleExchangeBody(record, { remarks: '', mailing: true, chosenId: '7' })).toEqual({
      product_id: 1001,
      quantity: 1,
      attr_code: { 颜色: '米白', 尺码: 'S' },
      id: '88',
      remarks: '',
      pick_status: 2,
      address_id: '7',
    })
    const suit = buildSingleExchangeBody({ ...record, attr_code: undefined, is_suit_product: 1, suit_items: suitItems }, { remarks: 'r', mailing: false, chosenId: 2 })
    expect(suit).toEqual({ product_id: 1001, quantity: 1, suit_items: suitItems, id: '88', remarks: 'r', pick_status: 1, address_id: 2 })
  })
})

describe('buildSuitPieceRows', () => {
  const suit_products = [
    {
      product_id: 2001,
      name: '上衣',
      main_pic_url: '/top.png',
      config: { name: 'pad', label: '是否加垫' },
      product_sku: [
        { product_sku_id: 20011, attr_code: { 颜色: '黑', 尺码: 'M' }, sku_stock: 5 },
        { product_sku_id: 20012, attr_code: { 颜色: '白', 尺码: 'M' }, sku_stock: 5 },
      ],
    },
    { product_id: 2002, name: '丝巾', main_pic_url: '' },
  ]

  it('one block per piece product, rows from the SKU, the own spec, and the config answer', () => {
    // The third item's ids are text, yet it must join the block of 2001 although 2002 stands
    // between them. The last item names SKU 99, which the product lacks.
    const blocks = buildSuitPieceRows({
      suit_products,
      suit_items: [
        { product_id: 2001, product_sku_id: 20011, quantity: 1, pad: 1 },
        { product_id: 2002, quantity: 1, is_present: 1, attr_code: { 颜色: '红' } },
        { product_id: '2001' as unknown as number, product_sku_id: '20012' as unknown as number, quantity: 2, pad: 0 },
        { product_id: 2001, product_sku_id: 99, quantity: 1, pad: 3 },
      ],
    })
    expect(blocks).toEqual([
      {
        product_id: 2001,
        name: '上衣',
        pic: '/top.png',
        is_present: undefined,
        rows: [
          { text: '颜色: 黑 / 尺码: M / 是否加垫: 是', quantity: 1 },
          { text: '颜色: 白 / 尺码: M / 是否加垫: 否', quantity: 2 },
          // an unknown SKU without an own spec, and an answer other than 0 or 1: nothing to say
          { text: '', quantity: 1 },
        ],
      },
      { product_id: 2002, name: '丝巾', pic: '', is_present: 1, rows: [{ text: '颜色: 红', quantity: 1 }] },
    ])
  })

  it('a piece missing from suit_products is named as gone', () => {
    // The block is still made for a product that is gone, so the user sees which quantity is
    // affected instead of a silently shorter set.
    const [block] = buildSuitPieceRows({ suit_products, suit_items: [{ product_id: 2999, quantity: 1 }] })
    expect(block).toMatchObject({ name: '套装商品已失效，请重新选择', pic: '', rows: [{ text: '', quantity: 1 }] })
  })
})

it('a pick-up point’s address joins its labels and details with nothing between', () => {
  // `district` has no label and must add nothing, not the word "undefined".
  expect(pickupAddressText({ pick_id: 1, name: '', contacts: '', tel: '', province: { label: '浙江省' }, city: { label: '杭州市' }, district: {}, details: '文一路8号' })).toBe(
    '浙江省杭州市文一路8号',
  )
})
