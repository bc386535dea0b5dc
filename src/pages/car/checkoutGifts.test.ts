/*
 * Exercises the gift rules with one product, id 9, whose six shirt SKUs serve as both the
 * catalogue and the source of chosen gifts. The cases follow a gift's path: `takeGifts` turns a
 * preview answer into catalogue, chosen lines and allowance, `giftSectionEntries` and
 * `proposeGiftSku` decide what is listed, and `setGiftQuantity` or an option tap changes it. The
 * functions share only a `GiftContext` value, so each case builds its own and feeds a returned
 * gift list back in by hand. Lines are compared by `lineKey`, such as `9:2` for product 9 with SKU
 * 2.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSku } from '@/api/types'
import type { ClothesCheckoutLine } from './checkoutLines'
import {
  automaticGift,
  canTapOption,
  giftSectionEntries,
  giftSpecOptions,
  isLocked,
  isSelectable,
  lineKey,
  proposeGiftSku,
  setGiftQuantity,
  takeGifts,
  type GiftContext,
} from './checkoutGifts'

/**
 * The product id has to stay 9, the key under which `ctx` files the SKUs and the id `shirt`
 * carries. Stock defaults to 5, above the quantities used here, so stock matters only where a case
 * passes its own number.
 */
const sku = (id: number, 颜色: string, 尺码: string, stock = 5): ProductSku => ({
  product_id: 9,
  product_sku_id: id,
  sku_price: '0',
  sku_stock: stock,
  attr_code: { 颜色, 尺码 },
})
// A shirt in two colours and three sizes.
const SHIRT = [sku(1, '黑', 'S'), sku(2, '黑', 'M'), sku(3, '黑', 'L'), sku(4, '白', 'S'), sku(5, '白', 'M'), sku(6, '白', 'L')]

/**
 * Without `s` the line has a null SKU, the state of a product that still needs a proposal. `over`
 * is spread last and wins over the defaults.
 */
const shirt = (s?: ProductSku, over: Partial<ClothesCheckoutLine> = {}): ClothesCheckoutLine => ({
  product_id: 9,
  quantity: 1,
  is_present: 1,
  price: '0',
  product_sku: s ?? null,
  ...over,
})

/**
 * The same `skus` array fills the catalogue entry and the map, as `takeGifts` would leave them. An
 * override replaces a whole field, it is not merged into it.
 */
function ctx(over: Partial<GiftContext> = {}, skus: ProductSku[] = SHIRT): GiftContext {
  return {
    catalogue: [{ product_id: 9, quantity: 1, is_present: 1, product_sku: skus }],
    catalogueSkus: new Map([[9, skus]]),
    chosen: [],
    allowance: 2,
    remembered: {},
    ...over,
  }
}

describe('line keys', () => {
  it('keys a suit by its sorted pieces and another line by its SKU', () => {
    // The pieces are listed as 8 then 7 on purpose: sorting the joined parts puts `7:71:2` first,
    // so the order in which the server names the pieces does not change the key.
    const suit = { product_id: 3, quantity: 1, is_suit_product: 1, suit_items: [{ product_id: 8, product_sku_id: 81, quantity: 1 }, { product_id: 7, product_sku_id: 71, quantity: 2 }] }
    expect(lineKey(suit)).toBe('3:7:71:2|8:81:1')
    expect(lineKey(shirt(SHIRT[1]))).toBe('9:2')
    expect(lineKey(shirt())).toBe('9')
  })
})

describe('takeGifts resolves the SKU of each chosen gift', () => {
  const answer = (gift: Record<string, unknown>) => ({
    present_product_data: [{ product_id: 9, product_sku: SHIRT }],
    present_product_quantity: 1,
    selected_present_product_data: [{ product_id: 9, quantity: 1, is_present: 1, ...gift }],
  })
  // The rows follow the order in which `resolveGiftSku` tries its sources, each lacking what an
  // earlier step needs. Id 99 is not in the catalogue, so the answer's own record is used. In the
  // last row the sent spec has one dimension while the catalogue SKUs have two, so `sameAttr`
  // rejects them all and the gift keeps a null SKU.
  it.each([
    ['by the answer SKU id among the catalogue SKUs', { product_sku_id: 5 }, [], 5],
    ['from a SKU record of the answer', { product_sku: { product_sku_id: 99, attr_code: { 颜色: '红' } } }, [], 99],
    ['from a list of exactly one SKU', { product_sku: [SHIRT[2]] }, [], 3],
    ['by the spec sent for the product', {}, [shirt(SHIRT[3])], 4],
    ['none when the spec matches no single SKU', {}, [shirt({ ...SHIRT[3], attr_code: { 颜色: '白' } })], undefined],
  ])('%s', (_, gift, sent, id) => {
    const taken = takeGifts(answer(gift), sent)
    expect((taken.chosen[0].product_sku as ProductSku | null)?.product_sku_id).toBe(id)
    expect(taken.allowance).toBe(1)
  })
})

describe('ticking gifts', () => {
  it('locks and disables the other gifts once the allowance is reached', () => {
    // Two lines of quantity 1 use up the allowance of 2, so the room left for a third is 2 - 2 + 0
    // = 0 and a quantity of 1 exceeds it.
    const c = ctx({ chosen: [shirt(SHIRT[0]), shirt(SHIRT[1])] })
    const other = shirt(SHIRT[2])
    expect(isLocked(c, other)).toBe(true)
    expect(setGiftQuantity(c, other, 1)).toBeUndefined()
    // Lowering a quantity skips the limit check, which is what lets a shopper untick at a full
    // allowance. One gift remains, 1 is below 2, and the lock opens.
    const freed = setGiftQuantity(c, c.chosen[0], 0)
    expect(freed?.gifts.map(lineKey)).toEqual(['9:2'])
    expect(isLocked({ ...c, chosen: freed!.gifts }, other)).toBe(false)
  })

  it.each([
    ['stock 0 cannot be ticked', 0, 1, false],
    ['stock 1 can be ticked once', 1, 1, true],
    ['stock 1 cannot take 2', 1, 2, false],
  ])('%s', (_, stock, qty, ok) => {
    const s = sku(1, '黑', 'S', stock)
    // An allowance of 3 leaves stock as the deciding limit: with stock 1 the limit is min(3, 1) =
    // 1, so 1 passes and 2 does not.
    const c = ctx({ allowance: 3 }, [s])
    expect(setGiftQuantity(c, shirt(s), qty) !== undefined).toBe(ok)
  })

  it('remembers the ticked SKU and sends the gift as a present', () => {
    expect(setGiftQuantity(ctx(), shirt(SHIRT[4]), 1)).toEqual({ gifts: [shirt(SHIRT[4])], rememberSku: 5 })
  })

  it('two chosen lines cannot hold the same SKU: its option has no target for the second', () => {
    const first = shirt(SHIRT[0])
    const second = shirt(SHIRT[3])
    const c = ctx({ chosen: [first, second] })
    // A chosen line does not block itself, because the search for another holder skips lines with
    // the gift's own key.
    expect(isSelectable(ctx({ chosen: [first] }), shirt(SHIRT[0], { quantity: 1 }))).toBe(true)
    // For 白 S the free SKUs 黑 M and 黑 L both match no current value, so they tie at score 0 and
    // catalogue order picks M.
    const colour = giftSpecOptions(c, second).find((r) => r.name === '颜色')!
    // 黑 S is held by the first line, so 黑 moves to 黑 M, never to 黑 S.
    expect(colour.options.find((o) => o.value === '黑')?.target?.product_sku_id).toBe(2)
    // The allowance is full here, but `second` is itself chosen and so not locked; the refusal
    // comes from the SKU being held.
    expect(canTapOption(c, second, SHIRT[0])).toBe(false)
  })
})

describe('proposals and options', () => {
  it('proposes the next size after a sold-out remembered size, wrapping, same colour first', () => {
    const skus = [sku(1, '黑', 'S'), sku(2, '黑', 'M', 0), sku(3, '黑', 'L', 0), sku(4, '白', 'L')]
    const c = ctx({ remembered: { '9': 3 } }, skus)
    // After L comes S (wrap), and 黑 S keeps the colour.
    expect((proposeGiftSku(c, shirt()).product_sku as ProductSku).product_sku_id).toBe(1)
    // Sizes are ranked in order of first appearance, here M, L, S. Starting after L gives S, M, L,
    // and with no 黑 in stock the best ranked candidate, 白 S, wins.
    const noBlack = ctx({ remembered: { '9': 3 } }, [sku(2, '黑', 'M', 0), sku(3, '黑', 'L', 0), sku(4, '白', 'S'), sku(5, '白', 'M')])
    expect((proposeGiftSku(noBlack, shirt()).product_sku as ProductSku).product_sku_id).toBe(4)
  })

  it('lists 尺码 last and marks the values of the current SKU', () => {
    const rows = giftSpecOptions(ctx(), shirt(SHIRT[4]))
    expect(rows.map((r) => r.name)).toEqual(['颜色', '尺码'])
    // From 白 M, a tap on S or L keeps the colour because SKUs 4 and 6 each match one current
    // value, while 黑 S and 黑 L match none.
    expect(rows[1].options.map((o) => [o.value, o.selected, o.target?.product_sku_id])).toEqual([
      ['S', false, 4],
      ['M', true, 5],
      ['L', false, 6],
    ])
  })

  it('a gift of a product without catalogue SKUs shows its own values without targets', () => {
    const c = ctx({}, [])
    expect(giftSpecOptions(c, shirt({ ...SHIRT[0], attr_code: { 规格: '标准规格' } }))).toEqual([])
    expect(giftSpecOptions(c, shirt(SHIRT[0]))).toEqual([
      { name: '颜色', options: [{ value: '黑', selected: true }] },
      { name: '尺码', options: [{ value: 'S', selected: true }] },
    ])
  })

  it('the section lists chosen lines of a product in its place, else its proposal; unknown products are left out', () => {
    // The repeated line collapses because entries are gathered in a map by line key. Product 77
    // matches no catalogue entry and is no suit, so nothing adds it.
    const c = ctx({ chosen: [shirt(SHIRT[0]), shirt(SHIRT[0]), { ...shirt(SHIRT[0]), product_id: 77 }] })
    expect(giftSectionEntries(c).map(lineKey)).toEqual(['9:1'])
    expect(giftSectionEntries(ctx()).map(lineKey)).toEqual(['9:1'])
  })

  it('the automatic gift is the first selectable entry with quantity 1', () => {
    expect(automaticGift(ctx({ allowance: 1 }))).toMatchObject({ product_id: 9, quantity: 1, product_sku: { product_sku_id: 1 } })
    // With its only SKU sold out the proposal falls back to that SKU, and `isSelectable` then
    // rejects it.
    expect(automaticGift(ctx({ allowance: 1 }, [sku(1, '黑', 'S', 0)]))).toBeUndefined()
  })
})
