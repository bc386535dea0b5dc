/*
 * Follows an after-sales request from the server's product lists to the next screen. Raw lists are
 * normalised into copies, a kind selects one of them, and ticks and quantities are then changed in
 * place on its items. buildChoice turns the ticked items into a result or a message, which feeds
 * the precheck body and the address of the next screen. Most cases turn on suits: under the refund
 * kinds 1 and 2 the pieces of one suit move together in whole sets, while an exchange treats them
 * separately.
 */
import { describe, expect, it } from 'vitest'
import {
  buildChoice,
  chooseKind,
  closeChoice,
  currentList,
  groupItems,
  itemView,
  isSetBound,
  MESSAGES,
  nextScreen,
  normalizeProducts,
  offeredKinds,
  precheckAccepted,
  precheckBody,
  precheckRefusal,
  quantityBox,
  setQuantity,
  setTicked,
  stepMessage,
  type AfterSalesKind,
  type AfterSalesProducts,
} from './afterSalesChoice'

// A suit line (3 sets of a top, 1 a set, and trousers, 2 a set) and a plain line.
const top = { order_detail_id: 7, order_suit_detail_id: 71, is_suit_product: 1, product_id: 1, product_name: '通勤套装', item_product_name: '西装上衣', pic: 'a', quantity: 3, quantity_per_suit: 1, payment_unit_price: '599.00' }
/**
 * Shares order_detail_id 7 with the top, which makes them one suit line; order_suit_detail_id
 * tells the pieces apart. Six pieces at 2 a set are 3 sets, matching the 3 tops.
 */
const trousers = { ...top, order_suit_detail_id: 72, item_product_name: '西装长裤', quantity: 6, quantity_per_suit: 2 }
/**
 * Carries no suit fields, so it counts as a plain line.
 */
const shirt = { order_detail_id: 8, product_id: 2, product_name: '真丝衬衫', pic: 'b', quantity: 2, payment_unit_price: '169.00' }

/**
 * A list left out of the argument comes back empty.
 */
function load(lists: Partial<Record<keyof AfterSalesProducts, object[]>>): AfterSalesProducts {
  return normalizeProducts(lists)
}
/**
 * A function rather than a constant, because ticking and setting quantities change the items: each
 * call gives a test fresh copies. The refund list leaves out the shirt and maintenance holds
 * nothing else, so the lists differ by kind.
 */
const everyKind = () => load({ all: [top, trousers, shirt], refund_only: [top, trousers, shirt], refund: [top, trousers], exchange: [top, trousers, shirt], maintenance: [shirt] })

/**
 * Starts from kind 0 with no list, as on a first choice. Kind 1 selects refund_only, 2 refund and
 * 3 exchange.
 */
function pick(products: AfterSalesProducts, kind: AfterSalesKind) {
  return chooseKind(products, { kind: 0, listKey: '' }, kind)
}

describe('loading the lists', () => {
  it('copies every list, unticked with the whole quantity chosen; broken lists and items drop out', () => {
    // One bad value of each sort: an item that is no object is dropped, the text "2" becomes the
    // number 2, a list that is no array becomes empty, and a negative quantity becomes 0.
    const raw = { all: [top, 'junk', { ...shirt, quantity: '2' }], refund: 'nope', exchange: [{ ...shirt, quantity: -1 }] }
    const p = normalizeProducts(raw)
    expect(p.all.map((i) => [i.checkd, i.selectd_quantity])).toEqual([
      [false, 3],
      [false, 2],
    ])
    expect(p.refund).toEqual([])
    expect(p.exchange[0].quantity).toBe(0)
    // The sample is shared by the whole file, so a write that reached it would spoil later tests.
    p.all[0].item_product_name = 'changed'
    expect(top.item_product_name).toBe('西装上衣')
    expect(normalizeProducts(null)).toEqual({ all: [], refund_only: [], refund: [], exchange: [], maintenance: [] })
  })

  // The last row has products in the all list alone, which by itself offers no kind.
  it.each([
    ['every kind, in the order 换货 退货退款 仅退款 维修', everyKind(), ['换货', '退货退款', '仅退款', '维修']],
    ['only repair', load({ all: [shirt], maintenance: [shirt] }), ['维修']],
    ['nothing', load({ all: [shirt] }), []],
  ])('offers %s', (_, products, labels) => {
    expect(offeredKinds(products).map((k) => k.label)).toEqual(labels)
  })
})

describe('choosing a kind', () => {
  it('unticks everything and keeps the quantities the user changed; choosing the same kind again changes nothing', () => {
    const p = everyKind()
    let state = pick(p, 1)
    expect(state).toEqual({ kind: 1, listKey: 'refund_only' })
    const list = currentList(p, state.listKey)
    setTicked(list, list[2], true, 1)
    setQuantity(list, list[2], 1, 1)
    // toBe compares identity: the very same state object has to come back, and the tick made above
    // survives.
    expect(chooseKind(p, state, 1)).toBe(state)
    expect(list[2].checkd).toBe(true)

    // Going to the exchange and back clears the tick, but the shirt's quantity stays at the 1 set
    // by the user instead of returning to 2.
    state = chooseKind(p, state, 3)
    expect(state.listKey).toBe('exchange')
    state = chooseKind(p, state, 1)
    expect(list[2]).toMatchObject({ checkd: false, selectd_quantity: 1 })
  })

  it('closing resets to no kind and the all list, nothing ticked', () => {
    const p = everyKind()
    const list = currentList(p, pick(p, 3).listKey)
    // The tick is made in the exchange list while closing returns to the all list, so this shows
    // that the list being left is cleared too.
    setTicked(list, list[0], true, 3)
    expect(closeChoice(p)).toEqual({ kind: 0, listKey: 'all' })
    expect(list[0].checkd).toBe(false)
  })
})

describe('suit pieces', () => {
  it.each([
    [1, true],
    [2, true],
    [3, false],
    [4, false],
  ])('kind %i binds a suit piece to whole sets: %s', (kind, bound) => {
    // Binding needs both a suit piece and a refund kind; the next line shows that a plain item
    // stays unbound under each kind.
    expect(isSetBound({ is_suit_product: 1 }, kind)).toBe(bound)
    expect(isSetBound({ is_suit_product: 0 }, kind)).toBe(false)
  })

  it('under a refund, ticking one piece ticks the suit and a whole number of sets carries over', () => {
    const p = everyKind()
    const list = currentList(p, pick(p, 1).listKey)
    // Ticks the trousers; the top follows because it belongs to the same suit, and the shirt does
    // not.
    setTicked(list, list[1], true, 1)
    expect(list.map((i) => i.checkd)).toEqual([true, true, false])
    // Four trousers at 2 a set are 2 sets, so the top moves to 2 × 1 = 2. The shirt keeps its own
    // 2.
    setQuantity(list, list[1], 4, 1)
    expect(list.map((i) => i.selectd_quantity)).toEqual([2, 4, 2])
    // Not a whole number of sets: only the piece itself moves.
    setQuantity(list, list[1], 3, 1)
    expect(list.map((i) => i.selectd_quantity)).toEqual([2, 3, 2])
    // Unticking works from either piece: the tick was made on the trousers and is removed through
    // the top.
    setTicked(list, list[0], false, 1)
    expect(list.map((i) => i.checkd)).toEqual([false, false, false])
  })

  it('the carried sets skip a piece with nothing left', () => {
    const p = load({ all: [top, { ...trousers, quantity: 0 }], refund: [top, { ...trousers, quantity: 0 }] })
    const list = currentList(p, pick(p, 2).listKey)
    // Two sets would mean 4 trousers, but with a quantity of 0 they stay at 0.
    setQuantity(list, list[0], 2, 2)
    expect(list.map((i) => i.selectd_quantity)).toEqual([2, 0])
  })

  it('under an exchange the pieces are independent items', () => {
    const p = everyKind()
    const list = currentList(p, pick(p, 3).listKey)
    setTicked(list, list[0], true, 3)
    // Four trousers would carry the top to 2 under a refund; here it stays at 3. The box below
    // likewise steps by 1 although a set holds 2.
    setQuantity(list, list[1], 4, 3)
    expect(list.map((i) => [i.checkd, i.selectd_quantity])).toEqual([
      [true, 3],
      [false, 4],
      [false, 2],
    ])
    expect(quantityBox(list[1], 3)).toEqual({ min: 1, max: 6, step: 1, disabled: false, stepsOnly: false })
  })
})

describe('the quantity box', () => {
  // Takes the top and the shirt and skips the trousers between them. The first row overrides the
  // top's quantities, so it describes 3 sets of 2 pieces.
  const [piece, , plain] = everyKind().all
  it.each([
    ['a set-bound piece steps by its pieces per set', { ...piece, quantity: 6, quantity_per_suit: 2 }, 1, { min: 2, max: 6, step: 2, disabled: false, stepsOnly: true }],
    ['a plain item steps by one', plain, 1, { min: 1, max: 2, step: 1, disabled: false, stepsOnly: false }],
    ['nothing left: disabled at 0', { ...plain, quantity: 0 }, 1, { min: 0, max: 0, step: 1, disabled: true, stepsOnly: false }],
  ])('%s', (_, item, kind, box) => expect(quantityBox(item, kind)).toEqual(box))

  it.each([
    ['down to the minimum', 'down', 2, MESSAGES.atMinimum],
    ['down above it', 'down', 4, ''],
    ['up to the maximum', 'up', 6, MESSAGES.atMaximum],
    ['up below it', 'up', 4, ''],
  ] as const)('a step %s', (_, dir, value, message) => {
    // The same box, 2 to 6 in steps of 2, serves each row: a value on the limit in the direction
    // of the step gives a message, and 4 gives none.
    expect(stepMessage(dir, value, { min: 2, max: 6, step: 2, disabled: false, stepsOnly: true })).toBe(message)
  })
})

describe('groups', () => {
  it('puts the pieces of a suit line under one header and covers what has nothing left', () => {
    // The shirt stands between the two suit pieces on purpose: they still join one group through
    // their shared order_detail_id. The second shirt gets its own id, 9, to form a separate group.
    const p = load({ all: [top, shirt, trousers, { ...shirt, order_detail_id: 9, quantity: 0 }] })
    const groups = groupItems(p.all)
    expect(groups.map((g) => [g.suit, g.title, g.items.length, g.covered])).toEqual([
      [true, '通勤套装', 2, false],
      [false, '', 1, false],
      [false, '', 1, true],
    ])
  })

  it('a suit piece shows its own name, picture and spec; a plain line its own', () => {
    // The piece carries both its own picture "p" and the line's "a", and its own wins. Its empty
    // size is left out of the specs.
    const [piece, plain] = load({ all: [{ ...top, item_pic: 'p', attr_code: {}, item_attr_code: { 颜色: '藏青', 尺码: '' } }, { ...shirt, attr_code: { 颜色: '白色' } }] }).all
    expect(itemView(piece)).toEqual({ name: '西装上衣', pic: 'p', specs: ['藏青'] })
    expect(itemView(plain)).toEqual({ name: '真丝衬衫', pic: 'b', specs: ['白色'] })
  })
})

describe('下一步', () => {
  // Runs the whole path for one kind: load, choose, let the callback change the list in place,
  // then build the choice from those same items.
  function refundChoice(lists: Partial<Record<keyof AfterSalesProducts, object[]>>, kind: AfterSalesKind, edit: (list: ReturnType<typeof currentList>) => void) {
    const p = load(lists)
    const state = pick(p, kind)
    edit(currentList(p, state.listKey))
    return buildChoice(p, state.listKey, kind)
  }

  it('nothing ticked asks for a choice', () => {
    expect(refundChoice({ all: [shirt], refund: [shirt] }, 2, () => {})).toEqual({ ok: false, message: MESSAGES.nothingChosen })
  })

  it('a whole suit in even sets passes, as copies marked ticked, and sends each piece with its quantity', () => {
    const lists = { all: [top, trousers, shirt], refund_only: [top, trousers, shirt] }
    const result = refundChoice(lists, 1, (list) => {
      // Ticking the top ticks the trousers too, and 4 trousers then carry the top to 2, so the
      // result is 2 even sets without the shirt.
      setTicked(list, list[0], true, 1)
      setQuantity(list, list[1], 4, 1)
    })
    expect(result.ok).toBe(true)
    // Narrows the result type so that items can be read below; the expectation above has already
    // failed the test if ok is false.
    if (!result.ok) return
    expect(result.items.map((i) => [i.item_product_name, i.checkd, i.selectd_quantity])).toEqual([
      ['西装上衣', true, 2],
      ['西装长裤', true, 4],
    ])
    // The order id goes in as text and comes out as a number. Quantities are the chosen ones, 2
    // and 4, not the 3 and 6 that were ordered.
    expect(precheckBody('refund_only', '30032', result.items)).toEqual({
      type: 'refund_only',
      order_id: 30032,
      product: [
        { order_detail_id: 7, order_suit_detail_id: 71, quantity: 2 },
        { order_detail_id: 7, order_suit_detail_id: 72, quantity: 4 },
      ],
    })
  })

  type Edit = (list: ReturnType<typeof currentList>) => void
  const none: Edit = () => {}
  const noId = { ...trousers, order_suit_detail_id: undefined }
  // The columns are the case, the all list, the refund list, the edit and the message. In the
  // second row the top appears twice, so the number of pieces matches the suit and only their
  // identity gives it away. In the third, 3 trousers are 1.5 sets.
  it.each<[string, object[], object[], Edit, string]>([
    ['a piece with nothing left cannot be chosen, so the suit is incomplete', [top, trousers], [top, { ...trousers, quantity: 0 }], none, MESSAGES.suitIncomplete],
    ['a piece twice', [top, trousers], [top, { ...top }], none, MESSAGES.suitIncomplete],
    ['uneven sets', [top, trousers], [top, trousers], (list) => setQuantity(list, list[1], 3, 1), MESSAGES.suitUneven],
    [
      'more than is left',
      [top, trousers],
      [top, trousers],
      (list) => {
        // Written directly to the fields: 4 tops and 8 trousers are both 4 sets, so the pieces
        // agree with each other and the case rests on having just 3 sets left.
        list[0].selectd_quantity = 4
        list[1].selectd_quantity = 8
      },
      MESSAGES.suitUneven,
    ],
    ['a piece without its suit-piece id', [top, noId], [top, noId], none, MESSAGES.suitUneven],
  ])('%s', (_, all, refund, edit, message) => {
    const result = refundChoice({ all, refund }, 2, (list) => {
      // Under kind 2 this one tick covers the whole suit before the row's edit runs.
      setTicked(list, list[0], true, 2)
      edit(list)
    })
    expect(result).toEqual({ ok: false, message })
  })

  it('the exchange of one piece passes: the suit rules bind only refunds', () => {
    // Ticks the trousers without the top, which would leave the suit incomplete under a refund.
    const result = refundChoice({ all: [top, trousers], exchange: [top, trousers] }, 3, (list) => setTicked(list, list[1], true, 3))
    expect(result.ok && result.items.map((i) => i.order_suit_detail_id)).toEqual([72])
  })
})

describe('the precheck answer', () => {
  // Only the boolean true is accepted; the text "true" and a null answer count as refusals.
  it.each([
    [{ data: true }, true],
    [{ data: false, message: '已超过售后期' }, false],
    [{ data: 'true' }, false],
    [null, false],
  ])('%j accepted: %s', (answer, ok) => expect(precheckAccepted(answer)).toBe(ok))

  it("a refusal shows the server's reason, or a plain one without it", () => {
    expect(precheckRefusal({ data: false, message: '已超过售后期' })).toBe('已超过售后期')
    // A message of blanks counts as missing.
    expect(precheckRefusal({ data: false, message: ' ' })).toBe(MESSAGES.refused)
  })
})

describe('the next screen', () => {
  // Its order_detail_id differs from the order id 30032 passed below, so a swap of the two in an
  // address would show.
  const [item] = normalizeProducts({ all: [{ ...shirt, order_detail_id: 300321 }] }).all
  item.selectd_quantity = 2
  // Only the refund kinds of the clothes line carry the item's id, quantity and price in the
  // address; the others pass the type, and all but repair the order id. Repair is also the one
  // kind that replaces the current screen.
  it.each([
    [1, 'clothes', '/pages/my/my_sales/my_apply?style=clothes&type=1&order_detail_id=300321&refund_quantity=2&payment_unit_price=169.00&order_id=30032&from=order_list', false],
    [2, 'clothes', '/pages/my/my_sales/my_apply?style=clothes&type=2&order_detail_id=300321&refund_quantity=2&payment_unit_price=169.00&order_id=30032&from=order_list', false],
    [1, 'wear', '/pages/my/my_sales/my_apply_wear?type=1&order_id=30032', false],
    [3, 'clothes', '/pages/my/my_sales/my_exchange?type=3&order_id=30032', false],
    [3, 'wear', '/pages/my/my_sales/my_exchange_wear?type=3&order_id=30032', false],
    [4, 'clothes', '/pages/my/my_service/my_repair?type=4', true],
    [4, 'wear', '/pages/my/my_service/my_repair_wear?type=4', true],
  ] as const)('kind %i of the %s line', (kind, line, url, replace) => {
    expect(nextScreen(kind, line, 30032, [item])).toEqual({ url, replace })
  })
})
