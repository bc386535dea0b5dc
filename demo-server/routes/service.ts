/*
 * Answers the after-sales requests of the clothes and wear lines from seeded cases kept in one
 * shared state. A request passes requireUser, then find or page narrows the cases to the signed-in
 * account, and a builder turns the stored case and its order line into the reply. The shipment,
 * revoke, completion and payment handlers change the same case objects in place, so later reads
 * show the new status. Their checks on status and pay_status keep those moves in order. The type
 * chooser at the end reads the order fixtures instead of the cases.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { failure, okData, okRecord } from '../envelope.ts'
import { readPaging } from '../paging.ts'
import { areaState } from '../store.ts'
import {
  CARRIERS,
  DECLINED_PAY_ID,
  EXCHANGE_REASONS,
  EXCHANGE_STEPS,
  MESSAGES,
  REFUND_REASONS,
  REPAIR_PROJECTS,
  seedCases,
  TRACE,
  type CaseKind,
  type DemoCase,
  type Line,
} from '../fixtures/service.ts'
import { clothesOrders, wearOrders, type DemoOrder, type DemoOrderLine } from '../fixtures/orders.ts'

/**
 * The after-sales cases the user follows (paths relative to "/api"): the lists of both
 * lines with their keyword and advanced-search values, one case in the shapes each line
 * answers, the couriers, return addresses and exchange steps, the customer's return
 * shipment with its trace, revokes, the wear exchange's completion, repair fee payment,
 * and the type chooser's kinds and line. A refused revoke answers 200 with the refusal
 * in status_code and message, as the brand's server does.
 */
export const serviceRoutes = new Hono<DemoEnv>()

/**
 * Handlers change the object that state.get() returns and write nothing back, so they rely on
 * getting the same object until the store is reset. The set holds the ids of repairs whose payment
 * was declined once.
 */
const state = areaState(() => ({ cases: seedCases(), declined: new Set<number>() }))

/**
 * Ids are compared as text because they come as strings from a path or query but may be numbers in
 * a JSON body: 7 and '7' find the same case. A case of another user gives undefined just like an
 * unknown id, so callers answer 404 for both. The result is the stored object itself, and setting
 * its status is lasting.
 */
function find(c: Context<DemoEnv>, kind: CaseKind, line: Line, id: unknown): DemoCase | undefined {
  const user = currentAccount(c).info.id
  return state.get().cases.find((x) => x.kind === kind && x.line === line && x.user_id === user && String(x.id) === String(id))
}

const orderOf = (o: DemoOrder) => ({ order_id: o.order_id, order_no: o.order_no, shipping_user: o.shipping_user, mobile: o.mobile })
/**
 * A case covers one line of its order, picked by position, so the order of order_details in the
 * fixtures must not change under a seeded case.
 */
const lineOf = (x: DemoCase): DemoOrderLine => x.order.order_details[x.lineIndex]
/**
 * The wanted size must differ from the bought one: L becomes M, and anything else becomes L. The
 * other attributes are kept.
 */
const newSpec = (l: DemoOrderLine) => ({ ...l.attr_code, 尺码: l.attr_code.尺码 === 'L' ? 'M' : 'L' })
/**
 * Falls through on null or undefined only, so a price of '0.00' counts as 0 and not as the next
 * choice.
 */
const price = (l: DemoOrderLine) => Number(l.payment_unit_price ?? l.product_price ?? 100)
const money = (n: number) => n.toFixed(2)
/**
 * An id that is not among the carriers gives an empty name instead of failing.
 */
const carrierName = (id: number) => CARRIERS.find((k) => k.value === id)?.label ?? ''

/**
 * Builds a new object on each call, which is what lets exchangeOf overwrite pic without touching
 * the order fixture.
 */
function orderedLine(x: DemoCase) {
  const l = lineOf(x)
  return {
    pic: l.pic,
    product_name: l.product_name,
    attr_code: l.attr_code,
    is_suit_product: l.is_suit_product ?? 0,
    after_sales_tip: x.line === 'wear' && x.kind === 'refund' ? '退款将原路退回' : '',
    order: orderOf(x.order),
  }
}

/**
 * The fee is the unit price times the quantity, so 59.90 for 2 pieces gives '119.80', while amount
 * in the details stays per piece. The reason is picked by id modulo the list length and so stays
 * the same between requests. The ordered line goes under order_detail for wear and order_details
 * for clothes. The amount filter in matches also calls this for exchanges.
 */
function refundOf(x: DemoCase) {
  const l = lineOf(x)
  const amount = price(l)
  const ordered = orderedLine(x)
  return {
    refund_id: x.id,
    refund_no: x.no,
    refund_status: x.status,
    refund_fee: money(amount * x.quantity),
    total_fee: money(amount * x.quantity),
    refund_desc: x.goods_status === 2 ? '退货退款' : '仅退款',
    refund_reason: REFUND_REASONS[x.id % REFUND_REASONS.length],
    refund_reason_option: REFUND_REASONS[x.id % REFUND_REASONS.length],
    refund_method: x.refund_method,
    goods_status: x.goods_status,
    after_logisitcs_status: x.shipment ? 1 : 0,
    ship: x.shipment ? { ship_id: x.shipment.ship_id, ship_name: carrierName(x.shipment.ship_id) } : null,
    logistics_no: x.shipment?.express_no ?? '',
    created_at: x.created_at,
    order: orderOf(x.order),
    details: [
      {
        refund_details_id: x.id * 10,
        order_details_id: l.order_detail_id,
        is_present: l.is_present ?? 0,
        quantity: x.quantity,
        amount: money(amount),
        [x.line === 'wear' ? 'order_detail' : 'order_details']: ordered,
      },
    ],
  }
}

/** `pictureBase`: the request's address, where a line picture must be a full address (the wear exchange detail). */
function exchangeOf(x: DemoCase, pictureBase?: string) {
  const l = lineOf(x)
  const ordered = orderedLine(x)
  if (pictureBase) ordered.pic = new URL(ordered.pic, pictureBase).href
  // attr_code here is the wanted spec; the bought one stays inside the ordered line.
  const detail = {
    id: x.id * 10,
    order_suit_detail_id: null,
    is_present: l.is_present ?? 0,
    attr_code: newSpec(l),
    quantity: x.quantity,
    [x.line === 'wear' ? 'order_detail' : 'order_details']: ordered,
  }
  // Parts common to both lines. Odd ids carry a free-text reason and even ids an empty one, so
  // both cases turn up in the data.
  const base = {
    exchange_id: x.id,
    exchange_no: x.no,
    status: x.status,
    contacts: x.order.shipping_user,
    mobile: x.order.mobile,
    address: '浙江省杭州市西湖区文三路 90 号',
    exchange_reason_option: EXCHANGE_REASONS[x.id % EXCHANGE_REASONS.length],
    exchange_reason: x.id % 2 ? '想换大一码' : '',
    created_at: x.created_at,
    order: orderOf(x.order),
  }
  // The wear line sends its one line as detail and repeats the new spec on the case.
  return x.line === 'wear' ? { ...base, attr_code: newSpec(l), detail } : { ...base, details: [detail] }
}

function repairOf(x: DemoCase) {
  const l = lineOf(x)
  const projects = x.line === 'wear' ? REPAIR_PROJECTS.wear : REPAIR_PROJECTS.clothes
  // A project without a quantity counts once. Projects of 10, and of 5 with quantity 2, make 20
  // per piece; a case of 2 pieces then costs 40.00. The shipping money is not part of this sum.
  const unit = projects.reduce((s, p) => s + Number(p.money) * ('quantity' in p ? p.quantity : 1), 0)
  const fee = unit * x.quantity
  // The case and its single detail repeat the same fee and status. Projects are copied one by one
  // so that the reply does not hold the fixture's own objects.
  return {
    maintenance_id: x.id,
    maintenance_no: x.no,
    status: x.status,
    pay_status: x.pay_status,
    pay_money: money(fee),
    shipping_money: x.line === 'wear' ? '12.00' : '0.00',
    remarks: x.id % 2 ? '请尽快处理' : '',
    created_at: x.created_at,
    order: orderOf(x.order),
    maintenance_detail: [
      {
        order_detail_id: l.order_detail_id,
        order_maintenance_detail_id: x.id * 10,
        order_suit_detail_id: null,
        item_product_name: l.product_name,
        order_detail: { pic: l.pic, product_name: l.product_name, attr_code: l.attr_code },
        is_present: l.is_present ?? 0,
        status: x.status,
        quantity: x.quantity,
        remarks: '开线',
        maintenance_project: projects.map((p) => ({ ...p })),
        pay_money: money(fee),
        images: [l.pic],
      },
    ],
  }
}

/**
 * Exchanges are built without a picture base here, so lists and clothes details keep bare picture
 * paths.
 */
const recordOf = (x: DemoCase) => (x.kind === 'refund' ? refundOf(x) : x.kind === 'exchange' ? exchangeOf(x) : repairOf(x))

/**
 * Every condition given must hold; an absent or blank query value sets none.
 */
function matches(x: DemoCase, c: Context): boolean {
  const q = (k: string) => (c.req.query(k) ?? '').trim()
  const l = lineOf(x)
  const name = q('name').toLowerCase()
  // One hit among the four texts is enough, and case is ignored on both sides.
  if (name && ![x.order.order_no, x.order.shipping_user, l.product_name, x.no].some((t) => t.toLowerCase().includes(name))) return false
  if (q('mobile') && !x.order.mobile.includes(q('mobile'))) return false
  // The size must equal a whole attribute value, whichever attribute holds it.
  if (q('size') && !Object.values(l.attr_code).includes(q('size'))) return false
  // Days are compared as text, which relies on created_at starting with a ten-character
  // year-month-day. Both bounds are inclusive: a case created late on the end day is still listed.
  const day = x.created_at.slice(0, 10)
  if (q('time[0]') && day < q('time[0]')) return false
  if (q('time[1]') && day > q('time[1]')) return false
  // An exchange has no fee of its own, so it is measured by what a refund of the line would come
  // to. A bound that is not a number becomes NaN, compares as false and filters nothing out.
  const amount = Number(x.kind === 'repair' ? repairOf(x).pay_money : refundOf(x).refund_fee)
  if (q('amount[0]') && amount < Number(q('amount[0]'))) return false
  if (q('amount[1]') && amount > Number(q('amount[1]'))) return false
  return true
}

/**
 * Any other key gives undefined at run time, although the type does not say so; callers have to
 * check or supply a fallback.
 */
const KIND_OF_TYPE: Record<string, CaseKind> = { 1: 'refund', 2: 'exchange', 3: 'repair' }

/**
 * Filtering comes before slicing, so offset counts the user's matching cases and not all stored
 * ones. Records for the reply are built last, for the page alone.
 */
function page(c: Context<DemoEnv>, line: Line, kind: CaseKind) {
  const user = currentAccount(c).info.id
  const { offset, limit } = readPaging(c, 10)
  return state
    .get()
    .cases.filter((x) => x.line === line && x.kind === kind && x.user_id === user && matches(x, c))
    .slice(offset, offset + limit)
    .map(recordOf)
}

const typeKind = (c: Context) => KIND_OF_TYPE[c.req.query('type') ?? '']

serviceRoutes.get('/v3/lxk/order/after/list', requireUser, (c) => {
  const kind = typeKind(c)
  // Type 3 is refused here because wear repairs have their own list route, while the clothes list
  // below takes all three types.
  if (kind !== 'refund' && kind !== 'exchange') return failure(c, 422, MESSAGES.missing)
  return c.json(page(c, 'wear', kind))
})
serviceRoutes.get('/v3/kelo/order/after', requireUser, (c) => {
  const kind = typeKind(c)
  if (!kind) return failure(c, 422, MESSAGES.missing)
  return c.json(page(c, 'clothes', kind))
})
// This list is wrapped by okData; the two above send the bare array.
serviceRoutes.get('/v2/lxk/maintenance/list', requireUser, (c) => okData(c, page(c, 'wear', 'repair')))

// The couriers and return addresses are served with the applications.
serviceRoutes.get('/v3/kelo/order/exchange/line', requireUser, (c) => c.json(EXCHANGE_STEPS))

// ---- the clothes detail, in the shape each case answers ----
serviceRoutes.get('/v3/kelo/order/after/:id', requireUser, (c) => {
  // A missing or unknown type is read as a refund, where the list would answer 422.
  const kind = KIND_OF_TYPE[c.req.query('type') ?? '1'] ?? 'refund'
  const x = find(c, kind, 'clothes', c.req.param('id'))
  if (!x) return failure(c, 404, MESSAGES.notFound)
  const record: Record<string, unknown> = recordOf(x)
  // Repairs go under data whatever their shape says; for refunds and exchanges the seeded shape
  // decides.
  if (x.shape === 'data' || kind === 'repair') return okData(c, record)
  if (x.shape === 'list') return c.json([record])
  if (x.shape === 'nested') {
    const l = lineOf(x)
    // The line and order are taken out of the record because this shape puts the line beside it.
    // An exchange becomes { exchange: {…, order}, order_details, quantity, attr_code }; a refund
    // has no attr_code.
    const { details: _d, order: _o, ...inner } = record
    return c.json({ [kind]: { ...inner, order: orderOf(x.order) }, order_details: orderedLine(x), quantity: x.quantity, ...(kind === 'exchange' ? { attr_code: newSpec(l) } : {}) })
  }
  return c.json(record)
})

/**
 * Before a parcel is entered the reply keeps its keys, with ship null and an empty number, so it
 * is not an error.
 */
const shipmentReply = (x: DemoCase) =>
  x.shipment ? { ship: { ship_id: x.shipment.ship_id, ship_name: carrierName(x.shipment.ship_id) }, express_no: x.shipment.express_no } : { ship: null, express_no: '' }
/**
 * The trace is the same fixed list for every parcel and appears as soon as a shipment is stored.
 */
const traceOf = (x: DemoCase) => ({ lastStateDesc: x.shipment ? '已签收' : '', detail: x.shipment ? TRACE : [] })

// A path parameter covers a single segment, so this longer path clashes neither with /logis/:id
// nor with the detail route /after/:id.
serviceRoutes.get('/v3/kelo/order/after/exchange/logis/result/:id', requireUser, (c) => {
  const x = find(c, 'exchange', 'clothes', c.req.param('id'))
  return x ? c.json({ ...shipmentReply(x), logistics_result: traceOf(x) }) : failure(c, 404, MESSAGES.notFound)
})
serviceRoutes.get('/v3/kelo/order/after/exchange/logis/:id', requireUser, (c) => {
  const x = find(c, 'exchange', 'clothes', c.req.param('id'))
  return x ? c.json(shipmentReply(x)) : failure(c, 404, MESSAGES.notFound)
})
serviceRoutes.get('/kelo/order/maintenance/customer/logistics', requireUser, (c) => {
  const x = find(c, 'repair', 'clothes', c.req.query('maintenance_id'))
  return x ? c.json(shipmentReply(x)) : failure(c, 404, MESSAGES.notFound)
})
serviceRoutes.get('/lxk/order/maintenance/customer/logistics', requireUser, (c) => {
  const x = find(c, 'repair', 'wear', c.req.query('maintenance_id'))
  // The wear answer is wrapped in data and gives the carrier's id without its name, unlike the
  // clothes one above.
  return x ? okData(c, { ship_id: x.shipment?.ship_id ?? '', express_no: x.shipment?.express_no ?? '' }) : failure(c, 404, MESSAGES.notFound)
})
// The repair's trace: the clothes line follows the customer's parcel, the wear line the return trip.
serviceRoutes.get('/kelo/order/maintenance/logistics', requireUser, (c) => {
  const x = find(c, 'repair', 'clothes', c.req.query('maintenance_id'))
  return x ? okData(c, { logistics_result: traceOf(x) }) : failure(c, 404, MESSAGES.notFound)
})
serviceRoutes.get('/lxk/order/maintenance/logistics', requireUser, (c) => {
  const x = find(c, 'repair', 'wear', c.req.query('maintenance_id'))
  // The return trip shows from status 4 on; at status 3 the description and the detail are still
  // empty, whatever the customer has sent.
  const back = x && x.status >= 4
  return x ? okData(c, { logistics_result: { lastStateDesc: back ? '已签收' : '', detail: back ? TRACE : [] } }) : failure(c, 404, MESSAGES.notFound)
})

// ---- the wear detail ----
serviceRoutes.get('/v3/lxk/order/refund/info', requireUser, (c) => {
  const x = find(c, 'refund', 'wear', c.req.query('refund_id'))
  return x ? c.json(refundOf(x)) : failure(c, 404, MESSAGES.notFound)
})
serviceRoutes.get('/v3/lxk/order/exchange/detail/:id', requireUser, (c) => {
  const x = find(c, 'exchange', 'wear', c.req.param('id'))
  // This answer carries full picture addresses (the wear exchange detail shows no bare
  // path), so the seeded picture is given on the demo's own origin.
  return x ? c.json(exchangeOf(x, c.req.url)) : failure(c, 404, MESSAGES.notFound)
})
serviceRoutes.get('/v2/lxk/maintenance/detail', requireUser, (c) => {
  const x = find(c, 'repair', 'wear', c.req.query('maintenance_id'))
  return x ? okData(c, repairOf(x)) : failure(c, 404, MESSAGES.notFound)
})
/**
 * Flat form for wear refunds and exchanges: shipment and trace in one answer, with empty strings
 * until a parcel is entered.
 */
const wearShipment = (x: DemoCase) => ({ ship_id: x.shipment?.ship_id ?? '', express_no: x.shipment?.express_no ?? '', logistics_result: traceOf(x) })
serviceRoutes.get('/v3/lxk/order/exchange/logistics/:id', requireUser, (c) => {
  const x = find(c, 'exchange', 'wear', c.req.param('id'))
  return x ? c.json(wearShipment(x)) : failure(c, 404, MESSAGES.notFound)
})
serviceRoutes.get('/v3/lxk/order/refund/logistics', requireUser, (c) => {
  const x = find(c, 'refund', 'wear', c.req.query('refund_id'))
  return x ? c.json(wearShipment(x)) : failure(c, 404, MESSAGES.notFound)
})

// ---- entering and editing the return shipment ----
interface ShipmentRule {
  kind: CaseKind
  line: Line
  /**
   * Name of the body field that carries the case id.
   */
  idKey: 'refund_id' | 'exchange_id' | 'maintenance_id'
  /**
   * Name of the body field that carries the tracking number.
   */
  numberKey: 'express_no' | 'logistics_no'
  /** The statuses it is accepted at, and the move it makes from one of them. */
  at: number[]
  /**
   * A case at another accepted status keeps it: with at [1, 2] and a move from 1 to 2, a case
   * already at 2 just gets the new number.
   */
  advance?: { from: number; to: number }
  /** Only once a shipment exists (edit) or only before (create). */
  needs?: 'entered' | 'none'
}

/**
 * Makes one handler from a rule. Input is checked first, then ownership, status and the presence
 * of a shipment; nothing is written until all have passed, so a refused request leaves the case as
 * it was.
 */
function shipmentRoute(rule: ShipmentRule) {
  return async (c: Context<DemoEnv>) => {
    // A body that is missing or not JSON becomes null and ends in the 422 for missing values
    // instead of throwing.
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const shipId = Number(body?.ship_id)
    // A number sent as a JSON number, not as text, counts as missing.
    const no = typeof body?.[rule.numberKey] === 'string' ? (body[rule.numberKey] as string).trim() : ''
    if (!CARRIERS.some((k) => k.value === shipId) || !no) return failure(c, 422, MESSAGES.missing)
    const x = find(c, rule.kind, rule.line, body?.[rule.idKey])
    if (!x) return failure(c, 404, MESSAGES.notFound)
    if (!rule.at.includes(x.status)) return failure(c, 422, MESSAGES.changed)
    if (rule.needs === 'entered' && !x.shipment) return failure(c, 422, MESSAGES.changed)
    if (rule.needs === 'none' && x.shipment) return failure(c, 422, MESSAGES.changed)
    // Replaces the whole shipment, so carrier and number change together.
    x.shipment = { ship_id: shipId, express_no: no }
    if (rule.advance && x.status === rule.advance.from) x.status = rule.advance.to
    return okRecord(c, {})
  }
}

// Without needs, this one route serves both the first entry and later edits, and the refund's
// status stays put.
serviceRoutes.post('/v2/kelo/order/refund/logistics/edit', requireUser, shipmentRoute({ kind: 'refund', line: 'clothes', idKey: 'refund_id', numberKey: 'logistics_no', at: [1, 2, 3, 4, 5] }))
// Entry works once, at status 2, and moves the case to 3, which is where the edit route below
// begins to accept it.
serviceRoutes.post('/v3/kelo/order/after/exchange/logis', requireUser, shipmentRoute({ kind: 'exchange', line: 'clothes', idKey: 'exchange_id', numberKey: 'express_no', at: [2], advance: { from: 2, to: 3 }, needs: 'none' }))
serviceRoutes.post('/v3/kelo/order/after/exchange/logis/update', requireUser, shipmentRoute({ kind: 'exchange', line: 'clothes', idKey: 'exchange_id', numberKey: 'express_no', at: [3, 4, 5, 6, 7], needs: 'entered' }))
serviceRoutes.post('/kelo/order/maintenance/customer/logistics/update', requireUser, shipmentRoute({ kind: 'repair', line: 'clothes', idKey: 'maintenance_id', numberKey: 'express_no', at: [1, 2], advance: { from: 1, to: 2 } }))
// A wear refund keeps its status on entry, so needs is all that tells create from edit.
serviceRoutes.post('/v3/lxk/order/refund/logistics/create', requireUser, shipmentRoute({ kind: 'refund', line: 'wear', idKey: 'refund_id', numberKey: 'express_no', at: [1, 2], needs: 'none' }))
serviceRoutes.post('/v3/lxk/order/refund/logistics/edit', requireUser, shipmentRoute({ kind: 'refund', line: 'wear', idKey: 'refund_id', numberKey: 'express_no', at: [1, 2], needs: 'entered' }))
serviceRoutes.post('/v3/lxk/order/exchange/logistics/create', requireUser, shipmentRoute({ kind: 'exchange', line: 'wear', idKey: 'exchange_id', numberKey: 'express_no', at: [2], advance: { from: 2, to: 3 }, needs: 'none' }))
serviceRoutes.post('/v3/lxk/order/exchange/logistics/edit', requireUser, shipmentRoute({ kind: 'exchange', line: 'wear', idKey: 'exchange_id', numberKey: 'express_no', at: [3], needs: 'entered' }))
// Status 3 is accepted too, so the parcel can still be corrected there, but only a case at 1
// moves.
serviceRoutes.post('/lxk/order/maintenance/customer/logistics/update', requireUser, shipmentRoute({ kind: 'repair', line: 'wear', idKey: 'maintenance_id', numberKey: 'express_no', at: [1, 2, 3], advance: { from: 1, to: 2 } }))

// ---- revokes and completion ----
function revokeRoute(kind: 'refund' | 'exchange', line: Line, at: number[], to: number) {
  return (c: Context<DemoEnv>) => {
    const x = find(c, kind, line, c.req.param('id'))
    if (!x) return failure(c, 404, MESSAGES.notFound)
    if (!at.includes(x.status)) return failure(c, 422, MESSAGES.notRevocable)
    x.status = to
    return okRecord(c, {})
  }
}
serviceRoutes.post('/v3/kelo/order/exchange/revoke/:id', requireUser, revokeRoute('exchange', 'clothes', [1], 6))
serviceRoutes.post('/v3/kelo/order/refund/revoke/:id', requireUser, revokeRoute('refund', 'clothes', [1], 4))
// A wear exchange can be revoked up to status 3, thus even after its parcel was entered; the
// clothes one only at 1.
serviceRoutes.post('/v3/lxk/order/exchange/revoke/:id', requireUser, revokeRoute('exchange', 'wear', [1, 2, 3], 6))
serviceRoutes.post('/v3/lxk/order/refund/revoke/:id', requireUser, revokeRoute('refund', 'wear', [1], 4))
serviceRoutes.post('/v3/lxk/order/exchange/complate/:id', requireUser, (c) => {
  const x = find(c, 'exchange', 'wear', c.req.param('id'))
  if (!x) return failure(c, 404, MESSAGES.notFound)
  // Completion is a single step from 4 to 5, so repeating it answers 422.
  if (x.status !== 4) return failure(c, 422, MESSAGES.changed)
  x.status = 5
  return okRecord(c, {})
})

/**
 * Whether a repair can be revoked depends on pay_status, not on status: 1 and 4 pass, and a
 * missing value counts as 0 and is refused. 4 is what a declined payment leaves behind, so such a
 * repair can still be revoked.
 */
function revokeRepairRoute(line: Line) {
  return async (c: Context<DemoEnv>) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null
    const x = find(c, 'repair', line, body?.maintenance_id)
    if (!x) return failure(c, 404, MESSAGES.notFound)
    // Refused with HTTP 200: the reason is in the body.
    if (![1, 4].includes(x.pay_status ?? 0)) return c.json({ status_code: 422, message: MESSAGES.repairNotRevocable, data: null })
    x.status = 7
    // 5 lies outside the accepted 1 and 4, which blocks both a second revoke and a later payment.
    x.pay_status = 5
    return okRecord(c, {})
  }
}
serviceRoutes.post('/kelo/order/maintenance/revoke', requireUser, revokeRepairRoute('clothes'))
serviceRoutes.post('/lxk/order/maintenance/revoke', requireUser, revokeRepairRoute('wear'))

/**
 * Pay data of the fee of a listed repair, or undefined when the id is none of them (the
 * repair payment route of the applications asks here for the repairs it did not
 * create). The demo counts the repair as paid once the data is out, unless the WeChat
 * payment is to be declined.
 */
export function payListedRepair(c: Context<DemoEnv>, line: Line, maintenance_id: unknown): Response | undefined {
  const x = find(c, 'repair', line, maintenance_id)
  if (!x) return undefined
  if (![1, 4].includes(x.pay_status ?? 0)) return failure(c, 422, MESSAGES.notPayable)
  // Only the first attempt is declined. The id is then remembered and pay_status 4 leaves the
  // repair payable, so the next attempt gets a normal prepayid and moves it to 3.
  const declined = x.declinePay && !state.get().declined.has(x.id)
  if (declined) {
    state.get().declined.add(x.id)
    x.pay_status = 4
  } else x.pay_status = 3
  const prepayid = declined ? DECLINED_PAY_ID : `demo-repair-${x.id}`
  return okRecord(c, { pay_data: { appid: 'wxdemo', noncestr: 'n', package: 'Sign=WXPay', partnerid: '1', prepayid, timestamp: '1', sign: 's' } })
}

// ---- the type chooser ----
const KIND_OPTIONS: Record<string, { title: string; desc: string; icon: string }> = {
  1: { title: '仅退款', desc: '未收到货，或与商家协商一致不用退货', icon: '/static/demo/service/refund.svg' },
  2: { title: '退货退款', desc: '已收到货，需要退还收到的货物', icon: '/static/demo/service/return.svg' },
  3: { title: '换货', desc: '已收到货，需要更换规格', icon: '/static/demo/service/exchange.svg' },
  4: { title: '维修', desc: '商品需要修补或改动', icon: '/static/demo/service/repair.svg' },
}

/**
 * Looks only through the user's own orders of one line. The order is returned with the line
 * because the product answer needs its id.
 */
function orderLineOf(c: Context<DemoEnv>, line: Line, id: unknown): { order: DemoOrder; l: DemoOrderLine } | undefined {
  const user = currentAccount(c).info.id
  for (const order of line === 'clothes' ? clothesOrders : wearOrders) {
    if (order.user_id !== user) continue
    const l = order.order_details.find((d) => String(d.order_detail_id) === String(id))
    if (l) return { order, l }
  }
  return undefined
}

function kindsRoute(line: Line) {
  return (c: Context<DemoEnv>) => {
    const found = orderLineOf(c, line, c.req.query('id'))
    if (!found) return failure(c, 404, MESSAGES.notOffered)
    // Keys out of order, as the server sends them; a gift is only repaired.
    const keys = Number(found.l.is_present) === 1 ? ['4'] : ['4', '2', '3', '1']
    // Integer-like keys are what the reply is indexed by; each kind's icon is wrapped as an object
    // with a path.
    return c.json(Object.fromEntries(keys.map((k) => [k, { icon: { path: KIND_OPTIONS[k].icon }, title: KIND_OPTIONS[k].title, desc: KIND_OPTIONS[k].desc }])))
  }
}
serviceRoutes.get('/v3/kelo/order/refund/method', requireUser, kindsRoute('clothes'))
serviceRoutes.get('/v3/lxk/after/method', requireUser, kindsRoute('wear'))

/**
 * The id is read through a function because the clothes route takes it from the query and the wear
 * route from the path.
 */
function productRoute(line: Line, id: (c: Context) => unknown) {
  return (c: Context<DemoEnv>) => {
    const found = orderLineOf(c, line, id(c))
    if (!found) return failure(c, 404, MESSAGES.notOffered)
    const { order, l } = found
    // The stored price is passed on unformatted and falls back to '0.00', whereas price() falls
    // back to 100 for fees.
    const paid = l.payment_unit_price ?? l.product_price ?? '0.00'
    return c.json({
      is_present: l.is_present ?? 0,
      pic: l.pic,
      product_id: l.product_id,
      product_name: l.product_name,
      product_quantity: l.product_quantity,
      attr_code: l.attr_code,
      ...(line === 'clothes' ? { payment_unit_price: paid, order_id: order.order_id } : { product_price: paid, order: { id: order.order_id } }),
    })
  }
}
serviceRoutes.get('/v2/kelo/order/product/details', requireUser, productRoute('clothes', (c) => c.req.query('id')))
serviceRoutes.get('/v3/lxk/order/after/product/details/:id', requireUser, productRoute('wear', (c) => c.req.param('id')))
