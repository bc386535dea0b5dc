/*
 * Takes in refund, exchange and repair applications, serves the choices their screens need and
 * keeps the uploaded pictures in memory. A submit reads its body with readJson, runs its checks,
 * and only then takes the next id and stores an entry, so a refused request leaves no trace. A
 * repair has one more step: payRepair finds the stored entry again and changes it. Applications
 * and pictures share a single area state, while the options and projects come from fixtures,
 * cloned where nested data is handed out.
 */
import { Hono, type Context } from 'hono'
import { currentAccount, requireUser, type DemoEnv } from '../auth.ts'
import { invalid, okData, okList, okRecord } from '../envelope.ts'
import {
  APPLICATION_MESSAGES as M,
  CARRIERS,
  CLOTHES_LINES_WITHOUT_PROJECTS,
  CLOTHES_REPAIR_PROJECTS,
  EXCHANGE_REASONS,
  FIRST_EXCHANGE_ID,
  FIRST_REFUND_ID,
  FIRST_REPAIR_ID,
  REFUND_OPTIONS,
  REPAIR_ADDRESSES,
  REPAIR_LINES_DECLINING_FIRST_PAY,
  RETURN_ADDRESSES,
  WEAR_REPAIR_POSTAGE,
  WEAR_REPAIR_PROJECTS,
} from '../fixtures/applications.ts'
import { detailFixtures } from '../fixtures/detail.ts'
import { DECLINED_PREPAY_ID, clothesOrders, wearOrders, type DemoOrderLine } from '../fixtures/orders.ts'
import { getStore, areaState } from '../store.ts'
import { findUserAddress } from './address.ts'
import { payListedRepair } from './service.ts'

/**
 * After-sales applications (paths relative to "/api"): the options and addresses the
 * refund, exchange and repair screens show, their submits, the repair payments and
 * the pictures. What was applied for is kept, for the tests to read back.
 */
export const applicationsRoutes = new Hono<DemoEnv>()

type Line = 'clothes' | 'wear'
type Body = Record<string, unknown>

/**
 * A stored repair. body is kept as it was sent, and payRepair reads the order lines from it again.
 * pays counts the payment attempts, declined ones included.
 */
interface Repair {
  maintenance_id: number
  line: Line
  userId: number
  body: Body
  paid: boolean
  pays: number
}

/**
 * The factory builds new lists and counters, so ids start again from their first values after a
 * reset. Handlers call state.get() per request and do not hold on to the result, which a reset
 * would leave outdated.
 */
const state = areaState(() => ({
  nextRepair: FIRST_REPAIR_ID,
  nextRefund: FIRST_REFUND_ID,
  nextExchange: FIRST_EXCHANGE_ID,
  nextPicture: 1,
  refunds: [] as { id: number; path: string; userId: number; body: Body }[],
  exchanges: [] as { id: number; path: string; userId: number; body: Body }[],
  repairs: [] as Repair[],
  pictures: new Map<string, { type: string; bytes: Uint8Array }>(),
}))

/** What was applied for since the last reset, for the area's tests. */
export const appliedForTest = () => state.get()

/**
 * Arrays and null are also typeof "object", so both are ruled out by hand.
 */
const isRecord = (x: unknown): x is Body => typeof x === 'object' && x !== null && !Array.isArray(x)
/**
 * Requires a real number: the text "2" is refused, as are 0, fractions and NaN.
 */
const isPositiveInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0

/**
 * Never rejects on bad input: broken JSON, an array or a bare value becomes {}, and the checks
 * that follow report the fields as missing.
 */
async function readJson(c: Context<DemoEnv>): Promise<Body> {
  const body = (await c.req.json().catch(() => null)) as unknown
  return isRecord(body) ? body : {}
}

/**
 * Drops entries that are not objects, so callers can read fields from each line without a guard.
 */
const products = (b: Body) => (Array.isArray(b.product) ? b.product.filter(isRecord) : [])

// ---- options and addresses ----

applicationsRoutes.get('/v3/kelo/order/refund/method/option', requireUser, (c) => c.json(structuredClone(REFUND_OPTIONS)))
// The okRecord answers carry their fields at the top level of the reply, beside status_code;
// okData puts its value under data.
applicationsRoutes.get('/v3/kelo/order/after/exchange/address', requireUser, (c) => okRecord(c, RETURN_ADDRESSES.clothes))
applicationsRoutes.get('/v3/lxk/order/after/address', requireUser, (c) => okRecord(c, RETURN_ADDRESSES.wear))
applicationsRoutes.get('/v3/common/ship/list', requireUser, (c) => okList(c, structuredClone(CARRIERS)))
applicationsRoutes.get('/v3/kelo/order/exchange/option', requireUser, (c) => c.json(structuredClone(EXCHANGE_REASONS.clothes)))
applicationsRoutes.get('/v3/lxk/order/exchange/option', requireUser, (c) => c.json(structuredClone(EXCHANGE_REASONS.wear)))
applicationsRoutes.get('/kelo/maintenance/address', requireUser, (c) => okData(c, REPAIR_ADDRESSES.clothes))
applicationsRoutes.get('/lxk/maintenance/address', requireUser, (c) => okData(c, REPAIR_ADDRESSES.wear))

/** The clothes product an exchange chooses its new spec from (numeric ids only, beside "hot" and "categories"). */
applicationsRoutes.get('/kelo/product/:id{[0-9]+}', (c) => {
  // The route pattern admits digits only, so Number() gives a real number here.
  const p = detailFixtures.clothes.find((x) => x.product_id === Number(c.req.param('id')))
  if (!p) return invalid(c, '商品不存在')
  return okRecord(c, { product_id: p.product_id, name: p.name, product_pic: structuredClone(p.product_pic), product_sku: structuredClone(p.product_sku) })
})

// ---- refunds ----

function refundFails(b: Body, multi: boolean): string {
  // Returns the first problem as a message, or "" if the body is complete. These three numbers are
  // needed in both forms of a refund.
  for (const k of ['refund_reason_option', 'refund_method', 'goods_status'] as const) if (!isPositiveInt(b[k])) return M.missing
  // The type is checked, not the content: an empty reason and an empty image list both pass.
  if (typeof b.reason !== 'string' || !Array.isArray(b.images)) return M.missing
  // Several lines name their order and products in the body. A single line is named by the path,
  // so only its refund_quantity is needed.
  if (multi) {
    if (!isPositiveInt(b.order_id)) return M.missing
    const lines = products(b)
    if (lines.length === 0) return M.noLines
    if (lines.some((l) => !isPositiveInt(l.order_detail_id) || !isPositiveInt(l.quantity) || !isPositiveInt(l.product_id))) return M.missing
  } else if (!isPositiveInt(b.refund_quantity)) return M.missing
  return ''
}

/** "either": the clothes path takes one line (refund_quantity) or several of one order (product). */
function refund(mode: 'single' | 'multi' | 'either') {
  return async (c: Context<DemoEnv>) => {
    const body = await readJson(c)
    // In "either" mode the presence of a product array decides. An empty array still counts as
    // multi and is refused for having no lines, even if refund_quantity is given.
    const fails = refundFails(body, mode === 'multi' || (mode === 'either' && Array.isArray(body.product)))
    if (fails) return invalid(c, fails)
    const s = state.get()
    // The id is taken after the checks, so refused requests use up no numbers.
    const id = s.nextRefund++
    s.refunds.push({ id, path: c.req.path, userId: currentAccount(c).info.id, body })
    // The id sits one level down, under data, whereas a created repair has its id at the top
    // level.
    return okRecord(c, { data: { refund_id: id } })
  }
}

applicationsRoutes.post('/v2/kelo/order/refund/:order_detail_id{[0-9]+}', requireUser, refund('either'))
applicationsRoutes.post('/v3/lxk/order/refund/line/:order_detail_id{[0-9]+}', requireUser, refund('single'))
applicationsRoutes.post('/v4/lxk/order/refund', requireUser, refund('multi'))

// ---- exchanges ----

function exchange(line: Line) {
  return async (c: Context<DemoEnv>) => {
    const body = await readJson(c)
    const lines = products(body)
    if (!body.exchange_reason_option || !Array.isArray(body.images)) return invalid(c, M.missing)
    // Each line needs a spec with at least one entry. {} fails on its length, and [] fails because
    // isRecord refuses arrays.
    if (lines.length === 0 || lines.some((l) => !isRecord(l.attr_code) || Object.keys(l.attr_code).length === 0)) return invalid(c, M.noLines)
    // A wear exchange points to an address by its id. A clothes exchange carries the consignee in
    // the body, so both contacts and mobile must be filled.
    if (line === 'wear' ? !isPositiveInt(body.address_id) : !body.contacts || !body.mobile) return invalid(c, M.noAddress)
    const s = state.get()
    const id = s.nextExchange++
    s.exchanges.push({ id, path: c.req.path, userId: currentAccount(c).info.id, body })
    return okRecord(c, { data: { exchange_id: id } })
  }
}

applicationsRoutes.post('/v3/kelo/order/exchange/submit', requireUser, exchange('clothes'))
applicationsRoutes.post('/v4/lxk/order/exchange', requireUser, exchange('wear'))

// ---- repairs ----

interface LineRef {
  order_detail_id: number
  order_suit_detail_id: number | null
  quantity: number
}

/**
 * Normalises the lines for the project lists. An absent or null piece id becomes null, the one
 * mark for "not a suit piece"; without that test Number(null) would turn it into 0.
 */
function lineRefs(b: Body): LineRef[] {
  return products(b).map((l) => ({
    order_detail_id: Number(l.order_detail_id),
    order_suit_detail_id: l.order_suit_detail_id === undefined || l.order_suit_detail_id === null ? null : Number(l.order_suit_detail_id),
    quantity: Number(l.quantity),
  }))
}

/**
 * Searches the lines of all orders in the fixtures and returns undefined for an unknown id, which
 * callers must allow for.
 */
function orderLineOf(line: Line, id: number): DemoOrderLine | undefined {
  return (line === 'clothes' ? clothesOrders : wearOrders).flatMap((o) => o.order_details).find((l) => l.order_detail_id === id)
}

applicationsRoutes.post('/kelo/maintenance/list', requireUser, async (c) => {
  // The answer is flat, one row per line and project: a line with two projects gives two rows, and
  // a line on the exclusion list gives none. An unreadable body ends as an empty list.
  const data = lineRefs(await readJson(c))
    .filter((r) => !CLOTHES_LINES_WITHOUT_PROJECTS.includes(r.order_detail_id))
    .flatMap((r) => CLOTHES_REPAIR_PROJECTS.map((p) => ({ order_detail_id: r.order_detail_id, order_suit_detail_id: r.order_suit_detail_id, ...p })))
  return okData(c, data)
})

applicationsRoutes.post('/v2/lxk/maintenance/project/list', requireUser, async (c) => {
  // Here the projects are nested, with one row per requested line. An unknown line still gets its
  // row, filled with empty texts.
  const data = lineRefs(await readJson(c)).map((r) => {
    const l = orderLineOf('wear', r.order_detail_id)
    // Stays undefined for a plain line or an unmatched piece id, which gives is_suit_product 0 and
    // empty item_ fields.
    const piece = l?.suit_pieces?.find((p) => p.order_suit_detail_id === r.order_suit_detail_id)
    return {
      order_detail_id: r.order_detail_id,
      ...(r.order_suit_detail_id === null ? {} : { order_suit_detail_id: r.order_suit_detail_id }),
      is_suit_product: piece ? 1 : 0,
      pic: l?.pic ?? '',
      item_pic: piece?.pic ?? '',
      product_name: l?.product_name ?? '',
      item_product_name: piece?.product_name ?? '',
      attr_code: l?.attr_code ?? {},
      item_attr_code: piece?.attr_code ?? {},
      quantity: r.quantity,
      maintenance_project: structuredClone(WEAR_REPAIR_PROJECTS),
    }
  })
  return okData(c, data)
})

/**
 * The checks run in a fixed order, address first, so a body with several problems reports only the
 * first one.
 */
function repairFails(c: Context<DemoEnv>, b: Body): string {
  // The lookup goes by the signed-in user, so another user's address id counts as no address.
  if (!findUserAddress(currentAccount(c).info.id, Number(b.address_id))) return M.noAddress
  const lines = Array.isArray(b.maintenance_product) ? b.maintenance_product.filter(isRecord) : []
  if (lines.length === 0) return M.noLines
  if (lines.some((l) => !Array.isArray(l.maintenance_project) || l.maintenance_project.length === 0)) return M.noLines
  // Carrier and tracking number belong together: both may be left out, but one without the other
  // is refused.
  if ((b.ship_id === undefined) !== (b.express_no === undefined)) return M.missing
  return ''
}

function createRepair(line: Line) {
  return async (c: Context<DemoEnv>) => {
    const body = await readJson(c)
    const fails = repairFails(c, body)
    // These creates answer their refusals in the body, as the app reads status_code.
    if (fails) return c.json({ status_code: 422, message: fails })
    const s = state.get()
    const maintenance_id = s.nextRepair++
    // A repair starts unpaid with no attempts. The line and user are stored because payRepair
    // matches on them as well as on the id.
    s.repairs.push({ maintenance_id, line, userId: currentAccount(c).info.id, body, paid: false, pays: 0 })
    // Only wear repairs return an amount to pay, the postage; clothes repairs return just the id.
    return okRecord(c, line === 'wear' ? { maintenance_id, pay_money: WEAR_REPAIR_POSTAGE } : { maintenance_id })
  }
}

applicationsRoutes.post('/kelo/order/maintenance/create', requireUser, createRepair('clothes'))
applicationsRoutes.post('/v2/lxk/order/maintenance/create', requireUser, createRepair('wear'))

function payRepair(line: Line) {
  return async (c: Context<DemoEnv>) => {
    const id = Number((await readJson(c)).maintenance_id)
    // All three must match, so a repair can be paid only by the user who created it and through
    // the path of its own line.
    const repair = state.get().repairs.find((r) => r.maintenance_id === id && r.line === line && r.userId === currentAccount(c).info.id)
    // Repairs that were not created here are handed to payListedRepair. A null or undefined result
    // means it has no answer either, and the request is refused.
    if (!repair) return payListedRepair(c, line, id) ?? invalid(c, M.noRepair)
    // Counted before the decision below, so the first attempt sees 1.
    repair.pays++
    const lines = Array.isArray(repair.body.maintenance_product) ? repair.body.maintenance_product.filter(isRecord) : []
    // One listed line is enough to decline the whole repair, but only on the first attempt; the
    // second goes through.
    const declines = repair.pays === 1 && lines.some((l) => REPAIR_LINES_DECLINING_FIRST_PAY.includes(Number(l.order_detail_id)))
    // The repair counts as paid as soon as usable pay data is handed out, with no later
    // confirmation. A decline leaves it unpaid and open to another attempt.
    if (!declines) repair.paid = true
    return okRecord(c, {
      pay_data: {
        appid: 'demo-app',
        noncestr: 'demo-nonce',
        package: 'Sign=WXPay',
        partnerid: 'demo-partner',
        prepayid: declines ? DECLINED_PREPAY_ID : `demo-repair-${id}-${repair.pays}`,
        timestamp: '1767225600',
        sign: 'demo-sign',
      },
    })
  }
}

applicationsRoutes.post('/v4/kelo/maintenance/pay', requireUser, payRepair('clothes'))
applicationsRoutes.post('/lxk/maintenance/pay', requireUser, payRepair('wear'))

// ---- pictures ----

const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** The upload endpoints answer JSON text, whatever the outcome. */
function jsonText(c: Context, status: 200 | 401 | 422, fields: object): Response {
  return c.text(JSON.stringify(fields), status, { 'Content-Type': 'application/json; charset=utf-8' })
}

/** These uploads take the token as "Bearer" followed directly by it, as the app sends it. */
function upload(folder: string) {
  return async (c: Context) => {
    // Expects no space after "Bearer": \S+ cannot match one, so "Bearer abc" fails while
    // "Bearerabc" yields "abc". These routes do not use requireUser, so the token is looked up
    // here.
    const match = /^Bearer(\S+)$/.exec(c.req.header('authorization') ?? '')
    const userId = match ? getStore().tokens.get(match[1]) : undefined
    if (userId === undefined) return jsonText(c, 401, { status_code: 401, message: '请先登录' })
    let file: unknown
    try {
      // Parsing can throw on a malformed body. That is answered like an absent picture, so the
      // client still receives JSON text.
      file = (await c.req.parseBody())['file']
    } catch {
      return jsonText(c, 422, { status_code: 422, message: M.noPicture })
    }
    // A form field named file may also be plain text, which arrives as a string and fails the
    // instanceof test.
    if (!(file instanceof File) || file.size === 0) return jsonText(c, 422, { status_code: 422, message: M.noPicture })
    // The extension follows the declared type and not the file name, so a type outside the table
    // has none and is refused.
    const ext = PICTURE_TYPES[file.type]
    if (!ext) return jsonText(c, 422, { status_code: 422, message: M.notPicture })
    const s = state.get()
    // One counter serves all folders, so a name such as "1.png" is unique across refunds,
    // exchanges and repairs.
    const name = `${s.nextPicture++}.${ext}`
    s.pictures.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    // url and path together form the address of the picture route below: "/api/after/sales/file"
    // plus "repair/1.png".
    return jsonText(c, 200, { status_code: 200, message: '上传成功', url: '/api/after/sales/file', path: `${folder}/${name}` })
  }
}

applicationsRoutes.post('/v3/lxk/order/refund/upload', upload('refund'))
applicationsRoutes.post('/v3/lxk/order/exchange/upload', upload('exchange'))
applicationsRoutes.post('/kelo/maintenance/upload', upload('repair'))
applicationsRoutes.post('/lxk/maintenance/upload', upload('repair'))

applicationsRoutes.get('/after/sales/file/:folder/:name', (c) => {
  // The folder in the path plays no part in the lookup, because names are unique across folders.
  const stored = state.get().pictures.get(c.req.param('name'))
  if (!stored) return c.body(null, 404)
  // slice() copies the bytes into a buffer of exactly their length, so .buffer holds this picture
  // and nothing else, and the stored copy stays untouched.
  return c.body(stored.bytes.slice().buffer, 200, { 'Content-Type': stored.type })
})
