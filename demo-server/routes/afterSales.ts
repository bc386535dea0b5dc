/*
 * Tells which lines of an order can be applied for under each after-sales kind, and whether a
 * given choice would be accepted. Both handlers find the order with findOrder, then rely on
 * itemsOf for its rows and kindsOf for the offered kinds, so a choice is judged by the same rows
 * and limits that the list showed. refusal applies the rules in turn and returns the first reason
 * that holds. Nothing is stored: the answers are worked out per request from the order and the
 * fixture tables.
 */
import { Hono, type Context } from 'hono'
import { requireUser, type DemoEnv } from '../auth.ts'
import { failure, okData } from '../envelope.ts'
import { AFTER_SALES_STATUSES, ALL_KINDS, GIFT_TIP, KINDS_OF_ORDER, MESSAGES, REFUSALS, TO_SHIP, type AfterSalesKindKey } from '../fixtures/afterSales.ts'
import type { DemoOrder } from '../fixtures/orders.ts'
import { findOrder, MESSAGES as ORDER_MESSAGES, type Line } from './orders.ts'

/**
 * The after-sales entry of both lines: the lines an order offers per kind and the
 * precheck of a choice (paths relative to "/api"). The lists follow the order's
 * current status, so a received order offers what its new status offers.
 */
export const afterSalesRoutes = new Hono<DemoEnv>()

/**
 * One row that can be chosen. A plain order line gives one row, a suit line one per piece, and
 * only the latter carry the optional item_ fields, order_suit_detail_id and quantity_per_suit.
 * quantity is the upper limit for an application, counted in pieces.
 */
interface Item {
  order_detail_id: number
  order_suit_detail_id?: number
  is_suit_product: number
  is_present: number
  product_id: number
  item_product_id?: number
  product_name: string
  item_product_name?: string
  pic: string
  item_pic?: string
  attr_code: Record<string, string>
  item_attr_code?: Record<string, string>
  quantity: number
  quantity_per_suit?: number
  payment_unit_price: string
  product_price: string
  fee_money: string
  after_sales_tip?: string
}

function itemsOf(order: DemoOrder): Item[] {
  return order.order_details.flatMap((l) => {
    // Number() lets the flag arrive as 1 or "1".
    const gift = Number(l.is_present) === 1
    const base = {
      order_detail_id: l.order_detail_id,
      is_present: gift ? 1 : 0,
      product_id: l.product_id,
      product_name: l.product_name,
      pic: l.pic,
      attr_code: l.attr_code,
      payment_unit_price: l.payment_unit_price ?? l.product_price ?? '0.00',
      product_price: l.product_unit_price ?? l.product_price ?? '0.00',
      fee_money: l.fee_money ?? '0.00',
      ...(gift ? { after_sales_tip: GIFT_TIP } : {}),
    }
    // A gift keeps its row but with quantity 0, so the screen can show it with its tip while
    // refusal turns down any amount of it.
    if (!l.suit_pieces) return [{ ...base, is_suit_product: 0, quantity: gift ? 0 : l.product_quantity }]
    // Suits are counted out into pieces: 3 suits with 2 of a piece each give that piece a quantity
    // of 6.
    return l.suit_pieces.map((p) => ({
      ...base,
      is_suit_product: 1,
      order_suit_detail_id: p.order_suit_detail_id,
      item_product_id: p.product_id,
      item_product_name: p.product_name,
      item_pic: p.pic,
      item_attr_code: p.attr_code,
      quantity: l.product_quantity * p.quantity_per_suit,
      quantity_per_suit: p.quantity_per_suit,
    }))
  })
}

/**
 * The status decides first, then the order's own entry, then the general rule.
 */
function kindsOf(order: DemoOrder, line: Line): readonly AfterSalesKindKey[] {
  if (!(AFTER_SALES_STATUSES[line] as readonly number[]).includes(order.order_status)) return []
  // An entry for the order wins over the general rule, even an empty list, since ?? falls through
  // only on null or undefined. Without an entry, an order still to be shipped offers refund_only
  // and any other accepted status offers all kinds.
  return KINDS_OF_ORDER[order.order_id] ?? (order.order_status === TO_SHIP[line] ? ['refund_only'] : ALL_KINDS)
}

function products(line: Line) {
  return (c: Context<DemoEnv>) => {
    const order = findOrder(c, line, c.req.query('order_id'))
    if (!order) return failure(c, 404, ORDER_MESSAGES.notFound)
    const all = itemsOf(order)
    const kinds = kindsOf(order, line)
    // All kinds get a key, with [] for those not offered, so a client can read any list without
    // checking that it exists.
    const lists = Object.fromEntries(ALL_KINDS.map((k) => [k, kinds.includes(k) ? all : []]))
    return okData(c, { all, ...lists })
  }
}

/**
 * The fields are unknown because they come straight from the request; refusal converts and checks
 * them before use.
 */
interface PrecheckBody {
  type?: unknown
  order_id?: unknown
  product?: { order_detail_id?: unknown; order_suit_detail_id?: unknown; quantity?: unknown }[]
}

/** The reason a choice is refused, or "" when it is accepted. */
function refusal(order: DemoOrder, line: Line, body: PrecheckBody): string {
  // The cast proves nothing by itself. The includes test on the next line is what rejects a
  // missing or unknown type.
  const kind = body.type as AfterSalesKindKey
  if (!kindsOf(order, line).includes(kind)) return MESSAGES.kindNotOffered
  const chosen = Array.isArray(body.product) ? body.product : []
  if (!chosen.length) return MESSAGES.nothingChosen
  const items = itemsOf(order)
  // Maps a suit line's id to the distinct numbers of sets its chosen pieces amount to. Even pieces
  // leave exactly one number in the Set.
  const sets = new Map<number, Set<number>>()
  for (const entry of chosen) {
    // A suit piece must match on both ids. A plain line is named by leaving the piece id out,
    // which makes both sides compare as null.
    const item = items.find(
      (it) => it.order_detail_id === Number(entry.order_detail_id) && (it.order_suit_detail_id ?? null) === (entry.order_suit_detail_id === undefined ? null : Number(entry.order_suit_detail_id)),
    )
    if (!item) return MESSAGES.unknownItem
    const quantity = Number(entry.quantity)
    // A missing or non-numeric quantity becomes NaN and fails the integer test, so it gets the
    // same message as an amount above the limit.
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > item.quantity) return MESSAGES.tooMany
    const refused = REFUSALS.find((r) => r.kind === kind && r.order_detail_id === item.order_detail_id)
    if (refused) return refused.message
    // Only the refund kinds need whole sets; exchanges and repairs may take single pieces.
    if (item.is_suit_product && (kind === 'refund' || kind === 'refund_only')) {
      // Pieces are turned back into sets: 2 of a piece used once and 4 of a piece used twice both
      // give 2, which the Set keeps once.
      sets.set(item.order_detail_id, (sets.get(item.order_detail_id) ?? new Set()).add(quantity / (item.quantity_per_suit ?? 1)))
    }
  }
  for (const [id, counts] of sets) {
    const pieces = items.filter((it) => it.order_detail_id === id).length
    const picked = chosen.filter((e) => Number(e.order_detail_id) === id).length
    // Three ways to miss whole sets: the pieces disagree (1 and 2 sets), a piece of the suit was
    // not chosen, or the number is a fraction, as when 1 piece of a pair gives 0.5. This has to
    // wait until the loop has seen the whole choice.
    if (counts.size !== 1 || picked !== pieces || ![...counts].every(Number.isInteger)) return MESSAGES.suitSets
  }
  return ''
}

function precheck(line: Line) {
  return async (c: Context<DemoEnv>) => {
    // A body that is not JSON, or is JSON null, becomes an empty object, so reading order_id below
    // cannot throw.
    const body = ((await c.req.json().catch(() => null)) ?? {}) as PrecheckBody
    const order = findOrder(c, line, body.order_id)
    if (!order) return failure(c, 404, ORDER_MESSAGES.notFound)
    const reason = refusal(order, line, body)
    // A refusal is an ordinary answer whose data is false; the message says why.
    return reason ? c.json({ status_code: 200, message: reason, data: false }) : okData(c, true)
  }
}

// The paths say kelo and lxk where the code says clothes and wear. The line is bound here, so a
// handler searches only the orders of its own path.
afterSalesRoutes.get('/kelo/after/sales/product', requireUser, products('clothes'))
afterSalesRoutes.get('/lxk/after/sales/product', requireUser, products('wear'))
afterSalesRoutes.post('/kelo/after/sales/precheck', requireUser, precheck('clothes'))
afterSalesRoutes.post('/lxk/after/sales/precheck', requireUser, precheck('wear'))
