/*
 * Checks the batch exchange rules as plain functions over a draft, a list of voucher groups that
 * each hold chosen items. The cases follow a draft from being read, through taking a pick and
 * stepping or deleting items, to the figures shown and the order a submit builds. Small factories
 * supply one ordinary item, one suit and one group, and each case overrides just the fields that
 * decide its outcome. Most refusals come back as a message value, so they are compared like any
 * other result instead of being caught.
 */
import { describe, expect, it } from 'vitest'
import type { SuitPiece } from '@/api/types'
import type { ExchangeItem, ExchangeVoucherGroup, VoucherBatchExchangeDraft } from '@/app/handoffs'
import { getExchangeItemKey } from '@/pages/goods/voucherExchange'
import { addProductTarget, batchLine, isPendingSelection, planSubmit, quotaFigures, readDraft, removeItem, stepQuantity, suitContents, takeSelection } from './batchExchangeRules'

/**
 * The default stock of 5 sits above the default group's residue of 4, so a case that wants the
 * stock to refuse must lower stock or share the SKU between groups, and a case that wants the
 * quota to refuse raises stock out of the way.
 */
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
 * The two pieces keep their stock in different places: product 30 has 4 on its SKU 301, while
 * product 31 has no SKUs and carries 3 itself. The config name is_pad is also the key under which
 * a suit item stores its 1 or 0 answer.
 */
const pieces: SuitPiece[] = [
  {
    product_id: 30,
    name: '文胸',
    main_pic_url: 'bra.jpg',
    product_sku: [{ product_sku_id: 301, attr_no: 'B-75A', attr_code: { 尺码: '75A' }, sku_stock: 4 }],
    config: { name: 'is_pad', label: '是否加垫' },
  },
  { product_id: 31, name: '内裤', stock: 3, product_sku: [] },
]

/**
 * The suit's own stock of 10 is well above what its pieces allow. One set takes one of each piece,
 * so product 31 with its 3 is the limit, and a refusal at 4 sets can only come from the pieces.
 */
const suit = (over: Partial<ExchangeItem> = {}): ExchangeItem => ({
  product_id: 20,
  product_name: '套装',
  product_pic: 's.jpg',
  quantity: 1,
  stock: 10,
  is_suit_product: 1,
  product_type: 'clothes',
  is_independent_stock: 0,
  limit_stock: 1,
  suit_products: pieces,
  suit_items: [
    { product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 1 },
    { product_id: 31, quantity: 1, is_present: 1 },
  ],
  ...over,
})

const group = (over: Partial<ExchangeVoucherGroup> = {}): ExchangeVoucherGroup => ({
  id: 322,
  voucher_id: 42,
  name: '春装任选兑换券',
  expiration_time: '',
  residue_quantity: 4,
  items: [],
  ...over,
})

const key = getExchangeItemKey

describe('readDraft', () => {
  // One bad element empties the whole draft, because every group must pass the shape check. No
  // attempt is made to keep the good ones.
  it.each([
    ['not stored', undefined],
    ['an empty list', []],
    ['a record', { items: [] }],
    ['a list of texts', ['a']],
    ['a group without its item list', [{ id: 1, voucher_id: 2 }]],
    ['items that are not records', [{ id: 1, voucher_id: 2, items: [3] }]],
  ])('reads %s as empty', (_, raw) => expect(readDraft(raw)).toEqual([]))

  // toBe checks identity: a valid draft comes back as the same array, not a copy, so later changes
  // must build new objects rather than write into it.
  it('keeps a list of groups', () => {
    const draft = [group({ items: [sku()] })]
    expect(readDraft(draft)).toBe(draft)
  })

  it('takes "clothes" as the clothes line and anything else as wear', () => {
    expect([batchLine('clothes'), batchLine('wear'), batchLine(undefined), batchLine('x')]).toEqual(['clothes', 'wear', 'wear', 'wear'])
  })
})

describe('takeSelection', () => {
  // The pick carries voucher_id as the text "42" while the group holds the number 42, so ids have
  // to match across both types. The voucher_id serves only to find the group and is not kept on
  // the merged item.
  it('merges a pick into its voucher group', () => {
    const out = takeSelection([group()], { ...sku({ quantity: 2 }), voucher_id: '42' })
    expect(out).toEqual({ draft: [group({ items: [sku({ quantity: 2 })] })] })
  })

  // Each limit is isolated. Quantity 5 passes a stock of 9 but not the residue of 4; quantity 3
  // fits the residue but not a stock of 2.
  it.each([
    ['no group of that voucher', { ...sku(), voucher_id: 99 }, '未找到对应兑换券'],
    ['above the quota', { ...sku({ quantity: 5, stock: 9 }), voucher_id: 42 }, '该兑换券额度已用完'],
    ['above the stock', { ...sku({ quantity: 3, stock: 2 }), voucher_id: 42 }, '商品库存不足'],
  ])('refuses %s', (_, pick, message) => expect(takeSelection([group()], pick)).toEqual({ message }))

  it('counts a stored pick only when it has a product_id', () => {
    expect([isPendingSelection({ product_id: 3 }), isPendingSelection({}), isPendingSelection('x'), isPendingSelection(null)]).toEqual([true, false, false, false])
  })
})

describe('stepQuantity', () => {
  const one = (item: ExchangeItem, over: Partial<ExchangeVoucherGroup> = {}): VoucherBatchExchangeDraft => [group({ items: [item], ...over })]
  // Reduces a successful outcome to the new quantity and lets null through, so one expected column
  // can hold a number, null or a refusal.
  const quantityAfter = (out: ReturnType<typeof stepQuantity>) => (out && 'draft' in out ? out.draft[0].items[0].quantity : out)

  // Null and a message mean different things: null is a step that does nothing, a message is a
  // refusal to show. The item's own stock is checked against the new quantity even for a minus, so
  // 4 down to 3 is still refused with a stock of 2. The suit at 3 has one unit of quota left, so
  // going to 4 passes the quota and fails on product 31, which has 3.
  it.each([
    ['minus at 1 does nothing', one(sku()), -1, null],
    ['plus within stock and quota', one(sku()), 1, 2],
    ['minus', one(sku({ quantity: 3 })), -1, 2],
    ['plus at its stock', one(sku({ quantity: 2, stock: 2 })), 1, { message: '商品库存不足' }],
    ['a minus that stays above its stock', one(sku({ quantity: 4, stock: 2 })), -1, { message: '商品库存不足' }],
    ['plus with no quota left', one(sku({ quantity: 4, stock: 9 })), 1, { message: '该兑换券额度已用完' }],
    ['plus on a suit beyond a piece', one(suit({ quantity: 3 })), 1, { message: '商品库存不足' }],
    ['plus on a suit whose piece has gone', one(suit({ suit_products: [pieces[1]] })), 1, { message: '套装商品已失效，请重新选择' }],
  ])('%s', (_, draft, step, expected) => {
    const out = stepQuantity(draft, 0, key(draft[0].items[0]), step as 1 | -1)
    expect(out && 'message' in out ? out : quantityAfter(out)).toEqual(expected)
  })

  // Both groups hold 3 of the same SKU with a stock of 5, an overflow of 1. A plus to 4 would pass
  // the item's stock and the residue of 4 on its own, so only the sum across groups refuses it.
  // The minus gives 3 + 2 = 5 and the overflow is 0.
  it('refuses any plus while two groups overflow a shared SKU, and allows a minus that lowers it', () => {
    const draft = [group({ items: [sku({ quantity: 3, stock: 5 })] }), group({ id: 323, voucher_id: 43, items: [sku({ quantity: 3, stock: 5 })] })]
    const k = key(draft[0].items[0])
    expect(stepQuantity(draft, 0, k, 1)).toEqual({ message: '商品库存不足' })
    expect(stepQuantity(draft, 1, k, 1)).toEqual({ message: '商品库存不足' })
    const down = stepQuantity(draft, 1, k, -1)
    expect(down && 'draft' in down && down.draft.map((g) => g.items[0].quantity)).toEqual([3, 2])
  })

  // The step is judged by the whole draft's overflow, not by the item touched. Changing the other
  // item leaves the overflow at 1 before and 1 after, which is refused even for a minus. Once the
  // shared SKU drops to 3 + 2, the same plus goes through. The residue of 10 keeps the quota out
  // of the result.
  it('refuses a step of another item that leaves a shared overflow as it is, until the overflow is gone', () => {
    const other = sku({ product_id: 11, attr_no: 111, quantity: 2, stock: 9 })
    const draft = [
      group({ residue_quantity: 10, items: [sku({ quantity: 3 }), other] }),
      group({ id: 323, voucher_id: 43, residue_quantity: 10, items: [sku({ quantity: 3 })] }),
    ]
    expect(stepQuantity(draft, 0, key(other), 1)).toEqual({ message: '商品库存不足' })
    expect(stepQuantity(draft, 0, key(other), -1)).toEqual({ message: '商品库存不足' })
    const reduced = stepQuantity(draft, 1, key(draft[1].items[0]), -1)
    expect(reduced && 'draft' in reduced).toBe(true)
    const up = stepQuantity((reduced as { draft: VoucherBatchExchangeDraft }).draft, 0, key(other), 1)
    expect(up && 'draft' in up && up.draft[0].items[1].quantity).toBe(3)
  })

  // Deleting the last item leaves its group in the draft with an empty list, so the voucher can
  // still be filled again.
  it('leaves its input alone and deletes without asking', () => {
    const draft = one(sku())
    stepQuantity(draft, 0, key(draft[0].items[0]), 1)
    expect(draft[0].items[0].quantity).toBe(1)
    expect(removeItem(draft, 0, key(draft[0].items[0]))[0].items).toEqual([])
  })
})

// With a residue of 0 the division is skipped; 1 / 0 would be Infinity and the cap would turn it
// into a full bar. Only the bar is limited to 0 to 100, while remaining may go negative, as in 1 −
// 3 = −2.
describe('quota figures', () => {
  it.each([
    ['empty', group(), { total: 4, used: 0, remaining: 4, percent: 0 }],
    ['half', group({ items: [sku({ quantity: 2 })] }), { total: 4, used: 2, remaining: 2, percent: 50 }],
    ['residue 0 shows an empty bar', group({ residue_quantity: 0, items: [sku()] }), { total: 0, used: 1, remaining: -1, percent: 0 }],
    ['used above residue shows a full bar', group({ residue_quantity: 1, items: [sku({ quantity: 3 })] }), { total: 1, used: 3, remaining: -2, percent: 100 }],
  ])('%s', (_, g, figures) => expect(quotaFigures(g)).toEqual(figures))

  // The link carries what is left, 4 − 1 = 3, not the voucher's full residue, so the items already
  // in the draft are counted.
  it('opens the list in batch mode with the remaining quota, or refuses with none left', () => {
    expect(addProductTarget(group({ items: [sku()] }), 'clothes')).toEqual({
      url: '/pages/my/my_certificate/certificate_list?type=clothes&voucher_id=42&residue_quantity=3&batch_mode=1',
    })
    expect(addProductTarget(group({ residue_quantity: 1, items: [sku()] }), 'wear')).toEqual({ message: '该兑换券额度已用完' })
  })
})

describe('suitContents', () => {
  // The second entry for product 30 joins the first group although product 31 stands between them,
  // and stays a row of its own because the is_pad answers differ. Product 31 matches no SKU and
  // has no attr_code, so its spec is empty.
  it('groups by piece with picture, gift badge, specs and the config answer', () => {
    const item = suit({ suit_items: [{ product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 1 }, { product_id: 31, quantity: 2, is_present: 1 }, { product_id: 30, product_sku_id: 301, quantity: 1, is_pad: 0 }] })
    expect(suitContents(item)).toEqual([
      { product_id: 30, pic: 'bra.jpg', present: false, name: '文胸', rows: [{ spec: '尺码: 75A / 是否加垫: 是', quantity: 1 }, { spec: '尺码: 75A / 是否加垫: 否', quantity: 1 }] },
      { product_id: 31, pic: '', present: true, name: '内裤', rows: [{ spec: '', quantity: 2 }] },
    ])
  })

  // With no piece to look up, the row falls back to the attr_code stored on the suit item, so the
  // user still sees what had been chosen.
  it('names a missing piece as gone, without a picture', () => {
    expect(suitContents(suit({ suit_items: [{ product_id: 99, quantity: 1, attr_code: { 颜色: '红' } }] }))).toEqual([
      { product_id: 99, pic: '', present: false, name: '套装商品已失效，请重新选择', rows: [{ spec: '颜色: 红', quantity: 1 }] },
    ])
  })
})

describe('planSubmit', () => {
  // The user voucher id is taken from the group's id, 322, not its voucher_id, 42. Group 324 has
  // no items and adds no line.
  it('clothes: one voucher line per item with the user voucher id, suits with their pieces', () => {
    const draft = [group({ items: [sku({ quantity: 2 })] }), group({ id: 323, voucher_id: 43, items: [suit()] }), group({ id: 324, voucher_id: 44 })]
    const plan = planSubmit(draft, 'clothes')
    expect(plan).toEqual({
      line: 'clothes',
      url: '/pages/car/voucher_confirm?type=batch',
      params: {
        vouchers: [
          { user_voucher_id: 322, product_id: 10, quantity: 2, attr_code: { 颜色: '黑', 尺码: 'M' }, product_name: '连衣裙', product_pic: 'a.jpg' },
          { user_voucher_id: 323, product_id: 20, quantity: 1, suit_items: suit().suit_items, product_name: '套装', product_pic: 's.jpg', is_suit_product: 1, suit_products: pieces },
        ],
      },
    })
  })

  // The wear order names its voucher once, beside the lines, so voucher_id is taken off each line.
  // A product_id held as text, "2013", is sent as a number.
  it('wear: the one filled voucher with its order lines', () => {
    const draft = [group({ id: 88, voucher_id: 88, items: [sku({ attr_no: 'W-M', product_id: '2013' })] }), group({ id: 89, voucher_id: 89 })]
    expect(planSubmit(draft, 'wear')).toEqual({
      line: 'wear',
      url: '/pages/car/car_confirm_wear?comefrom=wear&type=batch&voucher_id=88',
      params: { voucher_id: 88, order_product: [{ product_id: 2013, quantity: 1, attr_no: 'W-M', attr_code: { 颜色: '黑', 尺码: 'M' } }] },
    })
  })

  // Stock is checked before anything else, so an overflow or a lost piece is reported ahead of the
  // one-voucher limit, which applies to wear alone. The double cast is needed because "as const"
  // makes the table's arrays readonly.
  it.each([
    ['nothing chosen', [group()], 'clothes', '请先选择兑换商品'],
    ['an overflowing shared stock', [group({ items: [sku({ quantity: 3 })] }), group({ voucher_id: 43, items: [sku({ quantity: 3 })] })], 'clothes', '商品库存不足'],
    ['two filled wear vouchers', [group({ items: [sku()] }), group({ voucher_id: 43, items: [sku({ attr_no: 102 })] })], 'wear', '单次仅支持一张兑换券提交，请先清空其他券的商品'],
    ['a suit whose piece has gone', [group({ items: [suit({ suit_products: [] })] })], 'clothes', '套装商品已失效，请重新选择'],
  ] as const)('refuses %s', (_, draft, line, message) => expect(planSubmit(draft as unknown as VoucherBatchExchangeDraft, line)).toEqual({ message }))
})
