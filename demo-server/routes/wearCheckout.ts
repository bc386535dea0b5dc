/*
 * Answers the wear line's checkout from fixtures plus a small mutable state of customers and id
 * counters. Preview and create both price request lines with productLine and add them up with
 * totals, so the same line costs the same in both; buying again instead rebuilds its lines from
 * the stored order in pastOrder. The helpers throw a Refusal on bad input, which the order
 * handlers turn into an invalid answer while other errors pass through. A created order is handed
 * to the orders module, and cart lines are read from and removed in the cart module. Measurements
 * are written straight into the customer objects held in the state.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { invalid, okData, okList, okRecord } from '../envelope.ts'
import { detailFixtures, type WearDetail } from '../fixtures/detail.ts'
import {
  customerSeed,
  customServices,
  DEFAULT_PAST_CUSTOMER,
  defaultFigureSettings,
  dispatchSeed,
  FIGURE_KEYS,
  figureSettings,
  FIRST_WEAR_ORDER_ID,
  FULL_GIFT_COUNT,
  FULL_GIFT_FROM,
  fullGiftIds,
  orderSources,
  PAST_IMAGE_BASE,
  pastOrderData,
  recommendedSizes,
  type DemoCustomer,
} from '../fixtures/wearCheckout.ts'
import { areaState } from '../store.ts'
import { readPaging } from '../paging.ts'
import { findUserAddress } from './address.ts'
import { removeWearCartLines, wearCartLines } from './cart.ts'
import { addWearOrder, wearOrderOf } from './orders.ts'
import type { DemoSuitRow } from '../fixtures/orders.ts'

/**
 * The wear checkout (paths relative to "/api"): the order preview of every entry
 * kind, both creates, the partner's customers and their measurements, size
 * recommendations, full gifts, order sources, appointment records, made-to-measure
 * services and figure settings, and the design-image upload. The payments of a
 * created order are answered by the orders area.
 */
export const wearCheckoutRoutes = new Hono<DemoEnv>()

/**
 * The seed is cloned because handlers push customers and add measurements in place, which would
 * otherwise change the fixture itself. Each counter holds the next id to give out and is read and
 * raised in one step.
 */
const state = areaState(() => ({
  customers: structuredClone(customerSeed),
  nextOrderId: FIRST_WEAR_ORDER_ID,
  nextFigureId: 9001,
  nextCustomerId: 1001,
  nextUpload: 1,
}))

/**
 * The refusal texts are exported so that tests compare against the same constants the handlers
 * answer with.
 */
export const WEAR_MESSAGES = {
  noProduct: '商品不存在',
  noSpec: '商品规格不存在',
  noSuit: '套装规格不存在',
  noCart: '购物车商品已失效',
  noOrder: '订单不存在',
  noLines: '请选择商品',
  noAddress: '请选择收货地址',
  noCustomer: '请选择客户资料',
  noImages: '请上传设计图',
  noDispatch: '请选择预约记录',
  noSource: '请选择订单来源',
  tooManyGifts: '赠品数量超出可选范围',
  figure: '请输入完整的身材信息',
  noFile: '请选择图片',
  saved: '保存成功',
  customerForm: '请填写正确的客户资料',
} as const

type Rec = Record<string, unknown>
/**
 * null and arrays are ruled out by hand, since typeof reports 'object' for both.
 */
const isRecord = (x: unknown): x is Rec => typeof x === 'object' && x !== null && !Array.isArray(x)
/**
 * Rounds to cents before formatting, so a floating-point sum such as 0.1 + 0.2 comes out as
 * "0.30".
 */
const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
const userOf = (c: Context<DemoEnv>) => currentAccount(c).info.id

/**
 * A body that is missing, not JSON or not an object becomes {}, so a handler meets absent fields
 * and answers with its own checks instead of failing on the parse.
 */
async function readJson(c: Context<DemoEnv>): Promise<Rec> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return isRecord(body) ? body : {}
}

/**
 * Bad input found deep inside a helper. A class of its own lets the handlers tell it from a real
 * error; its message is sent to the client.
 */
class Refusal extends Error {}

/**
 * Attributes arrive as a plain object or as a list of key and value pairs: [{ key: '尺码', value:
 * 'M' }] and { 尺码: 'M' } both give { 尺码: 'M' }. Values become text so that sameAttr can compare
 * them strictly; any other input gives {}.
 */
function readAttr(x: unknown): Record<string, string> {
  if (Array.isArray(x)) return Object.fromEntries(x.filter(isRecord).map((p) => [String(p.key), String(p.value)]))
  return isRecord(x) ? Object.fromEntries(Object.entries(x).map(([k, v]) => [k, String(v)])) : {}
}

/**
 * The key counts must agree as well, or a choice with one attribute missing would match a fuller
 * spec. Key order doesn't matter, and two empty sets are equal.
 */
const sameAttr = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.entries(a).every(([k, v]) => b[k] === v)

/**
 * Looks only among the user's own customers. Ids are compared as text, so "301" from a path or
 * body finds 301. The result is the object in the state, not a copy: changing it changes the
 * store.
 */
function customerOf(userId: number, id: unknown): DemoCustomer | undefined {
  return state.get().customers.find((x) => x.user_id === userId && String(x.id) === String(id))
}

/** A customer as the lists send it. */
function customerAnswer(x: DemoCustomer) {
  // The owner's id stays out of the answer, and the clone keeps the answer from sharing figure_log
  // with the state.
  const { user_id: _u, ...rest } = x
  return structuredClone(rest)
}

/**
 * Resolves the chosen pieces of a suit. Each piece must be one of the suit's own products and its
 * SKU one of that piece's, otherwise the whole line is refused. The item's quantity is per set, so
 * 1 piece per set in 2 sets gives quantity 2 and quantity_per_suit 1.
 */
function suitDetails(p: WearDetail, items: Rec[], sets: number) {
  return items.map((item) => {
    const piece = p.suit_products.find((x) => x.product_id === Number(item.product_id))
    const sku = piece?.product_sku.find((s) => s.product_sku_id === Number(item.product_sku_id))
    if (!piece || !sku) throw new Refusal(WEAR_MESSAGES.noSuit)
    return {
      product_id: piece.product_id,
      product_name: piece.product_name ?? piece.name ?? '',
      product_pic: piece.main_pic_url,
      product_sku_id: sku.product_sku_id,
      attr_code: sku.attr_code,
      quantity: Number(item.quantity) * sets,
      quantity_per_suit: Number(item.quantity),
      amount: piece.price,
      is_present: piece.is_present,
      is_reduce_text: '',
    }
  })
}

/** One preview line of a product, priced from its SKU (a suit from its own price), a made-to-measure category adding its amount. */
function productLine(userId: number, x: Rec) {
  const p = detailFixtures.wear.find((w) => w.product_id === Number(x.product_id))
  const quantity = Number(x.quantity)
  if (!p) throw new Refusal(WEAR_MESSAGES.noProduct)
  // A missing quantity is NaN and is refused here along with 0, negatives and fractions; a numeric
  // text such as "2" passes.
  if (!Number.isInteger(quantity) || quantity < 1) throw new Refusal(WEAR_MESSAGES.noLines)
  // A category counts only when it has an id. Its amount is charged per piece on lines priced from
  // a SKU: a SKU at 300 with an amount of 50 gives a sale price of "350.00".
  const category = isRecord(x.custom_service_category) && x.custom_service_category.id ? x.custom_service_category : null
  const extra = category ? Number(category.amount ?? 0) : 0
  // The empty forms are caught before Number, which would turn null and "" into 0 and make a
  // missing customer look like customer 0.
  const customerId = x.customer_id === undefined || x.customer_id === null || x.customer_id === '' ? undefined : Number(x.customer_id)
  const customer = customerId === undefined ? undefined : customerOf(userId, customerId)
  // Shared by suits and single products. The optional fields are echoed only when the request had
  // them, so the client can tell "not sent" from "empty". A customer_id that matches none of the
  // user's customers is echoed with customer null.
  const base = {
    product_id: p.product_id,
    product_name: p.product_name,
    pic: p.product_pic.find((q) => q.pic)?.pic ?? '',
    quantity,
    is_present: 0,
    custom_service: Array.isArray(x.custom_service) ? x.custom_service : [],
    custom_service_category: category,
    ...(customerId !== undefined && { customer_id: customerId, customer: customer ? customerAnswer(customer) : null }),
    ...(x.figure !== undefined && { figure: x.figure }),
    ...(x.size !== undefined && { size: x.size }),
    ...(x.demand !== undefined && { demand: x.demand }),
    ...(x.cart_id !== undefined && { cart_id: x.cart_id }),
  }
  // A suit has no spec of its own to match, so it leaves here before the SKU lookup; its choices
  // are in suit_items, and at least one is required.
  if (p.is_suit_product) {
    const items = Array.isArray(x.suit_items) ? x.suit_items.filter(isRecord) : []
    if (items.length === 0) throw new Refusal(WEAR_MESSAGES.noSuit)
    return {
      ...base,
      attr_code: {},
      sale_price: p.sale_price,
      retail_price: p.retail_price,
      is_suit_product: 1,
      is_independent_stock: 0,
      suit_items: items.map((i) => ({ product_id: Number(i.product_id), product_sku_id: Number(i.product_sku_id), quantity: Number(i.quantity) })),
      suit_details: suitDetails(p, items, quantity),
    }
  }
  const attr = readAttr(x.attr_code)
  // Either an equal attr_no or equal attributes will do, and the first SKU that meets one of them
  // wins. An attr_no that was not sent is never compared.
  const sku = p.product_sku.find((s) => (x.attr_no !== undefined && s.attr_no === String(x.attr_no)) || sameAttr(s.attr_code, attr))
  // Only a product that has SKUs can fail on its spec; one without any goes on with the product's
  // own prices and the attributes as sent.
  if (p.product_sku.length > 0 && !sku) throw new Refusal(WEAR_MESSAGES.noSpec)
  const price = Number(sku?.sku_price ?? p.sale_price) + extra
  const retail = Number(sku?.retail_price ?? p.retail_price) + extra
  return { ...base, attr_code: sku?.attr_code ?? attr, attr_no: sku?.attr_no ?? '', sale_price: money(price), retail_price: money(retail), is_suit_product: 0 }
}

type Line = ReturnType<typeof productLine>

/**
 * Sums price times quantity: "199.90" twice and "50.00" once give an order_price of "449.80".
 * Gifts depend on the sale total, not the retail one, and a total of exactly FULL_GIFT_FROM
 * already earns them.
 */
function totals(lines: { sale_price: string; retail_price: string; quantity: number }[]) {
  const order = lines.reduce((n, l) => n + Number(l.sale_price) * l.quantity, 0)
  const retail = lines.reduce((n, l) => n + Number(l.retail_price) * l.quantity, 0)
  return { order_price: money(order), retail_price: money(retail), present_num: order >= FULL_GIFT_FROM ? FULL_GIFT_COUNT : 0 }
}

/**
 * Fetches cart lines in the order the ids were asked for. An empty list is refused, and so is the
 * whole request when one id is unknown or its line is no longer valid.
 */
function cartLinesOf(userId: number, kind: 'wear' | 'gift', ids: unknown): Rec[] {
  if (!Array.isArray(ids) || ids.length === 0) throw new Refusal(WEAR_MESSAGES.noLines)
  const cart = wearCartLines(userId, kind)
  return ids.map((id) => {
    const line = cart.find((l) => l.cart_id === Number(id))
    if (!line || !line.valid) throw new Refusal(WEAR_MESSAGES.noCart)
    return line as unknown as Rec
  })
}

/** A suit line's rows as its pieces per set. */
function suitItemsOf(rows: readonly DemoSuitRow[], sets: number) {
  // The stored rows cover all sets of the line, and one SKU may be spread over several rows, so
  // quantities are divided by the sets and added up per SKU. With 2 sets, rows of 1 and 3 for the
  // same SKU give 0.5 + 1.5 = 2 pieces per set.
  const items = new Map<number, { product_id: number; product_sku_id: number; quantity: number }>()
  for (const r of rows) {
    const item = items.get(r.product_sku_id) ?? { product_id: r.product_id, product_sku_id: r.product_sku_id, quantity: 0 }
    item.quantity += r.quantity / sets
    items.set(r.product_sku_id, item)
  }
  return [...items.values()]
}

/** The lines of a past order for buy-again, and what the order carried. */
function pastOrder(userId: number, id: unknown) {
  const order = wearOrderOf(userId, id)
  if (!order) throw new Refusal(WEAR_MESSAGES.noOrder)
  // An order without recorded extras falls back to the default customer, no images and the remarks
  // saved on the order itself.
  const data = pastOrderData[order.order_id] ?? { customer_id: DEFAULT_PAST_CUSTOMER, images: [], remarks: order.remarks }
  const customer = customerOf(userId, data.customer_id)
  // Prices are those saved with the order, not today's; only the spec is looked up again among the
  // product's present SKUs.
  const lines = order.order_details.map((l) => {
    const p = detailFixtures.wear.find((w) => w.product_id === l.product_id)
    // A spec the product no longer sells comes back as its first one, as a server re-pricing the order would.
    const sku = p?.product_sku.find((s) => sameAttr(s.attr_code, l.attr_code)) ?? p?.product_sku[0]
    // Stays undefined when the line has no suit rows, and the spread at the end then adds nothing.
    // A piece that its suit no longer contains makes suitDetails throw, which refuses the whole
    // buy-again preview.
    const suitItems = l.suit_rows && suitItemsOf(l.suit_rows, l.product_quantity)
    return {
      product_id: l.product_id,
      product_name: l.product_name,
      pic: l.pic,
      quantity: l.product_quantity,
      is_present: l.is_present ?? 0,
      attr_code: sku?.attr_code ?? l.attr_code,
      attr_no: sku?.attr_no ?? '',
      sale_price: l.product_price ?? '0.00',
      retail_price: l.retail_price ?? l.product_price ?? '0.00',
      custom_service: l.custom_service ?? [],
      custom_service_category: l.custom_service_category ?? null,
      customer_id: data.customer_id,
      figure: l.figure ?? {},
      size: l.size ?? '',
      demand: l.demand ?? '',
      is_suit_product: l.is_suit_product ?? 0,
      // A suit comes back with its pieces per set, as the checkout previews a suit.
      ...(suitItems && p && { suit_items: suitItems, suit_details: suitDetails(p, suitItems, l.product_quantity) }),
    }
  })
  // The customer may have been deleted since; the answer then carries null here while the lines
  // keep the old customer_id.
  return {
    lines,
    order_data: { customer: customer ? customerAnswer(customer) : null, base_url: PAST_IMAGE_BASE, images: data.images, remarks: data.remarks },
  }
}

wearCheckoutRoutes.post('/v4/lxk/order/create/product', requireUser, async (c) => {
  const body = await readJson(c)
  const userId = userOf(c)
  try {
    // Selects where the lines come from: 0 the request, 1 the wear cart, 2 the gift cart, 3 a past
    // order. Any other number is refused.
    const type = Number(body.type)
    if (type === 3) {
      const past = pastOrder(userId, body.order_id)
      return okRecord(c, { product_data: past.lines, ...totals(past.lines), order_data: past.order_data, present_product_data: [] })
    }
    let lines: Line[]
    if (type === 1 || type === 2) {
      // Cart lines go through productLine again, so the price comes from the product and not from
      // what the cart line holds.
      lines = cartLinesOf(userId, type === 2 ? 'gift' : 'wear', body.cart_ids).map((l) => productLine(userId, { ...l, cart_id: l.cart_id }))
      // Exchange goods are paid with present points at the cart's own price.
      if (type === 2) lines = lines.map((l) => ({ ...l, retail_price: l.sale_price }))
    } else if (type === 0) {
      const list = Array.isArray(body.order_product) ? body.order_product.filter(isRecord) : []
      if (list.length === 0) throw new Refusal(WEAR_MESSAGES.noLines)
      lines = list.map((x) => productLine(userId, x))
    } else {
      throw new Refusal(WEAR_MESSAGES.noLines)
    }
    return okRecord(c, { product_data: lines, ...totals(lines) })
  } catch (e) {
    // Only a Refusal becomes an answer; swallowing anything else here would hide a programming
    // error behind a message to the shopper.
    if (e instanceof Refusal) return invalid(c, e.message)
    throw e
  }
})

/** Both creates: the checks a server makes, then an unpaid order in the wear order list. */
function createOrder(kind: 'wear' | 'gift') {
  // Returns the handler for one kind of order. The checks run in a fixed order and the first
  // failure decides the message. Nothing is stored, and no id is used up, until all have passed.
  return async (c: Context<DemoEnv>) => {
    const body = await readJson(c)
    const userId = userOf(c)
    const account = currentAccount(c)
    // A voucher id that was sent changes the rules below: images and the appointment are no longer
    // required, and the order is saved with an amount of "0.00".
    const voucher = body.voucher_id !== undefined && body.voucher_id !== null && body.voucher_id !== ''
    const address = findUserAddress(userId, Number(body.address_id))
    if (!address) return invalid(c, WEAR_MESSAGES.noAddress)
    const list = Array.isArray(body.order_product) ? body.order_product.filter(isRecord) : []
    if (list.length === 0) return invalid(c, WEAR_MESSAGES.noLines)
    // A batch order has no single customer. It takes both customer 0 and a voucher; customer 0
    // alone goes on to the lookup like any other id.
    const batch = Number(body.customer_id) === 0 && voucher
    if (!batch && !customerOf(userId, body.customer_id)) return invalid(c, WEAR_MESSAGES.noCustomer)
    const images = Array.isArray(body.images) ? body.images.filter((x): x is string => typeof x === 'string' && x !== '') : []
    if (!voucher && images.length === 0) return invalid(c, WEAR_MESSAGES.noImages)
    // Only accounts flagged develop have to name an appointment.
    if (account.info.develop && !voucher && !body.dispatch_id) return invalid(c, WEAR_MESSAGES.noDispatch)
    // Compared with null and undefined rather than tested for truth, so a source of 0 is accepted.
    if (body.source === null || body.source === undefined) return invalid(c, WEAR_MESSAGES.noSource)
    let lines: Line[]
    try {
      lines = list.map((x) => productLine(userId, x))
    } catch (e) {
      if (e instanceof Refusal) return invalid(c, e.message)
      throw e
    }
    const t = totals(lines)
    // Gifts are counted by summed quantity, not by entries: two of one gift weigh as much as one
    // each of two. The limit comes from the totals just computed on the server, and below the
    // threshold it is 0.
    const present = Array.isArray(body.present) ? body.present.filter(isRecord) : []
    if (present.reduce((n, g) => n + Number(g.quantity ?? 0), 0) > t.present_num) return invalid(c, WEAR_MESSAGES.tooManyGifts)
    const s = state.get()
    const order_id = s.nextOrderId++
    // The id is padded to six digits, so 50001 would become LXW2026050001.
    const order_no = `LXW2026${String(order_id).padStart(6, '0')}`
    // Status 1 is the unpaid state that the payment routes start from. The lines are saved with
    // their prices, which a later buy-again reads back. Detail ids are built from the order id:
    // order 50001 would get 500010, 500011 and so on.
    addWearOrder({
      order_id,
      user_id: userId,
      order_no,
      order_status: 1,
      created_at: '2026-12-31 10:00:00',
      payment_method: voucher ? 2 : 1,
      payment_method_text: voucher ? '兑换券' : '积分',
      others_pay: 0,
      shipping_user: address.contacts,
      mobile: address.mobile,
      province: { label: address.province?.label ?? '' },
      city: { label: address.city?.label ?? '' },
      area: { label: address.area?.label ?? '' },
      address: address.details,
      remarks: typeof body.remarks === 'string' ? body.remarks : '',
      order_details: lines.map((l, i) => ({
        order_detail_id: order_id * 10 + i,
        product_id: l.product_id,
        product_name: l.product_name,
        pic: l.pic,
        product_quantity: l.quantity,
        attr_code: l.attr_code,
        product_price: l.sale_price,
        retail_price: l.retail_price,
        is_suit_product: l.is_suit_product,
      })),
      amount: voucher ? '0.00' : t.order_price,
      type: kind === 'gift' ? 2 : 1,
    })
    // Runs after the order is stored, so a refused create leaves the cart as it was. The kind
    // picks the cart, and the ids are made numbers to match the cart's own.
    if (Array.isArray(body.cartIds) && body.cartIds.length > 0) removeWearCartLines(userId, kind, new Set(body.cartIds.map(Number)))
    return okRecord(c, { order_id, order_no })
  }
}

wearCheckoutRoutes.post('/v4/lxk/order/create', requireUser, createOrder('wear'))
wearCheckoutRoutes.post('/v2/lxk/gift/order/create', requireUser, createOrder('gift'))

// ---- customers and measurements ----------------------------------------------

wearCheckoutRoutes.get('/v2/lxk/order/customer', requireUser, (c) => {
  const { offset, limit } = readPaging(c, 20)
  // Owner first, slice second: offset and limit then count the user's own customers only.
  const own = state.get().customers.filter((x) => x.user_id === userOf(c))
  return okList(c, own.slice(offset, offset + limit).map(customerAnswer))
})

/** A new customer of the partner; its measurements are saved apart. */
wearCheckoutRoutes.post('/lxk/order/customer', requireUser, async (c) => {
  const body = await readJson(c)
  const name = typeof body.customer_name === 'string' ? body.customer_name.trim() : ''
  const mobile = typeof body.mobile === 'string' ? body.mobile : ''
  // The name is trimmed before the test, so blanks alone are refused. The mobile is 5 to 11 digits
  // with nothing around them.
  if (!name || !/^\d{5,11}$/.test(mobile)) return invalid(c, WEAR_MESSAGES.customerForm)
  const s = state.get()
  const id = s.nextCustomerId++
  // Starts with an empty figure_log, which the measurement routes below add to, and goes to the
  // end of the customer list.
  s.customers.push({ id, user_id: userOf(c), customer_name: name, mobile, market: null, market_label: '自然客户', figure_log: [] })
  return okRecord(c, { customer_id: id })
})

wearCheckoutRoutes.delete('/lxk/order/customer/:id', requireUser, (c) => {
  const s = state.get()
  const customer = customerOf(userOf(c), c.req.param('id'))
  if (!customer) return invalid(c, WEAR_MESSAGES.noCustomer)
  // The entry is dropped by identity with the object customerOf found, so ownership has been
  // settled by the time anything is removed.
  s.customers = s.customers.filter((x) => x !== customer)
  return okRecord(c, { message: '删除成功' })
})

/** The fifteen measurements become the customer's current ones; all or nothing. */
wearCheckoutRoutes.post('/v2/lxk/customer/figure', requireUser, async (c) => {
  const body = await readJson(c)
  const customer = customerOf(userOf(c), body.customer_id)
  if (!customer) return invalid(c, WEAR_MESSAGES.noCustomer)
  // All keys are checked before anything is written, so a refused request leaves the log
  // untouched. Each value must be a text of 1 to 6 digits, commas or points: "80" and "80.5" pass,
  // "" and the number 80 don't.
  if (!FIGURE_KEYS.every((k) => typeof body[k] === 'string' && /^[0-9,.]{1,6}$/.test(body[k] as string))) return invalid(c, WEAR_MESSAGES.figure)
  const s = state.get()
  // Newest first: readers take figure_log[0] as the current measurements, so older records move
  // back and are kept.
  customer.figure_log.unshift({ id: s.nextFigureId++, created_at: '2026-12-31 10:00:00', ...Object.fromEntries(FIGURE_KEYS.map((k) => [k, body[k] as string])) })
  return okRecord(c, { message: WEAR_MESSAGES.saved })
})

/** A made-to-measure record: the keys the product asked for, as a new measurement record. */
wearCheckoutRoutes.post('/v3/lxk/customer/figure/log/add', requireUser, async (c) => {
  const body = await readJson(c)
  const customer = customerOf(userOf(c), body.customer_id)
  if (!customer) return invalid(c, WEAR_MESSAGES.noCustomer)
  // The customer's id only says whose log to write to; the remaining fields form the record, each
  // turned into text, so 80 is stored as "80".
  const { customer_id: _c, ...fields } = body
  const s = state.get()
  customer.figure_log.unshift({ id: s.nextFigureId++, created_at: '2026-12-31 10:00:00', ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
  return okRecord(c, { message: WEAR_MESSAGES.saved })
})

wearCheckoutRoutes.post('/v3/lxk/product/recommend/size', requireUser, async (c) => {
  const body = await readJson(c)
  // One size per customer, repeated for every product asked about so that the answers line up with
  // the request by position. A customer without a recommendation gets an empty text.
  const size = recommendedSizes[Number(body.customer_id)] ?? ''
  const products = Array.isArray(body.product) ? body.product : []
  return okData(c, products.map(() => ({ size })))
})

// ---- full gifts, sources, appointments, services -------------------------------

wearCheckoutRoutes.get('/lxk/product/present', requireUser, (c) => {
  // Follows the order of fullGiftIds, and an id whose product is not in the fixtures is dropped
  // instead of leaving a gap.
  const gifts = fullGiftIds
    .map((id) => detailFixtures.wear.find((p) => p.product_id === id))
    .filter((p): p is WearDetail => !!p)
    .map((p) => ({
      product_id: p.product_id,
      product_name: p.product_name,
      product_pic: p.product_pic.filter((q) => q.pic),
      is_suit_product: p.is_suit_product,
      product_sku: p.product_sku.map(({ product_id, product_sku_id, sku_price, sku_stock, attr_no, attr_code }) => ({ product_id, product_sku_id, sku_price, sku_stock, attr_no, attr_code })),
    }))
  return okData(c, gifts)
})

wearCheckoutRoutes.get('/lxk/order/source', requireUser, (c) => okData(c, orderSources))

wearCheckoutRoutes.get('/lxk/customer/dispatchLog', requireUser, (c) => {
  const q = (k: string) => (c.req.query(k) ?? '').trim()
  const { offset, limit } = readPaging(c, 10)
  // The customer is matched in every case, while a blank status, month or teacher filters nothing.
  // The month is a prefix of the record's time, the teacher any part of the name.
  const found = dispatchSeed.filter(
    (r) =>
      String(r.customer_id) === q('customer_id') &&
      (!q('status') || String(r.status) === q('status')) &&
      (!q('times') || r.times.startsWith(q('times'))) &&
      (!q('teacher_name') || r.teacher_name.includes(q('teacher_name'))),
  )
  return okData(
    c,
    found.slice(offset, offset + limit).map(({ customer_id: _c, status: _s, ...r }) => r),
  )
})

// An unknown or missing category answers an empty list, not an error.
wearCheckoutRoutes.get('/v2/lxk/custom/service', requireUser, (c) => okData(c, customServices[Number(c.req.query('service_category_id'))] ?? []))

wearCheckoutRoutes.get('/lxk/figure/setting', requireUser, (c) =>
  okData(c, { figure_setting: figureSettings[Number(c.req.query('product_id'))] ?? defaultFigureSettings }),
)

/** A design image: kept under a path of its own; the url shows the demo's picture in its place. */
wearCheckoutRoutes.post('/lxk/order/upload', requireUser, async (c) => {
  // A body that is not a form gives null, and a plain text field named file arrives as a string;
  // both are answered as no file chosen.
  const form = await c.req.formData().catch(() => null)
  const file = form?.get('file')
  if (!file || typeof file === 'string') return invalid(c, WEAR_MESSAGES.noFile)
  const n = state.get().nextUpload++
  // The number keeps each path unique, while the picture cycles through three: uploads 1, 2 and 3
  // show bodysuit-1 to bodysuit-3, and upload 4 shows bodysuit-1 again, as (4 - 1) % 3 + 1 is 1.
  return c.json({ url: `/static/demo/goods/bodysuit-${((n - 1) % 3) + 1}.svg`, path: `uploads/design/${n}.png` })
})
