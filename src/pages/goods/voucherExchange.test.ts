/*
 * Feeds the exchange model small drafts and compares the values it returns or the RangeError it
 * throws. The builders below give defaults that fit together, so a case overrides just the figures
 * it is about. Quota belongs to one voucher group while stock is shared by the whole draft, which
 * is why several cases need two groups or a raised quota to reach the rule they test. Some cases
 * also look at the input draft afterwards, since the operations must leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { SuitPiece } from '@/api/types'
import type { ExchangeItem, ExchangeVoucherGroup, VoucherBatchExchangeDraft, VoucherBatchExchangeSelection } from '@/app/handoffs'
import {
  expandStockKeys,
  flattenExchangeItems,
  formatSuitItemLabel,
  getExchangeItemKey,
  getRemainingQuota,
  isSameExchangeItem,
  mergeExchangeSelection,
  refreshDraftStock,
  sumStockOverflow,
  toExchangeOrderProduct,
} from './voucherExchange'

const sku = (over: Partial<ExchangeItem> = {}): ExchangeItem => ({
  product_id: 10,
  product_name: '连衣裙',
  product_pic: 'a.jpg',
  attr_no: 101,
  attr_code: { 颜色: '黑', 尺码: 'M' },
  quantity: 1,
  stock: 5,
  ...over,
})

/**
 * The pieces cover both sources of stock: the first takes it from the chosen SKU, the second has
 * an empty SKU list and uses its own. One set needs 2 of the second piece against a stock of 3, so
 * one set fits, but two sets need 4 and fail.
 */
const pieces: SuitPiece[] = [
  {
    product_id: 30,
    name: '文胸',
    quantity_per_suit: 1,
    product_sku: [
      { product_sku_id: 301, attr_no: 'B-75A', attr_code: { 尺码: '75A' }, sku_stock: 4 },
      { product_sku_id: 302, attr_no: 'B-80B', attr_code: { 尺码: '80B' }, sku_stock: 9 },
    ],
    config: { name: 'is_pad', label: '是否加垫' },
  },
  { product_id: 31, name: '内裤', quantity_per_suit: 2, stock: 3, product_sku: [] },
]

/**
 * With is_independent_stock at 0 the pieces decide the stock, and the 10 here counts only in cases
 * that set that flag to 1.
 */
const suit = (over: Partial<ExchangeItem> = {}): ExchangeItem => ({
  product_id: 20,
  product_name: '塑身套装',
  product_pic: 's.jpg',
  quantity: 1,
  stock: 10,
  is_suit_product: 1,
  product_type: 'clothes',
  is_independent_stock: 0,
  limit_stock: 1,
  suit_products: pieces,
  suit_items: [
    { product_id: 30, product_sku_id: 301, quantity: 1 },
    { product_id: 31, quantity: 2 },
  ],
  ...over,
})

const group = (over: Partial<ExchangeVoucherGroup> = {}): ExchangeVoucherGroup => ({
  id: 1,
  voucher_id: 7,
  name: '兑换券',
  expiration_time: '',
  residue_quantity: 3,
  items: [],
  ...over,
})

/**
 * The voucher id travels beside the item's fields. The merge takes it off to find the group, so it
 * does not end up in the stored item.
 */
const pick = (item: ExchangeItem, voucher_id: number | string = 7): VoucherBatchExchangeSelection => ({ ...item, voucher_id })

describe('item identity', () => {
  // Items are equal when their key texts are equal. For a suit, the fields of each piece are
  // sorted by name and then the pieces themselves, with ids and piece quantities read as numbers.
  // The item's own quantity and stock stay out of the key, but an answer such as is_pad is part of
  // it.
  it.each([
    ['the same SKU', sku(), sku({ quantity: 3, stock: 1 }), true],
    ['another SKU', sku(), sku({ attr_no: 102 }), false],
    ['the product id as text or number', sku({ product_id: '10' }), sku(), true],
    ['suit pieces in another order, keys in another order', suit(), suit({ suit_items: [{ quantity: 2, product_id: 31 }, { quantity: 1, product_sku_id: 301, product_id: 30 }] }), true],
    ['suit pieces as text ids', suit(), suit({ suit_items: [{ product_id: '30', product_sku_id: '301', quantity: '1' }, { product_id: 31, quantity: 2 }] as never }), true],
    ['suits that differ only in an answer', suit({ suit_items: [{ product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 1 }] }), suit({ suit_items: [{ product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 0 }] }), false],
  ])('%s', (_, a, b, same) => {
    expect(isSameExchangeItem(a, b)).toBe(same)
    expect(getExchangeItemKey(a) === getExchangeItemKey(b)).toBe(same)
  })
})

describe('stock keys', () => {
  // A piece's need is its quantity per set times the sets: 2 × 2 = 4 for product 31. In the last
  // case two rows of the same SKU share one key, giving (1 + 1) × 3 = 6, while the stock stays 4
  // because a repeat adds only to the quantity.
  it.each([
    ['a SKU item: its own SKU', sku({ quantity: 2 }), [{ key: '["sku",10,101]', quantity: 2, stock: 5 }]],
    ['a wear suit without stock limit: none', suit({ product_type: 'wear', limit_stock: 0 }), []],
    ['a suit with its own stock: the suit in sets', suit({ is_independent_stock: 1, quantity: 2 }), [{ key: '["suit",20]', quantity: 2, stock: 10 }]],
    [
      'a clothes suit of pieces: each piece per set times sets',
      suit({ quantity: 2 }),
      [
        { key: '["sku",30,301]', quantity: 2, stock: 4 },
        { key: '["product",31]', quantity: 4, stock: 3 },
      ],
    ],
    [
      'a wear suit keys its pieces by attr_no, repeats add up',
      suit({
        product_type: 'wear',
        suit_products: [pieces[0]],
        suit_items: [
          { product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 1 },
          { product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 0 },
        ],
        quantity: 3,
      }),
      [{ key: '["sku",30,"B-75A"]', quantity: 6, stock: 4 }],
    ],
  ])('%s', (_, item, keys) => {
    expect(expandStockKeys(item)).toEqual(keys)
  })

  // Product 31 has no SKUs. A clothes suit then falls back to the piece's own stock, but a wear
  // suit must find a SKU, so the same piece fails in the last case.
  it.each([
    ['a piece no longer in the suit', suit({ suit_items: [{ product_id: 99, quantity: 1 }] }), '套装商品已失效，请重新选择'],
    ['a SKU no longer on the piece', suit({ suit_items: [{ product_id: 30, product_sku_id: 999, quantity: 1 }] }), '套装规格已失效，请重新选择'],
    ['a wear piece without SKUs', suit({ product_type: 'wear', suit_items: [{ product_id: 31, quantity: 2 }] }), '套装规格已失效，请重新选择'],
  ])('%s fails as a range error', (_, item, message) => {
    expect(() => expandStockKeys(item)).toThrow(new RangeError(message))
  })

  it('the overflow counts a shared SKU once across groups, with its lowest stock', () => {
    // SKU 101 is asked for 3 + 3 = 6 times against the lower stock of 4, which is 2 too many; SKU
    // 102 asks 1 of 1 and adds nothing. Checked group by group, neither request for 101 would
    // exceed its stock.
    const draft: VoucherBatchExchangeDraft = [
      group({ items: [sku({ quantity: 3, stock: 5 })] }),
      group({ voucher_id: 8, items: [sku({ quantity: 3, stock: 4 }), sku({ attr_no: 102, quantity: 1, stock: 1 })] }),
    ]
    expect(sumStockOverflow(draft)).toBe(2)
  })
})

describe('merging a pick', () => {
  it('appends a new item and leaves the draft it was given alone', () => {
    const draft = [group()]
    const next = mergeExchangeSelection(draft, pick(sku({ quantity: 2 })))
    expect(next[0].items).toEqual([sku({ quantity: 2 })])
    expect(draft[0].items).toEqual([])
    expect(getRemainingQuota(next[0])).toBe(1)
  })

  it('adds to an equal item, "12" and 12 being one product, and takes the pick’s stock', () => {
    // The quota of 3 has 1 used, so a pick of 2 just fits, and the total of 3 stays within the new
    // stock of 4.
    const draft = [group({ items: [sku({ product_id: '10', quantity: 1, stock: 5 })] })]
    const next = mergeExchangeSelection(draft, pick(sku({ quantity: 2, stock: 4 })))
    expect(next[0].items).toHaveLength(1)
    expect(next[0].items[0]).toMatchObject({ quantity: 3, stock: 4 })
  })

  it('finds the group by voucher id as text', () => {
    const next = mergeExchangeSelection([group({ voucher_id: '7' })], pick(sku(), 7))
    expect(next[0].items).toHaveLength(1)
  })

  it('a suit with the same pieces in another order adds to the same line', () => {
    // The suit's own stock of 10 is needed here: counted by pieces, the second set would run out
    // of product 31 and the merge would throw.
    const draft = [group({ items: [suit({ is_independent_stock: 1 })] })]
    const reordered = suit({ is_independent_stock: 1, suit_items: [{ product_id: 31, quantity: 2 }, { product_id: 30, product_sku_id: 301, quantity: 1 }] })
    expect(mergeExchangeSelection(draft, pick(reordered))[0].items).toEqual([expect.objectContaining({ quantity: 2 })])
  })

  // The checks run in order: group, quota, the merged item's stock, then the whole draft. Cases
  // about stock therefore raise the quota to 9 or stay within it. In the shared case the pick of 2
  // passes alone against 5, but with the 4 held by voucher 8 it makes 6.
  it.each([
    ['no group for the voucher', [group()], pick(sku(), 99), '未找到对应兑换券'],
    ['a quantity of 0, with quota left', [group()], pick(sku({ quantity: 0 })), '该兑换券额度已用完'],
    ['a quantity that is no whole number', [group()], pick(sku({ quantity: 1.5 })), '该兑换券额度已用完'],
    ['more than the quota left', [group({ items: [sku({ attr_no: 102, quantity: 2, stock: 9 })] })], pick(sku({ quantity: 2 })), '该兑换券额度已用完'],
    ['more than the SKU’s stock', [group({ residue_quantity: 9 })], pick(sku({ quantity: 6, stock: 5 })), '商品库存不足'],
    [
      'within the quota but past a stock another voucher shares',
      [group(), group({ voucher_id: 8, items: [sku({ quantity: 4 })] })],
      pick(sku({ quantity: 2 })),
      '商品库存不足',
    ],
    ['a suit whose pieces run short', [group({ residue_quantity: 9 })], pick(suit({ quantity: 2 })), '商品库存不足'],
  ])('refuses %s', (_, draft, p, message) => {
    // The product detail shows a RangeError's message as a toast and rethrows other errors from
    // the merge, so both type and text matter.
    expect(() => mergeExchangeSelection(draft, p)).toThrow(new RangeError(message))
  })

  it('a wear suit without stock limit never fails for stock', () => {
    // Such a suit yields no stock keys, so 50 sets pass although the chosen SKU has 4. The quota
    // is raised to 100 because it still applies.
    const wearSuit = suit({ product_type: 'wear', limit_stock: 0, quantity: 50, suit_items: [{ product_id: 30, product_sku_id: 301, quantity: 1 }] })
    expect(mergeExchangeSelection([group({ residue_quantity: 100 })], pick(wearSuit))[0].items).toHaveLength(1)
  })
})

describe('refreshing stock', () => {
  it('caps an equal item at the fresh stock and gives suits of the product the fresh stock rules', () => {
    const draft = [group({ items: [sku({ quantity: 4 }), sku({ attr_no: 102, quantity: 4 }), suit({ stock: 10 })] })]
    // Only SKU 101 matches the fresh item: its quantity drops from 4 to min(4, 2) = 2, while SKU
    // 102 and the suit keep their figures.
    const next = refreshDraftStock(draft, sku({ stock: 2 }))
    expect(next[0].items.map((i) => [i.quantity, i.stock])).toEqual([
      [2, 2],
      [4, 5],
      [1, 10],
    ])
    // Suits are matched by product id alone, so the empty suit_items of the fresh one still finds
    // the line, and the pieces already chosen there are kept.
    const refreshedSuit = refreshDraftStock(draft, suit({ stock: 3, is_independent_stock: 1, suit_items: [] }))[0].items[2]
    expect(refreshedSuit).toMatchObject({ stock: 3, is_independent_stock: 1, suit_items: suit().suit_items })
    expect(draft[0].items[0].quantity).toBe(4)
  })
})

describe('order lines', () => {
  it('flattens every group with its voucher, suits with their pieces, SKUs with their spec', () => {
    const draft = [group({ items: [sku()] }), group({ voucher_id: 8, items: [suit()] })]
    expect(flattenExchangeItems(draft)).toEqual([
      { voucher_id: 7, product_id: 10, quantity: 1, attr_no: 101, attr_code: { 颜色: '黑', 尺码: 'M' } },
      { voucher_id: 8, product_id: 20, quantity: 1, suit_items: suit().suit_items },
    ])
  })

  // The choice here rests on suit_items being non-empty, not on the suit flag, which is why a suit
  // without pieces is sent with its spec.
  it.each([
    ['a SKU', sku({ product_id: '10' }), { product_id: 10, quantity: 1, attr_code: { 颜色: '黑', 尺码: 'M' } }],
    ['a suit', suit(), { product_id: 20, quantity: 1, suit_items: suit().suit_items }],
    ['a suit without pieces keeps its spec', suit({ suit_items: [], attr_code: { 规格: '标准规格' } }), { product_id: 20, quantity: 1, attr_code: { 规格: '标准规格' } }],
  ])('order product of %s', (_, item, line) => {
    expect(toExchangeOrderProduct(item)).toEqual(line)
  })

  // The spec comes from the matched SKU, or else from the item itself. An empty spec leaves two
  // spaces before the ×, and a missing piece gives the message as the label instead of throwing.
  it.each([
    ['a SKU piece with its answer', { product_id: 30, product_sku_id: 302, quantity: 1, is_pad: 1 }, '文胸 尺码: 80B / 是否加垫: 是 ×1'],
    ['a piece without SKUs, by its own spec', { product_id: 31, quantity: 2, attr_code: { 颜色: '黑' } }, '内裤 颜色: 黑 ×2'],
    ['a piece without any spec', { product_id: 31, quantity: 2 }, '内裤  ×2'],
    ['a piece gone from the suit', { product_id: 99, quantity: 1 }, '套装商品已失效，请重新选择'],
  ])('label of %s', (_, item, label) => {
    expect(formatSuitItemLabel(pieces, item)).toBe(label)
  })
})
