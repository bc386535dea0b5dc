/*
 * Prices clothes orders on the server and turns them into stored orders. A request body is read
 * into plain lines, each line is priced from the catalogue fixtures, and the totals then decide
 * gifts, voucher and payment amounts. The preview and the create share that pricing step, so both
 * reach the same figures for the same lines. A helper that cannot go on returns a message string
 * instead of its result, and the handler answers with it as invalid. The create finishes its
 * checks before it takes an order id, stores the order, spends the voucher and clears the cart
 * lines, in that order.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { invalid, okRecord } from '../envelope.ts'
import { FIRST_ORDER_ID, FREIGHT, giftRules, MEMBER_RATE } from '../fixtures/checkout.ts'
import { detailFixtures, type ClothesDetail, type DetailSku } from '../fixtures/detail.ts'
import { giftPacks, orderedGiftLines } from '../fixtures/giftPack.ts'
import type { DemoOrder } from '../fixtures/orders.ts'
import { areaState } from '../store.ts'
import { findUserAddress } from './address.ts'
import { clothesCartEntries, removeClothesCartLines } from './cart.ts'
import { addClothesOrder, clothesOrderOf } from './orders.ts'
import { spendVoucher, usableDiscountVoucher } from './voucher.ts'

/**
 * The clothes checkout (paths relative to "/api"): the order preview with its
 * gifts, gift pack and payment options by identity, the freight by city, and the
 * order create. Payments of the created order are answered by the orders area.
 */
export const checkoutRoutes = new Hono<DemoEnv>()

/**
 * The order id counter is the only state declared here. The create steps it after its last check,
 * so a refused order uses up no id.
 */
const state = areaState(() => ({ nextOrderId: FIRST_ORDER_ID }))

/**
 * The reading and pricing helpers return these texts as their failure value, and callers tell
 * failure from success with a typeof string test. The stock text is sent with the product name in
 * front of it.
 */
export const CHECKOUT_MESSAGES = {
  noProduct: '商品不存在',
  noSpec: '商品规格不存在',
  noCart: '部分购物车商品已失效',
  noOrder: '订单不存在',
  tooManyGifts: '赠品数量超出可选范围',
  voucher: '折扣券不可用',
  voucherAmount: '抵扣金额不能大于商品金额',
  noAddress: '请选择收货地址',
  noLines: '请选择商品',
  stock: '库存不足',
} as const

/**
 * A spec as option name to chosen value, such as 规格 to 标准规格.
 */
type Attr = Record<string, string>
/**
 * One piece of a suit. The quantity is per set, not for the whole line: suitDetails multiplies it
 * by the number of sets.
 */
interface SuitItemIn {
  product_id: number
  product_sku_id: number
  quantity: number
  is_present?: number
}
/**
 * A requested line after readLine has checked it. It carries no price, because prices come from
 * the catalogue. The cartId links the line to the cart row that the create removes.
 */
interface LineIn {
  product_id: number
  quantity: number
  is_present?: number
  cartId?: number
  attr_code?: Attr
  suit_items?: SuitItemIn[]
}

/**
 * Rounds to cents before formatting, so floating point residue such as 0.1 + 0.2 comes out as
 * 0.30.
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)
/**
 * Key order does not matter. The length test is needed because the entry test looks only at the
 * keys of a: a spec with just a colour would otherwise match one with the same colour and a size.
 */
const sameAttr = (a: Attr, b: Attr) => Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

/**
 * Malformed JSON, null and arrays all become an empty object, so handlers can read fields without
 * guarding and fail at their own check for missing lines or address.
 */
async function readJson(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return isRecord(body) ? body : {}
}

/**
 * Accepts a list of key and value pairs or a plain object and gives the same shape for both: a
 * list holding key 颜色 with value 红 becomes an object with 颜色 set to 红. Values become strings
 * because sameAttr compares them strictly.
 */
function readAttr(x: unknown): Attr | undefined {
  if (Array.isArray(x)) return Object.fromEntries(x.filter(isRecord).map((p) => [String(p.key), String(p.value)]))
  return isRecord(x) ? (Object.fromEntries(Object.entries(x).map(([k, v]) => [k, String(v)])) as Attr) : undefined
}

/**
 * Number also takes numeric text, so a quantity of "2" passes, while 0, 1.5 or a missing value
 * makes the line undefined. Fields not copied here, a price sent by the client among them, go no
 * further.
 */
function readLine(x: unknown): LineIn | undefined {
  if (!isRecord(x)) return undefined
  const product_id = Number(x.product_id)
  const quantity = Number(x.quantity)
  if (!Number.isInteger(product_id) || !Number.isInteger(quantity) || quantity < 1) return undefined
  const line: LineIn = { product_id, quantity }
  if (Number(x.is_present) === 1) line.is_present = 1
  if (Number(x.cartId) > 0) line.cartId = Number(x.cartId)
  const attr = readAttr(x.attr_code)
  if (attr) line.attr_code = attr
  // When a piece is not marked as a present, the spread adds no key at all. That lets suitDetails
  // fall back to the catalogue's own is_present for it.
  if (Array.isArray(x.suit_items)) {
    line.suit_items = x.suit_items.filter(isRecord).map((i) => ({
      product_id: Number(i.product_id),
      product_sku_id: Number(i.product_sku_id),
      quantity: Number(i.quantity),
      ...(Number(i.is_present) === 1 && { is_present: 1 }),
    }))
  }
  return line
}

const productOf = (id: number): ClothesDetail | undefined => detailFixtures.clothes.find((p) => p.product_id === id)
/**
 * Finds the pack sold through this product, if there is one. A hit changes how priceLine prices
 * the product and marks the order line as an opening gift.
 */
const packOf = (productId: number) => giftPacks.find((p) => p.gift_product.product_id === productId)

/**
 * A product without spec rows gets a made-up one: product 12 yields sku id 121, the requested spec
 * if it has any keys, and a stock of 99 unless the record states one. A product with spec rows
 * needs an exact match, so a missing or partial spec gives undefined.
 */
function skuFor(p: ClothesDetail, attr: Attr | undefined): DetailSku | { product_sku_id: number; attr_code: Attr; sku_stock: number; sku_price: string } | undefined {
  if (p.product_sku.length === 0) return { product_sku_id: p.product_id * 10 + 1, attr_code: attr && Object.keys(attr).length ? attr : { 规格: '标准规格' }, sku_stock: p.stock ?? 99, sku_price: p.sale_price }
  return attr ? p.product_sku.find((s) => sameAttr(s.attr_code, attr)) : undefined
}

const pictures = (p: ClothesDetail) => p.product_pic.filter((x) => x.pic).map((x) => ({ pic: x.pic }))

/**
 * Builds the display rows for the pieces of a suit. With 2 pieces per set and 3 sets, quantity is
 * 6 and quantity_per_suit stays 2.
 */
function suitDetails(p: ClothesDetail, items: SuitItemIn[], sets: number) {
  return items.map((item) => {
    const piece = p.suit_products.find((x) => x.product_id === item.product_id)
    const sku = piece?.product_sku.find((s) => s.product_sku_id === item.product_sku_id)
    return {
      product_id: item.product_id,
      product_name: piece?.name ?? '',
      product_pic: piece?.main_pic_url ?? '',
      product_sku_id: item.product_sku_id,
      attr_code: sku?.attr_code ?? {},
      quantity: item.quantity * sets,
      quantity_per_suit: item.quantity,
      amount: piece?.price ?? null,
      is_present: item.is_present ?? piece?.is_present ?? 0,
      is_reduce_text: '',
    }
  })
}

/**
 * The record is what the client receives, with money as text. The numbers beside it exist so that
 * totals and the stock check need not parse that text back.
 */
interface PricedLine {
  record: Record<string, unknown>
  price: number
  memberPrice: number
  quantity: number
  stock: number
  name: string
}

/** One ordered line priced, or the message of why it cannot be. */
function priceLine(line: LineIn, identity: number): PricedLine | string {
  const p = productOf(line.product_id)
  if (!p) return CHECKOUT_MESSAGES.noProduct
  const pack = packOf(p.product_id)
  // A gift pack's product is sold as one piece, whatever its catalogue record says.
  const suit = p.is_suit_product === 1 && !pack
  // A suit has no spec of its own, a gift pack uses the first sku of its gift product with the
  // pack's price, and anything else goes through skuFor. The pack's attr_code is copied so the
  // fixture object is not handed out.
  const sku = suit ? undefined : pack ? { product_sku_id: pack.gift_product.sku[0].product_sku_id, attr_code: { ...pack.gift_product.sku[0].attr_code }, sku_stock: 99, sku_price: pack.pay_price } : skuFor(p, line.attr_code)
  // A suit passes here without a sku because its spec lies in its pieces. The later test refuses
  // it when no pieces were sent.
  if (!suit && !sku) return CHECKOUT_MESSAGES.noSpec
  // The pack price comes first, then the sku price. The product's sale_price is what a suit ends
  // up with, as it has no sku.
  const price = Number(pack ? pack.pay_price : (sku?.sku_price ?? p.sale_price))
  // The member price is rounded per piece, before any multiplication, so a line total is a
  // multiple of the unit price shown. At a rate of 0.85, 19.99 becomes 16.99, and three pieces
  // cost 50.97. A pack keeps its own price, which also leaves its discount list empty.
  const memberPrice = pack ? price : Math.round(price * MEMBER_RATE * 100) / 100
  const items = line.suit_items ?? []
  if (suit && items.length === 0) return CHECKOUT_MESSAGES.noSpec
  // A suit reports a fixed stock of 99, having no sku to read it from. The pieces are cloned, so
  // the record does not share objects with the request line.
  return {
    price,
    memberPrice,
    quantity: line.quantity,
    stock: suit ? 99 : (sku?.sku_stock ?? 0),
    name: p.name,
    record: {
      name: p.name,
      price: money(price),
      line_price: money(memberPrice),
      identity,
      discount: memberPrice < price ? [{ discount_id: 1, name: '会员价' }] : [],
      discount_price: money(price - memberPrice),
      product_id: p.product_id,
      quantity: line.quantity,
      is_present: 0,
      presale: p.presale_time ? 1 : 0,
      product_sku: sku ? { product_sku_id: sku.product_sku_id, attr_code: { ...sku.attr_code } } : null,
      product_pic: pictures(p),
      is_suit_product: suit ? 1 : 0,
      is_independent_stock: p.is_independent_stock ?? 0,
      suit_items: suit ? structuredClone(items) : [],
      suit_details: suit ? suitDetails(p, items, line.quantity) : [],
      ...(line.cartId !== undefined && { cartId: line.cartId }),
    },
  }
}

/**
 * Takes the first row whose threshold the sum reaches, so the rows must run from the highest
 * threshold down. With 500 giving 2 and 300 giving 1, a sum of 600 gets 2; in the reverse order it
 * would stop at 1. A sum below the last threshold gets 0.
 */
function allowanceFor(sum: number): number {
  return giftRules.allowances.find(([least]) => sum >= least)?.[1] ?? 0
}

/**
 * The gifts to choose from, with their full sku rows. Each id in giftRules.products must exist in
 * the clothes catalogue, since the assertion lets a missing one fail on the next property read.
 */
function giftCatalogue() {
  return giftRules.products.map((id) => {
    const p = productOf(id)!
    return {
      name: p.name,
      price: '0.00',
      line_price: '0.00',
      product_id: p.product_id,
      quantity: 1,
      is_present: 1,
      product_pic: pictures(p),
      is_suit_product: 0,
      product_sku: p.product_sku.map((s) => ({ ...s, sku_pic: '' })),
    }
  })
}

/**
 * The common result of the three ways to start a preview. Only buying a past order again fills
 * orderData, which carries that order's address and remarks back to the checkout.
 */
interface Reading {
  lines: LineIn[]
  orderData?: { address_id?: number; remarks: string }
  packItems: unknown[]
}

/**
 * What buying a past order again orders: each bought line with its spec (a suit with
 * its pieces per set, an opening gift pack with the contents that order chose); the
 * gifts it came with are not bought.
 */
function buyAgainLines(order: DemoOrder): { lines: LineIn[]; packItems: unknown[] } {
  const lines: LineIn[] = []
  const packItems: unknown[] = []
  for (const l of order.order_details) {
    if (l.is_present === 1) continue
    if (l.is_suit_product === 1 && l.suit_rows) {
      // The stored rows hold pieces for the whole line, so each is divided by the number of sets:
      // 4 pieces over 2 sets give 2 per set. Rows with the same sku add up to one item, which
      // keeps one entry per sku in the new line.
      const perSet = new Map<number, SuitItemIn>()
      for (const r of l.suit_rows) {
        const item = perSet.get(r.product_sku_id) ?? { product_id: r.product_id, product_sku_id: r.product_sku_id, quantity: 0, ...(r.is_present === 1 && { is_present: 1 }) }
        item.quantity += r.quantity / l.product_quantity
        perSet.set(r.product_sku_id, item)
      }
      lines.push({ product_id: l.product_id, quantity: l.product_quantity, suit_items: [...perSet.values()] })
      continue
    }
    lines.push({ product_id: l.product_id, quantity: l.product_quantity, attr_code: { ...l.attr_code } })
    // The order line and the user must both match before a stored choice of pack contents is
    // reused. The groups are cloned so that the fixture stays as it is.
    const chosen = orderedGiftLines.find((g) => g.order_detail_id === l.order_detail_id && g.user_id === order.user_id)
    if (chosen) for (const group of chosen.items) packItems.push(structuredClone(group))
  }
  return { lines, packItems }
}

/** The lines a preview body stands for: cart ids, a past order, or the lines themselves. */
function readOrderLines(body: Record<string, unknown>, userId: number): Reading | string {
  // A missing or unreadable type becomes a number that is neither 1 nor 2, so the body falls
  // through to its own order_product lines.
  const type = Number(body.type)
  const packItems = Array.isArray(body.opening_gift_items) ? body.opening_gift_items : []
  if (type === 1) {
    const ids = (Array.isArray(body.cart_ids) ? body.cart_ids : []).map(Number)
    const entries = clothesCartEntries(userId)
    const lines: LineIn[] = []
    const items: unknown[] = [...packItems]
    for (const id of ids) {
      const entry = entries.find((e) => e.cart_id === id)
      // One id that is no longer in the cart refuses the whole preview, so the user never sees a
      // total with a line silently left out.
      if (!entry) return CHECKOUT_MESSAGES.noCart
      const line = readLine({ ...entry, cartId: entry.cart_id })
      if (!line) return CHECKOUT_MESSAGES.noCart
      lines.push(line)
      // Pack contents kept with the cart line are used only when the body sends none. Otherwise
      // the same choice would be listed twice.
      if ('pack_detail' in entry && Array.isArray(entry.pack_detail) && packItems.length === 0) {
        for (const d of entry.pack_detail) items.push({ opening_gift_category_id: d.category_id, product_id: d.product_id, quantity: d.quantity, attr_code: d.attr_code })
      }
    }
    return lines.length ? { lines, packItems: items } : CHECKOUT_MESSAGES.noLines
  }
  if (type === 2) {
    const order = clothesOrderOf(userId, body.order_id)
    if (!order) return CHECKOUT_MESSAGES.noOrder
    const again = buyAgainLines(order)
    // The address is added only if the past order has one, and pack contents in the body win over
    // those the order chose.
    return { lines: again.lines, orderData: { ...(order.address_id !== undefined && { address_id: order.address_id }), remarks: order.remarks }, packItems: packItems.length ? packItems : again.packItems }
  }
  const lines = (Array.isArray(body.order_product) ? body.order_product : []).map(readLine)
  if (lines.length === 0) return CHECKOUT_MESSAGES.noLines
  if (lines.some((l) => !l)) return CHECKOUT_MESSAGES.noProduct
  return { lines: lines as LineIn[], packItems }
}

/**
 * The totals differ by price: sum uses the sale price, memberSum the member price, and neither has
 * the voucher taken off. Without a voucher both voucher fields are 0.
 */
interface Priced {
  goods: PricedLine[]
  gifts: Record<string, unknown>[]
  giftsIn: LineIn[]
  sum: number
  memberSum: number
  voucherAmount: number
  voucherId: number
}

/** Prices the lines and checks the gifts and the voucher. */
function priceOrder(reading: Reading, voucherId: number, userId: number, identity: number): Priced | string {
  const goods: PricedLine[] = []
  const giftsIn: LineIn[] = []
  for (const line of reading.lines) {
    // Gift lines are set aside first because the goods alone make up the sum that decides how many
    // gifts are allowed.
    if (line.is_present === 1) {
      giftsIn.push(line)
      continue
    }
    const priced = priceLine(line, identity)
    if (typeof priced === 'string') return priced
    goods.push(priced)
  }
  const sum = goods.reduce((n, l) => n + l.price * l.quantity, 0)
  const memberSum = goods.reduce((n, l) => n + l.memberPrice * l.quantity, 0)
  const allowance = allowanceFor(sum)
  const gifts: Record<string, unknown>[] = []
  let giftPieces = 0
  for (const g of giftsIn) {
    // A gift that no longer qualifies is dropped without an error, so removing goods until the sum
    // falls below the threshold still gives a preview. The same happens to a gift with an unknown
    // spec or too little stock.
    if (!giftRules.products.includes(g.product_id) || allowance === 0) continue
    const p = productOf(g.product_id)!
    const sku = skuFor(p, g.attr_code)
    if (!sku || sku.sku_stock < g.quantity) continue
    giftPieces += g.quantity
    gifts.push({
      name: p.name,
      price: '0.00',
      line_price: '0.00',
      product_id: p.product_id,
      quantity: g.quantity,
      is_present: 1,
      discount: [],
      product_pic: pictures(p),
      is_suit_product: 0,
      product_sku: { product_sku_id: sku.product_sku_id, attr_code: { ...sku.attr_code }, sku_stock: sku.sku_stock },
      ...(g.cartId !== undefined && { cartId: g.cartId }),
    })
  }
  // The limit counts pieces, not lines: with an allowance of 2, two lines of one piece pass and
  // one line of three is refused.
  if (giftPieces > allowance) return CHECKOUT_MESSAGES.tooManyGifts
  let voucherAmount = 0
  // An id of 0 means no voucher. The limit is compared with the sale price sum, and a missing
  // limit counts as 0. The voucher is only looked up here; spending it is left to the create, so a
  // preview uses nothing up.
  if (voucherId > 0) {
    const v = usableDiscountVoucher(userId, voucherId)
    if (!v || sum < Number(v.voucher.limit_amount ?? 0)) return CHECKOUT_MESSAGES.voucher
    voucherAmount = Number(v.voucher.amount ?? 0)
    if (voucherAmount >= sum) return CHECKOUT_MESSAGES.voucherAmount
  }
  return { goods, gifts, giftsIn, sum, memberSum, voucherAmount, voucherId }
}

/** The ways the user may pay: partners and shop employees may push the order to the person who pays. */
function paymentOptions(priced: Priced, identity: number) {
  const voucherRow = priced.voucherAmount > 0 ? [{ name: '折扣券', money: money(priced.voucherAmount) }] : []
  // Balance pays the sale price and the other ways pay the member price, each less the voucher.
  // With a sum of 200, a member sum of 180 and a voucher of 20, balance costs 180.00 and WeChat
  // 160.00.
  const member = { payment_district: [{ name: '会员优惠', money: money(priced.sum - priced.memberSum) }, ...voucherRow], payment_money: money(priced.memberSum - priced.voucherAmount) }
  const options: Record<string, unknown> = {
    '2': { name: '余额支付', icon: '/static/car/pay-balance.svg', payment_district: voucherRow, payment_money: money(priced.sum - priced.voucherAmount) },
    '4': { name: '微信支付', icon: '/static/car/pay-wechat.svg', ...member },
  }
  // These identities lose the balance option and gain option 8, which costs the same as WeChat.
  if (identity === 2 || identity === 3) {
    delete options['2']
    options['8'] = { name: '代付', icon: '/static/car/pay-push.svg', ...member }
  }
  return options
}

/**
 * Accepts loose items as well as groups that already hold a list, since pack contents arrive in
 * both shapes. An element's own category id wins over its group's id. Categories keep the order in
 * which they first appear.
 */
function groupPackItems(items: unknown[]) {
  const groups = new Map<number, { opening_gift_category_id: number; gift_pack_category_product: Record<string, unknown>[] }>()
  for (const item of items.filter(isRecord)) {
    const list = Array.isArray(item.gift_pack_category_product) ? item.gift_pack_category_product.filter(isRecord) : [item]
    for (const el of list) {
      const id = Number(el.opening_gift_category_id ?? item.opening_gift_category_id)
      // Written as a negated test so that NaN, from a missing id, is skipped as well; a plain
      // comparison with 0 would let it through.
      if (!(id > 0)) continue
      if (!groups.has(id)) groups.set(id, { opening_gift_category_id: id, gift_pack_category_product: [] })
      groups.get(id)!.gift_pack_category_product.push({ ...el, opening_gift_category_id: id })
    }
  }
  return [...groups.values()]
}

checkoutRoutes.post('/v4/kelo/order/product', requireUser, async (c) => {
  const account = currentAccount(c)
  const body = await readJson(c)
  const reading = readOrderLines(body, account.info.id)
  if (typeof reading === 'string') return invalid(c, reading)
  const priced = priceOrder(reading, Number(body.voucher_id) || 0, account.info.id, account.info.identity)
  if (typeof priced === 'string') return invalid(c, priced)
  // The first pack stands for the offer: its product name is shown, and its id is returned when
  // the order involves a pack.
  const [pack] = giftPacks
  const packLine = priced.goods.some((l) => packOf(Number(l.record.product_id)))
  // Pack contents without the pack product still count as being in a pack, as when the user has
  // chosen contents before the pack line is there.
  const inPack = packLine || reading.packItems.length > 0
  const allowance = allowanceFor(priced.sum)
  return okRecord(c, {
    product: priced.goods.map((l) => l.record),
    present_product_data: allowance > 0 ? giftCatalogue() : [],
    selected_present_product_data: priced.gifts,
    present_product_quantity: allowance,
    payment_method: paymentOptions(priced, account.info.identity),
    ...(reading.orderData && { order_data: reading.orderData }),
    opening_gift: { can_buy: inPack || priced.sum >= 300, gift_product_name: pack.gift_product.name },
    opening_gift_pack_id: inPack ? pack.opening_gift_pack_id : 0,
    opening_gift_items: groupPackItems(reading.packItems),
  })
})

// Needs only a list that is not empty. The lines are neither parsed nor priced, because the answer
// does not depend on them.
checkoutRoutes.post('/kelo/order/shipping/money', requireUser, async (c) => {
  const body = await readJson(c)
  const lines = Array.isArray(body.order_product) ? body.order_product : []
  if (lines.length === 0) return invalid(c, CHECKOUT_MESSAGES.noLines)
  // The checkout says "快递 免运费": the freight is nothing, whatever the city.
  return okRecord(c, { shippingMoney: FREIGHT })
})

/**
 * An order line carries one unit price under three names, and this keeps them equal.
 */
const paidUnit = (unit: string) => ({ product_payment_unit_price: unit, user_payment_unit_price: unit, payment_unit_price: unit })

/**
 * Keyed by the number sent as pay_method; 2, 4 and 8 are the same keys that paymentOptions offers.
 */
const PAY_TEXT: Record<number, string> = { 2: '余额支付', 4: '微信支付', 5: '组合支付', 6: '云闪付', 7: '云闪付组合支付', 8: '代付' }

/** The create: the address must be the user's, every line within its stock; the voucher is spent. */
checkoutRoutes.post('/v3/kelo/order/create', requireUser, async (c) => {
  const account = currentAccount(c)
  const userId = account.info.id
  const body = await readJson(c)
  const address = findUserAddress(userId, Number(body.address_id))
  if (!address) return invalid(c, CHECKOUT_MESSAGES.noAddress)
  const lines = (Array.isArray(body.order_product) ? body.order_product : []).map(readLine)
  if (lines.length === 0 || lines.some((l) => !l)) return invalid(c, CHECKOUT_MESSAGES.noLines)
  // Prices are worked out again from the catalogue, so amounts seen in the preview are not taken
  // from the request. The pack items can stay empty because priceOrder does not read them.
  const priced = priceOrder({ lines: lines as LineIn[], packItems: [] }, Number(body.voucher_id) || 0, userId, account.info.identity)
  if (typeof priced === 'string') return invalid(c, priced)
  // The preview does not test the stock of goods, so it is done here. Gifts were already held
  // against theirs in priceOrder.
  const short = priced.goods.find((l) => l.quantity > l.stock)
  if (short) return invalid(c, `${short.name} ${CHECKOUT_MESSAGES.stock}`)
  const method = Number(body.pay_method) || 4
  // Methods 2, 5 and 7 pay the sale price and the rest pay the member price. This has to agree
  // with paymentOptions, or the order would cost something other than the preview showed.
  const paysMember = method !== 2 && method !== 5 && method !== 7
  const amount = (paysMember ? priced.memberSum : priced.sum) - priced.voucherAmount
  const s = state.get()
  // No check follows from here on. Order id 1234 gives the number KL202600001234, with the id
  // padded to eight digits.
  const order_id = s.nextOrderId++
  const order_no = `KL2026${String(order_id).padStart(8, '0')}`
  const packId = Number(body.opening_gift_pack_id) || 0
  // Order lines are built from the same records the preview returns, goods first and gifts after
  // them. The record fields are untyped, which is why each one is converted. Gifts carry a price
  // of 0.00 and so add nothing.
  addClothesOrder({
    order_id,
    user_id: userId,
    order_no,
    order_status: 1,
    created_at: '2026-12-31 12:00:00',
    payment_method: method,
    payment_method_text: PAY_TEXT[method] ?? '微信支付',
    others_pay: 0,
    shipping_user: address.contacts,
    mobile: address.mobile,
    province: address.province ?? { label: '' },
    city: address.city,
    area: address.area,
    address: address.details,
    remarks: typeof body.remarks === 'string' ? body.remarks : '',
    amount: (Math.round(amount * 100) / 100).toFixed(2),
    can_buy_again: true,
    order_details: [...priced.goods.map((l) => l.record), ...priced.gifts].map((r, i) => ({
      order_detail_id: order_id * 10 + i,
      product_id: Number(r.product_id),
      product_name: String(r.name),
      pic: (r.product_pic as { pic: string }[])[0]?.pic ?? '',
      product_quantity: Number(r.quantity),
      attr_code: isRecord(r.product_sku) ? ((r.product_sku as { attr_code: Attr }).attr_code ?? {}) : {},
      is_present: Number(r.is_present) === 1 ? 1 : 0,
      is_suit_product: Number(r.is_suit_product) === 1 ? 1 : 0,
      is_opening_gift: packId > 0 && packOf(Number(r.product_id)) ? 1 : 0,
      product_unit_price: String(r.price),
      // What the buyer pays a piece: the member price where the payment gets it.
      ...paidUnit(paysMember ? String(r.line_price ?? r.price) : String(r.price)),
    })),
    // The voucher is the order's discount, so its detail adds up to the amount.
    discount: money(priced.voucherAmount),
    freight: FREIGHT,
  })
  // The pricing result keeps only the voucher's id and amount, so the voucher is fetched again to
  // be spent, once the order is stored.
  if (priced.voucherId > 0) {
    const v = usableDiscountVoucher(userId, priced.voucherId)
    if (v) spendVoucher(v)
  }
  // Only lines that came from the cart have a cartId. An order placed straight from a product
  // leaves the set empty and the cart untouched.
  const cartIds = new Set((lines as LineIn[]).map((l) => l.cartId).filter((id): id is number => id !== undefined))
  if (cartIds.size) removeClothesCartLines(userId, cartIds)
  return okRecord(c, { order_id, order_no, payment_method: method })
})
