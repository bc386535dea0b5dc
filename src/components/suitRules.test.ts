/*
 * These tests drive the suit rules with small in-memory products and no mocks. The factories build
 * a product, groupsOf loads it into groups, and many tests then overwrite a group's rows or
 * answers to set up the state they need. The same group goes to the reason, stock and confirm
 * functions together with a context made by suitContext. The skuRequired flag used for loading
 * should match the one behind the context, since both decide which SKUs may be chosen. The last
 * blocks check normalizing and the summary on plain item lists.
 */
import { describe, expect, it } from 'vitest'
import type { SuitPiece } from '@/api/types'
import {
  buildSuitItems,
  chooseValue,
  loadSuitGroups,
  normalizeSuitItems,
  rowStockLeft,
  suitBlock,
  suitContext,
  summarizeSuit,
  valueReason,
  valuesMatch,
  type SuitGroup,
  type SuitProductInput,
} from './suitRules'

/**
 * The four SKUs cover the separate outcomes: 301 can be chosen, 302 has no stock, 303 is stopped
 * and 304 is made to measure. An override replaces a whole field, so passing product_sku drops all
 * four.
 */
const bra = (over: Partial<SuitPiece> = {}): SuitPiece => ({
  product_id: 30,
  name: '文胸',
  quantity_per_suit: 1,
  attr_code: { 颜色: ['黑', '肤'], 尺码: ['75A', '80B'] },
  product_sku: [
    { product_sku_id: 301, attr_code: { 颜色: '黑', 尺码: '75A' }, sku_stock: 5, on_sale: 1 },
    { product_sku_id: 302, attr_code: { 颜色: '黑', 尺码: '80B' }, sku_stock: 0, on_sale: 1 },
    { product_sku_id: 303, attr_code: { 颜色: '肤', 尺码: '75A' }, sku_stock: 9, on_sale: 0 },
    { product_sku_id: 304, attr_code: { 颜色: '肤', 尺码: '定制尺码' }, sku_stock: 9, on_sale: 1 },
  ],
  ...over,
})

/**
 * With no attr_code of its own, this piece takes its dimension from the SKU. Having just one SKU
 * lets loading fill its rows unasked, and 4 in stock covers two sets of two.
 */
const brief = (over: Partial<SuitPiece> = {}): SuitPiece => ({
  product_id: 31,
  name: '内裤',
  quantity_per_suit: 2,
  product_sku: [{ product_sku_id: 311, attr_code: { 尺码: 'M' }, sku_stock: 4, on_sale: 1 }],
  ...over,
})

/**
 * With is_independent_stock at 0 the pieces' stock counts and the suit's own 3 is ignored. Each
 * call builds fresh pieces unless an override supplies them.
 */
const suit = (over: Partial<SuitProductInput> = {}): SuitProductInput => ({
  product_id: 20,
  name: '塑身套装',
  is_suit_product: 1,
  is_independent_stock: 0,
  limit_stock: 1,
  stock: 3,
  suit_products: [bra(), brief()],
  ...over,
})

/**
 * A failed load throws its message, so a wrong fixture shows up here and not as a puzzling later
 * assertion. Without a selection the groups are loaded for one set.
 */
function groupsOf(product: SuitProductInput, skuRequired = true, selection?: Parameters<typeof loadSuitGroups>[1]): SuitGroup[] {
  const load = loadSuitGroups(product, selection, skuRequired)
  if (!load.ok) throw new Error(load.message)
  return load.groups
}

describe('values and loading', () => {
  it.each([
    ['the same text', 'M', 'M', true],
    ['a number and its text', 75, '75', true],
    ['undefined and "undefined"', undefined, 'undefined', false],
    ['two undefined', undefined, undefined, true],
  ])('values match: %s', (_, a, b, same) => {
    expect(valuesMatch(a, b)).toBe(same)
  })

  // The checks run in order: pieces present, then the per-set count, then the SKU ids, then each
  // SKU's spec. The SKU id check applies only when skuRequired is true, while the spec check runs
  // either way.
  it.each([
    ['no pieces', suit({ suit_products: [] }), true, '套装内暂无商品'],
    ['a piece without a whole per-set count', suit({ suit_products: [bra({ quantity_per_suit: 1.5 })] }), true, '套装每套件数无效'],
    ['a wear piece without SKUs', suit({ suit_products: [bra({ product_sku: [] })] }), true, '文胸暂无可选 SKU'],
    ['a wear piece with a broken SKU id', suit({ suit_products: [bra({ product_sku: [{ product_sku_id: 0, attr_code: {}, sku_stock: 1 }] })] }), true, '文胸暂无可选 SKU'],
    ['a SKU spec of another shape', suit({ suit_products: [bra({ product_sku: [{ product_sku_id: 1, attr_code: { 颜色: { x: 1 } } as never, sku_stock: 1 }] })] }), false, '套装规格数据无效'],
  ])('fails to load with %s', (_, product, skuRequired, message) => {
    expect(loadSuitGroups(product, null, skuRequired)).toEqual({ ok: false, message })
  })

  it('lists option dimensions first, then further SKU dimensions and values; an empty list spec is none', () => {
    // The dimension 坏 holds an object as a value, so the options leave it out. 白 and 杯型 occur only
    // in a SKU and are appended after the offered ones.
    const piece = bra({
      attr_code: { 颜色: ['黑'], 坏: [{}] as never },
      product_sku: [
        { product_sku_id: 1, attr_code: { 颜色: '白', 杯型: 'A' }, sku_stock: 1 },
        { product_sku_id: 2, attr_code: [] as never, sku_stock: 1 },
      ],
    })
    const [g] = groupsOf(suit({ suit_products: [piece] }), false)
    expect(g.dims).toEqual(['颜色', '杯型'])
    expect(g.values).toEqual({ 颜色: ['黑', '白'], 杯型: ['A'] })
  })

  it('fills a piece with one selectable SKU by itself, only as far as its stock covers the sets', () => {
    // The empty suit_items leaves no earlier picks, so the selection contributes only its 3 sets.
    // At one set both rows would fill, because 4 covers 1 and then 2.
    const [, one] = groupsOf(suit(), true, { quantity: 3, suit_items: [] })
    // 4 in stock at 3 sets: the first row needs 3, the second would need 6.
    expect(one.rows).toEqual([{ 尺码: 'M' }, {}])
  })

  it('a prior item of quantity 2 fills two rows, with its answers', () => {
    const piece = bra({ quantity_per_suit: 2, config: { name: 'is_pad', label: '是否加垫' } })
    // The item is expanded into two entries, one per row, and each row reads its answer from the
    // key given by config.name.
    const [g] = groupsOf(suit({ suit_products: [piece] }), true, {
      quantity: 1,
      suit_items: [{ product_id: 30, product_sku_id: 301, quantity: 2, is_pad: 1 }],
    })
    expect(g.rows).toEqual([
      { 颜色: '黑', 尺码: '75A' },
      { 颜色: '黑', 尺码: '75A' },
    ])
    expect(g.answers).toEqual([1, 1])
  })
})

describe('what can be chosen', () => {
  const ctx = suitContext(suit(), true)

  // Only SKUs that agree with the rest of the row are judged, unless none does. For 肤 in an empty
  // row, 303 is stopped and 304 is made to measure; the fixed reason order reports made to measure
  // first. For 75A beside 红 nothing agrees, so 301 and 303 are both considered and 301 allows the
  // value.
  it.each([
    ['a value with stock', '颜色', '黑', {}, undefined],
    ['a size whose only SKU is sold out', '尺码', '80B', { 颜色: '黑' }, '库存不足'],
    ['a value whose SKUs are stopped or made to measure', '颜色', '肤', {}, '定制尺码不可选'],
    ['a size stopped in the chosen colour', '尺码', '75A', { 颜色: '肤' }, '已停售'],
    ['a value no SKU has', '颜色', '红', {}, '暂无可选规格'],
    ['a value that only other colours fit falls back to all its SKUs', '尺码', '75A', { 颜色: '红' }, undefined],
  ])('%s', (_, dim, value, row, reason) => {
    const [g] = groupsOf(suit())
    g.rows[0] = row
    expect(valueReason(g, 0, dim, value, 1, ctx)).toBe(reason)
  })

  it('without the wear rules only a stopped SKU is refused', () => {
    const [g] = groupsOf(suit(), false)
    const clothes = suitContext(suit(), false)
    // Stock still counts here: SKU 304 passes because its 9 covers one piece at one set.
    expect(valueReason(g, 0, '尺码', '定制尺码', 1, clothes)).toBeUndefined()
    g.rows[0] = { 颜色: '肤' }
    expect(valueReason(g, 0, '尺码', '75A', 1, clothes)).toBe('已停售')
  })

  it('choosing a value drops other values that no longer fit', () => {
    const [g] = groupsOf(suit())
    g.rows[0] = { 颜色: '黑', 尺码: '80B' }
    // No SKU joins 肤 with 80B, so the size is dropped. The call returns a new row and leaves the
    // group's row alone, so the next line starts again from 黑 and 80B.
    expect(chooseValue(g, 0, '颜色', '肤')).toEqual({ 颜色: '肤' })
    expect(chooseValue(g, 0, '尺码', '75A')).toEqual({ 颜色: '黑', 尺码: '75A' })
  })
})

describe('blocking and confirming', () => {
  it('two rows of one piece on the same SKU at 3 sets need 6 in stock; each row sees what the other leaves', () => {
    const product = suit({ suit_products: [bra({ quantity_per_suit: 2 })] })
    const ctx = suitContext(product, true)
    const [g] = groupsOf(product)
    g.rows = [
      { 颜色: '黑', 尺码: '75A' },
      { 颜色: '黑', 尺码: '75A' },
    ]
    // The other row takes 1 × 2 of the 5 in stock, leaving 3. Two sets need 4 and pass, three need
    // 6 and are blocked at the first row, and at five sets nothing is left.
    expect(rowStockLeft(g, 0, 2, ctx)).toBe(3)
    expect(suitBlock([g], '2', ctx)).toBeUndefined()
    expect(suitBlock([g], '3', ctx)).toEqual({ reason: '库存不足', message: '文胸第 1 件：库存不足' })
    expect(rowStockLeft(g, 0, 5, ctx)).toBe(0)
  })

  // The piece without SKUs needs 2 × 2 = 4 against a stock of 3, and it loads only with
  // skuRequired false. A limit_stock of 0 turns off stock checks only when skuRequired is true.
  // Empty text gives no set count, so nothing is blocked even at zero stock.
  it.each([
    ['the suit’s own stock', suit({ is_independent_stock: 1, stock: 2 }), true, '3', { reason: '套装库存不足', message: '套装库存不足' }],
    ['a piece without SKUs short of stock', suit({ suit_products: [brief({ product_sku: [], stock: 3 })] }), false, '2', { reason: '库存不足', message: '内裤库存不足，请修改套数' }],
    ['a wear suit without stock limit', suit({ is_independent_stock: 1, stock: 0, limit_stock: 0 }), true, '99', undefined],
    ['an empty sets text', suit({ is_independent_stock: 1, stock: 0 }), true, '', undefined],
  ])('blocks on %s', (_, product, skuRequired, sets, block) => {
    expect(suitBlock(groupsOf(product, skuRequired), sets, suitContext(product, skuRequired))).toEqual(block)
  })

  it('stops at the first row still to choose, then at a missing answer', () => {
    const piece = bra({ config: { name: 'is_pad', label: '是否加垫' } })
    const groups = groupsOf(suit({ suit_products: [piece, brief()] }))
    // The second piece was filled on loading, so the empty first row is what stops confirming.
    // Within a row the spec is checked before the answer.
    expect(buildSuitItems(groups, true)).toEqual({ ok: false, message: '请选择文胸第 1 件的规格', groupIndex: 0, rowIndex: 0 })
    groups[0].rows[0] = { 颜色: '黑', 尺码: '75A' }
    expect(buildSuitItems(groups, true)).toMatchObject({ ok: false, message: '请选择文胸第 1 件是否加垫' })
  })

  it('merges rows of the same SKU and answer; answers that differ stay apart; clothes items carry the spec', () => {
    const piece = bra({ quantity_per_suit: 3, config: { name: 'is_pad', label: '是否加垫' }, is_present: 1 })
    const groups = groupsOf(suit({ suit_products: [piece] }), false)
    groups[0].rows = [{ 颜色: '黑', 尺码: '75A' }, { 颜色: '黑', 尺码: '75A' }, { 颜色: '黑', 尺码: '75A' }]
    // Answers run parallel to rows by index. Rows one and three merge although row two lies
    // between them, giving quantities 2 and 1.
    groups[0].answers = [1, 0, 1]
    expect(buildSuitItems(groups, false)).toEqual({
      ok: true,
      suit_items: [
        { product_id: 30, quantity: 2, is_present: 1, is_pad: 1, product_sku_id: 301, attr_code: { 颜色: '黑', 尺码: '75A' } },
        { product_id: 30, quantity: 1, is_present: 1, is_pad: 0, product_sku_id: 301, attr_code: { 颜色: '黑', 尺码: '75A' } },
      ],
    })
  })
})

describe('normalizeSuitItems', () => {
  it('turns ids into numbers, drops the spec and keeps the answers', () => {
    expect(normalizeSuitItems([{ product_id: '30', product_sku_id: '301', quantity: '2', attr_code: { a: 'b' }, is_pad: 1 } as never])).toEqual([
      { product_id: 30, product_sku_id: 301, quantity: 2, is_pad: 1 },
    ])
  })

  // A missing SKU id becomes NaN and fails the whole-number check, while a zero fails the check
  // for being positive. Both throw, unlike loading, which returns its failure.
  it.each([
    ['nothing', undefined, '套装选品数据缺失，请重新选择'],
    ['an empty list', [], '套装选品数据缺失，请重新选择'],
    ['an item without SKU', [{ product_id: 30, quantity: 1 }], '内衣套装需要选择有效的子商品 SKU 和每套件数'],
    ['a zero quantity', [{ product_id: 30, product_sku_id: 301, quantity: 0 }], '内衣套装需要选择有效的子商品 SKU 和每套件数'],
  ])('refuses %s', (_, items, message) => {
    expect(() => normalizeSuitItems(items)).toThrow(message)
  })
})

describe('the contents summary', () => {
  it('groups by product, merges the same SKU and spec, and marks gift pieces', () => {
    const detail = (over: object) => ({ product_id: 30, product_name: '文胸', product_pic: 'b.jpg', product_sku_id: 301, attr_code: { 颜色: '黑', 尺码: '' }, quantity: 2, quantity_per_suit: 1, ...over })
    const { total, groups } = summarizeSuit(
      [detail({}), detail({ product_id: 31, product_name: '内裤' }), detail({ quantity: 1 }), detail({ product_sku_id: 302, attr_code: { 颜色: '肤' } })],
      [{ product_id: 31, quantity: 1, is_present: 1 }],
    )
    // The total is 2 + 2 + 1 + 2 = 7. The third entry joins the first product's 黑 row, making
    // quantity 3 and per-set count 2, and the blank size is left out of the spec text. The gift
    // mark comes from is_present in the second list.
    expect(total).toBe(7)
    expect(groups.map((g) => [g.product_name, g.gift, g.quantity, g.rows.map((r) => [r.spec, r.quantity, r.quantity_per_suit])])).toEqual([
      ['文胸', false, 5, [['黑', 3, 2], ['肤', 2, 1]]],
      ['内裤', true, 2, [['黑', 2, 1]]],
    ])
  })
})
