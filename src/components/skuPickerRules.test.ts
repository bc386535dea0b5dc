/*
 * Exercises the SKU picker's rules on one small set of rows, from the spec groups through the
 * state of each value to what an action sends. The groups are built once from the rows and shared,
 * which works because the rules under test return new values and leave their input alone. The
 * action tests start from one valid purchase and override only the fields a case is about, so the
 * expected result follows from that change.
 */
import { describe, expect, it } from 'vitest'
import {
  buildGroups,
  chosenRow,
  quantityBounds,
  resolveAction,
  stockText,
  tapValue,
  valueState,
  type ActionInput,
  type SkuPickerRow,
} from './skuPickerRules'

/**
 * The price follows from the id (id 1 costs "101"). The extra fields are spread last, so they can
 * stop a row with on_sale: 0 or add purchase limits.
 */
const row = (id: number, colour: string, size: string, stock: number, extra: Partial<SkuPickerRow> = {}): SkuPickerRow => ({
  id,
  price: String(100 + id),
  stock,
  on_sale: 1,
  sku_attrs: { 颜色: colour, 尺码: size },
  ...extra,
})

// 黑 S/M in stock, 黑 L sold out, 白 only in M; 白 S is stopped.
const rows = [row(1, '黑', 'S', 5), row(2, '黑', 'M', 3), row(3, '黑', 'L', 0), row(4, '白', 'M', 9), row(5, '白', 'S', 4, { on_sale: 0 })]
/**
 * The stopped row takes part too, since buildGroups does not look at on_sale; here it adds no new
 * value.
 */
const groups = buildGroups(rows)

describe('spec groups', () => {
  it('keeps the dimensions and values in the order the rows give them', () => {
    expect(groups).toEqual([
      { name: '颜色', values: ['黑', '白'] },
      { name: '尺码', values: ['S', 'M', 'L'] },
    ])
  })
})

describe('which values can be chosen', () => {
  // Columns: the choice so far, the dimension and value being judged, and the expected state. The
  // judged dimension's own choice is ignored. With 黑 and S chosen, 白 is therefore matched against
  // S alone; the only 白 S row is stopped, so the state is unavailable.
  it.each([
    ['nothing chosen: a value some SKU has in stock', {}, '尺码', 'S', 'open'],
    ['nothing chosen: a value whose only SKU is sold out', {}, '尺码', 'L', 'soldout'],
    ['the chosen value itself', { 颜色: '黑' }, '颜色', '黑', 'chosen'],
    ['a size that exists with the chosen colour', { 颜色: '白' }, '尺码', 'M', 'open'],
    ['a size that never goes with the chosen colour', { 颜色: '白' }, '尺码', 'L', 'unavailable'],
    ['a size whose only SKU with that colour is stopped', { 颜色: '白' }, '尺码', 'S', 'unavailable'],
    ['a colour judged against the chosen size only', { 尺码: 'L' }, '颜色', '白', 'unavailable'],
    ['the other value of the same dimension stays open', { 颜色: '黑', 尺码: 'S' }, '颜色', '白', 'unavailable'],
    ['a colour with the chosen size in stock', { 尺码: 'M' }, '颜色', '白', 'open'],
  ])('%s', (_, choice, name, value, state) => {
    expect(valueState(rows, choice, name, value)).toBe(state)
  })

  // With the check off, 白 is disregarded: S is open through the 黑 row with 5 in stock, and L is
  // soldout because its one row has 0. Stopped rows still do not count.
  it('without the unrelated check the other choices do not matter, only stock', () => {
    expect(valueState(rows, { 颜色: '白' }, '尺码', 'S', false)).toBe('open')
    expect(valueState(rows, { 颜色: '白' }, '尺码', 'L', false)).toBe('soldout')
  })

  it('a tap chooses, a second tap clears, an unavailable value ignores the tap', () => {
    const chosen = tapValue({}, '颜色', '黑', 'open')
    expect(chosen).toEqual({ 颜色: '黑' })
    expect(tapValue(chosen, '颜色', '黑', 'chosen')).toEqual({})
    // toBe asks for the very same object, so an ignored tap hands back the old choice instead of a
    // copy. tapValue relies on the state it is given and does not look the value up.
    expect(tapValue(chosen, '尺码', 'X', 'unavailable')).toBe(chosen)
  })

  it('a complete choice names its row, never a stopped one', () => {
    expect(chosenRow(rows, groups, { 颜色: '黑', 尺码: 'M' })?.id).toBe(2)
    expect(chosenRow(rows, groups, { 颜色: '白', 尺码: 'S' })).toBeUndefined()
    expect(chosenRow(rows, groups, { 颜色: '黑' })).toBeUndefined()
  })
})

describe('stock text and quantity bounds', () => {
  // The range covers every row: 0 comes from 黑 L and 9 from 白 M. In the last case the rows are
  // passed as well, but a wearStock above 0 wins over them.
  it.each([
    ['the rows’ range before a choice', undefined, 0, '0-9'],
    ['the chosen row’s stock', rows[1], 0, '3'],
    ['a product without SKUs shows its own stock', undefined, 999, '999'],
  ])('%s', (_, chosen, wearStock, text) => {
    expect(stockText(rows, chosen, wearStock)).toBe(text)
  })

  // Columns: the row, the mode, the voucher quota, then the expected maximum and notice. The
  // smallest cap wins and brings its own notice. For the total limit, 5 allowed less 3 bought
  // leaves 2, while the notice names the full 5. With no stock the cap is 0 and the maximum is
  // lifted to 1, yet the notice still speaks of stock.
  it.each([
    ['stock', row(1, '黑', 'S', 5), 1, 0, 5, '库存不足'],
    ['the per-order limit under the stock', row(1, '黑', 'S', 5, { purchase_limit: 2 }), 1, 0, 2, '每单限购 2 件'],
    ['what is left of the total limit', row(1, '黑', 'S', 50, { purchase_limit_total: 5, purchase_limit_purchased: 3 }), 1, 0, 2, '每人限购 5 件'],
    ['the voucher quota in an exchange', row(1, '黑', 'S', 50), 3, 2, 2, '最多可兑换 2 件'],
    ['a quota does not bound an ordinary purchase', row(1, '黑', 'S', 50), 1, 2, 50, '库存不足'],
    ['never below 1, even without stock', row(1, '黑', 'S', 0), 1, 0, 1, '库存不足'],
  ])('bounded by %s', (_, chosen, mode, residue, max, notice) => {
    expect(quantityBounds({ rows: [chosen], row: chosen, wearStock: 0, mode: mode as 1 | 3, residueQuantity: residue })).toEqual({ min: 1, max, maxNotice: notice })
  })
})

describe('what an action sends', () => {
  // A complete choice naming the first row, with 5 in stock and 2 wanted, so it succeeds as it
  // stands. The service listed here is sent only once a category is set.
  const base: ActionInput = {
    action: 'buynow',
    rows,
    groups,
    choice: { 颜色: '黑', 尺码: 'S' },
    num: 2,
    mode: 1,
    productType: 'clothes',
    wearStock: 0,
    residueQuantity: 0,
    category: undefined,
    customService: [{ id: 1, label: '刺绣' }],
    notSelectSku: '请选择完整的商品信息',
    notStockText: '库存不足',
  }

  // An exact { notice } also proves that no event goes out. The used-up limit needs its own
  // refusal: 2 less 2 leaves 0, but quantityBounds would still offer 1.
  it.each([
    ['an incomplete choice', { choice: { 颜色: '黑' } }, '请选择完整的商品信息'],
    ['a sold-out SKU', { choice: { 颜色: '黑', 尺码: 'L' } }, '库存不足'],
    ['a total limit already used up', { rows: [row(1, '黑', 'S', 5, { purchase_limit_total: 2, purchase_limit_purchased: 2 })] }, '已达到限购数量'],
    ['buy now on a product without SKUs and stock', { rows: [], groups: [], choice: {} }, '库存不足'],
    ['add to cart on a product without SKUs and stock', { action: 'buycar' as const, rows: [], groups: [], choice: {} }, '库存不足'],
  ])('refuses %s', (_, change, notice) => {
    expect(resolveAction({ ...base, ...change })).toEqual({ notice })
  })

  it('buy now hands back the chosen row itself with the pairs in group order', () => {
    const out = resolveAction(base)
    expect(out).toEqual({
      event: 'buynow',
      payload: {
        sku: rows[0],
        num: 2,
        skuText: [
          { key: '颜色', value: '黑' },
          { key: '尺码', value: 'S' },
        ],
        custom_service: [],
        custom_service_category: [],
        operation_type: '',
      },
    })
    // The "in" test narrows the outcome to one with a payload; for a notice the value would be
    // false and the check would fail.
    expect('event' in out && out.payload).toHaveProperty('sku', rows[0])
  })

  it('a quantity past the bound goes out capped', () => {
    expect(resolveAction({ ...base, num: 40 })).toMatchObject({ payload: { num: 5 } })
  })

  // What lets this through is wearStock, not the product type, which is still clothes here.
  // Without groups the choice counts as neither complete nor missing.
  it('a wear product without SKUs can be added to the cart with no spec', () => {
    expect(resolveAction({ ...base, action: 'buycar', rows: [], groups: [], choice: {}, wearStock: 999 })).toEqual({
      event: 'buycar',
      payload: { num: 2, skuText: [], custom_service: [] },
    })
  })

  it('a wear product without SKUs is bought now as itself, with the chosen quantity and no spec', () => {
    // The product takes the place of a row: id 0, no price, and wearStock as its stock, which also
    // bounds the quantity (3 of 12).
    expect(resolveAction({ ...base, productType: 'wear', rows: [], groups: [], choice: {}, wearStock: 12, num: 3 })).toEqual({
      event: 'buynow',
      payload: { sku: { id: 0, price: '', stock: 12, on_sale: 1, sku_attrs: {} }, num: 3, skuText: [], custom_service: [], custom_service_category: [], operation_type: '' },
    })
  })

  const category = { id: 7, label: '精工定制', amount: 300 }
  // The detour needs the wear type, mode 1 from the base, and either a category or the custom
  // size. The custom size case keeps the base groups although they do not list that size:
  // chosenRow compares the row with the choice and takes only the dimension names from the groups.
  it.each([
    ['a plain wear add goes to the cart', { productType: 'wear' }, 'buycar', undefined],
    ['a chosen service category passes through the checkout', { productType: 'wear', category }, 'buynow', 'add_cart'],
    ['the custom size passes through the checkout', { productType: 'wear', rows: [row(9, '黑', '定制尺码', 3)], choice: { 颜色: '黑', 尺码: '定制尺码' } }, 'buynow', 'add_cart'],
    ['the clothes line never does', { productType: 'clothes', category }, 'buycar', undefined],
  ])('add to cart: %s', (_, change, event, operation) => {
    const out = resolveAction({ ...base, action: 'buycar', ...change })
    expect(out).toMatchObject({ event })
    // A buycar payload has no operation_type, so it is checked only for the cases that expect one.
    if (operation) expect(out).toMatchObject({ payload: { operation_type: operation } })
  })

  // Setting the category is what releases the services; the same purchase without it sends both
  // lists empty. operation_type stays empty because the action is buynow.
  it('a chosen category goes out first in its list, with the product’s services', () => {
    expect(resolveAction({ ...base, productType: 'wear', category })).toMatchObject({
      payload: { custom_service: base.customService, custom_service_category: [category], operation_type: '' },
    })
  })
})
