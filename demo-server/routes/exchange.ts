/*
 * Turns exchange vouchers into clothes orders and lists the ways and places to receive them. Both
 * creates follow one path: find the voucher, check the product with readLine, resolve the address
 * or pick-up point with destination, spend the quota, then build the order. The checking helpers
 * return either a result or a refusal text, so callers test for a string before going on. Spending
 * comes after the last check, which keeps a refused request from costing quota. Once the body is
 * read the creates run without awaiting, so no other request comes between check and spend.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { invalid, okData, okRecord } from '../envelope.ts'
import { detailFixtures, type ClothesDetail } from '../fixtures/detail.ts'
import { DEFAULT_RECEIVING_METHODS, FIRST_EXCHANGE_ORDER_ID, pickupPoints, receivingMethodsByUser } from '../fixtures/exchange.ts'
import { areaState } from '../store.ts'
import { findUserAddress } from './address.ts'
import { addClothesOrder } from './orders.ts'
import { spendExchangeQuota, usableExchangeVoucher } from './voucher.ts'

/**
 * Clothes-line voucher exchanges (paths relative to "/api"): the ways of receiving,
 * the pick-up points, and the two creates, a single product for one voucher and a
 * batch over several. The order is paid by the vouchers, so it waits for shipping.
 */
export const exchangeRoutes = new Hono<DemoEnv>()

/**
 * The order counter sits in area state and not in a module variable, so its starting value comes
 * from the factory whenever the state is built.
 */
const state = areaState(() => ({ nextOrderId: FIRST_EXCHANGE_ORDER_ID }))

export const EXCHANGE_MESSAGES = {
  voucher: '兑换券不可用',
  quota: '兑换券额度不足',
  noProduct: '商品不存在',
  noSpec: '商品规格不存在',
  noSuit: '套装选品数据缺失，请重新选择',
  noAddress: '请选择收货地址',
  noPickup: '请选择自提点',
  noLines: '请选择兑换商品',
} as const

type Attr = Record<string, string>
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)
/**
 * The key counts must agree as well, so a request naming only the size does not match a SKU with
 * colour and size.
 */
const sameAttr = (a: Attr, b: Record<string, unknown>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

/**
 * Unreadable or non-object JSON becomes {}, so the request is refused by the ordinary checks for
 * its missing fields.
 */
async function readJson(c: Context<DemoEnv>): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return isRecord(body) ? body : {}
}

exchangeRoutes.get('/kelo/order/receiving/method', requireUser, (c) => {
  const userId = currentAccount(c).info.id
  // The table holds pairs of user id and methods; a user without a pair gets the defaults.
  const methods = receivingMethodsByUser.find(([id]) => id === userId)?.[1] ?? DEFAULT_RECEIVING_METHODS
  return okData(c, structuredClone(methods))
})

exchangeRoutes.get('/common/pick/list', requireUser, (c) => okData(c, structuredClone(pickupPoints)))

/**
 * A checked line. attr is the catalogue's own spec of the chosen SKU, and is empty for a suit or a
 * product without SKUs.
 */
interface Line {
  product: ClothesDetail
  quantity: number
  attr: Attr
  suit: boolean
}

/** One product of an exchange, checked against the catalogue; a text is the refusal. */
function readLine(x: Record<string, unknown>): Line | string {
  // Number lets ids and quantities arrive as text, so "1001" finds product 1001, while a missing
  // value becomes NaN and is refused.
  const product = detailFixtures.clothes.find((p) => p.product_id === Number(x.product_id))
  const quantity = Number(x.quantity)
  if (!product || !Number.isInteger(quantity) || quantity < 1) return EXCHANGE_MESSAGES.noProduct
  if (product.is_suit_product === 1) {
    const items = Array.isArray(x.suit_items) ? x.suit_items.filter(isRecord) : []
    // Each item must name a piece of this suit and a SKU of that piece. every is true for an empty
    // list, hence the separate length check below.
    const known = items.every((i) => product.suit_products.some((p) => p.product_id === Number(i.product_id) && p.product_sku.some((s) => s.product_sku_id === Number(i.product_sku_id))))
    if (items.length === 0 || !known) return EXCHANGE_MESSAGES.noSuit
    return { product, quantity, attr: {}, suit: true }
  }
  const attr = isRecord(x.attr_code) ? x.attr_code : {}
  const sku = product.product_sku.length === 0 ? { attr_code: {} } : product.product_sku.find((s) => sameAttr(s.attr_code, attr) && s.sku_stock >= quantity)
  if (!sku) return EXCHANGE_MESSAGES.noSpec
  return { product, quantity, attr: sku.attr_code, suit: false }
}

/** Where the goods go: one of the user's addresses (pick_status 2) or a pick-up point. */
function destination(userId: number, body: Record<string, unknown>) {
  const id = Number(body.address_id)
  // Every pick_status other than 2, a missing one included, is read as pick-up, so address_id is
  // then looked up among the pick-up points.
  if (Number(body.pick_status) === 2) {
    // The look-up takes the user id as well, so another user's address is refused like an unknown
    // one.
    const a = findUserAddress(userId, id)
    return a
      ? { shipping_user: a.contacts, mobile: a.mobile, province: a.province ?? { label: '' }, city: a.city, area: a.area, address: a.details }
      : EXCHANGE_MESSAGES.noAddress
  }
  // A pick-up order uses the point's contact and telephone in place of the user's, and its address
  // text ends with the point's name and 自提.
  const p = pickupPoints.find((x) => x.pick_id === id)
  return p
    ? { shipping_user: p.contacts, mobile: p.tel, province: p.province, city: p.city, area: p.district, address: `${p.details}（${p.name}自提）` }
    : EXCHANGE_MESSAGES.noPickup
}

/**
 * The type of `to` leaves out the refusal text, so the compiler makes callers deal with a refusal
 * before an order can be created.
 */
function createOrder(userId: number, body: Record<string, unknown>, lines: Line[], to: Exclude<ReturnType<typeof destination>, string>): string {
  const s = state.get()
  const order_id = s.nextOrderId++
  // The id is padded to eight digits, so an id of 123 would give KLDH202600000123.
  const order_no = `KLDH2026${String(order_id).padStart(8, '0')}`
  addClothesOrder({
    order_id,
    user_id: userId,
    order_no,
    order_status: 2,
    created_at: '2026-12-31 12:00:00',
    payment_method: 0,
    payment_method_text: '兑换券',
    others_pay: 0,
    ...to,
    remarks: typeof body.remarks === 'string' ? body.remarks : '',
    amount: '0.00',
    can_buy_again: false,
    order_details: lines.map((l, i) => ({
      order_detail_id: order_id * 10 + i,
      product_id: l.product.product_id,
      product_name: l.product.name,
      pic: l.product.product_pic.find((x) => x.pic)?.pic ?? '',
      product_quantity: l.quantity,
      attr_code: l.attr,
      is_present: 0,
      is_suit_product: l.suit ? 1 : 0,
      product_unit_price: '0.00',
    })),
  })
  return order_no
}

/** A single exchange: one piece (or set) for the user's voucher `id`. */
exchangeRoutes.post('/v4/kelo/voucher/product', requireUser, async (c) => {
  const userId = currentAccount(c).info.id
  const body = await readJson(c)
  const voucher = usableExchangeVoucher(userId, Number(body.id))
  if (!voucher) return invalid(c, EXCHANGE_MESSAGES.voucher)
  // The quantity is overwritten after the spread, so whatever the client sent, one piece or set is
  // checked, spent and ordered.
  const line = readLine({ ...body, quantity: 1 })
  if (typeof line === 'string') return invalid(c, line)
  const to = destination(userId, body)
  if (typeof to === 'string') return invalid(c, to)
  spendExchangeQuota(voucher, 1)
  return okRecord(c, { order_no: createOrder(userId, body, [line], to) })
})

/** A batch: products for one or more vouchers, each within its voucher's quota. */
exchangeRoutes.post('/v3/kelo/order/exchange', requireUser, async (c) => {
  const userId = currentAccount(c).info.id
  const body = await readJson(c)
  // Entries that are not objects are dropped, and a list left empty by that is refused like a
  // missing one.
  const entries = Array.isArray(body.vouchers) ? body.vouchers.filter(isRecord) : []
  if (entries.length === 0) return invalid(c, EXCHANGE_MESSAGES.noLines)
  const lines: Line[] = []
  // Quantities are summed per voucher because several entries may draw on the same one. With 3
  // left, two entries of 2 fit singly, but the second brings the sum to 4 and is refused.
  const use = new Map<number, number>()
  for (const e of entries) {
    const voucher = usableExchangeVoucher(userId, Number(e.user_voucher_id))
    if (!voucher) return invalid(c, EXCHANGE_MESSAGES.voucher)
    const line = readLine(e)
    if (typeof line === 'string') return invalid(c, line)
    use.set(voucher.id, (use.get(voucher.id) ?? 0) + line.quantity)
    if (use.get(voucher.id)! > voucher.residue_quantity) return invalid(c, EXCHANGE_MESSAGES.quota)
    lines.push(line)
  }
  const to = destination(userId, body)
  if (typeof to === 'string') return invalid(c, to)
  // The map keeps only ids, so each voucher is fetched again. The non-null mark relies on the loop
  // above having found it in the same uninterrupted run, and each voucher is spent once with its
  // full sum.
  for (const [id, quantity] of use) spendExchangeQuota(usableExchangeVoucher(userId, id)!, quantity)
  return okRecord(c, { order_no: createOrder(userId, body, lines, to) })
})
