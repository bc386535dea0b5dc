/*
 * Pins the rules that carry a clothes checkout from preview to payment, as plain function calls
 * without a mounted screen. The cases follow the order of a checkout: pick a preview form and
 * build its body, work out amounts and the price shown, choose a pay code and voucher, build the
 * create body, then pick the payment step and the page to open. Small builders supply complete
 * default inputs, and each case overrides only the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest'
import type { CartEntry } from '@/api/types'
import type { ClothesCheckoutLine } from './checkoutLines'
import {
  buildClothesCreateBody,
  buildPreviewBody,
  checkoutAmounts,
  choosePreviewForm,
  effectivePayCode,
  finishClothesCheckout,
  paymentStep,
  showsLinePrice,
  tapVoucher,
  type CreateBodyInput,
  type PreviewBodyInput,
} from './confirmRules'

const sku = (id: number, attr_code: Record<string, string>) => ({ product_id: 1, product_sku_id: id, sku_price: '1', sku_stock: 5, attr_code })
/**
 * The default price of 100.00 and reduced price of 80.00 must differ, because the price display
 * cases rely on it. A suit built from this still carries the red SKU unless it is overridden.
 */
const line = (over: Partial<ClothesCheckoutLine> = {}): ClothesCheckoutLine => ({
  product_id: 1,
  quantity: 1,
  price: '100.00',
  line_price: '80.00',
  product_sku: sku(11, { 颜色: '红' }),
  ...over,
})
const cartLine = (cart_id: number, over: Partial<CartEntry> = {}) =>
  ({ cart_id, product_id: 1, product_name: '', pic: '', quantity: 1, sku_price: 1, sku_stock: 1, ...over }) as CartEntry

describe('choosePreviewForm', () => {
  // A plain cart checkout. Each row overrides only the flags it names, so the expected form can be
  // traced to them.
  const base = { type: 'car', explicitGifts: false, hasAgainList: false, giftsToSend: 0, suitEditBusy: false }
  // Gifts to send move a cart checkout from ids to lines, and a suit being saved holds it on ids.
  // Buy now stays `detail` even with two gifts, while an explicit gift list turns the same type
  // into `line`.
  it.each([
    ['a cart checkout sends its cart ids', {}, 'cart'],
    ['a cart checkout with gifts sends its lines', { giftsToSend: 1 }, 'line'],
    ['but not while a suit is being saved', { giftsToSend: 1, suitEditBusy: true }, 'cart'],
    ['an explicit gift list always sends lines', { type: 'detail', explicitGifts: true }, 'line'],
    ['buy again without its own list sends the order', { type: 'again' }, 'order'],
    ['buy again with its list sends lines', { type: 'again', hasAgainList: true }, 'line'],
    ['buy now', { type: 'detail', giftsToSend: 2 }, 'detail'],
  ])('%s', (_, over, form) => expect(choosePreviewForm({ ...base, ...over })).toBe(form))
})

describe('buildPreviewBody', () => {
  const input = (over: Partial<PreviewBodyInput>): PreviewBodyInput => ({
    form: 'cart',
    voucherId: 0,
    entryLines: [],
    orderId: undefined,
    detail: undefined,
    baseLines: [],
    gifts: [],
    packItems: [],
    ...over,
  })

  it('cart form carries numeric cart ids above 0 and the chosen voucher', () => {
    // The id given as the text '4' must come out as the number 4, and 0 is dropped. The chosen
    // voucher travels in `voucher_id`, while `voucher` stays 0.
    const body = buildPreviewBody(input({ voucherId: 7, entryLines: [cartLine(3), cartLine('4' as unknown as number), cartLine(0)] }))
    expect(body).toEqual({ type: 1, cart_ids: [3, 4], voucher: 0, voucher_id: 7 })
  })

  it('order form carries the order id as a number', () => {
    expect(buildPreviewBody(input({ form: 'order', orderId: '55' }))).toEqual({ type: 2, order_id: 55, voucher: 0, voucher_id: 0 })
  })

  it('buy-now pairs become a map; a standard spec is still sent; gifts follow; pack items only when any', () => {
    const gift = line({ product_id: 9, is_present: 1, product_sku: sku(91, { 尺码: 'M' }) })
    // The spec arrives as a list of key and value pairs and leaves as a map. `toEqual` treats an
    // undefined key as absent, so `opening_gift_items` would show up here only if it had a value.
    const pairs = buildPreviewBody(input({ form: 'detail', detail: { product_id: 1, quantity: 2, attr_code: [{ key: '颜色', value: '红' }] }, gifts: [gift] }))
    expect(pairs).toEqual({
      type: 0,
      order_product: [
        { product_id: 1, quantity: 2, attr_code: { 颜色: '红' } },
        { product_id: 9, quantity: 1, is_present: 1, attr_code: { 尺码: 'M' } },
      ],
      voucher: 0,
      voucher_id: 0,
    })
    // The preview keeps the standard spec 规格, unlike the create body further down, which omits it.
    const standard = buildPreviewBody(
      input({ form: 'detail', detail: { product_id: 1, quantity: 1, attr_code: { 规格: '标准规格' } }, packItems: [{ opening_gift_category_id: 3, product_id: 5, quantity: 1 }] }),
    )
    expect(standard).toMatchObject({ order_product: [{ attr_code: { 规格: '标准规格' } }], opening_gift_items: [{ product_id: 5 }] })
  })

  it('line form keeps each cart id and copies suit items without extra fields', () => {
    // `extra` and the zero `is_present` must both disappear from the piece. The suit line also
    // inherits the red SKU from `line`, yet the expected body gives it no `attr_code` of its own,
    // only its pieces.
    const suit = line({
      product_id: 2,
      is_suit_product: 1,
      cartId: 8,
      suit_items: [{ product_id: 21, product_sku_id: 211, quantity: 1, is_present: 0, extra: 'x' }],
    })
    const body = buildPreviewBody(input({ form: 'line', baseLines: [line({ cartId: 7 }), suit] }))
    expect(body).toEqual({
      type: 0,
      order_product: [
        { product_id: 1, quantity: 1, cartId: 7, attr_code: { 颜色: '红' } },
        { product_id: 2, quantity: 1, cartId: 8, suit_items: [{ product_id: 21, product_sku_id: 211, attr_code: undefined, quantity: 1 }] },
      ],
      voucher: 0,
      voucher_id: 0,
    })
  })
})

describe('amounts and the price display rule', () => {
  const option = { name: '微信', icon: '', payment_money: '150.5' }
  it('adds a side pack to goods and total; a main-product pack counts only its pieces', () => {
    // Goods are 2 × 100 + 99 = 299, the total is 150.5 + 99 = 249.50, and the reduction is the
    // difference, 49.50. Pieces are 2 bought, 1 gift and 3 in the pack, which makes 6.
    const lines = [line({ quantity: 2 })]
    const gifts = [line({ price: '0', is_present: 1 })]
    expect(checkoutAmounts({ lines, gifts, option, packPrice: 99, packPieces: 3, mainProductPack: false })).toEqual({
      goodsTotal: '299.00',
      total: '249.50',
      reduction: '49.50',
      pieces: 6,
    })
    // With the same lines and gift, only the 3 pack pieces count. Without a payment option the
    // total is 0.00, not NaN or the goods sum.
    expect(checkoutAmounts({ lines, gifts, option: undefined, packPrice: 0, packPieces: 3, mainProductPack: true })).toMatchObject({ total: '0.00', pieces: 3 })
  })

  // The default line is reduced from 100.00 to 80.00, so the code decides in the first three rows.
  // '100' against '100.00' would differ as text, hence the comparison by value. For a gift the
  // reduced price under code 4 depends on `identity` 4, while code 8 shows it without one.
  it.each([
    ['WeChat shows the reduced price', line(), 4, true],
    ['balance shows the price', line(), 2, false],
    ['combination shows the price', line(), 5, false],
    ['equal as numbers', line({ line_price: '100' }), 4, false],
    ['a gift under WeChat', line({ is_present: 1 }), 4, false],
    ['a gift of a customer under WeChat', line({ is_present: 1, identity: 4 }), 4, true],
    ['a gift when pushed', line({ is_present: 1 }), 8, true],
  ])('%s', (_, l, code, shown) => expect(showsLinePrice(l, code)).toBe(shown))

  // Code 4 is not among 8 and 2, so the result is 2. The empty row matters while options are still
  // loading: the choice has to survive until there is something to compare it with.
  it.each([
    ['an offered code stays', 8, [2, 4, 8], 8],
    ['a missing code falls to the lowest offered one', 4, [8, 2], 2],
    ['no options yet keeps the choice', 4, [], 4],
  ])('%s', (_, chosen, codes, code) => {
    // Keys are text, as in a JSON object. Integer-like keys are enumerated in ascending order, so
    // 8 and 2 are read back as 2 and 8.
    const options = Object.fromEntries(codes.map((c) => [String(c), { name: '', icon: '' }]))
    expect(effectivePayCode(chosen, options)).toBe(code)
  })
})

describe('tapVoucher', () => {
  // The arguments are id, amount taken off and minimum goods sum, with the same id used for the
  // record and its voucher.
  const v = (id: number, amount: number, limit: number) => ({ id, voucher_id: id, status: 1, voucher: { amount, limit_amount: limit, name: '' } })
  // The goods sum is 100 in each row. The two limits differ at equality: an amount of 100 is
  // refused, while a minimum of 100 is met. A refusal leaves the chosen id at 0 and returns a
  // message to show.
  it.each([
    ['a tap on the chosen one clears it', 3, v(3, 10, 0), 100, 0, undefined],
    ['an amount equal to the goods sum is refused', 0, v(3, 100, 0), 100, 0, '抵扣金额不能大于商品金额'],
    ['a sum below the limit is refused', 0, v(3, 10, 200), 100, 0, '商品金额不满足最小使用金额'],
    ['a sum exactly at the limit is accepted', 0, v(3, 10, 100), 100, 3, undefined],
  ])('%s', (_, chosen, voucher, sum, id, message) => expect(tapVoucher(chosen, voucher, sum)).toEqual({ chosenId: id, message }))
})

describe('buildClothesCreateBody', () => {
  // `addressId` is text, as a page parameter would be, and the body is expected to hold the number
  // 12.
  const input = (over: Partial<CreateBodyInput>): CreateBodyInput => ({
    addressId: '12',
    remarks: '',
    payMethod: 4,
    voucherId: 0,
    type: 'car',
    detail: undefined,
    lines: [],
    gifts: [],
    pack: undefined,
    currentPackId: 0,
    ...over,
  })

  it('drops a standard spec, gives gifts is_present and their discount ids, and carries the voucher', () => {
    // The 规格 spec leaves no `attr_code` on the first line, while the gift's 颜色 stays. Discount
    // records shrink to their ids, and a line without discounts sends an empty list instead of
    // leaving the field out.
    const body = buildClothesCreateBody(
      input({
        voucherId: 5,
        lines: [line({ cartId: 4, discount: [{ discount_id: 2 }], product_sku: sku(1, { 规格: '标准规格' }) })],
        gifts: [line({ product_id: 9, is_present: 1 })],
      }),
    )
    expect(body).toEqual({
      address_id: 12,
      remarks: '',
      pay_method: 4,
      voucher_id: 5,
      order_product: [
        { product_id: 1, quantity: 1, discountIds: [2], cartId: 4 },
        { product_id: 9, quantity: 1, is_present: 1, discountIds: [], attr_code: { 颜色: '红' } },
      ],
    })
  })

  it('a buy now carries the customer-service id; a buy again no cart ids', () => {
    expect(buildClothesCreateBody(input({ type: 'detail', detail: { product_id: 1, quantity: 1, cs_id: '31' } })).customer_service_id).toBe(31)
    // The line does carry cart id 4, so its absence from the body comes from the type `again`.
    expect(buildClothesCreateBody(input({ type: 'again', lines: [line({ cartId: 4 })] })).order_product[0].cartId).toBeUndefined()
  })

  // The pack's cart id 70 lands on an existing line when the product matches or when product id 0
  // names none and there is a single line. Product 6 matches nothing, so a line of its own is
  // appended.
  it.each([
    ['ties the pack line to the line of its product', 1, [line()], [{ product_id: 1, cartId: 70 }]],
    ['adds the pack line when no line has its product', 6, [line()], [{ product_id: 1 }, { product_id: 6, quantity: 1, discountIds: [], cartId: 70 }]],
    ['without a product id ties the only line', 0, [line()], [{ product_id: 1, cartId: 70 }]],
  ])('%s', (_, productId, lines, expected) => {
    const pack = { opening_gift_pack_id: 3, opening_gift_items: [], cart_id: 70, product_id: productId }
    const body = buildClothesCreateBody(input({ lines, pack }))
    // `toMatchObject` still compares array lengths, so the first and third rows also prove that no
    // extra line was added.
    expect(body.order_product).toMatchObject(expected)
    expect(body).toMatchObject({ opening_gift_pack_id: 3, opening_gift_items: [] })
  })

  it('without a pack part uses the current pack id and sends no items', () => {
    const body = buildClothesCreateBody(input({ currentPackId: 8 }))
    expect(body.opening_gift_pack_id).toBe(8)
    // Tests for the key itself, because a comparison of values would not tell an undefined field
    // from a missing one.
    expect('opening_gift_items' in body).toBe(false)
  })
})

describe('after the create', () => {
  // The chosen code matters for order method 4: with 4 it leads to WeChat, with 8 to the push
  // step. Method 2 stays on balance even when 8 was chosen, so the order's own method takes
  // precedence there.
  it.each([
    [4, 4, 'wechat'],
    [5, 4, 'wechat'],
    [8, 4, 'wechat'],
    [4, 8, 'push'],
    [2, 8, 'balance'],
    [6, 4, 'orderList'],
    [7, 4, 'orderList'],
  ])('order method %s with chosen %s → %s', (m, chosen, step) => expect(paymentStep(m, chosen)).toBe(step))

  // The method name and the order number are both percent-encoded. Without that, `A1&type=wear`
  // would end the order number at `A1` and add a second `type` parameter. Coming from a pack adds
  // `from=opening_gift` and a relaunch only after payment; the failed row also comes from a pack,
  // yet goes to the order list without either.
  it.each([
    ['paid', { ok: true as const, orderNo: 'A1', method: '微信支付' as const }, false, `/pages/car/car_pay?order_no=A1&method=${encodeURIComponent('微信支付')}&type=clothes`, false],
    ['paid from a pack relaunches', { ok: true as const, orderNo: 'A1', method: '代付' as const }, true, `/pages/car/car_pay?order_no=A1&method=${encodeURIComponent('代付')}&type=clothes&from=opening_gift`, true],
    ['an order number stays one value', { ok: true as const, orderNo: 'A1&type=wear', method: '代付' as const }, false, `/pages/car/car_pay?order_no=A1%26type%3Dwear&method=${encodeURIComponent('代付')}&type=clothes`, false],
    ['failed', { ok: false as const }, true, '/pages/my/my_orders/my_order?type=clothes', false],
  ])('%s', (_, outcome, fromPack, url, relaunch) => expect(finishClothesCheckout(outcome, fromPack)).toEqual({ url, relaunch }))
})
