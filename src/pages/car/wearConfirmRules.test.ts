/*
 * Checks the rules of the wear checkout as plain functions, from the order input to the address
 * where a checkout ends. The cases run in the order of a checkout: preview bodies, lines and
 * totals, the cart check after a suit edit, customers, sizes and gifts, then the checks before
 * submit and the bodies sent. Several rules depend on the kind of checkout ('detail', 'batch',
 * 'again' or 'car'), so tables often vary the kind beside the data. The small builders below give
 * valid defaults, and each case overrides just what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { CartEntry, SuitItem } from '@/api/types'
import type { DetailParams } from '@/app/handoffs'
import {
  addToCartCheck,
  againPreviewBody,
  applyRecommendedSizes,
  batchPreviewBody,
  buildWearCartAddBody,
  buildWearCreateBody,
  canChooseCustomer,
  cartCustomer,
  chooseFullGift,
  customerChoice,
  designImagePaths,
  detailPreviewBody,
  dispatchLabel,
  formatDispatchTime,
  lineSpecText,
  measureCheck,
  mergeCandidates,
  mergeCartSuitLines,
  normalizeCustomSize,
  offersFullGifts,
  payBoxText,
  previewFailure,
  readBatchInput,
  recheckCart,
  submitCheck,
  suitKey,
  suitPreviewError,
  toWearLines,
  wearFinish,
  wearTotals,
  type CreateInput,
  type FullGiftChoice,
  type SubmitState,
  type WearCheckoutLine,
} from './wearConfirmRules'

/**
 * A piece in normalised form: numeric ids and a quantity of 1 unless given. Expected bodies are
 * built with it too, so an extra field on a sent piece makes `toEqual` fail.
 */
const piece = (product_id: number, product_sku_id: number, quantity = 1): SuitItem => ({ product_id, product_sku_id, quantity })
/**
 * A complete suit line by default. `extra` is spread last, so a case can also take fields away,
 * e.g. `suit_items: undefined` with `is_suit_product: 0` for an ordinary line. Product 9 matches
 * the default of `cartLine`, so the two belong together by cart id.
 */
const suitLine = (cart_id: number, extra: Partial<WearCheckoutLine> = {}): WearCheckoutLine => ({
  name: '套装',
  product_id: 9,
  quantity: 1,
  product_sku: {},
  product_pic: '',
  is_suit_product: 1,
  suit_items: [piece(1, 11)],
  suit_details: [{ product_id: 1 } as never],
  cart_id,
  ...extra,
})
/**
 * An ordinary cart entry unless `extra` marks it as a suit.
 */
const cartLine = (cart_id: number, extra: Partial<CartEntry> = {}): CartEntry =>
  ({ cart_id, product_id: 9, product_name: '', pic: '', quantity: 1, sku_price: 0, sku_stock: 1, ...extra }) as CartEntry

describe('order input', () => {
  // 'q' is the voucher from the query. A usable voucher of the record beats it and comes out as
  // text (3 becomes '3'), while an empty one counts as missing. Where undefined is expected, the
  // record itself was refused: with the record accepted, 'q' would have come through.
  it.each([
    ['missing', undefined, undefined],
    ['not a record', [1], undefined],
    ['empty lines', { voucher_id: 3, order_product: [] }, undefined],
    ['own voucher wins', { voucher_id: 3, order_product: [{ product_id: 1, quantity: 1 }] }, '3'],
    ['empty own voucher keeps the query', { voucher_id: '', order_product: [{ product_id: 1, quantity: 1 }] }, 'q'],
    ['missing own voucher keeps the query', { order_product: [{ product_id: 1, quantity: 1 }] }, 'q'],
  ])('batch record %s', (_, raw, voucher) => expect(readBatchInput(raw, 'q')?.voucher).toBe(voucher))
})

describe('preview bodies', () => {
  // The detail holds a list of categories but the preview takes a single one: of ids 11 and 12,
  // the first is sent, and an empty list is sent as null.
  it('buy now: spec line with the first category, or suit pieces normalised', () => {
    const spec: DetailParams = { product_id: 5, quantity: 2, attr_no: 'A1', attr_code: { 尺码: 'M' }, custom_service: [], custom_service_category: [{ id: 11, label: 'x', amount: '200' }, { id: 12, label: 'y', amount: '1' }] }
    expect(detailPreviewBody(spec)).toEqual({ type: 0, order_product: [{ product_id: 5, quantity: 2, attr_no: 'A1', attr_code: { 尺码: 'M' }, custom_service: [], custom_service_category: { id: 11, label: 'x', amount: '200' } }] })
    // The body is a union, so its `type` is compared first. A body of another type would yield
    // false here, and `toBeNull` would fail.
    expect(detailPreviewBody({ ...spec, custom_service_category: [] }).type === 0 && (detailPreviewBody({ ...spec, custom_service_category: [] }) as { order_product: { custom_service_category: unknown }[] }).order_product[0].custom_service_category).toBeNull()
    // Ids and quantities given as text must leave as numbers, and the piece's own `attr_code` must
    // not be sent.
    const suit = detailPreviewBody({ product_id: '7' as never, quantity: 1, suit_items: [{ product_id: '1', product_sku_id: '2', quantity: '1', attr_code: { a: 'b' } } as never] })
    expect(suit).toEqual({ type: 0, order_product: [{ product_id: 7, quantity: 1, suit_items: [{ product_id: 1, product_sku_id: 2, quantity: 1 }] }] })
  })
  it('batch lines keep attr_no and attr_code, suits their pieces', () => {
    expect(batchPreviewBody([{ product_id: 1, quantity: 1, attr_no: 'X', attr_code: { 颜色: '黑' } }, { product_id: 2, quantity: 1, suit_items: [piece(3, 4)] }])).toEqual({
      type: 0,
      order_product: [{ product_id: 1, quantity: 1, attr_no: 'X', attr_code: { 颜色: '黑' } }, { product_id: 2, quantity: 1, suit_items: [piece(3, 4)] }],
    })
  })
  // Undefined means that no type-0 body is needed. One suit is enough to need it, and then the
  // ordinary lines go along in the same body, in their order.
  it('buy again sends a type-0 body only when a suit is among the lines', () => {
    const plain = { product_id: 1, product_name: '', quantity: 1, attr_code: { 尺码: 'M' }, attr_no: 'X' }
    expect(againPreviewBody([plain])).toBeUndefined()
    const body = againPreviewBody([plain, { product_id: 2, product_name: '', quantity: 1, customer_id: 8, is_suit_product: 1, suit_items: [piece(3, 4)] }])
    expect(body).toMatchObject({ type: 0, order_product: [{ product_id: 1, attr_no: 'X' }, { product_id: 2, customer_id: 8, suit_items: [piece(3, 4)] }] })
  })
  // Undefined stands for success. Every other row yields a text to show, so a refusal without a
  // message still needs the fallback.
  it.each([
    ['200', { status_code: 200 }, undefined],
    ['other code with its message', { status_code: 422, message: '库存不足' }, '库存不足'],
    ['other code without message', { status_code: 500 }, '订单预览加载失败，请重试'],
  ])('answer %s', (_, answer, out) => expect(previewFailure(answer)).toBe(out))
})

describe('lines', () => {
  it('take the price fallbacks and are laid over the order line at the same position', () => {
    const lines = toWearLines([{ product_name: 'A', product_id: 1, quantity: 1, price: '5', attr_code: [{ key: '尺码', value: 'M' }] }, { product_id: 2, quantity: 1, product_price: '7' }], [{}, { size: '80B', customer_id: 3 }])
    expect(lines[0]).toMatchObject({ name: 'A', sale_price: '5', product_sku: { 尺码: 'M' } })
    expect(lines[1]).toMatchObject({ sale_price: '7', size: '80B', customer_id: 3 })
  })
  // Each row spoils one thing about an otherwise complete suit: the line itself, its details, a
  // SKU of 0, or a cart id outside the ids being checked out.
  it.each([
    ['all suits present', 'detail', [suitLine(1)], undefined],
    ['a suit missing', 'detail', [], '订单套装信息不完整，请重新加载'],
    ['no details', 'detail', [suitLine(1, { suit_details: [] })], '订单套装明细缺失，请重新加载'],
    ['bad pieces', 'detail', [suitLine(1, { suit_items: [piece(1, 0)] })], '内衣套装需要选择有效的子商品 SKU 和每套件数'],
    ['a cart suit of a foreign cart id', 'car', [suitLine(99)], '订单套装购物车信息不完整，请返回购物车重新结算'],
  ] as const)('suit check: %s', (_, kind, lines, out) => {
    // The input and the cart both name one suit here, so an empty list of lines is one short. The
    // rows are readonly through `as const`, hence the copy of the lines.
    const err = suitPreviewError({ kind, lines: [...lines], cartLines: [cartLine(1, { is_suit_product: 1 })], cartIds: [1], input: [{ is_suit_product: 1 }] })
    expect(err).toBe(out)
  })
  // Two entries with cart id 1 count as one suit, so the single preview line is enough. Counting
  // entries instead would report a missing suit. The merge follows the same rule: two entries go
  // in and one comes out, with quantity 3 and the pieces taken from the preview line.
  it('the cart counts distinct cart ids among its suit lines', () => {
    const cart = [cartLine(1, { is_suit_product: 1 }), cartLine(1, { is_suit_product: 1 })]
    expect(suitPreviewError({ kind: 'car', lines: [suitLine(1)], cartLines: cart, cartIds: [1], input: [] })).toBeUndefined()
    expect(mergeCartSuitLines(cart, [suitLine(1, { quantity: 3 })])).toEqual([{ ...cart[1], quantity: 3, suit_items: [piece(1, 11)], suit_details: [{ product_id: 1 }] }])
  })
  // The quantities 2 and '1' must add up to 3, not join as text. The struck price appears when the
  // retail price is above 0 and differs from the total; 100 and '100' count as equal. With a
  // voucher the total is '0' and the retail price alone is compared.
  it.each([
    ['retail differs', { orderPrice: 100, retailPrice: 120, voucher: false }, { total: '100', struck: '120' }],
    ['retail equals', { orderPrice: 100, retailPrice: '100', voucher: false }, { total: '100' }],
    ['retail 0', { orderPrice: 100, retailPrice: 0, voucher: false }, { total: '100' }],
    ['voucher', { orderPrice: 100, retailPrice: 120, voucher: true }, { total: '0', struck: '120' }],
    ['voucher without retail', { orderPrice: 100, retailPrice: 0, voucher: true }, { total: '0' }],
  ])('totals: %s', (_, x, out) => expect(wearTotals({ lines: [{ quantity: 2 }, { quantity: '1' }], ...x })).toEqual({ count: 3, ...out }))
  // The limit itself is included: 20000 offers gifts and 19999 does not, and a price sent as text
  // is compared as a number. A voucher or a batch order rules gifts out, even at 30000.
  it.each([
    [20000, false, 'detail', true],
    [19999, false, 'car', false],
    ['20000.00', false, 'again', true],
    [30000, true, 'detail', false],
    [30000, false, 'batch', false],
  ] as const)('full gifts at %s (voucher %s, %s): %s', (price, voucher, kind, out) => expect(offersFullGifts(price, voucher, kind)).toBe(out))
  // The first flag is the voucher, the second the gift order. A gift order shows the present
  // points (5), an ordinary one the recharged points (9). The blank at the end belongs to the
  // expected text.
  it('pay box names the points of the line', () => {
    const user = { present_integral: 5, recharge_integral: 9 }
    expect([payBoxText(true, false, user), payBoxText(false, true, user), payBoxText(false, false, user)]).toEqual(['兑换券支付', '积分支付 (5) ', '积分支付 (9) '])
  })
})

describe('line spec', () => {
  // The blank stands between two parts that exist: an empty size leaves none at the end, and an
  // empty spec none at the start.
  it.each([
    ['values in their order', { 尺码: 'M', 颜色: '黑' }, '', 'M 黑'],
    ['the custom size after a blank', { 尺码: '定制尺码' }, '100CX', '定制尺码 100CX'],
    ['only the size', {}, '90B', '90B'],
    ['nothing', undefined, '', ''],
  ])('%s', (_, sku, size, out) => expect(lineSpecText(sku, size)).toBe(out))
})

describe('cart re-check after a suit edit', () => {
  // The first and third rows have the same ids and the same cart, and differ in the merged set
  // alone. Id 2 may be gone after a merge and is then dropped from the ids, but without a merge
  // its absence stops the checkout. An id found among the invalid entries stops it with a message
  // of its own.
  it.each([
    ['a merged id that left the cart is dropped', [1, 2], [2], { normal: [cartLine(1)], invalid: [] }, { ok: true, ids: [1] }],
    ['a remaining id turned invalid', [1, 2], [], { normal: [cartLine(1)], invalid: [cartLine(2)] }, { ok: false, message: '部分购物车商品已失效，请返回购物车重新结算' }],
    ['an unmerged id vanished', [1, 2], [], { normal: [cartLine(1)], invalid: [] }, { ok: false, message: '购物车记录已变化，请返回购物车重新结算' }],
  ])('%s', (_, ids, merged, cart, out) => expect(recheckCart(ids, new Set(merged), cart)).toMatchObject(out))
  // Piece 2 with SKU 5 is listed twice with quantity 1, which must equal one entry with quantity
  // 2. Without the summing, equal suits would get different keys and not be offered for merging.
  it('suitKey sums per piece and SKU whatever the order', () => {
    expect(suitKey([piece(2, 5), piece(1, 3, 2), piece(2, 5)])).toBe(suitKey([piece(1, 3, 2), piece(2, 5, 2)]))
    expect(suitKey([piece(1, 3)])).not.toBe(suitKey([piece(1, 4)]))
  })
  it('merge candidates are other suits of the product and customer with the same key', () => {
    const lines = [cartLine(1, { is_suit_product: 1, suit_items: [piece(1, 3)], customer_id: 4 }), cartLine(2, { is_suit_product: 1, suit_items: [piece(1, 3)], customer_id: 4 }), cartLine(3, { is_suit_product: 1, suit_items: [piece(1, 3)], customer_id: 5 })]
    expect(mergeCandidates(lines, { cart_id: 1, product_id: 9, customer_id: 4 }, [piece(1, 3)])).toEqual([2])
  })
})

describe('customers and sizes', () => {
  // A customer without measurements is refused when tapped, but accepted when the cart already
  // carries that customer.
  it.each([
    ['with measurements', [{}], false, 'choose'],
    ['without, tapped', [], false, 'needFigure'],
    ['without, preselected from the cart', [], true, 'choose'],
  ] as const)('%s', (_, figure_log, pre, out) => expect(customerChoice({ figure_log: [...figure_log] }, pre)).toBe(out))
  // From the cart, a made-to-measure category on a line with a customer keeps the popup shut,
  // whether it comes as one record or as a list. With a null category the customer can still be
  // changed.
  it.each([
    ['again never', 'again', [], false],
    ['detail always', 'detail', [], true],
    ['car with a fixed made-to-measure line', 'car', [suitLine(1, { customer_id: 2, customer: { id: 2 }, custom_service_category: { id: 3, label: '', amount: 0 } })], false],
    ['car with a category list', 'car', [suitLine(1, { customer_id: 2, customer: { id: 2 }, custom_service_category: [{ id: 3, label: '', amount: 0 }] })], false],
    ['car without category', 'car', [suitLine(1, { customer_id: 2, customer: { id: 2 }, custom_service_category: null })], true],
  ] as const)('popup opens: %s', (_, kind, lines, out) => expect(canChooseCustomer(kind, [...lines])).toBe(out))
  it.each([
    ['the first line that carries one', [suitLine(1), suitLine(2, { customer: { id: 7 } as never }), suitLine(3, { customer: { id: 8 } as never })], 7],
    ['none without a customer id', [suitLine(1, { customer: {} as never })], undefined],
  ])('cart customer: %s', (_, lines, id) => expect(cartCustomer(lines)?.id).toBe(id))
  // Suit lines take no answer from the list, so the second answer belongs to the third line;
  // matching by plain index would shift the sizes. That answer is empty and therefore shown as 暂无.
  // A null answer marks both ordinary lines that way and leaves the suit line untouched.
  it('sizes go to the non-suit lines in order; a failure gives 暂无', () => {
    const lines = [suitLine(1, { is_suit_product: 0, suit_items: undefined }), suitLine(2), suitLine(3, { is_suit_product: 0, suit_items: undefined })]
    expect(applyRecommendedSizes(lines, { data: [{ size: 'M' }, { size: '' }] }).map((l) => l.recommendedSize)).toEqual(['M', undefined, '暂无'])
    expect(applyRecommendedSizes(lines, null).map((l) => l.recommendedSize)).toEqual(['暂无', undefined, '暂无'])
  })
  // Month and day lose their leading zero, the hour keeps it, and the seconds are cut. A text that
  // is no real time comes back unchanged: a JavaScript `Date` could roll 31 February 2024 over to
  // 2 March, a day nobody booked.
  it.each([
    ['2024-03-05 09:07:00', '3/5 09:07'],
    ['2024-12-25 18:30:59', '12/25 18:30'],
    ['', '--'],
    [undefined, '--'],
    ['下周一', '下周一'],
    ['2024-02-31 10:00:00', '2024-02-31 10:00:00'],
  ])('time %s → %s', (input, out) => expect(formatDispatchTime(input)).toBe(out))
  // Each row with a phone fills a different field, so all three places must be looked at. Without
  // a phone the name stands alone, with no blank after it.
  it.each([
    ['teacher mobile', { id: 1, teacher_name: '王', teacher_mobile: '1' }, '王 1'],
    ['teacher record phone', { id: 1, teacher_name: '王', teacher: { phone: '2' } }, '王 2'],
    ['own mobile', { id: 1, teacher_name: '王', mobile: '3' }, '王 3'],
    ['no phone', { id: 1, teacher_name: '王' }, '王'],
    ['no record', {}, ''],
  ])('appointment label: %s', (_, r, out) => expect(dispatchLabel(r)).toBe(out))
  // Letters become capitals, and blanks and the dot are removed, inside the text as well as at its
  // ends.
  it.each([
    ['100c', '100C'],
    [' 75 b.', '75B'],
  ])('custom size %s', (input, out) => expect(normalizeCustomSize(input)).toBe(out))
})

describe('full gifts', () => {
  // Product and SKU id are the same for all of these gifts, so `attr_no` is what tells two gifts
  // apart here.
  const gift = (attr_no: string, quantity = 1): FullGiftChoice => ({ imgurl: '', goods_name: 'g', product_id: 1, sku_id: 1, quantity, attr_code: {}, attr_no })
  // The allowance counts pieces, not entries: one A and two B make 3, over the allowance of 2. A
  // number in the last column is the length of the resulting list, a text is the refusal. The last
  // row adds nothing to a full choice, so it is not over the allowance and gets the other message.
  it.each([
    ['a first pick', [], 2, gift('A'), 1],
    ['the same SKU adds up', [gift('A')], 2, gift('A'), 1],
    ['over what is left', [gift('A')], 2, gift('B', 2), '超过最大可选数量'],
    ['one more piece at the allowance', [gift('A', 2)], 2, gift('B'), '超过最大可选数量'],
    ['no piece at the allowance', [gift('A', 2)], 2, gift('B', 0), '已达最大可选数量'],
  ])('%s', (_, chosen, allowance, pick, out) => {
    const r = chooseFullGift(chosen, allowance, pick)
    // `r.ok &&` narrows the result; a refusal gives false, which equals no expected length.
    if (typeof out === 'number') expect(r.ok && r.chosen.length).toBe(out)
    else expect(r).toEqual({ ok: false, message: out })
  })
  it('the same attr_no gives one gift with the summed quantity', () => {
    // 1 and 2 pieces become one entry with 3, within the allowance of 5.
    const r = chooseFullGift([gift('A')], 5, gift('A', 2))
    expect(r.ok && r.chosen).toEqual([gift('A', 3)])
  })
})

describe('design image paths', () => {
  // The sources are tried in turn: the path from the upload, the text after the base address, the
  // text after ".com/", then the whole text. The second row shows why the base goes before
  // ".com/": the latter would leave "base/" in front of the path.
  it.each([
    ['the upload answer path wins', [{ url: 'https://cdn.example.cn/x/a.png', path: 'x/a.png' }], '', ['x/a.png']],
    ['an again image by its base_url', ['https://img.example.com/base/2024/a.png'], 'https://img.example.com/base', ['2024/a.png']],
    ['".com/" as the fallback', [{ url: 'https://img.example.com/p/a.png' }], '', ['p/a.png']],
    ['no ".com/": whole text', [{ url: 'upload/a.png' }], '', ['upload/a.png']],
    ['empty entries dropped', [{ url: '' }, ''], '', []],
  ])('%s', (_, images, base, out) => expect(designImagePaths(images, base)).toEqual(out))
})

describe('checks', () => {
  // A state that each row spoils by its own changes. Rows with two faults fix the order of the
  // checks: the address is asked for before the customer, and the customer before the image.
  const ok: SubmitState = { ready: true, addressChosen: true, kind: 'detail', customerChosen: true, voucher: false, imageCount: 1, develop: false, dispatchChosen: false, services: { services: [], size: '', demand: '' } }
  // 'source' is not a message: those rows got past the checks listed here. With a voucher neither
  // an image nor an appointment is asked for.
  it.each([
    ['not ready', { ready: false }, '请先重新加载订单信息'],
    ['no address', { addressChosen: false, customerChosen: false }, '请选择收货地址'],
    ['no customer', { customerChosen: false, imageCount: 0 }, '请选择客户资料'],
    ['batch needs no customer nor image with its voucher', { kind: 'batch', customerChosen: false, voucher: true, imageCount: 0 }, 'source'],
    ['no image', { imageCount: 0 }, '请上传设计图'],
    ['develop without appointment', { develop: true }, '请选择预约记录'],
    ['develop with a voucher', { develop: true, voucher: true, imageCount: 0 }, 'source'],
  ] as const)('submit: %s', (_, change, out) => expect(submitCheck({ ...ok, ...change })).toBe(out))
  const cat = [{ id: 11, label: '基础', amount: '200' }]
  // By default a made-to-measure detail with one category; passing an empty list turns it into a
  // product without services. The size 定制尺码 is what asks for a typed size.
  const mtm = (attr: string, category = cat): DetailParams => ({ product_id: 1, quantity: 1, attr_code: { 尺码: attr }, custom_service_category: category })
  // Size and category ask for different things: the custom size needs a typed size even without a
  // category, and a category needs a service and then the materials. An empty materials record is
  // not enough; in the passing row it carries a customer id.
  it.each([
    ['custom size missing', mtm('定制尺码', []), { size: '' }, null, '请选择填写尺码'],
    ['service missing', mtm('M'), { size: '' }, null, '请选择您的定制内衣服务项'],
    ['materials missing', mtm('M'), { services: [{ id: 1, label: 'a' }] }, {}, '请选择定制资料'],
    ['all there', mtm('定制尺码'), { size: '80B', services: [{ id: 1, label: 'a' }] }, { customer_id: 3 }, undefined],
    ['plain product', mtm('M', []), {}, null, undefined],
  ])('made to measure: %s', (_, detail, services, materials, out) =>
    expect(measureCheck({ kind: 'detail', voucher: false, detail, services: { services: [], size: '', demand: '', ...services }, materials })).toBe(out),
  )
  // The first row lacks customer, service and size, the second service and size, the third the
  // size alone. Together they fix the order in which the user is asked.
  it.each([
    ['no customer first', false, mtm('定制尺码'), '请选择客户资料'],
    ['service before size', true, mtm('定制尺码'), '请选择您的定制内衣服务项'],
    ['size last', true, mtm('定制尺码', []), '请选择填写尺码'],
  ])('add to cart: %s', (_, customerChosen, detail, out) => expect(addToCartCheck({ customerChosen, detail, services: { services: [], size: '', demand: '' } })).toBe(out))
})

describe('bodies', () => {
  // A buy-now input without a voucher and with empty lists; cases replace `kind` and add the lines
  // that this kind reads.
  const base: CreateInput = { kind: 'detail', customerId: 4, addressId: 7, present: [], remarks: '', source: 2, imagePaths: ['a.png'], services: { services: [], size: '', demand: '' }, lines: [], cartLines: [], batchLines: [] }
  it('buy now without voucher carries the made-to-measure data', () => {
    const body = buildWearCreateBody({
      ...base,
      detail: { product_id: 1, quantity: 1, attr_no: 'X', attr_code: { 尺码: 'M' }, custom_service_category: [{ id: 11, label: 'a', amount: 1 }] },
      services: { services: [{ id: 5, label: 's', active: true } as never], size: '', demand: '' },
      materials: { customer_id: 4, waist: '60' },
      dispatchId: '12',
    })
    // What changes on the way: the chosen service loses its `active` mark, `customer_id` leaves
    // the materials so that `figure` keeps the measurements alone, the appointment '12' becomes a
    // number, and an empty demand becomes 无特殊要求. The category list shrinks to the id of its first
    // entry.
    expect(body).toEqual({
      customer_id: 4, address_id: 7, present: [], remarks: '', first_work: 0, source: 2, images: ['a.png'], dispatch_id: 12, cartIds: [],
      order_product: [{ product_id: 1, quantity: 1, attr_no: 'X', attr_code: { 尺码: 'M' }, custom_service: [{ id: 5, label: 's' }], figure: { waist: '60' }, size: '', customer_id: 4, demand: '无特殊要求', service_category_id: 11 }],
    })
  })
  it('a remark longer than the field takes is cut to 200 characters', () => {
    expect(buildWearCreateBody({ ...base, remarks: '备'.repeat(250) }).remarks).toBe('备'.repeat(200))
  })
  it('a voucher order sends its voucher and no images', () => {
    // An empty voucher still sends the field `voucher_id` but does not make a voucher order, so
    // the images stay.
    expect(buildWearCreateBody({ ...base, voucher: '' })).toMatchObject({ voucher_id: '', images: ['a.png'] })
    const body = buildWearCreateBody({ ...base, kind: 'batch', voucher: '61', batchLines: [{ product_id: 1, quantity: 1, attr_no: 'X', attr_code: {} }] })
    // The base input has customer 4, yet a batch order sends 0.
    expect(body).toMatchObject({ customer_id: 0, voucher_id: '61', cartIds: [] })
    // `toMatchObject` ignores extra keys, so the absence of the images needs a check of its own.
    expect(body).not.toHaveProperty('images')
  })
  // The spec has two shapes: a list of key/value pairs when buying again, a map from the cart. The
  // cart ids are also told apart by kind: the cart sends its own, buying again leaves the field
  // out.
  it('buy again sends spec pairs, the cart sends maps and its cart ids', () => {
    const again = buildWearCreateBody({ ...base, kind: 'again', lines: [{ ...suitLine(0), is_suit_product: 0, suit_items: undefined, product_sku: { 尺码: 'M', 颜色: '黑' } }] })
    expect(again.order_product[0].attr_code).toEqual([{ key: '尺码', value: 'M' }, { key: '颜色', value: '黑' }])
    expect(again).not.toHaveProperty('cartIds')
    const car = buildWearCreateBody({ ...base, kind: 'car', cartLines: [cartLine(3, { attr_code: { 尺码: 'L' } })] })
    expect(car.cartIds).toEqual([3])
    expect(car.order_product[0].attr_code).toEqual({ 尺码: 'L' })
  })
  // Here the whole first category is sent with the chosen services inside it, while the create
  // body sends its id alone. Without a category the field is an empty record, not null as in the
  // preview body. A demand the user typed, such as 'x', replaces the default text.
  it('cart add: the first category with the chosen services, or an empty record', () => {
    const detail: DetailParams = { product_id: 1, quantity: 1, attr_no: 'X', attr_code: { 尺码: 'M' }, custom_service_category: [{ id: 11, label: 'a', amount: 1 }] }
    expect(buildWearCartAddBody(detail, { services: [{ id: 5, label: 's' }], size: '', demand: '' }, { customer_id: 2, waist: '1' })).toEqual({
      product_id: 1, attr_no: 'X', quantity: 1, attr_code: { 尺码: 'M' }, custom_service_category: { id: 11, label: 'a', amount: 1, custom_service: [{ id: 5, label: 's' }] }, figure: { waist: '1' }, size: '', customer_id: 2, demand: '无特殊要求',
    })
    expect(buildWearCartAddBody({ ...detail, custom_service_category: [] }, { services: [], size: '', demand: 'x' }, null).custom_service_category).toEqual({})
  })
  // The method is Chinese text and must be percent-encoded to travel in the query.
  // `useWearOrderSubmit` uses the second address for a declined payment, a failed one and an
  // unknown outcome, so all of them land on the wear orders.
  it('ends on the result or the wear order list', () => {
    expect(wearFinish({ ok: true, method: '兑换券支付', orderNo: 'N1' })).toBe('/pages/car/car_pay?order_no=N1&method=%E5%85%91%E6%8D%A2%E5%88%B8%E6%94%AF%E4%BB%98&type=wear')
    expect(wearFinish({ ok: false })).toBe('/pages/my/my_orders/my_order?type=wear')
  })
})
