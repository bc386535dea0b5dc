/*
 * Runs the gift-pack functions on small hand-built selections, answers and cart lines, with no
 * mocks, since each result depends on the arguments alone. The cases follow a checkout: items are
 * grouped, a stored choice is taken into the state, a preview answer updates that state, and the
 * pack part of the order is resolved last. The shared builders return fresh objects, so a case
 * changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { CartEntry } from '@/api/types'
import {
  answerGiftGroups,
  emptyGiftPackState,
  giftPackPieces,
  giftPackPrice,
  giftPackRow,
  previewGiftItems,
  resolveOpeningGiftOrder,
  selectionGiftGroups,
  selectionMatches,
  takeOver,
  updateAfterAnswer,
  type ResolveInput,
  type Selection,
} from './giftPackState'

/**
 * Leaves out sku_required, which the grouping code then reads as 1; extra is spread last so that a
 * case can set it.
 */
const slot = (product_id: number, quantity = 1, extra = {}) => ({
  slotKey: String(product_id),
  product_id,
  product_sku_id: 0,
  quantity,
  attr_code: { 尺码: 'M' },
  name: '',
  pic: '',
  ...extra,
})
/**
 * Overrides are shallow: passing selections replaces the whole map. With opening_gift_items empty,
 * the groups have to come from the slots.
 */
const selection = (over: Partial<Selection> = {}): Selection => ({
  opening_gift_pack_id: 3,
  gift_product: { product_id: 600, name: '开业礼包' },
  price: '99.00',
  selections: { '7': [slot(5, 2), slot(6, 1, { sku_required: 0 })] },
  opening_gift_items: [],
  ...over,
})
/**
 * The detail names its category as category_id and has quantity 0, so it covers both the fallback
 * key and the raise to 1.
 */
const packLine = { cart_id: 70, product_id: 600, product_name: '', pic: '', quantity: 1, sku_price: 0, sku_stock: 1, opening_gift_pack_id: 3, pack_detail: [{ category_id: 7, product_id: 5, attr_code: {}, quantity: 0 }] } as CartEntry

describe('groups of a selection and of an answer', () => {
  // Product 6 has sku_required 0 and is left out; the text key '7' comes back as the number 7.
  it('builds groups from slots when the selection has no items, leaving out screen-chosen SKUs', () => {
    expect(selectionGiftGroups(selection())).toEqual([
      { opening_gift_category_id: 7, gift_pack_category_product: [{ opening_gift_category_id: 7, product_id: 5, quantity: 2, attr_code: { 尺码: 'M' } }] },
    ])
  })

  // The first entry wraps a single object instead of an array. Its quantity 0 is not raised to 1
  // on this path, unlike a slot's, and product 8 is absent from the result.
  it('answer items take their entry category; the preview sends them flat', () => {
    const answer = [{ opening_gift_category_id: 4, gift_pack_category_product: { product_id: 8, quantity: 0 } }, { opening_gift_category_id: 4, product_id: 9, quantity: 2 }]
    expect(answerGiftGroups(answer)).toEqual([{ opening_gift_category_id: 4, gift_pack_category_product: [{ opening_gift_category_id: 4, product_id: 9, quantity: 2 }] }])
    expect(previewGiftItems(undefined, { ...emptyGiftPackState(), answerItems: answer })).toEqual([{ opening_gift_category_id: 4, product_id: 9, quantity: 2 }])
  })

  // The selection's own id is 3; an id of 0 on either side counts as a match.
  it.each([
    ['its own pack', 3, true],
    ['no pack id yet', 0, true],
    ['another pack', 4, false],
  ])('a selection matches %s', (_, id, ok) => expect(selectionMatches(selection(), id)).toBe(ok))
  it('an empty choice matches nothing', () => expect(selectionMatches(selection({ selections: { '7': [] } }), 3)).toBe(false))
})

describe('taking over and the answer update', () => {
  // Here 0 is no wildcard: a side selection needs a state packId above 0 that equals its own.
  it('a main-product selection is taken with its pack id; another only for the same pack', () => {
    const main = selection({ is_main_product: true })
    expect(takeOver(main, emptyGiftPackState())).toMatchObject({ inUse: main, packId: 3 })
    expect(takeOver(selection(), emptyGiftPackState()).inUse).toBeUndefined()
    expect(takeOver(selection(), { ...emptyGiftPackState(), packId: 3 }).inUse).toBeDefined()
  })

  // drop just tells the caller to remove the stored choice. In the second half the answer's id 3
  // enters the state before the takeover, so the side selection fits although packId began at 0.
  it('a pack that cannot be bought drops a side selection', () => {
    const u = updateAfterAnswer({ opening_gift: { can_buy: false } }, selection(), emptyGiftPackState(), false)
    expect(u).toMatchObject({ drop: true, state: { inUse: undefined } })
    const ok = updateAfterAnswer({ opening_gift: { can_buy: true }, opening_gift_pack_id: 3 }, selection(), emptyGiftPackState(), false)
    expect(ok).toMatchObject({ drop: false, state: { packId: 3, canBuy: true } })
    expect(ok.state.inUse).toBeDefined()
  })

  it('buy again without a stored choice builds an in-memory main-product one from the answer', () => {
    const u = updateAfterAnswer({ opening_gift_pack_id: 3, opening_gift_items: [{ opening_gift_category_id: 7, product_id: 5, quantity: 1 }] }, undefined, emptyGiftPackState(), true)
    expect(u.drop).toBe(false)
    expect(u.state.inUse).toMatchObject({ is_main_product: true, opening_gift_pack_id: 3, price: 0, selections: { '7': [{ product_id: 5, quantity: 1, sku_required: 1 }] } })
  })

  // Pieces are 2 + 1 = 3, counting the slot with sku_required 0 too. An empty product name falls
  // through to the default label.
  it('a main-product pack adds nothing and a side pack adds its price and row', () => {
    const main = { ...emptyGiftPackState(), inUse: selection({ is_main_product: true }) }
    expect([giftPackPrice(main), giftPackRow(main), giftPackPieces(main)]).toEqual([0, undefined, 3])
    const side = { ...emptyGiftPackState(), inUse: selection({ gift_product: { product_id: 600, name: '' } }) }
    expect([giftPackPrice(side), giftPackRow(side)]).toEqual([99, { label: '大礼包', price: 99 }])
  })
})

describe('resolveOpeningGiftOrder', () => {
  // The first line's product is 1 and the pack's is 600, so a result shows which source supplied
  // product_id.
  const input = (over: Partial<ResolveInput>): ResolveInput => ({
    again: false,
    inUse: undefined,
    stored: undefined,
    packId: 0,
    answerItems: [],
    entryLines: [],
    firstLineProductId: 1,
    ...over,
  })

  it('nothing without a selection, pack line or pack id', () => expect(resolveOpeningGiftOrder(input({}))).toBeUndefined())

  // The pack id comes from the cart line, as there is no selection to give one.
  it('a cart pack line without a stored choice sends its pack detail, cart id and pack product', () => {
    expect(resolveOpeningGiftOrder(input({ entryLines: [packLine] }))).toEqual({
      opening_gift_pack_id: 3,
      opening_gift_items: [{ opening_gift_category_id: 7, gift_pack_category_product: [{ opening_gift_category_id: 7, product_id: 5, quantity: 1 }] }],
      cart_id: 70,
      product_id: 600,
    })
  })

  it('a matching selection gives its own groups and gift product', () => {
    expect(resolveOpeningGiftOrder(input({ stored: selection({ is_main_product: true }), entryLines: [] }))).toMatchObject({
      opening_gift_pack_id: 3,
      cart_id: 0,
      product_id: 600,
      opening_gift_items: [{ opening_gift_category_id: 7 }],
    })
  })

  // The stored choice is for pack 4 while packId 3 takes precedence, so neither its groups nor its
  // product 600 are used.
  it('buy again falls back to the answer items with the first line product', () => {
    const answerItems = [{ opening_gift_category_id: 7, product_id: 5, quantity: 1 }]
    expect(resolveOpeningGiftOrder(input({ again: true, packId: 3, answerItems, stored: selection({ opening_gift_pack_id: 4 }) }))).toEqual({
      opening_gift_pack_id: 3,
      opening_gift_items: answerGiftGroups(answerItems),
      cart_id: 0,
      product_id: 1,
    })
    // Without answer items, buy again yields no pack part.
    expect(resolveOpeningGiftOrder(input({ again: true }))).toBeUndefined()
  })
})
