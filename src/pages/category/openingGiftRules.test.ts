/*
 * Runs the gift pack rules on plain data, since they take picks in and return new picks, a message
 * or null. One shared pack holds a category whose product needs a SKU tapped by the shopper, one
 * filled on arrival and one filled through the picker, so the same fixtures serve checks,
 * restoring and hand-over. Steps that build on each other pass the returned picks, partial spec or
 * counter into the next call, as a screen would. Where a rule returns either a result or a toast,
 * the tests throw the toast, which narrows the type and shows why a step was refused.
 */
import { describe, expect, it } from 'vitest'
import type { GiftSlot } from '@/app/handoffs'
import type { GiftCategoryPage, OpeningGiftCategory, OpeningGiftPack, OpeningGiftProduct } from '@/api/giftPack'
import {
  buildConfirmRecord,
  cartBody,
  categoryCheck,
  categoryStatusText,
  confirmSheet,
  initialPicks,
  initialSelections,
  limitMessage,
  openSheet,
  optionState,
  orderedPackView,
  packCartLine,
  packCheck,
  packDetail,
  packDetailParams,
  pickerHandBack,
  pieces,
  quantityCap,
  restoreFromCart,
  restoreFromConfirm,
  setProductQuantity,
  clampQuantity,
  skuRoom,
  tapOption,
  tapSheetValue,
  type Selections,
} from './openingGiftRules'

// A sku_required product with colour × size, one combination out of stock.
const dress: OpeningGiftProduct = {
  product_id: 12,
  name: '连衣裙',
  sku_required: 1,
  max_quantity: 3,
  skus: [
    { product_sku_id: 121, attr_code: { 颜色: '红', 尺码: 'S' }, sku_stock: 5 },
    { product_sku_id: 122, attr_code: { 颜色: '红', 尺码: 'M' }, sku_stock: 0 },
    { product_sku_id: 123, attr_code: { 颜色: '蓝', 尺码: 'M' }, sku_stock: 2 },
  ],
}
/**
 * With no sku_required the screen chooses the SKU. The first SKU has no stock, so picking must
 * move on to 201, and the minimum of 2 becomes the starting quantity.
 */
const cream: OpeningGiftProduct = {
  product_id: 20,
  name: '面霜',
  min_quantity: 2,
  max_quantity: 4,
  skus: [
    { product_sku_id: 200, attr_code: { 规格: '50ml' }, sku_stock: 0 },
    { product_sku_id: 201, attr_code: { 规格: '30ml' }, sku_stock: 9 },
  ],
}
/**
 * Its lone SKU has no stock, so no pick can be made; without bounds of its own it can't fail a
 * product check either.
 */
const mask: OpeningGiftProduct = { product_id: 21, name: '面膜', skus: [{ product_sku_id: 210, attr_code: {}, sku_stock: 0 }] }

/**
 * The category flag required: 0 means it is filled on the pack screen, not that it may be skipped;
 * the minimum of 1 decides that. Its maximum of 2 is below the dress's own 3, so the two caps can
 * be told apart.
 */
const clothes: OpeningGiftCategory = { category_id: 1, name: '服饰', required: 0, min_quantity: 1, max_quantity: 2, products: [dress] }
/**
 * A maximum of 0 means no upper bound, here and for products.
 */
const care: OpeningGiftCategory = { category_id: 2, name: '护肤', required: 0, min_quantity: 2, max_quantity: 0, products: [cream, mask] }
/**
 * required: 1 marks a picker category. Its minimum of 0 lets it stay empty and still pass.
 */
const gifts: OpeningGiftCategory = { category_id: 3, name: '赠品', required: 1, is_present: 1, min_quantity: 0, max_quantity: 3, products: [] }

/**
 * The first SKU of gift_product supplies the spec for cart bodies and checkout records, and
 * pay_price rather than price is the amount they carry.
 */
const pack: OpeningGiftPack = {
  opening_gift_pack_id: 1,
  gift_product: { product_id: 99, name: '开业礼包', pic: '/p.png', sku: [{ product_sku_id: 990, attr_code: { 规格: '标准规格' } }] },
  price: '999.00',
  pay_price: '599.00',
  categories: [clothes, care, gifts],
}

/**
 * The default is the first piece of the red S dress. It carries no sku_required, so rules that
 * need the flag have to look it up in the pack.
 */
const slot = (over: Partial<GiftSlot>): GiftSlot => ({
  slotKey: '12-0',
  product_id: 12,
  product_sku_id: 121,
  quantity: 1,
  attr_code: { 颜色: '红', 尺码: 'S' },
  name: '连衣裙',
  pic: '',
  ...over,
})

describe('arrival picks and checks', () => {
  it('picks every product with a screen-chosen SKU at its first in-stock SKU; picker categories start empty', () => {
    const s = initialSelections(pack)
    expect(s).toEqual({
      1: [],
      2: [{ slotKey: '20', product_id: 20, product_sku_id: 201, sku_required: 0, quantity: 2, attr_code: { 规格: '30ml' }, name: '面霜', pic: '' }],
      3: [],
    })
    // The mask has no stock and is left out, yet the cream alone meets the minimum of 2.
    expect(categoryCheck(care, s[2])).toBeNull()
    // The dress needs a chosen SKU and so has no pick yet. With a single failing category the
    // message includes the reason; the picker category passes at 0.
    expect(packCheck(pack, s)).toBe('请选择商品「服饰」：已选0件，需选1件')
  })

  it('a product without stock can make its category fail its minimum', () => {
    const only: OpeningGiftCategory = { ...care, products: [mask] }
    expect(categoryCheck(only, initialSelections({ ...pack, categories: [only] })[2])).toBe('已选0件，需选2件')
  })

  // The check and the status part ways on product bounds: the status looks at category totals
  // alone. The row with one cream sets the category minimum to 0, because a minimum of 2 would be
  // reported before the product's own minimum is reached.
  it.each([
    ['under the minimum', clothes, [], '已选0件，需选1件', '已选0件，需选1件'],
    ['over the maximum', clothes, [slot({ quantity: 3 })], '已选3件，最多2件', '已选3件，最多2件'],
    ['complete', clothes, [slot({})], null, '已选1件'],
    ['a picker category that may stay empty', gifts, [], null, '可不选'],
    ['a product below its own minimum', { ...care, min_quantity: 0 }, [slot({ slotKey: '20', product_id: 20, quantity: 1 })], '面霜 至少选择 2 个', '已选1件'],
    ['a product above its own maximum', care, [slot({ slotKey: '20', product_id: 20, quantity: 5 })], '面霜 最多选择 4 个', '已选5件'],
  ])('%s', (_name, category, slots, check, status) => {
    expect(categoryCheck(category, slots)).toBe(check)
    expect(categoryStatusText(category, slots)).toBe(status)
  })

  // Clothes has 0 of 1 and care 0 of 2, while gifts passes with a minimum of 0. With two failures
  // the message drops the reasons and joins the names.
  it('names every failing category when several fail', () => {
    expect(packCheck(pack, { 1: [], 2: [], 3: [] })).toBe('请选择商品：服饰、护肤')
  })
})

describe('pieces and spec options', () => {
  // The number of pieces is the product maximum cut to the category maximum: min(3, 2) = 2. With
  // both maxima and the product minimum at 0 it settles on one piece, which needs no label.
  it.each([
    ['the category max caps the product max', { ...clothes, max_quantity: 2 }, dress, ['第1件', '第2件']],
    ['no product max: its minimum', { ...clothes, max_quantity: 0 }, { ...dress, max_quantity: 0, min_quantity: 0 }, ['']],
    ['no category max', { ...clothes, max_quantity: 0 }, dress, ['第1件', '第2件', '第3件']],
  ])('%s', (_name, category, product, labels) => {
    const ps = pieces(product, category)
    expect(ps.map((p) => p.label)).toEqual(labels)
    // Slot keys count from 0 while labels count from 1, so 第1件 belongs to 12-0.
    expect(ps.map((p) => p.slotKey)).toEqual(labels.map((_, i) => `12-${i}`))
  })

  it('completing a piece picks its SKU; tapping the active value drops the pick and the value', () => {
    // Blue matches the in-stock SKU 123, but the size is still open, so the colour is kept as a
    // partial spec and no pick is made.
    const first = tapOption(clothes, dress, [], undefined, '12-0', '颜色', '蓝')!
    expect(first).toEqual({ slots: [], partial: { 颜色: '蓝' } })
    const done = tapOption(clothes, dress, first.slots, first.partial, '12-0', '尺码', 'M')!
    expect(done.slots).toEqual([slot({ product_sku_id: 123, attr_code: { 颜色: '蓝', 尺码: 'M' }, sku_required: 1 })])
    // Clearing the size makes the spec incomplete, so the whole pick goes, while the colour stays
    // for the next tap.
    const undone = tapOption(clothes, dress, done.slots, done.partial, '12-0', '尺码', 'M')!
    expect(undone).toEqual({ slots: [], partial: { 颜色: '蓝' } })
  })

  it('a value with no stock under the partial spec does nothing and is drawn disabled', () => {
    // Red M is SKU 122 with stock 0. M exists in blue, but an option must match the values already
    // tapped, so the tap returns null without a toast.
    expect(tapOption(clothes, dress, [], { 颜色: '红' }, '12-0', '尺码', 'M')).toBeNull()
    expect(optionState(clothes, dress, [], { 颜色: '红' }, '12-0', '尺码', 'M')).toEqual({ active: false, disabled: true })
  })

  it('at the category max, unpicked pieces are disabled and a tap says so; picked pieces still change', () => {
    // Two picks of quantity 1 fill the category maximum of 2. Piece 12-2 has no pick and is
    // blocked; 12-1 owns one of the two and may still be altered.
    const full = [slot({ slotKey: '12-0' }), slot({ slotKey: '12-1' })]
    expect(optionState(clothes, dress, full, undefined, '12-2', '颜色', '蓝').disabled).toBe(true)
    expect(tapOption(clothes, dress, full, undefined, '12-2', '颜色', '蓝')?.toast).toBe('最多选择 2 件')
    // With no partial spec passed in, the piece's spec is read from its pick. S is therefore the
    // active value, and tapping it removes that pick and leaves the colour.
    const changed = tapOption(clothes, dress, full, undefined, '12-1', '尺码', 'S')!
    expect(changed).toEqual({ slots: [full[0]], partial: { 颜色: '红' } })
  })
})

describe('quantity of a screen-chosen product', () => {
  it.each([
    [1, 2, '面霜 至少选择 2 个'],
    [3, 3, undefined],
    [5, 4, '面霜 最多选择 4 个'],
  ])('a change to %i settles on %i', (n, q, toast) => {
    expect(clampQuantity(cream, n)).toEqual(toast ? { quantity: q, toast } : { quantity: q })
  })

  it('replaces the pick in place, removes it at 0 and refuses a product without stock', () => {
    const start = initialSelections(pack)[2]
    // The quantity is taken as given here; bounds are the business of clampQuantity. The key is
    // the bare product id, so the existing pick is overwritten rather than joined by a second one.
    expect(setProductQuantity(cream, start, 3)).toEqual({ slots: [{ ...start[0], quantity: 3 }] })
    expect(setProductQuantity(cream, start, 0)).toEqual({ slots: [] })
    expect(setProductQuantity(mask, start, 1)).toEqual({ toast: '该商品暂无可用规格' })
  })
})

describe('restoring', () => {
  // Category 1 has two pieces of one product, one with an empty name and one with none, so both
  // must take the name from the pack. Category 2 has no entries, and product 40 is not among the
  // pack's products.
  const line = {
    cart_id: 7,
    product_id: 99,
    attr_code: { 规格: '标准规格' },
    quantity: 1,
    pack_detail: [
      { category_id: 1, product_id: 12, attr_code: { 颜色: '蓝', 尺码: 'M' }, quantity: 1, product_name: '', product_pic: '' },
      { category_id: 1, product_id: 12, attr_code: { 颜色: '红', 尺码: 'S' }, quantity: 1 },
      { category_id: 3, product_id: 40, attr_code: { 颜色: '白' }, quantity: 2, product_name: '围巾', product_pic: '/s.png' },
    ],
  }

  it('rebuilds pieces, keeps fixed picks of categories without entries and marks the pieces chosen', () => {
    const current = initialSelections(pack)
    const r = restoreFromCart(pack, current, line)!
    expect(r.record).toEqual({ cart_id: 7, product_id: 99, attr_code: { 规格: '标准规格' }, quantity: 1 })
    // Repeated entries of a product are numbered from 0 in cart order, and the SKU is found again
    // by comparing the full spec: blue M gives 123, red S gives 121.
    expect(r.selections![1].map((s) => [s.slotKey, s.product_sku_id, s.name])).toEqual([
      ['12-0', 123, '连衣裙'],
      ['12-1', 121, '连衣裙'],
    ])
    expect(r.selections![2]).toEqual(current[2])
    // Picker categories skip the product lookup, so the SKU id stays 0, the name and picture come
    // from the cart, and the key uses the entry's position.
    expect(r.selections![3]).toEqual([
      { slotKey: '40-0', product_id: 40, product_sku_id: 0, sku_required: 1, quantity: 2, attr_code: { 颜色: '白' }, name: '围巾', pic: '/s.png' },
    ])
    // Partial specs are built for products that need a chosen SKU in categories filled on the pack
    // screen, which leaves out the cream and the scarf.
    expect(r.partials).toEqual({ '1-12-0': { 颜色: '蓝', 尺码: 'M' }, '1-12-1': { 颜色: '红', 尺码: 'S' } })
  })

  it.each([
    ['another product', { ...line, product_id: 98 }],
    ['a list', []],
    ['nothing', null],
  ])('a cart answer holding %s is not restored', (_name, data) => {
    expect(restoreFromCart(pack, {}, data)).toBeNull()
  })

  it('a line without contents keeps only the cart record', () => {
    // A missing product id reads as 0, which skips the comparison with the gift product. No
    // selections are returned, and that tells the screen to keep its current picks.
    expect(restoreFromCart(pack, {}, { cart_id: '8' })).toEqual({ record: { cart_id: 8, product_id: 0, attr_code: undefined, quantity: 1 } })
  })

  it('takes the stored choice only for the same pack, filling a missing sku_required from the pack', () => {
    // The pick's flag is blanked on purpose. After the pack id matches, restoring finds product 12
    // in category 1 and takes its sku_required of 1.
    const stored = buildConfirmRecord(pack, 1, { 1: [slot({ sku_required: undefined })], 2: initialSelections(pack)[2], 3: [] }, 'cart')
    if (!('record' in stored)) throw new Error(stored.toast)
    expect(restoreFromConfirm(pack, 2, stored.record)).toBeNull()
    const back = restoreFromConfirm(pack, 1, stored.record)!
    expect(back.selections[1][0].sku_required).toBe(1)
    expect(back.partials).toEqual({ '1-12-0': { 颜色: '红', 尺码: 'S' } })
  })
})

describe('records handed on', () => {
  // Totals of 1, 2 and 1 meet all three categories, so building a record gets past the pack check.
  const complete: Selections = {
    1: [slot({})],
    2: [{ slotKey: '20', product_id: 20, product_sku_id: 201, sku_required: 0, quantity: 2, attr_code: { 规格: '30ml' }, name: '面霜', pic: '' }],
    3: [slot({ slotKey: '40-1', product_id: 40, attr_code: { 颜色: '白' }, sku_required: 1 })],
  }

  it('a pack that fails its check gives the message and no record', () => {
    expect(buildConfirmRecord(pack, 1, { 1: [], 2: [], 3: [] }, 'buy')).toEqual({ toast: '请选择商品：服饰、护肤' })
  })

  it('lists only the picks that need a SKU as opening_gift_items; buy marks the main product', () => {
    const built = buildConfirmRecord(pack, 1, complete, 'buy')
    if (!('record' in built)) throw new Error(built.toast)
    expect(built.record).toMatchObject({ action: 'buy', opening_gift_pack_id: 1, price: '599.00', is_main_product: true, selections: complete })
    // The cream's flag is 0, so category 2 yields no group. The dress pick has no flag and gets it
    // from the pack, and picks of a picker category count as needing a SKU.
    expect(built.record.opening_gift_items).toEqual([
      { opening_gift_category_id: 1, gift_pack_category_product: [{ opening_gift_category_id: 1, product_id: 12, quantity: 1, attr_code: { 颜色: '红', 尺码: 'S' } }] },
      { opening_gift_category_id: 3, gift_pack_category_product: [{ opening_gift_category_id: 3, product_id: 40, quantity: 1, attr_code: { 颜色: '白' } }] },
    ])
    const cart = buildConfirmRecord(pack, 1, complete, 'cart')
    expect('record' in cart && 'is_main_product' in cart.record).toBe(false)
  })

  it('builds the cart body, the buy-now record and the cart line from the gift product', () => {
    // Unlike opening_gift_items, the cart contents include the cream, since the cart needs every
    // pick. Integer-like object keys iterate in ascending order, which fixes the order of the
    // categories.
    expect(packDetail(complete).map((e) => [e.category_id, e.product_id, e.quantity])).toEqual([
      [1, 12, 1],
      [2, 20, 2],
      [3, 40, 1],
    ])
    expect(cartBody(pack, complete, 1)).toMatchObject({ product_id: 99, attr_code: { 规格: '标准规格' }, quantity: 1, update_pack: 1 })
    expect(cartBody({ ...pack, gift_product: { ...pack.gift_product, sku: [] } }, complete, 0)).toBeNull()
    expect(packDetailParams(pack)).toEqual({ product_id: 99, quantity: 1, attr_code: [{ key: '规格', value: '标准规格' }] })
    const lineOf = (attr_code: unknown) => packCartLine(pack, 1, { cart_id: 7, product_id: 99, attr_code, quantity: 1 }, complete)
    // The spec stored with the cart record wins over the gift product's first SKU; the list in the
    // next case is no spec map, so that one falls back to the pack.
    expect(lineOf({ 颜色: '金' })).toMatchObject({ cart_id: 7, product_id: 99, quantity: 1, attr_code: { 颜色: '金' }, discount: [], opening_gift_pack_id: 1 })
    expect(lineOf([]).attr_code).toEqual({ 规格: '标准规格' })
  })
})

describe('an ordered pack', () => {
  it('lists the ordered categories with pack fallbacks and per-product piece keys', () => {
    // Groups and items with an id of 0 are skipped, quantity text is read as a number, and a
    // category unknown to the pack is still listed, with an empty name.
    const view = orderedPackView(pack, [
      { opening_gift_category_id: 1, gift_pack_category_product: [{ product_id: 12, quantity: 1 }, { product_id: 0 }, { product_id: 12, quantity: '2', product_name: '裙' }] },
      { opening_gift_category_id: 2, category_name: '护理', gift_pack_category_product: [{ product_id: 20 }] },
      { opening_gift_category_id: 0, gift_pack_category_product: [{ product_id: 5 }] },
      { opening_gift_category_id: 8, gift_pack_category_product: [{ product_id: 5, product_sku_id: 'x' }] },
    ])
    expect(view.categories).toEqual([
      { category_id: 1, name: '服饰', is_present: undefined },
      { category_id: 2, name: '护理', is_present: undefined },
      { category_id: 8, name: '', is_present: undefined },
    ])
    // The second dress sits at list index 2 but becomes 12-1, because the number counts the valid
    // pieces of that product and not list positions.
    expect(view.selections[1].map((s) => [s.slotKey, s.quantity, s.name])).toEqual([
      ['12-0', 1, '连衣裙'],
      ['12-1', 2, '裙'],
    ])
    expect(view.selections[2][0].slotKey).toBe('20')
    // Product 5 is not in the pack, so its key uses the list index; the unreadable SKU id becomes
    // 0 and the missing quantity 1.
    expect(view.selections[8][0]).toMatchObject({ slotKey: '5-0', product_sku_id: 0, quantity: 1 })
  })
})

describe('the category picker', () => {
  const page: GiftCategoryPage = { category_id: 3, name: '赠品', min_quantity: 1, max_quantity: 3, products: [] }
  // White has stock 2, equal to the product maximum, and black has 9. Cases below set a maximum to
  // 0 to switch that bound off and watch another one.
  const scarf: OpeningGiftProduct = {
    product_id: 40,
    name: '围巾',
    sku_required: 1,
    max_quantity: 2,
    skus: [
      { product_sku_id: 401, attr_code: { 颜色: '白' }, sku_stock: 2 },
      { product_sku_id: 402, attr_code: { 颜色: '黑' }, sku_stock: 9 },
    ],
  }
  const add = (picks: GiftSlot[], counter: number, colour: string, q = 1) => {
    const r = confirmSheet(page, picks, counter, scarf, { 颜色: colour }, q)
    if (!('picks' in r)) throw new Error(r.toast)
    return r
  }

  it('the same SKU twice grows one pick; another SKU makes a second pick', () => {
    let r = add([], 0, '白')
    r = add(r.picks, r.counter, '白')
    expect(r.picks.map((s) => [s.slotKey, s.quantity])).toEqual([['40-1', 2]])
    // Growing a pick does not advance the counter, so it is still 1 here and the next key is 40-2.
    // The pick list is empty, which shows that the number comes from the counter and not from the
    // list's length.
    const other = confirmSheet({ ...page, max_quantity: 0 }, [], r.counter, { ...scarf, max_quantity: 0 }, { 颜色: '黑' }, 1)
    expect('picks' in other && other.picks[0].slotKey).toBe('40-2')
  })

  it('a SKU of stock 2 picked twice has no room: cap 0 and 库存不足', () => {
    const picks = add([], 0, '白', 2).picks
    const many = { ...scarf, max_quantity: 0 }
    // Stock 2 less the 2 already picked leaves 0. With the category and product maxima off, stock
    // is the one bound left to name in the message.
    expect(skuRoom(picks, many, scarf.skus![0])).toBe(0)
    expect(quantityCap({ ...page, max_quantity: 0 }, picks, many, { 颜色: '白' })).toBe(0)
    expect(confirmSheet({ ...page, max_quantity: 0 }, picks, 1, many, { 颜色: '白' }, 1)).toEqual({ toast: '库存不足' })
  })

  it("a product's max bounds all its picks together, across SKUs", () => {
    const picks = add([], 0, '白', 2).picks
    // Two white scarves use up the product maximum of 2, so black gets nothing despite its stock
    // of 9. The category still has room for 3 - 2 = 1, so the message names the product.
    expect(quantityCap(page, picks, scarf, { 颜色: '黑' })).toBe(0)
    expect(confirmSheet(page, picks, 1, scarf, { 颜色: '黑' }, 1)).toEqual({ toast: '该商品最多选择 2 件' })
  })

  it('with the category full no sheet opens', () => {
    const full = [slot({ slotKey: '40-1', product_id: 40, quantity: 3 })]
    // The category limit is tested first, then whether SKUs exist, then their stock, and each step
    // has its own message.
    expect(openSheet(page, full, scarf)).toEqual({ toast: '最多选择 3 件' })
    expect(openSheet(page, [], { ...scarf, skus: [] })).toEqual({ toast: '该商品暂无可用规格' })
    expect(openSheet(page, [], { ...scarf, skus: [{ ...scarf.skus![0], sku_stock: 0 }] })).toEqual({ toast: '该商品暂无库存' })
  })

  // The message follows the smallest remaining room. In the last row the category leaves 3, the
  // product 2 and the stock 9, so the product is named. An out-of-stock SKU without dimensions is
  // never chosen, so it adds no bound at all.
  it.each([
    ['an open dimension', page, [], scarf, {}, '请先选择颜色'],
    ['no bound applies (no SKU in stock)', { ...page, max_quantity: 0 }, [], { ...scarf, max_quantity: 0, skus: [{ product_sku_id: 1, attr_code: {}, sku_stock: 0 }] }, {}, '数量已达上限'],
    ['the SKU room is least (ties go to it)', page, [], { ...scarf, max_quantity: 0 }, { 颜色: '白' }, '库存不足'],
    ['the category room is least', { ...page, max_quantity: 1 }, [], { ...scarf, max_quantity: 0 }, { 颜色: '黑' }, '最多选择 1 件'],
    ['the product max is least', page, [], scarf, { 颜色: '黑' }, '该商品最多选择 2 件'],
  ])('limit message when %s', (_name, pg, picks, product, partial, message) => {
    expect(limitMessage(pg, picks, product, partial)).toBe(message)
  })

  it('tapping the active value clears it; an out-of-stock value is refused', () => {
    const out = { ...scarf, skus: [scarf.skus![0], { ...scarf.skus![1], sku_stock: 0 }] }
    expect(tapSheetValue(page, [], out, { partial: { 颜色: '白' }, quantity: 1 }, '颜色', '白')).toEqual({ partial: {}, quantity: 1 })
    // A refused tap hands back the old partial spec and quantity along with the toast.
    expect(tapSheetValue(page, [], out, { partial: {}, quantity: 1 }, '颜色', '黑').toast).toBe('该规格暂无库存')
  })

  it('keeps slot keys unique across visits, so a delete never takes another pick along', () => {
    // A draft whose pick 40-2 was deleted on the last visit: the next pick must not be 40-2 again.
    const { picks, counter } = initialPicks([slot({ slotKey: '40-1', product_id: 40 }), slot({ slotKey: '40-3', product_id: 40, product_sku_id: 402, attr_code: { 颜色: '黑' } })])
    // The counter starts at 3, the highest number in use, though there are two picks, so the grey
    // scarf becomes 40-4.
    const more = confirmSheet({ ...page, max_quantity: 0 }, picks, counter, { ...scarf, max_quantity: 0, skus: [{ product_sku_id: 403, attr_code: { 颜色: '灰' }, sku_stock: 1 }] }, { 颜色: '灰' }, 1)
    if (!('picks' in more)) throw new Error(more.toast)
    expect(new Set(more.picks.map((s) => s.slotKey)).size).toBe(3)
    // Repeated keys in a draft are given fresh ones.
    const dup = initialPicks([slot({ slotKey: '40-1' }), slot({ slotKey: '40-1' })])
    // The counter starts at 2, the number of picks, which exceeds the highest suffix of 1. The
    // repeated key is then rebuilt from the pick's own product id as 12-3.
    expect(dup.picks.map((s) => s.slotKey)).toEqual(['40-1', '12-3'])
    expect(initialPicks([{ product_id: 5, quantity: 'x' }]).picks[0]).toMatchObject({ slotKey: '5-1', quantity: 1 })
  })

  it('hands back copies of valid picks, and refuses without a loaded category or with too few picks', () => {
    const picks = [slot({ slotKey: '40-1', product_id: 40 })]
    const back = pickerHandBack(page, picks)
    expect(back).toEqual({ result: { category_id: 3, name: '赠品', items: picks } })
    // The hand-back must not share objects with the picker, or later edits on one screen would
    // change the other's picks.
    expect('result' in back && back.result.items[0]).not.toBe(picks[0])
    expect(pickerHandBack(page, [])).toEqual({ toast: '已选0件，需选1件' })
    // The missing category is tested before the picks, since without a page there is no minimum to
    // hold them against.
    expect(pickerHandBack(null, picks)).toEqual({ toast: '获取品类商品失败' })
  })
})
